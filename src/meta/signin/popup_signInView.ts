// The seven-day sign-in: one claim a day over seven days, props (doubled for a video on the days
// that allow it) and a skin on days 3 and 7. The save data moves the day on at the daily reset.
import { Tween, tween, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { GlobalCtl } from '../../shell/core/GlobalCtl';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { signInReward, signInToday } from './signInModel';

/**
 * Draws the seven day cells and the claim buttons from the saved sign-in record, and pays out
 * today's reward. On start, initData2 reads the record through signInToday, marks the cells and
 * keeps today's number in _signInIndex. Both claim buttons end in getAward, the video one only
 * once playVideo calls back. getAward reads the record afresh, grants the reward, marks the day
 * done and runs initData2 again to redraw. A finished record makes initData2 close the popup
 * instead of drawing it.
 */
const NAME = uiPath.uiName.popup_signinView;
const msg = MyConstans.msg;

/**
 * Keyed by day. Days 3 and 7 have no entry, so initData2 leaves the lbGet label of those cells as
 * it is.
 */
const DAY_TEXT: Record<number, string> = {
  1: '翻转x%d',
  2: '炸弹x%d',
  4: '消除x%d',
  5: '翻转x%d',
  6: '随机道具x%d',
};
/**
 * Keyed by prop id, not by day as DAY_TEXT is.
 */
const PROP_TOAST: Record<number, string> = {
  1: '已获得炸弹道具x%d',
  2: '已获得消除道具x%d',
  3: '已获得翻转道具x%d',
};

export class popup_signInView extends baseCompont {
  bg: Node | null = null;
  /**
   * The day last drawn as today. getAward compares it with the record, so a popup left open while
   * the day moves on grants nothing until it is redrawn.
   */
  _signInIndex = 1;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnFree, this.btnClick_get, this);
    onClick(this.dict.btnVideo, this.btnClick_double, this);
    onClick(this.dict.btnClose, this.btnClick_close, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.3);
  }

  start(): void {
    this.initData2();
    if (MyPlatform.isKS_pirun) GlobalCtl.ksShowInserAd();
  }

  initData(): void {}

  initData2(): void {
    const d = this.dict;
    const today = signInToday(gameData.GetInstance().getSignInInfo());
    // Also the way out after the last claim: getAward comes back here, and day 7 with claimed set
    // counts as finished.
    if (today.finished) {
      this.gotoClose();
      return;
    }
    const cells = d.signInNode?.children ?? [];
    cells.forEach((cell, i) => {
      const s = i + 1;
      Tween.stopAllByTarget(cell);
      cell.scale = 1;
      setLabel(cell.findDeep('lbDay'), Language.formatStr('第%d天', s));
      const get = cell.findDeep('lbGet');
      if (get && DAY_TEXT[s]) setLabel(get, Language.formatStr(DAY_TEXT[s], 1));
      const tick = cell.findDeep('imgDoneNode');
      // With day 4 unclaimed, cells 1 to 3 are ticked and cell 4 has the today mark; once it is
      // claimed, cell 4 is ticked and no cell has the mark.
      if (tick) tick.active = s < today.day || (s === today.day && today.claimed);
      const now = cell.findDeep('todayNode');
      if (now) now.active = s === today.day && !today.claimed;
      if (s === today.day) this._signInIndex = s;
    });
    const free = d.btnFree,
      video = d.btnVideo;
    if (free) free.active = !today.claimed;
    if (video) video.active = today.canDouble;
    for (const b of [free, video])
      if (b) {
        // A claim redraws the same buttons, so the endless pulse of the previous pass is stopped
        // and the scale put back to 1; otherwise a second pulse would run on top of the first.
        Tween.stopAllByTarget(b);
        b.scale = 1;
      }
    // Only one button pulses: the video button when the day can be doubled, else the free one, and
    // none once the day is claimed.
    const pulse = video?.active ? video : free?.active ? free : null;
    if (pulse) tween(pulse).to(0.3, { scale: 1.05 }).to(0.3, { scale: 1 }).union().repeatForever().start();
  }

  btnClick_get(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnFree', 1)) return;
    this.getAward(1);
  }

  btnClick_double(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnVideo', 1)) return;
    // Held from the moment of the click, so the event names the day the video was started for.
    const day = this._signInIndex;
    ManageCtl.playVideo(() => {
      // a video that answers after the popup closed grants nothing
      if (!this.node.isValid) return;
      const gd = gameData.GetInstance();
      statsCtl.sendEventShuShu('reward_btn', {
        mode: gd.getCurModeId(),
        devid: gd.getCurDevId(),
        lv: gd.getCurLevelId(),
        progress: gd.getGameProgress(),
        slot: gd.getGameCurAtkSwordCount(),
        scene: 'sign' + day,
      });
      // The record may have changed while the video ran; getAward checks it again before paying.
      this.getAward(2);
    });
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    this.gotoClose();
  }

  btnClick_getDone(): void {
    showTips('今日已签到');
  }

  getAward(m: 1 | 2): void {
    const gd = gameData.GetInstance();
    const today = signInToday(gd.getSignInInfo());
    // one claim a day, whatever calls here
    if (today.claimed || today.finished || today.day !== this._signInIndex) return;
    // A row count of 1 pays 2 when m is 2. The random pick is drawn only on a random-prop day,
    // where 0, 1 or 2 selects from the prop list.
    const reward = signInReward(this._signInIndex, m, () => MyTool.myRandom(0, 2));
    const bus = MyMsgCtl.GetInstance();
    if (reward && 'propId' in reward) {
      gd.addDayPropById(reward.propId, reward.count);
      showTips(Language.formatStr(PROP_TOAST[reward.propId] ?? '', reward.count));
      bus.emit(msg.updatePropCount);
    } else if (reward) {
      gd.getSkinById(reward.typeId, reward.skinId);
      bus.emit(msg.updateSkinRed);
      if (reward.typeId === 2) showTips(Language.formatStr('已获得限定背景x%d', reward.count));
      if (reward.typeId === 1) {
        bus.emit(msg.showPopupView, 'popup_collectBigView', { themeId: 7, getNewPuzzleId: 9 });
        showTips(Language.formatStr('已获得限定皮肤x%d', reward.count));
      }
    }
    // Runs even when the table holds no reward for the day, so that day still counts as signed. It
    // has to precede initData2, which reads the record again to redraw.
    gd.setSignInDone();
    bus.emit(msg.getSignInDone);
    this.initData2();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
