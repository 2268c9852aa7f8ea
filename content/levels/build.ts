// Builds every escape board and the main line's hard-stage ids:
//
//   npm run levels:build -- --seed N
//
// Deterministic for a seed. Writes the layout table src/escape/f31313Config.ts and the `LevelId2` column of
// content/tables/mode1.json (only that column, in place); without that file, content/levels/mode1-LevelId2.json.
// Each board is drawn a few times and the draw nearest to its planned difficulty is kept; every kept board
// has been won by the solver.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SeededRandom } from '../../src/engine/random';
import { createBoard, type Board } from '../../src/escape/rules';
import { checkBoardRows } from './checks';
import { generate, rowsOf, type GenBoard, type GenParams } from './generator';
import { difficultyScore, longestChain, randomWinShare } from './metrics';
import { levelPlans, mainLineIds, type LevelPlan } from './plan';
import { solveBoard } from './solver';

const root = (p: string): string => fileURLToPath(new URL(`../../${p}`, import.meta.url));
export const TABLE_FILE = root('src/escape/f31313Config.ts');
export const MODE1_FILE = root('content/tables/mode1.json');
export const MODE1_IDS_FILE = root('content/levels/mode1-LevelId2.json');

/** Seconds a timer bomb gives for the taps that must come before its animal leaves. */
export const c4Seconds = (taps: number): number => Math.max(20, 5 * Math.ceil((3 * taps + 15) / 5));

function hash(...parts: (string | number)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('/')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** Sets each timer bomb's seconds from the taps the solver needs before that animal leaves. */
function timeBombs(g: GenBoard, id: string): string[] | null {
  const bombs = g.animals.filter((a) => a.special === 'c4');
  if (bombs.length === 0) return g.rows;
  for (const a of bombs) a.extra = 999;
  const sorted = [...g.animals].sort((a, b) => a.head - b.head);
  const proof = solveBoard(createBoard(rowsOf(g.animals, g.foods), { levelId: id }).board);
  if (!proof.won) return null;
  for (const a of bombs) {
    const pid = sorted.indexOf(a);
    let k = -1;
    proof.taps.forEach((t, i) => {
      if (t.piece === pid) k = i + 1;
    });
    a.extra = c4Seconds(k);
  }
  return rowsOf(g.animals, g.foods);
}

export interface Built {
  plan: LevelPlan;
  rows: string[];
  score: number;
}

function measure(b: Board, id: string, players: number): number {
  const proof = solveBoard(b);
  if (!proof.won) return -1;
  const winShare = randomWinShare(b, new SeededRandom(hash('players', id)), players);
  return difficultyScore({
    animals: b.totalItem,
    foods: b.foodNum,
    chain: longestChain(b),
    winShare,
    solution: proof.taps.length,
  });
}

export function buildLevel(plan: LevelPlan, seed: number, tries = 8): Built {
  let best: Built | null = null;
  // Traps and chains are steered towards the target from one draw to the next.
  let trap = plan.params.trap;
  let block = plan.params.block;
  let grow = 0;
  for (let attempt = 0; attempt < tries * 3 && (!best || attempt < tries); attempt++) {
    const p: GenParams = {
      ...plan.params,
      trap,
      block,
      across: plan.params.across + grow,
      along: plan.params.along + grow,
    };
    const g = generate(p, new SeededRandom(hash(seed, plan.id, attempt)));
    if (!g) {
      grow++;
      continue;
    }
    const rows = timeBombs(g, plan.id);
    if (!rows) continue;
    const { faults, board } = checkBoardRows(rows, { id: plan.id, role: plan.role, row: plan.row });
    if (faults.length || !board) continue;
    const score = measure(board, plan.id, 16);
    if (score < 0) continue;
    if (!best || Math.abs(score - plan.target) < Math.abs(best.score - plan.target))
      best = { plan, rows, score };
    if (Math.abs(score - plan.target) <= 3) break;
    const f = Math.min(1.6, Math.max(0.5, 1 + (plan.target - score) / 40));
    trap = score > plan.target && trap < 0.3 ? 0 : Math.max(trap, 0.3) * f;
    if (score > plan.target + 15 && trap === 0) block *= 0.7;
    if (score < plan.target - 15) block = Math.min(3, block * 1.2);
  }
  if (!best) throw new Error(`level ${plan.id}: no board could be built`);
  return best;
}

export function tableModule(levels: Built[]): string {
  const lines = [
    '// Layout table of the animal-escape boards: level id (decimal text) -> layout rows.',
    '// Written by content/levels/build.ts (npm run levels:build); do not edit by hand.',
    'export const f31313Config: Record<string, string[]> = {',
  ];
  for (const l of levels) {
    lines.push(`  '${l.plan.id}': [`);
    for (let i = 0; i < l.rows.length; i += 6)
      lines.push(
        '    ' +
          l.rows
            .slice(i, i + 6)
            .map((r) => `'${r}',`)
            .join(' '),
      );
    lines.push('  ],');
  }
  lines.push('};', '');
  return lines.join('\n');
}

/** Rewrites only the `LevelId2` values of mode1.json, one row per line, keeping everything else. */
export function rewriteLevelId2(text: string, ids: readonly number[]): string {
  let seen = 0;
  const out = text.replace(
    /("(\d+)"\s*:\s*\{[^\n]*?"LevelId2"\s*:\s*)(-?\d+)/g,
    (_m, head: string, key: string) => {
      seen++;
      const id = ids[Number(key) - 1];
      if (id === undefined) throw new Error(`mode1 row ${key} has no id to take`);
      return head + String(id);
    },
  );
  if (seen !== ids.length)
    throw new Error(`mode1.json: ${seen} LevelId2 values found, ${ids.length} expected`);
  return out;
}

function main(): void {
  const i = process.argv.indexOf('--seed');
  const seed = i >= 0 ? Number(process.argv[i + 1]) : 1;
  if (!Number.isFinite(seed)) throw new Error('--seed takes a number');
  const plans = levelPlans(seed);
  const built: Built[] = [];
  const t0 = Date.now();
  for (const plan of plans) {
    const b = buildLevel(plan, seed);
    built.push(b);
    process.stdout.write(
      `${plan.id} ${plan.role} row ${plan.row}: target ${plan.target.toFixed(0)} got ${b.score}\n`,
    );
  }
  const order = new Map(plans.map((p, k) => [p.id, k]));
  built.sort((a, b) => (order.get(a.plan.id) ?? 0) - (order.get(b.plan.id) ?? 0));
  writeFileSync(TABLE_FILE, tableModule(built));
  const ids = mainLineIds();
  if (existsSync(MODE1_FILE)) {
    writeFileSync(MODE1_FILE, rewriteLevelId2(readFileSync(MODE1_FILE, 'utf8'), ids));
    console.log(`== LevelId2 written into ${MODE1_FILE}`);
  } else {
    writeFileSync(
      MODE1_IDS_FILE,
      JSON.stringify(Object.fromEntries(ids.map((id, k) => [String(k + 1), id])), null, 1) + '\n',
    );
    console.log(`== ${MODE1_FILE} is missing: LevelId2 ids written to ${MODE1_IDS_FILE}`);
  }
  console.log(`== ${built.length} boards (seed ${seed}) in ${((Date.now() - t0) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
