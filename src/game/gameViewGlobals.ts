// Process-wide values the game view writes for the level kit and the shell.
import type { Asset, Prefab } from '../engine';

export const gameViewGlobals = {
  /** False while a level host lives, true after it was disabled. */
  m_game_close: true,
  /** Level number of the level being loaded. */
  game_levelId: 0,
  /** The last loaded level prefab. */
  currentPrefab: null as Prefab | null,
  /** Assets a level registered for release when the screen goes away (nothing fills them in this build). */
  currentImg: {} as Record<string, Asset | undefined>,
  currentAudio: {} as Record<string, Asset | undefined>,
  currentOther: {} as Record<string, Asset | undefined>,
};

export function resetGameViewGlobals(): void {
  gameViewGlobals.m_game_close = true;
  gameViewGlobals.game_levelId = 0;
  gameViewGlobals.currentPrefab = null;
  gameViewGlobals.currentImg = {};
  gameViewGlobals.currentAudio = {};
  gameViewGlobals.currentOther = {};
}
