// The Douyin / Toutiao mini-game host (`tt`): rewarded videos with the ad postbacks, a bottom
// banner, interstitials, the game-screen recorder and its share, shares and invites, follow,
// launch scenes (the side-bar entrance flag, live-stream users), the side-bar scene and the
// desktop shortcut of the entrance popups, vibration, the clipboard and the ThinkingData analytics
// with the attribution super and user properties.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { adGlobals, adNowSeconds } from '../ads/adGlobals';
import type { ProjectConstRow } from '../core/editionTable';
import { TT_SIDEBAR_ITEM } from '../core/entranceItems';
import { attributionIds, attributionText as attr } from './attributionGlobals';
import { hostRunGlobals } from './hostGlobals';
import { HostRewardVideo, rewardUnit } from '../ads/hostRewardVideo';
import {
  asPromise,
  call,
  copyToClipboard,
  getShareData,
  has,
  hostSdk,
  launchOptions,
  perInstallId,
  startAnalytics,
  sendHostEvent,
  setHostSuperProperties,
  setHostUserSet,
  type HostAd,
  type HostAnalyticsFields,
  type HostLaunchOptions,
  type HostSdk,
} from './miniHostCommon';
import { miniHostServices } from './miniHostServices';
import { platformGlobals } from '../core/platformGlobals';
import type { CodeCb, PlatformAdapter } from '../core/PlatformAdapter';
import type { RewardAdCode } from '../ads/RewardAdResult';
import type { ThinkingAnalyticsAPI } from './thinkingData';
import '../core/platformEvents';

/**
 * These three texts are storage keys already present on players' devices. Changing one makes an
 * existing install look new for that purpose: a new analytics id, a new first scene, or the user
 * properties sent a second time.
 */
export const TT_GUID_ITEM = 'rusa_guid';
export const TT_SCENE_ITEM = 'zov_inScene';
export const TT_USER_SET_ITEM = 'tiben_setUser';

/** Launch scenes of the side bar and the host's home page. */
const SIDEBAR_SCENES = ['021001', '101001', '021036', '021012', '101036'];
const LIVE_SCENE = '023010';
/** An ad id shorter than this is a placeholder, not a real one. */
const AD_ID_MIN = 19;

/**
 * Each member is optional because hosts differ in what they offer, so the calls on it use ?. and a
 * missing one is skipped.
 */
interface Recorder {
  start?(opts: { duration: number }): void;
  stop?(): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
  onError?(cb: (e: unknown) => void): void;
}

interface ShareResultCbs {
  success?(): void;
  fail?(e: { errMsg?: string } | undefined): void;
}

/**
 * Calls on the SDK object go through call, which turns a null SDK, a missing function or a throw
 * into undefined. Methods of the ad and recorder objects are called directly with ?., so that
 * catch does not cover them.
 */
export class Platform_ZJTD implements PlatformAdapter {
  _config: ProjectConstRow;
  readonly sdk: HostSdk | null;
  readonly video: HostRewardVideo;
  _banner: HostAd | null = null;
  _insert: HostAd | null = null;
  ta: ThinkingAnalyticsAPI | null = null;
  _recorder: Recorder | null = null;
  /**
   * Starts at -1. startRecordCap writes 1, stopRecordCap writes 0, and a recorder error writes -1
   * again.
   */
  _recordStatus = -1;
  /**
   * Filled by the recorder's onStop callback, not by stopRecordCap itself, so it can still be null
   * just after a stop.
   */
  _recordPath: string | null = null;

  constructor(row: ProjectConstRow) {
    this._config = {
      bms_name: '',
      bms_version: '',
      appKey: '',
      rewardId: '',
      bannerId: '',
      insertId: '',
      nativeAdId: '',
      shushuId: '',
      shareId: '',
    };
    this._config = row;
    this.sdk = hostSdk('tt');
    this.video = new HostRewardVideo({
      busy: 'replace',
      // Passed as a function because connectMiniHostServices assigns a new postback object onto
      // miniHostServices. An object captured here could stay the one that does nothing.
      postbacks: () => miniHostServices.postback,
      onClose: (ended) => {
        // Only a video watched to the end moves this time; closing early leaves the earlier value.
        if (ended) hostRunGlobals.lastPlayRewardAdTime = adNowSeconds();
      },
    });
    // Without the host object no listener is registered and ta stays null, which the analytics
    // methods below accept as "do nothing".
    if (!this.sdk) return;
    // A failed call gives an empty record, so the tests below then find neither a query nor a
    // scene.
    const launch = launchOptions(this.sdk);
    // the inviter's ids come from outside: the invite client takes them only in their checked form
    if (launch.query && launch.query.share_id !== undefined && launch.query.open_id !== undefined)
      miniHostServices.takeInviteQuery(launch.query);
    this.taInit(perInstallId(TT_GUID_ITEM));
    // Must come before entranceTests, which sets it to 1 for a live-stream launch; resetting it
    // afterwards would lose that mark.
    hostRunGlobals.inLiveUser = 0;
    if (hasScene(launch)) {
      this.entranceTests(launch);
      // The scene is stored once and then kept. If the first launch had scene 021001 and a later
      // one has 023010, inScene still reads 021001, while entranceTests works on the current
      // 023010.
      const first = engine.storage.getItem(TT_SCENE_ITEM);
      if (first) hostRunGlobals.inScene = first;
      else {
        hostRunGlobals.inScene = String(launch.scene);
        engine.storage.setItem(TT_SCENE_ITEM, String(launch.scene));
      }
    }
    // Coming back to the foreground can carry a new scene, so the entrance tests run again with
    // the options of this show. inScene is not touched here.
    call(this.sdk, 'onShow', (opts?: HostLaunchOptions) => {
      if (opts && hasScene(opts)) this.entranceTests(opts);
      engine.timers.setTimeout(() => engine.bus.emit('game_checkResumeBgm'), 500);
    });
    // The host asks for the content at the moment of sharing, so each share draws a new random
    // entry from the list as it is then.
    call(this.sdk, 'onShareAppMessage', () => this.getShareData());
  }

  getInstance(): HostSdk | null {
    return this.sdk;
  }

  get _rewardAds(): HostAd | null {
    return this.video._rewardAds;
  }

  getShareData(): { title?: unknown; imageUrl?: unknown } {
    return getShareData();
  }

  getShareStatus(): number {
    return this._recordStatus;
  }

  /**
   * Both callers check hasScene first. Scenes are compared as text, leading zero included. The
   * stored flag outlasts the run, and the event tells listeners already running that it was set.
   */
  private entranceTests(o: HostLaunchOptions): void {
    const scene = String(o.scene);
    if (SIDEBAR_SCENES.includes(scene) || o.launch_from === 'homepage' || o.location === 'sidebar_card') {
      engine.storage.setItem(TT_SIDEBAR_ITEM, '1');
      engine.bus.emit('canGetWelfareLimited');
    }
    if (scene === LIVE_SCENE) hostRunGlobals.inLiveUser = 1;
  }

  // ---- rewarded video ----

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    const unit = rewardUnit(this.sdk, this._config, cb);
    // The ad is made inside the callback, so request decides when make runs.
    if (unit) this.video.request(cb, () => unit.make('adUnitId'));
  }

  // ---- banner and interstitial ----

  showBanner(): void {
    // One banner at a time: while _banner is set, another call does nothing until hideBanner
    // clears it.
    if (!has(this.sdk, 'createBannerAd') || !this._config.bannerId || this._banner) return;
    // The banner starts far off screen because its real size is unknown until onResize reports it
    // and places it.
    const banner = call<HostAd>(this.sdk, 'createBannerAd', {
      adUnitId: this._config.bannerId,
      style: { left: 9999, top: 9999 },
      adIntervals: 60,
    });
    if (!banner) return;
    this._banner = banner;
    banner.onLoad?.(() => {
      asPromise(banner.show?.()).catch((e: unknown) => log.info('banner show refused', e));
    });
    banner.onError?.((e) => log.warn('banner error', e?.errCode ?? '', e?.errMsg ?? ''));
    // Places the banner at the bottom centre. In a 375 by 667 window, a 300 by 100 banner gets top
    // 667 - 100 = 567 and left (375 - 300) / 2 = 37.5.
    banner.onResize?.((size) => {
      const info = call<{ windowWidth?: number; windowHeight?: number }>(this.sdk, 'getSystemInfoSync') ?? {};
      if (!banner.style) return;
      banner.style.top = (info.windowHeight ?? 0) - size.height;
      banner.style.left = ((info.windowWidth ?? 0) - size.width) / 2;
    });
  }

  hideBanner(): void {
    this._banner?.destroy?.();
    this._banner = null;
  }

  showInsert(): void {
    if (!has(this.sdk, 'createInterstitialAd') || !this._config.insertId) return;
    const existing = this._insert;
    // An ad still held here was created but has not been closed, for instance because its show was
    // refused. It is loaded and shown again instead of creating a second one.
    if (existing) {
      asPromise(existing.load?.())
        .then(() => asPromise(existing.show?.()))
        .catch((e: unknown) => log.info('interstitial show refused', e));
      return;
    }
    const ad = call<HostAd>(this.sdk, 'createInterstitialAd', { adUnitId: this._config.insertId });
    if (!ad) return;
    this._insert = ad;
    const onLoad = (): void => {
      // destroyInsertAd may have run while the ad was loading; an ad that is no longer the current
      // one must not appear.
      if (this._insert !== ad) return;
      // The listener serves the first load only. The reuse path above calls show after its own
      // load, so keeping it would show the ad twice.
      ad.offLoad?.(onLoad);
      asPromise(ad.show?.()).catch((e: unknown) => log.info('interstitial show refused', e));
    };
    const onClose = (): void => {
      if (this._insert === ad) {
        ad.offClose?.(onClose);
        ad.destroy?.();
        // Clearing the field makes the next showInsert create a new ad instead of loading the
        // destroyed one.
        this._insert = null;
      }
      adGlobals.lastInsertAdTime = adNowSeconds();
    };
    ad.onLoad?.(onLoad);
    ad.onClose?.(onClose);
    ad.onError?.((e) => {
      log.warn('interstitial error', e?.errCode ?? '', e?.errMsg ?? '');
      // Only this code discards the ad. After other errors it stays in _insert, and the next
      // showInsert tries load and show on it.
      if (e?.errCode === 1003 && this._insert === ad) {
        ad.destroy?.();
        this._insert = null;
      }
      // An error moves the time just as a close does, even when the ad is no longer the current
      // one.
      adGlobals.lastInsertAdTime = adNowSeconds();
    });
  }

  destroyInsertAd(): void {
    this._insert?.destroy?.();
    this._insert = null;
  }

  // ---- recorder ----

  startRecordCap(seconds = 30): void {
    if (!has(this.sdk, 'getGameRecorderManager')) return;
    // The recorder is fetched once and kept, so its listeners are attached a single time however
    // many recordings follow.
    if (!this._recorder) {
      const rec = call<Recorder>(this.sdk, 'getGameRecorderManager');
      if (!rec) return;
      this._recorder = rec;
      rec.onStop?.((res) => {
        this._recordPath = typeof res?.videoPath === 'string' && res.videoPath ? res.videoPath : null;
      });
      rec.onError?.((e) => {
        log.warn('recorder error', e);
        this._recordStatus = -1;
      });
    }
    // Drops the previous clip, so shareRecordCap answers -3 until this recording has delivered its
    // own path.
    this._recordPath = null;
    this._recorder.start?.({ duration: seconds });
    this._recordStatus = 1;
  }

  stopRecordCap(): void {
    if (!this._recorder || this._recordStatus !== 1) return;
    this._recorder.stop?.();
    this._recordStatus = 0;
  }

  /**
   * Answers 0 when shared, -1 when the host's error text contains "short", 1 for other failures,
   * -2 when no recording was ever started and -3 when there is no clip path.
   */
  shareRecordCap(cb: CodeCb): void {
    if (!this.sdk) return;
    if (!this._recorder) return cb(-2);
    if (!this._recordPath) return cb(-3);
    this.shareMessage(
      { channel: 'video', extra: { videoPath: this._recordPath } },
      {
        success: () => {
          this._recordStatus = 1;
          cb(0);
        },
        fail: (e) => cb(typeof e?.errMsg === 'string' && e.errMsg.includes('short') ? -1 : 1),
      },
    );
  }

  // ---- share, invite, follow ----

  private shareMessage(opts: Record<string, unknown>, cbs: ShareResultCbs): void {
    // The options are spread first, so the success and fail set here win over fields of the same
    // name in opts.
    call(this.sdk, 'shareAppMessage', {
      ...opts,
      success: () => cbs.success?.(),
      fail: (e: { errMsg?: string }) => cbs.fail?.(e),
    });
  }

  share(cb?: CodeCb): void {
    this.shareMessage(
      { templateId: this._config.shareId ?? '', query: '' },
      { success: () => cb?.(0), fail: () => cb?.(-1) },
    );
  }

  invite(cb?: CodeCb): void {
    // Differs from share only in the query, which carries the ids that the constructor looks for
    // in the launch query of the player who opens the invite.
    this.shareMessage(
      { templateId: this._config.shareId ?? '', query: inviteQuery(this._config.shareId ?? '') },
      { success: () => cb?.(0), fail: () => cb?.(-1) },
    );
  }

  follow(cb: CodeCb): void {
    if (!has(this.sdk, 'openAwemeUserProfile')) return;
    call(this.sdk, 'openAwemeUserProfile', { success: () => cb?.(0), fail: () => cb?.(-1) });
  }

  // ---- side bar and desktop (the entrance popups) ----

  checkScene(scene: string, cb: (exists: boolean) => void): void {
    if (!has(this.sdk, 'checkScene')) return cb(false);
    call(this.sdk, 'checkScene', {
      scene,
      // Only a literal true counts as existing; a missing result or another truthy value answers
      // false.
      success: (res: { isExist?: unknown } | undefined) => cb(res?.isExist === true),
      fail: (e: unknown) => {
        log.info('checkScene failed', e);
        cb(false);
      },
    });
  }

  navigateToScene(scene: string, cb: (ok: boolean) => void): void {
    if (!has(this.sdk, 'navigateToScene')) return cb(false);
    call(this.sdk, 'navigateToScene', { scene, success: () => cb(true), fail: () => cb(false) });
  }

  addShortcut(cb: (ok: boolean) => void): void {
    if (!has(this.sdk, 'addShortcut')) return;
    call(this.sdk, 'addShortcut', {
      success: () => cb(true),
      fail: (e: { errMsg?: string } | undefined) => {
        log.info('添加桌面失败', e?.errMsg ?? '');
        cb(false);
      },
    });
  }

  // ---- device ----

  vibrate(kind: 'long' | 'short'): void {
    if (!this.sdk) return;
    const done = {
      success: () => log.info('vibrate ok'),
      fail: (e: unknown) => log.info('vibrate failed', e),
    };
    if (kind === 'long') call(this.sdk, 'vibrateLong', done);
    else if (kind === 'short' && has(this.sdk, 'vibrateShort')) call(this.sdk, 'vibrateShort', done);
  }

  setClipboardData(text: string, cb?: CodeCb): void {
    copyToClipboard(this.sdk, text, cb);
  }

  // ---- analytics ----

  /** ThinkingData, logged in with the install's id (only with an analytics id in the row). */
  taInit(installId: string): void {
    // Stays null when the row has no shushuId, and the three analytics methods below then send
    // nothing.
    this.ta = startAnalytics(this._config, installId);
  }

  /** The version and attribution ids; the ad id only when it is a real one. */
  private readonly analytics: HostAnalyticsFields = {
    // Built anew for each event, because the client replaces its super properties instead of
    // merging them: a key left out here is missing from the next event too.
    superProperties: () => {
      const adId = attr('doskTT_AdidStr');
      const props: Record<string, unknown> = { version: this._config.bms_version ?? '' };
      // An id of 18 characters is left out and one of 19 is sent; an absent id reads as empty text
      // and is left out as well.
      if (adId.length >= AD_ID_MIN) props.ad_id = adId;
      return Object.assign(props, attributionIds());
    },
    userSet: {
      item: TT_USER_SET_ITEM,
      // Called once the open id is known, and the storage mark then stops later calls, so ad_id
      // goes along only if it is present at that moment.
      properties: (openid) => {
        const adId = attr('doskTT_AdidStr');
        return adId.length >= AD_ID_MIN ? { openid, ad_id: adId } : { openid };
      },
    },
  };

  sendEventShuShu(name: string, props: Record<string, unknown>): void {
    sendHostEvent(this.ta, this.analytics, name, props);
  }

  setSuperProperties(): void {
    setHostSuperProperties(this.ta, this.analytics);
  }

  setUserSet(): void {
    setHostUserSet(this.ta, this.analytics);
  }
}

/**
 * A scene of 0 counts as present; only undefined, null and the empty text do not.
 */
function hasScene(o: HostLaunchOptions): boolean {
  return o.scene !== undefined && o.scene !== null && o.scene !== '';
}

/**
 * The invite share's query: the share id and the player's open id, each in the launch ids' checked
 * form and escaped; an id that fails the check goes as "null", as an unknown open id does (an
 * edition without a share id sends it empty).
 */
export function inviteQuery(shareId: string): string {
  // With an empty share id and no open id yet, the result is "share_id=&open_id=null". Until the
  // services are connected the check refuses each id, so a non-empty share id also goes out as
  // "null".
  const check = (v: string): string => (v === '' ? '' : (miniHostServices.checkedLaunchId(v) ?? 'null'));
  const openid = platformGlobals.doskTT_openidStr ?? 'null';
  return (
    'share_id=' +
    encodeURIComponent(check(shareId)) +
    '&open_id=' +
    encodeURIComponent(openid === 'null' ? 'null' : check(openid))
  );
}
