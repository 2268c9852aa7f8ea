// A tile of the hard-level list: the share-list entry whose id is its data.
import { Label, Sprite } from '../../engine';
import { BmsCtl, type ShareEntry } from '../../online/BmsCtl';
import { GridListItem } from '../../shell/ui/GridListItem';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { onClick } from '../../shell/ui/viewTools';
import { guard } from './reservePopupKit';

/** The share-list entry of an id, or undefined. */
export function shareEntryById(id: unknown): ShareEntry | undefined {
  // The list is fetched anew on each call and searched by strict equality: an id of 7 does not
  // match the text "7".
  return BmsCtl.GetInstance()
    .getShareList()
    .find((e) => e.id === id);
}

/**
 * Each new `data` value redraws the tile through `dataChanged`; a click only announces the id and
 * leaves the reaction to whoever listens for `clickHardItem`.
 */
export class hardItemNode extends GridListItem<unknown> {
  lbName: Label | null = null;
  imgIcon: Sprite | null = null;
  _mId: unknown = -1;
  _unlockFlag = false;
  _modeTag = 0;

  onLoad(): void {
    this.lbName = this.node.getChildByName('lbName')?.getComponent(Label) ?? null;
    this.imgIcon = this.node.getChildByName('imgIcon')?.getComponent(Sprite) ?? null;
    // Without a `btnItem` child the whole tile takes the click.
    onClick(this.node.getChildByName('btnItem') ?? this.node, this.btnClick_item, this);
  }

  dataChanged(): void {
    this.updateItem();
  }

  updateItem(): void {
    // Stored before the lookup, so a click reports the current id even if no entry was found.
    this._mId = this.data;
    const e = shareEntryById(this.data);
    if (!e) {
      // Clears the name left by earlier data when the new id has no entry.
      if (this.lbName) this.lbName.string = '';
      return;
    }
    if (this.lbName) this.lbName.string = String(e.title ?? '');
    // The image field is not guaranteed to be text, so other types are replaced before the call.
    if (this.imgIcon) MyTool.setUrlSprite(this.imgIcon, typeof e.image === 'string' ? e.image : '');
  }

  btnClick_item(): void {
    if (!guard(this.node, 'btnItem', 0.3)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.clickHardItem, { mId: this._mId });
  }
}
