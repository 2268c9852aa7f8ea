// The MangoTV host (`mgtv`): only the rewarded video, on the hosts' machine; a close without a
// result counts as watched. Its banner, interstitial, share and analytics operations do nothing.
import type { ProjectConstRow } from '../core/editionTable';
import { hostObject, HostRewardVideo, rewardUnit, type HostAd } from '../ads/hostRewardVideo';
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { RewardAdResult } from '../ads/RewardAdResult';
import type { RewardCallback } from '../ads/rewardRequest';

export interface MgtvSdk {
  createRewardedVideoAd?(o: Record<string, string>): HostAd;
}

export class Platform_MangoTV implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  readonly sdk: MgtvSdk | null;
  readonly video = new HostRewardVideo({
    busy: 'replace',
    closeCode: (res) => (!res || res.isEnded === true ? RewardAdResult.watched : RewardAdResult.closedEarly),
  });

  constructor(row: ProjectConstRow) {
    this._config = row;
    this.sdk = hostObject<MgtvSdk>('mgtv');
  }

  getInstance(): MgtvSdk | null {
    return this.sdk;
  }

  showRewardAds(cb: RewardCallback): void {
    const unit = rewardUnit(this.sdk, this._config, cb);
    if (!unit) return;
    this.video.request(cb, () => unit.make('adUnitId'));
  }

  showBanner(): void {}
  hideBanner(): void {}
  showInsert(): void {}
  destroyInsertAd(): void {}
  /** MangoTV has no share: the callback is never answered, so no share reward is granted. */
  share(): void {}
  sendEventShuShu(): void {}
  setSuperProperties(): void {}
  setUserSet(): void {}
}
