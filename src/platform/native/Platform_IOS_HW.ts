// The native iOS app: static calls on `AppController`; the native side answers through one global
// message function, `iOSSendMsg`. The adapter pauses the engine and the music itself while a
// full-screen ad stands, and answers a rewarded video at once, without the Android deferral.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import type { ProjectConstRow } from '../core/editionTable';
import { callNative, hasNativeBridge, installHostGlobals } from './nativeHost';
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { platformServices } from '../core/platformServices';
import { RewardAdResult, type RewardAdCode } from '../ads/RewardAdResult';
import { RewardRequest, type RewardCallback } from '../ads/rewardRequest';

const APP = 'AppController';

/** Messages ending a full-screen ad, and the reward answer each carries (none: an interstitial). */
const AD_ENDS: Record<string, { code: RewardAdCode; funnel: string } | null> = {
  playAdsEnd: null,
  unityAds1: { code: RewardAdResult.watched, funnel: 'totalad_rewardend' },
  rewardPlayEnd: { code: RewardAdResult.watched, funnel: 'totalad_rewardend' },
  unityAds0: { code: RewardAdResult.closedEarly, funnel: 'totalad_rewardclose' },
  rewardPlayNotEnd: { code: RewardAdResult.closedEarly, funnel: 'totalad_rewardclose' },
};

export class Platform_IOS_HW implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  private readonly reward = new RewardRequest();

  constructor(row: ProjectConstRow) {
    this._config = row;
    installHostGlobals({ iOSSendMsg: (message: unknown) => this.iOSSendMsg(message) });
    engine.bus.on('engine-show', () => this.resumeEngine(), this);
  }

  iOSSendMsg(message: unknown): string {
    const m = typeof message === 'string' ? message : '';
    if (m === 'playAds') {
      platformServices.pauseMusic();
      engine.director.pause();
    } else if (Object.prototype.hasOwnProperty.call(AD_ENDS, m)) {
      this.resumeEngine();
      platformServices.resumeMusic();
      if (!this.reward.pending) platformServices.sendAdFunnel('totalad_interend');
      const end = AD_ENDS[m];
      if (end) {
        this.reward.answer(end.code);
        platformServices.sendAdFunnel(end.funnel);
      }
    }
    return 'abcd';
  }

  private resumeEngine(): void {
    if (engine.director.isPaused()) engine.director.resume();
  }

  showRewardAds(cb: RewardCallback): void {
    log.info('ios showRewardAds');
    // without the native app nothing would ever answer, and the caller waits paused
    if (!hasNativeBridge()) {
      log.info('ios showRewardAds: no native bridge');
      RewardRequest.answerNow(cb, RewardAdResult.noSupport);
      return;
    }
    platformServices.sendAdFunnel('totalad_rewardplay');
    this.reward.open(cb);
    callNative(APP, 'showAds', '');
  }

  showBanner(): void {
    log.info('ios showBanner');
    callNative(APP, 'showBannerAds1', '');
  }

  hideBanner(): void {
    log.info('ios hideBanner');
    callNative(APP, 'hiddenBanner', '');
  }

  showInsert(): void {
    log.info('ios showInsert');
    platformServices.sendAdFunnel('totalad_interplay');
    callNative(APP, 'fullscreenAds', '');
  }

  onCommentBtn(): void {
    log.info('ios onCommentBtn');
    callNative(APP, 'onCommentBtn', '');
  }

  vibrate(kind: string): void {
    callNative(APP, kind === 'long' ? 'ddd3' : 'ddd2', '');
  }

  sendEventShuShu(name: string, props: Record<string, unknown>): void {
    const text = JSON.stringify(props);
    log.info('ios埋点：' + name + ' ' + text);
    callNative(APP, 'customTrackerWithName:andDictString:', '', name, text);
  }
}
