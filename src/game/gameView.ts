// The game view's shell component (first on the view's root): its music, the child-count baseline
// of the pause watchdog, the popups it hosts under its own node, and the per-visit resets when the
// screen goes away. The level host (`gameView_content`) and the prop bar (`gameView_levelBtn`)
// sit beside it on the same root.
import { engine } from '../engine';
import { AudioManager } from '../shell/audio/AudioManager';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { globals } from '../shell/core/globals';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { UIManage } from '../shell/ui/UIManage';
import { uiPath } from '../shell/ui/uiPath';
// browser tests read the level on screen (dev and test pages)
import './gameViewTestState';

const msg = MyConstans.msg;
const ui = uiPath.uiName;

/** Popups that die with the game view. */
export const GAME_VIEW_POPUPS = [ui.popup_gameBackView, ui.popup_gameWinView, ui.popup_gameLoseView2];

export class gameView extends baseCompont {
  onLoad(): void {
    super.onLoad();
    globals.gameViewInitChildCount = this.node.childrenCount;
    const bus = MyMsgCtl.GetInstance();
    bus.on(
      msg.showPopupView,
      (name: string, data?: Record<string, unknown>) => this.onshowPopupView(name, data),
      this,
    );
    bus.on(
      msg.showPopup_reloadView,
      (data?: Record<string, unknown>) => this.onshowPopup_reloadView(data),
      this,
    );
  }

  /** The ids come from the save data's current fields; the record is not read. */
  initData(_data: Record<string, unknown>): void {}

  start(): void {
    engine.audio.stopMusic();
    AudioManager.instance.PlayBGM('a_homeBg2');
  }

  /** The main scene asked first, so this request finds the name loading and is dropped. */
  onshowPopupView(name: string, data?: Record<string, unknown>): void {
    UIManage.GetInstance().showUI(name, this.node, data ?? {});
  }

  onshowPopup_reloadView(data?: Record<string, unknown>): void {
    UIManage.GetInstance().showUILocal(ui.popup_reloadView, this.node, data ?? {});
  }

  onDisable(): void {
    gameData.GetInstance().session.leaveGame();
    const m = UIManage.GetInstance();
    for (const name of GAME_VIEW_POPUPS) m.gotoDestroyUI(name);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }
}
