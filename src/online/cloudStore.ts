// The game back end's key-value store of per-player records, shared by the cloud save and the
// user-info store: fetch some keys of one player (GET), save one key (POST), fetch many players.
import { isRecord, getJson, ownRecord, postJson } from './httpJson';
import { platformGlobals } from '../platform/core/platformGlobals';
import { settings } from '../settings';

export const API_GETDATA = 'common/game-data/multi-get';
export const API_SETDATA = 'common/game-data/save';
export const API_GETAllDATA = 'common/game-data/multi-user-multi-get';

export function storeUrl(path: string): string {
  return settings.gameBackendHost.replace(/\/?$/, '/') + path;
}

/** The player id when known (neither absent, empty nor "null"). */
export function knownPlayerId(): string | null {
  const id = platformGlobals.doskTT_openidStr;
  return id && id !== 'null' ? id : null;
}

/** The stored texts of some keys (own keys, text values only); null without a `data` object. */
export async function fetchRecords(
  appName: string,
  uuid: string,
  keys: string[],
): Promise<Record<string, string> | null> {
  const reply = await getJson(storeUrl(API_GETDATA), { app_name: appName, uuid, d_keys: keys.join(',') });
  const data = isRecord(reply) ? ownRecord(reply.data) : null;
  if (!data) return null;
  const out = Object.create(null) as Record<string, string>;
  for (const k of Object.keys(data)) if (typeof data[k] === 'string') out[k] = data[k];
  return out;
}

/** Saves one key; true only when the back end answered code 0. */
export async function storeRecord(
  appName: string,
  uuid: string,
  key: string,
  json: string,
): Promise<boolean> {
  const reply = await postJson(storeUrl(API_SETDATA), { app_name: appName, uuid, d_key: key, d_data: json });
  return isRecord(reply) && reply.code === 0;
}

export async function saveRecord(
  appName: string,
  uuid: string,
  key: string,
  json: string,
): Promise<Record<string, unknown>> {
  const reply = await postJson(storeUrl(API_SETDATA), { app_name: appName, uuid, d_key: key, d_data: json });
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? data : {};
}
