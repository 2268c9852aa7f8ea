// The player's saved state. Reach the one store as `gameData.GetInstance()` (also `gameData.instance`,
// and `gameData` of ManageCtl). It uses the engine's storage and the shared json loader unless
// `gameData.configure` says otherwise before the first GetInstance; tests build their own with
// `new gameData({ storage, clock, json })`.
//
// gameData is the facade: the work is done by its slices in ./data/ (progress, wallet, wardrobe,
// profile, calendar) over one SaveStore, the values of the level being played are its `session`,
// and the tables it reads are the json loader's `tables`. A new saved field is declared in
// gameDataFields.ts and handled by the slice of its concern; the facade forwards what callers use.
//
// Every saved field is one storage item "murosel_<field>" (numbers as decimal text, records and lists
// as JSON text), written as soon as its setter runs, except where an operation says "memory".
// Getters of records return the live object; callers that change it change the store.
// `onChange(field, cb)` hears every write of a field.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { MemoryStorage, type KeyValueStore } from '../../engine/storage';
import { CalendarSlice } from './calendar';
import { LevelSession, SESSION_FIELDS } from './levelSession';
import { ProfileSlice } from './profile';
import { ProgressSlice, type LevelInfo } from './progress';
import { ReserveSlice } from './reserve';
import {
  SAVE_FAILED_TIP,
  SaveStore,
  registerPlainKey,
  type CloudSaveSink,
  type FieldListener,
} from './saveStore';
import { WalletSlice } from './wallet';
import { WardrobeSlice } from './wardrobe';
import { globals } from '../core/globals';
import type { JsonTable, Mode1Row, ModeEasyRow, ModeHardRow, ThemeRow, WinSystemRow } from './jsonName';
import { MyConstans } from '../core/MyConstans';
import { myJsonCtl } from './myJsonCtl';
import { showTips } from '../scenes/tips';
import type {
  BuildInfo,
  ChallengeInfo,
  CollectInfo,
  FieldName,
  FlagValue,
  JsonField,
  LocalismSoundInfo,
  NumField,
  PetInfo,
  RoleLvInfo,
  SaveFields,
  SignInInfo,
  SkinTypeInfo,
  UnlockAllInfo,
  LuckyPackInfo,
  LoginPackInfo,
} from './gameDataFields';

export type {
  SaveFields,
  SkinTypeInfo,
  SignInInfo,
  ChallengeInfo,
  CollectInfo,
  PetInfo,
  LocalismSoundInfo,
  UnlockAllInfo,
} from './gameDataFields';
export type { LevelInfo } from './progress';
export type { CloudSaveSink, FieldListener } from './saveStore';
export { KS_WELFARE_ITEM, WX_FAVORITE_ITEM } from './saveStore';
export { LevelSession } from './levelSession';

export interface GameDataDeps {
  storage: KeyValueStore;
  /** Wall clock in ms since the epoch; the local calendar date of it decides a new day. */
  clock: () => number;
  json: myJsonCtl;
}

export class gameData {
  private static _instance: gameData | null = null;
  private static deps: Partial<GameDataDeps> = {};

  /** Sets what the shared store is built with; call before the first GetInstance. */
  static configure(deps: Partial<GameDataDeps>): void {
    gameData.deps = { ...gameData.deps, ...deps };
  }

  static GetInstance(): gameData {
    if (!gameData._instance) {
      const gd = (gameData._instance = new gameData(gameData.deps));
      // a hidden page may never come back: what the storage refused gets one more try
      if (engine.booted) {
        engine.bus.on(
          'engine-hide',
          () => {
            if (gameData._instance !== gd) return;
            gd.reserve.saveOnLineTime();
            gd.flushSaves();
          },
          gd,
        );
      }
    }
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
    registerPlainKey(key);
  }

  private readonly store: SaveStore;
  private readonly json: myJsonCtl;

  readonly progress: ProgressSlice;
  readonly wallet: WalletSlice;
  readonly wardrobe: WardrobeSlice;
  readonly profile: ProfileSlice;
  readonly calendar: CalendarSlice;
  /** Building progress and the pickers' choices, for the screens kept in reserve. */
  readonly reserve: ReserveSlice;
  /** The level being played; its fields are also reachable here by name (`gd.gameLoseCount`). */
  readonly session: LevelSession;

  loadDataDoneFlag = false;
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

  // Forwarded to the session (see the accessors below the class).
  declare levelGetFruitCount: LevelSession['levelGetFruitCount'];
  declare curRemove2Count: LevelSession['curRemove2Count'];
  declare curWithdrawCountCount: LevelSession['curWithdrawCountCount'];
  declare removeTemporaryCount: LevelSession['removeTemporaryCount'];
  declare clearTemporaryCount: LevelSession['clearTemporaryCount'];
  declare haveGetNewCollectFlag: LevelSession['haveGetNewCollectFlag'];
  declare passEasyFlag: LevelSession['passEasyFlag'];
  declare game_lvgrade: LevelSession['game_lvgrade'];
  declare gameLoseCount: LevelSession['gameLoseCount'];
  declare gameHideBtn: LevelSession['gameHideBtn'];
  declare canSendFirst_progress: LevelSession['canSendFirst_progress'];
  declare reloadLevelCount: LevelSession['reloadLevelCount'];
  declare loseAutoReviveFlag: LevelSession['loseAutoReviveFlag'];

  constructor(deps: Partial<GameDataDeps> = {}) {
    const storage = deps.storage ?? (engine.booted ? engine.storage : undefined);
    if (!storage) log.warn('gameData built without a storage; saves stay in memory');
    const clock = deps.clock ?? (() => Date.now());
    this.store = new SaveStore(storage ?? new MemoryStorage(), clock);
    this.store.onSaveFailed = () => showTips(SAVE_FAILED_TIP);
    this.json = deps.json ?? myJsonCtl.GetInstance();
    this.session = new LevelSession(clock);
    this.progress = new ProgressSlice(this.store, this.json);
    this.wallet = new WalletSlice(this.store);
    this.wardrobe = new WardrobeSlice(this.store, this.json, this.progress);
    this.profile = new ProfileSlice(this.store);
    this.reserve = new ReserveSlice(this.store);
    this.calendar = new CalendarSlice({
      store: this.store,
      progress: this.progress,
      wallet: this.wallet,
      profile: this.profile,
      session: this.session,
    });
  }

  /** The saved fields, live. Change them only through the operations. */
  get data(): SaveFields {
    return this.store.data;
  }

  /** Where changed cloud records go; set by the cloud-save client. */
  get cloudSave(): CloudSaveSink | null {
    return this.store.cloudSave;
  }
  set cloudSave(sink: CloudSaveSink | null) {
    this.store.cloudSave = sink;
  }

  /** Another name of abTestGroup. */
  get exptGroup(): string {
    return this.abTestGroup;
  }
  set exptGroup(v: string) {
    this.abTestGroup = v;
  }

  // ---- the json loader's tables ----

  get allMode1Info(): JsonTable<Mode1Row> | undefined {
    return this.json.tables.allMode1Info;
  }
  set allMode1Info(t: JsonTable<Mode1Row> | undefined) {
    this.json.tables.allMode1Info = t;
  }
  get modeEasyInfo(): JsonTable<ModeEasyRow> {
    return this.json.tables.modeEasyInfo;
  }
  set modeEasyInfo(t: JsonTable<ModeEasyRow>) {
    this.json.tables.modeEasyInfo = t;
  }
  get modeHardInfo(): JsonTable<ModeHardRow> {
    return this.json.tables.modeHardInfo;
  }
  set modeHardInfo(t: JsonTable<ModeHardRow>) {
    this.json.tables.modeHardInfo = t;
  }
  get allMode1LoopArr(): Mode1Row[] {
    return this.json.tables.allMode1LoopArr;
  }
  set allMode1LoopArr(rows: Mode1Row[]) {
    this.json.tables.allMode1LoopArr = rows;
  }
  get winSystemInfo(): JsonTable<WinSystemRow> {
    return this.json.tables.winSystemInfo;
  }
  set winSystemInfo(t: JsonTable<WinSystemRow>) {
    this.json.tables.winSystemInfo = t;
  }
  get themeInfoJson(): JsonTable<ThemeRow> {
    return this.json.tables.themeInfoJson;
  }
  set themeInfoJson(t: JsonTable<ThemeRow>) {
    this.json.tables.themeInfoJson = t;
  }

  // ---- storage and change events ----

  getSaveKey(name: string): string {
    return this.store.getSaveKey(name);
  }
  saveData(name: FieldName, value: unknown): void {
    this.store.saveData(name, value);
  }
  loadNumData(name: NumField, def: number): number {
    return this.store.loadNumData(name, def);
  }
  /** Runs `f`; the fields it saves are stored together (a reload finds all of them or none). */
  batch<T>(f: () => T): T {
    return this.store.batch(f);
  }
  /** Tries again what the storage refused; answers whether everything is stored. */
  flushSaves(): boolean {
    return this.store.flush();
  }
  loadJsonData<K extends JsonField>(name: K): SaveFields[K] {
    return this.store.loadJsonData(name);
  }

  /**
   * Calls `cb` with the field's value after each write of it (a memory-only change is heard when
   * it is saved; clearData tells the switches it turns on). Answers the function that stops it.
   */
  onChange<K extends FieldName>(name: K, cb: FieldListener<K>): () => void {
    return this.store.onChange(name, cb);
  }

  // ---- loading, clearing ----

  /**
   * Reads every field, runs the new-day test and fills the table caches; always ends with
   * loadDataDoneFlag. Each step stands alone: one that fails is logged and the next still runs.
   */
  async loadData(): Promise<void> {
    const step = (name: string, f: () => void): void => {
      try {
        f();
      } catch (e) {
        log.error(`loadData: ${name} failed, going on:`, e instanceof Error ? e.message : String(e));
      }
    };
    try {
      step('fields', () => this.store.loadFields());
      step('creator mode', () => this.profile.restoreCreatorMode());
      step('skins', () => this.wardrobe.applySkinGlobals());
      step('sign-in', () => this.calendar.fillSignInFreeDone());
      step('start-up grants', () => {
        void this.dealWithOldData().catch((e: unknown) =>
          log.error('start-up grants failed:', e instanceof Error ? e.message : String(e)),
        );
      });
      step('new day', () => this.calendar.checkNewDay());
      await this.json
        .loadGameTables()
        .catch((e: unknown) =>
          log.error('loadData: tables failed:', e instanceof Error ? e.message : String(e)),
        );
    } finally {
      this.loadDataDoneFlag = true;
    }
  }

  /**
   * Forgets this game's saved data: removes every "murosel_" item and the game's plain items (and
   * nothing else of the store), then turns music and sound back on in memory. Other fields keep
   * their values in memory until the next start.
   */
  clearData(): void {
    this.store.removeAllItems();
    this.data.soundSwitch = 1;
    this.data.musicSwitch = 1;
    this.store.changed('soundSwitch');
    this.store.changed('musicSwitch');
  }

  /** A listed whitelist answer: no-ads and test mode on, for this run and the next starts. */
  turnOnCreatorMode(): void {
    this.profile.turnOnCreatorMode();
  }

  // ---- the level being played ----

  resetLevelGameTime(): void {
    this.session.resetLevelGameTime();
  }
  getLevelGameTime(): number {
    return this.session.getLevelGameTime();
  }
  getGameProgress(): number {
    return globals.game_turtleProgress ?? 0;
  }
  getGameCurAtkSwordCount(): number {
    return globals.level_curAtkSwordCount ?? 0;
  }
  getWxUserInfo(): { userName: string; userHeadUrl: string } {
    return { userName: this.userName, userHeadUrl: this.userHeadUrl };
  }
  setWxUserInfo(userName: string, userHeadUrl: string): void {
    this.userName = userName;
    this.userHeadUrl = userHeadUrl;
  }
  /** Milliseconds since the epoch on the save data's clock. */
  nowMs(): number {
    return this.store.clock();
  }

  // ---- progress ----

  setCurModeId(id: number): void {
    this.progress.setCurModeId(id);
  }
  getCurModeId(): number {
    return this.progress.getCurModeId();
  }
  setCurDevId(id: number): void {
    this.progress.setCurDevId(id);
  }
  getCurDevId(): number {
    return this.progress.getCurDevId();
  }
  setCurLevelId(n: number): void {
    this.progress.setCurLevelId(n);
  }
  getCurLevelId(): number {
    return this.progress.getCurLevelId();
  }
  getPassLvByMode(modeId: number): number {
    return this.progress.getPassLvByMode(modeId);
  }
  setPassLvByMode(modeId: number, lv: number): boolean {
    return this.progress.setPassLvByMode(modeId, lv);
  }
  setModePassLvByStr(text: string | null | undefined): void {
    this.progress.setModePassLvByStr(text);
  }
  getNextDevLv(modeId: number, lv: number): Promise<{ nextModeId: number; devLv: number }> {
    return this.progress.getNextDevLv(modeId, lv);
  }
  checkDevLvIsRight(levelId: number): boolean {
    return this.progress.checkDevLvIsRight(levelId);
  }
  getHardLvDArr(): number[] {
    return this.progress.getHardLvDArr();
  }
  addHardLvDArr(id: number): void {
    this.progress.addHardLvDArr(id);
  }
  resetHardLvDArr(): void {
    this.progress.resetHardLvDArr();
  }
  checkModeIsUnlock(modeId: number): boolean {
    return this.progress.checkModeIsUnlock(modeId);
  }
  setModeUnlock(modeId: number): void {
    this.progress.setModeUnlock(modeId);
  }
  setModeUnlockByStr(text: string | null | undefined): void {
    this.progress.setModeUnlockByStr(text);
  }
  addDayPassLv(): number {
    return this.progress.addDayPassLv();
  }
  getDayPassLv(): number {
    return this.progress.getDayPassLv();
  }
  getCurPassLevelId(): number {
    return this.progress.getCurPassLevelId();
  }
  getLevelInfoByDevLv(devLv: number): LevelInfo | null {
    return this.progress.getLevelInfoByDevLv(devLv);
  }
  checkDevLvIsUnlock(devLv: number): boolean {
    return this.progress.checkDevLvIsUnlock(devLv);
  }
  checkDevLvIsPass(devLv: number): boolean {
    return this.progress.checkDevLvIsPass(devLv);
  }
  checkLvIsUnlock(devLv: number): boolean {
    return this.progress.checkLvIsUnlock(devLv);
  }
  unlockLvByDevLv(devLv: number): void {
    this.progress.unlockLvByDevLv(devLv);
  }
  getUnlockAllInfo(modeId: number): UnlockAllInfo {
    return this.progress.getUnlockAllInfo(modeId);
  }
  addUnlockAllCount(modeId: number, amount: number, need?: number): boolean {
    return this.progress.addUnlockAllCount(modeId, amount, need);
  }
  resetUnlockAllInfo(modeId: number): void {
    this.progress.resetUnlockAllInfo(modeId);
  }

  // ---- wallet ----

  getGoldCount(): number {
    return this.wallet.getGoldCount();
  }
  addGoldCount(amount: number): void {
    this.wallet.addGoldCount(amount);
  }
  getFreeWheelCount(): number {
    return this.wallet.getFreeWheelCount();
  }
  addFreeWheelCount(amount: number): void {
    this.wallet.addFreeWheelCount(amount);
  }
  getWinStreakCount(): number {
    return this.wallet.getWinStreakCount();
  }
  getWinStreakHightCount(): number {
    return this.wallet.getWinStreakHightCount();
  }
  getWinStreakBreakCount(): number {
    return this.wallet.getWinStreakBreakCount();
  }
  addWinStreakCount(amount: number): number {
    return this.wallet.addWinStreakCount(amount);
  }
  resetWinStreakCount(): void {
    this.wallet.resetWinStreakCount();
  }
  addDayPropById(propId: number, amount: number): void {
    this.wallet.addDayPropById(propId, amount);
  }
  addDayPropByArr(pairs: readonly (readonly [number, number])[]): void {
    this.wallet.addDayPropByArr(pairs);
  }
  getDayPropCountById(propId: number): number {
    return this.wallet.getDayPropCountById(propId);
  }
  checkIsUseProp(propId: number): boolean {
    return this.wallet.checkIsUseProp(propId);
  }
  setPropUse(propId: number): void {
    this.wallet.setPropUse(propId);
  }

  // ---- wardrobe ----

  dealWithOldData(): Promise<void> {
    return this.wardrobe.dealWithOldData();
  }
  getSkinInfoByTypeId(typeId: number): SkinTypeInfo {
    return this.wardrobe.getSkinInfoByTypeId(typeId);
  }
  checkSkinIsGet(typeId: number, skinId: number): boolean {
    return this.wardrobe.checkSkinIsGet(typeId, skinId);
  }
  getSkinById(typeId: number, skinId: number): boolean {
    return this.wardrobe.getSkinById(typeId, skinId);
  }
  addSkinUnlockCountById(typeId: number, skinId: number, need: number): boolean {
    return this.wardrobe.addSkinUnlockCountById(typeId, skinId, need);
  }
  setSkinUse(typeId: number, skinId: number): void {
    this.wardrobe.setSkinUse(typeId, skinId);
  }
  isGetNewSkin(): boolean {
    return this.wardrobe.isGetNewSkin();
  }
  getSkinGetNewInfo(): Record<string, number> {
    return this.wardrobe.getSkinGetNewInfo();
  }
  setSkinGetNewDone(typeId: number): void {
    this.wardrobe.setSkinGetNewDone(typeId);
  }
  saveSkinInfo(): void {
    this.wardrobe.saveSkinInfo();
  }
  setSkinListByStr(text: string | null | undefined): void {
    this.wardrobe.setSkinListByStr(text);
  }
  addAllSkin(): Promise<void> {
    return this.wardrobe.addAllSkin();
  }
  getPetInfoById(petId: number | string): PetInfo {
    return this.wardrobe.getPetInfoById(petId);
  }
  checkGetPetIdListById(petId: number | string): boolean {
    return this.wardrobe.checkGetPetIdListById(petId);
  }
  haveUsePet(): number {
    return this.wardrobe.haveUsePet();
  }
  addGetPetIdList(petId: number): void {
    this.wardrobe.addGetPetIdList(petId);
  }
  setPetIdUse(petId: number, use: number): void {
    this.wardrobe.setPetIdUse(petId, use);
  }
  setGetPetIdListByStr(text: string | null | undefined): void {
    this.wardrobe.setGetPetIdListByStr(text);
  }

  // ---- profile ----

  setSoundSwitch(on: boolean): void {
    this.profile.setSoundSwitch(on);
  }
  getSoundSwitch(): boolean {
    return this.profile.getSoundSwitch();
  }
  setMusicSwitch(on: boolean): void {
    this.profile.setMusicSwitch(on);
  }
  getMusicSwitch(): boolean {
    return this.profile.getMusicSwitch();
  }
  setShakeSwitch(on: boolean): void {
    this.profile.setShakeSwitch(on);
  }
  saveShakeSwitch(): void {
    this.profile.saveShakeSwitch();
  }
  getShakeSwitch(): boolean {
    return this.profile.getShakeSwitch();
  }
  setShowPath(v: number): void {
    this.profile.setShowPath(v);
  }
  getShowPath(): number {
    return this.profile.getShowPath();
  }
  getOpenGameCount(): number {
    return this.profile.getOpenGameCount();
  }
  addOpenGameCount(): void {
    this.profile.addOpenGameCount();
  }
  getLoginDay(): number {
    return this.profile.getLoginDay();
  }
  setOpenAutoFlag(v: number): void {
    this.profile.setOpenAutoFlag(v);
  }
  getOpenAutoFlag(): number {
    return this.profile.getOpenAutoFlag();
  }
  getCanShowRatingView(): number {
    return this.profile.getCanShowRatingView();
  }
  setCanShowRatingView(v: number): void {
    this.profile.setCanShowRatingView(v);
  }
  addShowStageResultViewCount(): number {
    return this.profile.addShowStageResultViewCount();
  }
  getShowStageResultViewCount(): number {
    return this.profile.getShowStageResultViewCount();
  }
  getFlagData(key: string): FlagValue | undefined {
    return this.profile.getFlagData(key);
  }
  setFlagData(key: string, value: FlagValue): void {
    this.profile.setFlagData(key, value);
  }
  setFlagDataByStr(text: string | null | undefined): void {
    this.profile.setFlagDataByStr(text);
  }
  getNotSaveFlagData(key: string): FlagValue | undefined {
    return this.profile.getNotSaveFlagData(key);
  }
  setNotSaveFlagData(key: string, value: FlagValue): void {
    this.profile.setNotSaveFlagData(key, value);
  }
  isGetInGameKsAward(): boolean {
    return this.profile.isGetInGameKsAward();
  }
  setGetInGameKsAward(): void {
    this.profile.setGetInGameKsAward();
  }
  getPassRankData(): Record<string, unknown> {
    return this.profile.getPassRankData();
  }
  setPassRankData(data: Record<string, unknown>): void {
    this.profile.setPassRankData(data);
  }
  getInviteIndex(): number {
    return this.profile.getInviteIndex();
  }
  addInviteIndex(amount?: number): void {
    this.profile.addInviteIndex(amount);
  }
  setInviteIndex(v: number): void {
    this.profile.setInviteIndex(v);
  }
  getInviteCount(): number {
    return this.profile.getInviteCount();
  }
  setInviteCount(v: number): void {
    this.profile.setInviteCount(v);
  }
  getLocalismSoundInfo(): LocalismSoundInfo {
    return this.profile.getLocalismSoundInfo();
  }
  setLocalismSoundLock(index: number): void {
    this.profile.setLocalismSoundLock(index);
  }
  setLocalismSoundIndex(index: number): void {
    this.profile.setLocalismSoundIndex(index);
  }
  saveLocalismSound(): void {
    this.profile.saveLocalismSound();
  }

  // ---- calendar ----

  resetDayData(): void {
    this.calendar.resetDayData();
  }
  getSignInInfo(): SignInInfo {
    return this.calendar.getSignInInfo();
  }
  setSignInDone(): void {
    this.calendar.setSignInDone();
  }
  getDayShowSigninView(): number {
    return this.calendar.getDayShowSigninView();
  }
  setDayShowSigninView(v: number): void {
    this.calendar.setDayShowSigninView(v);
  }
  addShowSignCount(amount: number): number {
    return this.calendar.addShowSignCount(amount);
  }
  getShowSignCount(): number {
    return this.calendar.getShowSignCount();
  }
  resetShowSignCount(): void {
    this.calendar.resetShowSignCount();
  }
  getChallengeInfo(): ChallengeInfo {
    return this.calendar.getChallengeInfo();
  }
  addChallengeDayCount(amount: number): void {
    this.calendar.addChallengeDayCount(amount);
  }
  getPuzzleInfo(group: number | string): number[] {
    return this.calendar.getPuzzleInfo(group);
  }
  addPuzzle(group: number | string): number | undefined {
    return this.calendar.addPuzzle(group);
  }
  addCollect(): boolean {
    return this.calendar.addCollect();
  }
  addCollectTest(): number {
    return this.calendar.addCollectTest();
  }
  getCollectInfo(): CollectInfo {
    return this.calendar.getCollectInfo();
  }
  isGetThemeReward(themeId: number): boolean {
    return this.calendar.isGetThemeReward(themeId);
  }
  setGetThemeReward(themeId: number): void {
    this.calendar.setGetThemeReward(themeId);
  }

  // ---- screens kept in reserve ----

  getBuildInfo(): BuildInfo {
    return this.reserve.getBuildInfo();
  }
  setBuildInfoPro(leftCount: number): void {
    this.reserve.setBuildInfoPro(leftCount);
  }
  setBuildInfoReset(flag: number): void {
    this.reserve.setBuildInfoReset(flag);
  }
  addBuildInfoIndex(n: number): number {
    return this.reserve.addBuildInfoIndex(n);
  }
  setNextBuild(): void {
    this.reserve.setNextBuild();
  }
  saveBuildInfo(): void {
    this.reserve.saveBuildInfo();
  }
  /** Gold is written by every change; this writes it once more. */
  saveGoldCount(): void {
    this.store.save('goldCount');
  }
  getRoleLvInfo(): RoleLvInfo {
    return this.reserve.getRoleLvInfo();
  }
  getEquipmentInfo(): Record<string, number> {
    return this.reserve.getEquipmentInfo();
  }
  isGetEquipmentByGoodsId(goodsId: number | string): boolean {
    return this.reserve.isGetEquipmentByGoodsId(goodsId);
  }
  getRoleCount(): number {
    return this.reserve.getRoleCount();
  }
  getNewRoleFlag(): boolean {
    return this.reserve.getNewRoleFlag();
  }
  getUnlockModeCountByModeId(modeId: number): number {
    return this.reserve.getUnlockModeCountByModeId(modeId);
  }
  getVITCount(): number {
    return this.reserve.getVITCount();
  }
  addVITCount(n: number): void {
    this.reserve.addVITCount(n);
  }
  getLastRecoverVITTime(): number {
    return this.reserve.getLastRecoverVITTime();
  }
  setLastRecoverVITTime(seconds: number): void {
    this.reserve.setLastRecoverVITTime(seconds);
  }
  get recoverVITTime(): number {
    return this.reserve.recoverVITTime;
  }
  get recoverVITCountMax(): number {
    return this.reserve.recoverVITCountMax;
  }
  get gameUseVITFlag(): boolean {
    return this.reserve.gameUseVITFlag;
  }
  get isGetInfiniteVITFlag(): boolean {
    return this.reserve.isGetInfiniteVITFlag;
  }
  set isGetInfiniteVITFlag(v: boolean) {
    this.reserve.isGetInfiniteVITFlag = v;
  }
  getUnlockInfiniteInfo(): UnlockAllInfo {
    return this.reserve.getUnlockInfiniteInfo();
  }
  resetUnlockInfiniteInfo(): void {
    this.reserve.resetUnlockInfiniteInfo();
  }
  addUnlockInfiniteCount(n: number): boolean {
    return this.reserve.addUnlockInfiniteCount(n, MyConstans.num_allUnlockInfiniteCount);
  }
  addFreeAdvancedOrdeCount(): void {
    this.reserve.addFreeAdvancedOrdeCount();
  }
  getPigCount(): number {
    return this.reserve.getPigCount();
  }
  resetPigCount(): void {
    this.reserve.resetPigCount();
  }
  get onLineTime(): number {
    return this.reserve.onLineTime;
  }
  getLuckyPackInfo(): LuckyPackInfo {
    return this.reserve.getLuckyPackInfo();
  }
  /** Counts watched videos toward the lucky pack; true once they reach `need`. */
  addLuckyPackUnlock(n: number, need = 1): boolean {
    return this.reserve.addLuckyPackUnlock(n, need);
  }
  setLuckyPackInfoDone(): void {
    this.reserve.setLuckyPackInfoDone();
  }
  getLoginPackInfo(): LoginPackInfo {
    return this.reserve.getLoginPackInfo();
  }
  setLoginPackIndex(index: number): void {
    this.reserve.setLoginPackIndex(index);
  }
  setLoginPackDone(): void {
    this.reserve.setLoginPackDone();
  }
  /** The packs' form of addDayPropByArr. */
  addDayPropByIdArr(pairs: readonly (readonly [number, number])[]): void {
    this.wallet.addDayPropByArr(pairs);
  }
  get openPurchaseFlag(): boolean {
    return this.reserve.openPurchaseFlag;
  }
  isBuyRemoveAds(): boolean {
    return this.reserve.isBuyRemoveAds();
  }
  get showBeginBuildFlag(): boolean {
    return this.reserve.showBeginBuildFlag;
  }
  set showBeginBuildFlag(v: boolean) {
    this.reserve.showBeginBuildFlag = v;
  }
}

for (const k of SESSION_FIELDS) {
  Object.defineProperty(gameData.prototype, k, {
    get(this: gameData) {
      return this.session[k];
    },
    set(this: gameData, v: never) {
      this.session[k] = v;
    },
  });
}
