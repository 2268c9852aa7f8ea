// The exchange button of the Douyin editions. The exchange popup it asks for has no prefab or
// receiver in this game (its request is not in the message table), so a tap only plays the click.
import {} from '../engine';
import { baseCompont } from '../shell/ui/baseCompont';
import { ManageCtl } from '../shell/core/ManageCtl';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { onClick } from '../shell/ui/viewTools';

export class common_exchangeNode extends baseCompont {
  onLoad(): void {
    super.onLoad();
    this.node.active = ManageCtl.isZJTD();
    onClick(this.dict['btnClick'] ?? this.node, () => this.btnClick_click(), this);
  }

  btnClick_click(): void {
    myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 0.3);
  }
}
