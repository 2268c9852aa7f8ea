// The home screens and their widgets: a code chunk of their own (see gameBoot). Loading it registers
// their components by name.
import './home/mainPageView';
import './home/mainView';
import './home/levelView';
import './home/levelView_pageItemNode';
import './home/levelView_levelItemNode';
import './home/challengeView';
import './home/popup_modeView';
import './home/common_GoldNode';
import './home/modeItemNode';
import './home/common_signinBtn';
import './home/hostEntryButtons';
import './home/mainEffectNode';
import './home/common_roleNode';
import './home/common_petNode';
import './home/common_equipmentNode';
import './home/mainView_modeItemNode';
import './home/common_mainModeBtn';
import './home/common_recommendNode';
import './home/common_levelBoxNode';
import './home/common_exchangeNode';
import './home/common_favoriteBtn';
import './home/common_VITNode';
import './home/packEntryButtons';
