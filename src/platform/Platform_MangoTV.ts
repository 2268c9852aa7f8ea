// The MangoTV host (`mgtv`): only the rewarded video, on the hosts' machine; a close without a
// result counts as watched. Its banner, interstitial, share and analytics operations do nothing.
import type { ProjectConstRow } from './editionTable';
import { hostObject, HostRewardVideo, type HostAd } from './hostRewardVideo';
import type { PlatformAdapter } from './PlatformAdapter';
import { RewardAdResult } from './RewardAdResult';
import { RewardRequest, type RewardCallback } from './rewardRequest';

export interface MgtvSdk {
  createRewardedVideoAd?(o: { adUnitId: string }): HostAd;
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
    const sdk = this.sdk;
    if (!sdk || typeof sdk.createRewardedVideoAd !== 'function') return RewardRequest.answerNow(cb, RewardAdResult.noSupport);
    const id = this._config.rewardId ?? '';
    if (!id) return RewardRequest.answerNow(cb, RewardAdResult.noAdUnit);
    this.video.request(cb, () => sdk.createRewardedVideoAd!({ adUnitId: id }));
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
