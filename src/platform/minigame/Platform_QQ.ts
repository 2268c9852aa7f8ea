// The QQ mini-game host (`qq`), found by auto-detection: rewarded video on the hosts' machine (a
// new request takes over the pending one), the removal of banner, block and app-box ads, and the
// share content. The showing of banners, block ads, app boxes and shares is not built: the game
// calls none of them on QQ (the facade does nothing for an operation an adapter lacks).
import { engine, random } from '../../engine';
import type { ProjectConstRow } from '../core/editionTable';
import { hostObject, HostRewardVideo, rewardUnit, type HostAd } from '../ads/hostRewardVideo';
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { platformServices } from '../core/platformServices';
import type { RewardCallback } from '../ads/rewardRequest';

export interface QqSdk {
  createRewardedVideoAd?(o: Record<string, string>): HostAd;
}

export class Platform_QQ implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  readonly sdk: QqSdk | null;
  _banner: HostAd | null = null;
  _block: HostAd | null = null;
  _appBox: HostAd | null = null;
  /** A toast timer the rewarded video cancels when it ends (nothing here sets one). */
  _toastTimer: number | null = null;
  readonly video = new HostRewardVideo({ busy: 'replace', afterAnswer: () => this.cancelToast() });

  constructor(row: ProjectConstRow) {
    this._config = row;
    this.sdk = hostObject<QqSdk>('qq');
  }

  getInstance(): QqSdk | null {
    return this.sdk;
  }

  private cancelToast(): void {
    if (this._toastTimer !== null) engine.timers.clearTimeout(this._toastTimer);
    this._toastTimer = null;
  }

  showRewardAds(cb: RewardCallback): void {
    const unit = rewardUnit(this.sdk, this._config, cb);
    if (!unit) return;
    this.video.request(cb, () => unit.make('adUnitId'));
  }

  hideBanner(): void {
    this._banner?.destroy?.();
    this._banner = null;
  }

  hideBlockAds(): void {
    this._block?.destroy?.();
    this._block = null;
  }

  hideAppBoxAds(): void {
    this._appBox?.destroy?.();
    this._appBox = null;
  }

  /** A random entry of the share list, or an empty object (the host's own content). */
  getShareData(): { title?: string; imageUrl?: string } {
    const list = platformServices.shareList();
    if (list.length === 0) return {};
    const e = list[Math.floor(random.next() * list.length)];
    return { title: String(e.title ?? ''), imageUrl: String(e.image ?? '') };
  }
}
