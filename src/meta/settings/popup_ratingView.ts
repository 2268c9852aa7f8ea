// The rating popup: one to five stars; any submitted rating stops the offers for good, and five
// stars also open the store's rating page. Closing without a rating keeps the offers coming.
import { type Node } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { Language } from '../../shell/language/Language';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';

/**
 * A press on a star sets _curRatingCount and redraws the whole row, so a later press can raise or
 * lower the rating. Nothing is recorded outside the popup until btnClick_ratingOK accepts a
 * nonzero count. The value comes from a star's node name but the drawing goes by child order, so
 * the children of layoutNode must be named 1 to 5 in that order.
 */
export class popup_ratingView extends baseCompont {
  bg: Node | null = null;
  /**
   * Zero means that no star has been chosen yet, and btnClick_ratingOK refuses it.
   */
  _curRatingCount = 0;
  _curModeId = 0;
  _curDevId = 0;
  _curLevelId = 0;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    const items = this.dict.layoutNode?.children ?? [];
    items.forEach((item) => onClick(item, () => this.btnClick_star(null, item.name), this));
    onClick(this.dict.btnRate, this.btnClick_ratingOK, this);
    onClick(this.dict.btnClose, this.btnClick_close, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  initData(_data: Record<string, unknown>): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
  }

  btnClick_star(_e: unknown, star: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'star' + star, 0.1)) return;
    const n = Math.floor(Number(star));
    // The negated range test also rejects the NaN of a name that is not a number; testing n < 1 or
    // n > 5 would let it through.
    if (!(n >= 1 && n <= 5)) return;
    this._curRatingCount = n;
    (this.dict.layoutNode?.children ?? []).forEach((item, k) => {
      // k counts from 0, so with n = 3 the children 0, 1 and 2 are full and 3 and 4 are empty.
      const full = k + 1 <= n;
      const s1 = item.getChildByName('star1');
      const s2 = item.getChildByName('star2');
      // star2 is the filled picture and star1 the empty one; exactly one of them is opaque.
      if (s2) s2.opacity = full ? 255 : 0;
      if (s1) s1.opacity = full ? 0 : 255;
    });
  }

  btnClick_ratingOK(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnRate', 1)) return;
    if (this._curRatingCount === 0) {
      showTips(Language.formatStr('请先评价'));
      return;
    }
    // The flag is set before the store page is asked for, so it does not depend on how that call
    // turns out.
    gameData.GetInstance().setCanShowRatingView(0);
    if (this._curRatingCount === 5) MyPlatform.instance.onCommentBtn();
    this.gotoClose();
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_ratingView, this.node);
  }
}
