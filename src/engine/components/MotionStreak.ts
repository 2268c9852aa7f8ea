// A fading trail behind a moving node: the last positions, drawn as a line that thins out.
import { Component, registerComponent } from '../Component';
import { Color, type XY } from '../math';
import type { Texture } from '../assets/Texture';
import { markRenderDirty, type Drawable } from '../Renderer';

export class MotionStreak extends Component implements Drawable {
  fadeTime = 1;
  minSeg = 1;
  stroke = 64;
  color = new Color();
  texture: Texture | null = null;
  fastMode = false;
  __points: { x: number; y: number; age: number }[] = [];

  reset(): void {
    this.__points = [];
    markRenderDirty(this.node);
  }

  lateUpdate(dt: number): void {
    const w = this.node.getWorldPosition();
    for (const p of this.__points) p.age += dt;
    // the trail fades with age, so every frame with points looks different
    if (this.__points.length) markRenderDirty(this.node);
    this.__points = this.__points.filter((p) => p.age < this.fadeTime);
    const last = this.__points[this.__points.length - 1];
    if (!last || Math.hypot(last.x - w.x, last.y - w.y) >= this.minSeg)
      this.__points.push({ x: w.x, y: w.y, age: 0 });
  }

  /** World points of the trail, newest last. */
  get points(): readonly XY[] {
    return this.__points;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const pts = this.__points;
    if (pts.length < 2) return;
    // points are kept in world space; draw them in the node's space
    const c = this.color;
    ctx.lineCap = 'round';
    for (let i = 1; i < pts.length; i++) {
      const a = this.node.convertToNodeSpaceAR(pts[i - 1]),
        b = this.node.convertToNodeSpaceAR(pts[i]);
      const k = 1 - pts[i].age / this.fadeTime;
      ctx.strokeStyle = `rgba(${c.r},${c.g},${c.b},${k})`;
      ctx.lineWidth = Math.max(1, this.stroke * k);
      ctx.beginPath();
      ctx.moveTo(a.x, -a.y);
      ctx.lineTo(b.x, -b.y);
      ctx.stroke();
    }
  }
}
registerComponent('MotionStreak', MotionStreak);
