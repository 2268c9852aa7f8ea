// The home page: the next main-line level, the play button and the entries to the other screens.
import { registerComponent } from '../engine';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { Language } from '../shell/Language';
import { MyConstans } from '../shell/MyConstans';
import { myBtnClick } from '../shell/myBtnClick';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { showTips } from '../shell/tips';
import { uiPath } from '../shell/uiPath';
import { onClick, setLabel } from '../shell/viewTools';

const msg = MyConstans.msg;

export class mainView extends baseCompont {
  onLoad(): void {
    super.onLoad();
    onClick(this.dict['btnPlay'], this.btnClick_play, this);
    onClick(this.dict['btnSet'], this.btnClick_set, this);
    onClick(this.dict['btnChallenge'], this.btnClick_challenge, this);
    onClick(this.dict['btnMode'], this.btnClick_mode, this);
    onClick(this.dict['btnLevel'], this.btnClick_level, this);
  }

  onEnable(): void {
    const next = gameData.GetInstance().getPassLvByMode(1) + 1;
    setLabel(this.dict['lbLevel'], Language.formatStr('第%d关', next));
  }

  initData(_data: Record<string, unknown>): void {}

  btnClick_play(): void {
    if (!myBtnClick.instance.baseBtnClick('mainViewbtnPlay', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.mainGotoPlay);
  }

  btnClick_set(): void {
    if (!myBtnClick.instance.baseBtnClick('mainViewbtnSet', 0.5)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, uiPath.uiName.popup_setView, {});
  }

  btnClick_challenge(): void {
    if (!myBtnClick.instance.baseBtnClick('mainViewbtnChallenge', 0.5)) return;
    if (gameData.GetInstance().getPassLvByMode(1) < MyConstans.num_challengeOpenLv) {
      showTips(Language.formatStr('通关第%d关解锁', MyConstans.num_challengeOpenLv));
      return;
    }
    MyMsgCtl.GetInstance().emit(msg.showChallengeView, {});
  }

  btnClick_mode(): void {
    if (!myBtnClick.instance.baseBtnClick('mainViewbtnMode', 0.5)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, uiPath.uiName.popup_modeView, {});
  }

  btnClick_level(): void {
    if (!myBtnClick.instance.baseBtnClick('mainViewbtnLevel', 0.5)) return;
    MyMsgCtl.GetInstance().emit(msg.showLevelView, {});
  }
}

registerComponent('mainView', mainView);
