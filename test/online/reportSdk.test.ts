// The reporting SDK on the host stand-ins, the in-process back end and the virtual clock: the flush
// rules of the ad-event queue (by count, by interval), what a failed upload keeps, the cap, the
// open id's checks, the launch attribution, the hide and show handlers, and the per-host rules.
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { resetShellState } from '../../src/gameBoot';
import {
  LIMIT_REPORT_COUNT,
  LIMIT_REPORT_INTERVAL,
  ONLINE_DEFAULT_INTERVAL,
  QUEUE_CAP,
  STORAGE_KEYS,
} from '../../src/online/doskTT/config';
import { reportSdk } from '../../src/online/doskTT';
import { ksPostbackCtl, type WftClient } from '../../src/online/ksPostbackCtl';
import { ttPostbackCtl } from '../../src/online/ttPostbackCtl';
import { attributionGlobals } from '../../src/platform/minigame/attributionGlobals';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { douyinHost, kuaishouHost, wechatHost, type ReportingHostOptions } from '../../sim/reportingHosts';
import { runFor } from '../helpers';

/**
 * Holds the log lines of the latest start only, as start replaces the array.
 */
let lines: string[] = [];
afterEach(() => log.setSink(null));

type HostKind = 'tt' | 'ks' | 'wx';

/**
 * queueCalls counts upload attempts, including those the back end refused, while taken lists the
 * records it accepted. A failed upload therefore raises the first and not the second.
 */
interface Started {
  clock: VirtualClock;
  backend: BackendStub;
  storage: MemoryStorage;
  host: ReturnType<typeof douyinHost>;
  sdk: ttPostbackCtl;
  /** The ad-event records the back end took, in order. */
  taken(): Record<string, unknown>[];
  queueCalls(): number;
}

/**
 * Starts the SDK from a clean state on the chosen host and edition. Storage and back end can be
 * handed in: the same storage in two starts stands for a restart, and a back end prepared
 * beforehand can fail the very first login.
 */
async function start(
  o: {
    kind?: HostKind;
    edition?: PLATFORM;
    storage?: MemoryStorage;
    backend?: BackendStub;
    host?: ReportingHostOptions;
  } = {},
): Promise<Started> {
  resetShellState();
  lines = [];
  log.setSink((_l, line) => lines.push(line));
  const clock = new VirtualClock();
  const storage = o.storage ?? new MemoryStorage();
  const backend = o.backend ?? backendStub();
  const make = { tt: douyinHost, ks: kuaishouHost, wx: wechatHost }[o.kind ?? 'tt'];
  const host = make({ storage, ...o.host });
  // The engine and the edition are set up before init, because the SDK logs in through this host,
  // clock and back end as soon as it starts.
  bootEngine({ clock, storage, http: backend.http, host: host.host });
  MyPlatform.instance.init(o.edition ?? PLATFORM.ZJTD);
  const sdk = ttPostbackCtl.GetInstance();
  sdk.init();
  // Gives the login and the launch requests time to settle, while staying well below the 500 ms
  // flush delay.
  await runFor(clock, 100);
  return {
    clock,
    backend,
    storage,
    host,
    sdk,
    // Evaluated at each call, so a test sees what has arrived by then. Uploads are flattened into
    // one list, which hides how many batches carried the records.
    taken: () => backend.online.reports.filter((r) => r.kind === 'queue').flatMap((r) => r.records ?? []),
    queueCalls: () => backend.calls('/report/queue').length,
  };
}

/**
 * The clock does not move between the records, so they land in the queue at the same virtual time.
 */
const push = (s: Started, n: number) => {
  for (let i = 0; i < n; i++) s.sdk.adImpression('激励视频');
};

describe('ad-event queue', () => {
  // One record short of the limit, a full second passes without an upload. The record that reaches
  // the limit starts the delay: nothing has been sent 450 ms later, and the batch has gone at 550
  // ms.
  it('flushes 500 ms after it reaches the count, with each record in its given form', async () => {
    const s = await start();
    push(s, LIMIT_REPORT_COUNT - 1);
    await runFor(s.clock, 1000);
    expect(s.queueCalls()).toBe(0);
    s.sdk.adRequest('激励视频');
    await runFor(s.clock, 450);
    expect(s.queueCalls()).toBe(0);
    await runFor(s.clock, 100);
    expect(s.taken()).toHaveLength(LIMIT_REPORT_COUNT);
    expect(reportSdk.reportQueue.len()).toBe(0);
    const last = s.taken().at(-1)!;
    // Compares the order of the fields as well as their names, so reordering them in the record
    // fails here.
    expect(Object.keys(last)).toEqual(['d_type', 't', 'clickid', 'act', 'wds', 'ad_t', 'tab1']);
    expect(last).toMatchObject({
      d_type: 'ad_ac',
      act: 'ad_request',
      wds: '广告请求',
      ad_t: '激励视频',
      tab1: '字节',
    });
  });

  // The record is checked 200 ms before its interval ends, then given enough time for an online
  // tick to fall after it. Age alone does not start the upload; a tick has to notice it.
  it('flushes a short queue once the interval since its first record has passed, at an online tick', async () => {
    const s = await start();
    s.sdk.adFill('激励视频');
    await runFor(s.clock, LIMIT_REPORT_INTERVAL - 200, 100);
    expect(s.queueCalls()).toBe(0);
    await runFor(s.clock, ONLINE_DEFAULT_INTERVAL + 800, 100);
    expect(s.taken().map((r) => r.act)).toEqual(['ad_fill']);
    // the next record starts a new batch: it waits its own interval
    s.sdk.adClick('激励视频');
    await runFor(s.clock, ONLINE_DEFAULT_INTERVAL, 100);
    expect(s.queueCalls()).toBe(1);
  });

  it('keeps a batch the back end did not take, in memory and in storage, and sends it with the next flush', async () => {
    const backend = backendStub();
    // One failure only, so the second upload can succeed with the kept records.
    backend.fail('/report/queue', { status: 500, times: 1 });
    const s = await start({ backend });
    push(s, LIMIT_REPORT_COUNT);
    await runFor(s.clock, 600);
    expect(s.queueCalls()).toBe(1);
    expect(reportSdk.reportQueue.len()).toBe(LIMIT_REPORT_COUNT);
    expect(JSON.parse(s.storage.getItem(STORAGE_KEYS.reportQueue)!)).toHaveLength(LIMIT_REPORT_COUNT);
    expect(lines.some((l) => l.includes('queue report not taken'))).toBe(true);
    // One more record on a queue already at its limit is enough to start another flush. The
    // accepted total of limit plus 1 shows that nothing was lost and nothing sent twice.
    s.sdk.adImpressionDone('激励视频');
    await runFor(s.clock, 600);
    expect(s.taken()).toHaveLength(LIMIT_REPORT_COUNT + 1);
    expect(reportSdk.reportQueue.len()).toBe(0);
  });

  it(`holds at most ${QUEUE_CAP} records while the back end is down, dropping the oldest (logged once)`, async () => {
    const backend = backendStub();
    // Without a number of times the route keeps failing for the rest of the test.
    backend.fail('/report/queue');
    const s = await start({ backend });
    s.sdk.adRequest('first');
    // With the marker "first" this makes QUEUE_CAP + 21 records, so 21 must go, the marker
    // foremost. Those 21 drops may write one log line between them, or a long outage would flood
    // the log.
    push(s, QUEUE_CAP + 20);
    await runFor(s.clock, 600);
    expect(reportSdk.reportQueue.len()).toBe(QUEUE_CAP);
    expect(reportSdk.reportQueue.getList().some((r) => r.ad_t === 'first')).toBe(false);
    expect(lines.filter((l) => l.includes('report queue full'))).toHaveLength(1);
  });

  it('a stored queue that does not read back is dropped with a log line; the SDK goes on', async () => {
    const storage = new MemoryStorage();
    // An unclosed JSON text, as a damaged store might hold.
    storage.setItem(STORAGE_KEYS.reportQueue, '{"broken');
    const s = await start({ storage });
    push(s, 1);
    expect(reportSdk.reportQueue.len()).toBe(1);
    expect(lines).toContain(`## reporting SDK: stored ${STORAGE_KEYS.reportQueue} is unreadable; dropped`);
  });

  // The first run gets no hide call, so what it queued and counted survives only through storage.
  it('records and online time of a run that ended without a hide are sent at the next start', async () => {
    const storage = new MemoryStorage();
    const first = await start({ storage });
    push(first, 3);
    await runFor(first.clock, ONLINE_DEFAULT_INTERVAL * 2 + 100, 500);
    expect(first.queueCalls()).toBe(0);
    const next = await start({ storage });
    expect(next.taken()).toHaveLength(3);
    const online = next.backend.online.reports.find((r) => r.kind === 'online')!;
    // Two online intervals passed in the first run and are expected as 20 whole seconds; this
    // fixed number has to change along with the interval constant.
    expect(Number(online.fields.online_time)).toBe(20);
    // Seconds already reported are taken off the counter, otherwise the next report would count
    // them again.
    expect(reportSdk.getOnlineTime()).toBeLessThan(1);
  });
});

describe('hide and show', () => {
  // The 25 seconds do not end on an online tick, as two ticks make 20, so hiding must also count
  // the part since the last tick.
  it('hiding flushes the queue, reports the online time and stops the clock; showing starts it again', async () => {
    const s = await start();
    push(s, 2);
    await runFor(s.clock, 25_000, 500);
    s.host.hide();
    await runFor(s.clock, 100);
    expect(s.taken()).toHaveLength(2);
    const online = s.backend.online.reports.filter((r) => r.kind === 'online');
    expect(online.map((r) => Number(r.fields.online_time))).toEqual([25]);
    expect(reportSdk.onlineTimerOn).toBe(false);
    // A minute in the background: if the timer still ran, the counter would stand near 60 and not
    // below 1.
    await runFor(s.clock, 60_000, 1000);
    // whole seconds are reported; the fraction left waits for the next report
    expect(reportSdk.getOnlineTime()).toBeLessThan(1);
    const before = reportSdk.getOnlineTime();
    s.host.show();
    expect(reportSdk.onlineTimerOn).toBe(true);
    await runFor(s.clock, ONLINE_DEFAULT_INTERVAL + 100, 500);
    // A precision of 0 accepts a difference of less than half a second.
    expect(reportSdk.getOnlineTime() - before).toBeCloseTo(ONLINE_DEFAULT_INTERVAL / 1000, 0);
  });

  // The counter goes down only after a report is accepted. The 12 seconds stay and can go out with
  // a later report.
  it('online seconds stay counted when their report fails', async () => {
    const backend = backendStub();
    backend.fail('/report/online');
    const s = await start({ backend });
    await runFor(s.clock, 12_000, 500);
    s.host.hide();
    await runFor(s.clock, 100);
    expect(reportSdk.getOnlineTime()).toBeCloseTo(12, 0);
  });
});

describe('open id', () => {
  // In these rows the back end answers with code 0, so the value itself is what must be rejected.
  // Anything published would go into later requests as the player's identity.
  it.each([
    ['empty', ''],
    ['a space', 'ot abc'],
    ['a path', '../../etc'],
    ['a query', 'id?x=1&y=2'],
    ['129 characters', 'o'.repeat(129)],
    ['a number', 42],
    ['null', null],
  ])('an open id with %s is not published; nothing that needs it is sent', async (_what, openid) => {
    const backend = backendStub();
    backend.route('/report/openid', { code: 0, msg: 'ok', data: { openid } });
    const s = await start({ backend });
    // Enough records to trigger a flush, yet without an open id they stay queued instead of being
    // uploaded or lost.
    push(s, LIMIT_REPORT_COUNT);
    await runFor(s.clock, 1000);
    expect(platformGlobals.doskTT_openidStr).toBe('null');
    for (const p of ['/common/game-data/multi-get', '/common/share/hit', '/report/click', '/report/queue'])
      expect(backend.calls(p)).toEqual([]);
    expect(reportSdk.reportQueue.len()).toBe(LIMIT_REPORT_COUNT);
    const warn = lines.find((l) => l.includes('获取openid失败，返回参数为：'))!;
    expect(warn).toBeDefined();
    // The warning must not repeat the rejected value. The empty text is left out because every
    // string contains it, and the number and null because they are not text to search for.
    if (typeof openid === 'string' && openid) expect(warn).not.toContain(openid);
  });

  // The rows differ in shape, and the "in" checks pick what to prepare: a replaced reply, a dead
  // route or a host login that goes wrong.
  it.each([
    [
      'a reply code other than 0',
      { route: { code: 1, msg: 'no', data: null } },
      '获取openid失败，返回参数为：',
    ],
    ['no reply', { fail: true }, '调用获取openid接口失败：'],
    ['a failed host login', { login: 'fail' as const }, '调用wx.login失败：'],
    ['a host login without a code', { login: 'nocode' as const }, '调用wx.login失败：'],
  ])('%s leaves the open id unknown and logs once', async (_what, how, warning) => {
    const backend = backendStub();
    if ('route' in how) backend.route('/report/openid', how.route);
    if ('fail' in how) backend.fail('/report/openid');
    const s = await start({ backend, host: 'login' in how ? { login: how.login } : {} });
    await runFor(s.clock, 500);
    expect(platformGlobals.doskTT_openidStr).toBe('null');
    expect(lines.filter((l) => l.includes(warning))).toHaveLength(1);
    expect(s.host.logins).toBe(1);
    // This flag follows the host's login, not the open id: it is true when the login worked and
    // the back end then refused or stayed silent.
    expect(s.sdk.game_loginDone).toBe(!('login' in how));
  });

  // The stored value contains a space and fails the same kind of check as a fresh one. Dropping it
  // leads to a new login, so a damaged store does not lock the player out.
  it('a malformed stored open id is dropped and the player logs in again', async () => {
    const storage = new MemoryStorage();
    storage.setItem(STORAGE_KEYS.userParams, JSON.stringify({ openid: 'bad id' }));
    const s = await start({ storage });
    expect(s.backend.calls('/report/openid')).toHaveLength(1);
    expect(platformGlobals.doskTT_openidStr).toMatch(/^ot[0-9a-f]{26}$/);
  });

  // Each start has its own new storage, so the repeated id comes from the back end's answer for
  // the player and not from a saved copy.
  it('one player keeps one open id across logins; another player gets another', async () => {
    const ids: string[] = [];
    for (const player of ['p1', 'p1', 'p2']) {
      await start({ host: { player } });
      ids.push(platformGlobals.doskTT_openidStr);
    }
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[0]);
  });
});

// The ad id is taken from promotionid, then adid, then aid, and an empty text counts as missing:
// with promotionid "" and adid "A1" the result is "A1".
describe('launch attribution', () => {
  it.each([
    [
      { promotionid: 'P1', adid: 'A1', aid: 'X1' },
      { doskTT_AdidStr: 'P1', m_promotionid: 'P1' },
    ],
    [
      { adid: 'A1', aid: 'X1' },
      { doskTT_AdidStr: 'A1', m_promotionid: undefined },
    ],
    [{ aid: 'X1' }, { doskTT_AdidStr: 'X1' }],
    [
      { promotionid: '', adid: 'A1' },
      { doskTT_AdidStr: 'A1', m_promotionid: undefined },
    ],
    [{ unit_id: 'U1' }, { doskTT_unit_id: 'U1', doskKS_AdidStr: 'U1' }],
    [
      { creativeid: 'C1', creative_id: 'C2', account_id: 'AC', campaign_id: 'CA', projectid: 'PR' },
      {
        doskTT_creativeid: 'C1',
        doskTT_creative_id: 'C2',
        doskTT_account_id: 'AC',
        doskTT_campaign_id: 'CA',
        m_projectid: 'PR',
      },
    ],
    [
      { mid1: 'a', mid6: 'f', mid3: '' },
      { mid1: 'a', mid6: 'f', mid3: undefined, mid2: undefined },
    ],
  ])('the launch query %j sets %j', async (query, want) => {
    // The globals outlive a test, and rows rely on nothing being carried over: the second row
    // wants m_promotionid undefined right after the first has set it to "P1".
    await start({ host: { query } });
    for (const [k, v] of Object.entries(want))
      expect(attributionGlobals[k as keyof typeof attributionGlobals], k).toBe(v);
  });

  it('video_id takes the launch options group_id, else the empty text', async () => {
    await start({ host: { groupId: 'g-77' } });
    expect(attributionGlobals.video_id).toBe('g-77');
    // The second start has no group id and must overwrite "g-77" with the empty text, not keep it.
    await start();
    expect(attributionGlobals.video_id).toBe('');
  });
});

describe('hosts and editions', () => {
  it.each([
    ['tt', 'tt_minigame', '字节', true],
    ['ks', 'ks_minigame', '快手', true],
    ['wx', 'wx_minigame', '字节', false],
  ] as const)(
    'on %s: channel %s, ad events marked %s, online timer %s',
    async (kind, channel, tab1, timer) => {
      // Host and edition are chosen to match, since the channel, the ad mark and the timer are
      // checked together.
      const s = await start({
        kind,
        edition: kind === 'ks' ? PLATFORM.KS : kind === 'wx' ? PLATFORM.WX : PLATFORM.ZJTD,
      });
      expect(reportSdk.params.getGameParams()?.channel).toBe(channel);
      expect(reportSdk.onlineTimerOn).toBe(timer);
      push(s, LIMIT_REPORT_COUNT);
      await runFor(s.clock, 600);
      expect(s.taken()[0].tab1).toBe(tab1);
      // WeChat reads no launch attribution (the WeChat adapter reads the launch scene itself)
      expect(attributionGlobals.video_id).toBe(kind === 'wx' ? undefined : '');
    },
  );

  // The host is the same as in the working "ks" row above; the edition alone turns the queue off.
  it('on KS_pirun the ad postbacks queue nothing', async () => {
    const s = await start({ kind: 'ks', edition: PLATFORM.KS_pirun });
    push(s, LIMIT_REPORT_COUNT);
    await runFor(s.clock, 600);
    expect(reportSdk.reportQueue.len()).toBe(0);
    expect(s.queueCalls()).toBe(0);
  });

  it('without a host object nothing logs in and the open id stays "null"', async () => {
    // Set up by hand because start always builds one of the three hosts, while this case needs an
    // empty host object.
    resetShellState();
    const backend = backendStub();
    bootEngine({ clock: new VirtualClock(), storage: new MemoryStorage(), http: backend.http, host: {} });
    MyPlatform.instance.init(PLATFORM.H5_NO_ADS);
    ttPostbackCtl.GetInstance().init();
    // Lets promise callbacks that are already waiting run, so a request sent just after init would
    // show up in the check.
    await Promise.resolve();
    expect(backend.requests).toEqual([]);
    expect(platformGlobals.doskTT_openidStr).toBe('null');
    expect(attributionGlobals.wxapi).toEqual({});
  });

  // Resetting the instance forgets the SDK object, but the host keeps its handlers. Registering
  // again on every restart would flush and report several times for one hide.
  it('registers one hide handler per host, however often the SDK restarts in the page', async () => {
    const s = await start();
    for (let i = 0; i < 2; i++) {
      ttPostbackCtl.resetInstance();
      ttPostbackCtl.GetInstance().init();
    }
    expect(s.host.calls.filter((c) => c === 'onHide')).toHaveLength(1);
  });
});

describe('ksPostbackCtl', () => {
  it('passes the reports to the attribution client, and only warns without one', async () => {
    await start({ kind: 'ks', edition: PLATFORM.KS });
    const ks = ksPostbackCtl.GetInstance();
    // Called before init on purpose: without a client the report is dropped with a log line and no
    // exception reaches the game.
    ks.reportAd('unit-1', true);
    expect(lines.at(-1)).toBe('## ksPostbackCtl: no attribution client, reportAd dropped');
    const seen: unknown[] = [];
    const client: WftClient = { reportActive: (r) => seen.push(r), reportAd: (r) => seen.push(r) };
    // The client is supplied through a function, and both of its methods write to one array, so
    // the order of the reports is checked too.
    ks.init(() => client, 'key-1');
    ks.reportActive('ot_abc');
    // This id contains a space and is not passed on, so three calls leave two entries.
    ks.reportActive('bad id');
    ks.reportAd('unit-1', false);
    expect(seen).toEqual([{ openId: 'ot_abc' }, { adUnitId: 'unit-1', isEnded: false }]);
  });
});
