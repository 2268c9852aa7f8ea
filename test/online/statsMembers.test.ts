// The analytics members without a caller: level-numbered names, the umeng hooks, the operation
// upload and the plain request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../src/engine';
import type { HttpRequest, HttpResponse } from '../../src/engine/Http';
import { API_SAVE_OP_DATA, statsCtl } from '../../src/online/statsCtl';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { settings } from '../../src/settings';
import { nativeFixture } from '../platform/nativeFixture';

// statsCtl is shared by the tests here, so its record list is replaced after each one. A record
// left behind would be uploaded by the next sendEvents call and spoil the check that an empty list
// sends nothing.
afterEach(() => {
  vi.restoreAllMocks();
  statsCtl.events = [];
});

/**
 * Reduces the recorded native calls to pairs of event name and properties text, in the order they
 * were made. Calls to other native methods are dropped, so an empty result only means that no
 * event went out.
 */
const sent = () =>
  engine.native.calls
    .filter((c) => c.method === 'sendMsg')
    .map((c) => [String(c.args[0]), String(c.args[1])]);

/**
 * Replaces the engine's HTTP request with a fixed answer. The returned array is still empty at
 * that point and fills as requests come in, so a test takes it first and looks into it after
 * acting.
 */
function answer(status: number, text = ''): HttpRequest[] {
  const seen: HttpRequest[] = [];
  vi.spyOn(engine.http, 'request').mockImplementation(async (req) => {
    seen.push(req);
    return { status, ok: status === 200, text, bytes: null, headers: {} } as HttpResponse;
  });
  return seen;
}

describe('analytics members without a caller', () => {
  it.each([
    [0, '000', '00'],
    [7, '007', '07'],
    [10, '010', '10'],
    [99, '099', '99'],
    [100, '100', '100'],
    [1234, '1234', '1234'],
  ])('writes %i as %s in three digits and %s in two', (n, three, two) => {
    // The digits are a minimum width: 7 is padded to 007 and 07, while 1234 is written whole in
    // both forms rather than cut.
    expect([statsCtl.getLevelReportNum(n), statsCtl.getLevelReportNum2(n)]).toEqual([three, two]);
  });

  it('sends the mode and level in the name, or on the overseas edition as properties', () => {
    nativeFixture('ANDROID_TAPTAP', 'android');
    statsCtl.sendMsgWithLv('lv_start', 1, 7);
    statsCtl.sendMsgWithLv('lv_win', 2, 123, { a: 1 });
    // An event without properties still carries a JSON object, holding a single blank value.
    expect(sent()).toEqual([
      ['lv_start_01_007', '{"value":" "}'],
      ['lv_win_02_123', '{"a":1}'],
    ]);
    nativeFixture('ANDROID_HW', 'android');
    statsCtl.sendMsgWithLv('lv_start', 1, 7, { a: 1 });
    // Overseas the name stays bare and the properties hold just the mode and level, the level as
    // the number 7 and not as 007. The caller's own { a: 1 } does not appear in what is sent.
    expect(sent()).toEqual([['lv_start', '{"mode":1,"lv":7}']]);
  });

  it('names a level up to 400 in three digits and sends nothing above', () => {
    nativeFixture('ANDROID_TAPTAP', 'android');
    statsCtl.sendMsgWithAllLv('pass', 5);
    statsCtl.sendMsgWithAllLv('pass', 400);
    statsCtl.sendMsgWithAllLv('pass', 401);
    expect(sent().map(([n]) => n)).toEqual(['pass005', 'pass400']);
  });

  it('writes the level into the umeng properties and sends nothing', () => {
    nativeFixture('ANDROID_TAPTAP', 'android');
    const props: Record<string, unknown> = {};
    statsCtl.subEventUMWithLv('x', 'level', 3, props);
    statsCtl.subEventUMByModeId('x', 1);
    // The caller's object is changed in place: the second argument names the key and 3 is stored
    // as the text 003.
    expect([props, sent()]).toEqual([{ level: '003' }, []]);
    expect([statsCtl.timer, statsCtl.isInit]).toEqual([null, false]);
  });

  it('uploads the held records as one form and empties the list; with none it sends nothing', async () => {
    nativeFixture('ZJTD', null);
    const seen = answer(200, '{"code":0}');
    statsCtl.sendEvents();
    expect(seen).toHaveLength(0);
    statsCtl.events.push({ op: 'a&b=c' });
    statsCtl.sendEvents();
    expect(statsCtl.events).toEqual([]);
    expect(seen).toHaveLength(1);
    // The pattern leaves exactly one slash between host and path, whether or not the configured
    // host already ends in one.
    expect(seen[0].url).toBe(settings.gameBackendHost.replace(/\/?$/, '/') + API_SAVE_OP_DATA);
    const form = new URLSearchParams(String(seen[0].body));
    expect([...form.keys()]).toEqual(['app_name', 'version', 'platform_name', 'open_id', 'd_data', 'b_t']);
    expect([form.get('app_name'), form.get('platform_name'), form.get('open_id')]).toEqual([
      MyPlatform.BMS_APP_NAME,
      'ks',
      '123',
    ]);
    // the record arrives whole, its "&" and "=" escaped
    expect(JSON.parse(form.get('d_data')!)).toEqual([{ op: 'a&b=c' }]);
    expect(form.get('b_t')).toMatch(/^\d+$/);
  });

  it.each([
    [200, 'ok'],
    [404, null],
    [500, null],
    [0, null],
  ])('a request answered %i resolves with the text only on 200', async (status, text) => {
    nativeFixture('ZJTD', null);
    const seen = answer(status, 'ok');
    const p = statsCtl.request('POST', 'http://x/y', 'b', { h: '1' });
    // The stub gives the text "ok" with every status, so a rejection on 404, 500 or 0 follows from
    // the status and not from an empty body.
    if (text === null) await expect(p).rejects.toThrow();
    else await expect(p).resolves.toBe(text);
    expect([seen[0].method, seen[0].body, seen[0].headers]).toEqual(['POST', 'b', { h: '1' }]);
  });
});
