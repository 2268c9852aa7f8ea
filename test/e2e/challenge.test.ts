// A daily-challenge level alone on the dev entry ("?daily="), solved by real pointer clicks, then
// its win popup and the puzzle. The whole road (main-line level 7, the map, the game screen's
// routing) waits for the game screen; this covers the level and the popups in a real browser.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { pigpenBoards } from '../../src/levels/pigpen/boards';
import { loadBoard } from '../../src/levels/pigpen/rules';
import { solveIds } from '../levels/pigpen/componentStage';
import { settle } from './pageKit';

type Hook = {
  info(p: string): { active: boolean; string?: string } | null;
  screenPos(p: string): { x: number; y: number } | null;
  scene(): string;
  state(name: string): unknown;
};

interface PigpenState {
  outcome: string;
  idle: boolean;
  puzzle: number[];
}

/**
 * Used twice: in the query to open the level, and as text to look up the same board in
 * pigpenBoards.
 */
const LEVEL = -21009;

describe('daily challenge in the browser', () => {
  let s: PageSession;
  let server: RunningServer;

  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    // Port 0 lets the system pick a free port, so server.url is known only after the start and has
    // to be passed to the page in the query.
    server = await startServer({ port: 0 });
    s = await openPage({ query: `?daily=${LEVEL}&depository=${encodeURIComponent(server.url)}` });
  });
  afterAll(async () => {
    // Optional, because a failed set-up leaves s or server unset and the clean-up must still run.
    await s?.close();
    await server?.close();
  });

  // Sends the function's source text to the page, so fn may use nothing but g.
  const hook = <T>(fn: (g: Hook) => T) => s.page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
  const state = () =>
    s.page.evaluate(() => (window as unknown as { __game: Hook }).__game.state('pigpen')) as Promise<
      PigpenState | undefined
    >;
  // pred is page-side source text in which st names the pigpen state. A missing game or state
  // counts as not yet, so this can be called while the page is still booting.
  const untilState = (pred: string) =>
    s.page.waitForFunction(
      `(() => { const st = window.__game && window.__game.state('pigpen'); return !!st && (${pred}); })()`,
      null,
      { timeout: 30000 },
    );
  const click = async (path: string) => {
    const pos = await s.page.evaluate(
      (p) => (window as unknown as { __game: Hook }).__game.screenPos(p),
      path,
    );
    // A node that cannot be placed fails here with its path, before the mouse is used.
    expect(pos, `${path} is on screen`).not.toBeNull();
    await s.page.mouse.click(pos!.x, pos!.y);
  };

  it('solves the first daily board by real taps and shows the win and the puzzle (screenshots)', async () => {
    await untilState("st.outcome === 'playing'");
    // the pictures come from the depository stand-in
    await expect
      .poll(
        () =>
          server.log.some(
            (e) => e.path.includes('brain_level_asset_depository/spine/f20269/zhu') && e.status === 200,
          ),
        { timeout: 15000 },
      )
      .toBe(true);
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-level.png' });

    // The board is loaded a second time in the test process from the same data, so the solution is
    // worked out without asking the page.
    const start = loadBoard(pigpenBoards[String(LEVEL)]).state;
    const ids = solveIds(start)!;
    expect(ids.length).toBeGreaterThan(0);
    // The taps follow the solver's order. Each id is turned into the pig's name, because the name
    // is the last part of the node path to click; the idle wait comes before the next tap.
    for (const id of ids) {
      const name = start.pigs.find((p) => p.id === id)!.name;
      await click(`mainScene/level/game/map/${name}`);
      await untilState('st.idle');
    }
    expect((await state())!.outcome).toBe('won');

    await s.page.waitForFunction(
      () => !!(window as unknown as { __game: Hook }).__game.info('popup_gameWinOtherView'),
      null,
      { timeout: 15000 },
    );
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-win.png' });
    // One win adds one entry to the puzzle list; the label checked further down shows that as 5%.
    expect((await state())!.puzzle).toHaveLength(1);

    await click('btnSendFruit');
    await s.page.waitForFunction(
      () => !!(window as unknown as { __game: Hook }).__game.info('popup_getPuzzleView'),
      null,
      { timeout: 15000 },
    );
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/challenge-puzzle.png' });
    expect(await hook((g) => g.info('lbPro')?.string)).toBe('5%');
    expect(await hook((g) => g.info('btnBack')?.active)).toBe(true);
    expect(s.errors).toEqual([]);
  });
});
