// Engine bus events of the shell and the host layer.
export {};

declare module '../../engine/engine' {
  interface EngineBusEvents {
    /** The game was paused / resumed (the running level reads `game_pause_game`). */
    pelo_pause_game: [];
    pelo_resume_game: [];
    /** The game is back in the foreground: resume the music. */
    game_checkResumeBgm: [];
    /** The developer touch areas ask for the debug views. */
    showDebugView: [];
    showDebugView2: [];
    /** Show every registered label in the current language again (`Language.updateLan`). */
    updateLan: [];
  }
}
