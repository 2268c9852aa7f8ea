// The user-info store of the WeChat rank view: the player's name and avatar under "userInfo3", and
// the records of many players at once.
import { isRecord, ownRecord, postJson } from './httpJson';
import { API_GETAllDATA, fetchRecords, knownPlayerId, saveRecord, storeUrl } from './cloudStore';
import { MyPlatform } from '../platform/core/MyPlatform';

export class ServerData {
  private static _instance: ServerData | null = null;

  static GetInstance(): ServerData {
    if (!ServerData._instance) ServerData._instance = new ServerData();
    return ServerData._instance;
  }

  static resetInstance(): void {
    ServerData._instance = null;
  }

  getDataDoneFlag = false;
  /** The player's fetched records (own keys only). */
  records: Record<string, string> = Object.create(null) as Record<string, string>;

  checkGetServerData(): Promise<void> {
    const id = knownPlayerId();
    if (!id) return Promise.resolve();
    return fetchRecords(MyPlatform.BMS_APP_NAME, id, ['userInfo3']).then((data) => {
      if (!data) return;
      Object.assign(this.records, data);
      this.getDataDoneFlag = true;
    });
  }

  checkSaveServerData(
    key: string,
    json: string,
    mustFetchFirst = true,
  ): Promise<Record<string, unknown> | undefined> {
    const id = knownPlayerId();
    if (!id) return Promise.resolve(undefined);
    return this.saveServerData(MyPlatform.BMS_APP_NAME, id, key, json, mustFetchFirst);
  }

  saveServerData(
    appName: string,
    uuid: string,
    key: string,
    json: string,
    mustFetchFirst = true,
  ): Promise<Record<string, unknown> | undefined> {
    if (mustFetchFirst && !this.getDataDoneFlag) return Promise.resolve(undefined);
    return saveRecord(appName, uuid, key, json);
  }

  /** Records of many players: player id -> key -> stored text; an empty list without a readable reply. */
  getAllServerData(
    appName: string,
    uuids: string,
    keys: string,
  ): Promise<Record<string, unknown> | unknown[]> {
    return postJson(storeUrl(API_GETAllDATA), { app_name: appName, uuids, d_keys: keys }).then((reply) => {
      const data = isRecord(reply) ? ownRecord(reply.data) : null;
      return data ?? [];
    });
  }
}
