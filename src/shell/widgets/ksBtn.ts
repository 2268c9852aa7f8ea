// On the Kuaishou editions the host draws its own buttons over the top corner; these buttons move
// out of their way shortly after start.
import { Component, type Node } from '../../engine';
import { ManageCtl } from '../core/ManageCtl';

export class ksBtn extends Component {
  /** Whether this build is a Kuaishou edition (tests replace it). */
  static isEdition = (): boolean => ManageCtl.isKS();

  btns: Node[] = [];
  /** 下移高度 */
  moveY = -50;
  /** 右移高度 */
  moveX = 100;

  start(): void {
    if (!ksBtn.isEdition()) return;
    this.scheduleOnce(() => nudge(this.btns, this.moveX, this.moveY), 0.1);
  }
}

/** Moves each node by (dx, dy); shared with the MangoTV nudge. */
export function nudge(btns: readonly (Node | null)[], dx: number, dy: number): void {
  for (const b of btns) {
    if (!b || !b.isValid) continue;
    b.setPosition(b.x + dx, b.y + dy);
  }
}
