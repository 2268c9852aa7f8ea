// Collider shapes as data (the game reads them for its own tests; there is no physics world).
import { Component, registerComponent } from '../Component';
import { Vec2, type XY } from '../math';

export class BoxCollider extends Component {
  offset = new Vec2();
  size = { width: 0, height: 0 };
  tag = 0;
  /** The four corners in world space. */
  worldPoints(): Vec2[] {
    const { width: w, height: h } = this.size;
    const o = this.offset;
    return [[-w / 2, -h / 2], [w / 2, -h / 2], [w / 2, h / 2], [-w / 2, h / 2]]
      .map(([x, y]) => this.node.convertToWorldSpaceAR({ x: x + o.x, y: y + o.y }));
  }
}
registerComponent('BoxCollider', BoxCollider);

export class CircleCollider extends Component {
  offset = new Vec2();
  radius = 0;
  tag = 0;
}
registerComponent('CircleCollider', CircleCollider);

export class PolygonCollider extends Component {
  offset = new Vec2();
  points: XY[] = [];
  tag = 0;
  /** Each point plus the offset, from the node's space to world space. */
  worldPoints(): Vec2[] {
    return this.points.map((p) => this.node.convertToWorldSpaceAR({ x: p.x + this.offset.x, y: p.y + this.offset.y }));
  }
}
registerComponent('PolygonCollider', PolygonCollider);

/** Intersection tests on plain shapes. */
export const Intersection = {
  /** Even-odd rule; points on an edge may count either way. */
  pointInPolygon(p: XY, poly: readonly XY[]): boolean {
    let inside = false;
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[i], b = poly[j];
      if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  },
  lineLine(a1: XY, a2: XY, b1: XY, b2: XY): boolean {
    const d = (b2.y - b1.y) * (a2.x - a1.x) - (b2.x - b1.x) * (a2.y - a1.y);
    if (d === 0) return false;
    const ua = ((b2.x - b1.x) * (a1.y - b1.y) - (b2.y - b1.y) * (a1.x - b1.x)) / d;
    const ub = ((a2.x - a1.x) * (a1.y - b1.y) - (a2.y - a1.y) * (a1.x - b1.x)) / d;
    return ua >= 0 && ua <= 1 && ub >= 0 && ub <= 1;
  },
  polygonPolygon(a: readonly XY[], b: readonly XY[]): boolean {
    for (let i = 0; i < a.length; i++) {
      for (let j = 0; j < b.length; j++) {
        if (Intersection.lineLine(a[i], a[(i + 1) % a.length], b[j], b[(j + 1) % b.length])) return true;
      }
    }
    return (a.length > 0 && Intersection.pointInPolygon(a[0], b)) || (b.length > 0 && Intersection.pointInPolygon(b[0], a));
  },
  rectRect(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
    return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
  },
  circleCircle(a: XY, ra: number, b: XY, rb: number): boolean {
    return Math.hypot(a.x - b.x, a.y - b.y) <= ra + rb;
  },
};
