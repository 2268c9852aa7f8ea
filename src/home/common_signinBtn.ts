// The sign-in button: opens the seven-day sign-in; shown while a day is left to claim, with a red
// dot while today's claim waits. On the win screen it shows only while today is unclaimed.
import {} from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { uiPath } from '../shell/ui/uiPath';
import { onClick } from '../shell/ui/viewTools';
import { signInButton } from '../meta/signin/signInModel';

const msg = MyConstans.msg;

export class common_signinBtn extends baseCompont {
  /** 所在位置: where the button sits (MyConstans.openLocation). */
  mlocation: number = MyConstans.openLocation.main;

  onLoad(): void {
    super.onLoad();
    onClick(this.node, this.btnClick_click, this);
    MyMsgCtl.GetInstance().on(msg.getSignInDone, this.ongetSignInDone, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().off(msg.getSignInDone, this.ongetSignInDone, this);
  }

  start(): void {
    this.ongetSignInDone();
  }

  btnClick_click(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSignIn', 0.3)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, uiPath.uiName.popup_signinView, {});
  }

  ongetSignInDone(): void {
    const s = signInButton(gameData.GetInstance().getSignInInfo(), this.mlocation);
    this.node.active = s.shown;
    const red = this.dict['signinBtnRed'];
    if (red) red.active = s.red;
  }
}
