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

/** Frames a node stays live after a change before it joins a still layer. */
const LIVE_FRAMES = 30;
/** Offscreen layers at most (each is a backing store's worth of pixels). */
const MAX_LAYERS = 3;

const enum Op {
  Draw,
  Clip,
  Unclip,
}

/** One step of a listed frame; kept in a pool, so listing allocates nothing once warm. */
interface Step {
  op: Op;
  item: Drawable | Mask | null;
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  live: boolean;
  /** Opaque pixels over the whole canvas: the picture stands in for the clear. */
  cover: boolean;
  /** The picture's box on the canvas (x0 NaN when the drawable may draw outside its box). */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Layer {
  canvas: HTMLCanvasElement | OffscreenCanvas;
  g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  /** What it was drawn from, in order (null: a clip's end); the same items, none changed, give the same pixels. */
  items: (Drawable | Mask | null)[];
  /** Each item's box on the canvas, four numbers an item. */
  boxes: number[];
  bg: boolean;
  /** The canvas box its pictures cover (x0, y0, x1, y1), null for all of it. */
  box: number[] | null;
  /** The frame it was drawn on: a picture changed in place since then is drawn again. */
  at: number;
}

/** Whether a step's picture touches one of the boxes. */
function touches(s: Step, box: number[]): boolean {
  for (let k = 0; k < box.length; k += 4)
    if (s.x0 <= box[k + 2] && s.x1 >= box[k] && s.y0 <= box[k + 3] && s.y1 >= box[k + 1]) return true;
  return false;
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
  private last: unknown[] = [];

  constructor(
    readonly canvas: HTMLCanvasElement,
    maxDpr = 2,
  ) {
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
    const k = view.getScale() * this.dpr,
      ox = off.x * this.dpr,
      oy = off.y * this.dpr;
    const visH = view.getVisibleSize().height;
    const now = [scene, k, ox, oy, visH, this.canvas.width, this.canvas.height, this.background];
    // frames count on while nothing is drawn, so what stays still ages into the layers
    frameState.frames++;
    const same = now.every((v, i) => v === this.last[i]);
    if (!frameState.dirty && same) return;
    frameState.dirty = false;
    const all = frameState.all || !same;
    frameState.all = false;
    this.last = now;
    this.k = k;
    this.ox = ox;
    this.oy = oy;
    this.visH = visH;
    this.renders++;
    this.drawn = 0;
    this.layerBuilds = this.layerPatches = 0;
    ctx.globalAlpha = this.alpha = 1;
    this.count = 0;
    // without layers everything is drawn live
    this.list(scene, 1, !this.layersOn);
    this.drawSteps(all);
  }

  /**
   * Draws the listed frame: still runs from their layers (drawn anew when changed), the rest live.
   * A layer whose pictures still lie in a run, in order and unchanged, is kept for them, so a
   * mover that splits one run, or two runs that join, leave the other layers as they are.
   */
  private drawSteps(all: boolean): void {
    const steps = this.steps,
      n = this.count,
      ctx = this.ctx,
      layers = this.layers;
    const holds = (l: Layer, i: number, end: number): boolean => {
      const it = l.items;
      if (!it.length || i + it.length > end) return false;
      for (let k = 0; k < it.length; k++) if (it[k] !== steps[i + k].item) return false;
      return true;
    };
    // the still runs in pieces (from, to, draws, layer)
    const segs: number[] = [];
    const used: boolean[] = [];
    // what a piece costs to draw live: its pictures, one covering half the canvas more than all others
    const big = (this.canvas.width * this.canvas.height) / 2;
    const piece = (from: number, to: number, slot: number) => {
      let cost = 0;
      for (let i = from, s; i < to; i++)
        if ((s = steps[i]).op === Op.Draw) cost += (s.x1 - s.x0) * (s.y1 - s.y0) >= big ? n : 1;
      segs.push(from, to, cost, slot);
    };
    let moved = false;
    for (let i = 0; i < n;) {
      // a run may begin with a still clip: the layer under everything then holds the background too
      if (steps[i].live) {
        if (steps[i++].op === Op.Draw) moved = true;
        continue;
      }
      let j = i;
      while (j < n && !(steps[j].op === Op.Draw && steps[j].live)) j++;
      // from the run's start on, the layers that hold what comes next; the rest is one piece (all of
      // a frame in which nothing moves: its layers join again)
      let p = i,
        hit;
      while (
        (moved || j < n) &&
        p < j &&
        (hit = layers.findIndex((l, k) => !used[k] && holds(l, p, j))) >= 0
      ) {
        used[hit] = true;
        piece(p, (p += layers[hit].items.length), hit);
      }
      if (p < j) piece(p, j, -1);
      i = j;
    }
    // the largest pieces get the layers; a piece a layer holds keeps it
    const least = Math.max(1, segs.filter((_, r) => r % 4 === 2).sort((x, y) => y - x)[MAX_LAYERS - 1] ?? 0);
    let room = MAX_LAYERS;
    for (let r = 0; r < segs.length; r += 4) {
      if (segs[r + 2] >= least && room > 0) room--;
      else {
        if (segs[r + 3] >= 0) used[segs[r + 3]] = false;
        segs[r + 3] = -2;
      }
    }
    for (let r = 0; r < segs.length; r += 4) {
      if (segs[r + 3] !== -1) continue;
      // a free layer, the one that began with the same picture first
      let k = -1;
      for (let m = 0; m < MAX_LAYERS; m++)
        if (!used[m] && (k < 0 || layers[m]?.items[0] === steps[segs[r]].item)) k = m;
      used[k] = true;
      segs[r + 3] = k;
    }
    const open: Step[] = [];
    let at = 0;
    this.clearPending = true;
    for (let r = 0; r <= segs.length; r += 4) {
      const from = r < segs.length ? segs[r] : n;
      if (at < from) this.drawRange(ctx, at, from, open);
      if (r >= segs.length) break;
      const to = segs[r + 1];
      const layer = segs[r + 3] < 0 ? null : this.layer(segs[r + 3]);
      if (!layer) {
        this.drawRange(ctx, from, to, open);
      } else {
        const bg = this.clearPending;
        const box = all || layer.bg !== bg || !layer.items.length ? null : this.changedBox(layer, from, to);
        if (box !== undefined) this.buildLayer(layer, bg, from, to, open, box);
        else
          for (let i = from; i < to; i++)
            if (steps[i].op === Op.Clip) open.push(steps[i]);
            else if (steps[i].op === Op.Unclip) open.pop();
        // a layer with the background covers the screen with opaque pixels
        if (bg) this.clearPending = false;
        else if (this.clearPending) this.clear();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        if (this.alpha !== 1) ctx.globalAlpha = this.alpha = 1;
        // a layer that holds no background is copied within the box its pictures cover (far cheaper
        // under a clip than with a source rectangle)
        const b = layer.box;
        if (b) {
          ctx.save();
          ctx.beginPath();
          ctx.rect(b[0], b[1], b[2] - b[0], b[3] - b[1]);
          ctx.clip();
        }
        ctx.drawImage(layer.canvas, 0, 0);
        if (b) ctx.restore();
      }
      at = to;
    }
    if (this.clearPending) this.clear();
    for (let i = 0; i < n; i++) steps[i].item = null;
  }

  private layer(i: number): Layer | null {
    const w = this.canvas.width,
      h = this.canvas.height;
    let layer = this.layers[i];
    if (layer && (layer.canvas.width !== w || layer.canvas.height !== h)) {
      layer.canvas.width = w;
      layer.canvas.height = h;
      layer.items.length = 0;
    }
    if (!layer) {
      const doc = (this.canvas as { ownerDocument?: Document }).ownerDocument;
      // a page canvas: an OffscreenCanvas smooths clip edges otherwise than the screen does
      const canvas = doc?.createElement('canvas');
      if (!canvas) return null;
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d') as
        CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (!g) return null;
      layer = this.layers[i] = { canvas, g, items: [], boxes: [], box: null, bg: false, at: 0 };
    }
    return layer;
  }

  /**
   * The canvas boxes (four numbers each) of what a run added to or dropped from a layer, or of a
   * picture in it that changed in place, when those are a few pictures with known boxes and the
   * rest kept its order; null when the layer is better drawn whole, undefined when it holds just
   * what the run draws.
   */
  private changedBox(layer: Layer, from: number, to: number): number[] | null | undefined {
    const old = layer.items,
      boxes = layer.boxes,
      steps = this.steps;
    const now = new Set<unknown>();
    for (let j = from; j < to; j++) now.add(steps[j].item);
    const had = new Set<unknown>(old);
    const out: number[] = [];
    const cw = this.canvas.width,
      ch = this.canvas.height;
    let area = 0;
    const grow = (bx0: number, by0: number, bx1: number, by1: number): boolean => {
      if (Number.isNaN(bx0) || out.length > 600) return false;
      bx0 = Math.max(0, Math.floor(bx0) - 2);
      by0 = Math.max(0, Math.floor(by0) - 2);
      bx1 = Math.min(cw, Math.ceil(bx1) + 2);
      by1 = Math.min(ch, Math.ceil(by1) + 2);
      if (bx1 > bx0 && by1 > by0) {
        out.push(bx0, by0, bx1, by1);
        area += (bx1 - bx0) * (by1 - by0);
      }
      return true;
    };
    let i = 0,
      j = from,
      changes = 0;
    while (i < old.length || j < to) {
      const st = j < to ? steps[j] : null;
      const item = st ? st.item : undefined;
      if (i < old.length && old[i] === item) {
        // the same picture, changed where it stands: its old box and its new one
        if (st!.op === Op.Draw && (item as Drawable & { node: Node }).node.__pstamp >= layer.at) {
          changes++;
          if (
            !grow(
              Math.min(boxes[i * 4], st!.x0),
              Math.min(boxes[i * 4 + 1], st!.y0),
              Math.max(boxes[i * 4 + 2], st!.x1),
              Math.max(boxes[i * 4 + 3], st!.y1),
            )
          )
            return null;
        }
        i++;
        j++;
        continue;
      }
      changes++;
      if (i < old.length && !now.has(old[i])) {
        if (!grow(boxes[i * 4], boxes[i * 4 + 1], boxes[i * 4 + 2], boxes[i * 4 + 3])) return null;
        i++;
      } else if (st && !had.has(item)) {
        if (st.op !== Op.Draw || !grow(st.x0, st.y0, st.x1, st.y1)) return null;
        j++;
      } else return null; // moved within the run
    }
    if (changes === 0) return undefined;
    // a large part of the canvas: drawing it whole costs the same
    return area > cw * ch * 0.5 || !out.length ? null : out;
  }

  /**
   * Draws a layer anew, whole or within canvas boxes (then only pictures touching them). A few boxes
   * go one at a time, each under a clip of one rectangle (far cheaper than a clip of many) and drawn
   * from scratch, so boxes that overlap do no harm; more go under one clip, so that a picture
   * touching several is drawn once.
   */
  private buildLayer(
    layer: Layer,
    bg: boolean,
    from: number,
    to: number,
    open: Step[],
    box: number[] | null,
  ): void {
    const g = layer.g,
      o = open.slice();
    if (box) this.layerPatches++;
    else this.layerBuilds++;
    // whole: a box past the canvas' edges
    box ??= [0, 0, 1e5, 1e5];
    // the screen's clear waits for the screen
    const clear = this.clearPending;
    this.clearPending = false;
    g.fillStyle = this.background;
    const step = box.length > 32 ? box.length : 4;
    for (let k = 0; k < box.length; k += step) {
      const b = box.slice(k, k + step);
      open.length = 0;
      open.push(...o);
      // a layer is drawn only within save and restore: its transform and alpha stay as new
      g.save();
      g.beginPath();
      for (let q = 0; q < b.length; q += 4) g.rect(b[q], b[q + 1], b[q + 2] - b[q], b[q + 3] - b[q + 1]);
      g.clip();
      if (bg) g.fillRect(0, 0, 1e5, 1e5);
      else g.clearRect(0, 0, 1e5, 1e5);
      this.drawRange(g, from, to, open, b);
      g.restore();
    }
    this.clearPending = clear;
    layer.bg = bg;
    layer.at = frameState.frames;
    const st = this.steps.slice(from, to);
    layer.items = st.map((s) => s.item);
    layer.boxes = st.flatMap((s) => [s.x0, s.y0, s.x1, s.y1]);
    let x0 = 1e5,
      y0 = 1e5,
      x1 = -1e5,
      y1 = -1e5,
      whole = bg;
    for (const s of st) {
      if (s.op !== Op.Draw) continue;
      whole ||= Number.isNaN(s.x0);
      x0 = Math.min(x0, s.x0);
      y0 = Math.min(y0, s.y0);
      x1 = Math.max(x1, s.x1);
      y1 = Math.max(y1, s.y1);
    }
    layer.box = whole ? null : [x0 - 2, y0 - 2, x1 + 2, y1 + 2].map(Math.round);
  }

  /** Draws steps [from, to) on a context, the clips open at `from` applied first. */
  private drawRange(
    g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
    from: number,
    to: number,
    open: Step[],
    box: number[] | null = null,
  ): void {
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
        // within boxes, pictures wholly outside them are left as they are
        if (box && !Number.isNaN(s.x0) && !touches(s, box)) continue;
        if (this.clearPending) {
          if (s.cover) this.clearPending = false;
          else this.clear();
        }
        ctx.setTransform(s.a, s.b, s.c, s.d, s.e, s.f);
        frameState.m = s;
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
    const a = k * m[0],
      b = -k * m[1],
      c = -k * m[2],
      d = k * m[3];
    const e = k * m[4] + this.ox,
      f = k * (this.visH - m[5]) + this.oy;
    let mask: Mask | null = null;
    const comps = n.__components;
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
      const r = dr.__boxed ? null : dr.__local?.();
      const at = dr.__boxed
        ? this.boxOnCanvas(n, a, b, c, d, e, f)
        : r
          ? this.rectOnCanvas(r[0], r[1], r[2], r[3], a, b, c, d, e, f)
          : -1;
      if (at === 0) continue;
      if (at > 0) this.bx0 = this.minX;
      this.step(
        Op.Draw,
        dr,
        a,
        b,
        c,
        d,
        e,
        f,
        alpha,
        live,
        at === 2 && alpha === 1 && b === 0 && c === 0 && !!dr.__opaque?.(),
      );
    }
    const ch = n.children;
    if (!ch.length) return;
    this.bx0 = NaN;
    if (mask) this.step(Op.Clip, mask, a, b, c, d, e, f, alpha, live);
    for (let i = 0; i < ch.length; i++) this.list(ch[i], alpha, live);
    this.bx0 = NaN;
    if (mask) this.step(Op.Unclip, null, a, b, c, d, e, f, alpha, live);
  }

  private step(
    op: Op,
    item: Drawable | Mask | null,
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
    alpha: number,
    live: boolean,
    cover = false,
  ): void {
    let s = this.steps[this.count];
    const box = !Number.isNaN(this.bx0);
    const x0 = box ? this.minX : NaN,
      y0 = box ? this.minY : NaN,
      x1 = box ? this.maxX : NaN,
      y1 = box ? this.maxY : NaN;
    if (!s) s = this.steps[this.count] = { op, item, a, b, c, d, e, f, alpha, live, cover, x0, y0, x1, y1 };
    else {
      s.op = op;
      s.item = item;
      s.a = a;
      s.b = b;
      s.c = c;
      s.d = d;
      s.e = e;
      s.f = f;
      s.alpha = alpha;
      s.live = live;
      s.cover = cover;
      s.x0 = x0;
      s.y0 = y0;
      s.x1 = x1;
      s.y1 = y1;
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

  /** 0: the node's box lies off the canvas; 1: on it; 2: it covers the whole canvas. */
  private boxOnCanvas(n: Node, a: number, b: number, c: number, d: number, e: number, f: number): number {
    const w = n.width,
      h = n.height;
    const x0 = -n.anchorX * w,
      y0 = -(1 - n.anchorY) * h;
    return this.rectOnCanvas(x0, y0, x0 + w, y0 + h, a, b, c, d, e, f);
  }

  /** The same for a rectangle of the node's canvas-local space (y down). */
  private rectOnCanvas(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
  ): number {
    const ax0 = a * x0,
      ax1 = a * x1,
      cy0 = c * y0,
      cy1 = c * y1;
    const bx0 = b * x0,
      bx1 = b * x1,
      dy0 = d * y0,
      dy1 = d * y1;
    const minX = e + (ax0 < ax1 ? ax0 : ax1) + (cy0 < cy1 ? cy0 : cy1);
    const maxX = e + (ax0 > ax1 ? ax0 : ax1) + (cy0 > cy1 ? cy0 : cy1);
    const minY = f + (bx0 < bx1 ? bx0 : bx1) + (dy0 < dy1 ? dy0 : dy1);
    const maxY = f + (bx0 > bx1 ? bx0 : bx1) + (dy0 > dy1 ? dy0 : dy1);
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
    const cw = this.canvas.width,
      chh = this.canvas.height;
    // a pixel's worth of margin for smoothing at the edges
    if (maxX < -1 || maxY < -1 || minX > cw + 1 || minY > chh + 1) return 0;
    // within a thousandth of a pixel of the edges still gives full coverage
    return minX <= 0.001 && minY <= 0.001 && maxX >= cw - 0.001 && maxY >= chh - 0.001 ? 2 : 1;
  }
}
