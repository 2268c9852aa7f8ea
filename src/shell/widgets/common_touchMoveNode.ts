// Lets the player drag the node about, kept inside the window.
import { Component, clamp, engine, type EventTouch } from '../../engine';

export class common_touchMoveNode extends Component {
  start(): void {
    const n = this.node;
    n.on('touch-start', this.onTouchStart, this);
    n.on('touch-move', this.onTouchMove, this);
    n.on('touch-end', this.onTouchEnd, this);
    n.on('touch-cancel', this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onTouchStart(): void {}
  private onTouchEnd(): void {}

  private onTouchMove(e: EventTouch): void {
    const n = this.node;
    const d = e.getDelta();
    const win = engine.view.getVisibleSize();
    // Half the room left beside the node. With a centred anchor and origin, a window 750 wide and
    // a node 100 wide give 325, so x stays within -325 to 325.
    const hw = win.width / 2 - n.width / 2;
    const hh = win.height / 2 - n.height / 2;
    // Adding the finger's movement keeps the grip point, where setting the touch position would
    // make the node jump.
    n.setPosition(clamp(n.x + d.x, -hw, hw), clamp(n.y + d.y, -hh, hh));
  }
}
