// Douyin cloud save: fetches the saved passed levels once the open id is known and merges them;
// posts changed records once that fetch has succeeded (the write barrier). Runs on the `isZJTD`
// edition only. The save data it merges into, and who hears of the merge, are handed in
// (`ServerData_tt.connect`).
import { log } from '../engine/log';
import { MyPlatform } from '../platform/core/MyPlatform';
import type { CloudSaveSink } from './cloudSave';
import { fetchRecords, knownPlayerId, saveRecord, storeRecord } from './cloudStore';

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

  getDataDoneFlag = false;
  private fetching = false;

  isGetDataDoneFlagDone(): boolean {
    return this.getDataDoneFlag;
  }

  setGetDataDoneFlagDone(): void {
    this.getDataDoneFlag = true;
  }

  checkGetServerData(): void {
    const id = knownPlayerId();
    if (!MyPlatform.isZJTD || this.getDataDoneFlag || this.fetching || !id) return;
    void this.getServerData(MyPlatform.BMS_APP_NAME, id);
  }

  /** Fetches "modePassLv" and merges it; a reply without data changes nothing. Always resolves. */
  async getServerData(appName: string, uuid: string): Promise<void> {
    this.fetching = true;
    const data = await fetchRecords(appName, uuid, ['modePassLv']).finally(() => (this.fetching = false));
    if (!data) return;
    const text = data.modePassLv;
    if (text !== undefined) {
      if (links) links.save().setModePassLvByStr(text);
      else log.warn('cloud save fetched with no save data connected; records not merged');
    }
    this.getDataDoneFlag = true;
    links?.onLoaded();
  }

  checkSaveServerData(key: string, json: string): Promise<Record<string, unknown> | undefined> {
    const id = knownPlayerId();
    if (!MyPlatform.isZJTD || !id) return Promise.resolve(undefined);
    return this.saveServerData(MyPlatform.BMS_APP_NAME, id, key, json);
  }

  /**
   * Overwrites the player's cloud records (the debug panel's wipe). Saves are dropped before the
   * first successful fetch, so a closed barrier is opened by a fetch first; true only when every
   * record was taken by the back end.
   */
  async wipeServerData(records: Record<string, string>): Promise<boolean> {
    const id = knownPlayerId();
    if (!MyPlatform.isZJTD || !id) return false;
    if (!this.getDataDoneFlag) await this.getServerData(MyPlatform.BMS_APP_NAME, id);
    if (!this.getDataDoneFlag) return false;
    const taken = await Promise.all(
      Object.entries(records).map(([k, v]) => storeRecord(MyPlatform.BMS_APP_NAME, id, k, v)),
    );
    return taken.every(Boolean);
  }

  /** Sends nothing before the first successful fetch of the run. */
  saveServerData(
    appName: string,
    uuid: string,
    key: string,
    json: string,
  ): Promise<Record<string, unknown> | undefined> {
    if (!this.getDataDoneFlag) return Promise.resolve(undefined);
    return saveRecord(appName, uuid, key, json);
  }
}
