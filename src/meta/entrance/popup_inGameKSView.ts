// The Kuaishou side-bar reward: a bomb, once a day, on a day the game was entered from the side bar
// (recorded by the Kuaishou adapter). "去侧边栏" only closes: the player goes there through the host.
import {} from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { uiPath } from '../../shell/ui/uiPath';
import { claimKsSideBar, KS_WELFARE_ITEM } from './entranceRules';
import { SideBarPopup } from './sideBarPopup';

export class popup_inGameKSView extends SideBarPopup {
  protected readonly viewName = uiPath.uiName.popup_inGameKSView;
  protected readonly enteredItem = KS_WELFARE_ITEM;
  protected readonly enteredEvent = 'canGetWelfareLimited_ks' as const;
  protected readonly grantedTip = '添加成功，炸弹道具已发放！';
  protected readonly takenTip = '今天的奖励已领取，请明天再尝试';

  protected claim() {
    return claimKsSideBar();
  }

  protected taken(): boolean {
    return gameData.GetInstance().isGetInGameKsAward();
  }

  btnClick_go(): void {
    if (!this.guard('btnGo')) return;
    this.close();
  }
}
