// The Douyin in-app friend rank: stores the passed main-line level and opens the host's rank screen.
import { engine } from '../engine';
import { log } from '../engine/log';

/**
 * Wraps two optional calls of the host's `tt` object: one stores a level, the other opens the rank
 * screen. Both use the same data type and zone, so the screen asks for the records that were
 * stored. A host without the call makes either method do nothing, and a thrown error ends as a
 * warning.
 */
interface TtRankHost {
  setImRankData?(opts: Record<string, unknown>): void;
  getImRankList?(opts: Record<string, unknown>): void;
}

/** Whether the reporting SDK has logged the player in (handed in; see `RankCtl.connect`). */
let loginDone: () => boolean = () => false;

export class RankCtl {
  private static _instance: RankCtl | null = null;

  static GetInstance(): RankCtl {
    if (!RankCtl._instance) RankCtl._instance = new RankCtl();
    return RankCtl._instance;
  }

  static resetInstance(): void {
    RankCtl._instance = null;
  }

  static connect(l: { loginDone(): boolean }): void {
    // Until this runs the answer is false, so `showRankList` opens nothing.
    loginDone = l.loginDone;
  }

  testFalg = false;
  _dataType = 0;

  private tt(): TtRankHost | undefined {
    return engine.host['tt'] as TtRankHost | undefined;
  }

  private zone(): string {
    // Shared by storing and showing; a zone changed in just one of them would part the two.
    return this.testFalg ? 'test' : 'default';
  }

  sendRankData(value: number): void {
    const tt = this.tt();
    if (!tt || typeof tt.setImRankData !== 'function') return;
    try {
      tt.setImRankData({
        dataType: this._dataType,
        value: String(value),
        priority: 0,
        extra: 'extra',
        zoneId: this.zone(),
        success: () => log.info('rank data stored'),
        // The host can report failure here or by throwing, hence the catch below as well. The
        // reason is an Error's message, else `errMsg`, else the value as text.
        fail: (e: unknown) =>
          log.warn(
            'rank data not stored:',
            e instanceof Error ? e.message : String((e as { errMsg?: unknown })?.errMsg ?? e),
          ),
      });
    } catch (e) {
      log.warn('rank data not stored:', e instanceof Error ? e.message : String(e));
    }
  }

  showRankList(): void {
    const tt = this.tt();
    // The login is asked at each call, so a player who logs in later needs no new setup.
    if (!tt || !loginDone() || typeof tt.getImRankList !== 'function') return;
    try {
      tt.getImRankList({
        relationType: 'default',
        dataType: this._dataType,
        rankType: 'month',
        suffix: '关',
        rankTitle: '通关排行榜',
        zoneId: this.zone(),
      });
    } catch (e) {
      log.warn('rank screen not shown:', e instanceof Error ? e.message : String(e));
    }
  }
}
