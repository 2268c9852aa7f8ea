// Small value types and affine transforms. Transforms are written into output arguments so the
// frame loop allocates nothing.

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  /**
   * Changes this vector and returns it for chaining, unlike add, sub and mul, which leave it alone
   * and return a new one.
   */
  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }
  add(o: XY): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: XY): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(k: number): Vec2 {
    return new Vec2(this.x * k, this.y * k);
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  normalize(): Vec2 {
    const l = this.len();
    // A zero vector has no direction and gives (0, 0) instead of NaN; (3, 4) gives (0.6, 0.8).
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2();
  }
  dot(o: XY): number {
    return this.x * o.x + this.y * o.y;
  }
  /**
   * Exact comparison without tolerance, so results of rounding arithmetic may differ.
   */
  equals(o: XY): boolean {
    return this.x === o.x && this.y === o.y;
  }
  static distance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

/**
 * Any object with numeric x and y fits, a Vec2 included.
 */
export interface XY {
  x: number;
  y: number;
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
}

/**
 * The methods expect width and height of zero or more; with a negative width xMax falls below xMin
 * and contains is false for every point.
 */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  /** Edges included. */
  contains(p: XY): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /**
   * Touching edges count: a rectangle spanning x 0 to 10 meets one spanning 10 to 20 if their y
   * ranges also meet.
   */
  intersects(o: Rect): boolean {
    return (
      this.x <= o.x + o.width &&
      o.x <= this.x + this.width &&
      this.y <= o.y + o.height &&
      o.y <= this.y + this.height
    );
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

/** Affine 2D matrix [a, b, c, d, tx, ty]: X = a*x + c*y + tx, Y = b*x + d*y + ty. */
export type Mat = Float64Array;

/**
 * A new Float64Array is all zeros, so setting the two diagonal entries makes the identity.
 */
export function matCreate(): Mat {
  const m = new Float64Array(6);
  m[0] = 1;
  m[3] = 1;
  return m;
}

export function matIdentity(out: Mat): Mat {
  out[0] = 1;
  out[1] = 0;
  out[2] = 0;
  out[3] = 1;
  out[4] = 0;
  out[5] = 0;
  return out;
}

/** out = p * c (apply c first, then p). out may alias either. */
export function matMul(out: Mat, p: Mat, c: Mat): Mat {
  // All six results are held in locals before the first write, which is what lets out be p or c.
  // With p scaling by 2 and c moving by (5, 0), tx becomes 10.
  const a = p[0] * c[0] + p[2] * c[1];
  const b = p[1] * c[0] + p[3] * c[1];
  const cc = p[0] * c[2] + p[2] * c[3];
  const d = p[1] * c[2] + p[3] * c[3];
  const tx = p[0] * c[4] + p[2] * c[5] + p[4];
  const ty = p[1] * c[4] + p[3] * c[5] + p[5];
  out[0] = a;
  out[1] = b;
  out[2] = cc;
  out[3] = d;
  out[4] = tx;
  out[5] = ty;
  return out;
}

/** Returns false (and leaves out untouched) for a singular matrix, e.g. a node scaled to 0. */
export function matInvert(out: Mat, m: Mat): boolean {
  // Only an exact zero or a non-finite determinant is refused, so callers must check the result
  // before using out.
  const det = m[0] * m[3] - m[1] * m[2];
  if (det === 0 || !Number.isFinite(det)) return false;
  const a = m[3] / det,
    b = -m[1] / det,
    c = -m[2] / det,
    d = m[0] / det;
  // The translation is undone through the inverted linear part: a scale of 2 with tx 10 gives a =
  // 0.5 and tx = -5, which takes 10 back to 0.
  const tx = -(a * m[4] + c * m[5]);
  const ty = -(b * m[4] + d * m[5]);
  out[0] = a;
  out[1] = b;
  out[2] = c;
  out[3] = d;
  out[4] = tx;
  out[5] = ty;
  return true;
}

export function matApply(out: XY, m: Mat, x: number, y: number): XY {
  const nx = m[0] * x + m[2] * y + m[4];
  out.y = m[1] * x + m[3] * y + m[5];
  out.x = nx;
  return out;
}

/** Local transform of translate * rotate(CCW degrees) * scale. */
export function matFromTRS(out: Mat, x: number, y: number, angleDeg: number, sx: number, sy: number): Mat {
  let cos = 1,
    sin = 0;
  // Unrotated nodes skip the trigonometry.
  if (angleDeg !== 0) {
    const r = (angleDeg * Math.PI) / 180;
    cos = Math.cos(r);
    sin = Math.sin(r);
  }
  // Scale applies before rotation: at 90 degrees with sx 2, the local point (1, 0) lands at about
  // (0, 2) from the origin.
  out[0] = cos * sx;
  out[1] = sin * sx;
  out[2] = -sin * sy;
  out[3] = cos * sy;
  out[4] = x;
  out[5] = y;
  return out;
}

/**
 * NaN fails both comparisons and is returned unchanged.
 */
export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/**
 * Channels run from 0 to 255, but the constructor neither clamps nor rounds them.
 */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  /**
   * Three digits are doubled, so "#f80" reads as ff8800, or 255, 136, 0. Digits seven and eight,
   * when present, give the alpha.
   */
  static fromHex(hex: string): Color {
    const h = hex.replace('#', '');
    const n = parseInt(
      h.length === 3
        ? h
            .split('')
            .map((c) => c + c)
            .join('')
        : h.slice(0, 6),
      16,
    );
    // Text that doesn't start with a hex digit yields opaque white.
    if (!Number.isFinite(n)) return new Color();
    const a = h.length >= 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  /**
   * Alpha is left out, so a translucent color doesn't survive a round trip through fromHex.
   */
  toHex(): string {
    return '#' + [this.r, this.g, this.b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  /**
   * Ignores alpha: a translucent white is still white here.
   */
  isWhite(): boolean {
    return this.r === 255 && this.g === 255 && this.b === 255;
  }
  /**
   * Builds a new object on each read, so changing the result can't alter the constant for others.
   */
  static get WHITE(): Color {
    return new Color(255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0);
  }
}
