// The daily-challenge road in a real browser on the built page: a save past main-line level 7
// (seeded into local storage before the game boots), the home page's challenge entry, the map's
// play button, the first daily board solved by real pointer taps, the win popup and the puzzle.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { pigpenBoards } from '../../src/levels/pigpen/boards';
import type { BoardDef } from '../../src/levels/pigpen/rules';
import { solve } from '../../content/levels/pigpen/solve';
import { settle, waitUntil } from './pageKit';

interface Info {
  active: boolean;
  string?: string;
  path: string;
}
type Hook = {
  info(p: string): Info | null;
  screenPos(p: string): { x: number; y: number } | null;
  scene(): string;
};

const FIRST = -21009;

/** The save as gameData writes it: one item per field under "murosel_", numbers as text, records as JSON. */
const SAVE: Record<string, string> = {
  murosel_openGameCount: '3',
  murosel_modePassLv: JSON.stringify({ 1: 7 }),
};

describe('daily-challenge road in the browser', () => {
  let s: PageSession;
  // the page's warnings and errors, shown when a step does not come
  const warnings: string[] = [];

  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    // the engine demo boots no game, so nothing is saved before the seed
    s = await openPage({ query: '?demo=1' });
    s.page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(`${m.type()}: ${m.text()}`);
    });
    await s.page.addInitScript((save: Record<string, string>) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    }, SAVE);
    await s.page.goto(s.url);
  });
  afterAll(async () => {
    await s?.close();
  });

  const info = (p: string) =>
    s.page.evaluate((q) => (window as unknown as { __game: Hook }).__game.info(q), p);
  const until = (expr: string, timeout = 30000) =>
    s.page.waitForFunction(`(() => { const g = window.__game; return !!g && !!(${expr}); })()`, null, {
      timeout,
    });
  /** The path of a node under an open view, from the view's own path. */
  const under = async (view: string, rel: string) => `${(await info(view))!.path}/${rel}`;
  const click = async (path: string) => {
    const pos = await s.page.evaluate(
      (p) => (window as unknown as { __game: Hook }).__game.screenPos(p),
      path,
    );
    expect(pos, `${path} is on screen`).not.toBeNull();
    await s.page.mouse.click(pos!.x, pos!.y);
  };

  it('goes from the home page to the map, solves the first daily board by taps and shows the puzzle (screenshots)', async () => {
    await until("g.info('btnChallenge') && g.info('btnChallenge').active", 40000);
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-road-home.png' });

    await click('btnChallenge');
    await until("g.info('challengeView') && g.info('lvItem1')");
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-road-map.png' });
    expect((await info('lbFreeCount'))?.string).toBe('免费挑战 0/3');
    expect((await info('lbLevel'))?.string).toBe('第1关');

    await click(await under('challengeView', 'bottomNode/btnPlay'));
    await until("g.info('gameView') && g.info('map') && g.info('map').path.includes('contentNode')");
    // the pictures come from the depository on the page's own origin
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-road-level.png' });
    const map = (await info('map'))!.path;

    const taps = solve(pigpenBoards[String(FIRST)] as unknown as BoardDef).shortest;
    expect(taps.length).toBeGreaterThan(0);
    for (const name of taps) {
      await click(`${map}/${name}`);
      // the slide and its follower done
      await settle(s.page);
    }
    await until("g.info('popup_gameWinOtherView')", 15000).catch((e: unknown) => {
      throw new Error(`no win popup after the taps (${String(e)}); the page said:\n${warnings.join('\n')}`);
    });
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-road-win.png' });

    await click(await under('popup_gameWinOtherView', 'bg/btnSendFruit'));
    await until("g.info('popup_getPuzzleView')", 15000);
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-road-puzzle.png' });
    const puzzle = (await info('popup_getPuzzleView'))!.path;
    // the game view under the popup has nodes of the same names: look them up by path
    expect((await info(`${puzzle}/bg/proBg/lbPro`))?.string).toBe('5%');
    expect((await info(`${puzzle}/bg/lbName`))?.string).toBe('???');
    expect((await info(`${puzzle}/bg/btnBack`))?.active).toBe(true);
    const saved = await s.page.evaluate(() => [
      localStorage.getItem('murosel_modePassLv'),
      localStorage.getItem('murosel_puzzleInfo'),
    ]);
    expect(JSON.parse(saved[0]!)).toMatchObject({ 1: 7, 2: 1 });
    expect(JSON.parse(saved[1]!)['1']).toHaveLength(1);

    // home from the puzzle: the map again, the role walking on to tile 2
    await click(await under('popup_getPuzzleView', 'bg/btnHome'));
    await until("g.info('challengeView') && g.info('lvItem2')", 15000);
    // the walk is stepped in the view's update, not tweened: settle does not see it, the role's place does
    const content = await under('challengeView', 'scrollView/view/content');
    const role = `
      const r = g.info(arg + '/roleNode');
      const t1 = g.info(arg + '/itemParentNode/lvItem1');
      const t2 = g.info(arg + '/itemParentNode/lvItem2');
      if (!r || !r.active || !t1 || !t2) return false;
      const off1 = Math.hypot(r.x - t1.x, r.y - t1.y);
      const off2 = Math.hypot(r.x - t2.x, r.y - t2.y);`;
    // a third of the way along
    await waitUntil(
      s.page,
      'the role on its way',
      `${role} return off1 > Math.hypot(t2.x - t1.x, t2.y - t1.y) / 3 && off2 > 20;`,
      content,
      15000,
    );
    await s.page.screenshot({ path: 'test-results/challenge-road-walk.png' });
    // on tile 2, a little above its centre
    await waitUntil(
      s.page,
      'the role on tile 2',
      `${role} return Math.abs(r.x - t2.x) < 1 && off2 < 20;`,
      content,
      15000,
    );
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-road-map2.png' });
    expect((await info('lbLevel'))?.string).toBe('第2关');
    expect(s.errors).toEqual([]);
  });
});
