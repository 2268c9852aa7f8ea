// The prop bar of the game view: bomb, remove and flip on the main line (paid from the day's stock
// or by a rewarded video, with an introduction card on a prop's very first use), remove and
// withdraw on the daily challenge (two uses each per level, paid by video).
//
// A prop reaches the level only when the level's check allows it at that moment: a check that fails
// spends nothing, and a prop paid for in the card or by a video is checked again before it is
// spent or applied.
import { Component, type Node } from '../engine';
import { statsCtl } from '../online/statsCtl';
import { gameData } from '../shell/data/gameData';
import { ManageCtl } from '../shell/core/ManageCtl';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { showTips } from '../shell/scenes/tips';
import { uiPath } from '../shell/ui/uiPath';
import { onClick, setLabel } from '../shell/ui/viewTools';
import type { gameView_content } from './gameView_content';
import type { LevelComp } from './LevelComp';
import { getLevelCompOf } from './LevelComp';

/**
 * Takes a click on one of five prop buttons through a click guard, the level's check and a
 * payment, then calls the level. Main-line clicks all run through `mainProp` and daily ones
 * through `dailyProp`, so the order check, pay, apply is kept in two places only. Every click
 * reads the host, level node and ids that `initData` stored last. `setBtnShow` chooses its buttons
 * from those ids, so it shows the right set only after `initData` has run for the same level.
 */
const msg = MyConstans.msg;
const P = MyConstans.propId;

const MAIN_BUTTONS = ['btnBomb', 'btnRemove', 'btnFlip'];
const DAILY_BUTTONS = ['btnRemove2', 'btnWithdraw'];

/**
 * `button` is the node name, the end of the click-guard key and the hint to hide; `scene` labels
 * the reward event, and `refused` is the tip for a prop that cannot act.
 */
interface MainProp {
  id: number;
  button: string;
  add: string;
  scene: string;
  refused: string;
}

/**
 * The order is fixed: the click handlers take bomb, remove and flip by index 0, 1 and 2.
 */
const MAIN_PROPS: MainProp[] = [
  { id: P.bomb, button: 'btnBomb', add: 'addNodeBomb', scene: 'bomb', refused: '暂不可用' },
  { id: P.remove, button: 'btnRemove', add: 'addNodeRemove', scene: 'remove', refused: '没有水果可以消除' },
  { id: P.flip, button: 'btnFlip', add: 'addNodeAddFlip', scene: 'reverse', refused: '暂不可用' },
];

/** The stock a main-line prop button spends from: the day's stock plus this level's extra. */
export function propStock(gd: gameData, id: number): number {
  // The extras pair up crosswise to what their names suggest: bomb adds `removeTemporaryCount`,
  // remove adds `clearTemporaryCount`. A day stock of 1 with an extra of 2 gives 3. `mainProp`
  // must spend from the same pairs.
  if (id === P.bomb) return gd.getDayPropCountById(id) + gd.removeTemporaryCount;
  if (id === P.remove) return gd.getDayPropCountById(id) + gd.clearTemporaryCount;
  return gd.getDayPropCountById(id);
}

/** Whether the level would take the prop now (its check operation). */
export function levelAllowsProp(lc: LevelComp | null, id: number): boolean {
  // With no level on screen, or a level without the check operation, the prop is refused rather
  // than assumed usable.
  if (!lc) return false;
  if (id === P.bomb) return !!lc.func_checkboom?.();
  // This check yields a count, not a flag: 0 or a missing operation refuses, 1 or more allows.
  if (id === P.remove) return Number(lc.func_check_clearFood?.() ?? 0) > 0;
  if (id === P.flip) return !!lc.func_checkreverse?.();
  return false;
}

export class gameView_levelBtn extends Component {
  gameContent: gameView_content | null = null;
  contentNode: Node | null = null;
  _curModeId = -1;
  _curDevId = 0;
  _curLevelId = 0;
  /**
   * Place of the arrows tip as `setBtnShow` found it, copied as plain numbers so that later moves
   * of the node do not change it.
   */
  _arrowsTipNodeOldPos: { x: number; y: number } | null = null;
  private wired = false;

  private find(name: string): Node | null {
    // The host's node table comes first. Before a host is set, as can be the case in `onLoad`, the
    // search walks this node's own subtree and keeps the first node of that name.
    const d = this.gameContent?.dict[name];
    if (d && d.isValid) return d;
    let hit: Node | null = null;
    this.node.walk((n) => {
      if (!hit && n.name === name) hit = n;
    });
    return hit;
  }

  onLoad(): void {
    this.wire();
    // Registered with this component as target, which is what lets `targetOff` in `onDestroy`
    // remove it.
    MyMsgCtl.GetInstance().on(msg.sendUsePropShushu, () => this.sendUsePropShushu(), this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  private wire(): void {
    // A second call must not attach the click handlers again, or one click would run a prop twice.
    if (this.wired) return;
    this.wired = true;
    onClick(this.find('btnBomb'), () => this.btnClick_bomb(), this);
    onClick(this.find('btnRemove'), () => this.btnClick_remove(), this);
    onClick(this.find('btnFlip'), () => this.btnClick_flip(), this);
    onClick(this.find('btnRemove2'), () => this.btnClick_remove2(), this);
    onClick(this.find('btnWithdraw'), () => this.btnClick_withdraw(), this);
  }

  private get gd(): gameData {
    return gameData.GetInstance();
  }

  /** Shows the buttons of the mode; none on the easy stage of level 1. */
  setBtnShow(host: gameView_content): void {
    this.gameContent = host;
    const bar = this.find('btnLayoutNode');
    // Everything in the bar is hidden first, so buttons of the previous mode or level cannot stay
    // visible.
    for (const c of bar?.children ?? []) c.active = false;
    const show = (names: string[]): void => {
      for (const n of names) {
        const x = this.find(n);
        if (x) x.active = true;
      }
    };
    if (this._curModeId === 1) {
      // Level 1 shows no buttons while `_showHardFlag` is false; once it is true, or from level 2
      // on, all three appear.
      if (!(this._curLevelId === 1 && !host._showHardFlag)) show(MAIN_BUTTONS);
    } else if (this._curModeId === 2) {
      show(DAILY_BUTTONS);
      // The counters hold uses left, so an untouched level reads 2/2 and one use later 1/2.
      setLabel(this.find('lbRemove2Count'), this.gd.curRemove2Count + '/2');
      setLabel(this.find('lbWithdrawCount'), this.gd.curWithdrawCountCount + '/2');
    }
    const arrows = this.find('arrowsTipNode');
    if (arrows) this._arrowsTipNodeOldPos = { x: arrows.x, y: arrows.y };
  }

  initData(host: gameView_content, levelNode: Node, modeId: number, devId: number, levelId: number): void {
    this.gameContent = host;
    this.contentNode = levelNode;
    this._curModeId = modeId;
    this._curDevId = devId;
    this._curLevelId = levelId;
  }

  private level(): LevelComp | null {
    // The host's current level wins; the node given to `initData` is the fallback when the host
    // has none.
    return this.gameContent?.getLevelComp() ?? getLevelCompOf(this.contentNode);
  }

  private rewardProps(scene: string): Record<string, unknown> {
    return {
      mode: this._curModeId,
      devid: this._curDevId,
      lv: this._curLevelId,
      progress: this.gd.getGameProgress(),
      scene,
      lvgrade: this.gd.game_lvgrade,
    };
  }

  btnClick_bomb(): void {
    this.mainProp(MAIN_PROPS[0]);
  }

  btnClick_remove(): void {
    this.mainProp(MAIN_PROPS[1]);
  }

  btnClick_flip(): void {
    this.mainProp(MAIN_PROPS[2]);
  }

  private mainProp(p: MainProp): void {
    // A click the guard turns down ends here, before any hint is hidden or stock touched.
    if (!myBtnClick.instance.baseBtnClick('gameView_' + p.button, 0.3)) return;
    const host = this.gameContent;
    const gd = this.gd;
    host?.hideBtnTip(p.button);
    if (!levelAllowsProp(this.level(), p.id)) {
      showTips(p.refused);
      return;
    }
    const bus = MyMsgCtl.GetInstance();
    // First use ever: the prop is marked as used before the card opens, so the next click takes
    // the stock or video path even if the card is dismissed. No stock is spent on this path.
    if (!gd.checkIsUseProp(p.id)) {
      gd.setPropUse(p.id);
      bus.emit(msg.updatePropCount);
      bus.emit(msg.showPopupView, uiPath.uiName.popup_propView, {
        propId: p.id,
        // Looks the level up again on each call, so the card gets the answer for the board as it
        // is then, not as it was at the click.
        check: () => levelAllowsProp(this.level(), p.id),
        callback: () => {
          const ok = host?.applyProp(p.id) ?? false;
          MyMsgCtl.GetInstance().emit(msg.updatePropCount);
          // Tells the card whether the prop really acted; without a host the answer is false.
          return ok;
        },
      });
      return;
    }
    if (propStock(gd, p.id) > 0) {
      // This level's extra goes before the day's stock. With an extra of 1 and a day stock of 2,
      // the first click leaves 0 and 2, the second 0 and 1. Flip has no extra and is taken from
      // the day's stock directly.
      if (p.id === P.bomb && gd.removeTemporaryCount > 0) gd.removeTemporaryCount--;
      else if (p.id === P.remove && gd.clearTemporaryCount > 0) gd.clearTemporaryCount--;
      else gd.addDayPropById(p.id, -1);
      bus.emit(msg.updatePropCount);
      host?.applyProp(p.id);
      return;
    }
    ManageCtl.playVideo(() => {
      // The video ends long after the click, and the view may have been destroyed by then.
      if (!this.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', this.rewardProps(p.scene));
      // The board can change during the video, so the result of `applyProp` decides whether the
      // refusal tip is shown.
      if (!host?.applyProp(p.id)) showTips(p.refused);
      this.sendUsePropShushu();
      if (p.id === P.bomb) MyMsgCtl.GetInstance().emit(msg.updatePropCount);
    });
  }

  btnClick_remove2(): void {
    this.dailyProp('btnRemove2', 'remove');
  }

  btnClick_withdraw(): void {
    this.dailyProp('btnWithdraw', 'withdraw');
  }

  private dailyProp(button: string, kind: 'remove' | 'withdraw'): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_' + button, 0.3)) return;
    const gd = this.gd;
    // Each daily prop has its own counter; at 0 the click stops before a video is offered.
    const left = kind === 'remove' ? gd.curRemove2Count : gd.curWithdrawCountCount;
    if (left <= 0) {
      showTips('本关道具已用完');
      return;
    }
    // Kept as a closure because it runs twice, before and after the video, and must fetch the
    // level afresh each time.
    const check = (): boolean => {
      const lc = this.level();
      return !!(kind === 'remove' ? lc?.func_checkRemove?.() : lc?.func_checkWithdraw?.());
    };
    const refused = kind === 'remove' ? '没有可以消除目标' : '没有可以撤回目标';
    if (!check()) {
      showTips(refused);
      return;
    }
    ManageCtl.playVideo(() => {
      if (!this.isValid) return;
      // Sent before the second check, so a watched video is reported even when the prop is then
      // refused.
      statsCtl.sendEventShuShu(
        'reward_btn',
        this.rewardProps(kind === 'remove' ? 'dailyRemove' : 'dailyUndo'),
      );
      // the board may have moved on during the video: a use is spent only when the prop acts
      if (!check()) {
        showTips(refused);
        return;
      }
      const lc = this.level();
      if (kind === 'remove') {
        // The use is taken and the label redrawn before the level acts: 2 becomes 1 and shows 1/2.
        // The floor at 0 keeps the counter from going negative.
        gd.curRemove2Count = Math.max(0, gd.curRemove2Count - 1);
        setLabel(this.find('lbRemove2Count'), gd.curRemove2Count + '/2');
        lc?.func_remove?.();
      } else {
        gd.curWithdrawCountCount = Math.max(0, gd.curWithdrawCountCount - 1);
        setLabel(this.find('lbWithdrawCount'), gd.curWithdrawCountCount + '/2');
        lc?.func_withdraw?.();
      }
    });
  }

  /** "First_progress" type 3, once per main-line level. */
  sendUsePropShushu(): void {
    this.gameContent?.sendFirstProgress(3, '_useProp');
  }
}
