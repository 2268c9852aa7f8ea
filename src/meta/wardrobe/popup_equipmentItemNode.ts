// An equipment piece in an equipment list, drawn by its list owner: its level, name and picture
// when owned, on a background tier by its place in the list; "未获得" otherwise.
import { Sprite, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyTool } from '../../shell/core/MyTool';
import { setLabel } from '../../shell/ui/viewTools';
import { equipmentCellBg } from './roleRules';

/**
 * Draws one equipment cell when its owner calls initData with the table, the piece's id and its
 * place in the list. Name and level are written first, then the ownership check either loads the
 * picture and chooses a background tier, or replaces the name and hides the level.
 */
export interface EquipmentCellRow {
  goodsLv: number;
  goodsName: string;
  img: string;
}

export class popup_equipmentItemNode extends baseCompont {
  private child(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  initData(table: Record<string, EquipmentCellRow>, goodsId: number | string, index: number): void {
    const row = table?.[String(goodsId)];
    // An id the table lacks leaves the cell as it was.
    if (!row) return;
    const lv = this.child('lbLv');
    setLabel(lv, 'Lv.' + row.goodsLv);
    setLabel(this.child('lbName'), row.goodsName);
    let bgName = 'bg_zhuangbei0';
    if (gameData.GetInstance().isGetEquipmentByGoodsId(goodsId)) {
      // Set explicitly because an earlier drawing of the same cell may have hidden the level.
      if (lv) lv.opacity = 255;
      const icon = this.child('imgIcon');
      const s = icon?.getComponent(Sprite) ?? null;
      if (icon && s) {
        (icon as Node & { mLoadName?: string }).mLoadName = row.img;
        MyTool.loadImg('/equipment/' + row.img, s);
      }
      // The tier depends on the place and on the number of rows in the whole table; an unowned
      // piece keeps bg_zhuangbei0.
      bgName = equipmentCellBg(index, Object.keys(table).length);
    } else {
      if (lv) lv.opacity = 0;
      setLabel(this.child('lbName'), '未获得');
    }
    const bg = this.child('imgBg');
    const bs = bg?.getComponent(Sprite) ?? null;
    if (bg && bs) {
      (bg as Node & { mLoadName?: string }).mLoadName = bgName;
      MyTool.loadImg('/equipment/bg/' + bgName, bs);
    }
  }
}
