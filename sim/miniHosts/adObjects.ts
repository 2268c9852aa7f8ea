// Scriptable ad objects of the mini-game host stand-ins (tt, kwaigame, wx): rewarded videos,
// banners and interstitials with the hosts' calls (load, show as a promise that resolves or
// rejects, hide, destroy, on/off handlers, the banner's style) and events (load, close with
// `isEnded`, error with `errCode`, resize, Kuaishou's reward). Every call lands in the host's log.
//
// How a shown ad ends comes from the host's script: a queue of outcomes (the last repeats), a
// presenter that shows a visible fake ad and answers when the player decides (the dev page), or
// 'manual' (the test fires the events itself: fireLoad, fireClose, fireError, fireReward).
//
//   'watch' -> close { isEnded: true } (Kuaishou: reward, then close)
//   'close' -> close { isEnded: false }
//   'fail'  -> error { errCode: 1004 }
//   'reject'-> show's promise rejects and no event follows
import { engine } from '../../src/engine';
import type { AdKind, AdOutcome, AdPresenter } from '../nativeApp';

export type SimAdOutcome = AdOutcome | 'reject';
export type AdScript = SimAdOutcome[] | AdPresenter | 'manual';

export interface HostCall {
  name: string;
  args: unknown[];
}

/** The call log every stand-in host and its ad objects share. */
export class CallLog {
  readonly calls: HostCall[] = [];
  add(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }
  last(name: string): unknown[] | undefined {
    return [...this.calls].reverse().find((c) => c.name === name)?.args;
  }
}

export interface SimAdOptions {
  kind: 'reward' | 'banner' | 'interstitial';
  /** Log prefix ("rewarded", "banner", ...). */
  tag: string;
  log: CallLog;
  script: AdScript;
  /** Engine ms a load takes, and a shown queued ad runs. */
  loadMs?: number;
  adMs?: number;
  /** Loads by itself when made (banners and interstitials of the hosts do). */
  autoLoad?: boolean;
  /** Kuaishou: show takes { success, fail } and a finished video sends the reward event before close. */
  kuaishou?: boolean;
  /** The next loads fail with this error code (one per load), then loads succeed again. */
  loadErrors?: number[];
  /** Banner size on load. */
  bannerSize?: { width: number; height: number };
}

type Cb = (...a: never[]) => void;

export class SimAd {
  readonly style: Record<string, number>;
  destroyed = false;
  loaded = false;
  private handlers: Record<string, Cb[]> = {};
  private queue: SimAdOutcome[];

  constructor(
    readonly opts: SimAdOptions,
    createArgs: Record<string, unknown>,
  ) {
    this.style = { ...((createArgs.style as Record<string, number> | undefined) ?? {}) };
    this.queue = Array.isArray(opts.script) ? [...opts.script] : [];
    if (opts.autoLoad) this.later(opts.loadMs ?? 100, () => this.finishLoad());
  }

  private rec(name: string, args: unknown[] = []): void {
    this.opts.log.add(`${this.opts.tag}.${name}`, args);
  }

  private later(ms: number, fn: () => void): void {
    engine.timers.setTimeout(fn, ms);
  }

  private on(ev: string, cb: Cb): void {
    (this.handlers[ev] ??= []).push(cb);
  }

  private off(ev: string, cb?: Cb): void {
    this.handlers[ev] = cb ? (this.handlers[ev] ?? []).filter((h) => h !== cb) : [];
  }

  private fire(ev: string, ...args: unknown[]): void {
    for (const h of (this.handlers[ev] ?? []).slice()) (h as (...a: unknown[]) => void)(...args);
  }

  onLoad(cb: Cb): void {
    this.rec('onLoad');
    this.on('load', cb);
  }
  offLoad(cb?: Cb): void {
    this.rec('offLoad');
    this.off('load', cb);
  }
  onClose(cb: Cb): void {
    this.rec('onClose');
    this.on('close', cb);
  }
  offClose(cb?: Cb): void {
    this.rec('offClose');
    this.off('close', cb);
  }
  onError(cb: Cb): void {
    this.rec('onError');
    this.on('error', cb);
  }
  offError(cb?: Cb): void {
    this.off('error', cb);
  }
  onResize(cb: Cb): void {
    this.rec('onResize');
    this.on('resize', cb);
  }
  onReward(cb: Cb): void {
    this.rec('onReward');
    this.on('reward', cb);
  }

  load(): Promise<void> {
    this.rec('load');
    return new Promise((resolve, reject) => {
      this.later(this.opts.loadMs ?? 100, () => {
        const err = this.opts.loadErrors?.shift();
        if (err !== undefined) {
          this.fireError(err);
          reject({ errCode: err, errMsg: 'no fill' });
          return;
        }
        this.finishLoad();
        resolve();
      });
    });
  }

  private finishLoad(): void {
    if (this.destroyed) return;
    this.loaded = true;
    this.fire('load');
    if (this.opts.kind === 'banner') {
      const s = this.opts.bannerSize ?? { width: 300, height: 100 };
      this.fire('resize', s);
    }
  }

  show(opts?: { success?(): void; fail?(e: unknown): void }): Promise<void> {
    this.rec('show', opts ? [Object.keys(opts)] : []);
    const outcome = this.nextOutcome();
    const refuse =
      outcome === 'reject' || (!this.loaded && !this.opts.kuaishou && this.opts.kind === 'reward');
    if (refuse) {
      const e = { errCode: 1001, errMsg: outcome === 'reject' ? 'show refused' : 'ad not loaded' };
      if (opts?.fail) this.later(0, () => opts.fail?.(e));
      return Promise.reject(e);
    }
    if (opts?.success) this.later(0, () => opts.success?.());
    if (this.opts.kind === 'banner') return Promise.resolve();
    this.loaded = false;
    this.play(outcome);
    return Promise.resolve();
  }

  private nextOutcome(): SimAdOutcome | 'present' | 'manual' {
    const s = this.opts.script;
    if (s === 'manual') return 'manual';
    if (typeof s === 'function') return 'present';
    return (this.queue.length > 1 ? this.queue.shift() : this.queue[0]) ?? 'watch';
  }

  private play(outcome: SimAdOutcome | 'present' | 'manual'): void {
    if (outcome === 'manual') return;
    const kind: AdKind = this.opts.kind === 'reward' ? 'reward' : 'interstitial';
    if (outcome === 'present') {
      (this.opts.script as AdPresenter)(kind, (o) => this.end(o));
      return;
    }
    this.later(this.opts.adMs ?? 1000, () => this.end(outcome as AdOutcome));
  }

  private end(o: AdOutcome): void {
    if (o === 'fail') return this.fireError(1004);
    if (this.opts.kind !== 'reward') return this.fireClose(true);
    if (o === 'watch' && this.opts.kuaishou) this.fireReward();
    this.fireClose(o === 'watch');
  }

  hide(): void {
    this.rec('hide');
  }

  destroy(): void {
    this.rec('destroy');
    this.destroyed = true;
    this.handlers = {};
  }

  // ---- a test plays the host ----
  fireLoad(): void {
    this.finishLoad();
  }
  fireClose(isEnded: boolean): void {
    this.fire('close', { isEnded });
  }
  fireError(errCode: number): void {
    this.fire('error', { errCode, errMsg: `error ${errCode}` });
  }
  fireReward(): void {
    this.fire('reward');
  }
  fireResize(width: number, height: number): void {
    this.fire('resize', { width, height });
  }
}
