// What the screens kept in reserve save: the building sites' progress, and the choices of the
// background and path-text pickers, the role, its equipment and its houses; stamina and its
// infinite period, the pig bank, the lucky and login packs, the time spent in the game and the
// remove-ads purchase. New fields of those screens go here.
import { globals } from '../core/globals';
import type {
  BuildInfo,
  LoginPackInfo,
  LuckyPackInfo,
  RankEntry,
  RGB,
  RoleLvInfo,
  UnlockAllInfo,
} from './gameDataFields';
import type { SaveStore } from './saveStore';

/** Building sites, in order. */
export const BUILD_SITE_COUNT = 3;

/** Gold the pig bank holds at most. */
export const PIG_BANK_MAX = 200;
/** Online seconds are written once this many have gathered (and when the page is hidden). */
const ONLINE_SAVE_EVERY = 10;

const clampChannel = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

export class ReserveSlice {
  /** Run-time: the building screen was opened after a level. */
  showBeginBuildFlag = false;
  /** Run-time: the background picture chosen (pictures are not saved; `curImgBgIndex` names the tile). */
  imgBgSpriteFrame: unknown = null;

  /** Stamina: the recovery period in seconds, the cap recovery refills to, whether the game uses it. */
  recoverVITTime = 300;
  recoverVITCountMax = 5;
  gameUseVITFlag = true;
  /** Run-time: true while an infinite-stamina period runs (the stamina counter writes it). */
  isGetInfiniteVITFlag = false;
  /** Run-time: whether purchases are offered (the remove-ads button shows only then). */
  openPurchaseFlag = true;
  private onlineUnsaved = 0;

  constructor(private readonly store: SaveStore) {}

  private get data() {
    return this.store.data;
  }

  // ---- building ----

  /** The live progress record. */
  getBuildInfo(): BuildInfo {
    return this.data.buildInfo;
  }
  /** Gold still due for the piece. Written at once: the gold paid for it is already saved. */
  setBuildInfoPro(leftCount: number): void {
    this.data.buildInfo.leftCount = Math.max(0, leftCount);
    this.store.save('buildInfo');
  }
  setBuildInfoReset(flag: number): void {
    this.data.buildInfo.reset = flag ? 1 : 0;
    this.store.save('buildInfo');
  }
  /** Adds finished pieces; answers the new number. */
  addBuildInfoIndex(n: number): number {
    this.data.buildInfo.index += n;
    this.store.save('buildInfo');
    return this.data.buildInfo.index;
  }
  /** On to the next site, whose first piece takes its price from the table. */
  setNextBuild(): void {
    const b = this.data.buildInfo;
    b.id = Math.min(BUILD_SITE_COUNT, b.id + 1);
    b.index = 0;
    b.leftCount = 0;
    b.reset = 1;
    this.store.save('buildInfo');
  }
  saveBuildInfo(): void {
    this.store.save('buildInfo');
  }

  // ---- background and path-text pickers ----

  get colorBgColor(): RGB {
    return this.data.colorBgColor;
  }
  set colorBgColor(c: RGB) {
    this.data.colorBgColor = { r: clampChannel(c.r), g: clampChannel(c.g), b: clampChannel(c.b) };
    this.store.save('colorBgColor');
  }
  get curImgBgIndex(): number {
    return this.data.curImgBgIndex;
  }
  set curImgBgIndex(i: number) {
    this.store.set('curImgBgIndex', i);
  }
  get useDefaultBgFlag(): boolean {
    return this.data.useDefaultBgFlag === 1;
  }
  /** Also mirrored into the global the backgrounds read. */
  set useDefaultBgFlag(on: boolean) {
    this.store.set('useDefaultBgFlag', on ? 1 : 0);
    globals.game_useDefaultBgFlag = on;
  }
  get pathTextColor(): RGB {
    return this.data.pathTextColor;
  }
  set pathTextColor(c: RGB) {
    this.data.pathTextColor = { r: clampChannel(c.r), g: clampChannel(c.g), b: clampChannel(c.b) };
    this.store.save('pathTextColor');
  }
  get pathSizeStr(): string {
    return this.data.pathSizeStr;
  }
  set pathSizeStr(s: string) {
    this.data.pathSizeStr = String(s).slice(0, 16);
    this.store.save('pathSizeStr');
  }

  // ---- role, equipment, houses ----

  /** The live role record. */
  getRoleLvInfo(): RoleLvInfo {
    return this.data.roleLvInfo;
  }
  /** Owned equipment: key (goods id) to type id. */
  getEquipmentInfo(): Record<string, number> {
    return this.data.equipmentInfo;
  }
  isGetEquipmentByGoodsId(goodsId: number | string): boolean {
    return Object.prototype.hasOwnProperty.call(this.data.equipmentInfo, String(goodsId));
  }
  addEquipment(goodsId: number, typeId: number): void {
    this.data.equipmentInfo[String(goodsId)] = typeId;
    this.store.save('equipmentInfo');
  }
  setRoleLvInfo(info: RoleLvInfo): void {
    this.data.roleLvInfo = { stageId: info.stageId, qiLv: info.qiLv, exp: Math.max(0, info.exp) };
    this.store.save('roleLvInfo');
  }
  getRoleCount(): number {
    return this.data.roleCount;
  }
  setRoleCount(n: number): void {
    this.store.set('roleCount', Math.max(0, Math.floor(n)));
  }
  setNewRoleFlag(on: boolean): void {
    this.store.set('newRoleFlag', on ? 1 : 0);
  }
  /** Set while a newly earned house waits for its reveal. */
  getNewRoleFlag(): boolean {
    return this.data.newRoleFlag === 1;
  }

  // ---- older home widgets ----

  /** The unlock steps done toward a mode. */
  getUnlockModeCountByModeId(modeId: number): number {
    return this.data.modeUnlockCount[String(modeId)] ?? 0;
  }
  addUnlockModeCount(modeId: number): number {
    const k = String(modeId);
    this.data.modeUnlockCount[k] = (this.data.modeUnlockCount[k] ?? 0) + 1;
    this.store.save('modeUnlockCount');
    return this.data.modeUnlockCount[k];
  }

  // ---- province board ----

  getCountry(): string {
    return this.data.rankCountry;
  }
  setCountry(c: string): void {
    this.data.rankCountry = String(c).slice(0, 32);
    this.store.save('rankCountry');
  }
  getDate(): string {
    return this.data.rankDate;
  }
  setDate(d: string): void {
    this.data.rankDate = String(d).slice(0, 8);
    this.store.save('rankDate');
  }
  /** A new server day: the day's own plays and passes start again. */
  resetPlayLevelData(): void {
    this.data.rankDayPlay = { play: 0, pass: 0 };
    this.store.save('rankDayPlay');
  }
  /** Counts one of the day's plays, and a pass with it when the level was passed. */
  addRankDayPlay(passed: boolean): void {
    this.data.rankDayPlay.play++;
    if (passed) this.data.rankDayPlay.pass++;
    this.store.save('rankDayPlay');
  }
  setRankData(pass: RankEntry[], play: RankEntry[]): void {
    this.data.rankPassList = pass;
    this.data.rankPlayList = play;
    this.store.save('rankPassList');
    this.store.save('rankPlayList');
  }
  getPassRankData(): RankEntry[] {
    return this.data.rankPassList;
  }
  getPlayRankData(): RankEntry[] {
    return this.data.rankPlayList;
  }
  /** The pass-list entry of the player's region, if it is on the board. */
  getMyPassRankInfo(): RankEntry | undefined {
    return this.data.rankPassList.find((e) => e.c === this.data.rankCountry);
  }

  // ---- stamina and infinite stamina ----

  getVITCount(): number {
    return this.data.vitCount;
  }
  addVITCount(n: number): void {
    this.store.set('vitCount', Math.max(0, Math.floor(this.data.vitCount + n)));
  }
  /** Start of the running recovery period in whole seconds since the epoch; -1 while none runs. */
  getLastRecoverVITTime(): number {
    return this.data.lastRecoverVITTime;
  }
  setLastRecoverVITTime(seconds: number): void {
    this.store.set('lastRecoverVITTime', Math.floor(seconds));
  }
  getUnlockInfiniteInfo(): UnlockAllInfo {
    return this.data.unlockInfiniteInfo;
  }
  resetUnlockInfiniteInfo(): void {
    this.data.unlockInfiniteInfo = { unlockCount: 0, unlockTime: -1 };
    this.store.save('unlockInfiniteInfo');
  }
  /** Counts ladder steps; true exactly when this call completed the ladder, which starts the period now. */
  addUnlockInfiniteCount(n: number, need: number): boolean {
    const info = this.data.unlockInfiniteInfo;
    info.unlockCount = Math.max(0, info.unlockCount + n);
    const done = info.unlockTime === -1 && info.unlockCount >= need;
    if (done) info.unlockTime = this.store.clock();
    this.store.save('unlockInfiniteInfo');
    return done;
  }
  addFreeAdvancedOrdeCount(): void {
    this.store.set('freeAdvancedOrdeCount', this.data.freeAdvancedOrdeCount + 1);
  }

  // ---- pig bank ----

  getPigCount(): number {
    return this.data.pigCount;
  }
  /** Puts gold into the bank, up to what it holds at most. */
  addPigCount(n: number): void {
    this.store.set('pigCount', Math.max(0, Math.min(PIG_BANK_MAX, Math.floor(this.data.pigCount + n))));
  }
  resetPigCount(): void {
    this.store.set('pigCount', 0);
  }

  // ---- time in the game, lucky and login packs ----

  get onLineTime(): number {
    return this.data.onLineTime;
  }
  /** Counts seconds in the game; they are written every few seconds and by saveOnLineTime. */
  addOnLineTime(seconds: number): void {
    if (!(seconds > 0)) return;
    this.data.onLineTime += seconds;
    this.onlineUnsaved += seconds;
    if (this.onlineUnsaved >= ONLINE_SAVE_EVERY) this.saveOnLineTime();
  }
  saveOnLineTime(): void {
    if (this.onlineUnsaved === 0) return;
    this.onlineUnsaved = 0;
    this.store.save('onLineTime');
  }
  getLuckyPackInfo(): LuckyPackInfo {
    return this.data.luckyPackInfo;
  }
  /** Counts watched videos; true once they reach the need. */
  addLuckyPackUnlock(n: number, need: number): boolean {
    const info = this.data.luckyPackInfo;
    info.count = Math.max(0, info.count + n);
    this.store.save('luckyPackInfo');
    return info.count >= need;
  }
  setLuckyPackInfoDone(): void {
    this.data.luckyPackInfo.done = 1;
    this.store.save('luckyPackInfo');
  }
  getLoginPackInfo(): LoginPackInfo {
    return this.data.loginPackInfo;
  }
  setLoginPackIndex(index: number): void {
    this.data.loginPackInfo.index = Math.max(-1, Math.floor(index));
    this.store.save('loginPackInfo');
  }
  setLoginPackDone(): void {
    this.data.loginPackInfo.done = 1;
    this.store.save('loginPackInfo');
  }

  // ---- purchases ----

  isBuyRemoveAds(): boolean {
    return this.data.buyRemoveAds === 1;
  }
  /** Called only once the store confirmed the product is owned. */
  setBuyRemoveAds(): void {
    this.store.set('buyRemoveAds', 1);
  }
}
