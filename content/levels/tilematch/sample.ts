// The one tile-match level: a four-layer pyramid of 30 tiles on the oblique lattice. Tiles 10
// lattice units apart touch; each layer sits half a tile in from the one below, so every upper
// tile covers four beneath it. No mode lists the level; it is reached by its prefab name alone.
import type { TileMatchConfig } from '../../../src/levels/tilematch/rules/TileMatchState';

export const TILEMATCH_SAMPLE_ID = -27001;

/** [v, h] of each tile, per layer from the bottom. */
const LAYERS: [number, number][][] = [
  [
    [-15, -15],
    [-15, -5],
    [-15, 5],
    [-15, 15],
    [-5, -15],
    [-5, -5],
    [-5, 5],
    [-5, 15],
    [5, -15],
    [5, -5],
    [5, 5],
    [5, 15],
    [15, -15],
    [15, -5],
    [15, 5],
    [15, 15],
  ],
  [
    [-10, -10],
    [-10, 0],
    [-10, 10],
    [0, -10],
    [0, 0],
    [0, 10],
    [10, -10],
    [10, 0],
    [10, 10],
  ],
  [
    [-5, -5],
    [-5, 5],
    [5, -5],
    [5, 5],
  ],
  [[0, 0]],
];

export const sampleLevel: TileMatchConfig = {
  // kind -> triples: 30 tiles of six kinds
  types: { 0: 2, 1: 2, 2: 2, 3: 2, 4: 1, 5: 1 },
  map: LAYERS.flatMap((tiles, l) => tiles.map(([v, h]) => ({ l, v, h }))),
};
