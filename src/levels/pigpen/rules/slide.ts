// Where a pig's slide ends, whether it can move at all, and whether it stands in the pen.
import { ParingItemType } from './ParingItemType';
import { axisLength, axisOf, type Pig, type PigpenState } from './PigpenBoard';

function occupied(grid: number[][], colRow: number, row: number, col: number): boolean {
  // outside the grid reads as occupied
  if (row < 0 || row >= colRow || col < 0 || col >= colRow) return true;
  return grid[row][col] !== 0;
}

/**
 * The first cell's column (left, right) or row (top, bottom) after a slide on this grid. The pig
 * never passes `max`, never leaves the grid and never moves backwards.
 */
export function slideTarget(grid: number[][], colRow: number, p: Pig): number {
  const len = axisLength(p);
  switch (p.chessType) {
    case ParingItemType.left: {
      let b = -1;
      for (let c = p.leftX - 1; c >= 0; c--)
        if (occupied(grid, colRow, p.leftY, c)) {
          b = c;
          break;
        }
      return Math.min(p.leftX, Math.max(p.max, b + 1));
    }
    case ParingItemType.top: {
      let b = -1;
      for (let r = p.leftY - 1; r >= 0; r--)
        if (occupied(grid, colRow, r, p.leftX)) {
          b = r;
          break;
        }
      return Math.min(p.leftY, Math.max(p.max, b + 1));
    }
    case ParingItemType.right: {
      let limit = colRow - len;
      for (let c = p.leftX + len; c < colRow; c++)
        if (occupied(grid, colRow, p.leftY, c)) {
          limit = c - len;
          break;
        }
      return Math.max(p.leftX, Math.min(p.max, limit));
    }
    case ParingItemType.bottom: {
      let limit = colRow - len;
      for (let r = p.leftY + len; r < colRow; r++)
        if (occupied(grid, colRow, r, p.leftX)) {
          limit = r - len;
          break;
        }
      return Math.max(p.leftY, Math.min(p.max, limit));
    }
  }
}

export function canMove(s: PigpenState, p: Pig): boolean {
  return slideTarget(s.mapData, s.rules.colRow, p) !== axisOf(p);
}

export function inPlace(p: Pig): boolean {
  // a stack still holding more than one pig is not penned, wherever it stands
  if (p.count > 1) return false;
  const a = axisOf(p);
  return a === p.targetPos || p.targetsOther.includes(a);
}

function insidePolygon(x: number, y: number, poly: ReadonlyArray<readonly [number, number]>): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Every pig's centre lies inside the pen outline (levels that draw their pen as a shape). */
export function allInPen(s: PigpenState): boolean {
  const pen = s.rules.pen;
  if (!pen) return false;
  return s.pigs.every(
    (p) => p.count === 1 && insidePolygon(p.leftX + p.lengthX / 2, p.leftY + p.lengthY / 2, pen),
  );
}
