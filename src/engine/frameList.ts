// The draw listing of a frame: what to draw in order (draws and the clips around them), each with
// its canvas transform, opacity, box on the canvas and whether it changed since the last frame
// drawn. Steps live in a pool, so listing allocates nothing once warm.
import type { Node } from './Node';
import type { Drawable } from './Renderer';
import type { Mask } from './components/Mask';

/** What a step does. */
export const DRAW = 0,
  CLIP = 1,
  UNCLIP = 2;

/** Frames a node stays live after a change before it joins a still layer. */
export const LIVE_FRAMES = 30;

/** One step of a listed frame. */
export interface Step {
  op: number;
  item: Drawable | Mask | null;
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
  alpha: number;
  /** Changed lately: drawn live rather than from a layer. */
  live: boolean;
  /** Changed since the last frame drawn (it or an ancestor). */
  changed: boolean;
  /** Opaque pixels over the whole canvas: the picture stands in for the clear. */
  cover: boolean;
  /** The picture's box on the canvas (x0 NaN when the drawable may draw outside its box). */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** The picture's rectangle in its own canvas-local space (when x0 is a number). */
  lx0: number;
  ly0: number;
  lx1: number;
  ly1: number;
}

/**
 * Whether a turned picture reaches into a canvas box its own box touches: false when the box
 * lies wholly beyond one of the picture's edges (two pixels' margin for smoothing).
 */
export function reaches(s: Step, box: readonly number[], k = 0): boolean {
  const { a, b, c, d } = s;
  if (b === 0 && c === 0) return true;
  const det = a * d - b * c;
  if (!det) return true;
  const m = 2 / Math.sqrt(Math.abs(det));
  let out0 = 0,
    out1 = 0,
    out2 = 0,
    out3 = 0;
  for (let q = 0; q < 4; q++) {
    const X = box[k + (q & 1 ? 2 : 0)] - s.e,
      Y = box[k + (q & 2 ? 3 : 1)] - s.f;
    const x = (d * X - c * Y) / det,
      y = (a * Y - b * X) / det;
    if (x < s.lx0 - m) out0++;
    if (x > s.lx1 + m) out1++;
    if (y < s.ly0 - m) out2++;
    if (y > s.ly1 + m) out3++;
  }
  return out0 < 4 && out1 < 4 && out2 < 4 && out3 < 4;
}

/** Whether a step's picture reaches into one of the boxes (four numbers each). */
export function hits(s: Step, box: readonly number[]): boolean {
  for (let k = 0; k < box.length; k += 4)
    if (
      s.x0 <= box[k + 2] &&
      s.x1 >= box[k] &&
      s.y0 <= box[k + 3] &&
      s.y1 >= box[k + 1] &&
      reaches(s, box, k)
    )
      return true;
  return false;
}

/** Whether a step's picture touches one of the boxes (four numbers each). */
export function touches(s: Step, box: readonly number[]): boolean {
  for (let k = 0; k < box.length; k += 4)
    if (s.x0 <= box[k + 2] && s.x1 >= box[k] && s.y0 <= box[k + 3] && s.y1 >= box[k + 1]) return true;
  return false;
}

export class FrameList {
  readonly steps: Step[] = [];
  count = 0;
  /** Canvas scale and offset of the design space, the visible height, the canvas size. */
  k = 1;
  ox = 0;
  oy = 0;
  visH = 0;
  cw = 1;
  ch = 1;
  /** The frame count now and at the last frame drawn. */
  now = 0;
  since = 0;
  // the last box measured, and whether the step being listed has one (bx0 not NaN)
  private minX = 0;
  private minY = 0;
  private lx0 = 0;
  private ly0 = 0;
  private lx1 = 0;
  private ly1 = 0;
  private maxX = 0;
  private maxY = 0;
  private bx0 = NaN;

  /** Lists the scene; `straight` lists everything live. */
  list(scene: Node, straight: boolean): void {
    this.count = 0;
    this.walk(scene, 1, straight, false);
  }

  /** Forgets the items listed (so the pool holds no nodes of a scene gone). */
  release(): void {
    for (let i = 0; i < this.count; i++) this.steps[i].item = null;
  }

  private walk(n: Node, parentAlpha: number, hot: boolean, moved: boolean): void {
    if (!n.__active) return;
    const alpha = parentAlpha * (n.opacity / 255);
    if (alpha <= 0.002) return;
    const live = hot || this.now - n.__rstamp <= LIVE_FRAMES;
    const changed = moved || n.__rstamp >= this.since || n.__pstamp >= this.since;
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
      const cover = at === 2 && alpha === 1 && b === 0 && c === 0 && !!dr.__opaque?.();
      this.step(DRAW, dr, a, b, c, d, e, f, alpha, live, changed, cover);
    }
    const ch = n.children;
    if (!ch.length) return;
    this.bx0 = NaN;
    if (mask) this.step(CLIP, mask, a, b, c, d, e, f, alpha, live, changed, false);
    for (let i = 0; i < ch.length; i++) this.walk(ch[i], alpha, live, changed);
    this.bx0 = NaN;
    if (mask) this.step(UNCLIP, null, a, b, c, d, e, f, alpha, live, changed, false);
  }

  private step(
    op: number,
    item: Drawable | Mask | null,
    a: number,
    b: number,
    c: number,
    d: number,
    e: number,
    f: number,
    alpha: number,
    live: boolean,
    changed: boolean,
    cover: boolean,
  ): void {
    let s = this.steps[this.count];
    const box = !Number.isNaN(this.bx0);
    const x0 = box ? this.minX : NaN,
      y0 = box ? this.minY : NaN,
      x1 = box ? this.maxX : NaN,
      y1 = box ? this.maxY : NaN;
    const lx0 = this.lx0,
      ly0 = this.ly0,
      lx1 = this.lx1,
      ly1 = this.ly1;
    if (!s)
      s = this.steps[this.count] = {
        op,
        item,
        a,
        b,
        c,
        d,
        e,
        f,
        alpha,
        live,
        changed,
        cover,
        x0,
        y0,
        x1,
        y1,
        lx0,
        ly0,
        lx1,
        ly1,
      };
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
      s.changed = changed;
      s.cover = cover;
      s.x0 = x0;
      s.y0 = y0;
      s.x1 = x1;
      s.y1 = y1;
      s.lx0 = lx0;
      s.ly0 = ly0;
      s.lx1 = lx1;
      s.ly1 = ly1;
    }
    this.count++;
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
    this.lx0 = x0;
    this.ly0 = y0;
    this.lx1 = x1;
    this.ly1 = y1;
    const minX = e + (ax0 < ax1 ? ax0 : ax1) + (cy0 < cy1 ? cy0 : cy1);
    const maxX = e + (ax0 > ax1 ? ax0 : ax1) + (cy0 > cy1 ? cy0 : cy1);
    const minY = f + (bx0 < bx1 ? bx0 : bx1) + (dy0 < dy1 ? dy0 : dy1);
    const maxY = f + (bx0 > bx1 ? bx0 : bx1) + (dy0 > dy1 ? dy0 : dy1);
    this.minX = minX;
    this.minY = minY;
    this.maxX = maxX;
    this.maxY = maxY;
    const cw = this.cw,
      chh = this.ch;
    // a pixel's worth of margin for smoothing at the edges
    if (maxX < -1 || maxY < -1 || minX > cw + 1 || minY > chh + 1) return 0;
    // within a thousandth of a pixel of the edges still gives full coverage
    return minX <= 0.001 && minY <= 0.001 && maxX >= cw - 0.001 && maxY >= chh - 0.001 ? 2 : 1;
  }
}
