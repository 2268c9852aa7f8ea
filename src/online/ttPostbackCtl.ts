// Ad postbacks: starts the reporting SDK on the Douyin, Kuaishou and WeChat hosts, and queues the
// rewarded-video funnel of the Douyin and Kuaishou adapters as SDK ad events (not on KS_pirun,
// whose publisher reports its own).
import { MyPlatform } from '../platform/core/MyPlatform';
import { reportSdk, resetReportSdk } from './doskTT';
import { ksHost, ttHost, wxHost } from './doskTT/host';
import { Report } from './doskTT/Report';

export class ttPostbackCtl {
  private static _instance: ttPostbackCtl | null = null;

  static GetInstance(): ttPostbackCtl {
    if (!ttPostbackCtl._instance) ttPostbackCtl._instance = new ttPostbackCtl();
    return ttPostbackCtl._instance;
  }

  static resetInstance(): void {
    ttPostbackCtl._instance = null;
    resetReportSdk();
  }

  readonly _sdk = reportSdk;

  /** The host login of the reporting SDK succeeded. */
  get game_loginDone(): boolean {
    return this._sdk.game_loginDone;
  }

  set game_loginDone(v: boolean) {
    this._sdk.game_loginDone = v;
  }

  init(): void {
    this._sdk.load();
    this.game_loginDone = false;
    const ks = !!ksHost();
    const wx = !!wxHost();
    if (!ttHost() && !ks && !wx) return;
    this._sdk.initParams({
      app_name: MyPlatform.BMS_APP_NAME,
      channel: ks ? 'ks_minigame' : wx ? 'wx_minigame' : 'tt_minigame',
      version: MyPlatform.BMS_VERSION,
      log_level: 'info',
    });
  }

  // Rewarded-video funnel reports of the Douyin and Kuaishou adapters (ad kind text, e.g. "激励视频").
  adRequest(kind: string): void {
    if (!MyPlatform.isKS_pirun) Report.adRequest(kind);
  }

  adFill(kind: string): void {
    if (!MyPlatform.isKS_pirun) Report.adFill(kind);
  }

  adClick(kind: string): void {
    if (!MyPlatform.isKS_pirun) Report.adClick(kind);
  }

  adImpression(kind: string): void {
    if (!MyPlatform.isKS_pirun) Report.adImpression(kind);
  }

  adImpressionDone(kind: string): void {
    if (!MyPlatform.isKS_pirun) Report.adImpressionDone(kind);
  }
}
