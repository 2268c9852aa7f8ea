// The rank service client: signed rank lists and score uploads on the configuration service's
// host, and the server clock on the game back end's host.
import { log } from '../engine/log';
import { MyPlatform } from '../platform/core/MyPlatform';
import { platformGlobals } from '../platform/core/platformGlobals';
import { settings } from '../settings';
import { getJson, isRecord, postJson } from './httpJson';
import { nonce, signFields } from './sign';

const EMPTY = (): Record<string, unknown> => ({ list: [], total: 0 });

const base = (host: string, path: string) => host.replace(/\/?$/, '/') + path;

function openId(): string | null {
  const id = platformGlobals.doskTT_openidStr;
  return id && id !== 'null' ? id : null;
}

/** The device clock as "YYYY-MM-DD HH:MM:SS" (local time). */
function deviceDateTime(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

class ChallengeHttp {
  /** The wall clock the timestamps and the fallback time read (tests replace it). */
  now: () => number = () => Date.now();

  private signed(path: string, fields: Record<string, string | number>): Promise<Record<string, unknown>> {
    const record = { ...fields, timestamp: Math.floor(this.now() / 1000), nonce: nonce() };
    const sign = signFields(record, settings.rankSignKey);
    return postJson(base(settings.backendHost, path), { ...record, sign }).then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined;
      return isRecord(data) ? data : EMPTY();
    });
  }

  getRank(rankName: string, page = '1'): Promise<Record<string, unknown>> {
    return this.signed('common/rank/list', {
      app_name: MyPlatform.BMS_APP_NAME,
      rank_name: rankName,
      page_size: '100',
      page,
    });
  }

  private scoreAllowed(): string | null {
    if (!(MyPlatform.isZJTD || MyPlatform.isWX || MyPlatform.isWX_tarok)) return null;
    return openId();
  }

  /** Uploads a score on Douyin and WeChat once the open id is known; elsewhere sends nothing. */
  setRank(rankName: string, score: number): Promise<Record<string, unknown>> | undefined {
    const id = this.scoreAllowed();
    if (!id) return undefined;
    return this.signed('common/rank/set-score', {
      app_name: MyPlatform.BMS_APP_NAME,
      rank_name: rankName,
      key: id,
      score,
    });
  }

  incrRank(rankName: string, amount = 1): Promise<Record<string, unknown>> | undefined {
    const id = this.scoreAllowed();
    if (!id) return undefined;
    return this.signed('common/rank/incr-score', {
      app_name: MyPlatform.BMS_APP_NAME,
      rank_name: rankName,
      key: id,
      score: amount,
    });
  }

  /** The back end's date and time as text; the device's when the reply has none. */
  getServerTime(): Promise<string> {
    return getJson(base(settings.gameBackendHost, 'common/common/time'), {}).then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined;
      const t = isRecord(data) ? data.date_time : undefined;
      if (typeof t === 'string' && t) return t;
      log.info('server time unavailable; the device clock stands in');
      return deviceDateTime(new Date(this.now()));
    });
  }

  /** The player's region as the back end reports it ("未知" when it cannot tell). */
  getCountry(): Promise<string> {
    return getJson(base(settings.gameBackendHost, 'common/ip/country'), {
      app_name: MyPlatform.BMS_APP_NAME,
    }).then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined;
      const c = isRecord(data) ? data.country : undefined;
      return typeof c === 'string' && c ? c : '未知';
    });
  }
}

export const challengeHttp = new ChallengeHttp();
