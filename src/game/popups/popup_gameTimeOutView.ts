// Time is up: watch a video for more time, or start the level again.
import { registerComponent, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/baseCompont';
import { gameData } from '../../shell/gameData';
import { ManageCtl } from '../../shell/ManageCtl';
import { MyAnimationTool } from '../../shell/MyAnimationTool';
import { MyConstans } from '../../shell/MyConstans';
import { MyMsgCtl } from '../../shell/MyMsgCtl';
import { UIManage } from '../../shell/UIManage';
import { onClick, setLabel } from '../../shell/viewTools';
import { configNumber, guard } from './reservePopupKit';
import { levelProps } from './resultPopupKit';

const NAME = 'popup_gameTimeOutView';

export class popup_gameTimeOutView extends baseCompont {
  bg: Node | null = null;
  _addTime = 300;
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnClose, this.btnClick_close, this);
    onClick(this.dict.btnAddTime, this.btnClick_addTime, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  start(): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    this._addTime = configNumber('AddTime', 180);
    setLabel(this.dict.lbTime, '增加' + this._addTime + 's');
    setLabel(this.dict.lbTime2, '需要观看广告增加' + this._addTime + 's');
  }

  btnClick_close(): void {
    if (!guard(this.node, 'btnClose', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameRestart);
    this.gotoClose();
  }

  btnClick_addTime(): void {
    if (!guard(this.node, 'btnAddTime', 1)) return;
    ManageCtl.playVideo(() => {
      if (!this.node.isValid) return;
      const base = { mode: this._curModeId, devid: this._curDevId, lv: this._curLevelId };
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: 'addtime' }, base));
      statsCtl.sendEventShuShu('Level_AddTime', { ...base, lvgrade: gameData.GetInstance().game_lvgrade });
      MyMsgCtl.GetInstance().emit(MyConstans.msg.addGameTime, this._addTime);
      this.gotoClose();
    });
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}

registerComponent(NAME, popup_gameTimeOutView);
