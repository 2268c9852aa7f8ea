// A breathing star: scale 1 to 1.2 and back, 3 s each way, restarted on every enable.
import { Component, tween } from '../../engine';

export class common_starNode extends Component {
  onEnable(): void {
    this.node.stopAllActions();
    this.node.scale = 1;
    tween(this.node).to(3, { scale: 1.2 }).to(3, { scale: 1 }).union().repeatForever().start();
  }
}
