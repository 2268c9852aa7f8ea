// The hidden 29 x 29 square grid, its cell centres and the eight directions.

export const ROWS = 29;
export const COLS = 29;
/** Lattice step of the cell centres, in px of the board's unrotated frame. */
export const CELL = 54;

export const EMPTY = 100;
export const FOOD_BASE = 200;
export const ANIMAL_BASE = 300;

/** A map point: x is the row, y the column. */
export interface MapPoint {
  x: number;
  y: number;
}

export interface Vec2 {
  x: number;
  y: number;
}

export enum Direction {
  up = 0,
  down = 1,
  left = 2,
  right = 3,
  leftUp = 4,
  leftDown = 5,
  rightDown = 6,
  rightUp = 7,
}

export const ijToIndex = (p: MapPoint): number => p.x * COLS + p.y;
export const getXY = (index: number): MapPoint => ({ x: Math.floor(index / COLS), y: index % COLS });
export const isInRange = (p: MapPoint): boolean => p.x >= 0 && p.x < ROWS && p.y >= 0 && p.y < COLS;
export const isOnTheEdge = (p: MapPoint): boolean =>
  p.x === 0 || p.x === ROWS - 1 || p.y === 0 || p.y === COLS - 1;
export const isEdgeIndex = (index: number): boolean => isOnTheEdge(getXY(index));

export function make2DArray<T>(rows: number, cols: number, fill: T): T[][] {
  return Array.from({ length: rows }, () => Array.from({ length: cols }, () => fill));
}

/** Centre of a cell in the board's unrotated frame. */
export const cellCenterX = (col: number): number => -758 + CELL * col;
export const cellCenterY = (row: number): number => 756 - CELL * row;
export function cellCenter(index: number): Vec2 {
  const p = getXY(index);
  return { x: cellCenterX(p.y), y: cellCenterY(p.x) };
}

/** The centre table as the level prefab stores it: 841 texts "x,y" in index order. */
export const gridCenterTable: readonly string[] = Array.from({ length: ROWS * COLS }, (_, i) => {
  const c = cellCenter(i);
  return `${c.x},${c.y}`;
});

export function getDirectionByAngle(angle: number): Direction {
  switch (angle) {
    case 0:
      return Direction.up;
    case 180:
    case -180:
      return Direction.down;
    case 90:
    case -270:
      return Direction.left;
    case 270:
    case -90:
      return Direction.right;
    case 45:
      return Direction.leftUp;
    case 135:
      return Direction.leftDown;
    case 225:
      return Direction.rightDown;
    case 315:
      return Direction.rightUp;
    default:
      return Direction.up;
  }
}

const MAP_OFFSETS: readonly MapPoint[] = [
  { x: -1, y: 0 },
  { x: 1, y: 0 },
  { x: 0, y: -1 },
  { x: 0, y: 1 },
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: 1, y: 1 },
  { x: -1, y: 1 },
];

const GAME_OFFSETS: readonly Vec2[] = [
  { x: 0, y: 1 },
  { x: 0, y: -1 },
  { x: -1, y: 0 },
  { x: 1, y: 0 },
  { x: -1, y: 1 },
  { x: -1, y: -1 },
  { x: 1, y: -1 },
  { x: 1, y: 1 },
];

/** One step on the map (row, column). */
export const getMapOffset = (dir: Direction): MapPoint => MAP_OFFSETS[dir] ?? MAP_OFFSETS[0];
/** The leaving move on screen, in the layer's frame. */
export const getGameOffset = (dir: Direction): Vec2 => GAME_OFFSETS[dir] ?? GAME_OFFSETS[0];

export const getReverseAngle = (angle: number): number => (angle >= 180 ? angle - 180 : angle + 180);

/** Angle in [0, 360), for comparing facings written differently (-90 and 270). */
export const normAngle = (angle: number): number => ((angle % 360) + 360) % 360;

/** The cell one step from `index` in `dir`, or -1 outside the grid. */
export function stepIndex(index: number, dir: Direction): number {
  const p = getXY(index);
  const o = getMapOffset(dir);
  const q = { x: p.x + o.x, y: p.y + o.y };
  return isInRange(q) ? ijToIndex(q) : -1;
}

/** `updateC4Angle`: the timer bomb's label stays upright on screen whichever way its animal faces. */
export function c4LabelAngle(ownerAngle: number): number {
  let a = ownerAngle > 180 && ownerAngle < 360 ? 90 : -90;
  if (ownerAngle === 180) a += 180;
  return a;
}
