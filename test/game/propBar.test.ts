/*
 * Checks the prop buttons of the game screen, the idle hint and combo that react to animals
 * leaving, and the parsing of a typed level number. Most tests boot the whole screen on a hard
 * stage, set stock and used flags in the save data, then tap buttons and compare three things: the
 * stock, the calls the level received and the toasts. A prop's path depends on its state: first
 * use opens a card, later uses take from the stock, and an empty stock asks for a video.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, Vec2 } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import { badgeText, parseJumpLevel, propFace } from '../../src/game/stageIds';
import { bootOnHardStage, bootScreen } from './gameHarness';

// Some tests below install a silent sink; this removes it, so it cannot mute the next test.
afterEach(() => log.setSink(null));
const P = MyConstans.propId;

describe('prop bar faces', () => {
  // One face at a time: add before the first use whatever the stock, then the count badge while
  // there is stock, and the video icon when there is none.
  it.each([
    [false, 3, { add: true, badge: false, video: false }],
    [true, 0, { add: false, badge: false, video: true }],
    [true, 3, { add: false, badge: true, video: false }],
    [true, 120, { add: false, badge: true, video: false }],
  ])('used %s with stock %i', (used, stock, want) => {
    expect(propFace(used, stock)).toMatchObject(want);
  });

  it('reads "99+" above 99', () => {
    // 99 is the last number shown as it is; the cut starts at 100.
    expect([badgeText(99), badgeText(100), badgeText(120)]).toEqual(['99', '99+', '99+']);
  });

  it('draws the bar from the save data', async () => {
    const g = await bootOnHardStage();
    const gd = gameData.GetInstance();
    expect(g.find('addNodeBomb')!.active).toBe(true);
    gd.setPropUse(P.bomb);
    gd.setPropUse(P.remove);
    gd.addDayPropById(P.remove, 120);
    // Changing the save data does not redraw the bar in this test; the message does, and at once,
    // since the checks follow without a wait.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updatePropCount);
    expect(g.find('addNodeBomb')!.active).toBe(false);
    expect(g.find('iconVideoBomb')!.active).toBe(true);
    expect(g.find('tipRemoveIcon')!.active).toBe(true);
    expect(g.find('numNodeRemove')!.active).toBe(true);
    expect(labelText(g.find('numNodeRemove')!.getChildByName('lbNum'))).toBe('99+');
    // Flip was never marked as used, so its button keeps the add face while the other two change.
    expect(g.find('addNodeAddFlip')!.active).toBe(true);
  });
});

describe('prop bar presses', () => {
  it('opens the introduction card on the first use; using it spends one and applies the prop', async () => {
    const g = await bootOnHardStage();
    const gd = gameData.GetInstance();
    gd.addDayPropById(P.bomb, 3);
    await g.tap('btnBomb');
    await g.run(200);
    // Opening the card already marks the prop as used, before anything is spent. This is why the
    // press after a closed card goes straight to the stock.
    expect(gd.checkIsUseProp(P.bomb)).toBe(true);
    const card = g.view('popup_propView')!;
    expect(card).not.toBeNull();
    expect(
      labelText(
        card
          .getChildByName('bg')!
          .getChildByName('btnUse')!
          .getChildByName('numNode')!
          .getChildByName('lbNum'),
      ),
    ).toBe('3');
    expect(labelText(g.find('lbText'))).toBe('选择一只动物直接消除动物和水果');
    await g.tap('btnUse');
    expect(gd.getDayPropCountById(P.bomb)).toBe(2);
    expect(g.level()!.calls).toEqual(['boom']);
    expect(g.view('popup_propView')).toBeNull();
    // later presses spend from the stock without the card
    g.level()!.func_boomCb();
    await g.run(400);
    await g.tap('btnBomb');
    expect(gd.getDayPropCountById(P.bomb)).toBe(1);
    expect(g.level()!.calls).toEqual(['boom', 'boom']);
  });

  it('closing the card spends and applies nothing; the next press goes to the stock', async () => {
    const g = await bootOnHardStage();
    const gd = gameData.GetInstance();
    gd.addDayPropById(P.flip, 3);
    await g.tap('btnFlip');
    await g.run(200);
    await g.tap(g.view('popup_propView')!.getChildByName('bg')!.getChildByName('btnClose')!);
    expect(gd.getDayPropCountById(P.flip)).toBe(3);
    expect(g.level()!.calls).toEqual([]);
    await g.run(400);
    await g.tap('btnFlip');
    // No card this time: 3 becomes 2 and the level gets the call directly.
    expect(gd.getDayPropCountById(P.flip)).toBe(2);
    expect(g.level()!.calls).toEqual(['reverse']);
  });

  it('the card does not spend a prop the level no longer takes', async () => {
    const g = await bootOnHardStage();
    const gd = gameData.GetInstance();
    gd.addDayPropById(P.bomb, 3);
    await g.tap('btnBomb');
    await g.run(200);
    // The level changes its mind while the card is open, so the check made on the first press is
    // out of date and must be repeated on use, before the stock is touched.
    g.level()!.allow = false;
    await g.tap('btnUse');
    expect(gd.getDayPropCountById(P.bomb)).toBe(3);
    expect(g.level()!.calls).toEqual([]);
    expect(g.toasts).toContain('暂不可用');
  });

  it('with stock 0 asks for a video: one closed early spends and applies nothing, a watched one applies', async () => {
    const g = await bootOnHardStage();
    const gd = gameData.GetInstance();
    // Marked as used but with no stock, which is the state that leads to a video instead of the
    // card.
    gd.setPropUse(P.remove);
    // Results for the next two videos, in order: 1 is one closed early, 0 one watched to the end.
    g.host.codes = [1, 0];
    await g.tap('btnRemove');
    expect(g.host.videos).toBe(1);
    expect(g.toasts).toContain('播放中途退出');
    expect(g.level()!.calls).toEqual([]);
    // The reward is reported after a watched video, so the one closed early must leave no event.
    expect(g.host.named('reward_btn')).toHaveLength(0);
    await g.run(400);
    await g.tap('btnRemove');
    expect(g.level()!.calls).toEqual(['clear']);
    expect(g.host.named('reward_btn').at(-1)).toMatchObject({
      mode: 1,
      devid: -31438,
      lv: 1,
      scene: 'remove',
      lvgrade: 2,
    });
  });

  it('a check that fails shows its toast and spends nothing', async () => {
    const g = await bootOnHardStage();
    const gd = gameData.GetInstance();
    // Without this the press would open the introduction card and never reach the stock.
    gd.setPropUse(P.remove);
    gd.addDayPropById(P.remove, 2);
    g.level()!.allow = false;
    await g.tap('btnRemove');
    expect(g.toasts).toContain('没有水果可以消除');
    expect(gd.getDayPropCountById(P.remove)).toBe(2);
  });
});

describe('idle hint and combo', () => {
  it('hints after 10 s without progress for 5 s, and not again within 40 s of the first', async () => {
    const g = await bootOnHardStage();
    const tip = g.find('btnTipNode')!;
    // The clock adds up as follows: no hint at 9.5 s, shown at 10.2 s, gone at 15.2 s, still none
    // at 44.2 s, back by 54.7 s. The first came at about 10 s, so the second is due at about 50 s,
    // although the player has been idle all along.
    await g.run(9500);
    expect(tip.active).toBe(false);
    await g.run(700);
    expect(tip.active).toBe(true);
    expect(['试试炸弹?', '试试消除?', '试试翻转?']).toContain(labelText(g.find('lbBtnTip')));
    await g.run(5000);
    expect(tip.active).toBe(false);
    await g.run(29000);
    expect(tip.active).toBe(false);
    await g.run(10500);
    expect(tip.active).toBe(true);
  });

  it('an animal leaving sets the idle count back', async () => {
    const g = await bootOnHardStage();
    await g.run(8000);
    // 16 s pass in all, beyond the 10 s limit, but just 8 s of them after this event.
    engine.bus.emit('f31313_clearAnimal', new Vec2(375, 667));
    await g.run(8000);
    expect(g.find('btnTipNode')!.active).toBe(false);
  });

  it('no hint on the easy stage of level 1', async () => {
    log.setSink(() => {});
    const g = await bootScreen();
    await g.waitLevel(-31405);
    await g.run(11000);
    expect(g.find('btnTipNode')!.active).toBe(false);
  });

  it('counts a combo for animals leaving within 3 s of each other', async () => {
    const g = await bootOnHardStage();
    const combo = g.find('comboNode')!;
    const out = (): void => engine.bus.emit('f31313_clearAnimal', new Vec2(300, 700));
    // The first animal starts the count without showing it, the second within 3 s shows combo 1.
    // After the 4 s gap the chain is broken, so the third is a first one again.
    out();
    expect(combo.active).toBe(false);
    await g.run(2000);
    out();
    expect(combo.active).toBe(true);
    expect(labelText(g.find('mmlbCombo'))).toBe('1');
    await g.run(4000);
    expect(combo.active).toBe(false);
    out();
    expect(combo.active).toBe(false);
  });

  it('flying fruit do not count as a popup for the pause watchdog', async () => {
    const g = await bootOnHardStage();
    for (let i = 0; i < 6; i++) {
      engine.bus.emit('f31313_clearAnimal', new Vec2(100 + i * 80, 300));
      await g.run(100);
    }
    const layer = g.find('flyFruitLayer')!;
    expect(layer.children.length).toBeGreaterThan(0);
    const { globals } = await import('../../src/shell/core/globals');
    // Read while fruit are still in the layer, as the line above proves; otherwise a 0 here would
    // mean nothing.
    expect(globals.game_pause_game).toBe(0);
    await g.run(2000);
    expect(layer.children.length).toBe(0);
  });
});

describe('daily-challenge props', () => {
  it('two watched videos bring remove to 0/2, a third press is refused', async () => {
    log.setSink(() => {});
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    gd.setCurModeId(2);
    gd.setCurLevelId(1);
    gd.setCurDevId(-21009);
    // Mode, level and dev id must all be set before this message, because the reload takes the
    // level to show from them.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel);
    await g.run(100);
    await g.waitLevel(-21009);
    expect(labelText(g.find('lbRemove2Count'))).toBe('2/2');
    // One press more than the two uses allowed: the first two reach the level, the third leaves
    // the count at 0/2 and brings the toast.
    for (let i = 0; i < 3; i++) {
      await g.tap('btnRemove2');
      await g.run(400);
    }
    expect(labelText(g.find('lbRemove2Count'))).toBe('0/2');
    expect(g.level()!.calls).toEqual(['remove', 'remove']);
    expect(g.toasts).toContain('本关道具已用完');
  });
});

describe('jump input', () => {
  // Plain digits with optional spaces around them, and a value above 0. Number() would turn '1e3'
  // into 1000 and '0x10' into 16, so those rows keep the parser from relying on it alone.
  it.each([
    ['12', 12],
    [' 200 ', 200],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['abc', undefined],
    ['0x10', undefined],
  ])('%j reads as %s', (t, want) => {
    expect(parseJumpLevel(t)).toBe(want);
  });
});
