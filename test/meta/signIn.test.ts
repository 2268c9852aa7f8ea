// The seven-day sign-in over fake days: each day a fresh launch on the same save, its date moved on.
import { afterEach, describe, expect, it } from 'vitest';
import { log, MemoryStorage, type Node } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { bootGame, installScriptedHost, type GameHarness, type ScriptedHost } from '../helpers';

// Takes away the silent log sink that launch puts in, so that it does not reach into the next
// test.
afterEach(() => log.setSink(null));

const VIEW = 'popup_signInView';

interface Day {
  g: GameHarness;
  host: ScriptedHost;
  opened: unknown[];
}

/**
 * Boots the game once on the given save and date. Calling it again with the same storage is a new
 * day for the same player, and only what was saved carries over. The host plays each video to the
 * end and answers after delayMs.
 */
async function launch(storage: MemoryStorage, date: string, delayMs = 0): Promise<Day> {
  log.setSink(() => {});
  let host!: ScriptedHost;
  const g = await bootGame({
    edition: 'DEV',
    storage,
    dateMs: Date.parse(date + 'T12:00:00Z'),
    // The host is installed inside the boot, before the game starts up, which is also why the
    // variable is set by the time bootGame has returned.
    before: () => void (host = installScriptedHost('Platform_DEV', [0], delayMs)),
  });
  expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
  const opened: unknown[] = [];
  MyMsgCtl.GetInstance().on(
    MyConstans.msg.showPopupView,
    (name: string, data?: unknown) => void (name === 'popup_collectBigView' && opened.push(data)),
  );
  return { g, host, opened };
}

/**
 * Gives null when the popup has closed itself within the 600 ms, as it does once all seven days
 * are claimed. Callers that need the popup assert that it is there.
 */
async function openSignIn(g: GameHarness): Promise<Node | null> {
  MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, VIEW, {});
  await g.run(600);
  return g.view(VIEW);
}

const shown = (v: Node, name: string): boolean => !!v.findDeep(name)?.activeInHierarchy;
/**
 * The day numbers that carry a tick, read from the node names and kept in the order of the
 * children, so the last entry is the latest day.
 */
const ticks = (v: Node): number[] =>
  v
    .findDeep('signInNode')!
    .children.filter((c) => c.findDeep('imgDoneNode')!.active)
    .map((c) => Number(c.name));

describe('popup_signInView', () => {
  it('runs seven claims over ten days across a month end, a skipped day and a day without a claim', async () => {
    const storage = new MemoryStorage();
    storage.setItem('murosel_openGameCount', '3');
    // date, claim (free, video or none) -> the day shown, video offered, toast, today's stock of the prop
    const plan: [string, 'free' | 'video' | 'none', number, boolean, string, [number, number] | null][] = [
      ['2025-01-28', 'video', 1, true, '已获得翻转道具x2', [3, 2]],
      ['2025-01-29', 'free', 2, true, '已获得炸弹道具x1', [1, 1]],
      ['2025-01-30', 'none', 3, false, '', null],
      ['2025-01-31', 'free', 3, false, '已获得限定背景x1', null],
      ['2025-02-01', 'video', 4, true, '已获得消除道具x2', [2, 2]],
      // 2 February: no launch at all
      ['2025-02-03', 'free', 5, true, '已获得翻转道具x1', [3, 1]],
      ['2025-02-04', 'video', 6, true, '', null],
      ['2025-02-05', 'free', 7, false, '已获得限定皮肤x1', null],
    ];
    // The day shown follows the claims and not the calendar. No claim on 30 January leaves day 3
    // waiting on the 31st, and the missing 2 February leaves day 5 for the 3rd. A skipped day
    // neither costs a reward nor starts the run over.
    for (const [date, claim, dayShown, video, toast, stock] of plan) {
      const { g, host, opened } = await launch(storage, date);
      const v = (await openSignIn(g))!;
      expect(v, date).not.toBeNull();
      // On day 4, for example, the ticks are 1, 2 and 3. The free button is there on each day, the
      // video button only where the plan says so: days 3 and 7, which give a skin, have none.
      expect([ticks(v), shown(v, 'btnFree'), shown(v, 'btnVideo')], date).toEqual([
        Array.from({ length: dayShown - 1 }, (_, i) => i + 1),
        true,
        video,
      ]);
      const gd = gameData.GetInstance();
      if (claim === 'none') {
        // Closing without a claim must leave the record as it was, and the next row of the plan
        // relies on that by expecting day 3 again.
        await g.tap(v.findDeep('btnClose')!);
        expect(g.view(VIEW)).toBeNull();
        continue;
      }
      await g.tap(v.findDeep(claim === 'free' ? 'btnFree' : 'btnVideo')!);
      await g.run(200);
      expect(host.videos, date).toBe(claim === 'video' ? 1 : 0);
      if (toast) expect(g.toasts, date).toContain(toast);
      if (stock) expect(gd.getDayPropCountById(stock[0]), date).toBe(stock[1]);
      // The prop of day 6 is not fixed, so the three stocks are sorted: two of one kind and none
      // of the others gives [0, 0, 2] whichever it was. It also shows that the flip won the day
      // before is no longer in today's stock.
      if (dayShown === 6) expect([1, 2, 3].map((p) => gd.getDayPropCountById(p)).sort()).toEqual([0, 0, 2]);
      if (dayShown === 3) expect(gd.checkSkinIsGet(2, 5)).toBe(true);
      expect(gd.getSignInInfo().freeDone, date).toBe(1);
      if (dayShown < 7) {
        // claimed: no button until tomorrow, a tick on today
        expect([shown(v, 'btnFree'), shown(v, 'btnVideo'), ticks(v).at(-1)], date).toEqual([
          false,
          false,
          dayShown,
        ]);
      } else {
        // The last claim differs from the others: it grants the role skin, asks for the theme page
        // with its new piece and closes the popup, so there are no buttons or ticks left to read.
        expect(gd.checkSkinIsGet(1, 4)).toBe(true);
        expect(opened).toEqual([{ themeId: 7, getNewPuzzleId: 9 }]);
        expect(g.view(VIEW)).toBeNull();
      }
      if (claim === 'video')
        expect(
          host.named('reward_btn').map((e) => e.scene),
          date,
        ).toEqual(['sign' + dayShown]);
    }
    // the run is over for good: every opening closes at once
    for (const date of ['2025-02-06', '2025-02-07', '2025-03-01']) {
      // The record stands at 8, one past the last day, and has to stay there. The date in March
      // makes sure that a new month does not start a second run.
      const { g } = await launch(storage, date);
      expect(await openSignIn(g), date).toBeNull();
      expect(gameData.GetInstance().getSignInInfo().index).toBe(8);
    }
  });

  it('grants nothing for a video that answers after the popup closed', async () => {
    const storage = new MemoryStorage();
    storage.setItem('murosel_openGameCount', '3');
    // The video answers after 2 seconds, long after both taps. The 3 seconds below let that answer
    // arrive, so the zeros show that it was ignored and not that it was still on its way.
    const { g } = await launch(storage, '2025-01-28', 2000);
    const v = (await openSignIn(g))!;
    await g.tap(v.findDeep('btnVideo')!);
    await g.tap(v.findDeep('btnClose')!);
    expect(g.view(VIEW)).toBeNull();
    await g.run(3000);
    const gd = gameData.GetInstance();
    expect([
      gd.getDayPropCountById(3),
      gd.getSignInInfo().freeDone,
      g.toasts.filter((t) => t.startsWith('已获得')),
    ]).toEqual([0, 0, []]);
  });
});
