// What one action did, in the order the view should play it.
import type { ParingItemName } from './ParingItemType';
import type { Cell } from './PigpenBoard';

export type Attacker = 'down' | 'up' | 'right';

export type PigpenEvent =
  /** A pig was tapped and starts its slide: tap sound, hook before the slide. */
  | { kind: 'tap'; pig: number }
  /** A pig was taken off a stack: `copy` is the new pig (drawn on top, same cells); the stack now holds `count`. */
  | { kind: 'stackTake'; stack: number; copy: number; count: number }
  /** `cells` is 0 when the pig could not move (it still plays its run on the spot). */
  | { kind: 'slide'; pig: number; dir: ParingItemName; from: Cell; to: Cell; cells: number }
  /** A follower stepping into the place its leader (or a removed pig) left. */
  | { kind: 'follow'; pig: number; leader: number; from: Cell; to: Cell }
  | { kind: 'removeArmed' }
  /** A removal took one pig: from a stack (`count` left) or a whole pig (`count` 0, the pig is gone). */
  | { kind: 'remove'; pig: number; count: number }
  /** Undo: pigs put back at once, a pig taken off a stack returned to it. */
  | {
      kind: 'undo';
      moves: Array<{ pig: number; to: Cell; state: 0 | 1 }>;
      returned: { pig: number; stack: number; count: number } | null;
    }
  /** The level is won: close the gates first unless the board was emptied. */
  | { kind: 'won'; gates: boolean }
  /**
   * No pig can move: the level is lost. `attack` is the charge to show (`target` the pig aimed at,
   * `victim` the first pig on the charge's way); none when no pig can be charged.
   */
  | { kind: 'lost'; attack: { attacker: Attacker; target: number; victim: number } | null };

export type Refusal = 'over' | 'noPig' | 'busy' | 'noHistory';

export interface PigpenResult<S> {
  state: S;
  events: PigpenEvent[];
  /** Why nothing happened; absent when the action was taken. */
  refused?: Refusal;
  /** The line the level writes when a prop operation is refused. */
  message?: string;
}
