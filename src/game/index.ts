// The game screen's components: importing this module registers them, so prefab data can name them.
import './gameView';
import './gameView_content';
import './gameView_levelBtn';
import './popups/popup_propView';
import './popups/popup_gameBackView';
import './popups/popup_gameTeachView';
import './popups/popup_reloadView';
import './popups/popup_gameTipsView';

export { gameView } from './gameView';
export { gameView_content } from './gameView_content';
export { gameView_levelBtn } from './gameView_levelBtn';
