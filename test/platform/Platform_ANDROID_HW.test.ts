/*
 * Drives the Android adapter against a simulated native app and checks both directions: the calls
 * it makes to AppActivity with their signatures, and what it does when the app calls back through
 * globals or the callback object. Rewarded videos and interstitials answer 200 ms after the native
 * outcome, so the tests move a virtual clock and look before and after that moment. Purchases do
 * not answer a caller but go out as events on the engine bus. Each fixture sets up a new app, so a
 * test asks the latest one for its calls and codes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { Platform_ANDROID_HW } from '../../src/platform/native/Platform_ANDROID_HW';
import { purchaseState } from '../../src/platform/native/purchaseState';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { STORE_CATALOGUE } from '../../sim/nativeApp';
import { nativeFixture } from './nativeFixture';

// The log is shared, so the sink used during a test is removed before the next one.
afterEach(() => log.setSink(null));

describe('Platform_ANDROID_HW rewarded video', () => {
  it('is the adapter of this build and of the store editions on AppActivity', () => {
    for (const ed of ['ANDROID_HW', 'ANDROID_TAPTAP', 'ANDROID_233', 'ANDROID_HUAWEI'] as const) {
      nativeFixture(ed, 'android');
      expect(MyPlatform.instance.platfromScript).toBeInstanceOf(Platform_ANDROID_HW);
    }
  });

  // each row: what the native side sends (globals or callback-object methods, at ms after the
  // request), then the answers as [ms, code] and the ad-funnel names
  const cases: { name: string; native: [number, string][]; answers: [number, number][]; funnel: string[] }[] =
    [
      {
        name: 'watched, told by the globals',
        native: [
          [10, 'rewardVideoSuccess'],
          [500, 'videoFinish'],
        ],
        answers: [[700, 0]],
        funnel: ['totalad_rewardplay', 'totalad_rewardend'],
      },
      {
        name: 'closed early',
        native: [[500, 'videoUnfinish']],
        answers: [[700, 1]],
        funnel: ['totalad_rewardclose'],
      },
      { name: 'failed', native: [[500, 'videoError']], answers: [[700, -1]], funnel: [] },
      {
        name: 'complete then close answers 0 once, 200 ms after the close',
        native: [
          [400, 'cb.onRewardVideoComplete'],
          [900, 'cb.onRewardVideoClose'],
        ],
        answers: [[1100, 0]],
        funnel: ['totalad_rewardend'],
      },
      {
        name: 'a close alone answers 1',
        native: [[900, 'cb.onRewardVideoClose']],
        answers: [[1100, 1]],
        funnel: ['totalad_rewardclose'],
      },
      {
        name: 'a callback-object failure answers -1',
        native: [[300, 'cb.onRewardVideoFail']],
        answers: [[500, -1]],
        funnel: [],
      },
      {
        name: 'a video that finishes twice answers once; the second only sends its funnel name',
        native: [
          [500, 'videoFinish'],
          [550, 'videoFinish'],
        ],
        answers: [[700, 0]],
        funnel: ['totalad_rewardend', 'totalad_rewardend'],
      },
      {
        name: 'finish then close of one video answers once',
        native: [
          [500, 'videoFinish'],
          [520, 'videoUnfinish'],
        ],
        answers: [[700, 0]],
        funnel: ['totalad_rewardend', 'totalad_rewardclose'],
      },
    ];
  for (const c of cases) {
    it(c.name, () => {
      // In manual mode the app reports no outcome by itself, so the outcomes that arrive are
      // exactly those of the row.
      const f = nativeFixture('ANDROID_HW', 'android', { ads: 'manual' });
      f.ask();
      const got: [number, number][] = [];
      let seen = 0;
      // Native calls for a moment are made before the clock moves on from it. A finish at 500 is
      // therefore answered in the step from 690 to 700. The loop runs well past the latest
      // expected answer at 1100, so a second answer would be caught too.
      for (let t = 0; t <= 1500; t += 10) {
        for (const [at, what] of c.native) {
          if (at !== t) continue;
          // Names starting with "cb." are methods of the callback object, called without those
          // three characters; the others are global functions.
          if (what.startsWith('cb.')) f.app.callObject('unionSdkCallback', what.slice(3));
          else f.app.callGlobal(what);
        }
        f.clock.advance(10);
        // Takes over every code that arrived in this step, stamped with the time at its end.
        while (seen < f.codes.length) got.push([t + 10, f.codes[seen++]]);
      }
      // For complete at 400 and close at 900 the answer is 0 at 1100: the completion alone answers
      // nothing, it only decides what the close will mean. A close without it gives 1.
      expect(got).toEqual(c.answers);
      // The funnel follows the native calls and not the answers, so a video that finishes twice
      // reports its end twice while the caller is answered once.
      expect(f.funnel()).toEqual(c.funnel);
      expect(f.app.called('showVideo')).toEqual([
        { className: 'AppActivity', method: 'showVideo', signature: '(Ljava/lang/String;)V', args: [''] },
      ]);
      // Whatever the outcome, a failure included, the game must not be left paused.
      expect(adGlobals.level_gamePause).toBe(false);
    });
  }

  it('answers the request that was pending when the outcome came, not a newer one', () => {
    const f = nativeFixture('ANDROID_HW', 'android', { ads: 'manual' });
    const first: number[] = [];
    const second: number[] = [];
    MyPlatform.instance.showRewardAds((c) => first.push(c));
    f.app.callGlobal('videoFinish');
    f.clock.advance(100);
    // Asked in the middle of the 200 ms delay, after the first video has finished but before its
    // answer is due.
    MyPlatform.instance.showRewardAds((c) => second.push(c));
    f.clock.advance(100);
    // The outcome at 0 ms belongs to the first request and is delivered at 200 ms. The second one
    // stays open until it gets an outcome of its own.
    expect([first, second]).toEqual([[0], []]);
    f.app.callGlobal('videoUnfinish');
    f.clock.advance(200);
    expect([first, second]).toEqual([[0], [1]]);
  });

  it('drops a request still pending when a new one comes, without an answer', () => {
    const f = nativeFixture('ANDROID_HW', 'android', { ads: 'manual' });
    const first: number[] = [];
    MyPlatform.instance.showRewardAds((c) => first.push(c));
    // The new request takes the place of the old one, whose callback is never called. A caller
    // must not count on an answer once another video has been asked for.
    f.ask();
    f.app.callGlobal('videoFinish');
    f.clock.advance(200);
    expect([first, f.codes]).toEqual([[], [0]]);
  });

  it('answers -2 at once without a native bridge, and calls nothing', () => {
    const f = nativeFixture('ANDROID_HW', null);
    f.ask();
    expect(f.codes).toEqual([-2]);
    // The missing bridge is noticed before any call is tried, so the caller gets its answer
    // without the 200 ms delay.
    expect(engine.native.calls).toEqual([]);
  });

  it('plays a queued fake ad of the stand-in to its outcome', () => {
    const f = nativeFixture('ANDROID_HW', 'android', { ads: ['watch', 'close', 'fail'], adMs: 1000 });
    for (let i = 0; i < 3; i++) {
      f.ask();
      // 1000 ms of ad plus the 200 ms delay. Moving on by less would leave the request pending,
      // and the next one would drop it.
      f.clock.advance(1200);
    }
    expect(f.codes).toEqual([0, 1, -1]);
    expect(f.app.rejected).toEqual([]);
  });
});

describe('Platform_ANDROID_HW calls to AppActivity', () => {
  it('passes each operation on with its signature', () => {
    const f = nativeFixture('ANDROID_HW', 'android');
    const p = MyPlatform.instance;
    p.showBanner();
    p.hideBanner();
    p.vibrate('long');
    p.vibrate('short');
    // An unknown kind goes straight to the adapter and gets the short length of 30, not the 100 of
    // "long".
    (p.platfromScript as Platform_ANDROID_HW).vibrate('other');
    p.onCommentBtn();
    p.sendEventShuShu('Level_Page', { lv: 3 });
    p.restoreRemoveADs();
    const a = p.platfromScript as Platform_ANDROID_HW;
    a.ackPurchase('token-1');
    a.requestUnAckOrderList();
    a.sendEventAdjust('abc123');
    // Compares name, signature and arguments in order, because the bridge finds a Java method by
    // its signature: one wrong letter and the call is not found.
    expect(f.app.calls.map((c) => [c.method, c.signature, ...c.args])).toEqual([
      ['addBanner', '(Ljava/lang/String;)V', ''],
      ['hideBanner', '()V'],
      ['vibrate', '(I)V', 100],
      ['vibrate', '(I)V', 30],
      ['vibrate', '(I)V', 30],
      ['onCommentBtn', '()V'],
      ['sendMsg', '(Ljava/lang/String;Ljava/lang/String;)V', 'Level_Page', '{"lv":3}'],
      ['restoreRemoveADs', '()V'],
      ['ackPurchase', '(Ljava/lang/String;)V', 'token-1'],
      ['requestUnAckOrderList', '()V'],
      ['adjustEvent', '(Ljava/lang/String;)V', 'abc123'],
    ]);
    // The simulated app turned none of the calls down.
    expect(f.app.rejected).toEqual([]);
  });

  it('calls the interstitial close callback 200 ms after the native close, and nothing without one', () => {
    const f = nativeFixture('ANDROID_HW', 'android', { adMs: 1000 });
    let closed = 0;
    MyPlatform.instance.showInsert(() => closed++);
    f.clock.advance(1100);
    // The ad closes at 1000 ms and the callback is due at 1200, so nothing has happened at 1100.
    expect(closed).toBe(0);
    f.clock.advance(100);
    expect(closed).toBe(1);
    expect(adGlobals.lastInsertAdTime).toBeGreaterThan(1e9);
    // Without a callback the ad still runs and reports its start and end to the funnel; the
    // counter stays at 1.
    MyPlatform.instance.showInsert();
    f.clock.advance(1300);
    expect(closed).toBe(1);
    expect(f.funnel()).toEqual([
      'totalad_interplay',
      'totalad_interend',
      'totalad_interplay',
      'totalad_interend',
    ]);
  });
});

describe('Platform_ANDROID_HW purchases', () => {
  it('announces each product success and failure as engine events and grants nothing', () => {
    const ids = Object.values(MyConstans.purchaseId);
    // The product ids of the game and of the simulated store have to be the same set; the order
    // does not matter. Sorting works in place, so the loop below goes through them in sorted
    // order.
    expect(ids.sort()).toEqual(STORE_CATALOGUE.map((p) => p.productId).sort());
    for (const id of ids) {
      for (const fails of [false, true]) {
        // A new app for each product and outcome lets the order numbers start again, which is why
        // every success carries GPA.1 and a token ending in 1.
        const f = nativeFixture('ANDROID_HW', 'android', { failing: fails ? [id] : [] });
        const seen: unknown[][] = [];
        engine.bus.on('buy-purchase-suc', (...a) => seen.push(['suc', ...a]));
        engine.bus.on('buy-purchase-fail', (...a) => seen.push(['fail', ...a]));
        MyPlatform.instance.purchase(id);
        f.clock.advance(400);
        // A success passes on the product, the order and the token; a failure passes on the
        // product alone.
        expect(seen).toEqual(fails ? [['fail', id]] : [['suc', id, 'GPA.1', `token-${id}-1`]]);
        let owned: boolean | undefined;
        MyPlatform.instance.checkOrder(id, (b) => (owned = b));
        // The order check calls back before it returns, so the variable is already set. Ownership
        // comes from the store and is false after a failed purchase.
        expect([id, owned]).toEqual([id, !fails]);
        // The log line pads "suc" with three blanks, and the whole line has to match.
        expect(f.lines).toContain(`## 内购回调 ${id}_${fails ? 'fail' : 'suc   '}`);
      }
    }
  });

  it('passes the native values of a success global on unchanged', () => {
    const f = nativeFixture('ANDROID_HW', 'android');
    const seen: unknown[][] = [];
    engine.bus.on('buy-purchase-suc', (...a) => seen.push(a));
    f.app.callGlobal('brilliant_st_suc', { order: 7 }, 'x');
    // The product id is the name of the global without "_suc". The object arrives as an object and
    // is not turned into text.
    expect(seen).toEqual([['brilliant_st', { order: 7 }, 'x']]);
  });

  it('answers checkOrder false without a bridge and nothing without a callback', () => {
    nativeFixture('ANDROID_HW', null);
    const got: boolean[] = [];
    MyPlatform.instance.checkOrder('remove_ads', (b) => got.push(b));
    expect(got).toEqual([false]);
    const f = nativeFixture('ANDROID_HW', 'android', { owned: ['remove_ads'] });
    // Even with a bridge and an owned product the app is not asked, as nobody would receive the
    // answer.
    (MyPlatform.instance.platfromScript as Platform_ANDROID_HW).checkOrder('remove_ads');
    expect(f.app.called('checkOrder')).toEqual([]);
  });

  it('restores an owned remove-ads purchase through its success global', () => {
    const f = nativeFixture('ANDROID_HW', 'android', { owned: ['remove_ads'] });
    const seen: string[] = [];
    engine.bus.on('buy-purchase-suc', (id) => seen.push(id));
    MyPlatform.instance.restoreRemoveADs();
    f.clock.advance(200);
    // A restore comes in by the same event as a purchase, so listeners need no second path for it.
    expect(seen).toEqual(['remove_ads']);
  });

  it('hands the list of unacknowledged purchases on and forgets an acknowledged one', () => {
    const f = nativeFixture('ANDROID_HW', 'android');
    const lists: unknown[] = [];
    engine.bus.on('nativeCb_unAckPurchaseList', (l) => lists.push(l));
    MyPlatform.instance.purchase('small_st');
    MyPlatform.instance.purchase('big_st');
    f.clock.advance(400);
    const a = MyPlatform.instance.platfromScript as Platform_ANDROID_HW;
    a.ackPurchase('token-small_st-1');
    a.requestUnAckOrderList();
    f.clock.advance(200);
    // Tokens are numbered in the order of purchase, so the second product has number 2 and remains
    // after the first is acknowledged. Listeners receive the list as JSON text and have to parse
    // it themselves.
    expect(lists).toEqual(['["token-big_st-2"]']);
  });

  it('takes a readable price list and keeps the old prices for an empty or malformed one', () => {
    // An empty text is passed over in silence. Broken JSON is logged, and so are a plain string
    // and null, which parse well but are no list. The update event goes out only when the prices
    // really were replaced.
    const cases: { text: string; price: unknown; events: number; logged: boolean }[] = [
      {
        text: '[{"productId":"small_st","price":"¥6"}]',
        price: [{ productId: 'small_st', price: '¥6' }],
        events: 1,
        logged: false,
      },
      { text: '', price: 'old', events: 0, logged: false },
      { text: '{"productId":', price: 'old', events: 0, logged: true },
      { text: '"¥6"', price: 'old', events: 0, logged: true },
      { text: 'null', price: 'old', events: 0, logged: true },
    ];
    for (const c of cases) {
      const f = nativeFixture('ANDROID_HW', 'android', { priceList: c.text });
      // Set after the fixture and before the call, so that prices left alone can be told from
      // prices replaced.
      purchaseState.price = 'old';
      let events = 0;
      engine.bus.on('updateShowPrice', () => events++);
      (MyPlatform.instance.platfromScript as Platform_ANDROID_HW).getProductPriceList();
      expect([c.text, purchaseState.price, events]).toEqual([c.text, c.price, c.events]);
      expect(f.lines.some((l) => l.includes('price list'))).toBe(c.logged);
    }
  });

  it('installs the purchase globals only on the native editions', () => {
    // The bridge is there in both cases, so it is the edition that decides whether the globals are
    // installed.
    const f = nativeFixture('H5_NO_ADS', 'android');
    expect(Object.keys(f.host).filter((k) => k.endsWith('_suc') || k === 'unionSdkCallback')).toEqual([]);
    const g = nativeFixture('ANDROID_HW', 'android');
    // Only the success globals are counted, since the matching failure globals end differently.
    expect(Object.keys(g.host).filter((k) => k.endsWith('_suc')).length).toBe(8);
  });
});
