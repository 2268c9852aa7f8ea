// A page of rules; closing it announces that the pause is over.
import { engine, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';

/**
 * The page has a single way out for the player: the close button passes the guard, sends the
 * resume event and then destroys the popup. A press the guard refuses does neither.
 */
export class popup_ruleView extends baseCompont {
  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnClose'), () => this.btnClick_close(), this);
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  initData(): void {}

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    engine.bus.emit('pelo_resume_game');
    this.gotoClose();
  }

  /**
   * Calling this directly removes the popup without the resume event, which btnClick_close alone
   * sends.
   */
  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_ruleView, this.node);
  }
}
