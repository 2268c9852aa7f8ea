// Asks the open API whether a short player id is on the creator whitelist; a listed answer is
// kept for the rest of the run.
import { log } from '../engine/log';
import { settings } from '../settings';
import { getJson, isRecord, postForm, type Params } from './httpJson';
import { nonce, signFields } from './sign';

/** A reply object with the parsed body in `data`, or false for no reply. */
export type WhitelistReply = { data: unknown } | false;

/**
 * Whether a whitelist reply lists the id: code 0 and `data` true or the number 1. Every text is
 * refused, so a "false" (or "1") never unlocks.
 */
export function isListed(body: unknown): boolean {
  return isRecord(body) && body.code === 0 && (body.data === true || body.data === 1);
}

export class UUIDCheckCtl {
  private static _instance: UUIDCheckCtl | null = null;

  static GetInstance(): UUIDCheckCtl {
    if (!UUIDCheckCtl._instance) UUIDCheckCtl._instance = new UUIDCheckCtl();
    return UUIDCheckCtl._instance;
  }

  static resetInstance(): void {
    UUIDCheckCtl._instance = null;
  }

  _open = false;
  readonly API_uuidInWhitelist = 'check/Uuidwhitelist/uuidInWhitelist';

  get baseUrl(): string {
    return settings.openApiHost.replace(/\/?$/, '/');
  }

  checkInWhitelist(appId: string, shortId: string, onListed: () => void, onNotListed?: () => void): void {
    if (this._open) {
      onListed();
      return;
    }
    const fields = { app_id: appId, uuid: shortId, t: Math.floor(Date.now() / 1000), nonce: nonce() };
    const sign = signFields(fields, settings.openApiSignKey);
    void this.httpRequest(
      this.baseUrl + this.API_uuidInWhitelist,
      { ...fields, sign },
      (reply) => {
        if (reply && isListed(reply.data)) {
          this._open = true;
          onListed();
        } else {
          log.info('whitelist: not listed');
          onNotListed?.();
        }
      },
      false,
      'GET',
    ).catch((e: unknown) =>
      log.warn('whitelist: answer failed:', e instanceof Error ? e.message : String(e)),
    );
  }

  /** "POST" sends a form (`Post`), any other method a GET; the flag is not used. */
  httpRequest(
    url: string,
    record: Params,
    callback: (reply: WhitelistReply) => void,
    _flag?: unknown,
    method = 'POST',
  ): Promise<void> {
    if (method === 'POST') return this.Post(url, record, callback);
    return getJson(url, record).then((body) => callback(body === null ? false : { data: body }));
  }

  Post(url: string, record: Params, callback: (reply: WhitelistReply) => void): Promise<void> {
    return postForm(url, record).then((body) => callback(body === null ? false : { data: body }));
  }
}

/** The short form of an open id: its last 7 characters (or all of a shorter one), upper-cased. */
export function shortPlayerId(openId: string | undefined | null): string {
  if (!openId || openId === 'null') return '';
  return (openId.length > 7 ? openId.slice(-7) : openId).toUpperCase();
}
