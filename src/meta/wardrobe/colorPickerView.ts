// What the background and path-text pickers share: the panel's opening, the back and click
// buttons, and the colour typed into the three inputs (handed to `onTypedColour`).
import { EditBox, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import type { RGB } from '../../shell/data/gameDataFields';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { onClick } from '../../shell/ui/viewTools';
import { rgbFromTexts } from './colorPick';

export abstract class ColorPickerView extends baseCompont {
  protected n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  protected get reserve() {
    return gameData.GetInstance().reserve;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnBack'), () => this.btnClick_back(), this);
    for (const name of ['editBoxR', 'editBoxG', 'editBoxB'])
      this.n(name)?.on('text-changed', () => this.editBoxR(), this);
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  initData(): void {}

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) return;
    this.gotoClose();
  }

  /** The click sound only (the button guard plays it). */
  btnClick_click(): void {
    myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 0.3);
  }

  /** The three inputs as a colour; a text that is no number changes nothing. */
  editBoxR(): void {
    const read = (name: string): string => this.n(name)?.getComponent(EditBox)?.string ?? '';
    const c = rgbFromTexts(read('editBoxR'), read('editBoxG'), read('editBoxB'));
    if (c) this.onTypedColour(c);
  }

  protected abstract onTypedColour(c: RGB): void;

  abstract gotoClose(): void;
}
