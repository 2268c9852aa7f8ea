// The Huawei quick-game runtime (`qg`): a rewarded video answers 300 ms after the host's close or
// error (requests meanwhile are ignored), the banner sits at the bottom of the safe area, and the
// interstitial is made anew for each call.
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
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { qgSystemInfo, type QgSdk } from './quickGame';
import type { RewardCallback } from '../ads/rewardRequest';

/** The rewarded video's answer comes this long after the host's event. */
export const HUAWEI_ANSWER_DELAY_MS = 300;
const BANNER = { left: 0, width: 360, height: 57 };

export class Platform_HUAWEI implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  readonly sdk: QgSdk | null;
  _banner: HostAd | null = null;
  _insert: HostAd | null = null;
  readonly video = new HostRewardVideo({ busy: 'refuse', answerDelayMs: HUAWEI_ANSWER_DELAY_MS });

  constructor(row: ProjectConstRow) {
    this._config = row;
    this.sdk = hostObject<QgSdk>('qg');
  }

  getInstance(): QgSdk | null {
    return this.sdk;
  }

  showRewardAds(cb: RewardCallback): void {
    const unit = rewardUnit(this.sdk, this._config, cb);
    if (!unit) return;
    this.video.request(cb, () => unit.make('adUnitId'));
  }

  /** The banner's style: full banner height above the bottom of the safe area. */
  bannerStyle(): { left: number; width: number; height: number; top: number } {
    const info = qgSystemInfo(this.sdk);
    const bottom = info.safeArea?.height ?? info.windowHeight ?? info.screenHeight ?? 0;
    return { ...BANNER, top: bottom - BANNER.height };
  }

  showBanner(opts?: { id?: string }): void {
    const sdk = this.sdk;
    const id = opts?.id || (this._config.bannerId ?? '');
    if (!sdk || typeof sdk.createBannerAd !== 'function' || !this._config.bannerId || !id || this._banner)
      return;
    const banner = sdk.createBannerAd({ adUnitId: id, style: this.bannerStyle() });
    this._banner = banner;
    banner.onError?.((e) => log.info('huawei banner error', errText(e)));
    settleHostCall(
      () => banner.show?.(),
      () => {},
      (e) => log.info('huawei banner show refused', errText(e)),
    );
  }

  hideBanner(): void {
    const b = this._banner;
    if (!b) return;
    b.hide?.();
    b.destroy?.();
    this._banner = null;
  }

  showInsert(): void {
    const sdk = this.sdk;
    const id = this._config.insertId ?? '';
    if (!sdk || typeof sdk.createInterstitialAd !== 'function' || !id || this._insert) return;
    const ad = sdk.createInterstitialAd({ adUnitId: id });
    this._insert = ad;
    const drop = (): void => {
      if (this._insert !== ad) return;
      ad.destroy?.();
      this._insert = null;
    };
    ad.onLoad?.(() =>
      settleHostCall(
        () => ad.show?.(),
        () => {},
        (e) => log.info('huawei interstitial show refused', errText(e)),
      ),
    );
    ad.onClose?.(drop);
    // any error drops it: a failed interstitial that stayed would block every later one of the run
    ad.onError?.((e) => {
      log.info('huawei interstitial error', errText(e));
      drop();
    });
    settleHostCall(
      () => ad.load?.(),
      () => {},
      (e) => {
        log.info('huawei interstitial load failed', errText(e));
        drop();
      },
    );
  }
}
