// The page view of the building screen: turned only by its buttons and gotoPage, and never
// wrapping round at either end, whatever loopShowPage says.
import {} from '../../engine';
import { MyPageView, PageDirection, PageViewState } from './MyPageView';

export class MyPageView_build<T = unknown> extends MyPageView<T> {
  protected get touchEnabled(): boolean {
    return false;
  }

  nextPage(): void {
    if (this._state !== PageViewState.waitTouch) return;
    if (this._curPageIndex >= this._needCreatePageItemCount - 1) return;
    this.beginScroll(PageDirection.left);
  }

  previousPage(): void {
    if (this._state !== PageViewState.waitTouch) return;
    if (this._curPageIndex <= 0) return;
    this.beginScroll(PageDirection.right);
  }
}
