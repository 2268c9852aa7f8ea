// An invisible tap area: a run of quick taps opens the debug panel, while the launch
// configuration allows it (see debugGate).
import { Component, engine } from '../../engine';
import { settings } from '../../settings';
import { debugPanelAllowed } from './debugGate';
import { MyConstans } from '../core/MyConstans';
import { MyMsgCtl } from '../core/MyMsgCtl';

/** Seconds after which the next tap starts a new run. */
const TAP_GAP = 0.5;

export class myDebugTouchNode extends Component {
  _canTouchFlag = false;
  m_continuouTouchDotCount = 0;
  m_checkArr: number[] = [];
  private readonly resetCount = (): void => {
    this.m_continuouTouchDotCount = 0;
  };

  get tapCount(): number {
    const n = Math.floor(Number(settings.debugTapCount));
    return Number.isFinite(n) && n > 1 ? n : 6;
  }

  start(): void {
    this.node.opacity = 0;
    MyMsgCtl.GetInstance().on(MyConstans.msg.httpRequestConfigSuccess, () => this.onConfig(), this);
    this.node.on('touch-end', this.onTap, this);
    this.onConfig();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
    this.node.targetOff(this);
  }

  private onConfig(): void {
    this._canTouchFlag = debugPanelAllowed();
    this.node.opacity = this._canTouchFlag ? 255 : 0;
    if (!this._canTouchFlag) this.m_continuouTouchDotCount = 0;
  }

  private onTap(): void {
    if (!this._canTouchFlag) return;
    this.m_continuouTouchDotCount++;
    this.m_checkArr.push(1);
    this.unschedule(this.resetCount);
    this.scheduleOnce(this.resetCount, TAP_GAP);
    this.gotoCheck();
  }

  gotoCheck(): void {
    if (!this._canTouchFlag) return;
    if (this.m_continuouTouchDotCount >= this.tapCount) {
      this.m_continuouTouchDotCount = 0;
      // the gate again: the configuration may have changed since the taps began
      if (debugPanelAllowed()) engine.bus.emit('showDebugView');
    }
    this.m_checkArr = [];
  }

  open(): void {
    engine.bus.emit('showDebugView');
  }
}
