// Debug switches of the persistent root node, set by the debug panel. They live here so the ad
// controller and the views can read them without importing the node's component.
export const debugFlags = {
  /** Views show their skip, jump and test controls (also in no-ads mode). */
  debug: false,
  /** Every rewarded video is granted at once. */
  lookVidepDebugFlag: false,
  /** The lucky-pack countdown uses its test length. */
  resetLuckyPackTime: false,
};

export function resetDebugFlags(): void {
  debugFlags.debug = false;
  debugFlags.lookVidepDebugFlag = false;
  debugFlags.resetLuckyPackTime = false;
}
