// The frame the shop, bank, pack and stamina popups share: the panel "bg" grows in on the frame
// after the popup is enabled, every press passes the button guard under the popup's name, and the
// popup closes by its name. Also the coin flight to the gold counter and the level ids of analytics.
import { type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { globals } from '../../shell/core/globals';
import { GoldFlyCtl } from '../../shell/ui/GoldFlyCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { UIManage } from '../../shell/ui/UIManage';
import type { UiName } from '../../shell/ui/uiPath';

export abstract class ReservePopupBase extends baseCompont {
  bg: Node | null = null;

  protected abstract get popupName(): UiName;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
  }

  onEnable(): void {
    const bg = this.bg;
    if (!bg) return;
    bg.scale = 0;
    this.scheduleOnce(() => MyAnimationTool.showViewAnimation(bg), 0);
  }

  initData(_data?: Record<string, unknown>): void {}

  /** The button guard, keyed by the popup's node name and the button's. */
  protected pass(button: string, seconds: number): boolean {
    return myBtnClick.instance.baseBtnClick(this.node.name + button, seconds);
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(this.popupName);
  }
}

/** The current mode id, level id and level number, as the reward events name them. */
export function levelIds(): { mode: number; devid: number; lv: number } {
  const gd = gameData.GetInstance();
  return { mode: gd.getCurModeId(), devid: gd.getCurDevId(), lv: gd.getCurLevelId() };
}

/** Flies coins to the gold counter on screen; without one the gold is paid all the same. */
export function flyGoldToCounter(count: number): void {
  const target = globals.game_goldNode as Node | undefined;
  if (!target || !target.isValid || !target.activeInHierarchy) return;
  GoldFlyCtl.GetInstance().showFlyGold(target.convertToWorldSpaceAR({ x: 0, y: 0 }), count);
}
