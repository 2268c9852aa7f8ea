// The analytics facade: named events through the platform adapter, ad-funnel names to the native
// trackers. Fire and forget: nothing is returned, queued or retried.
import { engine } from '../engine';
import { log } from '../engine/log';
import { MyPlatform } from '../platform/core/MyPlatform';
import { noAds } from '../platform/core/editionTable';
import { platformGlobals } from '../platform/core/platformGlobals';

export const statsCtl = {
  sendEventShuShu(name: string, props: Record<string, unknown> = {}): void {
    if (platformGlobals.h5_daren) return;
    log.info('数数埋点 ', name, props);
    MyPlatform.instance.sendEventShuShu(name, props);
  },

  sendMsg(name: string, props?: Record<string, unknown> | string): void {
    if (noAds) return;
    const value = props ?? ' ';
    log.info('sendMsg', name, value);
    if (MyPlatform.isANDROID) {
      const text = value === ' ' ? JSON.stringify({ value: ' ' }) : JSON.stringify(value);
      engine.native.callStaticMethod(
        'AppActivity',
        'sendMsg',
        '(Ljava/lang/String;Ljava/lang/String;)V',
        name,
        text,
      );
    } else if (MyPlatform.isIOS) {
      engine.native.callStaticMethod(
        'AppController',
        'customTrackerWithName:andDictString:',
        '',
        name,
        JSON.stringify(value),
      );
    }
  },
};
