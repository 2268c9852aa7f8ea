// The level countdown of the game view's head-up display: once a second while it runs and is shown;
// at 0 the level is lost for time, with more time offered as its revive.
import { engine, Color, Label, tween, Tween } from '../engine';
import { log } from '../engine/log';
import { baseCompont } from '../shell/ui/baseCompont';
import { Language } from '../shell/language/Language';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool } from '../shell/core/MyTool';
import { configNumber } from './popups/reservePopupKit';

/**
 * Counts a level's seconds down as a small state machine driven by one repeating timer. The timer
 * keeps firing from `start` on, but a tick acts only in the `play` state; `beginTime` and
 * `addGameTime` enter that state, while a win or reaching 0 leaves it. An initial time of 0 marks
 * a level without a clock, and the methods that restart or extend the time then just hide the
 * node. After a loss, the popup's `call` leads back through `addGameTime`, which resumes the same
 * timer.
 */
export const TimeState = { init: 1, play: 2, waitAddTime: 3, win: 4, lose: 5 } as const;
export type TimeStateValue = (typeof TimeState)[keyof typeof TimeState];

const WHITE = new Color(255, 255, 255);
const RED = new Color(255, 64, 64);

export class gameView_timeNode extends baseCompont {
  _state: TimeStateValue = TimeState.init;
  /**
   * Full length of the countdown, kept for `restartTime`; `_allTime` is what is left of it.
   */
  _initTime = 180;
  _allTime = 180;
  lbTime: Label | null = null;
  _timeCallback: () => void = () => this.tick();

  onLoad(): void {
    super.onLoad();
    engine.bus.on('game_success2', this.onWin, this);
    MyMsgCtl.GetInstance().on(MyConstans.msg.addGameTime, this.onAddGameTime, this);
    // Falls back to a label on this node itself. If neither exists, the clock still runs without
    // text.
    this.lbTime = (this.dict.lbTime ?? this.node).getComponent(Label);
  }

  start(): void {
    this.schedule(this._timeCallback, 1);
    this.showTime();
  }

  onDestroy(): void {
    engine.bus.targetOff(this);
    MyMsgCtl.GetInstance().targetOff(this);
  }

  private onWin(): void {
    this._state = TimeState.win;
  }

  private onAddGameTime(seconds?: unknown): void {
    // The message's value is untyped; anything that is not a number counts as 0 seconds.
    this.addGameTime(Number(seconds) || 0);
  }

  /** Starts a countdown of that many seconds; 0 hides it. */
  beginTime(seconds: number): void {
    // Whole seconds only: 90.7 becomes 90, while -5 or text becomes 0 and hides the clock.
    this._initTime = Math.max(0, Math.floor(Number(seconds) || 0));
    if (this._initTime === 0) {
      this.node.active = false;
      return;
    }
    this.node.active = true;
    this.restartTime();
    // The state goes last because `restartTime` resets only the number and the colour; on its own
    // it does not set a stopped clock going.
    this._state = TimeState.play;
  }

  restartTime(): void {
    if (this._initTime === 0) {
      this.node.active = false;
      return;
    }
    this.setColour(WHITE);
    this._allTime = this._initTime;
    this.showTime();
  }

  addGameTime(seconds: number): void {
    if (this._initTime === 0) {
      this.node.active = false;
      return;
    }
    this.setColour(WHITE);
    // Added to what is left, so 12 plus 180 gives 192; a negative value adds nothing.
    this._allTime += Math.max(0, seconds);
    this.showTime();
    // Also leaves the `lose` state, which is how a revive makes the ticks count again.
    this._state = TimeState.play;
  }

  hideTime(): void {
    this.node.active = false;
  }

  showTime(): void {
    if (this.lbTime)
      this.lbTime.string = Language.formatStr('倒计时:%s', MyTool.changeSecondToClock(this._allTime));
  }

  private setColour(c: Color): void {
    (this.lbTime?.node ?? this.node).color = c;
  }

  tick(): void {
    // A hidden clock stands still: no time is lost while the node or a parent is inactive.
    if (this._state !== TimeState.play || !this.node.activeInHierarchy) return;
    this._allTime -= 1;
    // Added time may carry a fraction, so 0.5 would drop to -0.5; the clamp makes sure the test
    // for exactly 0 below is met.
    if (this._allTime < 0) this._allTime = 0;
    this.showTime();
    // Runs at 3, 2, 1 and 0. The old tween is stopped and the scale reset first so pulses do not
    // pile up; one pulse lasts 0.6 s and ends before the next tick.
    if (this._allTime <= 3) {
      const n = this.lbTime?.node ?? this.node;
      this.setColour(RED);
      Tween.stopAllByTarget(n);
      n.scale = 1;
      tween(n).to(0.3, { scale: 1.2 }).to(0.3, { scale: 1 }).start();
    }
    if (this._allTime === 0) {
      // Set before the popup opens, so later ticks return early and cannot open it again.
      this._state = TimeState.lose;
      log.info('## 时间到了');
      // The lose popup revives through `call`: here the revive is more time on the clock.
      MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_gameLoseView', {
        state: 2,
        // Runs when the popup revives, possibly after the level is gone, hence the validity test.
        // The amount is read at that moment, with 180 as the default.
        call: () => this.isValid && this.addGameTime(configNumber('AddTime', 180)),
        pro: 0,
      });
    }
  }
}
