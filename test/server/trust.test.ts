// What the back end checks before it trusts a request, against the running server: signed requests
// only within five minutes of its clock and only once, scores whole and bounded, rank members by any
// name, a login code good once, the ZUIYOU sign fresh and once; and the stores bounded.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../../server/main';
import { createBackendApp } from '../../server/app';
import { createOnlineState, DEV_KEYS, LIMITS, MAX_SCORE } from '../../server/online';
import { zuiyouSign } from '../../server/zuiyou';
import { nonce, signFields } from '../../src/online/sign';

/**
 * The fixed server clock in milliseconds. Date.UTC counts months from 0, so the 5 is June.
 */
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
/**
 * Signed requests carry seconds, not milliseconds; sending NOW itself is one of the refused cases
 * below.
 */
const SEC = NOW / 1000;
const MIN = 60;

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());
// One server runs for the whole file, so its state is overwritten in place with a new one before
// each test. The object stays the same while its fields, the clock and the stores among them, are
// replaced, and a test does not see the scores or nonces of the one before.
beforeEach(() => {
  Object.assign(
    server.online,
    createOnlineState({ whitelist: ['u1'] }, () => NOW),
  );
});

type Fields = Record<string, string>;
/**
 * The signature is computed over the fields before it is added to them, so it does not cover
 * itself.
 */
const sign = (f: Fields, key: string): Fields => ({ ...f, sign: signFields(f, key) });
/**
 * Extra fields override the defaults before signing, so a changed score or nonce still has a valid
 * signature. A refusal then comes from the value and not from the sign. Each call draws a new
 * nonce unless one is passed in.
 */
const rankRecord = (extra: Fields = {}, at = SEC): Fields =>
  sign(
    {
      app_name: 'app',
      rank_name: 'r',
      key: 'p1',
      score: '10',
      timestamp: String(at),
      nonce: nonce(),
      ...extra,
    },
    DEV_KEYS.rankSignKey,
  );
/**
 * The reporting counterpart of rankRecord. Its time stamp is called t and it is signed with
 * another key.
 */
const reportRecord = (extra: Fields, at = SEC): Fields =>
  sign({ app_name: 'app', openid: 'ot_p1', t: String(at), nonce: nonce(), ...extra }, DEV_KEYS.reportSignKey);

async function post(path: string, body: Fields, headers: Record<string, string> = {}) {
  const r = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // Every answer is parsed as JSON, refusals included, so a plain-text answer from a route would
  // make the test throw.
  return { status: r.status, json: (await r.json()) as { data: Record<string, unknown> | null } };
}
const incr = (body: Fields) => post('common/rank/incr-score', body);
/**
 * Reads the score straight from the server's store. A board's key is the app name and the rank
 * name joined by a line break, and a board not yet made gives undefined.
 */
const scoreOf = (m: string) => server.online.ranks.get('app\nr')?.get(m);

describe('signed requests on the running server', () => {
  // The window is 5 * 60 = 300 seconds to either side of the clock: 299 seconds off is taken and
  // 301 is refused.
  it.each([
    ['a fresh request', SEC, 200],
    ['4:59 behind', SEC - 5 * MIN + 1, 200],
    ['4:59 ahead', SEC + 5 * MIN - 1, 200],
    ['5:01 behind', SEC - 5 * MIN - 1, 403],
    ['5:01 ahead', SEC + 5 * MIN + 1, 403],
    ['a 1970 time stamp', 1, 403],
    ['ten years ahead', SEC + 10 * 365 * 86400, 403],
  ])('%s -> %i', async (_n, at, status) => {
    expect((await incr(rankRecord({}, at))).status).toBe(status);
  });

  it.each([
    [
      'no time stamp',
      () =>
        sign(
          { app_name: 'app', rank_name: 'r', key: 'p1', score: '1', nonce: nonce() },
          DEV_KEYS.rankSignKey,
        ),
    ],
    ['a time stamp in ms', () => rankRecord({}, NOW)],
    ['a time stamp that is not a number', () => rankRecord({ timestamp: '1e9' })],
  ])('refuses %s', async (_n, body) => {
    // The bodies are functions, called only when the test runs. Each is signed correctly, so the
    // 403 is about its time stamp.
    expect((await incr(body())).status).toBe(403);
  });

  it('takes a signed score once: the same request sent five times adds 10, not 50', async () => {
    // Built once, outside the loop, so all five requests carry the same nonce and sign.
    const body = rankRecord();
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await incr(body)).status);
    // A repeated request gets 409, which tells it apart from the 403 for a bad signature or a
    // stale time.
    expect(statuses).toEqual([200, 409, 409, 409, 409]);
    expect(scoreOf('p1')).toBe(10);
  });

  it('refuses a nonce seen before, even in a request signed anew', async () => {
    const first = rankRecord();
    expect((await incr(first)).status).toBe(200);
    // This request has a valid sign of its own and another score, and shares only the nonce with
    // the first. Had it counted, the score would be 15.
    expect((await incr(rankRecord({ nonce: first.nonce, score: '5' }))).status).toBe(409);
    expect(scoreOf('p1')).toBe(10);
  });

  it.each([
    ['report/online', { online_time: '3600' }],
    ['report/queue', { list: JSON.stringify([{ d_type: 'ad_ac', act: 'ad_fill' }]) }],
    ['report/openid', { code: 'p1.1' }],
  ])('%s replayed is counted once', async (path, extra) => {
    const body = reportRecord(extra);
    expect((await post(path, body)).status).toBe(200);
    expect((await post(path, body)).status).toBe(409);
    // The open id route writes nothing to the report log, so 0 is right for it. The other two
    // leave one entry, from the first request only.
    expect(server.online.reports.length).toBe(path === 'report/openid' ? 0 : 1);
  });

  it('the whitelist check too', async () => {
    // This route is a GET, so the signed fields travel in the query string. Each call makes a new
    // nonce, which is why the replay below reuses one stored url.
    const q = () => {
      const f = sign({ app_id: 'a', uuid: 'u1', t: String(SEC), nonce: nonce() }, DEV_KEYS.openApiSignKey);
      return server.url + 'check/Uuidwhitelist/uuidInWhitelist?' + new URLSearchParams(f).toString();
    };
    const url = q();
    expect((await fetch(url)).status).toBe(200);
    expect((await fetch(url)).status).toBe(409);
    // An hour old, well outside the 300 seconds, and with its own nonce, so the answer is 403 for
    // its age and not 409 for a repeat.
    const stale = sign(
      { app_id: 'a', uuid: 'u1', t: String(SEC - 3600), nonce: nonce() },
      DEV_KEYS.openApiSignKey,
    );
    const r = await fetch(
      server.url + 'check/Uuidwhitelist/uuidInWhitelist?' + new URLSearchParams(stale).toString(),
    );
    expect(r.status).toBe(403);
  });
});

describe('scores and members', () => {
  // Number() would read "0x10" as 16 and the empty text as 0, a score that is allowed, yet both
  // must be refused: the written form counts, not only the value. The upper bound itself is still
  // a legal score.
  it.each([
    ['1e308', 400],
    ['-5', 400],
    ['0.5', 400],
    ['1e21', 400],
    ['', 400],
    ['0x10', 400],
    [String(MAX_SCORE + 1), 400],
    [String(MAX_SCORE), 200],
    ['0', 200],
    ['42', 200],
  ])('set-score %j -> %i', async (score, status) => {
    expect((await post('common/rank/set-score', rankRecord({ score }))).status).toBe(status);
  });

  it('refuses an increment past the bound and keeps the score', async () => {
    expect((await post('common/rank/set-score', rankRecord({ score: String(MAX_SCORE - 1) }))).status).toBe(
      200,
    );
    // MAX_SCORE - 1 plus 2 is one past the bound. The increment is refused as a whole, not cut
    // down to fit, so the old score stays.
    expect((await incr(rankRecord({ score: '2' }))).status).toBe(400);
    expect(scoreOf('p1')).toBe(MAX_SCORE - 1);
  });

  // On a plain object, assigning to the key "__proto__" sets the prototype instead of adding an
  // entry, so a list built that way would lose this member.
  it('lists a member named __proto__ like any other', async () => {
    for (const [key, score] of [
      ['__proto__', '30'],
      ['constructor', '20'],
      ['p1', '10'],
    ])
      expect((await post('common/rank/set-score', rankRecord({ key, score }))).status).toBe(200);
    const r = await post('common/rank/list', rankRecord());
    const list = r.json.data!.list as Record<string, { score: number; seq: number }>;
    // The members come in falling order of score: 30, 20, 10.
    expect(Object.keys(list)).toEqual(['__proto__', 'constructor', 'p1']);
    // Reading the own property makes sure this is a real entry of the list and not the prototype
    // every object inherits. Places count from 1.
    expect(Object.getOwnPropertyDescriptor(list, '__proto__')?.value).toEqual({ score: 30, seq: 1 });
    expect(r.json.data!.total).toBe(3);
  });
});

describe('logins and the ZUIYOU sign', () => {
  it('takes a publisher login code once', async () => {
    const headers = { 'app-id': 'murosel-pirun', bgid: 'murosel-pirun', 'c-version': '1', appid: 'ks' };
    const first = await post('api_v2/v1/user/login', { code: 'c1' }, headers);
    expect([first.status, typeof first.json.data?.openid]).toEqual([200, 'string']);
    expect((await post('api_v2/v1/user/login', { code: 'c1' }, headers)).status).toBe(409);
    // A code spent on one login path is spent on the other as well. The next line shows that this
    // path does work with a new code.
    expect((await post('cpApi/user/login', { code: 'c1' }, headers)).status).toBe(409);
    expect((await post('cpApi/user/login', { code: 'c2' }, headers)).status).toBe(200);
  });

  // The time stamp is part of what is signed, so even an old or early one comes with a matching
  // sign. Only the age check can refuse it.
  const check = async (ts: number) => {
    const form = new URLSearchParams([
      ['app_name', 'murosel_zuiyou'],
      ['ts', String(ts)],
      ['uid', 'zy_1'],
      ['sign', zuiyouSign(DEV_KEYS.zuiyouSignSecret, 'zy_1', String(ts))],
    ]);
    const r = await fetch(server.url + 'common/zui-you/check-sign', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    return [r.status, ((await r.json()) as { data: unknown }).data];
  };

  it.each([
    ['a fresh sign', SEC, [200, { res: true }]],
    ['a sign 30 days old', SEC - 30 * 86400, [403, null]],
    ['a sign 10 minutes ahead', SEC + 10 * MIN, [403, null]],
  ])('%s', async (_n, ts, want) => {
    expect(await check(ts)).toEqual(want);
  });

  it('takes a ZUIYOU sign once', async () => {
    expect(await check(SEC - 10)).toEqual([200, { res: true }]);
    // This form has no nonce, and the same uid and second give the same sign, so the second
    // request is an exact repeat.
    expect(await check(SEC - 10)).toEqual([409, null]);
  });
});

describe('bounded stores', () => {
  it('drops the oldest players, boards, members, invite lists and login codes past their caps', async () => {
    // LIMITS is one object shared by the module's users, so the small caps are written into it and
    // the saved copy is put back at the end.
    const saved = { ...LIMITS };
    Object.assign(LIMITS, { players: 3, boards: 2, members: 3, inviteLists: 2, logins: 2, keysPerPlayer: 2 });
    const warn = console.warn;
    const warned: string[] = [];
    // Collects the warnings instead of printing them, for the check on the dropped players.
    console.warn = (line: string) => warned.push(line);
    try {
      // Uses an app and state of its own, called in process, so the running server's stores are
      // not touched.
      const { app, online } = createBackendApp({ state: createOnlineState({}, () => NOW) });
      const call = (path: string, body: Fields, headers: Record<string, string> = {}) =>
        app.request(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
        });
      // Each round adds a new player, board, member, invite list and login code, and also writes
      // to player u5 and board r5 again. The order of these calls decides what counts as oldest,
      // so moving one changes the expected lists below.
      for (let i = 1; i <= 5; i++) {
        await call('/common/game-data/save', { app_name: 'a', uuid: `u${i}`, d_key: 'k', d_data: 'x' });
        await call('/common/rank/set-score', rankRecord({ rank_name: `r${i}`, key: 'm', score: '1' }));
        await call('/common/rank/set-score', rankRecord({ rank_name: 'r5', key: `m${i}`, score: '1' }));
        await call('/common/share/hit', { app_name: 'a', open_id: `o${i}`, hit_open_id: 'h', share_id: 's' });
        const headers = { 'app-id': 'murosel-pirun', bgid: 'murosel-pirun', 'c-version': '1', appid: 'ks' };
        await call('/cpApi/user/login', { code: `c${i}` }, headers);
        await call('/common/game-data/save', { app_name: 'a', uuid: 'u5', d_key: `k${i}`, d_data: 'y' });
      }
      expect([...online.store.keys()]).toEqual(['a\nu3', 'a\nu4', 'a\nu5']);
      // In the last round u5 gets "k" from the first call and "k5" from the last one. With two
      // keys allowed per player, these push out the earlier ones.
      expect([...online.store.get('a\nu5')!.keys()]).toEqual(['k', 'k5']);
      // Board r5 was first written in round 1 and r4 only in round 4, yet r5 comes last: a write
      // moves a board to the end, so one in use is not dropped.
      expect([...online.ranks.keys()]).toEqual(['app\nr4', 'app\nr5']);
      // The last three writes of new members to r5 are m4 in round 4, then m and m5 in round 5.
      // With a cap of 3, the earlier ones are gone.
      expect([...online.ranks.get('app\nr5')!.keys()]).toEqual(['m4', 'm', 'm5']);
      expect(online.invites.size).toBe(2);
      expect([...online.publisherLogins.keys()]).toEqual(['c4', 'c5']);
      expect(warned.some((l) => l.startsWith('## server: stored players past 3, the oldest dropped'))).toBe(
        true,
      );
    } finally {
      // Runs even when a check fails; otherwise later code in this process would work with the
      // tiny caps and the replaced console.
      Object.assign(LIMITS, saved);
      console.warn = warn;
    }
  });
});
