// One wardrobe cell: a skin of the `gameSkin` table (its id is the cell's data) shown locked, owned
// or in use. A tap equips an open skin, plays a video toward a video skin, or tells how it is won.
import { Node, tween } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import { GridListItem } from '../../shell/ui/GridListItem';
import type { GameSkinRow } from '../../shell/data/jsonName';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { loadPicture, show } from '../metaViewKit';
import {
  skinCellState,
  skinIconPath,
  SKIN_ICON,
  videoSkinScene,
  videoSkinThemeSlot,
  type SkinCellState,
} from './wardrobeRules';

/**
 * Shows one skin and answers taps on it. A new id goes through setInfo, which reads the table row
 * asynchronously and then calls updateUse; that works out the cell's state and keeps it in
 * `state`. btnClick_item acts on this kept state, so a tap before the first row has arrived
 * changes nothing. After an equip or an unlock the cell only emits updateUseSkin; it does not
 * redraw itself there, so the listener has to lead back to updateItem or updateUse.
 */
export class skinItemNode extends GridListItem<number> {
  unlockBg: Node | null = null;
  lockNode: Node | null = null;
  useNode: Node | null = null;
  lbName: Node | null = null;
  imgIcon: Node | null = null;
  videoNode: Node | null = null;
  lbVideo: Node | null = null;
  lbLockTxt: Node | null = null;

  /**
   * The id asked for last, set before the table read starts; setInfo compares it afterwards to
   * drop a late answer.
   */
  _mid = -1;
  _typeId = -1;
  _skinId = -1;
  _unlockFlag = false;
  _needUnlock = 1;
  _jsonInfo: GameSkinRow | null = null;
  /** The state last drawn. */
  state: SkinCellState | null = null;

  onLoad(): void {
    // The `??=` lookups fill only fields that are still empty, so a node assigned earlier is kept.
    const n = (name: string): Node | null => this.node.findDeep(name);
    this.lockNode ??= n('lockNode');
    this.useNode ??= n('useNode');
    this.lbName ??= n('lbName');
    this.imgIcon ??= n('imgIcon');
    this.videoNode ??= n('videoNode');
    this.lbVideo ??= n('lbVideo');
    this.lbLockTxt ??= n('lbLockTxt');
    onClick(this.node, this.btnClick_item, this);
  }

  dataChanged(): void {
    if (typeof this.data === 'number') this.setInfo(this.data);
  }

  updateItem(): void {
    if (typeof this.data === 'number') this.setInfo(this.data);
  }

  setInfo(id: number): void {
    this._mid = id;
    void myJsonCtl
      .GetInstance()
      .getJsonInfoByKey('gameSkin', id)
      .then((row) => {
        // a recycled cell may have been handed another skin while the table was read
        if (!row || this._mid !== id || !this.isValid) return;
        this._jsonInfo = row;
        // updateUse writes this label only in the level and text states, so the previous skin's
        // text is cleared here.
        setLabel(this.lbLockTxt, '');
        this._typeId = row.typeId;
        this._skinId = row.skinId;
        setLabel(this.lbName, row.skinName);
        if (this.imgIcon) {
          // A type without an entry is drawn at scale 1, and skinIconPath then falls back to the
          // path of type 1.
          this.imgIcon.scale = SKIN_ICON[row.typeId]?.scale ?? 1;
          loadPicture(this.imgIcon, skinIconPath(row.typeId, row.skinId));
        }
        this.updateUse();
      });
  }

  /**
   * Recomputes the state from the row already held and the current save, without reading the table
   * again. Does nothing until setInfo has stored a row.
   */
  updateUse(): void {
    const row = this._jsonInfo;
    if (!row) return;
    const gd = gameData.GetInstance();
    const st = skinCellState(row, gd.getSkinInfoByTypeId(row.typeId), {
      noAds: MyPlatform.isH5_NOADS,
      wx: MyPlatform.isWX,
      passed: gd.getPassLvByMode(1),
    });
    this.state = st;
    this._unlockFlag = st.kind === 'unlocked';
    // The lock covers every state but unlocked, so a video skin shows the lock and the video mark
    // together.
    show(this.lockNode, !this._unlockFlag);
    show(this.videoNode, st.kind === 'video');
    show(this.useNode, st.kind === 'unlocked' && st.inUse);
    show(this.lbLockTxt, st.kind === 'level' || st.kind === 'text');
    if (st.kind === 'video') {
      this._needUnlock = st.need;
      // With unlockAd 3 and one video watched this reads "1/3"; where `wx` is set the need is 1,
      // so it reads "0/1".
      setLabel(this.lbVideo, `${st.count}/${st.need}`);
    } else if (st.kind === 'level' || st.kind === 'text') {
      setLabel(this.lbLockTxt, st.text);
    }
  }

  btnClick_item(): void {
    if (!myBtnClick.instance.baseBtnClick('skinItemNode' + String(this._mid), 0.3)) return;
    const st = this.state;
    if (!st || !this._jsonInfo) return;
    this.pulse();
    const bus = MyMsgCtl.GetInstance();
    const gd = gameData.GetInstance();
    if (st.kind === 'unlocked') {
      gd.setSkinUse(this._typeId, this._skinId);
      // the home shell destroys the wardrobe page without a close, so the choice is written now
      gd.saveSkinInfo();
      bus.emit(MyConstans.msg.updateUseSkin);
    } else if (st.kind === 'video') {
      // The ids are copied because the list may hand this cell another skin while the video plays;
      // the reward must go to the skin that was tapped.
      const typeId = this._typeId,
        skinId = this._skinId,
        need = this._needUnlock;
      ManageCtl.playVideo(() => this.onVideoWatched(typeId, skinId, need));
    } else if (st.text) {
      // A skin without a lock text has an empty string here and gives no tip.
      showTips(st.text);
    }
  }

  btnClick_use(): void {
    myBtnClick.instance.baseBtnClick('skinItemNodebtnUse', 0.3);
  }

  /**
   * Books one watched video for the skin given, which may no longer be the one this cell shows.
   */
  private onVideoWatched(typeId: number, skinId: number, need: number): void {
    const gd = gameData.GetInstance();
    const scene = videoSkinScene(typeId, skinId);
    if (scene) {
      statsCtl.sendEventShuShu('reward_btn', {
        mode: gd.getCurModeId(),
        devid: gd.getCurDevId(),
        lv: gd.getCurLevelId(),
        progress: gd.getGameProgress(),
        scene,
        lvgrade: gd.game_lvgrade,
      });
    }
    const bus = MyMsgCtl.GetInstance();
    // A truthy result is taken as the skin being won, which ends the method before the "videos
    // left" tip.
    if (gd.addSkinUnlockCountById(typeId, skinId, need)) {
      const slot = videoSkinThemeSlot(typeId, skinId);
      if (slot) bus.emit(MyConstans.msg.showPopupView, 'popup_collectBigView', { ...slot });
      bus.emit(MyConstans.msg.updateUseSkin);
      return;
    }
    // Read after the count was raised: with need 3 and one video booked, the label becomes "1/3"
    // and the tip asks for 2 more.
    const n = gd.getSkinInfoByTypeId(typeId).unlock[String(skinId)] ?? 0;
    // Only the label depends on the cell still showing this skin; the tip appears either way.
    if (this.isValid && this._typeId === typeId && this._skinId === skinId)
      setLabel(this.lbVideo, `${n}/${need}`);
    showTips(Language.formatStr('再观看%d次视频获得', need - n));
  }

  private pulse(): void {
    tween(this.node).to(0.1, { scale: 1.05 }).to(0.1, { scale: 1 }).start();
  }
}
