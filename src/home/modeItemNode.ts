// One tile of the mode popup: the mode's name and icon, its lock, the unlock level and the
// play-early button. Its list element is a mode id.
import { Color, Sprite, type Node } from '../engine';
import { BmsCtl } from '../online/BmsCtl';
import { gameData } from '../shell/data/gameData';
import { GridListItem } from '../shell/ui/GridListItem';
import type { JsonTable, ModeRow } from '../shell/data/jsonName';
import { Language } from '../shell/language/Language';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool, type ToolSprite } from '../shell/core/MyTool';
import { showTips } from '../shell/scenes/tips';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { unlockLevel } from './homeRules';
import type { ModeClick } from './popup_modeView';

/**
 * Turns a mode id into a tile look and a click message. Both list callbacks lead to setInfo, which
 * loads the mode row, works out the lock state, stores it in the fields and lets showState switch
 * the nodes. The two click handlers read those fields later and send them as a ModeClick, so the
 * receiver needs no lookup of its own. Tiles can be given another mode at any time, which is why
 * setInfo checks its id again after waiting.
 */
const GREY = new Color(150, 150, 150, 255);
const WHITE = new Color(255, 255, 255, 255);
/** The mode with a second lock look and a skin to win. */
const SKIN_MODE = 5;

export class modeItemNode extends GridListItem<number> {
  lockNode: Node | null = null;
  lockNode2: Node | null = null;
  videoNode: Node | null = null;
  lbName: Node | null = null;
  imgIcon: Node | null = null;
  btnAdvancePlay: Node | null = null;
  lbUnlockLv: Node | null = null;
  getSkinNode: Node | null = null;
  _mId = -1;
  _unlockFlag = false;
  _needUnlockLv = 0;

  onLoad(): void {
    const c = (name: string) => this.node.getChildByName(name);
    this.lockNode ??= c('lockNode');
    this.lockNode2 ??= c('lockNode2');
    this.videoNode ??= c('videoNode');
    this.lbName ??= c('lbName');
    this.imgIcon ??= c('imgIcon');
    // References already set are kept. Otherwise the button is looked for inside the lock node
    // first, then directly under the tile, so both layouts work.
    this.btnAdvancePlay ??= this.lockNode?.getChildByName('btnAdvancePlay') ?? c('btnAdvancePlay');
    this.lbUnlockLv ??= this.lockNode?.getChildByName('lbUnlockLv') ?? c('lbUnlockLv');
    this.getSkinNode ??= c('getSkinNode');
    onClick(c('btnItem') ?? this.node, this.btnClick_item, this);
    onClick(this.btnAdvancePlay, this.btnClick_advancePlay, this);
  }

  dataChanged(): void {
    // Missing data becomes NaN, which matches no table row, so setInfo stops before it draws
    // anything.
    void this.setInfo(Number(this.data));
  }

  updateItem(): void {
    void this.setInfo(Number(this.data));
  }

  async setInfo(modeId: number): Promise<void> {
    // Stored before the await so that the check after it can tell whether the tile has been given
    // another mode in the meantime.
    this._mId = modeId;
    const table = (await myJsonCtl.GetInstance().getJson('mode')) as JsonTable<ModeRow> | undefined;
    const row = table?.[String(modeId)];
    if (!row || !this.node.isValid || this._mId !== modeId) return;
    setLabel(this.lbName, row.modeName);
    const icon = this.imgIcon?.getComponent(Sprite);
    if (icon) {
      // the icon node remembers the name it wants, so a late image for a reused tile is dropped
      const tool = icon as unknown as ToolSprite;
      tool.node.mLoadName = 'moshi' + modeId;
      tool.node.waitmReloImgFalg = false;
      MyTool.loadImgByName('modeIcon/', 'moshi' + modeId, tool);
    }
    const gd = gameData.GetInstance();
    let unlock = gd.checkModeIsUnlock(modeId);
    // Reset on each run; otherwise a reused tile could keep the level of the mode it showed before
    // and block its tap with the wrong tip.
    this._needUnlockLv = 0;
    if (!unlock && row.lv !== undefined) {
      // The configured level wins and the table's level is the fallback. With 30 in the table and
      // 20 from the configuration, a player with 20 main-line levels passed has the mode open,
      // while 19 keeps it locked.
      const lv =
        unlockLevel(BmsCtl.GetInstance().getConditionValueByType('modeMain'), modeId, row.lv) ?? row.lv;
      this._needUnlockLv = lv;
      unlock = gd.getPassLvByMode(1) >= lv;
      setLabel(this.lbUnlockLv, Language.formatStr('通过%d关解锁', lv));
    }
    this._unlockFlag = unlock;
    this.showState(modeId, unlock);
  }

  /**
   * There are three looks: open, the skin mode's own lock with a full-colour icon, and the common
   * lock with a grey icon.
   */
  private showState(modeId: number, unlock: boolean): void {
    const set = (n: Node | null, on: boolean) => {
      if (n) n.active = on;
    };
    if (unlock) {
      set(this.lockNode, false);
      set(this.lockNode2, false);
      if (this.imgIcon) this.imgIcon.color = WHITE;
    } else if (modeId === SKIN_MODE) {
      set(this.lockNode, false);
      set(this.lockNode2, true);
      if (this.imgIcon) this.imgIcon.color = WHITE;
      set(this.btnAdvancePlay, false);
    } else {
      set(this.lockNode, true);
      set(this.lockNode2, false);
      if (this.imgIcon) this.imgIcon.color = GREY;
    }
    // The skin hint does not depend on the lock: it shows for the skin mode up to 11 passed levels
    // of that mode and goes away at 12.
    set(this.getSkinNode, modeId === SKIN_MODE && gameData.GetInstance().getPassLvByMode(SKIN_MODE) < 12);
  }

  private payload(): ModeClick {
    return { modeId: this._mId, unlock: this._unlockFlag, needUnlockLv: this._needUnlockLv };
  }

  btnClick_item(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnItem', 0.3)) return;
    // Only a lock with a known level ends in a tip. A locked mode without one still sends its
    // message, with unlock false, and leaves the decision to the receiver.
    if (!this._unlockFlag && this._needUnlockLv > 0) {
      showTips(Language.formatStr('通过主线第%d关解锁', this._needUnlockLv));
      return;
    }
    MyMsgCtl.GetInstance().emit(MyConstans.msg.clickModeItem, this.payload());
  }

  btnClick_advancePlay(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnAdvancePlay', 0.3)) return;
    // Sent whatever the lock state is; the popup that receives it asks for the video before
    // starting the mode.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.clickModeItem_advancePlay, this.payload());
  }
}
