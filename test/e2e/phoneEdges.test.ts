// The game screen's bars on phones of three shapes: the top bar at the visible top, the prop bar
// at the bottom, nothing over the tutorial's guidance card. Screenshots of the main screens at
// each size and on a landscape frame (fit height) go to test-results/screens/ at CSS size: the
// copies README shows (`cp test-results/screens/*.png docs/screens/` after a run updates them).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { pigpenBoards } from '../../src/levels/pigpen/boards';
import type { BoardDef } from '../../src/levels/pigpen/rules';
import { solve } from '../../content/levels/pigpen/solve';
import { startServer, type RunningServer } from '../../server/main';
import { settle, waitUntil } from './pageKit';

/**
 * Edges are in CSS pixels from the page's top left, with y growing downwards. The boxes of the HUD
 * state are compared directly with the viewport height and with the card's box built further down,
 * so both sides have to keep that unit.
 */
interface Box {
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}
/**
 * Read through a cast from `state('gameHud')`, so nothing checks the shape at run time. `propBar`
 * can be null, and the edge check then throws, which fails the test as well.
 */
interface Hud {
  top: Box[];
  bottom: Box[];
  propBar: Box | null;
}
type Hook = {
  info(p: string): { active: boolean; width: number; height: number; path: string } | null;
  screenPos(p: string): { x: number; y: number } | null;
  state(name: string): unknown;
};

const OUT = 'test-results/screens';
/**
 * Has to be the board that the daily map's play button opens: the taps are worked out from this
 * entry of `pigpenBoards`, not from what the page shows.
 */
const DAILY = -21009;
/** A save past main-line level 7, so the daily challenge is open; seeded before the game boots. */
const DAILY_SAVE: Record<string, string> = {
  murosel_openGameCount: '3',
  murosel_modePassLv: JSON.stringify({ 1: 7 }),
};
/**
 * Allows one pixel of contact, so that rounding does not count as covering. With `a.left` at 100
 * and `b.right` at 101 the first test is 100 < 100, no overlap; with `b.right` at 102 it is 100 <
 * 101 and the other three sides decide.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;

describe('game screen edges on phones', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    // Port 0 lets the system pick a free one, so the address is known only from `server.url`.
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });

  // The function travels as source text and runs in the page, so it may use its parameter `g` but
  // no variable of this file, and its result has to survive serialization.
  const hook = <T>(s: PageSession, fn: (g: Hook) => T) =>
    s.page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
  // A page without the hook yet, an unknown node and an inactive node all just keep the wait
  // going, so this can be called straight after a page opens.
  const shown = (s: PageSession, name: string) =>
    s.page.waitForFunction((n) => !!(window as unknown as { __game?: Hook }).__game?.info(n)?.active, name, {
      timeout: 40000,
    });
  // The position is read once and then clicked with the real mouse, so a node still moving would
  // be missed: callers settle the page first. The node name is the failure message when there is
  // no position.
  const click = async (s: PageSession, name: string) => {
    const p = await s.page.evaluate((n) => (window as unknown as { __game: Hook }).__game.screenPos(n), name);
    expect(p, name).not.toBeNull();
    await s.page.mouse.click(p!.x, p!.y);
  };

  // CSS scale gives one image pixel per CSS pixel whatever the device's pixel ratio, so a 390x844
  // frame gives a 390x844 picture.
  const shoot = (s: PageSession, name: string, tag: string) =>
    s.page.screenshot({ path: `${OUT}/${name}-${tag}.png`, scale: 'css' });
  // `expr` is pasted into page code as text, where `g` is the hook; any truthy value ends the
  // wait.
  const until = (s: PageSession, expr: string, timeout = 30000) =>
    s.page.waitForFunction(`(() => { const g = window.__game; return !!g && !!(${expr}); })()`, null, {
      timeout,
    });
  // Throws for a node that does not exist, so wait for the node before asking for its path.
  const pathOf = async (s: PageSession, name: string) =>
    (await s.page.evaluate((n) => (window as unknown as { __game: Hook }).__game.info(n), name))!.path;
  const stageId = (s: PageSession) =>
    hook(s, (g) => (g.state('gameLevel') as { levelId: number } | undefined)?.levelId ?? 0);
  // A string, so that two states of the board compare by value; it has to be built from the same
  // expression as the wait after each tap.
  const pigBoxes = (s: PageSession) =>
    hook(s, (g) => JSON.stringify((g.state('pigpenScreen') as { pigs: unknown[] } | null)?.pigs ?? null));

  /** The main line's win popup: both stages of level 1 passed with the no-ads edition's skip button. */
  async function winPopup(width: number, height: number, tag: string): Promise<void> {
    const s = await openPage({ width, height });
    try {
      await shown(s, 'hardLevelNode');
      await settle(s.page);
      // Taken before the skip, because the wait below knows the hard stage only by its id
      // differing from this one.
      const easy = await stageId(s);
      await click(s, 'btnSkipTest');
      // the difficulty animation, then the hard stage
      await waitUntil(
        s.page,
        'the hard stage takes touches',
        `const st = g.state('gameLevel'); return !!st && st.loaded && st.state === 2 && st.levelId !== arg;`,
        easy,
      );
      await settle(s.page);
      await click(s, 'btnSkipTest');
      await shown(s, 'popup_gameWinView');
      await settle(s.page);
      await shoot(s, 'win', tag);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  }

  /** The daily road: the map, its first board on the game screen, solved by taps, and its win popup. */
  async function dailyRoad(width: number, height: number, tag: string, depository: string): Promise<void> {
    const s = await openPage({ width, height, query: '?demo=1' });
    try {
      // An init script runs only in documents loaded after it is added, and there before the
      // page's own scripts. The `goto` below is therefore what boots the game with the save in
      // place; the `clear` drops whatever the first load stored.
      await s.page.addInitScript((save: Record<string, string>) => {
        localStorage.clear();
        for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
      }, DAILY_SAVE);
      await s.page.goto(s.url + `?depository=${encodeURIComponent(depository)}`);
      await shown(s, 'btnChallenge');
      await settle(s.page);
      await click(s, 'btnChallenge');
      await until(s, "g.info('challengeView') && g.info('lvItem1')");
      await settle(s.page);
      await shoot(s, 'daily-map', tag);
      await click(s, `${await pathOf(s, 'challengeView')}/bottomNode/btnPlay`);
      // The path test keeps a node called `map` somewhere else from ending the wait, since the
      // taps below are addressed under this node's path.
      await until(s, "g.info('gameView') && g.info('map') && g.info('map').path.includes('contentNode')");
      await until(s, "g.state('pigpenScreen')");
      await settle(s.page);
      await shoot(s, 'pigpen', tag);
      const map = await pathOf(s, 'map');
      // The solver's names double as node names under the map, so its shortest solution can be
      // tapped in order, one piece at a time.
      for (const name of solve(pigpenBoards[String(DAILY)] as unknown as BoardDef).shortest) {
        // Read before the click: taken afterwards, it could already hold the moved position and
        // the wait would never see a change.
        const before = await pigBoxes(s);
        await click(s, `${map}/${name}`);
        // the tapped pig slides, then the next tap is taken
        await waitUntil(
          s.page,
          `${name} moves`,
          `return JSON.stringify(g.state('pigpenScreen')?.pigs ?? null) !== arg;`,
          before,
        );
        await settle(s.page);
      }
      await shown(s, 'popup_gameWinOtherView');
      await settle(s.page);
      await shoot(s, 'daily-win', tag);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  }

  // Uses four pages one after another: this one for level 1, pause and home, a second for the
  // large board, and one each inside `winPopup` and `dailyRoad`. Each is closed in a `finally`, so
  // a failed check leaves no page open.
  async function screens(width: number, height: number, checkEdges: boolean): Promise<void> {
    const tag = `${width}x${height}`;
    const s = await openPage({ width, height });
    try {
      await shown(s, 'hardLevelNode');
      await shown(s, 'guidenceTips');
      await settle(s.page);
      await shoot(s, 'level1', tag);
      if (checkEdges) {
        const hud = (await hook(s, (g) => g.state('gameHud'))) as Hud;
        const plate = hud.top.find((b) => b.name === 'topPlate')!;
        expect(plate.top, 'top bar from the visible top').toBeLessThanOrEqual(12);
        // Together with the next line this allows 0 to 12 pixels: on a frame 844 high the bar's
        // lower edge has to lie between 832 and 844, neither floating nor cut off.
        expect(height - hud.propBar!.bottom, 'prop bar from the visible bottom').toBeLessThanOrEqual(12);
        expect(height - hud.propBar!.bottom).toBeGreaterThanOrEqual(0);
        // Position and size are fetched in one call, so they belong to the same moment.
        const card = (await s.page.evaluate(() => {
          const w = window as unknown as { __game: Hook };
          const c = w.__game.screenPos('guidenceTips');
          const i = w.__game.info('guidenceTips');
          return c && i ? { c, i } : null;
        }))!;
        // the card's box in CSS pixels (design units scale with the frame width on phones)
        const k = width / 750;
        // `screenPos` is taken as the card's centre. On a frame 390 wide the scale is 390 / 750 =
        // 0.52, so a card 500 units wide would reach 130 pixels to each side.
        const box: Box = {
          name: 'guidenceTips',
          left: card.c.x - (card.i.width * k) / 2,
          right: card.c.x + (card.i.width * k) / 2,
          top: card.c.y - (card.i.height * k) / 2,
          bottom: card.c.y + (card.i.height * k) / 2,
        };
        // Kept as names, so a failure tells which parts of the HUD cover the card.
        const over = [...hud.top, ...hud.bottom].filter((b) => overlap(b, box)).map((b) => b.name);
        expect(over).toEqual([]);
      }
      await click(s, 'btnBack');
      await shown(s, 'popup_gameBackView');
      await settle(s.page);
      await shoot(s, 'pause', tag);
      await click(s, 'btnHome');
      await shown(s, 'btnChallenge');
      await settle(s.page);
      await shoot(s, 'home', tag);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
    const d = await openPage({
      width,
      height,
      query: `?level=-31911&depository=${encodeURIComponent(server.url)}`,
    });
    try {
      await waitUntil(
        d.page,
        'level -31911 loaded',
        `const st = g.state('escape'); return !!st && st.loaded && st.levelId === arg;`,
        -31911,
      );
      await settle(d.page);
      await shoot(d, 'largest-board', tag);
    } finally {
      await d.close();
    }
    await winPopup(width, height, tag);
    await dailyRoad(width, height, tag, server.url);
  }

  it.each([
    [390, 844],
    [430, 932],
    [360, 780],
  ])('keeps the bars on the edges at %ix%i', (w, h) => screens(w, h, true), 300000);

  // The edge checks are off here because the card's scale is worked out from the frame width,
  // which does not hold when the frame is fitted by height.
  it('shows the screens on a landscape frame', () => screens(1024, 768, false), 300000);
});
