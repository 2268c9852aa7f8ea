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
    return [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ].map(([x, y]) => this.node.convertToWorldSpaceAR({ x: x + o.x, y: y + o.y }));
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
    return this.points.map((p) =>
      this.node.convertToWorldSpaceAR({ x: p.x + this.offset.x, y: p.y + this.offset.y }),
    );
  }
}
registerComponent('PolygonCollider', PolygonCollider);

/** Intersection tests on plain shapes. */
export const Intersection = {
  /** Even-odd rule; points on an edge may count either way. */
  pointInPolygon(p: XY, poly: readonly XY[]): boolean {
    let inside = false;
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[i],
        b = poly[j];
      if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
    }
    return inside;
  },
};
