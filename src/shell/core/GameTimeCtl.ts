// The pause watchdog: every 500 ms while the game view is open, it pauses the level once when a
// popup covers it and resumes it once when the cover is gone; a tick without a game view changes
// nothing. It also counts the run time in whole seconds, and adds each second to the saved time in
// the game (what the lucky pack waits for). Both run on plain timers, which keep going
// while the engine pauses its own scheduler.
import { engine } from '../../engine';
import { gameData } from '../data/gameData';
import { ManageCtl, mainSceneNode } from './ManageCtl';

export class GameTimeCtl {
  private static _instance: GameTimeCtl | null = null;

  static GetInstance(): GameTimeCtl {
    if (!GameTimeCtl._instance) GameTimeCtl._instance = new GameTimeCtl();
    return GameTimeCtl._instance;
  }

  static resetInstance(): void {
    GameTimeCtl._instance?.stop();
    GameTimeCtl._instance = null;
  }

  _runTime = 0;
  _gamePauseFlag = false;
  private timers: number[] = [];

  init(): void {
    this.stop();
    this.timers.push(engine.timers.setInterval(() => this.second(), 1000));
    this.timers.push(engine.timers.setInterval(() => this.check(), 500));
  }

  private second(): void {
    this._runTime++;
    gameData.GetInstance().reserve.addOnLineTime(1);
  }

  getRunTime(): number {
    return this._runTime;
  }

  /** One watchdog tick. */
  check(): void {
    const m = mainSceneNode();
    if (!m || !m.getChildByName('gameView')) return;
    if (ManageCtl.checkGamePause()) {
      if (!this._gamePauseFlag) ManageCtl.gamePause();
      this._gamePauseFlag = true;
    } else {
      if (this._gamePauseFlag) ManageCtl.gameResume();
      this._gamePauseFlag = false;
    }
  }

  private stop(): void {
    for (const id of this.timers) engine.timers.clearInterval(id);
    this.timers = [];
  }
}
