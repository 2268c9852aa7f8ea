// Stand-in of the quick-game runtime global `qg` of OPPO, VIVO and Huawei: system info with a safe
// area, the ad factories on scriptable ad objects (qgAdObjects.ts) and the desktop shortcut; every
// call recorded.
// Huawei's interstitial waits for `load()`; the OPPO and VIVO ones load by themselves.
//
//   const h = qgHost('huawei', { safeAreaHeight: 640 });  bootEngine({ host: h.host, ... })
import { engine } from '../../src/engine';
import type { AdKindName, AdScript } from './qgAdObjects';
import { FakeAds } from './qgAdObjects';

export type QuickGameRuntime = 'oppo' | 'vivo' | 'huawei';

export interface QgHostOptions {
  screenWidth?: number;
  screenHeight?: number;
  safeAreaHeight?: number;
  ads?: FakeAds;
  scripts?: Partial<Record<AdKindName, Partial<AdScript>>>;
  without?: string[];
  /** The game is on the desktop already. */
  shortcut?: boolean;
}

export interface QgHostStandIn {
  host: Record<string, unknown>;
  qg: Record<string, unknown>;
  ads: FakeAds;
  calls: { name: string; args: unknown[] }[];
}

export function qgHost(runtime: QuickGameRuntime, opts: QgHostOptions = {}): QgHostStandIn {
  const ads =
    opts.ads ??
    new FakeAds({
      ...opts.scripts,
      interstitial: { autoLoad: runtime !== 'huawei', ...opts.scripts?.interstitial },
    });
  const calls: QgHostStandIn['calls'] = [];
  const factory = (name: string, kind: AdKindName) => (o: Record<string, unknown>) => {
    calls.push({ name, args: [o] });
    return ads.make(kind, o);
  };
  let shortcut = opts.shortcut ?? false;
  const w = opts.screenWidth ?? 393;
  const h = opts.screenHeight ?? 851;
  const qg: Record<string, unknown> = {
    getSystemInfoSync: () => {
      calls.push({ name: 'getSystemInfoSync', args: [] });
      return {
        screenWidth: w,
        screenHeight: h,
        windowWidth: w,
        windowHeight: h,
        safeArea: { top: 24, width: w, height: opts.safeAreaHeight ?? h - 24 },
      };
    },
    createRewardedVideoAd: factory('createRewardedVideoAd', 'reward'),
    createBannerAd: factory('createBannerAd', 'banner'),
    createInterstitialAd: factory('createInterstitialAd', 'interstitial'),
    createCustomAd: factory('createCustomAd', 'custom'),
    hasShortcutInstalled: (o: { success?: (has: boolean) => void }) => {
      calls.push({ name: 'hasShortcutInstalled', args: [] });
      const has = shortcut;
      engine.timers.setTimeout(() => o?.success?.(has), 0);
    },
    installShortcut: (o: { success?: () => void }) => {
      calls.push({ name: 'installShortcut', args: [] });
      shortcut = true;
      engine.timers.setTimeout(() => o?.success?.(), 0);
    },
  };
  for (const k of opts.without ?? []) delete qg[k];
  return { host: { __gameRuntime: runtime, qg }, qg, ads, calls };
}
