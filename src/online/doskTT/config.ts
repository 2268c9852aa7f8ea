// Tuning of the reporting SDK and the names of its storage items. Every item it keeps starts with
// "doskTT_", so the game's data clearing can find them (STORAGE_KEYS).

export const DEFAULT_LOG_LEVEL = 'warning';
/** Period of the online timer, ms. */
export const ONLINE_DEFAULT_INTERVAL = 10_000;
/** Queue length that triggers a flush. */
export const LIMIT_REPORT_COUNT = 10;
/** Time since the first report of a batch that triggers a flush, ms. */
export const LIMIT_REPORT_INTERVAL = 30_000;
/** Delay of a triggered flush, ms. */
export const FLUSH_DELAY = 500;
/** Records kept at most; past this the oldest go (a dead back end must not fill the storage). */
export const QUEUE_CAP = 500;
/** Records sent in one request. */
export const QUEUE_BATCH = 100;

export const STORAGE_KEYS = {
  userParams: 'doskTT_userParams',
  reportQueue: 'doskTT_reportQueue',
  onlineTime: 'doskTT_onlineTime',
  lockGetFirstServerTime: 'doskTT_lockGetFirstServerTime',
} as const;

/** Every storage item of the SDK. */
export const SDK_STORAGE_KEYS: readonly string[] = Object.values(STORAGE_KEYS);
