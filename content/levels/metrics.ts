// Measures of a board: how long the longest chain of blockers is, and how often random players win.
import type { RandomSource } from '../../src/engine/random';
import {
  LevelState,
  busyFor,
  canLeaveNow,
  cloneBoard,
  getMovePath,
  inPlace,
  isTappable,
  pieceAtCell,
  stepIndex,
  type Board,
} from '../../src/escape/rules';

/** Longest chain of animals standing in each other's lanes at the start (1: nothing in the way). */
export function longestChain(b: Board): number {
  const memo = new Map<number, number>();
  const open = new Set<number>();
  const depth = (id: number): number => {
    const m = memo.get(id);
    if (m !== undefined) return m;
    if (open.has(id)) return 0;
    open.add(id);
    const a = b.pieces[id];
    let d = 0;
    for (let c = stepIndex(a.head, a.dir); c >= 0; c = stepIndex(c, a.dir)) {
      const q = pieceAtCell(b, c);
      if (q && q.isAnimal && q.id !== id) d = Math.max(d, depth(q.id));
    }
    open.delete(id);
    memo.set(id, d + 1);
    return d + 1;
  };
  let best = 0;
  for (const p of b.pieces) if (p.isAnimal) best = Math.max(best, depth(p.id));
  return best;
}

/**
 * A player who taps at random, one tap a second: mostly an animal that would move (a person sees which
 * are blocked), now and then any animal. True when the board is won.
 */
export function randomPlayer(start: Board, rnd: RandomSource, pace = 1): boolean {
  const b = cloneBoard(start);
  const animals = b.pieces.filter((p) => p.isAnimal).length;
  const maxTaps = 6 * animals + 40;
  for (let t = 0; t < maxTaps; t++) {
    if (b.state === LevelState.over) break;
    const live = b.pieces.filter(isTappable);
    if (live.length === 0) {
      inPlace.advance(b, [], Math.max(0.1, busyFor(b)));
      continue;
    }
    const movers = live.filter((p) => canLeaveNow(b, p) || getMovePath(b, p).length > 0);
    const from = movers.length > 0 && rnd.next() < 0.85 ? movers : live;
    const p = from[rnd.int(0, from.length - 1)];
    inPlace.tap(b, [], p.id);
    inPlace.advance(b, [], Math.max(pace, busyFor(b)));
  }
  inPlace.advance(b, [], busyFor(b) + 1);
  return b.state === LevelState.over && b.pieces.every((p) => !p.isAnimal || p.finished);
}

export function randomWinShare(b: Board, rnd: RandomSource, players: number): number {
  if (players <= 0) return 1;
  let wins = 0;
  for (let i = 0; i < players; i++) if (randomPlayer(b, rnd)) wins++;
  return wins / players;
}

export interface Difficulty {
  animals: number;
  foods: number;
  chain: number;
  winShare: number;
  solution: number;
  /** 0 (trivial) to 100. */
  score: number;
}

export function difficultyScore(d: Omit<Difficulty, 'score'>): number {
  const s =
    0.5 * (1 - d.winShare) + 0.3 * Math.min(1, (d.chain - 1) / 14) + 0.2 * Math.min(1, d.animals / 90);
  return Math.round(100 * s);
}
