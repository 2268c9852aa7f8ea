// What the main-line revive offers (popup_gameLoseView, popup_gameLoseByBombView) share: the
// record they open on, the give-up and paid-skip buttons, auto-play, and the revive by video.
import { type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import {
  armAutoRevive,
  currentIds,
  giveUpRevive,
  levelProps,
  paidSkip,
  percent,
  reviveCall,
  sendFirstLoseProgress,
  type ReviveCall,
} from './resultPopupKit';

/**
 * Runs a revive offer from opening to closing. initData stores the record and the current level
 * ids, reports the first loss and arms auto-play; after that a button or the timer ends the offer.
 * Reviving and skipping wait for a video callback, while giving up may leave this popup open under
 * a streak warning. Subclasses supply the popup name and the revive's scene and prop.
 */
export interface ReviveOfferData {
  isHardLv?: boolean;
  call?: ReviveCall;
  pro?: number;
}

export abstract class ReviveOfferView extends baseCompont {
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  _callback: ReviveCall | null = null;
  _pro = 0;
  _isHardLv = false;
  _curPropId: number = MyConstans.propId.bomb;
  bg: Node | null = null;

  /** The name the popup is opened and closed under. */
  protected abstract readonly viewName: string;
  /** The "reward_btn" scene of a revive and the prop handed to the revive (undefined: none). */
  protected abstract revivePick(): { scene: string; propId: number | undefined };

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    // The close button means giving up. btnClick_skip isn't wired here.
    onClick(this.dict.btnClose, this.btnClick_replay, this);
    onClick(this.dict.btnRevive, this.btnClick_revive, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  onDisable(): void {
    // Cancels the pending auto-play timer, which would otherwise revive or restart the level after
    // the offer is gone.
    this.unscheduleAllCallbacks();
  }

  initData(data: ReviveOfferData = {}): void {
    // The default parameter covers undefined but not null, so null is caught here.
    const rec = data ?? {};
    const ids = currentIds();
    this._curModeId = ids.mode;
    this._curDevId = ids.devid;
    this._curLevelId = ids.lv;
    this._isHardLv = !!rec.isHardLv;
    this._callback = reviveCall(rec.call);
    // Rounded and clamped: 72.6 becomes 73, 130 becomes 100, and text that is no number becomes 0.
    this._pro = percent(rec.pro);
    setLabel(this.dict.lbPro, this._pro + '%');
    sendFirstLoseProgress();
    armAutoRevive(
      this,
      () => this._callback,
      () => this.gotoClose(),
    );
  }

  btnClick_revive(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnRevive', 0.3)) return;
    ManageCtl.playVideo(() => {
      if (!this.node.isValid) return;
      const pick = this.revivePick();
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: pick.scene }));
      // With no callback in the record nothing is revived, yet the offer still closes.
      this._callback?.(pick.propId);
      this.gotoClose();
    });
  }

  /** Give up. */
  btnClick_replay(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    // False means the streak warning was opened on top; this popup must then stay, as the
    // warning's back button returns to it.
    if (giveUpRevive(this._isHardLv, this._pro)) this.gotoClose();
  }

  btnClick_skip(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSkip', 0.3)) return;
    paidSkip(this.node, () => this.gotoClose());
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(this.viewName, this.node);
  }
}
