// A recycling list keyed by 1-based element index: a few items more than fit in the view, and
// as the view scrolls the items that leave one end move to the other and take the index one
// item-count further on (or back). The node carries a scroll view whose child "view" holds
// "content" (anchored at its top; centred across).
import { Component, Node, ScrollView, instantiate, log } from '../../engine';
import { myScrollView_itemNode } from './myScrollView_itemNode';

export enum myScrollViewKind {
  horizontal = 1,
  vertical = 2,
  grid = 3,
}

export enum myScrollViewState {
  init = 1,
  waitTouch = 2,
  scroll = 3,
}

/** Items beyond those that fit, so an item can leave one end before it is needed at the other. */
const SPARE_ITEMS = 3;

export class myScrollView<T = unknown> extends Component {
  /** 列表类型 */
  kind: myScrollViewKind = myScrollViewKind.horizontal;
  /** The item template (a myScrollView_itemNode). */
  itemNode: Node | null = null;
  spaceX = 0;
  spaceY = 0;
  /** 左间距 */
  padding_left = 0;
  /** 右间距 */
  padding_right = 0;
  /** 上间距 */
  padding_up = 0;
  /** 下间距 */
  padding_down = 0;

  _state: myScrollViewState = myScrollViewState.init;
  _dataArr: T[] = [];
  _beginShowLevelIndex = 1;
  _beginLoadLevelIndex = 1;
  _items: myScrollView_itemNode[] = [];
  _lastContentPosX = 0;
  _lastContentPosY = 0;
  _checkRightX = 0;
  _checkUpY = 0;
  loadDataDoneFlag = false;
  loadStartFlag = false;
  /** The per-frame recycling step of the kind. */
  updateFun: () => void = () => {};

  private scrollView: ScrollView | null = null;
  private view: Node | null = null;
  private content: Node | null = null;
  private perRow = 1;
  private firstX = 0;
  private firstY = 0;

  onLoad(): void {
    this.scrollView = this.node.getComponent(ScrollView);
    this.view = this.node.getChildByName('view');
    this.content = this.view?.getChildByName('content') ?? null;
    if (!this.scrollView || !this.content)
      log.warn('myScrollView: no scroll view with view/content on ' + this.node.name);
  }

  start(): void {
    if (this.itemNode) this.itemNode.active = false;
    if (this.loadDataDoneFlag) this.build();
    this.loadStartFlag = true;
    this._state = myScrollViewState.waitTouch;
  }

  /** Stores the list and, once started, builds the items around the given 1-based index. */
  setDataByLevel(list: T[], levelIndex: number): void {
    this._dataArr = Array.isArray(list) ? list : [];
    const len = this._dataArr.length;
    if (this.kind !== myScrollViewKind.grid && Number.isFinite(levelIndex)) {
      this._beginLoadLevelIndex = Math.floor(levelIndex) - 1;
      this._beginShowLevelIndex = Math.floor(levelIndex) - 1;
    }
    if (this._beginLoadLevelIndex <= 0) this._beginLoadLevelIndex = 1;
    if (this._beginLoadLevelIndex >= len - 3) this._beginLoadLevelIndex = len - 3;
    // a list of three or fewer would push the start below the first element
    if (this._beginLoadLevelIndex < 1) this._beginLoadLevelIndex = 1;
    if (this.loadStartFlag && !this.loadDataDoneFlag) {
      this.loadDataDoneFlag = true;
      this.build();
      this._state = myScrollViewState.waitTouch;
    }
    this.loadDataDoneFlag = true;
  }

  update(): void {
    const sv = this.scrollView;
    if (!sv || this._state === myScrollViewState.init) return;
    if (sv.isScrolling() || sv.isAutoScrolling()) this.updateFun();
  }

  /** The item components, in the order they were made. */
  getItems(): myScrollView_itemNode[] {
    return this._items;
  }

  private build(): void {
    const sv = this.scrollView,
      content = this.content,
      view = this.view,
      tpl = this.itemNode;
    if (!sv || !content || !view || !tpl) return;
    const len = this._dataArr.length;
    const tw = tpl.width,
      th = tpl.height;
    let count = 0;
    if (this.kind === myScrollViewKind.horizontal) {
      sv.horizontal = true;
      sv.vertical = false;
      this.spaceX += tw;
      count = Math.ceil(content.width / this.spaceX) + SPARE_ITEMS;
      content.width = len * this.spaceX + this.padding_right;
      content.x = content.width / 2 - view.width / 2;
      this.firstX = -content.x - view.width / 2 + tw / 2 + this.padding_left;
      this.firstY = -view.height / 2;
      this._checkRightX = view.width / 2 + this.spaceX;
      this.updateFun = () => this.recycleHorizontal();
    } else if (this.kind === myScrollViewKind.vertical) {
      sv.horizontal = false;
      sv.vertical = true;
      this.spaceY += th;
      this.firstY = -th / 2 - this.padding_up;
      this.firstX = 0;
      this._checkUpY = view.height / 2 + this.spaceY;
      count = Math.ceil(content.height / this.spaceY) + SPARE_ITEMS;
      content.height = len * this.spaceY + this.padding_down;
      this.updateFun = () => this.recycleVertical();
    } else {
      sv.horizontal = true;
      sv.vertical = true;
      this.spaceX += tw;
      this.spaceY += th;
      this.perRow = Math.max(
        1,
        Math.ceil((content.width - this.padding_left - this.padding_right) / this.spaceX),
      );
      log.info('lineHaveItemCount: ' + this.perRow);
      // the grid does not recycle, so it holds one item per element
      count = len;
      content.height = Math.ceil(len / this.perRow) * this.spaceY + this.padding_down;
      this.firstX = -content.width / 2 + tw / 2 + this.padding_left;
      this.firstY = -th / 2 - this.padding_up;
      this.updateFun = () => {};
    }
    // never more items than elements, and the last one loaded is the last element at most
    count = Math.max(0, Math.min(count, len));
    if (this._beginLoadLevelIndex + count - 1 >= len && this.kind !== myScrollViewKind.grid) {
      this._beginLoadLevelIndex = Math.max(1, len - count + 1);
      const show = Math.max(0, this._beginShowLevelIndex - 1);
      this.scheduleOnce(() => {
        if (this.kind === myScrollViewKind.horizontal)
          sv.scrollToOffset({ x: show * this.spaceX, y: 0 }, 0.1);
        else sv.scrollToOffset({ x: 0, y: show * this.spaceY }, 0.1);
      }, 0);
    }
    if (this.kind === myScrollViewKind.grid) this._beginLoadLevelIndex = 1;

    for (let r = 0; r < count; r++) {
      const n = instantiate(tpl);
      n.active = true;
      content.addChild(n);
      const item = n.getComponent(myScrollView_itemNode);
      if (!item) {
        log.warn('myScrollView: the item template has no myScrollView_itemNode');
        n.destroy();
        return;
      }
      this._items.push(item);
      this.place(item, this._beginLoadLevelIndex + r);
    }

    if (this._beginLoadLevelIndex >= 2 && this.kind !== myScrollViewKind.grid) {
      const k = this._beginLoadLevelIndex - 1;
      if (this.kind === myScrollViewKind.horizontal) sv.scrollToOffset({ x: k * this.spaceX, y: 0 });
      else sv.scrollToOffset({ x: 0, y: k * this.spaceY });
      this.updateFun();
    }
    this._lastContentPosX = content.x;
    this._lastContentPosY = content.y;
  }

  /** Puts an item on the place of the element with the given 1-based index and hands it the index. */
  private place(item: myScrollView_itemNode, index: number): void {
    const k = index - 1;
    const n = item.node;
    if (this.kind === myScrollViewKind.horizontal) n.setPosition(this.firstX + this.spaceX * k, this.firstY);
    else if (this.kind === myScrollViewKind.vertical)
      n.setPosition(this.firstX, this.firstY - this.spaceY * k);
    else
      n.setPosition(
        this.firstX + this.spaceX * (k % this.perRow),
        this.firstY - this.spaceY * Math.floor(k / this.perRow),
      );
    item.updateData(index);
  }

  /** Where an item stands in the view's space (its centre is the view's centre). */
  private inView(n: Node): { x: number; y: number } {
    const view = this.view!;
    return view.convertToNodeSpaceAR(this.content!.convertToWorldSpaceAR(n.position));
  }

  private recycleHorizontal(): void {
    const content = this.content!;
    const count = this._items.length,
      len = this._dataArr.length;
    const movedRight = content.x > this._lastContentPosX;
    for (const item of this._items) {
      // a long jump may need several hops in one step
      for (let hop = 0; hop < len; hop++) {
        const x = this.inView(item.node).x;
        if (movedRight && x > this._checkRightX && item.mId - count > 0) this.place(item, item.mId - count);
        else if (!movedRight && x < -this._checkRightX && item.mId + count <= len)
          this.place(item, item.mId + count);
        else break;
      }
    }
    this._lastContentPosX = content.x;
  }

  private recycleVertical(): void {
    const content = this.content!;
    const count = this._items.length,
      len = this._dataArr.length;
    const movedUp = content.y > this._lastContentPosY;
    for (const item of this._items) {
      for (let hop = 0; hop < len; hop++) {
        const y = this.inView(item.node).y;
        if (movedUp && y > this._checkUpY && item.mId + count <= len) this.place(item, item.mId + count);
        else if (!movedUp && y < -this._checkUpY && item.mId - count > 0) this.place(item, item.mId - count);
        else break;
      }
    }
    this._lastContentPosY = content.y;
  }
}
