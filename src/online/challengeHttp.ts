// The rank service client: signed score uploads (reads arrive with the rank views).
import { MyPlatform } from '../platform/MyPlatform';
import { platformGlobals } from '../platform/platformGlobals';
import { settings } from '../settings';
import { isRecord, postJson } from './httpJson';
import { nonce, signFields } from './sign';

const EMPTY = (): Record<string, unknown> => ({ list: [], total: 0 });

class ChallengeHttp {
  private url(path: string): string {
    return settings.backendHost.replace(/\/?$/, '/') + path;
  }

  /** Uploads a score on Douyin and WeChat once the open id is known; elsewhere sends nothing. */
  setRank(rankName: string, score: number): Promise<Record<string, unknown>> | undefined {
    const id = platformGlobals.doskTT_openidStr;
    if (!(MyPlatform.isZJTD || MyPlatform.isWX || MyPlatform.isWX_tarok)) return undefined;
    if (!id || id === 'null') return undefined;
    const fields = {
      app_name: MyPlatform.BMS_APP_NAME,
      rank_name: rankName,
      key: id,
      score,
      timestamp: Math.floor(Date.now() / 1000),
      nonce: nonce(),
    };
    const sign = signFields(fields, settings.rankSignKey);
    return postJson(this.url('common/rank/set-score'), { ...fields, sign }).then((reply) => {
      const data = isRecord(reply) ? reply.data : undefined;
      return isRecord(data) ? data : EMPTY();
    });
  }
}

export const challengeHttp = new ChallengeHttp();
