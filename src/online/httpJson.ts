// The request routines of the online clients: GET with query parameters, POST of a JSON record and
// POST of a form, each answering the parsed reply body, or null for no reply (network failure, a
// status outside 200-399, an empty body, or a body that is not JSON). Parameters are escaped
// through URLSearchParams in the order given, so a hostile value stays one parameter.
import { engine } from '../engine';
import { log } from '../engine/log';

export type Params = Record<string, string | number | boolean>;

export function query(params: Params): string {
  return new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
}

const TIMEOUT_MS = 15000;

function readReply(label: string, status: number, text: string): unknown {
  if (status < 200 || status > 399 || !text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log.warn(`${label}: reply is not JSON; ignored`);
    return null;
  }
}

/** The path of a request for log lines (no query: it may carry an open id or a signature). */
function label(url: string): string {
  return url.replace(/[?#].*$/, '');
}

export async function getJson(url: string, params: Params): Promise<unknown> {
  const q = query(params);
  const r = await engine.http.request({ url: q ? `${url}?${q}` : url, method: 'GET', timeoutMs: TIMEOUT_MS });
  return readReply(label(url), r.status, r.text);
}

/** POST of a body; the reply text on a status from 200 to 399, else null. */
export async function postText(
  url: string,
  body: string,
  headers: Record<string, string>,
): Promise<string | null> {
  const r = await engine.http.request({ url, method: 'POST', headers, body, timeoutMs: TIMEOUT_MS });
  return r.status >= 200 && r.status <= 399 ? r.text : null;
}

export async function postJson(
  url: string,
  body: Record<string, unknown>,
  headers: Record<string, string> = {},
): Promise<unknown> {
  const text = await postText(url, JSON.stringify(body), { 'content-type': 'application/json', ...headers });
  return text === null ? null : readReply(label(url), 200, text);
}

export async function postForm(url: string, fields: Params): Promise<unknown> {
  const text = await postText(url, query(fields), { 'content-type': 'application/x-www-form-urlencoded' });
  return text === null ? null : readReply(label(url), 200, text);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A copy of a reply object's own keys in a map without a prototype (so "__proto__" is a plain key). */
export function ownRecord(v: unknown): Record<string, unknown> | null {
  if (!isRecord(v)) return null;
  const out = Object.create(null) as Record<string, unknown>;
  for (const k of Object.keys(v)) out[k] = v[k];
  return out;
}

/** An own key of a record, never one of its prototype's. */
export function ownValue(rec: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
}
