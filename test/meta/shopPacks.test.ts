// The prop shop, the pig bank and the lucky and login packs, opened by name over the home page,
// their buttons pressed and what they saved read back.
import { afterEach, describe, expect, it } from 'vitest';
import { log, Sprite } from '../../src/engine';
import { BmsCtl } from '../../src/online/BmsCtl';
import { gameData } from '../../src/shell/data/gameData';
import { myJsonCtl } from '../../src/shell/data/myJsonCtl';
import { MyTool } from '../../src/shell/core/MyTool';
import { UIManage } from '../../src/shell/ui/UIManage';
import { labelText } from '../../src/shell/ui/viewTools';
import { bootScreens } from './reserveScreens';

afterEach(() => log.setSink(null));

/**
 * The id under which the remove prop's stock is kept; getDayPropCountById takes it in the shop,
 * the lucky pack and the login pack alike.
 */
const REMOVE = 2;

describe('popup_shopView', () => {
  it.each([
    [120, 0, 1, '获得 移出x1'],
    [119, 119, 0, '金币不足'],
  ])(
    'with %i gold the remove costs 120: gold %i after, stock +%i, toast "%s"',
    async (gold, after, got, toast) => {
      // The two rows sit on either side of the price: exactly 120 gold is enough and leaves 0,
      // while 119 is refused. The items are given without the murosel_ prefix that the saved keys
      // carry when they are read back.
      const g = await bootScreens({ items: { goldCount: String(gold) } });
      await g.open('popup_shopView');
      expect(g.text('popup_shopView', 'lbGold')).toBe('120');
      await g.tap(g.in('popup_shopView', 'btnGold'));
      const gd = gameData.GetInstance();
      expect([gd.getGoldCount(), gd.getDayPropCountById(REMOVE), g.toasts.at(-1)]).toEqual([
        after,
        got,
        toast,
      ]);
      // A refused sale must leave no shop event, and the saved gold has to match the gold in
      // memory in both rows.
      expect(g.host.named('shop')).toEqual(got ? [{ type: 'coin', goods: 'Remove' }] : []);
      expect(g.storage.getItem('murosel_goldCount')).toBe(String(after));
    },
  );

  it('sells the remove for a watched video only, and gives 100 gold for one', async () => {
    const g = await bootScreens();
    await g.open('popup_shopView');
    // The scripted host answers one code for each video: 1 is a video closed early, 0 one watched
    // to the end. The first press therefore yields only the toast, the second the prop. The gold
    // button later asks for a third video, beyond the two codes, and is still paid.
    g.host.codes = [1, 0];
    await g.tap(g.in('popup_shopView', 'btnVideo'));
    expect([gameData.GetInstance().getDayPropCountById(REMOVE), g.toasts.at(-1)]).toEqual([
      0,
      '播放中途退出',
    ]);
    await g.run(400);
    await g.tap(g.in('popup_shopView', 'btnVideo'));
    expect(gameData.GetInstance().getDayPropCountById(REMOVE)).toBe(1);
    expect(g.host.named('shop')).toEqual([{ type: 'ad', goods: 'Remove' }]);
    // Two videos were asked for by now but just one was watched through, so a single reward event
    // shows that closing early reports nothing.
    expect(g.host.named('reward_btn')).toEqual([expect.objectContaining({ scene: 'shop' })]);
    await g.run(400);
    await g.tap(g.in('popup_shopView', 'btnAddGold'));
    expect([gameData.GetInstance().getGoldCount(), g.toasts.at(-1)]).toEqual([100, '获得金币x100']);
  });
});

describe('popup_pigBankView', () => {
  // The bar is measured against 200 gold while claiming starts at 100, so the bank can be claimed
  // with the bar half full. One gold less, 99 of 200, shows the wait button in place of the get
  // button.
  it.each([
    [99, false, 99 / 200],
    [100, true, 0.5],
  ])('with %i gold in the bank the get button shows: %s', async (pig, canGet, fill) => {
    const g = await bootScreens({ items: { pigCount: String(pig) } });
    await g.open('popup_pigBankView');
    expect([g.shown('popup_pigBankView', 'btnGet'), g.shown('popup_pigBankView', 'btnWait')]).toEqual([
      canGet,
      !canGet,
    ]);
    expect(g.in('popup_pigBankView', 'imgPro').getComponent(Sprite)!.fillRange).toBeCloseTo(fill);
    expect(g.text('popup_pigBankView', 'lbMinTip')).toBe('满100金币可以领取');
  });

  it('pays the whole bank for a video and empties it', async () => {
    // A purse that is not empty tells adding from overwriting: 5 + 200 must give 205. The bank has
    // to be 0 in the save too, or the same gold could be claimed again after a restart.
    const g = await bootScreens({ items: { pigCount: '200', goldCount: '5' } });
    await g.open('popup_pigBankView');
    await g.tap(g.in('popup_pigBankView', 'btnGet'));
    expect([
      gameData.GetInstance().getGoldCount(),
      g.toasts.at(-1),
      g.storage.getItem('murosel_pigCount'),
    ]).toEqual([205, '恭喜获得200金币', '0']);
    expect(g.host.named('reward_btn')).toEqual([expect.objectContaining({ scene: 'pigbank', lvgrade: 1 })]);
    await g.run(300);
    expect(g.view('popup_pigBankView')).toBeNull();
  });

  it('plays on with the next main-line level, and past the table with one of its loop rows', async () => {
    // Mode 1 is passed up to level 12, so the wait button must start level 13. Level 13 is still
    // in the table and its dev id stays 0.
    const g = await bootScreens({ items: { modePassLv: '{"1":12}' } });
    await g.open('popup_pigBankView');
    await g.tap(g.in('popup_pigBankView', 'btnWait'));
    await g.run(300);
    const gd = gameData.GetInstance();
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([1, 13, 0]);
    expect(g.view('popup_pigBankView')).toBeNull();
    expect(await g.waitFor(() => !!g.view('gameView'), 3000)).toBe(true);

    // This is a second boot on a new save, so the game data is asked for again below instead of
    // using gd, which was taken during the first one.
    const past = await bootScreens({ items: { modePassLv: '{"1":175}' } });
    await past.open('popup_pigBankView');
    await past.tap(past.in('popup_pigBankView', 'btnWait'));
    await past.run(300);
    // Level 176 has no row of its own, so it borrows the level id of a loop row as its dev id
    // while the level number goes on counting. Whichever loop row was picked is accepted. A row
    // without LevelId1 counts as 0.
    const loops = gameData.GetInstance().allMode1LoopArr.map((r) => r.LevelId1 ?? 0);
    expect(gameData.GetInstance().getCurLevelId()).toBe(176);
    expect(loops).toContain(gameData.GetInstance().getCurDevId());
  });
});

describe('popup_luckyPackView', () => {
  it('counts down the last second online, then offers the pack', async () => {
    const g = await bootScreens({ items: { onLineTime: '899' } });
    await g.open('popup_luckyPackView');
    // The online time goes on growing while the screen opens, so the label is compared with the
    // value of this moment and not with the saved 899. The pack opens at 900 seconds, the 15
    // minutes named in the toast.
    const before = gameData.GetInstance().onLineTime;
    expect(before).toBeLessThan(900);
    expect(g.text('popup_luckyPackView', 'lbTime')).toBe(MyTool.changeSecondToClock(900 - before));
    expect([g.shown('popup_luckyPackView', 'waitNode'), g.shown('popup_luckyPackView', 'btnGet')]).toEqual([
      true,
      false,
    ]);
    await g.tap(g.in('popup_luckyPackView', 'btnWait'));
    expect(g.toasts.at(-1)).toBe('累计登录15分钟才能获得奖励');
    // One and a half seconds carry the 899 past 900, and the open popup has to swap its buttons by
    // itself, without being reopened.
    await g.run(1500);
    expect([
      g.shown('popup_luckyPackView', 'timeNode'),
      g.shown('popup_luckyPackView', 'waitNode'),
      g.shown('popup_luckyPackView', 'btnGet'),
    ]).toEqual([false, false, true]);
    // the time in the game is saved as it grows
    await g.run(10000);
    // By now at least 899 + 1.5 + 10 seconds have passed, about 910. Asking for 905 leaves room
    // for the time between two saves, yet fails if only the starting value was ever stored.
    expect(Number(g.storage.getItem('murosel_onLineTime'))).toBeGreaterThanOrEqual(905);
  });

  it('shows only the rewards this game has, and grants them after the videos the configuration asks for', async () => {
    const g = await bootScreens({ items: { onLineTime: '1000', goldCount: '0' } });
    // The need is set after the boot and before the popup opens, so that the counter starts at
    // (0/3).
    BmsCtl.GetInstance()._lauchConfig.luckygift = 3;
    await g.open('popup_luckyPackView');
    expect(
      ['remove', 'tip', 'shuffle', 'gold'].map(
        (k) => g.in('popup_luckyPackView', 'layoutNode').getChildByName(k)!.active,
      ),
    ).toEqual([true, false, false, true]);
    expect(g.text('popup_luckyPackView', 'lbVideoCount')).toBe('(0/3)');
    await g.tap(g.in('popup_luckyPackView', 'btnGet'));
    expect([g.toasts.at(-1), g.text('popup_luckyPackView', 'lbVideoCount')]).toEqual([
      '已观看1个视频，剩余2个视频',
      '(1/3)',
    ]);
    // The first video was watched above, so two more reach the need of 3. The toast of the first
    // one counts what is left, 3 - 1 = 2.
    for (let i = 0; i < 2; i++) {
      await g.run(1100);
      await g.tap(g.in('popup_luckyPackView', 'btnGet'));
    }
    const gd = gameData.GetInstance();
    // The pack pays once, after the third video: 50 gold and one remove, not that much for each
    // video. The record keeps both the done mark and the number of videos watched.
    expect([
      gd.getGoldCount(),
      gd.getDayPropCountById(REMOVE),
      gd.getLuckyPackInfo(),
      g.toasts.at(-1),
    ]).toEqual([50, 1, { done: 1, count: 3 }, '恭喜获得幸运礼包奖励']);
    expect(g.host.named('reward_btn').map((e) => e.scene)).toEqual(['luckygift', 'luckygift', 'luckygift']);
    await g.run(300);
    expect(g.view('popup_luckyPackView')).toBeNull();
  });

  it.each([0, undefined])('takes a need of %s as one video, with the counter hidden', async (need) => {
    const g = await bootScreens({ items: { onLineTime: '1000' } });
    // Neither value may make the pack free or out of reach: one watched video has to be enough to
    // set the done mark. A counter of one video would tell the player nothing, so it stays hidden.
    BmsCtl.GetInstance()._lauchConfig.luckygift = need;
    await g.open('popup_luckyPackView');
    expect(g.shown('popup_luckyPackView', 'lbVideoCount')).toBe(false);
    await g.tap(g.in('popup_luckyPackView', 'btnGet'));
    expect(gameData.GetInstance().getLuckyPackInfo().done).toBe(1);
  });
});

describe('popup_loginPackView', () => {
  // Puts a table of the test's own in place of the login gifts. Call it after the boot, on the
  // json data of the running game, and before the popup opens, because the gift is drawn from
  // these rows on opening. Undefined rows give an empty table.
  const bag = (rows: Record<string, object> | undefined) => {
    const json = myJsonCtl.GetInstance().jsonList as Record<string, unknown>;
    if (rows) json.loginBag = rows;
    else json.loginBag = {};
  };

  it('keeps its drawn gift over reopenings and grants it, in prop order, for a video', async () => {
    const g = await bootScreens();
    bag({ 1: { id: 1, remove: 2, tip: 1 }, 2: { id: 2, remove: 1 } });
    await g.open('popup_loginPackView');
    // The index counts rows from 0 while the rows themselves are keyed from 1, so index 0 is the
    // gift of two removes. Either row may be drawn, and for that reason the expected texts and
    // amounts below follow the index.
    const at = gameData.GetInstance().getLoginPackInfo().index;
    expect([0, 1]).toContain(at);
    const shown = () =>
      g
        .in('popup_loginPackView', 'layoutNode')
        .children.filter((c) => c.active)
        .map((c) => [c.name, labelText(c.getChildByName('lbCount'))]);
    const first = shown();
    // The first row also holds a tip, a prop this game does not have, so only the remove may be
    // visible.
    expect(first).toEqual([['remove', at === 0 ? '移除 x 2' : '移除 x 1']]);
    // Closing and reopening must not give the player another draw: the index and the texts shown
    // have to be the same as before.
    UIManage.GetInstance().gotoDestroyUI('popup_loginPackView');
    await g.run(300);
    await g.open('popup_loginPackView');
    expect([gameData.GetInstance().getLoginPackInfo().index, shown()]).toEqual([at, first]);
    await g.tap(g.in('popup_loginPackView', 'btnGet'));
    const n = at === 0 ? 2 : 1;
    expect([
      gameData.GetInstance().getDayPropCountById(REMOVE),
      g.toasts.at(-1),
      gameData.GetInstance().getLoginPackInfo().done,
    ]).toEqual([n, '恭喜获得 移出x' + n, 1]);
    expect(JSON.parse(g.storage.getItem('murosel_loginPackInfo')!)).toEqual({ index: at, done: 1 });
    expect(g.host.named('reward_btn')).toEqual([expect.objectContaining({ scene: 'dailygift', lvgrade: 1 })]);
  });

  it('draws again when the saved gift lies beyond the table', async () => {
    // Index 7 points past a table that has one row, as can happen when the saved gift outlives its
    // table. With a single row the new draw can only be 0, which makes the expected save exact.
    const g = await bootScreens({ items: { loginPackInfo: '{"index":7,"done":0}' } });
    bag({ 1: { id: 1, remove: 3 } });
    await g.open('popup_loginPackView');
    expect(gameData.GetInstance().getLoginPackInfo().index).toBe(0);
    expect(g.storage.getItem('murosel_loginPackInfo')).toBe('{"index":0,"done":0}');
  });

  it.each([
    ['an empty table', {}],
    ['only props this game lacks', { 1: { id: 1, tip: 2, shuffle: 1 } }],
  ])('with %s a claim grants nothing, asks for no video and leaves the pack open', async (_what, rows) => {
    const g = await bootScreens();
    bag(rows);
    await g.open('popup_loginPackView');
    await g.tap(g.in('popup_loginPackView', 'btnGet'));
    // The claim has to be turned down before the video is asked for, or the player would watch one
    // for nothing. The pack also stays unclaimed, since done is still 0.
    expect([
      g.host.videos,
      gameData.GetInstance().getLoginPackInfo().done,
      gameData.GetInstance().getDayPropCountById(REMOVE),
    ]).toEqual([0, 0, 0]);
    expect(g.toasts.some((t) => t.startsWith('恭喜获得'))).toBe(false);
    expect(g.view('popup_loginPackView')).not.toBeNull();
  });
});
