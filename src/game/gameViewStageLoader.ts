/*
 * The game view's stage loader: it looks up the level's row, chooses the level id of each stage and
 * loads the level prefab under `contentNode`.
 *
 * A level start (startGame):
 *   1. per-level resets, the row of the level number (wrapping past the table's end);
 *   2. a row with a second stage shows the two-stage bar, or, once a main-line stage was won in this
 *      visit, goes straight to the hard stage;
 *   3. background, captions, progress, the once-per-level analytics flags;
 *   4. the stage's prefab (loadLevelPrefab) with bounded retries, then the reload popup.
 * After an easy win the hard stage loads HARD_STAGE_DELAY seconds later (loadHardStageLater).
 */
import { engine, instantiate, Sprite, Widget, type Bundle, type Node, type Prefab } from '../engine';
import { log } from '../engine/log';
import { statsCtl } from '../online/statsCtl';
import { MyPlatform } from '../platform/core/MyPlatform';
import { whenPrefabReady } from '../shell/scenes/codeChunks';
import { debugFlags } from '../shell/debug/debugFlags';
import { globals } from '../shell/core/globals';
import type { Mode1Row, Mode2Row } from '../shell/data/jsonName';
import { Language } from '../shell/language/Language';
import { retryLoad, type RetryPolicy } from '../shell/scenes/loadRetry';
import { ManageCtl } from '../shell/core/ManageCtl';
import { MyConstans } from '../shell/core/MyConstans';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool } from '../shell/core/MyTool';
import { showTips } from '../shell/scenes/tips';
import { uiPath } from '../shell/ui/uiPath';
import { setLabel } from '../shell/ui/viewTools';
import { GameViewPart } from './gameViewPart';
import { gameViewGlobals } from './gameViewGlobals';
import { setFill } from './gameViewHud';
import { getLevelCompOf, type LevelComp } from './LevelComp';
import { drawEasyId, drawHardId, easyIds, hardIds, isLevelPrefabId, levelPrefabPath } from './stageIds';

const msg = MyConstans.msg;
const ui = uiPath.uiName;

export type Row = Partial<Mode1Row & Mode2Row>;

/** Level prefab loads: a few quick tries, then the reload popup lets the player ask again. */
export const levelLoadPolicy: RetryPolicy = { attempts: 4, firstDelayMs: 300, maxDelayMs: 2400 };

export const HARD_STAGE_DELAY = 2;

/** The once-per-level analytics flags, cleared at every main-line level start. */
export const FIRST_FLAGS = ['_lose', '_playVideo', '_useProp', '_back'].map(
  (s) => MyConstans.projectName + s,
);

export function rowHasSecondStage(row: Row | undefined): boolean {
  return !!row && row.LevelId2 !== undefined && row.LevelId2 !== null && row.LevelId2 !== 0;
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

export class GameViewStageLoader extends GameViewPart {
  /** Bumped by every stage load: answers of an older load are dropped. */
  private _loadSeq = 0;
  private _hardRow: Row | undefined;
  private readonly _toHard = (): void => this.gotoHardStage();

  /** The number of the latest load; an answer carrying an older one is stale. */
  get loadSeq(): number {
    return this._loadSeq;
  }

  /** Releases what a level registered in the process-wide maps, and forgets it. */
  releaseLevelAssets(): void {
    for (const map of [
      gameViewGlobals.currentImg,
      gameViewGlobals.currentAudio,
      gameViewGlobals.currentOther,
    ]) {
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
    const view = this.view;
    const gd = this.gd;
    view._curModeId = gd.getCurModeId();
    view._curDevId = gd.getCurDevId();
    view._curLevelId = gd.getCurLevelId();
    view._initDevId = view._curDevId;
    setLabel(this.n('lbLevel'), Language.formatStr('第%d关', view._curLevelId));
    view.hud.route.refreshPath();
  }

  /** The row of the current level number in the mode's table (wrapping past its end). */
  async rowOf(): Promise<Row | undefined> {
    const view = this.view;
    const name = ManageCtl.getModeNameByModeId(view._curModeId);
    if (!name) return undefined;
    try {
      return (await myJsonCtl.GetInstance().getJsonInfoByKey(name, view._curLevelId, true)) as
        Row | undefined;
    } catch (e) {
      log.error(
        'level row',
        view._curLevelId,
        'of',
        name,
        'did not load:',
        e instanceof Error ? e.message : String(e),
      );
      return undefined;
    }
  }

  startGame(): void {
    void this.startGameAsync();
  }

  private async startGameAsync(): Promise<void> {
    const view = this.view;
    const hud = view.hud;
    const gd = this.gd;
    const seq = ++this._loadSeq;
    view.unschedule(this._toHard);
    view._waitHard = false;
    gd.session.startLevel();
    hud.propBar.onUpdatePropCount();
    hud.hint.stopIdle();
    const bar = this.n('hardLevelNode');
    if (bar) bar.active = true;
    const combo = this.n('comboNode');
    if (combo) combo.active = false;

    const row = await this.rowOf();
    if (!view.isValid || seq !== this._loadSeq) return;
    const twoStages = view._curModeId === 1 && rowHasSecondStage(row);
    if (twoStages) {
      hud.setHardBar(0, false, false);
      if (gd.passEasyFlag) {
        if (bar) bar.active = false;
        this.checkShowteachView(row);
        this.setHard();
      }
    } else if (bar) bar.active = false;

    const modeName = this.n('lbModeName');
    if (modeName) modeName.active = false;
    this.showBackground();
    setLabel(this.n('lbLevel'), Language.formatStr('第%d关', view._curLevelId));
    const dev = this.n('lbDevLevel');
    if (dev) {
      setLabel(dev, String(view._curDevId));
      dev.active = debugFlags.debug;
    }
    const time = this.n('timeNode');
    if (time) time.active = false;

    // a row without a second stage cannot start on one, whatever the visit has won
    view._showHardFlag = twoStages && gd.passEasyFlag;
    gd.game_lvgrade = view._showHardFlag ? 2 : 1;

    if (view._curModeId === 1) {
      gd.canSendFirst_progress = true;
      for (const k of FIRST_FLAGS) gd.setNotSaveFlagData(k, null);
    }
    const pro = this.n('proNode');
    if (view._curModeId === 1) {
      setLabel(this.n('lbPro'), Language.formatStr('进度:%d%', 0));
      setFill(this.n('imgIconPro'), 0);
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
    const mode = this.view._curModeId;
    if (mode === 1) path = '/bg/bg' + String(globals.f31313_map_skin ?? 1);
    else if (mode === 2) path = '/bg/mode2Bg';
    else return;
    MyTool.loadImg(path, sprite, () => {
      if (!sprite.isValid) return;
      if (mode === 2) {
        sprite.type = 'tiled';
        sprite.sizeMode = 'custom';
        bg.height = 1900;
      } else sprite.type = 'simple';
    });
  }

  /** Loads the stage on screen: the hard stage's id (drawing -1), or the first stage's (drawing 0). */
  loadLevelPrefab(): void {
    const view = this.view;
    const content = this.n('contentNode');
    if (content) {
      for (const c of content.children) c.active = false;
      content.destroyAllChildren();
    }
    const seq = ++this._loadSeq;
    const gd = this.gd;
    retryLoad<Bundle>(
      'bundle level',
      (cb) => engine.assets.loadBundle('level', cb),
      (err, bundle) => {
        if (!view.isValid || seq !== this._loadSeq) return;
        if (err || !bundle) return this.openReload();
        void this.chooseStageId().then((id) => {
          if (!view.isValid || seq !== this._loadSeq) return;
          if (!isLevelPrefabId(id)) return this.refuseStage(id);
          view._curDevId = id;
          const dev = this.n('lbDevLevel');
          setLabel(dev, String(id));
          gameViewGlobals.game_levelId = view._curLevelId;
          globals.game_modeId = view._curModeId;
          statsCtl.sendEventShuShu('Level_Page', {
            mode: view._curModeId,
            devid: id,
            lv: view._curLevelId,
            lvgrade: gd.game_lvgrade,
          });
          retryLoad<Prefab>(
            'level prefab ' + id,
            (cb) => bundle.load<Prefab>(levelPrefabPath(id), 'prefab', cb),
            (perr, prefab) => {
              if (!view.isValid || seq !== this._loadSeq) return;
              if (perr || !prefab) return this.openReload();
              gameViewGlobals.currentPrefab = prefab;
              // a pig-pen or tile-match stage may wait for its engine's code (a failure opens the reload popup)
              whenPrefabReady(prefab, () => {
                if (!view.isValid || seq !== this._loadSeq) return;
                const lv = instantiate(prefab);
                const parent = this.n('contentNode') ?? view.node;
                lv.setPosition(0, 0);
                parent.addChild(lv);
                this.loadLevelDone(lv);
              });
            },
            levelLoadPolicy,
          );
        });
      },
      levelLoadPolicy,
    );
  }

  /** The level id of the stage about to load; written back to the save data as each stage needs. */
  private async chooseStageId(): Promise<number | undefined> {
    const view = this.view;
    const gd = this.gd;
    if (view._showHardFlag) {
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
    let id: number | undefined = view._initDevId;
    gd.setCurDevId(id);
    // a random easy stage is drawn anew at each start; the save data keeps 0
    if (id === 0 && view._curModeId === 1)
      id = drawEasyId(easyIds(gd.modeEasyInfo), (a, b) => MyTool.myRandom(a, b));
    return id;
  }

  /** A stage whose id names no level (the end of the daily challenge, a broken row) is never started. */
  private refuseStage(id: number | undefined): void {
    const view = this.view;
    log.error(
      `stage of mode ${view._curModeId} level ${view._curLevelId} has no level (id ${String(id)}); not started`,
    );
    showTips(Language.formatStr('关卡暂未开放'));
    const bus = MyMsgCtl.GetInstance();
    if (view._curModeId === 2) bus.emit(msg.showChallengeView);
    else bus.emit(msg.showMainView);
  }

  openReload(): void {
    MyMsgCtl.GetInstance().emit(msg.showPopup_reloadView, {});
  }

  /** The stage's files came but cannot be played: say which, take it off, offer reload and home. */
  refuseUnusable(reason: string, lv?: Node | null): void {
    const view = this.view;
    log.error(
      `level prefab ${levelPrefabPath(view._curDevId)} (level ${view._curLevelId}) cannot be played: ${reason}`,
    );
    if (lv?.isValid) lv.destroy();
    MyMsgCtl.GetInstance().emit(msg.showPopup_reloadView, { unusable: true });
  }

  /** A stage is on screen: hand it to the prop bar, show the HUD, start the idle tick. */
  loadLevelDone(lv: Node): void {
    const view = this.view;
    if (!getLevelCompOf(lv)) return this.refuseUnusable('it has no level component', lv);
    view.levelBtn?.initData(view, lv, view._curModeId, view._curDevId, view._curLevelId);
    setLabel(this.n('lbTitle'), '');
    MyPlatform.instance.startRecordCap();
    view.hud.showGameButton();
    hideLevelTimeLabel(lv);
    if (view._curModeId === 1) {
      const w = lv.getChildByName('game')?.getChildByName('content')?.getComponent(Widget);
      if (w) w.node.removeComponent(w);
    }
    view.hud.hint._btnTipCount = 0;
    if (view._curModeId === 1) view.hud.hint.startIdleTick();
  }

  setHard(): void {
    this.view.hud.showHardStage();
    this.view._showHardFlag = true;
    this.gd.game_lvgrade = 2;
  }

  checkShowteachView(row: Row | undefined): void {
    const teach = Number(row?.teach ?? 0);
    if (teach) MyMsgCtl.GetInstance().emit(msg.showPopupView, ui.popup_gameTeachView, { teach });
  }

  getLevelComp(): LevelComp | null {
    return getLevelCompOf(this.n('contentNode')?.children[0]);
  }

  /** The hard stage of the row, after the difficulty animation's delay. */
  loadHardStageLater(row: Row | undefined): void {
    this._hardRow = row;
    this.view._waitHard = true;
    this.view.scheduleOnce(this._toHard, HARD_STAGE_DELAY);
  }

  private gotoHardStage(): void {
    this.view._waitHard = false;
    this.checkShowteachView(this._hardRow);
    const eff = this.n('hardEffect');
    if (eff) eff.active = false;
    this.setHard();
    this.gd.resetLevelGameTime();
    this.loadLevelPrefab();
  }

  ongameNextLevel(): void {
    void this.nextLevelAsync();
  }

  private async nextLevelAsync(): Promise<void> {
    const view = this.view;
    const gd = this.gd;
    gd.levelGetFruitCount = 0;
    gd.curRemove2Count = 2;
    gd.curWithdrawCountCount = 2;
    this.releaseLevelAssets();
    if (view._curModeId === 1) {
      const next = await gd.getNextDevLv(1, view._curLevelId);
      if (!view.isValid) return;
      gd.setCurDevId(next.devLv);
      gd.setCurLevelId(view._curLevelId + 1);
    }
    this.initData2();
    this.startGame();
  }

  onReLoadLevel(): void {
    this.initData2();
    this.startGame();
  }
}
