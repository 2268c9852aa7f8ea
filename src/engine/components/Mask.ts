// Clips the node's children to its box ('rect'), the ellipse in its box ('ellipse'), or the box
// of its picture ('image-stencil': Canvas 2D clips to the box, not to the picture's alpha).
// Touches outside the shape miss the children too.
import { Component, registerComponent } from '../Component';
import { SpriteFrame, toSpriteFrame } from '../assets/SpriteFrame';
import type { Texture } from '../assets/Texture';
import type { XY } from '../math';
import { markRenderDirty } from '../Renderer';

export type MaskType = 'rect' | 'ellipse' | 'image-stencil';

const tmp = { x: 0, y: 0 };

export class Mask extends Component {
  private _type: MaskType = 'rect';
  private _inverted = false;
  segments = 64;
  alphaThreshold = 0.1;
  private _frame: SpriteFrame | null = null;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    markRenderDirty(this.node);
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    markRenderDirty(this.node);
  }

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(v: SpriteFrame | Texture | null) {
    this._frame = toSpriteFrame(v);
  }

  onEnable(): void {
    this.node.__clip = this;
  }

  onDisable(): void {
    if (this.node.__clip === this) this.node.__clip = null;
  }

  /** Whether a world point is inside the clip shape. */
  containsWorld(p: XY): boolean {
    const n = this.node;
    const local = n.convertToNodeSpaceAR(p, tmp as never);
    if (!Number.isFinite(local.x)) return false;
    const w = n.width,
      h = n.height;
    const x = local.x + n.anchorX * w - w / 2;
    const y = local.y + n.anchorY * h - h / 2;
    let inside: boolean;
    if (this.type === 'ellipse') {
      inside = w > 0 && h > 0 && (x * x) / ((w / 2) * (w / 2)) + (y * y) / ((h / 2) * (h / 2)) <= 1;
    } else inside = Math.abs(x) <= w / 2 && Math.abs(y) <= h / 2;
    return this.inverted ? !inside : inside;
  }

  /** Sets the clip on the canvas (the renderer calls it with the node's transform in place). */
  clip(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const w = n.width,
      h = n.height;
    const x0 = -n.anchorX * w,
      y0 = -(1 - n.anchorY) * h;
    ctx.beginPath();
    if (this.type === 'ellipse')
      ctx.ellipse(x0 + w / 2, y0 + h / 2, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, Math.PI * 2);
    else ctx.rect(x0, y0, w, h);
    if (this.inverted) {
      ctx.rect(-1e5, -1e5, 2e5, 2e5);
      ctx.clip('evenodd');
    } else ctx.clip();
  }
}
registerComponent('Mask', Mask);
