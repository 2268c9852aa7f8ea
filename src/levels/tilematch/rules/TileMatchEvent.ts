// What the view plays after a rules step.
import type { TileMatchState } from './TileMatchState';

export type TileMatchEvent =
  /** A board tile leaves the board for a tray slot. */
  | { type: 'toTray'; id: number; kind: number; slot: number }
  /** A staged tile goes back into a tray slot. */
  | { type: 'backToTray'; id: number; slot: number }
  /** A tray tile slides to another slot. */
  | { type: 'move'; id: number; slot: number }
  | { type: 'clear'; kind: number; ids: number[] }
  | { type: 'won' }
  | { type: 'lost' }
  /** A tray tile returns to its board place. */
  | { type: 'withdraw'; id: number }
  /** A tray tile moves to a staging position. */
  | { type: 'putOut'; id: number; index: number; x: number }
  /** Board tiles take new kinds. */
  | { type: 'reshuffle'; kinds: { id: number; kind: number }[] };

export type Refusal = 'noTile' | 'covered' | 'trayFull' | 'empty' | 'stagingBusy';

export interface TileMatchStep {
  state: TileMatchState;
  events: TileMatchEvent[];
  refused?: Refusal;
}
