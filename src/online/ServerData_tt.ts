// Douyin cloud save: fetches the saved passed levels once the open id is known and merges them;
// posts changed records once that fetch has succeeded. Does nothing on other editions. The save
// data it merges into, and who hears of the merge, are handed in (`ServerData_tt.connect`).
import { log } from '../engine/log';
import { MyPlatform } from '../platform/MyPlatform';
import { platformGlobals } from '../platform/platformGlobals';
import { settings } from '../settings';
import type { CloudSaveSink } from '../shell/gameData';
import { isRecord, postJson } from './httpJson';

/** The part of the save data the cloud fetch writes. */
export interface CloudSaveTarget {
  setModePassLvByStr(text: string): void;
}

export interface CloudSaveLinks {
  /** The save data, read at the moment a fetch lands. */
  save(): CloudSaveTarget;
  /** Told once the fetched records are merged. */
  onLoaded(): void;
}

let links: CloudSaveLinks | null = null;

function isDouyin(): boolean {
  return MyPlatform.isZJTD || MyPlatform.isZJTD_salvi || MyPlatform.isZJTD_nevo || MyPlatform.isZJTD_tarok || MyPlatform.isZJTD_dabo;
}

function openIdKnown(): boolean {
  const id = platformGlobals.doskTT_openidStr;
  return !!id && id !== 'null';
}

export class ServerData_tt implements CloudSaveSink {
  private static _instance: ServerData_tt | null = null;

  static GetInstance(): ServerData_tt {
    if (!ServerData_tt._instance) ServerData_tt._instance = new ServerData_tt();
    return ServerData_tt._instance;
  }

  static resetInstance(): void {
    ServerData_tt._instance = null;
  }

  /** Hands in the save data and the listener of a finished fetch (the composition root does). */
  static connect(l: CloudSaveLinks): void {
    links = l;
  }

  getServerDataDone = false;
  private fetching = false;

  private url(path: string): string {
    return settings.backendHost.replace(/\/?$/, '/') + path;
  }

  checkGetServerData(): void {
    if (!isDouyin() || this.getServerDataDone || this.fetching || !openIdKnown()) return;
    this.fetching = true;
    void postJson(this.url('common/game-data/multi-get'), {
      app_name: MyPlatform.BMS_APP_NAME,
      uuid: platformGlobals.doskTT_openidStr,
      d_keys: 'modePassLv',
    }).then((reply) => {
      this.fetching = false;
      const data = isRecord(reply) ? reply.data : undefined;
      if (!isRecord(data)) return;
      const text = data.modePassLv;
      if (typeof text === 'string') {
        if (links) links.save().setModePassLvByStr(text);
        else log.warn('cloud save fetched with no save data connected; records not merged');
      }
      this.getServerDataDone = true;
      links?.onLoaded();
    });
  }

  checkSaveServerData(key: string, json: string): Promise<Record<string, unknown>> {
    if (!isDouyin() || !openIdKnown() || !this.getServerDataDone) return Promise.resolve({});
    return postJson(this.url('common/game-data/save'), {
      app_name: MyPlatform.BMS_APP_NAME,
      uuid: platformGlobals.doskTT_openidStr,
      d_key: key,
      d_data: json,
    }).then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined;
      if (!isRecord(reply)) log.warn('cloud save of', key, 'got no reply');
      return isRecord(data) ? data : {};
    });
  }
}
