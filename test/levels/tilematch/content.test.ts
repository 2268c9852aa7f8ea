/*
 * Checks the sample level from two sides: the config stored in its prefab must parse back with no
 * problems, and the solver must find a win from sixty reproducible deals.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../src/engine/random';
import { createBoard, readConfig } from '../../../src/levels/tilematch/rules';
import { buildTilematchPrefab } from '../../../content/levels/tilematch/prefab';
import { sampleLevel, TILEMATCH_SAMPLE_ID } from '../../../content/levels/tilematch/sample';
import { solveTileMatch } from '../../../content/levels/tilematch/solve';

describe('tile-match sample level', () => {
  it('reads back from its prefab without a fault', () => {
    const root = buildTilematchPrefab(TILEMATCH_SAMPLE_ID, sampleLevel).root;
    const c = root.components?.find((x) => x.type === 'ObliquityEliminationGame');
    expect(c?.levelID).toBe(TILEMATCH_SAMPLE_ID);
    const { config, problems } = readConfig(JSON.parse(String(c?.levelConfig)));
    expect(problems).toEqual([]);
    expect(config.map).toHaveLength(30);
  });

  it('can be won from every deal by a player who lets each tile settle', () => {
    for (let seed = 1; seed <= 60; seed++) {
      // A fresh generator for each seed makes a deal depend on its seed alone, so a failing seed
      // named in the message can be replayed by itself.
      const rng = new SeededRandom(seed);
      const s = createBoard(sampleLevel, () => rng.next());
      expect(solveTileMatch(s), `seed ${seed}`).not.toBeNull();
    }
  });
});
