// The game view's idle hint: after some seconds without progress a bubble over a random prop
// button suggests it, shows a while, and rests before the next. Its timers run on the view.
import { Tween, tween } from '../engine';
import { MyTool } from '../shell/core/MyTool';
import { setLabel } from '../shell/ui/viewTools';
import { GameViewPart } from './gameViewPart';
import type { GameViewPropBar } from './gameViewPropBar';
import type { gameView_content } from './gameView_content';

/** Seconds without progress before the idle hint, and the rest after a hint. */
export const IDLE_HINT_AFTER = 10;
export const IDLE_HINT_REST = 30;
export const HINT_SHOWN = 5;

const HINT_TEXT: Record<string, string> = {
  btnBomb: '试试炸弹?',
  btnRemove: '试试消除?',
  btnFlip: '试试翻转?',
};
const HINT_BUTTONS = ['btnBomb', 'btnRemove', 'btnFlip'];

export class GameViewIdleHint extends GameViewPart {
  _btnTipCount = 0;
  /** Name of the button the idle hint points at ("" when hidden). */
  _tipBtnName = '';

  private readonly _idleTick = (): void => this.onIdleTick();
  private readonly _idleRestart = (): void => this.startIdleTick();
  private readonly _hideHint = (): void => this.hideBtnTip();

  constructor(
    view: gameView_content,
    private readonly propBar: GameViewPropBar,
  ) {
    super(view);
  }

  startIdleTick(): void {
    this.view.unschedule(this._idleTick);
    this.view.unschedule(this._idleRestart);
    this._btnTipCount = 0;
    this.view.schedule(this._idleTick, 1);
  }

  stopIdle(): void {
    this.view.unschedule(this._idleTick);
    this.view.unschedule(this._idleRestart);
  }

  private onIdleTick(): void {
    this._btnTipCount++;
    if (this._btnTipCount < IDLE_HINT_AFTER) return;
    this.view.unschedule(this._idleTick);
    this.view.scheduleOnce(this._idleRestart, IDLE_HINT_REST);
    this.showBtnTip(HINT_BUTTONS[MyTool.myRandom(0, HINT_BUTTONS.length - 1)]);
  }

  /** The hint bubble over a prop button; nothing on the easy stage of level 1. */
  showBtnTip(name: string): void {
    const view = this.view;
    if (view._curModeId === 1 && view._curLevelId === 1 && !view._showHardFlag) return;
    const tip = this.n('btnTipNode');
    const btn = this.n(name);
    const bar = this.n('btnLayoutNode');
    if (!tip || !btn || !bar) return;
    const rest = this.propBar.restPos(bar);
    const hand = this.n('btnTipHandNode');
    if (hand) {
      Tween.stopAllByTarget(hand);
      hand.scale = 1;
      tween(hand).to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 }).union().repeatForever().start();
      hand.opacity = bar.active ? 255 : 0;
    }
    setLabel(this.n('lbBtnTip'), HINT_TEXT[name] ?? '');
    tip.active = true;
    // over the button, at the bar's resting height
    const world = bar.convertToWorldSpaceAR({ x: btn.x, y: 0 });
    const local = tip.parent ? tip.parent.convertToNodeSpaceAR(world) : world;
    const restWorld = bar.parent ? bar.parent.convertToWorldSpaceAR(rest) : rest;
    const restLocal = tip.parent ? tip.parent.convertToNodeSpaceAR(restWorld) : restWorld;
    tip.setPosition(local.x, restLocal.y + 120);
    this._tipBtnName = name;
    view.unschedule(this._hideHint);
    view.scheduleOnce(this._hideHint, HINT_SHOWN);
  }

  /** Hides the hint bubble when it shows for that button (any button when no name is given). */
  hideBtnTip(name?: string): void {
    if (name !== undefined && name !== this._tipBtnName) return;
    const tip = this.n('btnTipNode');
    if (tip) tip.active = false;
    const hand = this.n('btnTipHandNode');
    if (hand) Tween.stopAllByTarget(hand);
    this._tipBtnName = '';
    this.view.unschedule(this._hideHint);
  }
}
