// The player's saved state. Reach the one store as `gameData.GetInstance()` (also `gameData.instance`,
// and `gameData` of ManageCtl). It uses the engine's storage and the shared json loader unless
// `gameData.configure` says otherwise before the first GetInstance; tests build their own with
// `new gameData({ storage, clock, json })`.
//
// Every saved field is one storage item "murosel_<field>" (numbers as decimal text, records and lists
// as JSON text), written as soon as its setter runs, except where an operation says "memory".
// Getters of records return the live object; callers that change it change the store.
import { engine } from '../engine';
import { log } from '../engine/log';
import { MemoryStorage, type KeyValueStore } from '../engine/storage';
import { globals, setNoAdsMode } from './globals';
import { jsonName, modeTableName, type JsonTable, type Mode1Row, type ModeEasyRow, type ModeHardRow, type ThemeRow, type WinSystemRow } from './jsonName';
import { myJsonCtl } from './myJsonCtl';
import { MyConstans } from './MyConstans';
import { MyTool } from './MyTool';
import {
  FIELDS,
  FIELD_NAMES,
  defaultsOf,
  readJson,
  readNum,
  type ChallengeInfo,
  type CollectInfo,
  type FieldName,
  type FlagValue,
  type JsonField,
  type NumField,
  type PetInfo,
  type SaveFields,
  type SignInInfo,
  type SkinTypeInfo,
  type LocalismSoundInfo,
  type UnlockAllInfo,
} from './gameDataFields';

export type { SaveFields, SkinTypeInfo, SignInInfo, ChallengeInfo, CollectInfo, PetInfo, LocalismSoundInfo, UnlockAllInfo } from './gameDataFields';

/** A level as the unlock popups name it. */
export interface LevelInfo {
  devLv: number;
  /** Its level number on the main line (row id), or the daily-challenge row. */
  levelId: number;
  modeId: number;
  LevelName: string;
}

export interface GameDataDeps {
  storage: KeyValueStore;
  /** Wall clock in ms since the epoch; the local calendar date of it decides a new day. */
  clock: () => number;
  json: myJsonCtl;
}

/** The cloud-save client's entry (Douyin editions): it gets the key and JSON text of a changed record. */
export interface CloudSaveSink {
  checkSaveServerData(key: string, json: string): void;
}

/** Plain storage items of the game outside the "murosel_" scheme; clearData removes these too. */
const plainKeys = new Set<string>([
  'privacypolicy',
  'muro_canGetWxGetFavorite',
  'vadu_canGetWelfareLimited_ks',
  'belko_GetWelfareLimitedDone',
]);

export const WX_FAVORITE_ITEM = 'muro_canGetWxGetFavorite';
export const KS_WELFARE_ITEM = 'vadu_canGetWelfareLimited_ks';

const SKIN_GLOBAL: Record<number, 'f31313_player_skin' | 'f31313_map_skin' | 'f31313_food_skin'> = {
  1: 'f31313_player_skin',
  2: 'f31313_map_skin',
  3: 'f31313_food_skin',
};
const DRAGON_ID: Record<number, string | undefined> = { 1: undefined, 2: undefined, 3: 'gtl', 4: 's', 5: 's2' };

const newSkinType = (): SkinTypeInfo => ({ get: [1], use: 1, unlock: {} });

export class gameData {
  private static _instance: gameData | null = null;
  private static deps: Partial<GameDataDeps> = {};

  /** Sets what the shared store is built with; call before the first GetInstance. */
  static configure(deps: Partial<GameDataDeps>): void {
    gameData.deps = { ...gameData.deps, ...deps };
  }

  static GetInstance(): gameData {
    if (!gameData._instance) gameData._instance = new gameData(gameData.deps);
    return gameData._instance;
  }

  static get instance(): gameData {
    return gameData.GetInstance();
  }

  /** Drops the shared store (tests). */
  static resetInstance(): void {
    gameData._instance = null;
    gameData.deps = {};
  }

  /** Registers another plain storage item that belongs to this game (removed by clearData). */
  static registerPlainKey(key: string): void {
    plainKeys.add(key);
  }

  private readonly storage: KeyValueStore;
  private readonly clock: () => number;
  private readonly json: myJsonCtl;

  /** The saved fields, live. Change them only through the operations. */
  readonly data: SaveFields = defaultsOf();

  /** Where changed cloud records go; set by the cloud-save client. */
  cloudSave: CloudSaveSink | null = null;

  // ---- values kept only while the game runs ----
  private curModeId = 1;
  private curDevId = -1;
  /** The level number in the current mode (a row id of its table), not a level id. */
  private curLevelId = 1;
  private levelStartTime = -1;
  private notSaveFlagData: Record<string, FlagValue> = {};

  allMode1Info: JsonTable<Mode1Row> | undefined = undefined;
  modeEasyInfo: JsonTable<ModeEasyRow> = {};
  modeHardInfo: JsonTable<ModeHardRow> = {};
  allMode1LoopArr: Mode1Row[] = [];
  winSystemInfo: JsonTable<WinSystemRow> = {};
  themeInfoJson: JsonTable<ThemeRow> = {};
  loadDataDoneFlag = false;
  /** The saved creator switch was on at load: the whitelist must be asked before test mode is on. */
  creatorCheckPending = false;
  passEasyFlag = false;
  game_lvgrade = 1;
  levelGetFruitCount = 0;
  haveGetNewCollectFlag = false;
  gameLoseCount = 0;
  gameHideBtn = 0;
  curRemove2Count = 2;
  curWithdrawCountCount = 2;
  removeTemporaryCount = 0;
  clearTemporaryCount = 0;
  canSendFirst_progress = false;
  reloadLevelCount = 0;
  loseAutoReviveFlag = true;
  userName = '游客';
  userHeadUrl = '';
  /** The host's experiment group "0", "1" or "2" (WeChat); shown by the debug panel. */
  abTestGroup = '0';
  allRoleInfo: Record<string, unknown> = {};
  allLvRewardsInfo: Record<string, unknown> = {};
  allEquipmentInfo: Record<string, unknown> = {};
  allPetInfo: Record<string, unknown> = {};
  oldSkillBuffData: Record<string, unknown> = {};
  newSkillBuffData: Record<string, unknown> = {};

  constructor(deps: Partial<GameDataDeps> = {}) {
    const storage = deps.storage ?? (engine.booted ? engine.storage : undefined);
    if (!storage) log.warn('gameData built without a storage; saves stay in memory');
    this.storage = storage ?? new MemoryStorage();
    this.clock = deps.clock ?? (() => Date.now());
    this.json = deps.json ?? myJsonCtl.GetInstance();
  }

  /** Another name of abTestGroup. */
  get exptGroup(): string {
    return this.abTestGroup;
  }
  set exptGroup(v: string) {
    this.abTestGroup = v;
  }

  // ---- storage ----

  getSaveKey(name: string): string {
    return MyConstans.projectName + '_' + name;
  }

  saveData(name: FieldName, value: unknown): void {
    const text = typeof value === 'number' ? String(value) : JSON.stringify(value);
    this.storage.setItem(this.getSaveKey(name), text);
  }

  private save(name: FieldName): void {
    this.saveData(name, this.data[name]);
  }

  private cloud(name: 'modePassLv' | 'flagData' | 'skinList' | 'getPetIdList' | 'modeUnlock'): void {
    if (!this.cloudSave) return;
    try {
      this.cloudSave.checkSaveServerData(name, JSON.stringify(this.data[name]));
    } catch (e) {
      log.error('cloud save hook failed for', name, e instanceof Error ? e.message : String(e));
    }
  }

  loadNumData(name: NumField, def: number): number {
    return readNum(name, this.readItem(name), def);
  }

  loadJsonData<K extends JsonField>(name: K): SaveFields[K] {
    const spec = FIELDS[name] as unknown as Parameters<typeof readJson<SaveFields[K]>>[2];
    return readJson(name, this.readItem(name), spec);
  }

  private readItem(name: string): string | null {
    try {
      return this.storage.getItem(this.getSaveKey(name));
    } catch (e) {
      log.warn('save item', name, 'could not be read:', e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  private set<K extends NumField>(name: K, value: number): void {
    this.data[name] = value;
    this.save(name);
  }

  // ---- loading and the daily reset ----

  /** Reads every field, runs the new-day test and fills the table caches; always ends with loadDataDoneFlag. */
  async loadData(): Promise<void> {
    try {
      this.loadFields();
      this.creatorCheckPending = this.data.openAutoFlag === 1;
      this.applySkinGlobals();
      const s = this.data.signInInfo;
      if (!s.freeDone) s.freeDone = s.done === 1 ? 1 : 0;
      void this.dealWithOldData().catch((e: unknown) =>
        log.error('start-up grants failed:', e instanceof Error ? e.message : String(e)),
      );
      this.checkNewDay();
      await this.loadTables();
    } catch (e) {
      log.error('loadData failed, going on with what was read:', e instanceof Error ? e.message : String(e));
    } finally {
      this.loadDataDoneFlag = true;
    }
  }

  private loadFields(): void {
    for (const name of FIELD_NAMES) {
      const spec = FIELDS[name];
      const d = this.data as unknown as Record<string, unknown>;
      d[name] = spec.kind === 'num' ? this.loadNumData(name as NumField, spec.def) : this.loadJsonData(name as JsonField);
    }
  }

  private applySkinGlobals(): void {
    for (const type of [1, 2, 3]) {
      const t = this.data.skinList[String(type)] as SkinTypeInfo | undefined;
      globals[SKIN_GLOBAL[type]] = t && t.use ? t.use : 1;
    }
  }

  /** A new day is any other local calendar date than the last launch's, forward or back. */
  private checkNewDay(): void {
    const today = MyTool.getDateNum(this.clock());
    if (today === this.data.lastLoginDate) return;
    this.set('loginDay', this.data.loginDay + 1);
    this.set('lastLoginDate', today);
    this.resetDayData();
  }

  private async loadTables(): Promise<void> {
    const get = async <T>(name: Parameters<myJsonCtl['getJson']>[0]): Promise<T | undefined> => {
      try {
        return (await this.json.getJson(name)) as T | undefined;
      } catch (e) {
        log.error('table', name, 'failed:', e instanceof Error ? e.message : String(e));
        return undefined;
      }
    };
    this.allMode1Info = await get<JsonTable<Mode1Row>>(jsonName.mode1);
    this.modeEasyInfo = (await get<JsonTable<ModeEasyRow>>(jsonName.modeEasy)) ?? {};
    this.modeHardInfo = (await get<JsonTable<ModeHardRow>>(jsonName.modeHard)) ?? {};
    this.fillLoopArr();
    this.winSystemInfo = (await get<JsonTable<WinSystemRow>>(jsonName.winSystem)) ?? {};
    this.themeInfoJson = (await get<JsonTable<ThemeRow>>(jsonName.Theme)) ?? {};
  }

  private fillLoopArr(): void {
    this.allMode1LoopArr = Object.values(this.allMode1Info ?? {}).filter((r) => r && r.loop);
  }

  /** Start-up grants: skins (and pets) whose unlock level is passed. Saved with the next write of the record. */
  async dealWithOldData(): Promise<void> {
    const passed = this.getPassLvByMode(1);
    const pets = await this.json.getJson(jsonName.pet);
    for (const [id, row] of Object.entries(pets ?? {})) {
      if (row && typeof row.unlockLv === 'number' && row.unlockLv <= passed && !this.checkGetPetIdListById(id)) {
        this.data.getPetIdList[id] = { get: 1, use: 0 };
      }
    }
    const skins = await this.json.getJson(jsonName.gameSkin);
    for (const row of Object.values(skins ?? {})) {
      if (!row || typeof row.unlockLv !== 'number' || row.unlockLv > passed) continue;
      const t = this.getSkinInfoByTypeId(row.typeId);
      if (!t.get.includes(row.skinId)) t.get.push(row.skinId);
    }
  }

  /** The daily reset; every step is saved at once. */
  resetDayData(): void {
    this.data.dayPropList = {};
    this.save('dayPropList');
    this.set('dayShowSigninView', 0);
    const s = this.data.signInInfo;
    if (s.freeDone === 1 || s.done === 1) {
      s.freeDone = 0;
      s.done = 0;
      s.index += 1;
      this.save('signInInfo');
    }
    this.set('showSignCount', 0);
    this.set('dayPassLv', 0);
    this.storage.removeItem(WX_FAVORITE_ITEM);
    this.setFlagData(MyConstans.projectName + '_wxGetFavorite', null);
    this.set('freeWheelCount', 1);
    if (this.getPassLvByMode(1) >= MyConstans.num_challengeOpenLv) {
      const c = this.data.challengeInfo;
      if (c.day >= MyConstans.num_challengeAllDay) {
        if (this.getPassLvByMode(2) <= MyConstans.num_challengeMaxCount) {
          this.data.challengeInfo = { day: 0, dayCount: 0 };
          this.data.modePassLv['2'] = 0;
          this.save('modePassLv');
        }
      } else {
        c.day += 1;
        c.dayCount = 0;
      }
      this.save('challengeInfo');
    }
    this.set('getInGameKsAward', 0);
    this.storage.setItem(KS_WELFARE_ITEM, '0');
  }

  /**
   * Forgets this game's saved data: removes every "murosel_" item and the game's plain items (and
   * nothing else of the store), then turns music and sound back on in memory. Other fields keep
   * their values in memory until the next start.
   */
  clearData(): void {
    const prefix = MyConstans.projectName + '_';
    for (const key of this.storage.keys()) {
      if (key.startsWith(prefix) || plainKeys.has(key)) this.storage.removeItem(key);
    }
    this.data.soundSwitch = 1;
    this.data.musicSwitch = 1;
  }

  /**
   * The answer of the creator whitelist check: test mode is on only after a check passed in this
   * run, and off as soon as one fails; the saved switch follows the answer.
   */
  setCreatorCheckResult(ok: boolean): void {
    this.creatorCheckPending = false;
    this.setOpenAutoFlag(ok ? 1 : 0);
    setNoAdsMode('creator', ok);
  }

  // ---- level identity and progress ----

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
    this.save('modePassLv');
    this.cloud('modePassLv');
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
      if (/^\d+$/.test(k) && typeof v === 'number' && Number.isInteger(v) && v >= 0) cloud[k] = v;
      else log.warn('cloud passed level entry', k.slice(0, 20), 'is malformed; ignored');
    }
    const local = this.data.modePassLv;
    const merged: Record<string, number> = {};
    for (const k of new Set([...Object.keys(local), ...Object.keys(cloud)])) {
      merged[k] = Math.max(local[k] || 0, cloud[k] || 0);
    }
    this.data.modePassLv = merged;
    this.save('modePassLv');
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
        if (this.allMode1LoopArr.length === 0) this.fillLoopArr();
        const loops = this.allMode1LoopArr;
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
    if (!this.allMode1Info) return false;
    return Object.values(this.allMode1Info).some((r) => r && Number(r.LevelId2) === Number(levelId));
  }

  resetLevelGameTime(): void {
    this.levelStartTime = Math.round(this.clock() / 1000);
  }

  getLevelGameTime(): number {
    const now = Math.round(this.clock() / 1000);
    if (this.levelStartTime <= 0) this.levelStartTime = now;
    return now - this.levelStartTime;
  }

  getGameProgress(): number {
    return globals.game_turtleProgress ?? 0;
  }

  getGameCurAtkSwordCount(): number {
    return globals.level_curAtkSwordCount ?? 0;
  }

  getHardLvDArr(): number[] {
    return this.data.hardLvDArr;
  }
  addHardLvDArr(id: number): void {
    if (this.data.hardLvDArr.includes(id)) return;
    this.data.hardLvDArr.push(id);
    this.save('hardLvDArr');
  }
  resetHardLvDArr(): void {
    this.data.hardLvDArr = [];
    this.save('hardLvDArr');
  }

  checkModeIsUnlock(modeId: number): boolean {
    return this.data.modeUnlock.includes(modeId);
  }
  setModeUnlock(modeId: number): void {
    if (this.data.modeUnlock.includes(modeId)) return;
    this.data.modeUnlock.push(modeId);
    this.save('modeUnlock');
    this.cloud('modeUnlock');
  }
  /** Takes a longer list from JSON text. */
  setModeUnlockByStr(text: string | null | undefined): void {
    if (!text) return;
    const list = readJson('modeUnlock', text, FIELDS.modeUnlock);
    if (list.length <= this.data.modeUnlock.length) return;
    this.data.modeUnlock = list;
    this.save('modeUnlock');
  }

  addDayPassLv(): number {
    this.set('dayPassLv', this.data.dayPassLv + 1);
    return this.data.dayPassLv;
  }
  getDayPassLv(): number {
    return this.data.dayPassLv;
  }

  // ---- props ----

  private dayProp(propId: number): { count: number } {
    const k = String(propId);
    return (this.data.dayPropList[k] ??= { count: 0 });
  }

  addDayPropById(propId: number, amount: number): void {
    const p = this.dayProp(propId);
    p.count = Math.max(0, p.count + amount);
    this.save('dayPropList');
  }

  addDayPropByArr(pairs: readonly (readonly [number, number])[]): void {
    for (const [id, amount] of pairs) {
      const p = this.dayProp(id);
      p.count = Math.max(0, p.count + amount);
    }
    this.save('dayPropList');
  }

  getDayPropCountById(propId: number): number {
    return this.data.dayPropList[String(propId)]?.count ?? 0;
  }

  checkIsUseProp(propId: number): boolean {
    return Object.hasOwn(this.data.useProList, String(propId));
  }
  setPropUse(propId: number): void {
    this.data.useProList[String(propId)] = {};
    this.save('useProList');
  }

  // ---- switches, counters ----

  setSoundSwitch(on: boolean): void {
    this.set('soundSwitch', on ? 1 : 0);
  }
  getSoundSwitch(): boolean {
    return this.data.soundSwitch === 1;
  }
  setMusicSwitch(on: boolean): void {
    this.set('musicSwitch', on ? 1 : 0);
  }
  getMusicSwitch(): boolean {
    return this.data.musicSwitch === 1;
  }
  /** Memory only; saveShakeSwitch writes it. */
  setShakeSwitch(on: boolean): void {
    this.data.shakeSwitch = on ? 1 : 0;
  }
  saveShakeSwitch(): void {
    this.save('shakeSwitch');
  }
  getShakeSwitch(): boolean {
    return this.data.shakeSwitch === 1;
  }
  setShowPath(v: number): void {
    this.set('showPath', v);
  }
  getShowPath(): number {
    return this.data.showPath;
  }
  getOpenGameCount(): number {
    return this.data.openGameCount;
  }
  addOpenGameCount(): void {
    this.set('openGameCount', this.data.openGameCount + 1);
  }
  getLoginDay(): number {
    return this.data.loginDay;
  }
  setOpenAutoFlag(v: number): void {
    this.set('openAutoFlag', v);
  }
  getOpenAutoFlag(): number {
    return this.data.openAutoFlag;
  }
  getCanShowRatingView(): number {
    return this.data.canShowRatingView;
  }
  setCanShowRatingView(v: number): void {
    this.set('canShowRatingView', v);
  }
  addShowStageResultViewCount(): number {
    this.set('showGameWinViewCount', this.data.showGameWinViewCount + 1);
    return this.data.showGameWinViewCount;
  }
  getShowStageResultViewCount(): number {
    return this.data.showGameWinViewCount;
  }

  // ---- flags ----

  getFlagData(key: string): FlagValue | undefined {
    return Object.hasOwn(this.data.flagData, key) ? this.data.flagData[key] : undefined;
  }
  /** {} sets the flag, null clears it; saved and handed to the cloud. */
  setFlagData(key: string, value: FlagValue): void {
    if (key === '__proto__') return;
    this.data.flagData[key] = value;
    this.save('flagData');
    this.cloud('flagData');
  }
  setFlagDataByStr(text: string | null | undefined): void {
    if (!text) return;
    this.data.flagData = readJson('flagData', text, FIELDS.flagData);
    this.save('flagData');
  }
  getNotSaveFlagData(key: string): FlagValue | undefined {
    return Object.hasOwn(this.notSaveFlagData, key) ? this.notSaveFlagData[key] : undefined;
  }
  setNotSaveFlagData(key: string, value: FlagValue): void {
    if (key === '__proto__') return;
    this.notSaveFlagData[key] = value;
  }

  // ---- gold, wheel, win streak ----

  getGoldCount(): number {
    return this.data.goldCount;
  }
  addGoldCount(amount: number): void {
    this.set('goldCount', Math.max(0, this.data.goldCount + amount));
  }
  getFreeWheelCount(): number {
    return this.data.freeWheelCount;
  }
  addFreeWheelCount(amount: number): void {
    this.set('freeWheelCount', Math.max(0, this.data.freeWheelCount + amount));
  }
  getWinStreakCount(): number {
    return this.data.winStreakCount;
  }
  getWinStreakHightCount(): number {
    return this.data.winStreakHightCount;
  }
  getWinStreakBreakCount(): number {
    return this.data.winStreakBreakCount;
  }
  addWinStreakCount(amount: number): number {
    this.data.winStreakCount += amount;
    if (this.data.winStreakCount > this.data.winStreakHightCount) {
      this.set('winStreakHightCount', this.data.winStreakCount);
    }
    this.save('winStreakCount');
    return this.data.winStreakCount;
  }
  resetWinStreakCount(): void {
    this.set('winStreakCount', 0);
    this.set('winStreakBreakCount', this.data.winStreakBreakCount + 1);
  }

  // ---- skins ----

  /** The type's live record; a missing one is created (memory). */
  getSkinInfoByTypeId(typeId: number): SkinTypeInfo {
    const k = String(typeId);
    const cur = this.data.skinList[k];
    if (k !== 'getNew' && cur && typeof cur === 'object' && Array.isArray((cur as SkinTypeInfo).get)) {
      return cur as SkinTypeInfo;
    }
    const t = newSkinType();
    this.data.skinList[k] = t;
    return t;
  }

  checkSkinIsGet(typeId: number, skinId: number): boolean {
    return this.getSkinInfoByTypeId(typeId).get.includes(skinId);
  }

  /** Grants a skin; true when newly owned. Marks the type new in either case. */
  getSkinById(typeId: number, skinId: number): boolean {
    const t = this.getSkinInfoByTypeId(typeId);
    let isNew = false;
    if (!t.get.includes(skinId)) {
      t.get.push(skinId);
      isNew = true;
    }
    this.getSkinGetNewInfo()[String(typeId)] = 1;
    this.save('skinList');
    this.cloud('skinList');
    return isNew;
  }

  /** Counts one watched video; true when this video granted (and equipped) the skin. */
  addSkinUnlockCountById(typeId: number, skinId: number, need: number): boolean {
    const t = this.getSkinInfoByTypeId(typeId);
    const k = String(skinId);
    t.unlock[k] = (t.unlock[k] ?? 0) + 1;
    let granted = false;
    if (t.unlock[k] >= need && !t.get.includes(skinId)) {
      t.get.push(skinId);
      t.use = skinId;
      this.setSkinGlobal(typeId, skinId);
      granted = true;
    }
    this.save('skinList');
    this.cloud('skinList');
    return granted;
  }

  /** Equips a skin (owning it if needed); memory, written by saveSkinInfo. */
  setSkinUse(typeId: number, skinId: number): void {
    const t = this.getSkinInfoByTypeId(typeId);
    if (!t.get.includes(skinId)) t.get.push(skinId);
    t.use = skinId;
    this.setSkinGlobal(typeId, skinId);
  }

  private setSkinGlobal(typeId: number, skinId: number): void {
    const g = SKIN_GLOBAL[typeId];
    if (g) globals[g] = skinId;
    if (typeId === 2 && skinId in DRAGON_ID) globals.game_dragonIdStr = DRAGON_ID[skinId];
  }

  isGetNewSkin(): boolean {
    const marks = this.data.skinList.getNew;
    if (!marks || typeof marks !== 'object') return false;
    return Object.values(marks).some((v) => v === 1);
  }

  /** Type id to 1/0 new-skin marks; an older bare number is replaced by {} (memory). */
  getSkinGetNewInfo(): Record<string, number> {
    const marks = this.data.skinList.getNew;
    if (marks && typeof marks === 'object') return marks;
    const fresh: Record<string, number> = {};
    this.data.skinList.getNew = fresh;
    return fresh;
  }

  setSkinGetNewDone(typeId: number): void {
    this.getSkinGetNewInfo()[String(typeId)] = 0;
  }

  saveSkinInfo(): void {
    this.save('skinList');
    this.cloud('skinList');
  }

  setSkinListByStr(text: string | null | undefined): void {
    if (!text) return;
    this.data.skinList = readJson('skinList', text, FIELDS.skinList);
    this.save('skinList');
  }

  async addAllSkin(): Promise<void> {
    const skins = await this.json.getJson(jsonName.gameSkin);
    for (const row of Object.values(skins ?? {})) if (row) this.getSkinById(row.typeId, row.skinId);
  }

  // ---- pets ----

  getPetInfoById(petId: number | string): PetInfo {
    const k = String(petId);
    if (!Object.hasOwn(this.data.getPetIdList, k) && k !== '__proto__') this.data.getPetIdList[k] = { get: 0, use: 0 };
    return this.data.getPetIdList[k] ?? { get: 0, use: 0 };
  }
  checkGetPetIdListById(petId: number | string): boolean {
    return this.getPetInfoById(petId).get === 1;
  }
  haveUsePet(): number {
    for (const [k, p] of Object.entries(this.data.getPetIdList)) if (p.use === 1) return Number(k);
    return 0;
  }
  addGetPetIdList(petId: number): void {
    const k = String(petId);
    const p = this.data.getPetIdList[k];
    this.data.getPetIdList[k] = { get: 1, use: p ? p.use : 0 };
    this.save('getPetIdList');
    this.cloud('getPetIdList');
  }
  setPetIdUse(petId: number, use: number): void {
    if (use === 1) for (const p of Object.values(this.data.getPetIdList)) p.use = 0;
    this.data.getPetIdList[String(petId)] = { get: 1, use };
    this.save('getPetIdList');
    this.cloud('getPetIdList');
  }
  setGetPetIdListByStr(text: string | null | undefined): void {
    if (!text) return;
    this.data.getPetIdList = readJson('getPetIdList', text, FIELDS.getPetIdList);
    this.save('getPetIdList');
  }

  // ---- sign-in ----

  getSignInInfo(): SignInInfo {
    return this.data.signInInfo;
  }
  setSignInDone(): void {
    const s = this.data.signInInfo;
    if (s.freeDone) s.done = 1;
    else s.freeDone = 1;
    this.save('signInInfo');
  }
  getDayShowSigninView(): number {
    return this.data.dayShowSigninView;
  }
  setDayShowSigninView(v: number): void {
    this.set('dayShowSigninView', v);
  }
  addShowSignCount(amount: number): number {
    this.set('showSignCount', Math.max(0, this.data.showSignCount + amount));
    return this.data.showSignCount;
  }
  getShowSignCount(): number {
    return this.data.showSignCount;
  }
  resetShowSignCount(): void {
    this.set('showSignCount', 0);
  }

  // ---- daily challenge, puzzle, album ----

  getChallengeInfo(): ChallengeInfo {
    return this.data.challengeInfo;
  }
  addChallengeDayCount(amount: number): void {
    const c = this.data.challengeInfo;
    c.dayCount = Math.max(0, c.dayCount + amount);
    this.save('challengeInfo');
  }

  getPuzzleInfo(group: number | string): number[] {
    const k = String(group);
    if (k === '__proto__') return [];
    return (this.data.puzzleInfo[k] ??= []);
  }

  /** Draws a piece 1 to 20 the group lacks; undefined when it has them all. */
  addPuzzle(group: number | string): number | undefined {
    const list = this.getPuzzleInfo(group);
    const candidates: number[] = [];
    for (let id = 1; id <= MyConstans.num_challengeMaxCount; id++) if (!list.includes(id)) candidates.push(id);
    if (candidates.length === 0) return undefined;
    const id = candidates[MyTool.myRandom(0, candidates.length - 1)];
    list.push(id);
    this.save('puzzleInfo');
    return id;
  }

  /** One main-line win toward the album: every fifth win earns a piece, up to 50. */
  addCollect(): boolean {
    this.haveGetNewCollectFlag = false;
    const c = this.data.collectInfo;
    if (c.get >= MyConstans.num_collectAllCount) return false;
    c.cur += 1;
    if (c.cur >= 5) {
      c.get += 1;
      c.cur = 0;
      this.haveGetNewCollectFlag = true;
    }
    this.save('collectInfo');
    return true;
  }

  addCollectTest(): number {
    const c = this.data.collectInfo;
    if (c.get < MyConstans.num_collectAllCount) {
      c.get += 1;
      this.save('collectInfo');
    }
    return c.get;
  }

  getCollectInfo(): CollectInfo {
    return this.data.collectInfo;
  }

  isGetThemeReward(themeId: number): boolean {
    const t = this.data.themeInfo;
    t.reward ??= [];
    return t.reward.includes(themeId);
  }
  setGetThemeReward(themeId: number): void {
    const t = this.data.themeInfo;
    t.reward ??= [];
    if (t.reward.includes(themeId)) return;
    t.reward.push(themeId);
    this.save('themeInfo');
  }

  // ---- host rewards, user, rank, invites ----

  isGetInGameKsAward(): boolean {
    return this.data.getInGameKsAward === 1;
  }
  setGetInGameKsAward(): void {
    if (this.data.getInGameKsAward === 1) return;
    this.set('getInGameKsAward', 1);
  }
  getWxUserInfo(): { userName: string; userHeadUrl: string } {
    return { userName: this.userName, userHeadUrl: this.userHeadUrl };
  }
  setWxUserInfo(userName: string, userHeadUrl: string): void {
    this.userName = userName;
    this.userHeadUrl = userHeadUrl;
  }
  getPassRankData(): Record<string, unknown> {
    return this.data.getPassRankData;
  }
  setPassRankData(data: Record<string, unknown>): void {
    this.data.getPassRankData = data;
    this.save('getPassRankData');
  }
  getInviteIndex(): number {
    return this.data.inviteIndex;
  }
  addInviteIndex(amount = 1): void {
    this.set('inviteIndex', this.data.inviteIndex + amount);
  }
  setInviteIndex(v: number): void {
    this.set('inviteIndex', v);
  }
  getInviteCount(): number {
    return this.data.inviteCount;
  }
  setInviteCount(v: number): void {
    this.set('inviteCount', v);
  }

  // ---- dialect voices, level unlocks ----

  /** The passed level of the main line. */
  getCurPassLevelId(): number {
    return this.getPassLvByMode(1);
  }

  getLocalismSoundInfo(): LocalismSoundInfo {
    return this.data.localismSound;
  }
  /** Unlocks a dialect; saved at once, since a watched video paid for it. */
  setLocalismSoundLock(index: number): void {
    const info = this.data.localismSound;
    if (!Number.isInteger(index) || info.lock.includes(index)) return;
    info.lock.push(index);
    this.save('localismSound');
  }
  setLocalismSoundIndex(index: number): void {
    if (!Number.isInteger(index)) return;
    this.data.localismSound.index = index;
    this.save('localismSound');
  }
  saveLocalismSound(): void {
    this.save('localismSound');
  }

  /** The level of a level id in the main line or daily-challenge table; null for an unknown id. */
  getLevelInfoByDevLv(devLv: number): LevelInfo | null {
    if (!Number.isInteger(devLv) || devLv === 0 || devLv === -1) return null;
    for (const r of Object.values(this.allMode1Info ?? {})) {
      if (r && (r.LevelId2 === devLv || r.LevelId1 === devLv)) return { devLv, levelId: r.id, modeId: 1, LevelName: '第' + r.id + '关' };
    }
    for (const r of Object.values(this.modeHardInfo ?? {})) {
      if (r && r.LevelId2 === devLv) return { devLv, levelId: 0, modeId: 1, LevelName: '困难关卡' };
    }
    return null;
  }

  checkLvIsUnlock(devLv: number): boolean {
    return this.data.unlockLvList.includes(devLv);
  }
  unlockLvByDevLv(devLv: number): void {
    if (!Number.isInteger(devLv) || this.data.unlockLvList.includes(devLv)) return;
    this.data.unlockLvList.push(devLv);
    this.save('unlockLvList');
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
      info.unlockTime = this.clock();
      done = true;
    }
    this.save('unlockAllInfo');
    return done;
  }
  resetUnlockAllInfo(modeId: number): void {
    const info = this.getUnlockAllInfo(modeId);
    info.unlockCount = 0;
    info.unlockTime = -1;
    this.save('unlockAllInfo');
  }
  /** Milliseconds since the epoch on the save data's clock. */
  nowMs(): number {
    return this.clock();
  }
}
