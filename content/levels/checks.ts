// The rules every shipped board keeps, checked from its rows alone.
import {
  busyFor,
  canLeaveNow,
  cloneBoard,
  createBoard,
  getXY,
  inPlace,
  isSpecial,
  parseRow,
  type Board,
  type LayoutRow,
  type SpecialType,
} from '../../src/escape/rules';
import { allowedAt, TEACH_ROW, type Role } from './plan';
import type { Special } from './generator';

/**
 * The rows don't say where a board is played, so the caller supplies it: `id` goes to
 * `createBoard` as the level id, while `role` and `row` pick which limits apply.
 */
export interface BoardContext {
  id: string;
  role: Role;
  /** First main-line row that plays the board (hard-pool boards: 12), 0 for none. */
  row: number;
}

/**
 * A lock and the animal it ties both map to 'lock', so the pair counts as one kind when a board's
 * specials are checked.
 */
export const SPECIAL_OF: Record<SpecialType, Special | 'lock'> = {
  eC4: 'c4',
  eTantan: 'tantan',
  eCollisionBomb: 'collision',
  eForzenItem: 'frozen',
  eMudItem: 'mud',
  eLockItem: 'lock',
  eBelockedItem: 'lock',
};

/**
 * Divides the offset from `base` by the 54-unit cell and accepts whole results: x = -704 gives k =
 * 1. With `half` the lattice shifts by 27, so x = -731 gives k = 0. The tolerance absorbs
 * rounding; board bounds are not tested here.
 */
const onGrid = (v: number, base: number, half: boolean): boolean => {
  const k = (v - base - (half ? 27 : 0)) / 54;
  return Math.abs(k - Math.round(k)) < 1e-9;
};
// Columns: x = -758 + 54 c; rows: y = 756 - 54 r.
const onCol = (x: number, half = false): boolean => onGrid(x, -758, half);
/**
 * y falls as rows go down, so both signs are flipped to reuse the same test: y = 702 gives (-702 +
 * 756) / 54 = row 1.
 */
const onRow = (y: number, half = false): boolean => onGrid(-y, -756, half);

function latticeFault(r: LayoutRow): string | null {
  if (![0, 90, 180, 270].includes(r.angle)) return `angle ${r.angle} is not 0, 90, 180 or 270`;
  if (r.type.startsWith('food')) return onCol(r.x) && onRow(r.y) ? null : 'food off a cell centre';
  const upright = r.angle === 0 || r.angle === 180;
  // An upright animal spans two rows, so its centre is on a column but half a cell between rows; a
  // sideways one is the reverse. Specials take this path too, so their angle must fit the same
  // axis.
  const ok = upright ? onCol(r.x) && onRow(r.y, true) : onRow(r.y) && onCol(r.x, true);
  return ok ? null : 'animal off the midpoint of two cells';
}

/** Faults of one board; an empty list means it keeps every rule that can be read from its rows. */
export function checkBoardRows(rows: unknown, ctx: BoardContext): { faults: string[]; board: Board | null } {
  const faults: string[] = [];
  if (!Array.isArray(rows) || rows.length === 0) return { faults: ['has no rows'], board: null };
  const parsed: LayoutRow[] = [];
  rows.forEach((text, i) => {
    const p = parseRow(text);
    if (!p.ok) {
      faults.push(`row ${i} "${String(text)}": ${p.error}`);
      return;
    }
    const lf = latticeFault(p.row);
    if (lf) faults.push(`row ${i} "${text}": ${lf}`);
    parsed.push(p.row);
  });
  // `createBoard` runs only once every row has parsed and sits on the lattice; from here on faults
  // come back together with the board, so callers must look at both.
  if (faults.length) return { faults, board: null };
  const board = createBoard(rows as string[], { levelId: ctx.id }).board;
  const animals = parsed.filter((r) => r.type.startsWith('item'));
  const seen = new Map<number, number>();
  for (const p of board.pieces) {
    for (const c of [p.head, ...p.body]) {
      const q = getXY(c);
      // `q.x` is the row and `q.y` the column, as the message shows.
      if (q.x < 2 || q.x > 26 || q.y < 3 || q.y > 26)
        faults.push(`${p.name} at ${q.x},${q.y} outside rows 2-26, columns 3-26`);
      if (seen.has(c)) faults.push(`two pieces on cell ${q.x},${q.y}`);
      seen.set(c, p.id);
    }
  }
  const specials = parsed.filter((r) => isSpecial(r.type));
  for (const s of specials) {
    // A special belongs to an animal only if both coordinates are exactly equal.
    if (!animals.some((a) => a.x === s.x && a.y === s.y))
      faults.push(`${s.type} at ${s.x},${s.y} is on no animal`);
    if (s.type === 'eC4' && (!Number.isInteger(s.extra) || (s.extra ?? 0) < 10))
      faults.push(`timer bomb of ${s.extra} s`);
  }
  if (board.stills.length) faults.push(`${board.stills.length} special items found no animal`);
  const lockIds = board.locks.map((l) => board.pieces[l].lockId);
  if (new Set(lockIds).size !== lockIds.length) faults.push('two locks share an id');
  // The tie is checked from both ends: each lock needs a tied animal, and each tied animal needs a
  // rope to a lock.
  for (const l of board.locks)
    if (board.pieces[l].lockTied.length === 0)
      faults.push(`lock ${board.pieces[l].lockId} has no tied animal`);
  for (const t of board.tied)
    if (board.pieces[t].ropes.length === 0) faults.push(`tied animal ${t} has no lock`);
  // Which items a board may hold depends on where it is played.
  const kinds = new Set(specials.map((s) => SPECIAL_OF[s.type as SpecialType]));
  // A 'sample' board matches none of these branches, so it may hold any kind.
  if (ctx.role === 'easy' || ctx.role === 'tutorial') {
    if (kinds.size) faults.push(`easy board holds ${[...kinds].join(', ')}`);
  } else if (ctx.role === 'hard') {
    for (const k of kinds) if (k !== 'c4') faults.push(`hard-pool board holds ${k}`);
  } else if (ctx.role === 'main') {
    const allowed = new Set<string>(allowedAt(ctx.row));
    for (const k of kinds) if (!allowed.has(k)) faults.push(`row ${ctx.row} holds ${k} before its card`);
    // A teaching row must also contain the special it introduces, not merely be allowed it.
    for (const [s, r] of Object.entries(TEACH_ROW))
      if (r === ctx.row && !kinds.has(s as Special)) faults.push(`teaching row ${r} lacks ${s}`);
  }
  const nA = board.totalItem;
  const nF = board.foodNum;
  // Row 0 (not on the main line) is exempt, but hard-pool boards carry row 12 and so are held to
  // these inclusive limits.
  if (ctx.role !== 'sample' && ctx.row >= 1 && ctx.row <= 20) {
    if (nA < 6 || nA > 83) faults.push(`${nA} animals in the first twenty levels`);
    if (nF < 37 || nF > 169) faults.push(`${nF} foods in the first twenty levels`);
  }
  if (ctx.role === 'tutorial') {
    if (nA !== 6 || nF !== 47) faults.push(`tutorial holds ${nA} animals and ${nF} foods`);
    faults.push(...tutorialFaults(board));
  }
  return { faults, board };
}

/** The tutorial's pointers: the first item2 can leave at once, and then the first item5. */
export function tutorialFaults(start: Board): string[] {
  // The tap below changes the board, and the caller still returns `start`, so the moves are played
  // on a copy.
  const b = cloneBoard(start);
  const two = b.pieces.find((p) => p.name === 'item2');
  const five = b.pieces.find((p) => p.name === 'item5');
  if (!two || !five) return ['tutorial lacks an item2 or an item5'];
  const out: string[] = [];
  if (!canLeaveNow(b, two)) out.push('the tutorial item2 cannot leave at once');
  // Blocked before and free after together show that item2's leaving is what opens the way for
  // item5.
  if (canLeaveNow(b, five)) out.push('the tutorial item5 is free before item2 has gone');
  inPlace.tap(b, [], two.id);
  // Advances by the whole time the board stays busy after the tap, so item5 is tested once item2's
  // move has finished.
  inPlace.advance(b, [], busyFor(b));
  if (!canLeaveNow(b, five)) out.push('the tutorial item5 is not free after item2 has gone');
  return out;
}
