// Geometry helpers of the level scripts.
import { random } from '../engine/random';

export interface Point {
  x: number;
  y: number;
}

export class LevelUtils {
  /** min + r * (max - min + 1), r uniform in [0, 1): the defaults give [0, 2). */
  static getRandomFloat(min = 0, max = 1): number {
    return min + random.next() * (max - min + 1);
  }

  /** Radians of the line from a to b (arctangent of the slope). */
  static getTwoPosAngle(a: Point, b: Point): number {
    return Math.atan((b.y - a.y) / (b.x - a.x));
  }

  static convertAngleToRadian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }

  static convertRadianToAngle(radians: number): number {
    return radians / (Math.PI / 180);
  }

  /** "#" and exactly 3, 6 or 8 hexadecimal digits. */
  static isHex(text: string): boolean {
    return /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(String(text));
  }

  /** Even-odd rule over the edges from each vertex to its predecessor. */
  static pointInPolygon(point: Point, vertices: Point[]): boolean {
    let inside = false;
    const n = vertices.length;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const a = vertices[i],
        b = vertices[j];
      if (a.y > point.y !== b.y > point.y) {
        const x = ((b.x - a.x) * (point.y - a.y)) / (b.y - a.y) + a.x;
        if (point.x < x) inside = !inside;
      }
    }
    return inside;
  }

  /** Whether segments ab and cd cross (touching counts); `out` receives the crossing point. */
  static isSegmentsIntersect(a: Point, b: Point, c: Point, d: Point, out?: Point): boolean {
    if (
      Math.max(a.x, b.x) < Math.min(c.x, d.x) ||
      Math.max(c.x, d.x) < Math.min(a.x, b.x) ||
      Math.max(a.y, b.y) < Math.min(c.y, d.y) ||
      Math.max(c.y, d.y) < Math.min(a.y, b.y)
    )
      return false;
    // (c - a) x (b - a) and (d - a) x (b - a): c and d strictly on one side of ab means no crossing
    const cab = (c.x - a.x) * (b.y - a.y) - (c.y - a.y) * (b.x - a.x);
    const dab = (d.x - a.x) * (b.y - a.y) - (d.y - a.y) * (b.x - a.x);
    if (cab * dab > 0) return false;
    const acd = (a.x - c.x) * (d.y - c.y) - (a.y - c.y) * (d.x - c.x);
    const bcd = (b.x - c.x) * (d.y - c.y) - (b.y - c.y) * (d.x - c.x);
    if (acd * bcd > 0) return false;
    if (out) {
      const den = (a.x - b.x) * (c.y - d.y) - (a.y - b.y) * (c.x - d.x);
      // collinear segments have no single crossing: a stands for it
      const t = den === 0 ? 0 : ((a.x - c.x) * (c.y - d.y) - (a.y - c.y) * (c.x - d.x)) / den;
      out.x = a.x + t * (b.x - a.x);
      out.y = a.y + t * (b.y - a.y);
    }
    return true;
  }
}
