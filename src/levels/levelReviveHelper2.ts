// The loss report of second-generation levels; the same event as the first kit's.
import { engine } from '../engine';

export class levelReviveHelper2 {
  /** Emits "levelFailEvent" with the question text and the revive callback. */
  static levelFailEvent(text: string, onRevive: () => void): void {
    engine.bus.emit('levelFailEvent', text, onRevive);
  }
}
