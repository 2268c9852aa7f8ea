// The debug panel in the browser: gm 1 from the local server lets a run of taps on the game view's
// corner open it, "金币+1000" adds to the saved gold, a typed level id opens that level; gm 0 opens
// nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { framesDrawn, settle, waitUntil } from './pageKit';

type Hook = {
  state(name: string): unknown;
  screenPos(p: string): { x: number; y: number } | null;
  info(p: string): { active: boolean; x: number; path: string } | null;
};
/**
 * Paths are passed as arguments to evaluate, so unlike a captured variable they reach the page.
 * Both calls need window.__game to exist already and throw before that.
 */
const hook = (s: PageSession) => ({
  pos: (p: string) => s.page.evaluate((q) => (window as unknown as { __game: Hook }).__game.screenPos(q), p),
  info: (p: string) => s.page.evaluate((q) => (window as unknown as { __game: Hook }).__game.info(q), p),
});

/**
 * Looks the position up at the moment of the click, so a node that has moved since the last step
 * is still hit. A null position fails with the path as the message.
 */
async function click(s: PageSession, path: string): Promise<void> {
  const p = await hook(s).pos(path);
  expect(p, path).not.toBeNull();
  await s.page.mouse.click(p!.x, p!.y);
}

const levelOnScreen = (s: PageSession) =>
  s.page.evaluate(
    () =>
      (window as unknown as { __game: Hook }).__game.state('gameLevel') as {
        levelId: number;
        loaded: boolean;
      } | null,
  );

/** The second-stage id of main-line level 7. */
function secondStageOf7(): number {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds assets.
  const table = JSON.parse(readFileSync('assets/json/mode1.json', 'utf8')) as Record<
    string,
    { id: number; LevelId2?: number }
  >;
  // Requires both id 7 and a non-zero LevelId2, and throws if no row has them.
  return Object.values(table).find((r) => r.id === 7 && r.LevelId2)!.LevelId2!;
}

/**
 * Nothing saved yet counts as 0 gold.
 */
const gold = (s: PageSession) =>
  s.page.evaluate(() => Number(localStorage.getItem('murosel_goldCount') ?? 0));

describe('debug panel in the browser', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(() => server?.close());

  // Opens a page under the given gm and returns it after six taps on the debug area, leaving the
  // caller to check whether the panel came up. The caller owns the session and must close it.
  async function open(gm: number, width: number, height: number): Promise<PageSession> {
    // Set before the page opens, because the page asks for the configuration while it starts. Both
    // entries get the same gm.
    server.online.fixtures.config = { murosel_h5: { gm }, murosel_android_hw: { gm } };
    // The server is shared by the tests, so without this the config request of an earlier visit
    // would satisfy the poll below.
    server.resetLog();
    const s = await openPage({ query: `?backend=${encodeURIComponent(server.url)}`, width, height });
    await s.page.waitForFunction(
      () => (window as unknown as { __game?: Hook }).__game?.state('launchConfig') !== undefined,
      null,
      { timeout: 30000 },
    );
    await expect
      .poll(() => server.log.some((e) => e.path === '/common/config/info' && e.status === 200), {
        timeout: 30000,
      })
      .toBe(true);
    await expect.poll(async () => !!(await hook(s).info('myDebugTouchNode')), { timeout: 30000 }).toBe(true);
    // the configuration applied to the tap area (shown with gm above 0), the home page at rest
    await waitUntil(
      s.page,
      'the tap area with the configuration',
      `const c = g.state('launchConfig'); const i = g.info('myDebugTouchNode');
       return !!c && c.arrived && !!i && i.opacity === arg;`,
      gm > 0 ? 255 : 0,
    );
    await settle(s.page);
    // Six separate taps, with a drawn frame awaited after each one so that they do not all land in
    // the same frame.
    for (let i = 0; i < 6; i++) {
      await click(s, 'myDebugTouchNode');
      await framesDrawn(s.page, 1);
    }
    // the panel opened and at rest, or nothing moving at all
    await settle(s.page);
    return s;
  }

  it.each([
    [390, 844],
    [750, 1334],
  ])('gm 1 opens the panel and adds gold (%sx%s)', async (width, height) => {
    const s = await open(1, width, height);
    try {
      await expect
        .poll(async () => (await hook(s).info('debugView'))?.active ?? false, { timeout: 10000 })
        .toBe(true);
      await click(s, 'btnDebuge');
      await waitUntil(s.page, 'btnAddGold shown', `const i = g.info('btnAddGold'); return !!i && i.active;`);
      await settle(s.page);
      // Read before the click, so the check is on the gain of 1000 and does not depend on the
      // starting gold.
      const before = await gold(s);
      await click(s, 'btnAddGold');
      await expect.poll(() => gold(s), { timeout: 5000 }).toBe(before + 1000);
      await settle(s.page);
      await s.page.screenshot({ path: `test-results/debug-panel-${width}x${height}.png` });

      const id = secondStageOf7();
      // The click gives the edit box the focus; without it the typed digits would go elsewhere.
      // Enter ends the input before the jump button is pressed.
      await click(s, 'editBoxDevLevel');
      await s.page.keyboard.type(String(id));
      await s.page.keyboard.press('Enter');
      await click(s, 'btnJumpdevLevel');
      await expect
        .poll(
          async () => {
            const lv = await levelOnScreen(s);
            // Gives 0 until the level is loaded, which keeps the poll going. The sign is dropped
            // on both sides, so a level held as -32036 would match a typed 32036.
            return lv?.loaded ? Math.abs(lv.levelId) : 0;
          },
          { timeout: 20000 },
        )
        .toBe(Math.abs(id));
      await settle(s.page);
      await s.page.screenshot({ path: `test-results/debug-jump-${width}x${height}.png` });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('the gesture code over the home logo shows the stored text for 3 seconds (390x844)', async () => {
    const s = await openPage({
      query: `?backend=${encodeURIComponent(server.url)}`,
      width: 390,
      height: 844,
    });
    try {
      // Local storage belongs to the page's origin, so it can be written only once the page is
      // open; the reload makes the game boot with the saved value.
      await s.page.evaluate(() => localStorage.setItem('murosel_openGameCount', '3'));
      await s.page.reload();
      await expect.poll(async () => !!(await hook(s).info('myTouchNode2')), { timeout: 30000 }).toBe(true);
      await settle(s.page);
      const c = (await hook(s).pos('myTouchNode2'))!;
      // the area is 300 of 750 design units wide: 156 CSS pixels here; a swipe leaves it
      for (const k of [2, 3, 1, 3, 2, 1]) {
        // 2 swipes right, 3 swipes left and 1 is a plain tap. Half the area is 78 pixels, so
        // starting from the middle a move of 120 ends outside it.
        const dx = k === 2 ? 120 : k === 3 ? -120 : 0;
        await s.page.mouse.move(c.x, c.y);
        await s.page.mouse.down();
        // Four steps give moves of 30 pixels each instead of one jump.
        if (dx) await s.page.mouse.move(c.x + dx, c.y, { steps: 4 });
        await s.page.mouse.up();
        await framesDrawn(s.page, 1);
      }
      await expect
        .poll(async () => (await hook(s).info('debugView2'))?.active ?? false, { timeout: 5000 })
        .toBe(true);
      // not settle: the view's own 3 s close is due all the while it is up
      await waitUntil(
        s.page,
        'the stored text drawn',
        `const v = g.info('debugView2'); if (!v || !v.active) return false;
         const t = g.info(v.path + '/card/lbContent'); const b = g.busy();
         return !!t && !!t.string && b.tweens === 0 && b.skeletons === 0 && b.loads === 0;`,
      );
      await s.page.screenshot({ path: 'test-results/debug-text-390x844.png' });
      // The 6 seconds leave room beyond the view's own 3; the node has to be gone altogether, not
      // just inactive.
      await expect.poll(async () => !!(await hook(s).info('debugView2')), { timeout: 6000 }).toBe(false);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('gm 0 opens nothing', async () => {
    const s = await open(0, 390, 844);
    try {
      // open has already made the six taps and let the page come to rest, so a single look is
      // enough. The tap area still has a screen position at gm 0, or those clicks would have
      // failed.
      expect(await hook(s).info('debugView')).toBeNull();
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
