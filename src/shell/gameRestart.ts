// Starts the game again from its first scene in the same page (after its saved data was cleared,
// so nothing still held in memory writes the old values back). The composition root, which knows
// how to put every module back, hands in the way to do it.
import { log } from '../engine/log';

let restartHandler: (() => void) | null = null;

export function setGameRestart(fn: (() => void) | null): void {
  restartHandler = fn;
}

export function restartGame(): void {
  if (restartHandler) restartHandler();
  else log.warn('no restart handler; the game goes on until it is started again');
}
