// Replies nested 20,000 deep, to every online client: each call settles, nothing rejects unhandled.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log, formatValue } from '../../src/engine/log';
import { BmsCtl } from '../../src/online/BmsCtl';
import { challengeHttp } from '../../src/online/challengeHttp';
import { fetchRecords, storeRecord } from '../../src/online/cloudStore';
import { corvaneSDK } from '../../src/online/corvaneSDK';
import { Api } from '../../src/online/doskTT/Api';
import { InviteCtl } from '../../src/online/InviteCtl';
import { ServerData } from '../../src/online/ServerData';
import { ServerData_tt } from '../../src/online/ServerData_tt';
import { statsCtl } from '../../src/online/statsCtl';
import { UUIDCheckCtl } from '../../src/online/UUIDCheckCtl';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { settings } from '../../src/settings';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { useLiveServer } from './liveServer';

/**
 * Called at module level because it registers the suite's hooks, and before the hooks below so
 * that its reset is registered first. Read live.server only inside a test: the server starts in
 * beforeAll.
 */
const live = useLiveServer();
/**
 * The texts are built by repetition, so no recursive serializer has to walk 20,000 levels. The
 * arrays come to 40,000 characters, the objects to 5 * 20,000 + 1 + 20,000 = 120,001.
 */
const DEPTH = 20000;
const arrays = '['.repeat(DEPTH) + ']'.repeat(DEPTH);
const objects = '{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH);

const rejections: unknown[] = [];
/**
 * A named function, because process.off removes a listener only when given the same reference.
 */
const onRejection = (why: unknown): void => void rejections.push(why);
beforeEach(() => {
  rejections.length = 0;
  process.on('unhandledRejection', onRejection);
});
afterEach(() => void process.off('unhandledRejection', onRejection));

/** Runs a callback-style request to its answer or its silent end. */
const answered = (start: (done: () => void) => void): Promise<void> =>
  new Promise<void>((resolve) => {
    // Whichever comes first settles the promise, and the later resolve does nothing. The timer is
    // the real one, not the engine's virtual clock, so a client that never calls back costs 1.5
    // seconds and still counts as settled.
    start(resolve);
    setTimeout(resolve, 1500);
  });

/**
 * Each entry is a function, so GetInstance and BMS_APP_NAME are read inside the test, after the
 * platform is set, and not while the module loads. A call may also return undefined, which
 * Promise.resolve accepts at the use.
 */
const CLIENTS: [string, () => Promise<unknown> | undefined][] = [
  ['launch configuration', () => BmsCtl.GetInstance().requestConfig()],
  ['share list', () => BmsCtl.GetInstance().requestShare()],
  ['signed rank score', () => challengeHttp.setRank('rank_pass_lv_wx2', 3)],
  ['rank list', () => challengeHttp.getRank('rank_pass_lv_wx2')],
  ['server time', () => challengeHttp.getServerTime()],
  ['cloud save fetch', () => ServerData_tt.GetInstance().getServerData(MyPlatform.BMS_APP_NAME, 'p-1')],
  ['cloud save store', () => ServerData_tt.GetInstance().checkSaveServerData('modePassLv', '{}')],
  ['user-info fetch', () => ServerData.GetInstance().checkGetServerData()],
  ['user-info many', () => ServerData.GetInstance().getAllServerData(MyPlatform.BMS_APP_NAME, 'p-1,', 'k')],
  ['records fetch', () => fetchRecords(MyPlatform.BMS_APP_NAME, 'p-1', ['k'])],
  ['records store', () => storeRecord(MyPlatform.BMS_APP_NAME, 'p-1', 'k', '{}')],
  ['invite hit', () => answered((done) => void InviteCtl.GetInstance().hitInvite(done).then(done))],
  ['invite list', () => answered((done) => void InviteCtl.GetInstance().getInviteList(done).then(done))],
  [
    'whitelist',
    () => answered((done) => UUIDCheckCtl.GetInstance().checkInWhitelist('a', 'ABCDEFG', done, done)),
  ],
  ['report open id', () => answered((done) => Api.getOpenid({ code: 'c', app_name: 'a' }, done, done))],
  ['report time', () => Api.serverTime()],
  ['report', () => Api.report('online', { a: 1 })],
  ['publisher report', () => corvaneSDK.getShareList()],
];

describe.each([
  ['arrays', arrays],
  ['objects', objects],
])('a reply of %s nested 20,000 deep', (_, deep) => {
  it.each(CLIENTS)('leaves the %s client settled, with no unhandled rejection', async (_n, call) => {
    // The platform, the player's own open id and the launch query go in before the call, so that
    // the invite client has the ids it sends.
    MyPlatform.instance.init(PLATFORM.ZJTD);
    platformGlobals.doskTT_openidStr = 'p-1';
    InviteCtl.GetInstance().readLaunchQuery({ share_id: 's1', open_id: 'host-1' });
    // The pattern matches any text that is not empty, so the reply reaches a client whatever path
    // it asks for. This first round hides the nesting inside a well-formed success envelope, which
    // gets past a check of the code alone.
    live.server.fail(/./, { status: 200, body: `{"code":0,"data":${deep}}` });
    // the callers do not wait on these promises: they must never reject
    await expect(Promise.resolve(call()).then(() => 'settled')).resolves.toBe('settled');
    // The second round has no envelope: the nesting is the whole body, and the client is called
    // again in the state the first reply left.
    live.server.fail(/./, { status: 200, body: deep });
    await expect(Promise.resolve(call()).then(() => 'settled')).resolves.toBe('settled');
    // Node reports an unhandled rejection only after the pending microtasks have run, so the list
    // is read after a short real wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(rejections).toEqual([]);
  });

  it('answers the analytics request with the text, whose caller parses it', async () => {
    live.server.fail(/./, { status: 200, body: deep });
    // The request hands back the raw text without parsing it, so the length must match to the
    // character.
    expect(await statsCtl.request('GET', settings.gameBackendHost)).toHaveLength(deep.length);
  });
});

describe('the logger', () => {
  // Wraps from the inside out in a loop, so building the value needs no deep stack: nest(2, (v) =>
  // [v]) gives [[1]].
  const nest = (n: number, wrap: (inner: unknown) => unknown): unknown => {
    let v: unknown = 1;
    for (let k = 0; k < n; k++) v = wrap(v);
    return v;
  };
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;
  // Throws as soon as its keys are listed, before any property is read.
  const hostile = new Proxy(
    {},
    {
      ownKeys() {
        throw new Error('no keys');
      },
    },
  );
  const throwingGetter = Object.defineProperty({}, 'x', {
    enumerable: true,
    // Reached only because the property is enumerable; defineProperty makes it non-enumerable by
    // default, and a walk over the keys would then pass it by.
    get() {
      throw new Error('no');
    },
  });
  const badJson = {
    // JSON.stringify calls this method before it looks at the fields.
    toJSON() {
      throw new Error('no');
    },
  };

  it.each<[string, unknown]>([
    ['arrays 20,000 deep', nest(20000, (v) => [v])],
    ['objects 20,000 deep', nest(20000, (v) => ({ a: v }))],
    ['a cycle', cyclic],
    ['a proxy whose keys throw', hostile],
    ['a getter that throws', throwingGetter],
    ['a toJSON that throws', badJson],
    ['a record without a prototype', Object.assign(Object.create(null), { k: 1 })],
    ['a big integer', 10n],
    ['a symbol', Symbol('s')],
    ['a million entries', Array.from({ length: 1_000_000 }, (_, k) => k)],
  ])('formats %s without throwing, in a bounded text', (_, value) => {
    const lines: string[] = [];
    log.setSink((_l, line) => lines.push(line));
    expect(() => log.warn('value:', value)).not.toThrow();
    expect(lines).toHaveLength(1);
    // The bound matters most for the million entries, whose full JSON would be nearly seven
    // million characters.
    expect(lines[0].length).toBeLessThan(9000);
  });

  // An error is written as its message alone. The replace in the last row turns five brackets into
  // six, so six levels are still written in full, although the summary of a much deeper value
  // stops after five.
  it.each<[unknown, string]>([
    [{ a: 1, b: [1, 'x', null] }, '{"a":1,"b":[1,"x",null]}'],
    [undefined, 'undefined'],
    [null, 'null'],
    [42, '42'],
    [new Error('boom'), 'boom'],
    [cyclic, '{"a":1,"self":[Circular]}'],
    [nest(6, (v) => [v]), '[[[[[1]]]]]'.replace('[[[[[1]]]]]', '[[[[[[1]]]]]]')],
  ])('writes small values as JSON and marks what it leaves out: %j', (value, text) => {
    expect(formatValue(value)).toBe(text);
  });

  it('summarises a deep value by its first levels', () => {
    expect(formatValue(nest(20000, (v) => [v]))).toBe('[[[[[Array(1)]]]]]');
    // Of the 30 entries 20 are written and the rest counted, hence the +10 at the end.
    expect(formatValue(Array.from({ length: 30 }, () => nest(50, (v) => ({ a: v }))))).toMatch(/…\+10\]$/);
  });
});
