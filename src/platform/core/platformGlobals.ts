// What the host tells about the player and the run, shared by the platform, online and shell code:
// the player's open id and the no-ads and test mode. The shell's `globals` record shows these
// fields under the same names.

export const platformGlobals = {
  /** The player's open id; the text "null" until known. */
  doskTT_openidStr: 'null',
  /** No-ads and test mode (derived, see setNoAdsMode). */
  h5_daren: false,
  game_isNOADS: false,
};

// No-ads and test mode have two sources: the edition (fixed for the run) and creator mode
// (a listed whitelist answer or the saved creator flag; on for the rest of the run). The flags
// are their OR.
type NoAdsSource = 'edition' | 'creator';
const noAdsSources: Record<NoAdsSource, boolean> = { edition: false, creator: false };
const noAdsListeners: ((on: boolean) => void)[] = [];

export function setNoAdsMode(source: NoAdsSource, on: boolean): void {
  noAdsSources[source] = on;
  const all = noAdsSources.edition || noAdsSources.creator;
  platformGlobals.h5_daren = all;
  platformGlobals.game_isNOADS = all;
  for (const fn of noAdsListeners.slice()) fn(all);
}

export function getNoAdsMode(source?: NoAdsSource): boolean {
  return source ? noAdsSources[source] : noAdsSources.edition || noAdsSources.creator;
}

/** The platform facade listens here to raise or lower its own no-ads flag. Returns an unsubscribe. */
export function onNoAdsModeChange(fn: (on: boolean) => void): () => void {
  noAdsListeners.push(fn);
  return () => {
    const i = noAdsListeners.indexOf(fn);
    if (i >= 0) noAdsListeners.splice(i, 1);
  };
}

/** Back to the start values (tests, and a full restart of the game in one page). */
export function resetPlatformGlobals(): void {
  platformGlobals.doskTT_openidStr = 'null';
  platformGlobals.h5_daren = false;
  platformGlobals.game_isNOADS = false;
  noAdsSources.edition = false;
  noAdsSources.creator = false;
  noAdsListeners.length = 0;
}
