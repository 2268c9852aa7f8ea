// Engine bus events only the game view hears.
export {};

declare module '../engine/engine' {
  interface EngineBusEvents {
    /** Play the star effect. */
    levle_getStarSound: [];
    /** Show a toast of the text. */
    game_showTip: [text: string];
  }
}
