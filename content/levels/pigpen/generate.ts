// Generates the 20 daily-challenge pig-pen boards from one seed and writes src/levels/pigpen/boards.ts.
//
//   npx tsx content/levels/pigpen/generate.ts [--seed N]
//
// Per day: random layouts of the day's size; a random planned play whose end positions become the
// targets; an exact search that proves the board winnable and measures how often a random player
// wins. Of each day's candidates the one nearest the day's difficulty is kept, each day harder than
// the one before.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SeededRandom } from '../../../src/engine/random';
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';
import {
  axisOf,
  cellsOf,
  isHorizontal,
  loadBoard,
  ParingItemType,
  type PigDef,
  type PigpenState,
} from '../../../src/levels/pigpen/rules';
import { movesOf, solve, type SolveResult } from './solve';

/** The daily-challenge table's level ids, in row order. */
export const PIGPEN_LEVEL_IDS = [
  -21009, -21010, -21011, -21012, -21013, -21484, -21485, -21486, -21487, -21623, -21624, -21625, -21626,
  -21627, -22616, -22617, -22618, -22619, -22620, -22357,
] as const;

/** The one board with a stack of pigs. */
export const STACK_LEVEL = -22357;

export const DEFAULT_SEED = 20269;

interface DayPlan {
  colRow: number;
  pigs: number;
  followers: number;
  stack: number;
  /** Chance a random player wins, aimed at. */
  aim: number;
  candidates: number;
}

export function dayPlan(day: number): DayPlan {
  const i = day - 1;
  const colRow = day <= 5 ? 5 : day <= 14 ? 6 : 7;
  const pigs = [3, 3, 4, 4, 5, 5, 5, 6, 6, 6, 7, 7, 7, 8, 8, 8, 9, 9, 10, 8][i];
  const followers = day < 8 ? 0 : day < 13 ? 1 : 2;
  const stack = day === 20 ? 3 : 0;
  // from about one random player in two down to one in fifty
  const aim = 0.5 * Math.pow(0.02 / 0.5, i / 19);
  return { colRow, pigs, followers, stack, aim, candidates: 400 };
}

export function unitWidthFor(colRow: number): number {
  // the board stays within 645 px so the attackers' start lines stay clear of it
  return colRow <= 6 ? 107 : Math.floor(645 / colRow);
}

function pickLength(rng: SeededRandom, colRow: number): number {
  const r = rng.next();
  const len = r < 0.3 ? 1 : r < 0.8 ? 2 : 3;
  return Math.min(len, colRow - 1);
}

/** Puts a pig of type `t` and length `len` with its first cell at (col, row) when it fits the grid and
 *  no taken cell; its targets are for the caller to set. */
export function placePig(
  n: number,
  taken: Set<string>,
  pigs: PigDef[],
  t: ParingItemType,
  len: number,
  col: number,
  row: number,
): boolean {
  const horizontal = isHorizontal(t);
  const lx = horizontal ? len : 1;
  const ly = horizontal ? 1 : len;
  if (col < 0 || row < 0 || col + lx > n || row + ly > n) return false;
  const keys = cellsOf({ leftX: col, leftY: row, lengthX: lx, lengthY: ly }).map((c) => `${c.col},${c.row}`);
  if (keys.some((k) => taken.has(k))) return false;
  keys.forEach((k) => taken.add(k));
  const forward = t === ParingItemType.right || t === ParingItemType.bottom;
  pigs.push({
    name: String(pigs.length + 1),
    leftX: col,
    leftY: row,
    lengthX: lx,
    lengthY: ly,
    chessType: t,
    max: forward ? n - len : 0,
    targetPos: -1,
    targetPosOther: '',
    followSheep: null,
    count: 1,
  });
  return true;
}

function randomLayout(rng: SeededRandom, plan: DayPlan): PigDef[] | null {
  const n = plan.colRow;
  const taken = new Set<string>();
  const pigs: PigDef[] = [];
  const randomPig = (len: number): boolean => {
    const t = rng.int(0, 3) as ParingItemType;
    const horizontal = isHorizontal(t);
    return placePig(
      n,
      taken,
      pigs,
      t,
      len,
      rng.int(0, n - (horizontal ? len : 1)),
      rng.int(0, n - (horizontal ? 1 : len)),
    );
  };
  if (plan.stack) {
    for (let tries = 0; tries < 50 && !pigs.length; tries++) randomPig(1);
    if (!pigs.length) return null;
    pigs[0].count = plan.stack;
  }
  // followers: a pig right behind its leader, on the leader's line, sliding either way along it
  for (let f = 0, tries = 0; f < plan.followers && tries < 100; tries++) {
    const before = pigs.length;
    if (!randomPig(rng.int(1, 2))) continue;
    const L = pigs[before];
    const len = rng.next() < 0.7 ? 2 : 1;
    const t = isHorizontal(L.chessType)
      ? rng.next() < 0.5
        ? ParingItemType.left
        : ParingItemType.right
      : rng.next() < 0.5
        ? ParingItemType.top
        : ParingItemType.bottom;
    let col = L.leftX;
    let row = L.leftY;
    if (L.chessType === ParingItemType.right) col = L.leftX - len;
    else if (L.chessType === ParingItemType.left) col = L.leftX + L.lengthX;
    else if (L.chessType === ParingItemType.bottom) row = L.leftY - len;
    else row = L.leftY + L.lengthY;
    if (placePig(n, taken, pigs, t, len, col, row)) {
      L.followSheep = pigs.length - 1;
      f++;
    } else {
      // no room behind it: take the leader off again
      cellsOf(L).forEach((c) => taken.delete(`${c.col},${c.row}`));
      pigs.pop();
    }
  }
  if (pigs.filter((p) => p.followSheep !== null).length < plan.followers) return null;
  for (let tries = 0; tries < 400 && pigs.length < plan.pigs; tries++) randomPig(pickLength(rng, n));
  if (pigs.length < plan.pigs) return null;
  // board order decides which pig is drawn on top; mix the pairs in with the rest
  return shuffleBoard(rng, pigs);
}

function shuffleBoard(rng: SeededRandom, pigs: PigDef[]): PigDef[] {
  const order = pigs.map((_, i) => i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = rng.int(0, i);
    [order[i], order[j]] = [order[j], order[i]];
  }
  const where = new Map(order.map((old, now) => [old, now]));
  return order.map((old, now) => {
    const p = pigs[old];
    return {
      ...p,
      name: String(now + 1),
      followSheep: p.followSheep === null || p.followSheep === undefined ? null : where.get(p.followSheep)!,
    };
  });
}

/** A random play to its end; the positions it leaves become the targets. */
function plannedPlay(rng: SeededRandom, colRow: number, pigs: PigDef[]): PigpenState | null {
  let s = loadBoard({ colRow, pigs }).state;
  const steps = pigs.length + rng.int(0, Math.ceil(pigs.length / 2));
  for (let i = 0; i < steps * 3; i++) {
    const moves = movesOf(s);
    if (!moves.length) break;
    s = moves[rng.int(0, moves.length - 1)].next;
    if (i + 1 >= steps && s.pigs.every((p) => p.state === 1)) break;
  }
  // every pig has to move at least once, and every stack must be empty
  if (!s.pigs.every((p) => p.state === 1 && p.count === 1)) return null;
  return s;
}

function withTargets(pigs: PigDef[], end: PigpenState): PigDef[] {
  return pigs.map((d, i) => {
    const mine = end.pigs.filter((p) => p.origin === i);
    const first = mine.find((p) => p.id === i) ?? mine[0];
    const others = [...new Set(mine.filter((p) => p !== first).map(axisOf))].filter(
      (a) => a !== axisOf(first),
    );
    return { ...d, targetPos: axisOf(first), targetPosOther: others.join('|') };
  });
}

export interface Candidate {
  level: PigpenLevelData;
  result: SolveResult;
}

export function makeCandidate(levelID: number, day: number, seed: number): Candidate | null {
  const plan = dayPlan(day);
  const rng = new SeededRandom(seed);
  const layout = randomLayout(rng, plan);
  if (!layout) return null;
  const end = plannedPlay(rng, plan.colRow, layout);
  if (!end) return null;
  const pigs = withTargets(layout, end);
  // the charge has a pig to reach: at least one pig slides down, up or right
  if (!pigs.some((p) => p.chessType !== ParingItemType.left)) return null;
  const level: PigpenLevelData = {
    levelID,
    day,
    seed,
    colRow: plan.colRow,
    unitWidth: unitWidthFor(plan.colRow),
    attackerRight: true,
    gates: 2,
    bearX: 240,
    pigs,
  };
  const result = solve({ colRow: level.colRow, pigs, attackerRight: true }, 200_000);
  if (result.problems.length || !result.winnable || result.truncated) return null;
  return { level, result };
}

export function generateBoards(
  seed = DEFAULT_SEED,
  onDay?: (c: Candidate, tried: number) => void,
): Candidate[] {
  const out: Candidate[] = [];
  let prevChance = 1;
  let prevShortest = 0;
  PIGPEN_LEVEL_IDS.forEach((levelID, i) => {
    const day = i + 1;
    const plan = dayPlan(day);
    let best: Candidate | null = null;
    let bestScore = Infinity;
    let tried = 0;
    for (let k = 0; k < plan.candidates * 20 && (tried < plan.candidates || !best); k++) {
      const c = makeCandidate(levelID, day, seed * 1000 + day * 100_000 + k);
      if (!c) continue;
      tried++;
      const { randomWin, shortest } = c.result;
      // harder than yesterday: fewer random players win, and the shortest win is no shorter
      if (randomWin >= prevChance || randomWin <= 0 || shortest.length < prevShortest) continue;
      const score = Math.abs(Math.log(randomWin / plan.aim));
      if (score < bestScore) {
        bestScore = score;
        best = c;
      }
    }
    if (!best) throw new Error(`pigpen: no board for day ${day} (level ${levelID})`);
    prevChance = best.result.randomWin;
    prevShortest = best.result.shortest.length;
    out.push(best);
    onDay?.(best, tried);
  });
  return out;
}

export function boardsSource(cands: Candidate[], seed: number): string {
  const lines = cands.map(({ level }) => `  '${level.levelID}': ${JSON.stringify(level)},`);
  return [
    `// The daily-challenge pig-pen boards, generated by content/levels/pigpen/generate.ts with seed ${seed}.`,
    '// Game data: regenerate rather than edit; content/levels/pigpen/verify.ts proves each one winnable.',
    "import type { PigpenLevelData } from './PigpenLevelData';",
    '',
    '/** Level id (as text) to its board. */',
    'export const pigpenBoards: Record<string, PigpenLevelData> = {',
    ...lines,
    '};',
    '',
  ].join('\n');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const i = process.argv.indexOf('--seed');
  const seed = i > 0 ? Number(process.argv[i + 1]) : DEFAULT_SEED;
  const cands = generateBoards(seed, (c, tried) => {
    const r = c.result;
    console.log(
      `day ${c.level.day} ${c.level.levelID}: ${c.level.colRow}x${c.level.colRow} ${c.level.pigs.length} pigs, shortest ${r.shortest.length}, random win ${(r.randomWin * 100).toFixed(1)}%, ${r.states} states (${tried} tried)`,
    );
  });
  const file = fileURLToPath(new URL('../../../src/levels/pigpen/boards.ts', import.meta.url));
  writeFileSync(file, boardsSource(cands, seed));
  console.log(`wrote ${file}`);
}
