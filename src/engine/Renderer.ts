// What the director draws with (CanvasRenderer), and what drawing components implement.
//
// Before a component's draw() the canvas transform maps the node's local space with y flipped:
// canvas (x, y) is local (x, -y). So a node's content box has its top-left corner at
// (-anchorX * width, -(1 - anchorY) * height) and pictures and text draw upright.
import type { Node } from './Node';
import type { SpriteFrame } from './assets/SpriteFrame';

export interface Renderer {
  render(scene: Node): void;
}

/**
 * Set by every change that can alter a frame (node transforms, opacity, colour, activation,
 * children and z-order, drawn component properties); the canvas renderer skips a frame without
 * it. Colour counts when assigned (`node.color = c`), not when the Color is changed in place.
 * `frames` counts the frames drawn; a changed node keeps the count of its change in `__rstamp`,
 * so the renderer tells what moves from what lies still. `all` asks for every cached layer anew.
 * `m`: the transform of the picture being drawn; `upright`: the context being drawn on has no
 * transform now.
 */
export const frameState: {
  dirty: boolean;
  all: boolean;
  frames: number;
  m: Transform | null;
  upright: boolean;
} = {
  dirty: true,
  all: true,
  frames: 0,
  m: null,
  upright: false,
};

/** Sets the transform of the picture being drawn on the context (for drawables that place themselves). */
export function placeOn(ctx: CanvasRenderingContext2D): void {
  const m = frameState.m;
  if (m) ctx.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  frameState.upright = false;
}

/** A canvas transform (setTransform's six numbers). */
interface Transform {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

interface Stamped {
  __activeInHierarchy: boolean;
  __rstamp?: number;
  __pstamp?: number;
}

/** Asks for the next frame to be drawn; a change under a node that does not show asks nothing. */
export function markRenderDirty(node?: Stamped | null): void {
  if (!node) {
    frameState.dirty = frameState.all = true;
    return;
  }
  node.__rstamp = frameState.frames;
  if (node.__activeInHierarchy) frameState.dirty = true;
}

/**
 * The node's picture changed where it stands (an animation frame): a still layer holding it is
 * drawn again within its box, and the node stays in its layer.
 */
export function markPictureChanged(node: Stamped): void {
  node.__pstamp = frameState.frames;
  frameState.dirty = true;
}

/** A change that shows whether the node is drawn or not (activation, a component switched). */
export function markNodeChanged(node: Stamped): void {
  node.__rstamp = frameState.frames;
  frameState.dirty = true;
}

export interface Drawable {
  /** alpha is the node's world opacity, 0..1 (already set as globalAlpha). */
  draw(ctx: CanvasRenderingContext2D, alpha: number): void;
  /**
   * Sets the canvas transform itself (placeOn) before it draws under it, so a picture blitted
   * upright costs no transform of its own; otherwise the renderer sets it before draw().
   */
  readonly __placed?: boolean;
  /** Draws nothing outside the node's content box (so it can be skipped when the box is off screen). */
  readonly __boxed?: boolean;
  /** Fills its whole box with opaque pixels at full opacity (so it can stand in for the clear). */
  __opaque?(): boolean;
  /** When not boxed: the rectangle it draws in, canvas-local (x0, y0, x1, y1), or null when unknown. */
  __local?(): readonly number[] | null;
}

/** A 2D context on a new page canvas of a size; null without a page. */
function scratch(
  w: number,
  h: number,
  opts?: CanvasRenderingContext2DSettings,
): CanvasRenderingContext2D | null {
  if (typeof document === 'undefined') return null;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c.getContext('2d', opts);
}

const opaque = new WeakMap<object, boolean>();

/** Whether every pixel of the picture is opaque; read once per picture. */
export function isOpaqueImage(img: CanvasImageSource & { width: number; height: number }): boolean {
  let v = opaque.get(img);
  if (v === undefined) {
    v = false;
    try {
      const g = scratch(img.width, img.height, { willReadFrequently: true });
      if (g && img.width && img.height) {
        g.drawImage(img, 0, 0);
        const px = g.getImageData(0, 0, img.width, img.height).data;
        v = true;
        for (let i = 3; i < px.length; i += 4)
          if (px[i] !== 255) {
            v = false;
            break;
          }
      }
    } catch {
      // no canvas, or a picture from elsewhere that cannot be read: treat it as see-through
    }
    opaque.set(img, v);
  }
  return v;
}

const tints = new WeakMap<object, Map<string, CanvasImageSource>>();

/**
 * The picture multiplied by a colour (alpha kept), made once per picture and colour. Null when
 * there is no canvas to make it on.
 */
export function tintedImage(
  img: CanvasImageSource & { width: number; height: number },
  hex: string,
): CanvasImageSource | null {
  let byColour = tints.get(img);
  if (!byColour) tints.set(img, (byColour = new Map()));
  const have = byColour.get(hex);
  if (have) return have;
  const g = scratch(img.width, img.height);
  if (!g) return null;
  g.drawImage(img, 0, 0);
  g.globalCompositeOperation = 'multiply';
  g.fillStyle = hex;
  g.fillRect(0, 0, img.width, img.height);
  g.globalCompositeOperation = 'destination-in';
  g.drawImage(img, 0, 0);
  if (byColour.size > 16) byColour.clear();
  byColour.set(hex, g.canvas);
  return g.canvas;
}

/** Draws a frame's rectangle (un-rotating rotated frames) into a canvas box, optionally tinted. */
export function drawFrame(
  ctx: CanvasRenderingContext2D,
  f: SpriteFrame,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  tint?: string,
): void {
  const src = f.texture.image;
  const img = src && tint ? ((tintedImage(src, tint) as typeof src | null) ?? src) : src;
  if (!img || dw === 0 || dh === 0 || sw <= 0 || sh <= 0) return;
  if (!f.rotated) {
    if (sx === 0 && sy === 0 && f.rect.x === 0 && f.rect.y === 0 && sw === img.width && sh === img.height) {
      ctx.drawImage(img, dx, dy, dw, dh);
    } else ctx.drawImage(img, f.rect.x + sx, f.rect.y + sy, sw, sh, dx, dy, dw, dh);
    return;
  }
  // stored turned 90 degrees clockwise: the frame's (sx, sy, sw, sh) is at (rect.x + rect.w - sy - sh, rect.y + sx)
  ctx.save();
  ctx.translate(dx, dy + dh);
  ctx.rotate(-Math.PI / 2);
  ctx.drawImage(img, f.rect.x + f.rect.width - sy - sh, f.rect.y + sx, sh, sw, 0, 0, dh, dw);
  ctx.restore();
}

// pictures under a turned transform, rasterised once at that turn and scale (seen again on a later
// frame) and blitted upright at a whole pixel: several times cheaper than a turned draw
interface Turned {
  k: unknown[];
  at: number;
  c?: HTMLCanvasElement;
  x?: number;
  y?: number;
}
const turned = new WeakMap<SpriteFrame, Turned[]>();

/**
 * A whole frame drawn into a box under the picture's transform (placeOn), turned ones from their
 * own canvas (see above); the canvas transform is left moved.
 */
export function drawPicture(
  ctx: CanvasRenderingContext2D,
  f: SpriteFrame,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
  tint?: string,
): void {
  const m = frameState.m;
  let seen: Turned[] | undefined, t: Turned | undefined;
  if (m && (m.b || m.c)) {
    const { a, b, c, d } = m;
    const k = [dx, dy, dw, dh, a, b, c, d, tint];
    if (!(seen = turned.get(f)) || seen.length > 8) turned.set(f, (seen = []));
    t = seen.find((s) => s.k.every((v, i) => v === k[i]));
    if (!t) seen.push({ k, at: frameState.frames });
    else if (!t.c && t.at < frameState.frames) {
      const x = Math.floor(dx * a + dy * c + Math.min(0, a * dw) + Math.min(0, c * dh)) - 1;
      const y = Math.floor(dx * b + dy * d + Math.min(0, b * dw) + Math.min(0, d * dh)) - 1;
      const g = scratch(
        Math.ceil(Math.abs(a * dw) + Math.abs(c * dh)) + 3,
        Math.ceil(Math.abs(b * dw) + Math.abs(d * dh)) + 3,
      );
      if (g) {
        g.setTransform(a, b, c, d, -x, -y);
        drawFrame(g, f, 0, 0, f.width, f.height, dx, dy, dw, dh, tint);
        Object.assign(t, { c: g.canvas, x, y });
      }
    }
  }
  if (!t?.c) {
    placeOn(ctx);
    return drawFrame(ctx, f, 0, 0, f.width, f.height, dx, dy, dw, dh, tint);
  }
  if (!frameState.upright) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    frameState.upright = true;
  }
  ctx.drawImage(t.c, Math.round(m!.e) + t.x!, Math.round(m!.f) + t.y!);
}
