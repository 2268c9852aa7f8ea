// Canvas 2D renderer: device pixel ratio capped at 2, the visible area mapped onto the canvas,
// nodes drawn in tree order (children by zIndex), opacity multiplied down the tree, masks as
// clips. The frame allocates nothing: transforms are written straight into setTransform.
// A frame is drawn only when something drawn changed since the last one (frameState), nodes
// whose pictures lie off the canvas are skipped, and an opaque picture that covers the whole
// canvas stands in for the clear.
// Still layers: a frame is first listed (what to draw, with its transform), then drawn. Runs of
// draws whose nodes did not change for a while are rasterised once into offscreen canvases at
// the backing store's size and blitted 1:1; what moved lately is drawn live between them, so the
// stacking order holds. A layer is drawn anew only when what it holds changes.
import type { Node } from './Node';
import { frameState, type Renderer, type Drawable } from './Renderer';
import type { Mask } from './components/Mask';
import { engine } from './engine';
import { Texture } from './assets/Texture';

/** Frames a node stays live after a change before it joins a still layer. */
const LIVE_FRAMES = 30;
/** Offscreen layers at most (each is a backing store's worth of pixels). */
const MAX_LAYERS = 3;

const enum Op { Draw, Clip, Unclip }

/** One step of a listed frame; kept in a pool, so listing allocates nothing once warm. */
interface Step {
  op: Op;
  item: Drawable | Mask | null;
  a: number; b: number; c: number; d: number; e: number; f: number;
  alpha: number;
  live: boolean;
  /** The picture's box on the canvas (x0 NaN when the drawable may draw outside its box). */
  x0: number; y0: number; x1: number; y1: number;
}

interface Layer {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  /** What it was drawn from, in order; the same items, none changed, give the same pixels. */
  items: (Drawable | Mask | null)[];
  /** Each item's box on the canvas, four numbers an item. */
  boxes: number[];
  bg: boolean;
}

export class CanvasRenderer implements Renderer {
  readonly ctx: CanvasRenderingContext2D;
  background = '#1d2b3a';
  dpr = 1;
  /** Nodes drawn in the last frame drawn (bench and tests read it). */
  drawn = 0;
  /** Frames actually drawn; frames with nothing changed are skipped. */
  renders = 0;
  private k = 1;
  private ox = 0;
  private oy = 0;
  private visH = 0;
  private alpha = 1;
  private clearPending = false;
  /** Off in tests with a stand-in canvas: then every frame is drawn straight. */
  layersOn: boolean;
  /** Layers drawn anew in the last frame, whole or within a box (bench and tests read them). */
  layerBuilds = 0;
  layerPatches = 0;
  private steps: Step[] = [];
  // the last box measured, and whether the step being listed has one (bx0 not NaN)
  private minX = 0;
  private minY = 0;
  private maxX = 0;
  private maxY = 0;
  private bx0 = NaN;
  private count = 0;
  private layers: Layer[] = [];
  // what the last frame was drawn with: a change of any of them redraws
  private last: { scene: Node | null; k: number; ox: number; oy: number; visH: number; w: number; h: number; bg: string } =
    { scene: null, k: 0, ox: 0, oy: 0, visH: 0, w: 0, h: 0, bg: '' };

  constructor(readonly canvas: HTMLCanvasElement, maxDpr = 2) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    this.ctx = ctx;
    this.layersOn = typeof (canvas as { ownerDocument?: unknown }).ownerDocument === 'object';
    this.dpr = Math.min(maxDpr, (typeof devicePixelRatio === 'number' && devicePixelRatio) || 1);
  }

  /** Sizes the canvas backing store for a frame of CSS pixels. */
  resize(cssWidth: number, cssHeight: number): void {
    const w = Math.max(1, Math.round(cssWidth * this.dpr));
    const h = Math.max(1, Math.round(cssHeight * this.dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
  }

  /** Draws the next frame even if nothing seems to have changed. */
  invalidate(): void {
    frameState.dirty = true;
  }

  render(scene: Node): void {
    const ctx = this.ctx;
    const view = engine.view;
    const off = view.getViewportOffset();
    const k = view.getScale() * this.dpr, ox = off.x * this.dpr, oy = off.y * this.dpr;
    const visH = view.getVisibleSize().height;
    const w = this.canvas.width, h = this.canvas.height;
    const l = this.last;
    // frames count on while nothing is drawn, so what stays still ages into the layers
    frameState.frames++;
    if (!frameState.dirty && l.scene === scene && l.k === k && l.ox === ox && l.oy === oy && l.visH === visH &&
      l.w === w && l.h === h && l.bg === this.background) return;
    frameState.dirty = false;
    let all = frameState.all;
    frameState.all = false;
    if (l.scene !== scene || l.k !== k || l.ox !== ox || l.oy !== oy || l.visH !== visH || l.w !== w || l.h !== h || l.bg !== this.background) all = true;
    l.scene = scene; l.k = k; l.ox = ox; l.oy = oy; l.visH = visH; l.w = w; l.h = h; l.bg = this.background;
    this.k = k;
    this.ox = ox;
    this.oy = oy;
    this.visH = visH;
    this.renders++;
    this.drawn = 0;
    this.layerBuilds = this.layerPatches = 0;
    ctx.globalAlpha = this.alpha = 1;
    if (!this.layersOn) {
      // cleared just before the first draw, unless that draw covers the canvas with opaque pixels
      this.clearPending = true;
      this.visit(scene, 1);
      if (this.clearPending) this.clear();
      return;
    }
    this.count = 0;
    this.list(scene, 1, false);
    this.drawSteps(all);
  }

  /** Draws the listed frame: still runs from their layers (drawn anew when changed), the rest live. */
  private drawSteps(all: boolean): void {
    const steps = this.steps, n = this.count, ctx = this.ctx;
    // the still runs, and which of them get a layer: the largest ones
    const runs: number[] = [];
    const splits = (st: Step) => st.op === Op.Draw && st.live;
    for (let i = 0; i < n; ) {
      if (steps[i].op !== Op.Draw || steps[i].live) { i++; continue; }
      let j = i, draws = 0;
      while (j < n && !splits(steps[j])) { if (steps[j].op === Op.Draw && !steps[j].live) draws++; j++; }
      runs.push(i, j, draws);
      i = j;
    }
    if (runs.length / 3 > MAX_LAYERS) {
      const sizes: number[] = [];
      for (let r = 2; r < runs.length; r += 3) sizes.push(runs[r]);
      sizes.sort((x, y) => y - x);
      const least = sizes[MAX_LAYERS - 1];
      let room = MAX_LAYERS;
      for (let r = 2; r < runs.length; r += 3) {
        if (runs[r] >= least && room > 0) room--;
        else runs[r] = 0;
      }
    }
    const open: Step[] = [];
    let at = 0, slot = 0;
    this.clearPending = true;
    for (let r = 0; r <= runs.length; r += 3) {
      const from = r < runs.length ? runs[r] : n;
      if (at < from) this.drawRange(ctx, at, from, open);
      if (r >= runs.length) break;
      const to = runs[r + 1];
      if (runs[r + 2] === 0) {
        this.drawRange(ctx, from, to, open);
      } else {
        const bg = this.clearPending;
        const layer = this.layer(slot++);
        if (!layer) {
          this.drawRange(ctx, from, to, open);
        } else {
          const box = all || layer.bg !== bg || !layer.items.length ? null : this.changedBox(layer, from, to);
          if (box !== undefined) this.buildLayer(layer, bg, from, to, open, box);
          else for (let i = from; i < to; i++) if (steps[i].op === Op.Clip) open.push(steps[i]); else if (steps[i].op === Op.Unclip) open.pop();
          // a layer with the background covers the screen with opaque pixels
          if (bg) this.clearPending = false;
          else if (this.clearPending) this.clear();
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          if (this.alpha !== 1) ctx.globalAlpha = this.alpha = 1;
          ctx.drawImage(layer.canvas, 0, 0);
        }
      }
      at = to;
    }
    if (this.clearPending) this.clear();
    for (let i = 0; i < n; i++) steps[i].item = null;
  }

  private layer(i: number): Layer | null {
    const w = this.canvas.width, h = this.canvas.height;
    let layer = this.layers[i];
    if (layer && (layer.canvas.width !== w || layer.canvas.height !== h)) {
      layer.canvas.width = w;
      layer.canvas.height = h;
      layer.items.length = 0;
      layer.boxes.length = 0;
    }
    if (!layer) {
      const doc = (this.canvas as { ownerDocument?: Document }).ownerDocument;
      // a page canvas: an OffscreenCanvas smooths clip edges otherwise than the screen does
      const canvas = doc?.createElement('canvas');
      if (!canvas) return null;
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!g) return null;
      layer = this.layers[i] = { canvas, g, items: [], boxes: [], bg: false };
    }
    return layer;
  }

  /**
   * The canvas box of what a run added to or dropped from a layer, when that is a few pictures
   * with known boxes and the rest kept its order; null when the layer is better drawn whole,
   * undefined when it holds just what the run draws.
   */
  private changedBox(layer: Layer, from: number, to: number): number[] | null | undefined {
    const old = layer.items, boxes = layer.boxes, steps = this.steps;
    const now = new Set<unknown>();
    for (let j = from; j < to; j++) now.add(steps[j].op === Op.Unclip ? null : steps[j].item);
    const had = new Set<unknown>(old);
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity, changes = 0;
    const grow = (bx0: number, by0: number, bx1: number, by1: number): boolean => {
      if (Number.isNaN(bx0) || ++changes > 24) return false;
      if (bx0 < x0) x0 = bx0;
      if (by0 < y0) y0 = by0;
      if (bx1 > x1) x1 = bx1;
      if (by1 > y1) y1 = by1;
      return true;
    };
    let i = 0, j = from;
    while (i < old.length || j < to) {
      const st = j < to ? steps[j] : null;
      const item = st ? (st.op === Op.Unclip ? null : st.item) : undefined;
      if (i < old.length && old[i] === item) { i++; j++; continue; }
      if (i < old.length && !now.has(old[i])) {
        if (!grow(boxes[i * 4], boxes[i * 4 + 1], boxes[i * 4 + 2], boxes[i * 4 + 3])) return null;
        i++;
      } else if (st && !had.has(item)) {
        if (st.op !== Op.Draw || !grow(st.x0, st.y0, st.x1, st.y1)) return null;
        j++;
      } else return null; // moved within the run
    }
    if (changes === 0) return undefined;
    const cw = this.canvas.width, ch = this.canvas.height;
    x0 = Math.max(0, Math.floor(x0) - 2);
    y0 = Math.max(0, Math.floor(y0) - 2);
    x1 = Math.min(cw, Math.ceil(x1) + 2);
    y1 = Math.min(ch, Math.ceil(y1) + 2);
    if (x1 <= x0 || y1 <= y0) return [0, 0, 0, 0];
    // a large part of the canvas: drawing it whole costs the same
    return (x1 - x0) * (y1 - y0) > cw * ch * 0.5 ? null : [x0, y0, x1, y1];
  }

  /** Draws a layer anew, whole or within a canvas box (then only pictures touching the box). */
  private buildLayer(layer: Layer, bg: boolean, from: number, to: number, open: Step[], box: number[] | null): void {
    const g = layer.g;
    if (box) this.layerPatches++;
    else this.layerBuilds++;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalAlpha = 1;
    const [x, y, w, h] = box ? [box[0], box[1], box[2] - box[0], box[3] - box[1]] : [0, 0, layer.canvas.width, layer.canvas.height];
    if (box) {
      g.save();
      g.beginPath();
      g.rect(x, y, w, h);
      g.clip();
    }
    if (bg) {
      g.fillStyle = this.background;
      g.fillRect(x, y, w, h);
    } else g.clearRect(x, y, w, h);
    // the screen's clear waits for the screen
    const clear = this.clearPending;
    this.clearPending = false;
    this.drawRange(g, from, to, open, box);
    this.clearPending = clear;
    if (box) g.restore();
    layer.bg = bg;
    layer.items.length = 0;
    layer.boxes.length = 0;
    for (let i = from; i < to; i++) {
      const st = this.steps[i];
      layer.items.push(st.op === Op.Unclip ? null : st.item);
      layer.boxes.push(st.x0, st.y0, st.x1, st.y1);
    }
  }

  /** Draws steps [from, to) on a context, the clips open at `from` applied first. */
  private drawRange(g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, from: number, to: number, open: Step[],
    box: number[] | null = null): void {
    if (from >= to) return;
    const steps = this.steps;
    const ctx = g as CanvasRenderingContext2D;
    let depth = 0;
    const clip = (c: Step) => {
      ctx.save();
      depth++;
      ctx.setTransform(c.a, c.b, c.c, c.d, c.e, c.f);
      (c.item as Mask).clip(ctx);
    };
    open.forEach(clip);
    let alpha = ctx.globalAlpha;
    for (let i = from; i < to; i++) {
      const s = steps[i];
      if (s.op === Op.Clip) {
        if (this.clearPending) this.clear();
        clip(s);
        open.push(s);
      } else if (s.op === Op.Unclip) {
        if (depth > 0) {
          ctx.restore();
          depth--;
          alpha = ctx.globalAlpha;
        }
        open.pop();
      } else {
        // within a box, pictures wholly outside it are left as they are
        if (box && !(s.x0 <= box[2] && s.x1 >= box[0] && s.y0 <= box[3] && s.y1 >= box[1]) && !Number.isNaN(s.x0)) continue;
        if (this.clearPending) this.clear();
        ctx.setTransform(s.a, s.b, s.c, s.d, s.e, s.f);
        if (alpha !== s.alpha) ctx.globalAlpha = alpha = s.alpha;
        try {
          (s.item as Drawable).draw(ctx, s.alpha);
        } catch {
          // a broken draw must not stop the frame; the node just does not show
        }
        this.drawn++;
      }
    }
    while (depth-- > 0) ctx.restore();
    if (g === this.ctx) this.alpha = ctx.globalAlpha;
  }

  /** Lists the frame's draws and clips in order; `hot` when an ancestor changed lately. */
  private list(n: Node, parentAlpha: number, hot: boolean): void {
    if (!n.__active) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0.002) return;
    const live = hot || frameState.frames - n.__rstamp <= LIVE_FRAMES;
    const m = n.getWorldMatrix();
    const k = this.k;
    const a = k * m[0], b = -k * m[1], c = -k * m[2], d = k * m[3];
    const e = k * m[4] + this.ox, f = k * (this.visH - m[5]) + this.oy;
    let mask: Mask | null = null;
    const comps = n.__components;
    let onCanvas = -1;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.__enabledCalled) continue;
      if ((comp as unknown as Mask).clip !== undefined && n.__clip === (comp as unknown as Mask)) {
        mask = comp as unknown as Mask;
        continue;
      }
      const dr = comp as unknown as Drawable;
      if (typeof dr.draw !== 'function') continue;
      this.bx0 = NaN;
      if (dr.__boxed) {
        if (onCanvas < 0) onCanvas = this.boxOnCanvas(n, a, b, c, d, e, f);
        if (onCanvas === 0) continue;
        this.bx0 = this.minX;
      }
      this.step(Op.Draw, dr, a, b, c, d, e, f, alpha, live);
    }
    const ch = n.children;
    if (!ch.length) return;
    this.bx0 = NaN;
    if (mask) this.step(Op.Clip, mask, a, b, c, d, e, f, alpha, live);
    for (let i = 0; i < ch.length; i++) this.list(ch[i], alpha, live);
    this.bx0 = NaN;
    if (mask) this.step(Op.Unclip, mask, a, b, c, d, e, f, alpha, live);
  }

  private step(op: Op, item: Drawable | Mask, a: number, b: number, c: number, d: number, e: number, f: number,
    alpha: number, live: boolean): void {
    let s = this.steps[this.count];
    const box = !Number.isNaN(this.bx0);
    const x0 = box ? this.minX : NaN, y0 = box ? this.minY : NaN, x1 = box ? this.maxX : NaN, y1 = box ? this.maxY : NaN;
    if (!s) s = this.steps[this.count] = { op, item, a, b, c, d, e, f, alpha, live, x0, y0, x1, y1 };
    else {
      s.op = op; s.item = item; s.a = a; s.b = b; s.c = c; s.d = d; s.e = e; s.f = f; s.alpha = alpha; s.live = live;
      s.x0 = x0; s.y0 = y0; s.x1 = x1; s.y1 = y1;
    }
    this.count++;
  }

  private clear(): void {
    const ctx = this.ctx;
    this.clearPending = false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.alpha !== 1) ctx.globalAlpha = this.alpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
  }

  /** Copies the screen (or a world rectangle of it) into a new texture. */
  capture(rect?: { x: number; y: number; width: number; height: number }): Texture | null {
    const v = engine.view.getVisibleSize();
    const r = rect ?? { x: 0, y: 0, width: v.width, height: v.height };
    const k = engine.view.getScale() * this.dpr;
    const off = engine.view.getViewportOffset();
    const c = document.createElement('canvas');
    // in design units, so a sprite shows it at screen size
    c.width = Math.max(1, Math.round(r.width));
    c.height = Math.max(1, Math.round(r.height));
    const g = c.getContext('2d');
    if (!g) return null;
    const sx = r.x * k + off.x * this.dpr, sy = (v.height - r.y - r.height) * k + off.y * this.dpr;
    g.drawImage(this.canvas, sx, sy, r.width * k, r.height * k, 0, 0, c.width, c.height);
    return Texture.fromImage(c, 'capture');
  }

  private visit(n: Node, parentAlpha: number): void {
    if (!n.__active) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0.002) return;
    const ctx = this.ctx;
    const m = n.getWorldMatrix();
    const k = this.k;
    // screen = (k*x + ox, k*(visH - y) + oy); then local y is flipped so pictures stand upright
    const a = k * m[0], b = -k * m[1], c = -k * m[2], d = k * m[3];
    const e = k * m[4] + this.ox, f = k * (this.visH - m[5]) + this.oy;
    let mask: Mask | null = null;
    const comps = n.__components;
    // the content box on the canvas, for pictures that stay inside it
    let onCanvas = -1;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.__enabledCalled) continue;
      if ((comp as unknown as Mask).clip !== undefined && n.__clip === (comp as unknown as Mask)) {
        mask = comp as unknown as Mask;
        continue;
      }
      const dr = comp as unknown as Drawable;
      if (typeof dr.draw !== 'function') continue;
      if (dr.__boxed) {
        if (onCanvas < 0) onCanvas = this.boxOnCanvas(n, a, b, c, d, e, f);
        if (onCanvas === 0) continue;
        if (this.clearPending && onCanvas === 2 && alpha === 1 && b === 0 && c === 0 && dr.__opaque?.()) this.clearPending = false;
      }
      if (this.clearPending) this.clear();
      ctx.setTransform(a, b, c, d, e, f);
      if (this.alpha !== alpha) ctx.globalAlpha = this.alpha = alpha;
      try {
        dr.draw(ctx, alpha);
      } catch {
        // a broken draw must not stop the frame; the node just does not show
      }
      this.drawn++;
    }
    const ch = n.children;
    if (!ch.length) return;
    if (mask) {
      // the clear must not be clipped, unless the clip holds the whole canvas
      if (this.clearPending && !(mask.type === 'rect' && !mask.inverted && b === 0 && c === 0 &&
        (onCanvas < 0 ? this.boxOnCanvas(n, a, b, c, d, e, f) : onCanvas) === 2)) this.clear();
      const before = this.alpha;
      ctx.save();
      ctx.setTransform(a, b, c, d, e, f);
      mask.clip(ctx);
      for (let i = 0; i < ch.length; i++) this.visit(ch[i], alpha);
      ctx.restore();
      this.alpha = before;
    } else {
      for (let i = 0; i < ch.length; i++) this.visit(ch[i], alpha);
    }
  }

  /** 0: the node's box lies off the canvas; 1: on it; 2: it covers the whole canvas. */
  private boxOnCanvas(n: Node, a: number, b: number, c: number, d: number, e: number, f: number): number {
    const w = n.width, h = n.height;
    const x0 = -n.anchorX * w, y0 = -(1 - n.anchorY) * h, x1 = x0 + w, y1 = y0 + h;
    const ax0 = a * x0, ax1 = a * x1, cy0 = c * y0, cy1 = c * y1;
    const bx0 = b * x0, bx1 = b * x1, dy0 = d * y0, dy1 = d * y1;
    const minX = e + (ax0 < ax1 ? ax0 : ax1) + (cy0 < cy1 ? cy0 : cy1);
    const maxX = e + (ax0 > ax1 ? ax0 : ax1) + (cy0 > cy1 ? cy0 : cy1);
    const minY = f + (bx0 < bx1 ? bx0 : bx1) + (dy0 < dy1 ? dy0 : dy1);
    const maxY = f + (bx0 > bx1 ? bx0 : bx1) + (dy0 > dy1 ? dy0 : dy1);
    this.minX = minX; this.minY = minY; this.maxX = maxX; this.maxY = maxY;
    const cw = this.canvas.width, chh = this.canvas.height;
    // a pixel's worth of margin for smoothing at the edges
    if (maxX < -1 || maxY < -1 || minX > cw + 1 || minY > chh + 1) return 0;
    // within a thousandth of a pixel of the edges still gives full coverage
    return minX <= 0.001 && minY <= 0.001 && maxX >= cw - 0.001 && maxY >= chh - 0.001 ? 2 : 1;
  }
}
