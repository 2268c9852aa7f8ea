/*
 * Drives the H5_zuiyou adapter against a simulated host and back end, from the signature check at
 * page start to the rewarded video that depends on its result. A test builds both sides with
 * page(), lets time pass with f.run so the check can settle, then asks for a video and plays the
 * host's reply by hand. Answers are collected in the array that f.ask() returns, so a late or
 * second answer shows up in it. The tests also read the log lines and the director's pause state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { ZUIYOU_CHECK_TIMEOUT_MS, type Platform_H5_ZUIYOU } from '../../src/platform/web/Platform_H5_ZUIYOU';
import { ManageCtl } from '../../src/shell/core/ManageCtl';
import { addTipsObserver, clearTipsObservers } from '../../src/shell/scenes/tips';
import { zuiyouHost, type ZuiyouHostOptions } from '../../sim/miniHosts/zuiyou';
import { miniHostFixture } from './miniHostFixture';

// The log object outlives a single test, so its sink is taken off again after each one.
afterEach(() => log.setSink(null));

/**
 * The host must exist first because the fixture is built on it. The backend hook runs before the
 * test lets any time pass, so routes and clocks set there are in place when the check is answered.
 * opts is spread last and can override the manual videos.
 */
function page(opts: ZuiyouHostOptions = {}, backend?: (f: ReturnType<typeof miniHostFixture>) => void) {
  const z = zuiyouHost({ videos: 'manual', ...opts });
  const f = miniHostFixture('H5_zuiyou', z.host);
  backend?.(f);
  return { z, f, a: f.adapter<Platform_H5_ZUIYOU>() };
}

describe('ZUIYOU: the signature check', () => {
  it('posts app_name, ts, uid and sign in that order, each URL-encoded, and the local back end accepts it', async () => {
    // the back end's clock at the identity's time stamp
    const { z, f, a } = page({ uid: 'zy 7', ts: '1767225602' }, (f) => {
      // ts counts seconds while now() returns milliseconds, hence the factor 1000.
      f.backend.online.now = () => 1767225602 * 1000;
    });
    await f.run(200);
    const req = f.backend.calls('/common/zui-you/check-sign')[0];
    expect([req.method, req.headers?.['Content-Type']]).toEqual([
      'POST',
      'application/x-www-form-urlencoded',
    ]);
    const body = String(req.body);
    expect([...new URLSearchParams(body).keys()]).toEqual(['app_name', 'ts', 'uid', 'sign']);
    // The space in "zy 7" travels as "+", so a "+" inside the sign has to travel as %2B. Sent raw,
    // it would be decoded as a space and the sign would no longer match.
    expect(body).toBe(
      `app_name=murosel_zuiyou&ts=1767225602&uid=zy+7&sign=${encodeURIComponent(z.identity.sign)}`,
    );
    // this identity's sign has a "+", which reaches the back end unchanged
    expect(z.identity.sign).toContain('+');
    expect(a.verified).toBe(true);
    // Arguments are recorded as JSON text, which is why the string carries its own quotes.
    expect(z.calls[0]).toEqual({ name: 'init', args: ['"murosel-zuiyou"'] });
  });

  // Verification needs status 200 and the boolean true in data.res. The string "true" fails, and
  // so does a good body under status 500.
  it.each([
    ['data {res: true}', { status: 200, text: '{"code":0,"data":{"res":true}}' }, true],
    ['data {res: false}', { status: 200, text: '{"code":0,"data":{"res":false}}' }, false],
    ['data {res: "true"}', { status: 200, text: '{"code":0,"data":{"res":"true"}}' }, false],
    ['a reply that is not JSON', { status: 200, text: '<html>' }, false],
    ['no data member', { status: 200, text: '{"code":0}' }, false],
    ['status 500', { status: 500, text: '{"code":0,"data":{"res":true}}' }, false],
  ])('%s: verified or not', async (_n, reply, verified) => {
    const { f, a } = page({}, (g) => g.backend.route('/common/zui-you/check-sign', () => reply));
    await f.run(200);
    expect(a.verified).toBe(verified);
  });

  it('a forged sign, a network failure, a time-out and a host start error leave the page unverified', async () => {
    const forged = page({ sign: 'AAAA+BBBB=' });
    await forged.f.run(200);
    const dead = page({}, (g) => g.backend.fail('/common/zui-you/check-sign'));
    await dead.f.run(200);
    // a back end that never answers
    const slow = page({}, () => engine.http.setImplementation(() => new Promise(() => {})));
    // Runs 500 ms beyond the limit, since the promise above never settles and only the time-out
    // can end the check.
    await slow.f.run(ZUIYOU_CHECK_TIMEOUT_MS + 500, 500);
    // When the host start fails there is no identity to check, so the last expectation is that not
    // one request went out.
    const broken = page({ initError: { code: 1, msg: 'no user' } });
    await broken.f.run(200);
    expect([
      forged.a.verified,
      dead.a.verified,
      slow.a.verified,
      broken.a.verified,
      broken.f.backend.requests.length,
    ]).toEqual([false, false, false, false, 0]);
  });

  it('leaves uid, ts and sign out of every log line', async () => {
    const { z, f, a } = page();
    await f.run(200);
    const got = f.ask();
    z.answerVideo(null, { status: 1 });
    await f.run(50);
    expect([a.verified, got]).toEqual([true, [0]]);
    const text = f.lines.join('\n');
    // The logged form lists its keys alphabetically and masks the values, unlike the posted body,
    // where sign comes last.
    expect(f.lines.some((l) => l.includes('check-sign app_name=murosel_zuiyou&sign=*&ts=*&uid=*'))).toBe(
      true,
    );
    for (const secret of [z.identity.uid, z.identity.ts, z.identity.sign]) expect(text).not.toContain(secret);
  });
});

describe('ZUIYOU: the rewarded video', () => {
  it('before the check has passed a request logs "## API未初始化" and answers -1 without a host call', async () => {
    const { z, f } = page({ initMs: 1000 });
    // The host needs 1000 ms to start, so this request arrives too early and is answered within
    // the call itself.
    const got = f.ask();
    expect([got, f.lines.includes('## API未初始化'), z.calls.map((c) => c.name)]).toEqual([
      [-1],
      true,
      ['init'],
    ]);
    // 1200 ms covers the 1000 ms start and the check. The next request then reaches the host, and
    // its answer list stays empty because videos are answered by hand.
    await f.run(1200);
    expect(f.ask()).toEqual([]);
    expect(z.openVideos).toBe(1);
  });

  it('an unverified page tells the player that no ad is available, and grants nothing', async () => {
    const { f } = page({ initMs: 1000 });
    const tips: string[] = [];
    addTipsObserver((t) => tips.push(t));
    let granted = 0;
    // The observer is removed even when playVideo throws, so it can't collect tips from later
    // tests.
    try {
      ManageCtl.playVideo(() => granted++);
      await f.run(50);
    } finally {
      clearTipsObservers();
    }
    expect([tips, granted]).toEqual([['暂无广告，敬请期待'], 0]);
  });

  // Only the number 1 as status counts as watched and gives 0. Any other reply in the table,
  // including the string "1" and a missing result, gives 1.
  it.each([
    ['status 1', null, { status: 1 }, [0]],
    ['status 0', null, { status: 0 }, [1]],
    ['status "1"', null, { status: '1' }, [1]],
    ['no result', null, undefined, [1]],
    ['a host error', { code: -1 }, undefined, [1]],
  ])(
    '%s: one answer; the main loop stands during the host call and runs again after it',
    async (_n, err, res, want) => {
      const { z, f } = page();
      await f.run(200);
      const got = f.ask();
      expect([engine.director.isPaused(), z.openVideos]).toEqual([true, 1]);
      z.answerVideo(err, res);
      // A second host reply for the same video must change nothing. In the "status 0" row the list
      // stays [1] although this reply says 1.
      z.answerVideo(null, { status: 1 });
      expect([got, engine.director.isPaused()]).toEqual([want, false]);
    },
  );

  it('the page coming back to the foreground without a host answer runs the main loop again; the late answer still answers once', async () => {
    const { z, f } = page();
    await f.run(200);
    const got = f.ask();
    engine.bus.emit('engine-hide');
    // No video reply has come yet, so the return alone must restart the loop while the request
    // stays open. The reply below then still finds it and adds the single 0.
    engine.bus.emit('engine-show');
    expect([engine.director.isPaused(), got]).toEqual([false, []]);
    z.answerVideo(null, { status: 1 });
    expect([engine.director.isPaused(), got]).toEqual([false, [0]]);
  });
});
