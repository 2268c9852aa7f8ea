// What the mini-game host adapters record about the run: the live-stream user, the first launch
// scene, the last rewarded video watched, and the entrances this launch came through. (The launch
// attribution values are in attributionGlobals.ts.)

/** What the host adapters write about the run. */
export const hostRunGlobals = {
  /** 1 when the player came in from a live stream (Douyin launch scene). */
  inLiveUser: undefined as number | undefined,
  /** First launch scene of the install (Douyin); nothing reads it. */
  inScene: undefined as string | undefined,
  /** Seconds since the epoch of the last rewarded video watched to the end; nothing reads it. */
  lastPlayRewardAdTime: undefined as number | undefined,
};

// Entrance items (side bar, favourites) this launch stored: the first launch of a day runs the
// daily reset after the adapter stored them, and the reset must not take this launch's own entrance.
const launchEntrances = new Set<string>();

export function noteLaunchEntrance(item: string): void {
  launchEntrances.add(item);
}

/** The launch of this run came in through the entrance that stores this item. */
export function launchEntered(item: string): boolean {
  return launchEntrances.has(item);
}

/** Back to the start values (tests, and a restart in one page). */
export function resetHostGlobals(): void {
  launchEntrances.clear();
  hostRunGlobals.inLiveUser = undefined;
  hostRunGlobals.inScene = undefined;
  hostRunGlobals.lastPlayRewardAdTime = undefined;
}
