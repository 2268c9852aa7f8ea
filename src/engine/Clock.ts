// One clock drives frames, the scheduler, tweens and the plain timers. In tests it is virtual
// (advance(ms) runs the frames and timers that fall in that span); in the browser it follows
// requestAnimationFrame with the frame delta clamped, so a hidden tab does not jump ahead.

export interface Clock {
  /** Milliseconds of engine time. */
  now(): number;
  /** The function run once per frame with the frame time in seconds. */
  setFrameHandler(fn: ((dt: number) => void) | null): void;
  /** The function that fires the plain timers due at or before a time (engine ms). */
  setTimerHandler(fn: ((upTo: number) => void) | null): void;
  start(): void;
  stop(): void;
  /** Virtual clocks let the timer list move now to a timer's due time while it fires. */
  setNow?(ms: number): void;
}

export class VirtualClock implements Clock {
  private t = 0;
  private lastFrame = 0;
  private frame: ((dt: number) => void) | null = null;
  private timers: ((upTo: number) => void) | null = null;
  private advancing = false;

  /** @param frameMs the fixed frame length (60 frames a second by default) */
  constructor(readonly frameMs = 1000 / 60) {}

  now(): number {
    return this.t;
  }
  setFrameHandler(fn: ((dt: number) => void) | null): void {
    this.frame = fn;
  }
  setTimerHandler(fn: ((upTo: number) => void) | null): void {
    this.timers = fn;
  }
  start(): void {}
  stop(): void {}

  /** Moves time on by ms: each frame boundary runs a frame, each timer fires at its own time. */
  advance(ms: number): void {
    if (this.advancing) throw new Error('VirtualClock.advance called from inside a frame or timer');
    this.advancing = true;
    try {
      const target = this.t + Math.max(0, ms);
      for (;;) {
        const next = this.lastFrame + this.frameMs;
        if (next > target + 1e-9) break;
        this.fire(next);
        this.t = next;
        this.lastFrame = next;
        this.frame?.(this.frameMs / 1000);
      }
      this.fire(target);
      this.t = target;
    } finally {
      this.advancing = false;
    }
  }

  /** Runs n whole frames. */
  advanceFrames(n = 1): void {
    const next = this.lastFrame + this.frameMs * n;
    this.advance(next - this.t);
  }

  private fire(upTo: number): void {
    this.timers?.(upTo);
  }

  /** The timer list moves now to each timer's due time as it fires it. */
  setNow(ms: number): void {
    if (ms > this.t) this.t = ms;
  }
}

/** Frame clock of the browser: requestAnimationFrame, delta clamped to maxDelta seconds. */
export class RealClock implements Clock {
  private t = 0;
  private last = -1;
  private raf = 0;
  private frame: ((dt: number) => void) | null = null;
  private timers: ((upTo: number) => void) | null = null;

  constructor(private readonly maxDelta = 0.1) {}

  now(): number {
    return this.t;
  }
  setFrameHandler(fn: ((dt: number) => void) | null): void {
    this.frame = fn;
  }
  setTimerHandler(fn: ((upTo: number) => void) | null): void {
    this.timers = fn;
  }
  start(): void {
    if (this.raf) return;
    const step = (ts: number) => {
      this.raf = requestAnimationFrame(step);
      const dt = this.last < 0 ? 1 / 60 : Math.min(this.maxDelta, Math.max(0, (ts - this.last) / 1000));
      this.last = ts;
      this.t += dt * 1000;
      this.timers?.(this.t);
      this.frame?.(dt);
    };
    this.raf = requestAnimationFrame(step);
  }
  stop(): void {
    if (this.raf) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.last = -1;
  }
}
