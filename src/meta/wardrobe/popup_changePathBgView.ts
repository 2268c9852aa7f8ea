// Path-text picker: colour (typed or preset) and size of the path text, saved and announced.
import {} from '../../engine';
import type { RGB } from '../../shell/data/gameDataFields';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { rgbFromHex } from './colorPick';
import { ColorPickerView } from './colorPickerView';

/**
 * Saves the colour and size of the path text in gameData's reserve and sends changePathBg after
 * each change. Typed colours arrive from the base class already parsed and clamped to 0 to 255,
 * while presets are parsed here from their hex text. All three routes send the same message
 * without a payload, so a listener has to read the reserve, and the value must be stored before
 * the message goes out.
 */
export class popup_changePathBgView extends ColorPickerView {
  protected onTypedColour(c: RGB): void {
    this.reserve.pathTextColor = c;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changePathBg);
  }

  btnClick_colorBg(_e: unknown, hex: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnColorBg', 0.3)) return;
    const c = rgbFromHex(String(hex ?? ''));
    // A preset text that is not six hex digits, with or without "#", saves and announces nothing.
    if (!c) return;
    this.reserve.pathTextColor = c;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changePathBg);
  }

  btnClick_size(_e: unknown, size: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSize', 0.3)) return;
    // Kept as text and stored unchecked; no number is parsed here.
    this.reserve.pathSizeStr = String(size ?? '');
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changePathBg);
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_changePathBgView, this.node);
  }
}
