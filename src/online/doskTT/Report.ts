// Event records and their upload: the five ad events go to the stored queue, which is flushed when
// it reaches LIMIT_REPORT_COUNT or LIMIT_REPORT_INTERVAL after a batch's first record; the online
// time and the launch reports go one request each. Uploads wait for the open id, and nothing leaves
// the queue or the online clock unless the back end took it.
import { engine } from '../../engine';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { attributionGlobals, attributionText } from '../../platform/minigame/attributionGlobals';
import { knownPlayerId } from '../cloudStore';
import { Api, type ReportKind } from './Api';
import { FLUSH_DELAY, LIMIT_REPORT_COUNT, LIMIT_REPORT_INTERVAL, QUEUE_BATCH } from './config';
import { ksHost, pickHost, systemInfo } from './host';
import type { Logger } from './Logger';
import { Params } from './Params';
import { ReportQueue, type ReportRecord } from './ReportQueue';
import { getClientTime, TimeManage } from './TimeManage';

/**
 * For each operation, the `act` code and the `wds` label that `adRecord` puts in the record.
 */
const AD_ACTS = {
  adRequest: ['ad_request', '广告请求'],
  adFill: ['ad_fill', '广告填充'],
  adClick: ['ad_click', '广告触发'],
  adImpression: ['ad_impression', '广告展示'],
  adImpressionDone: ['ad_impression_done', '广告播放完成'],
} as const;

export type AdOperation = keyof typeof AD_ACTS;

/**
 * Makes a field value text: 12 becomes "12", and anything but a string or number becomes "".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

let logger: Logger | null = null;
let flushing = false;
let serverTimeAsked = false;
/**
 * Timer ids of flushes scheduled but not yet run, kept so that `reset` can cancel them.
 */
const pendingFlushes = new Set<number>();

/**
 * Fields that go with each report. Null without an open id, which makes `send` return false before
 * any request.
 */
function common(): Record<string, string> | null {
  const openid = knownPlayerId();
  if (!openid) return null;
  const g = Params.getGameParams();
  return {
    app_name: g?.app_name ?? MyPlatform.BMS_APP_NAME,
    channel: g?.channel ?? '',
    version: g?.version ?? MyPlatform.BMS_VERSION,
    openid,
  };
}

async function send(kind: ReportKind, fields: Record<string, string | number>): Promise<boolean> {
  const base = common();
  if (!base) return false;
  // The caller's fields are spread last, so they win over a common field of the same name.
  const ok = await Api.report(kind, { ...base, ...fields });
  if (!ok) logger?.warn(`reporting SDK: ${kind} report not taken; kept for later`);
  return ok;
}

/**
 * The time is taken when the event happens, not at upload, so a record that waits in the queue
 * keeps its own time.
 */
function adRecord(op: AdOperation, kind: string): ReportRecord {
  const [act, wds] = AD_ACTS[op];
  return {
    d_type: 'ad_ac',
    t: getClientTime(),
    clickid: text(Params.getShowParams().clickid),
    act,
    wds,
    ad_t: kind,
    tab1: ksHost() ? '快手' : '字节',
  };
}

/**
 * Starts the interval clock that `checkReportQueue` reads. Zero means not started; later records
 * leave a running clock alone, so age counts from the first one.
 */
function recordFirstReport(): void {
  if (TimeManage.getFirstReportClientTime() === 0) TimeManage.setFirstReportClientTime();
  if (TimeManage.getFirstReportServerTime() !== 0 || serverTimeAsked || TimeManage.isServerTimeLocked())
    return;
  serverTimeAsked = true;
  TimeManage.lockServerTime();
  // Flag and lock are released even when the answer is null, so a later record can ask again.
  void Api.serverTime().then((t) => {
    serverTimeAsked = false;
    TimeManage.unlockServerTime();
    // The batch may have been sent and the clock cleared while the request was under way; its
    // server time is then dropped rather than tied to a later batch.
    if (t !== null && TimeManage.getFirstReportClientTime() !== 0) TimeManage.setFirstReportServerTime(t);
  });
}

export const Report = {
  setLogger(l: Logger | null): void {
    logger = l;
  },

  // The record is queued before the check, so it counts towards the limit itself.
  push(op: AdOperation, kind: string): void {
    ReportQueue.push(adRecord(op, kind));
    this.checkReportQueue();
  },
  adRequest(kind: string): void {
    this.push('adRequest', kind);
  },
  adFill(kind: string): void {
    this.push('adFill', kind);
  },
  adClick(kind: string): void {
    this.push('adClick', kind);
  },
  adImpression(kind: string): void {
    this.push('adImpression', kind);
  },
  adImpressionDone(kind: string): void {
    this.push('adImpressionDone', kind);
  },

  /** The flush rule; a flush already scheduled does not stop another one. */
  checkReportQueue(first = true): void {
    // Passing false checks the queue without starting the clock.
    if (first) recordFirstReport();
    const n = ReportQueue.len();
    if (n === 0) return;
    const since = TimeManage.getFirstReportClientTime();
    // A full queue is due whatever its age. The zero test matters: without it an unset clock would
    // look like a huge age and flush at once.
    const due = n >= LIMIT_REPORT_COUNT || (since !== 0 && getClientTime() - since >= LIMIT_REPORT_INTERVAL);
    if (!due) return;
    const id = engine.timers.setTimeout(() => {
      pendingFlushes.delete(id);
      // Several flushes may be scheduled together; a late one finds `flushing` set or the queue
      // empty and sends nothing twice.
      void this.reportQueue();
    }, FLUSH_DELAY);
    pendingFlushes.add(id);
  },

  /** Sends the queue in batches; a batch stays queued when the back end did not take it. */
  async reportQueue(): Promise<boolean> {
    // This test stands before the try, so a refused call does not clear the flag of the flush that
    // is running.
    if (flushing || !knownPlayerId()) return false;
    flushing = true;
    try {
      while (ReportQueue.len() > 0) {
        // With QUEUE_BATCH + 1 records queued, the loop makes two requests, the second carrying
        // one record. Records pushed during a request are picked up by a later pass.
        const batch = ReportQueue.getList().slice(0, QUEUE_BATCH);
        if (!(await send('queue', { list: JSON.stringify(batch) }))) return false;
        // Removal comes only after the back end took the batch; removing earlier would lose the
        // records on a failed request.
        ReportQueue.remove(batch);
        // Clears the clock so that the next recorded event starts a new interval.
        TimeManage.clearFirstReport();
      }
      return true;
    } finally {
      flushing = false;
    }
  },

  /** Reports the online seconds counted so far; they stay counted when the report fails. */
  async online(): Promise<boolean> {
    // Only whole seconds are reported: 12.7 sends 12, and the same 12 is passed to
    // `takeOnlineTime` afterwards, so time counted during the request is not taken off.
    const seconds = Math.floor(TimeManage.getOnlineTime());
    // Less than one second is nothing to send and counts as success.
    if (seconds <= 0) return true;
    const ok = await send('online', { online_time: seconds });
    if (ok) TimeManage.takeOnlineTime(seconds);
    return ok;
  },

  /** The launch's attribution (the launch query's ids). */
  click(): Promise<boolean> {
    const q = Params.getShowParams();
    return send('click', {
      clickid: text(q.clickid),
      ad_id: attributionText('doskTT_AdidStr'),
      creativeid: attributionText('doskTT_creativeid'),
      account_id: attributionText('doskTT_account_id'),
      campaign_id: attributionText('doskTT_campaign_id'),
      unit_id: attributionText('doskTT_unit_id'),
      creative_id: attributionText('doskTT_creative_id'),
      projectid: attributionText('m_projectid'),
      promotionid: attributionText('m_promotionid'),
      video_id: attributionText('video_id'),
    });
  },

  active(): Promise<boolean> {
    // `first_open` is 1 until a report has been taken. The mark is stored only then, so a failed
    // first report is sent as 1 again next time.
    return send('active', { first_open: Params.getUserParams('activeDone') ? 0 : 1 }).then((ok) => {
      if (ok) Params.setUserParams({ activeDone: '1' });
      return ok;
    });
  },

  userInfo(): Promise<boolean> {
    const s = systemInfo(attributionGlobals.wxapi ?? pickHost());
    return send('userinfo', {
      brand: text(s.brand),
      model: text(s.model),
      system: text(s.system),
      platform: text(s.platform),
    });
  },

  other(name: string, data: unknown): Promise<boolean> {
    let body = '';
    try {
      // Undefined data is sent as "null". A function has no JSON text and gives "", as does a
      // value that makes JSON.stringify throw, such as a circular object.
      body = JSON.stringify(data ?? null) ?? '';
    } catch {
      body = '';
    }
    return send('other', { name, data: body });
  },

  // Cancels scheduled flushes and clears this module's state; the queued records are not touched.
  reset(): void {
    for (const id of pendingFlushes) engine.timers.clearTimeout(id);
    pendingFlushes.clear();
    flushing = false;
    serverTimeAsked = false;
    logger = null;
  },
};
