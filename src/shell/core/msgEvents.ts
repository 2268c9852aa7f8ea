// Payloads of the message bus (`MyMsgCtl`): one argument tuple per name of `MyConstans.msg`.
// A name without arguments has an empty tuple; a listener may take fewer arguments than sent.
import type { MsgName } from './MyConstans';

/** The data object a view or popup is opened with (`showUI`). */
export type ViewData = Record<string, unknown>;

export interface MyMsgEvents {
  /** The launch configuration arrived; listeners read its keys again. */
  httpRequestConfigSuccess: [];
  showMainView: [data?: ViewData];
  showLevelView: [data?: ViewData];
  /** Game view for the current mode, level number and level id. */
  showGameView: [data?: ViewData];
  /** The puzzle popup passes { showAnimation: true }. */
  showChallengeView: [data?: ViewData];
  /** The mode popup's tiles send the record; the older home tile sends a bare mode id. */
  clickModeItem: [item: { modeId: number; unlock: boolean; needUnlockLv: number } | number];
  clickModeItem_advancePlay: [item: { modeId: number; unlock: boolean; needUnlockLv: number }];
  clickLevelItem: [levelId: number, index: number, unlocked: boolean];
  /** Opens a popup by its view name (`uiPath.uiName`) with its data. */
  showPopupView: [name: string, data?: ViewData];
  showPopup_reloadView: [data?: ViewData];
  roleUpgrade: [];
  updateRoleInfo: [];
  updateEquipment: [];
  updatePetUse: [petId?: number];
  unlockAllLvDone: [];
  unlockAllLvTimeOut: [];
  getWelfareLimitedDone: [];
  /** Seconds added to the level timer. */
  addGameTime: [seconds: number];
  gameRestart: [];
  gameNextLevel: [];
  gameReLoadLevel: [];
  gameReLoadLevel2: [];
  getRole: [];
  collectViewSetCallback: [];
  /** Prop stocks changed. */
  updatePropCount: [];
  updateCardCount: [];
  getInviteDone: [];
  updateBoxVideoShow: [];
  closeBuildView: [];
  canGetWelfareLimited: [];
  signInDone: [];
  updateWxFavorite: [];
  changeColorBg: [];
  changeImgBg: [];
  changePathBg: [];
  loadServerDataDone: [];
  gotoMyRank: [];
  /** The tapped tile's share-list id, as the server sent it. */
  clickHardItem: [item: { mId: unknown }];
  addHomeDone: [];
  addFavoriteDone: [];
  clickMainModeItem: [item: { modeId: number; unlock: boolean; callback?: () => void }];
  updateVITCount: [];
  getInfiniteVIT: [];
  showpopup_addInfiniteVITView: [];
  openBuildView: [];
  changeBuildPage: [];
  showNextBuildItem: [];
  changeNextBuild: [];
  /** The gold change already saved; the counter floats it with its sign (0 or none: no float). */
  updateGoldCount: [change?: number];
  reShowRankBtn: [];
  getLoginPackDone: [];
  getLuckyPackDone: [];
  updatePigCount: [];
  /** A gold counter went away: the one still on screen takes `game_goldNode` back. */
  resetGoldEndNode: [];
  updateLevelBoxInfo: [];
  getSignInDone: [];
  /** Home shell tab (`MyConstans.MainPageTag`). */
  showMainPageByTag: [tag: string];
  clickPetItem: [item: { petId: number; [key: string]: unknown }];
  usePetItem: [item: { petId: number; [key: string]: unknown }];
  updateUseSkin: [];
  openDr: [];
  /** True hides the prop bar. */
  showBtnHide: [hide: boolean];
  /** True shows the path layer. */
  showPathNode: [show: boolean];
  showPopup_rankView: [];
  getServerData: [];
  showPopup_changePathBgView: [];
  sendUsePropShushu: [];
  updateSkinRed: [];
  getFavoriteDone: [];
  updateWheelRed: [];
  /** Starts the next main-line level; `after` runs once the view switched. */
  mainGotoPlay: [after?: () => void];
  updateWhellView: [];
  touchThemeItem: [item: object];
  touchThemeItemBox: [themeId: number, claimable: boolean, done: () => void];
  getThemeRewardDone: [themeId: number];
  updateThemeRed: [];
  getInGameKsDone: [];
  showPopup_unlockAllLvView: [];
  showPopup_pigBankView: [];
  showPopup_luckyPackView: [];
  showPopup_loginPackView: [];
}

/** The bus passes at most five arguments. */
type UpToFive = [a1?: unknown, a2?: unknown, a3?: unknown, a4?: unknown, a5?: unknown];

// Compile-time checks: the map has exactly the names of `msg`, each with at most five arguments.
type Check<T extends true> = T;
export type MsgEventsCheck = [
  Check<[Exclude<MsgName, keyof MyMsgEvents>] extends [never] ? true : false>,
  Check<[Exclude<keyof MyMsgEvents, MsgName>] extends [never] ? true : false>,
  Check<MyMsgEvents extends Record<MsgName, UpToFive> ? true : false>,
];

/** A listener of one message. */
export type MsgListener<K extends MsgName> = (...args: MyMsgEvents[K]) => void;

/** A [name, listener] pair, for views that register a table of listeners. */
export type MsgEntry = { [K in MsgName]: readonly [K, MsgListener<K>] }[MsgName];
