// The gold wheel: a turn is the day's free turn, a rewarded video, or gold (one turn for 300, or
// 3 and 5 draws at once that open the result sheet instead of turning). One turn draws a sector
// by the `coinWheel` weights, turns the wheel into it and grants its prize at the stop.
import { EditBox, Node, random, Skeleton, tween, Tween } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { statsCtl } from '../../online/statsCtl';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { debugFlags } from '../../shell/debug/debugFlags';
import { gameData } from '../../shell/data/gameData';
import type { CoinWheelRow } from '../../shell/data/jsonName';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';
import {
  goldButtons,
  KEY_SKINS,
  lottery,
  nextKeySkin,
  openingButtons,
  PRIZES,
  stopAngle,
  useGoldArr,
  WheelPlay,
  type WheelButtons,
  type WheelPlayState,
} from './wheelRules';
import { bookWheelDraws } from './wheelBook';

const NAME = 'popup_wheelView';
const msg = MyConstans.msg;

/**
 * `callback` runs once the wheel is closed through gotoClose, just before the node is destroyed.
 */
export interface WheelViewData {
  callback?: () => void;
}

/**
 * Runs the wheel from cost to prize. initData reads the weights and picks the buttons; a start
 * handler takes the cost, then begin draws an index, spins, calls grant at the stop and afterTurn
 * at the end. Draws of several turns skip begin: they are booked at once and handed to the result
 * sheet. `_beginFlag` blocks new turns and button changes while one runs, and `_pendingPrize`
 * holds what is still owed, so a prize is paid either at the stop or in onDestroy.
 */
export class popup_wheelView extends baseCompont {
  /**
   * The button set last applied; begin and its finish step use it to know which buttons to hide
   * and bring back.
   */
  _playState: WheelPlayState = WheelPlay.freePlay;
  _closeCallback: (() => void) | null = null;
  /**
   * True from begin until afterTurn is done, which is later than the grant: the one-second pause
   * and a won icon's shrinking are included.
   */
  _beginFlag = false;
  _itemArr: CoinWheelRow[] = [];
  /** The draw weights in draw order: the table's whole-number `WP`. */
  _probabilityArr: number[] = [];
  useGoldArr = useGoldArr;
  /**
   * Position in useGoldArr of the gold offer on the button, moved by the two arrow buttons.
   */
  _useGoldIndex = 0;
  /** The draw index of the running turn until its prize is granted. */
  _pendingPrize: number | null = null;
  /** The key-reward icon of the skin the running turn won. */
  private wonIcon: Node | null = null;

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    onClick(d.btnStart, this.btnClick_start, this);
    onClick(d.btnGoldPlay, this.btnClick_goldPlay, this);
    onClick(d.btnLast, this.btnClick_lastGold, this);
    onClick(d.btnNext, this.btnClick_nextGold, this);
    onClick(d.btnTip, this.btnClick_showTip, this);
    onClick(d.tipNode, this.btnClick_hideTip, this);
    onClick(d.btnClose, this.btnClick_close, this);
    const bus = MyMsgCtl.GetInstance();
    bus.on(msg.updateGoldCount, this.onupdateGoldCount, this);
    bus.on(msg.updateWhellView, this.onUpdateWhellView, this);
  }

  start(): void {
    const bg = this.dict.bg;
    if (bg) {
      bg.scale = 0;
      tween(bg).to(0.15, { scale: 1 }).start();
    }
    show(this.dict.testNode, debugFlags.debug);
    show(this.dict.btnTip, MyPlatform.isOPPO_murovet);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  onDestroy(): void {
    // Unsubscribed before the late grant below, whose messages would otherwise be addressed to
    // this view while it is being destroyed.
    MyMsgCtl.GetInstance().targetOff(this);
    // destroyed mid-turn (not through its close button): the prize already paid for is not lost
    if (this._pendingPrize !== null) this.grant(this._pendingPrize, true);
  }

  async initData(data: WheelViewData = {}): Promise<void> {
    // Loads the node tree here if it is still empty, as the lookups below need it.
    if (Object.keys(this.dict).length === 0) this.loadNodeTree();
    this._closeCallback = typeof data?.callback === 'function' ? data.callback : null;
    const table = await myJsonCtl.GetInstance().getJson('coinWheel');
    // The popup may have been destroyed while the table was being read.
    if (!this.isValid) return;
    const rows = Object.values(table ?? {})
      .filter((r) => r && typeof r.id === 'number')
      .sort((a, b) => a.id - b.id);
    this._itemArr = rows;
    // A row without a numeric weight counts as 0 but keeps its place, so the positions after it do
    // not shift.
    this._probabilityArr = rows.map((r) => (typeof r.WP === 'number' ? r.WP : 0));
    const gd = gameData.GetInstance();
    const open = openingButtons(gd.getGoldCount(), gd.getFreeWheelCount(), MyPlatform.isKS_pirun);
    // Only the free turn is applied from the opening buttons; in the other cases checkGold decides
    // again from the gold held.
    if (open.state === WheelPlay.freePlay) {
      this.applyButtons(open);
      setLabel(this.dict.lbStart, Language.formatStr('免费抽奖'));
    } else {
      this.checkGold();
    }
    const circle = this.dict.circleNode;
    for (const sector of circle?.children ?? []) show(sector.getChildByName('lbTest'), debugFlags.debug);
    this.showKey1Reward();
  }

  /**
   * False until the table has been read and has at least one positive weight. Both start handlers
   * ask this before taking a cost, so nobody pays for a turn that cannot be drawn.
   */
  private get ready(): boolean {
    return this._probabilityArr.some((w) => w > 0);
  }

  private applyButtons(b: WheelButtons): void {
    this._playState = b.state;
    show(this.dict.otherBtns, b.goldPlays);
    show(this.dict.btnStart, b.start);
    show(this.dict.playVideoIcon, b.videoIcon);
    // the caption makes room for the video mark; the day's hint stands under the free turn only
    const lb = this.dict.lbStart;
    if (lb) lb.x = b.videoIcon ? 22 : 0;
    show(this.dict.lbTip, b.state === WheelPlay.freePlay);
  }

  /**
   * Chooses the buttons from the gold held now, without looking at free turns. Called on opening,
   * on gold changes between turns and after each turn.
   */
  checkGold(): void {
    const b = goldButtons(gameData.GetInstance().getGoldCount());
    this.applyButtons(b);
    if (b.goldPlays) this.setGoldBtnShow();
  }

  setGoldBtnShow(): void {
    setLabel(this.dict.lbGoldPlay, Language.formatStr(this.useGoldArr[this._useGoldIndex].txt));
    // The arrows disappear at the two ends of the offers.
    show(this.dict.btnLast, this._useGoldIndex !== 0);
    show(this.dict.btnNext, this._useGoldIndex !== this.useGoldArr.length - 1);
  }

  onupdateGoldCount(): void {
    // During a turn the buttons stay hidden even though the prize may change the gold; the finish
    // step calls checkGold itself.
    if (!this._beginFlag) this.checkGold();
  }

  onUpdateWhellView(): void {
    this.showKey1Reward();
  }

  /**
   * Shows the skin that the key sector would give next, or `ranNode` when none is left. All icons
   * are hidden first, so exactly one candidate is chosen afresh.
   */
  showKey1Reward(): void {
    const gd = gameData.GetInstance();
    for (const k of KEY_SKINS) show(this.dict[k.icon], false);
    show(this.dict.ranNode, false);
    const next = nextKeySkin((t, s) => gd.checkSkinIsGet(t, s));
    const icon = this.dict[next ? next.icon : 'ranNode'];
    if (icon) {
      // afterTurn may have shrunk this same icon to scale 0, so running tweens are stopped and the
      // size is set back.
      Tween.stopAllByTarget(icon);
      icon.active = true;
      icon.scale = 1;
    }
  }

  lottery(): number {
    return lottery(this._probabilityArr, random.next());
  }

  /**
   * Starts a free or a video turn. Gold turns come through btnClick_goldPlay.
   */
  btnClick_start(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnStart', 0.3)) return;
    if (!this.ready || this._beginFlag) return;
    this.readDebugBox();
    const gd = gameData.GetInstance();
    // The visible video mark decides the path, so the cost always matches what the button showed.
    if (this.dict.playVideoIcon?.active) {
      ManageCtl.playVideo(() => {
        statsCtl.sendEventShuShu('reward_btn', {
          mode: gd.getCurModeId(),
          devid: gd.getCurDevId(),
          lv: gd.getCurLevelId(),
          progress: gd.getGameProgress(),
          scene: 'coinWheel',
          lvgrade: gd.game_lvgrade,
        });
        // The event above is sent even if the popup has gone meanwhile, but a turn needs the view.
        if (this.isValid) this.begin();
      });
      return;
    }
    // The free turn is taken before the spin, and only after the ready check has passed.
    gd.addFreeWheelCount(-1);
    MyMsgCtl.GetInstance().emit(msg.updateWheelRed);
    this.begin();
  }

  /**
   * Plays the offer selected by the arrows. A single turn spins the wheel; the larger offers do
   * not touch it, nor `_beginFlag` or `_pendingPrize`.
   */
  btnClick_goldPlay(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnGoldPlay', 0.3)) return;
    if (!this.ready || this._beginFlag) return;
    const play = this.useGoldArr[this._useGoldIndex];
    const gd = gameData.GetInstance();
    if (gd.getGoldCount() < play.gold) {
      showTips(Language.formatStr('金币不足'));
      return;
    }
    this.readDebugBox();
    const bus = MyMsgCtl.GetInstance();
    if (play.count === 1) {
      gd.addGoldCount(-play.gold);
      bus.emit(msg.updateGoldCount, -play.gold);
      this.begin();
      return;
    }
    const getArr: number[] = [];
    // Each draw is independent, so the same index can come up more than once.
    for (let k = 0; k < play.count; k++) getArr.push(this.lottery());
    // paid and won in one save: the sheet only shows what was booked
    const before = gd.getGoldCount();
    const cells = bookWheelDraws(gd, play.gold, getArr);
    // Sends the net change, since gold prizes may be among the draws: paying 800 and winning 100
    // would report -700.
    bus.emit(msg.updateGoldCount, gd.getGoldCount() - before);
    bus.emit(msg.updatePropCount);
    // These two results concern the key reward, so the icon on the wheel has to be chosen again.
    if (cells.some((c) => c.kind === 'skin' || c.kind === 'twoRan')) bus.emit(msg.updateWhellView);
    bus.emit(msg.showPopupView, uiPath.uiName.popup_wheelGetView, { cells });
  }

  btnClick_lastGold(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnLast', 0.3)) return;
    this._useGoldIndex = Math.max(0, this._useGoldIndex - 1);
    this.setGoldBtnShow();
  }

  btnClick_nextGold(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnNext', 0.3)) return;
    this._useGoldIndex = Math.min(this.useGoldArr.length - 1, this._useGoldIndex + 1);
    this.setGoldBtnShow();
  }

  btnClick_showTip(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnTip', 0.3)) return;
    show(this.dict.tipNode, true);
  }

  btnClick_hideTip(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'tipNode', 0.3)) return;
    show(this.dict.tipNode, false);
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 0.3)) return;
    // a turn that has taken its cost runs to its prize first
    if (this._pendingPrize !== null) return;
    this.gotoClose();
  }

  gotoClose(): void {
    this._closeCallback?.();
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }

  /** One turn: draw, turn into the drawn sector, grant at the stop, buttons back a second later. */
  begin(): void {
    // Checked again because a video's callback arrives long after btnClick_start made its own
    // check.
    if (this._beginFlag) return;
    const i = this.lottery();
    // A negative index means nothing was drawn; leaving before any flag is set keeps the buttons
    // usable.
    if (i < 0) return;
    this._beginFlag = true;
    const circle = this.dict.circleNode;
    // The stop angle is absolute, so each spin starts from 0; otherwise the distance turned would
    // depend on the previous stop.
    if (circle) circle.angle = 0;
    show(this._playState === WheelPlay.goldPlay ? this.dict.otherBtns : this.dict.btnStart, false);
    // From here the prize is owed: if the popup is destroyed before the stop, onDestroy pays this
    // index.
    this._pendingPrize = i;
    this.setCloseEnabled(false);
    const angle = stopAngle(i, (lo, hi) => MyTool.myRandom(lo, hi));
    const finish = (): void => {
      // Brings back the set that begin hid; checkGold runs after it and has the last word, as the
      // gold may now allow other buttons.
      show(this._playState === WheelPlay.goldPlay ? this.dict.otherBtns : this.dict.btnStart, true);
      this.checkGold();
      this.afterTurn();
    };
    // With a circle the spin takes 0.2 + 2.2 = 2.4 seconds. Without one a plain delay of 2.4 keeps
    // the timing, so the grant comes at 2.4 and the finish step at 3.4 either way.
    const spin = circle
      ? tween(circle).delay(0.2).to(2.2, { angle }, { easing: 'sineInOut' })
      : tween(this.node).delay(2.4);
    spin
      .call(() => this.grant(i, false))
      .delay(1)
      .call(finish)
      .start();
  }

  /** Pays draw index i; `quiet` leaves out the sounds, toasts and theme page of a turn on screen. */
  private grant(i: number, quiet: boolean): void {
    // Cleared before paying, so that onDestroy cannot pay the same draw a second time.
    this._pendingPrize = null;
    this.setCloseEnabled(true);
    const gd = gameData.GetInstance();
    const bus = MyMsgCtl.GetInstance();
    const prize = PRIZES[i];
    if (!quiet) AudioManager.instance.PlayEffect('a_success');
    if (!prize) return;
    if (prize.kind === 'key') {
      // Looked up at the moment of paying, by the same rule as showKey1Reward. Once no key skin is
      // left, the sector pays through getTwoRanPropId instead.
      const next = nextKeySkin((t, s) => gd.checkSkinIsGet(t, s));
      if (!next) {
        ManageCtl.getTwoRanPropId(quiet);
        bus.emit(msg.updatePropCount);
        return;
      }
      gd.getSkinById(next.typeId, next.skinId);
      // A quiet grant has no turn on screen to finish, so the toast, the remembered icon and the
      // theme page are left out.
      if (quiet) return;
      showTips(Language.formatStr('恭喜获得新皮肤'));
      // Kept for afterTurn, which shrinks this icon once the pause is over.
      this.wonIcon = this.dict[next.icon] ?? null;
      if (next.icon === 'skinCarNode')
        bus.emit(msg.showPopupView, 'popup_collectBigView', { themeId: 9, getNewPuzzleId: 8 });
    } else if (prize.kind === 'prop') {
      gd.addDayPropById(prize.propId, 1);
      bus.emit(msg.updatePropCount);
      if (!quiet) showTips(Language.formatStr(prize.text, 1));
    } else {
      gd.addGoldCount(prize.gold);
      if (!quiet) {
        // Starts 0.1 seconds after the success sound instead of together with it.
        this.scheduleOnce(() => AudioManager.instance.PlayEffect('a_getGold'), 0.1);
        showTips(Language.formatStr('恭喜获得金币x%d', prize.gold));
      }
      // Sent for quiet grants too, so other listeners learn of the new gold.
      bus.emit(msg.updateGoldCount, prize.gold);
    }
  }

  /** A won skin shrinks away under the effect before the next key reward shows. */
  private afterTurn(): void {
    const icon = this.wonIcon;
    // Taken and cleared at once, so the next turn does not shrink an icon won in this one.
    this.wonIcon = null;
    if (!icon) {
      this.showKey1Reward();
      this._beginFlag = false;
      return;
    }
    const eff = this.dict.changeEffect;
    if (eff) {
      eff.active = true;
      eff.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    }
    tween(icon)
      .to(0.2, { scale: 0 })
      .call(() => {
        this.showKey1Reward();
        // Released only after the shrink, so a new turn cannot start while the icon is still being
        // swapped.
        this._beginFlag = false;
      })
      .start();
  }

  /**
   * Changes the look only; btnClick_close does the actual blocking.
   */
  private setCloseEnabled(on: boolean): void {
    const b = this.dict.btnClose;
    if (b) b.opacity = on ? 255 : 120;
  }

  /** Debug box (shown in debug mode only): "1" to "8" forces that sector, empty or 0 the table. */
  private readDebugBox(): void {
    // Outside debug mode the box's node is hidden and the weights stay as the table gave them.
    if (!this.dict.testNode?.active) return;
    const text = (this.dict.editBox?.getComponent(EditBox)?.string ?? '').trim();
    const n = Number(text);
    if (Number.isInteger(n) && n >= 1 && n <= 8) {
      // Typing "3" gives the weights 0, 0, 1, 0 and so on, leaving the third row as the only one
      // with weight. They stay in force for later turns until the box is emptied or set to 0.
      this._probabilityArr = this._itemArr.map((_, k) => (k === n - 1 ? 1 : 0));
    } else if (text === '' || n === 0) {
      // Other input, such as "9" or letters, matches neither branch and leaves the current weights
      // alone.
      this._probabilityArr = this._itemArr.map((r) => (typeof r.WP === 'number' ? r.WP : 0));
    }
  }
}
