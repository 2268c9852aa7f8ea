// Bounded retries with back-off for loads that must arrive (sub-packages, view prefabs, the font).
// A load that keeps failing gives up after `attempts` tries, so a missing file or a dead network
// ends in a message to the player instead of a tight loop.
import { engine } from '../../engine';
import { log } from '../../engine/log';

export interface RetryPolicy {
  /** Tries in all, the first included. */
  attempts: number;
  /** Wait before the second try; each later wait doubles, up to maxDelayMs. */
  firstDelayMs: number;
  maxDelayMs: number;
}

export const loadRetryPolicy: RetryPolicy = { attempts: 5, firstDelayMs: 200, maxDelayMs: 3200 };

/** The toast shown when a load has given up. */
export const LOAD_FAILED_TIP = '加载失败，请检查网络后重试';

/** Wait in ms before try number `attempt` (2 = the first retry). */
export function retryDelay(attempt: number, policy: RetryPolicy = loadRetryPolicy): number {
  return Math.min(policy.maxDelayMs, policy.firstDelayMs * 2 ** Math.max(0, attempt - 2));
}

export type LoadCb<T> = (err: Error | null, value: T | null) => void;

/**
 * Runs `load` until it answers without an error, at most `policy.attempts` times, waiting on the
 * engine's plain timers between tries. `done` gets the value, or the last error after the last try.
 */
export function retryLoad<T>(
  label: string,
  load: (cb: LoadCb<T>) => void,
  done: LoadCb<T>,
  policy: RetryPolicy = loadRetryPolicy,
): void {
  let attempt = 0;
  const tryOnce = (): void => {
    attempt++;
    let answered = false;
    load((err, value) => {
      if (answered) return;
      answered = true;
      if (!err) return done(null, value);
      log.warn(`${label}: try ${attempt} failed:`, err.message);
      if (attempt >= policy.attempts) {
        log.error(`${label}: giving up after ${attempt} tries`);
        return done(err, null);
      }
      engine.timers.setTimeout(tryOnce, retryDelay(attempt + 1, policy));
    });
  };
  tryOnce();
}
