// The game on a booted engine: every scene and view component registered, and the whole shell
// state back to its start values (a test's fresh launch, or a restart in one page).
//
//   bootEngine({...}); registerGame(); engine.director.loadScene('loadScene');
import { engine } from '../engine';
import { BmsCtl } from '../online/BmsCtl';
import { ServerData_tt } from '../online/ServerData_tt';
import { ttPostbackCtl } from '../online/ttPostbackCtl';
import { UUIDCheckCtl } from '../online/UUIDCheckCtl';
import { MyAdCtl } from '../platform/MyAdCtl';
import { MyPlatform } from '../platform/MyPlatform';
import { adGlobals } from '../platform/adGlobals';
import { AudioManager } from './AudioManager';
import { resetDebugFlags } from './debugFlags';
import { setEditionOverride } from './edition';
import { GameTimeCtl } from './GameTimeCtl';
import { gameData } from './gameData';
import { resetGlobals } from './globals';
import { GoldFlyCtl } from './GoldFlyCtl';
import { Language } from './Language';
import { ManageCtl } from './ManageCtl';
import { myBtnClick } from './myBtnClick';
import { myJsonCtl } from './myJsonCtl';
import { MyLoadSubAssetsCtl } from './MyLoadSubAssetsCtl';
import { MyMsgCtl } from './MyMsgCtl';
import { registerGameScenes } from './scenes';
import { clearTipsObservers, setTipsSink } from './tips';
import { UIManage } from './UIManage';
// views and widgets register their components by name when their modules load
import './ExSprite';
// the UI kit's widgets, which view prefabs name
import './common_WxComputerRemoveMask';
import './common_labelStrChange';
import './common_lightNode';
import './common_mangoBtnCtl';
import './common_setBtnCanClick';
import './common_setGraySprite';
import './common_shakeNode';
import './common_starNode';
import './common_touchDoubleNode';
import './common_touchMoveNode';
import './ksBtn';
import './MySpriteFrameAnimation';
import './logoCtl';
import './longScreenUiCtl';
import './myPersistRootNode';
import '../home/mainPageView';
import '../home/mainView';
import '../home/levelView';
import '../home/challengeView';
import '../home/popup_modeView';
import '../home/skinMainView';
import '../home/common_GoldNode';
import '../meta/popup_privacyPolicy';
import '../meta/popup_setView';
import '../meta/popup_sendFruitView';
import '../game/gameView';
import '../game/popups/resultPopups';
import '../game/popups/reservePopups';
import '../game/popups/popup_gameWinOtherView';
import '../game/popups/popup_getPuzzleView';
// the level scripts the level prefabs name
import '../escape/Level-31313';
import '../levels/pigpen/Level-20269';
import '../levels/pigpen/Level-20269_sheep';
import '../levels/tilematch/ObliquityEliminationGame';

/** Registers the start-up scenes with the booted engine's director. */
export function registerGame(): void {
  registerGameScenes();
}

/** Every singleton, switch and global of the shell back to its start value. */
export function resetShellState(): void {
  GameTimeCtl.resetInstance();
  MyMsgCtl.resetInstance();
  UIManage.resetInstance();
  gameData.resetInstance();
  myJsonCtl.resetInstance();
  BmsCtl.resetInstance();
  ServerData_tt.resetInstance();
  UUIDCheckCtl.resetInstance();
  ttPostbackCtl.resetInstance();
  MyLoadSubAssetsCtl.resetInstance();
  Language.resetInstance();
  AudioManager.reset();
  MyPlatform.reset();
  MyAdCtl.reset();
  ManageCtl.reset();
  myBtnClick.instance.reset();
  myBtnClick.playSound = () => {};
  resetDebugFlags();
  resetGlobals();
  setTipsSink(null);
  clearTipsObservers();
  setEditionOverride(null);
  GoldFlyCtl.instance = null;
  adGlobals.level_gamePause = false;
  adGlobals.inGameShowBannerTime = 0;
  if (engine.booted) engine.timers.clearAll();
}
