// The stored-text view: shows a text kept enciphered in the program for 3 seconds, then closes.
import {} from '../../engine';
import { log } from '../../engine/log';
import { xxtea_decrypt } from '../../online/myXxtea';
import { settings } from '../../settings';
import { baseCompont } from '../ui/baseCompont';
import { UIManage } from '../ui/UIManage';
import { uiPath } from '../ui/uiPath';
import { setLabel } from '../ui/viewTools';

/** The stored text, enciphered with the default key of `debugTextKey`. */
export const STORED_TEXT =
  '52ddbb583af4ed1ebd71cb5ef05c4db5853f1de3a2a0a2652e79834f797ce752d0762cd37ccd1cca49f4adf29ad3498dbbcf94be05d234f7';

export class debugNode2 extends baseCompont {
  start(): void {
    const text = xxtea_decrypt(STORED_TEXT, settings.debugTextKey);
    if (!text) log.warn('debug text: not readable with this build key');
    setLabel(this.dict.lbContent, text);
    this.scheduleOnce(() => UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.debugView2), 3);
  }
}
