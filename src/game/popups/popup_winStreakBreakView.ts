// The warning before a lost hard stage is given up while a streak runs: it shows what the next
// win would have paid. Back returns to the revive offer beneath; giving up breaks the streak.
import { type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { percent, show } from './resultPopupKit';
import { breakLoss, type BubbleItem } from '../winStreakRules';

const NAME = 'popup_winStreakBreakView';
const ITEMS: readonly BubbleItem[] = ['skinBgNode', 'skinFoodNode', 'skinRoleNode', 'ranNode', 'ranNode2'];

export class popup_winStreakBreakView extends baseCompont {
  _pro = 0;
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnOK, this.btnClick_ok, this);
    onClick(this.dict.btnCancel, this.btnClick_cancel, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  initData(data: { pro?: number } = {}): void {
    this._pro = percent(data?.pro);
    const gd = gameData.GetInstance();
    const loss = breakLoss(gd.winSystemInfo, gd.getWinStreakCount() + 1, (t, s) => gd.checkSkinIsGet(t, s));
    for (const k of ITEMS) show(this.dict[k], k === loss.item);
    show(this.dict.goldNode, true);
    setLabel(this.dict.lbRewardCount, String(loss.gold));
  }

  /** Back to the revive offer: closing shows the popup beneath again. */
  btnClick_ok(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnOK', 1)) return;
    this.gotoClose();
  }

  /** Give up: the streak is broken and saved before the final lose popup shows. */
  btnClick_cancel(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnCancel', 1)) return;
    gameData.GetInstance().resetWinStreakCount();
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_gameLoseView2', { pro: this._pro });
    const ui = UIManage.GetInstance();
    ui.gotoDestroyUI('popup_gameLoseView');
    ui.gotoDestroyUI('popup_gameLoseByBombView');
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
