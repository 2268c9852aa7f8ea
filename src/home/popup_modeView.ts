// The popup of further modes (a stand-in until the mode tiles arrive): closes, and starts a mode.
import { registerComponent } from '../engine';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { MyAnimationTool } from '../shell/MyAnimationTool';
import { MyConstans } from '../shell/MyConstans';
import { myBtnClick } from '../shell/myBtnClick';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { UIManage } from '../shell/UIManage';
import { uiPath } from '../shell/uiPath';
import { onClick } from '../shell/viewTools';

const ui = uiPath.uiName;

export class popup_modeView extends baseCompont {
  onLoad(): void {
    super.onLoad();
    onClick(this.dict['btnClose'], this.btnClick_close, this);
  }

  onEnable(): void {
    const bg = this.dict['bg'];
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  initData(_data: Record<string, unknown>): void {}

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_modeViewbtnClose', 1)) return;
    this.gotoClose();
  }

  /** Starts a mode's level: the ids first, then the game view a second later. */
  gotoMode(modeId: number, level: number, levelId1: number): void {
    const gd = gameData.GetInstance();
    gd.setCurModeId(modeId);
    gd.setCurLevelId(level);
    gd.setCurDevId(levelId1);
    this.scheduleOnce(() => {
      const bus = MyMsgCtl.GetInstance();
      bus.emit(MyConstans.msg.showGameView, {});
      bus.emit(MyConstans.msg.gameReLoadLevel);
      const m = UIManage.GetInstance();
      m.gotoDestroyUI(ui.popup_gameWinView);
      m.gotoDestroyUI(ui.popup_gameLoseView);
      m.gotoDestroyUI(ui.popup_gameLoseView2);
    }, 1);
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(ui.popup_modeView, this.node);
  }
}

registerComponent('popup_modeView', popup_modeView);
