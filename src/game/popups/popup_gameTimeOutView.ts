// Time is up: watch a video for more time, or start the level again.
import {} from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { configNumber, guard, LevelPopupBase } from './reservePopupKit';
import { levelProps } from './resultPopupKit';

/**
 * Trades a watched video for extra seconds, or restarts the level when the player closes the
 * popup. start keeps the level ids and reads the seconds from the configuration, which both labels
 * then show. The video callback reports the reward, emits addGameTime with that number and closes.
 */
const NAME = 'popup_gameTimeOutView';

export class popup_gameTimeOutView extends LevelPopupBase {
  _addTime = 300;

  protected get popupName(): string {
    return NAME;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.dict.btnClose, this.btnClick_close, this);
    onClick(this.dict.btnAddTime, this.btnClick_addTime, this);
  }

  start(): void {
    this.keepIds();
    // Replaces the initial 300 before the labels are written; btnClick_addTime later grants the
    // same field, so the offer and the grant agree.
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
      // The popup can disappear while the video runs; in that case no time is added and no event
      // is sent.
      if (!this.node.isValid) return;
      // Read once, so both events describe the same level.
      const base = this.keptIds();
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: 'addtime' }, base));
      statsCtl.sendEventShuShu('Level_AddTime', { ...base, lvgrade: gameData.GetInstance().game_lvgrade });
      MyMsgCtl.GetInstance().emit(MyConstans.msg.addGameTime, this._addTime);
      this.gotoClose();
    });
  }
}
