// The button guard every click handler calls first: it plays the click sound (also for a refused
// click) and refuses a second click of the same key until its lock time has passed. The lock runs
// on a plain timer, so it also expires while the engine is paused.
import { engine } from '../../engine';

export class myBtnClick {
  static readonly instance = new myBtnClick();

  /** Plays the click sound; the persistent root node puts its own in at start. */
  static playSound: () => void = () => {};

  /** Key -> timer id, present while the key is locked. */
  readonly _btnClickList = new Map<string, number>();

  /** True when the click may go on. The key is the handler's node name followed by the button's. */
  baseBtnClick(key: string, seconds = 1): boolean {
    myBtnClick.playSound();
    if (this._btnClickList.has(key)) return false;
    const id = engine.timers.setTimeout(() => this._btnClickList.delete(key), seconds * 1000);
    this._btnClickList.set(key, id);
    return true;
  }

  /** Forgets every lock (tests and a restart in one page). */
  reset(): void {
    for (const id of this._btnClickList.values()) engine.timers.clearTimeout(id);
    this._btnClickList.clear();
  }
}
