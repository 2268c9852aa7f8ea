// Small helpers of the level scripts: skeleton animations with a completion, node positions,
// touch and tap bindings, list copies.
import { type Component, type EventTouch, type Node, type SkeletonData, type Vec2 } from '../engine';
import { log } from '../engine/log';

/** What the helpers need of a node's skeletal animation (found by registered name). */
interface SkeletonLike extends Component {
  skeletonData: SkeletonData | null;
  setAnimation?(track: number, name: string, loop: boolean): unknown;
  setCompleteListener?(cb: ((...args: unknown[]) => void) | null): void;
}

export type TouchHandler = (e: EventTouch) => void;

export class LevelUtil {
  /** Nodes bound through touchEvent / onClickEvent since the last clearObj (bookkeeping only). */
  private static bound: Node[] = [];

  /** Plays an animation on the node's skeleton; `completion` runs once when it completes. */
  static playSpineCallBack(node: Node, name: string, loop: boolean, completion?: () => void): void {
    const sk =
      (node?.getComponent<SkeletonLike>('Skeleton') ?? node?.getComponent<SkeletonLike>('sp.Skeleton')) ||
      null;
    if (!sk) {
      log.warn(`playSpineCallBack: "${node?.name}" has no skeleton`);
      return;
    }
    sk.setAnimation?.(0, name, loop);
    if (!completion) return;
    let called = false;
    const once = () => {
      if (called) return;
      called = true;
      completion();
    };
    if (typeof sk.setCompleteListener === 'function') {
      sk.setCompleteListener(() => {
        sk.setCompleteListener?.(null);
        once();
      });
      return;
    }
    // a skeleton without listeners: the animation's own length
    const secs = sk.skeletonData?.findAnimation(name)?.duration ?? 0;
    sk.scheduleOnce(once, secs);
  }

  /** The position of `from` in the space of `to`'s parent, so `to` placed there covers `from`. */
  static convertPosition(from: Node, to: Node): Vec2 {
    const world = from.convertToWorldSpaceAR({ x: 0, y: 0 });
    const parent = to.parent;
    return parent ? parent.convertToNodeSpaceAR(world) : world;
  }

  /** Binds touch start, move and end on the node; a cancelled touch ends like a touch end. */
  static touchEvent(
    node: Node,
    sFunc?: TouchHandler | null,
    mFunc?: TouchHandler | null,
    eFunc?: TouchHandler | null,
  ): void {
    if (sFunc) node.on('touch-start', sFunc);
    if (mFunc) node.on('touch-move', mFunc);
    if (eFunc) {
      node.on('touch-end', eFunc);
      node.on('touch-cancel', eFunc);
    }
    LevelUtil.bound.push(node);
  }

  static copyArray<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /** Forgets the bookkeeping of bound nodes; the bindings stay on their nodes. */
  static clearObj(): void {
    LevelUtil.bound = [];
  }

  /** A tap (touch released on the node) calls the callback. */
  static onClickEvent(node: Node, callback: (e: EventTouch) => void): void {
    node.on('touch-end', callback);
    LevelUtil.bound.push(node);
  }

  /** Activates the child at `index` and deactivates every other child. */
  static setChildrenActive(parent: Node, index: number): void {
    parent.children.forEach((ch, i) => (ch.active = i === index));
  }
}
