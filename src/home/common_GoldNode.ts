// The gold counter: shows the saved gold and floats changes; its coin icon is where flying coins
// land (the global game_goldNode), handed back to any other counter on screen when it goes.
import { registerComponent, tween } from '../engine';
import { baseCompont } from '../shell/baseCompont';
import { gameData } from '../shell/gameData';
import { globals } from '../shell/globals';
import { MyConstans } from '../shell/MyConstans';
import { MyMsgCtl } from '../shell/MyMsgCtl';
import { setLabel } from '../shell/viewTools';

const msg = MyConstans.msg;

export function goldText(gold: number): string {
  return gold > 99999 ? '99999+' : String(gold);
}

export class common_GoldNode extends baseCompont {
  onLoad(): void {
    super.onLoad();
    this.takeGoldNode();
    const bus = MyMsgCtl.GetInstance();
    bus.on(msg.resetGoldEndNode, this.takeGoldNode, this);
    bus.on(msg.updateGoldCount, this.updateGoldCount, this);
    this.updateGoldCount(0);
  }

  onDestroy(): void {
    const bus = MyMsgCtl.GetInstance();
    bus.off(msg.resetGoldEndNode, this.takeGoldNode, this);
    bus.off(msg.updateGoldCount, this.updateGoldCount, this);
    if (globals.game_goldNode === this.dict['icon_coin']) globals.game_goldNode = undefined;
    bus.emit(msg.resetGoldEndNode);
  }

  takeGoldNode(): void {
    const icon = this.dict['icon_coin'];
    if (icon && icon.isValid) globals.game_goldNode = icon;
  }

  updateGoldCount(amount = 0): void {
    setLabel(this.dict['lbGold'], goldText(gameData.GetInstance().getGoldCount()));
    const add = this.dict['lbAdd'];
    if (!add || !amount) return;
    setLabel(add, (amount > 0 ? '+' : '') + amount);
    add.active = true;
    add.opacity = 255;
    add.y = 50;
    add.stopAllActions();
    tween(add).by(0.6, { y: 40 }).to(0.3, { opacity: 0 }).call(() => (add.active = false)).start();
  }
}

registerComponent('common_GoldNode', common_GoldNode);
