// Every escape and pig-pen board on a phone: its pieces fill the free play area between the game
// screen's top bar and its prop bar, and none lies under a bar. The bars are read from the game
// screen, the boards from the one-level dev entries ("?level=", "?daily="), walked in one page; the
// first daily board is measured on the game screen itself too.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { escapeLevelIds, TUTORIAL_ID } from '../../content/levels/escapePrefabs';
import { PIGPEN_LEVEL_IDS } from '../../content/levels/pigpen/generate';
import { settle } from './pageKit';

/**
 * Edges in CSS pixels, with `top` smaller than `bottom` because y grows downwards.
 */
interface Box {
  name?: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}
/**
 * The prop bar is kept apart from the other bottom boxes because its top edge ends the free play
 * area.
 */
interface Hud {
  top: Box[];
  bottom: Box[];
  propBar: Box | null;
}
interface XY {
  x: number;
  y: number;
}
/**
 * The box spans the pieces together, while `corners` holds four points for each piece, which the
 * centre computation below relies on.
 */
interface Pieces extends Box {
  animal: { width: number; height: number };
  corners: XY[][];
}
/**
 * The state polled while a board loads. `pieces` may be null until there is something to measure.
 */
interface Level {
  loaded: boolean;
  busy: boolean;
  levelId: number;
  pieces: Pieces | null;
}
interface Pen {
  levelId: number;
  grid: Box;
  cell: number;
  pigs: Box[];
  title: Box | null;
  bear: Box | null;
}
/**
 * The part of `window.__game` these tests use. `state` is untyped because it hands out plain data
 * under some names and functions under others, such as 'escapeSwap', so each caller casts.
 */
type Hook = {
  info(p: string): { active: boolean; path: string } | null;
  screenPos(p: string): XY | null;
  state(name: string): unknown;
};

/**
 * The box is shrunk by one pixel on each side, so touching or rounding does not count: with a bar
 * whose top is 700, y = 701 is still outside and 702 is inside.
 */
const inside = (p: XY, b: Box) =>
  p.x > b.left + 1 && p.x < b.right - 1 && p.y > b.top + 1 && p.y < b.bottom - 1;

describe('boards on the phone', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the pages are given the address through
    // `server.url`.
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    // The server is undefined if its start failed; the `?.` keeps that first error from being
    // followed by a second one here.
    await server?.close();
  });

  // Measures the bars once per size on a page of its own, opened without a level, and closes it
  // again. The one-level boards are then judged against these boxes.
  async function readHud(width: number, height: number): Promise<Hud> {
    const s = await openPage({ width, height });
    try {
      // The hook may not exist yet while the page loads; the `?.` chain then gives undefined and
      // the wait goes on.
      await s.page.waitForFunction(
        () => !!(window as unknown as { __game?: Hook }).__game?.info('hardLevelNode')?.active,
        null,
        { timeout: 40000 },
      );
      // the bars in their places
      await settle(s.page);
      return (await s.page.evaluate(() =>
        (window as unknown as { __game: Hook }).__game.state('gameHud'),
      )) as Hud;
    } finally {
      await s.close();
    }
  }

  // each size's boards in four parts, walked side by side in pages of their own
  const PARTS = 4;
  // Two sizes times four parts make eight cases, from [390, 844, 1] to [750, 1334, 4].
  const parts = [
    [390, 844],
    [750, 1334],
  ].flatMap(([w, h]) => Array.from({ length: PARTS }, (_, k) => [w, h, k + 1] as const));
  it.concurrent.each(parts)(
    `fill the play area at %ix%i and keep clear of the bars (boards, part %i of ${PARTS})`,
    async (width, height, part) => {
      const hud = await readHud(width, height);
      expect(hud.propBar).not.toBeNull();
      const bar = hud.propBar!;
      // From the lowest edge of the top boxes to the prop bar: bottoms at 90 and 120 with a bar at
      // 700 leave 120 to 700, which is 580 pixels.
      const free = { top: Math.max(...hud.top.map((b) => b.bottom)), bottom: bar.top };
      const bars = [...hud.top, ...hud.bottom, { ...bar, name: 'btnLayoutNode' }];
      // Parts count from 1, so part 1 takes the indexes 0, 4, 8 and so on, and each board falls
      // into exactly one part.
      const ids = escapeLevelIds().filter((_, i) => i % PARTS === part - 1);
      const s = await openPage({
        width,
        height,
        query: `?level=${ids[0]}&depository=${encodeURIComponent(server.url)}`,
      });
      const faults: string[] = [];
      const smallest: string[] = [];
      try {
        for (const id of ids) {
          // The first board came with the page's address; the others are swapped in, which saves a
          // page load per board.
          if (id !== ids[0])
            await s.page.evaluate(
              (n) =>
                ((window as unknown as { __game: Hook }).__game.state('escapeSwap') as (id: number) => void)(
                  n,
                ),
              id,
            );
          await s.page.waitForFunction(
            (n) => {
              const st = (window as unknown as { __game?: Hook }).__game?.state('escape') as
                Level | undefined;
              // The id must match, or the state of the board before the swap could be taken for
              // the new one.
              return !!st && st.levelId === n && st.loaded && !st.busy && !!st.pieces;
            },
            id,
            { timeout: 20000 },
          );
          // the board's pop-in
          await settle(s.page);
          const st = (await s.page.evaluate(() =>
            (window as unknown as { __game: Hook }).__game.state('escape'),
          )) as Level;
          const p = st.pieces!;
          // the tutorial's board sits below its guidance card, which takes the top of the play area
          const fill = Math.max((p.right - p.left) / width, (p.bottom - p.top) / (free.bottom - free.top));
          // `fill` is the larger of the width and height shares, so one direction is enough: 351
          // of 390 pixels gives 0.9 and passes whatever the height.
          if (id !== TUTORIAL_ID && fill < 0.85) faults.push(`${id} fills ${Math.round(fill * 100)} %`);
          for (const cs of p.corners) {
            const c = { x: cs.reduce((a, q) => a + q.x, 0) / 4, y: cs.reduce((a, q) => a + q.y, 0) / 4 };
            // The centre is tested along with the corners, since a narrow bar can cross the middle
            // of a piece and touch none of its corners.
            const under = bars.find((b) => [c, ...cs].some((q) => inside(q, b)));
            if (under) {
              faults.push(`${id}: a piece under ${under.name}`);
              // One fault per board is enough; this leaves the loop over its pieces, and the walk
              // goes on to the next board.
              break;
            }
          }
          smallest.push(`${id} ${p.animal.width.toFixed(0)}x${p.animal.height.toFixed(0)}`);
        }
      } finally {
        await s.close();
      }
      console.log(
        `smallest animal per board at ${width}x${height}, part ${part} (CSS px): ${smallest.join(', ')}`,
      );
      // Compared after the walk, so one failure lists the faults of the whole part.
      expect(faults).toEqual([]);
    },
    600000,
  );

  /** A pig-pen board against the bars: its cells fill the free area, its frame stays on screen, no pig, title or bear under a bar. */
  function penFaults(p: Pen, width: number, hud: Hud): string[] {
    const bar = hud.propBar!;
    const free = { top: Math.max(...hud.top.map((b) => b.bottom)), bottom: bar.top };
    const bars = [...hud.top, ...hud.bottom, { ...bar, name: 'btnLayoutNode' }];
    const out: string[] = [];
    const g = p.grid;
    // As with the escape boards, the larger share counts, here measured on the cell grid without
    // its frame.
    const fill = Math.max((g.right - g.left) / width, (g.bottom - g.top) / (free.bottom - free.top));
    if (fill < 0.85) out.push(`${p.levelId} fills ${Math.round(fill * 100)} %`);
    // the frame is a tenth of a cell round the cells
    if (g.left - p.cell / 5 < 0 || g.right + p.cell / 5 > width)
      out.push(`${p.levelId}: the frame runs off the screen`);
    // Boxes must share more than one pixel both ways. With a.right = 100, a box starting at 99
    // only touches, and one starting at 98 overlaps.
    const overlap = (a: Box, b: Box) =>
      a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    // Pigs and bear go through the same test; a board without a bear passes null, which skips the
    // lookup.
    for (const [what, box] of [...p.pigs.map((b) => ['a pig', b] as const), ['the bear', p.bear] as const]) {
      const under = box && bars.find((b) => overlap(box, b));
      if (under) out.push(`${p.levelId}: ${what} under ${under.name}`);
    }
    if (p.title && p.title.top < free.top - 1) out.push(`${p.levelId}: the title under the top bar`);
    // Unlike the bar checks this has no pixel of tolerance, but a title ending exactly at the
    // grid's top still passes.
    if (p.title && p.title.bottom > g.top) out.push(`${p.levelId}: the title over the cells`);
    return out;
  }

  it.concurrent.each([
    [390, 844],
    [750, 1334],
  ])(
    'fill the play area with every pig-pen board at %ix%i',
    async (width, height) => {
      const hud = await readHud(width, height);
      const ids = PIGPEN_LEVEL_IDS;
      const faults: string[] = [];
      const cells: string[] = [];
      // Waits for the wanted id, lets the screen settle and only then reads, so the boxes are not
      // those of a moving board. It serves both the one-level page and the game screen.
      const read = (s: { page: import('playwright-core').Page }, id: number) =>
        s.page
          .waitForFunction(
            (n) =>
              ((window as unknown as { __game?: Hook }).__game?.state('pigpenScreen') as Pen | null)
                ?.levelId === n,
            id,
            { timeout: 20000 },
          )
          .then(() => settle(s.page))
          .then(
            () =>
              s.page.evaluate(() =>
                (window as unknown as { __game: Hook }).__game.state('pigpenScreen'),
              ) as Promise<Pen>,
          );
      const s = await openPage({
        width,
        height,
        query: `?daily=${ids[0]}&depository=${encodeURIComponent(server.url)}`,
      });
      try {
        for (const id of ids) {
          if (id !== ids[0])
            await s.page.evaluate(
              (n) =>
                ((window as unknown as { __game: Hook }).__game.state('pigpenSwap') as (id: number) => void)(
                  n,
                ),
              id,
            );
          const p = await read(s, id);
          faults.push(...penFaults(p, width, hud));
          cells.push(`${id} ${p.cell.toFixed(0)}`);
        }
        // Checked before the page closes, after the last board, so an error on any board of the
        // walk fails the test.
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
      // the first board on the game screen itself, which lays it out between the bars it shows
      const g = await openPage({ width, height, query: '?demo=1' });
      try {
        // An init script runs ahead of the page's own scripts, but only on later navigations. The
        // `goto` below is therefore needed for the game to start on this save.
        await g.page.addInitScript(() => {
          localStorage.clear();
          localStorage.setItem('murosel_openGameCount', '3');
          localStorage.setItem('murosel_modePassLv', JSON.stringify({ 1: 7 }));
        });
        await g.page.goto(g.url);
        // The expression is pasted into the page's code with `g` bound to the hook, so callers
        // must pass it as a string.
        const until = (expr: string) =>
          g.page.waitForFunction(`(() => { const g = window.__game; return !!g && !!(${expr}); })()`, null, {
            timeout: 40000,
          });
        // Turns a node path into a screen position and clicks there with the real mouse. Settle
        // first: a node that is still moving may have left the position by the time of the click.
        const click = async (path: string) => {
          const pos = await g.page.evaluate(
            (q) => (window as unknown as { __game: Hook }).__game.screenPos(q),
            path,
          );
          expect(pos, path).not.toBeNull();
          await g.page.mouse.click(pos!.x, pos!.y);
        };
        await until("g.info('btnChallenge') && g.info('btnChallenge').active");
        await settle(g.page);
        await click('btnChallenge');
        await until("g.info('challengeView') && g.info('lvItem1')");
        await settle(g.page);
        // The view's full path is read at run time and the button's path added to it, so the click
        // is tied to this view's own button.
        await click(
          `${(await g.page.evaluate(() => (window as unknown as { __game: Hook }).__game.info('challengeView')))!.path}/bottomNode/btnPlay`,
        );
        // Play must lead to the first pig-pen id; with another board this wait runs out after 20
        // seconds.
        const p = await read(g, ids[0]);
        const onGame = (await g.page.evaluate(() =>
          (window as unknown as { __game: Hook }).__game.state('gameHud'),
        )) as Hud;
        // Judged by the bars of this page, and prefixed to tell these faults from those of the
        // one-level walk.
        faults.push(...penFaults(p, width, onGame).map((f) => `game screen: ${f}`));
      } finally {
        await g.close();
      }
      console.log(`pig-pen cell per board at ${width}x${height} (CSS px): ${cells.join(', ')}`);
      expect(faults).toEqual([]);
    },
    300000,
  );
});
