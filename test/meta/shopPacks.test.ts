// The prop shop, the pig bank and the lucky and login packs, opened by name over the home page,
// their buttons pressed and what they saved read back.
import { afterEach, describe, expect, it } from 'vitest';
import { log, Sprite } from '../../src/engine';
import { gameData } from '../../src/shell/gameData';
import { bootScreens } from './reserveScreens';

afterEach(() => log.setSink(null));

const REMOVE = 2;

describe('popup_shopView', () => {
  it.each([
    [120, 0, 1, '获得 移出x1'],
    [119, 119, 0, '金币不足'],
  ])('with %i gold the remove costs 120: gold %i after, stock +%i, toast "%s"', async (gold, after, got, toast) => {
    const g = await bootScreens({ items: { goldCount: String(gold) } });
    await g.open('popup_shopView');
    expect(g.text('popup_shopView', 'lbGold')).toBe('120');
    await g.tap(g.in('popup_shopView', 'btnGold'));
    const gd = gameData.GetInstance();
    expect([gd.getGoldCount(), gd.getDayPropCountById(REMOVE), g.toasts.at(-1)]).toEqual([after, got, toast]);
    expect(g.host.named('shop')).toEqual(got ? [{ type: 'coin', goods: 'Remove' }] : []);
    expect(g.storage.getItem('murosel_goldCount')).toBe(String(after));
  });

  it('sells the remove for a watched video only, and gives 100 gold for one', async () => {
    const g = await bootScreens();
    await g.open('popup_shopView');
    g.host.codes = [1, 0];
    await g.tap(g.in('popup_shopView', 'btnVideo'));
    expect([gameData.GetInstance().getDayPropCountById(REMOVE), g.toasts.at(-1)]).toEqual([0, '播放中途退出']);
    await g.run(400);
    await g.tap(g.in('popup_shopView', 'btnVideo'));
    expect(gameData.GetInstance().getDayPropCountById(REMOVE)).toBe(1);
    expect(g.host.named('shop')).toEqual([{ type: 'ad', goods: 'Remove' }]);
    expect(g.host.named('reward_btn')).toEqual([expect.objectContaining({ scene: 'shop' })]);
    await g.run(400);
    await g.tap(g.in('popup_shopView', 'btnAddGold'));
    expect([gameData.GetInstance().getGoldCount(), g.toasts.at(-1)]).toEqual([100, '获得金币x100']);
  });
});

describe('popup_pigBankView', () => {
  it.each([
    [99, false, 99 / 200],
    [100, true, 0.5],
  ])('with %i gold in the bank the get button shows: %s', async (pig, canGet, fill) => {
    const g = await bootScreens({ items: { pigCount: String(pig) } });
    await g.open('popup_pigBankView');
    expect([g.shown('popup_pigBankView', 'btnGet'), g.shown('popup_pigBankView', 'btnWait')]).toEqual([canGet, !canGet]);
    expect(g.in('popup_pigBankView', 'imgPro').getComponent(Sprite)!.fillRange).toBeCloseTo(fill);
    expect(g.text('popup_pigBankView', 'lbMinTip')).toBe('满100金币可以领取');
  });

  it('pays the whole bank for a video and empties it', async () => {
    const g = await bootScreens({ items: { pigCount: '200', goldCount: '5' } });
    await g.open('popup_pigBankView');
    await g.tap(g.in('popup_pigBankView', 'btnGet'));
    expect([gameData.GetInstance().getGoldCount(), g.toasts.at(-1), g.storage.getItem('murosel_pigCount')]).toEqual([205, '恭喜获得200金币', '0']);
    expect(g.host.named('reward_btn')).toEqual([expect.objectContaining({ scene: 'pigbank', lvgrade: 1 })]);
    await g.run(300);
    expect(g.view('popup_pigBankView')).toBeNull();
  });

  it('plays on with the next main-line level, and past the table with one of its loop rows', async () => {
    const g = await bootScreens({ items: { modePassLv: '{"1":12}' } });
    await g.open('popup_pigBankView');
    await g.tap(g.in('popup_pigBankView', 'btnWait'));
    await g.run(300);
    const gd = gameData.GetInstance();
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([1, 13, 0]);
    expect(g.view('popup_pigBankView')).toBeNull();
    expect(await g.waitFor(() => !!g.view('gameView'), 3000)).toBe(true);

    const past = await bootScreens({ items: { modePassLv: '{"1":175}' } });
    await past.open('popup_pigBankView');
    await past.tap(past.in('popup_pigBankView', 'btnWait'));
    await past.run(300);
    const loops = gameData.GetInstance().allMode1LoopArr.map((r) => r.LevelId1 ?? 0);
    expect(gameData.GetInstance().getCurLevelId()).toBe(176);
    expect(loops).toContain(gameData.GetInstance().getCurDevId());
  });
});
