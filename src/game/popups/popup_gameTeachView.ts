// The teaching card before the hard stage of a level that brings a new board element.
import { Sprite, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyTool } from '../../shell/core/MyTool';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';

/**
 * Fills a card with the picture, name and introduction of one board element, chosen by the id
 * given to initData. The picture is requested straight away, while the texts come from the
 * 'element' table through a promise and arrive later. Closing destroys the popup through UIManage.
 */
export class popup_gameTeachView extends baseCompont {
  _teach = 0;

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnClose'), () => this.btnClick_close(), this);
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.2);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(data: { teach?: unknown }): void {
    // Number lets a numeric string such as '3' through, while a missing value turns into NaN. NaN,
    // zero, negatives and fractions leave the card as the prefab has it.
    const id = Number(data?.teach);
    if (!Number.isInteger(id) || id <= 0) return;
    this._teach = id;
    const icon = this.n('imgIcon')?.getComponent(Sprite) ?? null;
    MyTool.loadImg('/teach/teach' + id, icon);
    void myJsonCtl
      .GetInstance()
      .getJsonInfoByKey('element', id)
      .then((row) => {
        // The popup may be closed before the lookup resolves, and an id without a row keeps the
        // prefab's texts.
        if (!row || !this.isValid) return;
        setLabel(this.n('lbName'), row.elementName);
        setLabel(this.n('lbTxt'), row.elementIntroduction);
      });
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_gameTeachView_btnClose', 0.3)) return;
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_gameTeachView, this.node);
  }
}
