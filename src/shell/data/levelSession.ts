// Values of the level being played, never saved. A new per-level value goes here with its start
// value in the reset that fits it: startLevel (each stage start), leaveGame (the game view closes),
// or neither (it lives for the whole run).
export class LevelSession {
  // ---- reset by startLevel ----
  levelGetFruitCount = 0;
  curRemove2Count = 2;
  curWithdrawCountCount = 2;
  removeTemporaryCount = 0;
  clearTemporaryCount = 0;
  /** Seconds on the save data's clock when the stage started; -1 before the first. */
  levelStartTime = -1;

  // ---- reset by leaveGame ----
  haveGetNewCollectFlag = false;
  /** The easy stage of the current main-line level is won: the next start is the hard stage. */
  passEasyFlag = false;
  game_lvgrade = 1;
  gameLoseCount = 0;

  // ---- kept for the run ----
  gameHideBtn = 0;
  canSendFirst_progress = false;
  reloadLevelCount = 0;
  loseAutoReviveFlag = true;

  constructor(private readonly clock: () => number) {}

  /** A stage starts: fresh temporary props, fruit count and undo counters, and the timer runs from now. */
  startLevel(): void {
    this.removeTemporaryCount = 0;
    this.clearTemporaryCount = 0;
    this.levelGetFruitCount = 0;
    this.curRemove2Count = 2;
    this.curWithdrawCountCount = 2;
    this.resetLevelGameTime();
  }

  /** The game view closes: the visit's stage, grade and losses are forgotten. */
  leaveGame(): void {
    this.levelGetFruitCount = 0;
    this.haveGetNewCollectFlag = false;
    this.passEasyFlag = false;
    this.game_lvgrade = 1;
    this.gameLoseCount = 0;
    this.curRemove2Count = 2;
    this.curWithdrawCountCount = 2;
  }

  resetLevelGameTime(): void {
    this.levelStartTime = Math.round(this.clock() / 1000);
  }

  /** Whole seconds since the stage started; the first ask starts the timer. */
  getLevelGameTime(): number {
    const now = Math.round(this.clock() / 1000);
    if (this.levelStartTime <= 0) this.levelStartTime = now;
    return now - this.levelStartTime;
  }
}

/** The session's fields the facade forwards by name. */
export const SESSION_FIELDS = [
  'levelGetFruitCount',
  'curRemove2Count',
  'curWithdrawCountCount',
  'removeTemporaryCount',
  'clearTemporaryCount',
  'haveGetNewCollectFlag',
  'passEasyFlag',
  'game_lvgrade',
  'gameLoseCount',
  'gameHideBtn',
  'canSendFirst_progress',
  'reloadLevelCount',
  'loseAutoReviveFlag',
] as const satisfies readonly (keyof LevelSession)[];
