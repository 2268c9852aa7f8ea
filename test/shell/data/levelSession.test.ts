/*
 * Checks the per-level session values: which fields each reset restores, how the level timer
 * counts, and that the store passes reads and writes through to its session. The reset test
 * compares a session filled with changed values against the start values of an untouched one,
 * walking SESSION_FIELDS so that fields outside a reset's list are checked as well.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../src/engine/storage';
import { gameData } from '../../../src/shell/data/gameData';
import { LevelSession, SESSION_FIELDS } from '../../../src/shell/data/levelSession';

/** A session with every field away from its start value. */
function played(clock: () => number): LevelSession {
  const s = new LevelSession(clock);
  // A field left at its start value would pass the reset test whether or not it was reset, so each
  // new session field needs an entry here.
  Object.assign(s, {
    levelGetFruitCount: 36,
    curRemove2Count: 0,
    curWithdrawCountCount: 1,
    removeTemporaryCount: 2,
    clearTemporaryCount: 1,
    haveGetNewCollectFlag: true,
    passEasyFlag: true,
    game_lvgrade: 2,
    gameLoseCount: 3,
    gameHideBtn: 1,
    canSendFirst_progress: true,
    reloadLevelCount: 4,
    loseAutoReviveFlag: false,
  });
  return s;
}

const fresh = new LevelSession(() => 0);
const startValues = Object.fromEntries(SESSION_FIELDS.map((k) => [k, fresh[k]]));

describe('LevelSession', () => {
  it.each([
    [
      'startLevel',
      [
        'levelGetFruitCount',
        'curRemove2Count',
        'curWithdrawCountCount',
        'removeTemporaryCount',
        'clearTemporaryCount',
      ],
    ],
    [
      'leaveGame',
      [
        'levelGetFruitCount',
        'curRemove2Count',
        'curWithdrawCountCount',
        'haveGetNewCollectFlag',
        'passEasyFlag',
        'game_lvgrade',
        'gameLoseCount',
      ],
    ],
  ] as const)('%s puts back exactly its fields', (reset, fields) => {
    const s = played(() => 0);
    // A copy, because the reset changes the session in place.
    const before = { ...s };
    s[reset]();
    for (const k of SESSION_FIELDS) {
      expect(s[k], k).toBe((fields as readonly string[]).includes(k) ? startValues[k] : before[k]);
    }
  });

  it('starts the level timer at startLevel; the first ask starts it when no stage did', () => {
    let ms = 100_000;
    const s = new LevelSession(() => ms);
    ms += 5_000;
    expect(s.getLevelGameTime()).toBe(0);
    ms += 7_000;
    expect(s.getLevelGameTime()).toBe(7);
    s.startLevel();
    // Time is read in whole seconds from the last start: 3,400 ms after startLevel gives 3, not
    // the 10 it would be from the first ask.
    ms += 3_400;
    expect(s.getLevelGameTime()).toBe(3);
  });

  it('is what the store forwards by name', () => {
    const gd = new gameData({ storage: new MemoryStorage(), clock: () => 0 });
    for (const k of SESSION_FIELDS) {
      // Booleans are flipped; the other fields get 7.
      const v = typeof gd.session[k] === 'boolean' ? !gd.session[k] : 7;
      (gd as unknown as Record<string, unknown>)[k] = v;
      expect(gd.session[k], k).toBe(v);
      expect(gd[k], k).toBe(v);
    }
  });
});
