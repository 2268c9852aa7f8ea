// Still layers: runs of listed draws whose nodes did not change for a while are rasterised once
// into offscreen canvases at the backing store's size and blitted 1:1; what moved lately is drawn
// live between them, so the stacking order holds. A layer is drawn anew only when what it holds
// changes, within the boxes of what changed when those are few.
import type { Node } from './Node';
import { frameState, type Drawable } from './Renderer';
import type { Mask } from './components/Mask';
import { CLIP, DRAW, type FrameList, type Step } from './frameList';

/** Offscreen layers at most (each is a backing store's worth of pixels). */
export const MAX_LAYERS = 3;

export interface Layer {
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

/** The still runs of a frame in pieces, four numbers each: from, to, cost, layer (-2: none). */
export type Pieces = number[];

export class StillLayers {
  readonly layers: Layer[] = [];

  /**
   * Cuts the still runs of a listing into pieces and gives the layers to the largest. A layer whose
   * pictures still lie in a run, in order and unchanged, is kept for them, so a mover that splits
   * one run, or two runs that join, leave the other layers as they are.
   */
  plan(fl: FrameList): Pieces {
    const steps = fl.steps,
      n = fl.count,
      layers = this.layers;
    const holds = (l: Layer, i: number, end: number): boolean => {
      const it = l.items;
      if (!it.length || i + it.length > end) return false;
      for (let k = 0; k < it.length; k++) if (it[k] !== steps[i + k].item) return false;
      return true;
    };
    const segs: Pieces = [];
    const used: boolean[] = [];
    // what a piece costs to draw live: its pictures, one covering half the canvas more than all others
    const big = (fl.cw * fl.ch) / 2;
    const piece = (from: number, to: number, slot: number) => {
      let cost = 0;
      for (let i = from, s; i < to; i++)
        if ((s = steps[i]).op === DRAW) cost += (s.x1 - s.x0) * (s.y1 - s.y0) >= big ? n : 1;
      segs.push(from, to, cost, slot);
    };
    let moved = false;
    for (let i = 0; i < n;) {
      // a run may begin with a still clip: the layer under everything then holds the background too
      if (steps[i].live) {
        if (steps[i++].op === DRAW) moved = true;
        continue;
      }
      let j = i;
      while (j < n && !(steps[j].op === DRAW && steps[j].live)) j++;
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
    return segs;
  }

  /** Layer i at the canvas' size (emptied when the size changed); null without a page. */
  layer(i: number, screen: HTMLCanvasElement): Layer | null {
    const w = screen.width,
      h = screen.height;
    let layer = this.layers[i];
    if (layer && (layer.canvas.width !== w || layer.canvas.height !== h)) {
      layer.canvas.width = w;
      layer.canvas.height = h;
      layer.items.length = 0;
    }
    if (!layer) {
      const doc = (screen as { ownerDocument?: Document }).ownerDocument;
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
  changedBox(layer: Layer, fl: FrameList, from: number, to: number): number[] | null | undefined {
    const old = layer.items,
      boxes = layer.boxes,
      steps = fl.steps;
    const now = new Set<unknown>();
    for (let j = from; j < to; j++) now.add(steps[j].item);
    const had = new Set<unknown>(old);
    const out: number[] = [];
    const cw = fl.cw,
      ch = fl.ch;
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
        if (st!.op === DRAW && (item as Drawable & { node: Node }).node.__pstamp >= layer.at) {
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
        if (st.op !== DRAW || !grow(st.x0, st.y0, st.x1, st.y1)) return null;
        j++;
      } else return null; // moved within the run
    }
    if (changes === 0) return undefined;
    // a large part of the canvas: drawing it whole costs the same
    return area > cw * ch * 0.5 || !out.length ? null : out;
  }

  /** Whether one of a layer's pictures touches one of the canvas boxes (or may: one without a box). */
  touches(layer: Layer, box: readonly number[]): boolean {
    const b = layer.boxes;
    for (let q = 0; q < b.length; q += 4) {
      const x0 = b[q];
      if (Number.isNaN(x0)) {
        if (layer.items[q / 4] !== null && !(layer.items[q / 4] as Mask).clip) return true;
        continue;
      }
      for (let k = 0; k < box.length; k += 4)
        if (x0 <= box[k + 2] && b[q + 2] >= box[k] && b[q + 1] <= box[k + 3] && b[q + 3] >= box[k + 1])
          return true;
    }
    return false;
  }

  /** Notes what a layer was just drawn from: its items, their boxes and the box they cover. */
  record(layer: Layer, fl: FrameList, from: number, to: number, bg: boolean): void {
    layer.bg = bg;
    layer.at = frameState.frames;
    const st: Step[] = fl.steps.slice(from, to);
    layer.items = st.map((s) => s.item);
    layer.boxes = st.flatMap((s) => [s.x0, s.y0, s.x1, s.y1]);
    let x0 = 1e5,
      y0 = 1e5,
      x1 = -1e5,
      y1 = -1e5,
      whole = bg;
    for (const s of st) {
      if (s.op !== DRAW) continue;
      whole ||= Number.isNaN(s.x0);
      x0 = Math.min(x0, s.x0);
      y0 = Math.min(y0, s.y0);
      x1 = Math.max(x1, s.x1);
      y1 = Math.max(y1, s.y1);
    }
    layer.box = whole ? null : [x0 - 2, y0 - 2, x1 + 2, y1 + 2].map(Math.round);
  }
}

/** The clips open after steps [from, to), given those open at from. */
export function clipsAfter(steps: Step[], from: number, to: number, open: Step[]): void {
  for (let i = from; i < to; i++)
    if (steps[i].op === CLIP) open.push(steps[i]);
    else if (steps[i].op !== DRAW) open.pop();
}
