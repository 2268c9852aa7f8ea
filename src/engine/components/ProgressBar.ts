// A bar that shows progress 0..1: the bar sprite's node width (horizontal), height (vertical),
// or its fill range (filled sprite).
import { Component, registerComponent } from '../Component';
import type { Sprite } from './Sprite';

export class ProgressBar extends Component {
  barSprite: Sprite | null = null;
  mode: 'horizontal' | 'vertical' | 'filled' = 'horizontal';
  /** Full length of the bar in pixels (horizontal and vertical modes). */
  totalLength = 100;
  reverse = false;
  private _progress = 1;

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    const x = Number(v);
    this._progress = Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const s = this.barSprite;
    if (!s || !s.node) return;
    const p = this._progress;
    if (this.mode === 'filled') {
      s.type = 'filled';
      s.fillRange = this.reverse ? -p : p;
      if (this.reverse) s.fillStart = 1;
    } else {
      s.sizeMode = 'custom';
      if (this.mode === 'horizontal') s.node.width = this.totalLength * p;
      else s.node.height = this.totalLength * p;
    }
  }
}
registerComponent('ProgressBar', ProgressBar);
