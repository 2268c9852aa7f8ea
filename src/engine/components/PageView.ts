// A scroll view of pages side by side (or stacked), each the size of the view. A drag further
// than scrollThreshold of a page (or a quick flick) turns one page; 'page-turning' is emitted on
// the node when a turn ends on another page.
import { registerComponent } from '../Component';
import type { Node } from '../Node';
import { ScrollView } from './ScrollView';
import { Vec2 } from '../math';
import { easing } from '../easing';

export class PageView extends ScrollView {
  direction: 'horizontal' | 'vertical' = 'horizontal';
  scrollThreshold = 0.5;
  /** Flick speed (pixels per second) that turns a page even on a short drag. */
  autoPageTurningThreshold = 300;
  pageTurningSpeed = 0.3;
  pageEvents: ((pv: PageView) => void)[] = [];
  __index = 0;
  __dragFrom = 0;

  onLoad(): void {
    this.horizontal = this.direction === 'horizontal';
    this.vertical = !this.horizontal;
    this.elastic = true;
    this.inertia = false;
  }

  onEnable(): void {
    super.onEnable();
    this.node.on('touch-start', this.markStart, this, true);
    this.updatePages();
  }

  onDisable(): void {
    this.node.off('touch-start', this.markStart, this, true);
    super.onDisable();
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this.__index;
  }

  removePage(page: Node): void {
    if (page.parent !== this.content) return;
    page.removeFromParent();
    this.updatePages();
  }

  /** Turns to a page over time seconds (default pageTurningSpeed). */
  scrollToPage(index: number, time = this.pageTurningSpeed): void {
    const n = this.getPages().length;
    if (n === 0) return;
    const i = Math.max(0, Math.min(n - 1, Math.floor(index)));
    const prev = this.__index;
    this.__index = i;
    this.moveTo(this.offsetOf(i), time, easing.quadOut);
    if (time <= 0 && prev !== i) this.turned();
    else this.__pendingTurn = prev !== i;
  }
  __pendingTurn = false;

  /** Lays the pages out in a row (or column) of view-sized slots. */
  updatePages(): void {
    const c = this.content,
      v = this.view;
    if (!c || !v) return;
    const pages = this.getPages();
    const w = v.width,
      h = v.height;
    if (this.horizontal) c.setContentSize(w * pages.length, h);
    else c.setContentSize(w, h * pages.length);
    pages.forEach((p, i) => {
      p.setContentSize(w, h);
      const left = -c.anchorX * c.width,
        top = (1 - c.anchorY) * c.height;
      if (this.horizontal) p.setPosition(left + i * w + p.anchorX * w, top - h + p.anchorY * h);
      else p.setPosition(left + p.anchorX * w, top - i * h - (1 - p.anchorY) * h);
    });
    this.__index = Math.min(this.__index, Math.max(0, pages.length - 1));
    this.setOffset(this.offsetOf(this.__index).x, this.offsetOf(this.__index).y);
  }

  protected autoScrollEnded(): void {
    super.autoScrollEnded();
    if (this.__pendingTurn) {
      this.__pendingTurn = false;
      this.turned();
    }
  }

  protected released(): void {
    const o = this.getScrollOffset();
    const v = this.view!;
    const size = this.horizontal ? v.width : v.height;
    const pos = this.horizontal ? o.x : o.y;
    const moved = pos - this.__dragFrom;
    const speed = this.horizontal ? -this.velocity().x : this.velocity().y;
    let i = this.__index;
    if (Math.abs(moved) > this.scrollThreshold * size || Math.abs(speed) > this.autoPageTurningThreshold) {
      i += (Math.abs(moved) > 1 ? moved : speed) > 0 ? 1 : -1;
    }
    this.scrollToPage(i);
  }

  private markStart(): void {
    const o = this.getScrollOffset();
    this.__dragFrom = this.horizontal ? o.x : o.y;
  }

  private offsetOf(i: number): Vec2 {
    const v = this.view;
    if (!v) return new Vec2();
    return this.horizontal ? new Vec2(i * v.width, 0) : new Vec2(0, i * v.height);
  }

  private turned(): void {
    for (const h of this.pageEvents.slice()) h(this);
    this.node.emit('page-turning', this);
  }
}
registerComponent('PageView', PageView);
