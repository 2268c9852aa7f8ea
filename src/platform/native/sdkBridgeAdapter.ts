// The native Android store apps (OPPO, VIVO, Xiaomi) whose ad SDKs sit behind `SdkBridge`: the
// reward and interstitial globals of the AppActivity app (nativeAdAnswers.ts), feed-ad globals,
// one payment result, and a callback object under several global names. The three editions
// differ only in the `StoreVariant` each module passes in.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import type { ProjectConstRow } from '../core/editionTable';
import { NativeAdAnswers } from './nativeAdAnswers';
import { callNative, hasNativeBridge, installHostGlobals, JNI } from './nativeHost';
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { RewardAdResult } from '../ads/RewardAdResult';
import { RewardRequest, type RewardCallback } from '../ads/rewardRequest';
import '../core/platformEvents';

export const SDK_BRIDGE = 'SdkBridge';

export interface StoreVariant {
  /** OPPO, VIVO: the reward is answered when the SDK reports it earned; Xiaomi: at the close. */
  rewardAtComplete: boolean;
  /** The interstitial call: `showFullVideo` (and whether the id line is written) or `showInsertBanner` with the row's id. */
  insert: 'fullVideoWithIdLine' | 'fullVideo' | 'insertBannerWithId';
  /** `insetVideoClose` stamps `lastInsertAdTime` first. */
  stampInsertClose: boolean;
  /** The interstitial-feed close globals call back and emit only when a close callback is set. */
  feedCloseNeedsCallback: boolean;
  /** Global names of the callback object. */
  callbackNames: readonly string[];
  /** The callback object has the large-feed methods and `onRewardVideoShow` (not on VIVO). */
  largeFeed: boolean;
  /** Callback-object methods that do nothing (beyond the common ones). */
  silentMethods: readonly string[];
  /** Callback-object methods that write one error-level line. */
  errorLineMethods: readonly string[];
}

/** Callback-object methods of every store app that do nothing. */
const SILENT = [
  'onInterstitialShowFailed',
  'onInterstitialVideoShow',
  'onInterstitialVideoClose',
  'onInterstitialVideoShowFailed',
  'onFeedShow',
  'onFeedShowFailed',
  'onFeedClose',
  'onSplashShow',
  'onSplashShowFailed',
  'onSplashDismiss',
  'onBannerFeedShow',
  'onBannerFeedRemove',
] as const;

export class SdkBridgeAdapter implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  protected readonly ads: NativeAdAnswers;
  curNativePosId = '';
  curInterstitialFeedPosId = '';
  curLargeFeedPosId = '';
  interstitialFeedCloseCallback: (() => void) | null = null;
  showFailedCallback: (() => void) | null = null;
  readonly callbackObject: Record<string, unknown> & { isGetReward: boolean };

  constructor(
    row: ProjectConstRow,
    protected readonly variant: StoreVariant,
  ) {
    this._config = row;
    const ads = (this.ads = new NativeAdAnswers({ stampShow: true, stampClose: variant.stampInsertClose }));
    const cbo: Record<string, unknown> & { isGetReward: boolean } = {
      isGetReward: false,
      onRewardVideoComplete: (): void => {
        cbo.isGetReward = true;
        if (variant.rewardAtComplete) ads.videoFinish();
      },
      onRewardVideoClose: (): void => {
        if (variant.rewardAtComplete) {
          if (!cbo.isGetReward) ads.videoUnfinish();
        } else if (cbo.isGetReward) ads.videoFinish();
        else ads.videoUnfinish();
        cbo.isGetReward = false;
      },
      onRewardVideoFail: (): void => ads.videoError(),
      onInterstitialShow: (): void => ads.onInterstitialShow(),
      onInterstitialClose: (): void => ads.onInterstitialClose(),
      onBannerFeedShowFailed: (): void => this.BannerFeedShowFailed(),
      onInterstitialFeedShow: (): void => this.InterstitialFeedShow(),
      onInterstitialFeedShowFailed: (): void => this.InterstitialFeedShowFailed(),
      onInterstitialFeedRemove: (): void => this.InterstitialFeedRemove(),
      onUserCloseInterstitialFeed: (): void => this.UserCloseInterstitialFeed(),
    };
    const silent: string[] = [...SILENT, ...variant.silentMethods];
    if (variant.largeFeed) {
      cbo.onLargeFeedRemove = (): void => this.LargeFeedRemove();
      silent.push('onRewardVideoShow', 'onLargeFeedShow', 'onLargeFeedShowFailed');
    }
    for (const m of silent) cbo[m] = (): void => {};
    for (const m of variant.errorLineMethods) cbo[m] = (): void => log.error(m);
    this.callbackObject = cbo;
    const globals: Record<string, unknown> = {
      ...ads.globals(),
      InterstitialFeedRemove: () => this.InterstitialFeedRemove(),
      UserCloseInterstitialFeed: () => this.UserCloseInterstitialFeed(),
      InterstitialFeedShowFailed: () => this.InterstitialFeedShowFailed(),
      InterstitialFeedShow: () => this.InterstitialFeedShow(),
      BannerFeedShowFailed: () => this.BannerFeedShowFailed(),
      LargeFeedRemove: () => this.LargeFeedRemove(),
      purchaseCallback: (result: unknown) => {
        if (result === 'paySuccessful') engine.bus.emit('buy-removeAdSuc');
      },
    };
    for (const name of variant.callbackNames) globals[name] = cbo;
    installHostGlobals(globals);
  }

  private closeInterstitialFeed(line: string): void {
    log.info(line + this.curInterstitialFeedPosId);
    this.curInterstitialFeedPosId = '';
    const cb = this.interstitialFeedCloseCallback;
    if (this.variant.feedCloseNeedsCallback && !cb) return;
    this.interstitialFeedCloseCallback = null;
    cb?.();
    engine.bus.emit('closeInterstitialFeedRemove');
  }

  InterstitialFeedRemove(): void {
    this.closeInterstitialFeed('InterstitialFeedRemove  posId: ');
  }

  UserCloseInterstitialFeed(): void {
    this.closeInterstitialFeed('UserCloseInterstitialFeed  posId: ');
  }

  InterstitialFeedShowFailed(): void {
    log.info('InterstitialFeedShowFailed  posId: ' + this.curInterstitialFeedPosId);
    this.curInterstitialFeedPosId = '';
    const cb = this.showFailedCallback;
    this.showFailedCallback = null;
    cb?.();
  }

  InterstitialFeedShow(): void {
    log.info('InterstitialFeedShow ');
    engine.bus.emit('InterstitialFeedShow');
  }

  BannerFeedShowFailed(): void {
    log.info('BannerFeedShowFailed  posId: ' + this.curNativePosId);
    this.curNativePosId = '';
  }

  LargeFeedRemove(): void {
    log.info('onLargeFeedRemove  posId: ' + this.curLargeFeedPosId);
    this.curLargeFeedPosId = '';
  }

  showRewardAds(cb: RewardCallback): void {
    log.info('Android showRewardAds');
    // without the native app nothing would ever answer, and the caller waits paused
    if (!hasNativeBridge()) {
      log.info('Android showRewardAds: no native bridge');
      RewardRequest.answerNow(cb, RewardAdResult.noSupport);
      return;
    }
    this.ads.reward.open(cb);
    callNative(SDK_BRIDGE, 'showRewardVideo', JNI.none);
  }

  showBanner(): void {
    log.info('Android showBanner');
    callNative(SDK_BRIDGE, 'showBanner', JNI.none);
  }

  hideBanner(): void {
    log.info('Android hideBanner');
    callNative(SDK_BRIDGE, 'removeBanner', JNI.none);
  }

  showInsert(onClose?: () => void): void {
    log.info('Android showInsert');
    this.ads.insertCloseCb = onClose ?? null;
    const id = this._config.insertId ?? '';
    if (this.variant.insert === 'insertBannerWithId') {
      callNative(SDK_BRIDGE, 'showInsertBanner', JNI.text, id);
      return;
    }
    if (this.variant.insert === 'fullVideoWithIdLine') log.info('Android showInsert pid: ' + id);
    callNative(SDK_BRIDGE, 'showFullVideo', JNI.none);
  }
}
