// The final loss of a side-mode level: play it again or go home.
import { type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick } from '../../shell/ui/viewTools';
import { guard } from './reservePopupKit';

/**
 * Ends a lost level with two choices, each sent as a message before the popup destroys itself:
 * `gameRestart` for another try, `showMainView` for home. It keeps no result data of its own, so
 * the receivers of the messages have to know the level already.
 */
const NAME = 'popup_saveGirlGameLoseView2';

export class popup_saveGirlGameLoseView2 extends baseCompont {
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnReplay, this.btnClick_replay, this);
    onClick(this.dict.btnBack, this.btnClick_back, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  btnClick_replay(): void {
    // A press that the guard refuses ends here, so it neither sends the message nor closes the
    // popup.
    if (!guard(this.node, 'btnReplay', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameRestart);
    this.gotoClose();
  }

  btnClick_back(): void {
    if (!guard(this.node, 'btnBack', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainView);
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
