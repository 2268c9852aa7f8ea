// An independent solver over the game's own rules core: it knows nothing of how a board was made.
// It plays taps one at a time at a person's pace (each tap waits for the board to settle), prefers
// moves that take an animal off the board, thaws frozen animals first, hurries to free timer bombs,
// and searches inner moves only when no animal can leave. Like a person it taps only animals it can
// see: a move after which an animal rests outside the level's window (the grid's side corners) or under a
// HUD control of the game view is no move.
import { DEFAULT_PLACEMENT, reachableOnEveryScreen, type BoardPlacement } from '../../src/escape/boardWindow';
import {
  ItemType,
  LevelState,
  canLeaveNow,
  cloneBoard,
  createBoard,
  getMovePath,
  busyFor,
  inPlace,
  isTappable,
  pieceAtCell,
  stepIndex,
  type Board,
  type EscapeEvent,
  type Piece,
} from '../../src/escape/rules';

/** Seconds between two taps of the proof: slower than a person who knows the way. */
export const PROOF_PACE = 1.5;

export interface ProofTap {
  piece: number;
  /** Board time of the tap. */
  at: number;
}

export interface Proof {
  won: boolean;
  taps: ProofTap[];
  /** Why it was not won, when it was not. */
  reason: string | null;
  /** Positions tried by the search of inner moves. */
  states: number;
}

const won = (b: Board): boolean =>
  b.state === LevelState.over && b.pieces.every((p) => !p.isAnimal || p.finished);

export function tapAndSettle(b: Board, id: number, pace: number, ev: EscapeEvent[] = []): void {
  inPlace.tap(b, ev, id);
  inPlace.advance(b, ev, Math.max(pace, busyFor(b)));
}

const isFrozenOrLock = (p: Piece): boolean => p.type === ItemType.frozenItem || p.type === ItemType.lockItem;

/** Animals that stand, directly or through others, in the lane of a ticking timer bomb. */
function urgent(b: Board): Set<number> {
  const out = new Set<number>();
  const todo = b.pieces.filter((p) => p.c4?.ticking && !p.finished && !p.goingOut);
  while (todo.length) {
    const a = todo.pop() as Piece;
    for (let c = stepIndex(a.head, a.dir); c >= 0; c = stepIndex(c, a.dir)) {
      const q = pieceAtCell(b, c);
      if (q && q.isAnimal && !out.has(q.id)) {
        out.add(q.id);
        todo.push(q);
      }
    }
  }
  return out;
}

/** Where the board under proof sits on screen (set by `solveBoard` for one proof). */
let proofPlace: BoardPlacement = DEFAULT_PLACEMENT;

/** An animal a finger reaches on every phone, with the board placed as its prefab places it. */
export const inSight = (p: Piece, place: BoardPlacement = proofPlace): boolean =>
  reachableOnEveryScreen(p.x, p.y, place);

/** An animal that waits where no finger reaches it: the board cannot be finished. */
const outOfSight = (b: Board): Piece | undefined =>
  b.pieces.find((p) => p.isAnimal && p.active && !p.finished && !p.goingOut && !inSight(p));

const leavingMoves = (b: Board): Piece[] =>
  b.pieces.filter((p) => isTappable(p) && inSight(p) && !isFrozenOrLock(p) && canLeaveNow(b, p));

function greedyMove(b: Board, last: number): number {
  const live = b.pieces.filter((p) => isTappable(p) && inSight(p));
  const lastP = b.pieces[last];
  if (lastP && isTappable(lastP) && lastP.beMuded && canLeaveNow(b, lastP)) return last;
  // A run (or a bump in place) that ends against a frozen animal thaws it.
  for (const p of live) {
    if (isFrozenOrLock(p) || p.type === ItemType.collision_bomb || p.bouncer || canLeaveNow(b, p)) continue;
    const path = getMovePath(b, p);
    const ahead = stepIndex(path.length ? path[path.length - 1] : p.head, p.dir);
    const q = ahead >= 0 ? pieceAtCell(b, ahead) : undefined;
    if (q && q.isAnimal && q.type === ItemType.frozenItem) return p.id;
  }
  const leaving = live.filter((p) => !isFrozenOrLock(p) && canLeaveNow(b, p));
  if (leaving.length === 0) return -1;
  const bomb = leaving.find((p) => p.c4?.ticking);
  if (bomb) return bomb.id;
  const u = urgent(b);
  return (leaving.find((p) => u.has(p.id)) ?? leaving[0]).id;
}

function innerMoves(b: Board): number[] {
  return b.pieces
    .filter(
      (p) =>
        isTappable(p) &&
        inSight(p) &&
        !isFrozenOrLock(p) &&
        !p.bouncer &&
        p.type !== ItemType.collision_bomb &&
        getMovePath(b, p).length > 0 &&
        !canLeaveNow(b, p),
    )
    .map((p) => p.id);
}

const key = (b: Board): string => b.map.join(',') + '|' + b.pieces.map((p) => p.type).join('');

export interface SolveOptions {
  pace?: number;
  /** Positions the inner-move search may try. */
  budget?: number;
  /** The board's place on screen; the prefab default when not given. */
  place?: BoardPlacement;
}

export function solveBoard(start: Board, opts: SolveOptions = {}): Proof {
  const before = proofPlace;
  proofPlace = opts.place ?? DEFAULT_PLACEMENT;
  try {
    return solveIn(start, opts);
  } finally {
    proofPlace = before;
  }
}

function solveIn(start: Board, opts: SolveOptions): Proof {
  const pace = opts.pace ?? PROOF_PACE;
  const budget = { left: opts.budget ?? 3000, used: 0 };
  const seen = new Set<string>();
  let lastReason = 'no animal can move';
  const go = (b: Board, taps: ProofTap[], last: number): ProofTap[] | null => {
    for (let guard = 0; guard < 5000; guard++) {
      if (won(b)) return taps;
      if (b.state === LevelState.over) {
        lastReason = `lost (fail type ${b.failType}) after ${taps.length} taps`;
        return null;
      }
      const m = greedyMove(b, last);
      if (m >= 0) {
        const nb = cloneBoard(b);
        const at = nb.time;
        tapAndSettle(nb, m, pace);
        if (!outOfSight(nb)) {
          taps.push({ piece: m, at });
          b = nb;
          last = m;
          continue;
        }
        lastReason = `an animal comes to rest out of sight after ${taps.length + 1} taps`;
      }
      // The greedy move strands an animal out of sight, or none can leave: search the others.
      const others =
        m >= 0
          ? leavingMoves(b)
              .map((p) => p.id)
              .filter((id) => id !== m)
          : [];
      for (const inner of [...others, ...innerMoves(b)]) {
        if (budget.left-- <= 0) {
          lastReason = 'search budget spent';
          return null;
        }
        budget.used++;
        const nb = cloneBoard(b);
        const at = nb.time;
        tapAndSettle(nb, inner, pace);
        const k = key(nb);
        if (seen.has(k) || outOfSight(nb)) continue;
        seen.add(k);
        const r = go(nb, [...taps, { piece: inner, at }], inner);
        if (r) return r;
      }
      return null;
    }
    lastReason = 'too many taps';
    return null;
  };
  const hidden = outOfSight(start);
  if (hidden) return { won: false, taps: [], reason: `${hidden.name} starts out of sight`, states: 0 };
  const taps = go(cloneBoard(start), [], -1);
  return { won: !!taps, taps: taps ?? [], reason: taps ? null : lastReason, states: budget.used };
}

export function solveRows(rows: readonly string[], levelId: string, opts: SolveOptions = {}): Proof {
  return solveBoard(createBoard(rows, { levelId }).board, opts);
}

/** Plays a proof again on a fresh board; true when it wins with no tap refused. */
export function replayProof(
  rows: readonly string[],
  levelId: string,
  proof: Proof,
): { won: boolean; refused: number } {
  const b = createBoard(rows, { levelId }).board;
  let refused = 0;
  for (const t of proof.taps) {
    const ev: EscapeEvent[] = [];
    if (t.at > b.time) inPlace.advance(b, ev, t.at - b.time);
    inPlace.tap(b, ev, t.piece);
    if (ev.some((e) => e.type === 'refused')) refused++;
  }
  inPlace.advance(b, [], busyFor(b) + 2);
  return { won: won(b), refused };
}
