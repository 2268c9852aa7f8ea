// One page of level select: its tiles, copies of the page's template kept in a pool between fills.
import { instantiate, type Node } from '../engine';
import { MyPageView_pageItem } from '../shell/ui/MyPageView_pageItem';
import { levelView_levelItemNode } from './levelView_levelItemNode';

export class levelView_pageItemNode extends MyPageView_pageItem<number> {
  inPageItemNode: Node | null = null;
  layoutNode: Node | null = null;
  private _pool: Node[] = [];

  onLoad(): void {
    // Only the template is hidden. Copies of it start inactive as well, which is why initItem
    // activates each one.
    if (this.inPageItemNode) this.inPageItemNode.active = false;
  }

  onDestroy(): void {
    // Pooled tiles have no parent, so they would not be destroyed along with the page.
    for (const n of this._pool) if (n.isValid) n.destroy();
    this._pool = [];
  }

  updateData(list: number[], pageIndex: number, createItemCount: number, inPageItemCount: number): void {
    // Loops over a copy, because removeFromParent shrinks the children list while the loop runs.
    for (const n of [...(this.layoutNode?.children ?? [])]) {
      n.removeFromParent();
      this._pool.push(n);
    }
    super.updateData(list, pageIndex, createItemCount, inPageItemCount);
  }

  initItem(i: number): void {
    const layout = this.layoutNode;
    const tpl = this.inPageItemNode;
    if (!layout || !tpl) return;
    const n = this._pool.pop() ?? instantiate(tpl);
    n.active = true;
    layout.addChild(n);
    // Turns the place on the page into one in the whole list: page index 2 with 12 tiles a page
    // and i = 5 gives 29, shown as place 30.
    const at = this._index * this._inPageItemCount + i;
    n.getComponent(levelView_levelItemNode)?.onRefresh(this._dataArr[at], at);
  }
}
