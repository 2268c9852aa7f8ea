// Ad postbacks and the reporting SDK. Start-up only marks the login as not done; the SDK itself
// (attribution, the open id, ad events) joins on the Douyin, Kuaishou and WeChat hosts.
import { log } from '../engine/log';
import { hasHostObject, runtimeKind } from '../platform/runtime';

export class ttPostbackCtl {
  private static _instance: ttPostbackCtl | null = null;

  static GetInstance(): ttPostbackCtl {
    if (!ttPostbackCtl._instance) ttPostbackCtl._instance = new ttPostbackCtl();
    return ttPostbackCtl._instance;
  }

  static resetInstance(): void {
    ttPostbackCtl._instance = null;
  }

  /** The reporting SDK has logged the player in (the open id is known). */
  game_loginDone = false;

  init(): void {
    this.game_loginDone = false;
    const onHost = hasHostObject('tt') || hasHostObject('kwaigame') || runtimeKind() === 'wechat';
    if (onHost) log.info('reporting SDK: not part of this build yet');
  }

  // Rewarded-video funnel reports of the Douyin and Kuaishou adapters (ad kind text, e.g. "激励视频").
  adRequest(kind: string): void {
    this.report('adRequest', kind);
  }

  adFill(kind: string): void {
    this.report('adFill', kind);
  }

  adClick(kind: string): void {
    this.report('adClick', kind);
  }

  adImpression(kind: string): void {
    this.report('adImpression', kind);
  }

  adImpressionDone(kind: string): void {
    this.report('adImpressionDone', kind);
  }

  private report(name: string, kind: string): void {
    log.info(`postback ${name} ${kind}`);
  }
}
