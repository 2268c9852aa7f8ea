// Swallows every touch on its node's box, so nothing beneath (or above in the tree) sees it.
import { Component, registerComponent } from '../Component';
import type { EventTouch } from '../Input';

const stop = (e: EventTouch) => e.stopPropagation();

export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'] as const)
      this.node.on(t, stop, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
  }
}
registerComponent('BlockInputEvents', BlockInputEvents);
