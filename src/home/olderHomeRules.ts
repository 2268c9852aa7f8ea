// Rules of the older home widgets, as plain functions: the level box's current row and hand-out,
// the mode button's unlock counter, and when the recommended-mode tile shows.

export interface LevelBoxRow {
  lv: number;
  remove?: number;
  addHole?: number;
  tip?: number;
  mahjong?: number;
  shuffle?: number;
  gold?: number;
  skinId?: number;
}

export const LEVEL_BOX_KINDS = ['remove', 'addHole', 'tip', 'mahjong', 'shuffle', 'gold'] as const;

export type LevelBoxPick =
  | { kind: 'handOut'; key: string }
  | { kind: 'show'; key: string; row: LevelBoxRow; progress: number }
  | { kind: 'none' };

/** A box every 5 passed levels; in the win placement a row reached now (or, past the table, every fifth level) is handed out. */
export function pickLevelBox(
  table: Record<string, LevelBoxRow> | undefined,
  passed: number,
  win: boolean,
): LevelBoxPick {
  const next = passed + 1;
  let last: [string, LevelBoxRow] | null = null;
  for (const [key, row] of Object.entries(table ?? {})) {
    if (!row || typeof row.lv !== 'number') continue;
    if (win && row.lv === passed) return { kind: 'handOut', key };
    last = [key, row];
    if (row.lv >= next) return { kind: 'show', key, row, progress: passed % 5 };
  }
  if (!last) return { kind: 'none' };
  if (win && passed % 5 === 0) return { kind: 'handOut', key: last[0] };
  return { kind: 'show', key: last[0], row: last[1], progress: passed % 5 };
}

/** The mode button's counter: steps done / steps needed from "TwoTimesUnlock", or null to hide it. */
export function modeUnlockCounter(config: unknown, modeId: number, done: number): string | null {
  if (!Array.isArray(config)) return null;
  for (const entry of config) {
    if (!Array.isArray(entry) || entry.length < 2 || !Array.isArray(entry[1])) continue;
    if ((entry[1] as unknown[]).includes(modeId)) return done + '/' + entry[0];
  }
  return null;
}

/** The recommended mode of "zbtj" for a live-stream player on the main line, or null. */
export function recommendedMode(
  zbtj: unknown,
  curMode: number,
  inLiveUser: boolean,
  levelNumber: number,
): number | null {
  if (curMode !== 1 || !inLiveUser || !Array.isArray(zbtj) || zbtj.length < 2) return null;
  const [minLv, modeId] = zbtj.map(Number);
  if (!minLv && !modeId) return null;
  if (!(levelNumber >= minLv)) return null;
  return Number.isFinite(modeId) ? modeId : null;
}
