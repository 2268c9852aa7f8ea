// A double tap on the node asks for the path-background popup (a developer's shortcut).
import { Component, log } from '../../engine';
import { MyConstans } from '../core/MyConstans';
import { MyMsgCtl } from '../core/MyMsgCtl';

export class common_touchDoubleNode extends Component {
  /** Seconds within which the next tap counts as part of the same run. */
  _doubleTime = 0.3;
  _doubleCount = 0;
  _doubleTimeCallback = (): void => {
    this._doubleCount = 0;
  };

  start(): void {
    this.node.on('touch-end', this.onTouchEnd, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private onTouchEnd(): void {
    this.unschedule(this._doubleTimeCallback);
    this.scheduleOnce(this._doubleTimeCallback, this._doubleTime);
    this._doubleCount++;
    log.info('doubleCount: ' + this._doubleCount);
    if (this._doubleCount >= 2) {
      log.info('双击');
      MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopup_changePathBgView);
    }
  }
}
