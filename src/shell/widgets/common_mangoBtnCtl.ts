// On the MangoTV edition the host's overlay covers the top corner; these buttons move down.
import { Component, type Node } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { nudge } from './ksBtn';

export class common_mangoBtnCtl extends Component {
  /** Whether this build is the MangoTV edition (tests replace it). */
  static isEdition = (): boolean => MyPlatform.isMangoTV;

  btns: Node[] = [];
  /** 下移高度 */
  moveY = -50;
  /** 右移高度 */
  moveX = 0;

  start(): void {
    if (!common_mangoBtnCtl.isEdition()) return;
    this.scheduleOnce(() => nudge(this.btns, this.moveX, this.moveY), 0.1);
  }
}
