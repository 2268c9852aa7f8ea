// Counts rewarded videos towards unlocking every level of the current mode for 24 hours, and shows
// the time left while the unlock runs.
import { Sprite, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { unlockAllLeft } from '../../shell/data/progress';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { guard } from './reservePopupKit';
import { unlockAllVideoNum } from './popup_unlockLvView';

/**
 * Counts watched videos for one mode and shows the count, a progress bar and, once unlocked, a
 * running clock. The record in `gameData` is the only source: `showPro` redraws from it and then
 * calls `checkUnlockTime`, which either runs a one-second timer or hands an expired record to
 * `expire`. That resets the record and calls `showPro` again, and the circle ends at an
 * `unlockTime` of -1, which means no unlock is running. The ids are taken in `start`, before the
 * first drawing.
 */
const NAME = 'popup_unlockAllLvView';

export class popup_unlockAllLvView extends baseCompont {
  bg: Node | null = null;
  imgPro: Sprite | null = null;
  doneNode: Node | null = null;
  lockNode: Node | null = null;
  lbUnlockNum: Node | null = null;
  lbUnlockNum2: Node | null = null;
  _lbUnlockAllTime: Node | null = null;
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  /**
   * Kept in a field because `schedule` and `unschedule` must get the same function; a new arrow at
   * each call could not be cancelled.
   */
  _unlockAllLvTimeCallback: () => void = () => this.tick();

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    this.bg = d.bg ?? null;
    this.imgPro = d.imgPro?.getComponent(Sprite) ?? null;
    // With a horizontal fill, `fillRange` between 0 and 1 draws just that share of the bar.
    if (this.imgPro) {
      this.imgPro.type = 'filled';
      this.imgPro.fillType = 'horizontal';
    }
    this.doneNode = d.doneNode ?? null;
    this.lockNode = d.lockNode ?? null;
    this.lbUnlockNum = d.lbUnlockNum ?? null;
    this.lbUnlockNum2 = d.lbUnlockNum2 ?? null;
    this._lbUnlockAllTime = d.lbUnlockAllTime ?? null;
    MyMsgCtl.GetInstance().on(MyConstans.msg.unlockAllLvTimeOut, this.showPro, this);
    onClick(d.btnClose, this.btnClick_close, this);
    onClick(d.btnFreeKey, this.btnClick_freeKey, this);
    onClick(d.btnUnlockAll, this.btnClick_unlockAllLv, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  onDestroy(): void {
    // Removes the `unlockAllLvTimeOut` listener, which would otherwise keep calling `showPro` on a
    // destroyed popup.
    MyMsgCtl.GetInstance().targetOff(this);
  }

  start(): void {
    const gd = gameData.GetInstance();
    // The mode stays fixed from here on, so counting, clock and reset all concern the same record.
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    this.showPro();
  }

  showPro(): void {
    const info = gameData.GetInstance().getUnlockAllInfo(this._curModeId);
    const need = unlockAllVideoNum();
    // With 3 needed and 1 watched, 2 are left; a count above the need gives 0, not a negative
    // number. The unlock button and the lock show while some are left, the done mark only at 0.
    const left = Math.max(0, need - info.unlockCount);
    setLabel(this.lbUnlockNum, info.unlockCount + '/' + need);
    setLabel(this.lbUnlockNum2, '再观看(' + info.unlockCount + '/' + need + ')次视频');
    if (this.dict.btnUnlockAll) this.dict.btnUnlockAll.active = left > 0;
    // 1 of 4 videos fills a quarter; the cap holds the bar at full if the count exceeds the need.
    if (this.imgPro) this.imgPro.fillRange = Math.min(1, info.unlockCount / need);
    if (this.doneNode) this.doneNode.active = left === 0;
    if (this.lockNode) this.lockNode.active = left > 0;
    this.checkUnlockTime();
  }

  private remainingSeconds(): number {
    // Read afresh on each call, so the clock follows a record that was reset or started in the
    // meantime.
    const info = gameData.GetInstance().getUnlockAllInfo(this._curModeId);
    return unlockAllLeft(info.unlockTime, gameData.GetInstance().nowMs(), MyConstans.num_allUnlockLvAllTime);
  }

  checkUnlockTime(): void {
    const info = gameData.GetInstance().getUnlockAllInfo(this._curModeId);
    // This is what stops the circle after `expire`: the reset has to leave -1 here, or an expired
    // record would lead back to `expire` without end.
    if (info.unlockTime === -1) return;
    if (this.remainingSeconds() > 0) {
      // `showPro` can come here several times, so the old timer goes first and only one runs. The
      // direct call fills the label at once instead of a second later.
      this.unschedule(this._unlockAllLvTimeCallback);
      this._unlockAllLvTimeCallback();
      this.schedule(this._unlockAllLvTimeCallback, 1);
      return;
    }
    this.expire();
  }

  private expire(): void {
    this.unschedule(this._unlockAllLvTimeCallback);
    // Has to precede `showPro`, which would otherwise find the expired record again.
    gameData.GetInstance().resetUnlockAllInfo(this._curModeId);
    if (this.doneNode) this.doneNode.active = false;
    if (this.lockNode) this.lockNode.active = true;
    this.showPro();
  }

  tick(): void {
    const left = this.remainingSeconds();
    // The label changes only while time is left; the tick that finds none ends the timer through
    // `expire`.
    if (left > 0) setLabel(this._lbUnlockAllTime, MyTool.changeSecondToClock(left));
    else this.expire();
  }

  btnClick_unlockAllLv(): void {
    if (!guard(this.node, 'btnUnlockAll', 0.3)) return;
    ManageCtl.playVideo(() => {
      // If the popup was closed during the video, nothing is counted and no event is sent.
      if (!this.node.isValid) return;
      const gd = gameData.GetInstance();
      statsCtl.sendEventShuShu('reward_btn', {
        mode: this._curModeId,
        devid: this._curDevId,
        lv: this._curLevelId,
        progress: gd.getGameProgress(),
        scene: 'unlockall',
        lvgrade: gd.game_lvgrade,
      });
      const need = unlockAllVideoNum();
      // A true result is taken as the full unlock: the display is refreshed, the others are told
      // by message, and the popup closes. Otherwise it stays open and the tip names the rest, for
      // example 2 after the first of 3 videos.
      if (gd.addUnlockAllCount(this._curModeId, 1, need)) {
        showTips('恭喜全部解锁');
        this.showPro();
        MyMsgCtl.GetInstance().emit(MyConstans.msg.unlockAllLvDone);
        this.gotoClose();
        return;
      }
      const left = Math.max(0, need - gd.getUnlockAllInfo(this._curModeId).unlockCount);
      showTips(Language.formatStr('再看%d次视频即可全部解锁', left));
      this.showPro();
    });
  }

  btnClick_freeKey(): void {
    if (!guard(this.node, 'btnFreeKey', 1)) return;
    // Opens the other popup without closing this one.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_welfareLimitedView');
  }

  btnClick_close(): void {
    if (!guard(this.node, 'btnClose', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
