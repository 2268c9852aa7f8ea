// Starts the game again from its first scene in the same page (after its saved data was cleared,
// so nothing still held in memory writes the old values back). The composition root, which knows
// how to put every module back, hands in the way to do it.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { gameData } from '../data/gameData';
import { showTips } from './tips';

let restartHandler: (() => void) | null = null;

/** Time the "cleared" toast stands before the game starts again. */
export const RESTART_DELAY = 1.5;

export function setGameRestart(fn: (() => void) | null): void {
  restartHandler = fn;
}

export function restartGame(): void {
  if (restartHandler) restartHandler();
  else log.warn('no restart handler; the game goes on until it is started again');
}

/**
 * Clears this game's saved data, says so and starts the game again shortly after: a setter of this
 * run would otherwise write its field of the old save back. What the old run writes while the
 * toast stands is cleared again just before the restart.
 */
export function clearDataAndRestart(): void {
  gameData.GetInstance().clearData();
  showTips('清除成功，请重启');
  engine.timers.setTimeout(() => {
    gameData.GetInstance().clearData();
    restartGame();
  }, RESTART_DELAY * 1000);
}
