/*
 * Checks which state a wardrobe cell takes for a skin, given its table row, the player's record
 * for that skin type and a small context of no-ads mode, WeChat and passed levels. A case looks
 * its row up by type and skin, lays its overrides over a fresh record and a plain context, and
 * compares the whole state object. Two further tests walk the real table, so an edit to
 * gameSkin.json can break them without any change in code.
 */
import { describe, expect, it } from 'vitest';
import table from '../../content/tables/gameSkin.json';
import type { SkinTypeInfo } from '../../src/shell/data/gameData';
import type { GameSkinRow } from '../../src/shell/data/jsonName';
import { skinCellState, type SkinCellContext } from '../../src/meta/wardrobe/wardrobeRules';

const rows = Object.values(table as Record<string, GameSkinRow>);
/**
 * The assertion only quiets the compiler: a pair missing from the table still yields undefined,
 * which is then handed to the rule.
 */
const row = (typeId: number, skinId: number): GameSkinRow =>
  rows.find((r) => r.typeId === typeId && r.skinId === skinId)!;
/**
 * Builds new objects per call, so no case can see another's list or unlock map.
 */
const fresh = (): SkinTypeInfo => ({ get: [1], use: 1, unlock: {} });
const base: SkinCellContext = { noAds: false, wx: false, passed: 0 };

describe('wardrobe cell state', () => {
  it('has the 39 skins of the table, 12 + 12 + 10 + 5 by type', () => {
    const count = (t: number) => rows.filter((r) => r.typeId === t).length;
    expect([rows.length, count(1), count(2), count(3), count(4)]).toEqual([39, 12, 12, 10, 5]);
  });

  // type, skin, record, context -> state
  const cases: [string, number, number, Partial<SkinTypeInfo>, Partial<SkinCellContext>, unknown][] = [
    ['skin 1 of a fresh save is in use', 1, 1, {}, {}, { kind: 'unlocked', inUse: true }],
    ['an owned skin not in use', 2, 5, { get: [1, 5] }, {}, { kind: 'unlocked', inUse: false }],
    ['a video skin with no video yet', 1, 2, {}, {}, { kind: 'video', count: 0, need: 2 }],
    ['a video skin after one video', 2, 3, { unlock: { 3: 1 } }, {}, { kind: 'video', count: 1, need: 2 }],
    [
      'a video skin on WeChat asks for one video',
      2,
      4,
      {},
      { wx: true },
      { kind: 'video', count: 0, need: 1 },
    ],
    [
      'a video skin on WeChat after one video is open',
      1,
      3,
      { unlock: { 3: 1 } },
      { wx: true },
      { kind: 'unlocked', inUse: false },
    ],
    ['a level skin before its level', 1, 5, {}, { passed: 5 }, { kind: 'level', text: '通过6关解锁' }],
    [
      'a level skin once its level is passed, not yet owned',
      1,
      5,
      {},
      { passed: 6 },
      { kind: 'unlocked', inUse: false },
    ],
    ['a sign-in skin', 1, 4, {}, {}, { kind: 'text', text: '签到7日解锁' }],
    ['a wheel skin', 3, 4, {}, {}, { kind: 'text', text: '金币转盘抽奖' }],
    ['a streak skin', 2, 9, {}, {}, { kind: 'text', text: '连胜10关奖励' }],
    ['an album skin', 4, 3, {}, {}, { kind: 'text', text: '收集【冰天雪地】图鉴解锁' }],
    ['the daily-challenge image', 4, 2, {}, {}, { kind: 'text', text: '每日挑战解锁' }],
    ['any skin in no-ads mode', 1, 8, {}, { noAds: true }, { kind: 'unlocked', inUse: false }],
    [
      'a level skin equipped before the start-up grant added it',
      3,
      2,
      { use: 2 },
      { passed: 10 },
      { kind: 'unlocked', inUse: true },
    ],
  ];
  // Both merges are shallow. A case that gives get replaces the whole list, which is why [1, 5]
  // repeats skin 1, while use stays 1. With unlock { 3: 1 } one video is counted: against a need
  // of 2 the cell still asks for videos, against WeChat's need of 1 it is open.
  it.each(cases)('%s', (_name, typeId, skinId, rec, ctx, want) => {
    expect(skinCellState(row(typeId, skinId), { ...fresh(), ...rec }, { ...base, ...ctx })).toEqual(want);
  });

  it('locks every skin of a fresh save but skin 1 of each type, each with a way to win it', () => {
    const locked = rows.filter((r) => r.skinId !== 1).map((r) => skinCellState(r, fresh(), base));
    expect(locked.every((s) => s.kind !== 'unlocked')).toBe(true);
    // A text cell with an empty text would be locked without a hint. Comparing the filtered list
    // with [] makes a failure print the offending states.
    expect(locked.filter((s) => s.kind === 'text' && !s.text)).toEqual([]);
  });
});
