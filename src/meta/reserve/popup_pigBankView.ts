// The pig bank: gold saved up by passed levels, paid out for a rewarded video from 100 on; below
// that the popup offers to play on with the next main-line level.
import { Sprite } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';
import { flyGoldToCounter, levelIds, ReservePopupBase } from './reservePopupBase';

/**
 * Shows the saved gold against its minimum and maximum and offers one of two ways on. refresh()
 * draws everything from gameData and the constants, at the start and again on each updatePigCount
 * message. Claiming moves the whole saved amount to the player's gold after a video; playing on
 * sets the next level in gameData, tells the game to load it and closes this popup with the result
 * popups.
 */
const msg = MyConstans.msg;

export class popup_pigBankView extends ReservePopupBase {
  protected get popupName() {
    return uiPath.uiName.popup_pigBankView;
  }

  onLoad(): void {
    super.onLoad();
    MyMsgCtl.GetInstance().on(msg.updatePigCount, this.refresh, this);
    onClick(this.dict.btnCancel, () => this.btnClick_cancel(), this);
    onClick(this.dict.btnGet, () => this.btnClick_get(), this);
    onClick(this.dict.btnWait, () => this.btnClick_wait(), this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  start(): void {
    this.refresh();
  }

  refresh(): void {
    const c = gameData.GetInstance().getPigCount();
    const { num_pigMin: min, num_pigMax: max, num_pigPassLvGet: perLevel } = MyConstans;
    const d = this.dict;
    setLabel(d.lbPigCount, String(c));
    setLabel(d.lbPigMin, String(min));
    setLabel(d.lbPigMax, String(max));
    setLabel(d.lbMinTip, Language.formatStr('满%d金币可以领取', min));
    setLabel(d.lbMaxTip, Language.formatStr('最多可存储%d金币', max));
    setLabel(d.lbPassGet, Language.formatStr('每次通过关卡可存入%d金币', perLevel));
    const bar = d.imgPro?.getComponent(Sprite);
    // Held at 1 in case the amount exceeds the maximum; 100 of a maximum of 400 would fill 0.25.
    if (bar) bar.fillRange = Math.min(1, c / max);
    // Exactly one of the two buttons shows, and an amount equal to the minimum can already be
    // claimed.
    show(d.btnGet, c >= min);
    show(d.btnWait, c < min);
  }

  btnClick_cancel(): void {
    if (this.pass('btnCancel', 1)) this.gotoClose();
  }

  btnClick_get(): void {
    if (!this.pass('btnGet', 1)) return;
    ManageCtl.playVideo(() => {
      const gd = gameData.GetInstance();
      statsCtl.sendEventShuShu('reward_btn', {
        ...levelIds(),
        progress: gd.getGameProgress(),
        scene: 'pigbank',
        lvgrade: gd.game_lvgrade,
      });
      // Read when the video has ended and kept in c, because the reset below clears the amount
      // that the message, the tip and the flying gold still need.
      const c = gd.getPigCount();
      gd.addGoldCount(c);
      gd.resetPigCount();
      // Sent after the reset, so that refresh() draws the emptied bank.
      MyMsgCtl.GetInstance().emit(msg.updatePigCount);
      MyMsgCtl.GetInstance().emit(msg.updateGoldCount, c);
      showTips(Language.formatStr('恭喜获得%d金币', c));
      flyGoldToCounter(c);
      if (this.node.isValid) this.gotoClose();
    });
  }

  /** The next main-line level; past the table's end a `loop` row, as the win popup's next level. */
  btnClick_wait(): void {
    if (!this.pass('btnWait', 1)) return;
    void this.playOn();
  }

  private async playOn(): Promise<void> {
    const gd = gameData.GetInstance();
    const passed = gd.getCurPassLevelId();
    // Looked up before anything is changed: if the popup is closed during the wait, the current
    // mode and level stay untouched.
    const { devLv } = await gd.getNextDevLv(1, passed);
    if (!this.node.isValid) return;
    gd.setCurModeId(1);
    // After level 12 this sets 13. A devLv of -1 is stored as 0.
    gd.setCurLevelId(passed + 1);
    gd.setCurDevId(devLv === -1 ? 0 : devLv);
    const bus = MyMsgCtl.GetInstance();
    // Mode, level and dev id are set before these messages go out, so a listener that loads the
    // level finds the new values.
    bus.emit(msg.showGameView);
    bus.emit(msg.gameReLoadLevel);
    const ui = UIManage.GetInstance();
    // The bank may lie over the result popup of the last level, so both kinds are closed along
    // with it.
    ui.gotoDestroyUI(uiPath.uiName.popup_gameWinView);
    ui.gotoDestroyUI(uiPath.uiName.popup_gameLoseView2);
    this.gotoClose();
  }
}
