/*
 * Writes a small page as source text, bundles it with vite, opens it in a browser and compares
 * canvas pixels there. The page script hangs helpers on window, and the tests drive them with
 * expressions passed as strings to page.evaluate, getting back counters or the worst channel
 * difference. One page and one scene serve all the tests, and nothing is reset between them: mover
 * positions, swapped pictures and the clip around everything carry over. The tests therefore
 * depend on running in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { openPage, type PageSession } from '../../scripts/browser';

// A page with a turned, scaled board of see-through pictures, a half-transparent group, a clipped
// panel and movers between still pictures (some above them, some below), drawn with the still
// layers and then with every picture drawn straight: the two frames must match (to one level in
// 255: a see-through picture drawn into an empty layer, then blitted, rounds once more).
const out = resolve('.cache/e2e-layers');
/**
 * Holds the generated page source, apart from the bundle in out, because each build empties out.
 */
const src = resolve('.cache/e2e-layers-src');

describe('still layers', () => {
  let s: PageSession;
  beforeAll(async () => {
    // Clears what an earlier run left; force keeps a first run, with no such directory, from
    // throwing.
    rmSync(src, { recursive: true, force: true });
    mkdirSync(src, { recursive: true });
    // The canvas id has to be the canvasId that page.ts gives to bootBrowser. Zero margin and
    // block display let the canvas fill the viewport exactly.
    writeFileSync(
      join(src, 'index.html'),
      `<!doctype html><html><head><meta charset="utf-8"></head>
<body style="margin:0"><canvas id="game" style="width:100vw;height:100vh;display:block"></canvas><script type="module" src="./page.ts"></script></body></html>`,
    );
    // The script sits in a template string, so the engine path is filled in here, as an absolute
    // path, and the doubled backslashes in the atlas text reach the page as newline escapes. Every
    // seventh board picture is a mover: 0, 7 and so on to 119, which makes 18, and picture 2 of
    // the panel is the last. swap() takes board child 30, which is a still picture since 30 % 7 is
    // 2; the skeletons are inserted from index 40 up, so they do not shift it.
    writeFileSync(
      join(src, 'page.ts'),
      `
import { bootBrowser, engine, Mask, Node, Skeleton, SkeletonData, Sprite, Texture, VirtualClock, Scene } from '${resolve('src/engine/index.ts')}';
bootBrowser({ canvasId: 'game', clock: new VirtualClock() });
engine.view.setDesignResolutionSize(750, 1334, 'fitWidth');
const pic = (w: number, h: number, colour: string) => {
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  const g = c.getContext('2d')!;
  g.fillStyle = colour; g.beginPath(); g.roundRect(2, 2, w - 4, h - 4, Math.min(w, h) / 3); g.fill();
  return Texture.fromImage(c);
};
const scene = new Scene('layers');
engine.director.runSceneImmediate(scene);
const add = (parent: Node, name: string, tex: Texture, x: number, y: number) => {
  const n = new Node(name);
  n.addComponent(Sprite)!.spriteFrame = tex;
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
};
add(scene, 'bg', pic(750, 1400, '#9fd98a'), 0, 0);
const board = new Node('board');
board.angle = 45; board.scale = 0.68;
scene.addChild(board);
const red = pic(60, 120, '#e4572e'), blue = pic(60, 120, '#2e86ab');
const movers: Node[] = [];
for (let i = 0; i < 120; i++) {
  const n = add(board, 's' + i, i % 7 === 0 ? blue : red, (i % 12 - 6) * 62, (Math.floor(i / 12) - 5) * 122);
  if (i % 7 === 0) movers.push(n);
}
// animals in place on the board whose animation turns its frame: mended within their boxes
const sheet = document.createElement('canvas');
sheet.width = 124; sheet.height = 120;
const sg = sheet.getContext('2d')!;
sg.fillStyle = '#7b2d8b'; sg.beginPath(); sg.roundRect(2, 2, 56, 116, 18); sg.fill();
sg.fillStyle = '#f4a259'; sg.beginPath(); sg.ellipse(93, 60, 28, 50, 0, 0, Math.PI * 2); sg.fill();
const skel = SkeletonData.fromTexts('s.png\\nsize: 124,120\\nidle\\n  xy: 0, 0\\n  size: 60, 120\\nstep\\n  xy: 62, 0\\n  size: 60, 120\\n',
  { skeleton: { name: 's', width: 60, height: 120 }, animations: { daiji: { duration: 0.5, frames: ['idle', 'step'] } } }, [Texture.fromImage(sheet)]);
for (let i = 0; i < 8; i++) {
  const n = new Node('k' + i);
  n.setPosition((i - 4) * 62 + 31, 305);
  board.addChild(n);
  n.setSiblingIndex(40 + i * 3);
  const sk = n.addComponent(Skeleton)!;
  sk.skeletonData = skel;
  sk.setAnimation(0, 'daiji', true);
}
const faded = new Node('faded');
faded.opacity = 140;
scene.addChild(faded);
add(faded, 'f1', pic(200, 200, '#ffd166'), -200, 400);
const panel = add(scene, 'panel', pic(300, 300, '#ffffff'), 200, -400);
const mask = panel.addComponent(Mask)!;
mask.type = 'ellipse';
for (let i = 0; i < 6; i++) { const n = add(panel, 'p' + i, blue, i * 40 - 100, i * 20 - 50); if (i === 2) movers.push(n); }
const r = engine.renderer as any;
(window as any).frames = (n: number, move: boolean) => {
  for (let i = 0; i < n; i++) {
    if (move) movers.forEach((m, k) => { m.x += k % 2 ? 3 : -3; });
    engine.director.tick(1 / 60);
  }
  return r.layerBuilds;
};
// a still picture under the board goes, another comes on top of everything
(window as any).swap = () => {
  board.children[30].destroy();
  add(scene, 'new', blue, 31, 61);
};
(window as any).built = (n: number) => {
  let builds = 0;
  for (let i = 0; i < n; i++) { engine.director.tick(1 / 60); builds += r.layerBuilds; }
  return builds;
};
(window as any).patched = (n: number) => {
  let patches = 0;
  for (let i = 0; i < n; i++) { engine.director.tick(1 / 60); patches += r.layerPatches; }
  return patches;
};
// everything under one clip around the whole canvas, as a game screen is
(window as any).clipAll = () => {
  const all = new Node('all');
  all.setContentSize(2000, 3000);
  for (const c of [...scene.children]) { c.removeFromParent(); all.addChild(c); }
  all.addComponent(Mask);
  scene.addChild(all);
};
(window as any).bottomHoldsBackground = () => r.layers.some((l: { bg: boolean }) => l.bg);
// no time passes between the two frames compared, so no animation turns its frame between them
const pixels = (layers: boolean) => {
  r.layersOn = layers;
  r.invalidate();
  engine.director.tick(0);
  r.layersOn = true;
  const c = r.canvas as HTMLCanvasElement;
  return r.ctx.getImageData(0, 0, c.width, c.height).data as Uint8ClampedArray;
};
// worst channel difference between a frame from the layers and the same frame drawn straight
(window as any).compare = () => {
  const cached = pixels(true), straight = pixels(false);
  if (cached.length !== straight.length) return 255;
  let worst = 0;
  for (let i = 0; i < cached.length; i++) worst = Math.max(worst, Math.abs(cached[i] - straight[i]));
  return worst;
};
// the screen as the last frame left it (drawn whole or within the boxes of what changed) against
// the same frame drawn straight
(window as any).compareScreen = () => {
  const c = r.canvas as HTMLCanvasElement;
  const shown = r.ctx.getImageData(0, 0, c.width, c.height).data as Uint8ClampedArray;
  const straight = pixels(false);
  let worst = 0;
  for (let i = 0; i < shown.length; i++) worst = Math.max(worst, Math.abs(shown[i] - straight[i]));
  // the straight frame drew the screen whole: the next one is drawn whole too, from the layers
  engine.director.tick(0);
  return worst;
};
(window as any).mended = () => r.mended;
// the round panel out of the board's way
(window as any).panelAside = () => { panel.y -= 400; };
// movers to and fro between two places, so each is drawn from its turned copy as a full redraw
// draws it; the one in the round panel crosses its smoothed edge, which a box clip would shade otherwise
(window as any).wobble = (n: number, inPanel: boolean) => {
  for (let i = 0; i < n; i++) {
    movers.forEach((m, k) => { if (inPanel || m.parent !== panel) m.x += (i + k) % 2 ? 3 : -3; });
    engine.director.tick(1 / 60);
  }
};
(window as any).ready = true;
`,
    );
    // configFile false keeps the project's own vite configuration out, so the two constants are
    // defined here. Their values are source text: the inner quotes make the first a string, while
    // the second becomes the boolean false. emptyOutDir is spelled out because out lies outside
    // root, where vite does not empty the directory by default.
    await build({
      root: src,
      logLevel: 'warn',
      configFile: false,
      define: { __EDITION__: '"TEST"', __TEST_HOOK__: 'false' },
      build: { outDir: out, emptyOutDir: true, target: 'es2020' },
    });
    s = await openPage({ root: out, width: 390, height: 844 });
    // The script sets ready in its last statement, so once it is true every helper on window
    // exists.
    await s.page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
    // let the page settle (fonts, the canvas's final size): either would redraw every layer
    await s.page.evaluate(() =>
      document.fonts.ready.then(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      ),
    );
  }, 60_000);
  afterAll(async () => {
    // s is still undefined when the build or openPage failed; the optional call keeps that first
    // error from being joined by a second.
    await s?.close();
  });

  // Resolves to the largest difference in any channel, 0 to 255. Both of its frames are ticked
  // with zero time, so calling it does not advance the animations.
  const compare = () => s.page.evaluate('window.compare()') as Promise<number>;

  it('draws the same frame from its layers as a full redraw, while movers run and after they stop', async () => {
    // everything still for a while: the frame comes from the layers
    await s.page.evaluate('window.frames(40, false)');
    // frames() returns the build count of its last tick, here the first tick on which the movers
    // move. They had joined the layers while still, so pulling them out must redraw some; a zero
    // would mean no layers were in use.
    expect(await s.page.evaluate('window.frames(1, true)')).toBeGreaterThan(0);
    // movers live between the still pictures, none drawn anew each frame
    await s.page.evaluate('window.frames(15, true)');
    // By now the movers have taken 16 steps of 3 units, so they stand 48 units from where the
    // layers first held them, and a stale copy at the old place would show.
    expect(await compare()).toBeLessThanOrEqual(1);
    // stopped long enough to join the layers again
    await s.page.evaluate('window.frames(40, false)');
    expect(await compare()).toBeLessThanOrEqual(1);
    expect(s.errors).toEqual([]);
  });

  it('mends a layer within the boxes of pictures an animation turns, to the same pixels', async () => {
    // Lets the movers of the test before rejoin the layers first, so that their joining is not
    // counted as a build below.
    await s.page.evaluate('window.frames(40, false)');
    // at least two turns of the animations' frames, none of them drawing a layer whole
    expect(await s.page.evaluate('window.built(40)')).toBe(0);
    // 30 ticks are half a second, the full length of the looping animation.
    expect(await s.page.evaluate('window.patched(30)')).toBeGreaterThanOrEqual(1);
    // Seven ticks are about 0.12 s of the 0.5 s loop, so the four comparisons fall at different
    // points of it and not all on the same animation frame.
    for (let i = 0; i < 4; i++) {
      await s.page.evaluate('window.patched(7)');
      expect(await compare()).toBeLessThanOrEqual(1);
    }
  });

  it('mends a layer within the box of a picture that went or came, to the same pixels', async () => {
    await s.page.evaluate('window.frames(40, false)');
    // the picture that went is mended within its box
    expect(await s.page.evaluate('window.swap(); window.patched(1)')).toBe(1);
    // Compared now, while the new picture is still drawn outside the layers, and again after it
    // has joined one, as the two cases take different paths.
    expect(await compare()).toBeLessThanOrEqual(1);
    // the new picture joins the top layer once it has stood still
    await s.page.evaluate('window.patched(40)');
    expect(await compare()).toBeLessThanOrEqual(1);
  });

  it('keeps the background in the bottom layer under a clip around everything, to the same pixels', async () => {
    // clipAll() moves every child of the scene under one masked node and is never undone, so the
    // next test runs under this clip too, with the panel's own mask nested inside it.
    await s.page.evaluate('window.clipAll(); window.frames(40, false)');
    // the clip opens the bottom layer: the screen needs no clear under it
    expect(await s.page.evaluate('window.bottomHoldsBackground()')).toBe(true);
    await s.page.evaluate('window.frames(15, true)');
    // Asked again because movers leaving their layers cause rebuilds, and the background has to
    // stay held through them.
    expect(await s.page.evaluate('window.bottomHoldsBackground()')).toBe(true);
    expect(await compare()).toBeLessThanOrEqual(1);
    await s.page.evaluate('window.frames(40, false)');
    expect(await compare()).toBeLessThanOrEqual(1);
    expect(s.errors).toEqual([]);
  });

  it('draws a frame again within the boxes of what changed, movers above and below still pictures, to the same pixels', async () => {
    // The four wobble frames take the movers out of the layers before the first round is measured.
    await s.page.evaluate('window.panelAside(); window.frames(40, false); window.wobble(4, false)');
    // The rounds run 3, 7, 11, 2, 19 and 23 frames. An odd count leaves each wobbling mover 3
    // units from where its round began, so the comparison also covers displaced pictures.
    for (let k = 0; k < 6; k++) {
      // movers run while the animations turn their frames; a picture goes and another comes once
      await s.page.evaluate(
        k === 3 ? 'window.swap(); window.wobble(2, false)' : `window.wobble(${3 + k * 4}, false)`,
      );
      // Has to be read before compareScreen(), which ends on a frame drawn whole and so replaces
      // the count.
      expect(await s.page.evaluate('window.mended()'), `round ${k}`).toBeGreaterThan(0);
      // Unlike compare(), this reads the canvas before anything is redrawn, so pixels left behind
      // outside the mended boxes would count as a difference.
      expect(await s.page.evaluate('window.compareScreen()'), `round ${k}`).toBeLessThanOrEqual(1);
    }
    // at rest again: only the animations' boxes
    await s.page.evaluate('window.frames(40, false)');
    expect(await s.page.evaluate('window.mended()')).toBeGreaterThan(0);
    expect(await s.page.evaluate('window.compareScreen()')).toBeLessThanOrEqual(1);
    // a mover across the round clip's smoothed edge: the frame is drawn whole
    await s.page.evaluate('window.wobble(5, true)');
    // Passing true also moves the panel's mover, which the earlier rounds held still. Five frames
    // have passed since compareScreen() left a whole frame, so the zero comes from this mover and
    // not from that call.
    expect(await s.page.evaluate('window.mended()')).toBe(0);
    expect(await s.page.evaluate('window.compareScreen()')).toBeLessThanOrEqual(1);
    expect(s.errors).toEqual([]);
  });
});
