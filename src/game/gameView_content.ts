/*
 * The level host of the game view: it looks up the level's row, chooses the level id of each stage,
 * loads the level prefab under `contentNode`, runs the easy and the hard stage of a main-line level,
 * hears the level's engine events, routes every outcome to its popup and drives the HUD (two-stage
 * bar, progress, idle hint, combo, flying fruit, the collapse of the prop bar).
 *
 * A level start (startGame):
 *   1. per-level resets, the row of the level number (wrapping past the table's end);
 *   2. a row with a second stage shows the two-stage bar, or, once a main-line stage was won in this
 *      visit, goes straight to the hard stage;
 *   3. background, captions, progress, the once-per-level analytics flags;
 *   4. the stage's prefab (loadLevelPrefab) with bounded retries, then the reload popup.
 * A stage win (onGameSuccess): an easy stage plays the difficulty animation and loads the hard stage
 * 2 s later; any other win is final: the passed level is saved and the win popup opens.
 */
import { engine, instantiate, Node, registerComponent, Skeleton, Sprite, tween, Tween, Widget, type Bundle, type EngineBusEvents, type EventEntry, type EventTouch, type Prefab, type SkeletonData, type Vec2 } from '../engine';
import { log } from '../engine/log';
import { challengeHttp } from '../online/challengeHttp';
import { RankCtl } from '../online/RankCtl';
import { statsCtl } from '../online/statsCtl';
import { MyPlatform } from '../platform/MyPlatform';
import { AudioManager } from '../shell/AudioManager';
import { baseCompont } from '../shell/baseCompont';
import { debugFlags } from '../shell/debugFlags';
import { gameData } from '../shell/gameData';
import { globals } from '../shell/globals';
import type { Mode1Row, Mode2Row } from '../shell/jsonName';
import { Language } from '../shell/Language';
import { retryLoad, type RetryPolicy } from '../shell/loadRetry';
import { ManageCtl } from '../shell/ManageCtl';
import { myBtnClick } from '../shell/myBtnClick';
import { MyConstans } from '../shell/MyConstans';
import { myJsonCtl } from '../shell/myJsonCtl';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import type { MsgEntry } from '../shell/msgEvents';
import type { RestartInfo } from '../levels/levelEvents';
import { MyTool } from '../shell/MyTool';
import { showTips } from '../shell/tips';
import { uiPath } from '../shell/uiPath';
import { onClick, setLabel } from '../shell/viewTools';
import { gameViewGlobals } from './gameViewGlobals';
import { gameView_levelBtn } from './gameView_levelBtn';
import { getLevelCompOf, type LevelComp } from './LevelComp';
import { drawEasyId, drawHardId, easyIds, hardIds, isLevelPrefabId, levelPrefabPath, propFace, routeText } from './stageIds';

const msg = MyConstans.msg;
const ui = uiPath.uiName;
const P = MyConstans.propId;

type Row = Partial<Mode1Row & Mode2Row>;

/** Level prefab loads: a few quick tries, then the reload popup lets the player ask again. */
export const levelLoadPolicy: RetryPolicy = { attempts: 4, firstDelayMs: 300, maxDelayMs: 2400 };

/** Seconds without progress before the idle hint, and the rest after a hint. */
export const IDLE_HINT_AFTER = 10;
export const IDLE_HINT_REST = 30;
export const HINT_SHOWN = 5;
export const COMBO_WINDOW = 3;
export const HARD_STAGE_DELAY = 2;
const FRUIT_SPEED = 1400;

/** The once-per-level analytics flags, cleared at every main-line level start. */
export const FIRST_FLAGS = ['_lose', '_playVideo', '_useProp', '_back'].map((s) => MyConstans.projectName + s);

const HINT_TEXT: Record<string, string> = { btnBomb: '试试炸弹?', btnRemove: '试试消除?', btnFlip: '试试翻转?' };
const HINT_BUTTONS = ['btnBomb', 'btnRemove', 'btnFlip'];

/** Skip, jump and the other test controls show in no-ads mode or with the debug switch. */
export function testControlsShown(): boolean {
  return ManageCtl.isH5_NOADS() || debugFlags.debug;
}

function rowHasSecondStage(row: Row | undefined): boolean {
  return !!row && row.LevelId2 !== undefined && row.LevelId2 !== null && row.LevelId2 !== 0;
}

export class gameView_content extends baseCompont {
  _curModeId = 1;
  _curLevelId = 1;
  _curDevId = 1;
  _initDevId = 1;
  _showHardFlag = false;
  _btnTipCount = 0;
  _clearAnimalCount = 0;
  _btnLayoutNodeOldPos: { x: number; y: number } | null = null;

  /** Name of the button the idle hint points at ("" when hidden). */
  _tipBtnName = '';
  /** Bumped by every stage load: answers of an older load are dropped. */
  private _loadSeq = 0;
  /** True from an easy win until the hard stage starts loading. */
  _waitHard = false;

  private readonly _idleTick = (): void => this.onIdleTick();
  private readonly _idleRestart = (): void => this.startIdleTick();
  private readonly _comboEnd = (): void => this.endCombo();
  private readonly _hideHint = (): void => this.hideBtnTip();
  private readonly _toHard = (): void => this.gotoHardStage();
  private _hardRow: Row | undefined;

  private readonly engineEvents: EventEntry<EngineBusEvents>[] = [
    ['game_success2', () => this.onGameSuccess()],
    ['levelFailEvent', () => this.onLevelFailEvent()],
    ['onRestartBtn', (d?: RestartInfo) => this.onRestartBtn(d)],
    ['rewardVideo', (cb?: (ok: boolean) => void, scene?: string) => this.onLevelRewardVideo(cb, scene)],
    ['f31313_clearAnimal', (p?: Vec2) => this.onClearAnimal(p)],
    ['level_proChange', (p?: number) => this.onProChange(p)],
    ['level_shake', () => this.onShake()],
    ['levle_getStarSound', () => AudioManager.instance.PlayEffect('a_getStar')],
    ['game_showTip', (t?: string) => showTips(String(t ?? ''))],
    ['game_asset_download_fail', () => this.openReload()],
    ['showDebugView', () => this.onShowDebugView()],
  ];
  private readonly msgs: MsgEntry[] = [
    [msg.gameRestart, () => this.startGame()],
    [msg.gameNextLevel, () => this.ongameNextLevel()],
    [msg.gameReLoadLevel, () => this.onReLoadLevel()],
    [msg.gameReLoadLevel2, () => this.loadLevelPrefab()],
    [msg.updatePropCount, () => this.onUpdatePropCount()],
    [msg.showPathNode, (f?: boolean) => this.onShowPathNode(!!f)],
    [msg.showBtnHide, (f?: boolean) => this.onShowBtnHide(!!f)],
  ];

  private get gd(): gameData {
    return gameData.GetInstance();
  }

  n(name: string): Node | null {
    const x = this.dict[name];
    return x && x.isValid ? x : null;
  }

  get levelBtn(): gameView_levelBtn | null {
    return this.node.getComponent(gameView_levelBtn);
  }

  // ---- opening ----

  onLoad(): void {
    super.onLoad();
    gameViewGlobals.m_game_close = false;
    for (const [name, fn] of this.engineEvents) engine.bus.on(name, fn as never, this);
    const bus = MyMsgCtl.GetInstance();
    bus.onEntries(this.msgs, this);

    const skip = this.n('btnSkipTest');
    if (skip) skip.active = testControlsShown();
    this.levelBtn?.setBtnShow(this);
    const toggle = this.n('togglePath');
    if (toggle) {
      toggle.active = ManageCtl.isH5_NOADS();
      const t = toggle.getComponent('Toggle') as { isChecked: boolean } | null;
      if (t) t.isChecked = toggle.active && this.gd.getShowPath() === 1;
      toggle.on('click', () => this.onTogglePath(), this);
    }
    for (const c of this.n('btnLayoutNode')?.children ?? []) c.active = false;
    const pro = this.n('proNode');
    if (pro) pro.active = false;
    setLabel(this.n('lbVersion'), 'V ' + MyPlatform.BMS_VERSION);
    const auto = this.n('setLoseAutoNode');
    if (auto) {
      auto.swallowTouches = false;
      auto.on('touch-end', (e: EventTouch) => this.onSetLoseAuto(e), this);
    }
    this.applyHideBtn();
    const tip = this.n('btnTipNode');
    if (tip) tip.opacity = this.n('btnLayoutNode')?.active ? 255 : 0;
    const combo = this.n('comboNode');
    if (combo) combo.active = false;
    const eff = this.n('hardEffect');
    if (eff) eff.active = false;
    const fly = this.n('flyFruitNode');
    if (fly) fly.active = false;

    onClick(this.n('btnBack'), () => this.btnClick_back(), this);
    onClick(this.n('btnSkipTest'), () => this.btnClick_skipTest(), this);
    onClick(this.n('btnHide'), () => this.btnClick_btnHide(), this);
    this.loadHardEffect();
  }

  private applyHideBtn(): void {
    const open = this.gd.gameHideBtn === 0;
    const b1 = this.n('btnHide1');
    const b2 = this.n('btnHide2');
    const bar = this.n('btnLayoutNode');
    if (b1) b1.active = open;
    if (bar) bar.active = open;
    if (b2) b2.active = !open;
  }

  private loadHardEffect(): void {
    const lan = Language.instance.lan;
    const folder = lan === 'cn' ? 'nandu' : lan === 'tc' ? 'nandu_tc' : 'nandu_en';
    const path = 'effect/' + folder + '/nandu4';
    engine.assets.loadBundle('local', (err, bundle) => {
      if (err || !bundle) return;
      bundle.load<SkeletonData>(path, 'skeleton', (e, data) => {
        if (e || !data) {
          log.warn('difficulty animation', path, 'did not load:', e ? e.message : 'empty');
          return;
        }
        const sk = this.isValid ? this.n('hardEffect')?.getComponent(Skeleton) : null;
        if (!sk) return;
        sk.skeletonData = data;
        sk.animation = 'animation';
      });
    });
  }

  start(): void {
    this.initData2();
    this.startGame();
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    gameViewGlobals.m_game_close = true;
    this.releaseLevelAssets();
    MyPlatform.instance.stopRecordCap();
    this.gd.canSendFirst_progress = false;
  }

  onDestroy(): void {
    engine.bus.targetOff(this);
    MyMsgCtl.GetInstance().targetOff(this);
  }

  /** Releases what a level registered in the process-wide maps, and forgets it. */
  releaseLevelAssets(): void {
    for (const map of [gameViewGlobals.currentImg, gameViewGlobals.currentAudio, gameViewGlobals.currentOther]) {
      for (const k of Object.keys(map)) {
        const a = map[k];
        if (a) engine.assets.release(a);
        delete map[k];
      }
    }
  }

  // ---- ids and level start ----

  /** The ids of the level to play, from the save data's current fields. */
  initData2(): void {
    const gd = this.gd;
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    this._initDevId = this._curDevId;
    setLabel(this.n('lbLevel'), Language.formatStr('第%d关', this._curLevelId));
    this.refreshPath();
  }

  /** The row of the current level number in the mode's table (wrapping past its end). */
  async rowOf(): Promise<Row | undefined> {
    const name = ManageCtl.getModeNameByModeId(this._curModeId);
    if (!name) return undefined;
    try {
      return (await myJsonCtl.GetInstance().getJsonInfoByKey(name, this._curLevelId, true)) as Row | undefined;
    } catch (e) {
      log.error('level row', this._curLevelId, 'of', name, 'did not load:', e instanceof Error ? e.message : String(e));
      return undefined;
    }
  }

  startGame(): void {
    void this.startGameAsync();
  }

  private async startGameAsync(): Promise<void> {
    const gd = this.gd;
    const seq = ++this._loadSeq;
    this.unschedule(this._toHard);
    this._waitHard = false;
    gd.removeTemporaryCount = 0;
    gd.clearTemporaryCount = 0;
    gd.levelGetFruitCount = 0;
    gd.curRemove2Count = 2;
    gd.curWithdrawCountCount = 2;
    gd.resetLevelGameTime();
    this.onUpdatePropCount();
    this.stopIdle();
    const bar = this.n('hardLevelNode');
    if (bar) bar.active = true;
    const combo = this.n('comboNode');
    if (combo) combo.active = false;

    const row = await this.rowOf();
    if (!this.isValid || seq !== this._loadSeq) return;
    const twoStages = this._curModeId === 1 && rowHasSecondStage(row);
    if (twoStages) {
      this.setHardBar(0, false, false);
      if (gd.passEasyFlag) {
        if (bar) bar.active = false;
        this.checkShowteachView(row);
        this.setHard();
      }
    } else if (bar) bar.active = false;

    const modeName = this.n('lbModeName');
    if (modeName) modeName.active = false;
    this.showBackground();
    setLabel(this.n('lbLevel'), Language.formatStr('第%d关', this._curLevelId));
    const dev = this.n('lbDevLevel');
    if (dev) {
      setLabel(dev, String(this._curDevId));
      dev.active = debugFlags.debug;
    }
    const time = this.n('timeNode');
    if (time) time.active = false;

    // a row without a second stage cannot start on one, whatever the visit has won
    this._showHardFlag = twoStages && gd.passEasyFlag;
    gd.game_lvgrade = this._showHardFlag ? 2 : 1;

    if (this._curModeId === 1) {
      gd.canSendFirst_progress = true;
      for (const k of FIRST_FLAGS) gd.setNotSaveFlagData(k, null);
    }
    const pro = this.n('proNode');
    if (this._curModeId === 1) {
      setLabel(this.n('lbPro'), Language.formatStr('进度:%d%', 0));
      this.setFill(this.n('imgIconPro'), 0);
      globals.game_turtleProgress = 0;
      if (pro) pro.active = true;
    } else if (pro) pro.active = false;
    this.loadLevelPrefab();
  }

  private showBackground(): void {
    const bg = this.n('imgImgBg');
    const sprite = bg?.getComponent(Sprite);
    if (!bg || !sprite) return;
    let path: string;
    if (this._curModeId === 1) path = '/bg/bg' + String(globals.f31313_map_skin ?? 1);
    else if (this._curModeId === 2) path = '/bg/mode2Bg';
    else return;
    const mode = this._curModeId;
    MyTool.loadImg(path, sprite, () => {
      if (!sprite.isValid) return;
      if (mode === 2) {
        sprite.type = 'tiled';
        sprite.sizeMode = 'custom';
        bg.height = 1900;
      } else sprite.type = 'simple';
    });
  }

  private setHardBar(fill: number, done1: boolean, done2: boolean): void {
    this.setFill(this.n('imgHardLevel'), fill);
    const d1 = this.n('imgDone1');
    const d2 = this.n('imgDone2');
    if (d1) d1.active = done1;
    if (d2) d2.active = done2;
  }

  private setFill(node: Node | null, v: number): void {
    const s = node?.getComponent(Sprite);
    if (s) s.fillRange = v;
  }

  /** Loads the stage on screen: the hard stage's id (drawing -1), or the first stage's (drawing 0). */
  loadLevelPrefab(): void {
    const content = this.n('contentNode');
    if (content) {
      for (const c of content.children) c.active = false;
      content.destroyAllChildren();
    }
    const seq = ++this._loadSeq;
    const gd = this.gd;
    retryLoad<Bundle>('bundle level', (cb) => engine.assets.loadBundle('level', cb), (err, bundle) => {
      if (!this.isValid || seq !== this._loadSeq) return;
      if (err || !bundle) return this.openReload();
      void this.chooseStageId().then((id) => {
        if (!this.isValid || seq !== this._loadSeq) return;
        if (!isLevelPrefabId(id)) return this.refuseStage(id);
        this._curDevId = id;
        const dev = this.n('lbDevLevel');
        setLabel(dev, String(id));
        gameViewGlobals.game_levelId = this._curLevelId;
        globals.game_modeId = this._curModeId;
        statsCtl.sendEventShuShu('Level_Page', { mode: this._curModeId, devid: id, lv: this._curLevelId, lvgrade: gd.game_lvgrade });
        retryLoad<Prefab>(
          'level prefab ' + id,
          (cb) => bundle.load<Prefab>(levelPrefabPath(id), 'prefab', cb),
          (perr, prefab) => {
            if (!this.isValid || seq !== this._loadSeq) return;
            if (perr || !prefab) return this.openReload();
            gameViewGlobals.currentPrefab = prefab;
            const lv = instantiate(prefab);
            const parent = this.n('contentNode') ?? this.node;
            lv.setPosition(0, 0);
            parent.addChild(lv);
            this.loadLevelDone(lv);
          },
          levelLoadPolicy,
        );
      });
    }, levelLoadPolicy);
  }

  /** The level id of the stage about to load; written back to the save data as the spec of each stage says. */
  private async chooseStageId(): Promise<number | undefined> {
    const gd = this.gd;
    if (this._showHardFlag) {
      const row = await this.rowOf();
      let id = row?.LevelId2;
      if (id === -1) {
        const d = drawHardId(hardIds(gd.modeHardInfo), gd.getHardLvDArr(), (a, b) => MyTool.myRandom(a, b));
        if (!d) return undefined;
        if (d.reset) gd.resetHardLvDArr();
        gd.addHardLvDArr(d.id);
        id = d.id;
      }
      if (typeof id === 'number') gd.setCurDevId(id);
      return id;
    }
    let id: number | undefined = this._initDevId;
    gd.setCurDevId(id);
    // a random easy stage is drawn anew at each start; the save data keeps 0
    if (id === 0 && this._curModeId === 1) id = drawEasyId(easyIds(gd.modeEasyInfo), (a, b) => MyTool.myRandom(a, b));
    return id;
  }

  /** A stage whose id names no level (the end of the daily challenge, a broken row) is never started. */
  private refuseStage(id: number | undefined): void {
    log.error(`stage of mode ${this._curModeId} level ${this._curLevelId} has no level (id ${String(id)}); not started`);
    showTips(Language.formatStr('关卡暂未开放'));
    const bus = MyMsgCtl.GetInstance();
    if (this._curModeId === 2) bus.emit(msg.showChallengeView);
    else bus.emit(msg.showMainView);
  }

  private openReload(): void {
    MyMsgCtl.GetInstance().emit(msg.showPopup_reloadView, {});
  }

  /** A stage is on screen: hand it to the prop bar, show the HUD, start the idle tick. */
  loadLevelDone(lv: Node): void {
    this.levelBtn?.initData(this, lv, this._curModeId, this._curDevId, this._curLevelId);
    setLabel(this.n('lbTitle'), '');
    MyPlatform.instance.startRecordCap();
    this.showGameButton();
    hideLevelTimeLabel(lv);
    if (this._curModeId === 1) {
      const w = lv.getChildByName('game')?.getChildByName('content')?.getComponent(Widget);
      if (w) w.node.removeComponent(w);
    }
    this._btnTipCount = 0;
    if (this._curModeId === 1) this.startIdleTick();
  }

  setHard(): void {
    this.setHardBar(0.5, true, false);
    this._showHardFlag = true;
    this.gd.game_lvgrade = 2;
    const bar = this.n('btnLayoutNode');
    if (bar) bar.active = this.gd.gameHideBtn === 0;
    const back = this.n('btnBack');
    if (back) back.active = true;
    const skip = this.n('btnSkipTest');
    if (skip) skip.active = testControlsShown();
    for (const name of ['proNode', 'comboNode', 'btnHide']) {
      const x = this.n(name);
      if (x) x.opacity = 255;
    }
  }

  checkShowteachView(row: Row | undefined): void {
    const teach = Number(row?.teach ?? 0);
    if (teach) MyMsgCtl.GetInstance().emit(msg.showPopupView, ui.popup_gameTeachView, { teach });
  }

  getLevelComp(): LevelComp | null {
    return getLevelCompOf(this.n('contentNode')?.children[0]);
  }

  showGameButton(): void {
    this.levelBtn?.setBtnShow(this);
    for (const name of ['btnBack', 'btnHide']) {
      const x = this.n(name);
      if (x) x.active = true;
    }
    const skip = this.n('btnSkipTest');
    if (skip) skip.active = testControlsShown();
    const tip = this.n('btnTipNode');
    if (tip) tip.opacity = 255;
  }

  hideGameButton(): void {
    for (const c of this.n('btnLayoutNode')?.children ?? []) c.active = false;
    for (const name of ['btnBack', 'btnSkipTest', 'btnHide']) {
      const x = this.n(name);
      if (x) x.active = false;
    }
    const tip = this.n('btnTipNode');
    if (tip) tip.opacity = 0;
  }

  // ---- level events ----

  onProChange(p: number | undefined): void {
    const v = Number(p ?? 0);
    globals.game_turtleProgress = v;
    if (this.n('proNode')?.active) {
      setLabel(this.n('lbPro'), Language.formatStr('进度:%d%', v));
      this.setFill(this.n('imgIconPro'), v / 100);
    }
  }

  onShake(): void {
    if (this.gd.getShakeSwitch()) MyPlatform.instance.vibrate('short');
  }

  onShowDebugView(): void {
    const dev = this.n('lbDevLevel');
    if (dev) {
      setLabel(dev, String(this.gd.getCurDevId()));
      dev.active = true;
    }
    const skip = this.n('btnSkipTest');
    if (skip) skip.active = true;
  }

  onReLoadLevel(): void {
    this.initData2();
    this.startGame();
  }

  // ---- route label (no-ads mode) ----

  private refreshPath(): void {
    const path = this.n('pathNode');
    if (!path) return;
    path.active = ManageCtl.isH5_NOADS() && this.gd.getShowPath() === 1 && this._curModeId !== 1;
    const mode = this._curModeId;
    const level = this._curLevelId;
    if (mode === 1) setLabel(this.n('lbPath'), routeText(1, level, undefined));
    else
      void myJsonCtl
        .GetInstance()
        .getJsonInfoByKey('mode', mode)
        .then((r) => {
          if (this.isValid) setLabel(this.n('lbPath'), routeText(mode, level, r?.modeName));
        });
  }

  private onTogglePath(): void {
    const t = this.n('togglePath')?.getComponent('Toggle') as { isChecked: boolean } | null;
    const on = !!t?.isChecked;
    this.gd.setShowPath(on ? 1 : 0);
    const path = this.n('pathNode');
    if (path) path.active = on && this._curModeId !== 1;
  }

  onShowPathNode(flag: boolean): void {
    const path = this.n('pathNode');
    if (path) path.active = flag && this._curModeId !== 1;
    this.refreshPath();
    if (path) path.active = flag && this._curModeId !== 1;
  }

  onShowBtnHide(flag: boolean): void {
    for (const name of ['btnSkipTest', 'btnLayoutNode']) {
      const x = this.n(name);
      if (x) x.opacity = flag ? 0 : 255;
    }
  }

  click_hideBtnToogle(on: boolean): void {
    this.onShowBtnHide(on);
  }

  // ---- outcomes ----

  private levelProps(): Record<string, unknown> {
    return { mode: this._curModeId, devid: this._curDevId, lv: this._curLevelId, lvgrade: this.gd.game_lvgrade };
  }

  onGameSuccess(): void {
    // the 2 s before the hard stage have no level to win
    if (this._waitHard) return;
    const gd = this.gd;
    MyPlatform.instance.stopRecordCap();
    this.endCombo();
    this.stopIdle();
    if (this._curModeId === 1) gd.passEasyFlag = true;
    gd.gameLoseCount = 0;
    const gametime = gd.getLevelGameTime();
    const props = this.levelProps();
    statsCtl.sendEventShuShu('Level_Win', { ...props, gametime });
    statsCtl.sendEventShuShu('Level_Time', { ...props, gametime, type: 1 });
    gd.canSendFirst_progress = false;
    this.hideArrows();
    const wasHard = this._showHardFlag;
    const seq = this._loadSeq;
    void this.rowOf().then((row) => {
      if (!this.isValid || seq !== this._loadSeq) return;
      if (this._curModeId === 1 && rowHasSecondStage(row) && !wasHard) this.easyStageWon(row);
      else this.finalWin();
    });
    // no second win can come in while the row is looked up
    this._waitHard = true;
  }

  private easyStageWon(row: Row | undefined): void {
    const gd = this.gd;
    if (MyPlatform.isKS_pirun && this._curLevelId === 1 && gd.getOpenGameCount() <= 1) {
      MyMsgCtl.GetInstance().emit(msg.showPopupView, ui.popup_wheelView, {});
    }
    const content = this.n('contentNode');
    content?.destroyAllChildren();
    for (const name of ['btnLayoutNode', 'btnBack', 'btnSkipTest']) {
      const x = this.n(name);
      if (x) x.active = false;
    }
    for (const name of ['proNode', 'comboNode', 'btnHide']) {
      const x = this.n(name);
      if (x) x.opacity = 0;
    }
    const eff = this.n('hardEffect');
    if (eff) {
      eff.active = true;
      eff.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    }
    this._hardRow = row;
    this._waitHard = true;
    this.scheduleOnce(this._toHard, HARD_STAGE_DELAY);
  }

  private gotoHardStage(): void {
    this._waitHard = false;
    this.checkShowteachView(this._hardRow);
    const eff = this.n('hardEffect');
    if (eff) eff.active = false;
    this.setHard();
    this.gd.resetLevelGameTime();
    this.loadLevelPrefab();
  }

  private finalWin(): void {
    this._waitHard = false;
    const gd = this.gd;
    this.setHardBar(1, true, true);
    const newPass = gd.setPassLvByMode(this._curModeId, this._curLevelId);
    const data = { modeId: this._curModeId, devLv: this._curDevId, curLevelId: this._curLevelId, newPass };
    const bus = MyMsgCtl.GetInstance();
    if (this._curModeId === 1) {
      const lc = this.getLevelComp();
      gd.levelGetFruitCount = 111;
      if (lc && typeof lc.getFoodNum === 'function') gd.levelGetFruitCount = lc.getFoodNum();
      const passed = gd.getPassLvByMode(1);
      void challengeHttp.setRank('rank_pass_lv_wx2', passed)?.catch((e: unknown) => log.warn('rank upload failed:', e instanceof Error ? e.message : String(e)));
      RankCtl.GetInstance().sendRankData(passed);
      bus.emit(msg.showPopupView, ui.popup_gameWinView, data);
    } else {
      bus.emit(msg.showPopupView, ui.popup_gameWinOtherView, data);
    }
  }

  private hideArrows(): void {
    for (const name of ['arrowsTipNode', 'arrowsTipNode2']) {
      const x = this.n(name);
      if (x) x.active = false;
    }
  }

  /** Applies a main-line prop to the level, when the level allows it now; answers whether it did. */
  applyProp(propId: number, lc: LevelComp | null = this.getLevelComp()): boolean {
    if (!lc) return false;
    if (propId === P.bomb) {
      if (!lc.func_checkboom?.()) return false;
      this.hideGameButton();
      lc.func_boomCb = () => this.showGameButton();
      lc.func_boom?.();
      return true;
    }
    if (propId === P.remove) {
      if (!(Number(lc.func_check_clearFood?.() ?? 0) > 0)) return false;
      this.hideGameButton();
      lc.func_checkclearCb = () => this.showGameButton();
      lc.func_clearFood?.();
      return true;
    }
    if (propId === P.flip) {
      if (!lc.func_checkreverse?.()) return false;
      lc.func_reverse?.();
      return true;
    }
    return false;
  }

  onLevelFailEvent(): void {
    const lc = this.getLevelComp();
    if (!lc || typeof lc.func_revive !== 'function') return;
    const bus = MyMsgCtl.GetInstance();
    const pro = globals.game_turtleProgress ?? 0;
    const isHardLv = this._showHardFlag;
    if (this._curModeId === 1 && (lc.failType === 2 || lc.failType === 3)) {
      const call = (): void => {
        this.revive();
      };
      bus.emit(msg.showPopupView, ui.popup_gameLoseByBombView, { isHardLv, call, pro });
    } else if (this._curModeId === 1) {
      const haveFruitFlag = Number(lc.func_check_clearFood?.() ?? 0);
      const call = (propId?: number): void => {
        const again = this.revive();
        if (again && propId) this.applyProp(propId, again);
      };
      bus.emit(msg.showPopupView, ui.popup_gameLoseView, { isHardLv, call, pro, haveFruitFlag });
    } else {
      bus.emit(msg.showPopupView, ui.popup_gameLoseOtherView, { call: () => void this.revive() });
    }
  }

  /** Takes the level anew and revives it; answers the level, or null when it is gone. */
  private revive(): LevelComp | null {
    const lc = this.getLevelComp();
    if (!lc || typeof lc.func_revive !== 'function') return null;
    lc.isEnd = false;
    lc.func_revive();
    return lc;
  }

  onRestartBtn(data?: RestartInfo): void {
    if (data && data.bySetAuto) {
      showTips(globals.vadu_auto ? '开启成功' : '关闭');
      this.startGame();
      return;
    }
    if (data && data.replay) {
      this.startGame();
      return;
    }
    this.hideArrows();
    const lc = this.getLevelComp();
    const bus = MyMsgCtl.GetInstance();
    if (lc && typeof lc.func_revive === 'function') {
      const errorType = data === undefined || data === null ? 1 : data.isCanOpenSlot ? 2 : 3;
      // the popup offers a prop on this path too: it is applied after the revive, when the level allows it
      const call = (propId?: number): void => {
        const again = this.revive();
        if (this._tipBtnName === 'btnBomb') this.hideBtnTip('btnBomb');
        if (again && propId && this._curModeId === 1) this.applyProp(propId, again);
      };
      if (this._curModeId === 1) {
        bus.emit(msg.showPopupView, ui.popup_gameLoseView, { isHardLv: this._showHardFlag, call, errorType, pro: globals.game_turtleProgress ?? 0 });
      } else bus.emit(msg.showPopupView, ui.popup_gameLoseOtherView, { call });
    } else {
      bus.emit(msg.showPopupView, ui.popup_gameLoseOtherView, {});
      this.startGame();
    }
  }

  onLevelRewardVideo(cb?: (ok: boolean) => void, scene?: string): void {
    ManageCtl.playVideo(() => {
      statsCtl.sendEventShuShu('reward_btn', { ...this.levelProps(), progress: this.gd.getGameProgress(), scene: scene ?? 'other' });
      cb?.(true);
    });
  }

  ongameNextLevel(): void {
    void this.nextLevelAsync();
  }

  private async nextLevelAsync(): Promise<void> {
    const gd = this.gd;
    gd.levelGetFruitCount = 0;
    gd.curRemove2Count = 2;
    gd.curWithdrawCountCount = 2;
    this.releaseLevelAssets();
    if (this._curModeId === 1) {
      const next = await gd.getNextDevLv(1, this._curLevelId);
      if (!this.isValid) return;
      gd.setCurDevId(next.devLv);
      gd.setCurLevelId(this._curLevelId + 1);
    }
    this.initData2();
    this.startGame();
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnBack', 0.3)) return;
    const gd = this.gd;
    const gametime = gd.getLevelGameTime();
    const props = this.levelProps();
    const progress = gd.getGameProgress();
    statsCtl.sendEventShuShu('Level_Return', { ...props, progress, gametime });
    statsCtl.sendEventShuShu('Level_Time', { ...props, gametime, type: 3 });
    this.sendFirstProgress(4, '_back');
    MyMsgCtl.GetInstance().emit(msg.showPopupView, ui.popup_gameBackView, {});
  }

  /** "First_progress" of a type, once per main-line level start. */
  sendFirstProgress(type: number, suffix: string): void {
    const gd = this.gd;
    const key = MyConstans.projectName + suffix;
    if (!gd.canSendFirst_progress || gd.getNotSaveFlagData(key)) return;
    statsCtl.sendEventShuShu('First_progress', {
      mode: gd.getCurModeId(),
      devid: gd.getCurDevId(),
      lv: gd.getCurLevelId(),
      progress: gd.getGameProgress(),
      type,
      lvgrade: gd.game_lvgrade,
    });
    gd.setNotSaveFlagData(key, {});
  }

  btnClick_skipTest(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnSkipTest', 0.3)) return;
    if (!testControlsShown()) return;
    engine.bus.emit('game_success2');
  }

  private onSetLoseAuto(_e: EventTouch): void {
    if (!(globals.h5_daren && globals.vadu_auto)) return;
    const gd = this.gd;
    gd.loseAutoReviveFlag = !gd.loseAutoReviveFlag;
    showTips(gd.loseAutoReviveFlag ? '开启自动复活' : '关闭自动复活');
  }

  // ---- prop counters, idle hint, combo, flying fruit, collapse ----

  onUpdatePropCount(): void {
    const gd = this.gd;
    const stock: Record<number, number> = {
      [P.bomb]: gd.getDayPropCountById(P.bomb) + gd.removeTemporaryCount,
      [P.remove]: gd.getDayPropCountById(P.remove) + gd.clearTemporaryCount,
      [P.flip]: gd.getDayPropCountById(P.flip),
    };
    const faces: [number, string, string, string][] = [
      [P.bomb, 'addNodeBomb', 'numNodeBomb', 'iconVideoBomb'],
      [P.remove, 'addNodeRemove', 'numNodeRemove', 'iconVideoRemove'],
      [P.flip, 'addNodeAddFlip', 'numNodeAddFlip', 'iconVideoAddFlip'],
    ];
    for (const [id, add, num, video] of faces) {
      const f = propFace(gd.checkIsUseProp(id), stock[id]);
      const a = this.n(add);
      const b = this.n(num);
      const v = this.n(video);
      if (a) a.active = f.add;
      if (b) {
        b.active = f.badge;
        setLabel(b.getChildByName('lbNum'), f.badgeText);
      }
      if (v) v.active = f.video;
      if (id === P.bomb) {
        const t = this.n('tipRemoveIcon');
        if (t) t.active = f.video;
      }
    }
    (globals as unknown as Record<string, unknown>).game_removeCount = stock[P.remove];
  }

  startIdleTick(): void {
    this.unschedule(this._idleTick);
    this.unschedule(this._idleRestart);
    this._btnTipCount = 0;
    this.schedule(this._idleTick, 1);
  }

  stopIdle(): void {
    this.unschedule(this._idleTick);
    this.unschedule(this._idleRestart);
  }

  private onIdleTick(): void {
    this._btnTipCount++;
    if (this._btnTipCount < IDLE_HINT_AFTER) return;
    this.unschedule(this._idleTick);
    this.scheduleOnce(this._idleRestart, IDLE_HINT_REST);
    this.showBtnTip(HINT_BUTTONS[MyTool.myRandom(0, HINT_BUTTONS.length - 1)]);
  }

  /** The hint bubble over a prop button; nothing on the easy stage of level 1. */
  showBtnTip(name: string): void {
    if (this._curModeId === 1 && this._curLevelId === 1 && !this._showHardFlag) return;
    const tip = this.n('btnTipNode');
    const btn = this.n(name);
    const bar = this.n('btnLayoutNode');
    if (!tip || !btn || !bar) return;
    if (!this._btnLayoutNodeOldPos) this._btnLayoutNodeOldPos = { x: bar.x, y: bar.y };
    const hand = this.n('btnTipHandNode');
    if (hand) {
      Tween.stopAllByTarget(hand);
      hand.scale = 1;
      tween(hand).to(0.3, { scale: 1.1 }).to(0.3, { scale: 1 }).union().repeatForever().start();
      hand.opacity = bar.active ? 255 : 0;
    }
    setLabel(this.n('lbBtnTip'), HINT_TEXT[name] ?? '');
    tip.active = true;
    // over the button, at the bar's resting height
    const world = bar.convertToWorldSpaceAR({ x: btn.x, y: 0 });
    const local = tip.parent ? tip.parent.convertToNodeSpaceAR(world) : world;
    const restWorld = bar.parent ? bar.parent.convertToWorldSpaceAR(this._btnLayoutNodeOldPos) : this._btnLayoutNodeOldPos;
    const restLocal = tip.parent ? tip.parent.convertToNodeSpaceAR(restWorld) : restWorld;
    tip.setPosition(local.x, restLocal.y + 120);
    this._tipBtnName = name;
    this.unschedule(this._hideHint);
    this.scheduleOnce(this._hideHint, HINT_SHOWN);
  }

  /** Hides the hint bubble when it shows for that button (any button when no name is given). */
  hideBtnTip(name?: string): void {
    if (name !== undefined && name !== this._tipBtnName) return;
    const tip = this.n('btnTipNode');
    if (tip) tip.active = false;
    const hand = this.n('btnTipHandNode');
    if (hand) Tween.stopAllByTarget(hand);
    this._tipBtnName = '';
    this.unschedule(this._hideHint);
  }

  onClearAnimal(p: Vec2 | undefined): void {
    this._btnTipCount = 0;
    if (p) this.flyFruit(p);
    this._clearAnimalCount++;
    if (this._clearAnimalCount >= 2) {
      const combo = this.n('comboNode');
      if (combo) combo.active = true;
      const layout = this.n('comboLayout');
      if (layout) {
        Tween.stopAllByTarget(layout);
        layout.scale = 1;
        tween(layout).to(0.15, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
      }
      const img = this.n('imgCombo');
      const s = img?.getComponent(Sprite);
      if (img && s) {
        Tween.stopAllByTarget(s);
        s.fillRange = 1;
        tween(s).to(COMBO_WINDOW, { fillRange: 0 }).start();
      }
      setLabel(this.n('mmlbCombo'), String(this._clearAnimalCount - 1));
    }
    this.unschedule(this._comboEnd);
    this.scheduleOnce(this._comboEnd, COMBO_WINDOW);
  }

  endCombo(): void {
    this.unschedule(this._comboEnd);
    this._clearAnimalCount = 0;
    const combo = this.n('comboNode');
    if (combo) combo.active = false;
    const s = this.n('imgCombo')?.getComponent(Sprite);
    if (s) {
      Tween.stopAllByTarget(s);
      s.fillRange = 0;
    }
  }

  /**
   * A fruit from the exit point to the progress bar. The copies live under `flyFruitLayer`, a child
   * of the root that is there from the start, so a flight never counts as a popup for the pause
   * watchdog (which would freeze the board for up to half a second during quick runs).
   */
  flyFruit(world: Vec2): void {
    const tpl = this.n('flyFruitNode');
    const pro = this.n('proNode');
    if (!tpl || !pro) return;
    const layer = this.n('flyFruitLayer') ?? this.node;
    const f = instantiate(tpl);
    f.active = true;
    layer.addChild(f);
    const from = layer.convertToNodeSpaceAR(world);
    const to = layer.convertToNodeSpaceAR(pro.parent ? pro.parent.convertToWorldSpaceAR(pro.position) : pro.position);
    f.setPosition(from.x, from.y);
    f.scale = 0;
    const d = Math.hypot(to.x - from.x, to.y - from.y) / FRUIT_SPEED;
    tween(f)
      .to(0.1, { scale: 0.7 })
      .to(d, { x: to.x, y: to.y })
      .call(() => f.destroy())
      .start();
  }

  btnClick_btnHide(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnHide', 0.3)) return;
    const bar = this.n('btnLayoutNode');
    if (!bar) return;
    if (!this._btnLayoutNodeOldPos) this._btnLayoutNodeOldPos = { x: bar.x, y: bar.y };
    const rest = this._btnLayoutNodeOldPos;
    bar.active = true;
    Tween.stopAllByTarget(bar);
    const gd = this.gd;
    const b1 = this.n('btnHide1');
    const b2 = this.n('btnHide2');
    const tip = this.n('btnTipNode');
    if (gd.gameHideBtn === 0) {
      gd.gameHideBtn = 1;
      if (b1) b1.active = false;
      if (b2) b2.active = true;
      if (tip) tip.opacity = 0;
      bar.setPosition(rest.x, rest.y);
      tween(bar).to(0.2, { y: rest.y - bar.height * 2 }).start();
    } else {
      gd.gameHideBtn = 0;
      if (b1) b1.active = true;
      if (b2) b2.active = false;
      bar.setPosition(rest.x, rest.y - bar.height * 2);
      tween(bar)
        .to(0.2, { y: rest.y })
        .call(() => {
          if (tip && tip.isValid) tip.opacity = 255;
        })
        .start();
    }
  }
}

/** Hides the level's own time label, wherever its prefab keeps it. */
export function hideLevelTimeLabel(lv: Node): void {
  const hide = (n: Node | null | undefined): boolean => {
    if (!n) return false;
    n.active = false;
    return true;
  };
  if (hide(lv.getChildByName('lbTime'))) return;
  if (hide(lv.getChildByName('lblTime'))) return;
  const game = lv.getChildByName('game');
  if (!game) return;
  for (const name of ['lblTime', 'cTime', 'lbTime', 'time']) if (hide(game.getChildByName(name))) break;
  const ui2 = game.getChildByName('node_ui');
  if (ui2 && !hide(ui2.getChildByName('lblTime'))) hide(ui2.getChildByName('lblcTime'));
}

registerComponent('gameView_content', gameView_content);
