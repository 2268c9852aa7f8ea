// Engine bus events of the meta screens kept in reserve.
export {};

declare module '../../engine/engine' {
  interface EngineBusEvents {
    /** The background picker changed the background colour or whether the default is in use. */
    game_setBgColor: [];
    /** The infinite-stamina ladder granted a free advanced order (no game part takes it yet). */
    game_getFreeAdvancedOrde: [];
  }
}
