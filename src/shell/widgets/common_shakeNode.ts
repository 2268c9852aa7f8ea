// A node swaying right, then left, then resting a moment, endlessly from start.
import { Component, tween } from '../../engine';

export class common_shakeNode extends Component {
  /** 摇晃时间: seconds of the swing to the right (the swing left takes 0.2 s more). */
  time = 0.7;
  /** 向左摇晃值 */
  angleL = -1;
  /** 向右摇晃值 */
  angleR = 2;

  start(): void {
    const n = this.node;
    n.stopAllActions();
    n.angle = 0;
    tween(n)
      .to(this.time, { angle: this.angleR })
      .to(this.time + 0.2, { angle: this.angleL })
      .delay(0.3)
      .union()
      .repeatForever()
      .start();
  }
}
