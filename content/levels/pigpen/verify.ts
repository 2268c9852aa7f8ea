// Proves every daily-challenge pig-pen board winnable with the game's own rules and measures it.
//
//   npx tsx content/levels/pigpen/verify.ts     (also run by npm run levels:verify)
//
// Writes content/levels/pigpen/report.md: shortest solutions and the share of random players who win.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';
import { pigpenBoards } from '../../../src/levels/pigpen/boards';
import { boardToString, loadBoard, ParingItemType, type PigDef } from '../../../src/levels/pigpen/rules';
import { PIGPEN_LEVEL_IDS } from './generate';
import { attackerWaits, boardBox, boardSide, overlaps } from './layout';
import { boardFromPrefab, buildPigpenPrefab } from './prefabs';
import { solve, type SolveResult } from './solve';

/**
 * Levels and ids are matched by position, so a caller that passes its own boards normally has to
 * pass their ids as well. For the report, leaving it out and passing null differ: the first writes
 * to the default place, the second writes nothing.
 */
export interface VerifyOptions {
  /** The boards in daily order; the shipped ones by default. */
  levels?: PigpenLevelData[];
  /** Level ids expected, in order; the daily-challenge table's by default. */
  ids?: readonly number[];
  /** Where the report goes; none writes no report. */
  report?: string | null;
}

/**
 * Resolved from this module's own URL, so the report lands beside the script whatever the working
 * directory is.
 */
const REPORT = fileURLToPath(new URL('./report.md', import.meta.url));

/**
 * Optional fields are brought to one default first, because the prefab reader fills in '' , null
 * and 1 where the source board may leave them out. followSheep is compared as an index, so 0 stays
 * different from null.
 */
function samePig(a: PigDef, b: PigDef): boolean {
  return (
    a.name === b.name &&
    a.leftX === b.leftX &&
    a.leftY === b.leftY &&
    a.lengthX === b.lengthX &&
    a.lengthY === b.lengthY &&
    a.chessType === b.chessType &&
    a.max === b.max &&
    a.targetPos === b.targetPos &&
    (a.targetPosOther ?? '') === (b.targetPosOther ?? '') &&
    (a.followSheep ?? null) === (b.followSheep ?? null) &&
    (a.count ?? 1) === (b.count ?? 1)
  );
}

/**
 * Collects all faults of a board instead of stopping at the first, and hands back the search
 * result so the caller can compare days without solving again.
 */
function checkLevel(l: PigpenLevelData, day: number): { faults: string[]; result: SolveResult } {
  const faults: string[] = [];
  if (l.day !== day) faults.push(`stands on day ${l.day}`);
  const result = solve({ colRow: l.colRow, pigs: l.pigs, attackerRight: l.attackerRight });
  faults.push(...result.problems);
  // Tested before winnable: a search that hit its limit without finding a win has not shown that
  // there is none.
  if (result.truncated) faults.push(`search stopped after ${result.states} positions`);
  else if (!result.winnable) faults.push('cannot be won');
  if (l.pigs.length < 3) faults.push(`only ${l.pigs.length} pigs`);
  // A pig sliding down counts on every board. With attackerRight, pigs sliding up or right count
  // as well; one sliding left does not count in either case.
  const chargeable = l.pigs.some(
    (p) => p.chessType === ParingItemType.bottom || (l.attackerRight && p.chessType !== ParingItemType.left),
  );
  if (!chargeable) faults.push('no pig the charge can reach');
  if (boardSide(l) > 650) faults.push(`board ${boardSide(l)} px wide does not fit the screen`);
  const board = boardBox(l);
  // Boxes that merely share an edge do not overlap. With a side of 600 the board's top is at about
  // 268.4, and an attacker on the upper line reaches down to about 323.5, so it passes.
  for (const w of attackerWaits(l)) if (overlaps(w.box, board)) faults.push(`${w.who} touches the board`);
  // Round trip in memory: the prefab is built and read back. The lengths are compared before the
  // pigs, since every() on a shorter list would pass and a longer one would index past l.pigs.
  const back = boardFromPrefab(buildPigpenPrefab(l));
  if (
    back.colRow !== l.colRow ||
    back.pigs.length !== l.pigs.length ||
    !back.pigs.every((p, i) => samePig(p, l.pigs[i]))
  ) {
    faults.push('its prefab does not hold the same board');
  }
  return { faults, result };
}

/**
 * Rounded for display only: 0.1234 shows as 12.3%. Two days can print the same share and still
 * differ in the comparison, which uses the raw numbers.
 */
const pct = (x: number): string => `${(x * 100).toFixed(1)}%`;

export async function verifyPigpen(opts: VerifyOptions = {}): Promise<{ ok: boolean; lines: string[] }> {
  const ids = opts.ids ?? PIGPEN_LEVEL_IDS;
  // Ids without a board are dropped here, which shortens the list and trips the length check
  // below. The boards after the gap then move up a place, so they also fail on their id and day.
  const levels =
    opts.levels ?? ids.map((id) => pigpenBoards[String(id)]).filter((l): l is PigpenLevelData => !!l);
  const report = opts.report === undefined ? REPORT : opts.report;
  const lines: string[] = [];
  let ok = true;
  // Every failure goes through here, so that ok and the printed lines cannot disagree.
  const fail = (line: string): void => {
    ok = false;
    lines.push(`FAIL ${line}`);
  };
  if (levels.length !== ids.length) fail(`pigpen: ${levels.length} boards for ${ids.length} daily levels`);
  const rows: string[] = [];
  const pictures: string[] = [];
  let prev: SolveResult | null = null;
  levels.forEach((l, i) => {
    const day = i + 1;
    if (l.levelID !== ids[i]) fail(`pigpen day ${day}: level ${l.levelID} where ${ids[i]} belongs`);
    const { faults, result } = checkLevel(l, day);
    // each day is harder than the one before: fewer random players win
    if (prev && result.randomWin >= prev.randomWin)
      faults.push(`no harder than day ${day - 1} (${pct(result.randomWin)} of random players win)`);
    const what = `${l.colRow}x${l.colRow}, ${l.pigs.length} pigs, shortest ${result.shortest.length} taps, ${pct(result.randomWin)} of random players win`;
    if (faults.length) fail(`pigpen ${l.levelID} (day ${day}): ${faults.join('; ')}`);
    else lines.push(`ok pigpen ${l.levelID} (day ${day}): ${what}`);
    // Set even when the board failed, so each day is measured against the one directly before it.
    // An equal share counts as no harder.
    prev = result;
    const followers = l.pigs.filter((p) => p.followSheep !== null && p.followSheep !== undefined).length;
    const stacked =
      l.pigs
        .filter((p) => (p.count ?? 1) > 1)
        .map((p) => p.count)
        .join(', ') || '-';
    rows.push(
      `| ${day} | ${l.levelID} | ${l.colRow}x${l.colRow} | ${l.pigs.length} | ${followers} | ${stacked} | ${result.shortest.length} | ${result.shortest.join(' ')} | ${result.states} | ${pct(result.randomWin)} | ${faults.length ? 'FAIL' : 'ok'} |`,
    );
    pictures.push(
      `### Day ${day}: level ${l.levelID} (seed ${l.seed})`,
      '',
      '```',
      boardToString(loadBoard({ colRow: l.colRow, pigs: l.pigs }).state),
      '```',
      '',
    );
  });
  if (report) {
    const md = [
      '# Pig-pen daily boards',
      '',
      "Written by `npx tsx content/levels/pigpen/verify.ts`. Each board was searched completely with the game's rules:",
      'a solution is the pig names to tap in order; "random win" is the chance that a player who taps a random',
      'movable pig every time ends with every pig penned. A tap is judged with its follower already where it',
      'walks to: a board whose pigs stand penned only until a follower steps out of its pen is not won.',
      '',
      '| day | level | grid | pigs | followers | stack | taps | shortest solution | positions | random win | check |',
      '|---|---|---|---|---|---|---|---|---|---|---|',
      ...rows,
      '',
      '## Boards',
      '',
      "Pigs are letters in board order with the way they slide (`<` `>` `^` `v`); the list gives each pig's targets.",
      '',
      ...pictures,
    ].join('\n');
    // Written after failures too; the last column of the table marks the boards concerned.
    writeFileSync(report, md);
  }
  return { ok, lines };
}

// Runs only when the file is started directly; importing verifyPigpen triggers neither the check
// nor the report.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { ok, lines } = await verifyPigpen();
  for (const line of lines) console.log(line);
  console.log(ok ? 'pigpen: every board can be won' : 'pigpen: some boards failed');
  // Setting exitCode instead of calling exit lets pending output finish, and still gives the
  // calling script a non-zero status on failure.
  process.exitCode = ok ? 0 : 1;
}
