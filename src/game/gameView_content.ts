/*
 * The level host of the game view. It keeps the ids of the level on screen and hears the level's
 * engine events and the game's messages, and hands the work to its three parts:
 *   - stage (GameViewStageLoader): the level's row, the stage ids, the level prefab under `contentNode`;
 *   - outcomes (GameViewOutcomes): wins, losses and revives routed to their popups, back, skip;
 *   - hud (GameViewHud): two-stage bar, progress and buttons, with its parts: the prop bar (counters,
 *     collapse), the idle hint, the combo with the flying fruit, and the route label.
 * The parts schedule on this component, so its timers stop with it.
 */
import { engine, type EngineBusEvents, type EventEntry, type Node, type Vec2 } from '../engine';
import { MyPlatform } from '../platform/core/MyPlatform';
import { AudioManager } from '../shell/audio/AudioManager';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MsgEntry } from '../shell/core/msgEvents';
import type { RestartInfo } from '../levels/levelEvents';
import { showTips } from '../shell/scenes/tips';
import { gameViewGlobals } from './gameViewGlobals';
import { GameViewHud } from './gameViewHud';
import { GameViewOutcomes } from './gameViewOutcomes';
import { GameViewStageLoader } from './gameViewStageLoader';
import { gameView_levelBtn } from './gameView_levelBtn';
import type { LevelComp } from './LevelComp';

const msg = MyConstans.msg;

export class gameView_content extends baseCompont {
  _curModeId = 1;
  _curLevelId = 1;
  _curDevId = 1;
  _initDevId = 1;
  _showHardFlag = false;
  /** True from an easy win until the hard stage starts loading. */
  _waitHard = false;

  readonly stage = new GameViewStageLoader(this);
  readonly outcomes = new GameViewOutcomes(this);
  readonly hud = new GameViewHud(this);

  private readonly engineEvents: EventEntry<EngineBusEvents>[] = [
    ['game_success2', () => this.outcomes.onGameSuccess()],
    ['levelFailEvent', () => this.outcomes.onLevelFailEvent()],
    ['onRestartBtn', (d?: RestartInfo) => this.outcomes.onRestartBtn(d)],
    [
      'rewardVideo',
      (cb?: (ok: boolean) => void, scene?: string) => this.outcomes.onLevelRewardVideo(cb, scene),
    ],
    ['f31313_clearAnimal', (p?: Vec2) => this.hud.onClearAnimal(p)],
    ['level_proChange', (p?: number) => this.hud.onProChange(p)],
    ['level_shake', () => this.hud.onShake()],
    ['levle_getStarSound', () => AudioManager.instance.PlayEffect('a_getStar')],
    ['game_showTip', (t?: string) => showTips(String(t ?? ''))],
    ['game_asset_download_fail', () => this.stage.openReload()],
    [
      'level_unusable',
      (why?: string) => this.stage.refuseUnusable(String(why ?? ''), this.n('contentNode')?.children[0]),
    ],
    ['showDebugView', () => this.hud.onShowDebugView()],
  ];
  private readonly msgs: MsgEntry[] = [
    [msg.gameRestart, () => this.startGame()],
    [msg.gameNextLevel, () => this.stage.ongameNextLevel()],
    [msg.gameReLoadLevel, () => this.stage.onReLoadLevel()],
    [msg.gameReLoadLevel2, () => this.stage.loadLevelPrefab()],
    [msg.updatePropCount, () => this.hud.propBar.onUpdatePropCount()],
    [msg.showPathNode, (f?: boolean) => this.hud.route.onShowPathNode(!!f)],
    [msg.showBtnHide, (f?: boolean) => this.hud.onShowBtnHide(!!f)],
  ];

  get gd(): gameData {
    return gameData.GetInstance();
  }

  n(name: string): Node | null {
    const x = this.dict[name];
    return x && x.isValid ? x : null;
  }

  get levelBtn(): gameView_levelBtn | null {
    return this.node.getComponent(gameView_levelBtn);
  }

  onLoad(): void {
    super.onLoad();
    gameViewGlobals.m_game_close = false;
    for (const [name, fn] of this.engineEvents) engine.bus.on(name, fn as never, this);
    const bus = MyMsgCtl.GetInstance();
    bus.onEntries(this.msgs, this);
    this.hud.onLoad();
  }

  start(): void {
    this.stage.initData2();
    this.startGame();
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    gameViewGlobals.m_game_close = true;
    this.stage.releaseLevelAssets();
    MyPlatform.instance.stopRecordCap();
    this.gd.canSendFirst_progress = false;
  }

  onDestroy(): void {
    engine.bus.targetOff(this);
    MyMsgCtl.GetInstance().targetOff(this);
  }

  // ---- what the prop bar and the parts ask of the view ----

  startGame(): void {
    this.stage.startGame();
  }

  getLevelComp(): LevelComp | null {
    return this.stage.getLevelComp();
  }

  applyProp(propId: number): boolean {
    return this.outcomes.applyProp(propId);
  }

  hideBtnTip(name?: string): void {
    this.hud.hint.hideBtnTip(name);
  }

  sendFirstProgress(type: number, suffix: string): void {
    this.outcomes.sendFirstProgress(type, suffix);
  }
}
