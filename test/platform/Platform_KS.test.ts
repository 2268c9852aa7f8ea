/*
 * Runs the Kuaishou adapter on a simulated mini-game host and checks its ads, side bar welfare,
 * analytics, recorder and small host services. miniFixture builds the chosen edition, with a
 * script that decides how the host behaves; tests then act through MyPlatform.instance and move
 * time with f.run. Results are read from the fixture's answers, the host's call log and shared
 * objects such as storage and adGlobals. Several cases compare editions, since KS_pirun logs in
 * and reports differently from the rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import { corvaneSDK } from '../../src/online/corvaneSDK';
import { reportSdk } from '../../src/online/doskTT';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { attributionGlobals as attribution } from '../../src/platform/minigame/attributionGlobals';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import type { Platform_KS } from '../../src/platform/minigame/Platform_KS';
import { miniFixture } from './adapterFixture';

/**
 * Looked up at each call, so it follows the fixture built last and needs none when the module
 * loads.
 */
const adapter = (): Platform_KS => MyPlatform.instance.platfromScript as Platform_KS;

describe('Kuaishou rewarded video', () => {
  // Each answer is a pair of request number and code. A refused show gives -1 and stops the
  // reports before adImpression. The closing 0 means no case loads the ad explicitly.
  it.each([
    [
      'watched to the reward point, then closed',
      'watch',
      [[1, 0]],
      ['adRequest', 'adClick', 'adFill', 'adImpression', 'adImpressionDone', 'reportAd:true'],
    ],
    [
      'closed before the reward point',
      'close',
      [[1, 1]],
      ['adRequest', 'adClick', 'adFill', 'adImpression', 'reportAd:false'],
    ],
    ['the host refuses the show', 'reject', [[1, -1]], ['adRequest', 'adClick', 'adFill']],
  ] as const)('%s', async (_n, outcome, answers, reports) => {
    const f = miniFixture('KS_belko', { script: { ads: [outcome] } });
    f.ask();
    await f.run(3000);
    expect([f.answers, f.reports, f.host.log.count('rewarded.load')]).toEqual([answers, reports, 0]);
  });

  // The second video is closed early after a first that was watched. If the reward mark survived
  // from the first showing, request 2 would answer 0 instead of 1. One ad object serves both
  // shows.
  it('each request shows again without a load; the reward mark is per showing', async () => {
    const f = miniFixture('KS_belko', { script: { ads: ['watch', 'close'] } });
    f.ask();
    await f.run(3000);
    f.ask();
    await f.run(3000);
    expect([f.answers, f.host.log.count('rewarded.show'), f.host.log.count('create:rewarded')]).toEqual([
      [
        [1, 0],
        [2, 1],
      ],
      2,
      1,
    ]);
  });
});

describe('Kuaishou side bar', () => {
  it('a launch from the side bar sets the day flag and emits once; a return from it does it again', () => {
    let events = 0;
    const f = miniFixture('KS', { launch: { from: 'sidebar_new', query: {} } });
    expect(engine.storage.getItem('vadu_canGetWelfareLimited_ks')).toBe('1');
    // Reset by hand so that the '1' expected at the end proves a new write. The listener is added
    // after the launch, so the launch's own event isn't counted.
    engine.storage.setItem('vadu_canGetWelfareLimited_ks', '0');
    engine.bus.on('canGetWelfareLimited_ks', () => events++);
    f.host.comeBack({ from: 'other' });
    expect(events).toBe(1); // the fresh launch options still say side bar
    // The launch options have to change too, because they alone were enough to count the previous
    // return. The direct call below then brings the total from 1 to 2.
    f.host.launch = { from: 'default' };
    f.host.comeBack({ from: 'default' });
    f.ks!.enterFromSidebar();
    expect([events, engine.storage.getItem('vadu_canGetWelfareLimited_ks')]).toEqual([2, '1']);
  });

  it('an ordinary launch leaves the flag alone', () => {
    miniFixture('KS', { launch: { from: 'default', query: {} } });
    // null means the key was never written, not that it was set to '0'.
    expect(engine.storage.getItem('vadu_canGetWelfareLimited_ks')).toBeNull();
  });
});

describe('Kuaishou editions', () => {
  it('the KS_pirun edition starts the publisher login at construction, the others do not', () => {
    const started: string[] = [];
    for (const edition of ['KS_pirun', 'KS_belko', 'KS'] as const) {
      miniFixture(edition, {
        // The login starts while the adapter is being constructed, so the spy has to be in place
        // before that; set after miniFixture returns, it would miss the call.
        before: () =>
          vi.spyOn(corvaneSDK, 'loginByKS').mockImplementation(async () => void started.push(edition)),
      });
    }
    expect(started).toEqual(['KS_pirun']);
  });

  it('queues the ad events of a video with the reporting SDK, except on KS_pirun', async () => {
    const queued: [string, number][] = [];
    for (const edition of ['KS_belko', 'KS_pirun'] as const) {
      const f = miniFixture(edition, {
        realPostbacks: true,
        // Keeps the login that KS_pirun starts from doing real work, as only the reporting queue
        // matters here.
        before: () => vi.spyOn(corvaneSDK, 'loginByKS').mockResolvedValue(),
      });
      f.ask();
      await f.run(3000);
      // reportSdk is one shared object, so its list is read before the next edition is built.
      queued.push([edition, reportSdk.getReportList().length]);
    }
    expect(queued).toEqual([
      ['KS_belko', 5],
      ['KS_pirun', 0],
    ]);
  });

  it('sends the Kuaishou attribution as super properties and, once the open id is known, the six user properties once', () => {
    miniFixture('KS_belko');
    const ta = adapter().ta!;
    Object.assign(attribution, { doskKS_AdidStr: 'ks-ad', doskTT_unit_id: 'u1', mid6: 'm6' });
    MyPlatform.instance.sendEventShuShu('Level_Page', { lv: 3 });
    // Set between the first and second event, so the user properties can go out only with the
    // second. Three events therefore make four records, with user_set just ahead of the second
    // track and not repeated for the third.
    platformGlobals.doskTT_openidStr = 'open-9';
    MyPlatform.instance.sendEventShuShu('Level_Page', { lv: 3 });
    MyPlatform.instance.sendEventShuShu('Level_Page', { lv: 3 });
    expect(ta.sent.map((r) => r.type)).toEqual(['track', 'user_set', 'track', 'track']);
    // The comparison covers key order as well: the attribution properties come first and the
    // event's own lv last.
    expect(Object.keys(ta.sent[0]!.properties)).toEqual([
      'version',
      'ad_id',
      'video_id',
      'projectid',
      'promotionid',
      'mid1',
      'mid2',
      'mid3',
      'mid4',
      'mid5',
      'mid6',
      'lv',
    ]);
    // Only the ad id and unit id were filled in above; the other attribution fields go out as
    // empty strings, not left out.
    expect(ta.sent[1]!.properties).toEqual({
      openid: 'open-9',
      ad_id: 'ks-ad',
      account_id: '',
      campaign_id: '',
      unit_id: 'u1',
      creative_id: '',
    });
  });

  it('vibrates and copies through kwaigame', async () => {
    const f = miniFixture('KS_belko', { script: { clipboardFails: false } });
    MyPlatform.instance.vibrate('short');
    MyPlatform.instance.vibrate('long');
    const got: number[] = [];
    MyPlatform.instance.setClipboardData('open-1', (c) => got.push(c));
    // Both copies are started before time runs, yet the first still answers 0, so the host settles
    // the outcome when it is called.
    f.host.script.clipboardFails = true;
    MyPlatform.instance.setClipboardData('open-1', (c) => got.push(c));
    await f.run(50);
    expect([f.host.log.last('vibrateShort'), f.host.log.count('vibrateLong'), got]).toEqual([
      [{ type: 'medium' }],
      1,
      [0, -1],
    ]);
  });

  it('records on the host recorder and shares it: -2 before any start, -3 before the stop, -1 when short, 0 when long enough', async () => {
    const f = miniFixture('KS_belko');
    const got: number[] = [];
    const share = async (): Promise<void> => {
      MyPlatform.instance.shareRecordCap((c) => got.push(c));
      await f.run(50);
    };
    await share();
    MyPlatform.instance.startRecordCap();
    // Stopping right after the start leaves a recording too short to share, which gives the -1.
    // The later one runs 5000 ms and gives 0.
    MyPlatform.instance.stopRecordCap();
    await f.run(50);
    await share();
    MyPlatform.instance.startRecordCap();
    await f.run(5000);
    MyPlatform.instance.stopRecordCap();
    await f.run(50);
    await share();
    expect(got).toEqual([-2, -1, 0]);
    // Clearing the id by hand puts the adapter back in the state before a stop has delivered a
    // recording, hence -3 rather than -2.
    adapter()._recordID = null;
    await share();
    expect(got).toEqual([-2, -1, 0, -3]);
  });

  it('shows one interstitial at a time and stamps its close', async () => {
    const f = miniFixture('KS_belko');
    MyPlatform.instance.showInsert();
    // The second call comes while the first ad is still up and must not create another.
    MyPlatform.instance.showInsert();
    expect(f.host.adsOf('interstitial').length).toBe(1);
    await f.run(2000);
    expect([f.host.adsOf('interstitial')[0]!.destroyed, adGlobals.lastInsertAdTime! > 0]).toEqual([
      true,
      true,
    ]);
    MyPlatform.instance.showInsert();
    // The count includes the destroyed first ad, so 2 means that one new ad was made once the
    // first had closed.
    expect(f.host.adsOf('interstitial').length).toBe(2);
  });
});
