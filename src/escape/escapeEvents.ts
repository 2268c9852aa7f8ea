// What the escape level reports on the engine bus besides the level kit's outcomes.
import type { Vec2 } from '../engine';

declare module '../engine/engine' {
  interface EngineBusEvents {
    /** A wrong tap shook the board. */
    level_shake: [];
    /** Share of the board cleared, 0..100. */
    level_proChange: [percent: number];
    /** An animal left the board near the window's side, at this world point. */
    f31313_clearAnimal: [at: Vec2];
  }
}
