// Geometry of the oblique lattice, the tray and the staging row, in the spaces of their nodes.
import type { Tile } from './TileMatchState';

export interface Pt {
  x: number;
  y: number;
}

/** Board-space step of one lattice unit along v and along h. */
export const AXIS_V: Pt = { x: -7.6, y: 6.7 };
export const AXIS_H: Pt = { x: -5.6, y: -4.7 };

export function latticePos(v: number, h: number): Pt {
  return { x: v * AXIS_V.x + h * AXIS_H.x, y: v * AXIS_V.y + h * AXIS_H.y };
}

/** Lattice offsets (v, h) around a tile inside which a tile of a higher layer covers it. */
export const FOOTPRINT: readonly Pt[] = [
  { x: 11, y: 0 },
  { x: 11, y: 9 },
  { x: 0, y: 9 },
  { x: -9, y: 9 },
  { x: -9, y: 0 },
  { x: -9, y: -11 },
  { x: 0, y: -11 },
  { x: 11, y: -11 },
];

/** Half the tile's side in lattice units: tiles 10 apart touch edge to edge, and a tile half a
 *  tile up and across covers the one beneath, as the footprint says. */
export const TILE_HALF = 5;

/** The tile's touch area around its position, in board space (the parallelogram of the tile picture). */
export const TILE_TOUCH: readonly Pt[] = [
  latticePos(TILE_HALF, TILE_HALF),
  latticePos(TILE_HALF, -TILE_HALF),
  latticePos(-TILE_HALF, -TILE_HALF),
  latticePos(-TILE_HALF, TILE_HALF),
];

function onSegment(p: Pt, a: Pt, b: Pt): boolean {
  const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
  if (Math.abs(cross) > 1e-9) return false;
  return (
    p.x >= Math.min(a.x, b.x) - 1e-9 &&
    p.x <= Math.max(a.x, b.x) + 1e-9 &&
    p.y >= Math.min(a.y, b.y) - 1e-9 &&
    p.y <= Math.max(a.y, b.y) + 1e-9
  );
}

/** Even-odd rule; a point on an edge or a vertex counts as inside. */
export function insidePolygon(p: Pt, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (onSegment(p, a, b)) return true;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** Whether `upper` stands inside the footprint of `tile`, by lattice coordinates. */
export function inFootprint(tile: Pick<Tile, 'v' | 'h'>, upper: Pick<Tile, 'v' | 'h'>): boolean {
  return insidePolygon({ x: upper.v - tile.v, y: upper.h - tile.h }, FOOTPRINT);
}

/** Slot s in the tray's space. */
export function slotPos(slot: number): Pt {
  return { x: 66 + 82 * slot, y: 15 };
}

const STAGING_X: Record<number, number[]> = { 1: [0], 2: [-50, 50], 3: [-100, 0, 100] };

/** x of each staging position when `count` tiles are put out, left to right. */
export function stagingXs(count: number): number[] {
  return STAGING_X[count] ?? [];
}
