// Engine benchmarks: update + render of 1,000 sprites under a turned parent in headless
// Chromium (p50 / p95 per frame, also at 4x CPU slow-down), and the gzipped size of the engine
// layer in a production build.
import { build } from 'vite';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { openPage } from '../scripts/browser';

/**
 * Absolute paths matter here: Vite resolves a relative outDir against its root, which would put
 * the output inside the source folder.
 */
const out = resolve('.cache/bench-engine');
const src = resolve('.cache/bench-engine-src');
rmSync(out, { recursive: true, force: true });
rmSync(src, { recursive: true, force: true });
mkdirSync(src, { recursive: true });

writeFileSync(
  join(src, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8"></head>
<body style="margin:0"><canvas id="game"></canvas><script type="module" src="./bench.ts"></script></body></html>`,
);
// The page script is written as a string, so the resolve() call is filled in here and the import
// holds an absolute path. The sprites form 40 columns by 25 rows, 18 units apart: i = 0 sits at
// (-360, -216) and i = 999 at (342, 216). Every tenth one spins, so 100 tweens run. The update
// loop sets the renderer to null and must put it back before the render loop. Reading one pixel
// back inside a timed section makes the canvas finish its queued drawing, which would otherwise
// fall outside the measurement.
writeFileSync(
  join(src, 'bench.ts'),
  `
import { bootBrowser, engine, Node, Sprite, Texture, VirtualClock, Scene, tween } from '${resolve('src/engine/index.ts')}';
const clock = new VirtualClock();
bootBrowser({ canvasId: 'game', clock });
const pic = document.createElement('canvas');
pic.width = pic.height = 48;
const g = pic.getContext('2d')!;
g.fillStyle = '#f4a259'; g.beginPath(); g.arc(24, 24, 22, 0, Math.PI * 2); g.fill();
const tex = Texture.fromImage(pic);
const scene = new Scene('bench');
engine.director.runSceneImmediate(scene);
const board = new Node('board');
board.angle = 45;
board.scale = 0.9;
scene.addChild(board);
for (let i = 0; i < 1000; i++) {
  const n = new Node('s' + i);
  n.addComponent(Sprite)!.spriteFrame = tex;
  n.setPosition((i % 40 - 20) * 18, (Math.floor(i / 40) - 12) * 18);
  n.zIndex = i % 3;
  board.addChild(n);
  if (i % 10 === 0) tween(n).by(1, { angle: 360 }).repeatForever().start();
}
(window as any).runBench = (frames: number) => {
  const times: number[] = [];
  let shown = 0;
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    board.angle += 0.5;
    engine.director.tick(1 / 60);
    (engine.renderer as any).ctx.getImageData(0, 0, 1, 1); // wait for the draw to finish
    times.push(performance.now() - t0);
    shown = (engine.renderer as any).shown;
  }
  times.sort((a, b) => a - b);
  // the two halves apart: the frame without drawing, and the drawing alone
  const r = engine.renderer!;
  (engine as any).renderer = null;
  let t0 = performance.now();
  for (let f = 0; f < 50; f++) { board.angle += 0.5; engine.director.tick(1 / 60); }
  const update = (performance.now() - t0) / 50;
  (engine as any).renderer = r;
  t0 = performance.now();
  for (let f = 0; f < 50; f++) { r.invalidate(); r.render(scene); (r as any).ctx.getImageData(0, 0, 1, 1); }
  const render = (performance.now() - t0) / 50;
  // paused, nothing changes: the frames are not drawn
  const renders = r.renders;
  engine.director.pause();
  t0 = performance.now();
  for (let f = 0; f < 50; f++) { engine.director.tick(1 / 60); (r as any).ctx.getImageData(0, 0, 1, 1); }
  const idle = (performance.now() - t0) / 50;
  engine.director.resume();
  return { p50: times[Math.floor(frames * 0.5)], p95: times[Math.floor(frames * 0.95)], drawn: shown, update, render, idle, idleDrawn: r.renders - renders };
};
`,
);

// With configFile off, the project's own Vite settings do not apply, so the globals the engine
// sources may refer to are defined here. A define value is inserted as source text, hence the
// inner quotes that make BENCH a string literal.
await build({
  root: src,
  logLevel: 'warn',
  configFile: false,
  define: { __EDITION__: '"BENCH"', __TEST_HOOK__: 'false' },
  build: { outDir: out, emptyOutDir: true, target: 'es2020' },
});

const s = await openPage({ root: out });
try {
  // The module script loads asynchronously and assigns runBench only after the scene is built, so
  // calling it earlier would fail.
  await s.page.waitForFunction(
    () => typeof (window as unknown as { runBench?: unknown }).runBench === 'function',
  );
  // The 20-frame call is a warm-up whose result is dropped: it returns an object, which is truthy,
  // so && goes on to the 300-frame call and yields that one's figures. With 300 sorted times, p50
  // is the entry at index 150 and p95 the one at index 285.
  const run = () =>
    s.page.evaluate('window.runBench(20) && window.runBench(300)') as Promise<{
      p50: number;
      p95: number;
      drawn: number;
      update: number;
      render: number;
      idle: number;
      idleDrawn: number;
    }>;
  // Measured before throttling is switched on; the slow run then reuses the same page and scene,
  // so the two differ mainly in CPU rate.
  const plain = await run();
  const cdp = await s.page.context().newCDPSession(s.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await run();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(
    `engine render, 1000 sprites under a turned parent (${plain.drawn} on the canvas), 390x844 @2x:`,
  );
  console.log(`  update + render per frame: p50 ${plain.p50.toFixed(2)} ms, p95 ${plain.p95.toFixed(2)} ms`);
  console.log(`  mean update ${plain.update.toFixed(2)} ms, mean render ${plain.render.toFixed(2)} ms`);
  console.log(`  with 4x CPU slow-down:     p50 ${slow.p50.toFixed(2)} ms, p95 ${slow.p95.toFixed(2)} ms`);
  // The count of drawn frames shows whether the paused engine really skipped its drawing; the time
  // alone would not tell, as it includes a pixel read on every frame.
  console.log(
    `  a frame with nothing changed: ${plain.idle.toFixed(2)} ms (${plain.idleDrawn} of 50 drawn); 4x: ${slow.idle.toFixed(2)} ms`,
  );
  if (s.errors.length) console.log('  page errors:', s.errors);
} finally {
  // Runs on a failed wait or measurement too, so the page is not left open.
  await s.close();
}

// size of the engine layer alone: a production build (same minifier as the game's) of a page
// that keeps every export of src/engine
const sizeSrc = resolve('.cache/bench-engine-size-src');
const sizeOut = resolve('.cache/bench-engine-size');
mkdirSync(sizeSrc, { recursive: true });
writeFileSync(join(sizeSrc, 'index.html'), '<!doctype html><script type="module" src="./all.ts"></script>');
// Assigning the whole namespace to a global makes every export reachable; without it the bundler
// would drop unused exports and the size would come out too small.
writeFileSync(
  join(sizeSrc, 'all.ts'),
  `import * as E from '${resolve('src/engine/index.ts')}';\n(globalThis as any).E = E;\n`,
);
// The output folder lies outside the root, where Vite does not empty it unless told to. Emptying
// it matters because the loop below reports every .js file it finds, including any left by an
// earlier run.
await build({
  root: sizeSrc,
  logLevel: 'warn',
  configFile: false,
  define: { __EDITION__: '"BENCH"', __TEST_HOOK__: 'false' },
  build: { outDir: sizeOut, emptyOutDir: true, target: 'es2020' },
});
const jsDir = join(sizeOut, 'assets');
for (const f of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(join(jsDir, f));
  const gz = gzipSync(bytes, { level: 9 }).length;
  console.log(
    `engine layer (all of src/engine, production build): ${(bytes.length / 1024).toFixed(1)} KiB, gzipped ${(gz / 1024).toFixed(1)} KiB (budget 44 KiB)`,
  );
}
