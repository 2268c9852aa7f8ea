// The move history behind undo: one record per tap that started a slide, newest last.
import type { MoveRecord } from './PigpenBoard';

export const MAX_HISTORY = 50;

export function pushRecord(history: readonly MoveRecord[], rec: MoveRecord): MoveRecord[] {
  const next =
    history.length >= MAX_HISTORY ? history.slice(history.length - MAX_HISTORY + 1) : history.slice();
  next.push(rec);
  return next;
}

export function copyGrid(grid: number[][]): number[][] {
  return grid.map((row) => row.slice());
}
