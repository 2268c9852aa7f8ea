import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine';
import { AnimName, idlePhase } from '../../src/escape/EscapeBoardView';
import type { Level31313 } from '../../src/escape/Level-31313';
import { A, clearScene, EscapeHarness, loadRows } from './helpers';

// sixteen animals in rows, two cells apart, all facing up
const ROWS = Array.from({ length: 16 }, (_, i) =>
  A((i % 10) + 1, 6 + 4 * Math.floor(i / 4), 6 + 4 * (i % 4), 0),
);

describe('idle animation of a board', () => {
  let h: EscapeHarness;
  beforeAll(() => {
    h = new EscapeHarness({ modeId: 1 });
  });
  afterEach(() => {
    clearScene(h);
  });

  const spines = (level: Level31313): Skeleton[] =>
    level
      .board!.pieces.filter((p) => p.isAnimal)
      .map((p) => level.view!.spine(p.id)!.getComponent(Skeleton)!);

  /** For one loop of the idle: on which frames each animal's picture turned. */
  const turns = (level: Level31313): number[][] => {
    const sk = spines(level);
    let shown = sk.map((s) => s.currentRegion());
    const out = sk.map((): number[] => []);
    for (let f = 0; f < 36; f++) {
      h.frames(1);
      const now = sk.map((s) => s.currentRegion());
      now.forEach((r, i) => r !== shown[i] && out[i].push(f));
      shown = now;
    }
    return out;
  };

  it('starts every animal at its own point of the looping idle, so their frames turn on different frames', async () => {
    const level = await loadRows(h, ROWS);
    const sk = spines(level);
    expect(sk).toHaveLength(16);
    for (const s of sk) expect([s.animation, s.getCurrent(0)?.loop]).toEqual([AnimName.idle, true]);
    const t = turns(level);
    // each animal turns twice a loop, as before
    for (const frames of t) expect(frames).toHaveLength(2);
    const perFrame = new Map<number, number>();
    for (const f of t.flat()) perFrame.set(f, (perFrame.get(f) ?? 0) + 1);
    // not all at once: spread over most of the loop's frames, at most two animals on one
    expect(perFrame.size).toBeGreaterThanOrEqual(20);
    expect(Math.max(...perFrame.values())).toBeLessThanOrEqual(2);
    // the same board starts the same way again (no clock or chance in it)
    clearScene(h);
    expect(turns(await loadRows(h, ROWS))).toEqual(t);
  });

  it('spreads the phases of any number of animals over the loop', () => {
    for (const n of [2, 5, 16, 90]) {
      const ph = Array.from({ length: n }, (_, i) => idlePhase(i)).sort((a, b) => a - b);
      for (const p of ph) expect(p >= 0 && p < 1).toBe(true);
      // the widest gap between neighbouring phases (around the loop) stays near 1 / n
      const gaps = ph.map((p, i) => (i + 1 < n ? ph[i + 1] : ph[0] + 1) - p);
      expect(Math.max(...gaps)).toBeLessThan(2.7 / n);
    }
  });
});
