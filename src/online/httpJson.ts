// The request routines of the online clients: GET with query parameters and POST of a JSON record,
// each answering the parsed reply body, or null for no reply (network failure, a status outside
// 200-399, an empty body, or a body that is not JSON). Parameters are URL-encoded.
import { engine } from '../engine';
import { log } from '../engine/log';

export type Params = Record<string, string | number | boolean>;

export function query(params: Params): string {
  return Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

const TIMEOUT_MS = 15000;

async function readReply(label: string, status: number, text: string): Promise<unknown> {
  if (status < 200 || status > 399 || !text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log.warn(`${label}: reply is not JSON`);
    return null;
  }
}

export async function getJson(url: string, params: Params): Promise<unknown> {
  const q = query(params);
  const r = await engine.http.request({ url: q ? `${url}?${q}` : url, method: 'GET', timeoutMs: TIMEOUT_MS });
  return readReply(url, r.status, r.text);
}

export async function postJson(url: string, body: Record<string, unknown>): Promise<unknown> {
  const r = await engine.http.request({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    timeoutMs: TIMEOUT_MS,
  });
  return readReply(url, r.status, r.text);
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
