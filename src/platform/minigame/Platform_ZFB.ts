// The Alipay mini-game host (`my`). The rewarded ad is made once at construction, and only on
// clients newer than 10.3.66; every request starts with `show`, and a refused show loads the ad
// and shows it again. The banner sits at the bottom centre by a fixed style, or over a node.
import { engine, type Node } from '../../engine';
import { log } from '../../engine/log';
import { projectConst, type ProjectConstRow } from '../core/editionTable';
import { errText, hostObject, settleHostCall, type HostAd } from '../ads/hostRewardVideo';
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { RewardAdResult } from '../ads/RewardAdResult';
import { RewardRequest, type RewardCallback } from '../ads/rewardRequest';

/** Clients up to this version have no rewarded ad. */
export const ZFB_MIN_CLIENT = '10.3.66';
/**
 * In host window units, as is the distance from the bottom; the constructor converts the width to
 * canvas units for nodes.
 */
const BANNER_WIDTH = 300;
const BANNER_FROM_BOTTOM = 75;

export interface MySystemInfo {
  windowWidth: number;
  windowHeight: number;
}

export interface MyRequestOptions {
  url: string;
  method?: string;
  data?: unknown;
  headers?: Record<string, string>;
  success?(res: unknown): void;
  fail?(err: unknown): void;
}

/** What the adapter uses of the Alipay SDK. */
export interface MySdk {
  getSystemInfoSync?(): MySystemInfo;
  env?: { clientVersion?: string };
  createRewardedAd?(o: { adUnitId: string }): HostAd;
  createBannerAd?(o: { adUnitId: string; style: Record<string, number> }): HostAd;
  createInterstitialAd?(o: { adUnitId: string }): HostAd;
  request?(o: MyRequestOptions): void;
}

/**
 * Host window units, measured from the top left corner. There is no height, as the style fixes
 * only the width and position.
 */
type BannerStyle = { width: number; top: number; left: number };

/** > 0 when a is the newer version, < 0 when b is, 0 when equal (dot-separated parts as numbers). */
export function compareVersion(a: string, b: string): number {
  const pa = String(a).split('.');
  const pb = String(b).split('.');
  // Runs to the longer of the two, with missing or non-numeric parts counting as 0, so '10.3'
  // equals '10.3.0'. Parts compare as numbers: '10.3.7' against '10.3.66' gives -1, because 7 is
  // less than 66, where a text comparison would say the opposite.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = Number(pa[i] ?? 0) || 0;
    const y = Number(pb[i] ?? 0) || 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

export class Platform_ZFB implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  readonly sdk: MySdk | null;
  /**
   * Keyed by ad unit id. The constructor writes and showRewardAds reads with the same
   * projectConst.ZFB.rewardId, so both must keep using that source.
   */
  _rewardAdsList: Record<string, HostAd> = {};
  _banner: HostAd | null = null;
  _insert: HostAd | null = null;
  _ccCvsW = 0;
  _ccCvsH = 0;
  /**
   * Factors between canvas units and host window units, each the inverse of the other. They stay 1
   * when either height is unknown.
   */
  _cc2wxScale = 1;
  _wx2ccScale = 1;
  _minCCWidth = BANNER_WIDTH;
  private clientTooOld = false;
  /**
   * Holds the caller waiting for the current video. showRewardAds opens it, and the ad's events or
   * a failed show answer it.
   */
  private readonly reward = new RewardRequest();

  constructor(row: ProjectConstRow) {
    this._config = row;
    this.sdk = hostObject<MySdk>('my');
    const sdk = this.sdk;
    if (!sdk) return;
    // The measures come before the rewarded ad's checks because banners need them even on clients
    // where those checks end the constructor early.
    const info = this.systemInfo();
    const cvs = engine.director.getWinSize();
    this._ccCvsW = cvs.width;
    this._ccCvsH = cvs.height;
    if (info.windowHeight > 0 && cvs.height > 0) {
      // With a window 640 high and a canvas 1280 high, the factors are 0.5 and 2, and the
      // narrowest node that can carry a banner becomes 300 * 2 = 600 canvas units.
      this._cc2wxScale = info.windowHeight / cvs.height;
      this._wx2ccScale = cvs.height / info.windowHeight;
    }
    this._minCCWidth = BANNER_WIDTH * this._wx2ccScale;
    if (typeof sdk.createRewardedAd !== 'function') return;
    const version = String(sdk.env?.clientVersion ?? '');
    // Equality counts as too old, so '10.3.66' is turned away and '10.3.67' passes. A client that
    // reports no version compares as 0 and is turned away too.
    if (compareVersion(version, ZFB_MIN_CLIENT) <= 0) {
      log.info('zfb client ' + version + ': no rewarded ad');
      this.clientTooOld = true;
      return;
    }
    const id = projectConst.ZFB.rewardId ?? '';
    const ad = sdk.createRewardedAd({ adUnitId: id });
    // One ad serves every request, so its handlers are attached once here. Attaching them per
    // request would pile them up and answer several times for one video.
    this._rewardAdsList[id] = ad;
    ad.onLoad?.(() => log.info('zfb rewarded ad loaded'));
    // an error while a request waits answers it: no close would come, and the caller waits paused
    ad.onError?.((e) => {
      log.info('zfb rewarded ad error', errText(e));
      this.reward.answer(RewardAdResult.error);
    });
    // Only an explicit isEnded of true earns the reward; a close without a result counts as closed
    // early.
    ad.onClose?.((res) => {
      this.reward.answer(res?.isEnded === true ? RewardAdResult.watched : RewardAdResult.closedEarly);
    });
  }

  getInstance(): MySdk | null {
    return this.sdk;
  }

  /**
   * Falls back to zeros when the host lacks the call, returns nothing or throws, so construction
   * goes on. The constructor's height check then keeps the scales at 1.
   */
  private systemInfo(): MySystemInfo {
    try {
      const i = this.sdk?.getSystemInfoSync?.();
      if (i) return i;
    } catch (e) {
      log.info('zfb getSystemInfoSync failed', errText(e));
    }
    return { windowWidth: 0, windowHeight: 0 };
  }

  showRewardAds(cb: RewardCallback): void {
    const sdk = this.sdk;
    if (!sdk) {
      RewardRequest.answerNow(cb, RewardAdResult.noSupport);
      return;
    }
    const ad = this._rewardAdsList[projectConst.ZFB.rewardId ?? ''];
    // Needs a reward id in this instance's row as well as an ad made at construction. The caller
    // is answered at once, without opening a request.
    if (this.clientTooOld || typeof sdk.createRewardedAd !== 'function' || !this._config.rewardId || !ad) {
      RewardRequest.answerNow(cb, RewardAdResult.noAdUnit);
      return;
    }
    // Opened before the show, so that a close or error event finds a request to answer.
    this.reward.open(cb);
    const failed = (e: unknown): void => {
      // the other hosts answer -1 for an ad that cannot show; the caller waits paused for an answer
      log.info('zfb rewarded ad failed', errText(e));
      this.reward.answer(RewardAdResult.error);
    };
    // Tries show, then load, then show once more; a failure in either of the last two steps
    // answers with an error. The success handlers of show are empty because a video that has
    // started has no result yet: that comes from onClose.
    settleHostCall(
      () => ad.show?.(),
      () => {},
      (refused) => {
        log.info('zfb rewarded show refused, loading', errText(refused));
        settleHostCall(
          () => ad.load?.(),
          () =>
            settleHostCall(
              () => ad.show?.(),
              () => {},
              failed,
            ),
          failed,
        );
      },
    );
  }

  /** The bottom-centre style of the host window. */
  bannerStyle(): BannerStyle {
    // Read on each call, so a changed window size is followed. A 375 by 667 window gives top 592
    // and left 37.5.
    const info = this.systemInfo();
    return {
      width: BANNER_WIDTH,
      top: info.windowHeight - BANNER_FROM_BOTTOM,
      left: 0.5 * (info.windowWidth - BANNER_WIDTH),
    };
  }

  showBanner(): void {
    if (!this.sdk) return;
    this.putBanner(this.bannerStyle());
  }

  /** The banner over a node's area; the node is widened (or narrowed) to fit a banner first. */
  showBannerByNode(node: Node): void {
    if (!this.sdk) return;
    // The new width stays on the node. With a minimum of 600 and a canvas 720 wide, 400 becomes
    // 600 and 900 becomes 720; the canvas limit is applied last, so it wins if the two conflict.
    node.width = Math.min(Math.max(node.width, this._minCCWidth), this._ccCvsW);
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const s = this._cc2wxScale;
    // Uses the adjusted width, so it must follow the line that sets it. World y grows upwards and
    // the host's top downwards, hence the subtraction from the canvas height.
    this.putBanner({
      left: (p.x - node.width * node.anchorX) * s,
      top: (this._ccCvsH - p.y - node.height * (1 - node.anchorY)) * s,
      width: node.width * s,
    });
  }

  private putBanner(style: BannerStyle): void {
    const sdk = this.sdk;
    const id = this._config.bannerId ?? '';
    if (!sdk || typeof sdk.createBannerAd !== 'function' || !id) return;
    // An existing banner is shown again where it was; the style passed in applies only when a
    // banner is created. To move one, destroy it first through hideBanner without keepAlive.
    if (this._banner) {
      settleHostCall(
        () => this._banner?.show?.(),
        () => {},
        (e) => log.info('zfb banner show refused', errText(e)),
      );
      return;
    }
    const banner = sdk.createBannerAd({ adUnitId: id, style });
    this._banner = banner;
    // A new banner is shown only once it has loaded, whereas a kept one is shown straight away
    // above.
    banner.onLoad?.(() =>
      settleHostCall(
        () => banner.show?.(),
        () => {},
        (e) => log.info('zfb banner show refused', errText(e)),
      ),
    );
    banner.onError?.((e) => log.info('zfb banner error', errText(e)));
  }

  hideBanner(keepAlive?: boolean): void {
    const b = this._banner;
    if (!b || !this._config.bannerId) return;
    if (keepAlive) {
      b.hide?.();
      return;
    }
    b.destroy?.();
    this._banner = null;
  }

  showInsert(): void {
    const sdk = this.sdk;
    const id = this._config.insertId ?? '';
    if (!sdk || typeof sdk.createInterstitialAd !== 'function' || !id) return;
    const old = this._insert;
    // An interstitial still held from an earlier call is loaded and shown again. Without one, or
    // if it cannot load on request, a new ad is made below and shown from its onLoad.
    if (old && typeof old.load === 'function') {
      settleHostCall(
        () => old.load!(),
        () =>
          settleHostCall(
            () => old.show?.(),
            () => {},
            (e) => log.info('zfb interstitial show refused', errText(e)),
          ),
        (e) => log.info('zfb interstitial load failed', errText(e)),
      );
      return;
    }
    const ad = sdk.createInterstitialAd({ adUnitId: id });
    this._insert = ad;
    ad.onLoad?.(() =>
      settleHostCall(
        () => ad.show?.(),
        () => {},
        (e) => log.info('zfb interstitial show refused', errText(e)),
      ),
    );
    // Closing drops the ad, so the next showInsert builds a fresh one.
    ad.onClose?.(() => this.dropInsert(ad));
    ad.onError?.((e) => {
      log.info('zfb interstitial error', errText(e));
      // Other errors leave the ad in place, and the next showInsert tries to load it again.
      if (e?.errCode === 1003) this.dropInsert(ad);
    });
  }

  private dropInsert(ad: HostAd): void {
    // A late event from an earlier ad must not clear a newer one that has taken its place.
    if (this._insert !== ad) return;
    ad.destroy?.();
    this._insert = null;
  }

  /** A GET whatever the method (nothing in the game calls it). */
  httpRequest(
    address: string,
    params: Record<string, unknown>,
    cb: (r: { data: unknown } | false) => void,
  ): void {
    this.Get(address, params, cb);
  }

  /** GET with the parameters in the given order, each name and value escaped. */
  Get(address: string, params: Record<string, unknown>, cb: (r: { data: unknown } | false) => void): void {
    const q = new URLSearchParams();
    // Values are turned into text, so { a: 'x y', b: 1 } becomes a=x+y&b=1, and a null value is
    // sent as the word null.
    for (const [k, v] of Object.entries(params ?? {})) q.append(k, String(v));
    void engine.http.request({ url: address + '?' + q.toString(), method: 'GET' }).then((res) => {
      // Any status from 200 to 399 counts as success, but an empty body does not, since there
      // would be nothing to parse.
      if (res.status < 200 || res.status > 399 || !res.text) {
        cb(false);
        return;
      }
      try {
        cb({ data: JSON.parse(res.text) as unknown });
      } catch {
        log.info('zfb Get: reply is not JSON');
        cb(false);
      }
    });
  }

  /** The host's request as a promise. */
  request(address: string, method: string, data: unknown, header: Record<string, string>): Promise<unknown> {
    // Rejects with an Error when the host has no request function, and otherwise with whatever the
    // host passes to fail, so callers should not assume an Error.
    return new Promise((resolve, reject) => {
      const sdk = this.sdk;
      if (!sdk || typeof sdk.request !== 'function') {
        reject(new Error('no host request'));
        return;
      }
      sdk.request({ url: address, method, data, headers: header, success: resolve, fail: reject });
    });
  }
}
