// Ready-made tweens that views put on their nodes. Each function starts at once on the node (or
// component) it is given and keeps no state; the endless ones run until the node's actions are
// stopped (node.stopAllActions()) or the node is destroyed. Durations in seconds, distances in the
// parent's units, angles in degrees.
import { Node, easeInRate, tween, type Component, type XY } from '../../engine';

/** What a counting label needs: a text to set. */
export interface TextLabel {
  string: string;
}

function toParentSpace(node: Node, world: XY): XY {
  return node.parent ? node.parent.convertToNodeSpaceAR(world) : { x: world.x, y: world.y };
}

function worldOf(n: Node): XY {
  return n.parent ? n.parent.convertToWorldSpaceAR(n.position) : { x: n.x, y: n.y };
}

export const MyAnimationTool = {
  /** The opening of every popup: scale from 0 to 1 with a slight overshoot. */
  showViewAnimation(node: Node, duration = 0.3): void {
    node.scale = 0;
    tween(node).to(duration, { scale: 1 }, { easing: 'backOut' }).start();
  },

  /** Endless pulse: out to (s + dx, s + dy) and back to s, where s is the x scale at the call. */
  scaleAnimation_continue(node: Node, dx = 0.15, dy = 0.15, time = 0.5): void {
    const s = node.scaleX;
    tween(node)
      .to(time, { scaleX: s + dx, scaleY: s + dy })
      .to(time, { scaleX: s, scaleY: s })
      .union()
      .repeatForever()
      .start();
  },

  /** One pulse of scaleAnimation_continue. */
  scaleAnimation_onec(node: Node, dx = 0.15, dy = 0.15, time = 0.5): void {
    const s = node.scaleX;
    tween(node)
      .to(time, { scaleX: s + dx, scaleY: s + dy })
      .to(time, { scaleX: s, scaleY: s })
      .start();
  },

  scaleAnimation_heartbeat(node: Node): void {
    const s = node.scaleX;
    tween(node)
      .to(0.1, { scale: s + 0.1 })
      .to(0.2, { scale: s - 0.1 })
      .to(0.1, { scale: s })
      .delay(0.6)
      .union()
      .repeatForever()
      .start();
  },

  /** Endless: five quick wiggles, then the pause. */
  shakeAnimation(node: Node, pause = 5, angle = 8): void {
    tween(node)
      .then(shakeOnce(node, pause, angle))
      .repeatForever()
      .start();
  },

  /** The same once, the pause included. */
  shakeAnimationOnec(node: Node, pause = 5, angle = 8): void {
    shakeOnce(node, pause, angle).start();
  },

  /** Endless: `times` hops of 30 up and back, then the pause. */
  jumpAnimation(node: Node, times = 3, pause = 2): void {
    const x = node.x,
      y = node.y;
    const hop = tween(node)
      .to(0.12, { x, y: y + 30 })
      .to(0.12, { x, y });
    tween(node).repeat(times, hop).delay(pause).union().repeatForever().start();
  },

  /** Moves the node to the target's anchor point, then puts it back, hides it and calls back. */
  moveToTarget(node: Node, target: Node, callback?: () => void): void {
    const x = node.x,
      y = node.y;
    node.active = true;
    const end = toParentSpace(node, worldOf(target));
    tween(node)
      .to(0.5, { x: end.x, y: end.y })
      .call(() => {
        node.setPosition(x, y);
        node.active = false;
        callback?.();
      })
      .start();
  },

  rotateAnimation(node: Node, angle = 360, time = 4): void {
    tween(node).by(time, { angle }).repeatForever().start();
  },

  /** A stamp landing: from below, faint and large, up into place at full opacity. */
  sealAnimation(node: Node, startScale = 3): void {
    const s = node.scaleX;
    node.y -= 30;
    node.opacity = 50;
    node.scale = startScale;
    tween(node)
      .parallel(
        tween(node).to(0.3, { scale: s }, { easing: easeInRate(3) }),
        tween(node).to(0.3, { opacity: 255 }),
        tween(node).by(0.3, { y: 30 }),
      )
      .start();
  },

  wingAnimation(node: Node, angleA: number, angleB: number): void {
    tween(node).to(1, { angle: angleA }).to(1, { angle: angleB }).union().repeatForever().start();
  },

  /** Endless: to p + (0, offsetA), then to p + (0, offsetB), each in `time`. */
  upDownMoveAnimation(node: Node, time: number, offsetB: number, offsetA: number): void {
    const x = node.x,
      y = node.y;
    tween(node)
      .to(time, { x, y: y + offsetA })
      .to(time, { x, y: y + offsetB })
      .union()
      .repeatForever()
      .start();
  },

  /** Endless: to x = xA, then to x = xB (positions, not offsets), y kept. */
  leftRightMoveAnimation(node: Node, time: number, xA: number, xB: number): void {
    tween(node).to(time, { x: xA }).to(time, { x: xB }).union().repeatForever().start();
  },

  /**
   * Counts the label through every whole number from `from` to `to` in 0.8 s, on one-shot timers
   * of the component (they end with it).
   */
  labelChangeAnimation(component: Component, label: TextLabel, from: number, to: number): void {
    if (from === to) return;
    const n = Math.ceil(Math.abs(to - from));
    const dir = to > from ? 1 : -1;
    for (let k = 0; k <= n; k++) {
      // the last step lands on `to` itself, also when the distance is not whole
      const value = k === n ? to : from + dir * k;
      component.scheduleOnce(
        () => {
          label.string = String(value);
        },
        (0.8 * k) / n,
      );
    }
  },

  fingerScaleAnimation(node: Node, time = 0.3, shrink = 0.2): void {
    node.stopAllActions();
    tween(node)
      .to(time, { scale: 1 - shrink })
      .to(time, { scale: 1 })
      .union()
      .repeatForever()
      .start();
  },

  /** Grows from `from` past the node's scale by `overshoot`, settles, waits, calls back. */
  scaleAppear(node: Node, from = 0, overshoot = 0.5, pause = 0, callback?: () => void): void {
    const s = node.scaleX;
    node.scale = from;
    tween(node)
      .to(0.3, { scale: s + overshoot })
      .to(0.3, { scale: s })
      .delay(pause)
      .call(() => callback?.())
      .start();
  },

  /** Flies the node from a start position (its parent's space) to the target, then pops it away. */
  iconFlyAnimation(node: Node, target: Node, time: number, startPosition: XY, callback?: () => void): void {
    node.active = true;
    node.setPosition(startPosition.x, startPosition.y);
    node.scale = 1;
    node.opacity = 255;
    const end = toParentSpace(node, worldOf(target));
    tween(node)
      .to(time, { x: end.x, y: end.y })
      .parallel(tween(node).to(0.2, { scale: 2 }), tween(node).to(0.2, { opacity: 0 }))
      .call(() => callback?.())
      .start();
  },
};

function shakeOnce(node: Node, pause: number, angle: number) {
  const wiggle = tween(node)
    .to(0.05, { angle })
    .to(0.05, { angle: 0 })
    .to(0.05, { angle: -angle })
    .to(0.05, { angle: 0 });
  return tween(node).repeat(5, wiggle).delay(pause);
}
