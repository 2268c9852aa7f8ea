// The Kuaishou mini-game host: ads, vibration, clipboard and show events on `kwaigame`, launch
// options on `ks`. Rewarded videos are answered by the host's reward event (the reward point was
// reached) or by a close before it; the side-bar entrance flag; ThinkingData analytics with the
// Kuaishou attribution fields; the KS_pirun publisher login at start.
//
// Interstitial, recorder and share are kept to the safe minimum: an interstitial is shown and
// nothing waits for it; the recorder runs on the host's recorder when it has one; a share or a
// recording share answers only with the host's own result.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { adGlobals, adNowSeconds } from '../ads/adGlobals';
import { PLATFORM, type ProjectConstRow } from '../core/editionTable';
import { KS_WELFARE_ITEM } from '../core/entranceItems';
import { attributionIds, attributionText as attr } from './attributionGlobals';
import { noteLaunchEntrance } from './hostGlobals';
import {
  asPromise,
  call,
  getShareData,
  has,
  hostSdk,
  launchOptions,
  perInstallId,
  startAnalytics,
  sendHostEvent,
  setHostSuperProperties,
  setHostUserSet,
  vibrateHost,
  type HostAd,
  type HostAnalyticsFields,
  type HostLaunchOptions,
  type HostSdk,
} from './miniHostCommon';
import { miniHostServices, REWARD_AD_KIND } from './miniHostServices';
import type { CodeCb, PlatformAdapter } from '../core/PlatformAdapter';
import { RewardAdResult, type RewardAdCode } from '../ads/RewardAdResult';
import { RewardRequest } from '../ads/rewardRequest';
import type { ThinkingAnalyticsAPI } from './thinkingData';
import '../core/platformEvents';

export const KS_GUID_ITEM = 'zov_guid';
export const KS_USER_SET_ITEM = 'tiben_setUser2';
const SIDEBAR_FROM = 'sidebar_new';

interface KsRecorder {
  start?(opts?: { duration?: number }): void;
  stop?(): void;
  onStart?(cb: (res: { id?: string }) => void): void;
  onStop?(cb: (res: { id?: string }) => void): void;
  onError?(cb: (e: unknown) => void): void;
  publishVideo?(opts: {
    video?: string;
    callback?(e: { errMsg?: string; code?: number } | null | undefined): void;
  }): void;
}

export class Platform_KS implements PlatformAdapter {
  _config: ProjectConstRow;
  readonly sdk: HostSdk | null;
  _rewardAds: HostAd | null = null;
  ta: ThinkingAnalyticsAPI | null = null;
  _insert: HostAd | null = null;
  _recorder: KsRecorder | null = null;
  _recordStatus = -1;
  _recordID: string | null = null;
  _recordTime = 0;
  private readonly reward = new RewardRequest({ busy: 'replace' });
  /** The reward event answered 0 in the current showing. */
  private rewarded = false;
  /** Counts showings, so a late refused show answers only its own request. */
  private seq = 0;

  constructor(row: ProjectConstRow) {
    this._config = { bms_name: '', bms_version: '', rewardId: '', shushuId: '' };
    this._config = row;
    this.sdk = hostSdk('kwaigame');
    if (!this.sdk) return;
    if (miniHostServices.buildEdition() === PLATFORM.KS_pirun) miniHostServices.publisherLogin();
    this.taInit(perInstallId(KS_GUID_ITEM));
    if (launchOptions(hostSdk('ks')).from === SIDEBAR_FROM) {
      this.markSidebar();
      noteLaunchEntrance(KS_WELFARE_ITEM);
    }
    call(this.sdk, 'onShow', (opts?: HostLaunchOptions) => {
      const fresh = launchOptions(hostSdk('ks'));
      if (opts?.from === SIDEBAR_FROM || fresh.from === SIDEBAR_FROM) this.markSidebar();
    });
  }

  getInstance(): HostSdk | null {
    return this.sdk;
  }

  getShareStatus(): number {
    return this._recordStatus;
  }

  private markSidebar(): void {
    engine.storage.setItem(KS_WELFARE_ITEM, '1');
    engine.bus.emit('canGetWelfareLimited_ks');
  }

  private postback(name: 'adRequest' | 'adFill' | 'adClick' | 'adImpression' | 'adImpressionDone'): void {
    miniHostServices.postback[name](REWARD_AD_KIND);
  }

  // ---- rewarded video ----

  showRewardAds(cb: (code: RewardAdCode) => void): void {
    if (!has(this.sdk, 'createRewardedVideoAd')) return RewardRequest.answerNow(cb, RewardAdResult.noSupport);
    const id = this._config.rewardId ?? '';
    if (!id) return RewardRequest.answerNow(cb, RewardAdResult.noAdUnit);
    this.reward.open(cb);
    this.rewarded = false;
    const seq = ++this.seq;
    if (!this._rewardAds) {
      this.postback('adRequest');
      const ad = call<HostAd>(this.sdk, 'createRewardedVideoAd', { adUnitId: id }) ?? null;
      if (!ad) {
        this.reward.answer(RewardAdResult.error);
        return;
      }
      this._rewardAds = ad;
      ad.onReward?.(() => {
        this.postback('adImpressionDone');
        adGlobals.level_gamePause = false;
        miniHostServices.ksReportAd(id, true);
        this.rewarded = true;
        this.reward.answer(RewardAdResult.watched);
      });
      ad.onClose?.(() => {
        adGlobals.level_gamePause = false;
        if (this.rewarded) return;
        miniHostServices.ksReportAd(id, false);
        this.reward.answer(RewardAdResult.closedEarly);
      });
      // an ad that fails while it plays sends neither reward nor close: answer it, or the game stays paused
      ad.onError?.((e) => {
        log.warn('rewarded video error', e?.errCode ?? '', e?.errMsg ?? '');
        adGlobals.level_gamePause = false;
        this.reward.answer(RewardAdResult.error);
      });
    }
    this.postback('adClick');
    const refused = (e: unknown): void => {
      log.warn('rewarded video show refused', e);
      // the host sends nothing more for a refused show: answer it, or the game stays paused
      if (seq === this.seq) this.reward.answer(RewardAdResult.error);
    };
    // the host answers through the handlers, the promise, or both: the first one counts
    let settled = false;
    const ok = (): void => {
      if (settled) return;
      settled = true;
      this.postback('adFill');
      this.postback('adImpression');
    };
    const fail = (e: unknown): void => {
      if (settled) return;
      settled = true;
      this.postback('adFill');
      refused(e);
    };
    try {
      const r = this._rewardAds.show?.({ success: ok, fail });
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).then(ok, fail);
    } catch (e) {
      fail(e);
    }
  }

  // ---- interstitial: shown when asked, nothing waits for it ----

  showInsert(): void {
    if (!has(this.sdk, 'createInterstitialAd') || !this._config.insertId || this._insert) return;
    const ad = call<HostAd>(this.sdk, 'createInterstitialAd', { adUnitId: this._config.insertId });
    if (!ad) return;
    this._insert = ad;
    const drop = (): void => {
      if (this._insert !== ad) return;
      ad.destroy?.();
      this._insert = null;
      adGlobals.lastInsertAdTime = adNowSeconds();
    };
    ad.onClose?.(drop);
    ad.onError?.((e) => {
      log.warn('interstitial error', e?.errCode ?? '', e?.errMsg ?? '');
      drop();
    });
    try {
      asPromise(ad.show?.()).catch((e: unknown) => {
        log.info('interstitial show refused', e);
        drop();
      });
    } catch (e) {
      log.info('interstitial show refused', e);
      drop();
    }
  }

  // ---- recorder and shares ----

  startRecordCap(seconds = 30): void {
    if (!has(this.sdk, 'getGameRecorder')) return;
    if (!this._recorder) {
      const rec = call<KsRecorder>(this.sdk, 'getGameRecorder');
      if (!rec) return;
      this._recorder = rec;
      rec.onStart?.((res) => {
        this._recordID = typeof res?.id === 'string' ? res.id : null;
      });
      rec.onStop?.((res) => {
        if (typeof res?.id === 'string' && res.id) this._recordID = res.id;
      });
      rec.onError?.((e) => {
        log.warn('recorder error', e);
        this._recordStatus = -1;
      });
    }
    this._recordID = null;
    this._recordTime = engine.clock.now();
    this._recorder.start?.({ duration: seconds });
    this._recordStatus = 1;
  }

  stopRecordCap(): void {
    if (!this._recorder || this._recordStatus !== 1) return;
    this._recorder.stop?.();
    this._recordStatus = 0;
  }

  shareRecordCap(cb: CodeCb): void {
    if (!this.sdk) return;
    const rec = this._recorder;
    if (!rec) return cb(-2);
    if (!this._recordID) return cb(-3);
    if (typeof rec.publishVideo !== 'function') return cb(-2);
    rec.publishVideo({
      video: this._recordID,
      callback: (e) => {
        if (!e) return cb(0);
        cb(typeof e.errMsg === 'string' && e.errMsg.includes('short') ? -1 : 1);
      },
    });
  }

  share(cb?: CodeCb): void {
    if (!has(this.sdk, 'shareAppMessage')) return;
    call(this.sdk, 'shareAppMessage', { ...getShareData(), success: () => cb?.(0), fail: () => cb?.(-1) });
  }

  // ---- device ----

  vibrate(kind: 'long' | 'short'): void {
    vibrateHost(this.sdk, kind);
  }

  setClipboardData(text: string, cb?: CodeCb): void {
    if (!this.sdk) return;
    if (!has(this.sdk, 'setClipboardData')) {
      log.info('host has no setClipboardData');
      return;
    }
    call(this.sdk, 'setClipboardData', { data: text, success: () => cb?.(0), fail: () => cb?.(-1) });
  }

  // ---- analytics ----

  /** ThinkingData, logged in with the install's id (only with an analytics id in the row). */
  taInit(installId: string): void {
    this.ta = startAnalytics(this._config, installId);
  }

  /** The Kuaishou ad id always goes, and the user properties carry the campaign ids. */
  private readonly analytics: HostAnalyticsFields = {
    superProperties: () => ({
      version: this._config.bms_version ?? '',
      ad_id: attr('doskKS_AdidStr'),
      ...attributionIds(),
    }),
    userSet: {
      item: KS_USER_SET_ITEM,
      properties: (openid) => ({
        openid,
        ad_id: attr('doskKS_AdidStr'),
        account_id: attr('doskTT_account_id'),
        campaign_id: attr('doskTT_campaign_id'),
        unit_id: attr('doskTT_unit_id'),
        creative_id: attr('doskTT_creative_id'),
      }),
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
