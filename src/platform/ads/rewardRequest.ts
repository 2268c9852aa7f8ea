// The rewarded-video request helper that every host adapter uses (native bridges here, the
// mini-game hosts too). A caller of `showRewardAds` waits, paused, for exactly one answer; the
// hosts report in many ways (twice, late, after the next request began), so no adapter keeps its
// own callback field:
//
//   private reward = new RewardRequest();                 // 'replace': a new request drops the old
//   showRewardAds(cb) { if (!this.reward.open(cb)) return; host.show(); }
//   onClose(ended)    { this.reward.answer(ended ? 0 : 1); }          // answers the pending one
//   videoFinish()     { this.reward.answerLater(200, 0, () => send('totalad_rewardend')); }
//
// - `open(cb)` makes cb the pending request. With `busy: 'replace'` a request still pending is
//   dropped without an answer; with `busy: 'refuse'` the new one is refused (open answers false
//   and cb is never called).
// - `answer(code)` takes and clears the pending request and answers it; with none pending it does
//   nothing. A request is answered once at most, whatever the host sends afterwards.
// - `answerLater(ms, code, before?)` takes the pending request now and answers that very request
//   after ms on the engine clock, even when a newer request is pending by then; `before` runs
//   when the timer fires, also when there was nothing to answer.
// - Every answer clears `level_gamePause`, which the ad controller raised for the request.
// - `answerNow(cb, code)` is the refusal path before a request opens (no host, no ad unit).
import { engine } from '../../engine';
import { adGlobals } from './adGlobals';
import type { RewardAdCode } from './RewardAdResult';

export type RewardCallback = (code: RewardAdCode) => void;

/** One request: its callback, answered at most once. */
class Ticket {
  private done = false;
  constructor(private readonly cb: RewardCallback) {}
  answer(code: RewardAdCode): boolean {
    if (this.done) return false;
    this.done = true;
    adGlobals.level_gamePause = false;
    this.cb(code);
    return true;
  }
}

export class RewardRequest {
  private pendingTicket: Ticket | null = null;

  constructor(private readonly opts: { busy: 'replace' | 'refuse' } = { busy: 'replace' }) {}

  get pending(): boolean {
    return this.pendingTicket !== null;
  }

  /** Starts a request; false when refused because another one is pending. */
  open(cb: RewardCallback): boolean {
    if (this.pendingTicket && this.opts.busy === 'refuse') return false;
    this.pendingTicket = new Ticket(cb);
    return true;
  }

  /** Answers the pending request and clears it; false when none was pending. */
  answer(code: RewardAdCode): boolean {
    const t = this.pendingTicket;
    this.pendingTicket = null;
    return t ? t.answer(code) : false;
  }

  /** Takes the pending request now and answers it after ms of engine time. */
  answerLater(ms: number, code: RewardAdCode, before?: () => void): void {
    const t = this.pendingTicket;
    this.pendingTicket = null;
    engine.timers.setTimeout(() => {
      before?.();
      t?.answer(code);
    }, ms);
  }

  /** Forgets the pending request without an answer. */
  drop(): void {
    this.pendingTicket = null;
  }

  /** Answers a caller at once without opening a request (the host cannot show an ad). */
  static answerNow(cb: RewardCallback, code: RewardAdCode): void {
    new Ticket(cb).answer(code);
  }
}
