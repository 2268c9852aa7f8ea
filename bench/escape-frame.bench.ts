// One frame of an escape board (update + render) in headless Chromium at 4x CPU slow-down, on the
// largest board and on boards of 73, 53, 30 and 11 animals: p50 and p95 with the board at rest,
// and while animals run, bump and leave; and how many of the frames were drawn at all (a frame in
// which nothing drawn changed is skipped). The running figures are over all frames of the five
// rounds, with the worst round's p95 beside them.
import { build } from 'vite';
import { openPage } from '../scripts/browser';
import { startServer } from '../server/main';
import { f31313Config } from '../src/escape/f31313Config';

// the largest board of the table: most animals, then most foods
const boards = Object.entries(f31313Config)
  .filter(([id]) => id !== '-1')
  .map(([id, rows]) => ({
    id,
    animals: rows.filter((r) => r.startsWith('item')).length,
    foods: rows.filter((r) => r.startsWith('food')).length,
    specials: rows.filter((r) => r.startsWith('e')).length,
  }))
  .sort((a, b) => b.animals - a.animals || b.foods - a.foods);
// and smaller boards down to a few animals (BOARDS=id,id picks others)
const picked = (process.env.BOARDS ?? '-32142,-31898,-31413,-31408').split(',').filter(Boolean);
const levels = [boards[0], ...picked.map((id) => boards.find((b) => b.id === id)).filter((b) => !!b)];

// its own output folder, so a bench run leaves dist/ as the last build made it
const out = '.cache/bench-escape-frame';
await build({ logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
const server = await startServer({ port: 0 });

interface St {
  loaded: boolean;
  busy: boolean;
  animals: { id: number; x: number; y: number; tappable: boolean }[];
}
async function benchLevel(largest: (typeof boards)[number]): Promise<void> {
  const s = await openPage({
    root: out,
    query: `?level=${largest.id}&skin=2&depository=${encodeURIComponent(server.url)}`,
  });
  const state = () =>
    s.page.evaluate(() =>
      (window as unknown as { __game: { state(n: string): unknown } }).__game.state('escape'),
    ) as Promise<St>;
  const measure = (frames: number) =>
    s.page.evaluate((n) => {
      const g = (window as unknown as { __game: { state(n: string): unknown } }).__game;
      const frame = g.state('escapeFrame') as (dt: number) => void;
      // every drawn frame sets a transform on the canvas
      const proto = CanvasRenderingContext2D.prototype;
      const own = proto.setTransform;
      let calls = 0;
      proto.setTransform = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
        calls++;
        return (own as (...x: unknown[]) => void).apply(this, a);
      } as typeof own;
      const times: number[] = [];
      let drawn = 0,
        builds = 0,
        patches = 0;
      const r = g.state('renderer') as { layerBuilds: number; layerPatches: number; drawn: number } | null;
      const pics: number[] = [];
      for (let i = 0; i < n; i++) {
        const before = calls;
        const t0 = performance.now();
        frame(1 / 60);
        times.push(performance.now() - t0);
        if (calls > before) {
          drawn++;
          builds += r?.layerBuilds ?? 0;
          pics.push(r?.drawn ?? 0);
          patches += r?.layerPatches ?? 0;
        }
      }
      proto.setTransform = own;
      times.sort((a, b) => a - b);
      // pictures rasterised in a drawn frame (live and into layers): what the time mostly follows
      pics.sort((a, b) => a - b);
      const pic50 = pics[Math.floor(pics.length * 0.5)] ?? 0,
        pic95 = pics[Math.floor(pics.length * 0.95)] ?? 0;
      return {
        times: times.slice(),
        p50: times[Math.floor(n * 0.5)],
        p95: times[Math.floor(n * 0.95)],
        max: times[n - 1],
        drawn,
        frames: n,
        builds,
        patches,
        pic50,
        pic95,
      };
    }, frames);

  try {
    await s.page.waitForFunction(
      () => {
        const st = (window as unknown as { __game?: { state(n: string): unknown } }).__game?.state(
          'escape',
        ) as St | undefined;
        return !!st && st.loaded && !st.busy && st.animals.length > 0;
      },
      null,
      { timeout: 60000 },
    );
    await s.page.waitForTimeout(800);
    const cdp = await s.page.context().newCDPSession(s.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await measure(30);
    const rest = await measure(300);
    // set a dozen animals running, then time the frames while they move
    const moving: {
      times: number[];
      p50: number;
      p95: number;
      max: number;
      drawn: number;
      frames: number;
      builds: number;
      patches: number;
      pic50: number;
      pic95: number;
    }[] = [];
    for (let round = 0; round < 5; round++) {
      const st = await state();
      const vp = s.page.viewportSize()!;
      const on = st.animals.filter(
        (a) => a.tappable && a.x > 0 && a.x < vp.width && a.y > 0 && a.y < vp.height,
      );
      for (const a of on.slice(round * 12, round * 12 + 12)) await s.page.mouse.click(a.x, a.y);
      moving.push(await measure(40));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    console.log(
      `escape frame, level ${largest.id} (${largest.animals} animals, ${largest.foods} foods, ${largest.specials} specials), 390x844 @2x, 4x CPU slow-down:`,
    );
    const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);
    console.log(
      `  at rest:         update + render p50 ${rest.p50.toFixed(2)} ms, p95 ${rest.p95.toFixed(2)} ms, max ${rest.max.toFixed(2)} ms (${rest.drawn} of ${rest.frames} frames drawn; layers drawn whole ${rest.builds}, within a box ${rest.patches}; pictures drawn a frame p50 ${rest.pic50}, p95 ${rest.pic95})`,
    );
    const all = moving.flatMap((m) => m.times).sort((a, b) => a - b);
    const at = (q: number) => all[Math.min(all.length - 1, Math.floor(all.length * q))].toFixed(2);
    console.log(
      `  animals running: update + render p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${all[all.length - 1].toFixed(2)} ms; worst round's p95 ${Math.max(...moving.map((m) => m.p95)).toFixed(2)} ms (${sum(moving.map((m) => m.drawn))} of ${sum(moving.map((m) => m.frames))} frames drawn; layers drawn whole ${sum(moving.map((m) => m.builds))}, within a box ${sum(moving.map((m) => m.patches))}; pictures drawn a frame p50 ${mid(moving.map((m) => m.pic50))}, p95 ${Math.max(...moving.map((m) => m.pic95))})`,
    );
    if (s.errors.length) console.log('  page errors:', s.errors);
  } finally {
    await s.close();
  }
}

try {
  for (const b of levels) await benchLevel(b);
} finally {
  await server.close();
}
