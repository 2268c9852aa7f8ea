// The lose popup of the daily challenge: three plays a day are free, further replays cost a
// rewarded video; back leads to the challenge map.
import { type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick } from '../../shell/ui/viewTools';
import {
  autoPlayOn,
  currentIds,
  levelProps,
  reviveCall,
  sendFinalLoss,
  sendFirstLoseProgress,
  show,
  type ReviveCall,
} from './resultPopupKit';

/**
 * Offers the next try either as a free button or as a video button, depending on how many plays
 * the day has already seen. initData does the main work: it copies the current ids, reports the
 * loss and picks which replay button is visible. Both replay handlers add one to the day count,
 * emit gameRestart and then close, the video one only once playVideo calls back. Going back emits
 * showChallengeView and counts nothing.
 */
const NAME = 'popup_gameLoseOtherView';
const { msg } = MyConstans;
/** Daily plays that cost nothing. */
export const FREE_DAILY_PLAYS = 3;

export interface LoseOtherData {
  call?: ReviveCall;
}

export class popup_gameLoseOtherView extends baseCompont {
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  _callback: ReviveCall | null = null;
  _pro = 0;
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnBack, this.btnClick_back, this);
    onClick(this.dict.btnReplay, this.btnClick_replay, this);
    onClick(this.dict.btnReplayViode, this.btnClick_replayVideo, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  onDisable(): void {
    // Drops the pending auto-play restart, so a popup that has already gone cannot emit
    // gameRestart later.
    this.unscheduleAllCallbacks();
  }

  initData(data: LoseOtherData = {}): void {
    const ids = currentIds();
    this._curModeId = ids.mode;
    this._curDevId = ids.devid;
    this._curLevelId = ids.lv;
    this._callback = reviveCall(data?.call);
    sendFinalLoss();
    sendFirstLoseProgress();
    // With auto play on, modes 1 and 2 restart without a click after a two-second delay. The timer
    // belongs to this component, so onDisable cancels it if a button closes the popup first.
    if (autoPlayOn() && (this._curModeId === 1 || this._curModeId === 2)) {
      this.scheduleOnce(() => {
        MyMsgCtl.GetInstance().emit(msg.gameRestart);
        this.gotoClose();
      }, 2);
    }
    // The count is compared before this replay is added to it: 0, 1 or 2 shows the free button, 3
    // or more the video button. Exactly one of the two is visible.
    const free = gameData.GetInstance().getChallengeInfo().dayCount < FREE_DAILY_PLAYS;
    show(this.dict.btnReplay, free);
    show(this.dict.btnReplayViode, !free);
  }

  btnClick_replay(): void {
    // A refused click returns here, before the count goes up, so a quick double tap cannot use up
    // two plays.
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnReplay', 1)) return;
    gameData.GetInstance().addChallengeDayCount(1);
    MyMsgCtl.GetInstance().emit(msg.gameRestart);
    this.gotoClose();
  }

  btnClick_replayVideo(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnReplayViode', 1)) return;
    ManageCtl.playVideo(() => {
      // a video that ends after the popup went (the player left the screen) must not restart a
      // level nobody is playing, nor count a play
      if (!this.node.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: 'dailychallenge' }));
      gameData.GetInstance().addChallengeDayCount(1);
      MyMsgCtl.GetInstance().emit(msg.gameRestart);
      this.gotoClose();
    });
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.showChallengeView);
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
