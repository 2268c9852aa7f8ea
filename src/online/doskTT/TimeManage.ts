// The SDK's clocks: the online session (start and end of the time counted so far), the stored
// online seconds not yet reported, and the times of a batch's first report (server and client).
// Client times follow the engine clock, so tests run them on the virtual clock.
import { engine } from '../../engine';
import { adNowSeconds } from '../../platform/ads/adGlobals';
import { STORAGE_KEYS } from './config';
import { readItem, removeItem, writeItem } from './StorageSync';

/** Now on the client, ms since the epoch (`function`'s getClientTime). */
export function getClientTime(): number {
  return Math.floor(adNowSeconds() * 1000);
}

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

let startClientTime = 0;
let endClientTime = 0;
let firstServerTime = 0;
let firstClientTime = 0;

export const TimeManage = {
  /** The storage item that marks a server-time request in flight. */
  lockGetFirstServerTime: STORAGE_KEYS.lockGetFirstServerTime,

  setStartClientTime(t = getClientTime()): void {
    startClientTime = endClientTime = t;
  },
  /** Counts the time since the last mark into the stored online seconds. */
  setEndClientTime(t = getClientTime()): void {
    if (startClientTime === 0) return;
    const ms = Math.max(0, t - endClientTime);
    endClientTime = t;
    if (ms > 0) writeItem(STORAGE_KEYS.onlineTime, this.getOnlineTime() + ms / 1000);
  },
  getStartClientTime: (): number => startClientTime,
  getEndClientTime: (): number => endClientTime,
  /** Online seconds counted and not yet reported (this run's and earlier runs'). */
  getOnlineTime(): number {
    return readItem(STORAGE_KEYS.onlineTime, isSeconds) ?? 0;
  },
  /** An upload took these seconds; time counted meanwhile stays. */
  takeOnlineTime(seconds: number): void {
    const left = Math.max(0, this.getOnlineTime() - seconds);
    if (left > 0) writeItem(STORAGE_KEYS.onlineTime, left);
    else removeItem(STORAGE_KEYS.onlineTime);
  },
  stopSession(): void {
    startClientTime = endClientTime = 0;
  },

  getFirstReportServerTime: (): number => firstServerTime,
  getFirstReportClientTime: (): number => firstClientTime,
  setFirstReportServerTime(t: number): void {
    firstServerTime = t;
  },
  setFirstReportClientTime(t = getClientTime()): void {
    firstClientTime = t;
  },
  /** A flush went through: the next record starts a new batch. */
  clearFirstReport(): void {
    firstServerTime = firstClientTime = 0;
  },
  isServerTimeLocked: (): boolean => engine.storage.getItem(STORAGE_KEYS.lockGetFirstServerTime) !== null,
  lockServerTime: (): void => void engine.storage.setItem(STORAGE_KEYS.lockGetFirstServerTime, '1'),
  unlockServerTime: (): void => removeItem(STORAGE_KEYS.lockGetFirstServerTime),

  reset(): void {
    startClientTime = endClientTime = firstServerTime = firstClientTime = 0;
  },
};
