// The Douyin in-app rank: stores the passed main-line level where the host offers it.
import { engine } from '../engine';
import { log } from '../engine/log';

interface TtRankHost {
  setImRankData?(opts: Record<string, unknown>): void;
}

export class RankCtl {
  private static _instance: RankCtl | null = null;

  static GetInstance(): RankCtl {
    if (!RankCtl._instance) RankCtl._instance = new RankCtl();
    return RankCtl._instance;
  }

  sendRankData(value: number): void {
    const tt = engine.host['tt'] as TtRankHost | undefined;
    if (!tt || typeof tt.setImRankData !== 'function') return;
    try {
      tt.setImRankData({ dataType: 0, value: String(value), zoneId: 'default' });
    } catch (e) {
      log.warn('rank data not stored:', e instanceof Error ? e.message : String(e));
    }
  }
}
