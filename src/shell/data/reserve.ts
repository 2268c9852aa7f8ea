// What the screens kept in reserve save: the building sites' progress, and the choices of the
// background and path-text pickers, the role, its equipment and its houses. New fields of those
// screens go here.
import { globals } from '../globals';
import type { BuildInfo, RankEntry, RGB, RoleLvInfo } from '../gameDataFields';
import type { SaveStore } from './saveStore';

/** Building sites, in order. */
export const BUILD_SITE_COUNT = 3;

const clampChannel = (v: number): number => Math.max(0, Math.min(255, Math.round(v)));

export class ReserveSlice {
  /** Run-time: the building screen was opened after a level. */
  showBeginBuildFlag = false;
  /** Run-time: the background picture chosen (pictures are not saved; `curImgBgIndex` names the tile). */
  imgBgSpriteFrame: unknown = null;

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
}
