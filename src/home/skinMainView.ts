// The wardrobe tab of the home shell (a stand-in until the wardrobe arrives).
import { registerComponent } from '../engine';
import { baseCompont } from '../shell/baseCompont';

export class skinMainView extends baseCompont {
  initData(_data: Record<string, unknown>): void {}
}

registerComponent('skinMainView', skinMainView);
