// The pause menu over the game view: music, sound and vibration switches, continue, replay, home
// and, from the second loss on, a paid skip of the stage. In no-ads and test mode it also offers
// the test tools (jump to a level number, clear this game's data, route-label and hide-UI toggles,
// two music samples). Switch changes act at once and are written when the menu closes.
import { engine, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { MyAdCtl } from '../../platform/ads/MyAdCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { debugFlags } from '../../shell/debug/debugFlags';
import { gameData } from '../../shell/data/gameData';
import { globals } from '../../shell/core/globals';
import type { Mode1Row, Mode2Row } from '../../shell/data/jsonName';
import { clearDataAndRestart } from '../../shell/scenes/gameRestart';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { drawEasyId, easyIds, parseJumpLevel } from '../stageIds';

/**
 * Runs the pause menu as a thin layer over shared state: buttons change the audio manager, the
 * game data or the level by way of messages, and the menu keeps little itself. `onLoad` wires the
 * buttons and `start` copies the current ids and draws the switches. Closing, going home,
 * replaying, skipping and jumping all leave through `gotoClose`, where the switch settings are
 * stored. What the menu borrows while open, the banner and the view's version label, is given back
 * in `onDisable`.
 */
const msg = MyConstans.msg;

/**
 * The part of a toggle used here; `getComponent` by name needs a cast to reach it.
 */
interface Checkable {
  isChecked: boolean;
}

export class popup_gameBackView extends baseCompont {
  _curModeId = 1;
  _curDevId = 0;
  _curLevelId = 1;
  /**
   * Set by the `openDr` message while the menu is open; it unlocks the level jump and makes the
   * close button reload the level.
   */
  _openDrFlag = false;
  /**
   * Remembers that this menu asked for the banner, so `onDisable` hides only a banner it requested
   * itself.
   */
  private bannerAsked = false;
  /** Set once the data is cleared: the game is about to start again. */
  private cleared = false;
  /** The game view's own version label, hidden while the menu shows its own. */
  private hudVersion: Node | null = null;

  private n(name: string): Node | null {
    // A destroyed node counts as missing, so callers need only a null test.
    const x = this.dict[name];
    return x && x.isValid ? x : null;
  }

  private show(name: string, on: boolean): void {
    const x = this.n(name);
    if (x) x.active = on;
  }

  onLoad(): void {
    super.onLoad();
    const test = ManageCtl.isH5_NOADS() || debugFlags.debug;
    this.show('btnJumpLv', test);
    this.show('editBoxJumpLv', test);
    this.show('btnMusic1', debugFlags.debug);
    this.show('btnMusic2', debugFlags.debug);
    this.show('btnSkip', gameData.GetInstance().gameLoseCount >= 2);
    const bus = MyMsgCtl.GetInstance();
    // The configuration may arrive while the menu is open, so the vibration switch is decided
    // again then, besides in `start`.
    bus.on(msg.httpRequestConfigSuccess, () => this.show('shakeNode', ManageCtl.vibratePlatform()), this);
    bus.on(msg.openDr, () => this.onOpenDr(), this);

    onClick(this.n('btnClose'), () => this.btnClick_close(), this);
    onClick(this.n('btnReplay'), () => this.btnClick_replay(), this);
    onClick(this.n('btnHome'), () => this.btnClick_home(), this);
    onClick(this.n('btnSkip'), () => this.btnClick_skip(), this);
    onClick(this.n('btnMusic'), () => this.btnCLick_music(), this);
    onClick(this.n('btnSound'), () => this.btnCLick_sound(), this);
    onClick(this.n('btnShake'), () => this.btnCLick_shake(), this);
    onClick(this.n('btnJumpLv'), () => this.btnClicl_jumpDevLv(), this);
    onClick(this.n('btnCleanData'), () => this.btnClick_clearData(), this);
    onClick(this.n('btnMusic1'), () => this.btnCLick_music1(), this);
    onClick(this.n('btnMusic2'), () => this.btnCLick_music2(), this);
    this.n('togglePath')?.on('click', () => this.toogleChange_path(), this);
    this.n('toggleHideBtn')?.on('click', () => this.click_hideBtnToogle(), this);
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
    const hud = UIManage.GetInstance().getUI(uiPath.uiName.gameView)?.findDeep('lbVersion') ?? null;
    // Remembered only if it was showing; a label already hidden for another reason stays hidden
    // when the menu closes.
    if (hud?.active) {
      hud.active = false;
      this.hudVersion = hud;
    }
  }

  start(): void {
    this.initData2();
    this.show('shakeNode', ManageCtl.vibratePlatform());
    if (MyPlatform.isZFB) {
      MyAdCtl.showBanner();
      this.bannerAsked = true;
    }
    this.checkOpenDr();
    this.show('btnCleanData', ManageCtl.isH5_NOADS());
  }

  onDisable(): void {
    if (this.hudVersion?.isValid) this.hudVersion.active = true;
    this.hudVersion = null;
    if (this.bannerAsked) {
      MyAdCtl.hideBanner();
      this.bannerAsked = false;
    }
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  initData2(): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    // These copies stay as they were when the menu opened; the skip report and the jump work with
    // them.
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    this.drawSwitches();
    setLabel(this.n('lbVersion'), 'V ' + MyPlatform.BMS_VERSION);
  }

  /** In each pair the "Close" node (picture on) shows while the switch is on. */
  drawSwitches(): void {
    // The first part is the node name prefix. With music on, `musicClose` is shown and `musicOpen`
    // hidden; off swaps them.
    const pairs: [string, boolean][] = [
      ['music', AudioManager.isMusicOn],
      ['sound', AudioManager.isAudioOn],
      ['shake', gameData.GetInstance().getShakeSwitch()],
    ];
    for (const [k, on] of pairs) {
      this.show(k + 'Close', on);
      this.show(k + 'Open', !on);
    }
  }

  private checkOpenDr(): void {
    // Called from `start` and again on `openDr`. Both toggles depend on no-ads mode alone, so
    // `openDr` by itself does not reveal them.
    const noAds = ManageCtl.isH5_NOADS();
    const path = this.n('togglePath');
    if (path) {
      path.active = noAds;
      if (noAds) {
        // The setting is stored as a number, with 1 for shown. The message after it brings the
        // route label in line with the box just ticked.
        const on = gameData.GetInstance().getShowPath() === 1;
        const t = path.getComponent('Toggle') as Checkable | null;
        if (t) t.isChecked = on;
        MyMsgCtl.GetInstance().emit(msg.showPathNode, on);
      }
    }
    this.show('toggleHideBtn', noAds);
    // ticked while the game view's buttons are hidden
    const hide = this.n('toggleHideBtn')?.getComponent('Toggle') as Checkable | null;
    const bar = engine.director.getScene()?.findDeep('btnLayoutNode');
    // Read from the button bar itself rather than from a saved flag: opacity 0 means hidden, and a
    // missing bar leaves the box unticked.
    if (hide) hide.isChecked = !!bar && bar.opacity === 0;
  }

  private onOpenDr(): void {
    this._openDrFlag = true;
    this.checkOpenDr();
    this.show('btnJumpLv', true);
    this.show('editBoxJumpLv', true);
    this.show('btnCleanData', true);
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameBackView_btnClose', 1)) return;
    // After `openDr` the level on screen is loaded again; a normal close leaves it untouched.
    if (this._openDrFlag) MyMsgCtl.GetInstance().emit(msg.gameReLoadLevel);
    this.gotoClose();
  }

  btnClick_home(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameBackView_btnHome', 1)) return;
    const bus = MyMsgCtl.GetInstance();
    // The daily challenge, mode 2, returns to its own view; other modes go to the main view.
    if (this._curModeId === 2) bus.emit(msg.showChallengeView);
    else bus.emit(msg.showMainView);
    this.gotoClose();
  }

  btnClick_replay(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameBackView_btnReplay', 1)) return;
    // Goes over the engine bus, where the level host takes it to its outcomes part; the flag
    // travels along as restart information.
    engine.bus.emit('onRestartBtn', { replay: true });
    this.gotoClose();
  }

  btnClick_skip(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameBackView_btnSkip', 1)) return;
    ManageCtl.playVideo(() => {
      // The menu may be gone when the video ends; then the stage is not skipped.
      if (!this.isValid) return;
      const gd = gameData.GetInstance();
      // Reported before the win is raised, so progress and grade still describe the stage being
      // skipped.
      statsCtl.sendEventShuShu('reward_btn', {
        mode: this._curModeId,
        devid: this._curDevId,
        lv: this._curLevelId,
        progress: gd.getGameProgress(),
        scene: 'jumpLv',
        lvgrade: gd.game_lvgrade,
      });
      // A skip is raised as an ordinary win: the level host handles it as a success, and a running
      // countdown stops on the same event.
      engine.bus.emit('game_success2');
      this.gotoClose();
    });
  }

  btnCLick_music(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameBackView_btnMusic', 0.1)) return;
    AudioManager.instance.toggleMusic();
    this.drawSwitches();
  }

  btnCLick_sound(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameBackView_btnSound', 0.1)) return;
    // Flag and effects volume change together, 0 for off and 1 for on. The button sound is asked
    // for only after the flag is on; the stored setting waits for `gotoClose`.
    if (AudioManager.isAudioOn) {
      AudioManager.isAudioOn = false;
      engine.audio.setEffectsVolume(0);
    } else {
      AudioManager.isAudioOn = true;
      ManageCtl.persistRootNode?.playBtnSound();
      engine.audio.setEffectsVolume(1);
    }
    this.drawSwitches();
  }

  btnCLick_shake(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameBackView_btnShake', 0.1)) return;
    const gd = gameData.GetInstance();
    // Changes the value at once; `saveShakeSwitch` in `gotoClose` does the writing.
    gd.setShakeSwitch(!gd.getShakeSwitch());
    this.drawSwitches();
  }

  /** Jump to a level number of the current mode (test tool); only whole numbers from 1. */
  btnClicl_jumpDevLv(): void {
    // Repeats the visibility conditions of the button, plus the unlock by `openDr`.
    if (!(ManageCtl.isH5_NOADS() || debugFlags.debug || this._openDrFlag)) return;
    const box = this.n('editBoxJumpLv')?.getComponent('EditBox') as { string: string } | null;
    const text = box?.string ?? '';
    if (text.trim() === '') {
      showTips('请输入关卡顺序');
      return;
    }
    // Undefined stands for text that is not an accepted level number, which gets a different tip
    // from an empty box.
    const level = parseJumpLevel(text);
    if (level === undefined) {
      showTips('请输入正确的关卡顺序');
      return;
    }
    void this.jumpTo(level);
  }

  private async jumpTo(level: number): Promise<void> {
    const gd = gameData.GetInstance();
    const mode = this._curModeId;
    const name = ManageCtl.getModeNameByModeId(mode);
    // A mode without a table name stops the jump before any id is changed.
    if (!name) return;
    const row = (await myJsonCtl.GetInstance().getJsonInfoByKey(name, level, true)) as
      Partial<Mode1Row & Mode2Row> | undefined;
    // Loading the row takes time; if the menu was destroyed meanwhile, the current level stays as
    // it is.
    if (!this.isValid) return;
    gd.setCurModeId(mode);
    if (mode === 1) {
      // A missing row or a non-number counts as 0, and 0 means an easy id is drawn instead. So a
      // row with 25 gives 25, a row with 0 gives a drawn id, and 0 remains only if the draw yields
      // nothing.
      let id = typeof row?.LevelId1 === 'number' ? row.LevelId1 : 0;
      if (id === 0) id = drawEasyId(easyIds(gd.modeEasyInfo), (a, b) => MyTool.myRandom(a, b)) ?? 0;
      // Other modes have no draw to fall back on, so a row without a numeric id sets -1.
      gd.setCurDevId(id);
    } else gd.setCurDevId(typeof row?.LevelId === 'number' ? row.LevelId : -1);
    // Mode, dev id and level must all be stored before the messages below, because their listeners
    // may read them at once.
    gd.setCurLevelId(level);
    const bus = MyMsgCtl.GetInstance();
    bus.emit(msg.showGameView);
    bus.emit(msg.gameReLoadLevel);
    this.gotoClose();
  }

  /** Clears this game's saved data only (the store may hold other games' items), then starts again. */
  btnClick_clearData(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnCleanData', 1)) return;
    // `cleared` makes a second click do nothing while the restart is under way. This path does not
    // call `gotoClose`, so it does not write the switches back after the clear.
    if (!ManageCtl.isH5_NOADS() || this.cleared) return;
    this.cleared = true;
    clearDataAndRestart();
  }

  toogleChange_path(): void {
    const t = this.n('togglePath')?.getComponent('Toggle') as Checkable | null;
    // A missing toggle counts as off. The choice is stored first and then announced, so the label
    // changes without a reload.
    const on = !!t?.isChecked;
    gameData.GetInstance().setShowPath(on ? 1 : 0);
    MyMsgCtl.GetInstance().emit(msg.showPathNode, on);
  }

  click_hideBtnToogle(): void {
    const t = this.n('toggleHideBtn')?.getComponent('Toggle') as Checkable | null;
    MyMsgCtl.GetInstance().emit(msg.showBtnHide, !!t?.isChecked);
  }

  btnCLick_music1(): void {
    engine.audio.stopMusic();
    AudioManager.instance.PlayBGM('a_homeBg1');
  }

  btnCLick_music2(): void {
    engine.audio.stopMusic();
    AudioManager.instance.PlayBGM('a_homeBg2');
  }

  gotoClose(): void {
    // Shared exit of the menu: the switches changed since it opened are handed to the game data
    // here, and the globals get the same values as 1 or 0. Closing the menu by another route would
    // skip this.
    const gd = gameData.GetInstance();
    gd.setMusicSwitch(AudioManager.isMusicOn);
    gd.setSoundSwitch(AudioManager.isAudioOn);
    gd.saveShakeSwitch();
    globals.game_musicOpen = AudioManager.isMusicOn ? 1 : 0;
    globals.game_audioOpen = AudioManager.isAudioOn ? 1 : 0;
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_gameBackView, this.node);
  }
}
