// A data list shown page by page: `inPageItemCount` items a page, three page nodes side by side
// (previous, current, next) that slide sideways and are recycled, previous and next buttons (also
// by ten pages), a page label and a strip of page numbers.
//
// The node's child "content" holds the page nodes (the node itself when there is none) and its
// child "touchNode" takes the drags (else the node itself). A drag further than `scrollChange` of
// a page width turns one page; a swipe never wraps round, the buttons do with `loopShowPage`.
import { Component, Node, engine, instantiate, log, tween, type EventTouch, type XY } from '../../engine';
import { MyPageView_pageItem } from './MyPageView_pageItem';
import { MyPageView_pageNumItem } from './MyPageView_pageNumItem';

export enum PageViewState {
  init = 1,
  waitTouch = 2,
  scroll = 3,
}

export enum PageDirection {
  none = 0,
  /** Towards the next page (the pages move left). */
  left = 1,
  /** Towards the previous page. */
  right = 2,
}

interface TextLabel {
  string: string;
}

/** A wrapped node stands at x ≤ -1.95 widths (or ≥ +1.95) once its slide has ended. */
const WRAP_AT = 1.95;
/** Distance a finger must move before the touch counts as a drag of the pages. */
const DRAG_START = 7;

export class MyPageView<T = unknown> extends Component {
  /** 每页中显示item数量 */
  inPageItemCount = 1;
  /** 滑动判断阈值: the share of a page width a drag must cover to turn the page (0 to 1). */
  scrollChange = 0.5;
  /** 每页滚动时间 */
  pageScrollTime = 0.3;
  /** pageItem预制: the page template node. */
  pageItemNode: Node | null = null;
  /** 显示切页按钮 */
  showChangePageBtnFlag = true;
  btnPreviousPage: Node | null = null;
  btnNextPage: Node | null = null;
  /** The page label: a label, or a node carrying one. */
  lbCurPage: TextLabel | Node | null = null;
  /** 是否循环显示页面 */
  loopShowPage = true;
  /** 显示下面页数 */
  showPageNumFlag = true;
  pageNumNode: Node | null = null;
  pageNumItemNode: Node | null = null;
  /** 创建页数最大值 */
  createPageNumMaxCount = 9;

  _state: PageViewState = PageViewState.init;
  _curPageIndex = 0;
  /** The number of pages. */
  _needCreatePageItemCount = 0;
  _dataArr: T[] = [];
  _pageItems: MyPageView_pageItem<T>[] = [];
  _pageNumberItems: MyPageView_pageNumItem[] = [];
  _pageItemWidth = 0;
  _content: Node | null = null;
  _pageTouchNode: Node | null = null;
  _beginTouchPos: XY | null = null;
  _curDirection: PageDirection = PageDirection.none;
  _touchMoveFlag = false;
  /** Page node name to its position before the drag. */
  _oldPosList: Record<string, XY> = {};
  _beginShowPageIndex = 0;
  loadDataDoneFlag = false;
  loadStartFlag = false;
  /** Run at the start of every page turn (the owner view sets it). */
  beginScrollCallback: (() => void) | null = null;

  get isScroll(): boolean {
    return this._state === PageViewState.scroll;
  }

  /** Whether drags turn pages (the button-only variant says no). */
  protected get touchEnabled(): boolean {
    return true;
  }

  onLoad(): void {
    this._content = this.node.getChildByName('content') ?? this.node;
    this._pageTouchNode = this.node.getChildByName('touchNode') ?? this.node;
    const tpl = this.pageItemNode;
    this._pageItemWidth = (tpl && tpl.width * Math.abs(tpl.scaleX)) || this.node.width;
    if (tpl) {
      tpl.active = false;
      for (let i = 0; i < 3; i++) {
        const n = instantiate(tpl);
        n.name = 'pageItem' + i;
        n.active = true;
        this._content.addChild(n);
        n.setPosition((i - 1) * this._pageItemWidth, 0);
        const page = n.getComponent(MyPageView_pageItem) as MyPageView_pageItem<T> | null;
        if (page) this._pageItems.push(page);
        else log.warn('MyPageView: the page template has no page component');
      }
    } else {
      log.warn('MyPageView: no page template on ' + this.node.name);
    }
    if (this.pageNumItemNode) this.pageNumItemNode.active = false;
    if (this.btnPreviousPage) this.btnPreviousPage.active = false;
    if (this.btnNextPage) this.btnNextPage.active = false;
    if (this.touchEnabled) {
      const t = this._pageTouchNode;
      t.on('touch-start', this.onTouchStart, this);
      t.on('touch-move', this.onTouchMove, this);
      t.on('touch-end', this.onTouchEnd, this);
      t.on('touch-cancel', this.onTouchEnd, this);
    }
    this.loadStartFlag = true;
    if (this.loadDataDoneFlag) this.showPages();
  }

  onDestroy(): void {
    this._pageTouchNode?.targetOff(this);
  }

  /** Shows the list in pages, opening on the page of the item with the given 1-based number. */
  setDataByLevel(list: T[], current: number): void {
    this._dataArr = Array.isArray(list) ? list : [];
    const per = this.getInPageItemCount();
    this._needCreatePageItemCount = Math.ceil(this._dataArr.length / per);
    const page = Number.isFinite(current) ? Math.floor((current - 1) / per) : 0;
    this._beginShowPageIndex = Math.max(0, Math.min(page, this._needCreatePageItemCount - 1));
    this.loadDataDoneFlag = true;
    if (this.loadStartFlag) this.showPages();
  }

  getCurPageIndex(): number {
    return this._curPageIndex;
  }

  getInPageItemCount(): number {
    return Math.max(1, Math.floor(this.inPageItemCount) || 1);
  }

  setState(state: PageViewState): void {
    this._state = state;
  }

  /** Sets the current page and updates the label and the buttons (the pages are not moved). */
  setCurPageIndex(index: number): void {
    this._curPageIndex = index;
    if (!this.showChangePageBtnFlag) return;
    const count = this._needCreatePageItemCount;
    const label = this.pageLabel();
    if (label) label.string = index + 1 + '/' + count;
    let prev: boolean, next: boolean;
    if (this.loopShowPage) {
      prev = next = true;
    } else if (index <= 0) {
      prev = false;
      next = count >= 2;
    } else if (index >= count - 1) {
      prev = count >= 2;
      next = false;
    } else {
      prev = next = count >= 2;
    }
    if (this.btnPreviousPage) this.btnPreviousPage.active = prev;
    if (this.btnNextPage) this.btnNextPage.active = next;
  }

  nextPage(): void {
    if (this._state !== PageViewState.waitTouch) return;
    const last = this._needCreatePageItemCount - 1;
    let t = this._curPageIndex + 1;
    if (t > last) {
      if (!this.loopShowPage) return;
      t = 0;
    }
    this.turnTo(t, PageDirection.left);
  }

  previousPage(): void {
    if (this._state !== PageViewState.waitTouch) return;
    let t = this._curPageIndex - 1;
    if (t < 0) {
      if (!this.loopShowPage) return;
      t = this._needCreatePageItemCount - 1;
    }
    this.turnTo(t, PageDirection.right);
  }

  nextTenPage(): void {
    if (this._state !== PageViewState.waitTouch) return;
    let t = this._curPageIndex + 10;
    if (t > this._needCreatePageItemCount - 1) {
      if (!this.loopShowPage) return;
      t = 0;
    }
    this.turnTo(t, PageDirection.left);
  }

  previousTenPage(): void {
    if (this._state !== PageViewState.waitTouch) return;
    let t = this._curPageIndex - 10;
    if (t < 0) {
      if (!this.loopShowPage) return;
      t = this._needCreatePageItemCount - 1;
    }
    this.turnTo(t, PageDirection.right);
  }

  /** Turns to any page, near or far, within pageScrollTime. */
  gotoPage(pageIndex: number): void {
    if (this._state !== PageViewState.waitTouch) return;
    if (!Number.isInteger(pageIndex) || pageIndex < 0 || pageIndex >= this._needCreatePageItemCount) {
      log.warn('MyPageView: no page ' + pageIndex);
      return;
    }
    if (pageIndex === this._curPageIndex) return;
    this.turnTo(pageIndex, pageIndex > this._curPageIndex ? PageDirection.left : PageDirection.right);
  }

  /** One page on (left) or back (right), as a swipe asks; never past either end. */
  beginScroll(direction: PageDirection): void {
    this.beginScrollCallback?.();
    this._state = PageViewState.scroll;
    const cur = this._curPageIndex,
      last = this._needCreatePageItemCount - 1;
    if (
      (direction === PageDirection.left && cur >= last) ||
      (direction === PageDirection.right && cur <= 0) ||
      direction === PageDirection.none
    ) {
      this._state = PageViewState.waitTouch;
      // a refused swipe must not leave the pages where the finger left them
      if (this._touchMoveFlag) this.snapBack();
      return;
    }
    this.slide(direction, direction === PageDirection.left ? Math.min(cur + 1, last) : Math.max(cur - 1, 0));
  }

  private turnTo(target: number, direction: PageDirection): void {
    this.beginScrollCallback?.();
    this._state = PageViewState.scroll;
    this.slide(direction, target);
  }

  private slide(direction: PageDirection, target: number): void {
    const w = this._pageItemWidth;
    const sign = direction === PageDirection.left ? -1 : 1;
    // a far turn (or a wrap round the ends) first puts the target on the side it comes in from
    const incoming = this.pageAtSlot(-sign);
    if (incoming && incoming._index !== target) this.showOn(incoming, target);
    this.setCurPageIndex(target);
    const pages = this._pageItems;
    let pending = pages.length;
    const dataLength = this._dataArr.length,
      pageCount = this._needCreatePageItemCount;
    for (const page of pages) {
      const n = page.node;
      const from = this._touchMoveFlag && this._oldPosList[n.name] ? this._oldPosList[n.name].x : n.x;
      n.stopAllActions();
      tween(n)
        .to(this.pageScrollTime, { x: from + sign * w })
        .call(() => {
          if (sign < 0 && n.x <= -WRAP_AT * w) {
            page.changeToRight(pageCount, dataLength);
            n.setPosition(w, 0);
          } else if (sign > 0 && n.x >= WRAP_AT * w) {
            page.changeToLeft(pageCount, dataLength);
            n.setPosition(-w, 0);
          }
          this._oldPosList[n.name] = { x: n.x, y: n.y };
          if (--pending === 0) this.turnEnded();
        })
        .start();
    }
    this._touchMoveFlag = false;
    if (!pages.length) this.turnEnded();
  }

  private turnEnded(): void {
    // after a far turn the neighbours still show the pages around the old one
    for (const page of this._pageItems) {
      const want = this._curPageIndex + this.slotOf(page);
      if (page._index !== want) this.showOn(page, want);
    }
    this._state = PageViewState.waitTouch;
    this.refreshPageNums();
  }

  private snapBack(): void {
    this._state = PageViewState.scroll;
    let pending = this._pageItems.length;
    for (const page of this._pageItems) {
      const n = page.node;
      const to = this._oldPosList[n.name] ?? { x: this.slotOf(page) * this._pageItemWidth, y: 0 };
      n.stopAllActions();
      tween(n)
        .to(this.pageScrollTime, { x: to.x, y: to.y })
        .call(() => {
          if (--pending === 0) this._state = PageViewState.waitTouch;
        })
        .start();
    }
    this._touchMoveFlag = false;
    if (!pending) this._state = PageViewState.waitTouch;
  }

  private showPages(): void {
    const w = this._pageItemWidth;
    const cur = this._beginShowPageIndex;
    this._pageItems.forEach((page, i) => {
      page.node.stopAllActions();
      page.node.setPosition((i - 1) * w, 0);
      this._oldPosList[page.node.name] = { x: (i - 1) * w, y: 0 };
      this.showOn(page, cur + i - 1);
    });
    this.setCurPageIndex(cur);
    this.buildPageNums();
    this._state = PageViewState.waitTouch;
  }

  private showOn(page: MyPageView_pageItem<T>, index: number): void {
    const per = this.getInPageItemCount();
    const count =
      index < 0 || index >= this._needCreatePageItemCount
        ? 0
        : Math.min(per, this._dataArr.length - index * per);
    page.updateData(this._dataArr, index, count, per);
  }

  /** -1, 0 or 1: which side of the current page the node stands on. */
  private slotOf(page: MyPageView_pageItem<T>): number {
    const w = this._pageItemWidth || 1;
    return Math.max(-1, Math.min(1, Math.round(page.node.x / w)));
  }

  private pageAtSlot(slot: number): MyPageView_pageItem<T> | null {
    return this._pageItems.find((p) => this.slotOf(p) === slot) ?? null;
  }

  private pageLabel(): TextLabel | null {
    const l = this.lbCurPage;
    if (!l) return null;
    if (l instanceof Node) return l.getComponent('Label') as unknown as TextLabel | null;
    return l;
  }

  // ---- page numbers ----

  private buildPageNums(): void {
    if (!this.showPageNumFlag || !this.pageNumNode || !this.pageNumItemNode) return;
    const want = Math.min(this._needCreatePageItemCount, Math.max(0, Math.floor(this.createPageNumMaxCount)));
    const tpl = this.pageNumItemNode;
    while (this._pageNumberItems.length < want) {
      const n = instantiate(tpl);
      n.active = true;
      this.pageNumNode.addChild(n);
      const item = n.getComponent(MyPageView_pageNumItem) ?? n.addComponent(MyPageView_pageNumItem)!;
      this._pageNumberItems.push(item);
    }
    const gap = (tpl.width || 40) + 10;
    this._pageNumberItems.forEach((item, i) => {
      item.node.active = i < want;
      item.node.setPosition((i - (want - 1) / 2) * gap, 0);
    });
    this.refreshPageNums();
  }

  /** The strip shows a window of pages around the current one and marks it. */
  private refreshPageNums(): void {
    if (!this.showPageNumFlag) return;
    const count = this._needCreatePageItemCount;
    const shown = this._pageNumberItems.filter((i) => i.node.active);
    const n = shown.length;
    if (!n) return;
    const first = Math.max(0, Math.min(this._curPageIndex - Math.floor(n / 2), count - n));
    shown.forEach((item, i) => item.setPageNum(first + i, first + i === this._curPageIndex));
  }

  // ---- touches ----

  private toContent(e: EventTouch): XY {
    const c = this._content ?? this.node;
    return c.convertToNodeSpaceAR(e.getLocation());
  }

  private onTouchStart(e: EventTouch): void {
    if (this._state !== PageViewState.waitTouch) return;
    this._beginTouchPos = this.toContent(e);
    this._touchMoveFlag = false;
    this._curDirection = PageDirection.none;
    for (const p of this._pageItems) this._oldPosList[p.node.name] = { x: p.node.x, y: p.node.y };
  }

  private onTouchMove(e: EventTouch): void {
    if (this._state !== PageViewState.waitTouch || !this._beginTouchPos) return;
    const dx = this.toContent(e).x - this._beginTouchPos.x;
    if (!this._touchMoveFlag) {
      if (Math.abs(dx) < DRAG_START) return;
      // from here on the drag is ours: an item under the finger hears a cancel, not a click
      if (this._pageTouchNode) engine.input.claim(e.getID(), this._pageTouchNode);
    }
    this._touchMoveFlag = true;
    this._curDirection = dx < 0 ? PageDirection.left : PageDirection.right;
    for (const p of this._pageItems) {
      const old = this._oldPosList[p.node.name];
      if (old) p.node.x = old.x + dx;
    }
  }

  private onTouchEnd(e: EventTouch): void {
    const begin = this._beginTouchPos;
    this._beginTouchPos = null;
    if (!begin || !this._touchMoveFlag || this._state !== PageViewState.waitTouch) return;
    const dx = this.toContent(e).x - begin.x;
    if (Math.abs(dx) > this.scrollChange * this._pageItemWidth) {
      this.beginScroll(dx < 0 ? PageDirection.left : PageDirection.right);
    } else {
      this.snapBack();
    }
  }
}
