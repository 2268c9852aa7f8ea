// The publisher SDK of the KS_pirun edition: logs the player in through the Kuaishou host to get the
// publisher's open id, and reports each rewarded video that paid out. Every call is a JSON POST
// with the publisher's four headers.
import { engine } from '../engine';
import { log } from '../engine/log';
import { settings } from '../settings';
import { isRecord, postText } from './httpJson';

/**
 * The parts of a host object that logging in uses. Members are optional because hosts differ, so
 * the code tests each one before calling it, and results are `unknown` until checked.
 */
interface LoginHost {
  login?(opts: { success?(res: { code?: unknown }): void; fail?(e: unknown): void }): void;
  getLaunchOptionsSync?(): { from?: unknown; scene?: unknown; query?: unknown } | undefined;
  getSystemInfoSync?(): { model?: unknown } | undefined;
}

/** Login attempts before giving up, and the pause before each retry (ms, grows per attempt). */
export const LOGIN_ATTEMPTS = 5;
export const LOGIN_RETRY_MS = 1000;

const VERSION = '1.0.0';

/** The publisher's open id of the player; absent until a login succeeded. */
export const publisherGlobals: { openid: string | undefined } = { openid: undefined };

/**
 * Trailing slashes of the host are dropped because the paths passed in start with one: "host//"
 * and "/a" give "host/a".
 */
function url(host: string, path: string): string {
  return host.replace(/\/+$/, '') + path;
}

/**
 * Built anew for each request, so the ids are those in `settings` at that moment.
 */
function headers(): Record<string, string> {
  return {
    'content-type': 'application/json',
    'app-id': settings.publisherAid,
    bgid: settings.publisherAid,
    'c-version': VERSION,
    appid: settings.publisherKsAppId,
  };
}

/**
 * Empty text, broken JSON and JSON that is not a record all give null, so callers need only one
 * check.
 */
function parse(text: string | null | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isRecord(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Failure comes back as null, not as a rejection: no `login` function, a throw, the fail callback,
 * or a code that is empty or not text.
 */
function hostLogin(h: LoginHost): Promise<string | null> {
  return new Promise((resolve) => {
    if (typeof h.login !== 'function') return resolve(null);
    try {
      h.login({
        success: (res) => resolve(typeof res?.code === 'string' && res.code ? res.code : null),
        fail: () => resolve(null),
      });
    } catch {
      resolve(null);
    }
  });
}

type Launch = ReturnType<NonNullable<LoginHost['getLaunchOptionsSync']>>;
/**
 * Builds the login request's body. It runs once per attempt, after the host has given a code.
 */
type LoginRecord = (code: string, launch: Launch) => Record<string, unknown>;

function wait(ms: number): Promise<void> {
  return new Promise((r) => engine.timers.setTimeout(r, ms));
}

export const corvaneSDK = {
  APPID: (): string => settings.publisherKsAppId,
  AID: (): string => settings.publisherAid,
  VERSION,

  /** The response text on a status from 200 to 399; undefined otherwise. */
  async post(address: string, record: Record<string, unknown>): Promise<string | undefined> {
    // A null from `postText` becomes undefined, while an empty response text is kept as it is.
    return (await postText(address, JSON.stringify(record), headers())) ?? undefined;
  },

  /** Reports: the reply's `data`, or an empty list without one. */
  async report(address: string, record: Record<string, unknown>): Promise<unknown> {
    const reply = parse(await this.post(address, record));
    // Only a missing `data` becomes the empty list; a `data` of null, 0 or false is handed on
    // unchanged.
    return reply && reply.data !== undefined ? reply.data : [];
  },

  /** One login: the host's code, then the publisher's open id for it; false on any failure. */
  async loginOnce(h: LoginHost, address: string, record: LoginRecord): Promise<boolean> {
    const code = await hostLogin(h);
    if (!code) return false;
    let launch: Launch = undefined;
    // Launch options are an extra: if reading them throws, the login goes on without them.
    try {
      launch = h.getLaunchOptionsSync?.();
    } catch {
      launch = undefined;
    }
    const reply = parse(await this.post(address, record(code, launch)));
    const data = reply?.data;
    // The open id must be non-empty text. Otherwise the attempt counts as failed and any earlier
    // id stays in place.
    if (!isRecord(data) || typeof data.openid !== 'string' || !data.openid) return false;
    publisherGlobals.openid = data.openid;
    return true;
  },

  // Stops at the first success. Running out of attempts only logs a warning, so a caller learns
  // the outcome from `publisherGlobals.openid`, not from the promise.
  async loginLoop(h: LoginHost | undefined, address: string, record: LoginRecord): Promise<void> {
    if (!h) return;
    for (let attempt = 1; attempt <= LOGIN_ATTEMPTS; attempt++) {
      log.info('publisher login, attempt', attempt);
      if (await this.loginOnce(h, address, record)) return;
      // The pauses are 1, 2, 3 and 4 seconds, 10 in all; none follows the fifth attempt, as
      // nothing comes after it.
      if (attempt < LOGIN_ATTEMPTS) await wait(LOGIN_RETRY_MS * attempt);
    }
    log.warn(
      'publisher login failed after',
      LOGIN_ATTEMPTS,
      'attempts; reward reports go without an open id',
    );
  },

  loginByKS(): Promise<void> {
    // Without this host object `loginLoop` returns at once, with no attempt and no warning.
    const ks = engine.host['kwaigame'] as LoginHost | undefined;
    return this.loginLoop(
      ks,
      url(settings.publisherPlatformHost, '/api_v2/v1/user/login'),
      (code, launch) => {
        let device = '';
        // Guarded here because `loginOnce` calls this builder outside its own try: a throw would
        // reject the login and skip the remaining retries.
        try {
          const m = ks?.getSystemInfoSync?.()?.model;
          device = typeof m === 'string' ? m : '';
        } catch {
          device = '';
        }
        return {
          scene: launch?.from ?? '',
          login_form: 'default',
          query: launch?.query ?? {},
          code,
          referrerInfo: {},
          device,
          network: '',
        };
      },
    );
  },

  // Unlike `loginByKS`, this sends the whole launch options as `query` and takes `scene` from
  // their own `scene` field.
  login(): Promise<void> {
    const wx = engine.host['wx'] as LoginHost | undefined;
    return this.loginLoop(wx, url(settings.publisherApiHost, '/cpApi/user/login'), (code, launch) => ({
      scene: launch?.scene ?? '',
      query: launch ?? {},
      code,
    }));
  },

  // Before a login has succeeded `openid` is undefined, and JSON.stringify then leaves the field
  // out of the body.
  reportRewardSuccess(): Promise<unknown> {
    return this.report(url(settings.publisherPlatformHost, '/api_v2/v1/user/upKsKbiData'), {
      type: 'see_video',
      openid: publisherGlobals.openid,
    });
  },

  // Missing or unreadable launch options are reported as an empty object with an empty scene, so
  // the report still goes out.
  reportLogin(): Promise<unknown> {
    const wx = engine.host['wx'] as LoginHost | undefined;
    let launch: unknown = {};
    try {
      launch = wx?.getLaunchOptionsSync?.() ?? {};
    } catch {
      launch = {};
    }
    const scene = isRecord(launch) ? (launch.scene ?? '') : '';
    return this.report(url(settings.publisherLogHost, '/stat/index/initV2'), {
      scene,
      query: launch,
      uid: publisherGlobals.openid,
    });
  },

  getShareList(): Promise<unknown> {
    return this.report(url(settings.publisherApiHost, '/CpApi/setting/getShareConfig'), {});
  },
};
