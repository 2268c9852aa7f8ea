// Key-value storage that never throws to the game: a full or blocked store logs once per key
// and keeps the value in memory, so play goes on and nothing is lost in the session. Writes and
// removals answer whether the store itself took them, so a caller can try again later.
import { log } from './log';

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** False when the value could not be stored (it is then held in memory only). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): boolean;
  /** Every key currently held. */
  keys(): string[];
}

/** The raw shape of a browser store (localStorage or a host's storage wrapper). */
export interface RawStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): boolean {
    this.map.set(key, String(value));
    return true;
  }
  removeItem(key: string): boolean {
    this.map.delete(key);
    return true;
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/** Wraps a raw store; reads and writes fall back to an in-memory overlay when the store fails. */
export class SafeStorage implements KeyValueStore {
  private overlay = new Map<string, string | null>();
  private warned = new Set<string>();

  constructor(private raw: RawStore | null) {}

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    if (!this.raw) return null;
    try {
      return this.raw.getItem(key);
    } catch (e) {
      this.warn('read', key, e);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    value = String(value);
    if (this.raw) {
      try {
        this.raw.setItem(key, value);
        this.overlay.delete(key);
        return true;
      } catch (e) {
        this.warn('write', key, e);
      }
    }
    this.overlay.set(key, value);
    return false;
  }

  removeItem(key: string): boolean {
    if (this.raw) {
      try {
        this.raw.removeItem(key);
        this.overlay.delete(key);
        return true;
      } catch (e) {
        this.warn('remove', key, e);
      }
    }
    this.overlay.set(key, null);
    return false;
  }

  keys(): string[] {
    const out = new Set<string>();
    if (this.raw) {
      try {
        for (let i = 0; i < this.raw.length; i++) {
          const k = this.raw.key(i);
          if (k !== null) out.add(k);
        }
      } catch (e) {
        this.warn('list', '*', e);
      }
    }
    for (const [k, v] of this.overlay) {
      if (v === null) out.delete(k);
      else out.add(k);
    }
    return [...out];
  }

  private warn(op: string, key: string, e: unknown): void {
    const tag = op + ':' + key;
    if (this.warned.has(tag)) return;
    this.warned.add(tag);
    log.warn(
      `storage ${op} failed for "${key}", keeping it in memory:`,
      e instanceof Error ? e.message : String(e),
    );
  }
}
