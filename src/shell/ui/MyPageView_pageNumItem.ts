// One number of a page view's strip of page numbers: shows its page (from 1) in the label of its
// child "lbNum" (or its own label) and marks the current page with its child "selectNode".
import { Component, type Node } from '../../engine';

interface TextLabel {
  string: string;
}

export class MyPageView_pageNumItem extends Component {
  /** The page this number stands for, from 0. */
  pageIndex = -1;
  isCur = false;

  setPageNum(pageIndex: number, isCur: boolean): void {
    this.pageIndex = pageIndex;
    this.isCur = isCur;
    const lbNode: Node = this.node.getChildByName('lbNum') ?? this.node;
    const label = lbNode.getComponent('Label') as unknown as TextLabel | null;
    if (label) label.string = String(pageIndex + 1);
    const sel = this.node.getChildByName('selectNode');
    if (sel) sel.active = isCur;
  }
}
