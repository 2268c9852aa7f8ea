// Stand-ins of the native apps' bridge classes, plugged in with engine.native.setImplementation:
// `AppActivity` (the Android app), `SdkBridge` (the OPPO, VIVO and Xiaomi store apps, which offer
// AppActivity too) and `AppController` (the iOS app). Every call is recorded with its signature;
// a method the class lacks, or a wrong signature, is refused as the real bridge would (it throws,
// the engine logs it) and listed in `rejected`. The native side's answers (global functions and
// callback-object methods on the host global) are played on the engine clock.
//
//   const app = new NativeAppStandIn('android', { ads: ['watch', 'close'] }).install();
//   ... app.called('showVideo')      // the recorded calls of one method
//   ... app.owned                    // products bought in the fake store
//
// A fake ad runs `adMs` of engine time and ends as its outcome says: 'watch' (to the end),
// 'close' (early) or 'fail'. Outcomes come from a queue (the last one repeats) or from a
// presenter that shows the ad and answers when the player decides (the dev page's overlay).
import { engine } from '../src/engine';

export type AdOutcome = 'watch' | 'close' | 'fail';
export type AdKind = 'reward' | 'interstitial';
/** Shows a fake ad and calls done once with how it ended. */
export type AdPresenter = (kind: AdKind, done: (outcome: AdOutcome) => void) => void;
export type NativeApp = 'android' | 'store' | 'ios';

export interface NativeAppOptions {
  /** Outcomes of the rewarded videos in turn (the last repeats), a presenter, or 'manual' (the
   *  test plays the native side itself with callGlobal / callObject). Default: watch. */
  ads?: AdOutcome[] | AdPresenter | 'manual';
  /** How the Android app reports a rewarded video: its global functions or the callback object. */
  report?: 'globals' | 'callbackObject';
  /** Engine ms from the request to the outcome of a queued ad. */
  adMs?: number;
  /** Products already owned at start. */
  owned?: string[];
  /** Products whose purchase fails. */
  failing?: string[];
  /** The text getProductListJsonStr answers (default: the catalogue as JSON). */
  priceList?: string;
  /** The text gainIOSBMSVersion answers. */
  iosVersion?: string;
}

export interface RecordedCall {
  className: string;
  method: string;
  signature: string;
  args: unknown[];
}

/** The fake store's products and prices. */
export const STORE_CATALOGUE: readonly { productId: string; price: string }[] = [
  { productId: 'remove_ads', price: '¥12.00' },
  { productId: 'remove_ads_pack', price: '¥30.00' },
  { productId: 'small_st', price: '¥6.00' },
  { productId: 'medium_st', price: '¥18.00' },
  { productId: 'big_st', price: '¥30.00' },
  { productId: 'huge_st', price: '¥68.00' },
  { productId: 'mega_st', price: '¥128.00' },
  { productId: 'brilliant_st', price: '¥248.00' },
];

const S = 'Ljava/lang/String;';
/** The methods each native class offers, with their Java signatures (iOS calls carry none). */
const METHODS: Record<string, Record<string, string>> = {
  AppActivity: {
    showVideo: `(${S})V`,
    addBanner: `(${S})V`,
    hideBanner: '()V',
    showInsertBanner: `(${S})V`,
    sendMsg: `(${S}${S})V`,
    adjustEvent: `(${S})V`,
    onCommentBtn: '()V',
    vibrate: '(I)V',
    purchase: `(${S})V`,
    checkOrder: `(${S})Z`,
    restoreRemoveADs: '()V',
    ackPurchase: `(${S})V`,
    requestUnAckOrderList: '()V',
    getProductListJsonStr: `()${S}`,
  },
  SdkBridge: {
    showRewardVideo: '()V',
    showBanner: '()V',
    removeBanner: '()V',
    showFullVideo: '()V',
    showInsertBanner: `(${S})V`,
    removeBannerFeed: `(${S})V`,
    removeLargePicFeed: `(${S})V`,
    removeInterstitialFeed: `(${S})V`,
  },
  AppController: {
    showAds: '',
    showBannerAds1: '',
    hiddenBanner: '',
    fullscreenAds: '',
    onCommentBtn: '',
    ddd3: '',
    ddd2: '',
    'customTrackerWithName:andDictString:': '',
    gainIOSBMSVersion: '',
  },
};

const CLASSES: Record<NativeApp, string[]> = {
  android: ['AppActivity'],
  store: ['AppActivity', 'SdkBridge'],
  ios: ['AppController'],
};

type HostFn = (...args: unknown[]) => unknown;

export class NativeAppStandIn {
  readonly calls: RecordedCall[] = [];
  readonly rejected: string[] = [];
  readonly owned: Set<string>;
  /** Purchases bought and not yet acknowledged (their tokens). */
  readonly unacked: string[] = [];
  private readonly queue: AdOutcome[];
  private orders = 0;

  constructor(
    readonly app: NativeApp,
    private readonly opts: NativeAppOptions = {},
  ) {
    this.queue = Array.isArray(opts.ads) ? [...opts.ads] : ['watch'];
    this.owned = new Set(opts.owned ?? []);
  }

  install(): this {
    engine.native.setImplementation((cls, method, sig, ...args) => this.call(cls, method, sig, ...args));
    return this;
  }

  /** The recorded calls of one method. */
  called(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** Calls a global function the game installed, as the native side does. */
  callGlobal(name: string, ...args: unknown[]): unknown {
    const fn = engine.host[name];
    if (typeof fn !== 'function') throw new Error(`the game installed no global ${name}`);
    return (fn as HostFn)(...args);
  }

  /** Calls a method of a callback object the game installed. */
  callObject(objectName: string, method: string): void {
    const o = engine.host[objectName] as Record<string, unknown> | undefined;
    const fn = o?.[method];
    if (typeof fn !== 'function') throw new Error(`the game installed no ${objectName}.${method}`);
    (fn as HostFn).call(o);
  }

  private call(className: string, method: string, signature: string, ...args: unknown[]): unknown {
    const expected = CLASSES[this.app].includes(className) ? METHODS[className]?.[method] : undefined;
    if (expected === undefined || expected !== signature) {
      this.rejected.push(`${className}.${method}${signature}`);
      throw new Error(`no method ${className}.${method} with signature "${signature}"`);
    }
    this.calls.push({ className, method, signature, args });
    switch (method) {
      case 'showVideo':
      case 'showRewardVideo':
      case 'showAds':
        this.runAd('reward');
        return undefined;
      case 'showInsertBanner':
      case 'showFullVideo':
      case 'fullscreenAds':
        this.runAd('interstitial');
        return undefined;
      case 'purchase':
        this.later(300, () => this.buy(String(args[0])));
        return undefined;
      case 'checkOrder':
        return this.owned.has(String(args[0]));
      case 'restoreRemoveADs':
        if (this.owned.has('remove_ads'))
          this.later(100, () => this.callGlobal('remove_ads_suc', 'restored', 'remove_ads'));
        return undefined;
      case 'ackPurchase': {
        const i = this.unacked.indexOf(String(args[0]));
        if (i >= 0) this.unacked.splice(i, 1);
        return undefined;
      }
      case 'requestUnAckOrderList':
        this.later(100, () => this.callGlobal('nativeCb_unAckPurchaseList', JSON.stringify(this.unacked)));
        return undefined;
      case 'getProductListJsonStr':
        return this.opts.priceList ?? JSON.stringify(STORE_CATALOGUE);
      case 'gainIOSBMSVersion':
        return this.opts.iosVersion ?? '1.0.0';
      default:
        return undefined;
    }
  }

  private later(ms: number, fn: () => void): void {
    engine.timers.setTimeout(fn, ms);
  }

  private buy(productId: string): void {
    if (this.opts.failing?.includes(productId) || !STORE_CATALOGUE.some((p) => p.productId === productId)) {
      this.callGlobal(productId + '_fail');
      return;
    }
    const order = `GPA.${++this.orders}`;
    const token = `token-${productId}-${this.orders}`;
    this.owned.add(productId);
    this.unacked.push(token);
    this.callGlobal(productId + '_suc', order, token);
  }

  private runAd(kind: AdKind): void {
    if (this.opts.ads === 'manual') return;
    const presenter = typeof this.opts.ads === 'function' ? this.opts.ads : null;
    this.adStarts(kind);
    const end = (outcome: AdOutcome): void => this.adEnds(kind, outcome);
    if (presenter) {
      let once = false;
      presenter(kind, (outcome) => {
        if (once) return;
        once = true;
        end(outcome);
      });
      return;
    }
    const outcome =
      kind === 'reward' ? (this.queue.length > 1 ? this.queue.shift()! : this.queue[0]) : 'watch';
    this.later(this.opts.adMs ?? 1000, () => end(outcome));
  }

  private adStarts(kind: AdKind): void {
    if (this.app === 'ios') {
      this.callGlobal('iOSSendMsg', 'playAds');
      return;
    }
    if (kind === 'interstitial') {
      this.callObject('unionSdkCallback', 'onInterstitialShow');
      return;
    }
    if (this.app === 'android' && this.opts.report !== 'callbackObject')
      this.callGlobal('rewardVideoSuccess');
  }

  private adEnds(kind: AdKind, outcome: AdOutcome): void {
    if (this.app === 'ios') {
      const msg =
        kind === 'interstitial' ? 'playAdsEnd' : outcome === 'watch' ? 'rewardPlayEnd' : 'rewardPlayNotEnd';
      this.callGlobal('iOSSendMsg', msg);
      return;
    }
    if (kind === 'interstitial') {
      this.callObject('unionSdkCallback', 'onInterstitialClose');
      return;
    }
    if (this.app === 'android' && this.opts.report !== 'callbackObject') {
      this.callGlobal(
        outcome === 'watch' ? 'videoFinish' : outcome === 'close' ? 'videoUnfinish' : 'videoError',
      );
      return;
    }
    if (outcome === 'fail') {
      this.callObject('unionSdkCallback', 'onRewardVideoFail');
      return;
    }
    if (outcome === 'watch') this.callObject('unionSdkCallback', 'onRewardVideoComplete');
    this.callObject('unionSdkCallback', 'onRewardVideoClose');
  }
}
