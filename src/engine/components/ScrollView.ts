// A draggable view of a larger content node (the content's parent is the visible area, usually
// masked). Drags move the content within bounds (with an elastic pull past them), released with
// inertia; scrollTo* move it over time. A drag that starts on a button inside takes the touch
// over once it moves a few pixels, so the button sees a cancel instead of a click.
//
// Offsets: x is how far the view has scrolled right from the left edge, y how far it has
// scrolled down from the top; both run from 0 to getMaxScrollOffset().
import { Component, registerComponent } from '../Component';
import type { Node } from '../Node';
import type { EventTouch } from '../Input';
import { Vec2, type XY } from '../math';
import { easing } from '../easing';
import { engine } from '../engine';

export type ScrollEventName =
  | 'scroll-began'
  | 'scrolling'
  | 'scroll-ended'
  | 'touch-up'
  | 'scroll-to-top'
  | 'scroll-to-bottom'
  | 'scroll-to-left'
  | 'scroll-to-right';

const DRAG_START = 7;

/**
 * The scroll position is not stored anywhere: getScrollOffset derives it from the content's
 * position and setOffset writes it back, so the two must stay exact inverses.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1; higher stops an inertial scroll sooner. */
  brake = 0.5;
  elastic = true;
  bounceDuration = 1;
  cancelInnerEvents = true;
  scrollEvents: ((sv: ScrollView, event: ScrollEventName) => void)[] = [];

  __dragging = false;
  /**
   * Only this touch moves the content; a later touch-start replaces the id, after which moves of
   * the earlier finger are ignored.
   */
  __touchId = -1;
  /**
   * Path length of the drag along the enabled axes, not distance from its start: 4 pixels down and
   * 4 back up count as 8 and pass DRAG_START.
   */
  __moved = 0;
  __auto: { from: Vec2; to: Vec2; time: number; t: number; ease: (t: number) => number } | null = null;
  __samples: { dx: number; dy: number; t: number }[] = [];

  onEnable(): void {
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const) {
      this.node.on(t, this.onTouch, this, true);
    }
  }

  onDisable(): void {
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const) {
      this.node.off(t, this.onTouch, this, true);
    }
    // Dropped without events, so a view disabled in mid-drag or mid-scroll reports no 'touch-up'
    // or 'scroll-ended', and does not resume the old scroll when enabled again.
    this.__dragging = false;
    this.__auto = null;
  }

  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  isScrolling(): boolean {
    return this.__dragging && this.__moved >= DRAG_START;
  }

  isAutoScrolling(): boolean {
    return this.__auto !== null;
  }

  /**
   * An axis on which the content fits has a maximum of 0. Content of 300 x 1000 in a view of 300 x
   * 400 gives (0, 600).
   */
  getMaxScrollOffset(): Vec2 {
    const c = this.content,
      v = this.view;
    if (!c || !v) return new Vec2();
    return new Vec2(
      Math.max(0, c.width * Math.abs(c.scaleX) - v.width),
      Math.max(0, c.height * Math.abs(c.scaleY) - v.height),
    );
  }

  /**
   * Not clamped: during an elastic pull it can be below 0 or above the maximum. With both anchors
   * at 0.5, a view 400 high and content 1000 high at y -300, both tops are at 200 and the offset
   * is 0; at y 0 the content's top is at 500 and the offset is 300.
   */
  getScrollOffset(): Vec2 {
    const c = this.content,
      v = this.view;
    if (!c || !v) return new Vec2();
    const cLeft = c.x - c.anchorX * c.width * Math.abs(c.scaleX);
    const cTop = c.y + (1 - c.anchorY) * c.height * Math.abs(c.scaleY);
    const vLeft = -v.anchorX * v.width,
      vTop = (1 - v.anchorY) * v.height;
    return new Vec2(vLeft - cLeft, cTop - vTop);
  }

  /** Scrolls to an offset (see the top of the file), at once or over time seconds. */
  scrollToOffset(offset: XY, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const to = new Vec2(Math.min(max.x, Math.max(0, offset.x)), Math.min(max.y, Math.max(0, offset.y)));
    // A locked axis targets its present offset, so the caller's value for it has no effect.
    if (!this.horizontal) to.x = this.getScrollOffset().x;
    if (!this.vertical) to.y = this.getScrollOffset().y;
    this.moveTo(to, time, attenuated ? easing.quintOut : easing.linear);
  }

  /** anchor (0..1): x 0 left, 1 right; y 0 bottom, 1 top. */
  scrollTo(anchor: XY, time = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    this.scrollToOffset({ x: anchor.x * max.x, y: (1 - anchor.y) * max.y }, time, attenuated);
  }
  scrollToTop(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, time, attenuated);
  }
  scrollToBottom(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, time, attenuated);
  }
  scrollToLeft(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, time, attenuated);
  }
  scrollToRight(time = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, time, attenuated);
  }
  /** 0 is the bottom, 1 the top. */
  scrollToPercentVertical(percent: number, time = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: this.getScrollOffset().x, y: (1 - percent) * this.getMaxScrollOffset().y },
      time,
      attenuated,
    );
  }
  scrollToPercentHorizontal(percent: number, time = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: percent * this.getMaxScrollOffset().x, y: this.getScrollOffset().y },
      time,
      attenuated,
    );
  }

  stopAutoScroll(): void {
    this.__auto = null;
  }

  update(dt: number): void {
    const a = this.__auto;
    if (!a) return;
    a.t += dt;
    const r = a.time <= 0 ? 1 : Math.min(1, a.t / a.time);
    const k = a.ease(r);
    this.setOffset(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
    this.fire('scrolling');
    if (r >= 1) {
      // Cleared before the end events, so that a handler that starts another scroll does not have
      // it wiped here.
      this.__auto = null;
      this.autoScrollEnded();
    }
  }

  /** Hook for PageView: an automatic scroll has just ended. */
  protected autoScrollEnded(): void {
    this.fireEdges();
    this.fire('scroll-ended');
  }

  /**
   * With no time the content jumps and the end events fire before this returns, without
   * 'scroll-began'. Otherwise update() does the moving, starting from the present offset, and a
   * scroll already running is replaced without its own 'scroll-ended'.
   */
  protected moveTo(to: Vec2, time: number, ease: (t: number) => number): void {
    if (time <= 0) {
      this.__auto = null;
      this.setOffset(to.x, to.y);
      this.fire('scrolling');
      this.autoScrollEnded();
      return;
    }
    this.__auto = { from: this.getScrollOffset(), to, time, t: 0, ease };
    this.fire('scroll-began');
  }

  /**
   * Does not clamp; callers keep the range, since the elastic pull needs offsets outside it. A
   * locked axis keeps the content's own coordinate.
   */
  protected setOffset(x: number, y: number): void {
    const c = this.content,
      v = this.view;
    if (!c || !v) return;
    const vLeft = -v.anchorX * v.width,
      vTop = (1 - v.anchorY) * v.height;
    const nx = this.horizontal ? vLeft - x + c.anchorX * c.width * Math.abs(c.scaleX) : c.x;
    const ny = this.vertical ? vTop + y - (1 - c.anchorY) * c.height * Math.abs(c.scaleY) : c.y;
    c.setPosition(nx, ny);
  }

  protected fire(ev: ScrollEventName): void {
    // Runs over a copy, so a handler may add or remove handlers while it is being called.
    for (const h of this.scrollEvents.slice()) h(this, ev);
    this.node.emit(ev, this);
  }

  /**
   * Half a pixel of tolerance absorbs rounding: with a maximum of 600, an offset of 599.6 counts
   * as the bottom. Content that fits the view reports both opposite edges.
   */
  private fireEdges(): void {
    const o = this.getScrollOffset(),
      m = this.getMaxScrollOffset();
    if (this.vertical && o.y <= 0.5) this.fire('scroll-to-top');
    if (this.vertical && o.y >= m.y - 0.5) this.fire('scroll-to-bottom');
    if (this.horizontal && o.x <= 0.5) this.fire('scroll-to-left');
    if (this.horizontal && o.x >= m.x - 0.5) this.fire('scroll-to-right');
  }

  private onTouch(e: EventTouch): void {
    if (!this.enabledInHierarchy || !this.content) return;
    const id = e.getID();
    if (e.type === 'touch-start') {
      this.__dragging = true;
      this.__touchId = id;
      this.__moved = 0;
      this.__samples = [];
      // Touching the view halts a glide or bounce where it is.
      this.__auto = null;
      return;
    }
    if (!this.__dragging || id !== this.__touchId) return;
    if (e.type === 'touch-move') {
      const d = this.toViewDelta(e.getDelta());
      const wasScrolling = this.isScrolling();
      // Only enabled axes count, so a sideways drag over a vertical view never becomes a scroll.
      this.__moved += Math.hypot(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
      if (!this.isScrolling()) return;
      // True once per drag, on the move that crosses DRAG_START. Movement before it is not made up
      // for, so the content does not jump.
      if (!wasScrolling) {
        this.fire('scroll-began');
        if (this.cancelInnerEvents && e.target !== this.node) engine.input.claim(id, this.node);
      }
      this.dragBy(d.x, d.y);
      this.__samples.push({ dx: d.x, dy: d.y, t: engine.clock.now() });
      if (this.__samples.length > 5) this.__samples.shift();
      this.fire('scrolling');
      return;
    }
    // end or cancel
    const moved = this.isScrolling();
    // Reset before 'touch-up', so handlers see isScrolling() false; that is why the result was
    // read first.
    this.__dragging = false;
    this.fire('touch-up');
    if (moved) this.released();
  }

  /** Hook for PageView: a drag has ended. */
  protected released(): void {
    const o = this.getScrollOffset(),
      max = this.getMaxScrollOffset();
    const clamped = new Vec2(Math.min(max.x, Math.max(0, o.x)), Math.min(max.y, Math.max(0, o.y)));
    if (clamped.x !== o.x || clamped.y !== o.y) {
      // The bounce takes at most 0.3 seconds, even with the default bounceDuration of 1.
      this.moveTo(clamped, this.elastic ? Math.min(0.3, this.bounceDuration) : 0, easing.quadOut);
      return;
    }
    const v = this.velocity();
    if (this.inertia && Math.hypot(v.x, v.y) > 50) {
      // distance of a decelerating glide, shortened by the brake
      const glide = 0.6 * (1 - Math.min(0.95, this.brake));
      // With brake 0.5 the factor is 0.3, so 1000 pixels per second glides 300 pixels. The signs
      // differ because dragging right lowers the x offset while dragging up raises the y offset.
      const to = new Vec2(o.x - v.x * glide, o.y + v.y * glide);
      this.moveTo(
        new Vec2(Math.min(max.x, Math.max(0, to.x)), Math.min(max.y, Math.max(0, to.y))),
        0.8,
        easing.quintOut,
      );
      return;
    }
    // Nothing moves after this drag, so the end is reported here; the other branches leave it to
    // autoScrollEnded.
    this.fire('scroll-ended');
  }

  /** Pixels per second of the last moves of the drag, in view space. */
  protected velocity(): Vec2 {
    const s = this.__samples;
    if (s.length < 2) return new Vec2();
    const now = engine.clock.now();
    // The clock counts milliseconds. A finger held still for 100 ms before release leaves no
    // recent sample, hence no glide.
    const recent = s.filter((x) => now - x.t < 100);
    if (!recent.length) return new Vec2();
    // The extra 16 ms stands for the time the first sample's own move took, and keeps the span
    // above zero. Three moves of 8 pixels, 16 ms apart, give 24 / 0.048 = 500 pixels per second.
    const span = Math.max(16, now - recent[0].t + 16) / 1000;
    return new Vec2(recent.reduce((a, x) => a + x.dx, 0) / span, recent.reduce((a, x) => a + x.dy, 0) / span);
  }

  private dragBy(dx: number, dy: number): void {
    const o = this.getScrollOffset(),
      max = this.getMaxScrollOffset();
    let x = o.x - (this.horizontal ? dx : 0);
    let y = o.y + (this.vertical ? dy : 0);
    if (this.elastic) {
      // past an edge the content follows at half speed
      if (x < 0 || x > max.x) x = o.x - (this.horizontal ? dx * 0.5 : 0);
      // The whole step is halved once it would end past the edge: from 600 with a maximum of 600,
      // a move of 20 leads to 610.
      if (y < 0 || y > max.y) y = o.y + (this.vertical ? dy * 0.5 : 0);
    } else {
      x = Math.min(max.x, Math.max(0, x));
      y = Math.min(max.y, Math.max(0, y));
    }
    this.setOffset(x, y);
  }

  private toViewDelta(d: XY): Vec2 {
    const v = this.view;
    if (!v) return new Vec2(d.x, d.y);
    // Converting both the origin and the delta and subtracting cancels the view's position,
    // leaving just its scale and rotation: in a view scaled by 2, a move of 10 becomes 5.
    const a = v.convertToNodeSpaceAR({ x: 0, y: 0 }),
      b = v.convertToNodeSpaceAR(d);
    return new Vec2(b.x - a.x, b.y - a.y);
  }
}
registerComponent('ScrollView', ScrollView);
