// The WeChat favourites reward: a bomb, once a day, on a day the game was launched from the player's
// favourites (scene 1104, recorded by the WeChat adapter). Until then a lock lies over the claim
// button; the popup stays open after the claim.
import { engine, tween, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';
import { claimFavorite, FAVORITE_FLAG, flagSet, storedItemSet, WX_FAVORITE_ITEM } from './entranceRules';
import './entranceEvents';

export class popup_favoriteWxView extends baseCompont {
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnGet, this.btnClick_get, this);
    onClick(this.dict.btnClose, this.btnClick_close, this);
    const hand = this.dict.handNode;
    if (hand) {
      hand.active = true;
      tween(hand).to(0.2, { scale: 1.1 }).to(0.2, { scale: 1 }).union().repeatForever().start();
    }
    this.showClaim(!flagSet(FAVORITE_FLAG));
    this.updateLock();
    engine.bus.on('updateWxFavorite', this.updateLock, this);
  }

  onDestroy(): void {
    engine.bus.off('updateWxFavorite', this.updateLock, this);
  }

  initData(_data: Record<string, unknown>): void {}

  private show(name: string, on: boolean): void {
    const n = this.dict[name];
    if (n) n.active = on;
  }

  /** The claim button while today's reward is open, else the line that says it was taken. */
  private showClaim(open: boolean): void {
    this.show('btnGet', open);
    this.show('lbDone', !open);
  }

  updateLock(): void {
    this.show('getLock', !storedItemSet(WX_FAVORITE_ITEM));
  }

  btnClick_get(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnGet', 1)) return;
    const r = claimFavorite();
    if (r === 'notEntered') {
      this.updateLock();
      showTips('请先添加到我的小程序');
      return;
    }
    if (r === 'granted') showTips('添加成功，炸弹道具已发放！');
    this.showClaim(false);
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_favoriteWxView, this.node);
  }
}
