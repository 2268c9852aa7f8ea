// What the reporting SDK uses of the mini-game hosts, as small stand-ins: the login, the launch
// options, the show and hide handlers, the system information and the synchronous storage. The
// host adapters' stand-ins (ads, recorder, shares) compose over these objects.
//
//   const tt = reportingHost({ player: 'p1', query: { clickid: 'c1', share_id: 's1', open_id: 'inviter' } });
//   bootGame({ edition: 'ZJTD', host: { tt: tt.sdk } });     // or douyinHost(opts).host
//   tt.hide(); tt.show();                                      // the game goes to the background and back
//
// Options:
// - player: whose login this is; login codes read "<player>.<n>", and the back-end stand-in gives
//   one open id per player and app (default "player1").
// - login: 'ok' (default), 'fail' (the host calls fail), 'nocode' (success without a code), or a
//   list of those taken one per login (the last repeats).
// - query, scene, groupId: the launch options (`getLaunchOptionsSync`: { scene, query, group_id }).
// - storage: the store behind get/set/removeStorageSync (on a host it is the engine's store too;
//   pass the game's MemoryStorage to share it).
// - system: the answer of `getSystemInfoSync`.
// Every call is recorded by name in `calls`. The host globals below carry the SDK objects only, no
// runtime name (`__gameRuntime`), so the start-up loads no script sub-package.
import { MemoryStorage, type KeyValueStore } from '../src/engine';

export type LoginAnswer = 'ok' | 'fail' | 'nocode';

export interface ReportingHostOptions {
  player?: string;
  login?: LoginAnswer | LoginAnswer[];
  query?: Record<string, string>;
  scene?: string;
  groupId?: string;
  storage?: KeyValueStore;
  system?: Record<string, unknown>;
}

export interface ReportingHost {
  /** The host object (put it on the host global as `tt`, `ks`/`kwaigame` or `wx`). */
  sdk: Record<string, unknown>;
  calls: string[];
  /** Logins answered so far. */
  readonly logins: number;
  /** Runs the registered show / hide handlers, as the host does when the game comes back / leaves. */
  show(): void;
  hide(): void;
}

type Cb = (res?: unknown) => void;

export function reportingHost(opts: ReportingHostOptions = {}): ReportingHost {
  const calls: string[] = [];
  const showCbs: Cb[] = [];
  const hideCbs: Cb[] = [];
  const storage = opts.storage ?? new MemoryStorage();
  const answers = Array.isArray(opts.login) ? [...opts.login] : [opts.login ?? 'ok'];
  let logins = 0;
  const rec = <T>(name: string, fn: T): T =>
    ((...args: unknown[]) => (calls.push(name), (fn as (...a: unknown[]) => unknown)(...args))) as T;
  const sdk: Record<string, unknown> = {
    login: rec('login', (o: { success?: Cb; fail?: Cb } = {}) => {
      const a = answers.length > 1 ? answers.shift()! : answers[0];
      logins++;
      if (a === 'fail') o.fail?.({ errMsg: 'login:fail' });
      else o.success?.(a === 'nocode' ? {} : { code: `${opts.player ?? 'player1'}.${logins}` });
    }),
    getLaunchOptionsSync: rec('getLaunchOptionsSync', () => ({
      scene: opts.scene ?? '1001',
      query: { ...(opts.query ?? {}) },
      ...(opts.groupId !== undefined ? { group_id: opts.groupId } : {}),
    })),
    onShow: rec('onShow', (cb: Cb) => void showCbs.push(cb)),
    onHide: rec('onHide', (cb: Cb) => void hideCbs.push(cb)),
    getSystemInfoSync: rec('getSystemInfoSync', () => ({
      brand: 'sim',
      model: 'sim phone',
      system: 'Android 14',
      platform: 'android',
      ...(opts.system ?? {}),
    })),
    getStorageSync: rec('getStorageSync', (key: string) => storage.getItem(key) ?? ''),
    setStorageSync: rec(
      'setStorageSync',
      (key: string, value: unknown) =>
        void storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value)),
    ),
    removeStorageSync: rec('removeStorageSync', (key: string) => void storage.removeItem(key)),
  };
  return {
    sdk,
    calls,
    get logins() {
      return logins;
    },
    show: () => showCbs.slice().forEach((cb) => cb({ query: { ...(opts.query ?? {}) } })),
    hide: () => hideCbs.slice().forEach((cb) => cb()),
  };
}

/** The Douyin host global: `tt`. */
export function douyinHost(
  opts: ReportingHostOptions = {},
): ReportingHost & { host: Record<string, unknown> } {
  const h = reportingHost(opts);
  return Object.assign(h, { host: { tt: h.sdk } });
}

/** The Kuaishou host global: `ks`, also reachable as the runtime's `kwaigame`. */
export function kuaishouHost(
  opts: ReportingHostOptions = {},
): ReportingHost & { host: Record<string, unknown> } {
  const h = reportingHost(opts);
  return Object.assign(h, { host: { ks: h.sdk, kwaigame: h.sdk } });
}

/** The WeChat host global: `wx`. */
export function wechatHost(
  opts: ReportingHostOptions = {},
): ReportingHost & { host: Record<string, unknown> } {
  const h = reportingHost(opts);
  return Object.assign(h, { host: { wx: h.sdk } });
}
