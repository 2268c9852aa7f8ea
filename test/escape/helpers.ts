// Escape level component tests: one headless harness per test file (engine booted on a virtual
// clock, bundles read from assets/), boards given as rows through the tutorial prefab.
import {
  advance,
  animalRow,
  applyTap,
  busyFor,
  foodRow,
  specialRow,
  type Board,
} from '../../src/escape/rules';
import { EscapeHarness, FRAME } from '../../src/escape/replay';
import type { Level31313 } from '../../src/escape/Level-31313';

export { EscapeHarness, FRAME };
export const A = (kind: number, r: number, c: number, angle: number): string =>
  animalRow(kind, { x: r, y: c }, angle);
export const F = (kind: number, r: number, c: number): string => foodRow(kind, { x: r, y: c });
export const S = specialRow;

// A mud carrier leaves along row 4 to the left edge and paints it; item2 then runs up column 4 and
// the trail holds it in the grid's left corner, off every phone's window. item3 in the middle can leave.
export const CORNER_CARRIER = A(1, 4, 12, 90);
export const CORNER_MUD = [
  CORNER_CARRIER,
  A(2, 14, 4, 0),
  A(3, 14, 14, 0),
  specialRow('eMudItem', CORNER_CARRIER),
];

/** Taps each piece in turn on the rules core and lets its run settle. */
export function tapAndRun(b: Board, ...ids: number[]): Board {
  for (const id of ids) {
    b = applyTap(b, id).board;
    b = advance(b, busyFor(b) + 0.1).board;
  }
  return b;
}

/** A board of rows in the shared escape prefab, under a level id that has no tutorial. */
export function loadRows(h: EscapeHarness, rows: string[], levelId = -1): Promise<Level31313> {
  return h.load(levelId, rows, -31405);
}

/** Empties the harness' scene between tests (and runs the frame that destroys it). */
export function clearScene(h: EscapeHarness): void {
  for (const n of [...h.scene.children]) n.destroy();
  h.frames(1);
}

/** Runs frames for `s` seconds. */
export function wait(h: EscapeHarness, s: number): void {
  h.frames(Math.round(s / FRAME));
}

/** Times (seconds) of the reports of one name. */
export function timesOf(h: EscapeHarness, name: string): number[] {
  return h.reports.filter((r) => r.name === name).map((r) => r.t);
}

/** Runs frame by frame until the core reports an event of this type; returns the time (s) or null. */
export function untilEvent(h: EscapeHarness, level: Level31313, type: string, max = 30): number | null {
  const log = level.eventLog!;
  const from = log.length;
  for (let t = 0; t <= max; t += FRAME) {
    if (log.slice(from).some((e) => e.type === type)) return h.now;
    h.frames(1);
  }
  return null;
}
