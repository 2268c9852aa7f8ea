// Kuaishou ad-attribution reports through the outside attribution kit (WFT). The kit's client is made
// by `init` from the KS_gemi edition's app key; this build has no such row, so without a client each
// report only warns.
import { log } from '../engine/log';
import { PLATFORM, projectConstOf } from '../platform/core/editionTable';
import { checkedId } from './InviteCtl';

export interface WftClient {
  reportActive(r: { openId: string }): void;
  reportAd(r: { adUnitId: string; isEnded: boolean }): void;
}

/** Makes the kit's client (the kit itself is outside the game). */
export type WftKit = (opts: { appKey: string; debug: boolean }) => WftClient;

export class ksPostbackCtl {
  private static _instance: ksPostbackCtl | null = null;

  static GetInstance(): ksPostbackCtl {
    if (!ksPostbackCtl._instance) ksPostbackCtl._instance = new ksPostbackCtl();
    return ksPostbackCtl._instance;
  }

  static resetInstance(): void {
    ksPostbackCtl._instance = null;
  }

  wftSdk: WftClient | null = null;

  /** Creates the kit's client with the KS_gemi app key, debug off (nothing calls this in this build). */
  init(kit?: WftKit, appKey = ksGemiAppKey()): void {
    if (!kit || !appKey) {
      log.warn('ksPostbackCtl: no attribution kit or app key; reports stay local');
      return;
    }
    try {
      this.wftSdk = kit({ appKey, debug: false });
    } catch (e) {
      log.warn('ksPostbackCtl: attribution kit failed to start:', e instanceof Error ? e.message : String(e));
    }
  }

  reportActive(openId: string): void {
    if (!this.wftSdk) return log.warn('ksPostbackCtl: no attribution client, reportActive dropped');
    const id = checkedId(openId);
    if (!id) return log.warn('ksPostbackCtl: malformed open id, reportActive dropped');
    this.wftSdk.reportActive({ openId: id });
  }

  /** The reward ad unit and whether the video was watched to the end. */
  reportAd(adUnitId: string, isEnded: boolean): void {
    if (!this.wftSdk) return log.warn('ksPostbackCtl: no attribution client, reportAd dropped');
    this.wftSdk.reportAd({ adUnitId, isEnded });
  }
}

function ksGemiAppKey(): string | undefined {
  const p = (PLATFORM as unknown as Record<string, PLATFORM | undefined>).KS_gemi;
  return p === undefined ? undefined : projectConstOf(p)?.appKey || undefined;
}
