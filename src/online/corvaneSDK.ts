// The publisher SDK of the KS_pirun edition; watched rewarded videos are reported to it.
import { log } from '../engine/log';

export const corvaneSDK = {
  reportRewardSuccess(): void {
    log.info('publisher: rewarded video watched');
  },
};
