// The native Android app (this build's edition and the store editions on AppActivity): ads,
// analytics, vibration, the store rating and in-app purchases through static calls on
// `AppActivity`; the native side answers through global functions and the callback object
// `unionSdkCallback` / `commonSdkCallback`, installed here at construction.
//
// Rewarded video: the outcome comes either directly (`videoFinish` / `videoUnfinish` /
// `videoError`) or through the callback object (complete sets a flag, close decides); either way
// the answer follows 200 ms later (nativeAdAnswers.ts). Purchases become engine events
// ("buy-purchase-suc" / "buy-purchase-fail"); granting what was bought is the listeners' task.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { adGlobals, adNowSeconds } from '../ads/adGlobals';
import { purchaseId, type ProjectConstRow } from '../core/editionTable';
import { NativeAdAnswers } from './nativeAdAnswers';
import { callNative, hasNativeBridge, installHostGlobals, JNI } from './nativeHost';
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { setPriceList } from './purchaseState';
import { RewardAdResult } from '../ads/RewardAdResult';
import { RewardRequest, type RewardCallback } from '../ads/rewardRequest';
import '../core/platformEvents';

const APP = 'AppActivity';

export class Platform_ANDROID_HW implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  private readonly ads = new NativeAdAnswers();
  /** The callback object the native ad SDK calls; one object under both global names. */
  readonly callbackObject;

  constructor(row: ProjectConstRow) {
    this._config = row;
    const ads = this.ads;
    const nothing = (): void => {};
    const cbo = {
      isGetReward: false,
      onRewardVideoComplete: (): void => {
        cbo.isGetReward = true;
      },
      onRewardVideoClose: (): void => {
        if (cbo.isGetReward) ads.videoFinish();
        else ads.videoUnfinish();
        cbo.isGetReward = false;
      },
      onRewardVideoFail: (): void => ads.videoError(),
      onInterstitialShow: (): void => ads.onInterstitialShow(),
      onInterstitialClose: (): void => ads.onInterstitialClose(),
      onBannerRemoved: (): void => {
        log.info('[platform] [AndroidPlatform] onBannerClose');
        adGlobals.inGameShowBannerTime = adNowSeconds();
      },
      onPrivacyAccept: (): void => log.error('onPrivacyAccept'),
      onUnionSdkInitSuccess: (): void => log.error('onUnionSdkInitSuccess'),
      onRequestPermissionsSuccess: nothing,
      onRequestPermissionsFail: nothing,
      onRequestFailAndNeverAsk: nothing,
      onPrivacyReject: nothing,
      onFeedRenderSuccess: nothing,
      onFeedRenderFail: nothing,
      onSplashShow: nothing,
      onSplashClose: nothing,
      onBannerShow: nothing,
    };
    this.callbackObject = cbo;
    const purchases: Record<string, unknown> = {};
    for (const id of Object.values(purchaseId)) {
      purchases[id + '_suc'] = (a: unknown, b: unknown): void => {
        log.info('内购回调 ' + id + '_suc   ');
        engine.bus.emit('buy-purchase-suc', id, a, b);
      };
      purchases[id + '_fail'] = (): void => {
        log.info('内购回调 ' + id + '_fail');
        engine.bus.emit('buy-purchase-fail', id);
      };
    }
    installHostGlobals({
      ...ads.globals(),
      nativeCb_unAckPurchaseList: (list: unknown) => {
        log.info('未核销订单列表回调', list);
        engine.bus.emit('nativeCb_unAckPurchaseList', list);
      },
      ...purchases,
      unionSdkCallback: cbo,
      commonSdkCallback: cbo,
    });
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
    callNative(APP, 'showVideo', JNI.text, this._config.rewardId ?? '');
  }

  showBanner(): void {
    log.info('Android showBanner');
    callNative(APP, 'addBanner', JNI.text, this._config.bannerId ?? '');
  }

  hideBanner(): void {
    log.info('Android hideBanner');
    callNative(APP, 'hideBanner', JNI.none);
  }

  showInsert(onClose?: () => void): void {
    log.info('Android showInsert');
    this.ads.insertCloseCb = onClose ?? null;
    callNative(APP, 'showInsertBanner', JNI.text, this._config.insertId ?? '');
  }

  sendEventShuShu(name: string, props: Record<string, unknown>): void {
    const text = JSON.stringify(props);
    log.info('安卓埋点：' + name + ' ' + text);
    callNative(APP, 'sendMsg', JNI.twoTexts, name, text);
  }

  vibrate(kind: string): void {
    callNative(APP, 'vibrate', JNI.int, kind === 'long' ? 100 : 30);
  }

  onCommentBtn(): void {
    log.info('Android onCommentBtn');
    callNative(APP, 'onCommentBtn', JNI.none);
  }

  purchase(productId: string): void {
    log.info('内购');
    callNative(APP, 'purchase', JNI.text, productId);
  }

  checkOrder(productId: string, cb?: (bought: boolean) => void): void {
    log.info('订单查询');
    if (!cb) return;
    cb(hasNativeBridge() && callNative(APP, 'checkOrder', JNI.textToBool, productId) === true);
  }

  restoreRemoveADs(): void {
    callNative(APP, 'restoreRemoveADs', JNI.none);
  }

  ackPurchase(purchase: string): void {
    log.info('Android 核销', purchase);
    callNative(APP, 'ackPurchase', JNI.text, purchase);
  }

  requestUnAckOrderList(): void {
    log.info('Android 获取未核销订单列表接口');
    callNative(APP, 'requestUnAckOrderList', JNI.none);
  }

  sendEventAdjust(event: string): void {
    log.info('安卓Adjust埋点：' + event);
    callNative(APP, 'adjustEvent', JNI.text, event);
  }

  getProductPriceList(): void {
    if (!hasNativeBridge()) return;
    const text = callNative(APP, 'getProductListJsonStr', JNI.toText);
    if (typeof text !== 'string' || text === '') return;
    if (setPriceList(text)) engine.bus.emit('updateShowPrice');
  }

  isCanEnterGame(cb: (ok: boolean) => void): void {
    cb(true);
  }
}
