// Plain time-out and interval timers on the engine clock. They run on while the director is
// paused (the game's watchdogs and guards rely on that). Handles are positive integers.
import type { Clock } from './Clock';
import { log } from './log';

interface Timer {
  id: number;
  due: number;
  interval: number; // 0 for a time-out
  cb: () => void;
  seq: number;
}

export class Timers {
  private list: Timer[] = [];
  private nextId = 1;
  private seq = 0;

  constructor(private clock: Clock) {}

  setTimeout(cb: () => void, ms = 0): number {
    return this.add(cb, ms, 0);
  }

  setInterval(cb: () => void, ms = 0): number {
    // an interval of 0 would spin; treat it as one millisecond
    return this.add(cb, ms, Math.max(1, Number(ms) || 0));
  }

  clearTimeout(id: number | null | undefined): void {
    if (id == null) return;
    const i = this.list.findIndex((t) => t.id === id);
    if (i >= 0) this.list.splice(i, 1);
  }

  clearInterval(id: number | null | undefined): void {
    this.clearTimeout(id);
  }

  /** Number of pending timers (tests read it). */
  get pending(): number {
    return this.list.length;
  }

  /** Time-outs due within `ms` (the test hook's "settled"). */
  dueWithin(ms: number): number {
    const until = this.clock.now() + ms;
    return this.list.filter((t) => t.interval === 0 && t.due <= until).length;
  }

  clearAll(): void {
    this.list.length = 0;
  }

  /** Fires every timer due at or before upTo, in due order (ties in creation order). */
  runDue(upTo: number): void {
    for (;;) {
      let best: Timer | null = null;
      for (const t of this.list) {
        if (t.due <= upTo && (!best || t.due < best.due || (t.due === best.due && t.seq < best.seq)))
          best = t;
      }
      if (!best) return;
      this.clock.setNow?.(best.due);
      if (best.interval > 0) {
        best.due += best.interval;
        best.seq = this.seq++;
      } else {
        this.list.splice(this.list.indexOf(best), 1);
      }
      try {
        best.cb();
      } catch (e) {
        log.error('timer callback failed:', e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
  }

  private add(cb: () => void, ms: number, interval: number): number {
    const id = this.nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    this.list.push({ id, due: this.clock.now() + delay, interval, cb, seq: this.seq++ });
    return id;
  }
}
