/*
 * Runs the Alipay adapter against a scripted `my` host and checks both what it answers the game
 * and what it asks of the host. `zfb()` builds the host, installs it through the fixture and
 * returns the adapter beside the host's ad records. Requests and events only take effect as
 * `f.run` moves time on, so tests act, run, then read the recorded calls. Each test builds its own
 * host, while the table rows and the log sink are shared and put back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, Node } from '../../src/engine';
import { compareVersion, type Platform_ZFB } from '../../src/platform/minigame/Platform_ZFB';
import { myHost } from '../../sim/miniHosts/my';
import { FakeAds } from '../../sim/miniHosts/qgAdObjects';
import { miniHostFixture, restoreRows } from './miniHostFixture';

afterEach(() => {
  restoreRows();
  log.setSink(null);
});

/**
 * The host options must be complete here, because the adapter starts on this host and reads things
 * such as the client version before a test can touch it.
 */
function zfb(opts: Parameters<typeof myHost>[0] = {}) {
  const h = myHost(opts);
  const f = miniHostFixture('ZFB', h.host);
  return { ...h, f, a: f.adapter<Platform_ZFB>() };
}

describe('Alipay: the rewarded ad and the client version', () => {
  // 10.3.67 is the first version with an ad. The last two rows catch comparison mistakes: 10.2.99
  // has the larger last part but is older, and 10.10.0 is newer although it sorts below 10.3.67 as
  // text.
  it.each([
    ['10.3.66', 0, [-3, -3]],
    ['10.3.67', 1, [0, 0]],
    ['10.2.99', 0, [-3, -3]],
    ['10.10.0', 1, [0, 0]],
  ] as const)('client %s: %i ad made, answers %j', async (clientVersion, made, answers) => {
    const { f, ads } = zfb({ clientVersion });
    // Counted before the first request, so the ad has to be made at start-up.
    expect(ads.of('reward')).toHaveLength(made);
    const first = f.ask();
    await f.run(1500);
    const second = f.ask();
    await f.run(1500);
    expect([...first, ...second]).toEqual(answers);
    if (made) expect(ads.of('reward')[0].params).toEqual({ adUnitId: 'zfb-reward-0001' });
  });

  it('every request starts with show; a refused show loads and shows again', async () => {
    const ads = new FakeAds();
    const { f } = zfb({ ads });
    const ad = ads.of('reward')[0];
    const got = f.ask();
    await f.run(1500);
    expect([got, ad.calls.filter((c) => c === 'show' || c === 'load')]).toEqual([[0], ['show']]);
    // refused once, then loaded and shown
    let refusals = 1;
    const show = ad.show.bind(ad);
    // `refusals` goes from 1 to 0 on the first call, which rejects, and the next call reaches the
    // real `show`. The refusal pushes its own 'show' because the replaced method never gets to the
    // original one.
    ad.show = () =>
      refusals-- > 0 ? (ad.calls.push('show'), Promise.reject(new Error('not loaded'))) : show();
    const again = f.ask();
    await f.run(1500);
    expect([again, ad.calls.slice(-3)]).toEqual([[0], ['show', 'load', 'show']]);
  });

  it('a refused show whose load fails, or whose second show is refused, answers -1 once', async () => {
    // The first script fails at the load; the second loads but has its repeated show refused.
    // Comparing the whole array also catches a double answer.
    for (const script of [
      { show: 'reject', load: 'error' },
      { show: 'reject', load: 'ok' },
    ] as const) {
      const { f } = zfb({ ads: new FakeAds({ reward: script }) });
      const got = f.ask();
      await f.run(1500);
      expect(got).toEqual([-1]);
    }
  });

  it('a close without a result answers 1', async () => {
    const { f } = zfb({ ads: new FakeAds({ reward: { end: 'closeBare' } }) });
    const got = f.ask();
    await f.run(1500);
    expect(got).toEqual([1]);
  });
});

describe('Alipay: banner and interstitial', () => {
  it('places the banner 300 wide at the bottom centre of a 414 x 896 window', () => {
    const { a, ads } = zfb({ windowWidth: 414, windowHeight: 896 });
    a.showBanner();
    // left is (414 - 300) / 2 = 57, and top 821 leaves 75 pixels below it in the 896 high window.
    expect(ads.last('banner')?.params).toEqual({
      adUnitId: 'zfb-banner-0001',
      style: { width: 300, top: 821, left: 57 },
    });
  });

  it('shows it from its load event; hideBanner destroys it, the keep-alive flag only hides it', async () => {
    const { f, a, ads } = zfb();
    a.showBanner();
    await f.run(200);
    const first = ads.last('banner')!;
    expect(first.shows).toBe(1);
    // With the flag the same object is kept, so the next `showBanner` shows it again and the count
    // stays 1.
    a.hideBanner(true);
    a.showBanner();
    expect([ads.of('banner').length, first.calls.slice(-2)]).toEqual([1, ['hide', 'show']]);
    a.hideBanner();
    expect([first.destroyed, a._banner]).toEqual([true, null]);
    a.showBanner();
    expect(ads.of('banner')).toHaveLength(2);
  });

  it('a node narrower than 300 host pixels is widened to that before the banner is placed over it', () => {
    const { a, ads } = zfb({ windowWidth: 375, windowHeight: 667 });
    // canvas 750 x 1334: one host pixel is two canvas units
    expect([a._cc2wxScale, a._minCCWidth]).toEqual([0.5, 600]);
    const n = new Node('bannerArea');
    n.setContentSize(400, 100);
    n.setPosition(375, 60);
    a.showBannerByNode(n);
    expect(n.width).toBe(600);
    // The node's left edge is its centre 375 minus half of the widened 600, then halved to 37.5
    // host pixels. Canvas y grows upwards from the bottom, so top is 1334 minus the centre 60 and
    // half the height 50, halved to 612.
    expect(ads.last('banner')?.params.style).toEqual({
      left: (375 - 300) * 0.5,
      top: (1334 - 60 - 50) * 0.5,
      width: 300,
    });
  });

  it('interstitial: made without load and shown from its load event; close drops it, error 1003 drops it, another error keeps it', async () => {
    const { f, a, ads } = zfb();
    a.showInsert();
    await f.run(200);
    const first = ads.last('interstitial')!;
    expect([first.calls.includes('load'), first.shows]).toEqual([false, 1]);
    first.emit('close');
    expect([first.destroyed, a._insert]).toEqual([true, null]);
    a.showInsert();
    const second = ads.last('interstitial')!;
    second.emit('error', { errCode: 1004 });
    expect(a._insert).toBe(second);
    // The ad kept after error 1004 is reused: this call loads it once, and no third ad is made.
    a.showInsert();
    await f.run(200);
    expect([ads.of('interstitial').length, second.calls.filter((c) => c === 'load').length]).toEqual([2, 1]);
    second.emit('error', { errCode: 1003 });
    expect([second.destroyed, a._insert]).toEqual([true, null]);
  });
});

describe('Alipay: request functions', () => {
  it('Get escapes every parameter and answers the parsed reply, false for anything else', async () => {
    const { f, a } = zfb();
    f.backend.route('/zfb/info', (req: { url: string }) =>
      req.url.includes('bad') ? { status: 500, text: 'no' } : { json: { ok: 1 } },
    );
    f.backend.route('/zfb/text', () => ({ text: 'not json' }));
    const got: unknown[] = [];
    a.Get('http://127.0.0.1:8787/zfb/info', { a: 'x&uuid=victim', b: '1 2' }, (r) => got.push(r));
    a.httpRequest('http://127.0.0.1:8787/zfb/info', { bad: 1 }, (r) => got.push(r));
    a.Get('http://127.0.0.1:8787/zfb/text', {}, (r) => got.push(r));
    await f.run(100);
    // The escaped & and = keep the first value in one piece; unescaped, it would add a separate
    // `uuid` parameter.
    expect(f.backend.requests[0].url).toBe('http://127.0.0.1:8787/zfb/info?a=x%26uuid%3Dvictim&b=1+2');
    expect(got).toEqual([{ data: { ok: 1 } }, false, false]);
  });

  it('compareVersion compares the dot-separated parts as numbers', () => {
    // A missing part counts as zero, so 10.3 equals 10.3.0.
    expect([
      compareVersion('10.3.67', '10.3.66'),
      compareVersion('10.3.66', '10.3.66'),
      compareVersion('10.3', '10.3.0'),
      compareVersion('9.9.9', '10.3.66'),
      compareVersion('10.10.0', '10.3.66'),
    ]).toEqual([1, 0, 0, -1, 1]);
  });
});
