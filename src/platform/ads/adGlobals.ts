// Process-wide ad state shared by the ad controller and the adapters. Ad times are seconds since
// the epoch with a fraction, always taken from `adNowSeconds`, which follows the engine clock (so
// the spacing of interstitials runs on a test's virtual clock too).
import { engine } from '../../engine';

export const adGlobals = {
  /** Set by every rewarded-video request, cleared by the adapters when they answer; nothing reads it. */
  level_gamePause: false,
  /** When the ad controller (or the native side) last took a shown banner down. */
  inGameShowBannerTime: 0,
  /** When the last interstitial was shown (or, on some hosts, closed or failed); absent counts as 0. */
  lastInsertAdTime: undefined as number | undefined,
};

// the wall-clock time at engine time 0, fixed at the first reading after a boot
let wallAtZeroMs: number | null = null;

/** Now, in seconds since the epoch with a fraction, moving with the engine clock. */
export function adNowSeconds(): number {
  const t = engine.clock.now();
  if (wallAtZeroMs === null) wallAtZeroMs = Date.now() - t;
  return (wallAtZeroMs + t) / 1000;
}

/** Back to the start values (tests, and a restart in one page). */
export function resetAdGlobals(): void {
  adGlobals.level_gamePause = false;
  adGlobals.inGameShowBannerTime = 0;
  adGlobals.lastInsertAdTime = undefined;
  wallAtZeroMs = null;
}
