// The no-ads editions: rewards and shares are granted at once, nothing else exists.
import type { ProjectConstRow } from '../core/editionTable';
import type { CodeCb, PlatformAdapter } from '../core/PlatformAdapter';
import type { RewardAdCode } from '../ads/RewardAdResult';

export class Platform_H5_NO_ADS implements PlatformAdapter {
  constructor(readonly config: ProjectConstRow) {}

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    cb(0);
  }

  share(cb?: CodeCb): void {
    cb?.(0);
  }
}
