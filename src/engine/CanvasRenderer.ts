// Canvas 2D renderer: device pixel ratio capped at 2, the visible area mapped onto the canvas,
// nodes drawn in tree order (children by zIndex), opacity multiplied down the tree, masks as
// clips. A frame is drawn only when something drawn changed since the last one (frameState),
// nodes whose pictures lie off the canvas are skipped, and an opaque picture that covers the
// whole canvas stands in for the clear.
// A frame is first listed (frameList: what to draw, with its transform), then drawn: still runs
// from their cached layers (stillLayers), what moved lately live between them, so the stacking
// order holds. When only a few pictures changed since the last frame, the canvas keeps its pixels
// and the frame is drawn again within the boxes of what changed (dirtyBoxes), one clip of one
// rectangle a box, only the pictures and layers that touch it.
import type { Node } from './Node';
import { frameState, type Renderer, type Drawable } from './Renderer';
import type { Mask } from './components/Mask';
import { engine } from './engine';
import { CLIP, DRAW, FrameList, UNCLIP, hits, type Step } from './frameList';
import { StillLayers, clipsAfter, type Layer, type Pieces } from './stillLayers';
import { DirtyBoxes } from './dirtyBoxes';

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

export class CanvasRenderer implements Renderer {
  readonly ctx: CanvasRenderingContext2D;
  background = '#1d2b3a';
  dpr = 1;
  /** Pictures rasterised in the last frame drawn, live and into layers (bench and tests read it). */
  drawn = 0;
  /** Pictures on the canvas in the last frame drawn, from layers or live. */
  shown = 0;
  /** Frames actually drawn; frames with nothing changed are skipped. */
  renders = 0;
  /** Canvas boxes the last frame was drawn within (0: drawn whole). */
  mended = 0;
  private alpha = 1;
  private clearPending = false;
  /** Off in tests with a stand-in canvas: then every frame is drawn straight and whole. */
  layersOn: boolean;
  /** Layers drawn anew in the last frame, whole or within a box (bench and tests read them). */
  layerBuilds = 0;
  layerPatches = 0;
  private readonly frame = new FrameList();
  private readonly stills = new StillLayers();
  private readonly dirty = new DirtyBoxes();
  /** The frame count of the last frame drawn. */
  private shownAt = 0;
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

  /** The cached layers (tests read them). */
  get layers(): readonly Layer[] {
    return this.stills.layers;
  }

  /** Sizes the canvas backing store for a frame of CSS pixels. */
  resize(cssWidth: number, cssHeight: number): void {
    const w = Math.max(1, Math.round(cssWidth * this.dpr));
    const h = Math.max(1, Math.round(cssHeight * this.dpr));
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
  }

  /** Draws the next frame whole even if nothing seems to have changed. */
  invalidate(): void {
    frameState.dirty = true;
    this.dirty.drop();
  }

  render(scene: Node): void {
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
    const fl = this.frame;
    fl.k = k;
    fl.ox = ox;
    fl.oy = oy;
    fl.visH = visH;
    fl.cw = this.canvas.width;
    fl.ch = this.canvas.height;
    fl.now = frameState.frames;
    fl.since = this.shownAt;
    this.renders++;
    this.drawn = this.shown = this.mended = 0;
    this.layerBuilds = this.layerPatches = 0;
    this.ctx.globalAlpha = this.alpha = 1;
    // without layers everything is drawn live and whole
    fl.list(scene, !this.layersOn);
    if (all || !this.layersOn) this.dirty.drop();
    const boxes = this.dirty.changed(fl);
    this.drawSteps(all, boxes);
    this.dirty.keep(fl);
    this.shownAt = frameState.frames;
    for (let i = 0; i < fl.count; i++) if (fl.steps[i].op === DRAW) this.shown++;
    fl.release();
  }

  /** Draws the listed frame, whole or within boxes: the layers brought up to date first. */
  private drawSteps(all: boolean, boxes: number[] | null): void {
    const segs = this.stills.plan(this.frame);
    this.prepare(segs, all);
    const ctx = this.ctx;
    if (!boxes) {
      this.paint(segs, null);
      return;
    }
    // each box under a clip of one rectangle (far cheaper than a clip of many), drawn from scratch
    for (let q = 0; q < boxes.length; q += 4) {
      const b = boxes.slice(q, q + 4);
      ctx.save();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.beginPath();
      ctx.rect(b[0], b[1], b[2] - b[0], b[3] - b[1]);
      ctx.clip();
      this.paint(segs, b);
      ctx.restore();
      this.alpha = ctx.globalAlpha;
      this.mended++;
    }
  }

  /** Gives each piece with a layer its layer, drawn anew (whole or within boxes) where it changed. */
  private prepare(segs: Pieces, all: boolean): void {
    const fl = this.frame,
      steps = fl.steps;
    const open: Step[] = [];
    let at = 0;
    for (let r = 0; r < segs.length; r += 4) {
      const from = segs[r],
        to = segs[r + 1];
      clipsAfter(steps, at, from, open);
      const layer = segs[r + 3] < 0 ? null : this.stills.layer(segs[r + 3], this.canvas);
      if (!layer) segs[r + 3] = -2;
      else {
        // nothing drawn under it: the layer holds the background (the screen's clear) too
        const bg = from === 0;
        const box =
          all || layer.bg !== bg || !layer.items.length ? null : this.stills.changedBox(layer, fl, from, to);
        if (box !== undefined) this.buildLayer(layer, bg, from, to, open.slice(), box);
      }
      clipsAfter(steps, from, to, open);
      at = to;
    }
  }

  /** Draws the frame on the screen from its pieces, within a box (pictures touching it) or whole. */
  private paint(segs: Pieces, box: number[] | null): void {
    const ctx = this.ctx,
      n = this.frame.count,
      steps = this.frame.steps,
      layers = this.stills.layers;
    const open: Step[] = [];
    let at = 0;
    this.clearPending = true;
    for (let r = 0; r <= segs.length; r += 4) {
      const from = r < segs.length ? segs[r] : n;
      if (at < from) this.drawRange(ctx, at, from, open, box);
      if (r >= segs.length) break;
      const to = segs[r + 1];
      const layer = segs[r + 3] < 0 ? null : layers[segs[r + 3]];
      if (!layer) this.drawRange(ctx, from, to, open, box);
      else {
        clipsAfter(steps, from, to, open);
        // a layer with the background covers the screen with opaque pixels
        if (layer.bg) this.clearPending = false;
        else if (this.clearPending) this.clear();
        const b = layer.box;
        if (!box || layer.bg || this.stills.touches(layer, box)) {
          ctx.setTransform(1, 0, 0, 1, 0, 0);
          if (this.alpha !== 1) ctx.globalAlpha = this.alpha = 1;
          if (box) {
            // within a box: the part of the layer under it, copied 1:1 without a clip of its own
            const x0 = b ? Math.max(box[0], b[0]) : box[0],
              y0 = b ? Math.max(box[1], b[1]) : box[1],
              x1 = b ? Math.min(box[2], b[2]) : box[2],
              y1 = b ? Math.min(box[3], b[3]) : box[3];
            if (x1 > x0 && y1 > y0)
              ctx.drawImage(layer.canvas, x0, y0, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
          } else if (b) {
            // a layer that holds no background is copied within the box its pictures cover (far
            // cheaper under a clip than with a source rectangle)
            ctx.save();
            ctx.beginPath();
            ctx.rect(b[0], b[1], b[2] - b[0], b[3] - b[1]);
            ctx.clip();
            ctx.drawImage(layer.canvas, 0, 0);
            ctx.restore();
          } else ctx.drawImage(layer.canvas, 0, 0);
        }
      }
      at = to;
    }
    if (this.clearPending) this.clear();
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
    o: Step[],
    box: number[] | null,
  ): void {
    const g = layer.g,
      open: Step[] = [];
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
    this.stills.record(layer, this.frame, from, to, bg);
  }

  /** Draws steps [from, to) on a context, the clips open at `from` applied first. */
  private drawRange(g: Context, from: number, to: number, open: Step[], box: number[] | null = null): void {
    if (from >= to) return;
    const steps = this.frame.steps;
    const ctx = g as CanvasRenderingContext2D;
    let depth = 0;
    const clip = (c: Step) => {
      ctx.save();
      depth++;
      ctx.setTransform(c.a, c.b, c.c, c.d, c.e, c.f);
      (c.item as Mask).clip(ctx);
    };
    frameState.upright = false;
    open.forEach(clip);
    let alpha = ctx.globalAlpha;
    for (let i = from; i < to; i++) {
      const s = steps[i];
      if (s.op === CLIP) {
        if (this.clearPending) this.clear();
        clip(s);
        frameState.upright = false;
        open.push(s);
      } else if (s.op === UNCLIP) {
        if (depth > 0) {
          ctx.restore();
          depth--;
          alpha = ctx.globalAlpha;
          frameState.upright = false;
        }
        open.pop();
      } else {
        // within boxes, pictures wholly outside them are left as they are
        if (box && !Number.isNaN(s.x0) && !hits(s, box)) continue;
        if (this.clearPending) {
          if (s.cover) this.clearPending = false;
          else this.clear();
        }
        const dr = s.item as Drawable;
        frameState.m = s;
        // a drawable that places itself sets the transform when it needs it
        if (!dr.__placed) {
          ctx.setTransform(s.a, s.b, s.c, s.d, s.e, s.f);
          frameState.upright = false;
        }
        if (alpha !== s.alpha) ctx.globalAlpha = alpha = s.alpha;
        try {
          dr.draw(ctx, s.alpha);
        } catch {
          // a broken draw must not stop the frame; the node just does not show
        }
        this.drawn++;
      }
    }
    while (depth-- > 0) ctx.restore();
    if (g === this.ctx) this.alpha = ctx.globalAlpha;
  }

  private clear(): void {
    const ctx = this.ctx;
    this.clearPending = false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    if (this.alpha !== 1) ctx.globalAlpha = this.alpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    frameState.upright = true;
  }
}
