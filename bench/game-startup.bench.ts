// Start-up: page load to the first tap that main-line level 1 accepts, in headless Chromium, from a
// fresh save (a new browser context per run). The built page is served from dist/ on loopback, as
// the browser tests do; the tap is a real pointer click on the first animal of the solver's order,
// sent as soon as the page reports the board waiting for a touch. Times are the page's own
// performance.now() (from navigation start), read at the frame that shows the change, so each
// carries up to one frame of lag. Runs at full speed and at 4x CPU slow-down. Most of the time is
// the splash's progress bar, which runs for a set time while the bundles load behind it.
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { findChromium, CHROMIUM_HELP } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/browser';
import { solveBoard } from '../content/levels/solver';
import type { Board } from '../src/escape/rules';

const RUNS = Math.max(1, Number(process.env.RUNS) || 5);

interface Level {
  levelId: number;
  loaded: boolean;
  state: number;
  moved: number;
  board: Board | null;
  animals: { id: number; x: number; y: number; tappable: boolean }[];
}

interface Run {
  domContentLoaded: number;
  load: number;
  splash: number;
  mainScene: number;
  gameView: number;
  boardReady: number;
  firstTap: number;
  clicks: number;
}

await build({ logLevel: 'warn' });
const exe = findChromium();
if (!exe) throw new Error(CHROMIUM_HELP);
const { server, url } = await serveStatic('dist');
const browser = await chromium.launch({
  executablePath: exe,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

/** Waits (checking every animation frame) until the expression holds; answers the page's performance.now() then. */
async function stamp(page: Page, expr: string, timeout = 60000): Promise<number> {
  const h = await page.waitForFunction(
    `(() => { const g = window.__game; if (!g) return false; if (!(${expr})) return false; return performance.now(); })()`,
    null,
    { timeout, polling: 'raf' },
  );
  return (await h.jsonValue()) as number;
}

const level = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __game: { state(n: string): unknown } }).__game.state('gameLevel'),
  ) as Promise<Level | undefined>;

async function once(cpu: number): Promise<Run> {
  const ctx = await browser.newContext({
    locale: 'zh-CN',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    if (cpu > 1) await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    const splash = await stamp(page, `g.scene() === 'splashScene' && g.frames() > 0`);
    const mainScene = await stamp(page, `g.scene() === 'mainScene'`);
    const gameView = await stamp(page, `(() => { const i = g.info('gameView'); return !!i && i.active; })()`);
    const boardReady = await stamp(
      page,
      `(() => { const st = g.state('gameLevel'); return !!st && st.loaded && st.state === 2 && st.animals.some((a) => a.tappable); })()`,
    );
    const st = (await level(page))!;
    const first = solveBoard(st.board!).taps[0]?.piece;
    if (first === undefined) throw new Error(`level ${st.levelId}: no winning order`);
    // a click that lands before the board takes touches is sent again, a frame later
    let clicks = 0;
    let firstTap = 0;
    for (; clicks < 100 && !firstTap;) {
      const a = (await level(page))!.animals.find((x) => x.id === first && x.tappable);
      if (a) {
        await page.mouse.click(a.x, a.y);
        clicks++;
      }
      firstTap = await stamp(
        page,
        `(() => { const st = g.state('gameLevel'); return !!st && st.moved > 0; })()`,
        300,
      ).catch(() => 0);
    }
    if (!firstTap) throw new Error('level 1 never accepted a tap');
    const nav = await page.evaluate(() => {
      const e = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return { dcl: e?.domContentLoadedEventEnd ?? 0, load: e?.loadEventEnd ?? 0 };
    });
    if (errors.length) throw new Error('page errors: ' + errors.join('; '));
    return {
      domContentLoaded: nav.dcl,
      load: nav.load,
      splash,
      mainScene,
      gameView,
      boardReady,
      firstTap,
      clicks,
    };
  } finally {
    await ctx.close();
  }
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (v: number): string => `${v.toFixed(0).padStart(6)} ms`;

try {
  console.log(
    `game-startup: navigation start to the first tap level 1 accepts, headless Chromium, fresh save, ${RUNS} runs each`,
  );
  for (const cpu of [1, 4]) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(cpu));
    const col = (k: keyof Run) => runs.map((r) => r[k]);
    console.log(
      `  CPU ${cpu}x (median of ${RUNS}; min..max of first tap ${Math.min(...col('firstTap')).toFixed(0)}..${Math.max(...col('firstTap')).toFixed(0)} ms)`,
    );
    console.log(`    DOMContentLoaded        ${ms(median(col('domContentLoaded')))}`);
    console.log(`    load event              ${ms(median(col('load')))}`);
    console.log(`    splash drawn            ${ms(median(col('splash')))}`);
    console.log(`    main scene (splash done)${ms(median(col('mainScene')))}`);
    console.log(`    game view on screen     ${ms(median(col('gameView')))}`);
    console.log(`    board takes touches     ${ms(median(col('boardReady')))}`);
    console.log(
      `    first tap accepted      ${ms(median(col('firstTap')))}   (clicks sent: ${col('clicks').join(', ')})`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
