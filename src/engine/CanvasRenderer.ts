// Canvas 2D renderer: device pixel ratio capped at 2, the visible area mapped onto the canvas,
// nodes drawn in tree order (children by zIndex), opacity multiplied down the tree, masks as
// clips. The frame allocates nothing: transforms are written straight into setTransform.
// A frame is drawn only when something drawn changed since the last one (frameState), nodes
// whose pictures lie off the canvas are skipped, and an opaque picture that covers the whole
// canvas stands in for the clear.
import type { Node } from './Node';
import { frameState, type Renderer, type Drawable } from './Renderer';
import type { Mask } from './components/Mask';
import { engine } from './engine';
import { Texture } from './assets/Texture';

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
  // what the last frame was drawn with: a change of any of them redraws
  private last: { scene: Node | null; k: number; ox: number; oy: number; visH: number; w: number; h: number; bg: string } =
    { scene: null, k: 0, ox: 0, oy: 0, visH: 0, w: 0, h: 0, bg: '' };

  constructor(readonly canvas: HTMLCanvasElement, maxDpr = 2) {
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D context');
    this.ctx = ctx;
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
    if (!frameState.dirty && l.scene === scene && l.k === k && l.ox === ox && l.oy === oy && l.visH === visH &&
      l.w === w && l.h === h && l.bg === this.background) return;
    frameState.dirty = false;
    l.scene = scene; l.k = k; l.ox = ox; l.oy = oy; l.visH = visH; l.w = w; l.h = h; l.bg = this.background;
    this.k = k;
    this.ox = ox;
    this.oy = oy;
    this.visH = visH;
    this.renders++;
    this.drawn = 0;
    ctx.globalAlpha = this.alpha = 1;
    // cleared just before the first draw, unless that draw covers the canvas with opaque pixels
    this.clearPending = true;
    this.visit(scene, 1);
    if (this.clearPending) this.clear();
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
    const cw = this.canvas.width, chh = this.canvas.height;
    // a pixel's worth of margin for smoothing at the edges
    if (maxX < -1 || maxY < -1 || minX > cw + 1 || minY > chh + 1) return 0;
    // within a thousandth of a pixel of the edges still gives full coverage
    return minX <= 0.001 && minY <= 0.001 && maxX >= cw - 0.001 && maxY >= chh - 0.001 ? 2 : 1;
  }
}
