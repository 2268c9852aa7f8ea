// The game screen's components: importing this module registers them, so prefab data can name them.
import './gameView';
import './gameView_content';
import './gameView_levelBtn';
import './popup_propView';
import './popup_gameBackView';
import './popup_gameTeachView';
import './popup_reloadView';
import './popup_gameTipsView';

export { gameView } from './gameView';
export { gameView_content } from './gameView_content';
export { gameView_levelBtn } from './gameView_levelBtn';
