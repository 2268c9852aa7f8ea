// Pieces the popups kept in reserve share: the guarded button press, the popup skeleton (opening
// animation on "bg", the level ids kept for analytics, closing by name) and a checked level number.
import { type Node } from '../../engine';
import { log } from '../../engine/log';
import { BmsCtl } from '../../online/BmsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { UIManage } from '../../shell/ui/UIManage';
import type { LevelIds } from './resultPopupKit';

export { currentIds as curIds, type LevelIds as CurIds } from './resultPopupKit';

/** A popup over a level: its "bg" opens animated, it keeps the level's ids and closes by its name. */
export abstract class LevelPopupBase extends baseCompont {
  bg: Node | null = null;
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;

  /** The name the popup was opened by, for closing it. */
  protected abstract get popupName(): string;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  /** Keeps the ids of the level being played, from the save data. */
  keepIds(): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
  }

  /** The kept ids, as level events carry them. */
  keptIds(): LevelIds {
    return { mode: this._curModeId, devid: this._curDevId, lv: this._curLevelId };
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(this.popupName, this.node);
  }
}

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
