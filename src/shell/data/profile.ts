// The player's settings and bookkeeping: sound, music and shake switches, launch and popup
// counters, saved and run-only flags, host rewards, the rank copy, invites, the dialect voice and
// the creator switch. New settings or one-off flags go here.
import { FIELDS, readJson, type FlagValue, type LocalismSoundInfo } from './gameDataFields';
import { setNoAdsMode } from '../core/globals';
import type { SaveStore } from './saveStore';

export class ProfileSlice {
  private notSaveFlagData: Record<string, FlagValue> = {};

  constructor(private readonly store: SaveStore) {}

  private get data() {
    return this.store.data;
  }

  // ---- switches, counters ----

  setSoundSwitch(on: boolean): void {
    this.store.set('soundSwitch', on ? 1 : 0);
  }
  getSoundSwitch(): boolean {
    return this.data.soundSwitch === 1;
  }
  setMusicSwitch(on: boolean): void {
    this.store.set('musicSwitch', on ? 1 : 0);
  }
  getMusicSwitch(): boolean {
    return this.data.musicSwitch === 1;
  }
  /** Memory only; saveShakeSwitch writes it. */
  setShakeSwitch(on: boolean): void {
    this.data.shakeSwitch = on ? 1 : 0;
  }
  saveShakeSwitch(): void {
    this.store.save('shakeSwitch');
  }
  getShakeSwitch(): boolean {
    return this.data.shakeSwitch === 1;
  }
  setShowPath(v: number): void {
    this.store.set('showPath', v);
  }
  getShowPath(): number {
    return this.data.showPath;
  }
  getOpenGameCount(): number {
    return this.data.openGameCount;
  }
  addOpenGameCount(): void {
    this.store.set('openGameCount', this.data.openGameCount + 1);
  }
  getLoginDay(): number {
    return this.data.loginDay;
  }
  setOpenAutoFlag(v: number): void {
    this.store.set('openAutoFlag', v);
  }
  getOpenAutoFlag(): number {
    return this.data.openAutoFlag;
  }
  getCanShowRatingView(): number {
    return this.data.canShowRatingView;
  }
  setCanShowRatingView(v: number): void {
    this.store.set('canShowRatingView', v);
  }
  addShowStageResultViewCount(): number {
    this.store.set('showGameWinViewCount', this.data.showGameWinViewCount + 1);
    return this.data.showGameWinViewCount;
  }
  getShowStageResultViewCount(): number {
    return this.data.showGameWinViewCount;
  }

  /** A creator flag saved as 1 turns no-ads and test mode on at load, before any check. */
  restoreCreatorMode(): void {
    if (this.data.openAutoFlag === 1) setNoAdsMode('creator', true);
  }

  /** A listed whitelist answer: the mode is on for this run and saved for later runs. */
  turnOnCreatorMode(): void {
    this.setOpenAutoFlag(1);
    setNoAdsMode('creator', true);
  }

  // ---- flags ----

  getFlagData(key: string): FlagValue | undefined {
    return Object.hasOwn(this.data.flagData, key) ? this.data.flagData[key] : undefined;
  }
  /** {} sets the flag, null clears it; saved and handed to the cloud. */
  setFlagData(key: string, value: FlagValue): void {
    if (key === '__proto__') return;
    this.data.flagData[key] = value;
    this.store.save('flagData');
    this.store.cloud('flagData');
  }
  setFlagDataByStr(text: string | null | undefined): void {
    if (!text) return;
    this.data.flagData = readJson('flagData', text, FIELDS.flagData);
    this.store.save('flagData');
  }
  getNotSaveFlagData(key: string): FlagValue | undefined {
    return Object.hasOwn(this.notSaveFlagData, key) ? this.notSaveFlagData[key] : undefined;
  }
  setNotSaveFlagData(key: string, value: FlagValue): void {
    if (key === '__proto__') return;
    this.notSaveFlagData[key] = value;
  }

  // ---- host rewards, rank, invites ----

  isGetInGameKsAward(): boolean {
    return this.data.getInGameKsAward === 1;
  }
  setGetInGameKsAward(): void {
    if (this.data.getInGameKsAward === 1) return;
    this.store.set('getInGameKsAward', 1);
  }
  getPassRankData(): Record<string, unknown> {
    return this.data.getPassRankData;
  }
  setPassRankData(data: Record<string, unknown>): void {
    this.data.getPassRankData = data;
    this.store.save('getPassRankData');
  }
  getInviteIndex(): number {
    return this.data.inviteIndex;
  }
  addInviteIndex(amount = 1): void {
    this.store.set('inviteIndex', this.data.inviteIndex + amount);
  }
  setInviteIndex(v: number): void {
    this.store.set('inviteIndex', v);
  }
  getInviteCount(): number {
    return this.data.inviteCount;
  }
  setInviteCount(v: number): void {
    this.store.set('inviteCount', v);
  }

  // ---- dialect voices ----

  getLocalismSoundInfo(): LocalismSoundInfo {
    return this.data.localismSound;
  }
  /** Unlocks a dialect; saved at once, since a watched video paid for it. */
  setLocalismSoundLock(index: number): void {
    const info = this.data.localismSound;
    if (!Number.isInteger(index) || info.lock.includes(index)) return;
    info.lock.push(index);
    this.store.save('localismSound');
  }
  setLocalismSoundIndex(index: number): void {
    if (!Number.isInteger(index)) return;
    this.data.localismSound.index = index;
    this.store.save('localismSound');
  }
  saveLocalismSound(): void {
    this.store.save('localismSound');
  }
}
