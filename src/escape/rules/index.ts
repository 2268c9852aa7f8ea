/**
 * Rules core of the animal-escape boards: plain data in, a new board and a list of events out. No nodes.
 *
 *   const start = boardForLevel('-31438', table);   // or createBoard(rows, { levelId })
 *   if (!start.ok) report(start.error);             // a level id without rows is a failure, not a crash
 *   let { board, events } = start;                  // events: progress 0, the tutorial's first pointer
 *   ({ board, events } = applyTap(board, pieceId)); // or tapAt(board, x, y) in the board's unrotated frame
 *   ({ board, events } = advance(board, dt, { paused })); // every frame: runs end, bumps, exits, C4s, reports
 *
 * The board keeps its own clock: `applyTap` acts at `board.time`, and everything that takes time (a run of
 * n cells at 1800 px/s, a bump, a bouncer's return, an exit, the bomb's fuse, the flip, the win 1 s after the
 * last animal left, "levelFailEvent" 3 s after a stalemate and 3.2 s after a bomb) comes out of `advance` when
 * it falls due, with the durations in the event so the view can play it. Play the events as they come:
 * 'run' (path, per-cell times, foods eaten per step, mud painted per step), 'runEnd', 'bump' / 'bumpEnd',
 * 'bounceBack', 'goOut' / 'gone', 'thaw', 'collision', 'explode', 'ropeBroken', 'lockOpened', 'c4Warn',
 * 'c4Blink', 'progress' ("level_proChange"), 'shake' ("level_shake"), 'won' then 'success' (`playRight`),
 * 'lost' then 'crossMark' (`playErrorOnce`) then 'levelFail' ("levelFailEvent"), prop events, 'hint',
 * 'tutorial'. A tap the board does not take gives a 'refused' event; `isTappable` tells the hit test.
 * `paused` (the game's pause flag or the level's own) stops the C4 clocks and the hint clock only.
 * `untouchable` (taps and steps, optional): animals the level's screen cannot reach; the stalemate
 * check counts them as stuck, so a board left with only such animals is lost rather than hung.
 * Solvers use `inPlace`, which skips the copy. The core imports nothing of the game: the layout table
 * and a logger (`BoardOptions.log`, plain console lines by default) are handed in.
 */
import { consoleLog } from './log';
import { buildBoard, cloneBoard, type BoardOptions } from './board';
import { busyFor } from './steps';
import {
  animalAt,
  canLeaveNow,
  foodAt,
  foodsLeft,
  getMovePath,
  isStuck,
  isTappable,
  pieceAtCell,
  progressPercent,
} from './queries';
import { reviveInPlace, startEvents } from './outcome';
import {
  armBombInPlace,
  armClearInPlace,
  BOMB_MESSAGE,
  CLEAR_MESSAGE,
  flipCandidates,
  flipInPlace,
  MAX_FLIP,
} from './props';
import { tapInPlace, tapRefusal } from './taps';
import { advanceInPlace } from './timeline';
import { LevelState, PropState, type Board, type EscapeEvent, type Result, type Untouchable } from './types';

export * from './grid';
export * from './types';
export {
  parseRow,
  formatRow,
  isSpecial,
  setSpecialForNewName,
  SPECIAL_TYPES,
  VALUE_TYPES,
  animalRow,
  foodRow,
  specialRow,
} from './layout';
export { DEFAULT_TIMING, TUTORIAL_LEVEL, footprintCells, cloneBoard, type BoardOptions } from './board';
export {
  BOMB_MESSAGE,
  CLEAR_MESSAGE,
  MAX_FLIP,
  getMovePath,
  canLeaveNow,
  isStuck,
  isTappable,
  tapRefusal,
  progressPercent,
  flipCandidates,
  pieceAtCell,
  animalAt,
  foodAt,
  busyFor,
  foodsLeft,
};
export { boardToString } from './debug';
export { consoleLog, type RulesLog } from './log';

export type LevelStart = ({ ok: true } & Result) | { ok: false; error: string };

/** A board from rows (the table's or an editor's); rows are only read, never kept. */
export function createBoard(rows: readonly unknown[], opts: BoardOptions = {}): Result {
  const board = buildBoard(rows, opts);
  return { board, events: startEvents(board) };
}

/** Level id (as text) to its layout rows. */
export type LayoutTable = Readonly<Record<string, readonly string[]>>;

/** The board of a level id from a layout table. */
export function boardForLevel(
  levelId: string | number,
  table: LayoutTable,
  opts: Omit<BoardOptions, 'levelId'> = {},
): LevelStart {
  const id = String(levelId);
  const rows = Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined;
  if (!Array.isArray(rows) || rows.length === 0) {
    const error = `escape layout has no rows for level ${id}`;
    (opts.log ?? consoleLog).error(error);
    return { ok: false, error };
  }
  const start = createBoard(rows, { ...opts, levelId: id });
  if (start.board.totalItem === 0) {
    // rows that all fail to parse (or hold no animal) give a board that could never end
    const error = `escape layout of level ${id} has no animal in its ${rows.length} rows`;
    (opts.log ?? consoleLog).error(error);
    return { ok: false, error };
  }
  return { ok: true, ...start };
}

function run(board: Board, f: (b: Board, ev: EscapeEvent[]) => void): Result {
  const b = cloneBoard(board);
  const events: EscapeEvent[] = [];
  f(b, events);
  return { board: b, events };
}

/** What the level's screen adds to a step: animals no finger reaches count as stuck (none by default). */
export interface ScreenOptions {
  untouchable?: Untouchable;
}

/** A tap on a piece: an animal, or a food while the clear prop is armed. */
export const applyTap = (board: Board, pieceId: number, opts: ScreenOptions = {}): Result =>
  run(board, (b, ev) => tapInPlace(b, ev, pieceId, opts.untouchable));

/** The end of a touch at a point of the board's unrotated frame; a point beside every piece does nothing. */
export function tapAt(board: Board, x: number, y: number, opts: ScreenOptions = {}): Result {
  const hit = board.prop === PropState.clear ? foodAt(board, x, y) : animalAt(board, x, y);
  if (!hit) return { board, events: [] };
  return applyTap(board, hit.id, opts);
}

export const advance = (board: Board, dt: number, opts: { paused?: boolean } & ScreenOptions = {}): Result =>
  run(board, (b, ev) => advanceInPlace(b, ev, dt, !!opts.paused, opts.untouchable));

/** `func_boom`: arms the bomb; the next tap on an animal blows it up. */
export const armBomb = (board: Board): Result => run(board, armBombInPlace);
/** `func_clearFood`: arms the clear; the next tap on a food removes every food of its kind. */
export const armClear = (board: Board): Result => run(board, armClearInPlace);
/** `func_reverse`: turns up to five stuck animals. */
export const applyFlip = (board: Board): Result => run(board, flipInPlace);
/** `func_revive`: play on from the board as it was. */
export const revive = (board: Board): Result => run(board, reviveInPlace);

/** `func_checkboom` and `func_checkreverse`: the level is running and no prop is in progress. */
export const checkProp = (board: Board): boolean =>
  board.state !== LevelState.over && board.prop === PropState.none;
/** `func_check_clearFood`: foods left to clear (0: nothing). */
export const checkClearFood = (board: Board): number => foodsLeft(board);
/** `getFoodNum`: foods the board was built with. */
export const getFoodNum = (board: Board): number => board.foodNum;

/** The same operations without the copy, for solvers and benchmarks. */
export const inPlace = {
  tap: tapInPlace,
  advance: advanceInPlace,
  armBomb: armBombInPlace,
  armClear: armClearInPlace,
  flip: flipInPlace,
  revive: reviveInPlace,
};
