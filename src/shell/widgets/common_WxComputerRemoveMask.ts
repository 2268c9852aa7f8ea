// On the desktop WeChat client masks clip wrongly, so the node's own mask is switched off there.
import { Component, engine } from '../../engine';
import { MyTool } from '../core/MyTool';

export class common_WxComputerRemoveMask extends Component {
  start(): void {
    if (MyTool.isWxComputer(engine.host)) MyTool.removeMask(this.node);
  }
}
