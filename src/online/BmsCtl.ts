// The launch-configuration client: fetches the edition's configuration and share list at start-up
// and answers every configuration key with the server's value or the built-in default. Who hears
// of a loaded configuration is handed in (`BmsCtl.connect`; the composition root sends it on the
// shell's bus as "httpRequestConfigSuccess").
import { log } from '../engine/log';
import { noAds } from '../platform/editionTable';
import { MyPlatform } from '../platform/MyPlatform';
import { getNoAdsMode } from '../platform/platformGlobals';
import { settings } from '../settings';
import { getJson, isRecord } from './httpJson';

export interface ShareEntry {
  id: unknown;
  flag: unknown;
  position: unknown;
  title: unknown;
  image: unknown;
  weight: unknown;
}

let configSuccess: () => void = () => {};

const defaults = (): Record<string, unknown> => ({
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

  static resetInstance(): void {
    BmsCtl._instance = null;
  }

  /** Hands in the listener told after a launch configuration arrived (after the request's callback). */
  static connect(l: { onConfigSuccess(): void }): void {
    configSuccess = l.onConfigSuccess;
  }

  readonly _url = {
    info: 'common/config/info',
    share_list: 'common/game/share_list',
    ads_list: 'common/game/v2/ads',
    shield_ip: 'common/ip/is_enable',
    serverTime: 'common/common/time',
  };
  _lauchConfig: Record<string, unknown> = {};
  readonly _defaultLauchConfig: Record<string, unknown> = defaults();
  _isAuditing: unknown = 1;
  _isShieldIP = 0;
  _shareList: Record<number, ShareEntry[]> = {};
  _adsList: unknown[] = [];
  m_requestConfigSuccessFlag = false;
  m_requestShareSuccessFlag = false;

  private host(): string {
    return settings.backendHost.replace(/\/?$/, '/');
  }

  requestConfig(callback?: () => void): void {
    if (this.m_requestConfigSuccessFlag) return;
    void this.httpRequestConfig(callback);
  }

  private async httpRequestConfig(callback?: () => void): Promise<void> {
    const path = MyPlatform.isIOS ? 'common/stat-info/info' : this._url.info;
    const quiet = getNoAdsMode() || noAds;
    if (!quiet) log.info('config request for', MyPlatform.BMS_APP_NAME, MyPlatform.BMS_VERSION);
    const reply = await getJson(this.host() + path, { app_name: MyPlatform.BMS_APP_NAME, version: MyPlatform.BMS_VERSION });
    if (!isRecord(reply)) return;
    const data = reply.data;
    if (data === undefined || data === null || data === 0 || data === '') return;
    if (!isRecord(data)) {
      // the iOS editions send the map encrypted; this build does not read that form yet
      log.warn('launch configuration in a form this build does not read; defaults stay');
      return;
    }
    const keys = Object.keys(data);
    if (keys.length > 0) {
      for (const k of keys) this._lauchConfig[k] = data[k];
      if (!quiet) log.info('launch configuration', this._lauchConfig);
      this._isAuditing = data.isAuditing;
      callback?.();
    }
    this.m_requestConfigSuccessFlag = true;
    configSuccess();
  }

  requestShare(): void {
    if (this.m_requestShareSuccessFlag) return;
    void this.httpRequestShare();
    void this.httpRequestAds();
  }

  private async httpRequestShare(): Promise<void> {
    const reply = await getJson(this.host() + this._url.share_list, { app_name: MyPlatform.BMS_APP_NAME });
    if (!isRecord(reply) || reply.data === undefined) return;
    this._shareList = {};
    const list = isRecord(reply.data) ? reply.data.list : undefined;
    if (Array.isArray(list) && list.length) {
      const at3: ShareEntry[] = [];
      for (const it of list) {
        if (!isRecord(it) || String(it.position) !== '3') continue;
        at3.push({ id: it.id, flag: it.flag, position: it.position, title: it.title, image: it.image, weight: it.weight });
      }
      this._shareList[3] = at3;
    }
    this.m_requestShareSuccessFlag = true;
  }

  private async httpRequestAds(): Promise<void> {
    const reply = await getJson(this.host() + this._url.ads_list, { app_name: MyPlatform.BMS_APP_NAME });
    if (!isRecord(reply) || reply.data === undefined) return;
    const list = isRecord(reply.data) ? reply.data.list : undefined;
    this._adsList = Array.isArray(list) ? [...list] : [];
  }

  /** The server's value of a key when it sent one (not null), else the built-in default. */
  getConditionValueByType(key: string): unknown {
    const v = this._lauchConfig[key];
    if (v !== undefined && v !== null) return v;
    return this._defaultLauchConfig[key];
  }

  getShareList(): ShareEntry[] {
    return this._shareList[3] ?? [];
  }

  getRequestConfigSuccess(): boolean {
    return this.m_requestConfigSuccessFlag;
  }

  getIsAuditing(): boolean {
    return this._isAuditing == 1;
  }

  setBmsDefaultCount(key: string, value: unknown): void {
    this._defaultLauchConfig[key] = value;
  }
}
