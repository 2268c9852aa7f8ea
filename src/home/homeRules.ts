// What the home screens show, worked out from the save data and the tables: the daily-challenge
// entry, the album red dot, the sign-in button, the mode tiles and the daily map's marker and scroll.
// No nodes here; the views read these and set their nodes.
import type { JsonTable, ThemeRow } from '../shell/jsonName';
import type { SignInInfo } from '../shell/gameDataFields';
import { MyConstans } from '../shell/MyConstans';

export interface ChallengeEntry {
  /** The entry is shown at all. */
  shown: boolean;
  /** Open look (day node and open picture) rather than the locked one. */
  open: boolean;
  /** Text of the day label. */
  dayText: string;
}

/** The home page's daily-challenge entry from the passed main-line and daily levels and the cycle's day. */
export function challengeEntry(passMain: number, passDaily: number, day: number): ChallengeEntry {
  const left = MyConstans.num_challengeAllDay - day;
  const dayText = left <= 0 ? '限时今天' : `限时${left}天`;
  if (passDaily >= MyConstans.num_challengeMaxCount) return { shown: false, open: false, dayText };
  return { shown: true, open: passMain >= MyConstans.num_challengeOpenLv, dayText };
}

/** Themes whose last row is owned through a role skin rather than a piece. */
export const THEME_ROLE_SKIN: Readonly<Record<number, number>> = { 1: 3, 6: 2, 7: 4, 8: 8, 9: 6 };

export interface AlbumState {
  collected: number;
  hasRoleSkin(skinId: number): boolean;
  rewardTaken(themeId: number): boolean;
}

/** Pieces of each theme (rows that carry a piece), in the order of the rows. */
export function themePieces(table: JsonTable<ThemeRow> | undefined): [themeId: number, pieces: number][] {
  const out: [number, number][] = [];
  if (!table) return out;
  const keys = Object.keys(table).filter((k) => /^\d+$/.test(k)).sort((a, b) => Number(a) - Number(b));
  for (const k of keys) {
    const row = table[k];
    if (!row || typeof row.themeID !== 'number') continue;
    let last = out[out.length - 1];
    if (!last || last[0] !== row.themeID) {
      last = [row.themeID, 0];
      out.push(last);
    }
    if (row.collectID !== undefined && row.collectID !== null) last[1]++;
  }
  return out;
}

/**
 * The theme whose reward waits to be claimed, or 0: the pieces collected fill the themes in order,
 * and a theme counts once it is full, its role skin (if it has one) is owned and its reward not taken.
 */
export function claimableTheme(table: JsonTable<ThemeRow> | undefined, album: AlbumState): number {
  let left = album.collected;
  for (const [id, pieces] of themePieces(table)) {
    const skin = THEME_ROLE_SKIN[id];
    const skinOk = skin === undefined || album.hasRoleSkin(skin);
    if (skinOk && left >= pieces && !album.rewardTaken(id)) return id;
    left -= pieces;
  }
  return 0;
}

/** The sign-in button and its red dot, at a placement (MyConstans.openLocation). */
export function signInButton(info: SignInInfo, location: number): { shown: boolean; red: boolean } {
  const free = info.freeDone ?? 0;
  const shown =
    location === MyConstans.openLocation.win
      ? free === 0 && info.done === 0 && info.index <= 7
      : info.index < 7 || (info.index === 7 && free === 0);
  return { shown, red: shown && free === 0 && info.done === 0 };
}

/** Mode ids the launch configuration hides ("HideMode"). */
export function isHiddenMode(hideMode: unknown, modeId: number): boolean {
  return Array.isArray(hideMode) && hideMode.length > 0 && hideMode.some((x) => Number(x) === modeId);
}

/** The unlock level of a mode: the first "modeMain" pair for it, else the table's `lv`. */
export function unlockLevel(modeMain: unknown, modeId: number, tableLv: number | undefined): number | undefined {
  if (tableLv === undefined) return undefined;
  if (Array.isArray(modeMain)) {
    for (const pair of modeMain) {
      if (Array.isArray(pair) && Number(pair[0]) === modeId && Number.isFinite(Number(pair[1]))) return Number(pair[1]);
    }
  }
  return tableLv;
}

/** Where the daily map's progress marker stands for a share o (0..1) of the cycle passed. */
export function markerX(o: number): number {
  return 438.148 * o - 271.282;
}

/** How far the daily map scrolls per tile above the current one. */
export function scrollFactor(curLevel: number): number {
  if (curLevel >= 18) return 0.8;
  if (curLevel >= 12) return 1.5;
  return 1.8;
}
