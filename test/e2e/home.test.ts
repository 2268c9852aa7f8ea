// The home screens in the browser on the built page, at the two phone sizes: the home page on a
// seeded save, the three tabs of the home shell, the mode popup, the daily map and its first board.
// Screenshots in test-results/.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { solveBoard } from '../../content/levels/solver';
import { boardPlacement } from '../../content/levels/placement';
import type { Board } from '../../src/escape/rules';
import { settle } from './pageKit';

interface Info {
  active: boolean;
  string?: string;
  path: string;
}
type Hook = {
  info(p: string): Info | null;
  screenPos(p: string): { x: number; y: number } | null;
  state(name: string): unknown;
};
interface Shown {
  loaded: boolean;
  state: number;
  busy: boolean;
  board: Board | null;
  levelId: number;
  animals: { id: number; x: number; y: number; tappable: boolean }[];
}

/**
 * Progress is stored as the number of levels passed per mode, and the screens show the one after
 * it: 12 in mode 1 gives 第13关 on the home page, 4 in mode 2 gives 第5关 on the daily map.
 */
const SAVE: Record<string, string> = {
  murosel_openGameCount: '3',
  murosel_modePassLv: JSON.stringify({ 1: 12, 2: 4 }),
  murosel_goldCount: '2380',
  murosel_winStreakCount: '3',
};

async function open(width: number, height: number, save = SAVE): Promise<PageSession> {
  mkdirSync('test-results', { recursive: true });
  const s = await openPage({ query: '?demo=1', width, height });
  // The callback runs inside the page and cannot see this function's variables, so the save is
  // handed over as an argument. It runs again on a reload, which would put the save back to these
  // values.
  await s.page.addInitScript((save: Record<string, string>) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, save);
  // The init script applies to navigations made after it was added, so the page is loaded here to
  // start on the seeded save.
  await s.page.goto(s.url);
  return s;
}

describe.each([
  [750, 1334],
  [390, 844],
])('home screens at %dx%d', (width, height) => {
  let s: PageSession | undefined;
  afterEach(async () => {
    await s?.close();
    // Cleared so that a next test whose open fails does not close this page a second time.
    s = undefined;
  });

  const tag = `${width}x${height}`;
  const shot = (name: string) => s!.page.screenshot({ path: `test-results/home-${name}-${tag}.png` });
  const info = (p: string) =>
    s!.page.evaluate((q) => (window as unknown as { __game?: Hook }).__game?.info(q) ?? null, p);
  // The expression is pasted into a function evaluated in the page: it sees g but no test
  // variables, and it has to be an expression, not statements. Until the game has set
  // window.__game it counts as false.
  const until = (expr: string, timeout = 40000) =>
    s!.page.waitForFunction(`(() => { const g = window.__game; return !!g && !!(${expr}); })()`, null, {
      timeout,
    });
  // The position is read once, just before the click, so callers let animations settle first; a
  // node still moving could be missed.
  const click = async (path: string) => {
    const pos = await s!.page.evaluate(
      (p) => (window as unknown as { __game: Hook }).__game.screenPos(p),
      path,
    );
    expect(pos, `${path} is on screen`).not.toBeNull();
    await s!.page.mouse.click(pos!.x, pos!.y);
  };
  // Starting from the view's own path picks the child of that view even when another view has a
  // node of the same name. The view must exist, or the lookup throws.
  const under = async (view: string, rel: string) => `${(await info(view))!.path}/${rel}`;

  it('shows the home page, walks the tabs and opens the mode popup', async () => {
    s = await open(width, height);
    await until("g.info('mainView') && g.info('mainView').active");
    await settle(s.page);
    expect((await info('lbCurLv'))?.string).toBe('第13关');
    expect((await info('lbChallengeDay'))?.string).toMatch(/^限时\d天$/);
    await shot('page');
    // The path is taken once and used for all three tab clicks, since the tab bar belongs to the
    // shell and stays while the pages inside it change.
    const tabs = await under('mainPageView', 'tabBar/pageBtnNode');
    await click(`${tabs}/btnSkin`);
    // Waiting for the old page to be gone as well keeps the screenshot from catching both pages
    // during the switch.
    await until("g.info('skinMainView') && g.info('skinMainView').active && !g.info('mainView')");
    await settle(s.page);
    await shot('tab-skin');
    await click(`${tabs}/btnWinStreak`);
    await until("g.info('popup_winStreakTipView') && g.info('popup_winStreakTipView').active");
    await settle(s.page);
    await shot('tab-streak');
    await click(`${tabs}/btnMain`);
    await until("g.info('mainView') && g.info('mainView').active && !g.info('popup_winStreakTipView')");
    await settle(s.page);
    await click((await info('btnMode'))!.path);
    await until("g.info('popup_modeView') && g.info('popup_modeView').active");
    await settle(s.page);
    await shot('modes');
  });

  const isOpen = async (name: string) => !!(await info(name))?.active;
  // Unlike until, this takes a function body with its own return, plus one value passed as JSON
  // and read there as arg. It polls every 50 ms.
  const until2 = (fn: string, arg: unknown) =>
    s!.page.waitForFunction(
      `((arg) => { const g = window.__game; if (!g) return false; ${fn} })(${JSON.stringify(arg)})`,
      null,
      { timeout: 40000, polling: 50 },
    );
  const shown = () =>
    s!.page.evaluate(() => (window as unknown as { __game: Hook }).__game.state('gameLevel')) as Promise<
      Shown | undefined
    >;

  /** Solves each stage on screen by clicks until the win popup opens. */
  async function winLevel(): Promise<void> {
    // One pass plays one stage, so a level with two stages goes round twice before the win popup
    // ends the loop.
    while (!(await isOpen('popup_gameWinView'))) {
      await until2(
        `if (g.info('popup_gameWinView')?.active) return true; const st = g.state('gameLevel'); return !!st && st.loaded && st.state === 2 && !st.busy && st.animals.length > 0;`,
        null,
      );
      // The wait above also ends when the popup opens, and then there is no board left to solve.
      if (await isOpen('popup_gameWinView')) break;
      // the board pops in before it takes touches
      await settle(s!.page);
      const now = (await shown())!;
      // The solver gives the whole order of taps from the board as it stands now, so they must be
      // clicked in that order with nothing else touched in between.
      const proof = solveBoard(now.board!, { place: boardPlacement(now.levelId) });
      expect(proof.won).toBe(true);
      for (const t of proof.taps) {
        // The previous tap keeps the board busy for a while, and an animal may become tappable
        // only after another has left.
        await until2(
          `const st = g.state('gameLevel'); return !!st && st.state === 2 && !st.busy && st.animals.some((a) => a.id === arg && a.tappable);`,
          t.piece,
        );
        // Read afresh after the wait, so the click uses the animal's current position and not the
        // one from when the board was solved.
        const a = (await shown())!.animals.find((x) => x.id === t.piece)!;
        await s!.page.mouse.click(a.x, a.y);
      }
      await until2(
        `const st = g.state('gameLevel'); return g.info('popup_gameWinView')?.active || !st || !st.loaded || st.animals.length === 0 || st.state === 4;`,
        null,
      );
      // the loop's first wait holds until the next stage takes touches or the win popup shows
    }
    await settle(s!.page);
  }

  it('plays from the home page through a win, the album screen and the next level, then pauses back home', async () => {
    // level 2 teaches nothing new, so no card stands over the board
    s = await open(width, height, { ...SAVE, murosel_modePassLv: JSON.stringify({ 1: 1 }) });
    await until("g.info('btnBegin') && g.info('btnBegin').active");
    await settle(s.page);
    await click((await info('btnBegin'))!.path);
    await until("g.info('gameView') && g.info('gameView').active && !g.info('mainPageView')");
    // the loading transition takes every touch until it has opened again
    await until("!g.info('loadCircleNode') || !g.info('loadCircleNode').active");
    await winLevel();
    await shot('road-win');
    await click((await info('btnSendFruit'))!.path);
    await until("g.info('popup_sendFruitView') && g.info('popup_sendFruitView').active");
    await settle(s.page);
    // the day's first send-fruit screen offers the sign-in
    if (await isOpen('popup_signInView')) {
      // The lookup goes by name alone, so the path is checked to make sure this close button
      // belongs to the sign-in popup.
      const close = await info('btnClose');
      expect(close?.path).toContain('popup_signInView/');
      await click(close!.path);
      await until("!g.info('popup_signInView') || !g.info('popup_signInView').active");
      await settle(s.page);
    }
    // hold the send button until the fruit of this win has gone and the way on shows
    const send = await s.page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.screenPos('btnSend'),
    );
    await s.page.mouse.move(send!.x, send!.y);
    await s.page.mouse.down();
    // The mouse stays down during this wait; releasing it earlier would end the hold.
    await until(
      "g.info('btnNext') && g.info('btnNext').active && g.info('btnNext').path.includes('popup_sendFruitView')",
    );
    await s.page.mouse.up();
    await settle(s.page);
    await click((await info('btnNext'))!.path);
    await until(
      "!g.info('popup_sendFruitView') && g.state('gameLevel') && g.state('gameLevel').loaded && g.state('gameLevel').state === 2",
    );
    await settle(s.page);
    await click(await under('gameView', 'topNode/btnBack'));
    await until("g.info('popup_gameBackView') && g.info('popup_gameBackView').active");
    await settle(s.page);
    await shot('road-pause');
    await click((await info('btnHome'))!.path);
    await until("g.info('mainView') && g.info('mainView').active && !g.info('gameView')");
    await settle(s.page);
    // The save began with level 1 passed and level 2 was won here, so the next is 3; opening level
    // 3 and leaving it does not count as a pass.
    expect((await info('lbCurLv'))?.string).toBe('第3关');
    await shot('road-home');
    expect(s.errors).toEqual([]);
  }, 240000);

  it('goes from the home page to the daily map and onto its next board', async () => {
    s = await open(width, height);
    await until("g.info('btnChallenge') && g.info('btnChallenge').active");
    await settle(s.page);
    await click((await info('btnChallenge'))!.path);
    await until("g.info('challengeView') && g.info('challengeView').active");
    await settle(s.page);
    expect((await info('lbPro'))?.string).toBe('20%');
    expect((await info('lbLevel'))?.string).toBe('第5关');
    await shot('map');
    await click(await under('challengeView', 'bottomNode/btnPlay'));
    await until("g.info('gameView') && g.info('gameView').active && !g.info('challengeView')");
    await settle(s.page);
    await shot('map-board');
  });
});
