// A warning over a level: play on, skip the level for a video, or go back to level select.
import { engine, registerComponent, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/baseCompont';
import { gameData } from '../../shell/gameData';
import { ManageCtl } from '../../shell/ManageCtl';
import { MyAnimationTool } from '../../shell/MyAnimationTool';
import { MyConstans } from '../../shell/MyConstans';
import { MyMsgCtl } from '../../shell/MyMsgCtl';
import { UIManage } from '../../shell/UIManage';
import { onClick } from '../../shell/viewTools';
import { guard } from './reservePopupKit';
import { levelProps } from './resultPopupKit';

const NAME = 'popup_gameWarningView';

export class popup_gameWarningView extends baseCompont {
  bg: Node | null = null;
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    onClick(this.dict.btnClose, this.btnClick_close, this);
    onClick(this.dict.btnPlay, this.btnClick_play, this);
    onClick(this.dict.btnSkip, this.btnClick_skip, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  btnClick_close(): void {
    if (!guard(this.node, 'btnClose', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showLevelView);
    this.gotoClose();
  }

  btnClick_play(): void {
    if (!guard(this.node, 'btnPlay', 1)) return;
    this.gotoClose();
  }

  btnClick_skip(): void {
    if (!guard(this.node, 'btnSkip', 0.3)) return;
    ManageCtl.playVideo(() => {
      if (!this.node.isValid) return;
      const ids = { mode: this._curModeId, devid: this._curDevId, lv: this._curLevelId };
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: 'skip' }, ids));
      engine.bus.emit('game_success2');
      this.gotoClose();
    });
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}

registerComponent(NAME, popup_gameWarningView);
