// Rewrites content/tables/Theme.json from the album layout: the pieces' picture numbers and the
// slot and marker positions. Run by hand after changing albumLayout.ts:
//   npx tsx content/meta/themeTable.ts
import { readFileSync, writeFileSync } from 'node:fs';
import type { ThemeRow } from '../../src/shell/data/jsonName';
import { COLLECT_IDS, newMarkPos, slotNodePos } from './albumLayout';

export const THEME_FILE = 'content/tables/Theme.json';

/**
 * Copies each row before changing it, so the input table stays as it was.
 */
export function laidOut(rows: Record<string, ThemeRow>): Record<string, ThemeRow> {
  const out: Record<string, ThemeRow> = {};
  const seen: Record<number, number> = {};
  for (const key of Object.keys(rows).sort((a, b) => Number(a) - Number(b))) {
    const row = { ...rows[key] };
    const t = row.themeID;
    if (row.collectID !== undefined) {
      // Counts only rows that have a collectID, per theme and in ascending key order: the first
      // such row of theme 2 gets i = 0 and takes COLLECT_IDS[1][0].
      const i = (seen[t] = (seen[t] ?? 0) + 1) - 1;
      row.collectID = COLLECT_IDS[t - 1][i];
    }
    // Stored as a string, not an array; replace changes just the first comma, so [10,20] becomes
    // "[10, 20]".
    row.puzzlePos = JSON.stringify(slotNodePos(t, row.puzzleID)).replace(',', ', ');
    row.newPos = JSON.stringify(newMarkPos(t, row.puzzleID)).replace(',', ', ');
    out[key] = row;
  }
  return out;
}

/**
 * Puts each row on one line.
 */
export function tableText(rows: Record<string, ThemeRow>): string {
  const lines = Object.entries(rows).map(([k, r]) => `  ${JSON.stringify(k)}: ${JSON.stringify(r)}`);
  return '{\n' + lines.join(',\n') + '\n}\n';
}

// Importing this module leaves the table untouched; the path needs the repository root as working
// directory.
if (process.argv[1]?.endsWith('themeTable.ts')) {
  const rows = JSON.parse(readFileSync(THEME_FILE, 'utf8')) as Record<string, ThemeRow>;
  writeFileSync(THEME_FILE, tableText(laidOut(rows)));
}
