// A hidden gesture area on the home page: six swipes and taps in the order of the debug gesture
// code (a setting) open the stored-text view. Touches go on to the nodes beneath it.
//   - a touch that ends inside is a tap; the first tap after a swipe is recorded, and five taps in
//     a row drop what was recorded;
//   - a touch that ends outside is a swipe (right or left by half the area's width, within its height);
//   - after a recorded tap, six or more gestures are checked against the code, then dropped.
import { Component, engine, type EventTouch } from '../../engine';
import { settings } from '../../settings';
import { globals } from '../core/globals';

export const touchkind = { dot: 1, right: 2, left: 3 } as const;

const DEFAULT_CODE = [2, 3, 1, 3, 2, 1];

/** The gesture code of the setting: six of 1, 2, 3 (else the default). */
export function gestureCode(text = settings.debugGestureCode): number[] {
  const code = text.split(',').map((x) => Number(x.trim()));
  return code.length === 6 && code.every((k) => k === 1 || k === 2 || k === 3) ? code : DEFAULT_CODE;
}

export class myTouchNode2 extends Component {
  m_setArr: number[] = gestureCode();
  m_checkArr: number[] = [];
  m_continuouTouchDotCount = 0;
  m_touchBeginFlag = false;
  m_touchMoveFlag = false;
  m_beginPos = { x: 0, y: 0 };

  onLoad(): void {
    this.node.swallowTouches = false;
    globals.debugTest2 = this;
  }

  start(): void {
    this.node.on('touch-start', this.onStart, this);
    this.node.on('touch-move', this.onMove, this);
    this.node.on('touch-end', this.onEnd, this);
    this.node.on('touch-cancel', this.onCancel, this);
  }

  onDestroy(): void {
    this.node.targetOff(this);
    if (globals.debugTest2 === this) globals.debugTest2 = undefined;
  }

  private onStart(e: EventTouch): void {
    this.m_touchBeginFlag = true;
    this.m_touchMoveFlag = false;
    const p = e.getLocation();
    this.m_beginPos = { x: p.x, y: p.y };
  }

  private onMove(): void {
    if (this.m_touchBeginFlag) this.m_touchMoveFlag = true;
  }

  private onEnd(): void {
    this.m_touchBeginFlag = false;
    this.m_continuouTouchDotCount++;
    if (this.m_continuouTouchDotCount >= 5) {
      this.m_continuouTouchDotCount = 0;
      this.m_checkArr = [];
      return;
    }
    if (this.m_continuouTouchDotCount === 1 && this.m_checkArr.length > 0) {
      this.m_checkArr.push(touchkind.dot);
      this.gotoCheck();
    }
  }

  private onCancel(e: EventTouch): void {
    this.m_touchBeginFlag = false;
    this.m_continuouTouchDotCount = 0;
    if (this.m_checkArr.length >= 6) return;
    const p = e.getLocation();
    const dx = p.x - this.m_beginPos.x;
    const dy = Math.abs(p.y - this.m_beginPos.y);
    const w = this.node.width * Math.abs(this.node.scaleX);
    const h = this.node.height * Math.abs(this.node.scaleY);
    if (dy > h) return;
    if (dx >= w / 2) this.m_checkArr.push(touchkind.right);
    else if (dx <= -w / 2) this.m_checkArr.push(touchkind.left);
  }

  gotoCheck(): void {
    if (this.m_checkArr.length < 6) return;
    const hit = this.m_setArr.every((k, i) => this.m_checkArr[i] === k);
    this.m_checkArr = [];
    if (hit) engine.bus.emit('showDebugView2');
  }

  open(): void {
    engine.bus.emit('showDebugView2');
  }
}
