// Questions about a board that change nothing: paths, who can leave or be tapped, who stands on a
// cell, the progress, and the hit tests of a point of the board's unrotated frame.
import { EMPTY, isEdgeIndex, stepIndex } from './grid';
import { turn } from './board';
import { ItemType, type Board, type Piece } from './types';
import { EPS } from './steps';

export const isAnimalLive = (p: Piece): boolean => p.isAnimal && p.active && !p.finished && !p.goingOut;

export const isFrozenOrLock = (p: Piece): boolean =>
  p.type === ItemType.frozenItem || p.type === ItemType.lockItem;

/** Cells an animal would run through (`getMovePath`), without its head. */
export function getMovePath(b: Board, p: Piece): number[] {
  const out: number[] = [];
  const food = p.value - 100;
  let c = stepIndex(p.head, p.dir);
  while (c >= 0 && (b.map[c] === EMPTY || b.map[c] === food)) {
    out.push(c);
    c = stepIndex(c, p.dir);
  }
  return out;
}

/** Last cell of the path (-1 when empty), without building it. */
export function pathLast(b: Board, p: Piece): number {
  const food = p.value - 100;
  let last = -1;
  let c = stepIndex(p.head, p.dir);
  while (c >= 0 && (b.map[c] === EMPTY || b.map[c] === food)) {
    last = c;
    c = stepIndex(c, p.dir);
  }
  return last;
}

/** A tap would take the animal off the board: its path ends on an edge, or its head already is on one. */
export function canLeaveNow(b: Board, p: Piece): boolean {
  const last = pathLast(b, p);
  return last >= 0 ? isEdgeIndex(last) : isEdgeIndex(p.head);
}

/** Can an animal be tapped now (not gone, not running, bumping, springing back or turning)? */
export function isTappable(p: Piece | undefined): boolean {
  return !!p && p.isAnimal && p.active && !p.finished && !p.goingOut && p.anim === 'idle';
}

/** The stalemate test of one unfinished animal. */
export function isStuck(b: Board, p: Piece): boolean {
  if (p.bouncer) return !canLeaveNow(b, p);
  if (isFrozenOrLock(p)) return true;
  return pathLast(b, p) < 0 && !isEdgeIndex(p.head);
}

/** `getItemByMp`: the first live piece whose head or body is the cell. */
export function pieceAtCell(b: Board, cell: number): Piece | undefined {
  return b.pieces.find((p) => p.active && !p.finished && (p.head === cell || p.body.includes(cell)));
}

export function foodAtCell(b: Board, cell: number): Piece | undefined {
  return b.pieces.find((p) => !p.isAnimal && p.active && p.head === cell);
}

export function progressPercent(b: Board): number {
  if (b.totalItem <= 0) return 100;
  const left = b.pieces.filter((p) => p.isAnimal && !p.finished).length;
  const f = (b.totalItem - left) / b.totalItem;
  return Math.min(100, Math.floor(f * 100 + 0.5 + 1e-7));
}

/** `func_check_clearFood`: foods still on the board. */
export const foodsLeft = (b: Board): number => b.pieces.filter((p) => !p.isAnimal && p.active).length;

/** The animal under a point of the board's unrotated frame (rectangle -26..26 by -50..50 of its own frame). */
export function animalAt(b: Board, x: number, y: number): Piece | undefined {
  return b.pieces.find((p) => {
    if (!isTappable(p)) return false;
    const l = turn(x - p.x, y - p.y, -p.angle);
    return Math.abs(l.x) <= 26 + EPS && Math.abs(l.y) <= 50 + EPS;
  });
}

/** The nearest food within 30 px of a point, for the clear prop. */
export function foodAt(b: Board, x: number, y: number): Piece | undefined {
  let best: Piece | undefined;
  let bd = 30 + EPS;
  for (const p of b.pieces) {
    if (p.isAnimal || !p.active) continue;
    const d = Math.hypot(p.x - x, p.y - y);
    if (d <= bd) {
      bd = d;
      best = p;
    }
  }
  return best;
}
