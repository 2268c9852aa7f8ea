// Engine bus events of the online clients.
import type {} from '../engine/engine';

declare module '../engine/engine' {
  interface EngineBusEvents {
    /** The reporting SDK knows the player's open id (`doskTT_openidStr`). */
    game_getUUIDDone: [];
  }
}
