// Path-text picker: colour (typed or preset) and size of the path text, saved and announced.
import { EditBox, type Node, registerComponent } from '../engine';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { MyAnimationTool } from '../shell/MyAnimationTool';
import { myBtnClick } from '../shell/myBtnClick';
import { MyConstans } from '../shell/MyConstans';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { UIManage } from '../shell/UIManage';
import { uiPath } from '../shell/uiPath';
import { onClick } from '../shell/viewTools';
import { rgbFromHex, rgbFromTexts } from './colorPick';

/**
 * Edits the colour and size of the path text straight into the reserve held by gameData, with no
 * separate confirm step. Typed colours, preset colours and sizes each take their own handler, but
 * all end the same way: the value is written to the reserve first and changePathBg is emitted
 * after, so a listener that reads the reserve gets the new value. Closing saves nothing more,
 * since each accepted change has already been stored.
 */
export class popup_changePathBgView extends baseCompont {
  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  private get reserve() {
    return gameData.GetInstance().reserve;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnBack'), () => this.btnClick_back(), this);
    for (const name of ['editBoxR', 'editBoxG', 'editBoxB']) this.n(name)?.on('text-changed', () => this.editBoxR(), this);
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

  /**
   * All three boxes share this handler, and it reads them together, so a change in one channel
   * rebuilds the whole colour. A missing box reads as empty text. When rgbFromTexts returns
   * nothing, the stored colour stays and no message goes out.
   */
  editBoxR(): void {
    const read = (name: string): string => this.n(name)?.getComponent(EditBox)?.string ?? '';
    const c = rgbFromTexts(read('editBoxR'), read('editBoxG'), read('editBoxB'));
    if (!c) return;
    this.reserve.pathTextColor = c;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changePathBg);
  }

  btnClick_colorBg(_e: unknown, hex: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnColorBg', 0.3)) return;
    // A missing argument becomes empty text, and a value that rgbFromHex turns down leaves the
    // stored colour as it was.
    const c = rgbFromHex(String(hex ?? ''));
    if (!c) return;
    this.reserve.pathTextColor = c;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changePathBg);
  }

  btnClick_size(_e: unknown, size: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSize', 0.3)) return;
    // The size is kept as text, so a numeric argument such as 30 is stored as "30".
    this.reserve.pathSizeStr = String(size ?? '');
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changePathBg);
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_changePathBgView, this.node);
  }
}

registerComponent('popup_changePathBgView', popup_changePathBgView);
