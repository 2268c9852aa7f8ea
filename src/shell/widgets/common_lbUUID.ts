// The player's short id on a label: a 1.5 s press copies it, a double tap asks the creator
// whitelist and, when listed, turns creator mode on.
import { Component, engine } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { checkCreatorWhitelist, currentShortId } from '../debug/creatorMode';
import { showTips } from '../scenes/tips';

interface TextLabel {
  string: string;
}

/** Seconds a press is held before the id is copied. */
const COPY_PRESS = 1.5;
/** Two touch ends closer than this (seconds) are a double tap. */
const DOUBLE_TAP = 0.2;
/** Seconds after a double tap during which taps are ignored. */
const TAP_PAUSE = 1;

export class common_lbUUID extends Component {
  _lastTouchTime = 0;
  _canTouch = true;
  /** The WeChat copy-permission button; never made in this build. */
  _btnCopy: unknown = null;

  private readonly copyNow = (): void => this.copyId();
  private readonly allowTouch = (): void => {
    this._canTouch = true;
  };
  private readonly refresh = (): void => this.refreshLabel();

  start(): void {
    this.refreshLabel();
    engine.bus.on('game_getUUIDDone', this.refresh, this);
    this.node.on('touch-start', this.onTouchStart, this);
    this.node.on('touch-end', this.onTouchEnd, this);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    this._canTouch = true;
  }

  onDestroy(): void {
    engine.bus.off('game_getUUIDDone', this.refresh, this);
    this.node.targetOff(this);
  }

  private label(): TextLabel | null {
    return this.node.getComponent('Label') as unknown as TextLabel | null;
  }

  get text(): string {
    return this.label()?.string ?? '';
  }

  refreshLabel(): void {
    const l = this.label();
    if (l) l.string = currentShortId();
  }

  private onTouchStart(): void {
    this.unschedule(this.copyNow);
    this.scheduleOnce(this.copyNow, COPY_PRESS);
  }

  private onTouchEnd(): void {
    this.unschedule(this.copyNow);
    const id = this.text;
    if (!id || !this._canTouch) return;
    const now = engine.clock.now() / 1000;
    const double = now - this._lastTouchTime < DOUBLE_TAP;
    this._lastTouchTime = now;
    if (!double) return;
    this._canTouch = false;
    this.scheduleOnce(this.allowTouch, TAP_PAUSE);
    checkCreatorWhitelist(id, () => showTips('开启成功'));
  }

  private copyId(): void {
    const id = this.text;
    if (!id) return;
    MyPlatform.instance.setClipboardData(id, (code) => {
      if (code === 0) showTips('复制成功');
    });
  }

  /** The WeChat clipboard permission button; nothing in this build calls it. */
  checkWxCopy(): void {}

  hideCopyBtn(): void {
    this._btnCopy = null;
  }
}
