/*
 * Checks that two generators with one seed agree draw by draw, and that int includes both its ends
 * while next stays below 1.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../src/engine/random';

describe('SeededRandom', () => {
  it('repeats its draws for one seed and stays inside the closed range', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const counts = new Map<number, number>();
    for (let i = 0; i < 6000; i++) {
      const v = a.int(1, 6);
      expect(v).toBe(b.int(1, 6));
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    // 6000 draws over six values average 1000 each, so 800 leaves room for chance but catches a
    // lopsided spread.
    for (const c of counts.values()) expect(c).toBeGreaterThan(800);
    for (let i = 0; i < 1000; i++) {
      const f = a.next();
      expect(f).toBeGreaterThanOrEqual(0);
      expect(f).toBeLessThan(1);
    }
  });
});
