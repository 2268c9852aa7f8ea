// The gold counter: shows the saved gold and floats each change above it; its coin icon is where
// flying coins land (the global game_goldNode), handed back to a counter still on screen when it goes.
import { instantiate, tween, type Node } from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { globals } from '../shell/core/globals';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { setLabel } from '../shell/ui/viewTools';

const msg = MyConstans.msg;
/** Floats made at load; at most this many idle ones are kept once they come back. */
const POOL_START = 5;
const POOL_KEEP = 3;

export function goldText(gold: number): string {
  return gold > 99999 ? '99999+' : String(gold);
}

/** The float's text: a plus sign for income, the minus sign of spending. */
export function changeText(change: number): string {
  return change > 0 ? '+' + change : String(change);
}

/** The coin icon that flying coins aim at, while it is still on screen. */
export function goldTargetNode(): Node | null {
  const n = globals.game_goldNode as Node | undefined;
  return n && n.isValid && n.activeInHierarchy ? n : null;
}

export class common_GoldNode extends baseCompont {
  lbGoldCount: Node | null = null;
  _addGoldNode: Node | null = null;
  _addGoldPool: Node[] = [];

  onLoad(): void {
    super.onLoad();
    this.lbGoldCount = this.dict['lbGoldCount'] ?? null;
    this.onresetGoldEndNode();
    this.onupdateGoldCount();
    this._addGoldNode = this.dict['addGoldNode'] ?? null;
    if (this._addGoldNode) {
      for (let i = 0; i < POOL_START; i++) {
        const c = instantiate(this._addGoldNode);
        c.active = false;
        this._addGoldPool.push(c);
      }
      this._addGoldNode.active = false;
    }
    const bus = MyMsgCtl.GetInstance();
    bus.on(msg.updateGoldCount, this.onupdateGoldCount, this);
    bus.on(msg.resetGoldEndNode, this.onresetGoldEndNode, this);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
    for (const n of this._addGoldPool) if (n.isValid) n.destroy();
    this._addGoldPool = [];
  }

  onDestroy(): void {
    const bus = MyMsgCtl.GetInstance();
    bus.off(msg.updateGoldCount, this.onupdateGoldCount, this);
    bus.off(msg.resetGoldEndNode, this.onresetGoldEndNode, this);
    bus.emit(msg.resetGoldEndNode);
  }

  onresetGoldEndNode(): void {
    const icon = this.dict['icon_coin'];
    if (icon && icon.isValid && this.node.isValid) globals.game_goldNode = icon;
  }

  onupdateGoldCount(change = 0): void {
    setLabel(this.lbGoldCount, goldText(gameData.GetInstance().getGoldCount()));
    if (change) this.showAddGoldAnimtion(change);
  }

  /** Floats one change on its own node, so changes in a row float together. */
  showAddGoldAnimtion(change: number): void {
    const tpl = this._addGoldNode;
    if (!tpl || !this.node.isValid) return;
    const f = this._addGoldPool.pop() ?? instantiate(tpl);
    f.active = true;
    if (f.parent !== this.node) this.node.addChild(f);
    setLabel(f.getChildByName('lbAddGold'), changeText(change));
    f.stopAllActions();
    const y = tpl.y;
    f.setPosition(tpl.x, y);
    f.opacity = 255;
    tween(f)
      .to(0.3, { y: y - 30 })
      .delay(0.6)
      .to(0.3, { y: y - 60, opacity: 0 })
      .call(() => this.giveBack(f))
      .start();
  }

  private giveBack(f: Node): void {
    if (this._addGoldPool.length >= POOL_KEEP || !this.node.isValid) {
      f.destroy();
      return;
    }
    f.active = false;
    this._addGoldPool.push(f);
  }
}
