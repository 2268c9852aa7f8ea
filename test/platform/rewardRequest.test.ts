/*
 * Checks that a RewardRequest passes its callback at most one code, whether the answer is
 * immediate, deferred, or given to a replaced or refused request. Each test starts on a fresh
 * engine with a virtual clock, so a deferred answer fires only when the test advances that clock.
 * The callbacks push codes into arrays, so one comparison shows both the values and how often a
 * callback ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, MemoryStorage, VirtualClock } from '../../src/engine';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { RewardRequest } from '../../src/platform/ads/rewardRequest';

let clock: VirtualClock;
beforeEach(() => {
  clock = new VirtualClock();
  bootEngine({ clock, storage: new MemoryStorage(), host: {} });
});

describe('RewardRequest', () => {
  it('answers a request once, whatever the host sends afterwards', () => {
    const r = new RewardRequest();
    const got: number[] = [];
    r.open((c) => got.push(c));
    adGlobals.level_gamePause = true;
    expect([r.answer(0), r.answer(1), r.pending]).toEqual([true, false, false]);
    // The request is already settled here, so when the 200 ms run out inside the 300 ms advance,
    // the -1 must not reach the callback and got stays [0].
    r.answerLater(200, -1);
    clock.advance(300);
    expect([got, adGlobals.level_gamePause]).toEqual([[0], false]);
  });

  it('with busy "replace" drops the older request; with "refuse" keeps it and refuses the newer', () => {
    for (const busy of ['replace', 'refuse'] as const) {
      const r = new RewardRequest({ busy });
      const a: number[] = [];
      const b: number[] = [];
      r.open((c) => a.push(c));
      const opened = r.open((c) => b.push(c));
      r.answer(0);
      // The second answer finds nothing pending in either mode; under "refuse" it must not fall
      // through to the newer callback.
      r.answer(1);
      expect([busy, opened, a, b]).toEqual([
        busy,
        busy === 'replace',
        busy === 'replace' ? [] : [0],
        busy === 'replace' ? [0] : [],
      ]);
    }
  });

  it('ties a deferred answer to the request pending when it was given, and runs its step even with none', () => {
    const r = new RewardRequest();
    const a: number[] = [];
    const b: number[] = [];
    const steps: string[] = [];
    r.open((c) => a.push(c));
    r.answerLater(200, 0, () => steps.push('first'));
    clock.advance(50);
    r.open((c) => b.push(c));
    r.answerLater(200, 1, () => steps.push('second'));
    // The request of b was already claimed by the answer one line up, so this -1 reaches no
    // callback, yet its step still runs.
    r.answerLater(200, -1, () => steps.push('third'));
    clock.advance(300);
    expect([a, b, steps]).toEqual([[0], [1], ['first', 'second', 'third']]);
  });

  it('answers a refusal at once without touching a pending request', () => {
    const r = new RewardRequest();
    const a: number[] = [];
    const now: number[] = [];
    r.open((c) => a.push(c));
    RewardRequest.answerNow((c) => now.push(c), -2);
    expect([a, now, r.pending]).toEqual([[], [-2], true]);
  });
});
