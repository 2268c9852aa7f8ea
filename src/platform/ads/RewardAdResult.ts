/** The answer to a rewarded-video request. */
export const RewardAdResult = {
  /** watched to the end */
  watched: 0,
  /** closed before the end */
  closedEarly: 1,
  /** failed to load or to show */
  error: -1,
  /** the host offers no rewarded ads (or there is no adapter or no reward operation) */
  noSupport: -2,
  /** no reward ad unit configured for the edition */
  noAdUnit: -3,
} as const;

export type RewardAdCode = (typeof RewardAdResult)[keyof typeof RewardAdResult];
