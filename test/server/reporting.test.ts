// The reporting back end of the stand-in: every route checks the signature with the reporting key,
// the player's id form and its own fields; what it takes lands in the report log.
import { describe, expect, it } from 'vitest';
import { createBackendApp } from '../../server/app';
import { createOnlineState, DEV_KEYS, REPORT_BATCH_LIMIT } from '../../server/online';
import { nonce, signFields } from '../../src/online/sign';

// the server's clock at the records' time stamp
const state = createOnlineState({}, () => 1700000000 * 1000);
/**
 * All tests below share this state and its report log, which keeps growing from test to test. They
 * therefore compare the length before and after, or look at the last entry, and never expect a
 * fixed total.
 */
const { app } = createBackendApp({ state });

/**
 * Adds the time stamp of the fixed clock and a new nonce, then signs the whole record, so the
 * signature covers every field but itself. The new nonce makes two calls with equal fields two
 * different requests.
 */
function signed(fields: Record<string, string>, key = DEV_KEYS.reportSignKey): Record<string, string> {
  const rec = { ...fields, t: '1700000000', nonce: nonce() };
  return { ...rec, sign: signFields(rec, key) };
}

/**
 * Goes through the app in process, without a socket. A string body is sent as it stands; a record
 * is turned into JSON first.
 */
async function post(path: string, body: Record<string, string> | string) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const a = await app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: text,
  });
  const raw = await a.text();
  // An answer that does not start with "{" gives a null body instead of a parse error, so its
  // status can still be checked.
  return {
    status: a.status,
    body: (raw.startsWith('{') ? JSON.parse(raw) : null) as {
      code: number;
      data: Record<string, unknown> | null;
    } | null,
  };
}

const player = { app_name: 'murosel_zjtd', openid: 'ot_player1', channel: 'tt_minigame', version: '1.0.0' };
const record = {
  d_type: 'ad_ac',
  t: 1,
  clickid: '',
  act: 'ad_fill',
  wds: '广告填充',
  ad_t: '激励视频',
  tab1: '字节',
};

describe('reporting back end', () => {
  it('gives one open id per player and app, whatever the login number', async () => {
    const id = async (code: string, app = 'murosel_zjtd') =>
      (await post('/report/openid', signed({ code, app_name: app }))).body?.data?.openid;
    // The two codes differ only after the dot, and that part must not change the id. The part
    // before the dot and the app name both must.
    expect(await id('p1.1')).toBe(await id('p1.7'));
    expect(await id('p2.1')).not.toBe(await id('p1.1'));
    expect(await id('p1.1', 'murosel_ks')).not.toBe(await id('p1.1'));
  });

  it.each([
    ['/report/openid', { code: 'p1.1', app_name: 'murosel_zjtd' }],
    ['/report/click', player],
    ['/report/queue', { ...player, list: JSON.stringify([record]) }],
  ])('%s refuses a wrong key, a changed field and a missing signature', async (path, fields) => {
    expect((await post(path, signed(fields, 'another-key'))).status).toBe(403);
    // The name is changed after signing, so the signature still belongs to the old value.
    const tampered = { ...signed(fields), app_name: 'murosel_other' };
    expect((await post(path, tampered)).status).toBe(403);
    expect((await post(path, { ...fields })).status).toBe(403);
    // The same fields pass once properly signed, which shows that the refusals above come from the
    // signature and not from the fields.
    expect((await post(path, signed(fields))).status).toBe(200);
  });

  it.each([
    ['a list that is not JSON', { list: '[{' }],
    ['an empty list', { list: '[]' }],
    ['a record of another kind', { list: JSON.stringify([{ d_type: 'x' }]) }],
    [
      `more than ${REPORT_BATCH_LIMIT} records`,
      { list: JSON.stringify(Array.from({ length: REPORT_BATCH_LIMIT + 1 }, () => record)) },
    ],
    ['a malformed open id', { list: JSON.stringify([record]), openid: 'a b' }],
  ])('a queue flush with %s is refused and nothing is logged', async (_what, extra) => {
    const before = state.reports.length;
    // The extra fields are spread last, so they replace the good open id, and are signed with the
    // right key. The answer is therefore 400 from the field checks and not 403 from the signature
    // check.
    expect((await post('/report/queue', signed({ ...player, ...extra }))).status).toBe(400);
    expect(state.reports.length).toBe(before);
  });

  it.each([
    ['0', 400],
    ['-3', 400],
    ['1.5', 400],
    ['x', 400],
    ['90', 200],
  ])('online time %s -> %i', async (secs, status) => {
    expect((await post('/report/online', signed({ ...player, online_time: secs }))).status).toBe(status);
  });

  it('logs what it took with the records of a flush, and caps the body of a flush', async () => {
    const r = await post('/report/queue', signed({ ...player, list: JSON.stringify([record, record]) }));
    expect(r.body?.data).toEqual({ kind: 'queue', count: 2 });
    expect(state.reports.at(-1)).toMatchObject({
      kind: 'queue',
      openid: 'ot_player1',
      records: [record, record],
    });
    // The other fields of the request are kept with the log entry, but its signature is not.
    expect(state.reports.at(-1)!.fields.sign).toBeUndefined();
    // The list alone is 71,680 characters and is not JSON either. A 413 instead of the 400 for a
    // bad list shows that the size limit decides first.
    expect((await post('/report/queue', signed({ ...player, list: 'x'.repeat(70 * 1024) }))).status).toBe(
      413,
    );
  });
});
