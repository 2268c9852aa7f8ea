// The game's door to its host. `init` (once, from ManageCtl.init) takes the build's edition, picks
// one host adapter, raises the edition's flags and copies a few texts of its configuration row.
// Every other operation forwards to the adapter's operation of the same name; a missing adapter or
// operation does nothing, except the rewarded video, which answers -2 at once (its caller waits).
//
// Adapters are registered by class name (`registerPlatformAdapter`, from the composition root);
// the no-ads and development adapters are built in. An edition whose adapter is not registered
// runs without one.
import type { Node } from '../../engine';
import { log } from '../../engine/log';
import { onNoAdsModeChange } from './platformGlobals';
import {
  initNativeVersions,
  PLATFORM,
  projectConstOf,
  type PlatformName,
  type ProjectConstRow,
} from './editionTable';
import { callNative, hasNativeBridge } from '../native/nativeHost';
import type { AdapterFactory, CodeCb, PlatformAdapter } from './PlatformAdapter';
import { Platform_DEV } from '../web/Platform_DEV';
import { Platform_H5_NO_ADS } from '../web/Platform_H5_NO_ADS';
import { RewardAdResult, type RewardAdCode } from '../ads/RewardAdResult';
import { hasHostObject, hostOs, runtimeKind } from './runtime';

/**
 * One name per edition flag. `init` writes `MyPlatform[f] = true`, so a new name also needs a
 * static field of the same spelling on MyPlatform and an entry in `flagDefaults`; without that
 * entry `reset` would leave the flag raised.
 */
export type FlagName =
  | 'isDEV'
  | 'isH5_NOADS'
  | 'isH5_NOADS_salvi'
  | 'isH5_NOADS_tt'
  | 'isH5_NOADS_tt_nevo'
  | 'isH5_NOADS_AUTO'
  | 'isH5_NOADS_ANDROID'
  | 'isANDROID_HW'
  | 'isANDROID_HW_noads'
  | 'isANDROID'
  | 'isANDROID_MMY'
  | 'isANDROID_HYKB'
  | 'isANDROID_TAPTAP'
  | 'isANDROID_OPPO'
  | 'isANDROID_VIVO'
  | 'isANDROID_233'
  | 'isANDROID_4399'
  | 'isANDROID_XIAOMI'
  | 'isANDROID_HUAWEI'
  | 'isIOS_HW'
  | 'isIOS'
  | 'isZJTD'
  | 'isZJTD_salvi'
  | 'isZJTD_nevo'
  | 'isZJTD_tarok'
  | 'isZJTD_dabo'
  | 'isZFB'
  | 'isZFB_hosta6'
  | 'isWX'
  | 'isWX_tarok'
  | 'isOPPO'
  | 'isVIVO'
  | 'isVIVO_murovet'
  | 'isOPPO_murovet'
  | 'isQQ'
  | 'isKS'
  | 'isKS_belko'
  | 'isKS_pirun'
  | 'isHUAWEI'
  | 'isH5_zuiyou'
  | 'isMangoTV';

/**
 * What `init` needs to start one edition. `adapter` is a key of `factories`, `row` names the
 * configuration row, `cur` is the value that `is()` compares later, and `flags` are raised
 * together. `row` and `cur` may differ: KS_belko reads its own row but runs with `cur` KS.
 */
interface Choice {
  adapter: string;
  row: PlatformName;
  cur: PLATFORM;
  flags: FlagName[];
  line?: string;
}

const P = PLATFORM;
const c = (adapter: string, row: PlatformName, cur: PLATFORM, flags: FlagName[], line?: string): Choice => ({
  adapter,
  row,
  cur,
  flags,
  line,
});
/**
 * Shared by the fixed editions and by auto-detection, so the log shows the same line whichever way
 * the host was picked.
 */
const DOUYIN = '[platform] 字节小游戏';
const WECHAT = '[platform] 微信小游戏';
const KUAISHOU = '[platform] 快手小游戏';

/** The editions with a case of their own; the others are found by auto-detection. */
const EDITIONS: Partial<Record<PLATFORM, Choice>> = {
  [P.H5_NO_ADS]: c('Platform_H5_NO_ADS', 'H5_NO_ADS', P.H5_NO_ADS, ['isH5_NOADS']),
  [P.H5_NO_ADS_salvi]: c('Platform_H5_NO_ADS', 'H5_NO_ADS_salvi', P.H5_NO_ADS_salvi, ['isH5_NOADS_salvi']),
  [P.H5_NO_ADS_tt]: c('Platform_H5_NO_ADS', 'H5_NO_ADS_tt', P.H5_NO_ADS_tt, ['isH5_NOADS_tt']),
  [P.H5_NO_ADS_tt_nevo]: c('Platform_H5_NO_ADS', 'H5_NO_ADS_tt_nevo', P.H5_NO_ADS_tt_nevo, [
    'isH5_NOADS_tt_nevo',
  ]),
  [P.H5_NO_ADS_AUTO]: c('Platform_H5_NO_ADS', 'H5_NO_ADS_AUTO', P.H5_NO_ADS_AUTO, [
    'isH5_NOADS',
    'isH5_NOADS_AUTO',
  ]),
  [P.H5_NO_ADS_ANDROID]: c('Platform_H5_NO_ADS', 'H5_NO_ADS', P.H5_NO_ADS_ANDROID, ['isH5_NOADS_ANDROID']),
  [P.H5_zuiyou]: c('Platform_H5_ZUIYOU', 'H5_zuiyou', P.H5_zuiyou, ['isH5_zuiyou'], '[platform] 最右h5'),
  [P.IOS_HW]: c('Platform_IOS_HW', 'IOS_HW', P.IOS_HW, ['isIOS_HW', 'isIOS']),
  [P.ANDROID_TAPTAP]: c('Platform_ANDROID_HW', 'ANDROID_TAPTAP', P.ANDROID_TAPTAP, [
    'isANDROID_TAPTAP',
    'isANDROID',
  ]),
  [P.ANDROID_HYKB]: c('Platform_ANDROID_HW', 'ANDROID_HYKB', P.ANDROID_HYKB, ['isANDROID_HYKB', 'isANDROID']),
  [P.ANDROID_MMY]: c('Platform_ANDROID_HW', 'ANDROID_MMY', P.ANDROID_MMY, ['isANDROID_MMY', 'isANDROID']),
  [P.ANDROID_HW]: c('Platform_ANDROID_HW', 'ANDROID_HW', P.ANDROID_HW, ['isANDROID_HW', 'isANDROID']),
  [P.ANDROID_HW_noads]: c('Platform_H5_NO_ADS', 'ANDROID_HW_noads', P.ANDROID_HW_noads, [
    'isANDROID_HW_noads',
  ]),
  [P.ANDROID_OPPO]: c('Platform_ANDROID_OPPO', 'ANDROID_OPPO', P.ANDROID_OPPO, [
    'isANDROID_OPPO',
    'isANDROID',
  ]),
  [P.ANDROID_VIVO]: c('Platform_ANDROID_VIVO', 'ANDROID_VIVO', P.ANDROID_VIVO, [
    'isANDROID_VIVO',
    'isANDROID',
  ]),
  [P.ANDROID_233]: c('Platform_ANDROID_HW', 'ANDROID_233', P.ANDROID_233, ['isANDROID_233', 'isANDROID']),
  [P.ANDROID_4399]: c('Platform_ANDROID_HW', 'ANDROID_4399', P.ANDROID_4399, ['isANDROID_4399', 'isANDROID']),
  [P.ANDROID_XIAOMI]: c('Platform_ANDROID_XIAOMI', 'ANDROID_XIAOMI', P.ANDROID_XIAOMI, [
    'isANDROID_XIAOMI',
    'isANDROID',
  ]),
  [P.ANDROID_HUAWEI]: c('Platform_ANDROID_HW', 'ANDROID_HUAWEI', P.ANDROID_HUAWEI, [
    'isANDROID_HUAWEI',
    'isANDROID',
  ]),
  [P.ZJTD]: c('Platform_ZJTD', 'ZJTD', P.ZJTD, ['isZJTD'], DOUYIN),
  [P.ZJTD_nevo]: c('Platform_ZJTD', 'ZJTD_nevo', P.ZJTD, ['isZJTD_nevo'], DOUYIN),
  [P.ZJTD_tarok]: c('Platform_ZJTD', 'ZJTD_tarok', P.ZJTD, ['isZJTD_tarok'], DOUYIN),
  [P.ZJTD_dabo]: c('Platform_ZJTD', 'ZJTD_dabo', P.ZJTD, ['isZJTD_dabo'], DOUYIN),
  [P.ZJTD_salvi]: c('Platform_ZJTD', 'ZJTD_salvi', P.ZJTD, ['isZJTD_salvi'], DOUYIN),
  [P.WX]: c('Platform_WX', 'WX', P.WX, ['isWX'], WECHAT),
  [P.WX_tarok]: c('Platform_WX', 'WX_tarok', P.WX, ['isWX_tarok'], WECHAT),
  [P.VIVO]: c('Platform_VIVO', 'VIVO', P.VIVO, ['isVIVO'], '[platform] VIVO小游戏'),
  [P.OPPO]: c('Platform_OPPO', 'OPPO', P.OPPO, ['isOPPO'], '[platform] OPPO小游戏'),
  [P.VIVO_murovet]: c(
    'Platform_VIVO',
    'VIVO_murovet',
    P.VIVO_murovet,
    ['isVIVO_murovet'],
    '[platform] VIVO小游戏',
  ),
  [P.OPPO_murovet]: c(
    'Platform_OPPO',
    'OPPO_murovet',
    P.OPPO_murovet,
    ['isOPPO_murovet'],
    '[platform] OPPO小游戏',
  ),
  [P.KS]: c('Platform_KS', 'KS', P.KS, ['isKS'], KUAISHOU),
  [P.KS_belko]: c('Platform_KS', 'KS_belko', P.KS, ['isKS_belko'], KUAISHOU),
  [P.KS_pirun]: c('Platform_KS', 'KS_pirun', P.KS, ['isKS_pirun'], KUAISHOU),
  [P.ZFB]: c('Platform_ZFB', 'ZFB', P.ZFB, ['isZFB'], '[platform] 支付宝小游戏'),
  [P.MangoTV]: c('Platform_MangoTV', 'MangoTV', P.MangoTV, ['isMangoTV'], '[platform] MangoTV'),
};

/** Auto-detection, first match wins; null means "log only, no adapter". */
function detect(edition: PLATFORM): Choice | { line: string; none: true } {
  // The order decides the result. The named runtimes come first, then the global objects of the
  // hosts, and `wechat` only after those: a runtime reported as wechat that also has a `qq` object
  // becomes QQ, not WX. Moving the wechat test up would change that.
  const rt = runtimeKind();
  if (rt === 'baidu') return { line: '[platform] 百度小游戏', none: true };
  if (rt === 'vivo') return c('Platform_VIVO', 'VIVO', P.VIVO, ['isVIVO'], '[platform] VIVO小游戏');
  if (rt === 'oppo') return c('Platform_OPPO', 'OPPO', P.OPPO, ['isOPPO'], '[platform] OPPO小游戏');
  if (rt === 'huawei') return c('Platform_HUAWEI', 'HUAWEI', P.HUAWEI, ['isHUAWEI'], '[platform] 华为小游戏');
  if (rt === 'xiaomi') return { line: '[platform] 小米小游戏', none: true };
  if (rt === 'alipay') return c('Platform_ZFB', 'ZFB', P.ZFB, ['isZFB'], '[platform] 支付宝小游戏');
  // Either sign is enough here: the runtime kind, or a `tt` object on a runtime that none of the
  // tests above matched.
  if (rt === 'bytedance' || hasHostObject('tt'))
    return c('Platform_ZJTD', 'ZJTD', P.ZJTD, ['isZJTD'], DOUYIN);
  if (hasHostObject('qq')) return c('Platform_QQ', 'QQ', P.QQ, ['isQQ'], '[platform] QQ小游戏');
  if (hasHostObject('kwaigame')) return c('Platform_KS', 'KS', P.KS, ['isKS'], KUAISHOU);
  if (hasHostObject('qg')) return { line: '[platform] 魅族小游戏', none: true };
  if (rt === 'wechat') return c('Platform_WX', 'WX', P.WX, ['isWX'], WECHAT);
  // Reached only when no mini-game host was recognised. The two native choices keep the edition
  // passed in as `cur`, though they use the ANDROID_HW or IOS_HW row: P.IOS has no entry in
  // EDITIONS, so on an iOS system it runs on the IOS_HW row while `is(P.IOS)` stays true.
  const os = hostOs();
  if (os === 'android')
    return c(
      'Platform_ANDROID_HW',
      'ANDROID_HW',
      edition,
      ['isANDROID_HW', 'isANDROID'],
      '[platform] 原生安卓',
    );
  if (os === 'ios')
    return c('Platform_IOS_HW', 'IOS_HW', edition, ['isIOS_HW', 'isIOS'], '[platform] 原生IOS');
  // The last resort drops the edition passed in: `cur` becomes DEV, so `is()` no longer matches
  // what the build asked for.
  return c('Platform_DEV', 'DEV', P.DEV, ['isDEV'], '[platform] 测试平台');
}

/**
 * A function rather than a constant list, because the entries are needed twice: when the module
 * loads and again in `reset`.
 */
const builtIn = (): [string, AdapterFactory][] => [
  ['Platform_H5_NO_ADS', (row) => new Platform_H5_NO_ADS(row)],
  ['Platform_DEV', (row) => new Platform_DEV(row)],
];
/**
 * Keyed by the class name used in `Choice.adapter`. The two must be spelled alike, or `init` finds
 * no factory and runs without an adapter.
 */
const factories = new Map<string, AdapterFactory>(builtIn());

/** Makes an adapter class available to the facade (each host adapter module calls this once). */
export function registerPlatformAdapter(name: string, factory: AdapterFactory): void {
  // Has to run before `init`, which looks the factory up once; a later registration does not reach
  // a facade already started. The same name registered again replaces the earlier factory, a
  // built-in one included.
  factories.set(name, factory);
}

/**
 * Returns a new object with every flag down. The Record type makes the compiler reject a FlagName
 * that is left out here.
 */
const flagDefaults = (): Record<FlagName, boolean> => ({
  isDEV: false,
  isH5_NOADS: false,
  isH5_NOADS_salvi: false,
  isH5_NOADS_tt: false,
  isH5_NOADS_tt_nevo: false,
  isH5_NOADS_AUTO: false,
  isH5_NOADS_ANDROID: false,
  isANDROID_HW: false,
  isANDROID_HW_noads: false,
  isANDROID: false,
  isANDROID_MMY: false,
  isANDROID_HYKB: false,
  isANDROID_TAPTAP: false,
  isANDROID_OPPO: false,
  isANDROID_VIVO: false,
  isANDROID_233: false,
  isANDROID_4399: false,
  isANDROID_XIAOMI: false,
  isANDROID_HUAWEI: false,
  isIOS_HW: false,
  isIOS: false,
  isZJTD: false,
  isZJTD_salvi: false,
  isZJTD_nevo: false,
  isZJTD_tarok: false,
  isZJTD_dabo: false,
  isZFB: false,
  isZFB_hosta6: false,
  isWX: false,
  isWX_tarok: false,
  isOPPO: false,
  isVIVO: false,
  isVIVO_murovet: false,
  isOPPO_murovet: false,
  isQQ: false,
  isKS: false,
  isKS_belko: false,
  isKS_pirun: false,
  isHUAWEI: false,
  isH5_zuiyou: false,
  isMangoTV: false,
});

/**
 * The state has two homes. Flags and texts are static, so other modules read them without an
 * instance, while the adapter, the edition and the row belong to the instance. `reset` replaces
 * that instance, so callers should read `MyPlatform.instance` at each use and not keep a reference
 * to it.
 */
export class MyPlatform {
  static instance = new MyPlatform();

  /**
   * These two are overwritten by each `init` that finds a choice, even when the row lacks them;
   * the texts and switches below change only when the row supplies a usable value.
   */
  static BMS_APP_NAME = '';
  static BMS_VERSION = '';
  static AuthorStr = '';
  static FilingStr = '';
  static LogoName = 'logo';
  static ShowHealth = false;
  static ShowAge = false;

  /**
   * An edition may raise several flags or only its own. ANDROID_233 raises `isANDROID_233` and
   * `isANDROID`, but KS_belko raises `isKS_belko` without `isKS`, so a test meant for the whole
   * Kuaishou family has to name each of its flags.
   */
  static isDEV = false;
  static isH5_NOADS = false;
  static isH5_NOADS_salvi = false;
  static isH5_NOADS_tt = false;
  static isH5_NOADS_tt_nevo = false;
  static isH5_NOADS_AUTO = false;
  static isH5_NOADS_ANDROID = false;
  static isANDROID_HW = false;
  static isANDROID_HW_noads = false;
  static isANDROID = false;
  static isANDROID_MMY = false;
  static isANDROID_HYKB = false;
  static isANDROID_TAPTAP = false;
  static isANDROID_OPPO = false;
  static isANDROID_VIVO = false;
  static isANDROID_233 = false;
  static isANDROID_4399 = false;
  static isANDROID_XIAOMI = false;
  static isANDROID_HUAWEI = false;
  static isIOS_HW = false;
  static isIOS = false;
  static isZJTD = false;
  static isZJTD_salvi = false;
  static isZJTD_nevo = false;
  static isZJTD_tarok = false;
  static isZJTD_dabo = false;
  static isZFB = false;
  static isZFB_hosta6 = false;
  static isWX = false;
  static isWX_tarok = false;
  static isOPPO = false;
  static isVIVO = false;
  static isVIVO_murovet = false;
  static isOPPO_murovet = false;
  static isQQ = false;
  static isKS = false;
  static isKS_belko = false;
  static isKS_pirun = false;
  static isHUAWEI = false;
  static isH5_zuiyou = false;
  static isMangoTV = false;

  /** A fresh facade with every flag and text at its start value (tests, and a restart in one page). */
  static reset(): void {
    // Works because the flags are plain writable statics named exactly like the keys of the
    // defaults.
    Object.assign(MyPlatform, flagDefaults());
    MyPlatform.BMS_APP_NAME = '';
    MyPlatform.BMS_VERSION = '';
    MyPlatform.AuthorStr = '';
    MyPlatform.FilingStr = '';
    MyPlatform.LogoName = 'logo';
    MyPlatform.ShowHealth = false;
    MyPlatform.ShowAge = false;
    // The new instance has no adapter, edition or row, so `init` must run again before host calls
    // have an effect.
    MyPlatform.instance = new MyPlatform();
    // adapters registered since (the composition root's, a test's scripted host) are forgotten
    factories.clear();
    // Puts the built-in factories back even where a registration under the same name had replaced
    // them.
    for (const [name, make] of builtIn()) factories.set(name, make);
  }

  /**
   * Null before `init`, and still null after it when detection gave a log line only.
   */
  _curPlatfrom: PLATFORM | null = null;
  /**
   * Null too when the adapter is not registered or its factory threw; `op` then finds no
   * operation.
   */
  platfromScript: PlatformAdapter | null = null;
  _config: ProjectConstRow | null = null;

  /**
   * The steps depend on their order: native versions before the row is looked up, the row before
   * the adapter that receives it, and flags and texts last. Calling it a second time without
   * `reset` would add the new flags to those already raised.
   */
  init(edition: PLATFORM): void {
    // the iOS rows take their version from the app itself
    if (hasNativeBridge() && (edition === P.IOS || edition === P.IOS_HW || hostOs() === 'ios'))
      initNativeVersions(callNative);
    const fixed = EDITIONS[edition];
    // A listed edition wins over the real host: P.WX picks the WeChat adapter wherever the build
    // runs. Detection is consulted only for editions without an entry.
    const pick = fixed ?? detect(edition);
    if (pick.line) log.info(pick.line);
    // Leaves before anything is set: no row, no flags, no texts and no listener for the no-ads
    // mode.
    if ('none' in pick) return;
    // `pick.row` is a name, and P turns it into the edition value for the lookup. An edition
    // without a row gets an empty object, so the adapter and the copies below can read its fields
    // without a null check.
    const row = projectConstOf(P[pick.row]) ?? {};
    this._config = row;
    this._curPlatfrom = pick.cur;
    const make = factories.get(pick.adapter);
    if (make) {
      try {
        // The factory runs before the flags and texts are set, so an adapter that reads
        // `MyPlatform.isKS` or `BMS_VERSION` in its constructor sees the old values; such reads
        // belong in its operations.
        this.platfromScript = make(row);
      } catch (e) {
        // The error is logged and not rethrown: the game goes on with the edition's flags and
        // texts but without host operations.
        log.error(`adapter ${pick.adapter} failed to start:`, e instanceof Error ? e.message : String(e));
      }
    } else {
      log.warn(`no host adapter ${pick.adapter} in this build; host calls do nothing`);
    }
    for (const f of pick.flags) MyPlatform[f] = true;
    MyPlatform.BMS_APP_NAME = row.bms_name ?? '';
    MyPlatform.BMS_VERSION = row.bms_version ?? '';
    if (row.authorStr) MyPlatform.AuthorStr = row.authorStr;
    if (row.filingStr) MyPlatform.FilingStr = row.filingStr;
    if (row.logoName) MyPlatform.LogoName = row.logoName;
    // Only a literal true switches these two on; a truthy text or number in the row is ignored.
    if (row.showHealth === true) MyPlatform.ShowHealth = true;
    if (row.showAge === true) MyPlatform.ShowAge = true;
    // creator mode raises the no-ads flag for the rest of the run
    onNoAdsModeChange((on) => {
      // MyAdCtl reads this flag at each call, so raising it in mid-run stops further interstitial
      // and banner requests without a restart.
      if (on) MyPlatform.isH5_NOADS = true;
    });
  }

  /** True when the current edition is one of the given ones. */
  is(...editions: PLATFORM[]): boolean {
    // Compares with `cur`, not with the edition given to `init`. After starting ZJTD_nevo the
    // stored value is ZJTD, so ask the `isZJTD_nevo` flag to tell the variants apart. False for
    // every edition while nothing is picked.
    return editions.some((e) => e === this._curPlatfrom);
  }

  /**
   * Looks the operation up afresh on each call and binds it to the adapter, since the callers
   * below invoke it as a bare function and its `this` would otherwise be lost. Null stands for
   * both a missing adapter and a missing operation.
   */
  private op<K extends keyof PlatformAdapter>(name: K): NonNullable<PlatformAdapter[K]> | null {
    const a = this.platfromScript;
    const f = a ? a[name] : undefined;
    return typeof f === 'function'
      ? ((f as (...x: never[]) => unknown).bind(a) as NonNullable<PlatformAdapter[K]>)
      : null;
  }

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    // The fallback answers synchronously, so the callback may run before this method returns. With
    // an operation present, answering is left to the adapter.
    const f = this.op('showRewardAds');
    if (f) f(cb);
    else cb(RewardAdResult.noSupport);
  }
  showBanner(opts?: { id?: string }, cb?: CodeCb): void {
    this.op('showBanner')?.(opts, cb);
  }
  hideBanner(keepAlive?: boolean): void {
    this.op('hideBanner')?.(keepAlive);
  }
  showInsert(onClose?: () => void): void {
    // Without the operation `onClose` does not run either, so a caller must not make the game's
    // progress depend on it alone.
    this.op('showInsert')?.(onClose);
  }
  shareRecordCap(cb: CodeCb): void {
    this.op('shareRecordCap')?.(cb);
  }
  startRecordCap(seconds?: number): void {
    this.op('startRecordCap')?.(seconds);
  }
  stopRecordCap(): void {
    this.op('stopRecordCap')?.();
  }
  showNativeAds(a?: unknown, b?: unknown): void {
    // MyAdCtl comes here instead of `showInsert` on the VIVO and OPPO mini-game editions, and
    // passes no close callback.
    this.op('showNativeAds')?.(a, b);
  }
  hideNativeAds(): void {
    this.op('hideNativeAds')?.();
  }
  showBannerFeed(): void {
    // On the Xiaomi Android edition MyAdCtl picks this or `showBanner` by its `isCheck` setting,
    // and takes both down when hiding.
    this.op('showBannerFeed')?.();
  }
  hideBannerFeed(): void {
    this.op('hideBannerFeed')?.();
  }
  showLargeFeed(): void {
    this.op('showLargeFeed')?.();
  }
  hideLargeFeed(): void {
    this.op('hideLargeFeed')?.();
  }
  showInterstitialFeed(a?: unknown, b?: unknown): void {
    this.op('showInterstitialFeed')?.(a, b);
  }
  hideInterstitialFeed(): void {
    this.op('hideInterstitialFeed')?.();
  }
  follow(cb: CodeCb): void {
    this.op('follow')?.(cb);
  }
  destroyInsertAd(): void {
    this.op('destroyInsertAd')?.();
  }
  hideCustomAd(id: string): void {
    this.op('hideCustomAd')?.(id);
  }
  share(cb?: CodeCb): void {
    this.op('share')?.(cb);
  }
  invite(cb?: CodeCb): void {
    this.op('invite')?.(cb);
  }
  sendEventShuShu(name: string, props: Record<string, unknown>): void {
    this.op('sendEventShuShu')?.(name, props);
  }
  vibrate(kind: 'long' | 'short'): void {
    this.op('vibrate')?.(kind);
  }
  onCommentBtn(): void {
    this.op('onCommentBtn')?.();
  }
  purchase(productId: string): void {
    this.op('purchase')?.(productId);
  }
  checkOrder(productId: string, cb: (bought: boolean) => void): void {
    // No answer comes when the operation is missing; silence must not be read as "not bought".
    this.op('checkOrder')?.(productId, cb);
  }
  restoreRemoveADs(): void {
    this.op('restoreRemoveADs')?.();
  }
  login(node: Node | null, cb: (ok: boolean) => void): void {
    // The same holds here: `cb` gets no false when the adapter has no login.
    this.op('login')?.(node, cb);
  }
  showFriendRank(): void {
    this.op('showFriendRank')?.();
  }
  hideFriendRank(): void {
    this.op('hideFriendRank')?.();
  }
  setUserCloudStorage(score: number): void {
    this.op('setUserCloudStorage')?.(score);
  }
  hideLogoinBtn(): void {
    this.op('hideLogoinBtn')?.();
  }
  setClipboardData(text: string, cb?: CodeCb): void {
    this.op('setClipboardData')?.(text, cb);
  }
  /** Without the operation the scene counts as missing: the caller tells the player so. */
  checkScene(scene: string, cb: (exists: boolean) => void): void {
    const f = this.op('checkScene');
    if (f) f(scene, cb);
    else cb(false);
  }
  navigateToScene(scene: string, cb: (ok: boolean) => void): void {
    // Has no fallback answer, unlike `checkScene`, so ask that one first: its false covers an
    // adapter that knows no scenes.
    this.op('navigateToScene')?.(scene, cb);
  }
  addShortcut(cb: (ok: boolean) => void): void {
    this.op('addShortcut')?.(cb);
  }
}
