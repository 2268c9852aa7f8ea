/*
 * Exercises the saved state of the shell across launches: what is written, how it is read back,
 * and what a change of date does to it. Each test launches a `gameData` over a `MemoryStorage`,
 * usually acts on it, and often relaunches, which builds a new instance over the same storage and
 * the same settable clock. Only what reached storage survives that step, so a relaunch proves an
 * operation saved its result. Items placed in the store before the first launch stand for older or
 * damaged saves. Skin and creator settings also flow into module-level globals, so these are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine/storage';
import { gameData, KS_WELFARE_ITEM, WX_FAVORITE_ITEM } from '../../src/shell/data/gameData';
import { FIELDS, FIELD_NAMES, defaultsOf } from '../../src/shell/data/gameDataFields';
import { getNoAdsMode, globals, onNoAdsModeChange, resetGlobals } from '../../src/shell/core/globals';
import { Clock, captureLog, launch } from './fixtures';

beforeEach(() => resetGlobals());
afterEach(() => resetGlobals());

/**
 * Storage name of a field: `goldCount` is kept under `murosel_goldCount`.
 */
const key = (f: string) => 'murosel_' + f;

describe('gameData storage format', () => {
  it('writes every field as one murosel_ item: numbers as decimal text, records as JSON', async () => {
    const { store, gd } = await launch();
    // Saving each field explicitly matters because a launch alone need not write them;
    // `shakeSwitch`, for one, has no item until it is saved.
    for (const name of FIELD_NAMES) gd.saveData(name, gd.data[name]);
    for (const name of FIELD_NAMES) {
      const text = store.getItem(key(name));
      expect(text, name).not.toBeNull();
      // Numbers are compared as exact text, so 0 must be stored as `0` with no quotes. Records are
      // compared after parsing, which leaves key order free.
      if (FIELDS[name].kind === 'num') expect(text).toBe(String(gd.data[name]));
      else expect(JSON.parse(text as string)).toEqual(gd.data[name]);
    }
  });

  // Works in three steps: move each field off its default, prove that none was left out, then
  // compare a relaunched instance with a snapshot. A field that does not persist would come back
  // as its default and break the last comparison.
  it('reads back every field it wrote, in a new store over the same storage', async () => {
    const h = await launch();
    const gd = h.gd;
    // Change every field away from its default through the operations.
    gd.setSoundSwitch(false);
    gd.setMusicSwitch(false);
    gd.setShakeSwitch(false);
    // `setShakeSwitch` changes memory only, so without this save the switch would return as 1
    // after the relaunch.
    gd.saveShakeSwitch();
    gd.addOpenGameCount();
    gd.setFlagData('murosel_addHome', {});
    gd.setPassLvByMode(1, 5);
    gd.setShowPath(0);
    gd.addDayPropById(1, 3);
    gd.setInviteIndex(2);
    gd.setInviteCount(4);
    gd.setSignInDone();
    gd.setPetIdUse(101, 1);
    gd.getSkinById(2, 6);
    gd.setPassRankData({ p1: { lv: 9 } });
    gd.addShowSignCount(2);
    gd.setPropUse(3);
    gd.addDayPassLv();
    gd.setModeUnlock(2);
    gd.setOpenAutoFlag(1);
    gd.addCollect();
    gd.setDayShowSigninView(1);
    gd.addGoldCount(1250);
    gd.addFreeWheelCount(-1);
    // Adding 3, resetting and adding 2 moves three counters at once: the current streak ends at 2,
    // the best at 3 and the broken count at 1.
    gd.addWinStreakCount(3);
    gd.resetWinStreakCount();
    gd.addWinStreakCount(2);
    gd.addHardLvDArr(-31951);
    gd.addChallengeDayCount(2);
    gd.addPuzzle(1);
    gd.setGetThemeReward(4);
    gd.setGetInGameKsAward();
    gd.setCanShowRatingView(0);
    gd.addShowStageResultViewCount();
    gd.setLocalismSoundLock(3);
    gd.unlockLvByDevLv(-31410);
    gd.addUnlockAllCount(1, 1);
    gd.getBuildInfo();
    gd.addBuildInfoIndex(2);
    // Plain assignments to `reserve` have to persist just as its methods do, because the relaunch
    // sees nothing but storage.
    gd.reserve.colorBgColor = { r: 1, g: 2, b: 3 };
    gd.reserve.curImgBgIndex = 2;
    gd.reserve.useDefaultBgFlag = false;
    gd.reserve.pathTextColor = { r: 4, g: 5, b: 6 };
    gd.reserve.pathSizeStr = '32';
    gd.reserve.setRoleLvInfo({ stageId: 2, qiLv: 3, exp: 40 });
    gd.reserve.addEquipment(5, 2);
    gd.reserve.setRoleCount(31);
    gd.reserve.setNewRoleFlag(true);
    gd.reserve.addUnlockModeCount(4);
    gd.reserve.setCountry('四川');
    gd.reserve.setDate('5-1');
    gd.reserve.addRankDayPlay(true);
    gd.reserve.setRankData([{ c: '四川', score: 9, seq: 1 }], [{ c: '四川', score: 12, seq: 1 }]);
    gd.addVITCount(-2);
    gd.setLastRecoverVITTime(1700000000);
    gd.addUnlockInfiniteCount(1);
    gd.addFreeAdvancedOrdeCount();
    gd.reserve.addPigCount(75);
    gd.reserve.addOnLineTime(12);
    gd.addLuckyPackUnlock(1, 3);
    gd.setLoginPackIndex(2);
    gd.reserve.setBuyRemoveAds();
    // A deep copy, so the expected values cannot shift if a live record is edited later.
    const before = structuredClone(gd.data);
    const defaults = defaultsOf();
    // Lists the fields still equal to their default, so a failure names them. A field added to
    // `FIELDS` needs an operation above that changes it, or this list is no longer empty.
    const unchanged = FIELD_NAMES.filter((n) => JSON.stringify(before[n]) === JSON.stringify(defaults[n]));
    // lastLoginDate and loginDay moved at the first launch already.
    expect(unchanged).toEqual([]);
    // The clock has not moved, so no daily reset runs and the loaded data can be compared whole.
    const again = await h.relaunch();
    expect(again.data).toEqual(before);
  });

  it('gives fresh copies of record defaults, never one shared object', async () => {
    const a = await launch();
    const b = await launch();
    // Edits the returned records in place. If defaults were shared objects, the second instance
    // would show skin 9 and `cur` 3 as well.
    a.gd.getSkinInfoByTypeId(1).get.push(9);
    a.gd.getCollectInfo().cur = 3;
    expect(b.gd.getSkinInfoByTypeId(1).get).toEqual([1]);
    expect(b.gd.getCollectInfo()).toEqual({ get: 0, cur: 0 });
    expect(FIELDS.skinList.def()).not.toBe(FIELDS.skinList.def());
  });
});

describe('gameData corrupt items', () => {
  // Each row is field, stored text, expected value. The number rows separate strict from loose
  // parsing: `12abc` must not become 12, `Infinity` is numeric but not finite, and blanks must
  // give the default 1 although `Number` turns them into 0. The record rows cover cut-off JSON and
  // valid JSON of the wrong shape, such as a list where a keyed record is expected, or the
  // reverse.
  const cases: [string, string, unknown][] = [
    ['goldCount', 'lots', 0],
    ['goldCount', '12abc', 0],
    ['goldCount', 'Infinity', 0],
    ['soundSwitch', '{}', 1],
    ['freeWheelCount', '   ', 1],
    ['skinList', '{"1": {"get": [1', { '1': { get: [1], use: 1, unlock: {} } }],
    ['skinList', '[1,2,3]', { '1': { get: [1], use: 1, unlock: {} } }],
    ['skinList', '"text"', { '1': { get: [1], use: 1, unlock: {} } }],
    ['collectInfo', 'null', { get: 0, cur: 0 }],
    ['collectInfo', '42', { get: 0, cur: 0 }],
    ['modeUnlock', '{"a":1}', []],
    ['hardLvDArr', 'not json', []],
    ['flagData', '[]', {}],
    ['challengeInfo', 'true', { day: 0, dayCount: 0, passLv: 0 }],
  ];

  it.each(cases)('%s holding %j falls back to its default and logs it', async (field, text, expected) => {
    const store = new MemoryStorage();
    // Same date as stored, so no daily reset touches the fields.
    const clock = Clock.at(2024, 3, 10);
    // The stored date has to equal the clock's date. Otherwise a reset could write
    // `freeWheelCount` or `challengeInfo` and hide what the fallback did.
    store.setItem(key('lastLoginDate'), '20240310');
    store.setItem(key(field), text);
    // The `!` is needed because the assignment happens inside a callback, which the type checker
    // does not follow.
    let h!: Awaited<ReturnType<typeof launch>>;
    // The launch runs inside the capture because the fallback is logged while the items are being
    // loaded.
    const lines = await captureLog(async () => {
      h = await launch({ store, clock });
    });
    expect(h.gd.data[field as keyof typeof h.gd.data]).toEqual(expected);
    expect(h.gd.loadDataDoneFlag).toBe(true);
    // Only the start of the line is fixed, so the wording after the field name may change freely.
    expect(lines.some((l) => l.startsWith('## save item ' + field))).toBe(true);
  });

  // Damage is judged entry by entry here, unlike the cases above where the whole item is lost. In
  // `modePassLv` the 4 stays, while the text and the null go.
  it('keeps the sound entries of a record and drops the malformed ones', async () => {
    const store = new MemoryStorage();
    // Equals the default clock of `launch`, 10 March 2024. On another date the daily reset would
    // clear the prop counts that are checked below.
    store.setItem(key('lastLoginDate'), '20240310');
    store.setItem(key('modePassLv'), '{"1": 4, "2": "x", "3": null}');
    store.setItem(
      key('skinList'),
      '{"1": {"get": [1, 5], "use": 5, "unlock": {}}, "2": {"get": "all"}, "getNew": 1}',
    );
    store.setItem(key('dayPropList'), '{"1": {"count": 2}, "2": {"count": "many"}}');
    store.setItem(key('signInInfo'), '{"done": 1, "index": "two"}');
    const { gd } = await launch({ store });
    expect(gd.data.modePassLv).toEqual({ '1': 4 });
    // Entry 2 goes because its `get` is text instead of a list. The numeric `getNew` stays as it
    // was stored.
    expect(gd.data.skinList).toEqual({ '1': { get: [1, 5], use: 5, unlock: {} }, getNew: 1 });
    expect(gd.getDayPropCountById(1)).toBe(2);
    expect(gd.getDayPropCountById(2)).toBe(0);
    // A record without freeDone takes it from done; a bad index becomes day 1.
    expect(gd.getSignInInfo()).toEqual({ freeDone: 1, done: 1, index: 1, round: 1 });
    // The global follows the `use` of the repaired record, so role skin 5 is still worn after
    // loading.
    expect(globals.f31313_player_skin).toBe(5);
  });

  // `JSON.parse` makes `__proto__` an ordinary own key, but copying it with `target[key] = value`
  // would replace the target's prototype. Loading must drop that key and keep its neighbours, here
  // `murosel_addHome` and puzzle 1.
  it('never lets a "__proto__" key reach an object prototype', async () => {
    const store = new MemoryStorage();
    store.setItem(key('flagData'), '{"__proto__": {"polluted": 1}, "murosel_addHome": {}}');
    store.setItem(key('puzzleInfo'), '{"__proto__": [1, 2], "1": [3]}');
    store.setItem(key('skinList'), '{"__proto__": {"get": [1], "use": 1}}');
    const { gd } = await launch({ store });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(gd.data.flagData)).toBe(Object.prototype);
    expect(gd.getFlagData('murosel_addHome')).toEqual({});
    expect(gd.getFlagData('__proto__')).toBeUndefined();
    expect(gd.getPuzzleInfo(1)).toEqual([3]);
    // The record ends up empty instead of falling back to the default with skin 1: the item itself
    // was a valid record and only its entry was refused.
    expect(Object.keys(gd.data.skinList)).toEqual([]);
  });

  it('finishes loading and sets its done flag when every table fails', async () => {
    const { gd } = await launch({
      missing: ['mode1', 'modeEasy', 'modeHard', 'winSystem', 'Theme', 'gameSkin'],
    });
    expect(gd.loadDataDoneFlag).toBe(true);
    // The failed tables leave different values: `allMode1Info` stays undefined, while the easy and
    // win tables become empty objects. Callers need a check for the first but can index the
    // others.
    expect(gd.allMode1Info).toBeUndefined();
    expect(gd.modeEasyInfo).toEqual({});
    expect(gd.winSystemInfo).toEqual({});
  });

  it('finishes loading when the storage itself throws on read', async () => {
    const broken = new MemoryStorage();
    // Replaces reading on this one instance only; writing still works, so the launch can save
    // while every read throws.
    broken.getItem = () => {
      throw new Error('blocked');
    };
    const { gd } = await launch({ store: broken });
    expect(gd.loadDataDoneFlag).toBe(true);
    expect(gd.getGoldCount()).toBe(0);
  });
});

describe('gameData new-day test', () => {
  // Launches on `first`, stocks 2 of prop 1 as a marker, moves the clock and relaunches. The
  // marker is wiped by a daily reset, so a count of 0 afterwards means that the reset ran.
  async function dayAfter(first: Clock, next: [number, number, number, number?]) {
    const h = await launch({ clock: first });
    h.gd.addDayPropById(1, 2);
    h.clock.set(...next);
    const gd = await h.relaunch();
    return { gd, reset: gd.getDayPropCountById(1) === 0, h };
  }

  it('first launch: loginDay becomes 1, the reset runs, the sign-in stays on day 1', async () => {
    const { gd, store } = await launch({ clock: Clock.at(2024, 3, 10) });
    expect(gd.getLoginDay()).toBe(1);
    expect(gd.data.lastLoginDate).toBe(20240310);
    expect(gd.getSignInInfo().index).toBe(1);
    // The reset writes this item, so finding `0` in an empty store shows that a first launch
    // counts as a new day. The sign-in index stays at 1 because there was no earlier claim to
    // advance it.
    expect(store.getItem(KS_WELFARE_ITEM)).toBe('0');
  });

  // Dates compare as whole numbers such as 20240310, so the same day of another month or year
  // still differs. Any difference triggers the reset, an earlier date included. Each row has its
  // own `Clock`, because the test moves it.
  it.each([
    ['the same date, later in the day', Clock.at(2024, 3, 10, 8), [2024, 3, 10, 23], false],
    ['the next day', Clock.at(2024, 3, 10, 23), [2024, 3, 11, 0], true],
    ['the same day of the next month', Clock.at(2024, 3, 10), [2024, 4, 10], true],
    ['the same day a year later', Clock.at(2024, 3, 10), [2025, 3, 10], true],
    ['the 1st after the 31st', Clock.at(2024, 1, 31), [2024, 2, 1], true],
    ['an earlier date (clock set back)', Clock.at(2024, 3, 10), [2024, 3, 9], true],
  ] as const)('%s: reset %s', async (_name, first, next, expected) => {
    const { gd } = await dayAfter(first, next as unknown as [number, number, number, number?]);
    expect(gd.getDayPropCountById(1) === 0).toBe(expected);
    // The login counter moves together with the reset: 1 after the first launch, 2 only if the
    // second launch fell on another date.
    expect(gd.getLoginDay()).toBe(expected ? 2 : 1);
  });

  it('resets the day fields and advances a claimed sign-in only', async () => {
    const h = await launch({ clock: Clock.at(2024, 3, 10) });
    const gd = h.gd;
    // One call makes only the free claim and leaves `done` at 0, yet that is enough to advance the
    // sign-in to day 2 at the next reset.
    gd.setSignInDone();
    gd.setDayShowSigninView(1);
    // Spends the one default spin, so the 1 read after the relaunch must come from the daily
    // refill.
    gd.addFreeWheelCount(-1);
    gd.addDayPassLv();
    gd.setGetInGameKsAward();
    gd.setFlagData('murosel_wxGetFavorite', {});
    h.store.setItem(WX_FAVORITE_ITEM, '1');
    h.store.setItem(KS_WELFARE_ITEM, '1');
    h.clock.set(2024, 3, 11);
    const next = await h.relaunch();
    expect(next.getSignInInfo()).toEqual({ freeDone: 0, done: 0, index: 2, round: 1 });
    expect(next.getDayShowSigninView()).toBe(0);
    expect(next.getFreeWheelCount()).toBe(1);
    expect(next.getDayPassLv()).toBe(0);
    expect(next.isGetInGameKsAward()).toBe(false);
    expect(next.getFlagData('murosel_wxGetFavorite')).toBeNull();
    expect(h.store.getItem(WX_FAVORITE_ITEM)).toBeNull();
    expect(h.store.getItem(KS_WELFARE_ITEM)).toBe('0');
    // No claim on day 2: day 3 keeps the sign-in where it is.
    h.clock.set(2024, 3, 12);
    expect((await h.relaunch()).getSignInInfo().index).toBe(2);
  });

  // Level 6 is one below the threshold. Eleven new-day launches, 2 to 12 March, must therefore
  // leave the cycle where it is.
  it('keeps the challenge cycle at day 0 while fewer than 7 main-line levels are passed', async () => {
    const h = await launch({ clock: Clock.at(2024, 3, 1) });
    h.gd.setPassLvByMode(1, 6);
    for (let d = 2; d <= 12; d++) {
      h.clock.set(2024, 3, d);
      await h.relaunch();
    }
    expect(h.gd.getChallengeInfo().day).toBe(0);
  });

  // Each launch on a new date moves the day by one. From 1 March, the launches of 2 to 8 March
  // give days 1 to 7, the one of 9 March wraps to 0 and 10 March gives 1 again. The passed level
  // of mode 2 is cleared at the wrap, so it reads 9 up to 8 March and 0 at the end.
  it('from level 7 counts launch days 0 to 7, then starts a new cycle with the challenge passed level 0', async () => {
    const h = await launch({ clock: Clock.at(2024, 3, 1) });
    h.gd.setPassLvByMode(1, 7);
    h.gd.setPassLvByMode(2, 9);
    h.gd.addChallengeDayCount(3);
    const days: number[] = [];
    for (let d = 2; d <= 10; d++) {
      h.clock.set(2024, 3, d);
      const gd = await h.relaunch();
      days.push(gd.getChallengeInfo().day);
      // The 3 plays added before the loop are gone on the first new day: `dayCount` is reset
      // daily, not once per cycle.
      expect(gd.getChallengeInfo().dayCount).toBe(0);
      if (d <= 8) expect(gd.getPassLvByMode(2)).toBe(9);
    }
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7, 0, 1]);
    expect(h.gd.getPassLvByMode(2)).toBe(0);
    // Days without a launch do not count: a week's gap is one step.
    h.clock.set(2024, 3, 20);
    expect((await h.relaunch()).getChallengeInfo().day).toBe(2);
  });

  it('keeps puzzle pieces across a new cycle', async () => {
    const h = await launch({ clock: Clock.at(2024, 3, 1) });
    h.gd.setPassLvByMode(1, 30);
    // `getChallengeInfo` hands out the live record, so this puts the cycle on its last day
    // directly. The edit alone saves nothing; adding 0 plays on the next line gets the record
    // written to storage.
    h.gd.getChallengeInfo().day = 7;
    h.gd.addChallengeDayCount(0);
    h.gd.addPuzzle(1);
    h.clock.set(2024, 3, 2);
    const gd = await h.relaunch();
    // The new cycle's record has just these two keys set, without the `passLv` that the default
    // record carries.
    expect(gd.getChallengeInfo()).toEqual({ day: 0, dayCount: 0 });
    expect(gd.getPuzzleInfo(1)).toHaveLength(1);
  });

  // An older save holds just the day of the month. Although the clock also shows a 10th, 10
  // differs from 20240310, so the launch counts as a new day and `loginDay` goes from 5 to 6.
  it('accepts an old day-of-month date and stores the full date from then on', async () => {
    const store = new MemoryStorage();
    store.setItem(key('lastLoginDate'), '10');
    store.setItem(key('loginDay'), '5');
    const { gd } = await launch({ store, clock: Clock.at(2024, 3, 10) });
    expect(gd.getLoginDay()).toBe(6);
    expect(store.getItem(key('lastLoginDate'))).toBe('20240310');
  });
});

describe('gameData start-up', () => {
  it('grants every skin whose unlock level is passed, without saving it', async () => {
    const store = new MemoryStorage();
    store.setItem(key('modePassLv'), '{"1": 17}');
    const { gd } = await launch({ store });
    // Gives promise work still queued after the launch a turn to finish before the granted skins
    // are read.
    await new Promise((r) => setImmediate(r));
    expect(gd.getSkinInfoByTypeId(1).get).toEqual([1, 5]);
    expect(gd.getSkinInfoByTypeId(3).get).toEqual([1, 2]);
    expect(gd.checkSkinIsGet(2, 6)).toBe(false);
    // Type 3 now exists in memory with skins 1 and 2 but has no entry in the stored item. The
    // grants are derived from the passed level again at each start.
    expect(JSON.parse(store.getItem(key('skinList')) ?? '{}')['3']).toBeUndefined();
  });

  // Covers both ways of having no skin in use: type 2 has no record at all, and type 3 has one
  // whose `use` is 0. Both give 1, while type 1 keeps its 3.
  it('sets the skin globals from the skins in use, 1 where a type has none', async () => {
    const store = new MemoryStorage();
    store.setItem(
      key('skinList'),
      '{"1": {"get": [1, 3], "use": 3, "unlock": {}}, "3": {"get": [1], "use": 0, "unlock": {}}}',
    );
    await launch({ store });
    expect([globals.f31313_player_skin, globals.f31313_map_skin, globals.f31313_food_skin]).toEqual([
      3, 1, 1,
    ]);
  });

  it.each([
    ['1', [true, true, true]],
    ['0', [false, false, false]],
  ])('a creator flag saved as %s sets test mode at load to %j', async (saved, mode) => {
    const store = new MemoryStorage();
    store.setItem(key('openAutoFlag'), saved);
    await launch({ store });
    expect([globals.h5_daren, globals.game_isNOADS, getNoAdsMode('creator')]).toEqual(mode);
  });

  it('turning creator mode on raises the flags at once and saves the flag for the next start', async () => {
    const seen: boolean[] = [];
    // Registered before the launch, so the single `true` expected below also proves that loading
    // without a saved flag sends no notification.
    onNoAdsModeChange((on) => seen.push(on));
    const { gd, store } = await launch();
    gd.turnOnCreatorMode();
    expect([globals.h5_daren, globals.game_isNOADS]).toEqual([true, true]);
    expect(store.getItem(key('openAutoFlag'))).toBe('1');
    expect(seen).toEqual([true]);
  });

  // Items are picked by name: `murosel_` with its underscore marks this game's own, so `muroselX`
  // stays. `privacypolicy` and the `belko_` item go as well, although they lack that prefix.
  it("clears only this game's items and turns music and sound back on in memory", async () => {
    const h = await launch();
    h.gd.addGoldCount(500);
    h.gd.setMusicSwitch(false);
    h.gd.setSoundSwitch(false);
    h.store.setItem('privacypolicy', '1');
    h.store.setItem('belko_GetWelfareLimitedDone', '1');
    h.store.setItem('other_game_save', 'keep me');
    h.store.setItem('muroselX', 'not ours either');
    h.gd.clearData();
    expect(h.store.keys().sort()).toEqual(['muroselX', 'other_game_save']);
    expect(h.gd.getMusicSwitch()).toBe(true);
    expect(h.gd.getSoundSwitch()).toBe(true);
    // Clearing touches storage, not the gold in memory. The 500 is visible until the relaunch,
    // which finds no item and starts from 0.
    expect(h.gd.getGoldCount()).toBe(500);
    const fresh = await h.relaunch();
    expect(fresh.getGoldCount()).toBe(0);
  });

  it('is one shared instance through GetInstance and instance', () => {
    // Drops any instance left by earlier code, so that `configure` applies to the one created
    // next. The reset at the end keeps this storage from reaching a later test.
    gameData.resetInstance();
    gameData.configure({ storage: new MemoryStorage() });
    expect(gameData.GetInstance()).toBe(gameData.instance);
    gameData.resetInstance();
  });
});
