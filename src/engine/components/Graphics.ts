// Vector drawing for panels and debug: paths of lines, curves, rectangles, circles, filled or
// stroked, in the node's space (y up).
import { Component, registerComponent } from '../Component';
import { Color } from '../math';
import { markRenderDirty, type Drawable } from '../Renderer';

/**
 * One recorded step: a path segment, or a paint step that ends a path. Coordinates stay y up here
 * and are flipped only in draw. Paint steps hold their colour and width as they were at the call,
 * so changing fillColor later leaves earlier shapes alone.
 */
type Cmd =
  | { k: 'M' | 'L'; x: number; y: number }
  | { k: 'Q'; cx: number; cy: number; x: number; y: number }
  | { k: 'C'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { k: 'A'; x: number; y: number; r: number; a0: number; a1: number; ccw: boolean }
  | { k: 'E'; x: number; y: number; rx: number; ry: number }
  | { k: 'R'; x: number; y: number; w: number; h: number; r: number }
  | { k: 'Z' }
  | { k: 'fill'; color: string }
  | { k: 'stroke'; color: string; width: number };

/**
 * Shapes collect in _path; fill and stroke copy that path into _cmds followed by a paint step, and
 * draw replays _cmds on each call. A path that is never filled or stroked is therefore never
 * drawn.
 */
export class Graphics extends Component implements Drawable {
  lineWidth = 2;
  strokeColor = new Color(0, 0, 0);
  fillColor = new Color(255, 255, 255);
  _cmds: Cmd[] = [];
  _path: Cmd[] = [];
  /** fill() and stroke() use the path so far; the next shape starts a new one */
  _used = false;

  /**
   * Every shape method goes through here. The old path is dropped on the first shape after a
   * paint, not at the paint itself, so rect, fill, stroke paints the same rectangle twice: _cmds
   * becomes R, fill, R, stroke.
   */
  private add(c: Cmd): void {
    if (this._used) {
      this._path = [];
      this._used = false;
    }
    this._path.push(c);
  }

  moveTo(x: number, y: number): void {
    this.add({ k: 'M', x, y });
  }
  lineTo(x: number, y: number): void {
    this.add({ k: 'L', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.add({ k: 'Q', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.add({ k: 'C', c1x, c1y, c2x, c2y, x, y });
  }
  /** Angles in radians, counter-clockwise from +x. */
  arc(x: number, y: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): void {
    this.add({ k: 'A', x, y, r, a0: startAngle, a1: endAngle, ccw: counterclockwise });
  }
  circle(x: number, y: number, r: number): void {
    this.add({ k: 'E', x, y, rx: r, ry: r });
  }
  ellipse(x: number, y: number, rx: number, ry: number): void {
    this.add({ k: 'E', x, y, rx, ry });
  }
  /** x, y is the bottom-left corner. */
  rect(x: number, y: number, w: number, h: number): void {
    this.add({ k: 'R', x, y, w, h, r: 0 });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this.add({ k: 'R', x, y, w, h, r });
  }
  close(): void {
    this.add({ k: 'Z' });
  }
  fill(): void {
    // The path is copied, not moved, so a stroke that follows can still use it.
    this._cmds.push(...this._path, { k: 'fill', color: css(this.fillColor) });
    this._used = true;
    markRenderDirty(this.node);
  }
  stroke(): void {
    this._cmds.push(...this._path, { k: 'stroke', color: css(this.strokeColor), width: this.lineWidth });
    this._used = true;
    markRenderDirty(this.node);
  }
  /** Drops the current path (what fill and stroke would use next). */
  beginPath(): void {
    // Shapes already filled or stroked stay in _cmds; clear is what removes them.
    this._path = [];
  }
  clear(): void {
    // With nothing recorded the picture doesn't change, so no redraw is asked for.
    if (this._cmds.length) markRenderDirty(this.node);
    this._cmds = [];
    this._path = [];
  }

  /** Number of fills and strokes recorded (tests read it). */
  get drawCount(): number {
    return this._cmds.filter((c) => c.k === 'fill' || c.k === 'stroke').length;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (!this._cmds.length) return;
    // Starts empty, so a path left on the context by other drawing isn't painted along.
    ctx.beginPath();
    for (const c of this._cmds) {
      switch (c.k) {
        case 'M':
          ctx.moveTo(c.x, -c.y);
          break;
        case 'L':
          ctx.lineTo(c.x, -c.y);
          break;
        case 'Q':
          ctx.quadraticCurveTo(c.cx, -c.cy, c.x, -c.y);
          break;
        case 'C':
          ctx.bezierCurveTo(c.c1x, -c.c1y, c.c2x, -c.c2y, c.x, -c.y);
          break;
        case 'A':
          // Mirroring y also turns the angles round, so both are negated while the direction flag
          // stays. An arc from 0 to PI/2 counter-clockwise runs from 0 to -PI/2 on the canvas,
          // from the right side up to the top.
          ctx.arc(c.x, -c.y, c.r, -c.a0, -c.a1, c.ccw);
          break;
        case 'E':
          // Moves to the ellipse's start point at angle 0 first; otherwise the canvas would join
          // it to the previous point with a line.
          ctx.moveTo(c.x + c.rx, -c.y);
          ctx.ellipse(c.x, -c.y, c.rx, c.ry, 0, 0, Math.PI * 2);
          break;
        case 'R':
          // The canvas wants the top edge: y 10 and h 30 span -40 to -10 there, so the top is -y -
          // h. Where the context has no roundRect, the corners come out square.
          if (c.r > 0 && typeof ctx.roundRect === 'function') ctx.roundRect(c.x, -c.y - c.h, c.w, c.h, c.r);
          else ctx.rect(c.x, -c.y - c.h, c.w, c.h);
          break;
        case 'Z':
          ctx.closePath();
          break;
        case 'fill':
          ctx.fillStyle = c.color;
          ctx.fill();
          // Each paint step has its own copy of the path in front of it, so the context path is
          // emptied here; otherwise the next paint would cover the earlier shapes again.
          ctx.beginPath();
          break;
        case 'stroke':
          ctx.strokeStyle = c.color;
          ctx.lineWidth = c.width;
          ctx.stroke();
          ctx.beginPath();
          break;
      }
    }
  }
}
registerComponent('Graphics', Graphics);

/**
 * Colour channels run 0 to 255, but CSS alpha runs 0 to 1, so alpha 255 gives 1.
 */
function css(c: Color): string {
  return `rgba(${c.r},${c.g},${c.b},${c.a / 255})`;
}
