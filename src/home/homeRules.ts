// What the home screens show, worked out from the save data and the tables: the daily-challenge
// entry, the mode tiles and the daily map's marker and scroll.
// No nodes here; the views read these and set their nodes.
import { Language } from '../shell/language/Language';
import { MyConstans } from '../shell/core/MyConstans';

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
  const dayText = left <= 0 ? Language.formatStr('限时今天') : Language.formatStr('限时%d天', left);
  if (passDaily >= MyConstans.num_challengeMaxCount) return { shown: false, open: false, dayText };
  return { shown: true, open: passMain >= MyConstans.num_challengeOpenLv, dayText };
}

/** Mode ids the launch configuration hides ("HideMode"). */
export function isHiddenMode(hideMode: unknown, modeId: number): boolean {
  return Array.isArray(hideMode) && hideMode.length > 0 && hideMode.some((x) => Number(x) === modeId);
}

/** The unlock level of a mode: the first "modeMain" pair for it, else the table's `lv`. */
export function unlockLevel(
  modeMain: unknown,
  modeId: number,
  tableLv: number | undefined,
): number | undefined {
  if (tableLv === undefined) return undefined;
  if (Array.isArray(modeMain)) {
    for (const pair of modeMain) {
      if (Array.isArray(pair) && Number(pair[0]) === modeId && Number.isFinite(Number(pair[1])))
        return Number(pair[1]);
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
