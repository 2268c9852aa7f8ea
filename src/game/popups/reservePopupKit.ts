// Pieces the popups kept in reserve share: the guarded button press, the opening animation on
// "bg", the level ids for analytics, and a checked level number.
import { type Node } from '../../engine';
import { log } from '../../engine/log';
import { BmsCtl } from '../../online/BmsCtl';
import { myBtnClick } from '../../shell/myBtnClick';

export { currentIds as curIds, type LevelIds as CurIds } from './resultPopupKit';

/** The button guard under the popup's node name plus the button's name. */
export function guard(node: Node, button: string, seconds: number): boolean {
  return myBtnClick.instance.baseBtnClick(node.name + button, seconds);
}

/** A whole number of at least `min` read from outside, or null (logged) when it is not one. */
export function wholeNumber(v: unknown, what: string, min = 1, max = Number.MAX_SAFE_INTEGER): number | null {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  if (typeof n === 'number' && Number.isInteger(n) && n >= min && n <= max) return n;
  log.warn(`${what}: "${String(v).slice(0, 20)}" is not a level number from ${min} to ${max}; ignored`);
  return null;
}

/** A launch-configuration number, or the default when the server sent something else. */
export function configNumber(key: string, def: number): number {
  const v = Number(BmsCtl.GetInstance().getConditionValueByType(key));
  return Number.isFinite(v) ? v : def;
}
