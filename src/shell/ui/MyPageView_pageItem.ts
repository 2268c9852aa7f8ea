// Base of one page of a MyPageView. The page view hands a page its slice of the data list with
// updateData; the page builds its items in initItem (one call per item, through framingLoad).
// When a page node slides off one side and wraps round to the other, the page view calls
// changeToRight or changeToLeft so the page shows its new place: three pages further on or back.
import { Component } from '../../engine';

export class MyPageView_pageItem<T = unknown> extends Component {
  /** The page shown, from 0 (may lie outside the list: such a page is empty). */
  _index = -1;
  _dataArr: T[] = [];
  /** Items on this page. */
  _createItemCount = 0;
  _inPageItemCount = 1;

  updateData(list: T[], pageIndex: number, createItemCount: number, inPageItemCount: number): void {
    // the list is taken every time, so a page view given a new list never shows the old one
    this._dataArr = list;
    this._index = pageIndex;
    this._createItemCount = createItemCount;
    this._inPageItemCount = inPageItemCount;
    this.createItem();
  }

  createItem(): void {
    this.framingLoad(this._createItemCount);
  }

  /** Builds the page's items; a page class with heavy items may spread this over frames. */
  framingLoad(count: number): void {
    for (let i = 0; i < count; i++) this.initItem(i);
  }

  /** Builds item i from element _index × _inPageItemCount + i. */
  initItem(_i: number): void {}

  getPageIndex(): number {
    return this._index;
  }

  /** The element item i of this page shows. */
  getItemData(i: number): T | undefined {
    return this._dataArr[this._index * this._inPageItemCount + i];
  }

  /** This node wrapped from the left end to the right: show the page three further on. */
  changeToRight(pageCount: number, dataLength: number): void {
    this.showPage(this._index + 3, pageCount, dataLength);
  }

  /** This node wrapped from the right end to the left: show the page three back. */
  changeToLeft(pageCount: number, dataLength: number): void {
    this.showPage(this._index - 3, pageCount, dataLength);
  }

  /** Shows a page by number; a number outside the list gives an empty page. */
  showPage(index: number, pageCount: number, dataLength: number): void {
    const per = Math.max(1, this._inPageItemCount);
    const count = index < 0 || index >= pageCount ? 0 : Math.max(0, Math.min(per, dataLength - index * per));
    this.updateData(this._dataArr, index, count, per);
  }
}
