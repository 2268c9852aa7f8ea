/*
 * Checks when the ad controller passes a request on to the host, when it withholds it and when it
 * answers by itself. Each test boots an edition through one helper, which builds a recording
 * adapter and replaces both the clock and the call list, so these are read only after booting.
 * Launch configuration values handed to the helper steer the spacing of interstitials and the kind
 * of banner. Time stands still unless a test advances the virtual clock, which makes the spacing
 * limits exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { resetShellState } from '../../src/gameBoot';
import { BmsCtl } from '../../src/online/BmsCtl';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { MyAdCtl } from '../../src/platform/ads/MyAdCtl';
import { MyPlatform, registerPlatformAdapter } from '../../src/platform/core/MyPlatform';
import type { PlatformAdapter } from '../../src/platform/core/PlatformAdapter';
import { debugFlags } from '../../src/shell/debug/debugFlags';
import { GlobalCtl } from '../../src/shell/core/GlobalCtl';
import { PLATFORM, type PlatformName } from '../../src/shell/core/MyConstans';

let clock: VirtualClock;
let calls: string[];

/** Boots on an edition whose adapter (whatever its name) records every ad call. */
function on(edition: PlatformName, config: Record<string, unknown> = {}): void {
  // The old shell state goes first, then a new engine with empty storage is booted, so that no ad
  // time or banner state from an earlier edition counts in this one.
  resetShellState();
  clock = new VirtualClock();
  bootEngine({ clock, storage: new MemoryStorage(), host: {} });
  calls = [];
  const rec: PlatformAdapter = {
    // The host always answers 1 here. A 0 seen by a test can therefore only come from the
    // controller granting by itself.
    showRewardAds: (cb) => (calls.push('showRewardAds'), cb(1)),
    showInsert: () => calls.push('showInsert'),
    showNativeAds: () => calls.push('showNativeAds'),
    showBanner: () => calls.push('showBanner'),
    hideBanner: () => calls.push('hideBanner'),
    showBannerFeed: () => calls.push('showBannerFeed'),
    hideBannerFeed: () => calls.push('hideBannerFeed'),
  };
  // Choosing the edition builds the adapter, so the recorder has to be registered under these
  // names before init runs. Several editions share a name: ANDROID_233 and ANDROID_HW both use
  // Platform_ANDROID_HW.
  for (const n of [
    'Platform_H5_NO_ADS',
    'Platform_ANDROID_HW',
    'Platform_ANDROID_XIAOMI',
    'Platform_ZJTD',
    'Platform_OPPO',
    'Platform_WX',
  ])
    registerPlatformAdapter(n, () => rec);
  MyPlatform.instance.init(PLATFORM[edition]);
  // The values are merged into the existing launch configuration, so whatever a test does not name
  // keeps its default.
  Object.assign(BmsCtl.GetInstance()._lauchConfig, config);
}
beforeEach(() => log.setSink(() => {}));
afterEach(() => log.setSink(null));

describe('MyAdCtl rewarded video', () => {
  it('grants at once without an ad on the no-ads editions, with the debug switch, and asks the host otherwise', () => {
    // Each row holds the edition, the debug switch, the expected answer and the expected host
    // calls.
    const cases: [PlatformName, boolean, number, string[]][] = [
      ['H5_NO_ADS', false, 0, []],
      ['H5_NO_ADS_salvi', false, 0, []],
      ['ANDROID_HW_noads', false, 0, []],
      ['ANDROID_HW', true, 0, []],
      ['WX', true, 0, []],
      ['ANDROID_HW', false, 1, ['showRewardAds']],
    ];
    for (const [ed, debug, code, asked] of cases) {
      on(ed);
      debugFlags.lookVidepDebugFlag = debug;
      const codes: number[] = [];
      MyAdCtl.playVideo((c) => codes.push(c));
      expect([ed, debug, codes, calls]).toEqual([ed, debug, [code], asked]);
    }
  });
});

describe('MyAdCtl interstitial', () => {
  it('does nothing at all only while isH5_NOADS is raised', () => {
    for (const [ed, shown] of [
      ['H5_NO_ADS', []],
      ['H5_NO_ADS_salvi', ['showInsert']],
      ['ANDROID_HW_noads', ['showInsert']],
    ] as const) {
      on(ed);
      let skipped = 0;
      MyAdCtl.showInsertAd(undefined, () => skipped++);
      // The skip callback stays silent in all three rows, even on H5_NO_ADS where no ad is shown.
      // The other two editions, although free of rewarded ads, still ask for the interstitial.
      expect([ed, calls, skipped]).toEqual([ed, shown, 0]);
    }
  });

  it('spaces ANDROID_233 by FullADTime on the engine clock and restamps the time of a shown one', () => {
    on('ANDROID_233', { FullADTime: 30 });
    let skipped = 0;
    MyAdCtl.showInsertAd(undefined, () => skipped++);
    const first = adGlobals.lastInsertAdTime!;
    clock.advance(10_000);
    MyAdCtl.showInsertAd(undefined, () => skipped++);
    // 10 seconds after the first ad is inside the 30 second gap, so the second call is skipped and
    // the stamp stays that of the ad that was shown.
    expect([calls, skipped, adGlobals.lastInsertAdTime]).toEqual([['showInsert'], 1, first]);
    // The gap counts from the last shown ad, not from the skipped call: 10 + 21 = 31 seconds, just
    // past the 30.
    clock.advance(21_000);
    MyAdCtl.showInsertAd(undefined, () => skipped++);
    expect([calls, skipped]).toEqual([['showInsert', 'showInsert'], 1]);
    // The stamps are in seconds, while the clock is advanced in milliseconds.
    expect(adGlobals.lastInsertAdTime! - first).toBeCloseTo(31, 3);
  });

  it('does not space ANDROID_233 without a server value, nor the other native editions', () => {
    for (const ed of ['ANDROID_233', 'ANDROID_HW'] as const) {
      // ANDROID_233 gets no FullADTime, and ANDROID_HW gets one it does not heed. The clock does
      // not move between the calls, so any spacing would hold the second ad back.
      on(ed, ed === 'ANDROID_HW' ? { FullADTime: 30 } : {});
      MyAdCtl.showInsertAd();
      MyAdCtl.showInsertAd();
      expect([ed, calls]).toEqual([ed, ['showInsert', 'showInsert']]);
    }
  });

  it('spaces plain Douyin by the default AdIntervals of 1 second', () => {
    on('ZJTD');
    MyAdCtl.showInsertAd();
    clock.advance(500);
    MyAdCtl.showInsertAd();
    // The second call came at 500 ms and was withheld; 600 ms more makes 1100 ms since the first
    // ad, past the one second.
    clock.advance(600);
    MyAdCtl.showInsertAd();
    expect(calls).toEqual(['showInsert', 'showInsert']);
  });

  it('shows the native custom ad on the OPPO and VIVO quick games instead', () => {
    on('OPPO_murovet');
    MyAdCtl.showInsertAd();
    expect(calls).toEqual(['showNativeAds']);
  });

  it('keeps the publisher interstitial in the same unit: spaced by AdIntervals after the controller showed one', () => {
    on('KS_pirun', { AdIntervals: 5 });
    let shown = 0;
    // The recorder is not registered for the KS adapter, so the facade's own method is replaced to
    // count ads from both the publisher's and the controller's route.
    MyPlatform.instance.showInsert = () => void shown++;
    GlobalCtl.ksShowInserAd();
    // Clears the stamp, so that the controller's ad is not held back and starts the spacing anew.
    adGlobals.lastInsertAdTime = undefined;
    MyAdCtl.showInsertAd();
    clock.advance(4000);
    GlobalCtl.ksShowInserAd();
    clock.advance(1500);
    GlobalCtl.ksShowInserAd();
    // Counted are the first publisher ad, the controller's ad and the last publisher ad at 5.5
    // seconds. The one at 4 seconds fell inside the 5 second interval.
    expect(shown).toBe(3);
  });
});

describe('MyAdCtl banner', () => {
  it('asks the Xiaomi app for the banner feed unless isCheck is 1, and takes both down', () => {
    // The number 1 and the text '1' count alike; an absent value and 0 both lead to the feed.
    // Taking down does not depend on the value: both kinds are hidden each time.
    for (const [isCheck, up] of [
      [undefined, 'showBannerFeed'],
      [1, 'showBanner'],
      ['1', 'showBanner'],
      [0, 'showBannerFeed'],
    ] as const) {
      on('ANDROID_XIAOMI', { isCheck });
      MyAdCtl.showBanner();
      MyAdCtl.hideBanner();
      expect([isCheck, calls]).toEqual([isCheck, [up, 'hideBanner', 'hideBannerFeed']]);
    }
  });

  it('does nothing on the no-ads editions and stamps the time when it takes a shown banner down', () => {
    on('H5_NO_ADS_salvi');
    MyAdCtl.showBanner();
    MyAdCtl.hideBanner();
    expect(calls).toEqual([]);
    on('ANDROID_HW');
    MyAdCtl.hideBanner();
    // A hide with no banner up still reaches the host, but leaves the time at 0.
    expect(adGlobals.inGameShowBannerTime).toBe(0);
    MyAdCtl.showBanner();
    clock.advance(2000);
    MyAdCtl.hideBanner();
    // What is stored is a clock reading and not how long the banner was up, since 2 seconds would
    // be far below this bound.
    expect(adGlobals.inGameShowBannerTime).toBeGreaterThan(1e9);
    expect(calls).toEqual(['hideBanner', 'showBanner', 'hideBanner']);
  });
});
