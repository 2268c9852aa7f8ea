// A readable picture of a tile-match state for failing tests and the tools.
import { coveredIds } from './TileMatchRules';
import { trayCapacity, type TileMatchState } from './TileMatchState';

/**
 * Builds the text line by line: totals, layers from the top down, tray, staging row if it holds
 * tiles, and a legend. Covered tiles are looked up once, before the layer lines.
 */
const KINDS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const kindMark = (k: number): string => KINDS[k] ?? `(${k})`;

export function boardToString(s: TileMatchState): string {
  const covered = coveredIds(s);
  const lines = [
    `${s.result} board ${s.board.length} tray ${s.tray.length}/${trayCapacity(s)} staging ${s.staging.length}`,
  ];
  for (let l = s.layers.length - 1; l >= 0; l--) {
    const ids = s.layers[l];
    if (!ids) {
      lines.push(`  layer ${l}: (none)`);
      continue;
    }
    // An id with no matching board tile is dropped here, so the line can show fewer tiles than the
    // layer lists.
    const tiles = ids.map((id) => s.board.find((t) => t.id === id)!).filter(Boolean);
    lines.push(
      `  layer ${l}: ` +
        (tiles
          .map((t) => `#${t.id}${kindMark(t.kind)}@${t.v},${t.h}${covered.has(t.id) ? '*' : ''}`)
          .join(' ') || '(empty)'),
    );
  }
  const slots = Array.from({ length: trayCapacity(s) }, (_, i) => {
    const t = s.tray.find((x) => x.slot === i);
    return t ? kindMark(t.kind) + (t.settled ? '' : "'") : '.';
  });
  // Slots at or past the capacity have no place in the brackets: with capacity 7, a tile in slot 7
  // is printed after them, behind a plus.
  const over = s.tray.filter((t) => t.slot >= trayCapacity(s)).map((t) => kindMark(t.kind));
  lines.push(`  tray [${slots.join(' ')}]${over.length ? ' +' + over.join('') : ''}`);
  if (s.staging.length)
    lines.push(`  staging ${s.staging.map((t) => `${kindMark(t.kind)}@${t.x}`).join(' ')}`);
  lines.push("  (* covered, ' still moving)");
  return lines.join('\n');
}
