// The revive offer of a lost main-line stage: a rewarded video revives the level, and after a
// stalemate the prop picked here is applied at once by the level host.
import { registerComponent, type Node } from '../engine';
import { statsCtl } from '../online/statsCtl';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { ManageCtl } from '../shell/ManageCtl';
import { MyAnimationTool } from '../shell/MyAnimationTool';
import { myBtnClick } from '../shell/myBtnClick';
import { MyConstans } from '../shell/MyConstans';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { UIManage } from '../shell/UIManage';
import { onClick, setLabel } from '../shell/viewTools';
import {
  autoPlayOn, currentIds, giveUpRevive, levelProps, paidSkip, percent, reviveCall, sendFirstLoseProgress, show, type ReviveCall,
} from './resultPopupKit';

const NAME = 'popup_gameLoseView';
const { propId } = MyConstans;

/** The props of the revive choice, in cycle order. */
export const REVIVE_PROPS = [
  { id: propId.bomb, icon: 'icon_bomb', tip: '复活并选择一只动物直接消除', scene: 'revive' },
  { id: propId.remove, icon: 'icon_remove', tip: '复活并选择一种水果直接消除', scene: 'revive2' },
  { id: propId.flip, icon: 'icon_flip', tip: '复活并随机翻转5只动物', scene: 'revive3' },
] as const;

/** Tip of a revive that brings no prop. */
export const PLAIN_REVIVE_TIP = '是否复活继续游戏';

export interface LoseViewData {
  isHardLv?: boolean;
  call?: ReviveCall;
  pro?: number;
  haveFruitFlag?: unknown;
  errorType?: number;
}

export class popup_gameLoseView extends baseCompont {
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  _callback: ReviveCall | null = null;
  _pro = 0;
  _isHardLv = false;
  _haveFruitFlag: unknown = 0;
  _curPropId: number = propId.bomb;
  _curPropIdIndex = 0;
  /** Whether the popup offers a prop: only when the host has a revive that can apply it. */
  _offerProp = true;
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnClose, this.btnClick_replay, this);
    onClick(this.dict.btnRevive, this.btnClick_revive, this);
    onClick(this.dict.btnChangeProp, this.btnClick_changeProp, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(data: LoseViewData = {}): void {
    const rec = data ?? {};
    const ids = currentIds();
    this._curModeId = ids.mode;
    this._curDevId = ids.devid;
    this._curLevelId = ids.lv;
    this._isHardLv = !!rec.isHardLv;
    this._callback = reviveCall(rec.call);
    this._pro = percent(rec.pro);
    this._haveFruitFlag = rec.haveFruitFlag;
    // the level host applies the pick after a stalemate and after a loss report alike; a record
    // without a revive has nothing to apply it with
    this._offerProp = this._callback !== null;
    setLabel(this.dict.lbPro, this._pro + '%');
    sendFirstLoseProgress();
    this.showCurProp();
    if (autoPlayOn()) {
      this.scheduleOnce(() => {
        if (gameData.GetInstance().loseAutoReviveFlag && this._callback) this._callback();
        else MyMsgCtl.GetInstance().emit(MyConstans.msg.gameRestart);
        this.gotoClose();
      }, 2);
    }
  }

  showCurProp(): void {
    const d = this.dict;
    show(d.btnChangeProp, this._offerProp);
    if (!this._offerProp) {
      for (const p of REVIVE_PROPS) show(d[p.icon], false);
      show(d.propNode, false);
      setLabel(d.lbTip, PLAIN_REVIVE_TIP);
      return;
    }
    const cur = REVIVE_PROPS[this._curPropIdIndex];
    this._curPropId = cur.id;
    setLabel(d.lbTip, cur.tip);
    for (const p of REVIVE_PROPS) if (d[p.icon]) d[p.icon].opacity = p === cur ? 255 : 0;
  }

  btnClick_changeProp(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnChangeProp', 0.3)) return;
    if (!this._offerProp) return;
    let i = this._curPropIdIndex + 1;
    if (i === 1 && !this._haveFruitFlag) i = 2;
    if (i >= REVIVE_PROPS.length) i = 0;
    this._curPropIdIndex = i;
    this.showCurProp();
  }

  btnClick_revive(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnRevive', 0.3)) return;
    ManageCtl.playVideo(() => {
      if (!this.node.isValid) return;
      const cur = REVIVE_PROPS[this._offerProp ? this._curPropIdIndex : 0];
      statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: cur.scene }));
      this._callback?.(this._offerProp ? this._curPropId : undefined);
      this.gotoClose();
    });
  }

  /** Give up. */
  btnClick_replay(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    if (giveUpRevive(this._isHardLv, this._pro)) this.gotoClose();
  }

  btnClick_skip(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSkip', 0.3)) return;
    paidSkip(this.node, () => this.gotoClose());
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}

registerComponent(NAME, popup_gameLoseView);
