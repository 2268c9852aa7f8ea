// What the two win popups (main line and the other modes) do alike: the ids of the level won and
// of the next one, and the next, replay, share and back buttons.
import { UIManage } from '../../shell/ui/UIManage';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { shareGame, shareRecording } from './resultPopupKit';
import type { WinPaid } from '../winPayout';

const { msg } = MyConstans;

/** The record the level host opens a win popup with. */
export interface WinRecord {
  modeId?: number;
  devLv?: number;
  curLevelId?: number;
  newPass?: boolean;
  /** What the game booked for this win (the main-line popup shows it). */
  paid?: WinPaid;
}

export abstract class WinPopupBase extends baseCompont {
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  _nextLevelId = 1;
  _nextDevId = -1;
  _nextModeId = -1;

  /** The name the popup was opened by, for closing it. */
  protected abstract get popupName(): string;

  /** Makes the next level current and starts it. */
  gotoNext(): void {
    const gd = gameData.GetInstance();
    if (this._nextModeId !== -1) gd.setCurModeId(this._nextModeId);
    gd.setCurDevId(this._nextDevId);
    gd.setCurLevelId(this._nextLevelId);
    MyMsgCtl.GetInstance().emit(msg.gameNextLevel);
    this.gotoClose();
  }

  btnClick_replay(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnReplay', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.gameRestart);
    this.gotoClose();
  }

  btnClick_share(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnShare', 0.3)) return;
    shareRecording();
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) return;
    gameData.GetInstance().setCurDevId(this._nextDevId);
    MyMsgCtl.GetInstance().emit(msg.showMainView);
    this.gotoClose();
  }

  btnClick_shareWx(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnShareWx', 0.3)) return;
    shareGame();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(this.popupName, this.node);
  }
}
