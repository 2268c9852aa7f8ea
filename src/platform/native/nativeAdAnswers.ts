// The global functions through which both native Android apps (AppActivity and SdkBridge) report
// rewarded videos and interstitials. Each outcome answers 200 ms after the native side reported
// it, and answers the request that was pending at that moment (see rewardRequest.ts).
import { engine } from '../../engine';
import { adGlobals, adNowSeconds } from '../ads/adGlobals';
import { platformServices } from '../core/platformServices';
import { RewardAdResult } from '../ads/RewardAdResult';
import { RewardRequest } from '../ads/rewardRequest';

/** The native side's outcome reaches the game this long after it reported it. */
export const NATIVE_ANSWER_DELAY_MS = 200;

export class NativeAdAnswers {
  readonly reward = new RewardRequest();
  /** The pending interstitial close callback. */
  insertCloseCb: (() => void) | null = null;

  /** stampShow / stampClose: the interstitial globals themselves stamp `lastInsertAdTime`. */
  constructor(private readonly opts: { stampShow?: boolean; stampClose?: boolean } = {}) {}

  videoFinish(): void {
    this.reward.answerLater(NATIVE_ANSWER_DELAY_MS, RewardAdResult.watched, () =>
      platformServices.sendAdFunnel('totalad_rewardend'),
    );
  }

  videoUnfinish(): void {
    this.reward.answerLater(NATIVE_ANSWER_DELAY_MS, RewardAdResult.closedEarly, () =>
      platformServices.sendAdFunnel('totalad_rewardclose'),
    );
  }

  videoError(): void {
    this.reward.answerLater(NATIVE_ANSWER_DELAY_MS, RewardAdResult.error);
  }

  insetVideoSuccess(): void {
    if (this.opts.stampShow) adGlobals.lastInsertAdTime = adNowSeconds();
    platformServices.sendAdFunnel('totalad_interplay');
  }

  insetVideoClose(): void {
    if (this.opts.stampClose) adGlobals.lastInsertAdTime = adNowSeconds();
    platformServices.sendAdFunnel('totalad_interend');
    engine.timers.setTimeout(() => {
      const cb = this.insertCloseCb;
      this.insertCloseCb = null;
      cb?.();
    }, NATIVE_ANSWER_DELAY_MS);
  }

  /** The callback object's interstitial methods stamp the time first. */
  onInterstitialShow(): void {
    adGlobals.lastInsertAdTime = adNowSeconds();
    this.insetVideoSuccess();
  }

  onInterstitialClose(): void {
    adGlobals.lastInsertAdTime = adNowSeconds();
    this.insetVideoClose();
  }

  /** The global functions, by the names the native side calls. */
  globals(): Record<string, unknown> {
    const nothing = (): void => {};
    return {
      rewardVideoSuccess: () => platformServices.sendAdFunnel('totalad_rewardplay'),
      videoFinish: () => this.videoFinish(),
      videoUnfinish: () => this.videoUnfinish(),
      videoError: () => this.videoError(),
      insetVideoSuccess: () => this.insetVideoSuccess(),
      insetVideoClose: () => this.insetVideoClose(),
      bannerShow: nothing,
      bannerShow_err: nothing,
      clickBanner: nothing,
      test1: nothing,
    };
  }
}
