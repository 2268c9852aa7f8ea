/*
 * Checks the Douyin adapter through the `MyPlatform` facade, as the game calls it, with a scripted
 * host underneath. `miniFixture` boots the engine, installs the host with its launch options and
 * starts the facade, so whatever start-up reads must be passed to it. After that a test calls the
 * facade or fires a host event, and `f.run` advances the virtual clock so that delayed answers
 * arrive. The controllers and globals are shared singletons, so a second `miniFixture` in one test
 * acts as a new launch, with empty storage unless the old one is passed in.
 */
import { describe, expect, it } from 'vitest';
import { engine, MemoryStorage } from '../../src/engine';
import { BmsCtl } from '../../src/online/BmsCtl';
import { InviteCtl } from '../../src/online/InviteCtl';
import { attributionGlobals as attribution } from '../../src/platform/minigame/attributionGlobals';
import { hostRunGlobals } from '../../src/platform/minigame/hostGlobals';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import type { Platform_ZJTD } from '../../src/platform/minigame/Platform_ZJTD';
import { globals } from '../../src/shell/core/globals';
import type { TtHost } from '../../sim/miniHosts';
import { miniFixture } from './adapterFixture';

/**
 * Looked up on each call, so it gives the adapter of the latest `miniFixture` and not one kept
 * from an earlier launch.
 */
const adapter = (): Platform_ZJTD => MyPlatform.instance.platfromScript as Platform_ZJTD;

describe('Douyin rewarded video', () => {
  it('reports the postbacks in order: a first video, then one whose ad the host loaded after the close', async () => {
    const f = miniFixture('ZJTD');
    f.ask();
    await f.run(3000);
    // Recording begins before the facade starts, so this list covers start-up as well as the first
    // request.
    expect(f.reports).toEqual([
      'adRequest',
      'adRequest',
      'adFill',
      'adClick',
      'adImpression',
      'adImpressionDone',
    ]);
    expect(hostRunGlobals.lastPlayRewardAdTime).toBeGreaterThan(0);
    // Emptied in place because the spies hold this same array. It is cleared before `fireLoad`, so
    // a postback caused by that event would be counted too.
    f.reports.length = 0;
    f.host.adsOf('rewarded')[0]!.fireLoad(); // the host preloads the next ad
    f.ask();
    await f.run(3000);
    // Each answer is a request number with its code, so both videos gave 0. The ad was already
    // loaded, hence no adRequest this time.
    expect([f.answers, f.reports]).toEqual([
      [
        [1, 0],
        [2, 0],
      ],
      ['adFill', 'adClick', 'adImpression', 'adImpressionDone'],
    ]);
  });

  it('closed early: answers 1 and reports no adImpressionDone', async () => {
    const f = miniFixture('ZJTD', { script: { ads: ['close'] } });
    f.ask();
    await f.run(3000);
    // The pair is request 1 with code 1. The play time stays undefined, as a video closed early
    // does not count as played.
    expect([f.answers, f.reports.includes('adImpressionDone'), hostRunGlobals.lastPlayRewardAdTime]).toEqual([
      [[1, 1]],
      false,
      undefined,
    ]);
  });
});

describe('Douyin launch scenes and the side bar', () => {
  // Columns are the title, the launch options, whether the welfare flag is stored, and the
  // live-stream marker. Scene 011004 alone sets nothing, but launch_from or location beside it
  // does. The last row shows that launch_from is ignored when there is no scene.
  const cases: [string, Record<string, unknown>, boolean, number][] = [
    ['side-bar scene 021036', { scene: '021036' }, true, 0],
    ['home-page scene 101001', { scene: '101001' }, true, 0],
    ['launch_from homepage', { scene: '011004', launch_from: 'homepage' }, true, 0],
    ['location sidebar_card', { scene: '011004', location: 'sidebar_card' }, true, 0],
    ['live stream 023010', { scene: '023010' }, false, 1],
    ['a search 011004', { scene: '011004' }, false, 0],
    ['no scene', { launch_from: 'homepage' }, false, 0],
  ];
  it.each(cases)('%s', (_n, launch, sidebar, live) => {
    miniFixture('ZJTD', { launch: { ...launch, query: {} } });
    expect(engine.storage.getItem('belko_canGetWelfareLimited')).toBe(sidebar ? '1' : null);
    expect(globals.inLiveUser).toBe(live);
  });

  it('a return to the foreground from the side bar sets the flag and emits once; the music resumes 500 ms later', async () => {
    const f = miniFixture('ZJTD');
    let flag = 0;
    let bgm = 0;
    // Subscribed after start-up, so only events from the return to the foreground are counted.
    engine.bus.on('canGetWelfareLimited', () => flag++);
    engine.bus.on('game_checkResumeBgm', () => bgm++);
    (f.host as TtHost).enterFromSidebar();
    // Read before the clock moves: the flag and its event come at once, while the music waits for
    // its timer.
    expect([engine.storage.getItem('belko_canGetWelfareLimited'), flag, bgm]).toEqual(['1', 1, 0]);
    await f.run(600);
    expect(bgm).toBe(1);
  });

  it('keeps the first launch scene of the install', () => {
    // Passing the same storage makes the second fixture a later launch of one install; the default
    // would be a fresh install that takes 011004 as its first scene.
    const storage = new MemoryStorage();
    miniFixture('ZJTD', { launch: { scene: '021036' }, storage });
    expect(hostRunGlobals.inScene).toBe('021036');
    miniFixture('ZJTD', { launch: { scene: '011004' }, storage });
    expect([hostRunGlobals.inScene, storage.getItem('zov_inScene')]).toEqual(['021036', '021036']);
  });
});

describe('Douyin recorder', () => {
  it('answers -2 without a recorder, -3 before the stop event, -1 for a short one, 0 when shared, 1 on another failure', async () => {
    const f = miniFixture('ZJTD');
    const tt = f.host as TtHost;
    const got: number[] = [];
    // Runs the clock after each share so its answer is in `got` before the next step changes the
    // recorder.
    const share = async (): Promise<void> => {
      MyPlatform.instance.shareRecordCap((c) => got.push(c));
      await f.run(50);
    };
    await share();
    MyPlatform.instance.startRecordCap();
    await share();
    await f.run(1000);
    MyPlatform.instance.stopRecordCap();
    await f.run(50);
    await share();
    MyPlatform.instance.startRecordCap(30);
    await f.run(10000);
    MyPlatform.instance.stopRecordCap();
    await f.run(50);
    await share();
    // No new recording is started, so the clip that was just shared is shared again. A cancelled
    // share also counts as the other failure and answers 1.
    tt.script.shareFail = 'shareAppMessage:fail cancel';
    await share();
    expect(got).toEqual([-2, -3, -1, 0, 1]);
    // The first start passed no duration, so 30 is the default.
    expect(tt.log.calls.filter((c) => c.name === 'recorder.start').map((c) => c.args[0])).toEqual([
      { duration: 30 },
      { duration: 30 },
    ]);
    expect(adapter()._recordStatus).toBe(1);
  });

  it('a recorder error stops the status; stop then does nothing until the next start', async () => {
    const f = miniFixture('ZJTD');
    MyPlatform.instance.startRecordCap();
    (f.host as TtHost).failRecorder();
    // The error has already set the status to -1, so this call must not reach the host's recorder.
    MyPlatform.instance.stopRecordCap();
    expect([adapter()._recordStatus, f.host.log.count('recorder.stop')]).toEqual([-1, 0]);
  });
});

describe('Douyin analytics', () => {
  it('sends ad_id only from 19 characters, and the user properties once, after the open id is known', () => {
    miniFixture('ZJTD');
    const ta = adapter().ta!;
    Object.assign(attribution, {
      doskTT_AdidStr: '1'.repeat(18),
      video_id: 'v1',
      m_projectid: 'p',
      mid3: 'm3',
    });
    MyPlatform.instance.sendEventShuShu('Level_Page', { lv: 1 });
    // Comparing entries checks the order too: the common properties come first and the event's own
    // `lv` last.
    expect(Object.entries(ta.sent[0]!.properties)).toEqual([
      ['version', '1.0.0'],
      ['video_id', 'v1'],
      ['projectid', 'p'],
      ['promotionid', ''],
      ['mid1', ''],
      ['mid2', ''],
      ['mid3', 'm3'],
      ['mid4', ''],
      ['mid5', ''],
      ['mid6', ''],
      ['lv', 1],
    ]);
    expect(engine.storage.getItem('tiben_setUser')).toBeNull();
    attribution.doskTT_AdidStr = '1'.repeat(19);
    platformGlobals.doskTT_openidStr = 'open-1';
    MyPlatform.instance.sendEventShuShu('Level_Win', {});
    MyPlatform.instance.sendEventShuShu('Level_Win', {});
    // The user_set goes out just ahead of the first event sent once the open id is known, and the
    // second Level_Win does not repeat it.
    expect(ta.sent.map((r) => r.type)).toEqual(['track', 'user_set', 'track', 'track']);
    expect(ta.sent[1]!.properties).toEqual({ openid: 'open-1', ad_id: '1'.repeat(19) });
    expect(Object.keys(ta.sent[2]!.properties).slice(0, 2)).toEqual(['version', 'ad_id']);
    expect(engine.storage.getItem('tiben_setUser')).toBe('ok');
    expect(new Set(ta.sent.map((r) => r.distinctId))).toEqual(new Set([engine.storage.getItem('rusa_guid')]));
  });

  it('has no analytics on an edition without an analytics id', () => {
    miniFixture('ZJTD_tarok');
    expect(adapter().ta).toBeNull();
  });
});

describe('Douyin shares, invites and ads', () => {
  it('builds the invite query from checked, escaped ids; a malformed launch invite is dropped', async () => {
    const f = miniFixture('ZJTD_salvi', {
      launch: { scene: '011004', query: { share_id: 'share-1', open_id: 'a&b=c' } },
    });
    // The open_id contains separators, so the whole invite is dropped, including its well-formed
    // share_id.
    expect([InviteCtl.GetInstance().m_share_id, InviteCtl.GetInstance().m_open_id]).toEqual([null, null]);
    const queries: unknown[] = [];
    // An id with separators is replaced by null and not escaped, so it cannot add a second open_id
    // to the query.
    for (const id of ['null', 'open_42', 'x&open_id=evil']) {
      platformGlobals.doskTT_openidStr = id;
      MyPlatform.instance.invite();
      queries.push((f.host.log.last('shareAppMessage')![0] as { query: unknown }).query);
    }
    expect(queries).toEqual([
      'share_id=share-zjtd_salvi&open_id=null',
      'share_id=share-zjtd_salvi&open_id=open_42',
      'share_id=share-zjtd_salvi&open_id=null',
    ]);
    const plain = miniFixture('ZJTD', { launch: { scene: '011004', query: {} } });
    MyPlatform.instance.invite();
    expect((plain.host.log.last('shareAppMessage')![0] as { query: unknown }).query).toBe(
      'share_id=&open_id=null',
    );
    miniFixture('ZJTD_salvi', { launch: { scene: '011004', query: { share_id: 's1', open_id: 'o1' } } });
    expect([InviteCtl.GetInstance().m_share_id, InviteCtl.GetInstance().m_open_id]).toEqual(['s1', 'o1']);
  });

  it('answers a share 0 or -1 and offers the share list to the host menu', async () => {
    const f = miniFixture('ZJTD');
    const tt = f.host as TtHost;
    expect(tt.shareMenu!()).toEqual({});
    // The list is keyed by position. With a single entry the menu's pick is certain, and its
    // `image` is handed to the host as `imageUrl`.
    BmsCtl.GetInstance()._shareList = {
      3: [{ id: 1, flag: 1, position: 3, title: '来玩', image: 'a.png' } as never],
    };
    expect(tt.shareMenu!()).toEqual({ title: '来玩', imageUrl: 'a.png' });
    const got: number[] = [];
    MyPlatform.instance.share((c) => got.push(c));
    // Set between the two calls, so only the second share fails.
    tt.script.shareFail = 'cancel';
    MyPlatform.instance.share((c) => got.push(c));
    await f.run(50);
    expect(got).toEqual([0, -1]);
  });

  it('makes one banner at the bottom centre, and a new one after hideBanner', async () => {
    const f = miniFixture('ZJTD');
    MyPlatform.instance.showBanner();
    MyPlatform.instance.showBanner();
    await f.run(200);
    const [b] = f.host.adsOf('banner');
    expect([f.host.adsOf('banner').length, b!.style]).toEqual([1, { left: 45, top: 744 }]);
    MyPlatform.instance.hideBanner();
    MyPlatform.instance.showBanner();
    expect([b!.destroyed, f.host.adsOf('banner').length]).toEqual([true, 2]);
  });

  it('drops the interstitial on error 1003 and stamps every close and error', async () => {
    const f = miniFixture('ZJTD', { script: { ads: ['watch'] } });
    MyPlatform.instance.showInsert();
    await f.run(100);
    const [first] = f.host.adsOf('interstitial');
    first!.fireError(1003);
    expect(first!.destroyed).toBe(true);
    // The failed ad is gone, so this makes a second one, which ends up destroyed as well without
    // the test firing an error on it.
    MyPlatform.instance.showInsert();
    await f.run(3000);
    expect([f.host.adsOf('interstitial').length, f.host.adsOf('interstitial')[1]!.destroyed]).toEqual([
      2,
      true,
    ]);
    expect(f.host.log.count('interstitial.load')).toBe(0);
  });
});

describe('Douyin side bar and desktop for the entrance popups', () => {
  // The answers are for checkScene, navigateToScene and addShortcut, in that order. The shortcut
  // does not depend on the side bar, and navigateToScene reaches the host even when the side bar
  // is not offered.
  it.each([
    [true, [true, true, true]],
    [false, [false, false, true]],
  ])('side bar offered: %s', async (sidebar, want) => {
    const f = miniFixture('ZJTD', { script: { sidebar } });
    const got: boolean[] = [];
    MyPlatform.instance.checkScene('sidebar', (x) => got.push(x));
    MyPlatform.instance.navigateToScene('sidebar', (x) => got.push(x));
    MyPlatform.instance.addShortcut((x) => got.push(x));
    await f.run(50);
    expect([got, f.host.log.last('checkScene'), f.host.log.last('navigateToScene')]).toEqual([
      want,
      ['sidebar'],
      ['sidebar'],
    ]);
  });
});
