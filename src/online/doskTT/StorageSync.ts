// The SDK's items in the game's key-value store (on a mini-game host the engine's store is the
// host's storage). A stored item that does not read back as its kind is logged and dropped.
import { engine } from '../../engine';
import { log } from '../../engine/log';

export function readItem<T>(key: string, accept: (v: unknown) => v is T): T | null {
  const text = engine.storage.getItem(key);
  if (text === null || text === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    if (accept(v)) return v;
  } catch {
    // fall through
  }
  log.warn(`reporting SDK: stored ${key} is unreadable; dropped`);
  engine.storage.removeItem(key);
  return null;
}

export function writeItem(key: string, value: unknown): void {
  engine.storage.setItem(key, JSON.stringify(value));
}

export function removeItem(key: string): void {
  engine.storage.removeItem(key);
}
