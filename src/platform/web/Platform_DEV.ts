// The development adapter (a desktop run of the DEV edition): rewards at once, ads only logged.
import { log } from '../../engine/log';
import type { ProjectConstRow } from '../core/editionTable';
import { adGlobals } from '../ads/adGlobals';
import type { CodeCb, PlatformAdapter } from '../core/PlatformAdapter';
import type { RewardAdCode } from '../ads/RewardAdResult';

export class Platform_DEV implements PlatformAdapter {
  constructor(readonly config: ProjectConstRow) {}

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    adGlobals.level_gamePause = false;
    cb(0);
  }

  share(cb?: CodeCb): void {
    cb?.(0);
  }

  showBanner(): void {
    log.info('dev showBanner');
  }

  hideBanner(): void {
    log.info('dev hideBanner');
  }

  showInsert(): void {
    log.info('dev showInsert');
  }
}
