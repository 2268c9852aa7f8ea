// The Kuaishou publisher edition's interstitial, spaced by the launch configuration's "AdIntervals".
import { log } from '../../engine/log';
import { BmsCtl } from '../../online/BmsCtl';
import { adNowSeconds } from '../../platform/ads/adGlobals';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { globals } from './globals';

export const GlobalCtl = {
  ksShowInserAd(): void {
    // With no earlier ad time recorded, elapsed is the whole clock reading.
    const elapsed = adNowSeconds() - (globals.lastInsertAdTime ?? 0);
    const v = Number(BmsCtl.GetInstance().getConditionValueByType('AdIntervals'));
    // An undefined or non-numeric setting gives NaN and falls back to 1; null converts to 0.
    const spacing = Number.isFinite(v) ? v : 1;
    // Zero or negative spacing disables the limit; with 30, an elapsed 29 is refused and 30
    // passes.
    if (spacing > 0 && elapsed < spacing) {
      log.info('插屏间隔小于' + spacing + '， time: ', elapsed);
      return;
    }
    MyPlatform.instance.showInsert();
  },
};
