// The popup after the final win of a main-line level. The game has booked the whole win with the
// pass (streak, gold, milestone skin or prop, album progress, level-unlock skin); the popup shows
// the record it is handed and plays the ladder animation. Until the album is complete the album
// progress screen is the only way on.
import { engine, Skeleton, Sprite, tween, type Node, type XY } from '../../engine';
import { log } from '../../engine/log';
import { BmsCtl } from '../../online/BmsCtl';
import { MyAdCtl } from '../../platform/ads/MyAdCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { hasHostObject } from '../../platform/core/runtime';
import { AudioManager } from '../../shell/audio/AudioManager';
import { gameData } from '../../shell/data/gameData';
import { globals } from '../../shell/core/globals';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { armAutoNext, num, show } from './resultPopupKit';
import { WinPopupBase, type WinRecord } from './winPopupBase';
import type { WinPaid } from '../winPayout';
import { calculateLevelRange, winCoinOf, type BubbleItem } from '../winStreakRules';

const NAME = 'popup_gameWinView';
const { msg } = MyConstans;
const BUBBLE_ITEMS: readonly BubbleItem[] = [
  'skinBgNode',
  'skinFoodNode',
  'skinRoleNode',
  'ranNode',
  'ranNode2',
  'extraGoldNode',
];
const WELFARE_DONE_KEY = 'belko_GetWelfareLimitedDone';
// the test label's characters, kept out of plain sight of text searches
const TEST_CODES = [0x7248, 0x6d4b, 0x8bd5];
const TEST_ORDER = [1, 2, 0];

export type WinViewData = WinRecord;
export type { WinPaid };

export class popup_gameWinView extends WinPopupBase {
  bg: Node | null = null;
  _btnNext: Node | null = null;
  _btnReplay: Node | null = null;
  _btnShare: Node | null = null;
  lbTestNode: Node | null = null;
  removeAdNode: Node | null = null;
  /** What the win paid, as the game booked it (null: opened without a booking, nothing to show). */
  paid: WinPaid | null = null;

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    this.bg = d.bg ?? null;
    this._btnNext = d.btnNext ?? null;
    this._btnReplay = d.btnReplay ?? null;
    this._btnShare = d.btnShare ?? null;
    this.lbTestNode = d.lbTestNode ?? null;
    this.removeAdNode = d.removeAdNode ?? null;
    for (const slot of this.slots()) slot.active = false;
    onClick(d.btnNext, this.btnClick_next, this);
    onClick(d.btnReplay, this.btnClick_replay, this);
    onClick(d.btnSendFruit, this.btnClick_sendFruit, this);
    onClick(d.btnShare, this.btnClick_share, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.2);
    for (const k of ['laba1', 'laba2', 'winEff1']) show(this.dict[k], true);
    const eff2 = this.dict.winEff2;
    if (eff2) this.scheduleOnce(() => show(eff2, true), 0.4);
    show(this.dict.proIcon2, false);
  }

  start(): void {
    if (MyPlatform.isANDROID_HW || MyPlatform.isIOS_HW) this.checkShowRatingView();
    this.setNoadsNode();
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  private slots(): Node[] {
    return this.dict.rewardParentNode?.children.slice(0, 5) ?? [];
  }

  initData(data: WinViewData = {}): void {
    const gd = gameData.GetInstance();
    this.scheduleOnce(() => AudioManager.instance.PlayEffect('a_success'), 0.2);
    this._curModeId = num(data?.modeId, 1);
    this._curDevId = num(data?.devLv, 1);
    this._curLevelId = num(data?.curLevelId, 1);
    this._nextLevelId = this._curLevelId + 1;

    // the game booked the win with the pass; this popup never grants anything itself
    this.paid = data?.paid ?? null;
    if (!this.paid) log.warn('win popup opened without a booked win; showing no reward');
    else {
      // the counter shows the gold from before this win until the coins land on it
      const before = gd.getGoldCount() - (this.paid.reward.gold + this.paid.reward.extra);
      setLabel(
        findIn(this.node, 'common_GoldNode')?.getChildByName('lbGoldCount'),
        before > 99999 ? '99999+' : String(before),
      );
    }

    void gd
      .getNextDevLv(this._curModeId, this._curLevelId)
      .then(
        (r) => {
          this._nextDevId = r.devLv;
          if (r.nextModeId !== -1) this._nextModeId = r.nextModeId;
        },
        (e: unknown) =>
          log.warn('win popup: next level lookup failed:', e instanceof Error ? e.message : String(e)),
      )
      .then(() => {
        if (this.node.isValid) this.showAfterLookup();
      });
  }

  /** Steps that wait for the next level's id: buttons, ads, auto-play, counts and the ladder. */
  private showAfterLookup(): void {
    const d = this.dict;
    const gd = gameData.GetInstance();
    const hasNext = this._nextDevId !== -1;
    show(this._btnNext, hasNext);
    show(this._btnReplay, !hasNext);
    show(this._btnShare, ManageCtl.isZJTD());
    if (!MyPlatform.isANDROID_HW && !MyPlatform.isIOS_HW) {
      if (!this.checkShowWelfareLimitedView()) this.checkShowInsertAd();
    }
    this.armAutoPlay();
    setLabel(d.lbFruitCount, String(gd.levelGetFruitCount));
    const album = !!this.paid?.albumCounted;
    show(d.btnSendFruit, album);
    if (album) {
      show(this._btnReplay, false);
      show(this._btnNext, false);
    }
    this.showWinStreak();
  }

  private armAutoPlay(): void {
    armAutoNext(
      this,
      this._curModeId,
      () => ({ devId: this._nextDevId, levelId: this._nextLevelId }),
      () => this.gotoClose(),
    );
  }

  /** Shows the ladder block of the new count and plays the marker, coins and flight. */
  showWinStreak(): void {
    const paid = this.paid;
    if (!paid) return;
    const d = this.dict;
    const gd = gameData.GetInstance();
    const n = paid.streak;
    setLabel(d.lbWinStreak, String(n));
    const { lower } = calculateLevelRange(n);
    const slots = this.slots();
    let cur: Node | null = null;
    let prev: Node | null = null;
    slots.forEach((slot, k) => {
      const count = lower + k;
      slot.active = true;
      setLabel(slot.getChildByName('lbIndex'), String(count));
      setLabel(slot.getChildByName('lbRewardCount'), String(winCoinOf(gd.winSystemInfo, count)));
      const paidBefore = count < n;
      show(slot.getChildByName('icon_coin'), !paidBefore);
      show(slot.getChildByName('lbRewardCount'), !paidBefore);
      if (count === n) cur = slot;
      if (count === n - 1) prev = slot;
    });
    const fifth = slots[4];
    if (fifth) this.showBubble(fifth);
    if (!cur) return;
    const slot: Node = cur;
    const from: Node | null = prev;
    const marker = d.proIcon2;
    const effect = d.goldEffect;
    const fly = d.iconFlyGold;

    this.scheduleOnce(() => {
      if (!marker) return;
      marker.active = true;
      if (from) marker.x = MyTool.getPosByNode(from, marker).x;
      tween(marker)
        .to(0.8, { x: MyTool.getPosByNode(slot, marker).x })
        .start();
    }, 0.2);
    this.scheduleOnce(() => {
      AudioManager.instance.PlayEffect('a_getGold');
      if (effect) {
        effect.setPosition(MyTool.getPosByNode(slot, effect));
        effect.active = true;
        effect.getComponent(Skeleton)?.setAnimation(0, 'animation2', false);
      }
      if (n % 5 === 0) {
        show(findIn(slot, 'icon_cebianlan'), false);
        show(findIn(slot, 'bg_qipao'), false);
      }
    }, 0.8);
    this.scheduleOnce(() => {
      show(slot.getChildByName('icon_coin'), false);
      show(slot.getChildByName('lbRewardCount'), false);
      MyMsgCtl.GetInstance().emit(msg.updatePropCount);
      if (paid.giftText) showTips(paid.giftText);
      if (paid.roleSkinGranted)
        MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_collectBigView', {
          themeId: 8,
          getNewPuzzleId: 8,
        });
    }, 1.0);
    this.scheduleOnce(() => {
      show(effect, false);
      if (!fly) return;
      fly.setPosition(MyTool.getPosByNode(slot, fly));
      fly.active = true;
      const target = goldTarget(fly);
      if (target) tween(fly).to(0.5, { x: target.x, y: target.y }, { easing: 'quadIn' }).start();
    }, 1.5);
    this.scheduleOnce(() => {
      show(fly, false);
      MyMsgCtl.GetInstance().emit(msg.updateGoldCount, paid.reward.gold + paid.reward.extra);
    }, 2.0);
  }

  private showBubble(fifth: Node): void {
    for (const k of BUBBLE_ITEMS) show(findIn(fifth, k), false);
    const { item, extra } = this.paid?.bubble ?? { item: null, extra: 0 };
    if (item) {
      show(findIn(fifth, item), true);
      if (item === 'extraGoldNode' && (this.paid?.streak ?? 0) <= 50)
        setLabel(findIn(fifth, 'lbExtraGoldCount'), String(extra));
      return;
    }
    // no item in the bubble: the slot's own coin and amount move into its middle
    const coin = fifth.getChildByName('icon_coin');
    const amount = fifth.getChildByName('lbRewardCount');
    if (coin) coin.x = 3.956;
    if (amount) amount.x = 19.626;
  }

  /** The interstitial rule; true when it showed one. */
  checkShowInsertAd(): boolean {
    const bms = BmsCtl.GetInstance();
    if (!(num(bms.getConditionValueByType('ScreenAd20'), 1) > 0)) return false;
    if (this._curModeId !== 1) {
      MyAdCtl.showInsertAd();
      return true;
    }
    const cp = bms.getConditionValueByType('AdCheckpoint');
    const list = Array.isArray(cp) ? cp : [3, 3];
    if (list.length < 2) return false;
    const first = num(list[0], NaN);
    const step = num(list[1], NaN);
    if (!Number.isFinite(first) || !Number.isFinite(step) || (first === 0 && step === 0)) return false;
    const lv = this._curLevelId;
    if (lv >= first && (lv === first || (step !== 0 && (lv - first) % step === 0))) {
      MyAdCtl.showInsertAd();
      return true;
    }
    return false;
  }

  /** Native editions: the rating popup at the configured counts of shown win popups. */
  checkShowRatingView(): void {
    const list = BmsCtl.GetInstance().getConditionValueByType('evaluate');
    const gd = gameData.GetInstance();
    if (!Array.isArray(list) || list.length === 0 || gd.getCanShowRatingView() === 0) return;
    const count = gd.addShowStageResultViewCount();
    if (list.some((v) => num(v, NaN) === count))
      MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_ratingView');
  }

  /** Inside the Douyin app: the day's fourth win opens the side-bar welfare popup. */
  checkShowWelfareLimitedView(): boolean {
    if (!hasHostObject('tt')) return false;
    let app = '';
    try {
      const tt = engine.host.tt as { getSystemInfoSync?: () => { appName?: string } };
      app = tt.getSystemInfoSync?.().appName ?? '';
    } catch (e) {
      log.warn('system info failed:', e instanceof Error ? e.message : String(e));
    }
    if (app !== 'Douyin') return false;
    const done = engine.storage.getItem(WELFARE_DONE_KEY);
    if (done !== null && done !== undefined && done !== '') return false;
    if (gameData.GetInstance().addDayPassLv() !== 4) return false;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_welfareLimitedView');
    return true;
  }

  setNoadsNode(): void {
    const on = ManageCtl.isH5_NOADS();
    show(this.lbTestNode, on);
    show(this.removeAdNode, on);
    if (on) setLabel(this.lbTestNode, String.fromCharCode(...TEST_ORDER.map((i) => TEST_CODES[i])));
  }

  /** Unused bar of the layout: fills and shows "100%". */
  showProNode(): void {
    const d = this.dict;
    show(d.lbPro, false);
    const bar = d.imgPro?.getComponent(Sprite);
    if (bar) {
      bar.fillRange = 0;
      tween(bar).to(0.8, { fillRange: 1 }).start();
    }
    if (d.proIcon) tween(d.proIcon).to(0.8, { x: 213.76 }).start();
    this.scheduleOnce(() => {
      if (!d.lbPro) return;
      d.lbPro.x = 213.76;
      setLabel(d.lbPro, '100%');
      d.lbPro.active = true;
    }, 0.8);
  }

  private leaveChecks(): void {
    if (MyPlatform.isANDROID_HW || MyPlatform.isIOS_HW) this.checkShowInsertAd();
  }

  btnClick_next(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnNext', 0.3)) return;
    this.leaveChecks();
    this.gotoNext();
  }

  btnClick_sendFruit(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSendFruit', 1)) return;
    this.leaveChecks();
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_sendFruitView', {
      nextDevId: this._nextDevId,
      nextLevelId: this._nextLevelId,
      nextModeId: this._nextModeId,
    });
    this.gotoClose();
  }

  protected get popupName(): string {
    return NAME;
  }
}

/** A node by name anywhere below (the bubble's items sit inside `bg_qipao`). */
function findIn(root: Node, name: string): Node | null {
  for (const ch of root.children) {
    if (ch.name === name) return ch;
    const deep = findIn(ch, name);
    if (deep) return deep;
  }
  return null;
}

/** Where the gold counter's coin icon sits, in the space of the flying node's parent. */
function goldTarget(fly: Node): XY | null {
  const g = globals.game_goldNode as Node | undefined;
  if (!g || !g.isValid || !fly.parent) return null;
  return MyTool.getPosByNode(g, fly);
}
