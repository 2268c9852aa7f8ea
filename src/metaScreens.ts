// The meta screens (wardrobe, wheel, sign-in, album, settings, dialogs, entrance rewards, rank, shop
// and packs, the build screens kept in reserve): a code chunk of its own, its components by name
// (installed by the composition root when the chunk arrives, see componentTable.ts).
import type { ComponentTable } from './engine';
import { popup_getView } from './game/popups/popup_getView';
import { RankNode } from './meta/rank/RankNode';
import { RankNode_stageItem } from './meta/rank/RankNode_stageItem';
import { buildItem } from './meta/build/buildItem';
import { buildPageItem } from './meta/build/buildPageItem';
import { buildView } from './meta/build/buildView';
import { collectItemNode } from './meta/album/collectItemNode';
import { collectItemNode_house } from './meta/album/collectItemNode_house';
import { petItemNode } from './meta/wardrobe/petItemNode';
import { popup_addHomeView } from './meta/entrance/popup_addHomeView';
import { popup_addInfiniteVITView } from './meta/reserve/popup_addInfiniteVITView';
import { popup_changeBgView } from './meta/wardrobe/popup_changeBgView';
import { popup_changePathBgView } from './meta/wardrobe/popup_changePathBgView';
import { popup_collectBigView } from './meta/album/popup_collectBigView';
import { popup_collectView_old } from './meta/album/popup_collectView-old';
import { popup_collectItem, popup_collectView } from './meta/album/popup_collectView';
import { popup_equipmentItemNode } from './meta/wardrobe/popup_equipmentItemNode';
import { popup_favoriteWxView } from './meta/entrance/popup_favoriteWxView';
import { popup_feedbackView } from './meta/settings/popup_feedbackView';
import { popup_inGameKSView } from './meta/entrance/popup_inGameKSView';
import { popup_loginPackView } from './meta/signin/popup_loginPackView';
import { popup_luckyPackView } from './meta/reserve/popup_luckyPackView';
import { popup_pigBankView } from './meta/reserve/popup_pigBankView';
import { popup_privacyPolicy } from './meta/settings/popup_privacyPolicy';
import { popup_rankItem } from './meta/rank/popup_rankItem';
import { popup_rankView } from './meta/rank/popup_rankView';
import { popup_ratingView } from './meta/settings/popup_ratingView';
import { popup_ruleView } from './meta/settings/popup_ruleView';
import { popup_sendFruitView } from './meta/album/popup_sendFruitView';
import { popup_setView } from './meta/settings/popup_setView';
import { popup_shopView } from './meta/reserve/popup_shopView';
import { popup_signInView } from './meta/signin/popup_signInView';
import { popup_skinView } from './meta/wardrobe/popup_skinView';
import { popup_welfareLimitedView } from './meta/entrance/popup_welfareLimitedView';
import { popup_wheelGetView } from './meta/wheel/popup_wheelGetView';
import { popup_wheelView } from './meta/wheel/popup_wheelView';
import { popup_wxAuthorizationView } from './meta/entrance/popup_wxAuthorizationView';
import { roleLvItemNode } from './meta/wardrobe/roleLvItemNode';
import { skinItemNode } from './meta/wardrobe/skinItemNode';
import { welfareLimitedBtn } from './meta/entrance/welfareLimitedBtn';
import { MyPageView } from './shell/ui/MyPageView';
import { MyPageView_build } from './shell/ui/MyPageView_build';
import { MyPageView_pageNumItem } from './shell/ui/MyPageView_pageNumItem';

/**
 * Pairs component names with their classes, so a component known by its name alone can be looked
 * up. The shorthand entries take their key from the imported identifier, so renaming an import
 * here also renames the key and a lookup by the old name finds nothing. The quoted entry exists
 * because a hyphen cannot stand in an identifier: its class is exported as popup_collectView_old
 * but is found as "popup_collectView-old". Two names may come from one module, as
 * popup_collectItem and popup_collectView do. A new component needs both an import and an entry,
 * and loading this table loads the modules of all its classes.
 */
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
