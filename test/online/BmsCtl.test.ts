/*
 * Tests how BmsCtl fetches configuration and share entries from a stubbed backend and answers
 * lookups from server values or built-in defaults. Requests run in the background, so a test first
 * registers a route, then sends the request and waits with settle before looking. The callback and
 * the bus event are counted separately because they do not fire under the same conditions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { BmsCtl } from '../../src/online/BmsCtl';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { resetShellState } from '../../src/gameBoot';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { settle } from '../helpers';

let backend: BackendStub;
let events: number;

// Shell state is reset and the engine booted anew before each test, so values fetched by one test
// cannot answer for the next. The platform is set before any request because the app name sent to
// the server depends on it.
beforeEach(() => {
  resetShellState();
  log.setSink(() => {});
  backend = backendStub();
  bootEngine({ clock: new VirtualClock(), storage: new MemoryStorage(), http: backend.http });
  MyPlatform.instance.init(PLATFORM.ZJTD);
  events = 0;
  MyMsgCtl.GetInstance().on('httpRequestConfigSuccess', () => events++);
});
afterEach(() => log.setSink(null));

describe('BmsCtl', () => {
  it('answers the built-in defaults when no reply arrives, and sends no event', async () => {
    const b = BmsCtl.GetInstance();
    let called = 0;
    b.requestConfig(() => called++);
    await settle();
    expect([
      b.getConditionValueByType('AddTime'),
      b.getConditionValueByType('AdCheckpoint'),
      b.getConditionValueByType('mode1'),
    ]).toEqual([180, [3, 3], undefined]);
    expect([called, events]).toEqual([0, 0]);
  });

  it('takes server values over defaults, 0 included, null not; the callback runs before the event', async () => {
    // Zero is a real setting and must replace the default of 180, so a truthiness check would be
    // wrong here. Null counts as not set, and AdIntervals falls back to 1.
    backend.route('common/config/info', { data: { AddTime: 0, AdIntervals: null, isAuditing: 0 } });
    const b = BmsCtl.GetInstance();
    const order: string[] = [];
    MyMsgCtl.GetInstance().on('httpRequestConfigSuccess', () => order.push('event'));
    b.requestConfig(() => order.push('cb'));
    await settle();
    expect([b.getConditionValueByType('AddTime'), b.getConditionValueByType('AdIntervals')]).toEqual([0, 1]);
    // Code waiting for the callback runs before the listeners on the bus.
    expect(order).toEqual(['cb', 'event']);
    const url = new URL(backend.calls('common/config/info')[0].url);
    expect([url.searchParams.get('app_name'), url.searchParams.get('version')]).toEqual([
      'murosel_zjtd',
      '1.0.0',
    ]);
    b.requestConfig();
    await settle();
    // After a successful reply a second request is not sent, so the call count stays at 1.
    expect(backend.calls('common/config/info')).toHaveLength(1);
  });

  it('sends the event without the callback for an empty map', async () => {
    backend.route('common/config/info', { data: {} });
    let called = 0;
    BmsCtl.GetInstance().requestConfig(() => called++);
    await settle();
    // An empty map is still a valid reply and is announced, but the callback stays silent, so a
    // caller must not wait on it alone.
    expect([called, events]).toEqual([0, 1]);
  });

  it('keeps the share entries of position 3, the text "3" included', async () => {
    // The server may send the position as a number or as text. Entries 2 and 3 pass the filter,
    // entry 1 with position 2 is dropped.
    backend.route('common/game/share_list', {
      data: {
        list: [
          { id: 1, position: 2, title: 'a' },
          { id: 2, position: '3', title: 'b', flag: 1 },
          { id: 3, position: 3, title: 'c' },
        ],
      },
    });
    const b = BmsCtl.GetInstance();
    expect(b.getShareList()).toEqual([]);
    b.requestShare();
    await settle();
    expect(b.getShareList().map((e) => e.id)).toEqual([2, 3]);
  });

  it('leaves the defaults alone on a reply that is not JSON', async () => {
    // A body that cannot be parsed is treated like no reply: the default of 3 still answers, no
    // event is sent and nothing is thrown to the caller.
    backend.route('common/config/info', () => ({ text: '<html>' }));
    BmsCtl.GetInstance().requestConfig();
    await settle();
    expect(BmsCtl.GetInstance().getConditionValueByType('UnlockAllLevelNum')).toBe(3);
    expect(events).toBe(0);
  });
});
