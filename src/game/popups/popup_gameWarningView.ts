// A warning over a level: play on, skip the level for a video, or go back to level select.
import { engine } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { onClick } from '../../shell/ui/viewTools';
import { guard, LevelPopupBase } from './reservePopupKit';
import { levelProps } from './resultPopupKit';

/**
 * Gives three ways out of a warning, each ending in gotoClose. Closing emits showLevelView first,
 * playing on emits nothing, and skipping waits for the video before it reports the reward and
 * emits game_success2.
 */
const NAME = 'popup_gameWarningView';

export class popup_gameWarningView extends LevelPopupBase {
  protected get popupName(): string {
    return NAME;
  }

  onLoad(): void {
    super.onLoad();
    // Kept at load, so the ids are there for the skip report whenever the video ends.
    this.keepIds();
    onClick(this.dict.btnClose, this.btnClick_close, this);
    onClick(this.dict.btnPlay, this.btnClick_play, this);
    onClick(this.dict.btnSkip, this.btnClick_skip, this);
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
      // If the popup has gone by the time the video ends, the level is not marked as won.
      if (!this.node.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: 'skip' }, this.keptIds()));
      engine.bus.emit('game_success2');
      this.gotoClose();
    });
  }
}
