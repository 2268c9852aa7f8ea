// Exact search of a pig-pen board through the game's own rules: every position a player can reach
// by taps that move a pig, whether a win is among them, the shortest winning tap list, and the
// chance that a player who taps a random movable pig each time wins.
import {
  applyTap,
  findPig,
  judge,
  loadBoard,
  pigAtCell,
  cellsOf,
  type BoardDef,
  type PigpenState,
} from '../../../src/levels/pigpen/rules';

export interface SolveResult {
  /** The board loaded without problems and does not start won or stuck. */
  problems: string[];
  winnable: boolean;
  /** Pig names tapped, in order, for one shortest win; empty when there is none. */
  shortest: string[];
  states: number;
  wonStates: number;
  lostStates: number;
  /** Chance that a player tapping a uniformly random movable pig wins. */
  randomWin: number;
  /** The search stopped at the state limit; the other numbers cover only what was seen. */
  truncated: boolean;
}

export function keyOf(s: PigpenState): string {
  let k = '';
  for (const p of s.pigs) k += `${p.origin}:${p.leftX},${p.leftY},${p.count};`;
  return k;
}

/** Pigs a tap can reach (each drawn on top of at least one of its cells). */
export function tappable(s: PigpenState): number[] {
  const out: number[] = [];
  for (const p of s.pigs) if (cellsOf(p).some((c) => pigAtCell(s, c.col, c.row) === p.id)) out.push(p.id);
  return out;
}

/** The taps that move something, with the positions they lead to. */
export function movesOf(s: PigpenState): Array<{ pig: number; name: string; next: PigpenState }> {
  const bare: PigpenState = { ...s, history: [] };
  const out: Array<{ pig: number; name: string; next: PigpenState }> = [];
  for (const id of tappable(bare)) {
    const r = applyTap(bare, id);
    const slide = r.events.find((e) => e.kind === 'slide');
    if (slide && slide.kind === 'slide' && slide.cells > 0)
      out.push({ pig: id, name: findPig(s, id)!.name, next: { ...r.state, history: [] } });
  }
  return out;
}

export function solve(def: BoardDef, limit = 300_000): SolveResult {
  const { state: start, problems } = loadBoard(def);
  const startJudge = judge(start);
  if (startJudge === 'won') problems.push('the board is won before the first tap');
  if (startJudge === 'lost') problems.push('no pig can move at the start');
  const states: PigpenState[] = [start];
  const index = new Map<string, number>([[keyOf(start), 0]]);
  const parent: number[] = [-1];
  const via: string[] = [''];
  const children: number[][] = [];
  const outcome: Array<'won' | 'lost' | 'playing'> = [];
  let truncated = false;
  for (let i = 0; i < states.length; i++) {
    const s = states[i];
    outcome[i] = s.outcome === 'playing' ? (i === 0 ? startJudge : 'playing') : s.outcome;
    const kids: number[] = [];
    children[i] = kids;
    if (outcome[i] !== 'playing') continue;
    for (const m of movesOf(s)) {
      const k = keyOf(m.next);
      let j = index.get(k);
      if (j === undefined) {
        if (states.length >= limit) {
          truncated = true;
          continue;
        }
        j = states.length;
        index.set(k, j);
        states.push(m.next);
        parent.push(i);
        via.push(m.name);
      }
      kids.push(j);
    }
  }
  let wonStates = 0;
  let lostStates = 0;
  let firstWin = -1;
  for (let i = 0; i < states.length; i++) {
    if (outcome[i] === 'won') {
      wonStates++;
      if (firstWin < 0) firstWin = i; // breadth first: the first win found is a shortest one
    } else if (outcome[i] === 'lost') lostStates++;
  }
  const shortest: string[] = [];
  for (let i = firstWin; i > 0; i = parent[i]) shortest.unshift(via[i]);
  return {
    problems,
    winnable: firstWin >= 0,
    shortest,
    states: states.length,
    wonStates,
    lostStates,
    randomWin: winChance(outcome, children),
    truncated,
  };
}

function winChance(outcome: Array<'won' | 'lost' | 'playing'>, children: number[][]): number {
  const n = outcome.length;
  const p = new Float64Array(n);
  for (let i = 0; i < n; i++) p[i] = outcome[i] === 'won' ? 1 : 0;
  // later states are mostly deeper: sweeping from the back settles a tree-like graph in a few passes
  for (let pass = 0; pass < 1000; pass++) {
    let change = 0;
    for (let i = n - 1; i >= 0; i--) {
      if (outcome[i] !== 'playing') continue;
      const kids = children[i];
      if (!kids.length) continue;
      let sum = 0;
      for (const j of kids) sum += p[j];
      const v = sum / kids.length;
      change = Math.max(change, Math.abs(v - p[i]));
      p[i] = v;
    }
    if (change < 1e-12) break;
  }
  return p[0];
}
