// The revive offer of a lost main-line stage: a rewarded video revives the level, and after a
// stalemate the prop picked here is applied at once by the level host.
import {} from '../../engine';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from './resultPopupKit';
import { ReviveOfferView, type ReviveOfferData } from './reviveOfferView';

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

export interface LoseViewData extends ReviveOfferData {
  haveFruitFlag?: unknown;
  errorType?: number;
}

export class popup_gameLoseView extends ReviveOfferView {
  protected readonly viewName = NAME;
  _haveFruitFlag: unknown = 0;
  _curPropIdIndex = 0;
  /** Whether the popup offers a prop: only when the host has a revive that can apply it. */
  _offerProp = true;

  onLoad(): void {
    super.onLoad();
    onClick(this.dict.btnChangeProp, this.btnClick_changeProp, this);
  }

  initData(data: LoseViewData = {}): void {
    const rec = data ?? {};
    super.initData(rec);
    this._haveFruitFlag = rec.haveFruitFlag;
    // the level host applies the pick after a stalemate and after a loss report alike; a record
    // without a revive has nothing to apply it with
    this._offerProp = this._callback !== null;
    this.showCurProp();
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

  protected revivePick(): { scene: string; propId: number | undefined } {
    const cur = REVIVE_PROPS[this._offerProp ? this._curPropIdIndex : 0];
    return { scene: cur.scene, propId: this._offerProp ? this._curPropId : undefined };
  }
}
