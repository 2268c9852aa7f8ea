// The Xiaomi store app: the reward is decided at the close, the interstitial is `showInsertBanner`
// with the row's id, and the feed ads can be taken down.
import { log } from '../../engine/log';
import type { ProjectConstRow } from '../core/editionTable';
import { callNative, JNI } from './nativeHost';
import { SDK_BRIDGE, SdkBridgeAdapter } from './sdkBridgeAdapter';

/**
 * Supplies the Xiaomi settings to the shared bridge adapter and adds the calls that remove feed
 * ads. Completion of a rewarded video only sets `isGetReward`; the close then answers watched or
 * closed early and resets the flag. Each hide method passes the native side the position id held
 * in the matching inherited field.
 */
export class Platform_ANDROID_XIAOMI extends SdkBridgeAdapter {
  constructor(row: ProjectConstRow) {
    // With `feedCloseNeedsCallback`, an interstitial-feed close with no callback set clears the id
    // and stops before `closeInterstitialFeedRemove` is emitted.
    super(row, {
      rewardAtComplete: false,
      insert: 'insertBannerWithId',
      stampInsertClose: true,
      feedCloseNeedsCallback: true,
      callbackNames: ['unionSdkCallback', 'commonSdkCallback', 'vivoAdCallback', 'xiaomiAdCallback'],
      largeFeed: true,
      silentMethods: [
        'onRequestPermissionsSuccess',
        'onRequestPermissionsFail',
        'onRequestFailAndNeverAsk',
        'onPrivacyReject',
        'onFeedShowFail',
        'onFeedRenderSuccess',
        'onFeedRenderFail',
        'onBannerShow',
      ],
      errorLineMethods: ['onPrivacyAccept', 'onUnionSdkInitSuccess'],
    });
  }

  showBannerFeed(): void {}
  showLargeFeed(): void {}
  showInterstitialFeed(): void {}

  hideBannerFeed(): void {
    callNative(SDK_BRIDGE, 'removeBannerFeed', JNI.text, this.curNativePosId);
    // Cleared only after the call above has read it as its argument.
    this.curNativePosId = '';
  }

  hideLargeFeed(): void {
    log.info('hideLargeFeed  posId: ' + this.curLargeFeedPosId);
    callNative(SDK_BRIDGE, 'removeLargePicFeed', JNI.text, this.curLargeFeedPosId);
  }

  hideInterstitialFeed(): void {
    log.info('hideInterstitialFeed  posId: ' + this.curInterstitialFeedPosId);
    callNative(SDK_BRIDGE, 'removeInterstitialFeed', JNI.text, this.curInterstitialFeedPosId);
    this.curInterstitialFeedPosId = '';
  }
}
