// A picture on a node: simple, nine-slice (sliced), tiled or filled (horizontal, vertical,
// radial), optionally grey. sizeMode 'trimmed' / 'raw' resizes the node to the frame when the
// frame is set; 'custom' keeps the node's size.
import { Component, registerComponent } from '../Component';
import { SpriteFrame, toSpriteFrame } from '../assets/SpriteFrame';
import type { Texture } from '../assets/Texture';
import { drawFrame, drawPicture, markRenderDirty, placeOn, type Drawable } from '../Renderer';
import { opaqueNow } from '../opacityWarmup';

export type SpriteType = 'simple' | 'sliced' | 'tiled' | 'filled';
export type FillType = 'horizontal' | 'vertical' | 'radial';
export type SizeMode = 'custom' | 'trimmed' | 'raw';

export class Sprite extends Component implements Drawable {
  private _type: SpriteType = 'simple';
  private _fillType: FillType = 'horizontal';
  private _fillStart = 0;
  private _fillRange = 1;
  private _grayscale = false;
  private _insets: [number, number, number, number] | null = null;
  /** 'one' marks a premultiplied-alpha picture; drawing is the same in Canvas 2D. */
  srcBlendFactor: 'one' | 'src-alpha' = 'src-alpha';
  trim = true;
  private _frame: SpriteFrame | null = null;
  private _sizeMode: SizeMode = 'trimmed';

  // what the picture looks like (each change asks for a redraw; accessors below the class)
  declare type: SpriteType;
  declare fillType: FillType;
  /** Start of the fill, 0..1 (radial: a fraction of a turn from the right, counter-clockwise). */
  declare fillStart: number;
  /** Share filled, 0..1 (negative runs the other way). */
  declare fillRange: number;
  declare grayscale: boolean;
  /** Nine-slice borders [left, right, top, bottom] for 'sliced'; null uses the frame's own insets. */
  declare insets: [number, number, number, number] | null;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  /** Accepts a frame or a texture (a whole-texture frame is made). */
  set spriteFrame(v: SpriteFrame | Texture | null) {
    this._frame = toSpriteFrame(v);
    markRenderDirty(this.node);
    this.applySize();
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    this._sizeMode = v;
    this.applySize();
  }

  onLoad(): void {
    // prefab data keeps its own size; a node without one takes the frame's
    if (this.node.width === 0 && this.node.height === 0) this.applySize();
  }

  private applySize(): void {
    const f = this._frame;
    if (!f || !this.node || this._sizeMode === 'custom') return;
    if (this._sizeMode === 'raw') this.node.setContentSize(f.originalSize.width, f.originalSize.height);
    else this.node.setContentSize(f.width, f.height);
  }

  readonly __boxed = true;
  readonly __placed = true;

  __opaque(): boolean {
    const f = this._frame,
      img = f?.texture.image;
    return (
      !!img &&
      this._type === 'simple' &&
      !this._grayscale &&
      this.node.color.isWhite() &&
      !f.rotated &&
      f.rect.x === 0 &&
      f.rect.y === 0 &&
      f.rect.width === img.width &&
      f.rect.height === img.height &&
      opaqueNow(img)
    );
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const f = this._frame;
    if (!f || !f.texture.image) return;
    const n = this.node;
    const w = n.width,
      h = n.height;
    const x0 = -n.anchorX * w,
      y0 = -(1 - n.anchorY) * h;
    if (this.grayscale) ctx.filter = 'grayscale(1)';
    // node colour tints the picture (white leaves it as it is)
    const c = n.color;
    const tint = c.isWhite()
      ? undefined
      : '#' + ((c.r << 16) | (c.g << 8) | c.b).toString(16).padStart(6, '0');
    if (this.type !== 'simple') placeOn(ctx);
    switch (this.type) {
      case 'sliced':
        this.drawSliced(ctx, f, x0, y0, w, h, tint);
        break;
      case 'tiled':
        this.drawTiled(ctx, f, x0, y0, w, h, tint);
        break;
      case 'filled':
        this.drawFilled(ctx, f, x0, y0, w, h, tint);
        break;
      default:
        drawPicture(ctx, f, x0, y0, w, h, tint);
    }
    if (this.grayscale) ctx.filter = 'none';
  }

  private drawSliced(
    ctx: CanvasRenderingContext2D,
    f: SpriteFrame,
    x0: number,
    y0: number,
    w: number,
    h: number,
    tint?: string,
  ): void {
    const fw = f.width,
      fh = f.height;
    const [il, ir, it, ib] = this.insets ?? [f.insetLeft, f.insetRight, f.insetTop, f.insetBottom];
    const l = Math.min(il, fw),
      r = Math.min(ir, fw - l);
    const t = Math.min(it, fh),
      b = Math.min(ib, fh - t);
    // corners keep their size unless the box is smaller than both together
    const kx = l + r > w ? w / (l + r) : 1,
      ky = t + b > h ? h / (t + b) : 1;
    const dl = l * kx,
      dr = r * kx,
      dt = t * ky,
      db = b * ky;
    const sxs = [0, l, fw - r],
      sws = [l, fw - l - r, r];
    const sys = [0, t, fh - b],
      shs = [t, fh - t - b, b];
    const dxs = [x0, x0 + dl, x0 + w - dr],
      dws = [dl, w - dl - dr, dr];
    const dys = [y0, y0 + dt, y0 + h - db],
      dhs = [dt, h - dt - db, db];
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++)
        drawFrame(ctx, f, sxs[j], sys[i], sws[j], shs[i], dxs[j], dys[i], dws[j], dhs[i], tint);
    }
  }

  private drawTiled(
    ctx: CanvasRenderingContext2D,
    f: SpriteFrame,
    x0: number,
    y0: number,
    w: number,
    h: number,
    tint?: string,
  ): void {
    const fw = f.width,
      fh = f.height;
    if (fw <= 0 || fh <= 0) return;
    for (let y = 0; y < h; y += fh) {
      const th = Math.min(fh, h - y);
      for (let x = 0; x < w; x += fw) {
        const tw = Math.min(fw, w - x);
        drawFrame(ctx, f, 0, 0, tw, th, x0 + x, y0 + y, tw, th, tint);
      }
    }
  }

  private drawFilled(
    ctx: CanvasRenderingContext2D,
    f: SpriteFrame,
    x0: number,
    y0: number,
    w: number,
    h: number,
    tint?: string,
  ): void {
    const range = Math.max(-1, Math.min(1, this.fillRange));
    if (range === 0) return;
    ctx.save();
    ctx.beginPath();
    const s = Math.max(0, Math.min(1, this.fillStart));
    if (this.fillType === 'horizontal') {
      const a = s,
        bnd = Math.max(0, Math.min(1, s + range));
      ctx.rect(x0 + w * Math.min(a, bnd), y0, w * Math.abs(bnd - a), h);
    } else if (this.fillType === 'vertical') {
      // from the bottom up
      const a = s,
        bnd = Math.max(0, Math.min(1, s + range));
      const lo = Math.min(a, bnd),
        hi = Math.max(a, bnd);
      ctx.rect(x0, y0 + h * (1 - hi), w, h * (hi - lo));
    } else {
      const cx = x0 + w / 2,
        cy = y0 + h / 2;
      const rad = Math.hypot(w, h);
      // counter-clockwise on screen means negative canvas angles
      const a0 = -s * Math.PI * 2,
        a1 = a0 - range * Math.PI * 2;
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, rad, a0, a1, range > 0);
      ctx.closePath();
    }
    ctx.clip();
    drawFrame(ctx, f, 0, 0, f.width, f.height, x0, y0, w, h, tint);
    ctx.restore();
  }
}
for (const k of ['type', 'fillType', 'fillStart', 'fillRange', 'grayscale', 'insets']) {
  Object.defineProperty(Sprite.prototype, k, {
    get(this: Record<string, unknown>) {
      return this['_' + k];
    },
    set(this: Record<string, unknown> & Sprite, v: unknown) {
      this['_' + k] = v;
      markRenderDirty(this.node);
    },
  });
}
registerComponent('Sprite', Sprite);
