// Shows one reward that its opener has already granted: an amount of gold or one skin. Granting
// stays with the opener, so a second reward asked for while this one loads is never lost.
import { instantiate, Sprite, tween, type Node } from '../../engine';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyTool } from '../../shell/core/MyTool';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { num, show } from './resultPopupKit';

const NAME = 'popup_getView';

/** Picture folder and icon scale of each skin category. */
export const SKIN_ART: Readonly<Record<number, { path: string; scale: number }>> = {
  1: { path: 'role/img_role', scale: 1 },
  2: { path: 'bg/img_bg', scale: 1 },
  3: { path: 'goods/img_goods', scale: 1 },
  4: { path: 'effect/img_effect', scale: 0.8 },
};

export interface GetViewData {
  gold?: number;
  typeId?: number;
  skinId?: number;
  getArr?: unknown;
}

export class popup_getView extends baseCompont {
  _getGold = 0;
  _typeId = 0;
  _skinId = 0;
  _getItemNode: Node | null = null;
  bg: Node | null = null;
  /** The shown copy of the item template. */
  item: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    this._getItemNode = this.dict.getItemNode ?? null;
    show(this._getItemNode, false);
    onClick(this.dict.btnGet, this.btnClick_get, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.2);
    for (const k of ['laba1', 'laba2', 'winEff1']) show(this.dict[k], true);
    const eff2 = this.dict.winEff2;
    if (eff2) this.scheduleOnce(() => show(eff2, true), 0.4);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(data: GetViewData = {}): void {
    const rec = data ?? {};
    // a gift amount or id from outside is taken only when it is a positive whole number
    const whole = (v: unknown): number => {
      const n = num(v, 0);
      return n > 0 ? Math.floor(n) : 0;
    };
    if (whole(rec.gold)) this._getGold = whole(rec.gold);
    if (whole(rec.typeId)) this._typeId = whole(rec.typeId);
    if (whole(rec.skinId)) this._skinId = whole(rec.skinId);
    this.loadItem();
  }

  loadItem(): void {
    AudioManager.instance.PlayEffect('a_success');
    const tpl = this._getItemNode;
    const layout = this.dict.getLayout;
    let item: Node | null = null;
    if (tpl && layout) {
      item = instantiate(tpl);
      item.active = true;
      layout.addChild(item);
      item.setPosition(0, 0);
      item.scale = 0;
      tween(item).to(0.3, { scale: 1 }).start();
      show(item.findDeep('goldNode'), false);
      show(item.findDeep('skinNode'), false);
    }
    this.item = item;
    if (this._getGold > 0) {
      if (item) {
        show(item.findDeep('goldNode'), true);
        setLabel(item.findDeep('lbRewardCount'), String(this._getGold));
      }
      return;
    }
    if (!this._typeId || !this._skinId || !item) return;
    show(item.findDeep('skinNode'), true);
    for (let t = 1; t <= 4; t++) show(item.findDeep('textSkin' + t), t === this._typeId);
    const art = SKIN_ART[this._typeId];
    const icon = item.findDeep('iconSkin');
    if (art && icon) {
      icon.scale = art.scale;
      const sprite = icon.getComponent(Sprite) ?? icon.addComponent(Sprite);
      MyTool.loadImg('/skin/' + art.path + this._skinId, sprite);
    }
  }

  btnClick_get(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnGet', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
