// Base of one item of a myScrollView: told which element (1-based) it shows through updateData.
import { Component } from '../../engine';

export class myScrollView_itemNode extends Component {
  /** 1-based index of the element shown; -1 before the first. */
  mId = -1;

  updateData(index: number): void {
    this.mId = index;
  }
}
