/*
 * Pins down the album model against the real theme table read from disk. Piece count, owned skins
 * and claimed themes go in as a small stub state, and the pages, the opening theme and the waiting
 * reward that come out are compared. The later blocks check the table itself, the parsing of
 * reward text and the split of fruit over the five steps towards a piece.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { laidOut, THEME_FILE } from '../../content/meta/themeTable';
import {
  albumStateOf,
  parseReward,
  pieceAt,
  rewardWaiting,
  startTheme,
  themeIds,
  themePage,
  type AlbumState,
} from '../../src/meta/album/albumModel';
import { sendPlan } from '../../src/meta/album/sendFruitPlan';
import type { ThemeRow } from '../../src/shell/data/jsonName';

const rows = JSON.parse(readFileSync(THEME_FILE, 'utf8')) as Record<string, ThemeRow>;
const SPECIAL_SKINS = [3, 2, 4, 8, 6];

function state(pieces: number, skins: readonly number[], claimed: readonly number[]): AlbumState {
  return { pieces, ownsRoleSkin: (id) => skins.includes(id), rewardClaimed: (t) => claimed.includes(t) };
}

const show = (p: ReturnType<typeof themePage>) => (p ? `${p.owned}/${p.count} ${p.percent}%` : 'none');

describe('album ownership', () => {
  const ALL = [1, 2, 3, 4, 5, 6, 7, 8, 9];
  // Percentages round down: 4 of 6 gives 66 and 6 of 7 gives 85. The opening theme is the first
  // one that is incomplete or still unclaimed, so 12 pieces with the special skins open on 3 when
  // all is claimed but on 1 when nothing is. With everything finished and claimed it stays on 9.
  it.each([
    // pieces, special skins owned, every reward claimed -> theme 1, theme 2, theme 9, start theme, reward waiting
    [0, false, false, '0/6 0%', '0/7 0%', '0/6 0%', 1, false],
    [4, false, false, '4/6 66%', '0/7 0%', '0/6 0%', 1, false],
    [5, false, false, '5/6 83%', '0/7 0%', '0/6 0%', 1, false],
    [5, true, false, '6/6 100%', '0/7 0%', '1/6 16%', 1, true],
    [5, true, true, '6/6 100%', '0/7 0%', '1/6 16%', 2, false],
    [11, true, true, '6/6 100%', '6/7 85%', '1/6 16%', 2, false],
    [12, true, true, '6/6 100%', '7/7 100%', '1/6 16%', 3, false],
    [12, true, false, '6/6 100%', '7/7 100%', '1/6 16%', 1, true],
    [49, true, true, '6/6 100%', '7/7 100%', '5/6 83%', 9, false],
    [50, true, true, '6/6 100%', '7/7 100%', '6/6 100%', 9, false],
    [50, false, false, '5/6 83%', '7/7 100%', '5/6 83%', 1, true],
    [50, false, true, '5/6 83%', '7/7 100%', '5/6 83%', 1, false],
    [0, true, true, '1/6 16%', '0/7 0%', '1/6 16%', 1, false],
  ] as const)(
    '%i pieces, skins %s, claimed %s: %s, %s, %s, opens on %i, waiting %s',
    (pieces, skins, claimed, t1, t2, t9, start, waiting) => {
      const st = state(pieces, skins ? SPECIAL_SKINS : [], claimed ? ALL : []);
      expect([
        show(themePage(rows, 1, st)),
        show(themePage(rows, 2, st)),
        show(themePage(rows, 9, st)),
      ]).toEqual([t1, t2, t9]);
      expect(startTheme(rows, st)).toBe(start);
      expect(rewardWaiting(rows, st)).toBe(waiting);
    },
  );

  it('owns a special slot only by its own skin, and only at its position', () => {
    const page = themePage(rows, 7, state(0, [4], []))!;
    expect(page.slots.map((s) => s.owned)).toEqual([false, false, false, false, false, false, true]);
    expect(themePage(rows, 7, state(0, [3, 2, 8, 6], []))!.owned).toBe(0);
    expect(page.slots[6].tip).toBe('签到7日得【蜜蜂】皮肤获得');
    // The tip names the wins needed: at five wins to a piece, 175 belongs to the 35th piece.
    expect(page.slots[0].tip).toBe('通过175关获得');
    expect(themePage(rows, 10, state(50, SPECIAL_SKINS, []))).toBeNull();
  });

  it('has the home page walk agree with the album pages over random states', () => {
    let seed = 7;
    // The fixed seed gives the same 500 states on each run. The first draw is about 0.597, which
    // times 51 and floored gives 30 pieces; the range is 0 to 50.
    const rnd = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const pick = <T>(list: readonly T[]) => list.filter(() => rnd() < 0.5);
    for (let i = 0; i < 500; i++) {
      const st = state(Math.floor(rnd() * 51), pick(SPECIAL_SKINS), pick(ALL));
      const fromPages = themeIds(rows).some((t) => {
        const p = themePage(rows, t, st)!;
        return p.complete && !p.claimed;
      });
      expect(rewardWaiting(rows, st), JSON.stringify(st)).toBe(fromPages);
    }
  });

  it('reads the state from the save data', () => {
    const gd = {
      getCollectInfo: () => ({ get: 5, cur: 2 }),
      checkSkinIsGet: (t: number, s: number) => t === 1 && s === 3,
      isGetThemeReward: (t: number) => t === 1,
    };
    // Theme 1 needs five pieces plus role skin 3, which this data has, and its reward is claimed,
    // so the album moves on to theme 2.
    expect(startTheme(rows, albumStateOf(gd))).toBe(2);
  });
});

describe('album table', () => {
  it('earns each piece picture once, in the themes and slots of the table', () => {
    expect([1, 5, 6, 50].map((k) => pieceAt(rows, k))).toEqual([
      { collectID: 6, themeId: 1, puzzleID: 3 },
      { collectID: 25, themeId: 1, puzzleID: 7 },
      { collectID: 2, themeId: 2, puzzleID: 3 },
      { collectID: 29, themeId: 9, puzzleID: 7 },
    ]);
    expect(pieceAt(rows, 51)).toBeNull();
    // The numeric comparator matters, as the default sort would place 10 before 2. The result must
    // be exactly 1 to 50, so a picture used twice fails the test.
    const pics = Array.from({ length: 50 }, (_, i) => pieceAt(rows, i + 1)!.collectID).sort((a, b) => a - b);
    expect(pics).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  it('takes its slot and marker positions from the album layout', () => {
    expect(laidOut(rows)).toEqual(rows);
  });

  it.each([
    ['gold:1500', { gold: 1500 }],
    ['skin:[1,12]', { typeId: 1, skinId: 12 }],
    ['skin:[4, 3]', { typeId: 4, skinId: 3 }],
    ['', null],
    ['gold:abc', null],
    ['gold:-5', null],
    ['skin:[1,', null],
    ['skin:[0,3]', null],
    ['coins:5', null],
  ])('reads the reward %j', (text, reward) => {
    expect(parseReward(text)).toEqual(reward);
  });
});

describe('send plan', () => {
  // The amount per step is the fruit divided by five, rounded up: 17 gives 4. At cur 3 two steps
  // came before, so 2 × 4 - 1 = 7 are hidden at once. When a piece was just done, cur is back at
  // 0, so the plan shows step 5 of the piece already counted in get.
  it.each([
    // fruit, get, cur, piece just done -> piece, step, before, per step, hidden at once
    [17, 0, 1, false, [1, 1, 0, 4, 0]],
    [17, 0, 3, false, [1, 3, 2, 4, 7]],
    [17, 1, 0, true, [1, 5, 4, 4, 15]],
    [86, 7, 2, false, [8, 2, 1, 18, 17]],
    [0, 0, 4, false, [1, 4, 3, 0, 0]],
    [3, 1, 0, true, [1, 5, 4, 1, 3]],
  ] as const)(
    '%i fruit at get %i cur %i (new %s)',
    (fruit, get, cur, done, [piece, step, before, perStep, preHidden]) => {
      expect(sendPlan(fruit, { get, cur }, done)).toEqual({ piece, step, before, perStep, preHidden });
    },
  );
});
