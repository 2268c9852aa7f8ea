import { afterEach, describe, expect, it } from 'vitest';
import { log, random, SeededRandom } from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { connectPlatformServices } from '../../src/platform/core/platformServices';
import type { Platform_QQ } from '../../src/platform/minigame/Platform_QQ';
import { mgtvHost } from '../../sim/miniHosts/mgtv';
import { FakeAds } from '../../sim/miniHosts/qgAdObjects';
import { qqHost } from '../../sim/miniHosts/qq';
import { miniHostFixture, restoreRows } from './miniHostFixture';

// The log sink and the random source are module-wide and outlive a test, as do the edition rows,
// so a seeded generator left in place would steer later tests.
afterEach(() => {
  restoreRows();
  log.setSink(null);
  random.set(null);
});

describe('MangoTV', () => {
  // A bare close counts as watched: the reward is withheld only when isEnded is explicitly false.
  it.each([
    ['a close without a result', 'closeBare', [0]],
    ['a close with isEnded false', 'close', [1]],
    ['a close with isEnded true', 'watch', [0]],
  ] as const)('%s answers %j', async (_n, end, want) => {
    const f = miniHostFixture('MangoTV', mgtvHost({ ads: new FakeAds({ reward: { end } }) }).host);
    const got = f.ask();
    await f.run(1500);
    expect(got).toEqual(want);
  });

  it('its share never answers, and its banner, interstitial and analytics do nothing', () => {
    const h = mgtvHost();
    miniHostFixture('MangoTV', h.host);
    const codes: number[] = [];
    MyPlatform.instance.share((c) => codes.push(c));
    MyPlatform.instance.showBanner();
    MyPlatform.instance.showInsert();
    MyPlatform.instance.sendEventShuShu('Level_Page', {});
    expect([codes, h.ads.made.length]).toEqual([[], 0]);
  });
});

describe('QQ', () => {
  it('is found by its host object, and its share content is a random entry of the share list', () => {
    const f = miniHostFixture('QQ', qqHost().host);
    const a = f.adapter<Platform_QQ>();
    // No share list is connected yet, and the share data is then an empty object rather than an
    // error.
    expect([MyPlatform.isQQ, a.getShareData()]).toEqual([true, {}]);
    random.set(new SeededRandom(3));
    const list = [
      { title: 'a', image: 'a.png' },
      { title: 'b', image: 'b.png' },
      { title: 'c', image: 'c.png' },
    ];
    connectPlatformServices({ shareList: () => list });
    // Thirty seeded draws from three entries repeat titles, and the Set folds the repeats, so what
    // is checked is that each entry can come up.
    const picks = new Set(Array.from({ length: 30 }, () => a.getShareData().title));
    expect([...picks].sort()).toEqual(['a', 'b', 'c']);
    expect(a.getShareData()).toHaveProperty('imageUrl');
  });

  it('the ad object is made once; a later request shows it after a load', async () => {
    const h = qqHost();
    const f = miniHostFixture('QQ', h.host, { row: { rewardId: 'qq-reward-0001' } });
    const first = f.ask();
    await f.run(1500);
    const second = f.ask();
    await f.run(1500);
    const ad = h.ads.of('reward');
    // One ad object serves both requests, and the second goes through load again before show
    // instead of relying on the first load.
    expect([
      first,
      second,
      ad.length,
      ad[0].params,
      ad[0].calls.filter((c) => c === 'load' || c === 'show'),
    ]).toEqual([[0], [0], 1, { adUnitId: 'qq-reward-0001' }, ['load', 'show', 'load', 'show']]);
  });
});

describe('QQ and MangoTV answer each request once', () => {
  it.each([
    ['QQ', () => qqHost()],
    ['MangoTV', () => mgtvHost()],
  ] as const)(
    '%s: a close and then an error of the same showing answer only the close',
    async (edition, make) => {
      const h = make();
      const f = miniHostFixture(edition, h.host, { row: { rewardId: `${edition}-reward-0001` } });
      const got = f.ask();
      await f.run(1500);
      const ad = h.ads.last('reward')!;
      // The showing has already answered 0. If it could still answer, this error would append -1
      // and the close below it 1.
      ad.emit('error', { errCode: 1004 });
      ad.emit('close', { isEnded: false });
      await f.run(100);
      expect(got).toEqual([0]);
    },
  );
});
