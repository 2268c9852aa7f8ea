/*
 * Checks the operations of a running `gameData` one group at a time: passed levels and their cloud
 * copy, the choice of the next level, the album and streaks, skins, and the small counters. Most
 * tests launch on fresh memory storage, call the operations and compare three places: the value in
 * memory, the text in storage and the calls made to an attached cloud recorder. The split matters
 * because some setters save at once and others wait for a separate save call. Level and puzzle
 * draws come from the shared random source, which is seeded before each test and released
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { random, SeededRandom } from '../../src/engine/random';
import { MemoryStorage } from '../../src/engine/storage';
import { globals, resetGlobals } from '../../src/shell/core/globals';
import type { JsonTable, Mode1Row } from '../../src/shell/data/jsonName';
import { captureLog, launch, readTable } from './fixtures';

beforeEach(() => {
  resetGlobals();
  // A fixed seed makes the draws repeatable, so tests that expect each possible result within 100
  // tries cannot fail by chance. Passing null afterwards removes the seeded source for other
  // suites.
  random.set(new SeededRandom(7));
});
afterEach(() => {
  random.set(null);
  resetGlobals();
});

/**
 * Stands in for the cloud and notes each field name with the JSON handed over. `void` discards the
 * new length that `push` returns, so the callback returns nothing.
 */
function cloudRecorder() {
  const calls: [string, string][] = [];
  return { calls, checkSaveServerData: (k: string, j: string) => void calls.push([k, j]) };
}

describe('gameData passed levels', () => {
  it('raises the passed level only upwards, saving and handing it to the cloud', async () => {
    const { gd, store } = await launch();
    const cloud = cloudRecorder();
    // Attached after the launch, so saves made while loading are not counted.
    gd.cloudSave = cloud;
    expect(gd.setPassLvByMode(1, 7)).toBe(true);
    expect(gd.setPassLvByMode(1, 5)).toBe(false);
    expect(gd.setPassLvByMode(1, 7)).toBe(false);
    // Three calls, one entry: a lower or equal level returns false and is not sent to the cloud.
    expect(cloud.calls).toEqual([['modePassLv', '{"1":7}']]);
    expect(gd.setPassLvByMode(1, 8)).toBe(true);
    expect(store.getItem('murosel_modePassLv')).toBe('{"1":8}');
    expect(cloud.calls).toHaveLength(2);
  });

  // Each row is description, local levels, cloud text, expected levels. Only mode 1 is merged, and
  // only upwards: 9 replaces 5, but 30 does not replace 50. A cloud level counts only as a
  // non-negative whole number within range, so `1e300`, -1 and the text `"9"` leave the local
  // value alone. Text that is not a JSON record changes nothing.
  it.each([
    ['the larger main-line value', { '1': 50, '2': 5 }, '{"1": 30}', { '1': 50, '2': 5 }],
    [
      'the daily challenge stays local: its weekly reset survives an older cloud copy',
      { '1': 5 },
      '{"1": 3, "2": 4}',
      { '1': 5 },
    ],
    ['a mode only the cloud has stays out', { '1': 5 }, '{"1": 3, "4": 4}', { '1': 5 }],
    ['a passed level out of range is refused', { '1': 5 }, '{"1": 1e300}', { '1': 5 }],
    ['a higher cloud value', { '1': 5 }, '{"1": 9}', { '1': 9 }],
    ['malformed JSON changes nothing', { '1': 5 }, '{"1": 9', { '1': 5 }],
    ['a list changes nothing', { '1': 5 }, '[9, 9]', { '1': 5 }],
    ['non-numeric keys are ignored', { '1': 5 }, '{"abc": 9, "__proto__": {"x": 1}, "1.5": 3}', { '1': 5 }],
    [
      'negative, fractional and text values are ignored',
      { '1': 5 },
      '{"1": -1, "2": 2.5, "3": "9"}',
      { '1': 5 },
    ],
    ['a text main-line value is ignored', { '1': 5 }, '{"1": "9"}', { '1': 5 }],
    ['an empty text changes nothing', { '1': 5 }, '', { '1': 5 }],
  ])('merges the cloud copy: %s', async (_n, local, text, expected) => {
    const { gd } = await launch();
    const cloud = cloudRecorder();
    // The local levels are set before the recorder is attached. The empty call list at the end
    // then speaks of the merge alone: adopting a cloud value must not send it back.
    for (const [k, v] of Object.entries(local)) gd.setPassLvByMode(Number(k), v);
    gd.cloudSave = cloud;
    // The capture keeps log lines about malformed text out of the test output; its result is not
    // needed.
    await captureLog(() => gd.setModePassLvByStr(text));
    expect(gd.data.modePassLv).toEqual(expected);
    expect(cloud.calls).toEqual([]);
  });
});

describe('gameData next level', () => {
  // The argument is the level already passed. After level 3 there is another challenge level, but
  // after level 20 the answer is -1, which means no level, unlike 0, which asks for a random easy
  // one.
  it('past the end of the daily challenge there is no next level', async () => {
    const { gd } = await launch();
    expect(await gd.getNextDevLv(2, 20)).toEqual({ nextModeId: -1, devLv: -1 });
    expect(await gd.getNextDevLv(2, 3)).toEqual({ nextModeId: -1, devLv: -21012 });
  });

  it('reads the next main-line row, 0 for a row without a first-stage id', async () => {
    const { gd } = await launch();
    // Passed level 0 reads row 1 and passed level 4 reads row 5: the row is the passed level plus
    // one.
    expect(await gd.getNextDevLv(1, 0)).toEqual({ nextModeId: -1, devLv: -31405 });
    expect(await gd.getNextDevLv(1, 4)).toEqual({ nextModeId: -1, devLv: -31409 });
    // Row 66 has no LevelId1: a random easy level.
    expect(await gd.getNextDevLv(1, 65)).toEqual({ nextModeId: -1, devLv: 0 });
  });

  // The table has 175 rows, so 175, 275 and 375 all lie past its end. The next row is then drawn
  // from the 118 loop rows, and 200 draws that all give 0 show that no row with a fixed first
  // stage slips in.
  it('past the main line end draws only loop rows, all with a random easy first stage', async () => {
    const { gd } = await launch();
    // Collecting the ids in a set also proves that no loop row is listed twice.
    const loopIds = new Set(gd.allMode1LoopArr.map((r) => r.id));
    expect(loopIds.size).toBe(118);
    for (let i = 0; i < 200; i++) {
      expect(await gd.getNextDevLv(1, 175 + (i % 3) * 100)).toEqual({ nextModeId: -1, devLv: 0 });
    }
  });

  // The row number is held at 1 or more; -10 plus one would otherwise look up row -9, which does
  // not exist.
  it('before the start of the table reads row 1', async () => {
    const { gd } = await launch();
    expect(await gd.getNextDevLv(1, -10)).toEqual({ nextModeId: -1, devLv: -31405 });
  });

  it('falls back to the whole table when a drawn loop row is missing or no row loops', async () => {
    const h = await launch();
    // A launch-configured main line of 3 rows and no loop rows at all.
    const short: JsonTable<Mode1Row> = {
      '1': { id: 1, LevelId1: -31405, LevelId2: -31438 },
      '2': { id: 2, LevelId1: -31406, LevelId2: -33002 },
      '3': { id: 3, LevelId1: -31407, LevelId2: -33003 },
    };
    // Swaps the table but leaves the loop list loaded at launch, whose ids mostly have no row
    // among these three. Such a draw has to fall back to the short table, so one of its first
    // stages, or 0, is accepted.
    h.json.mode1Source = () => short;
    const seen = new Set<number>();
    for (let i = 0; i < 100; i++) seen.add((await h.gd.getNextDevLv(1, 3)).devLv);
    expect([...seen].every((v) => v === 0 || [-31405, -31406, -31407].includes(v))).toBe(true);
    // With no loop rows left, the draw covers the whole table. Each of the three first stages must
    // turn up within 100 tries, and 0 is no longer possible.
    h.gd.allMode1LoopArr = [];
    h.gd.allMode1Info = short;
    seen.clear();
    for (let i = 0; i < 100; i++) seen.add((await h.gd.getNextDevLv(1, 3)).devLv);
    // The compare function is needed because the default sort orders numbers as text.
    expect([...seen].sort((a, b) => a - b)).toEqual([-31407, -31406, -31405]);
  });

  // Level 1 is already the end of this table and the only row to draw is the one just played, so
  // it is repeated.
  it('with a one-row table goes back to row 1', async () => {
    const h = await launch();
    h.json.mode1Source = () => ({ '1': { id: 1, LevelId1: -31405, LevelId2: -31438 } });
    expect(await h.gd.getNextDevLv(1, 1)).toEqual({ nextModeId: -1, devLv: -31405 });
  });

  it('answers no level for a mode without a table', async () => {
    const { gd } = await launch();
    // The assertion runs inside the capture because the missing table is reported during the call
    // itself.
    const lines = await captureLog(async () =>
      expect(await gd.getNextDevLv(5, 1)).toEqual({ nextModeId: -1, devLv: -1 }),
    );
    expect(lines).toContain('## no level table for mode 5');
  });

  // Only second-stage ids count: -31405 opens row 1 as its first stage and is therefore refused.
  it('knows the second-stage ids of the local main line', async () => {
    const { gd } = await launch();
    expect(gd.checkDevLvIsRight(-32080)).toBe(true);
    expect(gd.checkDevLvIsRight(-31405)).toBe(false);
  });
});

describe('gameData album and win streak', () => {
  // Five wins make one piece, so 250 wins fill the album of 50. `addCollect` answers true for each
  // counted win, not just for one that earns a piece; `haveGetNewCollectFlag` tells them apart and
  // must fall back to false on the next win.
  it('earns a piece every fifth win; 250 wins earn the 50th piece and the 251st changes nothing', async () => {
    const { gd, store } = await launch();
    const earned: number[] = [];
    for (let win = 1; win <= 250; win++) {
      expect(gd.addCollect()).toBe(true);
      if (gd.haveGetNewCollectFlag) earned.push(win);
    }
    expect(earned).toHaveLength(50);
    expect(earned.slice(0, 3)).toEqual([5, 10, 15]);
    expect(earned.at(-1)).toBe(250);
    expect(gd.getCollectInfo()).toEqual({ get: 50, cur: 0 });
    // The stored text is kept so that the 251st win can be shown to leave storage as it was, too.
    const saved = store.getItem('murosel_collectInfo');
    expect(gd.addCollect()).toBe(false);
    expect(gd.haveGetNewCollectFlag).toBe(false);
    expect(gd.getCollectInfo()).toEqual({ get: 50, cur: 0 });
    expect(store.getItem('murosel_collectInfo')).toBe(saved);
    expect(gd.addCollectTest()).toBe(50);
  });

  // The streak grows 1 + 4 = 5, which becomes the best. The reset counts one break, and the new
  // streak of 2 leaves the best at 5.
  it('keeps the best streak and counts broken streaks', async () => {
    const { gd } = await launch();
    expect(gd.addWinStreakCount(1)).toBe(1);
    gd.addWinStreakCount(4);
    gd.resetWinStreakCount();
    gd.addWinStreakCount(2);
    expect([gd.getWinStreakCount(), gd.getWinStreakHightCount(), gd.getWinStreakBreakCount()]).toEqual([
      2, 5, 1,
    ]);
  });

  // Each call returns the piece it drew. Sorted, twenty draws must be exactly 1 to 20, so a piece
  // already owned is not drawn again; the 21st call has nothing left and returns undefined.
  it('draws puzzle pieces 1 to 20 once each, then none', async () => {
    const { gd } = await launch();
    const drawn: number[] = [];
    for (let i = 0; i < 20; i++) drawn.push(gd.addPuzzle(1) as number);
    expect([...drawn].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(gd.addPuzzle(1)).toBeUndefined();
    expect(gd.getPuzzleInfo(1)).toHaveLength(20);
  });

  it('records a theme reward once', async () => {
    const { gd } = await launch();
    expect(gd.isGetThemeReward(3)).toBe(false);
    gd.setGetThemeReward(3);
    // The repeated call must not add a second 3 to the reward list.
    gd.setGetThemeReward(3);
    expect(gd.data.themeInfo).toEqual({ reward: [3] });
  });
});

describe('gameData skins', () => {
  // The answer tells whether the skin is newly owned, not whether something changed. Skin 1 is
  // owned by default, so the result is false, yet the new mark is set, stored and sent to the
  // cloud.
  it('getSkinById of an owned skin answers false but still marks the type new and saves', async () => {
    const { gd, store } = await launch();
    const cloud = cloudRecorder();
    gd.cloudSave = cloud;
    expect(gd.getSkinById(1, 1)).toBe(false);
    expect(gd.isGetNewSkin()).toBe(true);
    expect(JSON.parse(store.getItem('murosel_skinList') as string).getNew).toEqual({ '1': 1 });
    expect(cloud.calls.map((c) => c[0])).toEqual(['skinList']);
    expect(gd.getSkinById(2, 4)).toBe(true);
    expect(gd.checkSkinIsGet(2, 4)).toBe(true);
    // The mark is kept per type, so both types have to be cleared before `isGetNewSkin` turns
    // false.
    gd.setSkinGetNewDone(1);
    gd.setSkinGetNewDone(2);
    expect(gd.isGetNewSkin()).toBe(false);
  });

  // Loading keeps the old number 1, but it does not count as a new skin. The next grant replaces
  // it with a record keyed by type instead of trying to add a key to a number.
  it('replaces an older numeric new-skin mark by a record', async () => {
    const store = new MemoryStorage();
    store.setItem('murosel_skinList', '{"1": {"get": [1], "use": 1, "unlock": {}}, "getNew": 1}');
    const { gd } = await launch({ store });
    expect(gd.isGetNewSkin()).toBe(false);
    gd.getSkinById(3, 4);
    expect(gd.data.skinList.getNew).toEqual({ '3': 1 });
  });

  // The last argument is the number of videos needed. The first call only counts to 1 of 2; the
  // second reaches 2, adds the skin and puts it on. A third call answers false because the skin is
  // already owned.
  it('unlocks role skin 2 on the second video, equips it and sets the role global', async () => {
    const { gd } = await launch();
    const cloud = cloudRecorder();
    gd.cloudSave = cloud;
    expect(gd.addSkinUnlockCountById(1, 2, 2)).toBe(false);
    expect(globals.f31313_player_skin).toBe(1);
    expect(gd.addSkinUnlockCountById(1, 2, 2)).toBe(true);
    expect(gd.getSkinInfoByTypeId(1)).toEqual({ get: [1, 2], use: 2, unlock: { '2': 2 } });
    expect(globals.f31313_player_skin).toBe(2);
    expect(gd.addSkinUnlockCountById(1, 2, 2)).toBe(false);
    expect(cloud.calls).toHaveLength(3);
  });

  // Types 1, 2 and 3 each drive their own global. Map skin 3 also sets `game_dragonIdStr`, skin 9
  // leaves that value as it was, and skin 1 clears it.
  it('equips in memory only, with the skin globals of each type', async () => {
    const { gd, store } = await launch();
    const saved = store.getItem('murosel_skinList');
    gd.setSkinUse(2, 3);
    gd.setSkinUse(3, 7);
    gd.setSkinUse(4, 2);
    expect([globals.f31313_map_skin, globals.game_dragonIdStr, globals.f31313_food_skin]).toEqual([
      3,
      'gtl',
      7,
    ]);
    gd.setSkinUse(2, 9);
    expect(globals.game_dragonIdStr).toBe('gtl');
    gd.setSkinUse(2, 1);
    expect(globals.game_dragonIdStr).toBeUndefined();
    // Five equips later the stored text is still the old one. Whoever calls `setSkinUse` must call
    // `saveSkinInfo` as well, or the choice is gone at the next launch.
    expect(store.getItem('murosel_skinList')).toBe(saved);
    gd.saveSkinInfo();
    // Type 4 had no record before. Equipping skin 2 created one and listed that skin as owned next
    // to the default 1.
    expect(JSON.parse(store.getItem('murosel_skinList') as string)['4']).toEqual({
      get: [1, 2],
      use: 2,
      unlock: {},
    });
  });

  it('grants every skin of the table with addAllSkin', async () => {
    const { gd } = await launch();
    await gd.addAllSkin();
    // Reads the table straight from disk, so the check does not depend on the loader under test.
    const rows = Object.values(readTable<Record<string, { typeId: number; skinId: number }>>('gameSkin'));
    expect(rows.every((r) => gd.checkSkinIsGet(r.typeId, r.skinId))).toBe(true);
  });
});

describe('gameData props, gold and counters', () => {
  it('keeps prop stocks at 0 or more and saves pairs once', async () => {
    const { gd, store } = await launch();
    gd.addDayPropById(1, 1);
    // 1 minus 3 stops at 0 instead of leaving a debt that would swallow later gains.
    gd.addDayPropById(1, -3);
    expect(gd.getDayPropCountById(1)).toBe(0);
    let writes = 0;
    // Bound before it is replaced: the wrapper still needs the original method with its own
    // `this`.
    const set = store.setItem.bind(store);
    store.setItem = (k, v) => {
      if (k === 'murosel_dayPropList') writes++;
      return set(k, v);
    };
    // Prop 2 appears twice and both amounts count, 2 + 1 = 3. The whole list is saved with one
    // write, not one per pair.
    gd.addDayPropByArr([
      [2, 2],
      [3, 1],
      [2, 1],
    ]);
    expect(writes).toBe(1);
    expect([gd.getDayPropCountById(1), gd.getDayPropCountById(2), gd.getDayPropCountById(3)]).toEqual([
      0, 3, 1,
    ]);
    expect(gd.checkIsUseProp(2)).toBe(false);
    gd.setPropUse(2);
    expect(gd.checkIsUseProp(2)).toBe(true);
  });

  // Each counter is pushed below zero and must stop there: gold 100 - 300, the single default spin
  // minus 5, and plays and sign counts from 0. `addShowSignCount` returns the new count, so its
  // result is compared directly.
  it('holds gold, free spins, challenge plays and the sign counter at 0 or more', async () => {
    const { gd } = await launch();
    gd.addGoldCount(100);
    gd.addGoldCount(-300);
    gd.addFreeWheelCount(-5);
    gd.addChallengeDayCount(-2);
    expect([
      gd.getGoldCount(),
      gd.getFreeWheelCount(),
      gd.getChallengeInfo().dayCount,
      gd.addShowSignCount(-4),
    ]).toEqual([0, 0, 0, 0]);
  });

  it('keeps the shake switch in memory until saveShakeSwitch', async () => {
    const { gd, store } = await launch();
    gd.setShakeSwitch(false);
    expect(gd.getShakeSwitch()).toBe(false);
    expect(store.getItem('murosel_shakeSwitch')).toBeNull();
    gd.saveShakeSwitch();
    expect(store.getItem('murosel_shakeSwitch')).toBe('0');
  });

  // The same method serves both claims of a day: the first call fills `freeDone`, and only the
  // next one fills `done`.
  it('signs in once free, then a second claim the same day', async () => {
    const { gd } = await launch();
    gd.setSignInDone();
    expect(gd.getSignInInfo()).toMatchObject({ freeDone: 1, done: 0 });
    gd.setSignInDone();
    expect(gd.getSignInInfo()).toMatchObject({ freeDone: 1, done: 1 });
  });

  it('measures the level time on the injected clock', async () => {
    const h = await launch();
    // Before the timer is started the answer is 0, not the time since the clock's origin.
    expect(h.gd.getLevelGameTime()).toBe(0);
    h.gd.resetLevelGameTime();
    // 42,400 ms are reported as 42: the result is in whole seconds.
    h.clock.ms += 42_400;
    expect(h.gd.getLevelGameTime()).toBe(42);
  });

  it('keeps unsaved flags out of storage', async () => {
    const { gd, store } = await launch();
    const before = store.keys().length;
    gd.setNotSaveFlagData('murosel_back', {});
    expect(gd.getNotSaveFlagData('murosel_back')).toEqual({});
    // Counting the stored items catches a write under any new name, not just under the flag's own.
    expect(store.keys().length).toBe(before);
  });

  it('creates pets in memory and keeps one in use', async () => {
    const { gd } = await launch();
    // Asking for an unknown pet does not fail; it answers a zeroed record.
    expect(gd.getPetInfoById(101)).toEqual({ get: 0, use: 0 });
    expect(gd.haveUsePet()).toBe(0);
    gd.setPetIdUse(101, 1);
    // Using pet 102 takes 101 out of use, since `haveUsePet` can name only one id and gives 0 for
    // none. Pet 101 still counts as owned afterwards, though it was only ever put in use.
    gd.setPetIdUse(102, 1);
    expect(gd.haveUsePet()).toBe(102);
    expect(gd.checkGetPetIdListById(101)).toBe(true);
  });

  // Both lists behave like sets: a repeated level id or mode is ignored, so callers need no check
  // of their own before adding.
  it('tracks hard levels played and unlocked modes once each', async () => {
    const { gd } = await launch();
    gd.addHardLvDArr(-31951);
    gd.addHardLvDArr(-31951);
    gd.setModeUnlock(2);
    gd.setModeUnlock(2);
    expect(gd.getHardLvDArr()).toEqual([-31951]);
    expect(gd.data.modeUnlock).toEqual([2]);
    gd.resetHardLvDArr();
    expect(gd.getHardLvDArr()).toEqual([]);
  });
});
