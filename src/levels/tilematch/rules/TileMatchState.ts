// Plain data of a tile-match level: the level text as authored (TileMatchConfig) and the running
// state the rules core turns from one into the next (TileMatchState).

/** The level as JSON: kind index (as text) -> number of triples, and one entry per board tile. */
export interface TileMatchConfig {
  types: Record<string, number>;
  map: TileSpot[];
}

/** A board place: layer (0 is the bottom) and lattice coordinates. */
export interface TileSpot {
  l: number;
  v?: number;
  h?: number;
}

/** One tile; its id stays the same on the board, in the tray and in the staging row. */
export interface Tile {
  id: number;
  kind: number;
  layer: number;
  v: number;
  h: number;
}

export interface TrayTile extends Tile {
  slot: number;
  /** Set once the tile has reached a slot; only settled tiles count for clears and the full tray. */
  settled: boolean;
  /** When the tile came into the tray (higher is later); withdraw takes the latest. */
  seq: number;
}

export interface StagedTile extends Tile {
  /** Position in the staging row, left to right. */
  index: number;
  /** x of that position in the staging row's space. */
  x: number;
}

export type TileMatchResult = 'playing' | 'won' | 'lost';

export interface TileMatchState {
  /** Tiles on the board in board order (creation order; withdrawn tiles come last). */
  board: Tile[];
  /** Per layer, the ids of its board tiles; null where the level has no such layer. */
  layers: (number[] | null)[];
  /** Tray tiles in slot order; slots run 0, 1, 2, ... without holes. */
  tray: TrayTile[];
  staging: StagedTile[];
  /** The eighth tray slot is unlocked. */
  extraGrid: boolean;
  nextSeq: number;
  /** The first result reported; later clear checks report nothing. */
  result: TileMatchResult;
}

export const TRAY_SLOTS = 7;

export function trayCapacity(s: TileMatchState): number {
  return s.extraGrid ? TRAY_SLOTS + 1 : TRAY_SLOTS;
}
