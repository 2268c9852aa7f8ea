// Callbacks of components (schedule / scheduleOnce), run once per frame on the frame time.
// They stop while the director is paused and while their component is disabled.
import { log } from './log';

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

interface Entry {
  cb: (dt: number) => void;
  target: object;
  interval: number;
  /** times left after the first call; REPEAT_FOREVER for endless */
  repeat: number;
  delay: number;
  elapsed: number;
  /** still waiting out the delay */
  useDelay: boolean;
  removed: boolean;
}

export class Scheduler {
  private entries: Entry[] = [];
  private paused = new Set<object>();
  private running = false;

  /**
   * Calls cb every interval seconds (0: every frame), repeat + 1 times in all (REPEAT_FOREVER:
   * endless), the first time after delay seconds. Scheduling a callback again for the same target
   * replaces its timing.
   */
  schedule(cb: (dt: number) => void, target: object, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    if (typeof cb !== 'function') {
      log.warn('schedule: callback is not a function');
      return;
    }
    const old = this.find(cb, target);
    if (old) old.removed = true;
    this.entries.push({
      cb,
      target,
      interval: Math.max(0, Number(interval) || 0),
      repeat: repeat < 0 ? 0 : Math.floor(repeat),
      delay: Math.max(0, Number(delay) || 0),
      elapsed: 0,
      useDelay: delay > 0,
      removed: false,
    });
    if (!this.running) this.compact();
  }

  scheduleOnce(cb: (dt: number) => void, target: object, delay = 0): void {
    this.schedule(cb, target, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void, target: object): void {
    const e = this.find(cb, target);
    if (e) e.removed = true;
    if (!this.running) this.compact();
  }

  unscheduleAllForTarget(target: object): void {
    for (const e of this.entries) if (e.target === target) e.removed = true;
    if (!this.running) this.compact();
  }

  isScheduled(cb: (dt: number) => void, target: object): boolean {
    return !!this.find(cb, target);
  }

  /** One-shot callbacks due within `horizon` seconds (the test hook's "settled"). */
  dueOnce(horizon: number): number {
    return this.entries.filter(
      (e) => !e.removed && e.repeat === 0 && !this.paused.has(e.target) && e.delay - e.elapsed <= horizon,
    ).length;
  }

  pauseTarget(target: object): void {
    this.paused.add(target);
  }

  resumeTarget(target: object): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: object): boolean {
    return this.paused.has(target);
  }

  /** Forgets a destroyed target entirely. */
  dropTarget(target: object): void {
    this.unscheduleAllForTarget(target);
    this.paused.delete(target);
  }

  update(dt: number): void {
    this.running = true;
    const n = this.entries.length; // callbacks scheduled during this update start next frame
    try {
      for (let i = 0; i < n; i++) {
        const e = this.entries[i];
        if (e.removed || this.paused.has(e.target)) continue;
        e.elapsed += dt;
        if (e.useDelay) {
          if (e.elapsed < e.delay - 1e-9) continue;
          e.elapsed = Math.max(0, e.elapsed - e.delay);
          e.useDelay = false;
          this.fire(e, e.delay);
          if (!e.removed && e.repeat !== REPEAT_FOREVER && e.repeat-- <= 0) e.removed = true;
          continue;
        }
        if (e.elapsed < e.interval - 1e-9) continue;
        const passed = e.elapsed;
        e.elapsed = e.interval > 0 ? Math.min(Math.max(0, e.elapsed - e.interval), e.interval) : 0;
        this.fire(e, passed);
        if (e.removed) continue;
        if (e.repeat !== REPEAT_FOREVER) {
          if (e.repeat-- <= 0) e.removed = true;
        }
      }
    } finally {
      this.running = false;
      this.compact();
    }
  }

  private fire(e: Entry, dt: number): void {
    try {
      e.cb.call(e.target, dt);
    } catch (err) {
      const name = (e.target as { name?: string }).name ?? '?';
      log.error(
        `scheduled callback of ${name} failed:`,
        err instanceof Error ? (err.stack ?? err.message) : String(err),
      );
    }
  }

  private find(cb: (dt: number) => void, target: object): Entry | undefined {
    return this.entries.find((e) => !e.removed && e.cb === cb && e.target === target);
  }

  private compact(): void {
    if (this.entries.some((e) => e.removed)) this.entries = this.entries.filter((e) => !e.removed);
  }
}
