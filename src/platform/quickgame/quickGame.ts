// What the OPPO, VIVO and Huawei quick-game adapters share: the runtime global `qg`, and on OPPO
// and VIVO the custom (native template) ad that serves as the game's interstitial. That one shows
// only after a cool-down ("AdIntervals" seconds of the launch configuration) since its last show,
// at a fixed height, with the mask node raised over the game while it stands.
import { engine, type Node } from '../../engine';
import { log } from '../../engine/log';
import { adNowSeconds } from '../ads/adGlobals';
import type { ProjectConstRow } from '../core/editionTable';
import { errText, settleHostCall, type HostAd } from '../ads/hostRewardVideo';
import { platformServices } from '../core/platformServices';

export interface QgSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowHeight?: number;
  safeArea?: { top?: number; height: number; width?: number };
}

/** What the adapters use of the quick-game runtime. */
export interface QgSdk {
  createRewardedVideoAd?(o: Record<string, string>): HostAd;
  createBannerAd?(o: Record<string, unknown>): HostAd;
  createInterstitialAd?(o: Record<string, string>): HostAd;
  createCustomAd?(o: { adUnitId: string; style: { top: number; width: number } }): HostAd;
  getSystemInfoSync?(): QgSystemInfo;
}

/** z-order of the mask behind a custom ad. */
export const MASK_Z = 99999999;

export function qgSystemInfo(sdk: QgSdk | null): QgSystemInfo {
  try {
    return sdk?.getSystemInfoSync?.() ?? {};
  } catch (e) {
    log.info('qg getSystemInfoSync failed', errText(e));
    return {};
  }
}

/** A date's milliseconds (now on the engine clock when none); whole seconds unless the unit is "ms". */
export function gettimestamp(date?: Date, unit?: string): number {
  const ms = date ? date.getTime() : Math.floor(adNowSeconds() * 1000);
  const text = String(ms);
  return Number(unit === 'ms' ? text : text.substring(0, 10));
}

/** The persistent root's mask, or the scene's "Canvas/Mask" moved under "MainScene". */
function findMask(): Node | null {
  const m = platformServices.maskNode();
  if (m?.isValid) return m;
  const scene = engine.director.getScene();
  const fallback = scene?.getChildByName('Canvas')?.getChildByName('Mask') ?? null;
  const main = scene?.getChildByName('MainScene') ?? null;
  if (!fallback || !main) return null;
  fallback.removeFromParent();
  main.addChild(fallback);
  fallback.setPosition(0, 0);
  return fallback;
}

export class CustomAdSlot {
  /** Whole seconds of the last show the cool-down let through (construction at first). */
  showTime = gettimestamp();
  customAd_1: HostAd | null = null;
  mask: Node | null = null;

  constructor(
    private readonly sdk: QgSdk | null,
    private readonly row: ProjectConstRow,
    /** VIVO refuses a second custom ad while one stands and destroys it on close; OPPO replaces it. */
    private readonly kind: 'oppo' | 'vivo',
  ) {}

  /** True while in cool-down; otherwise restarts the cool-down clock. */
  checkCD(): boolean {
    const elapsed = gettimestamp() - this.showTime;
    const v = Number(platformServices.launchConfig('AdIntervals'));
    if (Number.isFinite(v) && v > 0 && elapsed < v) return true;
    this.showTime = gettimestamp();
    return false;
  }

  private lowerMask(): void {
    if (this.mask?.isValid) this.mask.active = false;
  }

  destroyCustomAd(): void {
    this.customAd_1?.destroy?.();
    this.customAd_1 = null;
  }

  showCustomAd_1(): void {
    const sdk = this.sdk;
    const id = this.row.nativeAdId ?? '';
    if (!sdk || typeof sdk.createCustomAd !== 'function' || !id) return;
    if (this.kind === 'vivo' && this.customAd_1) {
      log.info('调用太快');
      return;
    }
    if (this.kind === 'oppo') this.destroyCustomAd();
    const style = {
      top: (engine.director.getWinSize().height * 352) / 1334,
      width: qgSystemInfo(sdk).screenWidth ?? 0,
    };
    const ad = sdk.createCustomAd({ adUnitId: id, style });
    this.customAd_1 = ad;
    ad.onLoad?.(() => log.info('custom ad loaded'));
    const down = (): void => {
      this.lowerMask();
      if (this.kind === 'vivo' && this.customAd_1 === ad) this.destroyCustomAd();
    };
    ad.onHide?.(down);
    ad.onError?.((e) => {
      log.info('custom ad error', errText(e));
      down();
    });
    if (this.kind === 'vivo') ad.onClose?.(down);
    settleHostCall(
      () => ad.show?.(),
      () => {
        const m = findMask();
        if (!m) return;
        m.zIndex = MASK_Z;
        m.active = true;
        this.mask = m;
      },
      (e) => log.info('custom ad show refused', errText(e)),
    );
  }

  /** The game's interstitial on OPPO and VIVO. */
  showNativeAds(): void {
    if (!this.checkCD()) this.showCustomAd_1();
  }
}

/**
 * OPPO and VIVO: a banner made once (when the row has a banner id; the options' id goes first),
 * shown at once; answers 0 when it shows, 1 when the show is refused.
 */
export function showQgBanner(
  sdk: QgSdk | null,
  row: ProjectConstRow,
  opts: { id?: string } | undefined,
  current: HostAd | null,
  params: (id: string) => Record<string, unknown>,
  cb?: (code: number) => void,
): HostAd | null {
  if (!sdk || typeof sdk.createBannerAd !== 'function' || !row.bannerId || current) return current;
  const banner = sdk.createBannerAd(params(opts?.id || row.bannerId));
  banner.onError?.((e) => log.info('banner error', errText(e)));
  settleHostCall(
    () => banner.show?.(),
    () => cb?.(0),
    (e) => {
      log.info('banner show refused', errText(e));
      cb?.(1);
    },
  );
  return banner;
}
