// A readable picture of a board for failing tests and the tools.
import { paringItemName } from './ParingItemType';
import type { PigpenState } from './PigpenBoard';
import { inPlace } from './slide';

const ARROW = { left: '<', right: '>', top: '^', bottom: 'v' } as const;
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

/**
 * Indexes wrap after 52 letters, so pig 52 is drawn as A again, like pig 0; the #id in the legend
 * tells them apart.
 */
function letter(i: number): string {
  return LETTERS[i % LETTERS.length];
}

export function boardToString(s: PigpenState): string {
  const n = s.rules.colRow;
  const cells: string[][] = [];
  // The empty mark is two characters wide, like a pig's letter plus arrow, so the columns stay
  // aligned.
  for (let r = 0; r < n; r++) cells.push(new Array<string>(n).fill(' .'));
  // Where pigs overlap, the later one in the list overwrites the earlier mark.
  s.pigs.forEach((p, i) => {
    const mark = letter(i) + ARROW[paringItemName(p.chessType)];
    for (let r = 0; r < p.lengthY; r++)
      for (let c = 0; c < p.lengthX; c++) {
        const row = p.leftY + r;
        const col = p.leftX + c;
        // Cells off the board are skipped, since writing to a missing row would throw; the legend
        // still gives the pig's real position.
        if (row >= 0 && row < n && col >= 0 && col < n) cells[row][col] = mark;
      }
  });
  const head = `${n}x${n} ${s.outcome}${s.isRemoveState ? ' removal-armed' : ''} history ${s.history.length}`;
  // The three leading spaces match the row label's width, and column 12 is headed 2.
  const cols = '   ' + Array.from({ length: n }, (_, c) => String(c % 10).padStart(2)).join(' ');
  const rows = cells.map((row, r) => String(r).padStart(2) + ' ' + row.join(' '));
  const legend = s.pigs.map((p, i) => {
    const targets = [p.targetPos, ...p.targetsOther].join('|');
    const parts = [
      `${letter(i)} #${p.id} "${p.name}" ${paringItemName(p.chessType)} ${p.lengthX}x${p.lengthY} at ${p.leftX},${p.leftY}`,
      `max ${p.max} target ${targets}${inPlace(p) ? ' (in)' : ''}`,
    ];
    if (p.followSheep !== null) parts.push(`follower #${p.followSheep}`);
    if (p.count > 1) parts.push(`stack ${p.count}`);
    return '  ' + parts.join(' ');
  });
  return [head, cols, ...rows, ...legend].join('\n');
}
