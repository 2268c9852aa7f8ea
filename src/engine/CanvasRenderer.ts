// Canvas 2D renderer: device pixel ratio capped at 2, the visible area mapped onto the canvas,
// nodes drawn in tree order (children by zIndex), opacity multiplied down the tree, masks as
// clips. The frame allocates nothing: transforms are written straight into setTransform.
import type { Node } from './Node';
import type { Renderer, Drawable } from './Renderer';
import type { Mask } from './components/Mask';
import { engine } from './engine';
import { Texture } from './assets/Texture';

export class CanvasRenderer implements Renderer {
  readonly ctx: CanvasRenderingContext2D;
  background = '#1d2b3a';
  dpr = 1;
  /** Nodes drawn in the last frame (bench and tests read it). */
  drawn = 0;
  private k = 1;
  private ox = 0;
  private oy = 0;
  private visH = 0;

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

  render(scene: Node): void {
    const ctx = this.ctx;
    const view = engine.view;
    const off = view.getViewportOffset();
    this.k = view.getScale() * this.dpr;
    this.ox = off.x * this.dpr;
    this.oy = off.y * this.dpr;
    this.visH = view.getVisibleSize().height;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    this.drawn = 0;
    this.visit(scene, 1);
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
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      if (!comp.__enabledCalled) continue;
      if ((comp as unknown as Mask).clip !== undefined && n.__clip === (comp as unknown as Mask)) {
        mask = comp as unknown as Mask;
        continue;
      }
      const dr = comp as unknown as Drawable;
      if (typeof dr.draw !== 'function') continue;
      ctx.setTransform(a, b, c, d, e, f);
      ctx.globalAlpha = alpha;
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
      ctx.save();
      ctx.setTransform(a, b, c, d, e, f);
      mask.clip(ctx);
      for (let i = 0; i < ch.length; i++) this.visit(ch[i], alpha);
      ctx.restore();
    } else {
      for (let i = 0; i < ch.length; i++) this.visit(ch[i], alpha);
    }
  }
}
