/*
 * Plays 300 seeded games of random moves through the pig-pen rules and checks the state after each
 * move. randomBoard builds a crowded board, loadBoard turns it into a state, and the loop feeds
 * the state returned by one call into the next. checkConsistent compares the stored grid with one
 * recomputed from the pigs. One generator per game drives both the board and the moves, so a
 * failing seed replays the same game.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../src/engine/random';
import { placePig } from '../../../content/levels/pigpen/generate';
import {
  applyTap,
  armRemove,
  boardToString,
  cellsOf,
  gridOf,
  loadBoard,
  ParingItemType,
  withdraw,
  type BoardDef,
  type PigDef,
  type PigpenState,
} from '../../../src/levels/pigpen/rules';

// A crowded random board: pigs of every length and direction placed as the generator places them,
// with random targets, some followers, some stacks.
function randomBoard(rng: SeededRandom): BoardDef {
  const n = rng.int(4, 7);
  const taken = new Set<string>();
  const pigs: PigDef[] = [];
  // The cap of 60 tries ends the loop when a crowded board has no room left; the board may then
  // hold fewer than n + 2 pigs.
  for (let tries = 0; tries < 60 && pigs.length < n + 2; tries++) {
    const t = rng.int(0, 3) as ParingItemType;
    const horizontal = t === ParingItemType.left || t === ParingItemType.right;
    const len = rng.int(1, 3);
    const col = rng.int(0, n - (horizontal ? len : 1));
    const row = rng.int(0, n - (horizontal ? 1 : len));
    if (!placePig(n, taken, pigs, t, len, col, row)) continue;
    const pig = pigs[pigs.length - 1];
    pig.targetPos = rng.int(0, n - len);
    pig.targetPosOther = rng.next() < 0.3 ? String(rng.int(0, n - len)) : '';
    pig.count = rng.next() < 0.15 ? rng.int(2, 3) : 1;
  }
  for (let i = 0; i < pigs.length; i++)
    if (rng.next() < 0.3)
      pigs[i].followSheep = rng.int(0, pigs.length - 1) === i ? null : rng.int(0, pigs.length - 1);
  // The two draws above are independent, so the second can still come out as i; this pass clears a
  // pig set to follow itself.
  for (let i = 0; i < pigs.length; i++) if (pigs[i].followSheep === i) pigs[i].followSheep = null;
  return { colRow: n, pigs, attackerRight: rng.next() < 0.8 };
}

function checkConsistent(s: PigpenState): void {
  const n = s.rules.colRow;
  expect(s.mapData, boardToString(s)).toEqual(gridOf(n, s.pigs));
  const owner = new Map<string, number>();
  for (const p of s.pigs) {
    for (const c of cellsOf(p)) {
      expect(
        c.col >= 0 && c.col < n && c.row >= 0 && c.row < n,
        `pig #${p.id} off the grid\n${boardToString(s)}`,
      ).toBe(true);
      const k = `${c.col},${c.row}`;
      const o = owner.get(k);
      // pigs share cells only while a pig taken off a stack has not left it
      if (o !== undefined)
        expect(s.pigs.find((q) => q.id === o)!.origin, `overlap at ${k}\n${boardToString(s)}`).toBe(p.origin);
      owner.set(k, p.id);
    }
  }
}

describe('pig-pen random play', () => {
  it('keeps the grid equal to the pigs and decides each game once, over many seeded games', () => {
    let decided = 0;
    for (let seed = 1; seed <= 300; seed++) {
      const rng = new SeededRandom(seed);
      let s = loadBoard(randomBoard(rng)).state;
      let results = 0;
      for (let step = 0; step < 80; step++) {
        const roll = rng.next();
        const r =
          roll < 0.12
            ? withdraw(s)
            : roll < 0.18
              ? armRemove(s)
              : s.pigs.length
                ? applyTap(s, s.pigs[rng.int(0, s.pigs.length - 1)].id)
                : armRemove(s);
        // s is still the state before the move here, so this says that a decided game answers
        // further moves with no events.
        if (s.outcome !== 'playing') expect(r.events).toEqual([]);
        results += r.events.filter((e) => e.kind === 'won' || e.kind === 'lost').length;
        s = r.state;
        checkConsistent(s);
      }
      expect(results).toBe(s.outcome === 'playing' ? 0 : 1);
      if (s.outcome !== 'playing') decided++;
    }
    // Keeps the checks above from passing on games that mostly stall: more than 200 of the 300
    // must end won or lost.
    expect(decided).toBeGreaterThan(200);
  });
});
