// Still layers: the largest board's kind of scene (a full-screen background, a board turned 45
// degrees and scaled 0.68, 276 pictures of 60x120 with see-through corners, 20 of them moving),
// with the movers above every still picture and with the movers at every 14th place of the
// drawing order. Drawn by our engine and by two minimal hand-written loops in the same page: one
// keeps the background and the still pictures in one offscreen canvas and draws the movers on top
// (ignoring the order), one draws every picture each frame from copies turned and scaled once.
// p50 per frame and the engine's ratios to the loops, at 1x and 4x CPU slow-down, at two
// backing-store sizes.
import { build } from 'vite';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openPage } from '../scripts/browser';

/**
 * Both paths are resolved against the working directory, as is src/engine/index.ts further down,
 * so the bench has to be started from the repository root.
 */
const out = resolve('.cache/bench-layers');
const src = resolve('.cache/bench-layers-src');
// Files left by an earlier run must not end up in the bundle; force keeps the first run, when
// there is no such folder yet, from throwing.
rmSync(src, { recursive: true, force: true });
mkdirSync(src, { recursive: true });
// The canvas fills the window and the body has no margin, so the window size given to openPage
// below decides how many pixels get drawn.
writeFileSync(
  join(src, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8"></head>
<body style="margin:0"><canvas id="game" style="width:100vw;height:100vh;display:block"></canvas><script type="module" src="./bench.ts"></script></body></html>`,
);
// The page script is plain text here: the engine's path is filled in on writing, and the script
// joins its own strings with + because a backtick or a dollar brace would belong to this outer
// template. The 276 pictures stand in 12 rows of 23, from (-682, -732) to (682, 610). All three
// loops share the movers and the counter t, and 120 steps bring a mover back to where it was. Each
// timed frame ends by reading one pixel, which makes the canvas finish its drawing before the
// clock is read; without it only the queuing of commands would be timed.
writeFileSync(
  join(src, 'bench.ts'),
  `
import { bootBrowser, engine, Node, Sprite, Texture, VirtualClock, Scene } from '${resolve('src/engine/index.ts')}';
const clock = new VirtualClock();
bootBrowser({ canvasId: 'game', clock });
engine.view.setDesignResolutionSize(750, 1334, 'fitWidth');
const bgPic = document.createElement('canvas');
bgPic.width = 750; bgPic.height = 1624;
{
  const g = bgPic.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, 0, 1624);
  grad.addColorStop(0, '#bfe8a4'); grad.addColorStop(1, '#6cbf6a');
  g.fillStyle = grad; g.fillRect(0, 0, 750, 1624);
  g.fillStyle = 'rgba(255,255,255,0.25)';
  for (let i = 0; i < 60; i++) { g.beginPath(); g.arc((i * 137) % 750, (i * 311) % 1624, 18, 0, Math.PI * 2); g.fill(); }
}
const pic = document.createElement('canvas');
pic.width = 60; pic.height = 120;
{
  const g = pic.getContext('2d')!;
  g.fillStyle = '#f4a259'; g.beginPath(); g.roundRect(2, 2, 56, 116, 22); g.fill();
  g.fillStyle = '#5b3a29'; g.beginPath(); g.arc(20, 30, 5, 0, 7); g.arc(40, 30, 5, 0, 7); g.fill();
}
const bgTex = Texture.fromImage(bgPic), tex = Texture.fromImage(pic);
const scene = new Scene('bench');
engine.director.runSceneImmediate(scene);
const vis = engine.view.getVisibleSize();
const bg = new Node('bg');
bg.addComponent(Sprite)!.spriteFrame = bgTex;
bg.setContentSize(vis.width, vis.height);
bg.getComponent(Sprite)!.sizeMode = 'custom';
scene.addChild(bg);
const board = new Node('board');
board.angle = 45;
board.scale = 0.68;
scene.addChild(board);
const movers: Node[] = [];
for (let i = 0; i < 276; i++) {
  const n = new Node('s' + i);
  n.addComponent(Sprite)!.spriteFrame = tex;
  n.setPosition((i % 23 - 11) * 62, (Math.floor(i / 23) - 6) * 122);
  board.addChild(n);
}
// on top: the movers above the still pictures; inside: at every 14th place of the order, as an
// animal running across the board passes over and under its neighbours
const inside = location.search.includes('inside');
for (let i = 0; i < 20; i++) movers.push(board.children[inside ? i * 14 : i * 13]);
if (!inside) for (const m of movers) m.zIndex = 1;
let t = 0;
const step = () => { t++; for (let i = 0; i < movers.length; i++) movers[i].x += (t % 120 < 60 ? 2 : -2); };
const r = engine.renderer as any;
(window as any).engine_layers = (on: boolean) => { r.layersOn = on; r.invalidate(); };
function p50(times: number[]) { times.sort((a, b) => a - b); return times[Math.floor(times.length / 2)]; }
(window as any).runEngine = (frames: number) => {
  const times: number[] = [];
  let builds = 0, patches = 0, mended = 0;
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    step();
    engine.director.tick(1 / 60);
    builds += r.layerBuilds;
    patches += r.layerPatches;
    mended += r.mended;
    r.ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  return { p50: p50(times), w: r.canvas.width, h: r.canvas.height, builds, patches, mended: mended / frames };
};
// the hand-written loop: background and still pictures once into one layer, movers on top
(window as any).runLoop = (frames: number) => {
  const canvas = r.canvas as HTMLCanvasElement, ctx = r.ctx as CanvasRenderingContext2D;
  const k = engine.view.getScale() * r.dpr;
  const layer = document.createElement('canvas');
  layer.width = canvas.width; layer.height = canvas.height;
  const g = layer.getContext('2d')!;
  const place = (c: CanvasRenderingContext2D, n: Node) => {
    const m = n.getWorldMatrix();
    c.setTransform(k * m[0], -k * m[1], -k * m[2], k * m[3], k * m[4], k * (vis.height - m[5]));
    c.drawImage(pic, -30, -60);
  };
  g.drawImage(bgPic, 0, 0, layer.width, layer.height);
  const moving = new Set(movers);
  for (const n of board.children) if (!moving.has(n)) place(g, n);
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    step();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(layer, 0, 0);
    for (const n of movers) place(ctx, n);
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  r.invalidate();
  return { p50: p50(times) };
};
// the other hand-written loop: every picture each frame, in order, from a copy turned and scaled
// once, placed without a transform
(window as any).runCopies = (frames: number) => {
  const canvas = r.canvas as HTMLCanvasElement, ctx = r.ctx as CanvasRenderingContext2D;
  const k = engine.view.getScale() * r.dpr;
  const m0 = board.children[0].getWorldMatrix();
  const a = k * m0[0], b = -k * m0[1], c = -k * m0[2], d = k * m0[3];
  const xs = [-30, 30].flatMap((x) => [-60, 60].map((y) => a * x + c * y));
  const ys = [-30, 30].flatMap((x) => [-60, 60].map((y) => b * x + d * y));
  const x0 = Math.floor(Math.min(...xs)) - 1, y0 = Math.floor(Math.min(...ys)) - 1;
  const copy = document.createElement('canvas');
  copy.width = Math.ceil(Math.max(...xs)) + 1 - x0; copy.height = Math.ceil(Math.max(...ys)) + 1 - y0;
  const cg = copy.getContext('2d')!;
  cg.setTransform(a, b, c, d, -x0, -y0);
  cg.drawImage(pic, -30, -60);
  const back = document.createElement('canvas');
  back.width = canvas.width; back.height = canvas.height;
  back.getContext('2d')!.drawImage(bgPic, 0, 0, back.width, back.height);
  const sorted = board.children.slice();
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = performance.now();
    step();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(back, 0, 0);
    for (const n of sorted) {
      const m = n.getWorldMatrix();
      ctx.drawImage(copy, Math.round(k * m[4] + x0), Math.round(k * (vis.height - m[5]) + y0));
    }
    ctx.getImageData(0, 0, 1, 1);
    times.push(performance.now() - t0);
  }
  r.invalidate();
  return { p50: p50(times) };
};
`,
);
// With configFile off the project's own Vite settings stay out, so the constants the engine
// expects have to be defined here; define pastes its values in as code, hence the quotes inside
// '"BENCH"'. The output folder lies outside root, where Vite does not empty it unless emptyOutDir
// says so.
await build({
  root: src,
  logLevel: 'warn',
  configFile: false,
  define: { __EDITION__: '"BENCH"', __TEST_HOOK__: 'false' },
  build: { outDir: out, emptyOutDir: true, target: 'es2020' },
});

console.log(
  'still layers: background, board turned 45 and scaled 0.68, 276 pictures 60x120, 20 moving (p50 per frame)',
);
// The first word of each pair becomes the page's query string. The page looks for 'inside' alone,
// so 'top' simply leaves it with its default, the movers raised by zIndex.
for (const [scene, title] of [
  ['top', 'movers on top of every still picture'],
  ['inside', 'movers at every 14th place of the drawing order'],
]) {
  console.log(` ${title}:`);
  // The second window is half as wide and half as high, a quarter of the area, which shows how
  // much of a frame's cost follows the pixels rather than the number of pictures.
  for (const [width, height] of [
    [780, 1688],
    [390, 844],
  ]) {
    // The page picks its movers once, while its script loads, so each scene and size needs a page
    // of its own.
    const s = await openPage({ root: out, width, height, query: `?${scene}` });
    try {
      // The hooks are set in one go by a script without awaits, so once runEngine is there,
      // runLoop, runCopies and engine_layers are there too.
      await s.page.waitForFunction(
        () => typeof (window as unknown as { runEngine?: unknown }).runEngine === 'function',
      );
      const cdp = await s.page.context().newCDPSession(s.page);
      // Both rates run in the same page: the second carries on with the movers and the warmed-up
      // code of the first. Rate 1 means no slow-down, 4 makes the processor four times slower.
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        // The 60 frames in front are a warm-up: their result is an object, hence truthy, so &&
        // goes on and hands back the second run. The p50 is then entry 100 of 200 sorted times,
        // and builds and patches count those 200 frames alone.
        const e = (await s.page.evaluate('window.runEngine(60) && window.runEngine(200)')) as {
          p50: number;
          w: number;
          h: number;
          builds: number;
          patches: number;
          mended: number;
        };
        // Each call draws its still layer before the timing starts, so the loop's p50 holds the
        // copy of that layer and the 20 movers, not the making of it. It draws straight onto the
        // engine's canvas and therefore ends with invalidate.
        const l = (await s.page.evaluate('window.runLoop(20) && window.runLoop(200)')) as { p50: number };
        // One turned copy serves all the pictures because they share picture, angle and scale. Its
        // side is about (60 + 120) * 0.707 * 0.68 = 86.5 units before the view's scale and the
        // margin.
        const c = (await s.page.evaluate('window.runCopies(20) && window.runCopies(200)')) as {
          p50: number;
        };
        // The same engine with its layers switched off, as a measure of what they save. They are
        // switched on again before the string's last expression, x, is handed back, or the next
        // rate would measure the engine without them.
        const flat = (await s.page.evaluate(
          'engine_layers(false); const x = window.runEngine(60); engine_layers(true); x',
        )) as { p50: number };
        // A ratio above 1 means the engine is slower than the loop: 3 ms against 2 ms prints 1.50.
        // Builds and patches are totals over the 200 frames, while mended is already an average
        // per frame.
        console.log(
          `  ${e.w}x${e.h} at ${rate}x: engine ${e.p50.toFixed(2)} ms, cached-canvas loop ${l.p50.toFixed(2)} ms ` +
            `(ratio ${(e.p50 / l.p50).toFixed(2)}), turned-copies loop ${c.p50.toFixed(2)} ms (ratio ${(e.p50 / c.p50).toFixed(2)}); ` +
            `layers drawn anew: ${e.builds} whole, ${e.patches} within boxes; boxes a frame ${e.mended.toFixed(1)}; every picture every frame: ${flat.p50.toFixed(2)} ms`,
        );
      }
      // Errors caught in the page are printed beside the figures and do not stop the run.
      if (s.errors.length) console.log('  page errors:', s.errors);
    } finally {
      // The session is closed even when a wait or an evaluation throws; the error then still ends
      // the bench.
      await s.close();
    }
  }
}
