// A rectangle of a texture, with the trim offset, the untrimmed size and nine-slice insets.
import { Rect, Vec2 } from '../math';
import { Texture } from './Texture';

export class SpriteFrame {
  name = '';
  texture: Texture;
  /** Rectangle inside the texture, in texture pixels (y down, like the picture). */
  rect: Rect;
  /** The rectangle is stored turned 90 degrees clockwise in the texture. */
  rotated = false;
  /** Offset of the trimmed rectangle's centre from the untrimmed centre (y up). */
  offset = new Vec2();
  originalSize: { width: number; height: number };
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;
  /** Polygon frames: triangle indices and vertices (pairs) with their texture coordinates. */
  vertices: { triangles: number[]; x: number[]; y: number[]; u: number[]; v: number[] } | null = null;

  constructor(
    texture?: Texture | null,
    rect?: Rect,
    rotated = false,
    offset?: Vec2,
    originalSize?: { width: number; height: number },
  ) {
    this.texture = texture ?? new Texture();
    this.rect = rect ?? new Rect(0, 0, this.texture.width, this.texture.height);
    this.rotated = rotated;
    if (offset) this.offset = offset;
    this.originalSize = originalSize ?? { width: this.rect.width, height: this.rect.height };
    this.name = this.texture.name;
  }

  /** Size as drawn when untrimmed (the sprite's raw size). */
  getOriginalSize(): { width: number; height: number } {
    return { ...this.originalSize };
  }

  /** Size of the trimmed rectangle as drawn (a rotated rectangle swaps its sides). */
  getRect(): Rect {
    return new Rect(this.rect.x, this.rect.y, this.rect.width, this.rect.height);
  }

  getTexture(): Texture {
    return this.texture;
  }

  get width(): number {
    return this.rotated ? this.rect.height : this.rect.width;
  }

  get height(): number {
    return this.rotated ? this.rect.width : this.rect.height;
  }

  clone(): SpriteFrame {
    const f = new SpriteFrame(this.texture, this.getRect(), this.rotated, this.offset.clone(), {
      ...this.originalSize,
    });
    f.name = this.name;
    f.insetLeft = this.insetLeft;
    f.insetRight = this.insetRight;
    f.insetTop = this.insetTop;
    f.insetBottom = this.insetBottom;
    f.vertices = this.vertices;
    return f;
  }
}

/** A texture or a frame as a frame (sprites accept either). */
export function toSpriteFrame(v: SpriteFrame | Texture | null | undefined): SpriteFrame | null {
  if (!v) return null;
  if (v instanceof SpriteFrame) return v;
  if (v instanceof Texture) return new SpriteFrame(v);
  return null;
}
