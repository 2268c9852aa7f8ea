// The home screens and their widgets: a code chunk of its own, its components by name
// (installed by the composition root when the chunk arrives, see componentTable.ts).
import type { ComponentTable } from './engine';
import { challengeView } from './home/challengeView';
import { common_GoldNode } from './home/common_GoldNode';
import { common_VITNode } from './home/common_VITNode';
import { common_equipmentNode } from './home/common_equipmentNode';
import { common_exchangeNode } from './home/common_exchangeNode';
import { common_favoriteBtn } from './home/common_favoriteBtn';
import { common_levelBoxNode } from './home/common_levelBoxNode';
import { common_mainModeBtn } from './home/common_mainModeBtn';
import { common_petNode } from './home/common_petNode';
import { common_recommendNode } from './home/common_recommendNode';
import { common_roleNode } from './home/common_roleNode';
import { common_signinBtn } from './home/common_signinBtn';
import { common_addHomeBtn, common_addHomeBtnVivo, common_inGameBtnKS } from './home/hostEntryButtons';
import { levelView } from './home/levelView';
import { levelView_levelItemNode } from './home/levelView_levelItemNode';
import { levelView_pageItemNode } from './home/levelView_pageItemNode';
import { mainEffectNode } from './home/mainEffectNode';
import { mainPageView } from './home/mainPageView';
import { mainView } from './home/mainView';
import { mainView_modeItemNode } from './home/mainView_modeItemNode';
import { modeItemNode } from './home/modeItemNode';
import {
  common_loginPackBtn,
  common_luckyPackBtn,
  common_pigBankBtn,
  common_removeAdsBtn,
} from './home/packEntryButtons';
import { popup_modeView } from './home/popup_modeView';
import { GridListItem } from './shell/ui/GridListItem';
import { GridListView } from './shell/ui/GridListView';
import { MyPageView_pageItem } from './shell/ui/MyPageView_pageItem';

/**
 * Maps component names to the classes that implement them, so one object hands over the home
 * screens together with the list and page widgets they take from the shell's ui folder. Every
 * entry is a shorthand property, so the key is exactly the imported identifier: `levelView` is
 * stored under "levelView". Renaming an import or export here therefore also changes the lookup
 * name, and anything that still asks for the old string no longer matches. The static imports
 * above are evaluated before this table is built, so each value is the class itself, not a promise
 * or a loader. Lookup goes by key, so the order of entries carries no meaning.
 */
export const homeComponents: ComponentTable = {
  challengeView,
  common_addHomeBtn,
  common_addHomeBtnVivo,
  common_equipmentNode,
  common_exchangeNode,
  common_favoriteBtn,
  common_GoldNode,
  common_inGameBtnKS,
  common_levelBoxNode,
  common_loginPackBtn,
  common_luckyPackBtn,
  common_mainModeBtn,
  common_petNode,
  common_pigBankBtn,
  common_recommendNode,
  common_removeAdsBtn,
  common_roleNode,
  common_signinBtn,
  common_VITNode,
  GridListItem,
  GridListView,
  levelView,
  levelView_levelItemNode,
  levelView_pageItemNode,
  mainEffectNode,
  mainPageView,
  mainView,
  mainView_modeItemNode,
  modeItemNode,
  MyPageView_pageItem,
  popup_modeView,
};
