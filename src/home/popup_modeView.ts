// "更多玩法": the modes other than the main line as tiles of a grid, each starting its mode at the
// player's next level of that mode. A locked mode opens by main-line progress, or plays early for a
// rewarded video. The launch configuration hides modes ("HideMode") and moves unlock levels ("modeMain").
import { ScrollView, type Node } from '../engine';
import { BmsCtl } from '../online/BmsCtl';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { GridListView } from '../shell/ui/GridListView';
import type { JsonTable, ModeRow } from '../shell/data/jsonName';
import { ManageCtl } from '../shell/core/ManageCtl';
import { MyAnimationTool } from '../shell/ui/MyAnimationTool';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyLoadSubAssetsCtl } from '../shell/scenes/MyLoadSubAssetsCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MsgEntry } from '../shell/core/msgEvents';
import { showTips } from '../shell/scenes/tips';
import { UIManage } from '../shell/ui/UIManage';
import { uiPath } from '../shell/ui/uiPath';
import { onClick } from '../shell/ui/viewTools';
import { isHiddenMode } from './homeRules';

/**
 * Builds a grid of mode ids and turns tile messages into a running game. initData notes the
 * current ids and starts one load of the list; after that the popup waits for the two click
 * messages. Both paths check the sub-packages and end in gotoMode, which saves the mode and level,
 * finds the level's row and hands over to the game view. Several steps wait for tables, videos or
 * timers, so the code checks that the node is still valid before it goes on.
 */
const msg = MyConstans.msg;
const ui = uiPath.uiName;

/** What a tile sends when it is tapped. */
export interface ModeClick {
  modeId: number;
  unlock: boolean;
  needUnlockLv: number;
}

export function checkInHideArr(modeId: number): boolean {
  // The configuration is read on each call, so nothing here has to be refreshed when it changes.
  return isHiddenMode(BmsCtl.GetInstance().getConditionValueByType('HideMode'), modeId);
}

export class popup_modeView extends baseCompont {
  bg: Node | null = null;
  _gridListView: GridListView<number> | null = null;
  _curModeId = 0;
  _curDevId = 0;
  _curLevelId = 0;
  _openGridListViewArr: GridListView<number>[] = [];
  _beginShowModeId = -1;
  /**
   * Marks under key 1 that the list load has been started.
   */
  _canLoadList: Record<number, number> = {};

  private readonly listeners: MsgEntry[] = [
    [msg.clickModeItem, (p: ModeClick | number) => this.onclickModeItem(p)],
    [msg.clickModeItem_advancePlay, (p: ModeClick) => this.onclickModeItem_advancePlay(p)],
  ];

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict['bg'] ?? null;
    this._gridListView =
      (this.dict['scrollView']?.getComponent(GridListView) as GridListView<number> | null) ?? null;
    onClick(this.dict['btnBack'], this.btnClick_back, this);
    onClick(this.dict['btnJump'], this.btnClick_jumpMode, this);
    MyMsgCtl.GetInstance().onEntries(this.listeners, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.listeners, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.3);
  }

  initData(data: Record<string, unknown> = {}): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    // Without this value the field keeps -1 and loadList does not scroll.
    if (data && data.beginShowModeId) this._beginShowModeId = Number(data.beginShowModeId);
    this.showListNode();
  }

  showListNode(): void {
    if (this._gridListView) this._gridListView.node.active = true;
    if (!this._canLoadList[1]) {
      // Set before the load starts rather than after it, so a second initData during the wait does
      // not fill the grid twice.
      this._canLoadList[1] = 1;
      void this.loadList();
    }
  }

  async loadList(): Promise<void> {
    const table = (await myJsonCtl.GetInstance().getJson('mode')) as JsonTable<ModeRow> | undefined;
    const list = this._gridListView;
    // The popup may have been closed while the table was loading.
    if (!this.node.isValid || !list) return;
    // Rows without a numeric id, the main line (id 1) and hidden modes are dropped. Whole-number
    // keys come out in ascending order, which sets the order of the tiles.
    const ids = Object.keys(table ?? {})
      .map((k) => table![k]?.id)
      .filter((id): id is number => typeof id === 'number' && id !== 1 && !checkInHideArr(id));
    list.setData(ids);
    this._openGridListViewArr.push(list);
    const n = ids.indexOf(this._beginShowModeId);
    const sv = list.node.getComponent(ScrollView);
    if (n >= 0 && sv) {
      const max = sv.getMaxScrollOffset().y;
      // Two tiles make a row, and the target is placed about one row below the top. With index 6
      // and 210 per row the offset is (3 - 1) * 210 = 420. Index 0 gives a negative value, which
      // is raised to 0, and the end of the list caps the rest.
      const off = Math.min(max, Math.max(0, (n / 2 - 1) * (list.spaceY + list.itemHeight)));
      this.scheduleOnce(() => sv.scrollToOffset({ x: 0, y: off }, 0.3), 0.2);
    }
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) return;
    this.gotoClose();
  }

  btnClick_jumpMode(): void {
    myBtnClick.instance.baseBtnClick(this.node.name + 'btnJump', 0.3);
  }

  checkInHideArr(modeId: number): boolean {
    return checkInHideArr(modeId);
  }

  onclickModeItem(p: ModeClick | number): void {
    if (!this.subPackagesReady()) return;
    // a bare mode id (the older home tile) carries no unlock flag: nothing starts
    if (typeof p === 'number' || !p.unlock) return;
    // Mode 5 has its own level view, so it is neither marked as unlocked nor started from here.
    if (p.modeId === 5) {
      this.open(ui.popup_saveGirlLvView);
      return;
    }
    const gd = gameData.GetInstance();
    // Only the normal path stores the unlock; playing early for a video does not write it.
    gd.setModeUnlock(p.modeId);
    // Starts the level after the last passed one: 4 passed levels of the mode start level 5.
    void this.gotoMode(p.modeId, gd.getPassLvByMode(p.modeId) + 1);
  }

  onclickModeItem_advancePlay(p: ModeClick): void {
    // the levels come from the sub-packages whichever way the mode is started
    if (!this.subPackagesReady()) return;
    // The callback may come long after the tap, so it checks the node first and reads the passed
    // level only then.
    ManageCtl.playVideo(() => {
      if (!this.node.isValid) return;
      void this.gotoMode(p.modeId, gameData.GetInstance().getPassLvByMode(p.modeId) + 1);
    });
  }

  private subPackagesReady(): boolean {
    // False means the tap has already been answered with a tip, so callers simply return.
    if (MyLoadSubAssetsCtl.GetInstance().isLoadSubDone()) return true;
    showTips('关卡加载中，请稍后重试');
    return false;
  }

  private open(name: string): void {
    MyMsgCtl.GetInstance().emit(msg.showPopupView, name, {});
  }

  /** Starts level `level` of a mode behind the loading transition; the game view opens a second later. */
  async gotoMode(modeId: number, level: number): Promise<void> {
    ManageCtl.persistRootNode?.showLoadCircle();
    const gd = gameData.GetInstance();
    // Mode and level are saved before the table is awaited; the messages sent later carry neither,
    // so the save data is how the choice is passed on.
    gd.setCurModeId(modeId);
    gd.setCurLevelId(level);
    // A mode without a table name skips the load, which leaves no row and so no change to the
    // stored level data id.
    const name = ManageCtl.getModeNameByModeId(modeId);
    const table = name
      ? ((await myJsonCtl.GetInstance().getJson(name)) as
          JsonTable<{ LevelId?: number; LevelId1?: number }> | undefined)
      : undefined;
    if (!this.node.isValid) return;
    // past the table's end another mode's number wraps to a row; the saved number stays as it is
    const row = table?.[String(ManageCtl.getOtherLevelId(modeId, level, table))];
    // The main line keeps its id in LevelId1, the other modes in LevelId. When the row or the id
    // is missing, the previous current id stays in place.
    const id = modeId === 1 ? row?.LevelId1 : row?.LevelId;
    if (typeof id === 'number') gd.setCurDevId(id);
    // The timer belongs to this popup, so the popup closes itself last. The game view is shown
    // first and then told to reload, and the old win and lose popups are removed after that.
    this.scheduleOnce(() => {
      const bus = MyMsgCtl.GetInstance();
      bus.emit(msg.showGameView, {});
      bus.emit(msg.gameReLoadLevel);
      const m = UIManage.GetInstance();
      m.gotoDestroyUI(ui.popup_gameWinView);
      m.gotoDestroyUI(ui.popup_gameLoseView);
      m.gotoDestroyUI(ui.popup_gameLoseView2);
      this.gotoClose();
    }, 1);
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(ui.popup_modeView, this.node);
  }
}
