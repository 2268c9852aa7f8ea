// What changed on the canvas between the last frame drawn and this one, as boxes: the old and new
// box of each picture that changed in place, the box of each that came or went. The canvas keeps
// the last frame's pixels, so a frame in which a few pictures changed is drawn again within those
// boxes only, everything that touches them in order.
import type { Mask } from './components/Mask';
import { CLIP, DRAW, type FrameList, type Step } from './frameList';

/** Boxes at most, after joining those that overlap; more draw the frame whole. */
const MAX_BOXES = 48;
/** The share of the canvas beyond which a frame is drawn whole. */
const MAX_AREA = 0.4;

export class DirtyBoxes {
  private items: unknown[] = [];
  private ops: number[] = [];
  private boxes: number[] = [];
  private n = 0;
  /** Whether the canvas holds the frame kept (false until one is drawn, or after a full ask). */
  valid = false;
  private out: number[] = [];

  /** Keeps what the frame just drawn holds. */
  keep(fl: FrameList): void {
    const steps = fl.steps,
      n = fl.count;
    for (let i = 0; i < n; i++) {
      const s = steps[i];
      this.items[i] = s.item;
      this.ops[i] = s.op;
      this.boxes[i * 4] = s.x0;
      this.boxes[i * 4 + 1] = s.y0;
      this.boxes[i * 4 + 2] = s.x1;
      this.boxes[i * 4 + 3] = s.y1;
    }
    for (let i = n; i < this.n; i++) this.items[i] = null;
    this.n = n;
    this.valid = true;
  }

  /** Forgets the frame kept: the next one is drawn whole. */
  drop(): void {
    this.valid = false;
    for (let i = 0; i < this.n; i++) this.items[i] = null;
    this.n = 0;
  }

  /**
   * The canvas boxes (four whole numbers each) to draw again, an empty list when nothing changed,
   * or null when the frame is better drawn whole: a clip changed, an order changed, a picture
   * without a known box changed, or the boxes cover much of the canvas.
   */
  changed(fl: FrameList): number[] | null {
    if (!this.valid) return null;
    const steps = fl.steps,
      n = fl.count,
      items = this.items,
      ops = this.ops,
      old = this.boxes,
      pn = this.n;
    const out = this.out;
    out.length = 0;
    let now: Set<unknown> | null = null,
      had: Set<unknown> | null = null;
    let i = 0,
      j = 0;
    while (i < pn || j < n) {
      const s = j < n ? steps[j] : null;
      if (s && i < pn && items[i] === s.item) {
        if (s.changed) {
          if (s.op !== DRAW) return null;
          const q = i * 4;
          if (
            !this.add(
              Math.min(old[q], s.x0),
              Math.min(old[q + 1], s.y0),
              Math.max(old[q + 2], s.x1),
              Math.max(old[q + 3], s.y1),
              fl,
            )
          )
            return null;
        }
        i++;
        j++;
        continue;
      }
      if (!now) {
        now = new Set();
        for (let m = 0; m < n; m++) now.add(steps[m].item);
        had = new Set(items.slice(0, pn));
      }
      if (i < pn && !now.has(items[i])) {
        // went
        const q = i * 4;
        if (ops[i] !== DRAW || !this.add(old[q], old[q + 1], old[q + 2], old[q + 3], fl)) return null;
        i++;
      } else if (s && !had!.has(s.item)) {
        // came
        if (s.op !== DRAW || !this.add(s.x0, s.y0, s.x1, s.y1, fl)) return null;
        j++;
      } else return null; // the order changed
    }
    return this.join(fl) && this.clipsHard(fl) ? out : null;
  }

  /**
   * Whether no smoothed clip edge runs through a box: a clip edge smoothed within a box clip is
   * shaded otherwise than on the whole canvas, so such a frame is drawn whole.
   */
  private clipsHard(fl: FrameList): boolean {
    const steps = fl.steps,
      b = this.out;
    for (let i = 0; i < fl.count; i++) {
      const s = steps[i];
      if (s.op !== CLIP) continue;
      const edges = clipEdges(s);
      for (let q = 0; q < b.length; q += 4) {
        if (edges) {
          const [x0, y0, x1, y1, soft, round] = edges;
          // wholly outside the clip, or wholly inside it with no edge through the box
          if (x0 >= b[q + 2] || x1 <= b[q] || y0 >= b[q + 3] || y1 <= b[q + 1]) continue;
          if (!round && x0 <= b[q] && x1 >= b[q + 2] && y0 <= b[q + 1] && y1 >= b[q + 3]) continue;
          if (round && clearOfEllipse(edges, b, q)) continue;
          if (!soft) continue;
        }
        // an edge runs through the box: harmless when nothing under the clip touches it
        if (clippedTouch(fl, i, b, q)) return false;
      }
    }
    return true;
  }

  /** Adds a box grown to whole pixels with a margin for smoothing; false when it has none. */
  private add(x0: number, y0: number, x1: number, y1: number, fl: FrameList): boolean {
    if (Number.isNaN(x0) || Number.isNaN(x1)) return false;
    x0 = Math.max(0, Math.floor(x0) - 2);
    y0 = Math.max(0, Math.floor(y0) - 2);
    x1 = Math.min(fl.cw, Math.ceil(x1) + 2);
    y1 = Math.min(fl.ch, Math.ceil(y1) + 2);
    if (x1 > x0 && y1 > y0) this.out.push(x0, y0, x1, y1);
    return this.out.length <= MAX_BOXES * 16;
  }

  /** Joins boxes that overlap into one when that adds little; false when too many or too much is left. */
  private join(fl: FrameList): boolean {
    const b = this.out;
    const area = (k: number) => (b[k + 2] - b[k]) * (b[k + 3] - b[k + 1]);
    for (let again = true; again;) {
      again = false;
      for (let p = 0; p < b.length; p += 4)
        for (let q = p + 4; q < b.length; q += 4) {
          if (b[p] > b[q + 2] || b[q] > b[p + 2] || b[p + 1] > b[q + 3] || b[q + 1] > b[p + 3]) continue;
          const x0 = Math.min(b[p], b[q]),
            y0 = Math.min(b[p + 1], b[q + 1]),
            x1 = Math.max(b[p + 2], b[q + 2]),
            y1 = Math.max(b[p + 3], b[q + 3]);
          // overlapping boxes drawn apart draw the overlap twice; joined, the corners they leave out
          if ((x1 - x0) * (y1 - y0) > area(p) + area(q)) continue;
          b[p] = x0;
          b[p + 1] = y0;
          b[p + 2] = x1;
          b[p + 3] = y1;
          b.splice(q, 4);
          q -= 4;
          again = true;
        }
    }
    let sum = 0;
    for (let p = 0; p < b.length; p += 4) sum += area(p);
    return b.length <= MAX_BOXES * 4 && sum <= fl.cw * fl.ch * MAX_AREA;
  }
}

/** Whether a picture under the clip at step i touches box q (one without a box may). */
function clippedTouch(fl: FrameList, i: number, b: readonly number[], q: number): boolean {
  const steps = fl.steps;
  for (let j = i + 1, depth = 1; j < fl.count && depth > 0; j++) {
    const s = steps[j];
    if (s.op === CLIP) depth++;
    else if (s.op !== DRAW) depth--;
    else if (Number.isNaN(s.x0) || (s.x0 <= b[q + 2] && s.x1 >= b[q] && s.y0 <= b[q + 3] && s.y1 >= b[q + 1]))
      return true;
  }
  return false;
}

/**
 * A clip's box on the canvas and whether its edges are smoothed (not an upright rectangle on
 * whole pixels); null when it has no such box (turned, or a stencil of its own).
 */
function clipEdges(s: Step): [number, number, number, number, boolean, boolean] | null {
  const m = s.item as Mask & { node: { width: number; height: number; anchorX: number; anchorY: number } };
  if (s.b !== 0 || s.c !== 0 || m.inverted || (m.type !== 'rect' && m.type !== 'ellipse')) return null;
  const n = m.node,
    w = n.width,
    h = n.height;
  const lx = -n.anchorX * w,
    ly = -(1 - n.anchorY) * h;
  const xa = s.e + s.a * lx,
    xb = s.e + s.a * (lx + w),
    ya = s.f + s.d * ly,
    yb = s.f + s.d * (ly + h);
  const x0 = Math.min(xa, xb),
    x1 = Math.max(xa, xb),
    y0 = Math.min(ya, yb),
    y1 = Math.max(ya, yb);
  const whole = (v: number) => Math.abs(v - Math.round(v)) < 1e-6;
  const round = m.type === 'ellipse';
  return [x0, y0, x1, y1, round || !whole(x0) || !whole(x1) || !whole(y0) || !whole(y1), round];
}

/** Whether a box lies wholly outside or wholly inside an ellipse (within its box), a pixel and a half clear of its edge. */
function clearOfEllipse(e: readonly (number | boolean)[], b: readonly number[], q: number): boolean {
  const [x0, y0, x1, y1] = e as number[];
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2,
    rx = (x1 - x0) / 2,
    ry = (y1 - y0) / 2;
  const at = (x: number, y: number, grow: number) =>
    ((x - cx) / (rx + grow)) ** 2 + ((y - cy) / (ry + grow)) ** 2;
  const px = Math.min(Math.max(cx, b[q]), b[q + 2]),
    py = Math.min(Math.max(cy, b[q + 1]), b[q + 3]);
  if (at(px, py, 1.5) > 1) return true;
  if (rx < 2 || ry < 2) return false;
  for (const [x, y] of [
    [b[q], b[q + 1]],
    [b[q + 2], b[q + 1]],
    [b[q], b[q + 3]],
    [b[q + 2], b[q + 3]],
  ])
    if (at(x, y, -1.5) >= 1) return false;
  return true;
}
