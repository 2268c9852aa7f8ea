// The game screen's later popups: the results, the daily challenge's win and puzzle piece, and the
// popups kept in reserve (side mode, countdown, hard-level list, dialect voices, level unlocks): a code chunk of its own, its components by name
// (installed by the composition root when the chunk arrives, see componentTable.ts).
import type { ComponentTable } from './engine';
import { gameView_timeNode } from './game/gameView_timeNode';
import { hardItemNode } from './game/popups/hardItemNode';
import { popup_gameLoseByBombView } from './game/popups/popup_gameLoseByBombView';
import { popup_gameLoseOtherView } from './game/popups/popup_gameLoseOtherView';
import { popup_gameLoseView } from './game/popups/popup_gameLoseView';
import { popup_gameLoseView2 } from './game/popups/popup_gameLoseView2';
import { popup_gameTimeOutView } from './game/popups/popup_gameTimeOutView';
import { popup_gameWarningView } from './game/popups/popup_gameWarningView';
import { popup_gameWinOtherView } from './game/popups/popup_gameWinOtherView';
import { popup_gameWinView } from './game/popups/popup_gameWinView';
import { popup_getPuzzleView } from './game/popups/popup_getPuzzleView';
import { popup_hardView } from './game/popups/popup_hardView';
import { popup_localismSoundView } from './game/popups/popup_localismSoundView';
import { popup_saveGirlCollectView } from './game/popups/popup_saveGirlCollectView';
import { popup_saveGirlGameLoseView } from './game/popups/popup_saveGirlGameLoseView';
import { popup_saveGirlGameLoseView2 } from './game/popups/popup_saveGirlGameLoseView2';
import { popup_saveGirlGameWinView } from './game/popups/popup_saveGirlGameWinView';
import { popup_saveGirlGetTipView } from './game/popups/popup_saveGirlGetTipView';
import { popup_saveGirlLvView } from './game/popups/popup_saveGirlLvView';
import { popup_unlockAllLvView } from './game/popups/popup_unlockAllLvView';
import { popup_unlockLvView } from './game/popups/popup_unlockLvView';
import { popup_winStreakBreakView } from './game/popups/popup_winStreakBreakView';
import { popup_winStreakTipView } from './game/popups/popup_winStreakTipView';

export const popupComponents: ComponentTable = {
  gameView_timeNode,
  hardItemNode,
  popup_gameLoseByBombView,
  popup_gameLoseOtherView,
  popup_gameLoseView,
  popup_gameLoseView2,
  popup_gameTimeOutView,
  popup_gameWarningView,
  popup_gameWinOtherView,
  popup_gameWinView,
  popup_getPuzzleView,
  popup_hardView,
  popup_localismSoundView,
  popup_saveGirlCollectView,
  popup_saveGirlGameLoseView,
  popup_saveGirlGameLoseView2,
  popup_saveGirlGameWinView,
  popup_saveGirlGetTipView,
  popup_saveGirlLvView,
  popup_unlockAllLvView,
  popup_unlockLvView,
  popup_winStreakBreakView,
  popup_winStreakTipView,
};
