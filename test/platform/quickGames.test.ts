/*
 * Checks the OPPO, VIVO and Huawei quick-game adapters: custom ads, banners, interstitials and
 * rewarded videos. quick() boots one adapter over a scripted runtime and hands back the adapter,
 * the host's ad records and a mask node. Tests then call the adapter or emit host events by hand,
 * and advance the virtual clock with f.run so that promises and timers take effect before anything
 * is read. The pace of custom ads depends on f.config.AdIntervals, which has to be set before
 * showNativeAds is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, Node } from '../../src/engine';
import { connectServices } from '../../src/gameBoot';
import { connectPlatformServices } from '../../src/platform/core/platformServices';
import type { Platform_HUAWEI } from '../../src/platform/quickgame/Platform_HUAWEI';
import type { Platform_OPPO } from '../../src/platform/quickgame/Platform_OPPO';
import type { Platform_VIVO } from '../../src/platform/quickgame/Platform_VIVO';
import { MASK_Z } from '../../src/platform/quickgame/quickGame';
import { qgHost, type QgHostOptions, type QuickGameRuntime } from '../../sim/miniHosts/qg';
import { FakeAds } from '../../sim/miniHosts/qgAdObjects';
import { miniHostFixture, restoreRows } from './miniHostFixture';

afterEach(() => {
  restoreRows();
  log.setSink(null);
});

const EDITION = { oppo: 'OPPO', vivo: 'VIVO', huawei: 'HUAWEI' } as const;

/**
 * Builds the host first, since the fixture constructs the adapter over it. The mask is connected
 * afterwards and starts inactive, so an active mask can only come from the ad under test. Huawei
 * gets ad unit ids by default, which a test's row can override; the other two get just what the
 * test passes.
 */
function quick<T>(rt: QuickGameRuntime, opts: QgHostOptions = {}, row = {}) {
  const h = qgHost(rt, opts);
  const f = miniHostFixture(EDITION[rt], h.host, {
    row:
      rt === 'huawei'
        ? { rewardId: 'hw-reward-0001', bannerId: 'hw-banner-0001', insertId: 'hw-insert-0001', ...row }
        : row,
  });
  const mask = new Node('mask');
  mask.active = false;
  connectPlatformServices({ maskNode: () => mask });
  return { ...h, f, mask, a: f.adapter<T>() };
}

describe('OPPO and VIVO: the custom ad as interstitial', () => {
  for (const rt of ['oppo', 'vivo'] as const) {
    // The interval is compared in seconds with the time since showTime: 10 is below 30, 31 is not,
    // and 5 after the restart is below again. The refused call at 10 s must leave showTime alone,
    // or only 21 s would have passed at the second call and it would be refused too.
    it(`${rt}: "AdIntervals" 30: nothing at 10 s, the ad at 31 s (the clock restarted), nothing 5 s later`, async () => {
      const { f, a, ads } = quick<Platform_OPPO | Platform_VIVO>(rt);
      f.config.AdIntervals = 30;
      const start = a.custom.showTime;
      await f.run(10000, 1000);
      a.showNativeAds();
      expect(ads.of('custom')).toHaveLength(0);
      await f.run(21000, 1000);
      a.showNativeAds();
      expect([ads.of('custom').length, a.custom.showTime - start]).toEqual([1, 31]);
      await f.run(5000, 1000);
      a.showNativeAds();
      expect(ads.of('custom')).toHaveLength(1);
    });
  }

  it('the built-in "AdIntervals" 1 refuses a custom ad in the run\'s first second; 0 lets every call through', async () => {
    const { f, a, ads } = quick<Platform_OPPO>('oppo');
    // Connecting the services again puts the built-in launch configuration back in place of the
    // fixture's, so f.config no longer counts here.
    connectServices();
    connectPlatformServices({ maskNode: () => null });
    a.showNativeAds();
    expect(ads.of('custom')).toHaveLength(0);
    await f.run(1000);
    a.showNativeAds();
    expect(ads.of('custom')).toHaveLength(1);
    const g = quick<Platform_OPPO>('oppo');
    g.f.config.AdIntervals = 0;
    // The three calls fall in the same virtual instant. The record counts ads made, including
    // those that a later one has replaced.
    for (let i = 0; i < 3; i++) g.a.showNativeAds();
    expect(g.ads.of('custom')).toHaveLength(3);
  });

  it("places the custom ad at 352 of a window 1334 high, the runtime's screen wide, and raises the mask while it stands", async () => {
    const { f, a, ads, mask } = quick<Platform_OPPO>('oppo', { screenWidth: 393 });
    f.config.AdIntervals = 0;
    a.showNativeAds();
    const ad = ads.last('custom')!;
    expect(ad.params).toEqual({ adUnitId: 'oppo-nativeAd-0001', style: { top: 352, width: 393 } });
    // The mask goes up once the host has accepted the show, which needs a turn of the promise
    // queue, so it is read after this step.
    await f.run(50);
    expect([mask.active, mask.zIndex, a.custom.mask]).toEqual([true, MASK_Z, mask]);
    ad.emit('hide');
    expect(mask.active).toBe(false);
    // OPPO keeps the ad until the next one replaces it
    a.showNativeAds();
    expect([ad.destroyed, ads.of('custom').length]).toEqual([true, 2]);
  });

  it('on the dev page the custom ad is the visible fake ad: closing it lowers the mask (VIVO also drops the ad)', async () => {
    for (const rt of ['oppo', 'vivo'] as const) {
      let close: ((o: 'close') => void) | null = null;
      const { f, a, mask } = quick<Platform_OPPO | Platform_VIVO>(rt, {
        ads: new FakeAds({}, (_k, done) => (close = done)),
      });
      f.config.AdIntervals = 0;
      a.showNativeAds();
      await f.run(50);
      expect([rt, mask.active]).toEqual([rt, true]);
      close!('close');
      // VIVO has to forget the closed ad because it refuses a new one while customAd_1 is set;
      // OPPO replaces the old ad on the next call, so it may keep it.
      expect([rt, mask.active, a.custom.customAd_1 === null]).toEqual([rt, false, rt === 'vivo']);
    }
  });

  it('a refused custom-ad show raises no mask', async () => {
    const { f, a, mask } = quick<Platform_OPPO>('oppo', { scripts: { custom: { show: 'reject' } } });
    f.config.AdIntervals = 0;
    a.showNativeAds();
    await f.run(50);
    expect(mask.active).toBe(false);
  });

  it('VIVO: a custom ad asked for while one stands logs "## 调用太快", shows nothing and still restarts the clock; its close drops it', async () => {
    const { f, a, ads, mask } = quick<Platform_VIVO>('vivo');
    f.config.AdIntervals = 2;
    // Exactly 2 s have passed against an interval of 2, and the ad is shown: the limit itself is
    // enough.
    await f.run(2000);
    a.showNativeAds();
    await f.run(3000);
    // Three more seconds satisfy the interval, so what stops the next call is the ad still
    // standing. showTime moves by those 3 s all the same, and the next wait counts from the
    // refused call.
    const before = a.custom.showTime;
    a.showNativeAds();
    expect([ads.of('custom').length, f.lines.includes('## 调用太快'), a.custom.showTime - before]).toEqual([
      1,
      true,
      3,
    ]);
    ads.last('custom')!.emit('close');
    expect([mask.active, a.custom.customAd_1, ads.last('custom')!.destroyed]).toEqual([false, null, true]);
  });

  it('the ad controller sends the OPPO and VIVO interstitial to the custom ad', async () => {
    const { MyAdCtl } = await import('../../src/platform/ads/MyAdCtl');
    const { f, ads } = quick<Platform_VIVO>('vivo');
    f.config.AdIntervals = 0;
    MyAdCtl.showInsertAd();
    // VIVO also has a plain interstitial of its own, so the zero shows that the controller did not
    // take that route.
    expect([ads.of('custom').length, ads.of('interstitial').length]).toEqual([1, 0]);
  });
});

describe('OPPO and VIVO: banner and VIVO interstitial', () => {
  // The id from the options wins over the row's id, and each runtime has its own parameter name:
  // adUnitId for OPPO, posId with a style for VIVO. Answer 0 stands for a shown banner, 1 for a
  // refused one.
  it.each([
    ['oppo', 'ok', { adUnitId: 'opt-banner' }, [0]],
    ['vivo', 'ok', { posId: 'opt-banner', style: {} }, [0]],
    ['oppo', 'reject', { adUnitId: 'opt-banner' }, [1]],
  ] as const)(
    '%s: a banner whose show is %s, made with %j, answers %j once',
    async (rt, show, params, answers) => {
      const { f, a, ads } = quick<Platform_OPPO>(
        rt,
        { scripts: { banner: { show } } },
        { bannerId: `${rt}-banner-0001` },
      );
      const got: number[] = [];
      a.showBanner({ id: 'opt-banner' }, (c) => got.push(c));
      // While a banner exists, a second call makes no other one and its callback gets no answer,
      // which is why got holds a single code.
      a.showBanner({ id: 'opt-banner' }, (c) => got.push(c));
      await f.run(100);
      expect([ads.of('banner').length, ads.last('banner')!.params, got]).toEqual([1, params, answers]);
      a.hideBanner();
      expect([ads.last('banner')!.destroyed, a._banner]).toEqual([true, null]);
    },
  );

  it('the quick-game rows have no banner id: no banner, whatever id the options bring', () => {
    // The row's banner id acts as the switch: without it the options' id is not used and the
    // callback stays unanswered.
    for (const rt of ['oppo', 'vivo'] as const) {
      const { a, ads } = quick<Platform_OPPO>(rt);
      const got: number[] = [];
      a.showBanner({ id: 'opt-banner' }, (c) => got.push(c));
      expect([rt, ads.of('banner').length, got]).toEqual([rt, 0, []]);
    }
  });

  it('VIVO: the interstitial is made with posId, shown when loaded, and dropped on any error', async () => {
    const { f, a, ads } = quick<Platform_VIVO>('vivo', {}, { insertId: 'vivo-insert-0001' });
    a.showInsert();
    await f.run(200);
    const first = ads.last('interstitial')!;
    expect([first.params, first.shows]).toEqual([{ posId: 'vivo-insert-0001' }, 1]);
    first.emit('error', { errCode: 1004 });
    // Clearing the field is what lets the next showInsert make a new ad; this error comes after
    // the ad was shown and still drops it.
    expect(a._insert).toBe(null);
    a.showInsert();
    expect(ads.of('interstitial')).toHaveLength(2);
  });

  it('VIVO: an accepted rewarded video pauses the music and its error answer resumes it; an ignored one touches nothing', async () => {
    const { f } = quick<Platform_VIVO>('vivo', { scripts: { reward: { end: 'error' } } });
    const first = f.ask();
    const second = f.ask();
    await f.run(1500);
    // The music calls must pair up. Had the ignored second request paused the music, no answer of
    // its own would have come to resume it.
    expect([first, second, f.music]).toEqual([[-1], [], ['pause', 'resume']]);
  });
});

describe('a host whose factory throws', () => {
  it('answers -1 and the next request tries again (VIVO would otherwise refuse every later one)', async () => {
    const { f, qg } = quick<Platform_VIVO>('vivo');
    // The working factory is kept aside so that the replacement can fail once and then delegate to
    // it.
    const make = qg.createRewardedVideoAd as (o: Record<string, string>) => unknown;
    let broken = true;
    qg.createRewardedVideoAd = (o: Record<string, string>) => {
      if (broken) throw new Error('no ad service');
      return make(o);
    };
    const first = f.ask();
    // The factory runs inside ask() itself, so the first request has already failed by now and the
    // flag can be cleared without advancing the clock.
    broken = false;
    const second = f.ask();
    await f.run(1500);
    // Even the request that failed on the spot gives a full pause and resume pair.
    expect([first, second, f.music]).toEqual([[-1], [0], ['pause', 'resume', 'pause', 'resume']]);
  });
});

describe('Huawei', () => {
  it('a safe area 640 high puts the banner (0, 583), 360 x 57; hideBanner hides and destroys it', async () => {
    const { f, a, ads } = quick<Platform_HUAWEI>('huawei', { safeAreaHeight: 640 });
    a.showBanner();
    a.showBanner();
    await f.run(50);
    const b = ads.last('banner')!;
    // The banner sits on the bottom edge of the safe area: 640 - 57 = 583. The second showBanner
    // neither makes nor shows another.
    expect([ads.of('banner').length, b.params, b.shows]).toEqual([
      1,
      { adUnitId: 'hw-banner-0001', style: { left: 0, width: 360, height: 57, top: 583 } },
      1,
    ]);
    a.hideBanner();
    expect([b.calls.slice(-2), a._banner]).toEqual([['hide', 'destroy'], null]);
  });

  it('a rewarded video closed at T answers at T + 300 ms; a request in those 300 ms is ignored', async () => {
    const { f, ads } = quick<Platform_HUAWEI>('huawei', { scripts: { reward: { end: 'none' } } });
    const got = f.ask();
    await f.run(200);
    ads.last('reward')!.emit('close', { isEnded: true });
    // At T + 250 ms the answer is still pending, so the new request counts as overlapping and
    // never gets a code. The 50 ms below reach T + 300, where the first answer arrives.
    await f.run(250);
    const during = f.ask();
    expect(got).toEqual([]);
    await f.run(50);
    expect([got, during]).toEqual([[0], []]);
    const after = f.ask();
    await f.run(200);
    ads.last('reward')!.emit('error', { errCode: 1001 });
    // An error waits out the same 300 ms as a close before it answers.
    await f.run(300);
    expect(after).toEqual([-1]);
  });

  it('the interstitial is made for each call, loaded at once, and dropped on any error (not only 1003)', async () => {
    const { f, a, ads } = quick<Platform_HUAWEI>('huawei');
    a.showInsert();
    a.showInsert();
    await f.run(200);
    const first = ads.last('interstitial')!;
    // Two calls in a row share one ad while it stands, and it is loaded and shown once.
    expect([
      ads.of('interstitial').length,
      first.params,
      first.calls.filter((c) => c === 'load').length,
      first.shows,
    ]).toEqual([1, { adUnitId: 'hw-insert-0001' }, 1, 1]);
    first.emit('close');
    a.showInsert();
    const second = ads.last('interstitial')!;
    second.emit('error', { errCode: 1004 });
    a.showInsert();
    // Both a close and an error destroy the ad and free the slot, so the calls after them bring
    // the total to 3.
    expect([first.destroyed, second.destroyed, ads.of('interstitial').length]).toEqual([true, true, 3]);
  });
});

describe('gettimestamp', () => {
  it('gives whole seconds unless asked for milliseconds', () => {
    const { a } = quick<Platform_OPPO>('oppo');
    const d = new Date(1700000000123);
    // 1700000000123 ms is 1700000000.123 s, and the fraction is dropped; 's' gives the same as no
    // unit.
    expect([a.gettimestamp(d), a.gettimestamp(d, 'ms'), a.gettimestamp(d, 's')]).toEqual([
      1700000000, 1700000000123, 1700000000,
    ]);
  });
});
