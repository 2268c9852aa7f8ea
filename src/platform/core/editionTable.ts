// The editions and their configuration rows: back-end app name and version, ad-unit and analytics
// ids, and the texts of the start screen. The shell reaches these through `MyConstans` as well
// (`MyConstans.PLATFORM`, `MyConstans.projectConst`).
import { settings } from '../../settings';

/** The editions, numbered in this order; each name is also the key of its configuration row. */
export enum PLATFORM {
  DEV = 0,
  H5_NO_ADS,
  H5_NO_ADS_salvi,
  H5_NO_ADS_tt,
  H5_NO_ADS_tt_nevo,
  H5_NO_ADS_cerim,
  H5_NO_ADS_vilop,
  H5_NO_ADS_ramek,
  H5_NO_ADS_sufod,
  H5_NO_ADS_lona,
  H5_NO_ADS_AUTO,
  H5_NO_ADS_ANDROID,
  H5_zuiyou,
  IOS,
  IOS_HW,
  ANDROID,
  ANDROID_TAPTAP,
  ANDROID_HYKB,
  ANDROID_MMY,
  ANDROID_HW,
  ANDROID_HW_noads,
  ANDROID_OPPO,
  ANDROID_VIVO,
  ANDROID_233,
  ANDROID_4399,
  ANDROID_XIAOMI,
  ANDROID_HUAWEI,
  ZJTD,
  ZJTD_nevo,
  ZJTD_tarok,
  ZJTD_dabo,
  ZJTD_salvi,
  WX,
  WX_tarok,
  VIVO,
  OPPO,
  VIVO_murovet,
  OPPO_murovet,
  QQ,
  KS,
  KS_belko,
  KS_pirun,
  HUAWEI,
  ZFB,
  ZFB_hosta6,
  MangoTV,
}

export type PlatformName = keyof typeof PLATFORM;

/** One edition's configuration; an absent column and an empty text both mean "none". */
export interface ProjectConstRow {
  bms_name?: string;
  bms_version?: string;
  appid?: string;
  appKey?: string;
  rewardId?: string;
  bannerId?: string;
  insertId?: string;
  nativeAdId?: string;
  blockAdId?: string;
  moreBlockAdId?: string;
  x5AdId?: string;
  customAd_banner?: string;
  shushuId?: string;
  shareId?: string;
  authorStr?: string;
  filingStr?: string;
  logoName?: string;
  showHealth?: boolean;
  showAge?: boolean;
}

/** Editions without a configuration row. */
export type RowlessPlatform =
  | 'H5_NO_ADS_cerim'
  | 'H5_NO_ADS_vilop'
  | 'H5_NO_ADS_ramek'
  | 'H5_NO_ADS_sufod'
  | 'H5_NO_ADS_lona'
  | 'ZFB_hosta6';

// Our own per-edition values. Ad-unit and analytics ids are stand-ins for the ones an operator
// registers with each host; none of them is a secret.
const AUTHOR = '著作权人：木若工作室';
const FILING = '网络备案号：待登记';
const TEST_TAG = '0.0.1-test';

function ads(tag: string, kinds: ('rewardId' | 'bannerId' | 'insertId' | 'nativeAdId')[]): ProjectConstRow {
  const row: ProjectConstRow = {};
  for (const k of kinds) row[k] = `${tag}-${k.replace('Id', '')}-0001`;
  return row;
}

function analyticsId(tag: string): string {
  // 32 hexadecimal digits derived from the tag, so each edition has its own stable id.
  let h = 0x811c9dc5;
  let out = '';
  for (let i = 0; out.length < 32; i++) {
    h = Math.imul(h ^ tag.charCodeAt(i % tag.length) ^ i, 0x01000193) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, 32);
}

function douyin(tag: string, opts: { shushu: boolean; share: boolean; filing: boolean }): ProjectConstRow {
  return {
    bms_name: `murosel_${tag}`,
    bms_version: '1.0.0',
    appid: `tt-${tag}`,
    ...ads(tag, ['rewardId', 'bannerId', 'insertId']),
    shushuId: opts.shushu ? analyticsId(tag) : '',
    shareId: opts.share ? `share-${tag}` : '',
    authorStr: AUTHOR,
    filingStr: opts.filing ? FILING : '',
    logoName: 'logo',
    showHealth: true,
    showAge: true,
  };
}

function wechat(tag: string, texts: boolean): ProjectConstRow {
  return {
    bms_name: `murosel_${tag}`,
    bms_version: '1.0.0',
    appid: `wx-${tag}`,
    ...ads(tag, ['rewardId', 'bannerId', 'insertId']),
    shushuId: analyticsId(tag),
    blockAdId: '',
    moreBlockAdId: '',
    x5AdId: '',
    customAd_banner: '',
    authorStr: texts ? AUTHOR : '',
    filingStr: texts ? FILING : '',
    logoName: 'logo',
    showHealth: true,
    showAge: true,
  };
}

function quickGame(tag: string): ProjectConstRow {
  return {
    bms_name: `murosel_${tag}`,
    bms_version: '1.0.0',
    appid: `qg-${tag}`,
    ...ads(tag, ['rewardId', 'nativeAdId']),
    bannerId: '',
    insertId: '',
    authorStr: AUTHOR,
    logoName: 'logo',
    showHealth: true,
    showAge: true,
  };
}

function kuaishou(tag: string, full: boolean, filing: boolean): ProjectConstRow {
  const row: ProjectConstRow = {
    bms_name: `murosel_${tag}`,
    bms_version: '1.0.0',
    appid: `ks-${tag}`,
    ...ads(tag, ['rewardId', 'insertId']),
    bannerId: '',
  };
  if (!full) return { ...row, authorStr: '', filingStr: '' };
  return {
    ...row,
    shushuId: analyticsId(tag),
    authorStr: AUTHOR,
    filingStr: filing ? FILING : '',
    logoName: 'logo',
    showHealth: true,
    showAge: true,
  };
}

function plain(name: string, version: string): ProjectConstRow {
  return { bms_name: name, bms_version: version, authorStr: '', filingStr: '', logoName: 'logo' };
}

function emptyNative(): ProjectConstRow {
  return { bms_name: '', bms_version: '', authorStr: '', filingStr: '' };
}

export const projectConst: Record<Exclude<PlatformName, RowlessPlatform>, ProjectConstRow> = {
  DEV: plain('murosel_dev', '1.0.0'),
  H5_NO_ADS: plain('murosel_h5', TEST_TAG),
  H5_NO_ADS_salvi: plain('murosel_h5_salvi', TEST_TAG),
  H5_NO_ADS_tt: plain('murosel_h5_tt', TEST_TAG),
  H5_NO_ADS_tt_nevo: plain('murosel_h5_tt_nevo', TEST_TAG),
  H5_NO_ADS_AUTO: emptyNative(),
  H5_NO_ADS_ANDROID: emptyNative(),
  H5_zuiyou: {
    bms_name: 'murosel_zuiyou',
    bms_version: '1.0.0',
    // The host SDK takes the key with its own quotes (a build setting).
    appKey: settings.zuiyouAppKey,
    rewardId: '',
    bannerId: '',
    insertId: '',
    authorStr: AUTHOR,
    filingStr: FILING,
    logoName: 'logo',
    showHealth: true,
    showAge: true,
  },
  IOS: { bms_name: '', bms_version: '', authorStr: '', filingStr: '' },
  IOS_HW: { bms_name: 'murosel_ios_hw', bms_version: '', authorStr: '', filingStr: '' },
  ANDROID: emptyNative(),
  ANDROID_TAPTAP: emptyNative(),
  ANDROID_HYKB: emptyNative(),
  ANDROID_MMY: { bms_name: '', bms_version: '' },
  ANDROID_HW: {
    bms_name: 'murosel_android_hw',
    bms_version: '1.0.0.1',
    authorStr: '',
    filingStr: '',
    logoName: 'logo',
    showHealth: false,
    showAge: false,
  },
  ANDROID_HW_noads: { bms_name: 'murosel_android_hw', bms_version: TEST_TAG },
  ANDROID_OPPO: { ...emptyNative(), insertId: '' },
  ANDROID_VIVO: emptyNative(),
  ANDROID_233: emptyNative(),
  ANDROID_4399: emptyNative(),
  ANDROID_XIAOMI: emptyNative(),
  ANDROID_HUAWEI: { bms_name: '', bms_version: '' },
  ZJTD: douyin('zjtd', { shushu: true, share: false, filing: true }),
  ZJTD_nevo: douyin('zjtd_nevo', { shushu: true, share: false, filing: true }),
  ZJTD_tarok: douyin('zjtd_tarok', { shushu: false, share: false, filing: false }),
  ZJTD_dabo: douyin('zjtd_dabo', { shushu: false, share: false, filing: false }),
  ZJTD_salvi: douyin('zjtd_salvi', { shushu: true, share: true, filing: true }),
  WX: wechat('wx', true),
  WX_tarok: wechat('wx_tarok', false),
  VIVO: quickGame('vivo'),
  OPPO: quickGame('oppo'),
  VIVO_murovet: quickGame('vivo_murovet'),
  OPPO_murovet: quickGame('oppo_murovet'),
  QQ: { bms_name: 'murosel_qq', bms_version: '1.0.0', appid: '', rewardId: '', bannerId: '', insertId: '' },
  KS: kuaishou('ks', false, false),
  KS_belko: kuaishou('ks_belko', true, true),
  KS_pirun: kuaishou('ks_pirun', true, false),
  HUAWEI: {
    bms_name: 'murosel_huawei',
    bms_version: '1.0.0',
    appid: '',
    rewardId: '',
    bannerId: '',
    insertId: '',
    authorStr: '',
    filingStr: '',
  },
  ZFB: {
    bms_name: 'murosel_zfb',
    bms_version: '1.0.0',
    appid: 'zfb-murosel',
    ...ads('zfb', ['rewardId', 'bannerId', 'insertId']),
    authorStr: '',
    filingStr: '',
  },
  MangoTV: {
    bms_name: 'murosel_mgtv',
    bms_version: '1.0.0',
    appid: 'mgtv-murosel',
    ...ads('mgtv', ['rewardId']),
    authorStr: AUTHOR,
    logoName: 'logo',
    showHealth: true,
    showAge: true,
  },
};

/** The build's edition (`__EDITION__`); an unknown name falls back to ANDROID_HW. */
export function editionFromBuild(): PLATFORM {
  const name = typeof __EDITION__ === 'string' ? __EDITION__ : '';
  return platformByName(name) ?? PLATFORM.ANDROID_HW;
}

/** The PLATFORM number of an edition name, or undefined for a name that is no edition. */
export function platformByName(name: string): PLATFORM | undefined {
  const v = (PLATFORM as unknown as Record<string, unknown>)[name];
  return typeof v === 'number' ? (v as PLATFORM) : undefined;
}

/** The configuration row of an edition number (undefined for the editions without one). */
export function projectConstOf(platform: PLATFORM): ProjectConstRow | undefined {
  const name = PLATFORM[platform] as string | undefined;
  if (name === undefined) return undefined;
  return (projectConst as Record<string, ProjectConstRow | undefined>)[name];
}

/**
 * Fills the iOS rows' version from the native app once the bridge is known. `call` is the bridge's
 * static call; without an iOS app controller it answers nothing and the version stays empty.
 */
export function initNativeVersions(call: (cls: string, method: string, signature: string) => unknown): void {
  let v: unknown;
  try {
    v = call('AppController', 'gainIOSBMSVersion', '');
  } catch {
    v = undefined;
  }
  const text = typeof v === 'string' ? v : '';
  projectConst.IOS.bms_version = text;
  projectConst.IOS_HW.bms_version = text;
}

/** The product ids of the in-app purchases of the native Android app. */
export const purchaseId = {
  remove_ads: 'remove_ads',
  remove_ads_pack: 'remove_ads_pack',
  card10: 'small_st',
  card30: 'medium_st',
  card60: 'big_st',
  card150: 'huge_st',
  card300: 'mega_st',
  card600: 'brilliant_st',
} as const;

/** The whole build without ads, whatever the edition. */
export const noAds = false as const;
