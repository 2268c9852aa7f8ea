// The rewarded-video machine of the mini-game hosts: one host ad object, made on the first request
// and kept for the run; a request shows it at once when it is loaded and not yet shown, otherwise
// loads it and shows it from the load event. Close answers 0 when the video ran to its end (else 1),
// an error -1. The answers go through the one request helper (rewardRequest.ts), so each request
// is answered once, whatever the host sends afterwards.
//
//   private video = new HostRewardVideo({ busy: 'replace' });
//   showRewardAds(cb) { ...guards...; this.video.request(cb, () => sdk.createRewardedVideoAd({ adUnitId })); }
//
// A show or load whose promise the host rejects answers -1: the host may send no error event
// then, and the caller waits paused for an answer.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { adGlobals } from './adGlobals';
import type { ProjectConstRow } from '../core/editionTable';
import { REWARD_AD_KIND, type AdPostbacks } from '../minigame/miniHostServices';
import { RewardAdResult, type RewardAdCode } from './RewardAdResult';
import { RewardRequest, type RewardCallback } from './rewardRequest';

/** What the adapters use of a host's ad object (banners, interstitials and custom ads too). */
export interface HostAd {
  load?(): unknown;
  /** Kuaishou's show takes its outcome handlers. */
  show?(opts?: { success?(): void; fail?(e: unknown): void }): unknown;
  hide?(): unknown;
  destroy?(): void;
  onLoad?(cb: (res?: unknown) => void): void;
  offLoad?(cb?: (res?: unknown) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean } | null) => void): void;
  offClose?(cb?: (res?: unknown) => void): void;
  onError?(cb: (err?: { errCode?: number; errMsg?: string } | null) => void): void;
  onHide?(cb: () => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  /** Kuaishou: the player reached the reward point. */
  onReward?(cb: () => void): void;
  style?: Record<string, number>;
}

/** Runs a host call that may return a promise; `then` and `fail` on its outcome (a throw fails). */
export function settleHostCall(
  call: () => unknown,
  then: (v: unknown) => void,
  fail: (e: unknown) => void,
): void {
  let p: unknown;
  try {
    p = call();
  } catch (e) {
    fail(e);
    return;
  }
  Promise.resolve(p).then(then, fail);
}

export function errText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; errCode?: unknown };
    return `${String(o.errCode ?? '')} ${String(o.errMsg ?? '')}`.trim();
  }
  return String(e);
}

export interface HostRewardOptions {
  /** A request while one is pending: takes over ('replace') or is ignored without an answer ('refuse'). */
  busy: 'replace' | 'refuse';
  /** The close event's answer; default 0 when its result has `isEnded` true, else 1. */
  closeCode?(res: { isEnded?: boolean } | null | undefined): RewardAdCode;
  /** Engine ms from the close or error event to its answer (Huawei); requests stay ignored meanwhile. */
  answerDelayMs?: number;
  /** Runs after each answer. */
  afterAnswer?(): void;
  /** The ad funnel's reports (Douyin, with the ad kind "激励视频"): request, fill, click, impression, done. */
  postbacks?: () => AdPostbacks;
  /** After every close event (`ended`: watched to the end) and every error event, answered or not. */
  onClose?(ended: boolean): void;
  onError?(): void;
}

const endedCode = (res: { isEnded?: boolean } | null | undefined): RewardAdCode =>
  res?.isEnded === true ? RewardAdResult.watched : RewardAdResult.closedEarly;

export class HostRewardVideo {
  _rewardAds: HostAd | null = null;
  _rewardHasShow = false;
  _rewardHasLoad = false;
  private readonly reward: RewardRequest;
  private holding = false;

  constructor(private readonly opts: HostRewardOptions) {
    this.reward = new RewardRequest({ busy: opts.busy });
  }

  get pending(): boolean {
    return this.reward.pending || this.holding;
  }

  private report(name: keyof AdPostbacks): void {
    this.opts.postbacks?.()[name](REWARD_AD_KIND);
  }

  /** Opens a request on the ad object (made by `make` on the first request); false when ignored. */
  request(cb: RewardCallback, make: () => HostAd): boolean {
    if (this.holding || !this.reward.open(cb)) return false;
    this._rewardHasShow = false;
    if (!this._rewardAds) {
      this.report('adRequest');
      let ad: HostAd;
      try {
        ad = make();
      } catch (e) {
        // a host that cannot make the ad: this request fails, the next one tries again
        log.info('rewarded video not made', errText(e));
        this.end(RewardAdResult.error);
        return true;
      }
      this._rewardAds = ad;
      ad.onLoad?.(() => {
        this.report('adFill');
        this._rewardHasLoad = true;
        // a load after the show (the host loading the next ad), or with no request waiting, only marks it loaded
        if (this._rewardHasShow || !this.reward.pending) return;
        this.show();
      });
      ad.onClose?.((res) => {
        this._rewardHasLoad = false;
        const ended = res?.isEnded === true;
        if (ended) this.report('adImpressionDone');
        this.end((this.opts.closeCode ?? endedCode)(res));
        this.opts.onClose?.(ended);
      });
      ad.onError?.((err) => {
        log.info('rewarded video error', errText(err));
        this._rewardHasLoad = false;
        this.end(RewardAdResult.error);
        this.opts.onError?.();
      });
    }
    if (this._rewardHasLoad && !this._rewardHasShow) this.show();
    else {
      this.report('adRequest');
      this.load();
    }
    return true;
  }

  private show(): void {
    const ad = this._rewardAds;
    if (!ad?.show) return;
    this._rewardHasShow = true;
    this.report('adClick');
    settleHostCall(
      () => ad.show!(),
      () => this.report('adImpression'),
      (e) => {
        log.info('rewarded video show refused', errText(e));
        this._rewardHasLoad = false;
        this.end(RewardAdResult.error);
      },
    );
  }

  private load(): void {
    const ad = this._rewardAds;
    if (!ad?.load) return;
    settleHostCall(
      () => ad.load!(),
      () => {},
      (e) => {
        log.info('rewarded video load failed', errText(e));
        this.end(RewardAdResult.error);
      },
    );
  }

  private end(code: RewardAdCode): void {
    const delay = this.opts.answerDelayMs ?? 0;
    if (delay > 0) {
      adGlobals.level_gamePause = false;
      if (!this.reward.pending) return;
      this.holding = true;
      this.reward.answerLater(delay, code, () => {
        this.holding = false;
        this.opts.afterAnswer?.();
      });
      return;
    }
    if (this.reward.answer(code)) this.opts.afterAnswer?.();
  }
}

/** The host's SDK object of that global name, or null when the host gives none. */
export function hostObject<T extends object>(name: string): T | null {
  const v = engine.host[name];
  return v !== null && (typeof v === 'object' || typeof v === 'function') ? (v as T) : null;
}

/**
 * The hosts' guards before a rewarded video: no host object or no `createRewardedVideoAd` answers
 * -2, a row without a reward id -3. Returns the host and the id, or null when it answered.
 */
export function rewardUnit<S extends { createRewardedVideoAd?: (o: Record<string, string>) => HostAd }>(
  sdk: S | null,
  row: ProjectConstRow,
  cb: RewardCallback,
): { make: (key: 'adUnitId' | 'posId') => HostAd } | null {
  const create = sdk?.createRewardedVideoAd;
  if (!sdk || typeof create !== 'function') {
    RewardRequest.answerNow(cb, RewardAdResult.noSupport);
    return null;
  }
  const id = row.rewardId ?? '';
  if (!id) {
    RewardRequest.answerNow(cb, RewardAdResult.noAdUnit);
    return null;
  }
  return { make: (key) => create.call(sdk, { [key]: id }) };
}
