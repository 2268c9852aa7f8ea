// The H5 page inside the ZUIYOU app. The host offers its services through `__XCgs.call(name)`.
// At start the host SDK is started with the edition's app key and answers with a signed user
// identity (uid, ts, sign), which the game back end checks ("common/zui-you/check-sign", a form
// POST); only a page the back end has verified plays rewarded videos. While the host plays one,
// the engine's main loop stands still.
//
// Every request gets one answer: an unverified page answers -1 (the player is told there is no ad), a host
// error 1, a result with status 1 0, any other result 1. The loop also runs again when the page
// comes back to the foreground without a host answer. The host's uid, ts and sign never reach a log.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { settings } from '../../settings';
import type { ProjectConstRow } from '../core/editionTable';
import { errText, hostObject } from '../ads/hostRewardVideo';
import type { PlatformAdapter } from '../core/PlatformAdapter';
import { RewardAdResult } from '../ads/RewardAdResult';
import { RewardRequest, type RewardCallback } from '../ads/rewardRequest';

/** The back end's signature check, under the game back-end host. */
export const ZUIYOU_CHECK_SIGN_PATH = 'common/zui-you/check-sign';
/** The check's answer must come within this many ms of engine time. */
export const ZUIYOU_CHECK_TIMEOUT_MS = 15000;

type HostCallback = (err: unknown, res?: Record<string, unknown> | null) => void;
export interface ZuiyouHost {
  call?(name: string): ((...args: unknown[]) => unknown) | undefined;
}

export type FormFields = readonly (readonly [string, string])[];

/** The check's result; without a true `res` the signature counts as rejected. */
export interface CheckSignResult {
  res?: unknown;
  list?: unknown[];
  total?: number;
}
const NO_RESULT = (): CheckSignResult => ({ list: [], total: 0 });

/** Fields whose values stay out of the log. */
const SECRET_FIELDS = new Set(['uid', 'ts', 'sign']);

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export class Platform_H5_ZUIYOU implements PlatformAdapter {
  readonly _config: ProjectConstRow;
  readonly sdk: ZuiyouHost | null;
  private canCallAPI = false;
  private loopPaused = false;
  private readonly reward = new RewardRequest();

  constructor(row: ProjectConstRow) {
    this._config = row;
    this.sdk = hostObject<ZuiyouHost>('__XCgs');
    // the host may hand the page back without an answer: the game must not stay frozen
    engine.bus.on('engine-show', () => this.resumeLoop(), this);
    this.initSDK();
  }

  /** True once the back end confirmed the host's signature. */
  get verified(): boolean {
    return this.canCallAPI;
  }

  private service(name: string): ((...args: unknown[]) => unknown) | null {
    try {
      const f = this.sdk?.call?.(name);
      return typeof f === 'function' ? f : null;
    } catch (e) {
      log.info('zuiyou host service ' + name + ' failed', errText(e));
      return null;
    }
  }

  initSDK(): void {
    if (!this.sdk) return;
    const init = this.service('init');
    if (!init) {
      log.info('zuiyou host has no init');
      return;
    }
    const done: HostCallback = (err, res) => {
      if (err) {
        log.info('zuiyou init failed', errText(err));
        return;
      }
      void this.checkSign(this._config.bms_name ?? '', text(res?.uid), text(res?.ts), text(res?.sign)).then(
        (r) => {
          if (r.res === true) this.canCallAPI = true;
          else log.info('zuiyou sign not verified');
        },
      );
    };
    try {
      init(this._config.appKey ?? '', done);
    } catch (e) {
      log.info('zuiyou init failed', errText(e));
    }
  }

  /** Has the back end check the host's signature; resolves with the reply's `data` (never rejects). */
  checkSign(appName: string, uid: string, ts: string, sign: string): Promise<CheckSignResult> {
    const fields: FormFields = [
      ['app_name', appName],
      ['ts', ts],
      ['uid', uid],
      ['sign', sign],
    ];
    log.info('zuiyou check-sign ' + this.formatPostData(fields));
    return this.post__(settings.gameBackendHost + ZUIYOU_CHECK_SIGN_PATH, fields).then((body) => {
      if (body === null) return NO_RESULT();
      try {
        const v = JSON.parse(body) as { data?: unknown } | null;
        if (v && typeof v === 'object' && v.data && typeof v.data === 'object')
          return v.data as CheckSignResult;
      } catch {
        // reported below
      }
      log.info('zuiyou check-sign: unreadable reply');
      return NO_RESULT();
    });
  }

  /** A form POST; the reply text for a status 200 to 399, else null (also on a network error or time-out). */
  post__(address: string, fields: FormFields): Promise<string | null> {
    return engine.http
      .request({
        url: address,
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: this.obj2String(fields),
        timeoutMs: ZUIYOU_CHECK_TIMEOUT_MS,
      })
      .then((r) => (r.status >= 200 && r.status <= 399 ? r.text : null));
  }

  /** The fields sorted by name for the log, the host's identity left out. */
  formatPostData(fields: FormFields): string {
    return [...fields]
      .sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
      .map(([k, v]) => k + '=' + (SECRET_FIELDS.has(k) ? '*' : v))
      .join('&');
  }

  /** The URL-encoded form, in the given order ("+" in a value travels as %2B). */
  obj2String(fields: FormFields): string {
    const q = new URLSearchParams();
    for (const [k, v] of fields) q.append(k, v);
    return q.toString();
  }

  private resumeLoop(): void {
    if (!this.loopPaused) return;
    this.loopPaused = false;
    engine.director.resume();
  }

  showRewardAds(cb: RewardCallback): void {
    // refused (unverified page, no host service): answered as an ad error, so the player is told
    // that no ad is available; nothing retries the check
    if (!this.canCallAPI) {
      log.info('API未初始化');
      RewardRequest.answerNow(cb, RewardAdResult.error);
      return;
    }
    const play = this.service('playRewardAd');
    if (!play) {
      RewardRequest.answerNow(cb, RewardAdResult.error);
      return;
    }
    this.reward.open(cb);
    this.loopPaused = true;
    engine.director.pause();
    let answered = false;
    const done: HostCallback = (err, res) => {
      if (answered) return;
      answered = true;
      this.resumeLoop();
      if (err) log.info('zuiyou rewarded video error', errText(err));
      this.reward.answer(!err && res?.status === 1 ? RewardAdResult.watched : RewardAdResult.closedEarly);
    };
    try {
      play(done);
    } catch (e) {
      done(e);
    }
  }
}
