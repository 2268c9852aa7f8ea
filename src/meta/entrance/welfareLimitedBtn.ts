// The entry button of the Douyin side-bar reward: shown only inside the Douyin app and until the
// reward is claimed; placed in a game screen it shows only on main-line levels past the first.
import { Component, engine } from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { MyConstans } from '../../shell/core/MyConstans';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';
import { douyinAppName, storedItemSet, TT_SIDEBAR_DONE_ITEM } from './entranceRules';

const msg = MyConstans.msg;
const loc = MyConstans.openLocation;

export class welfareLimitedBtn extends Component {
  /** 所在位置: a value of `openLocation`; only main and game change what the button does. */
  mlocation: number = loc.main;

  onLoad(): void {
    // on the home page the page's own handler opens the popup
    if (this.mlocation !== loc.main) onClick(this.node, this.btnClick_showWelfareView, this);
    const bus = MyMsgCtl.GetInstance();
    bus.on(msg.getWelfareLimitedDone, this.ongetWelfareLimitedDone, this);
    bus.on(msg.gameNextLevel, this.ongameNextLevel, this);
  }

  onDestroy(): void {
    const bus = MyMsgCtl.GetInstance();
    bus.off(msg.getWelfareLimitedDone, this.ongetWelfareLimitedDone, this);
    bus.off(msg.gameNextLevel, this.ongameNextLevel, this);
  }

  start(): void {
    this.refresh();
  }

  /** The placement test, then the Douyin test, then the done test. */
  refresh(): void {
    const gd = gameData.GetInstance();
    const placed = this.mlocation !== loc.game || (gd.getCurModeId() === 1 && gd.getCurLevelId() !== 1);
    const inDouyin = !!engine.host.tt && douyinAppName() === 'Douyin';
    this.node.active = placed && inDouyin;
    if (this.node.active) this.ongetWelfareLimitedDone();
  }

  ongetWelfareLimitedDone(): void {
    const open = !storedItemSet(TT_SIDEBAR_DONE_ITEM);
    this.node.active = open && this.node.active;
    const red = this.node.getChildByName('Background')?.getChildByName('welfareLimitedBtnRed');
    if (red) red.active = open;
  }

  ongameNextLevel(): void {
    if (this.mlocation === loc.game) this.refresh();
  }

  btnClick_showWelfareView(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + this.node.name, 0.3)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, uiPath.uiName.popup_welfareLimitedView, {});
  }
}
