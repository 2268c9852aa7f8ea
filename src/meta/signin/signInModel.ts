// The seven-day sign-in as plain data: today's state from the record, the reward of a claim and
// whether a sign-in button shows.
//
//   signInToday(record)                 -> { day, claimed, finished, canDouble }
//   signInReward(day, multiplier, pick) -> { propId, count } | { typeId, skinId, count } | null
//   signInButton(record, location)      -> { shown, red }
import { MyConstans } from '../../shell/core/MyConstans';
import type { SignInInfo } from '../../shell/data/gameDataFields';

export const SIGN_IN_DAYS = 7;
const PROPS = [MyConstans.propId.bomb, MyConstans.propId.remove, MyConstans.propId.flip];

export interface SignInToday {
  day: number;
  claimed: boolean;
  /** Past the seventh day, or the seventh claimed: the popup closes itself. */
  finished: boolean;
  canDouble: boolean;
}

export function signInToday(s: SignInInfo): SignInToday {
  const claimed = s.freeDone === 1 || s.done === 1;
  const day = s.index;
  return {
    day,
    claimed,
    finished: day > SIGN_IN_DAYS || (day === SIGN_IN_DAYS && claimed),
    canDouble: !claimed && !!MyConstans.signInList[day]?.double,
  };
}

export type SignInReward =
  { propId: number; count: number } | { typeId: number; skinId: number; count: number };

/** The claim of a day; `pick` draws a random prop index 0 to 2 for the random day. */
export function signInReward(day: number, multiplier: 1 | 2, pick: () => number): SignInReward | null {
  const row = MyConstans.signInList[day];
  if (!row) return null;
  const count = row.count * multiplier;
  if (row.skin) return { typeId: row.skin.typeId, skinId: row.skin.skinId, count };
  if (row.ranProp) return { propId: PROPS[Math.max(0, Math.min(2, pick()))], count };
  if (row.propId) return { propId: row.propId, count };
  return null;
}

/** Where a sign-in button stands changes when it shows (the win location hides it once claimed). */
export function signInButton(s: SignInInfo, location: number): { shown: boolean; red: boolean } {
  const open = s.freeDone === 0 && s.done === 0;
  const shown =
    location === MyConstans.openLocation.win
      ? open && s.index <= SIGN_IN_DAYS
      : s.index < SIGN_IN_DAYS || (s.index === SIGN_IN_DAYS && s.freeDone === 0);
  return { shown, red: shown && open };
}
