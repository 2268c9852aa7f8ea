// What follows the days: the new-day test and its reset, the sign-in, the daily-challenge cycle
// with its puzzle pieces, and the album earned by main-line wins (with its theme rewards). New
// sign-in, daily, album or puzzle fields go here, and a field the new day resets joins resetDayData.
import { launchEntered } from '../../platform/minigame/hostGlobals';
import { MyConstans } from '../core/MyConstans';
import { MyTool } from '../core/MyTool';
import type { ChallengeInfo, CollectInfo, SignInInfo } from './gameDataFields';
import type { LevelSession } from './levelSession';
import type { ProfileSlice } from './profile';
import type { ProgressSlice } from './progress';
import { KS_WELFARE_ITEM, WX_FAVORITE_ITEM, type SaveStore } from './saveStore';
import type { WalletSlice } from './wallet';

export interface CalendarDeps {
  store: SaveStore;
  progress: ProgressSlice;
  wallet: WalletSlice;
  profile: ProfileSlice;
  session: LevelSession;
}

export class CalendarSlice {
  private readonly store: SaveStore;

  constructor(private readonly deps: CalendarDeps) {
    this.store = deps.store;
  }

  private get data() {
    return this.store.data;
  }

  /** An older sign-in record without freeDone takes it from done. */
  fillSignInFreeDone(): void {
    const s = this.data.signInInfo;
    if (!s.freeDone) s.freeDone = s.done === 1 ? 1 : 0;
  }

  /** A new day is any other local calendar date than the last launch's, forward or back. */
  checkNewDay(): void {
    const today = MyTool.getDateNum(this.store.clock());
    if (today === this.data.lastLoginDate) return;
    this.store.set('loginDay', this.data.loginDay + 1);
    this.store.set('lastLoginDate', today);
    this.resetDayData();
  }

  /** The daily reset; every step is saved at once. */
  resetDayData(): void {
    const { store, progress } = this.deps;
    this.deps.wallet.resetDayProps();
    store.set('dayShowSigninView', 0);
    const s = this.data.signInInfo;
    if (s.freeDone === 1 || s.done === 1) {
      s.freeDone = 0;
      s.done = 0;
      s.index += 1;
      store.save('signInInfo');
    }
    store.set('showSignCount', 0);
    store.set('dayPassLv', 0);
    // an entrance the adapter stored for this very launch belongs to the new day
    if (!launchEntered(WX_FAVORITE_ITEM)) store.storage.removeItem(WX_FAVORITE_ITEM);
    this.deps.profile.setFlagData(MyConstans.projectName + '_wxGetFavorite', null);
    store.set('freeWheelCount', 1);
    if (progress.getPassLvByMode(1) >= MyConstans.num_challengeOpenLv) {
      const c = this.data.challengeInfo;
      if (c.day >= MyConstans.num_challengeAllDay) {
        if (progress.getPassLvByMode(2) <= MyConstans.num_challengeMaxCount) {
          this.data.challengeInfo = { day: 0, dayCount: 0 };
          this.data.modePassLv['2'] = 0;
          store.save('modePassLv');
        }
      } else {
        c.day += 1;
        c.dayCount = 0;
      }
      store.save('challengeInfo');
    }
    store.set('getInGameKsAward', 0);
    if (!launchEntered(KS_WELFARE_ITEM)) store.storage.setItem(KS_WELFARE_ITEM, '0');
  }

  // ---- sign-in ----

  getSignInInfo(): SignInInfo {
    return this.data.signInInfo;
  }
  setSignInDone(): void {
    const s = this.data.signInInfo;
    if (s.freeDone) s.done = 1;
    else s.freeDone = 1;
    this.store.save('signInInfo');
  }
  getDayShowSigninView(): number {
    return this.data.dayShowSigninView;
  }
  setDayShowSigninView(v: number): void {
    this.store.set('dayShowSigninView', v);
  }
  addShowSignCount(amount: number): number {
    this.store.set('showSignCount', Math.max(0, this.data.showSignCount + amount));
    return this.data.showSignCount;
  }
  getShowSignCount(): number {
    return this.data.showSignCount;
  }
  resetShowSignCount(): void {
    this.store.set('showSignCount', 0);
  }

  // ---- daily challenge, puzzle ----

  getChallengeInfo(): ChallengeInfo {
    return this.data.challengeInfo;
  }
  addChallengeDayCount(amount: number): void {
    const c = this.data.challengeInfo;
    c.dayCount = Math.max(0, c.dayCount + amount);
    this.store.save('challengeInfo');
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
    for (let id = 1; id <= MyConstans.num_challengeMaxCount; id++)
      if (!list.includes(id)) candidates.push(id);
    if (candidates.length === 0) return undefined;
    const id = candidates[MyTool.myRandom(0, candidates.length - 1)];
    list.push(id);
    this.store.save('puzzleInfo');
    return id;
  }

  // ---- album ----

  /** One main-line win toward the album: every fifth win earns a piece, up to 50. */
  addCollect(): boolean {
    const session = this.deps.session;
    session.haveGetNewCollectFlag = false;
    const c = this.data.collectInfo;
    if (c.get >= MyConstans.num_collectAllCount) return false;
    c.cur += 1;
    if (c.cur >= 5) {
      c.get += 1;
      c.cur = 0;
      session.haveGetNewCollectFlag = true;
    }
    this.store.save('collectInfo');
    return true;
  }

  addCollectTest(): number {
    const c = this.data.collectInfo;
    if (c.get < MyConstans.num_collectAllCount) {
      c.get += 1;
      this.store.save('collectInfo');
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
    this.store.save('themeInfo');
  }
}
