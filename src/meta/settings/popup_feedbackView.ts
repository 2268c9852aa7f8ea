// Feedback: the player ticks one of four kinds and sends it as an analytics event.
import { Toggle, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';

/**
 * The toggles hold what the player sees and _fbType holds what is sent; toggleChange sets both, so
 * they agree after a choice. start clears the toggles, and btnClick_ok asks for a ticked one, so
 * the initial 1 in _fbType does not count as a choice. A successful send shows a toast and closes
 * the popup.
 */
const KINDS = [1, 2, 3, 4];

export class popup_feedbackView extends baseCompont {
  /** The chosen kind, 1 to 4. */
  _fbType = 1;

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  private toggle(kind: number): Toggle | null {
    return this.n('toggle' + kind)?.getComponent(Toggle) ?? null;
  }

  onLoad(): void {
    super.onLoad();
    // The kind travels as text, "1" to "4", and toggleChange turns it back into a number.
    for (const k of KINDS) this.n('toggle' + k)?.on('click', () => this.toggleChange(null, String(k)), this);
    onClick(this.n('btnOk'), () => this.btnClick_ok(), this);
    onClick(this.n('btnClose'), () => this.btnClick_close(), this);
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  start(): void {
    for (const k of KINDS) this.toggle(k)?.setIsCheckedWithoutNotify(false);
  }

  initData(): void {}

  toggleChange(_e: unknown, kind: string): void {
    const k = Number(kind);
    // Text that is not a number becomes NaN, which the list does not contain, so it is dropped
    // before any state changes.
    if (!KINDS.includes(k)) return;
    this._fbType = k;
    // All four are rewritten to keep the choice exclusive: kind 3 ticks toggle3 and clears 1, 2
    // and 4.
    for (const o of KINDS) this.toggle(o)?.setIsCheckedWithoutNotify(o === k);
  }

  btnClick_ok(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnOk', 0.1)) return;
    // A toggle whose node is missing counts as unticked.
    if (!KINDS.some((k) => this.toggle(k)?.isChecked)) {
      showTips('请选择反馈类型');
      return;
    }
    statsCtl.sendEventShuShu('Feedback', {
      fbtype: this._fbType,
      lvgrade: gameData.GetInstance().game_lvgrade,
    });
    showTips('提交成功');
    this.gotoClose();
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClose', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_feedbackView, this.node);
  }
}
