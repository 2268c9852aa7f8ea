// Level select: the current mode's levels as tiles on pages, each locked, open or done; a tap on an
// open tile plays that level. While a mode's 24-hour unlock-all runs, every tile is open and the
// clock of what is left shows in place of the unlock-all button; when it runs out the tiles that
// only it opened lock again.
import { Color, type Node } from '../engine';
import { AudioManager } from '../shell/audio/AudioManager';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { unlockAllLeft as unlockAllSpanLeft } from '../shell/data/progress';
import { ManageCtl } from '../shell/core/ManageCtl';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyConstans } from '../shell/core/MyConstans';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyLoadSubAssetsCtl } from '../shell/scenes/MyLoadSubAssetsCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MyPageView } from '../shell/ui/MyPageView';
import type { MsgEntry } from '../shell/core/msgEvents';
import { MyTool } from '../shell/core/MyTool';
import { showTips } from '../shell/scenes/tips';
import { UIManage } from '../shell/ui/UIManage';
import { uiPath } from '../shell/ui/uiPath';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { levelView_levelItemNode } from './levelView_levelItemNode';

const msg = MyConstans.msg;

/** Seconds left of a mode's unlock-all at `nowMs` (0 or less: none runs, or it ran out). */
export function unlockAllLeft(unlockTime: number, nowMs: number): number {
  return unlockAllSpanLeft(unlockTime, nowMs, MyConstans.num_allUnlockLvAllTime);
}

/** The tile list of a mode: each row's first-stage level id that names a known level, in table order. */
export async function levelTileIds(modeId: number): Promise<number[]> {
  // A mode without a table name gives an empty list, which showLevels turns into the lbEmpty
  // notice.
  const name = ManageCtl.getModeNameByModeId(modeId);
  if (!name) return [];
  const table = (await myJsonCtl.GetInstance().getJson(name)) as
    Record<string, { LevelId1?: unknown } | undefined> | undefined;
  const gd = gameData.GetInstance();
  const out: number[] = [];
  // Object.values lists whole-number keys in ascending order whatever their order in the file, so
  // rows "10" and "2" come out as 2, 10. A tile's place in the list, and with it the tile that is
  // open from the start, depends on this order.
  for (const row of Object.values(table ?? {})) {
    const id = row?.LevelId1;
    // Rows whose id is missing, not a number or unknown to the level data are left out, so the
    // tiles after them move up and places have no gaps.
    if (typeof id === 'number' && gd.getLevelInfoByDevLv(id)) out.push(id);
  }
  return out;
}

/**
 * onLoad wires the buttons and settles the unlock-all clock; start then loads the tile list and
 * fills the pages. Tiles do not call this view: a tap arrives as a clickLevelItem message. The
 * unlock-all record lives in gameData, where both this view and the tiles read it, so a change to
 * it must be followed by updateTiles to be seen.
 */
export class levelView extends baseCompont {
  /**
   * Refreshed from gameData by showModeName and updateAllUnlockCount; left and endUnlockAll work
   * on the record of this mode.
   */
  _modeId = 1;
  _pageView: MyPageView<number> | null = null;
  _lbUnlockAll: Node | null = null;
  _lbUnlockAllTime: Node | null = null;
  _lbModeName: Node | null = null;
  /**
   * mCanTouch is this view's own mark on the node: false while an unlock-all runs, and tested in
   * btnClick_unlockAllLv.
   */
  _btnUnlockAllLvBg: (Node & { mCanTouch?: boolean }) | null = null;
  lbTestNode: Node | null = null;
  removeAdNode: Node | null = null;
  /**
   * One lasting closure, because unschedule must be given the very function that schedule got; a
   * new arrow at each call would leave the old timer running.
   */
  readonly _unlockAllLvTimeCallback = (): void => this.unlockAllLvTimeCallback();

  private readonly msgs: MsgEntry[] = [
    [
      msg.clickLevelItem,
      (id: number, index: number, unlocked: boolean) => this.onclickLevelItem(id, index, unlocked),
    ],
    [msg.unlockAllLvDone, () => this.onunlockAllLvDone()],
    [msg.unlockAllLvTimeOut, () => {}],
  ];

  private get gd() {
    return gameData.GetInstance();
  }

  onLoad(): void {
    super.onLoad();
    MyMsgCtl.GetInstance().onEntries(this.msgs, this);
    this.init();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.msgs, this);
  }

  init(): void {
    const d = this.dict;
    if (d.levelItemNode) d.levelItemNode.active = false;
    this._pageView = (d.myPageView?.getComponent('MyPageView') as MyPageView<number> | null) ?? null;
    this._lbUnlockAll = d.lbUnlockAll ?? null;
    this._lbUnlockAllTime = d.lbUnlockAllTime ?? null;
    this._lbModeName = d.lbModeName ?? null;
    this._btnUnlockAllLvBg = d.btnUnlockAllLvBg ?? null;
    this.lbTestNode = d.lbTestNode ?? null;
    this.removeAdNode = d.removeAdNode ?? null;
    if (this._btnUnlockAllLvBg) this._btnUnlockAllLvBg.mCanTouch = true;
    onClick(d.btnBack, () => this.btnClick_back(), this);
    onClick(d.btnUnlockAllLv, () => this.btnClick_unlockAllLv(), this);
    onClick(d.btnNextPage, () => this.btnClick_nextPage(), this);
    onClick(d.btnPreviousPage, () => this.btnClick_previousPage(), this);
    onClick(d.btnNextTenPage, () => this.btnClick_nextTenPage(), this);
    onClick(d.btnPreviousTenPage, () => this.btnClick_previousTenPage(), this);
    // Runs in onLoad, ahead of the tile fill begun in start, so a record that ran out while the
    // view was closed is reset before any tile reads it.
    this.updateAllUnlockCount();
  }

  initData(_data?: Record<string, unknown>): void {}

  start(): void {
    AudioManager.instance.pauseBGM();
    AudioManager.instance.PlayBGM('a_homeBg1');
    // Not awaited: the name and the tiles load side by side, and each method checks after its own
    // wait that the node still exists.
    void this.showModeName();
    this.setNoadsNode();
    void this.showLevels();
  }

  private async showModeName(): Promise<void> {
    this._modeId = this.gd.getCurModeId();
    const row = await myJsonCtl.GetInstance().getJsonInfoByKey('mode', this._modeId);
    if (this.node.isValid) setLabel(this._lbModeName, row?.modeName ?? '全部关卡');
  }

  private async showLevels(): Promise<void> {
    const ids = await levelTileIds(this.gd.getCurModeId());
    if (!this.node.isValid) return;
    // The current level id is the tile's 1-based place, as onclickLevelItem stores it, not the id
    // from the table.
    this._pageView?.setDataByLevel(ids, this.gd.getCurLevelId());
    if (this.dict.lbEmpty) this.dict.lbEmpty.active = ids.length === 0;
  }

  setNoadsNode(): void {
    const on = ManageCtl.isH5_NOADS();
    if (this.lbTestNode) this.lbTestNode.active = on;
    if (this.removeAdNode) this.removeAdNode.active = on;
    if (on) setLabel(this.lbTestNode, '测试版');
  }

  /**
   * Switches everything that tells the two states apart together: grey, untouchable and clock
   * shown while running; white, touchable and label shown otherwise.
   */
  private setUnlockAllBtn(running: boolean): void {
    const bg = this._btnUnlockAllLvBg;
    if (bg) {
      bg.color = running ? new Color(164, 164, 164) : new Color(255, 255, 255);
      bg.mCanTouch = !running;
    }
    if (this._lbUnlockAll) this._lbUnlockAll.active = !running;
    if (this.dict.lbUnlockAllNode) this.dict.lbUnlockAllNode.active = running;
  }

  /**
   * Worked out afresh from the stored time at each call. No counter is decreased, so a late or
   * skipped tick cannot make the clock drift.
   */
  private left(): number {
    return unlockAllLeft(this.gd.getUnlockAllInfo(this._modeId).unlockTime, this.gd.nowMs());
  }

  /** Ends a run-out unlock-all: the record cleared, the button white and touchable again. */
  private endUnlockAll(): void {
    this.unschedule(this._unlockAllLvTimeCallback);
    this.gd.resetUnlockAllInfo(this._modeId);
    this.setUnlockAllBtn(false);
  }

  updateAllUnlockCount(): void {
    this._modeId = this.gd.getCurModeId();
    // -1 marks that no unlock-all was started, so there is nothing to reset; the tiles test for
    // the same value.
    if (this.gd.getUnlockAllInfo(this._modeId).unlockTime === -1) {
      this.setUnlockAllBtn(false);
      return;
    }
    if (this.left() > 0) {
      // This method also runs after onunlockAllLvDone, so an earlier timer is removed before a new
      // one is set. The direct call paints the clock at once, as the schedule first fires a second
      // later.
      this.unschedule(this._unlockAllLvTimeCallback);
      this.unlockAllLvTimeCallback();
      this.schedule(this._unlockAllLvTimeCallback, 1);
    } else {
      this.endUnlockAll();
    }
  }

  unlockAllLvTimeCallback(): void {
    const left = this.left();
    if (left > 0) {
      this.setUnlockAllBtn(true);
      setLabel(this._lbUnlockAllTime, MyTool.changeSecondToClock(left));
      return;
    }
    // The order matters: a tile counts as open while unlockTime is anything but -1, without
    // looking at the time left. Updating the tiles before the record is reset would leave them all
    // open.
    this.endUnlockAll();
    this.updateTiles();
  }

  /** The tiles of every page, shown or pooled by the page. */
  tiles(): levelView_levelItemNode[] {
    const out: levelView_levelItemNode[] = [];
    for (const page of this._pageView?._pageItems ?? []) {
      // Finds only tiles that now hang under a page's layoutNode. Those waiting in a page's own
      // pool have no parent; they get their state from onRefresh when they are put back.
      for (const n of page.node.getChildByName('layoutNode')?.children ?? []) {
        const t = n.getComponent(levelView_levelItemNode);
        if (t) out.push(t);
      }
    }
    return out;
  }

  private updateTiles(): void {
    for (const t of this.tiles()) t.updateState();
  }

  onunlockAllLvDone(): void {
    // updateAllUnlockCount touches only the button and the clock, so the tiles are updated
    // separately.
    this.updateTiles();
    this.updateAllUnlockCount();
  }

  /**
   * The checks run in order: a tap during a scroll is ignored, then unfinished level assets give a
   * tip even on a locked tile, and a locked tile does nothing. unlocked is the state the tile had
   * at its last update.
   */
  onclickLevelItem(id: number, index: number, unlocked: boolean): void {
    if (this._pageView?.isScroll) return;
    if (!MyLoadSubAssetsCtl.GetInstance().isLoadSubDone()) {
      showTips('关卡加载中，请稍后重试');
      return;
    }
    if (!unlocked) return;
    // Both are stored before the message, which carries no arguments. For the third tile with
    // level id 1007, the dev id becomes 1007 and the level id 3.
    this.gd.setCurDevId(id);
    this.gd.setCurLevelId(index);
    MyMsgCtl.GetInstance().emit(msg.showGameView);
  }

  /**
   * Shared tap guard of this view's buttons. Each passes its own name, so a tap on one does not
   * use the key of another.
   */
  private pass(button: string, seconds: number): boolean {
    return myBtnClick.instance.baseBtnClick(this.node.name + button, seconds);
  }

  btnClick_back(): void {
    if (this.pass('btnBack', 0.1)) this.gotoClose();
  }

  gotoClose(): void {
    MyMsgCtl.GetInstance().emit(msg.showMainView);
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.levelView);
  }

  btnClick_unlockAllLv(): void {
    if (!this.pass('btnUnlockAllLv', 0.1)) return;
    // Compared with false on purpose: when the background node is missing the value is undefined
    // and the tap goes through.
    if (this._btnUnlockAllLvBg?.mCanTouch === false) return;
    MyMsgCtl.GetInstance().emit(msg.showPopup_unlockAllLvView);
  }

  btnClick_nextPage(): void {
    if (this.pass('btnNextPage', 0.5)) this._pageView?.nextPage();
  }

  btnClick_previousPage(): void {
    if (this.pass('btnPreviousPage', 0.5)) this._pageView?.previousPage();
  }

  btnClick_nextTenPage(): void {
    if (this.pass('btnNextTenPage', 0.5)) this._pageView?.nextTenPage();
  }

  btnClick_previousTenPage(): void {
    if (this.pass('btnPreviousTenPage', 0.5)) this._pageView?.previousTenPage();
  }
}
