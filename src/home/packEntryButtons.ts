// The shop and pack entry buttons a view places on its own nodes: remove-ads (a purchase of the
// native Android edition), the pig bank, the lucky pack and the login pack. Each keeps its look up
// to date from the save data and, on a click, buys its product or asks for its popup.
import { Component, engine, type Node } from '../engine';
import { MyPlatform } from '../platform/core/MyPlatform';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool } from '../shell/core/MyTool';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { luckyPackLimit } from '../meta/reserve/packRules';

/**
 * Four independent buttons built on one pattern. Each registers its click and a message in onLoad,
 * works out its look in start, repeats that work when the message arrives, and removes its
 * listener in onDestroy. State is read from gameData every time, so no button holds a copy that
 * could go stale. The lucky pack button also runs a clock once a second while time is left.
 */
const msg = MyConstans.msg;

function pass(c: Component, seconds: number): boolean {
  // The key is built from the node name, so two buttons whose nodes have the same name share one
  // waiting time.
  return myBtnClick.instance.baseBtnClick(c.node.name + 'btnClick', seconds);
}

export class common_removeAdsBtn extends Component {
  onLoad(): void {
    onClick(this.node, () => this.btnClick(), this);
    engine.bus.on('buy-purchase-suc', this.refresh, this);
  }

  start(): void {
    // Both the edition and the purchase flag are needed for the offer, and an earlier purchase
    // hides the button even then.
    const offered = MyPlatform.isANDROID_HW && gameData.GetInstance().openPurchaseFlag;
    this.node.active = offered && !gameData.GetInstance().isBuyRemoveAds();
  }

  onDestroy(): void {
    engine.bus.off('buy-purchase-suc', this.refresh, this);
  }

  refresh(): void {
    this.node.active = !gameData.GetInstance().isBuyRemoveAds();
  }

  btnClick(): void {
    if (pass(this, 0.3)) MyPlatform.instance.purchase(MyConstans.purchaseId.remove_ads);
  }
}

/** Red dot from 100 gold in the bank, the full mark from 200. */
export function pigBankMarks(count: number): { red: boolean; full: boolean } {
  // The two marks exclude each other: 99 shows neither, 150 shows the red dot, and 200 shows only
  // the full mark.
  return {
    red: count >= MyConstans.num_pigMin && count < MyConstans.num_pigMax,
    full: count >= MyConstans.num_pigMax,
  };
}

export class common_pigBankBtn extends baseCompont {
  /** 所在位置: where the button stands (`openLocation`). */
  mlocation: number = MyConstans.openLocation.main;

  onLoad(): void {
    super.onLoad();
    onClick(this.node, () => this.btnClick(), this);
    MyMsgCtl.GetInstance().on(msg.updatePigCount, this.refresh, this);
  }

  start(): void {
    this.refresh();
  }

  onDestroy(): void {
    // Removes what was registered with this button as target, so the message and handler need not
    // be named again.
    MyMsgCtl.GetInstance().targetOff(this);
  }

  refresh(): void {
    const gd = gameData.GetInstance();
    // In the win placement the pig bank belongs to the main line only. Other modes hide the button
    // and skip the marks.
    if (this.mlocation === MyConstans.openLocation.win && gd.getCurModeId() !== 1) {
      this.node.active = false;
      return;
    }
    const { red, full } = pigBankMarks(gd.getPigCount());
    if (this.dict.redPointNode) this.dict.redPointNode.active = red;
    if (this.dict.fullNode) this.dict.fullNode.active = full;
  }

  btnClick(): void {
    if (pass(this, 0.3)) MyMsgCtl.GetInstance().emit(msg.showPopup_pigBankView);
  }
}

export class common_luckyPackBtn extends baseCompont {
  lbTime: Node | null = null;
  /**
   * Kept as one function object so that schedule and unschedule refer to the same callback.
   */
  private readonly tick = (): void => this.countdown();

  onLoad(): void {
    super.onLoad();
    this.lbTime = this.dict.lbTime ?? null;
    onClick(this.node, () => this.btnClick(), this);
    MyMsgCtl.GetInstance().on(msg.getLuckyPackDone, this.refresh, this);
  }

  start(): void {
    this.refresh();
    // A pack already taken has just hidden the button, so no clock is started.
    if (!this.node.active) return;
    // When the online time has already reached the limit, the label is hidden and nothing is
    // scheduled.
    if (gameData.GetInstance().onLineTime >= luckyPackLimit()) {
      if (this.lbTime) this.lbTime.active = false;
      return;
    }
    // Run once directly, because the timer's first tick comes a second later and the label would
    // show its old text until then.
    this.countdown();
    this.schedule(this.tick, 1);
  }

  onDisable(): void {
    this.unschedule(this.tick);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  refresh(): void {
    this.node.active = !gameData.GetInstance().getLuckyPackInfo().done;
  }

  countdown(): void {
    // Never below zero. With a limit of 600 and 540 seconds online, 60 are left; at 610 the result
    // is 0, which hides the label and stops the timer.
    const left = Math.max(0, luckyPackLimit() - gameData.GetInstance().onLineTime);
    setLabel(this.lbTime, MyTool.changeSecondToClock(left));
    if (left > 0) return;
    if (this.lbTime) this.lbTime.active = false;
    this.unschedule(this.tick);
  }

  btnClick(): void {
    if (pass(this, 1)) MyMsgCtl.GetInstance().emit(msg.showPopup_luckyPackView);
  }
}

export class common_loginPackBtn extends baseCompont {
  onLoad(): void {
    super.onLoad();
    onClick(this.node, () => this.btnClick(), this);
    MyMsgCtl.GetInstance().on(msg.getLoginPackDone, this.refresh, this);
  }

  start(): void {
    this.refresh();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  refresh(): void {
    // The done flag alone decides; unlike the lucky pack there is no clock to manage.
    this.node.active = !gameData.GetInstance().getLoginPackInfo().done;
  }

  btnClick(): void {
    if (pass(this, 1)) MyMsgCtl.GetInstance().emit(msg.showPopup_loginPackView);
  }
}
