// Runs virtual time with the asynchronous loads in between: file reads finish on real promises,
// so a test advances the clock in steps and lets pending loads land after each step.
import { engine, type VirtualClock } from '../src/engine';

/** Lets every pending load and its callbacks finish, without moving the clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await engine.assets.idle();
    await Promise.resolve();
  }
}

/** Advances the clock by ms in steps of `step` ms, settling loads before and after each step. */
export async function runFor(clock: VirtualClock, ms: number, step = 50): Promise<void> {
  let left = ms;
  await settle();
  while (left > 0) {
    const d = Math.min(step, left);
    clock.advance(d);
    left -= d;
    await settle();
  }
}
