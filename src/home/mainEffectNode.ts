// The home page's ambient effect: its particles drift down (or float up) the page, sway and
// start again at the other edge.
import { Component, tween, type Node } from '../engine';
import { MyTool } from '../shell/core/MyTool';

export class mainEffectNode extends Component {
  /** Particles fall (leaves, petals, snow) or rise (bubbles). */
  fall = true;

  start(): void {
    this.node.children.forEach((p, i) => {
      this.drift(p, i);
      tween(p)
        .by(1.6, { x: 30 }, { easing: 'sineInOut' })
        .by(1.6, { x: -30 }, { easing: 'sineInOut' })
        .union()
        .repeatForever()
        .start();
    });
  }

  // one endless chain: down (or up) the page, then back in at the other edge a little aside
  private drift(p: Node, i: number): void {
    const h = 1700;
    const dir = this.fall ? -1 : 1;
    const x = p.x;
    tween(p)
      .by(7 + (i % 4), { y: dir * h, angle: dir * 220 })
      .call(() => p.setPosition(x + MyTool.myRandom(-40, 40), (-dir * h) / 2))
      .union()
      .repeatForever()
      .start();
  }
}
