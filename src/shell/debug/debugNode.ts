// The debug panel: a side drawer of developer shortcuts over the save data (gold, props, album,
// skins, a new day, clearing it here and, on Douyin, in the cloud), the rewarded-video switch and a
// jump to a level by its level id. A clear starts the game again, so nothing held in memory is
// written back.
import { tween, type Node } from '../../engine';
import { EditBox } from '../../engine/components/EditBox';
import { log } from '../../engine/log';
import { ServerData_tt } from '../../online/ServerData_tt';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { baseCompont } from '../ui/baseCompont';
import { debugFlags } from './debugFlags';
import { restartGame } from '../scenes/gameRestart';
import { gameData } from '../data/gameData';
import type { JsonTable, Mode1Row, ModeRow } from '../data/jsonName';
import { ManageCtl } from '../core/ManageCtl';
import { MyConstans } from '../core/MyConstans';
import { myJsonCtl } from '../data/myJsonCtl';
import { MyLoadSubAssetsCtl } from '../scenes/MyLoadSubAssetsCtl';
import { MyMsgCtl } from '../core/MyMsgCtl';
import { showTips } from '../scenes/tips';
import { onClick, setLabel } from '../ui/viewTools';

const msg = MyConstans.msg;
const { propId } = MyConstans;

/** Seconds the clear's toast shows before the game starts again. */
export const RESTART_DELAY = 1.5;
export const CLOUD_WIPE_FAILED_TIP = '清除服务器数据失败，请重试';

/** The records the cloud wipe writes, as the save data starts them. */
export const CLOUD_WIPE: Record<string, string> = {
  modePassLv: '{}',
  flagData: '{}',
  skinList: JSON.stringify({ 1: { get: [1], use: 1, unlock: {} } }),
  roleLvList: JSON.stringify({ stageId: 1, qiLv: 1, exp: 0 }),
  equipmentInfo: '{}',
  getPetIdList: '{}',
};

/** The first level row whose first- or second-stage id is the given level id, in mode order. */
export async function findDevLevel(devId: number): Promise<{ modeId: number; row: Mode1Row } | null> {
  // Both ids are compared with strict equality, so the given id must be a number, as the jump
  // button's handler passes it after converting the typed text.
  const json = myJsonCtl.GetInstance();
  const modes = ((await json.getJson('mode')) ?? {}) as JsonTable<ModeRow>;
  for (const mode of Object.values(modes)) {
    const name = ManageCtl.getModeNameByModeId(Number(mode.id));
    // A mode that has no table name is skipped and the search goes on with the next one.
    if (!name) continue;
    // Tables are awaited one at a time, so a match in an early mode ends the search before later
    // tables are requested. A missing table counts as empty.
    const table = (await json.getJson(name)) as JsonTable<Mode1Row> | undefined;
    for (const row of Object.values(table ?? {})) {
      if (row.LevelId1 === devId || row.LevelId2 === devId) return { modeId: Number(mode.id), row };
    }
  }
  return null;
}

/**
 * Button presses are wired in onLoad, and the panel's geometry, labels and hidden parts are set in
 * start. Handlers change the save data through gameData, then tell the open views over the message
 * bus, since the panel holds no game state of its own.
 */
export class debugNode extends baseCompont {
  /**
   * True while the drawer is out. btnClick_debug flips it, and the level jump reads it to know
   * whether to fold the drawer.
   */
  _showFlag = false;
  /** A clear or a cloud wipe is under way (later presses are ignored). */
  private clearing = false;
  private panelWidth = 0;
  /**
   * The panel's resting x, read once in start before any slide; every slide target is worked out
   * from it.
   */
  private baseX = 0;

  /**
   * Answers undefined for a node the layout lacks, so callers must allow for that.
   */
  private n(name: string): Node | undefined {
    return this.dict[name];
  }

  onLoad(): void {
    super.onLoad();
    // Node name to press handler. The arrow functions keep `this`, and `void` marks async handlers
    // whose promise nobody awaits.
    const wire: [string, () => void][] = [
      ['btnDebuge', () => this.btnClick_debug()],
      ['btnCleanData', () => this.show('cleanOkNode', true)],
      ['btnCleanOk', () => this.btnClick_cleanOk()],
      ['btnCleanCancel', () => this.show('cleanOkNode', false)],
      ['btnServerCleanData', () => this.show('cleanServerDataOkNode', true)],
      ['btnServerCleanOk', () => void this.btnClick_serverCleanOk()],
      ['btnServerCleanCancel', () => this.show('cleanServerDataOkNode', false)],
      ['btnNoVideo', () => this.btnClick_noVideo()],
      ['btnSetDay', () => this.btnClick_setDay()],
      ['btnJumpdevLevel', () => void this.btnClicl_jumpDevLv()],
      ['btnAddBomb', () => this.addProp(propId.bomb)],
      ['btnAddRemove', () => this.addProp(propId.remove)],
      ['btnAddFlip', () => this.addProp(propId.flip)],
      ['btnAddGold', () => this.btnClick_addGold()],
      ['btnAddCollect', () => this.btnClick_addCollect()],
      ['btnAddSkin', () => void this.btnClick_addSkin()],
      ['btnChangeTime', () => {}],
    ];
    for (const [name, fn] of wire) onClick(this.n(name), fn, this);
  }

  start(): void {
    // Set as soon as the node starts, not when the drawer opens, so the views' test controls do
    // not depend on the drawer being out.
    debugFlags.debug = true;
    const panel = this.n('panel');
    this.panelWidth = panel?.width ?? 0;
    this.baseX = panel?.x ?? 0;
    this.writeVideoLabel();
    // The cloud wipe is offered on this one platform only; both confirmation boxes start hidden
    // everywhere.
    this.show('btnServerCleanData', MyPlatform.isZJTD);
    this.show('cleanOkNode', false);
    this.show('cleanServerDataOkNode', false);
    setLabel(this.n('lbGroup'), '实验组' + gameData.GetInstance().abTestGroup);
    setLabel(this.n('lbCollectCount'), '图鉴：' + gameData.GetInstance().getCollectInfo().get);
    MyMsgCtl.GetInstance().on(msg.httpRequestConfigSuccess, () => {}, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  private show(name: string, on: boolean): void {
    const n = this.n(name);
    if (n) n.active = on;
  }

  btnClick_debug(): void {
    const panel = this.n('panel');
    if (!panel) return;
    this._showFlag = !this._showFlag;
    // The target comes from baseX, not the current x, so a press in mid-slide cannot make the
    // panel drift. With baseX 500 and a width of 300 it slides out to 200 and back to 500.
    tween(panel)
      .to(0.2, { x: this.baseX - (this._showFlag ? this.panelWidth : 0) })
      .start();
    setLabel(this.n('debug_lbTest'), this._showFlag ? '收回' : '测试按钮');
  }

  btnClick_cleanOk(): void {
    if (this.clearing) return;
    // Not reset on this path: the restart follows, and a second press during the delay must not
    // clear again.
    this.clearing = true;
    this.show('cleanOkNode', false);
    this.clearAndRestart();
  }

  /**
   * Shared end of both clears. The save is cleared at once, while the restart waits RESTART_DELAY
   * seconds so that the toast can be read.
   */
  private clearAndRestart(): void {
    gameData.GetInstance().clearData();
    showTips('清除成功，请重启');
    this.scheduleOnce(() => restartGame(), RESTART_DELAY);
  }

  /** Overwrites the cloud records, then clears here; a failed write keeps everything as it was. */
  async btnClick_serverCleanOk(): Promise<void> {
    if (this.clearing) return;
    // Set before the await, so neither clear button can start another run while the request is
    // under way.
    this.clearing = true;
    this.show('cleanServerDataOkNode', false);
    let ok = false;
    try {
      ok = await ServerData_tt.GetInstance().wipeServerData(CLOUD_WIPE);
    } catch (e) {
      // A thrown error leaves `ok` false and so ends like a refused wipe.
      log.error('cloud wipe:', e instanceof Error ? e.message : String(e));
    }
    if (!this.isValid) return;
    if (!ok) {
      // Released so the player can try again; after a success it stays set until the restart.
      this.clearing = false;
      log.warn('cloud wipe: not every record was taken; nothing cleared');
      showTips(CLOUD_WIPE_FAILED_TIP);
      return;
    }
    this.clearAndRestart();
  }

  /**
   * The label names what the next press does, not the current state: with the flag on it offers
   * watching videos again.
   */
  private writeVideoLabel(): void {
    setLabel(this.n('debug_lbVideo'), debugFlags.lookVidepDebugFlag ? '看视频' : '不看视频');
  }

  btnClick_noVideo(): void {
    debugFlags.lookVidepDebugFlag = !debugFlags.lookVidepDebugFlag;
    this.writeVideoLabel();
  }

  btnClick_setDay(): void {
    gameData.GetInstance().resetDayData();
    showTips('设置成功');
  }

  private addProp(id: number): void {
    gameData.GetInstance().addDayPropById(id, 5);
    // Sent after the stock has changed, so a listener that reads the count on this event finds the
    // five added.
    MyMsgCtl.GetInstance().emit(msg.updatePropCount);
    showTips('增加成功');
  }

  btnClick_addGold(): void {
    gameData.GetInstance().addGoldCount(1000);
    // The event carries the amount added, not the new total.
    MyMsgCtl.GetInstance().emit(msg.updateGoldCount, 1000);
    showTips('增加成功');
  }

  btnClick_addCollect(): void {
    const count = gameData.GetInstance().addCollectTest();
    showTips('增加成功');
    setLabel(this.n('lbCollectCount'), '图鉴：' + count);
  }

  async btnClick_addSkin(): Promise<void> {
    // Awaited because the skin table is loaded first; the red-mark event must follow the grants.
    await gameData.GetInstance().addAllSkin();
    MyMsgCtl.GetInstance().emit(msg.updateSkinRed);
    showTips('添加成功');
  }

  async btnClicl_jumpDevLv(): Promise<void> {
    const box = this.n('editBoxDevLevel')?.getComponent(EditBox);
    const input = (box?.string ?? '').trim();
    if (!input) return showTips('请输入对应的开发关卡');
    // Whole numbers only, with an optional minus: "12.5" and "1e3" are turned away, while "007"
    // passes and becomes 7.
    if (!/^-?\d+$/.test(input)) return showTips('请输入正确的开发关卡');
    const devId = Number(input);
    let found: Awaited<ReturnType<typeof findDevLevel>> = null;
    try {
      found = await findDevLevel(devId);
    } catch (e) {
      // `found` stays null here, so a failed table load shows the same toast as an unknown id.
      log.error('debug jump: tables failed:', e instanceof Error ? e.message : String(e));
    }
    if (!this.isValid) return;
    if (!found) return showTips('没有此开发关卡');
    // Checked before anything is written, so a jump refused here leaves the current mode and level
    // untouched.
    if (!MyLoadSubAssetsCtl.GetInstance().isLoadSubDone()) return showTips('关卡加载中，请稍后重试');
    const gd = gameData.GetInstance();
    gd.setCurModeId(found.modeId);
    gd.setCurDevId(devId);
    // The level id is the row's own id, not the typed one. If 205 matches LevelId2 of the row with
    // id 12, the dev id becomes 205 and the level id 12. All three are set before the events that
    // show and reload the game.
    gd.setCurLevelId(found.row.id);
    MyMsgCtl.GetInstance().emit(msg.showGameView);
    MyMsgCtl.GetInstance().emit(msg.gameReLoadLevel);
    if (box) box.string = '';
    // btnClick_debug is a toggle, so without this check a closed drawer would slide open.
    if (this._showFlag) this.btnClick_debug();
  }
}
