// The album as plain data: which slots of a theme are owned, where the album opens, whether a
// reward waits (the home page's red dot) and which piece a win is earning. No engine, no save data:
// callers hand in the `Theme` rows and an AlbumState read from gameData (albumStateOf below).
//
//   themeIds(rows)                    -> [1..9] in row order
//   themePage(rows, themeId, state)   -> slots with owned flags, counts, percent, complete, claimed
//   startTheme(rows, state)           -> the theme the album opens on
//   rewardWaiting(rows, state)        -> some complete theme's reward is not claimed (red dot)
//   pieceAt(rows, k)                  -> the k-th piece earned (picture, theme, slot) or null
//   parseReward(collectMessage)       -> { gold } | { typeId, skinId } | null
import type { ThemeRow } from '../../shell/data/jsonName';

export interface AlbumState {
  /** Pieces earned, 0 to 50 (`get` of the collect info). */
  pieces: number;
  ownsRoleSkin(skinId: number): boolean;
  rewardClaimed(themeId: number): boolean;
}

/** Theme -> [row position of its special slot, role skin that owns it]. */
export const SPECIAL_SLOTS: Readonly<Record<number, readonly [number, number]>> = {
  1: [6, 3],
  6: [7, 2],
  7: [7, 4],
  8: [6, 8],
  9: [6, 6],
};

export interface SlotView {
  row: ThemeRow;
  /** 1-based position in the theme. */
  r: number;
  special: boolean;
  owned: boolean;
  /** The toast of an unowned slot. */
  tip: string;
}

export interface ThemePage {
  themeId: number;
  name: string;
  slots: SlotView[];
  owned: number;
  count: number;
  /** owned / count x 100, rounded down. */
  percent: number;
  complete: boolean;
  claimed: boolean;
  message: string;
}

export type Reward = { gold: number } | { typeId: number; skinId: number };

type Rows = Readonly<Record<string, ThemeRow>> | readonly ThemeRow[];

/** The rows in ascending id order; a row without a numeric id or theme is left out. */
export function sortedRows(rows: Rows | null | undefined): ThemeRow[] {
  if (!rows) return [];
  const list = Array.isArray(rows)
    ? [...(rows as ThemeRow[])]
    : Object.values(rows as Record<string, ThemeRow>);
  return list
    .filter((r) => r && Number.isFinite(r.id) && Number.isFinite(r.themeID))
    .sort((a, b) => a.id - b.id);
}

const isPiece = (r: ThemeRow): boolean => r.collectID !== undefined && r.collectID !== null;

export function themeIds(rows: Rows | null | undefined): number[] {
  const out: number[] = [];
  for (const r of sortedRows(rows)) if (!out.includes(r.themeID)) out.push(r.themeID);
  return out;
}

function rowsOf(list: ThemeRow[], themeId: number): { rows: ThemeRow[]; before: number } {
  let before = 0;
  const rows: ThemeRow[] = [];
  for (const r of list) {
    if (r.themeID === themeId) rows.push(r);
    else if (r.themeID < themeId && isPiece(r)) before += 1;
  }
  return { rows, before };
}

/** The theme's slots by the ownership rule; null for a theme without rows. */
export function themePage(
  rows: Rows | null | undefined,
  themeId: number,
  state: AlbumState,
): ThemePage | null {
  const { rows: own, before } = rowsOf(sortedRows(rows), themeId);
  if (own.length === 0) return null;
  const c = state.pieces - before;
  const special = SPECIAL_SLOTS[themeId];
  const slots = own.map((row, i): SlotView => {
    const r = i + 1;
    if (isPiece(row)) {
      return { row, r, special: false, owned: r <= c, tip: `通过${row.passLv ?? 0}关获得` };
    }
    const isSpecial = !!special && special[0] === r;
    return {
      row,
      r,
      special: isSpecial,
      owned: isSpecial && state.ownsRoleSkin(special[1]),
      tip: row.puzzle + '获得',
    };
  });
  const owned = slots.filter((s) => s.owned).length;
  return {
    themeId,
    name: own[0].themeName,
    slots,
    owned,
    count: slots.length,
    percent: Math.floor((owned / slots.length) * 100),
    complete: owned === slots.length,
    claimed: state.rewardClaimed(themeId),
    message: own[0].collectMessage ?? '',
  };
}

/** The first theme not finished (complete and claimed); the last theme when all before it are. */
export function startTheme(rows: Rows | null | undefined, state: AlbumState): number {
  const ids = themeIds(rows);
  for (let i = 0; i < ids.length - 1; i++) {
    const p = themePage(rows, ids[i], state);
    if (!p || !p.complete || !p.claimed) return ids[i];
  }
  return ids[ids.length - 1] ?? 1;
}

/** The home page's walk: a theme whose skin condition holds, with its pieces all earned, unclaimed. */
export function rewardWaiting(rows: Rows | null | undefined, state: AlbumState): boolean {
  const list = sortedRows(rows);
  let rest = state.pieces;
  for (const t of themeIds(list)) {
    const own = list.filter((r) => r.themeID === t);
    const pieces = own.filter(isPiece).length;
    const special = SPECIAL_SLOTS[t];
    const skinOk = !special || state.ownsRoleSkin(special[1]);
    if (skinOk && rest >= pieces && !state.rewardClaimed(t)) return true;
    rest -= pieces;
  }
  return false;
}

export interface PieceRef {
  collectID: number;
  themeId: number;
  puzzleID: number;
}

/** The k-th piece row (1-based) of the table, or null past the last. */
export function pieceAt(rows: Rows | null | undefined, k: number): PieceRef | null {
  let n = 0;
  for (const r of sortedRows(rows)) {
    if (!isPiece(r)) continue;
    n += 1;
    if (n === k) return { collectID: Number(r.collectID), themeId: r.themeID, puzzleID: r.puzzleID };
  }
  return null;
}

/** "gold:1500" or "skin:[1,12]"; anything else (or a bad number) is no reward. */
export function parseReward(message: string | undefined): Reward | null {
  const m = message ?? '';
  if (m.includes('gold:')) {
    const gold = Math.floor(Number(m.split('gold:')[1]));
    return gold > 0 ? { gold } : null;
  }
  if (m.includes('skin:')) {
    try {
      const pair: unknown = JSON.parse(m.split('skin:')[1]);
      if (Array.isArray(pair) && pair.length === 2 && pair.every((v) => Number.isInteger(v) && v > 0)) {
        return { typeId: pair[0] as number, skinId: pair[1] as number };
      }
    } catch {
      // a broken pair is no reward
    }
  }
  return null;
}

/** Text pair "[x, y]" of the table; [0, 0] when it does not read. */
export function readPos(text: string | undefined): [number, number] {
  try {
    const v: unknown = JSON.parse(text ?? '');
    if (Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === 'number' && Number.isFinite(n)))
      return [v[0] as number, v[1] as number];
  } catch {
    // falls through
  }
  return [0, 0];
}

/** The picture of a theme ("_02") or of a slot (two-digit slot number) in bundle `local`. */
export function themePicture(themeId: number, slot?: number): string {
  const tail = slot === undefined ? '02' : String(slot).padStart(2, '0');
  return `/theme/${themeId}/img_zhuti${themeId}_${tail}`;
}

/** The state as the save data holds it. */
export function albumStateOf(gd: {
  getCollectInfo(): { get: number };
  checkSkinIsGet(typeId: number, skinId: number): boolean;
  isGetThemeReward(themeId: number): boolean;
}): AlbumState {
  return {
    pieces: gd.getCollectInfo().get,
    ownsRoleSkin: (id) => gd.checkSkinIsGet(1, id),
    rewardClaimed: (t) => gd.isGetThemeReward(t),
  };
}
