// The main scene's component: owns the node under which every full view and popup is placed, turns
// the view events of the message bus into view switches, starts the pause watchdog, goes straight
// into main-line level 1 on the first launch (home shell on later ones), starts the main line from
// the home screens, and re-checks the creator mode once the player's open id is known.
import { engine, find, type EngineBusEvents, type EventEntry, type Node } from '../../engine';
import { log } from '../../engine/log';
import { ServerData_tt } from '../../online/ServerData_tt';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { AudioManager } from '../audio/AudioManager';
import { baseCompont } from '../ui/baseCompont';
import { checkCreatorWhitelist, currentShortId } from '../debug/creatorMode';
import { GameTimeCtl } from '../core/GameTimeCtl';
import { gameData } from '../data/gameData';
import { globals, setNoAdsMode } from '../core/globals';
import { firstStageId, randomRowId, type JsonTable, type Mode1Row } from '../data/jsonName';
import { ManageCtl } from '../core/ManageCtl';
import { MyConstans } from '../core/MyConstans';
import { myJsonCtl } from '../data/myJsonCtl';
import { MyMsgCtl } from '../core/MyMsgCtl';
import type { MsgEntry } from '../core/msgEvents';
import { MyTool } from '../core/MyTool';
import { UIManage } from '../ui/UIManage';
import { uiPath } from '../ui/uiPath';
import {} from '../../engine';

const msg = MyConstans.msg;
const ui = uiPath.uiName;

/** The result popups fetched in the background on the first launch. */
export const FIRST_LAUNCH_POPUPS = [
  ui.popup_gameLoseView,
  ui.popup_gameWinView,
  ui.popup_gameBackView,
  ui.popup_sendFruitView,
];

/** Seconds the first launch's popup preload waits at most for the first board. */
export const POPUP_PRELOAD_WAIT = 5;

/** The row of level number n: past the table's end a random row from 11 on (the whole table when it is shorter). */
export function mainLineRow(n: number, table: JsonTable<Mode1Row> | undefined): Mode1Row | undefined {
  const len = MyTool.getJsonLength(table);
  if (!table || len === 0) return undefined;
  const r = n > len ? (randomRowId(table, 11, (a, b) => MyTool.myRandom(a, b)) ?? 1) : n;
  return table[String(r)];
}

type Data = Record<string, unknown>;

export class mainScene extends baseCompont {
  private readonly listeners: MsgEntry[] = [
    [msg.showMainView, (d?: Data) => this.onshowMainView(d)],
    [msg.showLevelView, (d?: Data) => this.onshowLevelView(d)],
    [msg.showGameView, (d?: Data) => this.onshowGameView(d)],
    [msg.showChallengeView, (d?: Data) => this.onshowChallengeView(d)],
    [msg.showPopupView, (name: string, d?: Data) => this.onshowPopupView(name, d)],
    [msg.getServerData, () => this.ongetServerData()],
    [msg.mainGotoPlay, (cb?: () => void) => this.mainGotoPlay(cb)],
  ];
  private readonly engineListeners: EventEntry<EngineBusEvents>[] = [
    ['showDebugView', () => this.onShowDebugView()],
    ['showDebugView2', () => this.onShowDebugView2()],
    ['game_getUUIDDone', () => this.onGame_getUUIDDone()],
    ['game_checkResumeBgm', () => this.onGame_checkResumeBgm()],
  ];

  onLoad(): void {
    super.onLoad();
    GameTimeCtl.GetInstance().init();
    ManageCtl.applySoundSwitches();
    globals.mainSceneInitChildCount = this.node.childrenCount;
    globals.mainScene = this;
    const bus = MyMsgCtl.GetInstance();
    bus.onEntries(this.listeners, this);
    for (const [name, fn] of this.engineListeners) engine.bus.on(name, fn, this);
  }

  onDestroy(): void {
    const bus = MyMsgCtl.GetInstance();
    bus.offEntries(this.listeners, this);
    for (const [name, fn] of this.engineListeners) engine.bus.off(name, fn, this);
    if (globals.mainScene === this) globals.mainScene = undefined;
  }

  start(): void {
    void this.startAsync();
  }

  private async startAsync(): Promise<void> {
    MyTool.screenAdaptation();
    const gd = gameData.GetInstance();
    if (gd.getOpenGameCount() <= 1) {
      gd.setCurModeId(1);
      const n = gd.getPassLvByMode(1) + 1;
      gd.setCurLevelId(n);
      const table = await this.mainLineTable();
      if (!this.isValid) return;
      gd.setCurDevId(firstStageId(mainLineRow(n, table)));
      MyMsgCtl.GetInstance().emit(msg.showGameView);
      if (!MyPlatform.isKS_pirun) this.preloadPopups();
    } else {
      this.onshowMainView({});
    }
    globals.game_turtleProgress = 0;
    setNoAdsMode('edition', ManageCtl.isH5_NOADS());
    this.onGame_getUUIDDone();
  }

  private async mainLineTable(): Promise<JsonTable<Mode1Row> | undefined> {
    const name = ManageCtl.getModeNameByModeId(1)!;
    try {
      return (await myJsonCtl.GetInstance().getJson(name)) as JsonTable<Mode1Row> | undefined;
    } catch (e) {
      log.error('main-line table:', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  /**
   * Once the first board is up (its first progress report), or after POPUP_PRELOAD_WAIT at the
   * latest: before that the popups' pictures would only slow the board down.
   */
  private preloadPopups(): void {
    let timer = 0;
    const go = (): void => {
      engine.bus.off('level_proChange', go);
      engine.timers.clearTimeout(timer);
      this.loadPopups();
    };
    engine.bus.once('level_proChange', go);
    timer = engine.timers.setTimeout(go, POPUP_PRELOAD_WAIT * 1000);
  }

  private loadPopups(): void {
    engine.assets.loadBundle('local', (err, bundle) => {
      if (err || !bundle) return;
      for (const name of FIRST_LAUNCH_POPUPS) {
        bundle.load('prefab/' + name, 'prefab', (e) => {
          if (!e) log.info('预加载完成');
        });
      }
    });
  }

  private switchTo(close: string[], open: string, data: Data | undefined): void {
    const m = UIManage.GetInstance();
    for (const n of close) m.gotoDestroyUI(n);
    m.showUI(open, this.node, data ?? {});
  }

  onshowMainView(data?: Data): void {
    this.switchTo([ui.levelView, ui.gameView, ui.challengeView], ui.mainPageView, data);
  }

  onshowLevelView(data?: Data): void {
    this.switchTo(
      [ui.mainView, ui.gameView, ui.buildView, ui.mainPageView, ui.challengeView],
      ui.levelView,
      data,
    );
  }

  onshowGameView(data?: Data): void {
    this.switchTo(
      [
        ui.levelView,
        ui.mainView,
        ui.buildView,
        ui.popup_modeView,
        ui.mainPageView,
        ui.skinMainView,
        ui.challengeView,
      ],
      ui.gameView,
      data,
    );
  }

  onshowChallengeView(data?: Data): void {
    this.switchTo(
      [
        ui.gameView,
        ui.levelView,
        ui.mainView,
        ui.buildView,
        ui.popup_modeView,
        ui.mainPageView,
        ui.skinMainView,
      ],
      ui.challengeView,
      data,
    );
  }

  onshowPopupView(name: string, data?: Data): void {
    UIManage.GetInstance().showUI(name, this.node, data ?? {});
  }

  onshowPopup_setView(data?: Data): void {
    UIManage.GetInstance().showUI(ui.popup_setView, this.node, data ?? {});
  }

  onshowPopup_collectView(data?: Data): void {
    UIManage.GetInstance().showUI(ui.popup_collectView, this.node, data ?? {});
  }

  ongetServerData(): void {
    ServerData_tt.GetInstance().checkGetServerData();
  }

  private canvas(): Node | null {
    return find('Canvas') ?? this.node;
  }

  onShowDebugView(): void {
    UIManage.GetInstance().showUI(ui.debugView, this.canvas());
  }

  onShowDebugView2(): void {
    UIManage.GetInstance().showUI(ui.debugView2, this.canvas());
  }

  onGame_checkResumeBgm(): void {
    AudioManager.instance.resumeBGM2();
  }

  onGame_getUUIDDone(): void {
    log.info('get onGame_getUUIDDone');
    ServerData_tt.GetInstance().checkGetServerData();
    const gd = gameData.GetInstance();
    if (gd.getOpenAutoFlag() !== 1) return;
    const id = currentShortId();
    if (!id) return;
    // the mode is already on from the saved flag; not listed only keeps it off at the next start
    checkCreatorWhitelist(
      id,
      () => log.info(' 自动开启成功'),
      () => {
        log.info('关闭自动');
        gd.setOpenAutoFlag(0);
      },
    );
  }

  /** The main-line play of the home screens: the next level, behind the loading transition. */
  mainGotoPlay(callback?: () => void): void {
    void this.mainGotoPlayAsync(callback);
  }

  private async mainGotoPlayAsync(callback?: () => void): Promise<void> {
    ManageCtl.persistRootNode?.showLoadCircle();
    const table = await this.mainLineTable();
    if (!this.isValid) return;
    const gd = gameData.GetInstance();
    gd.setCurModeId(1);
    const n = gd.getPassLvByMode(1) + 1;
    gd.setCurLevelId(n);
    let id = firstStageId(mainLineRow(n, table));
    if (id === 0) {
      const easy = Object.values(gd.modeEasyInfo)
        .map((r) => r.LevelId1)
        .filter((x): x is number => typeof x === 'number');
      if (easy.length) id = easy[MyTool.myRandom(0, easy.length - 1)];
    }
    gd.setCurDevId(id);
    this.scheduleOnce(() => {
      MyMsgCtl.GetInstance().emit(msg.showGameView);
      callback?.();
    }, 1);
  }
}
