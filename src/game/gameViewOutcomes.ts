/*
 * The game view's outcome routing: a stage win (an easy stage plays the difficulty animation and the
 * hard stage follows; any other win is final, saves the passed level and opens the win popup), a
 * loss or a stuck board to its lose popup and revive, the props a revive brings, the back button,
 * rewarded videos the level asks for, and the once-per-level "First_progress" events.
 */
import { engine, Skeleton, type EventTouch } from '../engine';
import { log } from '../engine/log';
import { challengeHttp } from '../online/challengeHttp';
import { RankCtl } from '../online/RankCtl';
import { statsCtl } from '../online/statsCtl';
import { MyPlatform } from '../platform/core/MyPlatform';
import { globals } from '../shell/core/globals';
import { ManageCtl } from '../shell/core/ManageCtl';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { jsonName, type GameSkinRow, type JsonTable } from '../shell/data/jsonName';
import { MyConstans } from '../shell/core/MyConstans';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { showTips } from '../shell/scenes/tips';
import { BmsCtl } from '../online/BmsCtl';
import { configNumber } from './popups/reservePopupKit';
import { uiPath } from '../shell/ui/uiPath';
import { GameViewPart } from './gameViewPart';
import { testControlsShown } from './gameViewHud';
import { rowHasSecondStage, type Row } from './gameViewStageLoader';
import type { LevelComp } from './LevelComp';
import { bookMainLineWin } from './winPayout';
import type { RestartInfo } from '../levels/levelEvents';

const msg = MyConstans.msg;
const ui = uiPath.uiName;
const P = MyConstans.propId;

export class GameViewOutcomes extends GameViewPart {
  /** mode, devid, lv, then `extra`, then lvgrade: the order the level events send them in. */
  levelProps(extra: Record<string, unknown> = {}): Record<string, unknown> {
    const view = this.view;
    return {
      mode: view._curModeId,
      devid: view._curDevId,
      lv: view._curLevelId,
      ...extra,
      lvgrade: this.gd.game_lvgrade,
    };
  }

  // ---- wins ----

  onGameSuccess(): void {
    const view = this.view;
    // the 2 s before the hard stage have no level to win
    if (view._waitHard) return;
    const gd = this.gd;
    MyPlatform.instance.stopRecordCap();
    view.hud.combo.endCombo();
    view.hud.hint.stopIdle();
    if (view._curModeId === 1) gd.passEasyFlag = true;
    gd.gameLoseCount = 0;
    const gametime = gd.getLevelGameTime();
    statsCtl.sendEventShuShu('Level_Win', this.levelProps({ gametime }));
    statsCtl.sendEventShuShu('Level_Time', this.levelProps({ gametime, type: 1 }));
    gd.canSendFirst_progress = false;
    this.hideArrows();
    const wasHard = view._showHardFlag;
    const stage = view.stage;
    const seq = stage.loadSeq;
    // the skin table is read before the win is final, so the whole payout books in one task
    const skins = view._curModeId === 1 ? this.skinTable() : Promise.resolve(undefined);
    void Promise.all([stage.rowOf(), skins]).then(([row, skinTable]) => {
      if (!view.isValid || seq !== stage.loadSeq) return;
      if (view._curModeId === 1 && rowHasSecondStage(row) && !wasHard) this.easyStageWon(row);
      else this.finalWin(skinTable);
    });
    // no second win can come in while the row is looked up
    view._waitHard = true;
  }

  private easyStageWon(row: Row | undefined): void {
    const view = this.view;
    const gd = this.gd;
    if (MyPlatform.isKS_pirun && view._curLevelId === 1 && gd.getOpenGameCount() <= 1) {
      MyMsgCtl.GetInstance().emit(msg.showPopupView, ui.popup_wheelView, {});
    }
    const content = this.n('contentNode');
    content?.destroyAllChildren();
    for (const name of ['btnLayoutNode', 'btnBack', 'btnSkipTest']) {
      const x = this.n(name);
      if (x) x.active = false;
    }
    view.hud.setStageHudOpacity(0);
    const eff = this.n('hardEffect');
    if (eff) {
      eff.active = true;
      eff.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    }
    view.stage.loadHardStageLater(row);
  }

  private skinTable(): Promise<JsonTable<GameSkinRow> | undefined> {
    return myJsonCtl
      .GetInstance()
      .getJson(jsonName.gameSkin)
      .catch((e: unknown) => {
        log.warn(
          'skin table failed; the level skin is not granted:',
          e instanceof Error ? e.message : String(e),
        );
        return undefined;
      });
  }

  private finalWin(skinTable?: JsonTable<GameSkinRow>): void {
    const view = this.view;
    view._waitHard = false;
    const gd = this.gd;
    view.hud.setHardBar(1, true, true);
    const bus = MyMsgCtl.GetInstance();
    const record = { modeId: view._curModeId, devLv: view._curDevId, curLevelId: view._curLevelId };
    if (view._curModeId === 1) {
      // pass and payout in one save, before any popup loads: a failed popup or a reload keeps both
      const { newPass, paid } = bookMainLineWin(gd, view._curLevelId, skinTable);
      const data = { ...record, newPass, paid };
      const lc = view.getLevelComp();
      gd.levelGetFruitCount = 111;
      if (lc && typeof lc.getFoodNum === 'function') gd.levelGetFruitCount = lc.getFoodNum();
      const passed = gd.getPassLvByMode(1);
      void challengeHttp
        .setRank('rank_pass_lv_wx2', passed)
        ?.catch((e: unknown) => log.warn('rank upload failed:', e instanceof Error ? e.message : String(e)));
      RankCtl.GetInstance().sendRankData(passed);
      bus.emit(msg.showPopupView, ui.popup_gameWinView, data);
    } else {
      const newPass = gd.setPassLvByMode(view._curModeId, view._curLevelId);
      bus.emit(msg.showPopupView, ui.popup_gameWinOtherView, { ...record, newPass });
    }
  }

  private hideArrows(): void {
    for (const name of ['arrowsTipNode', 'arrowsTipNode2']) {
      const x = this.n(name);
      if (x) x.active = false;
    }
  }

  // ---- props, losses and revives ----

  /** Applies a main-line prop to the level, when the level allows it now; answers whether it did. */
  applyProp(propId: number, lc: LevelComp | null = this.view.getLevelComp()): boolean {
    if (!lc) return false;
    const hud = this.view.hud;
    if (propId === P.bomb) {
      if (!lc.func_checkboom?.()) return false;
      hud.hideGameButton();
      lc.func_boomCb = () => hud.showGameButton();
      lc.func_boom?.();
      return true;
    }
    if (propId === P.remove) {
      if (!(Number(lc.func_check_clearFood?.() ?? 0) > 0)) return false;
      hud.hideGameButton();
      lc.func_checkclearCb = () => hud.showGameButton();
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
    const view = this.view;
    const lc = view.getLevelComp();
    if (!lc || typeof lc.func_revive !== 'function') return;
    const bus = MyMsgCtl.GetInstance();
    const pro = globals.game_turtleProgress ?? 0;
    const isHardLv = view._showHardFlag;
    if (view._curModeId === 1 && (lc.failType === 2 || lc.failType === 3)) {
      const call = (): void => {
        this.revive();
      };
      bus.emit(msg.showPopupView, ui.popup_gameLoseByBombView, { isHardLv, call, pro });
    } else if (view._curModeId === 1) {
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
    const lc = this.view.getLevelComp();
    if (!lc || typeof lc.func_revive !== 'function') return null;
    lc.isEnd = false;
    lc.func_revive();
    return lc;
  }

  onRestartBtn(data?: RestartInfo): void {
    const view = this.view;
    if (data && data.bySetAuto) {
      showTips(globals.vadu_auto ? '开启成功' : '关闭');
      view.startGame();
      return;
    }
    if (data && data.replay) {
      view.startGame();
      return;
    }
    this.hideArrows();
    const lc = view.getLevelComp();
    const bus = MyMsgCtl.GetInstance();
    if (lc && typeof lc.func_revive === 'function') {
      const errorType = data === undefined || data === null ? 1 : data.isCanOpenSlot ? 2 : 3;
      // the popup offers a prop on this path too: it is applied after the revive, when the level allows it
      const call = (propId?: number): void => {
        const again = this.revive();
        if (view.hud.hint._tipBtnName === 'btnBomb') view.hud.hint.hideBtnTip('btnBomb');
        if (again && propId && view._curModeId === 1) this.applyProp(propId, again);
      };
      if (view._curModeId === 1) {
        bus.emit(msg.showPopupView, ui.popup_gameLoseView, {
          isHardLv: view._showHardFlag,
          call,
          errorType,
          pro: globals.game_turtleProgress ?? 0,
        });
      } else bus.emit(msg.showPopupView, ui.popup_gameLoseOtherView, { call });
    } else {
      bus.emit(msg.showPopupView, ui.popup_gameLoseOtherView, {});
      view.startGame();
    }
  }

  onLevelRewardVideo(cb?: (ok: boolean) => void, scene?: string): void {
    ManageCtl.playVideo(() => {
      statsCtl.sendEventShuShu(
        'reward_btn',
        this.levelProps({ progress: this.gd.getGameProgress(), scene: scene ?? 'other' }),
      );
      cb?.(true);
    });
  }

  // ---- buttons ----

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnBack', 0.3)) return;
    const gd = this.gd;
    const gametime = gd.getLevelGameTime();
    const progress = gd.getGameProgress();
    statsCtl.sendEventShuShu('Level_Return', this.levelProps({ progress, gametime }));
    statsCtl.sendEventShuShu('Level_Time', this.levelProps({ gametime, type: 3 }));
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

  // ---- handlers no button of the prefab calls ----

  /** Skips the stage for a rewarded video; a pressed button that is see-through does nothing. */
  btnClick_skip(pressed?: { opacity: number } | null): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnSkip', 0.3)) return;
    if (pressed && pressed.opacity === 0) return;
    const view = this.view;
    ManageCtl.playVideo(() => {
      if (!view.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', {
        ...this.levelProps(),
        progress: this.gd.getGameProgress(),
        scene: 'jumpLv',
      });
      engine.bus.emit('game_success2');
    });
  }

  /** More time on the level's countdown for a rewarded video. */
  btnClick_addTime(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnAddTime', 0.3)) return;
    const view = this.view;
    ManageCtl.playVideo(() => {
      if (!view.isValid) return;
      const props = { ...this.levelProps(), progress: this.gd.getGameProgress() };
      statsCtl.sendEventShuShu('reward_btn', { ...props, scene: 'addtime' });
      statsCtl.sendEventShuShu('Level_AddTime', props);
      // the level's countdown, where one runs, takes it
      MyMsgCtl.GetInstance().emit(MyConstans.msg.addGameTime, configNumber('AddTime', 180));
      showTips('加时成功');
    });
  }

  btnClick_getBoxTest(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnGetBoxTest', 0.3)) return;
    engine.bus.emit('f29376_GetItem', 1, undefined, true);
  }

  /** Whether the wheel is due at this level number: configuration "wheel" = [first, step]. */
  checkShowWheelView(): boolean {
    let raw = BmsCtl.GetInstance().getConditionValueByType('wheel');
    if (typeof raw === 'string') {
      const text = raw;
      try {
        raw = JSON.parse(text);
      } catch {
        log.warn('## wheel configuration is not a list:', text.slice(0, 40));
        raw = [];
      }
    }
    const list = (Array.isArray(raw) ? raw : []).map(Number);
    if (list.length < 2 || !list.slice(0, 2).every(Number.isFinite)) return false;
    const [first, step] = list;
    if (first === 0 && step === 0) return false;
    const lv = this.gd.getCurLevelId();
    if (lv === first) return true;
    return step > 0 && lv > first && (lv - first) % step === 0;
  }

  onSetLoseAuto(_e: EventTouch): void {
    if (!(globals.h5_daren && globals.vadu_auto)) return;
    const gd = this.gd;
    gd.loseAutoReviveFlag = !gd.loseAutoReviveFlag;
    showTips(gd.loseAutoReviveFlag ? '开启自动复活' : '关闭自动复活');
  }
}
