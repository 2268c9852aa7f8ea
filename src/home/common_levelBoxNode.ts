// Progress toward the next level box (one every 5 passed levels) with its reward bubble. In the
// win placement a box that is due is handed out; the popup that would grant it has no receiver in
// this game (its request is not in the message table), so the widget only hides then.
import { Sprite, Tween, tween, type Node } from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import type { MsgEntry } from '../shell/core/msgEvents';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { LEVEL_BOX_KINDS, pickLevelBox, type LevelBoxRow } from './olderHomeRules';

/**
 * Turns the number of passed levels into a five-step progress display and a bubble listing the
 * next box's rewards. initData2 runs on start and on either level message, asks pickLevelBox what
 * applies, and then hides the widget, leaves it as it is, or redraws it and hands the row to
 * fillBubble. Tapping only opens or closes the bubble. Because the table is loaded asynchronously,
 * a running sequence number lets the newest refresh win.
 */
const { openLocation } = MyConstans;

export class common_levelBoxNode extends baseCompont {
  /** 所在位置 */
  mlocation: number = openLocation.main;
  _curInfo: LevelBoxRow | null = null;
  /** The box the win placement would hand out now, by its row key. */
  dueBoxKey: string | null = null;
  private _seq = 0;

  private readonly msgs: MsgEntry[] = [
    [MyConstans.msg.gameNextLevel, () => void this.initData2()],
    [MyConstans.msg.updateLevelBoxInfo, () => void this.initData2()],
  ];

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    const bubble = this.n('lvBoxAwardBg');
    if (bubble) bubble.active = false;
    MyMsgCtl.GetInstance().onEntries(this.msgs, this);
    onClick(this.n('btnClick') ?? this.node, () => this.btnClick_click(), this);
  }

  start(): void {
    void this.initData2();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().offEntries(this.msgs, this);
  }

  async initData2(): Promise<void> {
    // Raised before any early return, so even a refresh that merely hides the widget cancels an
    // older one still waiting for the table.
    const seq = ++this._seq;
    const gd = gameData.GetInstance();
    const inGame = this.mlocation === openLocation.game || this.mlocation === openLocation.win;
    // In the game and win placements the widget is for mode 1 only; other placements skip this
    // test.
    if (inGame && gd.getCurModeId() !== 1) {
      this.node.active = false;
      return;
    }
    const passed = gd.getCurPassLevelId();
    const table = await myJsonCtl.GetInstance().getJson('levelBox');
    if (!this.isValid || seq !== this._seq) return;
    const pick = pickLevelBox(table, passed, this.mlocation === openLocation.win);
    // Cleared before the result is examined, so a key from an earlier refresh never outlives it.
    this.dueBoxKey = null;
    if (pick.kind === 'handOut') {
      this.node.active = false;
      this.dueBoxKey = pick.key;
      return;
    }
    // Nothing to show: the previous row, bar and bubble remain untouched.
    if (pick.kind === 'none') return;
    this._curInfo = pick.row;
    const k = pick.progress;
    const bar = this.n('imgProLevelBox')?.getComponent(Sprite);
    // At progress 3 the bar fills to 0.6, the label reads 3/5 and the children named 1 to 3 light
    // up. A child whose name is not a number stays off, since NaN <= k is false.
    if (bar) bar.fillRange = k / 5;
    setLabel(this.n('lbProLevelBox'), k + '/5');
    for (const c of this.n('proArrNode')?.children ?? []) c.active = Number(c.name) <= k;
    await this.fillBubble(pick.row);
  }

  private async fillBubble(row: LevelBoxRow): Promise<void> {
    const bubble = this.n('lvBoxAwardBg');
    if (!bubble) return;
    // Everything goes off first because this row may hold fewer reward kinds than the last; a
    // missing or zero count then leaves its item hidden.
    for (const c of bubble.children) c.active = false;
    for (const kind of LEVEL_BOX_KINDS) {
      const count = row[kind];
      if (!count) continue;
      const item = bubble.getChildByName(kind);
      if (!item) continue;
      item.active = true;
      setLabel(item.getChildByName('lbCount'), 'x' + count);
    }
    if (!row.skinId) return;
    const skin = await myJsonCtl.GetInstance().getJsonInfoByKey('skin', row.skinId);
    if (!skin?.smallName || !this.isValid) return;
    const node = bubble.getChildByName('skinNode');
    if (!node) return;
    node.active = true;
    const iconNode = node.getChildByName('iconSkin') as (Node & { mLoadName?: string }) | null;
    const icon = iconNode?.getComponent(Sprite);
    if (!iconNode || !icon) return;
    iconNode.mLoadName = skin.smallName;
    MyTool.loadImgByName('/skin/', skin.smallName, icon, 'local3');
  }

  btnClick_click(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 0.3)) return;
    const bubble = this.n('lvBoxAwardBg');
    if (!bubble) return;
    // Without this, the delayed close of an earlier opening would still run and shrink a bubble
    // just reopened.
    Tween.stopAllByTarget(bubble);
    // Still true during the closing shrink, so a tap then restarts the shrink from the current
    // scale.
    if (bubble.active) {
      tween(bubble)
        .to(0.2, { scaleX: 0, scaleY: 0 })
        .call(() => (bubble.active = false))
        .start();
      return;
    }
    bubble.active = true;
    // The bubble can still be at full size from the prefab, so it is zeroed to let it grow. It
    // opens in 0.2 s, stays 3 s and closes in 0.2 s, then goes inactive.
    bubble.setScale(0);
    tween(bubble)
      .to(0.2, { scaleX: 1, scaleY: 1 })
      .delay(3)
      .to(0.2, { scaleX: 0, scaleY: 0 })
      .call(() => (bubble.active = false))
      .start();
  }
}
