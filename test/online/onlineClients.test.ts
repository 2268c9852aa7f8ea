// Each online client against the loopback back end on a free port, request and reply as the
// server speaks them, with its failures injected per route.
import { describe, expect, it } from 'vitest';
import { BmsCtl } from '../../src/online/BmsCtl';
import { challengeHttp } from '../../src/online/challengeHttp';
import { encryptJson } from '../../src/online/configCipher';
import { ServerData } from '../../src/online/ServerData';
import { ServerData_tt } from '../../src/online/ServerData_tt';
import { InviteCtl } from '../../src/online/InviteCtl';
import { signFields } from '../../src/online/sign';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { settings } from '../../src/settings';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans, PLATFORM } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { useLiveServer } from './liveServer';

/**
 * The tests count what this server recorded, for example an empty request log or a length of
 * exactly 1, so they depend on the log and the stored maps starting out empty in each test.
 */
const live = useLiveServer();
/**
 * First part of the newline-joined keys used below to look up ranks, saves and invites in the
 * server's maps, as in "murosel_zjtd\np-1" for the player p-1.
 */
const APP = 'murosel_zjtd';

/**
 * Sets the edition before the fixture is stored, because the fixture is filed under the app name
 * the platform holds after init. The returned array stays live: the listener adds "event" to it,
 * and the caller adds "cb" to the same array. With an undefined map no fixture is written, which
 * is the "data null" case.
 */
function config(edition: PLATFORM, map: Record<string, unknown> | undefined) {
  MyPlatform.instance.init(edition);
  if (map) live.server.online.fixtures.config[MyPlatform.BMS_APP_NAME] = map;
  const events: string[] = [];
  MyMsgCtl.GetInstance().on('httpRequestConfigSuccess', () => events.push('event'));
  return events;
}

describe('launch configuration from the server', () => {
  const path = '/common/config/info';
  // A row holds its label, the server's map, a fault to inject, the values wanted per key, and the
  // notices wanted. An undefined value in the fourth column is checked too: "mode1" must read as
  // undefined after a failed fetch because it has no default.
  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      ((s: typeof live.server) => void) | null,
      Record<string, unknown>,
      string[],
    ]
  >([
    [
      'no reply: defaults, no event',
      undefined,
      (s) => s.fail(path, { status: 0 }),
      { AddTime: 180, AdCheckpoint: [3, 3], mode1: undefined },
      [],
    ],
    [
      'a server error: defaults, no event',
      { AddTime: 5 },
      (s) => s.fail(path, { status: 500 }),
      { AddTime: 180 },
      [],
    ],
    ['no configuration for the app (data null): defaults, no event', undefined, null, { AddTime: 180 }, []],
    [
      '0 and "" are values; null falls back',
      { AddTime: 0, gm: '', AdIntervals: null },
      null,
      { AddTime: 0, gm: '', AdIntervals: 1 },
      ['cb', 'event'],
    ],
    ['{} sends the event only', {}, null, { AddTime: 180 }, ['event']],
    [
      'a list replaces the default whole',
      { AdCheckpoint: [1] },
      null,
      { AdCheckpoint: [1] },
      ['cb', 'event'],
    ],
    [
      'a body that is not JSON keeps the defaults',
      undefined,
      (s) => s.fail(path, { status: 200, body: '<html>' }),
      { AddTime: 180 },
      [],
    ],
    [
      'a reply whose data is text keeps the defaults',
      undefined,
      (s) => s.fail(path, { status: 200, body: '{"code":0,"data":"AddTime"}' }),
      { AddTime: 180 },
      [],
    ],
    [
      'a "__proto__" key is a plain key: it neither replaces the prototype nor answers for other keys',
      undefined,
      (s) => s.fail(path, { status: 200, body: '{"data":{"__proto__":{"gm":1,"AddTime":7}}}' }),
      { gm: 0, AddTime: 180, toString: undefined, constructor: undefined },
      ['cb', 'event'],
    ],
  ])('%s', async (_n, map, inject, want, order) => {
    // The listener is registered here, ahead of the request, so a success event cannot be missed.
    const events = config(PLATFORM.ZJTD, map);
    inject?.(live.server);
    const b = BmsCtl.GetInstance();
    await b.requestConfig(() => events.push('cb'));
    // The key is compared together with its value, so that a failing row shows which key was
    // wrong.
    for (const [k, v] of Object.entries(want)) expect([k, b.getConditionValueByType(k)]).toEqual([k, v]);
    // Sorting both sides compares which notices came and how many of each. The {} row, for
    // instance, must give one "event" and no "cb", since the reply succeeded but carried no value.
    expect(events.sort()).toEqual([...order].sort());
    expect(events.indexOf('cb')).toBeLessThanOrEqual(Math.max(0, events.indexOf('event')));
    // Without a prototype, a lookup of "toString" or "constructor" finds nothing and reads as
    // undefined. On an ordinary object the same lookup would return the inherited function as if
    // the server had configured it.
    expect(Object.getPrototypeOf(b._lauchConfig)).toBe(null);
  });

  // Covers two rules with one count: the second call is made while the first is unanswered, and
  // the third after the first has succeeded. Either of them sending a request would make the log
  // longer than 1.
  it('sends one configuration request at a time, and none after a success', async () => {
    config(PLATFORM.ZJTD, { AddTime: 30 });
    // Holding the reply keeps the first request open, so the second call certainly overlaps it.
    const hold = live.server.hold('/common/config/info');
    const b = BmsCtl.GetInstance();
    const first = b.requestConfig();
    const second = b.requestConfig();
    // Waits until the request has really reached the server; the reply is let go only after that.
    await expect.poll(() => hold.waiting).toBe(1);
    hold.release();
    await Promise.all([first, second]);
    await b.requestConfig();
    expect(live.server.log.filter((e) => e.path === '/common/config/info')).toHaveLength(1);
    expect(b.getConditionValueByType('AddTime')).toBe(30);
  });

  // The first half shows that the encrypted path works with the right key, so the defaults seen in
  // the second half come from the damaged replies and not from a broken route.
  it('on iOS reads the encrypted map from its own path; a tampered or foreign-key reply keeps the defaults', async () => {
    config(PLATFORM.IOS_HW, { AddTime: 45, AdCheckpoint: [1, 1] });
    await BmsCtl.GetInstance().requestConfig();
    expect(live.server.log.map((e) => e.path)).toEqual(['/common/stat-info/info']);
    expect(BmsCtl.GetInstance().getConditionValueByType('AdCheckpoint')).toEqual([1, 1]);

    const good = encryptJson({ AddTime: 45 }, settings.configAesKey, settings.configAesIv);
    // Replaces the first character by one that is sure to differ: a text starting with "A" now
    // starts with "B", and one with any other start now begins with "A". A fixed replacement could
    // leave the text unchanged.
    const tampered = (good[0] === 'A' ? 'B' : 'A') + good.slice(1);
    // Well-formed cipher text made with the right initialisation vector but a different
    // 16-character key, so the key alone is what fails.
    const foreign = encryptJson({ AddTime: 45 }, '0123456789abcdef', settings.configAesIv);
    // The last payload is cut to 10 base64 characters, which hold 7 whole bytes, less than one
    // 16-byte AES block.
    for (const data of [tampered, foreign, 'not base64!', good.slice(0, 10)]) {
      // A fresh instance is needed on each pass, because an instance that has already succeeded
      // sends no further request and would go on answering 45.
      BmsCtl.resetInstance();
      live.server.clearFaults();
      live.server.fail('/common/stat-info/info', { status: 200, body: JSON.stringify({ code: 0, data }) });
      await BmsCtl.GetInstance().requestConfig();
      // The start of the payload is put on both sides only to name the failing payload; the value
      // under test is the default 180.
      expect([data.slice(0, 12), BmsCtl.GetInstance().getConditionValueByType('AddTime')]).toEqual([
        data.slice(0, 12),
        180,
      ]);
    }
  });

  // Of the three entries, id 1 is at position 2 and drops out. Id 2 has the text "3" and id 3 the
  // number 3, so both stay, in server order. Their differing flag and weight play no part in the
  // choice.
  it('keeps the share entries at position 3 (number or text) in list order, and fetches the ad list', async () => {
    config(PLATFORM.ZJTD, undefined);
    live.server.online.fixtures.share[APP] = [
      { id: 1, flag: 2, position: 2, title: 'a', image: 'x', weight: 1 },
      { id: 2, flag: 1, position: '3', title: 'b', image: 'y', weight: 1 },
      { id: 3, flag: 0, position: 3, title: 'c', image: 'z', weight: 2 },
    ];
    live.server.online.fixtures.ads[APP] = [{ id: 9 }];
    const b = BmsCtl.GetInstance();
    await b.requestShare();
    expect(b.getShareList().map((e) => [e.id, e.title])).toEqual([
      [2, 'b'],
      [3, 'c'],
    ]);
    // The ad list comes from the same requestShare call; no separate request is made for it here.
    expect(b._adsList).toEqual([{ id: 9 }]);
    expect(b.m_requestShareSuccessFlag).toBe(true);
  });

  // The success flag records that a usable reply came, not that it had entries. Code that waits on
  // the flag therefore must still cope with an empty share list.
  it('a share list with no entry at position 3 is done and empty; a failed one stays undone', async () => {
    config(PLATFORM.ZJTD, undefined);
    live.server.online.fixtures.share[APP] = [{ id: 1, position: 2 }];
    await BmsCtl.GetInstance().requestShare();
    expect([BmsCtl.GetInstance().getShareList(), BmsCtl.GetInstance().m_requestShareSuccessFlag]).toEqual([
      [],
      true,
    ]);
    // The first half left the flag true, so the failure has to be tried on a new instance.
    BmsCtl.resetInstance();
    live.server.fail('/common/game/share_list', { status: 0 });
    await BmsCtl.GetInstance().requestShare();
    expect(BmsCtl.GetInstance().m_requestShareSuccessFlag).toBe(false);
  });
});

describe('signed ranks and the server time', () => {
  // Sets the open id by hand, as no login runs in these tests. It becomes the player's key in the
  // rank list, which is why the next test finds its score under "ab12cdefgh".
  const onDouyin = (openId = 'ab12cdefgh') => {
    MyPlatform.instance.init(PLATFORM.ZJTD);
    platformGlobals.doskTT_openidStr = openId;
  };

  // The signature is made by the client and checked by the server, so this fails if the two sides
  // stop agreeing on how fields are signed. The two 200 entries are the write and the read.
  it('a signed score passes the server check and shows in the rank list', async () => {
    onDouyin();
    expect(await challengeHttp.setRank('rank_pass_lv_wx2', 12)).toMatchObject({ total: 1 });
    const data = await challengeHttp.getRank('rank_pass_lv_wx2');
    expect(data).toEqual({ list: { ab12cdefgh: { score: 12, seq: 1 } }, total: 1 });
    expect(live.server.log.map((e) => e.status)).toEqual([200, 200]);
  });

  // Each row receives a request that is already correctly signed and spoils one part of it. In the
  // first row the body says 99 while the signature still belongs to the score 5.
  it.each([
    ['a changed score', (r: Record<string, string | number>) => ({ ...r, score: 99 })],
    [
      'a signature with another key',
      (r: Record<string, string | number>) => ({ ...r, sign: signFields(r, 'other-key') }),
    ],
    ['no nonce', (r: Record<string, string | number>) => ({ ...r, nonce: '' })],
    ['no signature', (r: Record<string, string | number>) => ({ ...r, sign: '' })],
  ])('refuses a rank request with %s', async (_n, tamper) => {
    const r: Record<string, string | number> = {
      app_name: APP,
      rank_name: 'r',
      key: 'p1',
      score: 5,
      timestamp: 1,
      nonce: 'n'.repeat(32),
    };
    // The signature is computed before tamper runs; signing afterwards would make the changed
    // score valid.
    const body = tamper({ ...r, sign: signFields(r, settings.rankSignKey) });
    // Posts directly instead of through challengeHttp, which would build and sign a proper request
    // of its own.
    const res = await fetch(live.server.url + 'common/rank/set-score', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(403);
    // The rank's map may be missing or present but empty; both count as nothing stored.
    expect(live.server.online.ranks.get(`${APP}\nr`)?.size ?? 0).toBe(0);
  });

  // On a refusal the caller still gets an object with a list and a total, but the list is an empty
  // array, whereas a successful getRank gives a map from player to score.
  it('a client with the wrong key gets the empty list back, and nothing is stored', async () => {
    onDouyin();
    const saved = settings.rankSignKey;
    settings.rankSignKey = 'not-the-key';
    try {
      expect(await challengeHttp.setRank('rank_pass_lv_wx2', 3)).toEqual({ list: [], total: 0 });
    } finally {
      // The settings object is shared with the other tests, so the key goes back even when the
      // expectation throws; otherwise later requests would be signed with the wrong key.
      settings.rankSignKey = saved;
    }
    expect(live.server.online.ranks.size).toBe(0);
  });

  // The text "null", not the value null, marks an open id that is not known yet.
  it.each([
    ['before the open id is known', PLATFORM.ZJTD, 'null'],
    ['on an edition without ranks', PLATFORM.ANDROID_HW, 'ab12cdefgh'],
  ])('sends no score %s', async (_n, edition, id) => {
    MyPlatform.instance.init(edition);
    platformGlobals.doskTT_openidStr = id;
    // No await here on purpose: the check is that setRank returns undefined at once instead of a
    // promise.
    expect(challengeHttp.setRank('rank_pass_lv_wx2', 3)).toBeUndefined();
    expect(live.server.log).toHaveLength(0);
  });

  it("reads the server's time, and the device's when the reply has none", async () => {
    // Months count from 0 in Date.UTC, so 1 is February and the expected text reads 2025-02-03.
    live.server.online.now = () => Date.UTC(2025, 1, 3, 4, 5, 6);
    expect(await challengeHttp.getServerTime()).toBe('2025-02-03 04:05:06');
    live.server.fail('/common/common/time', { status: 200, body: '{"code":0,"data":{}}' });
    // The device's time changes from run to run, so only its form is checked.
    expect(await challengeHttp.getServerTime()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('cloud save', () => {
  // Loads the local record, then attaches the cloud store to it. That link is what lets a later
  // setPassLvByMode lead to a save on the server; the tests below change the game data and watch
  // the server for the effect.
  async function douyinSave(edition = PLATFORM.ZJTD) {
    const gd = gameData.GetInstance();
    await gd.loadData();
    MyPlatform.instance.init(edition);
    gd.cloudSave = ServerData_tt.GetInstance();
    return gd;
  }
  // Gives undefined while the player or the key is missing, so a poll can go on waiting until the
  // save arrives.
  const stored = (uuid: string, key: string) => live.server.online.store.get(`${APP}\n${uuid}`)?.get(key);

  // Traced: the local record has mode 1 at 4, the cloud has mode 1 at 9 and mode 2 at 6. After the
  // fetch mode 1 is 9 and mode 2 is still 0, and setting mode 1 to 10 uploads the full local
  // record.
  it('drops saves before the first fetch, then sends the whole record; the fetch merges the main line only', async () => {
    const gd = await douyinSave();
    platformGlobals.doskTT_openidStr = 'p-1';
    gd.setPassLvByMode(1, 4);
    expect(live.server.log).toHaveLength(0);

    // Written straight into the server's map, so the fixture itself leaves no entry in the request
    // log.
    live.server.online.store.set(`${APP}\np-1`, new Map([['modePassLv', '{"1": 9, "2": 6}']]));
    let loaded = 0;
    MyMsgCtl.GetInstance().on(MyConstans.msg.loadServerDataDone, () => loaded++);
    const cloud = ServerData_tt.GetInstance();
    await cloud.getServerData(APP, 'p-1');
    expect([gd.getPassLvByMode(1), gd.getPassLvByMode(2), loaded, cloud.getDataDoneFlag]).toEqual([
      9,
      0,
      1,
      true,
    ]);
    // The single GET shows that merging the cloud values does not itself trigger a save.
    expect(live.server.log.map((e) => [e.method, e.path])).toEqual([['GET', '/common/game-data/multi-get']]);

    gd.setPassLvByMode(1, 10);
    // The save runs in the background after the setter returns, hence the poll. The stored text
    // has no "2", because the cloud's 6 was not merged into the local record.
    await expect.poll(() => stored('p-1', 'modePassLv')).toBe('{"1":10}');
  });

  // The cloud still holds 5 for mode 2 while the local value was reset to 0. A merge that took the
  // higher value for every mode would bring the 5 back and undo the reset.
  it('a weekly reset of the daily challenge survives a later fetch of the older cloud copy', async () => {
    const gd = await douyinSave();
    platformGlobals.doskTT_openidStr = 'p-2';
    gd.setPassLvByMode(1, 30);
    gd.setPassLvByMode(2, 5);
    gd.data.modePassLv['2'] = 0; // what the weekly reset writes
    live.server.online.store.set(`${APP}\np-2`, new Map([['modePassLv', '{"1": 30, "2": 5}']]));
    await ServerData_tt.GetInstance().getServerData(APP, 'p-2');
    expect(gd.getPassLvByMode(2)).toBe(0);
  });

  // The barrier matters because a save sends the whole record: if it opened after a failed fetch,
  // local progress could overwrite a cloud copy that was never read.
  it.each([
    ['no reply', { status: 0 }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a reply without data', { status: 200, body: '{"code":1}' }],
    ['data that is not a map', { status: 200, body: '{"code":0,"data":"x"}' }],
  ])('%s leaves the local data and keeps the write barrier closed', async (_n, fault) => {
    const gd = await douyinSave();
    platformGlobals.doskTT_openidStr = 'p-3';
    gd.setPassLvByMode(1, 4);
    live.server.fail('/common/game-data/multi-get', fault);
    await ServerData_tt.GetInstance().getServerData(APP, 'p-3');
    // A second change, after the failed fetch, tests the barrier. The log must still hold the one
    // GET and no save.
    gd.setPassLvByMode(1, 5);
    expect([gd.getPassLvByMode(1), ServerData_tt.GetInstance().getDataDoneFlag]).toEqual([5, false]);
    expect(live.server.log.map((e) => e.path)).toEqual(['/common/game-data/multi-get']);
  });

  // Both directions are tried in each row, a fetch and a direct save, since either could reach the
  // server without the other.
  it.each([
    ['another Douyin edition', PLATFORM.ZJTD_salvi, 'p-4'],
    ['the native edition', PLATFORM.ANDROID_HW, 'p-4'],
    ['an unknown open id', PLATFORM.ZJTD, 'null'],
  ])('sends nothing on %s', async (_n, edition, id) => {
    const gd = await douyinSave(edition);
    platformGlobals.doskTT_openidStr = id;
    ServerData_tt.GetInstance().checkGetServerData();
    gd.setPassLvByMode(1, 3);
    await ServerData_tt.GetInstance().checkSaveServerData('modePassLv', '{}');
    expect(live.server.log).toHaveLength(0);
  });

  // Joined into the address unescaped, this id would add a second uuid parameter naming the player
  // "victim", whose level is 99. Level 0 shows that record was not read, and the open barrier
  // shows the request was answered under the odd id rather than refused.
  it('a hostile player id arrives as one parameter', async () => {
    await douyinSave();
    live.server.online.store.set(`${APP}\nvictim`, new Map([['modePassLv', '{"1": 99}']]));
    await ServerData_tt.GetInstance().getServerData(APP, 'x&uuid=victim&d_keys=modePassLv');
    expect(gameData.GetInstance().getPassLvByMode(1)).toBe(0);
    expect(ServerData_tt.GetInstance().getDataDoneFlag).toBe(true);
  });

  it('the user-info store saves without a fetch when asked, and reads many players at once', async () => {
    MyPlatform.instance.init(PLATFORM.WX);
    const app = MyPlatform.BMS_APP_NAME;
    platformGlobals.doskTT_openidStr = 'w-1';
    const users = ServerData.GetInstance();
    // With two arguments the save waits for the first fetch and is dropped; the third argument
    // false skips that barrier.
    expect(await users.checkSaveServerData('userInfo3', '{"userName":"a"}')).toBeUndefined();
    expect(await users.checkSaveServerData('userInfo3', '{"userName":"a"}', false)).toEqual({
      d_key: 'userInfo3',
    });
    await users.checkGetServerData();
    // The record is kept as the raw text that was saved; nothing parses the JSON inside it here.
    expect([users.getDataDoneFlag, users.records.userInfo3]).toEqual([true, '{"userName":"a"}']);
    // The id list ends with a comma, which must not produce a third player. A player without data
    // gets an empty map instead of being left out.
    expect(await users.getAllServerData(app, 'w-1,w-2,', 'userInfo3')).toEqual({
      'w-1': { userInfo3: '{"userName":"a"}' },
      'w-2': {},
    });
    live.server.fail('/common/game-data/multi-user-multi-get', { status: 200, body: '<' });
    // An unreadable reply gives an empty array, not the map of players a good reply gives.
    expect(await users.getAllServerData(app, 'w-1,', 'userInfo3')).toEqual([]);
  });
});

describe('invite hits', () => {
  // The query has to be read before hitInvite or getInviteList is called, since the instance takes
  // the inviter and the share id from it. It is also the shared instance, so a later call replaces
  // the ids of an earlier one.
  const invited = (me: string, query: Record<string, unknown>) => {
    MyPlatform.instance.init(PLATFORM.ZJTD);
    platformGlobals.doskTT_openidStr = me;
    const inv = InviteCtl.GetInstance();
    inv.readLaunchQuery(query);
    return inv;
  };

  // The callback receives the running count for the share, 1 after the first friend and 2 after
  // the second. Switching the open id to "host-1" then lets the inviter ask for the same share's
  // list.
  it('counts the hit on the server and answers the share times; the inviter reads the list', async () => {
    const times: unknown[] = [];
    await invited('friend-1', { share_id: 's1', open_id: 'host-1' }).hitInvite((t) => times.push(t));
    await invited('friend-2', { share_id: 's1', open_id: 'host-1' }).hitInvite((t) => times.push(t));
    expect(times).toEqual([1, 2]);
    const lists: unknown[] = [];
    platformGlobals.doskTT_openidStr = 'host-1';
    await InviteCtl.GetInstance().getInviteList((l) => lists.push(l));
    expect(lists).toEqual([['friend-1', 'friend-2']]);
    // The server files hits under app, inviter and share id, and holds the friends as a set, so
    // one friend cannot appear twice in it.
    expect(live.server.online.invites.get(`${APP}\nhost-1\ns1`)).toEqual(new Set(['friend-1', 'friend-2']));
  });

  // An open id such as "x&hit_open_id=victim" could smuggle in an extra parameter, so it must be
  // turned down before a request is built.
  it.each([
    ["the player's own link", 'host-1', { share_id: 's1', open_id: 'host-1' }],
    ['an inviter id with a query in it', 'friend', { share_id: 's1', open_id: 'x&hit_open_id=victim' }],
    ['a share id that is not text', 'friend', { share_id: { a: 1 }, open_id: 'host-1' }],
    ['no invite in the query', 'friend', {}],
    ['an unknown own open id', 'null', { share_id: 's1', open_id: 'host-1' }],
  ])('sends no hit for %s', async (_n, me, query) => {
    let called = 0;
    await invited(me, query).hitInvite(() => called++);
    // Both counts matter: the callback must stay silent as well, or the caller would take a
    // skipped hit for a counted one.
    expect([called, live.server.log.length]).toEqual([0, 0]);
  });
});
