// The revive offer of a lost side-mode level.
import { type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { armAutoRevive, percent, reviveCall, show, type ReviveCall } from './resultPopupKit';
import { curIds, guard, type CurIds } from './reservePopupKit';

/**
 * Offers to continue a lost level for a video, or to give up, which opens the final loss popup
 * with the same progress. `initData` supplies what the rest works with: the level ids, the
 * progress and the revive callback. The callback decides whether the revive button shows at all,
 * and it is handed on to the automatic revive as well. Either choice ends in `gotoClose`.
 */
const NAME = 'popup_saveGirlGameLoseView';

export class popup_saveGirlGameLoseView extends baseCompont {
  bg: Node | null = null;
  _callback: ReviveCall | null = null;
  _pro = 0;
  ids: CurIds = { mode: 5, devid: -1, lv: 1 };

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnRevive, this.btnClick_revive, this);
    onClick(this.dict.btnReplay, this.btnClick_replay, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  onDisable(): void {
    // Cancels whatever is still scheduled on this component, so none of it fires once the popup is
    // disabled.
    this.unscheduleAllCallbacks();
  }

  initData(data: { call?: unknown; errorType?: unknown; pro?: unknown } = {}): void {
    // Taken once here, so the loss events and a later revive event report the same level.
    this.ids = curIds();
    this._callback = reviveCall(data?.call);
    this._pro = percent(data?.pro);
    // Only the number 2 promises to push the dragon back; any other value, a missing one included,
    // shows the cannon and promises a new one.
    if (data?.errorType === 2) {
      show(this.dict.cannonNode, false);
      setLabel(this.dict.lbTip, '复活将巨龙击退');
    } else {
      show(this.dict.cannonNode, true);
      setLabel(this.dict.lbTip, '复活并解锁一个新炮台');
    }
    // without a revive callback there is nothing to revive: only giving up is offered
    show(this.dict.btnRevive, !!this._callback);
    const gametime = gameData.GetInstance().getLevelGameTime();
    statsCtl.sendEventShuShu('Level_Lose', { ...this.ids, progress: this._pro, gametime });
    statsCtl.sendEventShuShu('Level_Time', { ...this.ids, gametime, type: 2 });
    // Passed as functions, so the callback is read when the helper asks for it and not fixed at
    // this moment.
    armAutoRevive(
      this,
      () => this._callback,
      () => this.gotoClose(),
    );
  }

  btnClick_revive(): void {
    if (!guard(this.node, 'btnRevive', 0.3) || !this._callback) return;
    ManageCtl.playVideo(() => {
      // The video can outlast the popup; in that case neither the event nor the revive happens.
      if (!this.node.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', { ...this.ids, progress: this._pro, scene: 'revive' });
      this._callback?.();
      this.gotoClose();
    });
  }

  /** Give up. */
  btnClick_replay(): void {
    if (!guard(this.node, 'btnReplay', 1)) return;
    // The progress travels along in the message, since this popup is destroyed right after it.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_saveGirlGameLoseView2', {
      pro: this._pro,
    });
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
