// The reporting SDK of the mini-game hosts (Douyin, Kuaishou, WeChat): logs the player in, gets the
// open id from the reporting back end, keeps the launch attribution, runs the online clock and
// uploads the queued ad events. `ttPostbackCtl` starts it.
//
// initParams, in order:
//   1. the logger at the record's level; the record kept as the game parameters;
//   2. on Douyin or Kuaishou: the launch query kept, `video_id` and the attribution globals set;
//   3. the login (initReport): a stored open id is used at once, else host login -> open id;
//      with the id: the cloud fetch and "game_getUUIDDone", the invite hit, then the reports left
//      from earlier runs and the launch reports (click, active, user info);
//   4. on Douyin or Kuaishou: the online timer, restarted each time the game comes back.
import { engine } from '../../engine';
import '../onlineEvents';
import {
  attributionGlobals,
  resetAttributionGlobals,
  type AttributionGlobals,
} from '../../platform/minigame/attributionGlobals';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { PLATFORM, projectConstOf } from '../../platform/core/editionTable';
import { platformGlobals } from '../../platform/core/platformGlobals';
import { knownPlayerId } from '../cloudStore';
import { isRecord } from '../httpJson';
import { checkedId, InviteCtl } from '../InviteCtl';
import { ksPostbackCtl } from '../ksPostbackCtl';
import { ServerData_tt } from '../ServerData_tt';
import { Api } from './Api';
import { DEFAULT_LOG_LEVEL, ONLINE_DEFAULT_INTERVAL } from './config';
import { Hide, launchOptions, Login, onTtOrKs, pickHost, Show } from './host';
import { Logger } from './Logger';
import { Params, type GameParams } from './Params';
import { Report } from './Report';
import { ReportQueue } from './ReportQueue';
import { TimeManage } from './TimeManage';

type AttributionName = Exclude<keyof AttributionGlobals, 'wxapi' | 'video_id'>;

/** Global <- launch query field; `doskTT_AdidStr` takes the first present of its three. */
const FROM_QUERY: [AttributionName, string[]][] = [
  ['doskTT_AdidStr', ['promotionid', 'adid', 'aid']],
  ['doskTT_creativeid', ['creativeid']],
  ['doskTT_account_id', ['account_id']],
  ['doskTT_campaign_id', ['campaign_id']],
  ['doskTT_unit_id', ['unit_id']],
  ['doskKS_AdidStr', ['unit_id']],
  ['doskTT_creative_id', ['creative_id']],
  ['m_projectid', ['projectid']],
  ['m_promotionid', ['promotionid']],
  ['mid1', ['mid1']],
  ['mid2', ['mid2']],
  ['mid3', ['mid3']],
  ['mid4', ['mid4']],
  ['mid5', ['mid5']],
  ['mid6', ['mid6']],
];

const present = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : undefined;

/** Reads the launch attribution of a launch query into the globals (only values present and not empty). */
export function setAttribution(query: Record<string, unknown>): void {
  for (const [name, fields] of FROM_QUERY) {
    const v = fields.map((f) => present(query[f])).find((x) => x !== undefined);
    if (v !== undefined) attributionGlobals[name] = v;
  }
}

/** The back-end app name of the KS_gemi edition; the edition table has no such row in this build. */
function ksGemiAppName(): string | undefined {
  const p = (PLATFORM as unknown as Record<string, PLATFORM | undefined>).KS_gemi;
  return p === undefined ? undefined : projectConstOf(p)?.bms_name || undefined;
}

const state = {
  loaded: false,
  game_loginDone: false,
  timer: null as number | null,
  Logger: null as Logger | null,
};

function startOnlineTimer(): void {
  if (state.timer !== null) return;
  TimeManage.setStartClientTime();
  state.timer = engine.timers.setInterval(() => {
    TimeManage.setEndClientTime();
    Report.checkReportQueue(false);
  }, ONLINE_DEFAULT_INTERVAL);
}

function stopOnlineTimer(): void {
  if (state.timer !== null) engine.timers.clearInterval(state.timer);
  state.timer = null;
  TimeManage.stopSession();
}

function onHide(): void {
  if (ReportQueue.len() > 0) void Report.reportQueue();
  TimeManage.setEndClientTime();
  void Report.online();
  stopOnlineTimer();
}

export const reportSdk = {
  get reportQueue(): typeof ReportQueue {
    return ReportQueue;
  },
  get params(): typeof Params {
    return Params;
  },
  get Logger(): Logger | null {
    return state.Logger;
  },
  get game_loginDone(): boolean {
    return state.game_loginDone;
  },
  set game_loginDone(v: boolean) {
    state.game_loginDone = v;
  },
  /** The online timer is running. */
  get onlineTimerOn(): boolean {
    return state.timer !== null;
  },

  /** What the module load does, once per boot: the host object, a stale lock gone, the hide handler. */
  load(): void {
    if (state.loaded) return;
    state.loaded = true;
    const h = pickHost();
    attributionGlobals.wxapi = h ?? {};
    TimeManage.unlockServerTime();
    Hide(h, onHide);
  },

  initParams(record: GameParams): void {
    this.load();
    const logger = new Logger(DEFAULT_LOG_LEVEL);
    logger.setLevel(record.log_level);
    logger.info('reporting SDK start', {
      app_name: record.app_name,
      channel: record.channel,
      version: record.version,
    });
    state.Logger = logger;
    Report.setLogger(logger);
    Params.setGameParams(record);
    const h = pickHost();
    if (onTtOrKs()) {
      const launch = launchOptions(h);
      const query = launch && isRecord(launch.query) ? launch.query : null;
      Params.setShowParams(query);
      attributionGlobals.video_id = present(launch?.group_id) ?? '';
      if (query) setAttribution(query);
    }
    this.initReport();
    if (onTtOrKs()) {
      startOnlineTimer();
      Show(h, startOnlineTimer);
    }
  },

  initReport(): void {
    const h = pickHost();
    if (!h) return;
    const logger = state.Logger;
    const stored = Params.getUserParams('openid');
    if (stored !== undefined && !checkedId(stored))
      logger?.warn('reporting SDK: stored open id is malformed; logging in again');
    if (stored !== undefined && checkedId(stored)) {
      Login(h, (code) => {
        if (code) state.game_loginDone = true;
      });
      platformGlobals.doskTT_openidStr = stored;
      this.openidKnown();
      void this.launchReports();
      return;
    }
    Login(h, (code, why) => {
      if (!code) {
        logger?.warn('调用wx.login失败：', why ?? '');
        return;
      }
      state.game_loginDone = true;
      const app = Params.getGameParams()?.app_name ?? MyPlatform.BMS_APP_NAME;
      Api.getOpenid(
        { code, app_name: app },
        (reply) => {
          const body = isRecord(reply.data) ? reply.data : null;
          const inner = body && isRecord(body.data) ? body.data : null;
          const openid = body?.code === 0 && inner ? checkedId(inner.openid) : null;
          if (!openid) {
            // the reply's data would carry the id: only its code goes to the log
            logger?.warn('获取openid失败，返回参数为：', {
              code: body?.code ?? null,
              openid: inner && 'openid' in inner ? 'malformed' : 'absent',
            });
            return;
          }
          platformGlobals.doskTT_openidStr = openid;
          this.openidKnown();
          Params.setUserParams({ openid });
          void this.launchReports();
        },
        (why) => logger?.warn('调用获取openid接口失败：', why),
      );
    });
  },

  /** The open id is set: cloud fetch and "game_getUUIDDone", the invite hit, the Kuaishou activation. */
  openidKnown(): void {
    this.getUUIDDone();
    this.hitInvite();
    const gemi = ksGemiAppName();
    if (gemi && MyPlatform.BMS_APP_NAME === gemi)
      ksPostbackCtl.GetInstance().reportActive(platformGlobals.doskTT_openidStr);
  },

  /** Reports left from earlier runs, then this launch's. */
  async launchReports(): Promise<void> {
    if (TimeManage.getOnlineTime() > 0) await Report.online();
    if (ReportQueue.len() > 0) await Report.reportQueue();
    await Report.click();
    await Report.active();
    await Report.userInfo();
  },

  getUUIDDone(): void {
    if (!knownPlayerId()) return;
    ServerData_tt.GetInstance().checkGetServerData();
    engine.bus.emit('game_getUUIDDone');
  },

  hitInvite(): void {
    const invite = InviteCtl.GetInstance();
    if (invite.hasInvite()) void invite.hitInvite(() => {});
  },

  report(name: string, data: unknown): void {
    if (onTtOrKs()) void Report.other(name, data);
  },

  getReportList: () => ReportQueue.getList(),
  getFirstReportServerTime: () => TimeManage.getFirstReportServerTime(),
  getFirstReportClientTime: () => TimeManage.getFirstReportClientTime(),
  getOnlineTime: () => TimeManage.getOnlineTime(),
};

/** Back to the start (tests, and a restart in one page): timers stopped, memory state dropped. */
export function resetReportSdk(): void {
  if (state.timer !== null && engine.booted) engine.timers.clearInterval(state.timer);
  state.timer = null;
  state.loaded = false;
  state.game_loginDone = false;
  state.Logger = null;
  if (engine.booted) Report.reset();
  ReportQueue.reset();
  Params.reset();
  TimeManage.reset();
  resetAttributionGlobals();
}
