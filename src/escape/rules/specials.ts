// The special items' rules a run goes through: ropes broken and locks opened, the mud that stops an
// animal and the mud a mud animal paints. Frozen animals thaw and collision bombs count in the bump
// (taps.ts); the C4 clocks run in the time line.
import { ItemType, type Board, type MudPaint, type Piece } from './types';
import type { Ev } from './steps';

export function brokenRope(b: Board, ev: Ev, p: Piece): void {
  if (p.ropes.length === 0) return;
  if (p.type === ItemType.belockedItem) p.type = ItemType.animal;
  for (const l of p.ropes) {
    const lock = b.pieces[l];
    ev.push({ type: 'ropeBroken', piece: p.id, lock: l });
    const i = lock.lockTied.indexOf(p.id);
    if (i < 0) continue;
    lock.lockTied.splice(i, 1);
    if (lock.lockTied.length === 0) {
      if (lock.type === ItemType.lockItem) lock.type = ItemType.animal;
      ev.push({ type: 'lockOpened', piece: l });
    }
  }
  p.ropes = [];
}

/** The mud rule: stop on the first mud cell not met before; every mud cell of the path is met. */
export function applyMudRule(b: Board, p: Piece, path: number[]): { path: number[]; muded: boolean } {
  if (b.mud.length === 0) return { path, muded: false };
  let stop = -1;
  const rec = new Set(p.mudRecord);
  const mud = new Set(b.mud);
  path.forEach((c, i) => {
    if (!mud.has(c) || rec.has(c)) return;
    if (stop < 0) stop = i;
    rec.add(c);
  });
  p.mudRecord = [...rec].sort((a, c) => a - c);
  p.beMuded = stop >= 0;
  return stop >= 0 ? { path: path.slice(0, stop + 1), muded: true } : { path, muded: false };
}

export function paintMud(
  b: Board,
  cell: number,
  start: boolean,
  atEdge: boolean,
  step: number,
  out: MudPaint[],
): void {
  if (b.mud.includes(cell)) {
    const si = b.mudStart.indexOf(cell);
    if (si >= 0) {
      b.mudStart.splice(si, 1);
      out.push({ cell, start: false, atEdge, step });
    }
    return;
  }
  b.mud.push(cell);
  if (start) b.mudStart.push(cell);
  out.push({ cell, start, atEdge, step });
}
