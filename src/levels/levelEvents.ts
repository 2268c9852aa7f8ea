// What a level reports to the game view on the engine bus, and what it asks of it.
export {};

/** Extra data of a loss without revive: `replay` restarts at once, `bySetAuto` after the auto switch. */
export interface RestartInfo {
  replay?: boolean;
  bySetAuto?: boolean;
  isCanOpenSlot?: boolean;
}

declare module '../engine/engine' {
  interface EngineBusEvents {
    /** The stage was won. */
    game_success2: [];
    /** A revivable loss: the question to show and what reviving does. */
    levelFailEvent: [text: string, onRevive: () => void];
    /** A loss without revive. */
    onRestartBtn: [info?: RestartInfo];
    /** The level wants a rewarded video; `done(true)` once it was watched. */
    rewardVideo: [done: (ok: boolean) => void, scene?: string];
    /** A level asset could not be downloaded. */
    game_asset_download_fail: [];
    /** The level's files came but it cannot be played (no board, no layers): why. */
    level_unusable: [reason: string];
  }
}
