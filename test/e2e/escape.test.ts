// One escape level alone on the dev entry ("?level="): the tutorial board played with real pointer
// clicks at the animals' screen positions read through window.__game, following its guidance,
// up to the win; and screenshots of a mid-size board in two skins (test-results/).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import {
  advance,
  applyTap,
  boardForLevel,
  busyFor,
  canLeaveNow,
  isTappable,
  type Board,
} from '../../src/escape/rules';
import { f31313Config } from '../../src/escape/f31313Config';
import { settle, waitUntil } from './pageKit';

interface Animal {
  id: number;
  name: string;
  x: number;
  y: number;
  tappable: boolean;
}
/**
 * A snapshot of the running level from the page hook. It can be missing before the level exists,
 * hence the `undefined` in `state` and `untilReady`.
 */
interface EscapeState {
  loaded: boolean;
  state: number;
  wins: number;
  fails: number;
  busy: boolean;
  animals: Animal[];
}
type Hook = { info(p: string): { active: boolean; string?: string } | null; state(name: string): unknown };

/** A winning order of the tutorial board from the rules core: "item2", "item5", then any animal that can leave. */
function tutorialOrder(): string[] {
  const start = boardForLevel('-31405', f31313Config);
  if (!start.ok) throw new Error(start.error);
  let b: Board = start.board;
  const order: number[] = [];
  // Plays one tap to its end: the board is advanced by the time it stays busy plus 0.1, so the
  // next choice is made on a board at rest. `b` is replaced after each call because the new board
  // comes back in the result.
  const tap = (id: number) => {
    b = applyTap(b, id).board;
    b = advance(b, busyFor(b) + 0.1).board;
    order.push(id);
  };
  // These two come first because the guidance checks in the test depend on them: tap 0 moves the
  // hand to the second animal and tap 1 ends the guidance.
  tap(b.pieces.find((p) => p.name === 'item2')!.id);
  tap(b.pieces.find((p) => p.name === 'item5')!.id);
  // Takes the first animal that can leave, without ever going back on a choice. The limit of 20
  // stops an endless loop, for at most 22 taps in all.
  for (let k = 0; k < 20; k++) {
    const next = b.pieces.find((p) => isTappable(p) && canLeaveNow(b, p));
    if (!next) break;
    tap(next.id);
  }
  // Catches both ways the loop can end too early, a board with no animal able to leave and the
  // limit reached, before the browser plays a losing order.
  expect(b.pieces.every((p) => !p.isAnimal || p.finished)).toBe(true);
  return order.map((id) => String(id));
}

describe('escape level in the browser', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });

  // The caller's query must begin with `?`, since the server address is appended with `&`. The
  // address is encoded because it contains characters such as `:` and `/`.
  const open = (query: string) =>
    openPage({ query: `${query}&depository=${encodeURIComponent(server.url)}` });
  const state = (s: PageSession) =>
    s.page.evaluate(() => (window as unknown as { __game: Hook }).__game.state('escape')) as Promise<
      EscapeState | undefined
    >;
  const info = (s: PageSession, name: string) =>
    s.page.evaluate((n) => (window as unknown as { __game: Hook }).__game.info(n), name);
  const untilReady = (s: PageSession) =>
    s.page.waitForFunction(
      () => {
        const st = (window as unknown as { __game?: Hook }).__game?.state('escape') as
          EscapeState | undefined;
        // An empty animal list would mean that the board is not built yet, so `loaded` alone is
        // not enough.
        return !!st && st.loaded && st.animals.length > 0 && !st.busy;
      },
      null,
      { timeout: 30000 },
    );

  it('plays the tutorial board with its guidance up to the win', async () => {
    const s = await open('?level=-31405&skin=1');
    try {
      await untilReady(s);
      // the first guidance hand up and the board at rest
      await waitUntil(s.page, 'the first guidance', `const i = g.info('sz'); return !!i && i.active;`);
      await settle(s.page);
      // Read again after the screen has settled, so a hand that showed for a moment and went away
      // would fail here.
      expect((await info(s, 'sz'))?.active).toBe(true);
      expect((await info(s, 'sz2'))?.active).toBe(false);
      expect((await info(s, 'guideLabel'))?.string).toBe('点击动物向前移动');
      // The order comes from the rules and not from the page, so the win also shows that the drawn
      // game agrees with the rules on piece ids and on who can leave.
      const order = tutorialOrder();
      for (const [k, id] of order.entries()) {
        // Waits for the wanted animal to be tappable and the board to be idle, because a click
        // during another animal's move could be lost or land beside its target.
        await s.page.waitForFunction(
          (want) => {
            const st = (window as unknown as { __game: Hook }).__game.state('escape') as EscapeState;
            return st.animals.some((a) => String(a.id) === want && a.tappable) && !st.busy;
          },
          id,
          { timeout: 15000 },
        );
        // The position is read anew for each tap, as pieces may have moved since the last one. Ids
        // are compared as strings, the form `tutorialOrder` returns.
        const a = (await state(s))!.animals.find((x) => String(x.id) === id)!;
        await s.page.mouse.click(a.x, a.y);
        // Only the first two taps change the guidance; the later ones are plain moves.
        if (k === 0) {
          await waitUntil(
            s.page,
            'the guidance moved on to the second animal',
            `const a = g.info('sz'); const b = g.info('sz2'); return !!a && !a.active && !!b && b.active;`,
          );
          expect((await info(s, 'sz'))?.active).toBe(false);
          expect((await info(s, 'sz2'))?.active).toBe(true);
        } else if (k === 1) {
          await waitUntil(
            s.page,
            'the guidance gone',
            `const b = g.info('sz2'); const t = g.info('guidenceTips'); return !!b && !b.active && !!t && !t.active;`,
          );
          expect((await info(s, 'sz2'))?.active).toBe(false);
          expect((await info(s, 'guidenceTips'))?.active).toBe(false);
        }
      }
      await s.page.waitForFunction(
        () => ((window as unknown as { __game: Hook }).__game.state('escape') as EscapeState).wins > 0,
        null,
        { timeout: 15000 },
      );
      await settle(s.page);
      const end = (await state(s))!;
      // The wait above accepts any number of wins. After the screen has settled it must be exactly
      // one, so a win counted twice would show.
      expect(end.wins).toBe(1);
      expect(end.fails).toBe(0);
      expect(end.animals).toEqual([]);
      await s.page.screenshot({ path: 'test-results/escape-tutorial-won.png' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it.each([
    [1, 'lake'],
    [5, 'grassland'],
  ])('draws a mid-size board in skin %i (%s) (screenshot in test-results/)', async (skin, name) => {
    const s = await open(`?level=-31430&skin=${skin}`);
    try {
      await untilReady(s);
      await settle(s.page);
      await s.page.screenshot({ path: `test-results/escape-31430-${name}.png` });
      const st = (await state(s))!;
      expect(st.animals.length).toBe(40);
      // most animals stand inside the window
      const vp = s.page.viewportSize()!;
      // Positions are compared with the viewport in page pixels, and an animal exactly on the
      // border counts as outside.
      const inside = st.animals.filter((a) => a.x > 0 && a.x < vp.width && a.y > 0 && a.y < vp.height);
      // At least 36 of the 40 must be inside, which leaves room for four at the rim but not for a
      // board drawn at a wrong scale or place.
      expect(inside.length).toBeGreaterThan(35);
      const colours = await s.page.evaluate(() => {
        const c = document.querySelector('canvas') as HTMLCanvasElement;
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        const seen = new Set<string>();
        // Every 101st pixel is sampled, with each channel cut to 16 levels, so slight shading does
        // not raise the number of colours.
        for (let i = 0; i < d.length; i += 4 * 101)
          seen.add(`${d[i] >> 4},${d[i + 1] >> 4},${d[i + 2] >> 4}`);
        return seen.size;
      });
      // A board whose pictures failed to draw would leave few distinct colours, so more than 20
      // are required.
      expect(colours).toBeGreaterThan(20);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
