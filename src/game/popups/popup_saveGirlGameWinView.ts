// The win of a side-mode level: the zodiac card it earned (the skin at level 12) and the way back
// to the mode's map, where the figure walks on after a first pass.
import { tween, type Node } from '../../engine';
import { BmsCtl } from '../../online/BmsCtl';
import { MyAdCtl } from '../../platform/ads/MyAdCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { armAutoNext, num, show } from './resultPopupKit';
import { guard } from './reservePopupKit';
import { loadCard, nextDevLv, SAVE_GIRL_LEVELS, SAVE_GIRL_MODE, zodiacOf } from '../saveGirlMode';

/**
 * Shows the reward of a win at once, but holds back Next and Home until an asynchronous lookup has
 * told whether a level follows. `initData` stores the finished level, `findNext` fills in the next
 * ids, and a `_nextDevId` of -1 brings up Home instead of Next. Next then splits by mode: the side
 * mode returns to its map, while another mode writes the next ids into `gameData` and goes
 * straight on. Work scheduled on the component is cancelled in `onDisable`.
 */
const NAME = 'popup_saveGirlGameWinView';
const { msg } = MyConstans;

/**
 * The fields are `unknown` because `initData` converts them itself: the three numbers go through
 * `num` with a fallback, and `newPass` counts by truthiness.
 */
export interface SaveGirlWinData {
  modeId?: unknown;
  devLv?: unknown;
  curLevelId?: unknown;
  newPass?: unknown;
}

export class popup_saveGirlGameWinView extends baseCompont {
  bg: Node | null = null;
  _btnNext: Node | null = null;
  _btnReplay: Node | null = null;
  _btnShare: Node | null = null;
  _btnHome: Node | null = null;
  _curModeId = SAVE_GIRL_MODE;
  _curDevId = -1;
  _curLevelId = 1;
  /**
   * -1 stands for "no next level" and is also the value before the lookup has answered.
   */
  _nextDevId = -1;
  _nextLevelId = 2;
  _nextModeId = SAVE_GIRL_MODE;
  _newPass = false;
  /** Set once the next level id is known, so Next never leaves on a stale one. */
  private _ready = false;

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    this.bg = d.bg ?? null;
    this._btnNext = d.btnNext ?? null;
    this._btnReplay = d.btnReplay ?? null;
    this._btnShare = d.btnShare ?? null;
    this._btnHome = d.btnHome ?? null;
    // `start` turns it on after 0.2 seconds, the same delay `initData` gives the success sound.
    show(d.winEffect, false);
    onClick(this._btnNext, this.btnClick_next, this);
    onClick(this._btnReplay, this.btnClick_replay, this);
    onClick(this._btnHome, this.btnClick_back, this);
    onClick(this._btnShare, this.btnClick_share, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.2);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  start(): void {
    // the rating check of the HW editions has nothing to ask here
    this.scheduleOnce(() => show(this.dict.winEffect, true), 0.2);
  }

  initData(data: SaveGirlWinData = {}): void {
    const d = this.dict;
    this.scheduleOnce(() => AudioManager.instance.PlayEffect('a_success'), 0.2);
    this._curModeId = num(data?.modeId, SAVE_GIRL_MODE);
    this._curDevId = num(data?.devLv, -1);
    this._curLevelId = num(data?.curLevelId, 1);
    // Plain arithmetic, without a check that the level exists: 4 gives 5, and 12 gives 13. Whether
    // there is something to go to is told by `_nextDevId` alone.
    this._nextLevelId = this._curLevelId + 1;
    this._nextModeId = this._curModeId;
    this._newPass = !!data?.newPass;
    const lv = this._curLevelId;
    if (this._newPass) {
      // A first pass of level 5 names its zodiac card, one of level 12 the skin; a repeated win
      // shows the emoji with an empty tip instead.
      const last = lv === SAVE_GIRL_LEVELS;
      setLabel(d.lbTip, last ? '恭喜获得喜庆蛇皮肤' : '恭喜获得生肖' + zodiacOf(lv) + '卡');
      show(d.imgIconBg, !last);
      show(d.skinBg, last);
      show(d.emoji, false);
    } else {
      show(d.imgIconBg, false);
      show(d.skinBg, false);
      setLabel(d.lbTip, '');
      show(d.emoji, true);
    }
    loadCard(d.imgIcon, lv);
    show(this._btnNext, false);
    show(this._btnHome, false);
    // The lookup may end after the popup is gone, hence the validity check before any node is
    // touched.
    void this.findNext().then(() => {
      if (!this.node.isValid) return;
      this._ready = true;
      show(this._btnNext, this._nextDevId !== -1);
      show(this._btnHome, this._nextDevId === -1);
      show(this._btnShare, ManageCtl.isZJTD() || ManageCtl.isKS());
      // `union` joins the four steps into one, so the repeat covers the whole pulse of 1.2 seconds
      // and not just its last step.
      if (this._btnNext)
        tween(this._btnNext)
          .to(0.3, { scaleY: 1.06 })
          .to(0.3, { scaleY: 1 })
          .to(0.3, { scaleY: 0.94 })
          .to(0.3, { scaleY: 1 })
          .union()
          .repeatForever()
          .start();
      // On the two HW platforms the ad waits for the press on Next; elsewhere it comes as soon as
      // the lookup is done.
      if (!MyPlatform.isANDROID_HW && !MyPlatform.isIOS_HW) this.checkShowInsertAd();
      // Armed last, because the getter it passes on reads the next ids that the lookup has just
      // set.
      this.armAutoPlay();
    });
  }

  /**
   * The side mode asks its own table helper. Other modes ask `gameData`, which may also name a
   * different mode to continue in; a `nextModeId` of -1 leaves the current mode in place.
   */
  private async findNext(): Promise<void> {
    if (this._curModeId === SAVE_GIRL_MODE) {
      this._nextDevId = await nextDevLv(this._curLevelId);
      return;
    }
    const next = await gameData.GetInstance().getNextDevLv(this._curModeId, this._curLevelId);
    this._nextDevId = next.devLv;
    if (next.nextModeId !== -1) this._nextModeId = next.nextModeId;
  }

  private armAutoPlay(): void {
    armAutoNext(
      this,
      this._curModeId,
      () => ({ devId: this._nextDevId, levelId: this._nextLevelId }),
      () => this.gotoClose(),
    );
  }

  /** Outside the main line every win shows an interstitial while the configuration allows them. */
  checkShowInsertAd(): boolean {
    // The fallback is 1, which allows the ad; zero, a negative number or NaN refuses it.
    if (!(num(BmsCtl.GetInstance().getConditionValueByType('ScreenAd20'), 1) > 0)) return false;
    if (this._curModeId === 1) return false;
    MyAdCtl.showInsertAd();
    return true;
  }

  btnClick_next(): void {
    if (!guard(this.node, 'btnNext', 0.3) || !this._ready) return;
    if (MyPlatform.isANDROID_HW || MyPlatform.isIOS_HW) this.checkShowInsertAd();
    const gd = gameData.GetInstance();
    if (this._curModeId !== SAVE_GIRL_MODE) {
      // All three ids must be stored before `gameNextLevel` is sent, so that its receivers find
      // the new level in `gameData`.
      if (this._nextModeId !== -1) gd.setCurModeId(this._nextModeId);
      gd.setCurDevId(this._nextDevId);
      gd.setCurLevelId(this._nextLevelId);
      MyMsgCtl.GetInstance().emit(msg.gameNextLevel);
      this.gotoClose();
      return;
    }
    const lv = this._curLevelId;
    // The figure walks only after a first pass, and not after level 12, which has no stop behind
    // it. A first pass of level 4 sends `curLv` 4 and `nextLv` 5.
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_saveGirlLvView', {
      showAin: this._newPass && lv !== SAVE_GIRL_LEVELS,
      curLv: lv,
      nextLv: this._nextLevelId,
    });
    // The map takes the place of the game, so the game view is removed; the branch above leaves it
    // for the next level.
    UIManage.GetInstance().gotoDestroyUI('gameView');
    this.gotoClose();
  }

  btnClick_replay(): void {
    if (!guard(this.node, 'btnReplay', 1)) return;
    // Needs no next level, so it works while the lookup is still running.
    MyMsgCtl.GetInstance().emit(msg.gameRestart);
    this.gotoClose();
  }

  btnClick_back(): void {
    if (!guard(this.node, 'btnHome', 0.3)) return;
    gameData.GetInstance().setCurDevId(this._nextDevId);
    MyMsgCtl.GetInstance().emit(msg.showMainView);
    this.gotoClose();
  }

  btnClick_share(): void {
    if (!guard(this.node, 'btnShare', 0.3)) return;
    // Only the codes 0 and -1 have a tip; any other result passes silently.
    MyPlatform.instance.shareRecordCap((code) => {
      if (code === 0) showTips('分享成功');
      else if (code === -1) showTips('录屏时间过短，无法分享');
    });
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
