// Loads the result popups of the game screen, so their components are registered by name before
// the view manager places their prefabs.
import './popup_gameWinView';
import './popup_gameLoseView';
import './popup_gameLoseByBombView';
import './popup_gameLoseOtherView';
import './popup_gameLoseView2';
import './popup_winStreakBreakView';
import './popup_winStreakTipView';
import './popup_getView';
