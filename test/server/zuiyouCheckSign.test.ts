// The back end's ZUIYOU check-sign route: a form POST of app_name, ts, uid and sign in that order,
// the sign checked against the server's secret.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_KEYS } from '../../server/online';
import { startServer, type RunningServer } from '../../server/main';
import { zuiyouSign } from '../../server/zuiyou';

/**
 * The space makes URL encoding matter for the uid as well as for the sign.
 */
const UID = 'zy 7';
const TS = '1767225602';
const SIGN = zuiyouSign(DEV_KEYS.zuiyouSignSecret, UID, TS);

describe('ZUIYOU check-sign on the local server', () => {
  let server: RunningServer;
  let other: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
    // Differs from the first server only in its secret, so a different answer to the same form can
    // come only from that.
    other = await startServer({ port: 0, keys: { ...DEV_KEYS, zuiyouSignSecret: 'another-secret' } });
    // the servers' clocks at the identity's time stamp
    server.online.now = other.online.now = () => Number(TS) * 1000;
  });
  afterAll(async () => {
    // The server is undefined if its start failed, and the optional call keeps the first error
    // from being hidden by a second one.
    await server?.close();
    await other?.close();
  });

  const post = async (s: RunningServer, body: string, type = 'application/x-www-form-urlencoded') => {
    const r = await fetch(s.url + 'common/zui-you/check-sign', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    // A response body can be read only once, so it is taken as text and then parsed. An answer
    // that is not JSON is returned as that text.
    const text = await r.text();
    let data: unknown = null;
    try {
      data = (JSON.parse(text) as { data: unknown }).data;
    } catch {
      data = text;
    }
    return [r.status, data];
  };
  const form = (pairs: [string, string][]) => new URLSearchParams(pairs).toString();
  // The order matters to the route. The cases below pick these pairs by index to swap, replace or
  // drop a field.
  const good: [string, string][] = [
    ['app_name', 'murosel_zuiyou'],
    ['ts', TS],
    ['uid', UID],
    ['sign', SIGN],
  ];

  it('the sign of this identity carries a "+"', () => {
    // Guards the test data: without a "+", the case of the unencoded sign below would prove
    // nothing.
    expect(SIGN).toContain('+');
  });

  // Two kinds of failure are kept apart. A well-formed request whose sign does not match gets 200
  // with res false, while wrong order, number or content of fields gets 400 with no data.
  it.each([
    ['the fields in order, URL-encoded', form(good), [200, { res: true }]],
    // unescaped, the "+" of the sign arrives as a space
    [
      'the sign not URL-encoded',
      `app_name=murosel_zuiyou&ts=${TS}&uid=${encodeURIComponent(UID)}&sign=${SIGN}`,
      [200, { res: false }],
    ],
    ['another uid', form([good[0], good[1], ['uid', 'zy 8'], good[3]]), [200, { res: false }]],
    ['another time stamp', form([good[0], ['ts', '1767225603'], good[2], good[3]]), [200, { res: false }]],
    ['ts and uid swapped', form([good[0], good[2], good[1], good[3]]), [400, null]],
    ['sign first', form([good[3], good[0], good[1], good[2]]), [400, null]],
    ['a field more', form([...good, ['x', '1']]), [400, null]],
    ['a field missing', form(good.slice(0, 3)), [400, null]],
    ['an empty uid', form([good[0], good[1], ['uid', ''], good[3]]), [400, null]],
  ])('%s: %j', async (_n, body, want) => {
    expect(await post(server, body)).toEqual(want);
  });

  it("refuses a body that is not a form, and checks against the server's own secret", async () => {
    // The fields are the good ones, so the 415 is for the content type alone.
    expect(await post(server, JSON.stringify(Object.fromEntries(good)), 'application/json')).toEqual([
      415,
      null,
    ]);
    // The form that the first server accepts fails here, and the one signed with this server's
    // secret passes.
    expect(await post(other, form(good))).toEqual([200, { res: false }]);
    const theirs = zuiyouSign('another-secret', UID, TS);
    expect(await post(other, form([good[0], good[1], good[2], ['sign', theirs]]))).toEqual([
      200,
      { res: true },
    ]);
  });

  // Looks at the log filled by the tests above, so it has to stay after them. The sign is searched
  // for raw and URL-encoded, as the forms carried it encoded.
  it('keeps no sign or secret in its request log', () => {
    const logged = JSON.stringify(server.log);
    expect([
      logged.includes(SIGN),
      logged.includes(encodeURIComponent(SIGN)),
      logged.includes(DEV_KEYS.zuiyouSignSecret),
    ]).toEqual([false, false, false]);
  });
});
