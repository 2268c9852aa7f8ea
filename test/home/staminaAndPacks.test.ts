// The stamina counter and the shop and pack entry buttons, placed from their prefabs over the home
// page: stamina recovery (also across a reload), the infinite-stamina display, the buttons' marks
// and the popups they open, and the remove-ads purchase recorded only once the store confirms it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log, MemoryStorage, type Node } from '../../src/engine';
import { common_VITNode, recoverStep } from '../../src/home/common_VITNode';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { MyTool } from '../../src/shell/core/MyTool';
import { labelText } from '../../src/shell/ui/viewTools';
import { NativeAppStandIn } from '../../sim/nativeApp';
import { bootScreens, type Screens } from '../meta/reserveScreens';

/**
 * The cast makes the flag assignable, so that stamina can be switched per test. It is shared
 * module state, which is why it is set before and put back after each one.
 */
const constants = MyConstans as { useVIT: boolean };
beforeEach(() => (constants.useVIT = true));
afterEach(() => {
  constants.useVIT = false;
  log.setSink(null);
});

/**
 * Whole seconds, the unit in which the start of a recovery period is stored; the game clock itself
 * runs in milliseconds.
 */
const nowS = (): number => Math.floor(gameData.GetInstance().nowMs() / 1000);
const counter = (n: Node): common_VITNode => n.getComponent(common_VITNode)!;
/**
 * Returns the count text, the clock text and the clock's opacity. The opacity is needed because a
 * hidden clock may keep its last text, so the text alone does not tell whether a player sees it.
 */
const vitText = (n: Node): [string, string, number] => {
  const c = counter(n);
  return [labelText(c.lbVITCount), labelText(c.lbRecoverTime), c.lbRecoverTime!.opacity];
};

describe('recoverStep', () => {
  // 1000 s holds three periods of 300 with 100 left over. From 2 all three points fit under the
  // cap of 5; from 4 only one does, yet the carry is still 100. A period pays once it has been
  // exceeded, not when it is just reached: 300 s adds nothing, and 301 s adds one point and
  // carries 1 s.
  it.each([
    [2, 1000, { add: 3, carry: 100 }],
    [4, 1000, { add: 1, carry: 100 }],
    [3, 300, { add: 0, carry: 0 }],
    [3, 301, { add: 1, carry: 1 }],
  ])('at count %i after %i s of a 300 s period with a cap of 5: %o', (count, elapsed, out) => {
    expect(recoverStep(count, elapsed, 300, 5)).toEqual(out);
  });
});

describe('common_VITNode', () => {
  /** A home page whose stamina is `count`, its recovery period begun `ago` seconds before. */
  async function withStamina(count: number, ago: number | null): Promise<Screens> {
    const g = await bootScreens({ items: { vitCount: String(count) } });
    // Set after the boot but before a test places the counter, which reads it on loading. With
    // null nothing is set, and the counter has to begin a period of its own.
    if (ago !== null) gameData.GetInstance().setLastRecoverVITTime(nowS() - ago);
    return g;
  }

  it.each([
    [2, 5],
    [4, 5],
  ])('grants what the time away earned at load, never past the cap: %i becomes %i', async (count, after) => {
    const g = await withStamina(count, 1000);
    const n = await g.place('common_VITNode');
    expect(gameData.GetInstance().getVITCount()).toBe(after);
    // -1 means no recovery is running. A full count must end the period, or the time spent at the
    // cap would later be paid out as points.
    expect(gameData.GetInstance().getLastRecoverVITTime()).toBe(-1);
    // Gives the once-a-second clock a chance to run, to show that it stays hidden at the cap. Its
    // text is left open because nobody can see it.
    await g.run(1100);
    expect(vitText(n)).toEqual([String(after), expect.any(String), 0]);
  });

  it('gives no point at exactly one period, and the next at one second more', async () => {
    const g = await withStamina(3, null);
    const n = await g.place('common_VITNode');
    const c = counter(n);
    // The start is moved and recoverVIT called directly, with no running in between, so the
    // elapsed time is exactly 300 s and then exactly 301 s.
    gameData.GetInstance().setLastRecoverVITTime(nowS() - 300);
    c.recoverVIT();
    expect([gameData.GetInstance().getVITCount(), labelText(c.lbRecoverTime)]).toEqual([3, '00:00']);
    gameData.GetInstance().setLastRecoverVITTime(nowS() - 301);
    c.recoverVIT();
    // The new period starts at now minus the 1 s carried over, not at now, so the second beyond
    // the period is not lost.
    expect([gameData.GetInstance().getVITCount(), gameData.GetInstance().getLastRecoverVITTime()]).toEqual([
      4,
      nowS() - 1,
    ]);
  });

  it('keeps recovering across a reload, from the saved start of the period', async () => {
    const storage = new MemoryStorage();
    const first = await bootScreens({ storage, items: { vitCount: '2' } });
    const n = await first.place('common_VITNode');
    const start = Number(storage.getItem('murosel_lastRecoverVITTime'));
    // No start was saved, so placing the counter below the cap opens a period at the current
    // second and shows the full 300 s.
    expect([start, vitText(n)[0], vitText(n)[1]]).toEqual([nowS(), '2', '05:00']);
    await first.run(2000);
    expect(vitText(n)[1]).toBe('04:58');

    // A second boot on the same storage, 650 s after the saved start. That is two full periods and
    // 50 s: the count goes from 2 to 4, and the start moves on by 600 s, keeping the 50 s. `start`
    // is in seconds while dateMs takes milliseconds.
    const later = await bootScreens({ storage, dateMs: start * 1000 + 650_000 });
    await later.place('common_VITNode');
    expect(gameData.GetInstance().getVITCount()).toBe(4);
    expect(Number(storage.getItem('murosel_lastRecoverVITTime'))).toBe(start + 600);
    expect(storage.getItem('murosel_vitCount')).toBe('4');
  });

  it('ends the recovery when a reward lifts the count to the cap', async () => {
    const g = await withStamina(3, 10);
    await g.place('common_VITNode');
    gameData.GetInstance().addVITCount(2);
    // addVITCount changes the stored count, and this message makes the counter look at it again. 3
    // + 2 reaches the cap of 5, so the period begun 10 s ago is closed.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateVITCount);
    expect(gameData.GetInstance().getLastRecoverVITTime()).toBe(-1);
  });

  it('shows "∞" for the last second of an infinite period, then ends it and clears the record', async () => {
    const g = await withStamina(5, null);
    const gd = gameData.GetInstance();
    gd.getUnlockInfiniteInfo().unlockCount = 3;
    // An infinite period lasts a day and is stored by its start, so this one has 1.5 s left. The
    // 2.5 s run further down carries it past the end.
    gd.getUnlockInfiniteInfo().unlockTime = gd.nowMs() - (86400 - 1.5) * 1000;
    const n = await g.place('common_VITNode');
    expect([vitText(n)[0], gd.isGetInfiniteVITFlag]).toEqual(['∞', true]);
    await g.run(2500);
    expect([gd.getUnlockInfiniteInfo(), gd.isGetInfiniteVITFlag]).toEqual([
      { unlockCount: 0, unlockTime: -1 },
      false,
    ]);
    // The record is already cleared at this point; the message has the counter redraw, and the
    // plain number takes the place of the sign.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateVITCount);
    expect(vitText(n)[0]).toBe('5');
  });

  it('recovers unseen when it is not shown from the start, and its button then does nothing', async () => {
    const g = await withStamina(4, 400);
    const n = await g.place(
      'common_VITNode',
      (node) => (node.getComponent(common_VITNode)!.beginShowFlag = false),
    );
    // Hidden by opacity, not by switching the node off, so the component keeps working: the 400 s
    // away are worth one point and 4 becomes 5.
    expect([n.opacity, gameData.GetInstance().getVITCount()]).toEqual([0, 5]);
    await g.tap(n.findDeep('btnInfiniteVIT')!);
    await g.run(300);
    expect(g.view('popup_addInfiniteVITView')).toBeNull();
  });

  it('hides itself while the game uses no stamina, and otherwise opens the infinite-stamina popup', async () => {
    const g = await withStamina(3, null);
    const shown = await g.place('common_VITNode');
    await g.tap(shown.findDeep('btnInfiniteVIT')!);
    expect(await g.waitFor(() => !!g.view('popup_addInfiniteVITView'), 3000)).toBe(true);
    // The flag is read by the counter placed next, which switches its whole node off. The first
    // counter is not checked again.
    constants.useVIT = false;
    const off = await g.place('common_VITNode');
    expect(off.active).toBe(false);
  });
});

describe('entry buttons', () => {
  // The red dot and the full mark exclude each other: 150 shows the dot, 200 the full mark
  // instead, and 99 neither. The last row has the same gold as the first but another place and
  // mode, and there the button is hidden without a dot.
  it.each([
    [150, MyConstans.openLocation.main, 1, true, false, true],
    [200, MyConstans.openLocation.main, 1, false, true, true],
    [99, MyConstans.openLocation.main, 1, false, false, true],
    [150, MyConstans.openLocation.win, 2, false, false, false],
  ])(
    'pig bank with %i gold at location %i in mode %i: red dot %s, full mark %s, shown %s',
    async (pig, where, mode, red, full, shown) => {
      const g = await bootScreens({ items: { pigCount: String(pig) } });
      gameData.GetInstance().setCurModeId(mode);
      // The location is written before the button joins the scene, because it decides at its start
      // whether and how to show itself.
      const n = await g.place(
        'common_pigBankBtn',
        (node) =>
          ((node.getComponent('common_pigBankBtn') as unknown as { mlocation: number }).mlocation = where),
      );
      expect([n.findDeep('redPointNode')!.active, n.findDeep('fullNode')!.active, n.active]).toEqual([
        red,
        full,
        shown,
      ]);
    },
  );

  it('counts the lucky pack down with the time in the game, and hides once the pack is claimed', async () => {
    const g = await bootScreens({ items: { onLineTime: '600' } });
    const n = await g.place('common_luckyPackBtn');
    // Computed anew at each comparison because time in the game keeps growing; the pack is due at
    // 900 s, so 600 s played leave about five minutes.
    const left = (): string => MyTool.changeSecondToClock(900 - gameData.GetInstance().onLineTime);
    const t0 = gameData.GetInstance().onLineTime;
    // Booting and placing already count as play, so the time read here may be a few seconds above
    // the saved 600.
    expect([t0 >= 600 && t0 < 610, labelText(n.findDeep('lbTime'))]).toEqual([true, left()]);
    await g.run(2000);
    expect(gameData.GetInstance().onLineTime).toBeGreaterThan(t0);
    expect(labelText(n.findDeep('lbTime'))).toBe(left());
    // Marks the pack claimed in the data first; the message after it makes the button check again
    // and hide.
    gameData.GetInstance().setLuckyPackInfoDone();
    MyMsgCtl.GetInstance().emit(MyConstans.msg.getLuckyPackDone);
    expect(n.active).toBe(false);

    // At 900 s nothing is left to wait for: the button stays so the pack can be collected, and the
    // countdown label goes.
    const ready = await bootScreens({ items: { onLineTime: '900' } });
    const m = await ready.place('common_luckyPackBtn');
    expect([m.active, m.findDeep('lbTime')!.active]).toEqual([true, false]);
  });

  it.each([
    ['common_pigBankBtn', 'popup_pigBankView'],
    ['common_luckyPackBtn', 'popup_luckyPackView'],
    ['common_loginPackBtn', 'popup_loginPackView'],
  ])('%s opens %s', async (button, popup) => {
    const g = await bootScreens();
    await g.tap(await g.place(button));
    expect(await g.waitFor(() => !!g.view(popup), 3000)).toBe(true);
  });

  it('hides the login pack button once that pack is claimed', async () => {
    // The claim is read from the save, so the button is hidden from its first appearance, with no
    // message needed.
    const g = await bootScreens({ items: { loginPackInfo: '{"index":0,"done":1}' } });
    expect((await g.place('common_loginPackBtn')).active).toBe(false);
  });
});

describe('common_removeAdsBtn', () => {
  it('is hidden outside the native Android edition', async () => {
    const g = await bootScreens();
    expect((await g.place('common_removeAdsBtn')).active).toBe(false);
  });

  it('buys remove-ads, records it once the store confirms the order, and hides', async () => {
    let app!: NativeAppStandIn;
    const g = await bootScreens({
      edition: 'ANDROID_HW',
      before: () => (app = new NativeAppStandIn('android').install()),
    });
    const n = await g.place('common_removeAdsBtn');
    expect(n.active).toBe(true);
    // a success report the store does not confirm grants nothing
    app.callGlobal('remove_ads_suc', 'GPA.0', 'token-x');
    await g.run(100);
    expect([gameData.GetInstance().isBuyRemoveAds(), n.active]).toEqual([false, true]);
    // The refusal has to leave a trace in the log as well, so an unpaid report can be told from
    // one that never arrived.
    expect(g.lines.some((l) => l.includes('订单未确认'))).toBe(true);
    await g.tap(n);
    await g.run(600);
    expect(app.called('purchase')).toHaveLength(1);
    expect([
      gameData.GetInstance().isBuyRemoveAds(),
      g.storage.getItem('murosel_buyRemoveAds'),
      n.active,
    ]).toEqual([true, '1', false]);
  });
});
