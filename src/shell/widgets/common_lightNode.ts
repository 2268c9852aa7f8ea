// A turning light behind rewards: one full turn every 4 s, restarted on every enable.
import { Component, tween } from '../../engine';

export class common_lightNode extends Component {
  onEnable(): void {
    // stop first so a re-enable never stacks a second rotation
    this.node.stopAllActions();
    tween(this.node).by(4, { angle: 360 }).repeatForever().start();
  }
}
