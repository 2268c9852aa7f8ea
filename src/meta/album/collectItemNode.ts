// A cell of the older collection grid: piece n shows unlocked once n pieces are earned, except the
// piece the last win earned, which shows locked until the flag of that win is cleared.
import { Sprite, type Node } from '../../engine';
import { gameData } from '../../shell/data/gameData';
import { GridListItem } from '../../shell/ui/GridListItem';
import { MyTool } from '../../shell/core/MyTool';
import { show } from '../metaViewKit';

/** Whether cell n shows unlocked with `got` pieces earned (`justEarned`: the last win earned piece `got`). */
export function collectCellUnlocked(n: number, got: number, justEarned: boolean): boolean {
  return n <= got && !(n === got && justEarned);
}

export class collectItemNode extends GridListItem<number> {
  unlockNode: Node | null = null;
  lockNode: Node | null = null;
  imgIcon: Sprite | null = null;
  _mId = -1;

  dataChanged(): void {
    this.setInfo(this.data);
  }

  updateItem(): void {
    this.setInfo(this.data);
  }

  setInfo(n: number | undefined): void {
    if (n === undefined) return;
    if (this.imgIcon) MyTool.loadImg('/collect/img_cangpin_' + n + 's', this.imgIcon);
    const gd = gameData.GetInstance();
    const open = collectCellUnlocked(n, gd.getCollectInfo().get, gd.haveGetNewCollectFlag);
    show(this.unlockNode, open);
    show(this.lockNode, !open);
  }
}
