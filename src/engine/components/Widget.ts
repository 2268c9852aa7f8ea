// Keeps a node aligned to its parent's edges (or another target's) with margins in pixels. With
// both left and right (or top and bottom) set it stretches the node. Aligns when enabled, when
// the view resizes ('on-resize', the default) and every frame with 'always'.
import { Component, registerComponent } from '../Component';
import type { Node } from '../Node';
import { engine } from '../engine';

export type WidgetAlignMode = 'once' | 'on-resize' | 'always';

export class Widget extends Component {
  target: Node | null = null;
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = 'on-resize';

  onEnable(): void {
    if (this.alignMode !== 'once') engine.view.on('resize', this.updateAlignment, this);
    this.updateAlignment();
  }

  onDisable(): void {
    engine.view.off('resize', this.updateAlignment, this);
  }

  lateUpdate(): void {
    if (this.alignMode === 'always') this.updateAlignment();
  }

  /** Aligns now. */
  updateAlignment(): void {
    const n = this.node;
    const t = this.target ?? n.parent;
    if (!t) return;
    // the target's box in the parent's space (the target is the parent or shares its transform)
    let left = -t.anchorX * t.width,
      bottom = -t.anchorY * t.height;
    if (t !== n.parent && n.parent) {
      const a = n.parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: left, y: bottom }));
      left = a.x;
      bottom = a.y;
    }
    const right = left + t.width,
      top = bottom + t.height;
    const sx = Math.abs(n.scaleX) || 1,
      sy = Math.abs(n.scaleY) || 1;
    let w = n.width,
      h = n.height;
    let x = n.x,
      y = n.y;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, (right - this.right - (left + this.left)) / sx);
      x = left + this.left + n.anchorX * w * sx;
    } else if (this.isAlignLeft) x = left + this.left + n.anchorX * w * sx;
    else if (this.isAlignRight) x = right - this.right - (1 - n.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter)
      x = (left + right) / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, (top - this.top - (bottom + this.bottom)) / sy);
      y = bottom + this.bottom + n.anchorY * h * sy;
    } else if (this.isAlignBottom) y = bottom + this.bottom + n.anchorY * h * sy;
    else if (this.isAlignTop) y = top - this.top - (1 - n.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter)
      y = (bottom + top) / 2 + this.verticalCenter + (n.anchorY - 0.5) * h * sy;
    n.setContentSize(w, h);
    n.setPosition(x, y);
  }
}
registerComponent('Widget', Widget);
