// The album: one theme per page, opened on the first theme not yet finished. Each page shows the
// theme's picture and slots, its progress and its reward box; the magnifier opens the theme page.
import { log, Sprite, type Node } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { GlobalCtl } from '../../shell/core/GlobalCtl';
import { Language } from '../../shell/language/Language';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import type { MsgEntry } from '../../shell/core/msgEvents';
import { MyPageView } from '../../shell/ui/MyPageView';
import { MyPageView_pageItem } from '../../shell/ui/MyPageView_pageItem';
import { MyTool } from '../../shell/core/MyTool';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { albumRows, buildSlots, currentPage, hideTip, showPageState, tapBox, tapSlot } from './albumKit';
import { albumStateOf, startTheme, themeIds, themePicture } from './albumModel';

const NAME = 'popup_collectView';
const msg = MyConstans.msg;

/**
 * The pages do not call the album directly. A page sends its slot and box taps as messages, and
 * the album handles them with its own nodes and scroll state. The news that a reward was given
 * takes the opposite way: it arrives as a message and is passed on to the page items, which pick
 * out their own theme.
 */
export class popup_collectView extends baseCompont {
  _myPageView: MyPageView<number> | null = null;
  _callback: (() => void) | null = null;
  /**
   * Kept in a field so that onDestroy hands offEntries the same array, with the same function
   * objects, that onLoad gave to onEntries. Arrow functions built again there would be different
   * objects.
   */
  private entries: MsgEntry[] = [];

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    if (d.boxTipNode) d.boxTipNode.active = false;
    this._myPageView = (d.myPageView?.getComponent(MyPageView) as MyPageView<number> | null) ?? null;
    // A tip left open would stay over the next theme, so it is hidden as soon as the pages begin
    // to move; the two arrow buttons hide it themselves.
    if (this._myPageView) this._myPageView.beginScrollCallback = () => this.beginScroll();
    onClick(d.btnBack, this.btnClick_back, this);
    onClick(d.btnNextPage, this.btnClick_nextPage, this);
    onClick(d.btnPreviousPage, this.btnClick_previousPage, this);
    this.entries = [
      [msg.touchThemeItem, (n: object) => this.onTouchThemeItem(n as Node)],
      [
        msg.touchThemeItemBox,
        (t: number, c: boolean, done: () => void) => this.onTouchThemeItemBox(t, c, done),
      ],
      [msg.getThemeRewardDone, (t: number) => this.onGetThemeRewardDone(t)],
    ];
    MyMsgCtl.GetInstance().onEntries(this.entries, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.entries, this);
  }

  onEnable(): void {
    if (this.dict.bg) MyAnimationTool.showViewAnimation(this.dict.bg, 0.3);
  }

  start(): void {
    this.loadList();
    if (MyPlatform.isKS_pirun) GlobalCtl.ksShowInserAd();
  }

  initData(data: { callback?: unknown } = {}): void {
    this._callback = typeof data?.callback === 'function' ? (data.callback as () => void) : null;
  }

  /**
   * setDataByLevel gets a position counted from 1. With themes [1, 2, 3] and start 2, indexOf
   * gives 1 and the position is 2. A start theme that is not in the list gives -1 + 1 = 0, which
   * Math.max lifts to the first page.
   */
  loadList(): void {
    const rows = albumRows();
    const start = startTheme(rows, albumStateOf(gameData.GetInstance()));
    const page = currentPage(start);
    // The page state is needed here for this log line only; the page to open depends on start and
    // the list.
    if (page && page.complete && !page.claimed) log.info('## 可以领取 laseThemeID: ', start);
    const list = themeIds(rows);
    this._myPageView?.setDataByLevel(list, Math.max(1, list.indexOf(start) + 1));
  }

  beginScroll(): void {
    hideTip(this.dict);
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) return;
    this.gotoClose();
  }

  btnClick_nextPage(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnNextPage', 0.3)) return;
    this._myPageView?.nextPage();
    hideTip(this.dict);
  }

  btnClick_previousPage(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnPreviousPage', 0.3)) return;
    this._myPageView?.previousPage();
    hideTip(this.dict);
  }

  /**
   * The callback runs before the view is handed over for destruction, so it can still count on the
   * album being there.
   */
  gotoClose(): void {
    this._callback?.();
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }

  /**
   * A touch that turns into a swipe must not act on a slot, so taps are dropped while the page
   * view scrolls.
   */
  onTouchThemeItem(n: Node): void {
    if (this._myPageView?.isScroll) return;
    tapSlot(n);
  }

  onTouchThemeItemBox(themeId: number, claimable: boolean, done: () => void): void {
    tapBox(this, themeId, claimable, done);
  }

  onGetThemeRewardDone(themeId: number): void {
    // Each item compares the theme id with its own, so the message can go to all of them. The
    // optional call passes over items that lack the method.
    for (const p of this._myPageView?._pageItems ?? [])
      (p as popup_collectItem).getThemeRewardDone?.(themeId);
  }
}

/** One page of the album: theme = page index + 1. */
export class popup_collectItem extends MyPageView_pageItem<number> {
  lbThemeName: Node | null = null;
  lbThemePro: Node | null = null;
  puzzleParentNode: Node | null = null;
  btnBox: Node | null = null;
  lbPro: Node | null = null;
  btnGlass: Node | null = null;
  _themeId = 1;
  _allGetFlag = false;
  _allPuzzleCount = 0;
  _curGetPuzzleCount = 0;
  private dict: Record<string, Node> = {};

  onLoad(): void {
    const find = (name: string): Node | null => this.node.findDeep(name);
    // `??=` searches by name only where the field is still empty, so a node assigned before onLoad
    // is kept.
    this.lbThemeName ??= find('lbThemeName');
    this.lbThemePro ??= find('lbThemePro');
    this.puzzleParentNode ??= find('puzzleParentNode');
    this.btnBox ??= find('btnBox');
    this.lbPro ??= find('lbPro');
    this.btnGlass ??= find('btnGlass');
    // showPageState takes nodes by name, so this small record stands in for the dict a full view
    // has. handNode must be a direct child of btnBox. The casts only satisfy the type checker:
    // either entry can still be null at run time, which is why btnClick_box reads handNode with
    // `?.`.
    this.dict = { btnBox: this.btnBox!, handNode: this.btnBox?.getChildByName('handNode') as Node };
    onClick(this.btnGlass, this.btnClick_glass, this);
    onClick(this.btnBox, this.btnClick_box, this);
  }

  /**
   * Index i is only a position in the list given to the page view; the theme id comes from the
   * data at that position. An index without data, or a theme without a page, returns early and
   * leaves the item showing what it had.
   */
  initItem(i: number): void {
    const t = this.getItemData(i);
    if (t === undefined) return;
    const page = currentPage(t);
    if (!page) return;
    this._themeId = t;
    const icon = this.puzzleParentNode?.getChildByName('imgIcon');
    if (icon) MyTool.loadImg(themePicture(t), icon.getComponent(Sprite) ?? icon.addComponent(Sprite));
    if (this.puzzleParentNode) {
      // The tap goes out as a message because the album knows whether the pages are scrolling and
      // decides whether the tap counts.
      buildSlots(this.puzzleParentNode, page, 'imgIcon', (n) =>
        MyMsgCtl.GetInstance().emit(msg.touchThemeItem, n),
      );
    }
    this._allPuzzleCount = page.count;
    this._curGetPuzzleCount = page.owned;
    this._allGetFlag = page.complete;
    setLabel(this.lbPro, Language.formatStr('收集进度：%d/%d', page.owned, page.count));
    setLabel(this.lbThemeName, page.name);
    setLabel(this.lbThemePro, '（' + page.percent + '%）');
    showPageState(this.dict, page);
  }

  /**
   * The theme is read at the moment of the tap, so an item that initItem has filled again opens
   * the theme it shows now.
   */
  btnClick_glass(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_collectItembtnGlass', 0.3)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_collectBigView', { themeId: this._themeId });
  }

  /**
   * The claimable state is read before the message goes out, from handNode being active. The album
   * passes the callback on to tapBox, and the box of this page stays visible until that callback
   * runs.
   */
  btnClick_box(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_collectItembtnBox', 0.3)) return;
    const claimable = !!this.dict.handNode?.active;
    const t = this._themeId;
    MyMsgCtl.GetInstance().emit(msg.touchThemeItemBox, t, claimable, () => {
      if (this.btnBox) this.btnBox.active = false;
    });
  }

  /**
   * Pages of other themes get this call too, so the id test keeps their boxes in place.
   */
  getThemeRewardDone(themeId: number): void {
    if (themeId === this._themeId && this.btnBox) this.btnBox.active = false;
  }
}
