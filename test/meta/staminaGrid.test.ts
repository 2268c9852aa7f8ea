// The infinite-stamina ladder and the older collection grid, opened by name over the home page.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, Sprite } from '../../src/engine';
import { collectItemNode } from '../../src/meta/album/collectItemNode';
import { gameData } from '../../src/shell/data/gameData';
import type { GridListView } from '../../src/shell/ui/GridListView';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../src/shell/ui/UIManage';
import { bootScreens, type Screens } from './reserveScreens';

afterEach(() => log.setSink(null));

const VIT = 'popup_addInfiniteVITView';

/** The ladder as the popup shows it: buttons shown, marks done, the bar's fill. */
function ladder(g: Screens): { buttons: string[]; done: string[]; fill: number; tip: boolean } {
  // The buttons are reported in this fixed order, so an expected list names every one of the four
  // that is visible and fails if one too many is shown.
  const buttons = ['btnShare', 'btnVideo', 'btnVideo2', 'btnDone'].filter((b) => g.shown(VIT, b));
  const done = ['1', '2', '3'].filter(
    (k) => g.in(VIT, 'proNode').getChildByName(k)!.getChildByName('doneNode')!.active,
  );
  // Rounding to two places removes floating-point noise. It still tells the 0.66 the popup uses
  // for two steps from a true two thirds, which would round to 0.67.
  const fill = Math.round(g.in(VIT, 'imgPro').getComponent(Sprite)!.fillRange * 100) / 100;
  return { buttons, done, fill, tip: g.shown(VIT, 'lbTip') };
}

describe('popup_addInfiniteVITView', () => {
  it('climbs the ladder with videos outside the Douyin app: 3, then 5 stamina, then the infinite day', async () => {
    const g = await bootScreens({ items: { vitCount: '1' } });
    // Both signals go into one list, so the later check covers their order as well: the free
    // orders are announced before the infinite stamina. The listeners are set before the popup
    // opens.
    const heard: string[] = [];
    engine.bus.on('game_getFreeAdvancedOrde', () => heard.push('order'));
    MyMsgCtl.GetInstance().on(MyConstans.msg.getInfiniteVIT, () => heard.push('infinite'));
    await g.open(VIT);
    expect(ladder(g)).toEqual({ buttons: ['btnVideo2'], done: [], fill: 0, tip: true });
    expect(g.text(VIT, 'lbTip')).toBe('分享本游戏一次后，再观看2次视频\n即可解锁当天无限体力&免费高级订单');
    // Starting from 1 stamina, the first video gives 3 and makes 4, the second gives 5 and makes
    // 9. The third adds no number and unlocks the infinite day, so the count stays at 9.
    await g.tap(g.in(VIT, 'btnVideo2'));
    expect([gameData.GetInstance().getVITCount(), g.toasts.at(-1), ladder(g)]).toEqual([
      4,
      '恭喜获得3体力',
      { buttons: ['btnVideo'], done: ['1'], fill: 0.33, tip: true },
    ]);
    await g.run(1100);
    await g.tap(g.in(VIT, 'btnVideo'));
    expect([gameData.GetInstance().getVITCount(), ladder(g)]).toEqual([
      9,
      { buttons: ['btnVideo'], done: ['1', '2'], fill: 0.66, tip: true },
    ]);
    await g.run(1100);
    await g.tap(g.in(VIT, 'btnVideo'));
    const gd = gameData.GetInstance();
    expect([gd.getVITCount(), g.toasts.at(-1), heard]).toEqual([
      9,
      '恭喜获得无限体力&免费高级订单',
      ['order', 'infinite'],
    ]);
    expect(gd.getUnlockInfiniteInfo().unlockCount).toBe(3);
    // The unlock time must be the moment of the third video on the game's own clock, give or take
    // the time the tap took.
    expect(gd.nowMs() - gd.getUnlockInfiniteInfo().unlockTime).toBeLessThan(100);
    expect(g.storage.getItem('murosel_freeAdvancedOrdeCount')).toBe('1');
    expect(g.host.named('reward_btn').map((e) => e.scene)).toEqual([
      'unlimitedpower',
      'unlimitedpower',
      'unlimitedpower',
    ]);
    await g.run(300);
    expect(g.view(VIT)).toBeNull();

    // Reopened on the same day, the popup must remember the finished ladder: all marks set, the
    // bar full, and a button that only asks the player to come back tomorrow.
    await g.open(VIT);
    expect(ladder(g)).toEqual({ buttons: ['btnDone'], done: ['1', '2', '3'], fill: 1, tip: false });
    expect(g.shown(VIT, 'lbTipDone')).toBe(true);
    await g.tap(g.in(VIT, 'btnDone'));
    expect(g.toasts.at(-1)).toBe('请明天再来');
  });

  it('starts with a share on the Douyin app', async () => {
    const tt = { getSystemInfoSync: () => ({ appName: 'Douyin' }) };
    const g = await bootScreens({
      edition: 'ZJTD',
      adapter: 'Platform_ZJTD',
      hostGlobals: { tt },
      items: { vitCount: '0' },
    });
    await g.open(VIT);
    expect(ladder(g).buttons).toEqual(['btnShare']);
    await g.tap(g.in(VIT, 'btnShare'));
    // The share earns what the first video earns elsewhere, 3 stamina and the first mark.
    expect([g.host.shares, gameData.GetInstance().getVITCount(), ladder(g).done]).toEqual([1, 3, ['1']]);
    expect(g.host.named('share')).toEqual([{ scene: 'live', lvgrade: 1 }]);
  });

  it('counts nothing for a video closed early, or one that ends after the popup closed', async () => {
    const g = await bootScreens({ items: { vitCount: '0' } });
    await g.open(VIT);
    g.host.codes = [1];
    await g.tap(g.in(VIT, 'btnVideo2'));
    expect([gameData.GetInstance().getUnlockInfiniteInfo().unlockCount, g.toasts.at(-1)]).toEqual([
      0,
      '播放中途退出',
    ]);
    // Now the video will be watched to the end but answers 500 ms late. The popup is destroyed
    // right after the tap, and the 800 ms below let the answer come in with no popup left to take
    // it.
    g.host.codes = [0];
    g.host.delayMs = 500;
    await g.run(1100);
    await g.tap(g.in(VIT, 'btnVideo2'));
    UIManage.GetInstance().gotoDestroyUI(VIT);
    await g.run(800);
    expect([
      gameData.GetInstance().getUnlockInfiniteInfo().unlockCount,
      gameData.GetInstance().getVITCount(),
    ]).toEqual([0, 0]);
  });
});

describe('popup_collectView-old', () => {
  const OLD = 'popup_collectView-old';

  /** Each cell the grid made, as [piece, unlocked]. */
  function cells(g: Screens): [number, boolean][] {
    // Cells the grid has not given a piece yet have no data and are left out. A piece counts as
    // unlocked only when its open picture is on and its lock is off, so a cell showing both fails.
    // Sorting makes the result independent of the order in which the cells were made.
    const list = g.in(OLD, 'scrollView_role').getComponent('GridListView') as GridListView<number>;
    return list
      .getItems()
      .map((n) => n.getComponent(collectItemNode)!)
      .filter((c) => c.data !== undefined)
      .map((c): [number, boolean] => [c.data!, !!c.unlockNode?.active && !c.lockNode?.active])
      .sort((a, b) => a[0] - b[0]);
  }

  // The last two rows differ only in the flag. With 7 pieces, piece 7 is open in the normal case,
  // but stays locked while the last win has just earned it; pieces 1 to 6 are open in both. The
  // progress text reads 7/50 either way.
  it.each([
    [0, false, () => false],
    [50, false, () => true],
    [7, true, (n: number) => n < 7],
    [7, false, (n: number) => n <= 7],
  ])('with %i pieces (the last win earned one: %s) shows the cells', async (got, justWon, open) => {
    const g = await bootScreens({ items: { collectInfo: JSON.stringify({ get: got, cur: 0 }) } });
    gameData.GetInstance().haveGetNewCollectFlag = justWon;
    await g.open(OLD);
    const shown = cells(g);
    // Without this line the check of every cell below would also pass on an empty grid.
    expect(shown.length).toBeGreaterThanOrEqual(12);
    expect(shown.every(([n, on]) => on === open(n))).toBe(true);
    expect(g.text(OLD, 'lbPro')).toBe(`收集进度：${got}/50`);
  });

  it('closes by its own name, runs its callback, and leaves the album open', async () => {
    const g = await bootScreens();
    // Both popups are open at once and one name begins with the other, so a close that matched
    // names loosely would take the album down too. The callback has to run exactly once.
    await g.open('popup_collectView');
    let called = 0;
    await g.open(OLD, { callback: () => called++ });
    await g.tap(g.in(OLD, 'btnBack'));
    await g.run(300);
    expect([g.view(OLD), called, !!g.view('popup_collectView')]).toEqual([null, 1, true]);
  });
});
