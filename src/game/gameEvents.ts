// Engine bus events only the game view hears.
export {};

declare module '../engine/engine' {
  interface EngineBusEvents {
    /** Play the star effect. */
    levle_getStarSound: [];
    /** Show a toast of the text. */
    game_showTip: [text: string];
    /** A test box's item (count, item, test flag); nothing listens. */
    f29376_GetItem: [count: number, item: undefined, test: boolean];
  }
}
