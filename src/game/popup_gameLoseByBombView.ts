// The revive offer after a bomb ran out of time or an animal ran into one.
import { registerComponent, type Node } from '../engine';
import { statsCtl } from '../online/statsCtl';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { ManageCtl } from '../shell/ManageCtl';
import { MyAnimationTool } from '../shell/MyAnimationTool';
import { myBtnClick } from '../shell/myBtnClick';
import { MyConstans } from '../shell/MyConstans';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { UIManage } from '../shell/UIManage';
import { onClick, setLabel } from '../shell/viewTools';
import {
  autoPlayOn, currentIds, giveUpRevive, levelProps, paidSkip, percent, reviveCall, sendFirstLoseProgress, type ReviveCall,
} from './resultPopupKit';

/**
 * Offers one revive for a rewarded video and otherwise lets the player give up the stage.
 * `initData` turns the opener's record into the fields the buttons use later, above all the revive
 * callback. Reviving, giving up and the auto-play timer all end in `gotoClose`, though giving up
 * closes only if `giveUpRevive` agrees. No choice of prop is made here: the callback gets the
 * bomb's id.
 */
const NAME = 'popup_gameLoseByBombView';

export interface LoseByBombData {
  isHardLv?: boolean;
  call?: ReviveCall;
  pro?: number;
}

export class popup_gameLoseByBombView extends baseCompont {
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  /**
   * Null when the record brings no usable revive; the revive button then only closes the popup
   * after the video.
   */
  _callback: ReviveCall | null = null;
  _pro = 0;
  _isHardLv = false;
  _curPropId: number = MyConstans.propId.bomb;
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnClose, this.btnClick_replay, this);
    onClick(this.dict.btnRevive, this.btnClick_revive, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  onDisable(): void {
    // Drops the pending auto-play timer, so a popup closed within its 2 seconds does not revive or
    // restart the level afterwards.
    this.unscheduleAllCallbacks();
  }

  initData(data: LoseByBombData = {}): void {
    // The default parameter covers only undefined; this also takes a null record.
    const rec = data ?? {};
    const ids = currentIds();
    this._curModeId = ids.mode;
    this._curDevId = ids.devid;
    this._curLevelId = ids.lv;
    this._isHardLv = !!rec.isHardLv;
    this._callback = reviveCall(rec.call);
    this._pro = percent(rec.pro);
    setLabel(this.dict.lbPro, this._pro + '%');
    sendFirstLoseProgress();
    // In auto play the popup answers itself after 2 seconds: it revives without a prop id if the
    // flag is set and a callback exists, and otherwise asks for a restart.
    if (autoPlayOn()) {
      this.scheduleOnce(() => {
        if (gameData.GetInstance().loseAutoReviveFlag && this._callback) this._callback();
        else MyMsgCtl.GetInstance().emit(MyConstans.msg.gameRestart);
        this.gotoClose();
      }, 2);
    }
  }

  btnClick_revive(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnRevive', 0.3)) return;
    ManageCtl.playVideo(() => {
      // The popup may have been closed while the video played; then nothing is reported or
      // revived.
      if (!this.node.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: 'revive4' }));
      this._callback?.(this._curPropId);
      this.gotoClose();
    });
  }

  /** Give up. */
  btnClick_replay(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    // A false result keeps the popup open, so the player can still take the revive.
    if (giveUpRevive(this._isHardLv, this._pro)) this.gotoClose();
  }

  btnClick_skip(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSkip', 0.3)) return;
    // Closing is passed on as a callback, leaving `paidSkip` to decide when it happens.
    paidSkip(this.node, () => this.gotoClose());
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}

// Registered under the same name that `gotoClose` uses, so the two must change together.
registerComponent(NAME, popup_gameLoseByBombView);
