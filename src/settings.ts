// What an operator sets per build: back-end hosts, app names, ad-unit ids, keys and secrets.
// Each keeps its default here and can be replaced at build time through an environment variable
// of the same name with the GAME_ prefix (for example GAME_DEPOSITORY_HOST); none is ever logged.
// Outside the bundler (tsx scripts) import.meta.env is absent and every setting keeps its default.

/**
 * A setting: the build-time value when set, else the default. Each value is read as
 * `import.meta.env?.GAME_<NAME>` by its own name, never the whole env object, so the bundler
 * inlines only the variables the game reads (another GAME_ variable never reaches the page).
 */
export function fromBuild(value: string | undefined, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Default of a back-end host: the local back-end stand-in (npm start) in dev and test builds; in a
 * release build (GAME_RELEASE=1, as npm run build sets it) the page's own origin, until the
 * operator sets the host, so no release bundle talks to a loopback address.
 */
const backEndDefault = import.meta.env?.GAME_RELEASE === '1' ? '/' : 'http://127.0.0.1:8787/';

export const settings = {
  /**
   * Static host of the level asset depository (files under "qor_webview/brain_level_asset_depository/").
   * "/" is the page's own origin: the dev server and the built page serve assets/depository there.
   */
  depositoryHost: fromBuild(import.meta.env?.GAME_DEPOSITORY_HOST, '/'),
  /** The back-end stand-in: launch configuration, game back end, open API, reporting. */
  backendHost: fromBuild(import.meta.env?.GAME_BACKEND_HOST, backEndDefault),
  /** The open API that answers the creator whitelist. */
  openApiHost: fromBuild(import.meta.env?.GAME_OPEN_API_HOST, backEndDefault),
  /** The product's application id at the open API. */
  whitelistAppId: fromBuild(import.meta.env?.GAME_WHITELIST_APP_ID, 'murosel'),
  /** Receiver of the mini-game editions' ThinkingData events; empty keeps them in the game. */
  analyticsReceiverUrl: fromBuild(import.meta.env?.GAME_ANALYTICS_RECEIVER_URL, ''),
  /** The WeChat edition's A/B experiment parameter. */
  wxAbTestParam: fromBuild(import.meta.env?.GAME_WX_AB_TEST_PARAM, 'murosel_group'),
  /** Key of the open API's request signatures (never logged). */
  openApiSignKey: fromBuild(import.meta.env?.GAME_OPEN_API_SIGN_KEY, 'murosel-open-api-dev-key'),
  /** Key of the rank service's request signatures (never logged). */
  rankSignKey: fromBuild(import.meta.env?.GAME_RANK_SIGN_KEY, 'murosel-rank-dev-key'),
  /** The game back end: server time, cloud save, user infos, invites. */
  gameBackendHost: fromBuild(import.meta.env?.GAME_GAME_BACKEND_HOST, backEndDefault),
  /** AES key and vector of the iOS editions' launch configuration (16 characters each). */
  configAesKey: fromBuild(import.meta.env?.GAME_CONFIG_AES_KEY, 'Tk7vNq2RdYs9HcWe'),
  configAesIv: fromBuild(import.meta.env?.GAME_CONFIG_AES_IV, 'Lm4PzB8uFx1KaJt6'),
  /** The publisher's platform, API and log hosts (the KS_pirun edition). */
  publisherPlatformHost: fromBuild(import.meta.env?.GAME_PUBLISHER_PLATFORM_HOST, backEndDefault),
  publisherApiHost: fromBuild(import.meta.env?.GAME_PUBLISHER_API_HOST, backEndDefault),
  publisherLogHost: fromBuild(import.meta.env?.GAME_PUBLISHER_LOG_HOST, backEndDefault),
  /** The KS_pirun edition's app id on the Kuaishou host, and the product's app id at the publisher. */
  publisherKsAppId: fromBuild(import.meta.env?.GAME_PUBLISHER_KS_APP_ID, 'ks-pirun'),
  publisherAid: fromBuild(import.meta.env?.GAME_PUBLISHER_AID, 'murosel-pirun'),
  /** The reporting back end: open id login, report queue, online time and launch reports. */
  reportHost: fromBuild(import.meta.env?.GAME_REPORT_HOST, backEndDefault),
  /** Key of the reporting back end's request signatures (never logged). */
  reportSignKey: fromBuild(import.meta.env?.GAME_REPORT_SIGN_KEY, 'murosel-report-dev-key'),
  /** "1" lets a release build open the debug panel when the launch configuration's gm asks for it. */
  debugPanelInRelease: fromBuild(import.meta.env?.GAME_DEBUG_PANEL_IN_RELEASE, '0'),
  /** "1" lets avatars load from a loopback http address (dev and test builds); otherwise https only. */
  loopbackAvatars: fromBuild(
    import.meta.env?.GAME_LOOPBACK_AVATARS,
    import.meta.env?.GAME_RELEASE === '1' ? '0' : '1',
  ),
  /** Consecutive taps on the hidden debug area that open the panel. */
  debugTapCount: fromBuild(import.meta.env?.GAME_DEBUG_TAP_COUNT, '6'),
  /** The six gestures that open the stored-text view (1 tap, 2 swipe right, 3 swipe left). */
  debugGestureCode: fromBuild(import.meta.env?.GAME_DEBUG_GESTURE_CODE, '2,3,1,3,2,1'),
  /** XXTEA key of the stored-text view (16 lower-case letters, never logged). */
  debugTextKey: fromBuild(import.meta.env?.GAME_DEBUG_TEXT_KEY, 'qmurkoselvadutie'),
  /** The H5_zuiyou edition's app key for the ZUIYOU host SDK, with its own double quotes. */
  zuiyouAppKey: fromBuild(import.meta.env?.GAME_ZUIYOU_APP_KEY, '"murosel-zuiyou"'),
};

export type BackEndHostSetting =
  | 'backendHost'
  | 'gameBackendHost'
  | 'openApiHost'
  | 'publisherPlatformHost'
  | 'publisherApiHost'
  | 'publisherLogHost'
  | 'reportHost';

/** Every setting that names a back-end host (the ones that default to the local stand-in). */
export const backEndHostSettings: readonly BackEndHostSetting[] = [
  'backendHost',
  'gameBackendHost',
  'openApiHost',
  'publisherPlatformHost',
  'publisherApiHost',
  'publisherLogHost',
  'reportHost',
];
