// The clients that answer hosts and the publisher, on the in-process back end and the virtual
// clock: the creator whitelist's answers, the publisher login and its bound, the Huawei login's
// callbacks, the Douyin friend rank; and the form of the requests.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, engine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { resetShellState } from '../../src/gameBoot';
import { BmsCtl } from '../../src/online/BmsCtl';
import { InviteCtl } from '../../src/online/InviteCtl';
import { ServerData_tt } from '../../src/online/ServerData_tt';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { corvaneSDK, LOGIN_ATTEMPTS, publisherGlobals } from '../../src/online/corvaneSDK';
import { HuaWeiLoginCtl } from '../../src/online/HuaWeiLoginCtl';
import { RankCtl } from '../../src/online/RankCtl';
import { ttPostbackCtl } from '../../src/online/ttPostbackCtl';
import { UUIDCheckCtl } from '../../src/online/UUIDCheckCtl';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { runFor, settle } from '../helpers';

let backend: BackendStub;
let clock: VirtualClock;
let host: Record<string, unknown>;
let lines: string[];

beforeEach(() => {
  // The shell state is cleared before the new engine is booted, so no client carries an answer or
  // a login from the test before. The log sink is set ahead of the boot too, so its lines are
  // collected.
  resetShellState();
  lines = [];
  log.setSink((_l, line) => lines.push(line));
  backend = backendStub({ online: { whitelist: ['2CDEFGH'] } });
  clock = new VirtualClock();
  // The engine keeps this very object, so a test can add its kwaigame, tt or qg after the boot and
  // the clients will find it.
  host = {};
  bootEngine({ clock, storage: new MemoryStorage(), http: backend.http, host });
});
afterEach(() => log.setSink(null));

describe('creator whitelist', () => {
  const ask = async (id: string) => {
    // Both callbacks write to one list, so an answer given twice, or none at all, fails the
    // comparison as well as a wrong one.
    const seen: string[] = [];
    UUIDCheckCtl.GetInstance().checkInWhitelist(
      'murosel',
      id,
      () => seen.push('listed'),
      () => seen.push('not'),
    );
    await runFor(clock, 100);
    return seen;
  };

  it('the server lists a signed request for a listed id, and no other', async () => {
    expect(await ask('2CDEFGH')).toEqual(['listed']);
    // The second id is asked through a new instance, so nothing held from the first answer can
    // decide it.
    UUIDCheckCtl.resetInstance();
    expect(await ask('OTHER12')).toEqual(['not']);
  });

  // Only code 0 with data true or the number 1 lists the creator. The strings "true" and "1" do
  // not, nor does a reply without a code, so neither truthiness nor a loose comparison would do
  // here.
  it.each([
    ['{"code":0,"data":true}', 'listed'],
    ['{"code":0,"data":"false"}', 'not'],
    ['{"code":0,"data":"true"}', 'not'],
    ['{"code":0,"data":1}', 'listed'],
    ['{"code":0,"data":"1"}', 'not'],
    ['{"code":0,"data":"yes"}', 'not'],
    ['{"code":0,"data":2}', 'not'],
    ['{"code":0,"data":0}', 'not'],
    ['{"code":0,"data":[true]}', 'not'],
    ['{"code":0,"data":{}}', 'not'],
    ['{"code":1,"data":true}', 'not'],
    ['{"data":true}', 'not'],
    ['true', 'not'],
    ['<html>', 'not'],
  ])('reply %s -> %s', async (text, want) => {
    backend.route('uuidInWhitelist', () => ({ text }));
    expect(await ask('2CDEFGH')).toEqual([want]);
  });
});

describe('whitelist client requests', () => {
  // Without a method the request is a POST. Only a POST carries the form content type, since a GET
  // puts its parameters in the address.
  it.each([
    ['POST', 'POST', 'application/x-www-form-urlencoded'],
    [undefined, 'POST', 'application/x-www-form-urlencoded'],
    ['GET', 'GET', undefined],
  ])('httpRequest with method %s sends a %s', async (method, sent, type) => {
    backend.route('probe', () => ({ text: '{"code":0,"data":{"a":1}}' }));
    const replies: unknown[] = [];
    await UUIDCheckCtl.GetInstance().httpRequest(
      'http://h/probe',
      { a: 'x&y', b: 2 },
      (r) => replies.push(r),
      true,
      method,
    );
    // The parsed body is wrapped once more under data, so a caller finds the server's own data at
    // reply.data.data.
    expect(replies).toEqual([{ data: { code: 0, data: { a: 1 } } }]);
    const [req] = backend.calls('probe');
    expect([req.method ?? 'GET', req.headers?.['content-type']]).toEqual([sent, type]);
    const params = sent === 'POST' ? String(req.body) : req.url.split('?')[1];
    // Unescaped, the value x&y would split into a=x and an empty parameter y.
    expect(Object.fromEntries(new URLSearchParams(params))).toEqual({ a: 'x&y', b: '2' });
  });

  it.each([
    ['a server error', { status: 500, text: 'x' }],
    ['an empty body', { text: '' }],
    ['a body that is not JSON', { text: '<html>' }],
  ])('answers false for %s', async (_, answer) => {
    backend.route('probe', () => answer);
    const replies: unknown[] = [];
    // Failures arrive as a single false through the same callback, so a caller has to test the
    // reply before reading its data.
    await UUIDCheckCtl.GetInstance().httpRequest('http://h/probe', {}, (r) => replies.push(r));
    expect(replies).toEqual([false]);
  });
});

describe('publisher SDK', () => {
  // Installs a fake host whose logins use up the codes in order: a text succeeds with that code,
  // null fails. Once the list is empty each login succeeds with code-x. The returned array grows
  // by one per login, so its length is the number of attempts.
  const ksHost = (codes: (string | null)[]) => {
    const calls: number[] = [];
    host.kwaigame = {
      login: (o: { success(r: { code?: unknown }): void; fail(e: unknown): void }) => {
        calls.push(1);
        const c = codes.length ? codes.shift()! : 'code-x';
        if (c) o.success({ code: c });
        else o.fail('no');
      },
      getLaunchOptionsSync: () => ({ from: 'feed', query: { a: '1' } }),
      getSystemInfoSync: () => ({ model: 'Pixel' }),
    };
    return calls;
  };

  it('logs in through the host with the four headers and sets the open id', async () => {
    ksHost(['code-1']);
    // The promise is taken first, the clock moved, and only then is it awaited, because nothing
    // else moves the virtual clock.
    const done = corvaneSDK.loginByKS();
    await runFor(clock, 100);
    await done;
    expect(publisherGlobals.openid).toBe('pub_1');
    const [req] = backend.calls('/api_v2/v1/user/login');
    expect(req.headers).toMatchObject({
      'app-id': 'murosel-pirun',
      bgid: 'murosel-pirun',
      'c-version': '1.0.0',
      appid: 'ks-pirun',
    });
    // The scene comes from the launch option from, and the device from the system model. The fake
    // host supplies no referrer and no network type, so these go out as an empty object and an
    // empty text.
    expect(JSON.parse(String(req.body))).toEqual({
      scene: 'feed',
      login_form: 'default',
      query: { a: '1' },
      code: 'code-1',
      referrerInfo: {},
      device: 'Pixel',
      network: '',
    });
  });

  it.each<[string, (b: BackendStub) => void, (string | null)[], number]>([
    [
      'a reply without data',
      (b) => {
        // The first two requests get a reply without data. From the third on the route returns
        // undefined, which leaves the answer to the stub's own login, so three host logins are
        // expected.
        let n = 0;
        b.route('/api_v2/v1/user/login', () => (n++ < 2 ? { json: { code: 0 } } : undefined));
      },
      ['c1', 'c2', 'c3'],
      3,
    ],
    ['a failed host login', () => {}, [null, 'c2'], 2],
    ['no reply', (b) => b.fail('/api_v2/v1/user/login', { times: 2 }), ['c1', 'c2', 'c3'], 3],
  ])('starts the login again after %s, and stops once it succeeds', async (_n, inject, codes, logins) => {
    // Each attempt asks the host for a fresh code, which is why the host logins count the attempts
    // even where it was the server that failed.
    const seen = ksHost(codes);
    inject(backend);
    const done = corvaneSDK.loginByKS();
    // Twenty virtual seconds in steps of 250 ms leave room for the waits between attempts.
    await runFor(clock, 20000, 250);
    await done;
    expect([seen.length, publisherGlobals.openid]).toEqual([logins, 'pub_1']);
  });

  it(`gives up after ${LOGIN_ATTEMPTS} attempts, and a reward report then goes without an open id`, async () => {
    // With no codes listed the host login succeeds each time, so it is the server's status 500
    // alone that uses up the attempts.
    const logins = ksHost([]);
    backend.fail('/api_v2/v1/user/login', { status: 500 });
    const done = corvaneSDK.loginByKS();
    await runFor(clock, 60000, 500);
    await done;
    expect([logins.length, publisherGlobals.openid]).toEqual([LOGIN_ATTEMPTS, undefined]);
    expect(await corvaneSDK.reportRewardSuccess()).toEqual([]);
    // The body has no open id field at all, not an empty one.
    expect(JSON.parse(String(backend.calls('upKsKbiData')[0].body))).toEqual({ type: 'see_video' });
  });

  it('a reward report with no reply resolves with an empty list', async () => {
    backend.fail('upKsKbiData');
    // With an open id set, the missing reply is the only reason for the empty list.
    publisherGlobals.openid = 'pub_9';
    expect(await corvaneSDK.reportRewardSuccess()).toEqual([]);
  });
});

describe('Huawei login', () => {
  it.each([
    ['no runtime object', undefined, false, false],
    [
      'a login that fails',
      { gameLoginWithReal: (o: { fail(m: string, c: number): void }) => o.fail('refused', 7) },
      false,
      false,
    ],
    [
      'a login that throws',
      {
        gameLoginWithReal: () => {
          throw new Error('x');
        },
      },
      false,
      false,
    ],
    ['a login that succeeds', { gameLoginWithReal: (o: { success(): void }) => o.success() }, true, true],
  ])('%s ends the wait', (_n, qg, ok, flag) => {
    if (qg) host.qg = qg;
    const ends: boolean[] = [];
    // Connected before the login, because these hosts call back at once, inside login(). The clock
    // is not moved, so each case must end the wait synchronously and exactly once, a missing
    // runtime or a throw included.
    HuaWeiLoginCtl.connect({ onLoginEnd: (v) => ends.push(v) });
    HuaWeiLoginCtl.GetInstance().login();
    expect([ends, HuaWeiLoginCtl.loginSuccessFlag]).toEqual([[ok], flag]);
  });
});

describe('Douyin friend rank', () => {
  it('stores the value as text, and opens the rank only after the login', async () => {
    const calls: [string, Record<string, unknown>][] = [];
    host.tt = {
      setImRankData: (o: Record<string, unknown>) => calls.push(['set', o]),
      getImRankList: (o: Record<string, unknown>) => calls.push(['list', o]),
    };
    RankCtl.GetInstance().sendRankData(25);
    // Before the login this call does nothing: only the set call is recorded, while the score is
    // sent regardless of the login.
    RankCtl.GetInstance().showRankList();
    expect(calls.map(([k]) => k)).toEqual(['set']);
    expect(calls[0][1]).toMatchObject({
      dataType: 0,
      value: '25',
      priority: 0,
      extra: 'extra',
      zoneId: 'default',
    });
    ttPostbackCtl.GetInstance().game_loginDone = true;
    RankCtl.GetInstance().showRankList();
    expect(calls[1]).toEqual([
      'list',
      {
        relationType: 'default',
        dataType: 0,
        rankType: 'month',
        suffix: '关',
        rankTitle: '通关排行榜',
        zoneId: 'default',
      },
    ]);
    await settle();
    expect(engine.host).toBe(host);
  });
});

describe('log lines', () => {
  it('carry no open id, signature or key', async () => {
    UUIDCheckCtl.GetInstance().checkInWhitelist('murosel', '2CDEFGH', () => {});
    await runFor(clock, 100);
    const text = lines.join('\n');
    // The comparison carries the text itself, so a failure names which one reached the log.
    for (const secret of ['2CDEFGH', 'murosel-open-api-dev-key', 'sign='])
      expect([secret, text.includes(secret)]).toEqual([secret, false]);
  });
});

describe('request forms', () => {
  it('GET parameters and form fields are escaped, in the documented order', async () => {
    // Set first, because the app name murosel_zjtd in the requests below follows from the
    // platform.
    MyPlatform.instance.init(PLATFORM.ZJTD);
    await BmsCtl.GetInstance().requestConfig();
    // Unescaped, these values would add parameters of their own, a second uuid among them.
    await ServerData_tt.GetInstance().getServerData('a&b=c', 'x&uuid=victim');
    platformGlobals.doskTT_openidStr = 'me-1';
    // The launch query names the player who shared, sent as open_id; the player's own id, set just
    // above, goes out as hit_open_id.
    InviteCtl.GetInstance().readLaunchQuery({ share_id: 's.1', open_id: 'host-1' });
    await InviteCtl.GetInstance().hitInvite(() => {});
    const url = (suffix: string) => new URL(backend.calls(suffix)[0].url);
    // Spreading the parameters into pairs keeps their order and any duplicates, which an object
    // would lose.
    expect([...url('config/info').searchParams]).toEqual([
      ['app_name', 'murosel_zjtd'],
      ['version', '1.0.0'],
    ]);
    expect([...url('multi-get').searchParams]).toEqual([
      ['app_name', 'a&b=c'],
      ['uuid', 'x&uuid=victim'],
      ['d_keys', 'modePassLv'],
    ]);
    const hit = backend.calls('share/hit')[0];
    expect(hit.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' });
    expect([...new URLSearchParams(String(hit.body))]).toEqual([
      ['app_name', 'murosel_zjtd'],
      ['open_id', 'host-1'],
      ['share_id', 's.1'],
      ['hit_open_id', 'me-1'],
      ['expire_time', '2592000'],
    ]);
  });
});
