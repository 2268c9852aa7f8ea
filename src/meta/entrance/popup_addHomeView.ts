// The desktop-shortcut reward: asks the host to add the game to the phone's desktop; the first
// shortcut that goes through grants a remove prop, later ones only confirm. A refused or failed
// shortcut shows nothing and the popup stays.
import { type Node } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { MyConstans } from '../../shell/core/MyConstans';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';
import { claimAddHome } from './entranceRules';

export class popup_addHomeView extends baseCompont {
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnAddHome, this.btnClick_addHome, this);
    onClick(this.dict.btnClose, this.btnClick_close, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  initData(_data: Record<string, unknown>): void {}

  btnClick_addHome(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnAddHome', 1)) return;
    MyPlatform.instance.addShortcut((ok) => {
      if (!ok) return;
      showTips('添加桌面成功');
      if (claimAddHome() === 'granted') showTips('恭喜获得消3节龙x1');
      else showTips('添加桌面成功');
      MyMsgCtl.GetInstance().emit(MyConstans.msg.addHomeDone);
      this.gotoClose();
    });
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_addHomeView, this.node);
  }
}
