// The composition root: the one place that knows every folder. It installs the table of views,
// widgets and level components (componentTable.ts) and the host adapters by name; it connects the
// platform and online services to the shell, registers the start-up scenes, and puts the whole
// shell state back to its start values (a test's fresh launch, or a restart in one page).
//
//   bootEngine({...}); registerGame(); engine.director.loadScene('loadScene');
import { engine, Node } from './engine';
import { loadLayoutTable } from './escape/layoutTable';
import { BmsCtl } from './online/BmsCtl';
import { ServerData_tt } from './online/ServerData_tt';
import { statsCtl } from './online/statsCtl';
import { ttPostbackCtl } from './online/ttPostbackCtl';
import { ksPostbackCtl } from './online/ksPostbackCtl';
import { SDK_STORAGE_KEYS } from './online/doskTT/config';
import { UUIDCheckCtl } from './online/UUIDCheckCtl';
import { corvaneSDK, publisherGlobals } from './online/corvaneSDK';
import { HuaWeiLoginCtl } from './online/HuaWeiLoginCtl';
import { checkedId, InviteCtl } from './online/InviteCtl';
import { RankCtl } from './online/RankCtl';
import { ServerData } from './online/ServerData';
import { MyAdCtl } from './platform/ads/MyAdCtl';
import { MyPlatform, registerPlatformAdapter } from './platform/core/MyPlatform';
import { resetAdGlobals } from './platform/ads/adGlobals';
import { Platform_ANDROID_HW } from './platform/native/Platform_ANDROID_HW';
import { Platform_ANDROID_OPPO } from './platform/native/Platform_ANDROID_OPPO';
import { Platform_ANDROID_VIVO } from './platform/native/Platform_ANDROID_VIVO';
import { Platform_ANDROID_XIAOMI } from './platform/native/Platform_ANDROID_XIAOMI';
import { Platform_IOS_HW } from './platform/native/Platform_IOS_HW';
import { Platform_H5_ZUIYOU } from './platform/web/Platform_H5_ZUIYOU';
import { Platform_HUAWEI } from './platform/quickgame/Platform_HUAWEI';
import { Platform_MangoTV } from './platform/web/Platform_MangoTV';
import { Platform_OPPO } from './platform/quickgame/Platform_OPPO';
import { Platform_QQ } from './platform/minigame/Platform_QQ';
import { Platform_VIVO } from './platform/quickgame/Platform_VIVO';
import { Platform_ZFB } from './platform/minigame/Platform_ZFB';
import { Platform_KS } from './platform/minigame/Platform_KS';
import { Platform_WX } from './platform/minigame/Platform_WX';
import { Platform_ZJTD } from './platform/minigame/Platform_ZJTD';
import { connectMiniHostServices } from './platform/minigame/miniHostServices';
import { connectPlatformServices } from './platform/core/platformServices';
import { resetPurchaseState } from './platform/native/purchaseState';
import { AudioManager } from './shell/audio/AudioManager';
import { addCodeChunks, loadCodeChunks } from './shell/scenes/codeChunks';
import { debugFlags, resetDebugFlags } from './shell/debug/debugFlags';
import { buildEdition, setEditionOverride } from './shell/core/edition';
import { setGameRestart } from './shell/scenes/gameRestart';
import { GameTimeCtl } from './shell/core/GameTimeCtl';
import { gameData } from './shell/data/gameData';
import { globals, resetGlobals } from './shell/core/globals';
import { GoldFlyCtl } from './shell/ui/GoldFlyCtl';
import { Language } from './shell/language/Language';
import { ManageCtl } from './shell/core/ManageCtl';
import { myBtnClick } from './shell/widgets/myBtnClick';
import { myJsonCtl } from './shell/data/myJsonCtl';
import { MyLoadSubAssetsCtl } from './shell/scenes/MyLoadSubAssetsCtl';
import { MyConstans } from './shell/core/MyConstans';
import { MyMsgCtl } from './shell/core/MyMsgCtl';
import { bootComponents, chunkTables, installComponents } from './componentTable';
import { connectReserveServices } from './meta/reserve/reserveServices';
import { registerGameScenes } from './shell/scenes/scenes';
import { clearTipsObservers, setTipsSink } from './shell/scenes/tips';
import { UIManage } from './shell/ui/UIManage';
// What the first board does not need comes in chunks of their own, asked for while the splash bar
// runs; a prefab naming one of their components waits for them.
addCodeChunks(...chunkTables.map((table) => () => table().then(installComponents)));

/** The host adapters by class name; the facade builds the one its edition names. */
export function registerHostAdapters(): void {
  registerPlatformAdapter('Platform_ANDROID_HW', (row) => new Platform_ANDROID_HW(row));
  registerPlatformAdapter('Platform_ANDROID_OPPO', (row) => new Platform_ANDROID_OPPO(row));
  registerPlatformAdapter('Platform_ANDROID_VIVO', (row) => new Platform_ANDROID_VIVO(row));
  registerPlatformAdapter('Platform_ANDROID_XIAOMI', (row) => new Platform_ANDROID_XIAOMI(row));
  registerPlatformAdapter('Platform_IOS_HW', (row) => new Platform_IOS_HW(row));
  registerPlatformAdapter('Platform_ZFB', (row) => new Platform_ZFB(row));
  registerPlatformAdapter('Platform_OPPO', (row) => new Platform_OPPO(row));
  registerPlatformAdapter('Platform_VIVO', (row) => new Platform_VIVO(row));
  registerPlatformAdapter('Platform_HUAWEI', (row) => new Platform_HUAWEI(row));
  registerPlatformAdapter('Platform_QQ', (row) => new Platform_QQ(row));
  registerPlatformAdapter('Platform_MangoTV', (row) => new Platform_MangoTV(row));
  registerPlatformAdapter('Platform_H5_ZUIYOU', (row) => new Platform_H5_ZUIYOU(row));
  registerPlatformAdapter('Platform_ZJTD', (row) => new Platform_ZJTD(row));
  registerPlatformAdapter('Platform_KS', (row) => new Platform_KS(row));
  registerPlatformAdapter('Platform_WX', (row) => new Platform_WX(row));
}
registerHostAdapters();

/** Registers the start-up scenes with the booted engine's director, the services connected. */
export function registerGame(): void {
  installComponents(bootComponents);
  connectServices();
  registerGameScenes();
  // asked for once the splash is on screen, so they arrive while its bar runs without holding up its
  // first frame; a prefab that needs a chunk sooner asks for it itself, a level started without the
  // table waits for it or reports the failure
  const d = engine.director;
  const ask = (): void => {
    if (d.getSceneName() !== 'splashScene') return;
    d.off('after-draw', ask);
    d.off('after-scene-launch', ask);
    // a frame later: the splash's first picture goes to the screen before the requests are made
    engine.timers.setTimeout(() => {
      loadLayoutTable().catch(() => {});
      void loadCodeChunks();
    }, 0);
  };
  // a page without a renderer (headless) draws nothing: there the splash's launch will do
  d.on(engine.renderer ? 'after-draw' : 'after-scene-launch', ask);
}

/**
 * Hands the platform and online code what they use of the shell: the ad controller gets the launch
 * configuration, the stats sender and the debug switch; the configuration client and the cloud save
 * send their news on the shell's bus, and the cloud save merges into the save data.
 */
export function connectServices(): void {
  connectPlatformServices({
    sendAdFunnel: (name) => statsCtl.sendMsg(name),
    pauseMusic: () => AudioManager.instance.pauseBGM(),
    resumeMusic: () => AudioManager.instance.resumeBGM(),
    launchConfig: (key) => BmsCtl.GetInstance().getConditionValueByType(key),
    maskNode: () => (globals.vivo_maskNode instanceof Node ? globals.vivo_maskNode : null),
    shareList: () => BmsCtl.GetInstance().getShareList(),
  });
  connectMiniHostServices({
    postback: {
      adRequest: (k) => ttPostbackCtl.GetInstance().adRequest(k),
      adFill: (k) => ttPostbackCtl.GetInstance().adFill(k),
      adClick: (k) => ttPostbackCtl.GetInstance().adClick(k),
      adImpression: (k) => ttPostbackCtl.GetInstance().adImpression(k),
      adImpressionDone: (k) => ttPostbackCtl.GetInstance().adImpressionDone(k),
    },
    ksReportAd: (id, ended) => ksPostbackCtl.GetInstance().reportAd(id, ended),
    shareList: () => BmsCtl.GetInstance().getShareList(),
    checkedLaunchId: checkedId,
    takeInviteQuery: (q) => InviteCtl.GetInstance().readLaunchQuery(q),
    publisherLogin: () => void corvaneSDK.loginByKS(),
    buildEdition,
    getAbTestGroup: () => gameData.GetInstance().abTestGroup,
    setAbTestGroup: (g) => (gameData.GetInstance().abTestGroup = g),
    getWxUserInfo: () => gameData.GetInstance().getWxUserInfo(),
    setWxUserInfo: (name, head) => gameData.GetInstance().setWxUserInfo(name, head),
    passedMainLevels: () => gameData.GetInstance().getPassLvByMode(1),
    emitRankMsg: (name) => MyMsgCtl.GetInstance().emit(MyConstans.msg[name]),
  });
  MyAdCtl.init({
    config: (key) => BmsCtl.GetInstance().getConditionValueByType(key),
    sendStat: (name) => statsCtl.sendMsg(name),
    grantAllVideos: () => debugFlags.lookVidepDebugFlag,
  });
  BmsCtl.connect({
    onConfigSuccess: () => MyMsgCtl.GetInstance().emit(MyConstans.msg.httpRequestConfigSuccess),
  });
  ServerData_tt.connect({
    save: () => gameData.GetInstance(),
    onLoaded: () => MyMsgCtl.GetInstance().emit(MyConstans.msg.loadServerDataDone),
  });
  RankCtl.connect({ loginDone: () => ttPostbackCtl.GetInstance().game_loginDone });
  // the reporting SDK's items are the game's too: clearing the save removes them
  for (const key of SDK_STORAGE_KEYS) gameData.registerPlainKey(key);
  setGameRestart(restartInPage);
  connectReserveServices();
}

/** A fresh launch in the same page: the persistent node goes, the shell is reset, the first scene loads. */
export function restartInPage(): void {
  const persist = ManageCtl.persistRootNode?.node;
  if (persist?.isValid) {
    engine.director.removePersistRootNode(persist);
    persist.destroy();
  }
  const edition = buildEdition();
  resetShellState();
  setEditionOverride(edition);
  // the language choice wrote its answer over the device's language: give it the device's again
  const sys = engine.sys as { language: string; languageCode: string };
  sys.language = String(sys.languageCode ?? '').split('-')[0] || sys.language;
  engine.director.loadScene('loadScene');
}

/** Every singleton, switch and global of the shell back to its start value, the services connected. */
export function resetShellState(): void {
  GameTimeCtl.resetInstance();
  MyMsgCtl.resetInstance();
  UIManage.resetInstance();
  gameData.resetInstance();
  myJsonCtl.resetInstance();
  BmsCtl.resetInstance();
  ServerData_tt.resetInstance();
  UUIDCheckCtl.resetInstance();
  ServerData.resetInstance();
  RankCtl.resetInstance();
  InviteCtl.resetInstance();
  HuaWeiLoginCtl.resetInstance();
  publisherGlobals.openid = undefined;
  ttPostbackCtl.resetInstance();
  ksPostbackCtl.resetInstance();
  MyLoadSubAssetsCtl.resetInstance();
  Language.resetInstance();
  AudioManager.reset();
  MyPlatform.reset();
  registerHostAdapters();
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
  resetAdGlobals();
  resetPurchaseState();
  if (engine.booted) engine.timers.clearAll();
  connectServices();
}
