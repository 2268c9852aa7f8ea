// A mode in a list of modes: its name from the `mode` table and its picture; a tap asks for it.
import { Sprite, type Node } from '../engine';
import { GridListItem } from '../shell/ui/GridListItem';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';

/**
 * Shows one mode id from a grid list and reports taps on it. New list data goes through setInfo,
 * which starts the picture at once and writes the name after the table has loaded. A tap emits the
 * bare id last set, without any unlock state, and that id is -1 until data arrives.
 */
export class mainView_modeItemNode extends GridListItem<number> {
  lbModeName: Node | null = null;
  imgModeIcon: Node | null = null;
  _modeId = -1;
  private _seq = 0;

  onLoad(): void {
    this.lbModeName ??= this.node.findDeep('lbModeName');
    this.imgModeIcon ??= this.node.findDeep('imgModeIcon');
    onClick(this.node.findDeep('btnGo') ?? this.node, () => this.btnClick_go(), this);
  }

  dataChanged(): void {
    void this.setInfo(this.data);
  }

  async setInfo(modeId: number | undefined): Promise<void> {
    if (modeId === undefined) return;
    // Each call takes a new number. If the tile gets mode 3 while mode 2 is still loading, the
    // call for 2 finds a newer number after the await and leaves the label alone.
    const seq = ++this._seq;
    this._modeId = modeId;
    MyTool.loadImg('/modeIcon/img_zhuti' + modeId, this.imgModeIcon?.getComponent(Sprite) ?? null);
    const row = await myJsonCtl.GetInstance().getJsonInfoByKey('mode', modeId);
    if (!this.isValid || seq !== this._seq) return;
    setLabel(this.lbModeName, row?.modeName ?? '');
  }

  btnClick_go(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnGo', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.clickModeItem, this._modeId);
  }
}
