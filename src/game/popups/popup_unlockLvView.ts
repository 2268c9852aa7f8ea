// Unlocks one locked level for a rewarded video and starts it; also counts videos towards
// unlocking every level of the mode.
import { Sprite, type Node } from '../../engine';
import { log } from '../../engine/log';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { configNumber, guard, wholeNumber } from './reservePopupKit';

/**
 * Offers two rewards for a watched video: opening one locked level at once, or adding one to the
 * count that opens the whole mode. initData checks the record it is given and stores the mode,
 * level id and level number, which both button handlers read later. Each handler does its work
 * inside the callback given to playVideo, so nothing is granted before that callback runs. The
 * count itself stays in gameData under the mode id, and the label is redrawn from there.
 */
const NAME = 'popup_unlockLvView';

/** The number of videos that unlock every level (launch configuration "UnlockAllLevelNum"). */
export function unlockAllVideoNum(): number {
  // Rounds down first, then lifts to 1: 4.7 gives 4, while 0 or -2 gives 1, so the target can
  // always be reached by counting up. A value that is no finite number gives 3.
  return Math.max(1, Math.floor(configNumber('UnlockAllLevelNum', 3)));
}

export class popup_unlockLvView extends baseCompont {
  bg: Node | null = null;
  imgLvIcon: Sprite | null = null;
  lbLevelName: Node | null = null;
  _curModeId = 1;
  /**
   * -1 here and in _levelId means that no level was accepted; btnClick_unlockLv does nothing then.
   */
  _devLv = -1;
  _levelId = -1;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    this.imgLvIcon = this.dict.imgLvIcon?.getComponent(Sprite) ?? null;
    this.lbLevelName = this.dict.lbLevelName ?? null;
    onClick(this.dict.btnClose, this.btnClick_close, this);
    onClick(this.dict.btnUnlock, this.btnClick_unlockLv, this);
    onClick(this.dict.btnUnlockAll, this.btnClick_unlockAllLv, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  /**
   * {devLv, levelId}: the level id and level number of the locked level. Only a level id of a known
   * level and a whole level number from 1 are taken; anything else leaves nothing to unlock.
   */
  initData(data: { devLv?: unknown; levelId?: unknown } = {}): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    const levelId = wholeNumber(data?.levelId, 'unlock level number');
    // Stricter than the level number above: a numeric string such as "12" passes wholeNumber but
    // becomes NaN here, so no level is looked up.
    const devLv = typeof data?.devLv === 'number' && Number.isInteger(data.devLv) ? data.devLv : NaN;
    const info = Number.isNaN(devLv) ? null : gd.getLevelInfoByDevLv(devLv);
    if (levelId === null || !info) {
      // wholeNumber has already logged a bad level number, so this warning covers just the level
      // id.
      if (!info) log.warn(`unlock: "${String(data?.devLv).slice(0, 20)}" is no level id; nothing to unlock`);
      // Both fields are reset together, so a record refused after an accepted one can't leave the
      // earlier level ready to unlock.
      this._devLv = -1;
      this._levelId = -1;
      if (this.dict.btnUnlock) this.dict.btnUnlock.active = false;
    } else {
      this._devLv = devLv;
      this._levelId = levelId;
      if (this.imgLvIcon) MyTool.loadImg('/levelIcon/' + devLv, this.imgLvIcon);
      setLabel(this.lbLevelName, info.LevelName);
    }
    this.showUnlockAllNum();
  }

  showUnlockAllNum(): void {
    const info = gameData.GetInstance().getUnlockAllInfo(this._curModeId);
    const need = unlockAllVideoNum();
    setLabel(this.dict.lbAllUnloclNum, '(' + info.unlockCount + '/' + need + ')');
    // With 2 of 3 videos counted, one is left and the button stays; at 3 of 3, or when the
    // configured number drops below the count, it is hidden.
    if (this.dict.btnUnlockAll) this.dict.btnUnlockAll.active = need - info.unlockCount > 0;
  }

  btnClick_close(): void {
    if (!guard(this.node, 'btnClose', 1)) return;
    this.gotoClose();
  }

  btnClick_unlockLv(): void {
    if (!guard(this.node, 'btnUnlock', 1)) return;
    if (this._devLv === -1 || this._levelId < 1) return;
    ManageCtl.playVideo(() => {
      // The popup may be destroyed while the video runs; the callback then ends before any event,
      // unlock or level change.
      if (!this.node.isValid) return;
      const gd = gameData.GetInstance();
      const base = { mode: this._curModeId, devid: this._devLv, lv: this._levelId };
      statsCtl.sendEventShuShu('reward_btn', {
        ...base,
        progress: gd.getGameProgress(),
        scene: 'unlocklevel',
        lvgrade: gd.game_lvgrade,
      });
      statsCtl.sendEventShuShu('Level_Unlock', { ...base, lvgrade: gd.game_lvgrade });
      // The level is unlocked and made current before showGameView is emitted, so whatever handles
      // the message finds the new ids in gameData.
      gd.unlockLvByDevLv(this._devLv);
      gd.setCurDevId(this._devLv);
      gd.setCurLevelId(this._levelId);
      MyMsgCtl.GetInstance().emit(MyConstans.msg.showGameView);
      showTips('解锁成功');
      this.gotoClose();
    });
  }

  btnClick_unlockAllLv(): void {
    if (!guard(this.node, 'btnUnlockAll', 0.3)) return;
    ManageCtl.playVideo(() => {
      if (!this.node.isValid) return;
      const gd = gameData.GetInstance();
      // This button needs the mode alone, so it also works when initData refused the level; devid
      // and lv are then sent as -1.
      statsCtl.sendEventShuShu('reward_btn', {
        mode: this._curModeId,
        devid: this._devLv,
        lv: this._levelId,
        scene: 'unlockall',
        lvgrade: gd.game_lvgrade,
      });
      const need = unlockAllVideoNum();
      if (gd.addUnlockAllCount(this._curModeId, 1, need)) {
        showTips('恭喜全部解锁');
        if (this.dict.btnUnlockAll) this.dict.btnUnlockAll.active = false;
        this.gotoClose();
        MyMsgCtl.GetInstance().emit(MyConstans.msg.unlockAllLvDone);
        return;
      }
      // The count is read again after the addition: with 3 needed and 1 now stored, the tip names
      // 2 more videos.
      const left = need - gd.getUnlockAllInfo(this._curModeId).unlockCount;
      showTips(Language.formatStr('再看%d次视频即可全部解锁', left));
      this.showUnlockAllNum();
    });
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
