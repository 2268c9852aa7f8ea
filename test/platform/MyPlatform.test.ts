/*
 * Pins down what starting the platform facade on an edition settles: which adapter is built, which
 * configuration row it is handed, what counts as the current edition and which static flags go up.
 * Editions with an adapter of their own are checked against a table; the rest fall back to
 * auto-detection, which looks at host globals and the operating system and is tested step by step.
 * The facade's state is static and shared, so each case boots afresh, then registers its adapters,
 * then calls init. The last group runs the ad controller on top of the facade.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { MyAdCtl } from '../../src/platform/ads/MyAdCtl';
import { MyPlatform, type FlagName } from '../../src/platform/core/MyPlatform';
import {
  MyConstans,
  PLATFORM,
  type PlatformName,
  type ProjectConstRow,
} from '../../src/shell/core/MyConstans';
import { resetShellState } from '../../src/gameBoot';
import { debugFlags } from '../../src/shell/debug/debugFlags';
import { globals } from '../../src/shell/core/globals';
import { BmsCtl } from '../../src/online/BmsCtl';
import { registerPlatformAdapter } from '../../src/platform/core/MyPlatform';
import { miniGameHost } from '../../sim/hosts';
import { installScriptedHost } from '../helpers';

/**
 * Gives a fresh shell and engine with the host globals and operating system that auto-detection
 * will look at. Without arguments it is a plain web page, on which detection ends at the
 * development adapter.
 */
function boot(host: Record<string, unknown> = {}, os: 'web' | 'android' | 'ios' = 'web'): void {
  resetShellState();
  bootEngine({ clock: new VirtualClock(), storage: new MemoryStorage(), host, sys: { os } });
}
// Logging is muted before the boot. A test that wants the log lines puts its own sink in
// afterwards.
beforeEach(() => {
  log.setSink(() => {});
  boot();
});
afterEach(() => log.setSink(null));

/**
 * Collects the flags that are up by walking the facade's static members instead of a fixed list,
 * so an unexpected extra flag shows as well. Comparing with true leaves out lowered flags and any
 * static function whose name starts with "is".
 */
const raised = (): FlagName[] =>
  (Object.keys(MyPlatform) as (keyof typeof MyPlatform)[]).filter(
    (k) =>
      typeof k === 'string' &&
      k.startsWith('is') &&
      (MyPlatform as unknown as Record<string, unknown>)[k] === true,
  ) as FlagName[];

// The edition table as written for the facade: adapter, configuration row, current edition, flags.
// null adapter: auto-detection (a desktop page here, so the development adapter).
const EDITION_TABLE: [PlatformName, string | null, PlatformName, PlatformName, FlagName[]][] = [
  ['DEV', null, 'DEV', 'DEV', ['isDEV']],
  ['H5_NO_ADS', 'Platform_H5_NO_ADS', 'H5_NO_ADS', 'H5_NO_ADS', ['isH5_NOADS']],
  ['H5_NO_ADS_salvi', 'Platform_H5_NO_ADS', 'H5_NO_ADS_salvi', 'H5_NO_ADS_salvi', ['isH5_NOADS_salvi']],
  ['H5_NO_ADS_tt', 'Platform_H5_NO_ADS', 'H5_NO_ADS_tt', 'H5_NO_ADS_tt', ['isH5_NOADS_tt']],
  [
    'H5_NO_ADS_tt_nevo',
    'Platform_H5_NO_ADS',
    'H5_NO_ADS_tt_nevo',
    'H5_NO_ADS_tt_nevo',
    ['isH5_NOADS_tt_nevo'],
  ],
  ['H5_NO_ADS_cerim', null, 'DEV', 'DEV', ['isDEV']],
  ['H5_NO_ADS_vilop', null, 'DEV', 'DEV', ['isDEV']],
  ['H5_NO_ADS_ramek', null, 'DEV', 'DEV', ['isDEV']],
  ['H5_NO_ADS_sufod', null, 'DEV', 'DEV', ['isDEV']],
  ['H5_NO_ADS_lona', null, 'DEV', 'DEV', ['isDEV']],
  [
    'H5_NO_ADS_AUTO',
    'Platform_H5_NO_ADS',
    'H5_NO_ADS_AUTO',
    'H5_NO_ADS_AUTO',
    ['isH5_NOADS', 'isH5_NOADS_AUTO'],
  ],
  ['H5_NO_ADS_ANDROID', 'Platform_H5_NO_ADS', 'H5_NO_ADS', 'H5_NO_ADS_ANDROID', ['isH5_NOADS_ANDROID']],
  ['H5_zuiyou', 'Platform_H5_ZUIYOU', 'H5_zuiyou', 'H5_zuiyou', ['isH5_zuiyou']],
  ['IOS', null, 'DEV', 'DEV', ['isDEV']],
  ['IOS_HW', 'Platform_IOS_HW', 'IOS_HW', 'IOS_HW', ['isIOS_HW', 'isIOS']],
  ['ANDROID', null, 'DEV', 'DEV', ['isDEV']],
  [
    'ANDROID_TAPTAP',
    'Platform_ANDROID_HW',
    'ANDROID_TAPTAP',
    'ANDROID_TAPTAP',
    ['isANDROID_TAPTAP', 'isANDROID'],
  ],
  ['ANDROID_HYKB', 'Platform_ANDROID_HW', 'ANDROID_HYKB', 'ANDROID_HYKB', ['isANDROID_HYKB', 'isANDROID']],
  ['ANDROID_MMY', 'Platform_ANDROID_HW', 'ANDROID_MMY', 'ANDROID_MMY', ['isANDROID_MMY', 'isANDROID']],
  ['ANDROID_HW', 'Platform_ANDROID_HW', 'ANDROID_HW', 'ANDROID_HW', ['isANDROID_HW', 'isANDROID']],
  ['ANDROID_HW_noads', 'Platform_H5_NO_ADS', 'ANDROID_HW_noads', 'ANDROID_HW_noads', ['isANDROID_HW_noads']],
  ['ANDROID_OPPO', 'Platform_ANDROID_OPPO', 'ANDROID_OPPO', 'ANDROID_OPPO', ['isANDROID_OPPO', 'isANDROID']],
  ['ANDROID_VIVO', 'Platform_ANDROID_VIVO', 'ANDROID_VIVO', 'ANDROID_VIVO', ['isANDROID_VIVO', 'isANDROID']],
  ['ANDROID_233', 'Platform_ANDROID_HW', 'ANDROID_233', 'ANDROID_233', ['isANDROID_233', 'isANDROID']],
  ['ANDROID_4399', 'Platform_ANDROID_HW', 'ANDROID_4399', 'ANDROID_4399', ['isANDROID_4399', 'isANDROID']],
  [
    'ANDROID_XIAOMI',
    'Platform_ANDROID_XIAOMI',
    'ANDROID_XIAOMI',
    'ANDROID_XIAOMI',
    ['isANDROID_XIAOMI', 'isANDROID'],
  ],
  [
    'ANDROID_HUAWEI',
    'Platform_ANDROID_HW',
    'ANDROID_HUAWEI',
    'ANDROID_HUAWEI',
    ['isANDROID_HUAWEI', 'isANDROID'],
  ],
  ['ZJTD', 'Platform_ZJTD', 'ZJTD', 'ZJTD', ['isZJTD']],
  ['ZJTD_nevo', 'Platform_ZJTD', 'ZJTD_nevo', 'ZJTD', ['isZJTD_nevo']],
  ['ZJTD_tarok', 'Platform_ZJTD', 'ZJTD_tarok', 'ZJTD', ['isZJTD_tarok']],
  ['ZJTD_dabo', 'Platform_ZJTD', 'ZJTD_dabo', 'ZJTD', ['isZJTD_dabo']],
  ['ZJTD_salvi', 'Platform_ZJTD', 'ZJTD_salvi', 'ZJTD', ['isZJTD_salvi']],
  ['WX', 'Platform_WX', 'WX', 'WX', ['isWX']],
  ['WX_tarok', 'Platform_WX', 'WX_tarok', 'WX', ['isWX_tarok']],
  ['VIVO', 'Platform_VIVO', 'VIVO', 'VIVO', ['isVIVO']],
  ['OPPO', 'Platform_OPPO', 'OPPO', 'OPPO', ['isOPPO']],
  ['VIVO_murovet', 'Platform_VIVO', 'VIVO_murovet', 'VIVO_murovet', ['isVIVO_murovet']],
  ['OPPO_murovet', 'Platform_OPPO', 'OPPO_murovet', 'OPPO_murovet', ['isOPPO_murovet']],
  ['QQ', null, 'DEV', 'DEV', ['isDEV']],
  ['KS', 'Platform_KS', 'KS', 'KS', ['isKS']],
  ['KS_belko', 'Platform_KS', 'KS_belko', 'KS', ['isKS_belko']],
  ['KS_pirun', 'Platform_KS', 'KS_pirun', 'KS', ['isKS_pirun']],
  ['HUAWEI', null, 'DEV', 'DEV', ['isDEV']],
  ['ZFB', 'Platform_ZFB', 'ZFB', 'ZFB', ['isZFB']],
  ['ZFB_hosta6', null, 'DEV', 'DEV', ['isDEV']],
  ['MangoTV', 'Platform_MangoTV', 'MangoTV', 'MangoTV', ['isMangoTV']],
];

/**
 * The names an adapter is looked up under. Platform_HUAWEI and Platform_QQ are not in the edition
 * table, because only auto-detection leads to them.
 */
const ADAPTERS = [
  'Platform_DEV',
  'Platform_H5_NO_ADS',
  'Platform_H5_ZUIYOU',
  'Platform_IOS_HW',
  'Platform_ANDROID_HW',
  'Platform_ANDROID_OPPO',
  'Platform_ANDROID_VIVO',
  'Platform_ANDROID_XIAOMI',
  'Platform_ZJTD',
  'Platform_WX',
  'Platform_VIVO',
  'Platform_OPPO',
  'Platform_HUAWEI',
  'Platform_QQ',
  'Platform_KS',
  'Platform_ZFB',
  'Platform_MangoTV',
];

/** Registers a recording stand-in under every adapter name; answers what was built with which row. */
function recordAdapters(): { built: [string, ProjectConstRow][] } {
  const rec = { built: [] as [string, ProjectConstRow][] };
  // The factory notes its name and row, then returns an empty adapter through the comma operator.
  // That is enough here, since these tests look at the choice and call no adapter method.
  for (const name of ADAPTERS) registerPlatformAdapter(name, (row) => (rec.built.push([name, row]), {}));
  return rec;
}

describe('MyPlatform', () => {
  it('picks adapter, configuration row, current edition and flags for each of the 46 editions', () => {
    // A numeric enum also holds its numbers as keys, so these are filtered out before comparing.
    // The table must name every edition in the order of the enum; a new edition without a row
    // fails here.
    expect(EDITION_TABLE.map((r) => r[0])).toEqual(
      Object.keys(PLATFORM).filter((k) => Number.isNaN(Number(k))),
    );
    for (const [ed, adapter, row, cur, flags] of EDITION_TABLE) {
      // Flags are static and would add up from row to row without a fresh boot, and the adapters
      // have to be registered again after it and before init.
      boot();
      const rec = recordAdapters();
      MyPlatform.instance.init(PLATFORM[ed]);
      // The row is compared by identity, so a copy with equal values would not pass. Example:
      // H5_NO_ADS_ANDROID must be handed the very row of H5_NO_ADS.
      const got = rec.built.map(([n, r]) => [
        n,
        r === MyConstans.projectConst[row as keyof typeof MyConstans.projectConst],
      ]);
      // Row and current edition may differ. ZJTD_nevo uses its own row and raises its own flag but
      // runs as ZJTD, while H5_NO_ADS_ANDROID borrows a row and stays its own edition. The edition
      // name stands on both sides so that a failure tells which row broke.
      expect([ed, got, MyPlatform.instance._curPlatfrom, raised().sort()]).toEqual([
        ed,
        [[adapter ?? 'Platform_DEV', true]],
        PLATFORM[cur],
        [...flags].sort(),
      ]);
    }
  });

  it('copies the statics from the row: texts only when not empty, version always', () => {
    MyPlatform.instance.init(PLATFORM.ANDROID_HW);
    expect([
      MyPlatform.BMS_APP_NAME,
      MyPlatform.BMS_VERSION,
      MyPlatform.AuthorStr,
      MyPlatform.FilingStr,
      MyPlatform.LogoName,
      MyPlatform.ShowHealth,
      MyPlatform.ShowAge,
    ]).toEqual(['murosel_android_hw', '1.0.0.1', '', '', 'logo', false, false]);
    boot();
    // Both statics are set after the boot and before init, to show which of them an empty text in
    // the row overwrites. For IOS_HW the author line stays "kept", while the version becomes
    // empty.
    MyPlatform.AuthorStr = 'kept';
    MyPlatform.BMS_VERSION = 'old';
    MyPlatform.instance.init(PLATFORM.IOS_HW);
    expect([MyPlatform.AuthorStr, MyPlatform.BMS_VERSION]).toEqual(['kept', '']);
    boot();
    MyPlatform.instance.init(PLATFORM.ZJTD);
    expect([MyPlatform.AuthorStr !== '', MyPlatform.ShowHealth, MyPlatform.ShowAge]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('tells editions apart with is()', () => {
    MyPlatform.instance.init(PLATFORM.ZJTD_dabo);
    // ZJTD_dabo runs as ZJTD, so the last question holds through its second argument. One match in
    // the list is enough, and an empty list matches nothing.
    expect([
      MyPlatform.instance.is(),
      MyPlatform.instance.is(27),
      MyPlatform.instance.is(PLATFORM.WX, PLATFORM.ZJTD),
    ]).toEqual([false, true, true]);
  });

  it('auto-detects the host in its 14 steps, the first that holds deciding', () => {
    // host globals, os, then [log line, adapter or none, current edition, flags]
    const steps: [
      Record<string, unknown>,
      'web' | 'android' | 'ios',
      string,
      string | null,
      PLATFORM | null,
      FlagName[],
    ][] = [
      [miniGameHost('baidu', { tt: {} }), 'android', '[platform] 百度小游戏', null, null, []],
      [
        miniGameHost('vivo', { tt: {} }),
        'web',
        '[platform] VIVO小游戏',
        'Platform_VIVO',
        PLATFORM.VIVO,
        ['isVIVO'],
      ],
      [
        miniGameHost('oppo', { qq: {} }),
        'web',
        '[platform] OPPO小游戏',
        'Platform_OPPO',
        PLATFORM.OPPO,
        ['isOPPO'],
      ],
      [
        miniGameHost('huawei', { qg: {} }),
        'web',
        '[platform] 华为小游戏',
        'Platform_HUAWEI',
        PLATFORM.HUAWEI,
        ['isHUAWEI'],
      ],
      [miniGameHost('xiaomi', { tt: {} }), 'web', '[platform] 小米小游戏', null, null, []],
      [
        miniGameHost('alipay', { tt: {} }),
        'web',
        '[platform] 支付宝小游戏',
        'Platform_ZFB',
        PLATFORM.ZFB,
        ['isZFB'],
      ],
      [miniGameHost('bytedance'), 'web', '[platform] 字节小游戏', 'Platform_ZJTD', PLATFORM.ZJTD, ['isZJTD']],
      [{ tt: {}, qq: {} }, 'android', '[platform] 字节小游戏', 'Platform_ZJTD', PLATFORM.ZJTD, ['isZJTD']],
      [{ qq: {}, kwaigame: {} }, 'web', '[platform] QQ小游戏', 'Platform_QQ', PLATFORM.QQ, ['isQQ']],
      [{ kwaigame: {}, qg: {} }, 'web', '[platform] 快手小游戏', 'Platform_KS', PLATFORM.KS, ['isKS']],
      [miniGameHost('wechat', { qg: {} }), 'web', '[platform] 魅族小游戏', null, null, []],
      [miniGameHost('wechat'), 'android', '[platform] 微信小游戏', 'Platform_WX', PLATFORM.WX, ['isWX']],
      [
        {},
        'android',
        '[platform] 原生安卓',
        'Platform_ANDROID_HW',
        PLATFORM.DEV,
        ['isANDROID_HW', 'isANDROID'],
      ],
      [{}, 'ios', '[platform] 原生IOS', 'Platform_IOS_HW', PLATFORM.DEV, ['isIOS_HW', 'isIOS']],
      [{}, 'web', '[platform] 测试平台', 'Platform_DEV', PLATFORM.DEV, ['isDEV']],
    ];
    // Hosts with hints for two platforms prove the order of the steps: tt beside qq is taken as
    // ByteDance, qq beside kwaigame as QQ, kwaigame beside qg as Kuaishou, and qg on the WeChat
    // host as Meizu. Swapping two such steps would change the result of one of these rows.
    for (const [host, os, line, adapter, cur, flags] of steps) {
      boot(host, os);
      const rec = recordAdapters();
      const lines: string[] = [];
      // Set after the boot, so that the first line collected is the one init writes about the
      // detected host.
      log.setSink((_l, t) => lines.push(t));
      // DEV has no adapter of its own and so starts the detection.
      MyPlatform.instance.init(PLATFORM.DEV);
      // Three hosts are recognised and logged but get no adapter: the current edition is then null
      // and no flag goes up. On native Android and iOS the adapter and flags are those of the HW
      // editions, while the current edition stays the requested DEV.
      expect([
        line,
        lines[0],
        rec.built.map((b) => b[0]),
        MyPlatform.instance._curPlatfrom,
        raised().sort(),
      ]).toEqual([line, '## ' + line, adapter ? [adapter] : [], cur, [...flags].sort()]);
    }
    boot({}, 'android');
    MyPlatform.instance.init(PLATFORM.IOS);
    // On a native system the requested edition is kept even if it does not fit: asking for IOS on
    // Android leaves IOS as the current edition, with the row of ANDROID_HW.
    expect([MyPlatform.instance._curPlatfrom, MyPlatform.instance._config]).toEqual([
      PLATFORM.IOS,
      MyConstans.projectConst.ANDROID_HW,
    ]);
  });

  it('keeps its defaults and answers only the rewarded video when no adapter was chosen', () => {
    boot(miniGameHost('baidu'));
    MyPlatform.instance.init(PLATFORM.DEV);
    const codes: number[] = [];
    MyPlatform.instance.showRewardAds((c) => codes.push(c));
    MyPlatform.instance.share((c) => codes.push(c));
    MyPlatform.instance.checkOrder('remove_ads', () => codes.push(99));
    // Only the rewarded video calls back, with -2, so a caller waiting for a reward is not left
    // hanging. Neither the share nor the order check answers; a 99 would show that the latter did.
    expect([codes, MyPlatform.BMS_APP_NAME, MyPlatform.LogoName, raised()]).toEqual([[-2], '', 'logo', []]);
  });

  it('answers -2 at once for a rewarded video without an adapter, and does nothing for the rest', () => {
    // Here the edition itself is known, but no adapter is registered under its name. The result is
    // the same as for a host without an adapter.
    MyPlatform.instance.init(PLATFORM.WX);
    const codes: number[] = [];
    MyPlatform.instance.showRewardAds((c) => codes.push(c));
    MyPlatform.instance.share((c) => codes.push(c));
    expect(codes).toEqual([-2]);
  });
});

describe('MyAdCtl', () => {
  it('grants at once with the debug switch on, without asking the host', () => {
    // The scripted host would answer 1 and count the video. A 0 with no video counted shows that
    // the switch is looked at before the host is asked.
    const ads = installScriptedHost('Platform_ZJTD', [1]);
    MyPlatform.instance.init(PLATFORM.ZJTD);
    debugFlags.lookVidepDebugFlag = true;
    const codes: number[] = [];
    MyAdCtl.playVideo((c) => codes.push(c));
    expect([codes, ads.videos]).toEqual([[0], 0]);
  });

  it('shows one banner for nested requests and takes it down at the last release', () => {
    const calls: string[] = [];
    registerPlatformAdapter('Platform_ZJTD', () => ({
      showBanner: () => calls.push('show'),
      hideBanner: () => calls.push('hide'),
    }));
    MyPlatform.instance.init(PLATFORM.ZJTD);
    // A hide with nothing shown goes through to the host and must not push the nesting count below
    // zero, or the first show after it would be swallowed.
    MyAdCtl.hideBanner();
    MyAdCtl.showBanner();
    MyAdCtl.showBanner();
    MyAdCtl.hideBanner();
    // The second show only adds to the count, and the first hide only takes from it, so the host
    // has heard nothing new since the first show.
    expect(calls).toEqual(['hide', 'show']);
    MyAdCtl.hideBanner();
    expect(calls).toEqual(['hide', 'show', 'hide']);
  });

  it('spaces interstitials on plain Douyin by AdIntervals and not on the other Douyin editions', () => {
    // Asks for two interstitials at the same instant and packs the outcome into one number: shown
    // ads in the tens, skipped calls in the units.
    const count = (ed: PLATFORM): number => {
      boot();
      let n = 0;
      registerPlatformAdapter('Platform_ZJTD', () => ({ showInsert: () => n++ }));
      MyPlatform.instance.init(ed);
      // Written after boot and init, because the boot starts the launch configuration over.
      BmsCtl.GetInstance()._lauchConfig.AdIntervals = 30;
      MyAdCtl.showInsertAd();
      let skipped = 0;
      MyAdCtl.showInsertAd(undefined, () => skipped++);
      return n * 10 + skipped;
    };
    // 11 means one shown and one skipped on plain Douyin; 20 means both shown and none skipped on
    // ZJTD_salvi.
    expect(count(PLATFORM.ZJTD)).toBe(11);
    expect(count(PLATFORM.ZJTD_salvi)).toBe(20);
    // Read after the ZJTD_salvi run, so the time of an ad is stamped even on an edition that does
    // not space them.
    expect(globals.lastInsertAdTime).toBeGreaterThan(0);
  });
});
