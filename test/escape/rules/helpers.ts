/*
 * Builds layout rows from grid cells and plays a board through the rules core. Each rules call
 * returns a board and its events; the driver swaps in that board and appends the events. Tap, wait
 * and apply return just the events of their own call, while `of` searches the whole history,
 * creation included.
 */
import {
  advance,
  animalRow,
  applyTap,
  createBoard,
  foodRow,
  type Board,
  type EscapeEvent,
  type Result,
} from '../../../src/escape/rules';

export const A = (kind: number, r: number, c: number, angle: number): string =>
  animalRow(kind, { x: r, y: c }, angle);
export const F = (kind: number, r: number, c: number): string => foodRow(kind, { x: r, y: c });
export const cell = (r: number, c: number): number => r * 29 + c;

/** A small driver that keeps the board and every event seen. */
export class Play {
  board: Board;
  events: EscapeEvent[] = [];
  constructor(rows: string[], levelId: string | null = null) {
    const r = createBoard(rows, { levelId });
    this.board = r.board;
    this.events.push(...r.events);
  }
  private take(r: Result): EscapeEvent[] {
    this.board = r.board;
    this.events.push(...r.events);
    return r.events;
  }
  tap(id: number): EscapeEvent[] {
    return this.take(applyTap(this.board, id));
  }
  wait(s: number, paused = false): EscapeEvent[] {
    return this.take(advance(this.board, s, { paused }));
  }
  /**
   * Compute the result from the current board, because its board replaces the one held.
   */
  apply(r: Result): EscapeEvent[] {
    return this.take(r);
  }
  of<T extends EscapeEvent['type']>(type: T): Extract<EscapeEvent, { type: T }>[] {
    return this.events.filter((e): e is Extract<EscapeEvent, { type: T }> => e.type === type);
  }
  piece(id: number) {
    return this.board.pieces[id];
  }
}
