// Registers the popups no view opens yet (side mode, countdown, hard-level list, dialect voices,
// level unlocks), so a prefab naming them works the moment something opens it.
import '../gameView_timeNode';
import './popup_gameTimeOutView';
import './popup_gameWarningView';
import './hardItemNode';
import './popup_hardView';
import './popup_localismSoundView';
import './popup_unlockLvView';
import './popup_unlockAllLvView';
import './popup_saveGirlLvView';
import './popup_saveGirlGetTipView';
import './popup_saveGirlCollectView';
import './popup_saveGirlGameWinView';
import './popup_saveGirlGameLoseView';
import './popup_saveGirlGameLoseView2';
