// One tile of level select: the level's title and icon, with its lock or done mark.
import { Component, type Node, type Sprite } from '../engine';
import { gameData } from '../shell/data/gameData';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';

/**
 * A tile is refilled, not rebuilt, as pages change: onRefresh gives it a level and a place,
 * updateState repaints the marks alone. Node fields left null are skipped.
 */
export class levelView_levelItemNode extends Component {
  lbLevelName: Node | null = null;
  imgLvIcon: Sprite | null = null;
  lockNode: Node | null = null;
  doneNode: Node | null = null;
  hotNode: Node | null = null;
  newNode: Node | null = null;
  terrorNode: Node | null = null;
  _devLv = -1;
  /** The tile's 1-based place in the list. */
  _index = 1;
  /**
   * The result of the last updateState, sent with a tap so that levelView need not work it out
   * again.
   */
  _unlockFlag = false;

  onLoad(): void {
    onClick(this.node, () => this.btnClick_click(), this);
  }

  onRefresh(devLv: number | undefined, listIndex: number): void {
    this._devLv = devLv ?? -1;
    // listIndex counts from 0 over the whole list, not within the page: 0 becomes place 1.
    this._index = listIndex + 1;
    if (!devLv) return;
    const info = gameData.GetInstance().getLevelInfoByDevLv(devLv);
    setLabel(this.lbLevelName, info?.title ?? '');
    if (this.imgLvIcon) MyTool.loadImg('/levelIcon/' + devLv, this.imgLvIcon);
    this.updateState();
  }

  updateState(): void {
    const gd = gameData.GetInstance();
    const id = this._devLv;
    // Any one of three opens the tile: the player's progress, being first in the list, or an
    // unlock-all record on the current mode.
    const unlocked =
      gd.checkDevLvIsUnlock(id) ||
      this._index === 1 ||
      gd.getUnlockAllInfo(gd.getCurModeId()).unlockTime !== -1;
    if (this.lockNode) this.lockNode.opacity = unlocked ? 0 : 255;
    // A passed level shows its done mark only while the tile is also open.
    if (this.doneNode) this.doneNode.opacity = unlocked && gd.checkDevLvIsPass(id) ? 255 : 0;
    this._unlockFlag = unlocked;
  }

  btnClick_click(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 1)) return;
    // Locked tiles send the message too; levelView decides what a tap does.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.clickLevelItem, this._devLv, this._index, this._unlockFlag);
  }
}
