// The stored queue of ad-event records waiting for upload. It holds at most QUEUE_CAP records (the
// oldest go first, logged once a run); records leave it only when an upload took them.
import { log } from '../../engine/log';
import { isRecord } from '../httpJson';
import { QUEUE_CAP, STORAGE_KEYS } from './config';
import { readItem, writeItem } from './StorageSync';

export type ReportRecord = Record<string, string | number>;

const isRecordList = (v: unknown): v is ReportRecord[] =>
  Array.isArray(v) && v.every((r) => isRecord(r) && typeof r.d_type === 'string');

let list: ReportRecord[] | null = null;
let dropLogged = false;

function items(): ReportRecord[] {
  if (!list) list = readItem(STORAGE_KEYS.reportQueue, isRecordList) ?? [];
  return list;
}

function save(): void {
  writeItem(STORAGE_KEYS.reportQueue, items());
}

export const ReportQueue = {
  push(record: ReportRecord): void {
    const l = items();
    l.push(record);
    if (l.length > QUEUE_CAP) {
      l.splice(0, l.length - QUEUE_CAP);
      if (!dropLogged) log.warn(`reporting SDK: report queue full (${QUEUE_CAP}); oldest records dropped`);
      dropLogged = true;
    }
    save();
  },
  len(): number {
    return items().length;
  },
  /** The records, oldest first (the live list: do not change it). */
  getList(): readonly ReportRecord[] {
    return items();
  },
  /** Takes out the records an upload delivered (by identity: records pushed since stay). */
  remove(sent: readonly ReportRecord[]): void {
    const gone = new Set(sent);
    list = items().filter((r) => !gone.has(r));
    save();
  },
  /** Forgets the in-memory copy (the next read comes from storage). */
  reset(): void {
    list = null;
    dropLogged = false;
  },
};
