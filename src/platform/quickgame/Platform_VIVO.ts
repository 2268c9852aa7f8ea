// The VIVO quick-game runtime (`qg`, ids under `posId`): a rewarded video asked for while another
// is pending is ignored, and the music is off while one runs; a banner; a plain interstitial; and
// the custom ad that serves as the game's interstitial.
import { log } from '../../engine/log';
import type { ProjectConstRow } from '../core/editionTable';
import {
  errText,
  hostObject,
  HostRewardVideo,
  rewardUnit,
  settleHostCall,
  type HostAd,
} from '../ads/hostRewardVideo';
import type { CodeCb, PlatformAdapter } from '../core/PlatformAdapter';
import { platformServices } from '../core/platformServices';
import { CustomAdSlot, gettimestamp, showQgBanner, type QgSdk } from './quickGame';
import type { RewardCallback } from '../ads/rewardRequest';

/**
 * Connects the game's ad calls to the `qg` runtime, looked up once at construction. Rewarded
 * videos pause the music before the request and resume it through the `afterAnswer` hook. The
 * plain interstitial is kept in `_insert` until its close or error, while `custom` holds the
 * custom ad, its cool-down and its mask.
 */
export class Platform_VIVO implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  readonly sdk: QgSdk | null;
  _banner: HostAd | null = null;
  _insert: HostAd | null = null;
  readonly video = new HostRewardVideo({ busy: 'refuse', afterAnswer: () => platformServices.resumeMusic() });
  readonly custom: CustomAdSlot;

  constructor(row: ProjectConstRow) {
    this._config = row;
    this.sdk = hostObject<QgSdk>('qg');
    this.custom = new CustomAdSlot(this.sdk, row, 'vivo');
  }

  showRewardAds(cb: RewardCallback): void {
    const unit = rewardUnit(this.sdk, this._config, cb);
    if (!unit) return;
    // Must come before the pause: a call that opens no request has no answer of its own to bring
    // the music back.
    if (this.video.pending) return;
    platformServices.pauseMusic();
    this.video.request(cb, () => unit.make('posId'));
  }

  showBanner(opts?: { id?: string }, cb?: CodeCb): void {
    this._banner = showQgBanner(
      this.sdk,
      this._config,
      opts,
      this._banner,
      (posId) => ({ posId, style: {} }),
      cb,
    );
  }

  hideBanner(): void {
    this._banner?.destroy?.();
    this._banner = null;
  }

  showInsert(): void {
    const sdk = this.sdk;
    const id = this._config.insertId ?? '';
    if (!sdk || typeof sdk.createInterstitialAd !== 'function' || !id) return;
    const shown = (ad: HostAd) =>
      settleHostCall(
        () => ad.show?.(),
        () => {},
        (e) => log.info('vivo interstitial show refused', errText(e)),
      );
    // An interstitial still held is loaded again and shown once that succeeds, instead of creating
    // a second one.
    const old = this._insert;
    if (old) {
      settleHostCall(
        () => old.load?.(),
        () => shown(old),
        (e) => log.info('vivo interstitial load failed', errText(e)),
      );
      return;
    }
    const ad = sdk.createInterstitialAd({ posId: id });
    this._insert = ad;
    const drop = (): void => {
      // Acts only for the ad still held, so a repeated or late event cannot destroy its successor.
      if (this._insert !== ad) return;
      ad.destroy?.();
      this._insert = null;
    };
    ad.onLoad?.(() => shown(ad));
    ad.onClose?.(drop);
    // Dropping the failed ad lets the next call create a new one.
    ad.onError?.((e) => {
      log.info('vivo interstitial error', errText(e));
      drop();
    });
  }

  showNativeAds(): void {
    this.custom.showNativeAds();
  }

  checkCD(): boolean {
    // Not a pure query: when it returns false it has restarted the cool-down, so a `showNativeAds`
    // right after it can be held back.
    return this.custom.checkCD();
  }

  gettimestamp(date?: Date, unit?: string): number {
    // Without "ms" the first ten digits are kept: 1700000000123 becomes 1700000000.
    return gettimestamp(date, unit);
  }

  showCustomAd_1(): void {
    this.custom.showCustomAd_1();
  }

  destroyCustomAd(): void {
    // Empties the slot, which lets `showCustomAd_1` pass its check for a standing ad.
    this.custom.destroyCustomAd();
  }
}
