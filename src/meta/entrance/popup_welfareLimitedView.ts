// The Douyin side-bar reward: a bomb, once ever. "去侧边栏" asks the host to take the player to its
// side bar; the side-bar launch (recorded by the Douyin adapter) or a navigation that went through
// turns the popup to "领取".
import { engine } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { showTips } from '../../shell/scenes/tips';
import { uiPath } from '../../shell/ui/uiPath';
import { claimDouyinSideBar, storedItemSet, TT_SIDEBAR_DONE_ITEM, TT_SIDEBAR_ITEM } from './entranceRules';
import { SideBarPopup } from './sideBarPopup';

const SCENE = 'sidebar';

export class popup_welfareLimitedView extends SideBarPopup {
  protected readonly viewName = uiPath.uiName.popup_welfareLimitedView;
  protected readonly enteredItem = TT_SIDEBAR_ITEM;
  protected readonly enteredEvent = 'canGetWelfareLimited' as const;
  protected readonly grantedTip = '领取成功，炸弹道具已发放！';
  protected readonly takenTip = '奖励已领取';

  protected claim() {
    return claimDouyinSideBar();
  }

  protected taken(): boolean {
    return storedItemSet(TT_SIDEBAR_DONE_ITEM);
  }

  btnClick_go(): void {
    if (!this.guard('btnGo')) return;
    const p = MyPlatform.instance;
    p.checkScene(SCENE, (exists) => {
      if (!exists) {
        showTips('请从侧边栏进入游戏');
        return;
      }
      p.navigateToScene(SCENE, (ok) => {
        if (!ok) return;
        engine.storage.setItem(TT_SIDEBAR_ITEM, '1');
        engine.bus.emit('canGetWelfareLimited');
      });
    });
  }
}
