/*
 * Tests the wheel's rules as plain functions, without booting a game: the weighted draw, the stop
 * angle for a drawn index, the buttons offered for a balance, and the order of the key skins. The
 * draw and the stop share one index from 0 to 7, so the angle tests convert an index to an angle
 * and back. Random input comes from seeded generators, which keeps the runs repeatable.
 */
import { describe, expect, it } from 'vitest';
import table from '../../content/tables/coinWheel.json';
import { random, SeededRandom } from '../../src/engine';
import { MyTool } from '../../src/shell/core/MyTool';
import {
  goldButtons,
  indexAtAngle,
  lottery,
  nextKeySkin,
  openingButtons,
  sectorCentre,
  STOP_RANGES,
  stopAngle,
  WheelPlay,
} from '../../src/meta/wheel/wheelRules';

/**
 * Sorted by id so that a weight's position is its sector index, whatever the order of keys in the
 * table.
 */
const weights = Object.values(table)
  .sort((a, b) => a.id - b.id)
  .map((r) => r.WP);

describe('gold wheel draw', () => {
  it.each([
    [0, 0],
    [0.0199, 0],
    [0.02, 1],
    [0.6999, 6],
    [0.7, 7],
    [0.9999, 7],
  ])('draws r = %s as index %s (the edges of the table stay exact)', (r, want) => {
    // The running sums of the weights are 2, 5, 8, 12, 17, 25, 70 and 100. An upper edge belongs
    // to the next index: 0.0199 is still 0, 0.02 is already 1, and 0.7 moves from 6 to 7.
    expect(lottery(weights, r)).toBe(want);
  });

  it('keeps to the table over many seeded draws', () => {
    const rng = new SeededRandom(7);
    const n = 100000;
    const counts = new Array(8).fill(0);
    for (let i = 0; i < n; i++) counts[lottery(weights, rng.next())]++;
    // For the largest weight, 45, the spread over 100000 draws is about 0.0016, so 0.006 leaves
    // room for chance but not for a shifted edge.
    counts.forEach((c, i) => expect(Math.abs(c / n - weights[i] / 100)).toBeLessThan(0.006));
  });

  it('forces one index when the debug box sets one weight, and draws nothing without weights', () => {
    const forced = [0, 0, 1, 0, 0, 0, 0, 0];
    // Weights need not add up to 100: a single weight of 1 wins for low and high r alike, and the
    // zero weights before it are skipped even at r = 0.
    expect([0, 0.5, 0.9999].map((r) => lottery(forced, r))).toEqual([2, 2, 2]);
    expect(lottery([], 0.3)).toBe(-1);
    // All-zero weights count as no weights, so callers must be ready for -1.
    expect(lottery([0, 0], 0.3)).toBe(-1);
  });
});

describe('gold wheel stop', () => {
  it('stops every draw inside its own stop range and sector, four or five whole turns on', () => {
    random.set(new SeededRandom(3));
    const turnsSeen = new Set<number>();
    for (let i = 0; i < 8; i++) {
      const [from, to] = STOP_RANGES[i];
      for (let k = 0; k < 200; k++) {
        const a = stopAngle(i, (lo, hi) => MyTool.myRandom(lo, hi));
        // Angles are negative. For -1500, 1500 / 360 gives 4 whole turns, and adding 1440 leaves
        // -60, the part that is compared with the range.
        const turns = Math.floor(-a / 360);
        turnsSeen.add(turns);
        expect(indexAtAngle(a)).toBe(i);
        expect(a + 360 * turns).toBeGreaterThanOrEqual(from);
        expect(a + 360 * turns).toBeLessThanOrEqual(to);
      }
    }
    // Both turn counts must occur, not just be allowed.
    expect([...turnsSeen].sort()).toEqual([4, 5]);
  });

  it('draws each sector where its stop range points', () => {
    for (let i = 0; i < 8; i++) {
      const [from, to] = STOP_RANGES[i];
      expect(indexAtAngle((from + to) / 2)).toBe(i);
      // The midpoint is negated and brought into 0 to 360 to match the centre; 22.5 is half of a
      // 45 degree sector.
      expect(Math.abs(((-(from + to) / 2 + 360) % 360) - sectorCentre(i))).toBeLessThan(22.5);
    }
  });
});

describe('gold wheel buttons', () => {
  // gold, free turns, KS_pirun -> state, start, video mark, gold plays
  const F = WheelPlay.freePlay,
    V = WheelPlay.videoPay,
    G = WheelPlay.goldPlay;
  // A free turn comes before gold, even at 900, except with the last flag set, where gold alone
  // decides between video and gold plays.
  const cases: [number, number, boolean, [number, boolean, boolean, boolean]][] = [
    [0, 1, false, [F, true, false, false]],
    [299, 1, false, [F, true, false, false]],
    [900, 1, false, [F, true, false, false]],
    [0, 0, false, [V, true, true, false]],
    [299, 0, false, [V, true, true, false]],
    [300, 0, false, [G, false, false, true]],
    [899, 0, false, [G, false, false, true]],
    [900, 0, false, [G, false, false, true]],
    [0, 1, true, [V, true, true, false]],
    [299, 1, true, [V, true, true, false]],
    [300, 1, true, [G, false, false, true]],
    [900, 1, true, [G, false, false, true]],
  ];
  it.each(cases)('opens with %s gold and %s free turns (KS_pirun %s)', (gold, free, ks, want) => {
    const b = openingButtons(gold, free, ks);
    expect([b.state, b.start, b.videoIcon, b.goldPlays]).toEqual(want);
  });

  it('after a turn offers gold plays from 300 gold and the video turn below', () => {
    expect([0, 299, 300, 899, 900].map((g) => goldButtons(g).state)).toEqual([V, V, G, G, G]);
  });
});

describe('key reward chain', () => {
  it('walks background 7, goods 4, role 6, then two props', () => {
    const owned = new Set<string>();
    const steps: string[] = [];
    for (let k = 0; k < 4; k++) {
      // The rule keeps no state and asks about ownership through the callback, so the loop records
      // each win itself; the fourth call finds nothing left.
      const s = nextKeySkin((t, id) => owned.has(`${t}:${id}`));
      steps.push(s ? s.icon : 'two props');
      if (s) owned.add(`${s.typeId}:${s.skinId}`);
    }
    expect(steps).toEqual(['skinBgNode', 'skinGoldNode', 'skinCarNode', 'two props']);
  });

  it('skips a key skin owned from elsewhere', () => {
    expect(nextKeySkin((t, id) => t === 2 && id === 7)?.icon).toBe('skinGoldNode');
  });
});
