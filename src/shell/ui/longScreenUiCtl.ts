// Replaces an aligned widget's margins on screens taller than 16:9.
import { Component, engine, Widget } from '../../engine';

/**
 * At start, on a long enough frame, overwrites the margin of each side the widget aligns, even
 * with a field left at 0.
 */
export class longScreenUiCtl extends Component {
  widget: Widget | null = null;
  longScreenTop = 0;
  longScreenBottom = 0;
  longScreenLeft = 0;
  longScreenRight = 0;

  static isLongRatio(height: number, width: number): boolean {
    // The ratio must pass about 1.878: 2340 by 1080 gives 2.167 and counts, 1920 by 1080 does not.
    return width > 0 && height / width - 16 / 9 > 0.1;
  }

  isLongScreen(): boolean {
    const f = engine.view.getFrameSize();
    return longScreenUiCtl.isLongRatio(f.height, f.width);
  }

  start(): void {
    const w = this.widget;
    if (!w || !this.isLongScreen()) return;
    if (w.isAlignTop) w.top = this.longScreenTop;
    if (w.isAlignBottom) w.bottom = this.longScreenBottom;
    if (w.isAlignLeft) w.left = this.longScreenLeft;
    if (w.isAlignRight) w.right = this.longScreenRight;
    // Comes after the margins are set, so the realignment uses them.
    w.updateAlignment();
  }
}
