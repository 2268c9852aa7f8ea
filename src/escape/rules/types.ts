// Plain data of the rules core: a board is JSON-safe, so it can be copied, stored and compared.
import type { Direction, Vec2 } from './grid';

/** `ItemType`: what an animal is; an attached special item changes it. */
export enum ItemType {
  animal = 1,
  c4 = 2,
  tantan = 3,
  collision_bomb = 4,
  frozenItem = 5,
  mudItem = 6,
  lockItem = 7,
  belockedItem = 8,
}

export enum FailType {
  stalemate = 1,
  bomb_time = 2,
  bomb_collision = 3,
}

export enum LevelState {
  none = 0,
  init = 1,
  waitTouch = 2,
  checkWin = 3,
  over = 4,
}

export enum PropState {
  none = 0,
  wait = 1,
  boom = 2,
  clear = 3,
  reverse = 4,
}

export type SpecialType =
  'eC4' | 'eTantan' | 'eCollisionBomb' | 'eForzenItem' | 'eMudItem' | 'eLockItem' | 'eBelockedItem';

/** One layout row, split. */
export interface LayoutRow {
  type: string;
  x: number;
  y: number;
  angle: number;
  extra?: number;
}

/** What a picture is doing right now; an animal is tappable only when idle. */
export type PieceAnim = 'idle' | 'run' | 'bump' | 'bounce' | 'flip' | 'exit';

export interface C4State {
  /** Seconds left (`m_time`). */
  time: number;
  /** Countdown value at the last warning (`m_sound_time`); null before the first tick. */
  soundMark: number | null;
  /** The last-ten-seconds state was entered (`m_c4_state2`). */
  blinking: boolean;
  /** Still counted (`c4Items`); false once it went off. */
  ticking: boolean;
}

export interface Piece {
  /** Index in `nodeList` (rows in order, special rows left out). */
  id: number;
  /** Index of the layout row that made it. */
  row: number;
  /** Template name: "item3", "food7". */
  name: string;
  kind: number;
  /** `m_value`: 300 + kind or 200 + kind. */
  value: number;
  isAnimal: boolean;
  /** Picture position in the board's unrotated frame, where it will rest once its current move ends. */
  x: number;
  y: number;
  angle: number;
  dir: Direction;
  /** Cell indices: `headMp` and `bodyMp`. */
  head: number;
  body: number[];
  type: ItemType;
  /** `isFinish`: left the board or blown up. */
  finished: boolean;
  /** `isGoOut`: booked to leave. */
  goingOut: boolean;
  /** False for an eaten food and a picture that has gone. */
  active: boolean;
  anim: PieceAnim;
  /** Special items attached, in row order (for the view). */
  specials: SpecialType[];
  /** Sorted mud cells already met (`m_mudRecord`). */
  mudRecord: number[];
  beMuded: boolean;
  c4: C4State | null;
  /** Member of `tantanList`. */
  bouncer: boolean;
  /** Collision bomb's own bumps (`m_collidedNum`); null without one. */
  collided: number | null;
  /** Bouncer's cells ([head, ...body]) and position when its run began. */
  oldCells: number[] | null;
  oldPos: Vec2 | null;
  /** `m_lock_id` of a lock or tied animal. */
  lockId: number | null;
  /** Lock animal: ids of the animals still tied to it (`m_lock_uuid`). */
  lockTied: number[];
  /** Tied animal: ids of the lock animals its ropes hold (empty once broken). */
  ropes: number[];
  frozen: boolean;
}

/** A special row that found no animal: a still picture in the food layer. */
export interface StillPicture {
  row: number;
  type: SpecialType;
  x: number;
  y: number;
  angle: number;
}

/** Durations the view and the core share. Seconds and px; the component may pass its skeletons' lengths. */
export interface Timing {
  speed: number;
  bumpHold: number;
  bounceReturn: number;
  exitDistance: number;
  winCheckAfterRun: number;
  winReport: number;
  stalemateFail: number;
  bombFail: number;
  crossMarkToReport: number;
  bombFuse: number;
  bombBlast: number;
  bombFade: number;
  flipTurn: number;
  hintInterval: number;
}

export type ScheduledKind =
  | 'runEnd'
  | 'bumpEnd'
  | 'bounceEnd'
  | 'exitEnd'
  | 'winCheck'
  | 'success'
  | 'crossMark'
  | 'failReport'
  | 'bombBlast'
  | 'bombFaded'
  | 'bombDone'
  | 'flipTurn';

export interface Scheduled {
  at: number;
  seq: number;
  kind: ScheduledKind;
  piece: number;
  pieces?: number[];
  /** runEnd: the run was cut short by mud. */
  muded?: boolean;
}

export interface Board {
  levelId: string | null;
  /** Seconds of this board's clock (advanced only by `advance`). */
  time: number;
  /** `mapData`, flat: index = row * 29 + column. */
  map: number[];
  pieces: Piece[];
  stills: StillPicture[];
  /** `lockItemList` and `belockedItemList` (piece ids). */
  locks: number[];
  tied: number[];
  /** Mud cells (`mudGridIndexList`) in paint order, and those showing the start picture. */
  mud: number[];
  mudStart: number[];
  totalItem: number;
  foodNum: number;
  state: LevelState;
  prop: PropState;
  /** `isTantanState`. */
  tantanFlying: boolean;
  /** `isStartC4Time`. */
  c4Running: boolean;
  failType: FailType;
  hintClock: number;
  hinted: number | null;
  /** Tutorial step (1 awaiting the first "item2", 2 awaiting "item5", 3 done); 0 without tutorial. */
  tutorial: number;
  editor: boolean;
  timing: Timing;
  pending: Scheduled[];
  seq: number;
}

export type RefuseReason =
  'over' | 'propBusy' | 'bouncerInFlight' | 'notAnimal' | 'finished' | 'busy' | 'noFood' | 'clearArmed';

export interface RunStep {
  cell: number;
  /** Seconds after the run began at which the picture reaches this cell. */
  t: number;
}

export interface Eaten {
  food: number;
  cell: number;
  /** Run step at which it is eaten (0: at once). */
  step: number;
}

export interface MudPaint {
  cell: number;
  start: boolean;
  atEdge: boolean;
  /** Run step at which the carrier paints it (0: its start cells). */
  step: number;
}

export type EscapeEvent =
  | { type: 'refused'; piece: number; reason: RefuseReason }
  | { type: 'tapShake'; piece: number }
  | {
      type: 'run';
      piece: number;
      fromHead: number;
      fromBody: number[];
      toHead: number;
      toBody: number[];
      /** Head first, then every cell it enters. */
      path: number[];
      steps: RunStep[];
      cells: number;
      duration: number;
      eaten: Eaten[];
      mud: MudPaint[];
      muded: boolean;
      leaves: boolean;
      to: Vec2;
    }
  | { type: 'runEnd'; piece: number; muded: boolean }
  | {
      type: 'bump';
      piece: number;
      /** Piece struck, or null when nothing stands ahead. */
      blocker: number | null;
      nudge: Vec2;
      nudgeTime: number;
      duration: number;
    }
  | { type: 'bumpEnd'; piece: number }
  | { type: 'bounceBack'; piece: number; head: number; body: number[]; to: Vec2 | null; duration: number }
  | { type: 'bounceEnd'; piece: number }
  | { type: 'goOut'; piece: number; move: Vec2; duration: number }
  | { type: 'gone'; piece: number }
  | { type: 'shake' }
  | { type: 'thaw'; piece: number; by: number }
  | { type: 'collision'; piece: number; count: number }
  | { type: 'explode'; piece: number; cause: 'c4' | 'collision' }
  | { type: 'ropeBroken'; piece: number; lock: number }
  | { type: 'lockOpened'; piece: number }
  | { type: 'c4Warn'; piece: number; secondsLeft: number }
  | { type: 'c4Blink'; piece: number }
  | { type: 'c4Clocks'; running: boolean }
  | { type: 'progress'; percent: number }
  | { type: 'won' }
  | { type: 'success' }
  | { type: 'lost'; failType: FailType }
  | { type: 'crossMark' }
  | { type: 'levelFail'; failType: FailType }
  | { type: 'revived' }
  | { type: 'propArmed'; prop: 'boom' | 'clear'; message: string }
  | { type: 'bomb'; piece: number; fuse: number }
  | { type: 'bombBlast'; piece: number; eaten: Eaten[] }
  | { type: 'bombDone'; piece: number }
  | { type: 'clear'; food: number; value: number; eaten: Eaten[] }
  | { type: 'flip'; pieces: number[]; eaten: Eaten[]; duration: number }
  | { type: 'flipped'; piece: number; head: number; body: number[]; angle: number }
  | { type: 'propDone'; prop: 'boom' | 'clear' | 'reverse' }
  | { type: 'hint'; piece: number }
  | { type: 'hintCancel'; piece: number }
  | { type: 'tutorial'; step: number; pointAt: number | null };

/**
 * Animals no finger can reach where they rest (off the screen, under a control that takes the touch):
 * piece ids, or a test of a piece. Only the screen knows; the stalemate check counts them as stuck.
 */
export type Untouchable = ReadonlySet<number> | ((p: Readonly<Piece>) => boolean);

export interface Result {
  board: Board;
  events: EscapeEvent[];
}
