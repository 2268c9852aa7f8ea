// The stamina counter: the points, one more per recovery period up to the cap (also for the time
// the game was closed, since the period's start is saved), the clock to the next point, and "∞"
// while an infinite-stamina period runs. Stamina is off in this game (`useVIT`): then the counter
// hides itself.
import { type Node } from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';

/**
 * Keeps the shown points and the saved recovery period in step. A tick every second and the update
 * message lead into recoverVIT and updateVITCount, which call each other: the first adds the
 * points due and moves the saved start, the second redraws the number and starts or ends a period.
 * That saved start is the shared state, with -1 meaning no period is running. checkShow has to
 * come first, since both do nothing until _showVITFlag is set.
 */
const msg = MyConstans.msg;

/** One recovery step: the points due for `elapsed` seconds (never past the cap) and the seconds carried. */
export function recoverStep(
  count: number,
  elapsed: number,
  period: number,
  cap: number,
): { add: number; carry: number } {
  // Exactly one full period earns nothing yet; it has to be exceeded. With a period of 300 and 750
  // elapsed, points is 2 and carry 150; at count 4 and cap 5 only 1 of the 2 is added.
  if (!(elapsed > period) || period <= 0) return { add: 0, carry: 0 };
  const points = Math.floor(elapsed / period);
  return {
    add: count + points > cap ? Math.max(0, cap - count) : points,
    carry: Math.max(0, elapsed - points * period),
  };
}

export class common_VITNode extends baseCompont {
  /** 一开始显示: whether the counter is seen from the start. */
  beginShowFlag = true;
  _showVITFlag = false;
  lbVITCount: Node | null = null;
  lbRecoverTime: Node | null = null;
  /**
   * Held as one function object because unschedule has to be given the same callback that schedule
   * got.
   */
  private readonly infiniteTick = (): void => this.unlockInfiniteTimeCallback();

  private get gd() {
    return gameData.GetInstance();
  }

  onLoad(): void {
    super.onLoad();
    this.lbVITCount = this.dict.lbVITCount ?? null;
    this.lbRecoverTime = this.dict.lbRecoverTime ?? null;
    const bus = MyMsgCtl.GetInstance();
    bus.on(msg.updateVITCount, this.updateVITCount, this);
    bus.on(msg.getInfiniteVIT, this.checkInfiniteVIT, this);
    bus.on(msg.httpRequestConfigSuccess, this.checkShow, this);
    onClick(this.dict.btnInfiniteVIT, () => this.btnClick_infiniteVIT(), this);
    this.checkShow();
    this.updateVITCount();
    this.checkInfiniteVIT();
    this.recoverVIT();
    this.schedule(() => this.recoverVIT(), 1);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  checkShow(): void {
    if (!MyConstans.useVIT) {
      this.node.active = false;
      this._showVITFlag = false;
      return;
    }
    // Invisible through opacity only: the flag stays true, so points go on recovering behind the
    // hidden counter.
    if (!this.beginShowFlag) {
      this._showVITFlag = true;
      this.node.opacity = 0;
      return;
    }
    this._showVITFlag = this.gd.gameUseVITFlag;
    // Switches the children, not the node, so a later config message can bring them back by the
    // same line.
    for (const c of this.node.children) c.active = this._showVITFlag;
    if (this._showVITFlag) this.updateVITCount();
  }

  private nowS(): number {
    return Math.floor(this.gd.nowMs() / 1000);
  }

  updateVITCount(): void {
    if (!this._showVITFlag) return;
    const gd = this.gd;
    const c = gd.getVITCount();
    setLabel(this.lbVITCount, String(c));
    // No period running: one starts now if a point is missing. At or above the cap a running
    // period is ended instead, so time spent full earns nothing.
    if (gd.getLastRecoverVITTime() === -1) {
      if (c < gd.recoverVITCountMax) {
        gd.setLastRecoverVITTime(this.nowS());
        this.recoverVIT();
      }
    } else if (c >= gd.recoverVITCountMax) {
      gd.setLastRecoverVITTime(-1);
    } else {
      this.recoverVIT();
    }
  }

  recoverVIT(): void {
    if (!this._showVITFlag) return;
    const gd = this.gd;
    const last = gd.getLastRecoverVITTime();
    if (last === -1) {
      if (this.lbRecoverTime) this.lbRecoverTime.opacity = 0;
      return;
    }
    const now = this.nowS();
    const elapsed = now - last;
    if (this.lbRecoverTime) {
      // Clamped because elapsed can exceed the period after a long absence: 300 - 750 shows as
      // zero, not -450.
      setLabel(this.lbRecoverTime, MyTool.changeSecondToClock(Math.max(0, gd.recoverVITTime - elapsed)));
      this.lbRecoverTime.opacity = 255;
    }
    const { add, carry } = recoverStep(gd.getVITCount(), elapsed, gd.recoverVITTime, gd.recoverVITCountMax);
    if (elapsed <= gd.recoverVITTime) return;
    // The start moves forward before updateVITCount runs, because that calls back into this
    // method; the remaining elapsed time is then just the carry, below one period, so the
    // recursion stops without adding twice.
    gd.setLastRecoverVITTime(now - carry);
    gd.addVITCount(add);
    this.updateVITCount();
  }

  private infiniteLeft(): number {
    const t = this.gd.getUnlockInfiniteInfo().unlockTime;
    if (t === -1) return 0;
    // Result in seconds, though unlockTime is in milliseconds, unlike the recovery start, which is
    // kept in whole seconds.
    return MyConstans.num_allUnlockInfiniteTime - (this.gd.nowMs() - t) / 1000;
  }

  checkInfiniteVIT(): void {
    if (!MyConstans.useVIT) return;
    if (this.gd.getUnlockInfiniteInfo().unlockTime === -1 || this.infiniteLeft() <= 0) return;
    // Drops an earlier tick first, so a repeated message leaves one running.
    this.unschedule(this.infiniteTick);
    this.unlockInfiniteTimeCallback();
    this.schedule(this.infiniteTick, 1);
  }

  unlockInfiniteTimeCallback(): void {
    if (!MyConstans.useVIT) return;
    if (this.infiniteLeft() > 0) {
      setLabel(this.lbVITCount, '∞');
      this.gd.isGetInfiniteVITFlag = true;
      return;
    }
    this.unschedule(this.infiniteTick);
    this.gd.resetUnlockInfiniteInfo();
    this.gd.isGetInfiniteVITFlag = false;
  }

  btnClick_infiniteVIT(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnInfiniteVIT', 1)) return;
    // A counter hidden by opacity is still an active node, so its taps are refused here.
    if (!this._showVITFlag || this.node.opacity === 0) return;
    MyMsgCtl.GetInstance().emit(msg.showpopup_addInfiniteVITView);
  }
}
