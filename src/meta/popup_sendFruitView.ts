// The album progress screen after a main-line win (a stand-in until the feeding screen arrives):
// shows the album progress, and its Next starts the next level.
import { registerComponent } from '../engine';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { Language } from '../shell/Language';
import { MyAnimationTool } from '../shell/MyAnimationTool';
import { MyConstans } from '../shell/MyConstans';
import { myBtnClick } from '../shell/myBtnClick';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { UIManage } from '../shell/UIManage';
import { uiPath } from '../shell/uiPath';
import { onClick, setLabel } from '../shell/viewTools';

/**
 * Shows how much of the collection has been gathered and holds the ids of the level to come until
 * the player presses Next. The opener passes them through initData; the button then writes them to
 * gameData, clears the per-level collection state, emits gameNextLevel and destroys the popup. The
 * writes have to come before the message, so that a listener asking for the current level gets the
 * new one.
 */
export interface SendFruitData {
  nextDevId?: number;
  nextLevelId?: number;
  nextModeId?: number;
}

export class popup_sendFruitView extends baseCompont {
  data: SendFruitData = {};

  onLoad(): void {
    super.onLoad();
    onClick(this.dict['btnNext'], this.btnClick_next, this);
  }

  onEnable(): void {
    const bg = this.dict['bg'];
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  initData(data: SendFruitData): void {
    // Null data becomes an empty object, so the field tests in btnClick_next can read it without
    // throwing.
    this.data = data ?? {};
    const c = gameData.GetInstance().getCollectInfo();
    setLabel(this.dict['lbPro'], Language.formatStr('收集进度：%d/%d', c.get, MyConstans.num_collectAllCount));
  }

  btnClick_next(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_sendFruitViewbtnNext', 1)) return;
    const gd = gameData.GetInstance();
    // Testing for a number rather than for truth lets an id of 0 through, while an absent id
    // leaves the current one in place.
    if (typeof this.data.nextDevId === 'number') gd.setCurDevId(this.data.nextDevId);
    if (typeof this.data.nextLevelId === 'number') gd.setCurLevelId(this.data.nextLevelId);
    gd.levelGetFruitCount = 0;
    gd.haveGetNewCollectFlag = false;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameNextLevel);
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_sendFruitView, this.node);
  }
}

registerComponent('popup_sendFruitView', popup_sendFruitView);
