// The OPPO quick-game runtime (`qg`): rewarded video on the hosts' machine (a new request takes
// over the pending one), a banner, and the custom ad that serves as the interstitial.
import type { ProjectConstRow } from '../core/editionTable';
import { hostObject, HostRewardVideo, rewardUnit, type HostAd } from '../ads/hostRewardVideo';
import type { CodeCb, PlatformAdapter } from '../core/PlatformAdapter';
import { CustomAdSlot, gettimestamp, showQgBanner, type QgSdk } from './quickGame';
import type { RewardCallback } from '../ads/rewardRequest';

/**
 * Connects the game's ad calls to the `qg` runtime, looked up once at construction. Rewarded
 * videos go through `video`, the banner is held in `_banner`, and the custom ad with its cool-down
 * and mask lives in `custom`.
 */
export class Platform_OPPO implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  readonly sdk: QgSdk | null;
  _banner: HostAd | null = null;
  readonly video = new HostRewardVideo({ busy: 'replace' });
  readonly custom: CustomAdSlot;

  constructor(row: ProjectConstRow) {
    this._config = row;
    this.sdk = hostObject<QgSdk>('qg');
    this.custom = new CustomAdSlot(this.sdk, row, 'oppo');
  }

  showRewardAds(cb: RewardCallback): void {
    const unit = rewardUnit(this.sdk, this._config, cb);
    if (!unit) return;
    this.video.request(cb, () => unit.make('adUnitId'));
  }

  showBanner(opts?: { id?: string }, cb?: CodeCb): void {
    // An existing banner is returned unchanged and `cb` is not called, so the assignment never
    // loses it.
    this._banner = showQgBanner(this.sdk, this._config, opts, this._banner, (adUnitId) => ({ adUnitId }), cb);
  }

  hideBanner(): void {
    this._banner?.destroy?.();
    this._banner = null;
  }

  showNativeAds(): void {
    this.custom.showNativeAds();
  }

  checkCD(): boolean {
    // A false answer restarts the clock: with an interval of 60 and `showTime` 1000, 1030 gives
    // true, while 1060 gives false and stores 1060.
    return this.custom.checkCD();
  }

  gettimestamp(date?: Date, unit?: string): number {
    return gettimestamp(date, unit);
  }

  showCustomAd_1(): void {
    // Bypasses the cool-down and leaves `showTime` untouched.
    this.custom.showCustomAd_1();
  }
}
