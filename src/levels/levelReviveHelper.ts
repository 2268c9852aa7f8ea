// How a revivable level reports its loss: the game view chooses the revive popup itself.
import { engine } from '../engine';

export class levelReviveHelper {
  /** Emits "levelFailEvent" with the question text and the revive callback, and nothing else. */
  static levelFailEvent(text: string, onRevive: () => void): void {
    engine.bus.emit('levelFailEvent', text, onRevive);
  }
}
