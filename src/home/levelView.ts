// Level select (a stand-in until the paged list arrives): the passed count, continue and back.
import { registerComponent } from '../engine';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { Language } from '../shell/Language';
import { MyConstans } from '../shell/MyConstans';
import { myBtnClick } from '../shell/myBtnClick';
import { MyLoadSubAssetsCtl } from '../shell/MyLoadSubAssetsCtl';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { showTips } from '../shell/tips';
import { onClick, setLabel } from '../shell/viewTools';

export class levelView extends baseCompont {
  onLoad(): void {
    super.onLoad();
    onClick(this.dict['btnBack'], this.btnClick_back, this);
    onClick(this.dict['btnPlay'], this.btnClick_play, this);
    setLabel(this.dict['lbPass'], Language.formatStr('已通过%d关', gameData.GetInstance().getPassLvByMode(1)));
  }

  initData(_data: Record<string, unknown>): void {}

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick('levelViewbtnBack', 0.5)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showMainView, {});
  }

  btnClick_play(): void {
    if (!myBtnClick.instance.baseBtnClick('levelViewbtnPlay', 1)) return;
    if (!MyLoadSubAssetsCtl.GetInstance().isLoadSubDone()) {
      showTips('关卡加载中，请稍后重试');
      return;
    }
    MyMsgCtl.GetInstance().emit(MyConstans.msg.mainGotoPlay);
  }
}

registerComponent('levelView', levelView);
