// The launch-configuration client: fetches the edition's configuration and share list at start-up
// and answers every configuration key with the server's value or the built-in default. Who hears
// of a loaded configuration is handed in (`BmsCtl.connect`; the composition root sends it on the
// shell's bus as "httpRequestConfigSuccess"). Server maps are kept without a prototype and read by
// own keys only.
import { engine } from '../engine';
import { log } from '../engine/log';
import { random } from '../engine/random';
import { noAds } from '../platform/core/editionTable';
import { MyPlatform } from '../platform/core/MyPlatform';
import { getNoAdsMode } from '../platform/core/platformGlobals';
import { settings } from '../settings';
import { decryptText, encryptJson } from './configCipher';
import { getJson, isRecord, ownRecord, ownValue, type Params } from './httpJson';

/**
 * Loads the launch configuration, share list, ad list and IP switch from the back end and answers
 * questions about them from memory. A usable configuration reply is laid over the instance's
 * server map; value lookups fall back to the defaults, while the switch rules read the server map
 * alone. The configuration, share and IP requests each raise a success flag after a usable reply,
 * so a failed one can be asked again and a finished one is not sent twice. The IP switch feeds the
 * "ip" rules, which therefore depend on its request having ended.
 */
export interface ShareEntry {
  id: unknown;
  flag: unknown;
  position: unknown;
  title: unknown;
  image: unknown;
  weight: unknown;
}

/**
 * Does nothing until `connect` replaces it. It belongs to the module, so `resetInstance` leaves
 * the listener in place.
 */
let configSuccess: () => void = () => {};

/** The request routine's answer: a reply whose `data` is the parsed body, or false for none. */
export type BmsReply = { data: unknown } | false;

/**
 * Leaves out characters that are easily confused in print, such as I, l, O, 0 and 1.
 */
const RANDOM_CHARS = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** 1-like and 0-like values of the switch rules. */
const isOne = (v: unknown): boolean => v === 1 || v === '1' || v === true;
/**
 * The empty string counts as off, but null and undefined are neither on nor off, so the switch
 * rules deal with them apart.
 */
const isZero = (v: unknown): boolean => v === 0 || v === '0' || v === false || v === '';

/**
 * Builds a new map with new arrays on each call, so a default changed on one instance does not
 * reach the next. Without a prototype, a key such as "toString" finds nothing.
 */
const defaults = (): Record<string, unknown> =>
  Object.assign(Object.create(null) as Record<string, unknown>, {
    gm: 0,
    ScreenAd20: 1,
    AdCheckpoint: [3, 3],
    isAuditing: 1,
    levelAD: 0,
    ADagain: 0,
    levelTimeAD: 1,
    BackAd20: 0,
    AddTime: 180,
    gameMinTime: 0,
    UnlockAllLevel: 1,
    UnlockAllLevelNum: 3,
    UnlockAllModeNum: 5,
    level: [],
    ProjectID: [],
    wheel: [],
    evaluate: [],
    FailAdCheckpoint: [],
    share: 0,
    TwoTimesUnlock: [],
    buyscene: [],
    buyitem: [],
    buyrevive: [],
    normalitem: [],
    normalrevive: [],
    HardLevel: 0,
    sharerevive: 0,
    AdIntervals: 1,
    zbtj: [0, 0],
    zbdata: 0,
    luckygift: 1,
    signinCheckpoint: [1, 4],
    HideMode: [],
    modeMain: [],
  });

export class BmsCtl {
  private static _instance: BmsCtl | null = null;

  static GetInstance(): BmsCtl {
    if (!BmsCtl._instance) BmsCtl._instance = new BmsCtl();
    return BmsCtl._instance;
  }

  /**
   * The next `GetInstance` starts with empty maps and lowered flags. A request still running keeps
   * writing to the old instance.
   */
  static resetInstance(): void {
    BmsCtl._instance = null;
  }

  /** Hands in the listener told after a launch configuration arrived (after the request's callback). */
  static connect(l: { onConfigSuccess(): void }): void {
    // The function is taken off its object and called bare, so a listener that needs `this` must
    // be bound or an arrow function.
    configSuccess = l.onConfigSuccess;
  }

  readonly _url = {
    info: 'common/config/info',
    share_list: 'common/game/share_list',
    ads_list: 'common/game/v2/ads',
    shield_ip: 'common/ip/is_enable',
    serverTime: 'common/common/time',
  };
  _lauchConfig: Record<string, unknown> = Object.create(null) as Record<string, unknown>;
  /**
   * Only the reference is fixed; `setBmsDefaultCount` changes the entries.
   */
  readonly _defaultLauchConfig: Record<string, unknown> = defaults();
  /**
   * Starts at 1, so `getIsAuditing` answers true until a configuration with keys has arrived.
   */
  _isAuditing: unknown = 1;
  _isShieldIP = 0;
  /**
   * Lists by share position; only position 3 is ever filled.
   */
  _shareList: Record<number, ShareEntry[]> = {};
  _adsList: unknown[] = [];
  m_requestConfigSuccessFlag = false;
  m_requestShareSuccessFlag = false;
  m_requestShieldIPSuccessFlag = false;
  m_loadAdTraceFlag = false;
  /** A configuration request is in flight; a second one waits for its end. */
  private configInFlight: Promise<void> | null = null;

  private host(): string {
    // Ends the host in exactly one slash whether or not the setting has it: "a/b" and "a/b/" both
    // give "a/b/".
    return settings.backendHost.replace(/\/?$/, '/');
  }

  /**
   * Mutes the info lines only; warnings about an unreadable configuration are still logged.
   */
  private quiet(): boolean {
    return getNoAdsMode() || noAds;
  }

  /** GET with the parameters in order; the callback gets {data: body} or false (no reply, a bad status, an empty or non-JSON body). */
  httpRequest(url: string, params: Params, callback: (reply: BmsReply) => void): Promise<void> {
    return getJson(url, params).then((body) => callback(body === null ? false : { data: body }));
  }

  /**
   * The callback belongs to the call that starts the request. A call that joins a running request,
   * or comes after success, gets just the promise.
   */
  requestConfig(callback?: () => void): Promise<void> {
    if (this.m_requestConfigSuccessFlag) return Promise.resolve();
    if (!this.configInFlight) {
      // The slot is emptied on failure too; otherwise later calls would keep getting the ended
      // promise and could not try again.
      this.configInFlight = this.httpRequestConfig(callback).finally(() => (this.configInFlight = null));
    }
    return this.configInFlight;
  }

  /** The server's map from a reply, decrypted on iOS; null when the reply holds none that can be read. */
  private configMap(data: unknown): Record<string, unknown> | null {
    if (MyPlatform.isIOS) {
      if (typeof data !== 'string') return null;
      const plain = this.qttUS(data, settings.configAesKey, settings.configAesIv);
      if (plain === null) {
        log.warn('launch configuration cannot be decrypted; defaults stay');
        return null;
      }
      try {
        data = JSON.parse(plain) as unknown;
      } catch {
        log.warn('decrypted launch configuration is not JSON; defaults stay');
        return null;
      }
    }
    // Both routes meet here: the parsed text on iOS, the reply's own object elsewhere. Valid JSON
    // that is no map, such as a number, ends as null.
    const map = ownRecord(data);
    if (!map) log.warn('launch configuration is not a map; defaults stay');
    return map;
  }

  private httpRequestConfig(callback?: () => void): Promise<void> {
    const path = MyPlatform.isIOS ? 'common/stat-info/info' : this._url.info;
    if (!this.quiet()) log.info('config request for', MyPlatform.BMS_APP_NAME, MyPlatform.BMS_VERSION);
    return this.httpRequest(
      this.host() + path,
      { app_name: MyPlatform.BMS_APP_NAME, version: MyPlatform.BMS_VERSION },
      (reply) => {
        if (!reply || !isRecord(reply.data)) return;
        const data = ownValue(reply.data, 'data');
        // Leaving early keeps the success flag down, so a later `requestConfig` asks again.
        if (data === undefined || data === null || data === 0 || data === '') return;
        const map = this.configMap(data);
        if (!map) return;
        const keys = Object.keys(map);
        if (keys.length > 0) {
          // Merged key by key, so a key that this reply lacks keeps the value it had.
          for (const k of keys) this._lauchConfig[k] = map[k];
          if (!this.quiet()) log.info('launch configuration', { ...this._lauchConfig });
          this._isAuditing = map.isAuditing;
          callback?.();
        }
        // Raised before the listener is told, so the listener already sees
        // `getRequestConfigSuccess` as true, while the request's callback above still sees false.
        // An empty map also counts as success: the callback is skipped, but the listener hears of
        // it.
        this.m_requestConfigSuccessFlag = true;
        configSuccess();
      },
    );
  }

  /** The share list and the ad list, both in flight at once; resolves when both have ended. */
  requestShare(): Promise<void> {
    // The flag follows the share list alone; the ad list has none, so it is fetched again only
    // together with the share list.
    if (this.m_requestShareSuccessFlag) return Promise.resolve();
    return Promise.all([this.httpRequestShare(), this.httpRequestAds()]).then(() => {});
  }

  private httpRequestShare(): Promise<void> {
    return this.httpRequest(
      this.host() + this._url.share_list,
      { app_name: MyPlatform.BMS_APP_NAME },
      (reply) => {
        if (!reply || !isRecord(reply.data) || reply.data.data === undefined) return;
        if (!this.quiet()) log.info('share list', reply.data.data);
        this._shareList = {};
        const list = isRecord(reply.data.data) ? reply.data.data.list : undefined;
        if (Array.isArray(list) && list.length) {
          const at3: ShareEntry[] = [];
          for (const it of list) {
            // Compared as text, so position 3 and "3" both match; entries for other positions are
            // dropped.
            if (!isRecord(it) || String(it.position) !== '3') continue;
            at3.push({
              id: it.id,
              flag: it.flag,
              position: it.position,
              title: it.title,
              image: it.image,
              weight: it.weight,
            });
          }
          this._shareList[3] = at3;
        }
        this.m_requestShareSuccessFlag = true;
      },
    );
  }

  private httpRequestAds(): Promise<void> {
    return this.httpRequest(
      this.host() + this._url.ads_list,
      { app_name: MyPlatform.BMS_APP_NAME },
      (reply) => {
        if (!reply || !isRecord(reply.data) || reply.data.data === undefined) return;
        const list = isRecord(reply.data.data) ? reply.data.data.list : undefined;
        // Copies the list; a reply whose data holds no list empties the earlier one, while a
        // failed request leaves it alone.
        this._adsList = Array.isArray(list) ? [...list] : [];
      },
    );
  }

  requestShieldIP(): Promise<void> {
    if (this.m_requestShieldIPSuccessFlag) return Promise.resolve();
    const p = this.httpRequest(
      this.host() + this._url.shield_ip,
      { app_name: MyPlatform.BMS_APP_NAME },
      (reply) => {
        const data = reply && isRecord(reply.data) ? reply.data.data : undefined;
        if (!isRecord(data)) return;
        // "1" and 1.7 both give 1; a missing field gives NaN, which is stored as 0.
        const n = Math.trunc(Number(data.is_enable));
        this._isShieldIP = Number.isFinite(n) ? n : 0;
        this.m_requestShieldIPSuccessFlag = true;
      },
    );
    if (this.m_requestConfigSuccessFlag) configSuccess();
    return p;
  }

  /** The server's value of a key when it sent one (not null), else the built-in default. */
  getConditionValueByType(key: string): unknown {
    // A server value of 0, false or "" still wins: `AddTime` sent as 0 answers 0, not the default
    // 180.
    const v = ownValue(this._lauchConfig, key);
    if (v !== undefined && v !== null) return v;
    return ownValue(this._defaultLauchConfig, key);
  }

  getConditionByTagOutAudit(tag: string, audit = true): boolean {
    const auditing = ownValue(this._lauchConfig, 'isAuditing');
    const v = ownValue(this._lauchConfig, tag);
    // Defaults are not consulted: before a configuration arrives every tag is off except
    // isAdsTrack.
    if (auditing === undefined || v === undefined) return tag === 'isAdsTrack';
    // During an audit each switch is off, even one sent as "all", unless the caller passes `audit`
    // as false.
    if (isOne(auditing) && audit) return false;
    if (v === 'all' || isOne(v)) return true;
    if (v === 'no' || isZero(v)) return false;
    // Off until the IP request has answered, since the field starts at 0.
    if (v === 'ip') return this._isShieldIP !== 0;
    return true;
  }

  getConfigByTag(tag: string): boolean {
    return this.getConditionByTagOutAudit(tag);
  }

  /**
   * Unlike the rule above, this one ignores the audit and treats a missing tag as on.
   */
  getConditionByVideoicon(tag: string): boolean {
    const v = ownValue(this._lauchConfig, tag);
    const icon = tag === 'videoicon' || tag === 'videoicon1';
    if (v === undefined || v === null || v === 'all' || isOne(v)) return true;
    if (v === 'no' || isZero(v)) return false;
    // The two icon tags turn the IP rule round: with `_isShieldIP` at 1 they are off and other
    // tags are on.
    if (v === 'ip') return icon ? this._isShieldIP === 0 : this._isShieldIP !== 0;
    return icon;
  }

  adTrace(): void {
    if (this.m_loadAdTraceFlag) return;
    // Raised before the switch is read, so the first call decides for this instance, even when it
    // finds the switch off.
    this.m_loadAdTraceFlag = true;
    if (MyPlatform.isIOS && this.getConditionByTagOutAudit('isAdsTrack'))
      engine.native.callStaticMethod('AppController', 'adTrace', '');
  }

  qttS(value: unknown, key: string, vector: string): string {
    return encryptJson(value, key, vector);
  }

  qttUS(text: string, key: string, vector: string): string | null {
    return decryptText(text, key, vector);
  }

  randomString(length = 32): string {
    let s = '';
    // The upper bound is the last index, so a pick cannot fall past the end of the string.
    for (let i = 0; i < length; i++) s += RANDOM_CHARS[random.int(0, RANDOM_CHARS.length - 1)];
    return s;
  }

  requestServerTime(): void {}

  getShareList(): ShareEntry[] {
    // Hands out the stored array itself, or a new empty one before a list has arrived.
    return this._shareList[3] ?? [];
  }

  getRequestConfigSuccess(): boolean {
    return this.m_requestConfigSuccessFlag;
  }

  getIsAuditing(): boolean {
    // The loose comparison accepts 1, "1" and true alike.
    return this._isAuditing == 1;
  }

  setBmsDefaultCount(key: string, value: unknown): void {
    // Changes the fallback only; a non-null server value of the key still wins.
    this._defaultLauchConfig[key] = value;
  }
}
