// One item per element of a data list inside a scroll view, as a list or a grid. Only the items
// that can be on screen at once (plus a spare row) exist; as the view scrolls, items that leave
// it are moved to the other end and given their new element (`data`, then `dataChanged`).
//
// Layout, in the content's space from its top-left corner: row k's top is at
// padding_top + k * (itemHeight + spaceY), column j's left at padding_left + j * (itemWidth + spaceX).
// A grid fills rows left to right (startAxis Horizontal, scrolling down) or columns top to bottom
// (startAxis Vertical, scrolling sideways).
import { Component, Node, ScrollView, instantiate, log } from '../../engine';
import { GridListItem } from './GridListItem';

export enum ListType {
  Vertical = 0,
  Horizontal = 1,
  Grid = 2,
}

export enum StartAxisType {
  Horizontal = 0,
  Vertical = 1,
}

export class GridListView<T = unknown> extends Component {
  /** 列表项: the item template node (its component derives from GridListItem). */
  GridListItem: Node | null = null;
  /** 排列方式 */
  type: ListType = ListType.Vertical;
  /** 网格布局中的方向 (grids only) */
  startAxis: StartAxisType = StartAxisType.Horizontal;
  spaceX = 0;
  spaceY = 0;
  padding_left = 0;
  padding_top = 0;
  _padding = 0;

  scrollView: ScrollView | null = null;
  /** Height of one item (the template's). */
  itemHeight = 0;
  itemWidth = 0;
  itemDataList: T[] = [];
  /** Every item node made, shown or spare. */
  itemList: Node[] = [];
  bScrolling = false;
  /** The per-frame step of the layout in use. */
  updateFun: () => void = () => {};

  private content: Node | null = null;
  private ready = false;
  private pending = false;
  /** Items along the cross axis (columns of a downward list, rows of a sideways one). */
  private across = 1;
  /** First line (row or column) shown by the items at present; -1 forces a rebind. */
  private firstLine = -1;
  /** How many of itemList take part (the rest are spares from a longer list). */
  private poolSize = 0;
  /** The list length the layout was built for. */
  private builtLength = -1;

  onLoad(): void {
    this.scrollView = this.node.getComponent(ScrollView);
    this.content = this.scrollView?.content ?? null;
    if (!this.scrollView || !this.content)
      log.warn('GridListView: no scroll view with content on ' + this.node.name);
    const t = this.GridListItem;
    if (t) {
      this.itemHeight = t.height * Math.abs(t.scaleY);
      this.itemWidth = t.width * Math.abs(t.scaleX);
      t.active = false;
    } else {
      log.warn('GridListView: no item template on ' + this.node.name);
    }
    this.node.on('scrolling', this.onScrolling, this);
    this.node.on('scroll-ended', this.onScrollEnded, this);
    this.ready = true;
    if (this.pending) this.build();
  }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  update(): void {
    this.updateFun();
  }

  onScrolling(): void {
    this.bScrolling = true;
  }

  private onScrollEnded(): void {
    this.bScrolling = false;
    this.updateFun();
  }

  /** Shows one item per element, in order. */
  setData(list: T[]): void {
    this.itemDataList = Array.isArray(list) ? list : [];
    if (!Array.isArray(list)) log.warn('GridListView: setData without a list');
    if (this.ready) this.build();
    else this.pending = true;
  }

  /** The item nodes now shown, in list order. */
  getItems(): Node[] {
    return this.itemList
      .filter((n) => n.active && this.itemOf(n)!.itemIndex >= 0)
      .sort((a, b) => this.itemOf(a)!.itemIndex - this.itemOf(b)!.itemIndex);
  }

  getListData(): T[] {
    return this.itemDataList;
  }

  /** Replaces the element at index, when there is one, and redraws the shown items. */
  changeItem(index: number, element: T): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.itemDataList.length) return;
    this.itemDataList[index] = element;
    this.refresh();
  }

  /** Redraws the shown items. */
  setStartIndex(): void {
    this.refresh();
  }

  deleteItem(): void {}

  /** Whether lines run downwards (and the view scrolls vertically). */
  private get downward(): boolean {
    if (this.type === ListType.Horizontal) return false;
    if (this.type === ListType.Grid) return this.startAxis !== StartAxisType.Vertical;
    return true;
  }

  private get lineStep(): number {
    return this.downward ? this.itemHeight + this.spaceY : this.itemWidth + this.spaceX;
  }

  private build(): void {
    this.pending = false;
    const content = this.content,
      t = this.GridListItem;
    if (!content || !t) return;
    const sv = this.scrollView!;
    const view = sv.view ?? this.node;
    const n = this.itemDataList.length;
    const down = this.downward;
    sv.vertical = down;
    sv.horizontal = !down;

    if (this.type === ListType.Grid) {
      const room = down ? view.width - 2 * this.padding_left : view.height - 2 * this.padding_top;
      const cell = down ? this.itemWidth + this.spaceX : this.itemHeight + this.spaceY;
      this.across = Math.max(1, Math.floor((room + (down ? this.spaceX : this.spaceY)) / Math.max(1, cell)));
    } else {
      this.across = 1;
    }
    const lines = Math.ceil(n / this.across);
    const step = Math.max(1, this.lineStep);
    if (down) {
      const h = lines > 0 ? 2 * this.padding_top + lines * step - this.spaceY : 0;
      content.setContentSize(content.width, Math.max(h, view.height));
    } else {
      const w = lines > 0 ? 2 * this.padding_left + lines * step - this.spaceX : 0;
      content.setContentSize(Math.max(w, view.width), content.height);
    }

    // enough lines to cover the view with one partly shown at each end
    const visible = Math.ceil((down ? view.height : view.width) / step) + 1;
    const want = Math.min(n, (visible + 1) * this.across);
    while (this.itemList.length < want) {
      const node = instantiate(t);
      node.active = true;
      content.addChild(node);
      if (!this.itemOf(node)) {
        log.warn('GridListView: the item template has no GridListItem component');
        node.destroy();
        return;
      }
      this.itemList.push(node);
    }
    this.poolSize = want;
    this.builtLength = n;
    this.itemList.forEach((node, i) => {
      node.active = i < want;
      const item = this.itemOf(node)!;
      item.itemIndex = -1;
      if (i >= want) item.data = undefined;
    });
    if (down) sv.scrollToTop(0);
    else sv.scrollToLeft(0);
    this.firstLine = -1;
    this.updateFun = () => this.recycle(false);
    this.recycle(false);
  }

  /** Keeps the items on the lines around the view, giving moved items their new element. */
  private recycle(redraw: boolean): void {
    const sv = this.scrollView,
      content = this.content;
    if (!sv || !content) return;
    const shown = this.itemList.slice(0, this.poolSize);
    if (!shown.length) return;
    const n = this.itemDataList.length;
    const lines = Math.ceil(n / this.across);
    const poolLines = Math.ceil(shown.length / this.across);
    const down = this.downward;
    const offset = down
      ? sv.getScrollOffset().y - this.padding_top
      : sv.getScrollOffset().x - this.padding_left;
    const gap = down ? this.spaceY : this.spaceX;
    // the first line whose far edge is still inside the view
    const seen = Math.floor((offset + gap) / Math.max(1, this.lineStep));
    const first = Math.max(0, Math.min(seen, lines - poolLines));
    if (first === this.firstLine && !redraw) return;
    this.firstLine = first;

    const lo = first * this.across,
      hi = Math.min(n, lo + shown.length);
    const free: GridListItem<T>[] = [];
    const taken = new Set<number>();
    for (const node of shown) {
      const item = this.itemOf(node)!;
      if (item.itemIndex >= lo && item.itemIndex < hi && !taken.has(item.itemIndex))
        taken.add(item.itemIndex);
      else free.push(item);
    }
    for (let i = lo; i < hi; i++) {
      if (taken.has(i)) continue;
      const item = free.pop();
      if (!item) break;
      this.bind(item, i);
    }
    for (const item of free) {
      item.itemIndex = -1;
      item.node.active = false;
    }
    if (redraw) {
      for (const node of this.itemList) {
        const item = this.itemOf(node)!;
        if (!node.active || item.itemIndex < 0) continue;
        const el = this.itemDataList[item.itemIndex];
        if (el !== item.data) {
          item.data = el;
          callHook(item, 'dataChanged');
        }
        callHook(item, 'updateItem');
      }
    }
  }

  private bind(item: GridListItem<T>, index: number): void {
    const node = item.node;
    node.active = true;
    item.itemIndex = index;
    const p = this.cellCentre(index);
    node.setPosition(p.x, p.y);
    item.data = this.itemDataList[index];
    callHook(item, 'dataChanged');
  }

  /** The centre of cell `index` in the content's space. */
  cellCentre(index: number): { x: number; y: number } {
    const c = this.content!;
    const left = -c.anchorX * c.width,
      top = (1 - c.anchorY) * c.height;
    const line = Math.floor(index / this.across),
      pos = index % this.across;
    const row = this.downward ? line : pos;
    const col = this.downward ? pos : line;
    const t = this.GridListItem!;
    const ax = t.anchorX,
      ay = t.anchorY;
    return {
      x: left + this.padding_left + col * (this.itemWidth + this.spaceX) + ax * this.itemWidth,
      y: top - this.padding_top - row * (this.itemHeight + this.spaceY) - (1 - ay) * this.itemHeight,
    };
  }

  private refresh(): void {
    if (!this.ready) return;
    // the list may have grown or shrunk since setData
    if (this.itemDataList.length !== this.builtLength) {
      this.build();
      return;
    }
    this.recycle(true);
  }

  private itemOf(node: Node): GridListItem<T> | null {
    return node.getComponent(GridListItem) as GridListItem<T> | null;
  }
}

function callHook(item: GridListItem<unknown>, hook: 'dataChanged' | 'updateItem'): void {
  try {
    item[hook]();
  } catch (e) {
    log.error(
      `GridListView: ${hook} of ${item.node.name} failed:`,
      e instanceof Error ? e.message : String(e),
    );
  }
}
