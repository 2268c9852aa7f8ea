// One daily-challenge board as the game ships it: the rules' board plus what its prefab needs.
import type { PigDef } from './rules/PigpenBoard';

export interface PigpenLevelData {
  levelID: number;
  /** Row of the daily-challenge table (1 to 20). */
  day: number;
  /** Seed the board was generated from. */
  seed: number;
  colRow: number;
  /** Side of one cell, px. */
  unitWidth: number;
  /** The level has the attacker of pigs that slide up or right. */
  attackerRight: boolean;
  /** Pen gates that close on a win. */
  gates: number;
  /** x of the bear standing by; it runs off to that side on a stalemate. */
  bearX: number;
  pigs: PigDef[];
}
