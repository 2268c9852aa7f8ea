// The reporting back end's calls. Every POST is a JSON record signed like the game's other signed
// services (MD5 over the fields in name order with the reporting key); all values go as text.
import { settings } from '../../settings';
import { getJson, isRecord, postJson } from '../httpJson';
import { nonce, signFields } from '../sign';
import { getClientTime } from './TimeManage';

export type ReportKind = 'queue' | 'online' | 'click' | 'active' | 'userinfo' | 'other';

export const API_PATHS = {
  openid: 'report/openid',
  serverTime: 'report/time',
  report: (kind: ReportKind) => `report/${kind}`,
};

function url(path: string): string {
  return settings.reportHost.replace(/\/?$/, '/') + path;
}

/** The fields, every value as text, with `t`, `nonce` and `sign` added. */
export function signedRecord(fields: Record<string, string | number>): Record<string, string> {
  const rec: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) rec[k] = String(v);
  rec.t = String(Math.floor(getClientTime() / 1000));
  rec.nonce = nonce();
  rec.sign = signFields(rec, settings.reportSignKey);
  return rec;
}

export interface OpenidReply {
  data: unknown;
}

export const Api = {
  /** Asks the open id for a host login code; success gets the reply object ({ data: body }). */
  getOpenid(
    req: { code: string; app_name: string },
    success: (reply: OpenidReply) => void,
    fail: (why: string) => void,
  ): void {
    void postJson(url(API_PATHS.openid), signedRecord(req)).then((body) =>
      body === null ? fail('no reply') : success({ data: body }),
    );
  },

  /** The back end's time in whole seconds, or null without an answer. */
  async serverTime(): Promise<number | null> {
    const body = await getJson(url(API_PATHS.serverTime), {});
    const data = isRecord(body) ? body.data : undefined;
    return isRecord(data) && typeof data.timestamp === 'number' ? data.timestamp : null;
  },

  /** One signed report; true when the back end took it (code 0). */
  async report(kind: ReportKind, fields: Record<string, string | number>): Promise<boolean> {
    const body = await postJson(url(API_PATHS.report(kind)), signedRecord(fields));
    return isRecord(body) && body.code === 0;
  },
};
