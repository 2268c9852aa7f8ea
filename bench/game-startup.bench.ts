// Start-up: page load to the first tap that main-line level 1 accepts, in headless Chromium at
// 390x844 and device pixel ratio 3, from a fresh save (a new browser context per run). The page is
// the release build of the default edition, built again in a temporary folder with the read-only
// test hook added (GAME_BENCH_HOOK) and served on loopback with the level asset depository. The tap
// is a real pointer click on the first animal of the solver's order, sent as soon as the page
// reports the board taking touches. Times are the page's own performance.now() (from navigation
// start), read at the frame that shows the change, so each carries up to one frame of lag. Runs at
// full speed and at 4x CPU slow-down, five runs each (RUNS=n for more or fewer, CPUS=4 for one
// rate), and prints medians with [min..max]. Most of the time is the splash's progress bar, which
// runs for a set time while the bundles load behind it.
// PROFILE=file.cpuprofile writes the CPU profile of one more 4x run (open it in a browser's
// performance panel) and prints the functions that took the most time.
import { cpSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { findChromium, CHROMIUM_HELP } from '../scripts/find-chromium.mjs';
import { serveStatic } from '../scripts/browser';
import { buildRelease } from '../scripts/releaseChunks';
import { solveBoard } from '../content/levels/solver';
import { boardPlacement } from '../content/levels/placement';
import type { Board } from '../src/escape/rules';

const RUNS = Math.max(1, Number(process.env.RUNS) || 5);
const PROFILE = process.env.PROFILE || '';
const CPUS = (process.env.CPUS || '1,4').split(',').map(Number);

interface Level {
  levelId: number;
  loaded: boolean;
  state: number;
  moved: number;
  board: Board | null;
  animals: { id: number; x: number; y: number; tappable: boolean; shown: boolean }[];
}

interface Run {
  firstFrame: number;
  splash: number;
  mainScene: number;
  gameView: number;
  animalShown: number;
  boardReady: number;
  firstTap: number;
  clicks: number;
  /** JavaScript files fetched, and any file fetched after the first tap */
  scripts: number;
  late: string[];
}

const out = mkdtempSync(join(tmpdir(), 'startup-bench-'));
process.env.GAME_BENCH_HOOK = '1';
// the profile's build keeps its names
const { first } = await buildRelease(out, PROFILE ? { minify: false } : {});
delete process.env.GAME_BENCH_HOOK;
// the depository's own host is the page's origin here, as on a player's install
if (existsSync(out + '-depository')) cpSync(out + '-depository', out, { recursive: true });
const exe = findChromium();
if (!exe) throw new Error(CHROMIUM_HELP);
const { server, url } = await serveStatic(out);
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

/** The page's start-up marks once the named one is in (checked every animation frame in the page). */
async function marksWhen(cdp: CDPSession, name: string): Promise<Record<string, number>> {
  const r = (await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve) => {
      const check = () => {
        const m = window.__startupMarks;
        if (m && ${JSON.stringify(name)} in m) resolve(JSON.stringify(m));
        else requestAnimationFrame(check);
      };
      check();
    })`,
    awaitPromise: true,
    returnByValue: true,
    timeout: 60000,
  })) as { result: { value?: string }; exceptionDetails?: unknown };
  if (r.exceptionDetails || !r.result.value) throw new Error('the start-up marks did not come');
  return JSON.parse(r.result.value) as Record<string, number>;
}

async function once(cpu: number, profile = ''): Promise<Run> {
  const ctx = await browser.newContext({
    locale: 'zh-CN',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    const cdp = await ctx.newCDPSession(page);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // every frame, the first time each mark holds
    await page.addInitScript(`(() => {
      const marks = (window.__startupMarks = {});
      const checks = {
        firstFrame: (g) => g.frames() > 0,
        splash: (g) => g.scene() === 'splashScene' && g.frames() > 0,
        mainScene: (g) => g.scene() === 'mainScene',
        gameView: (g) => { const i = g.info('gameView'); return !!i && i.active; },
        animalShown: (g) => { const st = g.state('gameLevel'); return !!st && st.animals.some((a) => a.shown); },
        boardReady: (g) => {
          const st = g.state('gameLevel');
          return !!st && st.loaded && st.state === 2 && st.animals.some((a) => a.tappable);
        },
      };
      const tick = () => {
        const g = window.__game;
        if (g) for (const k in checks) if (!(k in marks) && checks[k](g)) marks[k] = performance.now();
        if (Object.keys(marks).length < Object.keys(checks).length) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await page.goto(url);
    // waited for through the protocol alone: the test driver's own page script would otherwise be
    // set up in the middle of the start-up
    const m = await marksWhen(cdp, 'boardReady');
    const { firstFrame, splash, mainScene, gameView, boardReady } = m;
    const st = (await level(page))!;
    const firstPiece = solveBoard(st.board!, { place: boardPlacement(st.levelId) }).taps[0]?.piece;
    if (firstPiece === undefined) throw new Error(`level ${st.levelId}: no winning order`);
    // a click that lands before the board takes touches is sent again, a frame later
    let clicks = 0;
    let firstTap = 0;
    for (; clicks < 100 && !firstTap;) {
      const a = (await level(page))!.animals.find((x) => x.id === firstPiece && x.tappable);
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
    const { animalShown } = await marksWhen(cdp, 'animalShown');
    if (profile) {
      const { profile: p } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      writeFileSync(profile, JSON.stringify(p));
      printProfile(p);
    }
    const res = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
        name: e.name,
        start: e.startTime,
      })),
    );
    if (errors.length) throw new Error('page errors: ' + errors.join('; '));
    return {
      firstFrame,
      splash,
      mainScene,
      gameView,
      animalShown,
      boardReady,
      firstTap,
      clicks,
      scripts: res.filter((r) => r.name.endsWith('.js')).length,
      late: res.filter((r) => r.start > firstTap).map((r) => new URL(r.name).pathname),
    };
  } finally {
    await ctx.close();
  }
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    hitCount?: number;
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** The functions with the most self time, and the time by script file. */
function printProfile(p: CpuProfile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  const byFile = new Map<string, number>();
  p.samples.forEach((id, i) => {
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const f = byId.get(id)!.callFrame;
    const file = f.url ? new URL(f.url).pathname : `(${f.functionName || 'program'})`;
    const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + dt);
    byFile.set(file, (byFile.get(file) ?? 0) + dt);
  });
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`  CPU profile (4x), self time by file:`);
  for (const [k, v] of top(byFile, 12)) console.log(`    ${v.toFixed(0).padStart(6)} ms  ${k}`);
  console.log(`  CPU profile (4x), self time by function:`);
  for (const [k, v] of top(self, 30)) console.log(`    ${v.toFixed(0).padStart(6)} ms  ${k}`);
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const fmt = (v: number): string => v.toLocaleString('en-US', { maximumFractionDigits: 0 });
const row = (label: string, xs: number[]): string =>
  `    ${label.padEnd(38)} ${fmt(median(xs)).padStart(6)} ms [${fmt(Math.min(...xs))}..${fmt(Math.max(...xs))}]`;

try {
  const firstJs = [...first].map((c) => c.fileName);
  console.log(
    `game-startup: release build (${firstJs.length} first-load JS files), headless Chromium 390x844 DPR 3, fresh save, from navigation start, ${RUNS} runs each, median [min..max]`,
  );
  for (const cpu of CPUS) {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await once(cpu));
    const col = (k: keyof Run) => runs.map((r) => r[k] as number);
    const after = (k: keyof Run) => runs.map((r) => (r[k] as number) - r.mainScene);
    console.log(`  CPU ${cpu}x`);
    console.log(row('first frame drawn', col('firstFrame')));
    console.log(row('splash drawn', col('splash')));
    console.log(row('splash done (main scene)', col('mainScene')));
    console.log(row("level 1's page", col('gameView')));
    console.log(row("level 1's first animal drawn in place", col('animalShown')));
    console.log(row("level 1's board taking touches", col('boardReady')));
    console.log(row('  the same, after the splash is done', after('boardReady')));
    console.log(row('first tap accepted', col('firstTap')));
    console.log(
      `    JS files fetched: ${col('scripts').join(', ')}; files fetched after the first tap: ${
        runs.flatMap((r) => r.late).join(', ') || 'none'
      }; clicks sent: ${col('clicks').join(', ')}`,
    );
  }
  if (PROFILE) await once(4, PROFILE);
} finally {
  await browser.close();
  server.close();
  rmSync(out, { recursive: true, force: true });
  rmSync(out + '-depository', { recursive: true, force: true });
}
