// The WeChat mini-game host (`wx`): rewarded videos (a request while one plays is left alone),
// the share menu and the share-back rule (the host gives no share result, so two seconds away
// count as shared), the A/B group, the favourites entrance, the user-info login button over a
// node, the friend rank of the open data context, the score's cloud storage, ThinkingData
// analytics, vibration and the clipboard.
import { engine, type Node } from '../../engine';
import { log } from '../../engine/log';
import { settings } from '../../settings';
import { adGlobals, adNowSeconds } from '../ads/adGlobals';
import { PLATFORM, type ProjectConstRow } from '../core/editionTable';
import { WX_FAVORITE_ITEM } from '../core/entranceItems';
import { noteLaunchEntrance } from './hostGlobals';
import { HostRewardVideo, rewardUnit } from '../ads/hostRewardVideo';
import {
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
  flagSet,
  vibrateHost,
  type HostAd,
  type HostAnalyticsFields,
  type HostLaunchOptions,
  type HostSdk,
} from './miniHostCommon';
import { miniHostServices } from './miniHostServices';
import { MyPlatform } from '../core/MyPlatform';
import type { CodeCb, PlatformAdapter } from '../core/PlatformAdapter';
import type { RewardAdCode } from '../ads/RewardAdResult';
import type { ThinkingAnalyticsAPI } from './thinkingData';
import '../core/platformEvents';

export const WX_GUID_ITEM = 'quillmark_guid';
/**
 * Compared after Number(), so a scene given as the text '1104' matches too, while a missing scene
 * becomes NaN and matches nothing.
 */
const FAVORITES_SCENE = 1104;
/** Seconds away from the game that count as a share. */
export const SHARE_BACK_SECONDS = 2;

interface UserInfo {
  nickName?: string;
  avatarUrl?: string;
}

/**
 * Both members are optional because the host supplies the object. The tap handler has to cope with
 * a missing result as well as one without userInfo, which is what a refusal looks like here.
 */
interface UserInfoButton {
  onTap?(cb: (res: { userInfo?: UserInfo } | undefined) => void): void;
  destroy?(): void;
}

/**
 * Without a host SDK the constructor stops early and most methods return at once, so an instance
 * can be built outside WeChat. What outlives a single call is the pending share, the banner, the
 * custom ads and the login button; each is set back to null when it is finished with, and the
 * methods test for that null.
 */
export class Platform_WX implements PlatformAdapter {
  _config: ProjectConstRow;
  readonly sdk: HostSdk | null;
  readonly video: HostRewardVideo;
  _banner: HostAd | null = null;
  _customAdList: Record<string, HostAd | null> = {};
  /**
   * This flag, the start time and the callback form one record: share() fills all three and
   * shareBack() empties all three. Change them together, or a later return to the game could be
   * measured against an old start time.
   */
  _beginShareFlag = false;
  _beginShareDate: number | null = null;
  _shareCallback: CodeCb | null = null;
  _btnLogin: UserInfoButton | null = null;
  _insert: HostAd | null = null;
  _block: unknown = null;
  _isMute = false;
  ta: ThinkingAnalyticsAPI | null = null;

  constructor(row: ProjectConstRow) {
    this._config = { bms_name: '', bms_version: '', rewardId: '', bannerId: '', shushuId: '' };
    this._config = row;
    this.sdk = hostSdk('wx');
    // A closed video and a failed one both move the last interstitial time to now, so whatever
    // measures the gap since the last interstitial counts rewarded videos as well.
    const stamp = (): void => {
      adGlobals.lastInsertAdTime = adNowSeconds();
    };
    this.video = new HostRewardVideo({
      busy: 'refuse',
      onClose: stamp,
      onError: stamp,
    });
    // The video object is built before this exit, so `video` and the `_rewardAds` getter work even
    // when there is no SDK.
    if (!this.sdk) return;
    // The group is stored before taInit starts the analytics, because the super properties read it
    // back through getAbTestGroup. In other editions this line leaves the group untouched.
    if (miniHostServices.buildEdition() === PLATFORM.WX) miniHostServices.setAbTestGroup(this.abGroup());
    call(this.sdk, 'showShareMenu', { withShareTicket: true });
    // Both share hooks ask for the content when the player shares, not now, so a share list that
    // changes later is still respected.
    call(this.sdk, 'onShareTimeline', () => this.getShareData());
    call(this.sdk, 'onShareAppMessage', () => this.getShareData());
    // Only a launch from the favourites is noted as an entrance. The onShow handler below runs the
    // same test on every return but ignores its result, keeping just the stored flag and the
    // event.
    if (this.favouritesTest(launchOptions(this.sdk))) noteLaunchEntrance(WX_FAVORITE_ITEM);
    this.taInit(perInstallId(WX_GUID_ITEM));
    // Runs on every return to the front, whether or not a share was started; shareBack() sorts out
    // the returns that have nothing to do with sharing. Missing options become an empty object,
    // which favouritesTest answers with false.
    call(this.sdk, 'onShow', (opts?: HostLaunchOptions) => {
      this.favouritesTest(opts ?? {});
      this.shareBack();
    });
    call(this.sdk, 'onHide', () => {});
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

  /**
   * Reduces the experiment's value to '0', '1' or '2'. The number 2 and the text '2' both give
   * '2'; a missing value, 3 or any other text gives '0', so callers need no further check.
   */
  private abGroup(): string {
    const info = call<Record<string, unknown>>(this.sdk, 'getExptInfoSync', [settings.wxAbTestParam]);
    const v = info && typeof info === 'object' ? info[settings.wxAbTestParam] : undefined;
    const text = v === undefined || v === null ? '' : String(v);
    return text === '1' || text === '2' ? text : '0';
  }

  /** True when the options came from the favourites. */
  private favouritesTest(o: HostLaunchOptions): boolean {
    if (Number(o.scene) !== FAVORITES_SCENE) return false;
    // The flag is written only while it is unset, but the event below goes out on every match, so
    // listeners must cope with hearing it repeatedly.
    if (!flagSet(WX_FAVORITE_ITEM)) engine.storage.setItem(WX_FAVORITE_ITEM, '1');
    engine.bus.emit('updateWxFavorite');
    return true;
  }

  // ---- share ----

  share(cb?: CodeCb): void {
    if (!this.sdk) return;
    // The record is complete before the host's share panel opens, so the next onShow finds it
    // ready. A second share before that return replaces the callback and restarts the clock.
    this._beginShareFlag = true;
    this._beginShareDate = adNowSeconds();
    this._shareCallback = cb ?? null;
    call(this.sdk, 'shareAppMessage', this.getShareData());
  }

  /**
   * Copies the record and clears it before calling back, so a callback that starts another share
   * does not have its new record wiped. With a start at 100.0 s, a return at 101.4 s is 1400 ms
   * and answers -1; a return at 102.0 s is 2000 ms and answers 0.
   */
  private shareBack(): void {
    const cb = this._shareCallback;
    const began = this._beginShareDate;
    const sharing = this._beginShareFlag;
    this._beginShareFlag = false;
    this._beginShareDate = null;
    this._shareCallback = null;
    if (!sharing || began === null || !cb) return;
    // whole milliseconds, so 2.0 s away is 2.0 whatever the float sum of the clock gives
    const awayMs = Math.round((adNowSeconds() - began) * 1000);
    cb(awayMs >= SHARE_BACK_SECONDS * 1000 ? 0 : -1);
  }

  // ---- rewarded video ----

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    const unit = rewardUnit(this.sdk, this._config, cb);
    if (!unit) return;
    // a request while one plays is left alone: the pending one's answer ends both callers' pause
    if (!this.video.request(cb, () => unit.make('adUnitId'))) adGlobals.level_gamePause = false;
  }

  // ---- banner and custom ads ----

  /** A bottom banner; answers 0 once shown, 1 when it fails. */
  showBanner(opts?: { id?: string }, cb?: CodeCb): void {
    // An empty id falls back to the row's banner id as well, since `||` treats it like a missing
    // one.
    const id = opts?.id || this._config.bannerId;
    if (!has(this.sdk, 'createBannerAd') || !id) return;
    // A kept banner is shown again instead of a second one being made, so opts.id matters only
    // while no banner exists. Promise.resolve lets a show() that returns nothing count as shown.
    if (this._banner) {
      Promise.resolve(this._banner.show?.()).then(
        () => cb?.(0),
        () => cb?.(1),
      );
      return;
    }
    const info = call<{ windowWidth?: number; windowHeight?: number }>(this.sdk, 'getSystemInfoSync') ?? {};
    const width = info.windowWidth ?? 0;
    const banner = call<HostAd>(this.sdk, 'createBannerAd', {
      adUnitId: id,
      adIntervals: 30,
      style: { left: 0, top: info.windowHeight ?? 0, width },
    });
    if (!banner) return;
    this._banner = banner;
    // An error event and a refused show can both report the same failure. The first answer wins,
    // so cb runs once, and an error after a successful show is only logged.
    let answered = false;
    const answer = (code: number): void => {
      if (answered) return;
      answered = true;
      cb?.(code);
    };
    // The real size is known only here; until then the banner's top is the window's lower edge. In
    // a 375 by 667 window, a 300 by 90 banner moves to top 577 and left 37.5, which is bottom
    // centre.
    banner.onResize?.((size) => {
      if (!banner.style) return;
      banner.style.top = (info.windowHeight ?? 0) - size.height;
      banner.style.left = (width - size.width) / 2;
    });
    banner.onError?.((e) => {
      log.warn('banner error', e?.errCode ?? '', e?.errMsg ?? '');
      answer(1);
    });
    Promise.resolve(banner.show?.()).then(
      () => answer(0),
      () => answer(1),
    );
  }

  /**
   * With keepAlive the object stays in `_banner`, and the next showBanner shows it again.
   * Otherwise it is destroyed and the next call creates a new one.
   */
  hideBanner(keepAlive?: boolean): void {
    if (!this._banner || !this._config.bannerId) return;
    if (keepAlive) this._banner.hide?.();
    else {
      this._banner.destroy?.();
      this._banner = null;
    }
  }

  hideCustomAd(id: string): void {
    const ad = this._customAdList[id];
    if (!ad) return;
    ad.destroy?.();
    // Cleared after the destroy, so a second call for the same id finds nothing and returns.
    this._customAdList[id] = null;
  }

  // ---- login button, friend rank, cloud storage ----

  login(node: Node | null, cb: (ok: boolean) => void): void {
    if (!this.sdk) return;
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      cb(ok);
    };
    // the button's tap answers again (true) once the player grants the user info
    const layOut = (): void => {
      // Answered at once because the player may never tap the button. The tap handler then calls
      // cb directly, past the `answered` latch, so a caller can receive false first and true
      // later.
      answer(false);
      if (node) this.layOutButton(node, () => cb(true));
    };
    call(this.sdk, 'getSetting', {
      success: (res: { authSetting?: Record<string, unknown> }) => {
        // Only an explicit true skips the button; a refused permission and one never asked for
        // both lead to it.
        if (res?.authSetting?.['scope.userInfo'] !== true) return layOut();
        call(this.sdk, 'getUserInfo', {
          success: (r: { userInfo?: UserInfo }) => {
            // Stored before the answer, so the callback can already read the name and picture.
            miniHostServices.setWxUserInfo(r?.userInfo?.nickName ?? '', r?.userInfo?.avatarUrl ?? '');
            answer(true);
          },
          // the caller waits for an answer: a failed read is no user info
          fail: () => answer(false),
        });
      },
      fail: () => answer(false),
    });
  }

  /**
   * Turns the node's box into host screen units. World y grows upwards while the host's top grows
   * downwards, hence the subtraction from the canvas height. With a canvas 1280 high and a screen
   * 640 high, r is 0.5; a 200 by 80 node centred at (360, 320) gets left 130, top 460, width 100
   * and height 40.
   */
  private layOutButton(node: Node, granted: () => void): void {
    const info = call<{ screenHeight?: number }>(this.sdk, 'getSystemInfoSync') ?? {};
    const canvasH = engine.view.getVisibleSize().height;
    // A canvas without height gives a ratio of 0 instead of a division by zero.
    const r = canvasH > 0 ? (info.screenHeight ?? 0) / canvasH : 0;
    const p = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const style = {
      left: (p.x - node.width * node.anchorX) * r,
      top: (canvasH - p.y - node.height * (1 - node.anchorY)) * r,
      width: node.width * r,
      height: node.height * r,
      lineHeight: node.height,
    };
    const btn = call<UserInfoButton>(this.sdk, 'createUserInfoButton', {
      type: 'image',
      text: '获取用户信息',
      image: 'touming.png',
      style,
    });
    if (!btn) return;
    this._btnLogin = btn;
    btn.onTap?.((res) => {
      const user = res?.userInfo;
      // The button goes after any tap, granted or not. A refusal asks for the rank button to be
      // shown again, so the player can retry.
      this.hideLogoinBtn();
      if (user) {
        miniHostServices.setWxUserInfo(user.nickName ?? '', user.avatarUrl ?? '');
        // The order matters to listeners: the user info is stored, then the login caller hears
        // true, and only then is the rank popup requested.
        granted();
        miniHostServices.emitRankMsg('showPopup_rankView');
      } else miniHostServices.emitRankMsg('reShowRankBtn');
    });
  }

  hideLogoinBtn(): void {
    this._btnLogin?.destroy?.();
    this._btnLogin = null;
  }

  /**
   * The friend list belongs to the host's open data context, which the game can reach only by
   * message. The player's own details travel as a JSON string inside `data`, so the receiver has
   * to parse it.
   */
  showFriendRank(): void {
    if (!this.sdk) return;
    const me = miniHostServices.getWxUserInfo();
    const ctx = call<{ postMessage?(m: unknown): void }>(this.sdk, 'getOpenDataContext');
    ctx?.postMessage?.({
      cmd: 'showFriendRank',
      data: JSON.stringify({
        userName: me.userName,
        userHeadUrl: me.userHeadUrl,
        passLv: miniHostServices.passedMainLevels(),
      }),
    });
  }

  hideFriendRank(): void {
    if (!this.sdk) return;
    call<{ postMessage?(m: unknown): void }>(this.sdk, 'getOpenDataContext')?.postMessage?.({
      cmd: 'hideFriendRank',
      data: null,
    });
  }

  /**
   * Resolves true on success and rejects with false, both when the host lacks the call and when
   * the write fails. The catch below only stops an ignored rejection from surfacing as unhandled;
   * a caller that awaits the returned promise still sees it and must handle it.
   */
  setUserCloudStorage(score: number): Promise<boolean> {
    const value = JSON.stringify({ wxgame: { score, update_time: 1513080573 }, cost_ms: 36500 });
    const p = new Promise<boolean>((resolve, reject) => {
      if (!has(this.sdk, 'setUserCloudStorage')) return reject(false);
      call(this.sdk, 'setUserCloudStorage', {
        KVDataList: [{ key: 'score', value }],
        success: () => resolve(true),
        fail: () => reject(false),
      });
    });
    // nobody waits for the outcome: a failed write is only logged
    p.catch(() => log.info('cloud storage write failed'));
    return p;
  }

  // ---- device ----

  vibrate(kind: 'long' | 'short'): void {
    vibrateHost(this.sdk, kind);
  }

  setClipboardData(text: string, cb?: CodeCb): void {
    copyToClipboard(this.sdk, text, cb);
  }

  // ---- analytics ----

  /** ThinkingData, logged in with the install's id (only with an analytics id in the row). */
  taInit(installId: string): void {
    this.ta = startAnalytics(this._config, installId);
  }

  /** No user properties on WeChat: the time, system, version and A/B group go with every event. */
  private readonly analytics: HostAnalyticsFields = {
    // A function and not a fixed object, so time and group are read afresh on each call. Group '2'
    // is sent as the number 2; an unset or non-numeric group is sent as 0.
    superProperties: () => {
      const group = miniHostServices.getAbTestGroup();
      return {
        time: Math.floor(adNowSeconds()),
        platform: engine.sys.os,
        version: MyPlatform.BMS_VERSION,
        testgroup: group ? Number(group) || 0 : 0,
      };
    },
  };

  sendEventShuShu(name: string, props: Record<string, unknown>): void {
    sendHostEvent(this.ta, this.analytics, name, props);
  }

  setSuperProperties(): void {
    setHostSuperProperties(this.ta, this.analytics);
  }
}
