// The names of the views and popups, and their z-order among the siblings of their parent.
// A name's value is both the key of its open node in UIManage and its prefab ("/prefab/" + value).

const order = [
  'main_rankNode',
  'levelView',
  'gameView',
  'buildView',
  'mainView',
  'mainPageView',
  'challengeView',
  'popup_setView',
  'popup_reloadView',
  'popup_privacyPolicyView',
  'popup_gameLoseView',
  'popup_gameLoseByBombView',
  'popup_winStreakBreakView',
  'popup_winStreakTipView',
  'popup_gameLoseOtherView',
  'popup_gameLoseView2',
  'popup_gameWinView',
  'popup_gameWinOtherView',
  'popup_addHomeView',
  'popup_modeView',
  'popup_sendFruitView',
  'popup_getPuzzleView',
  'popup_favoriteWxView',
  'popup_signinView',
  'popup_skinView',
  'skinMainView',
  'popup_ruleView',
  'popup_collectView',
  'popup_gameTipsView',
  'popup_gameTimeOutView',
  'popup_gameBackView',
  'popup_gameWarningView',
  'popup_unlockLvView',
  'popup_unlockAllLvView',
  'popup_localismSoundView',
  'popup_wheelView',
  'popup_wheelGetView',
  'popup_gameTeachView',
  'popup_ratingView',
  'popup_getView',
  'popup_collectBigView',
  'popup_shopView',
  'popup_propView',
  'popup_exchangeView',
  'popup_changeBgView',
  'popup_changePathBgView',
  'popup_addInfiniteVITView',
  'popup_rankView',
  'popup_feedbackView',
  'popup_hardView',
  'popup_loginPackView',
  'popup_luckyPackView',
  'popup_pigBankView',
  'popup_welfareLimitedView',
  'popup_inGameKSView',
  'popup_wxAuthorizationView',
  'debugView',
  'debugView2',
  'popup_saveGirlLvView',
  'popup_saveGirlGetTipView',
  'popup_saveGirlCollectView',
  'popup_saveGirlGameWinView',
  'popup_saveGirlGameLoseView',
  'popup_saveGirlGameLoseView2',
  'popup_collectView-old',
] as const;

export type UiKey = (typeof order)[number];

/** The one name whose value differs from its key: the prefab is spelt with a capital I. */
const renamed: Partial<Record<UiKey, string>> = { popup_signinView: 'popup_signInView' };

type UiNameTable = { readonly [K in UiKey]: K extends 'popup_signinView' ? 'popup_signInView' : K };

const uiName = Object.freeze(Object.fromEntries(order.map((k) => [k, renamed[k] ?? k]))) as UiNameTable;

export type UiName = UiNameTable[UiKey];

/** Value to z-order: the name's place in the table, from 0. */
const layerIndex: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(order.map((k, i) => [renamed[k] ?? k, i])),
);

export const uiPath = {
  uiName,
  layerIndex,
  /** z-order of a view name; a name outside the table gets 0. */
  zOf(name: string): number {
    return Object.hasOwn(layerIndex, name) ? layerIndex[name] : 0;
  },
  /** Popups are the names beginning with "popup_"; they stack and hide the ones beneath. */
  isPopup(name: string): boolean {
    return name.startsWith('popup_');
  },
};
