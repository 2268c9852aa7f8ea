// One page of the building screen: it holds the building prefab of its site ("buildItem" + site
// number, from the `local` bundle), whatever item count the page view passes.
import { engine, instantiate, type Bundle, type Node, type Prefab } from '../../engine';
import { retryLoad } from '../../shell/scenes/loadRetry';
import { MyPageView_pageItem } from '../../shell/ui/MyPageView_pageItem';
import { buildItem } from './buildItem';

export class buildPageItem extends MyPageView_pageItem<number> {
  private _building: Node | null = null;
  private _loadSeq = 0;

  updateData(list: number[], pageIndex: number, createItemCount: number, inPageItemCount: number): void {
    if (this._dataArr.length === 0) this._dataArr = list;
    this._index = pageIndex;
    this._createItemCount = createItemCount;
    this._inPageItemCount = inPageItemCount;
    this._building?.destroy();
    this._building = null;
    this._loadSeq++;
    if (createItemCount > 0) this.initItem(0);
  }

  /** The building on this page, once loaded. */
  getBuildItem(): buildItem | null {
    return this._building?.isValid ? this._building.getComponent(buildItem) : null;
  }

  initItem(_i: number): void {
    const seq = this._loadSeq;
    const site = this._index;
    const path = 'prefab/buildItem' + (site + 1);
    retryLoad<Bundle>(
      'bundle local',
      (cb) => engine.assets.loadBundle('local', cb),
      (err, bundle) => {
        if (err || !bundle) return;
        retryLoad<Prefab>(
          path,
          (cb) => bundle.load<Prefab>(path, 'prefab', cb),
          (e, prefab) => {
            if (e || !prefab || !this.isValid || seq !== this._loadSeq) return;
            const n = instantiate(prefab);
            this.node.addChild(n);
            this._building = n;
            n.getComponent(buildItem)?.onRefresh(site);
          },
        );
      },
    );
  }
}
