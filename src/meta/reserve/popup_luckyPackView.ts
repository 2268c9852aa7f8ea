// The lucky pack: after 15 minutes in the game, a remove, a tip, a shuffle and 50 gold for the
// number of rewarded videos the launch configuration asks for. Rewards whose prop this game lacks
// are neither shown nor granted.
import { type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';
import { luckyPackLimit, luckyPackNeed } from './packRules';
import { PROP_GOODS } from './propGoods';
import { flyGoldToCounter, levelIds, ReservePopupBase } from './reservePopupBase';

/**
 * Runs a popup with two states, waiting with a clock and ready to claim. start() picks one by
 * comparing the online time in gameData with luckyPackLimit(), and a tick each second moves from
 * the first to the second. Finished videos are counted in gameData until luckyPackNeed() is met;
 * then grant() pays and sets the done flag, which stops later video callbacks from paying again.
 * LUCKY_PACK decides both which rewards are shown and which are paid, so the two stay in step.
 */
const msg = MyConstans.msg;

/** The rewards by node name: prop id (-1 for gold; undefined where the game lacks the prop) and count. */
export const LUCKY_PACK: Record<string, { propId: number | undefined; count: number }> = {
  remove: { propId: PROP_GOODS.remove.propId, count: 1 },
  tip: { propId: PROP_GOODS.tip.propId, count: 1 },
  shuffle: { propId: PROP_GOODS.shuffle.propId, count: 1 },
  gold: { propId: -1, count: 50 },
};

export class popup_luckyPackView extends ReservePopupBase {
  /**
   * Kept in a field because unschedule must be given the same function that was scheduled; a new
   * arrow function would not match.
   */
  private readonly tick = (): void => this.countdown();

  protected get popupName() {
    return uiPath.uiName.popup_luckyPackView;
  }

  onLoad(): void {
    super.onLoad();
    // The configuration may arrive while the popup is open and change the number of videos, so the
    // label is drawn again.
    MyMsgCtl.GetInstance().on(msg.httpRequestConfigSuccess, this.showVideoCount, this);
    onClick(this.dict.btnCancel, () => this.btnClick_cancel(), this);
    onClick(this.dict.btnWait, () => this.btnClick_wait(), this);
    onClick(this.dict.btnGet, () => this.btnClick_get(), this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  start(): void {
    this.showVideoCount();
    for (const child of this.dict.layoutNode?.children ?? []) {
      const r = LUCKY_PACK[child.name];
      // Children are matched by node name. An unknown name or a reward without a prop id is
      // hidden, while gold passes because its id is -1, not undefined.
      child.active = !!r && r.propId !== undefined;
      if (child.active) setLabel(child.getChildByName('lbCount'), 'x' + r.count);
    }
    if (gameData.GetInstance().onLineTime >= luckyPackLimit()) {
      this.ready();
    } else {
      show(this.dict.waitNode, true);
      show(this.dict.btnGet, false);
      // Fills the clock at once; the first scheduled tick comes a second later.
      this.countdown();
      this.schedule(this.tick, 1);
    }
  }

  private get timeGroup(): Node | null {
    // The clock's parent, so that whatever is grouped with the clock disappears with it.
    return this.dict.lbTime?.parent ?? null;
  }

  private ready(): void {
    show(this.timeGroup, false);
    show(this.dict.waitNode, false);
    show(this.dict.btnGet, true);
  }

  countdown(): void {
    // With a limit of 900 and 840 seconds online, 60 are left. Time past the limit is held at 0,
    // which ends the wait.
    const left = Math.max(0, luckyPackLimit() - gameData.GetInstance().onLineTime);
    setLabel(this.dict.lbTime, MyTool.changeSecondToClock(left));
    if (left > 0) return;
    // Stops the tick before the claim button appears, since nothing is left to count.
    this.unschedule(this.tick);
    this.ready();
  }

  showVideoCount(): void {
    const need = luckyPackNeed();
    const lb = this.dict.lbVideoCount;
    // A single video needs no counter. With three needed and one watched the label reads "(1/3)".
    show(lb, need > 1);
    if (need > 1) setLabel(lb, '(' + gameData.GetInstance().getLuckyPackInfo().count + '/' + need + ')');
  }

  btnClick_cancel(): void {
    if (this.pass('btnCancel', 1)) this.gotoClose();
  }

  btnClick_wait(): void {
    if (this.pass('btnWait', 1)) showTips('累计登录15分钟才能获得奖励');
  }

  btnClick_get(): void {
    if (!this.pass('btnGet', 1)) return;
    ManageCtl.playVideo(() => {
      const gd = gameData.GetInstance();
      // Checked before anything is reported or counted, so a callback that comes after the payout
      // changes nothing.
      if (gd.getLuckyPackInfo().done) return;
      statsCtl.sendEventShuShu('reward_btn', {
        ...levelIds(),
        progress: gd.getGameProgress(),
        scene: 'luckygift',
      });
      const need = luckyPackNeed();
      // False means more videos are needed. With three needed, the first one leads to the tip "1
      // watched, 2 remaining" and a redrawn counter.
      if (!gd.addLuckyPackUnlock(1, need)) {
        const watched = gd.getLuckyPackInfo().count;
        showTips(Language.formatStr('已观看%d个视频，剩余%d个视频', watched, need - watched));
        if (this.node.isValid) this.showVideoCount();
        return;
      }
      this.grant();
    });
  }

  private grant(): void {
    const gd = gameData.GetInstance();
    const bus = MyMsgCtl.GetInstance();
    // Props are collected as [prop id, count] pairs for one call, and gold is summed apart because
    // it is added through a call of its own.
    const pairs: [number, number][] = [];
    let gold = 0;
    for (const r of Object.values(LUCKY_PACK)) {
      if (r.propId === -1) gold += r.count;
      else if (r.propId !== undefined) pairs.push([r.propId, r.count]);
    }
    // The payout and the done flag change within one batch. The messages follow after it, so
    // listeners find gold, props and flag already updated.
    gd.batch(() => {
      if (gold > 0) gd.addGoldCount(gold);
      gd.setLuckyPackInfoDone();
      gd.addDayPropByIdArr(pairs);
    });
    if (gold > 0) bus.emit(msg.updateGoldCount, gold);
    bus.emit(msg.updatePropCount);
    bus.emit(msg.getLuckyPackDone);
    showTips('恭喜获得幸运礼包奖励');
    flyGoldToCounter(gold);
    // The rewards do not depend on the popup; only closing it needs a node that still exists.
    if (this.node.isValid) this.gotoClose();
  }
}
