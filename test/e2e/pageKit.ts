// Shared set-up of the browser tests: the vite dev server with chromium for the dev pages, and the
// hooks that drive the game page through window.__game.
import { expect } from 'vitest';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { findChromium, CHROMIUM_HELP } from '../../scripts/find-chromium.mjs';
import { solveBoard } from '../../content/levels/solver';
import { boardPlacement } from '../../content/levels/placement';
import { canLeaveNow, isTappable, LevelState, type Board } from '../../src/escape/rules';

export interface DevBrowser {
  server: ViteDevServer;
  browser: Browser;
  /** the dev server's root url, ending in "/" */
  url: string;
  errors: string[];
  /** a new page at the given size; its page errors go to `errors` */
  newPage(opts?: { width?: number; height?: number; locale?: string }): Promise<Page>;
  close(): Promise<void>;
}

/** Starts the vite dev server on a free loopback port and launches chromium. */
export async function startDevBrowser(opts: { define?: Record<string, string> } = {}): Promise<DevBrowser> {
  const exe = findChromium();
  if (!exe) throw new Error(CHROMIUM_HELP);
  mkdirSync('test-results', { recursive: true });
  const server = await createServer({
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'error',
    ...(opts.define ? { define: opts.define } : {}),
  });
  await server.listen();
  const url = `http://127.0.0.1:${(server.httpServer!.address() as { port: number }).port}/`;
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const errors: string[] = [];
  return {
    server,
    browser,
    url,
    errors,
    async newPage({
      width = 390,
      height = 844,
      locale,
    }: { width?: number; height?: number; locale?: string } = {}) {
      const page = await browser.newPage({
        viewport: { width, height },
        deviceScaleFactor: 2,
        ...(locale ? { locale } : {}),
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Waits until `body` (a function body that sees `g`, the page's window.__game, and `arg`) returns
 * something truthy; past `timeout` it fails naming `what` instead of a bare time-out.
 */
export async function waitUntil(
  page: Page,
  what: string,
  body: string,
  arg: unknown = null,
  timeout = 30000,
) {
  try {
    await page.waitForFunction(
      `((arg) => { const g = window.__game; if (!g) return false; ${body} })(${JSON.stringify(arg)})`,
      null,
      { timeout, polling: 50 },
    );
  } catch (e) {
    throw new Error(`${what}: not within ${timeout} ms (${String(e).split('\n')[0]})`);
  }
}

type BusyHook = { busy(): Record<string, number | string[]>; frames(): number };

/**
 * Waits until the screen has settled: no tween, one-shot callback, ending skeleton or load left
 * (loops that never end do not count), over three frames in a row.
 */
export async function settle(page: Page, timeout = 20000): Promise<void> {
  try {
    // the still frames count from this call on: a tap sent just before is handled in a frame to come
    await page.evaluate(() => {
      (window as unknown as { __settledSince?: number }).__settledSince = undefined;
    });
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __game?: BusyHook; __settledSince?: number };
        const g = w.__game;
        if (!g) return false;
        const still = Object.values(g.busy()).every((n) => n === 0 || (Array.isArray(n) && n.length === 0));
        if (!still) w.__settledSince = undefined;
        else if (w.__settledSince === undefined) w.__settledSince = g.frames();
        return still && g.frames() - (w.__settledSince ?? Infinity) >= 3;
      },
      null,
      { timeout, polling: 'raf' },
    );
  } catch {
    const busy = await page.evaluate(() => (window as unknown as { __game?: BusyHook }).__game?.busy());
    throw new Error(`the screen did not settle within ${timeout} ms: ${JSON.stringify(busy)}`);
  }
}

/** Waits until the page has drawn `n` more frames (after a resize, say). */
export async function framesDrawn(page: Page, n = 3, timeout = 10000): Promise<void> {
  const from = await page.evaluate(() => (window as unknown as { __game: BusyHook }).__game.frames());
  await waitUntil(page, `${n} frames drawn`, `return g.frames() >= arg;`, from + n, timeout);
}

interface Info {
  active: boolean;
  path: string;
  string?: string;
}
interface LevelLike {
  levelId: number;
  board?: unknown;
  animals: { id: number; x: number; y: number }[];
}

/** Hooks on the game page's window.__game; `page` is read at each call (the page opens in beforeAll). */
export function gameDriver<Lv = LevelLike>(page: () => Page) {
  const hook = <T>(fn: string, arg: unknown = null) =>
    page().evaluate(`((arg) => { const g = window.__game; ${fn} })(${JSON.stringify(arg)})`) as Promise<T>;
  const level = () => hook<Lv | undefined>(`return g.state('gameLevel');`);
  const info = (name: string) => hook<Info | null>(`return g.info(arg);`, name);
  const until = (fn: string, arg: unknown = null, timeout = 30000) =>
    waitUntil(page(), `until ${fn} (${JSON.stringify(arg)})`, fn, arg, timeout);
  // shown, and its opening animation done
  const untilOpen = async (name: string, timeout = 30000) => {
    await waitUntil(page(), `${name} shown`, `const i = g.info(arg); return !!i && i.active;`, name, timeout);
    await settle(page());
  };
  const click = async (name: string) => {
    const b = await info(name);
    expect(b?.active, `${name} is shown`).toBe(true);
    const at = await hook<{ x: number; y: number }>(`return g.screenPos(arg);`, b!.path);
    await page().mouse.click(at.x, at.y);
  };
  // a level that is loaded, playing, idle and has animals (and is level `levelId` when one is given)
  const ready = async (levelId = 0): Promise<Lv> => {
    await until(
      `const st = g.state('gameLevel'); return !!st && st.loaded && st.state === 2 && !st.busy && st.animals.length > 0 && (!arg || st.levelId === arg);`,
      levelId,
      40000,
    );
    await settle(page());
    return (await level())!;
  };
  const clickAnimal = async (id: number) => {
    await until(
      `const st = g.state('gameLevel'); return !!st && st.state === 2 && !st.busy && st.animals.some((a) => a.id === arg && a.tappable);`,
      id,
      20000,
    );
    const a = ((await level()) as LevelLike | undefined)!.animals.find((x) => x.id === id)!;
    await page().mouse.click(a.x, a.y);
  };
  // from the home page of a player on main-line level 7: its easy stage solved, then the hard
  // stage's timer bomb let run out, up to the bomb's lose popup
  const loseToTheBomb = async () => {
    await click('btnBegin');
    // ready() waits for the loading transition from the home page to clear the board too
    const easy = (await ready()) as LevelLike;
    const proof = solveBoard(easy.board as Board, { place: boardPlacement(easy.levelId) });
    expect(proof.won).toBe(true);
    for (const t of proof.taps) await clickAnimal(t.piece);
    // the stage settles with its teaching card open when it has one
    await ready(-32036);
    if ((await info('popup_gameTeachView'))?.active) {
      await click('btnClose');
      await until(`const i = g.info(arg); return !i || !i.active;`, 'popup_gameTeachView');
    }
    const hard = (await ready(-32036)) as LevelLike;
    const b = hard.board as Board;
    const leaver = b.pieces.find((p) => isTappable(p) && canLeaveNow(b, p) && !p.c4)!;
    await clickAnimal(leaver.id);
    await until(
      `const st = g.state('gameLevel'); return !!st && st.state === ${LevelState.over};`,
      null,
      100000,
    );
    await untilOpen('popup_gameLoseByBombView', 15000);
  };
  return { hook, level, info, until, untilOpen, click, ready, clickAnimal, loseToTheBomb };
}
