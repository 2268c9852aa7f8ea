// The wardrobe: four tabs of skins (role, background, goods, image), each a grid of cells filled
// once on its first showing. The same component drives the popup `popup_skinView` (close button)
// and the home shell's tab page `skinMainView` ("去收集" starts the next level).
import { Node, ScrollView, tween } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { GlobalCtl } from '../../shell/core/GlobalCtl';
import { GridListView } from '../../shell/ui/GridListView';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { loadPicture, show } from '../metaViewKit';
import { skinItemNode } from './skinItemNode';

/**
 * Switches between four skin grids and shows a large preview of the skin in use. The tab number 1
 * to 4 is also the skin's typeId and the position in this list plus one, so the order here must
 * match the types. Every tab change goes through showSkinIndex, which swaps the nodes, starts the
 * first load of a grid, clears the tab's new mark and refreshes the preview. An updateUseSkin
 * message refreshes the visible cells and the preview without changing the tab.
 */
const LIST_NAMES = [
  'gridListView_role',
  'gridListView_bg',
  'gridListView_goods',
  'gridListView_effect',
] as const;

export interface SkinViewData {
  showByMain?: boolean;
}

export class popup_skinView extends baseCompont {
  bg: Node | null = null;
  gridListView_role: GridListView<number> | null = null;
  gridListView_bg: GridListView<number> | null = null;
  gridListView_goods: GridListView<number> | null = null;
  gridListView_effect: GridListView<number> | null = null;
  _curGridListView: GridListView<number> | null = null;
  _curScrollView: ScrollView | null = null;
  /** Whether the list of type 1..4 was filled (index 0 unused). */
  _loadFlags = [false, false, false, false, false];
  _showByMainFlag = false;
  /** The tab shown, 1 to 4. */
  curTab = 0;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    for (const name of LIST_NAMES) {
      const list = (this.dict[name]?.getComponent(GridListView) as GridListView<number> | null) ?? null;
      this[name] = list;
      // All grids start hidden; showSkinIndex reveals the chosen one.
      show(list?.node, false);
    }
    const tags = this.dict.tagNode;
    // Each pass of the loop has its own t, so every handler keeps its own tab number.
    for (let t = 1; t <= 4; t++)
      onClick(tags?.getChildByName(String(t)), () => this.btnClick_tag(null, String(t)), this);
    onClick(this.dict.btnBack, this.btnClick_close, this);
    onClick(this.dict.btnCollect, this.btnClick_collect, this);
    MyMsgCtl.GetInstance().on(MyConstans.msg.updateUseSkin, this.onUpdateUseSkin, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  start(): void {
    const marks = gameData.GetInstance().getSkinGetNewInfo();
    // The dots are drawn before the first tab is shown, because showing tab 1 hides its dot and
    // marks it as seen.
    for (let t = 1; t <= 4; t++) show(this.dict['redNode' + t], marks[String(t)] === 1);
    this.showNodeByIndex(1);
    if (MyPlatform.isKS_pirun) GlobalCtl.ksShowInserAd();
  }

  onDestroy(): void {
    // Ends the subscription made in onLoad, so the message bus does not call a destroyed view.
    MyMsgCtl.GetInstance().targetOff(this);
  }

  initData(data: SkinViewData = {}): void {
    this._showByMainFlag = !!data?.showByMain;
  }

  btnClick_tag(_e: unknown, custom: string): void {
    // The tab number is part of the guard's key, so the tabs are told apart there.
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'tag' + custom, 1)) return;
    const t = Math.floor(Number(custom));
    // Text that is no number becomes NaN, fails both comparisons and changes nothing.
    if (t >= 1 && t <= 4) this.showNodeByIndex(t);
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 1)) return;
    this.gotoClose();
  }

  btnClick_collect(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnCollect', 1)) return;
    // The view does not close itself here; it hands over gotoClose, and whoever handles the
    // message decides when to call it.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.mainGotoPlay, () => this.gotoClose());
  }

  gotoClose(): void {
    gameData.GetInstance().saveSkinInfo();
    const m = UIManage.GetInstance();
    // The same component serves both UI names and does not record which one it was opened under,
    // so both are asked to close.
    m.gotoDestroyUI(uiPath.uiName.popup_skinView);
    m.gotoDestroyUI(uiPath.uiName.skinMainView);
  }

  showNodeByIndex(t: number): void {
    this.showSkinIndex(t);
  }

  showSkinIndex(t: number): void {
    // Set before anything is loaded, as loadList and showPreview compare against it.
    this.curTab = t;
    const tags = this.dict.tagNode;
    for (let i = 1; i <= 4; i++) {
      const bgNode = tags?.getChildByName(String(i))?.getChildByName('Background');
      show(bgNode?.getChildByName('selectNode'), i === t);
      show(bgNode?.getChildByName('unselectNode'), i !== t);
    }
    LIST_NAMES.forEach((name, i) => show(this[name]?.node, i + 1 === t));
    const list = this[LIST_NAMES[t - 1]];
    this._curGridListView = list;
    this._curScrollView = list?.scrollView ?? null;
    if (list && !this._loadFlags[t]) {
      // Raised before the load starts, so coming back to the tab while the table is still loading
      // does not start a second one.
      this._loadFlags[t] = true;
      void this.loadList(list, t);
    }
    show(this.dict['redNode' + t], false);
    gameData.GetInstance().setSkinGetNewDone(t);
    this.showPreview();
  }

  async loadList(list: GridListView<number>, typeId: number): Promise<void> {
    show(list.node, this.curTab === typeId);
    // Rows are filtered by type and passed on as ascending ids: rows 12, 3 and 7 of the type give
    // 3, 7, 12. A missing table gives an empty list.
    const table = await myJsonCtl.GetInstance().getJson('gameSkin');
    const ids = Object.values(table ?? {})
      .filter((row) => row && row.typeId === typeId)
      .map((row) => row.id)
      .sort((a, b) => a - b);
    // The grid may have been destroyed while the table was loading.
    if (list.isValid) list.setData(ids);
  }

  onUpdateUseSkin(): void {
    // Only the cells of the grid on show are updated.
    for (const n of this._curGridListView?.getItems() ?? []) n.getComponent(skinItemNode)?.updateUse();
    this.showPreview();
  }

  /** Plays the button sound and pulses a touched node unless the list is being scrolled. */
  touchIndex(e: { target?: Node } | null): void {
    if (this._curGridListView?.bScrolling) return;
    ManageCtl.persistRootNode?.playBtnSound();
    const n = e?.target;
    if (n) tween(n).to(0.1, { scale: 1.05 }).to(0.1, { scale: 1 }).start();
  }

  /** The large picture of the current tab's skin in use, with its name. */
  private showPreview(): void {
    const t = this.curTab;
    const img = this.dict.imgPreview;
    // curTab is 0 until start has run, so a message arriving earlier draws no preview.
    if (!img || t < 1) return;
    const use = gameData.GetInstance().getSkinInfoByTypeId(t).use;
    // With skin 5 in use on tab 2 the path is skin/preview/2_5.
    loadPicture(img, `skin/preview/${t}_${use}`);
    void myJsonCtl
      .GetInstance()
      .getJson('gameSkin')
      .then((table) => {
        // Matched by type and skinId together, unlike the grids, which are filled with row ids.
        const row = Object.values(table ?? {}).find((r) => r && r.typeId === t && r.skinId === use);
        // The table answers later; if the player has moved to another tab by then, this name is
        // dropped so it cannot replace the newer one.
        if (this.isValid && this.curTab === t) setLabel(this.dict.lbPreviewName, row?.skinName ?? '');
      });
  }
}
