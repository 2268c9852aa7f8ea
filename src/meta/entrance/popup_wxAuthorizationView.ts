// The nickname authorisation popup of WeChat: once the player grants the nickname it gives a remove
// prop. Nothing opens it in this build and no prefab of it ships. The reward is given once: the
// flag it records is tested before the grant, so opening it again after a granted login gives nothing.
import { type Node } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { MyConstans } from '../../shell/core/MyConstans';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';
import { flagSet } from './entranceRules';

export const AUTHORIZATION_FLAG = MyConstans.projectName + '_getAuthorization';

export class popup_wxAuthorizationView extends baseCompont {
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnGet, this.btnClick_get, this);
    onClick(this.dict.btnClose, this.btnClick_close, this);
    MyMsgCtl.GetInstance().on(MyConstans.msg.reShowRankBtn, this.wxLogin, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().off(MyConstans.msg.reShowRankBtn, this.wxLogin, this);
    if (ManageCtl.isWx()) MyPlatform.instance.hideLogoinBtn();
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  initData(_data: Record<string, unknown>): void {}

  start(): void {
    this.wxLogin();
  }

  wxLogin(): void {
    if (!ManageCtl.isWx()) return;
    MyPlatform.instance.login(ManageCtl.persistRootNode?.wxLoginBtnNode2 ?? null, (ok) => {
      if (!ok || !this.node.isValid) return;
      const gd = gameData.GetInstance();
      if (!flagSet(AUTHORIZATION_FLAG)) {
        gd.setFlagData(AUTHORIZATION_FLAG, {});
        gd.addDayPropById(MyConstans.propId.remove, 1);
        MyMsgCtl.GetInstance().emit(MyConstans.msg.updatePropCount);
        showTips('获得 移出x1');
      }
      this.gotoClose();
    });
  }

  /** The tap lands on WeChat's own button above this one. */
  btnClick_get(): void {
    myBtnClick.instance.baseBtnClick(this.node.name + 'btnGet', 1);
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_wxAuthorizationView, this.node);
  }
}
