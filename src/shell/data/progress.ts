// Where the player is and how far they got: the level being played, passed levels per mode,
// unlocked modes and levels, hard levels played, today's passed levels. New fields about modes,
// levels or their unlocks go here.
import { log } from '../../engine/log';
import { FIELDS, readJson, type UnlockAllInfo } from './gameDataFields';
import { modeTableName } from './jsonName';
import type { myJsonCtl } from './myJsonCtl';
import { MyTool } from '../core/MyTool';
import type { SaveStore } from './saveStore';

/** Cloud passed-level records above this are refused. */
export const MAX_CLOUD_PASS_LV = 100000;

/** A level as the unlock popups name it. */
export interface LevelInfo {
  devLv: number;
  /** Its level number on the main line (row id), or the daily-challenge row. */
  levelId: number;
  modeId: number;
  LevelName: string;
  /** The caption of its tile in level select. */
  title: string;
}

export class ProgressSlice {
  // The level being played; kept only while the game runs.
  private curModeId = 1;
  private curDevId = -1;
  /** The level number in the current mode (a row id of its table), not a level id. */
  private curLevelId = 1;

  constructor(
    private readonly store: SaveStore,
    private readonly json: myJsonCtl,
  ) {}

  private get data() {
    return this.store.data;
  }

  setCurModeId(id: number): void {
    this.curModeId = id;
  }
  getCurModeId(): number {
    return this.curModeId;
  }
  setCurDevId(id: number): void {
    this.curDevId = id;
  }
  getCurDevId(): number {
    return this.curDevId;
  }
  /** Takes the level number, not a level id. */
  setCurLevelId(n: number): void {
    this.curLevelId = n;
  }
  getCurLevelId(): number {
    return this.curLevelId;
  }

  getPassLvByMode(modeId: number): number {
    return this.data.modePassLv[String(modeId)] ?? 0;
  }

  setPassLvByMode(modeId: number, lv: number): boolean {
    if (!(lv > this.getPassLvByMode(modeId))) return false;
    this.data.modePassLv[String(modeId)] = lv;
    this.store.save('modePassLv');
    this.store.cloud('modePassLv');
    return true;
  }

  /**
   * Merges the cloud copy of the passed levels: per mode the larger value. Only numeric mode keys
   * with non-negative whole values are taken; text that does not parse changes nothing.
   */
  setModePassLvByStr(text: string | null | undefined): void {
    if (!text) return;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      log.warn('cloud passed levels are not valid JSON; ignored');
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      log.warn('cloud passed levels are not a record; ignored');
      return;
    }
    const cloud: Record<string, number> = {};
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
      if (/^\d+$/.test(k) && typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_CLOUD_PASS_LV)
        cloud[k] = v;
      else log.warn('cloud passed level entry', k.slice(0, 20), 'is malformed or out of range; ignored');
    }
    // Only the main line takes the higher value: the daily challenge's level is reset each week,
    // and an older cloud record would undo that reset.
    const merged: Record<string, number> = { ...this.data.modePassLv };
    if (cloud['1'] !== undefined) merged['1'] = Math.max(merged['1'] || 0, cloud['1']);
    this.data.modePassLv = merged;
    this.store.save('modePassLv');
  }

  /**
   * The level id that follows a level number: {nextModeId -1, devLv}. Past the end of the daily
   * challenge there is none (devLv -1); past the end of the main line a random `loop` row is drawn.
   */
  async getNextDevLv(modeId: number, lv: number): Promise<{ nextModeId: number; devLv: number }> {
    const name = modeTableName(modeId);
    const table = name ? await this.json.getJson(name) : undefined;
    const keys = Object.keys(table ?? {});
    const count = keys.length;
    if (!table || count === 0) {
      log.warn('no level table for mode', modeId);
      return { nextModeId: -1, devLv: -1 };
    }
    let next = Math.max(1, lv + 1);
    if (next > count) {
      if (modeId === 2) return { nextModeId: -1, devLv: -1 };
      if (count >= 2) {
        if (this.json.tables.allMode1LoopArr.length === 0) this.json.fillLoopArr();
        const loops = this.json.tables.allMode1LoopArr;
        next = loops.length > 0 ? loops[MyTool.myRandom(0, loops.length - 1)].id : MyTool.myRandom(1, count);
      } else {
        next = 1;
      }
    }
    const rows = table as unknown as Record<string, Record<string, unknown> | undefined>;
    let row = Object.hasOwn(rows, String(next)) ? rows[String(next)] : undefined;
    // A launch-configured order shorter than the drawn row: any row of the table.
    if (!row) row = rows[keys[MyTool.myRandom(0, count - 1)]] ?? {};
    const id = modeId === 1 ? row.LevelId1 : row.LevelId;
    return { nextModeId: -1, devLv: typeof id === 'number' ? id : modeId === 1 ? 0 : -1 };
  }

  checkDevLvIsRight(levelId: number): boolean {
    const main = this.json.tables.allMode1Info;
    if (!main) return false;
    return Object.values(main).some((r) => r && Number(r.LevelId2) === Number(levelId));
  }

  getHardLvDArr(): number[] {
    return this.data.hardLvDArr;
  }
  addHardLvDArr(id: number): void {
    if (this.data.hardLvDArr.includes(id)) return;
    this.data.hardLvDArr.push(id);
    this.store.save('hardLvDArr');
  }
  resetHardLvDArr(): void {
    this.data.hardLvDArr = [];
    this.store.save('hardLvDArr');
  }

  checkModeIsUnlock(modeId: number): boolean {
    return this.data.modeUnlock.includes(modeId);
  }
  setModeUnlock(modeId: number): void {
    if (this.data.modeUnlock.includes(modeId)) return;
    this.data.modeUnlock.push(modeId);
    this.store.save('modeUnlock');
    this.store.cloud('modeUnlock');
  }
  /** Takes a longer list from JSON text. */
  setModeUnlockByStr(text: string | null | undefined): void {
    if (!text) return;
    const list = readJson('modeUnlock', text, FIELDS.modeUnlock);
    if (list.length <= this.data.modeUnlock.length) return;
    this.data.modeUnlock = list;
    this.store.save('modeUnlock');
  }

  addDayPassLv(): number {
    this.store.set('dayPassLv', this.data.dayPassLv + 1);
    return this.data.dayPassLv;
  }
  getDayPassLv(): number {
    return this.data.dayPassLv;
  }

  /** The passed level of the main line. */
  getCurPassLevelId(): number {
    return this.getPassLvByMode(1);
  }

  /** The level of a level id in the main line or daily-challenge table; null for an unknown id. */
  getLevelInfoByDevLv(devLv: number): LevelInfo | null {
    if (!Number.isInteger(devLv) || devLv === 0 || devLv === -1) return null;
    for (const r of Object.values(this.json.tables.allMode1Info ?? {})) {
      if (r && (r.LevelId2 === devLv || r.LevelId1 === devLv))
        return { devLv, levelId: r.id, modeId: 1, LevelName: '第' + r.id + '关', title: '第' + r.id + '关' };
    }
    for (const r of Object.values(this.json.tables.modeHardInfo ?? {})) {
      if (r && r.LevelId2 === devLv)
        return { devLv, levelId: 0, modeId: 1, LevelName: '困难关卡', title: '困难关卡' };
    }
    return null;
  }

  /** Level select: open when unlocked one by one or when it is at most one past the passed level. */
  checkDevLvIsUnlock(devLv: number): boolean {
    if (this.checkLvIsUnlock(devLv)) return true;
    const info = this.getLevelInfoByDevLv(devLv);
    return !!info && info.levelId >= 1 && info.levelId <= this.getPassLvByMode(info.modeId) + 1;
  }
  checkDevLvIsPass(devLv: number): boolean {
    const info = this.getLevelInfoByDevLv(devLv);
    return !!info && info.levelId >= 1 && info.levelId <= this.getPassLvByMode(info.modeId);
  }

  checkLvIsUnlock(devLv: number): boolean {
    return this.data.unlockLvList.includes(devLv);
  }
  unlockLvByDevLv(devLv: number): void {
    if (!Number.isInteger(devLv) || this.data.unlockLvList.includes(devLv)) return;
    this.data.unlockLvList.push(devLv);
    this.store.save('unlockLvList');
  }

  /** The mode's unlock-all record; a missing one is created (memory). */
  getUnlockAllInfo(modeId: number): UnlockAllInfo {
    const k = String(modeId);
    if (k === '__proto__') return { unlockCount: 0, unlockTime: -1 };
    return (this.data.unlockAllInfo[k] ??= { unlockCount: 0, unlockTime: -1 });
  }
  /**
   * Counts watched videos towards unlocking every level of a mode; true when this call completed the
   * unlock, which then starts now. `need` is the number of videos (launch configuration).
   */
  addUnlockAllCount(modeId: number, amount: number, need = 3): boolean {
    const info = this.getUnlockAllInfo(modeId);
    info.unlockCount = Math.max(0, info.unlockCount + amount);
    let done = false;
    if (info.unlockTime === -1 && info.unlockCount >= need) {
      info.unlockTime = this.store.clock();
      done = true;
    }
    this.store.save('unlockAllInfo');
    return done;
  }
  resetUnlockAllInfo(modeId: number): void {
    const info = this.getUnlockAllInfo(modeId);
    info.unlockCount = 0;
    info.unlockTime = -1;
    this.store.save('unlockAllInfo');
  }
}

/**
 * Seconds left of an unlock-all started at `unlockTime` (ms), at `nowMs` (0 or less: none runs, or
 * it ran out). A clock set back before the start ends it, so the time left never exceeds the span.
 */
export function unlockAllLeft(unlockTime: number, nowMs: number, spanSeconds: number): number {
  if (unlockTime === -1 || nowMs < unlockTime) return 0;
  return spanSeconds - (nowMs - unlockTime) / 1000;
}
