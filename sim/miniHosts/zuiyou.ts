// Stand-in of the ZUIYOU app's page host `__XCgs`: `call(name)` gives the host service of that
// name. "init" (app key, callback) answers the signed player identity { uid, ts, sign }, signed
// as the ZUIYOU host does with the secret it shares with the back end (server/zuiyou.ts);
// "playRewardAd" (callback) answers { status: 1 } for a video watched to the end, { status: 0 }
// for one closed early and an error for a failed one. Answers come on the engine clock; every
// call is recorded (the app key, never the identity).
//
//   const z = zuiyouHost({ videos: ['watch'] });          // scripted outcomes, the last repeating
//   const z = zuiyouHost({ videos: fakeAdOverlay });      // the dev page: a person decides
//   const z = zuiyouHost({ videos: 'manual' }); z.answerVideo(null, { status: 1 });
import { engine, random } from '../../src/engine';
import { zuiyouSign, ZUIYOU_DEV_SECRET } from '../../server/zuiyou';
import type { AdOutcome, AdPresenter } from '../nativeApp';

type HostCb = (err: unknown, res?: unknown) => void;

export interface ZuiyouHostOptions {
  secret?: string;
  uid?: string;
  /** The identity's time stamp; by default the first second at or before now whose sign holds a "+". */
  ts?: string;
  /** A sign of its own (a forged or garbled one). */
  sign?: string;
  /** "init" answers this error. */
  initError?: unknown;
  videos?: AdOutcome[] | AdPresenter | 'manual';
  /** Engine ms before "init" answers, and before a scripted video's answer. */
  initMs?: number;
  answerMs?: number;
}

export interface ZuiyouHostStandIn {
  host: Record<string, unknown>;
  calls: { name: string; args: unknown[] }[];
  identity: { uid: string; ts: string; sign: string };
  /** manual: answers the oldest open "playRewardAd". */
  answerVideo(err: unknown, res?: unknown): void;
  readonly openVideos: number;
}

/** A time stamp near `fromSec` whose sign holds a "+", so every run crosses the form's escaping. */
function stampWithPlus(secret: string, uid: string, fromSec: number): string {
  for (let t = fromSec; t > fromSec - 200; t--)
    if (zuiyouSign(secret, uid, String(t)).includes('+')) return String(t);
  return String(fromSec);
}

export function zuiyouHost(opts: ZuiyouHostOptions = {}): ZuiyouHostStandIn {
  const secret = opts.secret ?? ZUIYOU_DEV_SECRET;
  const uid = opts.uid ?? 'zy_1024';
  // up to a minute back, so a page loaded again soon after gets another stamp (a sign is good once)
  const ts = opts.ts ?? stampWithPlus(secret, uid, Math.floor(Date.now() / 1000) - random.int(0, 60));
  const identity = { uid, ts, sign: opts.sign ?? zuiyouSign(secret, uid, ts) };
  const calls: ZuiyouHostStandIn['calls'] = [];
  const open: HostCb[] = [];
  const outcomes = Array.isArray(opts.videos) ? [...opts.videos] : ['watch' as AdOutcome];
  const ms = opts.answerMs ?? 50;
  const later = (fn: () => void, after = ms) => engine.timers.setTimeout(fn, after);
  const answerOutcome = (cb: HostCb, o: AdOutcome) => {
    if (o === 'fail') cb({ code: -1, msg: '广告加载失败' });
    else cb(null, { status: o === 'watch' ? 1 : 0 });
  };
  const services: Record<string, (...args: unknown[]) => void> = {
    init: (appKey: unknown, cb: unknown) => {
      calls.push({ name: 'init', args: [appKey] });
      later(
        () => (opts.initError ? (cb as HostCb)(opts.initError) : (cb as HostCb)(null, { ...identity })),
        opts.initMs ?? 50,
      );
    },
    playRewardAd: (cb: unknown) => {
      calls.push({ name: 'playRewardAd', args: [] });
      const done = cb as HostCb;
      const v = opts.videos;
      if (v === 'manual') open.push(done);
      else if (typeof v === 'function') v('reward', (o) => answerOutcome(done, o));
      else
        later(() => answerOutcome(done, outcomes.length > 1 ? outcomes.shift()! : (outcomes[0] ?? 'watch')));
    },
  };
  const __XCgs = { call: (name: string) => services[name] };
  return {
    host: { __XCgs },
    calls,
    identity,
    answerVideo: (err, res) => open.shift()?.(err, res),
    get openVideos() {
      return open.length;
    },
  };
}
