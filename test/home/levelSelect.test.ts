// Level select opened by the shell's showLevelView: the current mode's tiles with their locks and
// done marks, a tap that plays a level, and the 24-hour unlock-all with its clock.
import { afterEach, describe, expect, it } from 'vitest';
import { Color, log, type Node } from '../../src/engine';
import type { levelView } from '../../src/home/levelView';
import type { levelView_levelItemNode } from '../../src/home/levelView_levelItemNode';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import { bootScreens, type Screens } from '../meta/reserveScreens';

// The log sink belongs to the shared engine module, so it is dropped after each test and one
// test's sink does not receive the next one's lines.
afterEach(() => log.setSink(null));

const DAY = 86400;

/**
 * Goes through the shell's message, so the shell's own handler is under test as well. The
 * component exists before the view has finished opening, hence the further 400 of run time before
 * the caller reads or taps anything.
 */
async function openLevelView(g: Screens): Promise<levelView> {
  MyMsgCtl.GetInstance().emit(MyConstans.msg.showLevelView, {});
  expect(await g.waitFor(() => !!g.view('levelView'), 3000, 10)).toBe(true);
  await g.run(400);
  return g.view('levelView')!.getComponent('levelView') as levelView;
}

/**
 * The view's tile array can hold inactive nodes, so counts and positions in these tests refer to
 * active tiles.
 */
function tiles(v: levelView): levelView_levelItemNode[] {
  return v.tiles().filter((t) => t.node.active);
}

/** Each tile as [title, locked, done]. */
function looks(v: levelView): [string, boolean, boolean][] {
  // Locks and done marks are read from opacity, 255 meaning visible. A tile lacking either node
  // makes the test throw instead of passing as unlocked.
  return tiles(v).map((t) => [
    labelText(t.lbLevelName),
    t.lockNode!.opacity === 255,
    t.doneNode!.opacity === 255,
  ]);
}

/** Starts (or moves) mode 1's unlock-all so that `left` seconds remain now. */
function unlockAllLeft(left: number): void {
  const gd = gameData.GetInstance();
  // The record keeps the start in milliseconds, not the end, so the start is worked backwards:
  // with 3661.7 s left it lies 82738.3 s ago. A negative `left` gives a period already over, and
  // one above DAY a start in the future. The write goes into the object the getter returns, so
  // later reads must see that same object.
  gd.getUnlockAllInfo(1).unlockTime = gd.nowMs() - (DAY - left) * 1000;
}

describe('levelView', () => {
  it('lists the main line tiles, open up to the next level and done up to the passed one', async () => {
    // The save maps a mode id to its passed level: 2 passed in mode 1 makes tiles 1 and 2 done,
    // tile 3 the next open one, and 4 and 5 locked.
    const g = await bootScreens({ items: { modePassLv: '{"1":2}' } });
    const v = await openLevelView(g);
    expect(labelText(g.in('levelView', 'lbModeName'))).toBe('主线');
    expect(looks(v)).toEqual([
      ['第1关', false, true],
      ['第2关', false, true],
      ['第3关', false, false],
      ['第4关', true, false],
      ['第5关', true, false],
    ]);
    expect(g.shown('levelView', 'lbUnlockAll')).toBe(true);
    expect(g.shown('levelView', 'lbUnlockAllNode')).toBe(false);
  });

  it('plays an open tile at its place in the list, ignores a locked one, and shares one click guard', async () => {
    const g = await bootScreens({ items: { modePassLv: '{"1":2}' } });
    const v = await openLevelView(g);
    const heard: boolean[] = [];
    // The third argument tells whether the tapped tile was open. A locked tile still sends the
    // message, with false, so the list also shows which taps got past the click guard.
    MyMsgCtl.GetInstance().on(MyConstans.msg.clickLevelItem, (_id, _i, open) => heard.push(open));
    const [t1, , t3, t4, t5] = tiles(v);
    await g.tap(t4.node);
    await g.tap(t5.node);
    // Two taps on two different locked tiles give one entry: the second falls within the guard
    // started by the first, which shows the guard is not kept per tile.
    expect(heard).toEqual([false]);
    expect(g.view('gameView')).toBeNull();
    // Lets the click guard run out; without this wait the tap on the third tile would be swallowed
    // too.
    await g.run(1100);
    await g.tap(t3.node);
    const gd = gameData.GetInstance();
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([1, 3, -31407]);
    expect(await g.waitFor(() => !!g.view('gameView'), 3000)).toBe(true);
    // Starting a level destroys the level view's tiles, so references taken before the tap are
    // dead by now.
    expect(t1.isValid).toBe(false);
  });

  it('opens every tile while the unlock-all runs, shows its clock, and locks them again when it ends', async () => {
    const g = await bootScreens();
    // The .7 leaves room for the time openLevelView spends: a little over 0.4 s later about 3661.2
    // s remain, which still rounds down to 3661, or 1 h 1 min 1 s.
    unlockAllLeft(3661.7);
    const v = await openLevelView(g);
    v.unlockAllLvTimeCallback();
    expect(labelText(g.in('levelView', 'lbUnlockAllTime'))).toBe('01:01:01');
    // The unlock-all removes locks without marking anything done. With nothing passed in this
    // save, all five tiles are open and unmarked.
    expect(looks(v).map(([, locked, done]) => [locked, done])).toEqual(Array(5).fill([false, false]));
    const bg = g.in('levelView', 'btnUnlockAllLvBg') as Node & { mCanTouch?: boolean };
    expect([
      bg.color,
      bg.mCanTouch,
      g.shown('levelView', 'lbUnlockAll'),
      g.shown('levelView', 'lbUnlockAllNode'),
    ]).toEqual([new Color(164, 164, 164), false, false, true]);
    // While the period runs, the greyed button must not ask for a second unlock-all, so this tap
    // has to leave the popup closed.
    await g.tap(g.in('levelView', 'btnUnlockAllLv'));
    await g.run(300);
    expect(g.view('popup_unlockAllLvView')).toBeNull();

    unlockAllLeft(59.4);
    v.unlockAllLvTimeCallback();
    // Under an hour the clock drops its hours part, and 59.4 s is rounded down to 59.
    expect(labelText(g.in('levelView', 'lbUnlockAllTime'))).toBe('00:59');

    // This time the callback is not called by hand: 2.5 s of running passes the 1.5 s left, so the
    // view's own timer has to notice the end.
    unlockAllLeft(1.5);
    await g.run(2500);
    expect(gameData.GetInstance().getUnlockAllInfo(1)).toEqual({ unlockCount: 0, unlockTime: -1 });
    // The end must reach storage as well as memory, or a reload would bring the old start time
    // back.
    expect(JSON.parse(g.storage.getItem('murosel_unlockAllInfo')!)['1'].unlockTime).toBe(-1);
    expect([bg.color, bg.mCanTouch, g.shown('levelView', 'lbUnlockAll')]).toEqual([
      new Color(255, 255, 255),
      true,
      true,
    ]);
    expect(looks(v).map(([, locked]) => locked)).toEqual([false, true, true, true, true]);
    // the white button asks for the unlock-all popup
    await g.run(300);
    await g.tap(g.in('levelView', 'btnUnlockAllLv'));
    expect(await g.waitFor(() => !!g.view('popup_unlockAllLvView'), 3000)).toBe(true);
  });

  it('clears an unlock-all that ran out while the view was closed, at load', async () => {
    const g = await bootScreens();
    // A start 86405 s ago, five seconds beyond the day. The view has to clear it while loading,
    // before it draws the locks.
    unlockAllLeft(-5);
    const v = await openLevelView(g);
    expect(gameData.GetInstance().getUnlockAllInfo(1).unlockTime).toBe(-1);
    expect(g.shown('levelView', 'lbUnlockAll')).toBe(true);
    expect(looks(v).map(([, locked]) => locked)).toEqual([false, true, true, true, true]);
  });

  it.each([
    ['1 day', 1],
    ['1 week', 7],
  ])('ends an unlock-all whose start the clock was set back %s past', async (_, days) => {
    const g = await bootScreens();
    // Works out to a start of now - 3600 s + days * DAY: an unlock begun an hour ago, seen after
    // the clock went back. For one day it lies 23 hours ahead, for a week 167 hours. Such a start
    // must end the period, or it would stay open far longer than a day.
    unlockAllLeft(DAY - 3600 + days * DAY);
    const v = await openLevelView(g);
    expect(gameData.GetInstance().getUnlockAllInfo(1).unlockTime).toBe(-1);
    expect(looks(v).map(([, locked]) => locked)).toEqual([false, true, true, true, true]);
  });

  it.each([
    [2, '每日挑战', 0],
    [9, '全部关卡', 0],
  ])('in mode %i it is named "%s" and lists %i tiles', async (mode, name, count) => {
    const g = await bootScreens();
    // Set before the view opens, because the title and the list follow the mode that is current at
    // that moment.
    gameData.GetInstance().setCurModeId(mode);
    const v = await openLevelView(g);
    expect([
      labelText(g.in('levelView', 'lbModeName')),
      tiles(v).length,
      g.shown('levelView', 'lbEmpty'),
    ]).toEqual([name, count, true]);
  });

  it('goes back to the home page', async () => {
    const g = await bootScreens();
    await openLevelView(g);
    await g.tap(g.in('levelView', 'btnBack'));
    await g.run(500);
    expect(g.view('levelView')).toBeNull();
    expect(await g.waitFor(() => !!g.view('mainPageView'), 3000)).toBe(true);
  });
});
