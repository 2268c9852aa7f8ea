/*
 * Drives the OPPO, VIVO and Xiaomi platforms through a fixture that stands in for the native app,
 * calling the callbacks the native side would call and recording the bridge calls made in return.
 * The rewarded-video tests check which code arrives and at what time, the others which bridge
 * method is used, with what arguments, and which engine events follow. Where the three stores
 * differ, a table holds the expectation for each. Building a fixture selects the store behind
 * MyPlatform.instance, so a test has to build it before using that instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import type { Platform_ANDROID_XIAOMI } from '../../src/platform/native/Platform_ANDROID_XIAOMI';
import { nativeFixture } from './nativeFixture';

// The log object is shared by the tests, so its sink is cleared to keep one test's sink out of the
// next.
afterEach(() => log.setSink(null));

type Store = 'ANDROID_OPPO' | 'ANDROID_VIVO' | 'ANDROID_XIAOMI';

/** Plays callback-object methods at [ms, method] and answers the [ms, code] pairs seen. */
function play(ed: Store, script: [number, string][]): [number, number][] {
  // With manual ads the script alone decides which callbacks arrive and when.
  const f = nativeFixture(ed, 'store', { ads: 'manual' });
  f.ask();
  const got: [number, number][] = [];
  let seen = 0;
  // Time moves in steps of 10 ms, so a script entry must be a multiple of 10 no greater than 1500,
  // or it is silently skipped. The method is called before the clock moves: a close at 800 with a
  // 200 ms answer delay comes due in the step from 990 to 1000 and is recorded as 1000.
  for (let t = 0; t <= 1500; t += 10) {
    for (const [at, m] of script) if (at === t) f.app.callObject('unionSdkCallback', m);
    f.clock.advance(10);
    // The seen index marks the codes already stamped, so a code is recorded once, with the time at
    // the end of the step in which it appeared.
    while (seen < f.codes.length) got.push([t + 10, f.codes[seen++]]);
  }
  return got;
}

describe('store apps on SdkBridge: the rewarded video', () => {
  // The answers list is compared whole, so a second answer, for example one at the close after an
  // earned reward, fails the case just as a wrong code or time does.
  const cases: { eds: Store[]; script: [number, string][]; answers: [number, number][] }[] = [
    // OPPO and VIVO answer when the reward is earned, and the close adds nothing
    {
      eds: ['ANDROID_OPPO', 'ANDROID_VIVO'],
      script: [
        [300, 'onRewardVideoComplete'],
        [800, 'onRewardVideoClose'],
      ],
      answers: [[500, 0]],
    },
    {
      eds: ['ANDROID_OPPO', 'ANDROID_VIVO', 'ANDROID_XIAOMI'],
      script: [[800, 'onRewardVideoClose']],
      answers: [[1000, 1]],
    },
    // Xiaomi decides at the close
    {
      eds: ['ANDROID_XIAOMI'],
      script: [
        [300, 'onRewardVideoComplete'],
        [800, 'onRewardVideoClose'],
      ],
      answers: [[1000, 0]],
    },
    { eds: ['ANDROID_OPPO', 'ANDROID_XIAOMI'], script: [[200, 'onRewardVideoFail']], answers: [[400, -1]] },
  ];
  for (const c of cases) {
    for (const ed of c.eds) {
      it(`${ed}: ${c.script.map((s) => s[1]).join(', ')} answers ${c.answers.map((a) => a[1]).join(', ')}`, () => {
        expect(play(ed, c.script)).toEqual(c.answers);
      });
    }
  }

  it('calls showRewardVideo without arguments, and answers -2 without a bridge', () => {
    const f = nativeFixture('ANDROID_OPPO', 'store', { adMs: 500 });
    f.ask();
    // The wait of 800 ms covers the 500 ms given as adMs and the 200 ms answer delay seen in the
    // table above.
    f.clock.advance(800);
    expect([f.codes, f.app.called('showRewardVideo').map((c) => [c.className, c.signature, c.args])]).toEqual(
      [[0], [['SdkBridge', '()V', []]]],
    );
    const g = nativeFixture('ANDROID_VIVO', null);
    g.ask();
    // The clock is not advanced here, so -2 has to arrive within the ask itself.
    expect(g.codes).toEqual([-2]);
  });

  it("registers the callback object under each store app's names", () => {
    // The payment callback also ends in "Callback" but is no ad object, so it is filtered out;
    // sorting makes the comparison independent of the order of registration.
    const names = (ed: Store) =>
      Object.keys(nativeFixture(ed, 'store').host)
        .filter((k) => k.endsWith('Callback') && k !== 'purchaseCallback')
        .sort();
    expect(names('ANDROID_OPPO')).toEqual(['commonSdkCallback', 'oppoAdCallback', 'unionSdkCallback']);
    expect(names('ANDROID_VIVO')).toEqual([
      'commonSdkCallback',
      'unionSdkCallback',
      'vivoAdCallback',
      'xiaomiAdCallback',
    ]);
    const vivo = nativeFixture('ANDROID_VIVO', 'store').host.unionSdkCallback as Record<string, unknown>;
    const mi = nativeFixture('ANDROID_XIAOMI', 'store').host.unionSdkCallback as Record<string, unknown>;
    expect([
      'onLargeFeedRemove' in vivo,
      'onLargeFeedRemove' in mi,
      'onPrivacyAccept' in vivo,
      'onPrivacyAccept' in mi,
    ]).toEqual([false, true, false, true]);
  });
});

describe('store apps on SdkBridge: interstitials and feeds', () => {
  it("shows the interstitial each store app's way", () => {
    const cases: [Store, [string, unknown[]], boolean][] = [
      ['ANDROID_OPPO', ['showFullVideo', []], true],
      ['ANDROID_VIVO', ['showFullVideo', []], false],
      ['ANDROID_XIAOMI', ['showInsertBanner', ['']], false],
    ];
    // The third column tells whether the log must hold the line with an empty position id, which
    // is expected on OPPO alone.
    for (const [ed, [method, args], idLine] of cases) {
      const f = nativeFixture(ed, 'store', { adMs: 500 });
      let closed = 0;
      MyPlatform.instance.showInsert(() => closed++);
      f.clock.advance(800);
      // Calls to other classes may be recorded as well, so the first one to SdkBridge is picked;
      // if there is none, reading c.method throws and the test fails.
      const c = f.app.calls.find((x) => x.className === 'SdkBridge')!;
      expect([ed, c.method, c.args, closed, f.lines.includes('## Android showInsert pid: ')]).toEqual([
        ed,
        method,
        args,
        1,
        idLine,
      ]);
    }
  });

  it('stamps the interstitial time at the close global only on Xiaomi', () => {
    for (const [ed, stamped] of [
      ['ANDROID_OPPO', false],
      ['ANDROID_XIAOMI', true],
    ] as const) {
      // The close global is called with no interstitial shown before it. The OPPO row passes only
      // if lastInsertAdTime is undefined when read, so a stamp left in adGlobals by an earlier
      // test would break it.
      const f = nativeFixture(ed, 'store');
      f.app.callGlobal('insetVideoClose');
      expect([ed, adGlobals.lastInsertAdTime !== undefined]).toEqual([ed, stamped]);
    }
  });

  it('Xiaomi: a feed removal without a close callback clears the position id and emits nothing', () => {
    const f = nativeFixture('ANDROID_XIAOMI', 'store');
    const a = MyPlatform.instance.platfromScript as Platform_ANDROID_XIAOMI;
    let emitted = 0;
    engine.bus.on('closeInterstitialFeedRemove', () => emitted++);
    a.curInterstitialFeedPosId = 'feed-1';
    f.app.callGlobal('InterstitialFeedRemove');
    expect([a.curInterstitialFeedPosId, emitted]).toEqual(['', 0]);
    let closed = 0;
    // With a callback set, the user's close runs it once, emits the event once and resets the
    // field to null, so a later close cannot run it again.
    a.interstitialFeedCloseCallback = () => closed++;
    f.app.callGlobal('UserCloseInterstitialFeed');
    expect([closed, emitted, a.interstitialFeedCloseCallback]).toEqual([1, 1, null]);
    const o = nativeFixture('ANDROID_OPPO', 'store');
    // The listener is added again after the new fixture is built. Had the first one survived on
    // the same bus, the single OPPO removal would count twice and give 3, not 2.
    engine.bus.on('closeInterstitialFeedRemove', () => emitted++);
    o.app.callGlobal('InterstitialFeedRemove');
    expect(emitted).toBe(2);
  });

  it('Xiaomi: hideInterstitialFeed twice passes an empty text the second time; the large feed keeps its id', () => {
    const f = nativeFixture('ANDROID_XIAOMI', 'store');
    const a = MyPlatform.instance.platfromScript as Platform_ANDROID_XIAOMI;
    a.curInterstitialFeedPosId = 'i-1';
    a.curLargeFeedPosId = 'l-1';
    a.curNativePosId = 'b-1';
    // The first call passes 'i-1' and clears the stored id, so the second passes ''. The large
    // feed's id is not cleared, which is why 'l-1' appears twice in the expected calls.
    MyPlatform.instance.hideInterstitialFeed();
    MyPlatform.instance.hideInterstitialFeed();
    MyPlatform.instance.hideLargeFeed();
    MyPlatform.instance.hideLargeFeed();
    MyPlatform.instance.hideBannerFeed();
    expect(f.app.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['removeInterstitialFeed', 'i-1'],
      ['removeInterstitialFeed', ''],
      ['removeLargePicFeed', 'l-1'],
      ['removeLargePicFeed', 'l-1'],
      ['removeBannerFeed', 'b-1'],
    ]);
    expect(f.app.rejected).toEqual([]);
  });

  it('turns a "paySuccessful" payment result into one buy-removeAdSuc and ignores any other', () => {
    const f = nativeFixture('ANDROID_VIVO', 'store');
    let n = 0;
    engine.bus.on('buy-removeAdSuc', () => n++);
    f.app.callGlobal('purchaseCallback', 'paySuccessful');
    f.app.callGlobal('purchaseCallback', 'payFailed');
    // A result without an argument must be ignored quietly too, neither throwing nor counting as a
    // purchase.
    f.app.callGlobal('purchaseCallback');
    expect(n).toBe(1);
  });
});
