// The player's short id on a label: a 1.5 s press copies it, a double tap asks the creator
// whitelist and, when listed, turns creator mode on.
import { Component, engine } from '../../engine';
import { log } from '../../engine/log';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { call, type HostSdk } from '../../platform/minigame/miniHostCommon';
import { checkCreatorWhitelist, currentShortId } from '../debug/creatorMode';
import { showTips } from '../scenes/tips';

interface TextLabel {
  string: string;
}

interface CopyButton {
  onTap?(cb: () => void): void;
  destroy?(): void;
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
  /** The WeChat copy-permission button while it lies over the label. */
  _btnCopy: CopyButton | null = null;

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
    this.hideCopyBtn();
  }

  onDestroy(): void {
    this.hideCopyBtn();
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

  /**
   * On WeChat without the clipboard-write permission: a see-through host button over the label,
   * which asks for it; a tap removes the button whatever the player answered. Nothing in this
   * build calls it.
   */
  checkWxCopy(): void {
    if (!MyPlatform.isWX || this._btnCopy) return;
    const wx = engine.host['wx'] as HostSdk | undefined;
    if (!wx) return;
    call(wx, 'getSetting', {
      success: (res: { authSetting?: Record<string, unknown> }) => {
        if (res?.authSetting?.['scope.writeClipboard'] === true) return;
        if (this.node.isValid && this.node.activeInHierarchy) this.layOutCopyBtn(wx);
      },
      fail: () => log.info('lbUUID: no WeChat settings; no copy button'),
    });
  }

  private layOutCopyBtn(wx: HostSdk): void {
    if (this._btnCopy) return;
    const n = this.node;
    const info = call<{ screenHeight?: number }>(wx, 'getSystemInfoSync') ?? {};
    const canvasH = engine.view.getVisibleSize().height;
    const r = canvasH > 0 ? (info.screenHeight ?? 0) / canvasH : 0;
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const btn = call<CopyButton>(wx, 'createUserInfoButton', {
      type: 'image',
      text: '复制内容到剪贴板操作',
      image: 'touming.png',
      style: {
        left: (p.x - n.width * n.anchorX) * r,
        top: (canvasH - p.y - n.height * (1 - n.anchorY)) * r,
        width: n.width * r,
        height: n.height * r,
        backgroundColor: '#ffffff',
        color: '#ffffff',
      },
    });
    if (!btn) return;
    this._btnCopy = btn;
    btn.onTap?.(() => this.hideCopyBtn());
  }

  hideCopyBtn(): void {
    const btn = this._btnCopy;
    this._btnCopy = null;
    try {
      btn?.destroy?.();
    } catch (e) {
      log.warn('lbUUID: copy button destroy failed:', e instanceof Error ? e.message : String(e));
    }
  }
}
