// Build-time constants of the whole game: editions and their configuration rows (kept with the
// platform, in platform/core/editionTable), event names, identifiers and tuning numbers. Reach it as
// `import { MyConstans } from './MyConstans'`; nothing here changes after load except the iOS
// version rows, filled once from the native bridge.
import {
  editionFromBuild,
  noAds,
  PLATFORM,
  projectConst,
  purchaseId,
} from '../../platform/core/editionTable';

export {
  initNativeVersions,
  PLATFORM,
  platformByName,
  projectConstOf,
} from '../../platform/core/editionTable';
export type { PlatformName, ProjectConstRow, RowlessPlatform } from '../../platform/core/editionTable';

/** Every value equals its name, so an event sent under one name is never heard under another. */
const msgNames = [
  'httpRequestConfigSuccess',
  'showMainView',
  'showLevelView',
  'showGameView',
  'showChallengeView',
  'clickModeItem',
  'clickModeItem_advancePlay',
  'clickLevelItem',
  'showPopupView',
  'showPopup_reloadView',
  'roleUpgrade',
  'updateRoleInfo',
  'updateEquipment',
  'updatePetUse',
  'unlockAllLvDone',
  'unlockAllLvTimeOut',
  'getWelfareLimitedDone',
  'addGameTime',
  'gameRestart',
  'gameNextLevel',
  'gameReLoadLevel',
  'gameReLoadLevel2',
  'getRole',
  'collectViewSetCallback',
  'updatePropCount',
  'updateCardCount',
  'getInviteDone',
  'updateBoxVideoShow',
  'closeBuildView',
  'canGetWelfareLimited',
  'signInDone',
  'updateWxFavorite',
  'changeColorBg',
  'changeImgBg',
  'changePathBg',
  'loadServerDataDone',
  'gotoMyRank',
  'clickHardItem',
  'addHomeDone',
  'addFavoriteDone',
  'clickMainModeItem',
  'updateVITCount',
  'getInfiniteVIT',
  'showpopup_addInfiniteVITView',
  'openBuildView',
  'changeBuildPage',
  'showNextBuildItem',
  'changeNextBuild',
  'updateGoldCount',
  'reShowRankBtn',
  'getLoginPackDone',
  'getLuckyPackDone',
  'updatePigCount',
  'resetGoldEndNode',
  'updateLevelBoxInfo',
  'getSignInDone',
  'showMainPageByTag',
  'clickPetItem',
  'usePetItem',
  'updateUseSkin',
  'openDr',
  'showBtnHide',
  'showPathNode',
  'showPopup_rankView',
  'getServerData',
  'showPopup_changePathBgView',
  'sendUsePropShushu',
  'updateSkinRed',
  'getFavoriteDone',
  'updateWheelRed',
  'mainGotoPlay',
  'updateWhellView',
  'touchThemeItem',
  'touchThemeItemBox',
  'getThemeRewardDone',
  'updateThemeRed',
  'getInGameKsDone',
  'showPopup_unlockAllLvView',
  'showPopup_pigBankView',
  'showPopup_luckyPackView',
  'showPopup_loginPackView',
] as const;

export type MsgName = (typeof msgNames)[number];

const msg = Object.freeze(Object.fromEntries(msgNames.map((n) => [n, n]))) as { readonly [K in MsgName]: K };

export interface SignInDay {
  propId?: number;
  ranProp?: number;
  skin?: { typeId: number; skinId: number };
  count: number;
  double?: number;
}

const propId = { bomb: 1, remove: 2, flip: 3 } as const;

export const MyConstans = {
  PLATFORM,
  /** The build's edition, fixed at build time (`EDITION`); an unknown name falls back to ANDROID_HW. */
  getCustomPlatform(): PLATFORM {
    return editionFromBuild();
  },
  projectConst,
  /** The product code: every save key is projectName + "_" + field name. */
  projectName: 'murosel',
  msg,
  propId,
  vibrateKind: { long: 'long', short: 'short' },
  purchaseId,
  openLocation: {
    main: 1,
    level: 2,
    game: 3,
    revive: 4,
    prop: 5,
    dailyChallenge: 6,
    lose: 7,
    win: 8,
    collect: 9,
  },
  MainPageTag: { main: 'main', skin: 'skin', winStreak: 'winStreak' },
  PetId: { muro: 1, qinglinghu: 101, chiyanque: 102, baiyutu: 103 },
  PetIdSetInfo: {
    1: { bigScale: 0.4, effectName: 'tumo' },
    101: { bigScale: 0.4, effectName: 'qinglinghu' },
    102: { bigScale: 0.5, effectName: 'chiyanque' },
    103: { bigScale: 0.38, effectName: 'baiyutu' },
  } as Record<number, { bigScale: number; effectName: string }>,
  /** The seven sign-in rewards by day; a day with `double` offers a doubled claim for a video. */
  signInList: {
    1: { propId: propId.flip, count: 1, double: 1 },
    2: { propId: propId.bomb, count: 1, double: 1 },
    3: { skin: { typeId: 2, skinId: 5 }, count: 1 },
    4: { propId: propId.remove, count: 1, double: 1 },
    5: { propId: propId.flip, count: 1, double: 1 },
    6: { ranProp: 1, count: 1, double: 1 },
    7: { skin: { typeId: 1, skinId: 4 }, count: 1 },
  } as Record<number, SignInDay>,
  BuildIdList: {
    0: { name: '海滨', item: 9 },
    1: { name: '花园', item: 7 },
    2: { name: '营地', item: 5 },
  } as Record<number, { name: string; item: number }>,

  noAds,
  useVIT: false,
  num_challengeOpenLv: 7,
  num_challengeMaxCount: 20,
  num_challengeAllDay: 7,
  num_collectAllCount: 50,
  num_weelUseGoldCount: 300,
  num_luckyPackTime: 900,
  num_luckyPackTime_test: 60,
  num_pigMin: 100,
  num_pigMax: 200,
  num_pigPassLvGet: 25,
  num_allUnlockLvAllTime: 86400,
  num_allUnlockInfiniteCount: 3,
  num_allUnlockInfiniteTime: 86400,
} as const;

export type MyConstansType = typeof MyConstans;
