import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { MyAdCtl } from '../../src/platform/MyAdCtl';
import { MyPlatform, type FlagName } from '../../src/platform/MyPlatform';
import { PLATFORM } from '../../src/shell/MyConstans';
import { resetShellState } from '../../src/gameBoot';
import { debugFlags } from '../../src/shell/debugFlags';
import { globals } from '../../src/shell/globals';
import { BmsCtl } from '../../src/online/BmsCtl';
import { registerPlatformAdapter } from '../../src/platform/MyPlatform';
import { miniGameHost } from '../../sim/hosts';
import { installScriptedHost } from '../helpers';

function boot(host: Record<string, unknown> = {}, os: 'web' | 'android' | 'ios' = 'web'): void {
  resetShellState();
  bootEngine({ clock: new VirtualClock(), storage: new MemoryStorage(), host, sys: { os } });
}
beforeEach(() => {
  log.setSink(() => {});
  boot();
});
afterEach(() => log.setSink(null));

const raised = (): FlagName[] =>
  (Object.keys(MyPlatform) as (keyof typeof MyPlatform)[]).filter(
    (k) => typeof k === 'string' && k.startsWith('is') && (MyPlatform as unknown as Record<string, unknown>)[k] === true,
  ) as FlagName[];

describe('MyPlatform', () => {
  it('picks the edition row, flags and texts', () => {
    const cases: [PLATFORM, PLATFORM | null, FlagName[]][] = [
      [PLATFORM.ANDROID_HW, PLATFORM.ANDROID_HW, ['isANDROID_HW', 'isANDROID']],
      [PLATFORM.ZJTD_salvi, PLATFORM.ZJTD, ['isZJTD_salvi']],
      [PLATFORM.H5_NO_ADS_AUTO, PLATFORM.H5_NO_ADS_AUTO, ['isH5_NOADS', 'isH5_NOADS_AUTO']],
      [PLATFORM.KS_pirun, PLATFORM.KS, ['isKS_pirun']],
    ];
    for (const [ed, cur, flags] of cases) {
      boot();
      MyPlatform.instance.init(ed);
      expect([PLATFORM[ed], MyPlatform.instance._curPlatfrom, raised().sort()]).toEqual([PLATFORM[ed], cur, [...flags].sort()]);
    }
    boot();
    MyPlatform.instance.init(PLATFORM.ANDROID_HW);
    expect([MyPlatform.BMS_APP_NAME, MyPlatform.BMS_VERSION, MyPlatform.AuthorStr, MyPlatform.LogoName, MyPlatform.ShowHealth])
      .toEqual(['murosel_android_hw', '1.0.0.1', '', 'logo', false]);
    expect(MyPlatform.instance.is()).toBe(false);
  });

  it('auto-detects the host for the editions without a case of their own', () => {
    const cases: [Record<string, unknown>, 'web' | 'android' | 'ios', PLATFORM | null, string][] = [
      [{}, 'web', PLATFORM.DEV, 'Platform_DEV'],
      [{}, 'android', PLATFORM.DEV, 'none'],
      [miniGameHost('baidu'), 'web', null, 'none'],
      [{ tt: {} }, 'web', PLATFORM.ZJTD, 'none'],
      [{ qq: {} }, 'web', PLATFORM.QQ, 'none'],
    ];
    for (const [host, os, cur, adapter] of cases) {
      boot(host, os);
      MyPlatform.instance.init(PLATFORM.DEV);
      const got = MyPlatform.instance.platfromScript?.constructor.name ?? 'none';
      expect([os, MyPlatform.instance._curPlatfrom, got]).toEqual([os, cur, adapter]);
    }
  });

  it('answers -2 at once for a rewarded video without an adapter, and does nothing for the rest', () => {
    MyPlatform.instance.init(PLATFORM.WX);
    const codes: number[] = [];
    MyPlatform.instance.showRewardAds((c) => codes.push(c));
    MyPlatform.instance.share((c) => codes.push(c));
    expect(codes).toEqual([-2]);
  });
});

describe('MyAdCtl', () => {
  it('grants at once with the debug switch on, without asking the host', () => {
    const ads = installScriptedHost('Platform_ZJTD', [1]);
    MyPlatform.instance.init(PLATFORM.ZJTD);
    debugFlags.lookVidepDebugFlag = true;
    const codes: number[] = [];
    MyAdCtl.playVideo((c) => codes.push(c));
    expect([codes, ads.videos]).toEqual([[0], 0]);
  });

  it('shows one banner for nested requests and takes it down at the last release', () => {
    const calls: string[] = [];
    registerPlatformAdapter('Platform_ZJTD', () => ({ showBanner: () => calls.push('show'), hideBanner: () => calls.push('hide') }));
    MyPlatform.instance.init(PLATFORM.ZJTD);
    MyAdCtl.hideBanner();
    MyAdCtl.showBanner();
    MyAdCtl.showBanner();
    MyAdCtl.hideBanner();
    expect(calls).toEqual(['hide', 'show']);
    MyAdCtl.hideBanner();
    expect(calls).toEqual(['hide', 'show', 'hide']);
  });

  it('spaces interstitials on plain Douyin by AdIntervals and not on the other Douyin editions', () => {
    const count = (ed: PLATFORM): number => {
      boot();
      let n = 0;
      registerPlatformAdapter('Platform_ZJTD', () => ({ showInsert: () => n++ }));
      MyPlatform.instance.init(ed);
      BmsCtl.GetInstance()._lauchConfig.AdIntervals = 30;
      MyAdCtl.showInsertAd();
      let skipped = 0;
      MyAdCtl.showInsertAd(undefined, () => skipped++);
      return n * 10 + skipped;
    };
    expect(count(PLATFORM.ZJTD)).toBe(11);
    expect(count(PLATFORM.ZJTD_salvi)).toBe(20);
    expect(globals.lastInsertAdTime).toBeGreaterThan(0);
  });
});
