// Design resolution and the mapping between the device frame (CSS pixels) and world space.
import { EventTarget } from './EventTarget';

export type ResolutionPolicy = 'fitWidth' | 'fitHeight' | 'showAll';

export interface ViewEvents {
  [name: string]: unknown[];
  resize: [];
}

export class View extends EventTarget<ViewEvents> {
  private designW = 750;
  private designH = 1334;
  private policy: ResolutionPolicy = 'fitWidth';
  private frameW: number;
  private frameH: number;
  /** CSS pixels per design unit */
  private k = 1;
  private offX = 0;
  private offY = 0;
  private visW = 750;
  private visH = 1334;

  constructor(frameWidth = 750, frameHeight = 1334) {
    super();
    this.frameW = frameWidth;
    this.frameH = frameHeight;
    this.recompute();
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy = this.policy): void {
    this.designW = width;
    this.designH = height;
    this.policy = policy;
    this.recompute();
  }

  /** Fit width on tall frames (height / width above 1.6), else fit height. */
  fitByAspect(threshold = 1.6): void {
    this.setDesignResolutionSize(
      this.designW,
      this.designH,
      this.frameH / this.frameW > threshold ? 'fitWidth' : 'fitHeight',
    );
  }

  getDesignResolutionSize(): { width: number; height: number } {
    return { width: this.designW, height: this.designH };
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  /** The device frame in CSS pixels. */
  getFrameSize(): { width: number; height: number } {
    return { width: this.frameW, height: this.frameH };
  }

  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.frameW = width;
    this.frameH = height;
    this.recompute();
  }

  /** The part of the design space that shows on screen, in design units. */
  getVisibleSize(): { width: number; height: number } {
    return { width: this.visW, height: this.visH };
  }

  /** CSS pixels per design unit. */
  getScale(): number {
    return this.k;
  }

  /** Top-left of the visible area inside the frame, in CSS pixels (non-zero only for showAll). */
  getViewportOffset(): { x: number; y: number } {
    return { x: this.offX, y: this.offY };
  }

  /** CSS point in the frame (from its top-left) to world space (from the bottom-left, y up). */
  frameToWorld(cssX: number, cssY: number): { x: number; y: number } {
    return { x: (cssX - this.offX) / this.k, y: this.visH - (cssY - this.offY) / this.k };
  }

  worldToFrame(x: number, y: number): { x: number; y: number } {
    return { x: x * this.k + this.offX, y: (this.visH - y) * this.k + this.offY };
  }

  private recompute(): void {
    const fw = this.frameW,
      fh = this.frameH;
    const dw = this.designW,
      dh = this.designH;
    this.offX = this.offY = 0;
    if (this.policy === 'fitWidth') {
      this.k = fw / dw;
      this.visW = dw;
      this.visH = fh / this.k;
    } else if (this.policy === 'fitHeight') {
      this.k = fh / dh;
      this.visH = dh;
      this.visW = fw / this.k;
    } else {
      this.k = Math.min(fw / dw, fh / dh);
      this.visW = dw;
      this.visH = dh;
      this.offX = (fw - dw * this.k) / 2;
      this.offY = (fh - dh * this.k) / 2;
    }
    this.emit('resize');
  }
}
