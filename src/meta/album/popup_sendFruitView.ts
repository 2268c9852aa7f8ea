// The screen after every main-line win until the album is full: the player sends the fruit of
// the level just won into the album piece being earned (hold to send one by one, or send all),
// each win one fifth of a piece. A completed piece flies to the album button and opens the theme
// page with the piece marked; Next starts the next level.
import {
  Button,
  getComponentClass,
  instantiate,
  Skeleton,
  Sprite,
  tween,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import type { MsgEntry } from '../../shell/core/msgEvents';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { albumRows } from './albumKit';
import { pieceAt } from './albumModel';
import { sendPlan } from './sendFruitPlan';
import { signInButton } from '../signin/signInModel';

const NAME = 'popup_sendFruitView';
const msg = MyConstans.msg;
/**
 * Added to the start height in flyTo: an icon sets off 140 units above the position of
 * fruitFullNode.
 */
const FLY_FROM = 140;
/**
 * The number of flying icons made in onLoad and the most idle remove effects that are kept. The
 * pool of flying icons is not cut back to it.
 */
const POOL_MAX = 10;

export interface SendFruitData {
  nextDevId?: number;
  nextLevelId?: number;
  nextModeId?: number;
}

/**
 * start asks sendPlan what this win is worth and picks the fruit to send. From there two ways lead
 * to the same end: a hold, where sendTick hides fruit one by one and iconTick flies the icons, or
 * send all, which hides the whole share at once. Both finish in _endProcess, which sets the bar to
 * the exact step and calls pieceDone when the piece is full. _nodesToHide and _currentIndex carry
 * the progress between presses, and _ended lets the finish happen once.
 */
export class popup_sendFruitView extends baseCompont {
  _nextDevId = -1;
  _nextLevelId = 1;
  _nextModeId = -1;
  _themeId = -1;
  _getNewPuzzleId = 1;
  _nodesToHide: Node[] = [];
  _currentIndex = 0;
  _isRunning = false;
  _autoSend = false;
  _fruitMinusCount = 1;
  _proAddCount = 0;
  _curPro = 0;
  /** The step this win raises the bar to (1 to 5). */
  _step = 1;
  _ended = false;
  readonly totalBooks = 29;
  readonly interval = 0.1;
  readonly iconInterval = 0.05;
  readonly iconFlyTime = 0.05;
  fruitSpriteFrames: SpriteFrame[] = [];
  private flyPool: Node[] = [];
  private effPool: Node[] = [];
  private entries: MsgEntry[] = [];

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    const share = ManageCtl.isWx() || ManageCtl.isZJTD();
    if (d.btnShare) d.btnShare.active = share;
    // the wardrobe button waits for the wardrobe popup to exist
    if (d.btnSkin) d.btnSkin.active = !!getComponentClass('popup_skinView');
    if (d.btnNext) d.btnNext.active = false;
    if (d.fruitEmptyNode) d.fruitEmptyNode.active = false;
    if (d.iconFlyFruit) {
      d.iconFlyFruit.active = false;
      this.fruitSpriteFrames = (d.fruitFrames?.children ?? [])
        .map((n) => n.getComponent(Sprite)?.spriteFrame as SpriteFrame | null)
        .filter((f): f is SpriteFrame => !!f);
      // The template was switched off above, so the copies start out inactive and flyTo has to
      // activate each one it takes.
      for (let i = 0; i < POOL_MAX; i++) this.flyPool.push(instantiate(d.iconFlyFruit));
    }
    if (d.removeEff) d.removeEff.active = false;
    onClick(d.btnNext, this.btnClick_next, this);
    onClick(d.btnSendAll, this.btnClick_autoSend, this);
    onClick(d.btnCollect, this.btnClick_collect, this);
    onClick(d.btnSkin, this.btnClick_skin, this);
    onClick(d.btnShare, this.btnClick_share, this);
    onClick(d.btnSignIn, this.btnClick_signIn, this);
    this.entries = [[msg.getSignInDone, () => this.showSignInButton()]];
    MyMsgCtl.GetInstance().onEntries(this.entries, this);

    const gd = gameData.GetInstance();
    // The flag is set to 1 even when the popup is not needed because the sign-in is already done,
    // so this check is passed over for as long as the flag keeps that value.
    if (gd.getDayShowSigninView() === 0) {
      const s = gd.getSignInInfo();
      if (s.freeDone === 0 && s.done === 0)
        MyMsgCtl.GetInstance().emit(msg.showPopupView, uiPath.uiName.popup_signinView, {});
      gd.setDayShowSigninView(1);
    }
    this.showSignInButton();
    const red = d.skinRedNode;
    if (red) {
      red.active = gd.isGetNewSkin();
      if (red.active) {
        red.scale = 0;
        // union() joins the four turns into one action, so repeat(2) repeats the whole swing and
        // not just the last turn. The swing follows the 0.3 s growth from scale 0.
        const wiggle = tween(red)
          .to(0.1, { angle: 10 })
          .to(0.1, { angle: 0 })
          .to(0.1, { angle: -10 })
          .to(0.1, { angle: 0 })
          .union()
          .repeat(2);
        tween(red).to(0.3, { scale: 1 }).then(wiggle).start();
      }
    }
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.entries, this);
    // Idle pool nodes have no parent, so destroying this view's tree does not reach them and they
    // are destroyed here. Those still in flight have a parent and go with the tree.
    for (const n of [...this.flyPool, ...this.effPool]) if (n.isValid && !n.parent) n.destroy();
  }

  /**
   * Stops both hold timers and any delayed call. _isRunning is cleared with them, since
   * _onPressStart refuses a new hold while it is true.
   */
  onDisable(): void {
    this.unscheduleAllCallbacks();
    this._isRunning = false;
  }

  initData(data: SendFruitData = {}): void {
    // Only finite numbers pass: NaN or a text such as "5" gives the default.
    const n = (v: unknown, d: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
    this._nextDevId = n(data?.nextDevId, -1);
    this._nextLevelId = n(data?.nextLevelId, 1);
    this._nextModeId = n(data?.nextModeId, -1);
  }

  start(): void {
    const d = this.dict;
    const gd = gameData.GetInstance();
    const fruit = this.fruitInOrder();
    const plan = sendPlan(fruit.length, gd.getCollectInfo(), gd.haveGetNewCollectFlag);
    this._step = plan.step;
    const piece = pieceAt(albumRows(), plan.piece);
    if (piece) {
      this._themeId = piece.themeId;
      this._getNewPuzzleId = piece.puzzleID;
    }
    const icon = d.imgIcon;
    if (icon)
      MyTool.loadImg(
        '/collect/img_cangpin_' + (piece?.collectID ?? plan.piece),
        icon.getComponent(Sprite) ?? icon.addComponent(Sprite),
      );
    // One step is 20 percent, so two steps done before this win start the bar at 40.
    this.showPro(plan.before * 20);
    // Fruit in front of preHidden went with earlier steps and disappears at once; the next active
    // ones, up to perStep, are the share of this win. With preHidden 10 and perStep 5, indexes 10
    // to 14 are taken if all are active. preHidden must not exceed the number of fruit nodes,
    // because fruit[i] is used without a check.
    for (let i = 0; i < plan.preHidden; i++) fruit[i].active = false;
    this._nodesToHide = fruit
      .slice(plan.preHidden)
      .filter((f) => f.active)
      .slice(0, plan.perStep);
    const count = this._nodesToHide.length;
    // an empty field sends nothing and divides nothing
    this._fruitMinusCount = count ? gd.levelGetFruitCount / count : 0;
    // The share of one step is spread over its fruit: 8 fruit add 2.5 each and together bring the
    // bar from 40 to 60.
    this._proAddCount = count ? 20 / count : 0;
    setLabel(d.lbFruitCount, String(Math.ceil(gd.levelGetFruitCount)));
    const send = d.btnSend;
    if (send) {
      // A finger lifted outside the button ends with touch-cancel instead of touch-end, so both
      // stop the hold; otherwise the timers would run on.
      send.on('touch-start', this._onPressStart, this);
      send.on('touch-end', this._onPressEnd, this);
      send.on('touch-cancel', this._onPressEnd, this);
    }
  }

  /** Fruit nodes of the field: groups "29" down to "1", each group's fruit from "1" up. */
  fruitInOrder(): Node[] {
    const grid = this.dict.gridLayout;
    const out: Node[] = [];
    for (let g = this.totalBooks; g >= 1; g--) {
      const group = grid?.getChildByName(String(g));
      if (!group) continue;
      // slice() copies the list first, because sort works in place and would reorder the group's
      // own children. Comparing as numbers puts "10" after "9".
      const kids = group.children.slice().sort((a, b) => Number(a.name) - Number(b.name));
      out.push(...kids);
    }
    return out;
  }

  /**
   * The label is rounded up while the bar and _curPro keep the exact value: 42.5 reads 43% and
   * fills 0.425. Rounding _curPro itself would add up an error over the fruit of a hold.
   */
  private showPro(p: number): void {
    this._curPro = p;
    setLabel(this.dict.lbPro, Math.ceil(p) + '%');
    const bar = this.dict.imgPro?.getComponent(Sprite);
    if (bar) bar.fillRange = Math.min(1, p / 100);
  }

  /**
   * Ignored during send all, during a running hold and after the end. _currentIndex is not reset,
   * so a new press goes on with the fruit where the last one stopped.
   */
  _onPressStart(e?: EventTouch): void {
    void e;
    if (this._autoSend || this._isRunning || this._ended) return;
    if (this._currentIndex >= this._nodesToHide.length) return;
    this._isRunning = true;
    this.beginSend();
  }

  _onPressEnd(): void {
    if (this._autoSend || !this._isRunning) return;
    this.stopHold();
    // let go in the gap after the last fruit: the step is over all the same
    if (this._currentIndex >= this._nodesToHide.length) this._endProcess();
  }

  /**
   * unschedule finds a timer by its function, so sendTick and iconTick are passed as the methods
   * themselves; an arrow function made on the spot would not match.
   */
  private stopHold(): void {
    this.unschedule(this.sendTick);
    this.unschedule(this.iconTick);
    this._isRunning = false;
  }

  beginSend(): void {
    this.schedule(this.sendTick, this.interval);
    this.schedule(this.iconTick, this.iconInterval);
    // Called once by hand so that the first icon leaves at the press and not one interval later.
    this.iconTick();
  }

  /**
   * Sends one fruit per tick and notices the end one tick late: with 5 fruit, the sixth tick calls
   * _endProcess. A node that is no longer valid is skipped, but the index still moves on, so the
   * hold cannot get stuck on it.
   */
  private sendTick(): void {
    const list = this._nodesToHide;
    if (this._currentIndex >= list.length) {
      this._endProcess();
      return;
    }
    const f = list[this._currentIndex];
    if (f?.isValid) {
      const gd = gameData.GetInstance();
      // The amount per fruit can be a fraction, so the counter is kept from slipping below 0 and
      // the label rounds it up.
      gd.levelGetFruitCount = Math.max(0, gd.levelGetFruitCount - this._fruitMinusCount);
      setLabel(this.dict.lbFruitCount, String(Math.ceil(gd.levelGetFruitCount)));
      this.showPro(Math.min(100, this._curPro + this._proAddCount));
      f.active = false;
      AudioManager.instance.PlayEffect('a_eat');
      this.showRemoveEff(f);
    }
    this._currentIndex += 1;
  }

  /**
   * Aims at the next fruit still visible. It runs twice as often as sendTick, so one fruit can
   * receive more than one icon before it is hidden.
   */
  private iconTick(): void {
    const f = this._findNextActiveNode(this._currentIndex);
    if (f) this.flyTo(f, 0, 0, this.iconFlyTime);
  }

  _findNextActiveNode(index: number): Node | null {
    for (let i = index; i < this._nodesToHide.length; i++) {
      const f = this._nodesToHide[i];
      if (f.isValid && f.active) return f;
    }
    return null;
  }

  private flyTo(fruit: Node, dx: number, dy: number, time: number): void {
    const d = this.dict;
    const parent = d.flyIconNode,
      from = d.fruitFullNode;
    if (!parent || !from) return;
    const icon = this._getFlyIcon();
    if (!icon) return;
    icon.active = true;
    icon.opacity = 255;
    const frames = this.fruitSpriteFrames;
    const sprite = icon.getComponent(Sprite);
    if (sprite && frames.length) sprite.spriteFrame = frames[MyTool.myRandom(0, frames.length - 1)];
    parent.addChild(icon);
    const start = MyTool.getPosByNode(from, icon);
    icon.setPosition(start.x + dx, start.y + FLY_FROM + dy);
    const end = MyTool.getPosByNode(fruit, icon);
    tween(icon)
      .to(time, { x: end.x, y: end.y })
      .call(() => {
        // The icon leaves its parent before it goes back to the pool, so the next flyTo can add it
        // again and onDestroy recognises it as idle.
        icon.removeFromParent();
        this.flyPool.push(icon);
      })
      .start();
  }

  /**
   * With an empty pool a new copy is made, and it joins the pool after its flight. Null comes back
   * only when the template is missing too.
   */
  _getFlyIcon(): Node | null {
    const tpl = this.dict.iconFlyFruit;
    return this.flyPool.pop() ?? (tpl ? instantiate(tpl) : null);
  }

  btnClick_autoSend(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSendAll', 0.3)) return;
    if (this._autoSend || this._ended) return;
    // Set before the delay, so that no press can start a hold and a second tap is ignored while
    // the icons are in the air.
    this._autoSend = true;
    this._nodesToHide = MyTool.arrSort(this._nodesToHide);
    for (const f of this._nodesToHide.slice(0, 5))
      this.flyTo(f, MyTool.myRandom(-50, 50), MyTool.myRandom(-50, 50), 0.3);
    // The wait equals the 0.3 s flight, so the fruit vanishes as the icons arrive. At most five
    // icons fly, but the whole share is hidden.
    this.scheduleOnce(() => {
      this.showPro(this._step * 20);
      for (const f of this._nodesToHide) {
        f.active = false;
        this.showRemoveEff(f);
      }
      this._endProcess();
    }, 0.3);
  }

  /**
   * sendTick, the release of the button and send all can each get here, so _ended lets only the
   * first one through. It also keeps later presses and taps on send all from starting again.
   */
  _endProcess(): void {
    if (this._ended) return;
    this._ended = true;
    this.stopHold();
    const d = this.dict;
    const gd = gameData.GetInstance();
    gd.levelGetFruitCount = 0;
    setLabel(d.lbFruitCount, '0');
    // a hold adds a real number per fruit: the bar ends on the step itself
    this.showPro(this._step * 20);
    const send = d.btnSend;
    if (send) {
      send.targetOff(this);
      const b = send.getComponent(Button);
      if (b) b.interactable = false;
      send.active = false;
    }
    if (d.btnSendAll) d.btnSendAll.active = false;
    if (d.btnNext) d.btnNext.active = true;
    if (d.fruitEmptyNode) d.fruitEmptyNode.active = true;
    if (d.fruitFullNode) d.fruitFullNode.active = false;
    // While this flag is set, collectCellUnlocked keeps the piece just earned locked in the older
    // grid; from here on it shows unlocked. start has already used the flag for its plan.
    gd.haveGetNewCollectFlag = false;
    // _curPro was just set to _step * 20, so only step 5 gets through: step 4 gives 80.
    if (this._curPro >= 99) this.pieceDone();
  }

  private pieceDone(): void {
    const d = this.dict;
    AudioManager.instance.PlayEffect('a_success');
    const icon = d.imgIcon,
      target = d.btnCollect;
    // _themeId is still -1 when start found no piece in the album rows, and then no theme page is
    // opened.
    const open = (): void => {
      if (this._themeId !== -1) {
        MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_collectBigView', {
          themeId: this._themeId,
          getNewPuzzleId: this._getNewPuzzleId,
        });
      }
    };
    // A copy makes the flight, so imgIcon stays where it is. If the icon, its parent or the target
    // is missing, the theme page opens at once.
    if (icon && target && icon.parent) {
      const copy = instantiate(icon);
      copy.name = 'flyPiece';
      this.node.addChild(copy);
      const from = MyTool.getPosByNode(icon, copy);
      copy.setPosition(from.x, from.y);
      const to = MyTool.getPosByNode(target, copy);
      tween(copy)
        .to(0.3, { x: to.x, y: to.y, scale: 0.1 })
        .call(() => {
          copy.active = false;
          open();
        })
        .start();
    } else open();
    // Goes over the whole field and not just the share of this win, so nothing is left visible
    // once the piece is complete.
    for (const f of this.fruitInOrder()) {
      if (!f.active) continue;
      f.active = false;
      this.showRemoveEff(f);
    }
  }

  showRemoveEff(at: Node): void {
    const d = this.dict;
    const parent = d.removeParentNode;
    const eff = this.getRemoveEffNode();
    if (!parent || !eff) return;
    parent.addChild(eff);
    eff.active = true;
    const p = MyTool.getPosByNode(at, eff);
    eff.setPosition(p.x, p.y);
    const sk = eff.getComponent(Skeleton);
    // Without a Skeleton no completion would ever be reported, so a fixed 0.4 s takes its place.
    if (!sk) {
      this.scheduleOnce(() => this.hideRemoveEffNode(eff), 0.4);
      return;
    }
    sk.setAnimation(0, 'animation', false);
    // The listener removes itself and the pose is reset because the node goes back to the pool:
    // its next use must start fresh and set its own listener.
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      sk.clearTracks?.();
      sk.setToSetupPose?.();
      this.hideRemoveEffNode(eff);
    });
  }

  getRemoveEffNode(): Node | null {
    const tpl = this.dict.removeEff;
    return this.effPool.pop() ?? (tpl ? instantiate(tpl) : null);
  }

  /**
   * The first 10 idle effects are kept for reuse and any beyond that are destroyed, since send all
   * can start one for each fruit at the same time.
   */
  hideRemoveEffNode(n: Node): void {
    if (!n.isValid) return;
    n.removeFromParent();
    if (this.effPool.length < POOL_MAX) this.effPool.push(n);
    else n.destroy();
  }

  /**
   * Called on load and again when getSignInDone arrives, so the button and its red dot follow the
   * sign-in state while the screen is open.
   */
  private showSignInButton(): void {
    const b = this.dict.btnSignIn;
    if (!b?.isValid) return;
    const st = signInButton(gameData.GetInstance().getSignInInfo(), MyConstans.openLocation.win);
    b.active = st.shown;
    const red = this.dict.signinBtnRed;
    if (red) red.active = st.red;
  }

  btnClick_next(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnNext', 0.3)) return;
    const gd = gameData.GetInstance();
    // The next level must be in gameData before gameNextLevel goes out, so that whoever handles
    // the message reads the new ids.
    gd.setCurDevId(this._nextDevId);
    gd.setCurLevelId(this._nextLevelId);
    MyMsgCtl.GetInstance().emit(msg.gameNextLevel);
    this.gotoClose();
  }

  btnClick_collect(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnCollect', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_collectView', {});
  }

  btnClick_skin(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSkin', 1)) return;
    if (this.dict.skinRedNode) this.dict.skinRedNode.active = false;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_skinView', {});
  }

  btnClick_share(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnShare', 0.3)) return;
    // Only code 0 brings the success tip; any other result passes silently.
    MyPlatform.instance.share((code) => {
      if (code === 0) showTips('分享成功');
    });
  }

  btnClick_signIn(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSignIn', 0.3)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, uiPath.uiName.popup_signinView, {});
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
