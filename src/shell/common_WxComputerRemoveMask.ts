// On the desktop WeChat client masks clip wrongly, so the node's own mask is switched off there.
import { Component, registerComponent } from '../engine';
import { MyTool } from './MyTool';

export class common_WxComputerRemoveMask extends Component {
  /** The host global object the desktop test reads (tests replace it). */
  static host: unknown = globalThis;

  start(): void {
    if (MyTool.isWxComputer(common_WxComputerRemoveMask.host)) MyTool.removeMask(this.node);
  }
}

registerComponent('common_WxComputerRemoveMask', common_WxComputerRemoveMask);
