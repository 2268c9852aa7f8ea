// Dev and test builds only: every back-end host (reporting included) on another loopback server
// ("?backend=http://127.0.0.1:9000/"), and the launch configuration as the page's test state. A
// value that is not a loopback address is ignored.
import { log } from '../engine/log';
import { publishTestState } from '../engine';
import { backEndHostSettings, settings } from '../settings';
import { BmsCtl } from './BmsCtl';

const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost):\d{1,5}\/?$/;

export function useDevBackend(address: string | null): void {
  if (address) {
    if (LOOPBACK.test(address)) {
      const host = address.replace(/\/?$/, '/');
      for (const k of backEndHostSettings) settings[k] = host;
    } else log.warn('dev back end ignored: not a loopback address');
  }
  publishTestState('launchConfig', () => {
    const b = BmsCtl.GetInstance();
    return {
      arrived: b.getRequestConfigSuccess(),
      AddTime: b.getConditionValueByType('AddTime'),
      AdCheckpoint: b.getConditionValueByType('AdCheckpoint'),
    };
  });
}
