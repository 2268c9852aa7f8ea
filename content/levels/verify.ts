// Proves every escape board winnable with the game's own rules core and checks every content rule:
//
//   npm run levels:verify        (also run by npm test; exits non-zero on any failure)
//
// Per board: row format and lattice, one piece per cell, no piece on an edge, locks tied, special items only
// from the row whose card teaches them, counts of the first twenty levels, the tutorial's guidance, a
// solution found by the solver and replayed, room in every timer bomb for a person's pace. The main line's
// `LevelId2` column is checked too. Writes content/levels/report/ (table, JSON, plot as SVG and PNG) and
// content/levels/report/proofs.json, the taps of every proof, so that other players of the rules (the level
// component, headless) can replay them: pass them as `replayers`.
import { existsSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SeededRandom } from '../../src/engine/random';
import { f31313Config } from '../../src/escape/f31313Config';
import { parseRow, isSpecial, type Board } from '../../src/escape/rules';
import { checkBoardRows, SPECIAL_OF, type BoardContext } from './checks';
import { difficultyScore, longestChain, randomWinShare } from './metrics';
import {
  EASY_IDS,
  FIXED_LEVEL_ID2,
  HARD_IDS,
  LEVEL_IDS,
  MAIN_ROWS,
  RANDOM_HARD_ROWS,
  SAMPLE_ID,
  TEACH_ROW,
  TUTORIAL_ID,
  teachingRows,
} from './plan';
import { difficultySvg, writeReport, type LevelReport } from './report';
import { replayProof, solveBoard, type Proof } from './solver';
import { boardPlacement } from './placement';

/**
 * Paths resolve from this module's own URL, two folders up, so the working directory the command
 * starts in does not matter.
 */
const root = (p: string): string => fileURLToPath(new URL(`../../${p}`, import.meta.url));
const MODE1_FILE = root('content/tables/mode1.json');
const MODE1_IDS_FILE = root('content/levels/mode1-LevelId2.json');
const PIGPEN_VERIFY = root('content/levels/pigpen/verify.ts');
export const REPORT_DIR = root('content/levels/report');

/** Another player of the rules that replays a proof; it answers the faults it found. */
export type Replayer = (id: string, rows: readonly string[], proof: Proof) => string[] | Promise<string[]>;

/**
 * Winning is not enough here: a single refused tap during the replay is a fault too, because a
 * proof has to be a clean list of accepted taps. An empty array means no fault.
 */
export const coreReplayer: Replayer = (id, rows, proof) => {
  const r = replayProof(rows, id, proof);
  return r.won && r.refused === 0 ? [] : [`its proof does not win on replay (${r.refused} taps refused)`];
};

/**
 * One row of the main line. A `LevelId2` of -1 marks a row that draws a random hard board instead
 * of a fixed one; `teach` is the number of its teaching card, counted from 1.
 */
export interface MainRow {
  id: number;
  LevelId1?: number;
  LevelId2?: number;
  teach?: number;
}

/**
 * Leaving `ids` out gives a full run. Passing it, even with every id in it, turns off the table
 * coverage check, the main-line faults, the difficulty comparisons and the report.
 */
export interface EscapeVerifyOptions {
  table?: Readonly<Record<string, readonly string[]>>;
  /** The main line's rows 1 to 175; by default content/tables/mode1.json. */
  mode1?: MainRow[];
  /** Only these boards (the table and main-line checks then cover just them). */
  ids?: string[];
  /**
   * Random players per board, 32 by default. With 0 the difficulty comparisons are skipped, since
   * scores would then rest on no win share.
   */
  players?: number;
  /**
   * Null writes nothing, undefined means `REPORT_DIR`. A run limited by `ids` writes nothing
   * either way.
   */
  report?: string | null;
  replayers?: Replayer[];
  log?: (line: string) => void;
}

export interface EscapeVerifyResult {
  ok: boolean;
  faults: string[];
  levels: LevelReport[];
}

/**
 * Prefers the full table and falls back to the file of bare ids; null when neither exists, which
 * `verifyEscape` reports as a fault.
 */
export function readMode1(): MainRow[] | null {
  const file = existsSync(MODE1_FILE) ? MODE1_FILE : existsSync(MODE1_IDS_FILE) ? MODE1_IDS_FILE : null;
  if (!file) return null;
  const data = JSON.parse(readFileSync(file, 'utf8')) as Record<string, MainRow | number>;
  return Object.keys(data)
    .map(Number)
    .sort((a, b) => a - b)
    .map((k) => {
      const v = data[String(k)];
      // The fallback file holds a plain number per row, so the row object is rebuilt here. Its
      // card number comes from the row's place in `teachingRows()`: the third row listed there
      // gets card 3.
      return typeof v === 'number'
        ? {
            id: k,
            LevelId2: v,
            teach: teachingRows().includes(k) ? teachingRows().indexOf(k) + 1 : undefined,
          }
        : v;
    });
}

/** Faults of the main line's hard-stage column; also where each board is first played. */
export function checkMainLine(
  rows: MainRow[],
  tableIds: Set<string>,
): { faults: string[]; rowOf: Map<string, number> } {
  const faults: string[] = [];
  const rowOf = new Map<string, number>();
  if (rows.length !== MAIN_ROWS) faults.push(`main line has ${rows.length} rows, not ${MAIN_ROWS}`);
  const known = new Set(LEVEL_IDS);
  // Level id to the latest row that plays it. Since it is overwritten each time, a board used on
  // rows 5, 9 and 14 is reported as the pairs 5/9 and 9/14.
  const seen = new Map<number, number>();
  rows.forEach((r, i) => {
    const row = i + 1;
    const id = r.LevelId2;
    if (r.id !== row) faults.push(`main line row ${row} has id ${r.id}`);
    if (typeof id !== 'number') {
      faults.push(`row ${row} has no LevelId2`);
      return;
    }
    if (FIXED_LEVEL_ID2[row] !== undefined && id !== FIXED_LEVEL_ID2[row])
      faults.push(`row ${row} must play ${FIXED_LEVEL_ID2[row]}, plays ${id}`);
    // Compares two yes/no answers, so one test catches both mistakes: a random row that names a
    // board, and an ordinary row that holds -1.
    if (RANDOM_HARD_ROWS.includes(row) !== (id === -1)) faults.push(`row ${row}: LevelId2 ${id}`);
    // Random rows stop here. Otherwise -1 would be reported as an unknown level and as a duplicate
    // on the second random row.
    if (id === -1) return;
    if (!known.has(id)) faults.push(`row ${row} plays ${id}, no escape level`);
    if (!tableIds.has(String(id))) faults.push(`row ${row} plays ${id}, which has no layout`);
    if (seen.has(id)) faults.push(`rows ${seen.get(id)} and ${row} both play ${id}`);
    seen.set(id, row);
    // Keeps the first row when a board appears twice, as the special-item rules depend on when a
    // player first meets it.
    if (!rowOf.has(String(id))) rowOf.set(String(id), row);
  });
  // The order of the entries in `TEACH_ROW` numbers the cards: the first entry's row must carry
  // card 1, the second card 2.
  Object.entries(TEACH_ROW).forEach(([, row], k) => {
    const t = rows[row - 1]?.teach;
    if (t !== k + 1) faults.push(`row ${row} teaches ${t ?? 'nothing'}, not card ${k + 1}`);
  });
  // The reverse of the loop above: a card on a row that should teach nothing.
  rows.forEach((r, i) => {
    if (r.teach && !teachingRows().includes(i + 1)) faults.push(`row ${i + 1} has a teaching card`);
  });
  return { faults, rowOf };
}

/**
 * Gives a board its role and the row its content is judged against. The order of the tests
 * matters, because a board in a pool keeps its pool role even when the main line plays it as well.
 * Null means no role and no row.
 */
function contextOf(id: string, rowOf: Map<string, number>): BoardContext | null {
  if (id === SAMPLE_ID) return { id, role: 'sample', row: 0 };
  const n = Number(id);
  if (n === TUTORIAL_ID) return { id, role: 'tutorial', row: 1 };
  if (EASY_IDS.includes(n)) return { id, role: 'easy', row: EASY_IDS.indexOf(n) + 1 };
  // Hard-pool boards are drawn from row 12 on, whatever other row also plays them.
  if (HARD_IDS.includes(n)) return { id, role: 'hard', row: 12 };
  const row = rowOf.get(id);
  return row ? { id, role: 'main', row } : null;
}

/** The taps needed before each timer bomb's animal left, against its seconds. */
function c4Faults(board: Board, proof: Proof): string[] {
  const out: string[] = [];
  for (const p of board.pieces) {
    if (!p.c4) continue;
    // Ends as the number of the last tap on this piece, counted from 1, as later taps overwrite
    // earlier ones. It stays -1 for a piece the proof never taps, which is then skipped.
    let k = -1;
    proof.taps.forEach((t, i) => {
      if (t.piece === p.id) k = i + 1;
    });
    if (k < 0) continue;
    // Allows two seconds per tap plus ten spare. A bomb whose last tap is number 12 needs at least
    // 34 s; 33 s is a fault.
    if (p.c4.time < 2 * k + 10)
      out.push(`timer bomb of ${p.c4.time} s for ${k} taps: too tight for a person`);
  }
  return out;
}

/**
 * Rows that fail to parse are passed over, as `checkBoardRows` is the place that judges them. The
 * set lists each special once, in order of first appearance.
 */
function specialsOf(rows: readonly string[]): string[] {
  const out = new Set<string>();
  for (const r of rows) {
    const p = parseRow(r);
    if (p.ok && isSpecial(p.row.type)) out.add(SPECIAL_OF[p.row.type]);
  }
  return [...out];
}

export async function verifyEscape(opts: EscapeVerifyOptions = {}): Promise<EscapeVerifyResult> {
  const table = opts.table ?? f31313Config;
  const say = opts.log ?? ((l: string) => console.log(l));
  const faults: string[] = [];
  const fault = (line: string): void => {
    faults.push(line);
    say(`FAIL ${line}`);
  };
  // Partial runs skip checks that need the whole table, such as missing layouts or the rise of the
  // curve.
  const full = !opts.ids;
  const ids = opts.ids ?? Object.keys(table);
  if (full) {
    const want = new Set([...LEVEL_IDS.map(String), SAMPLE_ID]);
    for (const k of want) if (!(k in table)) fault(`level ${k} has no layout`);
    for (const k of Object.keys(table)) if (!want.has(k)) fault(`layout ${k} is no escape level`);
  }
  const mode1 = opts.mode1 ?? readMode1();
  let rowOf = new Map<string, number>();
  if (!mode1) fault('no main line to check (content/tables/mode1.json is missing)');
  else {
    // Needed in partial runs too: `contextOf` uses `rowOf` to place main-line boards. Only the
    // faults are held back there.
    const m = checkMainLine(mode1, new Set(Object.keys(table)));
    if (full) m.faults.forEach(fault);
    rowOf = m.rowOf;
  }
  const players = opts.players ?? 32;
  const replayers = opts.replayers ?? [coreReplayer];
  const levels: LevelReport[] = [];
  // Filled just for boards the solver won, so an unwinnable board has no entry in proofs.json.
  const proofs: Record<string, { piece: number; at: number }[]> = {};
  for (const id of ids) {
    const rows = table[id];
    const ctx = contextOf(id, rowOf);
    if (!ctx) {
      fault(`level ${id} is played nowhere`);
      continue;
    }
    const { faults: f, board } = checkBoardRows(rows, ctx);
    const mine = [...f];
    let proof: Proof | null = null;
    if (board) {
      proof = solveBoard(board, { place: boardPlacement(id) });
      if (!proof.won) mine.push(`cannot be won: ${proof.reason}`);
      else {
        // Replayers run one after another, each awaited, and their faults join this board's own
        // list.
        for (const r of replayers) mine.push(...(await r(id, rows, proof)));
        mine.push(...c4Faults(board, proof));
        proofs[id] = proof.taps;
      }
    }
    mine.forEach((x) => fault(`level ${id}: ${x}`));
    // Without a board there is nothing to measure, so it gets faults but no entry in `levels`.
    if (!board) continue;
    // The seed comes from the board's id, so repeated runs give the same win share. An id that is
    // 0 or not a number falls back to seed 1.
    const winShare = randomWinShare(board, new SeededRandom(Math.abs(Number(id)) || 1), players);
    const d = {
      animals: board.totalItem,
      foods: board.foodNum,
      chain: longestChain(board),
      winShare,
      solution: proof?.taps.length ?? 0,
    };
    levels.push({
      id,
      role: ctx.role,
      row: ctx.row,
      specials: specialsOf(rows),
      ...d,
      score: difficultyScore(d),
      faults: mine,
    });
  }
  // Has to run before `ok` is worked out, as it can add faults of its own through `fault`.
  const summary = summarise(levels, mode1, full && players > 0, fault);
  summary.forEach((l) => say(l));
  if (opts.report !== null && full) {
    const dir = opts.report ?? REPORT_DIR;
    await writeReport(dir, levels, plot(levels, mode1), summary);
    mkdirSync(dir, { recursive: true });
    writeFileSync(`${dir}/proofs.json`, JSON.stringify(proofs) + '\n');
  }
  return { ok: faults.length === 0, faults, levels };
}

/**
 * An empty list gives 0 rather than NaN, so a missing role does not spoil the sums built on it.
 */
const mean = (xs: number[]): number => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

/**
 * One point per main-line row. A random row has no board of its own and takes the mean score of
 * the hard pool; a row whose board was not measured scores 0.
 */
function mainCurve(
  levels: LevelReport[],
  mode1: MainRow[] | null,
): { row: number; score: number; kind: 'plain' | 'hard' | 'teach' | 'random' }[] {
  if (!mode1) return [];
  const byId = new Map(levels.map((l) => [l.id, l]));
  const hardMean = mean(levels.filter((l) => l.role === 'hard').map((l) => l.score));
  return mode1.map((r, i) => {
    const row = i + 1;
    const l = byId.get(String(r.LevelId2));
    // The first match wins: a teaching row that is also a multiple of ten counts as `teach`, and a
    // random one as `random`, so neither is among the hard rows in the summary.
    const kind =
      r.LevelId2 === -1
        ? 'random'
        : teachingRows().includes(row)
          ? 'teach'
          : row % 10 === 0
            ? 'hard'
            : 'plain';
    return { row, score: r.LevelId2 === -1 ? hardMean : (l?.score ?? 0), kind };
  });
}

function plot(levels: LevelReport[], mode1: MainRow[] | null): string {
  return difficultySvg(
    mainCurve(levels, mode1),
    mean(levels.filter((l) => l.role === 'hard').map((l) => l.score)),
  );
}

function summarise(
  levels: LevelReport[],
  mode1: MainRow[] | null,
  full: boolean,
  fault: (l: string) => void,
): string[] {
  const curve = mainCurve(levels, mode1);
  // Comparing the two ends needs a curve of full length; a shorter one gets a bare count and no
  // faults.
  if (!full || curve.length < MAIN_ROWS) return [`${levels.length} boards checked`];
  const first = mean(curve.slice(0, 20).map((c) => c.score));
  const last = mean(curve.slice(-20).map((c) => c.score));
  const hard = mean(levels.filter((l) => l.role === 'hard').map((l) => l.score));
  const easy = mean(levels.filter((l) => l.role === 'easy' || l.role === 'tutorial').map((l) => l.score));
  const spikes = curve.filter((c) => c.kind === 'hard');
  const relief = spikes.filter((s) => {
    // `row` counts from 1 and the array from 0, so `curve[20]` is row 21, the one after row 20.
    // The last row has no successor and is not counted as relief.
    const next = curve[s.row];
    return next && next.score < s.score;
  }).length;
  const teach = curve.filter((c) => c.kind === 'teach');
  const easierTeach = teach.filter((t) => {
    // Index `row - 2` is the row before and `row` the row after; at either end of the line the
    // missing neighbour is filtered out.
    const around = [curve[t.row - 2], curve[t.row]].filter(Boolean).map((c) => c.score);
    return t.score <= mean(around);
  }).length;
  // The last twenty rows must average more than 10 points above the first twenty: 30 against 40
  // fails, 30 against 41 passes. Writing it as a negated comparison makes a NaN score fail as
  // well.
  if (!(last > first + 10))
    fault(`the main line does not rise: rows 1-20 ${first.toFixed(0)}, last 20 ${last.toFixed(0)}`);
  if (!(hard > last))
    fault(
      `the hard pool (${hard.toFixed(0)}) is not harder than the end of the main line (${last.toFixed(0)})`,
    );
  if (!(easy < first))
    fault(`the easy pool (${easy.toFixed(0)}) is not easier than rows 1-20 (${first.toFixed(0)})`);
  return [
    `${levels.length} boards verified.`,
    `Mean difficulty: easy pool ${easy.toFixed(1)}, rows 1-20 ${first.toFixed(1)}, last 20 rows ${last.toFixed(1)}, hard pool ${hard.toFixed(1)}.`,
    `Hard rows followed by an easier row: ${relief} of ${spikes.length}; teaching rows no harder than their neighbours: ${easierTeach} of ${teach.length}.`,
  ];
}

async function main(): Promise<void> {
  const t0 = Date.now();
  // Loaded on demand, so importing `verifyEscape` elsewhere does not pull in the component
  // replayer.
  const { componentReplayer } = await import('./componentReplay');
  const r = await verifyEscape({ replayers: [coreReplayer, componentReplayer()] });
  let ok = r.ok;
  console.log(
    `== escape boards: ${r.ok ? 'ok' : `${r.faults.length} faults`} (${((Date.now() - t0) / 1000).toFixed(1)} s)`,
  );
  // The pig-pen check is optional: no file, or no `verifyPigpen` export, leaves the result as the
  // escape boards set it.
  if (existsSync(PIGPEN_VERIFY)) {
    const mod = (await import(pathToFileURL(PIGPEN_VERIFY).href)) as {
      verifyPigpen?: () => Promise<{ ok: boolean; lines: string[] }>;
    };
    if (typeof mod.verifyPigpen === 'function') {
      const p = await mod.verifyPigpen();
      p.lines.filter((l) => l.startsWith('FAIL')).forEach((l) => console.log(l));
      console.log(`== pig-pen boards: ${p.ok ? 'ok' : 'FAILED'}`);
      ok = ok && p.ok;
    }
  }
  // Exits explicitly, so anything the replayers left open cannot keep the process alive.
  process.exit(ok ? 0 : 1);
}

// True just when this module is the script being run; importing it starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // A crash also exits with 1, so the calling script sees it as a failure.
  main().catch((e: unknown) => {
    console.error(`## levels verify crashed: ${(e as Error).stack ?? String(e)}`);
    process.exit(1);
  });
}
