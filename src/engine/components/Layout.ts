// Arranges the active children in a row, a column or a grid with spacing and padding, and can
// size the container to them ('container'). Lays out when children or their sizes change (at
// the end of the frame) or when updateLayout() is called.
import { Component, registerComponent } from '../Component';
import type { Node } from '../Node';

export type LayoutType = 'none' | 'horizontal' | 'vertical' | 'grid';

/**
 * Events only set __dirty, and lateUpdate does the work, so many changes in one frame cost one
 * layout. Code that needs the positions at once calls updateLayout itself.
 */
export class Layout extends Component {
  type: LayoutType = 'horizontal';
  resizeMode: 'none' | 'container' | 'children' = 'none';
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection: 'left-to-right' | 'right-to-left' = 'left-to-right';
  verticalDirection: 'top-to-bottom' | 'bottom-to-top' = 'top-to-bottom';
  /** Grid: fill rows first ('horizontal') or columns first ('vertical'). */
  startAxis: 'horizontal' | 'vertical' = 'horizontal';
  /** Size of each child in 'children' resize mode (grid). */
  cellSize = { width: 40, height: 40 };
  /**
   * When true, a child takes its scaled size: width 100 at scale 0.5 takes up 50.
   */
  affectedByScale = false;
  __dirty = true;
  /**
   * Children that carry this layout's listeners, so none is subscribed twice and onDisable can
   * release them all.
   */
  __watched = new Set<Node>();

  onEnable(): void {
    this.node.on('child-added', this.childAdded, this);
    this.node.on('child-removed', this.childRemoved, this);
    this.node.on('size-changed', this.markDirty, this);
    // Inactive children are watched too, since activating one later has to trigger a new layout.
    for (const c of this.node.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    this.node.off('child-added', this.childAdded, this);
    this.node.off('child-removed', this.childRemoved, this);
    this.node.off('size-changed', this.markDirty, this);
    for (const c of this.__watched) c.targetOff(this);
    this.__watched.clear();
  }

  lateUpdate(): void {
    if (this.__dirty) this.updateLayout();
  }

  markDirty(): void {
    this.__dirty = true;
  }

  private childAdded(c: Node): void {
    this.watch(c);
    this.__dirty = true;
  }

  private childRemoved(c: Node): void {
    // Drops all three listeners added by watch; otherwise a child moved elsewhere would go on
    // marking this layout dirty.
    c.targetOff(this);
    this.__watched.delete(c);
    this.__dirty = true;
  }

  private watch(c: Node): void {
    if (this.__watched.has(c)) return;
    this.__watched.add(c);
    c.on('size-changed', this.markDirty, this);
    c.on('active-in-hierarchy-changed', this.markDirty, this);
    c.on('scale-changed', this.markDirty, this);
  }

  /** Positions the children now. */
  updateLayout(): void {
    this.__dirty = false;
    const n = this.node;
    if (this.type === 'none') return;
    const kids = n.children.filter((c) => c.active);
    // Measures the room a child takes. In 'children' mode on a grid it first sets the child to
    // cellSize, so calling it also changes the child. The scale is taken as absolute because a
    // mirrored child needs as much room as a plain one.
    const sz = (c: Node) => {
      if (this.resizeMode === 'children' && this.type === 'grid')
        c.setContentSize(this.cellSize.width, this.cellSize.height);
      const kx = this.affectedByScale ? Math.abs(c.scaleX) : 1,
        ky = this.affectedByScale ? Math.abs(c.scaleY) : 1;
      return { w: c.width * kx, h: c.height * ky, kx, ky };
    };
    const rtl = this.horizontalDirection === 'right-to-left';
    const btt = this.verticalDirection === 'bottom-to-top';
    if (this.type === 'horizontal') {
      // Spacing goes between children only: three of width 100 with spacing 10 and paddings of 5
      // give 300 + 20 + 10 = 330.
      const total =
        kids.reduce((s, c) => s + sz(c).w, 0) +
        this.spacingX * Math.max(0, kids.length - 1) +
        this.paddingLeft +
        this.paddingRight;
      // Has to come before the start edge is worked out, which depends on the container's width.
      if (this.resizeMode === 'container') n.width = total;
      // x is the leading edge of the next child, in the container's space with its anchor at 0.
      // Left to right, with width 330, anchor 0.5 and padding 5, it starts at -160; a child 100
      // wide anchored at its middle lands at -110, and with spacing 10 the next edge is -50.
      let x = rtl ? (1 - n.anchorX) * n.width - this.paddingRight : -n.anchorX * n.width + this.paddingLeft;
      for (const c of kids) {
        const s = sz(c);
        c.x = rtl ? x - (1 - c.anchorX) * s.w : x + c.anchorX * s.w;
        x += rtl ? -(s.w + this.spacingX) : s.w + this.spacingX;
      }
    } else if (this.type === 'vertical') {
      const total =
        kids.reduce((s, c) => s + sz(c).h, 0) +
        this.spacingY * Math.max(0, kids.length - 1) +
        this.paddingTop +
        this.paddingBottom;
      if (this.resizeMode === 'container') n.height = total;
      // y points up, so top to bottom starts at the upper edge and counts down. Height 200, anchor
      // 0.5 and paddingTop 10 start at 90, and a child 40 high anchored at its middle lands at 70.
      let y = btt ? -n.anchorY * n.height + this.paddingBottom : (1 - n.anchorY) * n.height - this.paddingTop;
      for (const c of kids) {
        const s = sz(c);
        c.y = btt ? y + c.anchorY * s.h : y - (1 - c.anchorY) * s.h;
        y += btt ? s.h + this.spacingY : -(s.h + this.spacingY);
      }
    } else {
      // grid: wrap at the container's width (rows first) or height (columns first)
      const left = -n.anchorX * n.width + this.paddingLeft;
      const top = (1 - n.anchorY) * n.height - this.paddingTop;
      const maxW = n.width - this.paddingLeft - this.paddingRight;
      const maxH = n.height - this.paddingTop - this.paddingBottom;
      // Offsets from the padded top-left corner, with y growing downwards; lineMax is the
      // thickness of the current row or column so far.
      let x = 0,
        y = 0,
        lineMax = 0;
      for (const c of kids) {
        const s = sz(c);
        if (this.startAxis === 'horizontal') {
          // x > 0 keeps a child wider than the container on its own row instead of leaving an
          // empty row before it; 0.01 absorbs rounding. With maxW 210, cells of 100 and spacing
          // 10, the second ends at exactly 210 and stays, and the third wraps.
          if (x > 0 && x + s.w > maxW + 0.01) {
            x = 0;
            y += lineMax + this.spacingY;
            lineMax = 0;
          }
          c.setPosition(left + x + c.anchorX * s.w, top - y - (1 - c.anchorY) * s.h);
          x += s.w + this.spacingX;
          lineMax = Math.max(lineMax, s.h);
        } else {
          // The same rule for columns, measured against the inner height.
          if (y > 0 && y + s.h > maxH + 0.01) {
            y = 0;
            x += lineMax + this.spacingX;
            lineMax = 0;
          }
          c.setPosition(left + x + c.anchorX * s.w, top - y - (1 - c.anchorY) * s.h);
          y += s.h + this.spacingY;
          lineMax = Math.max(lineMax, s.w);
        }
      }
      // Only the axis across the lines is sized, since the other one decides where they wrap. Two
      // rows of 40 with spacing 10 end with y 50 and lineMax 40, so 90 plus the paddings. Without
      // active children the size is kept.
      if (this.resizeMode === 'container' && kids.length) {
        if (this.startAxis === 'horizontal') n.height = y + lineMax + this.paddingTop + this.paddingBottom;
        else n.width = x + lineMax + this.paddingLeft + this.paddingRight;
      }
    }
    // Sizes set above can raise 'size-changed' and set the flag through this layout's own
    // listeners; clearing it again avoids a needless layout every frame.
    this.__dirty = false;
  }
}
registerComponent('Layout', Layout);
