// Kuaishou ad-attribution reports. Without the attribution kit's client each report only warns.
import { log } from '../engine/log';

export class ksPostbackCtl {
  private static _instance: ksPostbackCtl | null = null;

  static GetInstance(): ksPostbackCtl {
    if (!ksPostbackCtl._instance) ksPostbackCtl._instance = new ksPostbackCtl();
    return ksPostbackCtl._instance;
  }

  static resetInstance(): void {
    ksPostbackCtl._instance = null;
  }

  reportActive(openId: string): void {
    void openId;
    log.warn('ksPostbackCtl: no attribution client, reportActive dropped');
  }

  /** The reward ad unit and whether the video was watched to the end. */
  reportAd(adUnitId: string, isEnded: boolean): void {
    void adUnitId;
    void isEnded;
    log.warn('ksPostbackCtl: no attribution client, reportAd dropped');
  }
}
