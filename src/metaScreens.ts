// The meta screens (wardrobe, wheel, sign-in, album, settings, dialogs, entrance rewards, rank, shop
// and packs, the build screens kept in reserve): a code chunk of its own, its components by name
// (installed by the composition root when the chunk arrives, see componentTable.ts).
import type { ComponentTable } from './engine';
import { popup_getView } from './game/popups/popup_getView';
import { RankNode } from './meta/RankNode';
import { RankNode_stageItem } from './meta/RankNode_stageItem';
import { buildItem } from './meta/buildItem';
import { buildPageItem } from './meta/buildPageItem';
import { buildView } from './meta/buildView';
import { collectItemNode } from './meta/collectItemNode';
import { collectItemNode_house } from './meta/collectItemNode_house';
import { petItemNode } from './meta/petItemNode';
import { popup_addHomeView } from './meta/popup_addHomeView';
import { popup_addInfiniteVITView } from './meta/popup_addInfiniteVITView';
import { popup_changeBgView } from './meta/popup_changeBgView';
import { popup_changePathBgView } from './meta/popup_changePathBgView';
import { popup_collectBigView } from './meta/popup_collectBigView';
import { popup_collectView_old } from './meta/popup_collectView-old';
import { popup_collectItem, popup_collectView } from './meta/popup_collectView';
import { popup_equipmentItemNode } from './meta/popup_equipmentItemNode';
import { popup_favoriteWxView } from './meta/popup_favoriteWxView';
import { popup_feedbackView } from './meta/popup_feedbackView';
import { popup_inGameKSView } from './meta/popup_inGameKSView';
import { popup_loginPackView } from './meta/popup_loginPackView';
import { popup_luckyPackView } from './meta/popup_luckyPackView';
import { popup_pigBankView } from './meta/popup_pigBankView';
import { popup_privacyPolicy } from './meta/popup_privacyPolicy';
import { popup_rankItem } from './meta/popup_rankItem';
import { popup_rankView } from './meta/popup_rankView';
import { popup_ratingView } from './meta/popup_ratingView';
import { popup_ruleView } from './meta/popup_ruleView';
import { popup_sendFruitView } from './meta/popup_sendFruitView';
import { popup_setView } from './meta/popup_setView';
import { popup_shopView } from './meta/popup_shopView';
import { popup_signInView } from './meta/popup_signInView';
import { popup_skinView } from './meta/popup_skinView';
import { popup_welfareLimitedView } from './meta/popup_welfareLimitedView';
import { popup_wheelGetView } from './meta/popup_wheelGetView';
import { popup_wheelView } from './meta/popup_wheelView';
import { popup_wxAuthorizationView } from './meta/popup_wxAuthorizationView';
import { roleLvItemNode } from './meta/roleLvItemNode';
import { skinItemNode } from './meta/skinItemNode';
import { welfareLimitedBtn } from './meta/welfareLimitedBtn';
import { MyPageView } from './shell/MyPageView';
import { MyPageView_build } from './shell/MyPageView_build';
import { MyPageView_pageNumItem } from './shell/MyPageView_pageNumItem';

export const metaComponents: ComponentTable = {
  buildItem,
  buildPageItem,
  buildView,
  collectItemNode,
  collectItemNode_house,
  MyPageView,
  MyPageView_build,
  MyPageView_pageNumItem,
  petItemNode,
  popup_addHomeView,
  popup_addInfiniteVITView,
  popup_changeBgView,
  popup_changePathBgView,
  popup_collectBigView,
  popup_collectItem,
  popup_collectView,
  'popup_collectView-old': popup_collectView_old,
  popup_equipmentItemNode,
  popup_favoriteWxView,
  popup_feedbackView,
  popup_getView,
  popup_inGameKSView,
  popup_loginPackView,
  popup_luckyPackView,
  popup_pigBankView,
  popup_privacyPolicy,
  popup_rankItem,
  popup_rankView,
  popup_ratingView,
  popup_ruleView,
  popup_sendFruitView,
  popup_setView,
  popup_shopView,
  popup_signInView,
  popup_skinView,
  popup_welfareLimitedView,
  popup_wheelGetView,
  popup_wheelView,
  popup_wxAuthorizationView,
  RankNode,
  RankNode_stageItem,
  roleLvItemNode,
  skinItemNode,
  welfareLimitedBtn,
};
