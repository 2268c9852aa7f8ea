// Asks the open API whether a short player id is on the creator whitelist; a listed answer is
// kept for the rest of the run.
import { log } from '../engine/log';
import { settings } from '../settings';
import { getJson, isRecord } from './httpJson';
import { nonce, signFields } from './sign';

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
    void getJson(this.baseUrl + this.API_uuidInWhitelist, { ...fields, sign }).then((reply) => {
      // only the listed answer unlocks: a text such as "false" or any other truthy value does not
      const listed = isRecord(reply) && reply.code === 0 && reply.data === true;
      if (listed) {
        this._open = true;
        onListed();
      } else {
        log.info('whitelist: not listed');
        onNotListed?.();
      }
    });
  }
}

/** The short form of an open id: its last 7 characters (or all of a shorter one), upper-cased. */
export function shortPlayerId(openId: string | undefined | null): string {
  if (!openId || openId === 'null') return '';
  return (openId.length > 7 ? openId.slice(-7) : openId).toUpperCase();
}
