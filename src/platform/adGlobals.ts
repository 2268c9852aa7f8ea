// Process-wide ad state shared by the ad controller and the adapters.
export const adGlobals = {
  /** Set by every rewarded-video request, cleared by the adapters when they answer; nothing reads it. */
  level_gamePause: false,
  /** Seconds since the epoch when the ad controller last took a shown banner down. */
  inGameShowBannerTime: 0,
  /** When the last interstitial was shown, ms since the epoch. */
  lastInsertAdTime: undefined as number | undefined,
};
