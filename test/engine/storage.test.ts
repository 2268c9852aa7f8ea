/*
 * Checks that SafeStorage keeps working when its backing store refuses writes or is absent.
 * setItem returns whether the store took the value, while getItem answers from memory if it did
 * not. rawStore plays the backing store and can be told to fail each write.
 */
import { describe, expect, it } from 'vitest';
import { SafeStorage, type RawStore } from '../../src/engine/storage';
import { log } from '../../src/engine/log';

function rawStore(failWrites: boolean): RawStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => {
      // Throws before the map is touched, so a value read back later can only come from memory.
      if (failWrites) throw new Error('QuotaExceededError');
      data.set(k, v);
    },
    removeItem: (k) => void data.delete(k),
    key: (i) => [...data.keys()][i] ?? null,
    get length() {
      return data.size;
    },
  };
}

describe('SafeStorage', () => {
  it('keeps a value in memory when the store is full, and logs once', () => {
    const lines: string[] = [];
    const prev = log.setSink((_l, line) => lines.push(line));
    const s = new SafeStorage(rawStore(true));
    expect(s.setItem('a', '1')).toBe(false);
    expect(s.setItem('a', '2')).toBe(false);
    // Puts the earlier sink back before the remaining checks, so a failure there cannot leave the
    // log redirected.
    log.setSink(prev);
    expect(s.getItem('a')).toBe('2');
    expect(s.keys()).toEqual(['a']);
    // Two writes failed but one line was logged, which keeps a full store from flooding the log.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^## storage write failed for "a"/);
  });

  it('works in memory when no store is available at all', () => {
    const s = new SafeStorage(null);
    // held in memory only: the caller hears the store did not take it
    expect(s.setItem('k', 'v')).toBe(false);
    expect(s.getItem('k')).toBe('v');
    s.removeItem('k');
    expect(s.getItem('k')).toBeNull();
  });

  it('writes through to a working store', () => {
    const raw = rawStore(false);
    const s = new SafeStorage(raw);
    expect(s.setItem('x', '5')).toBe(true);
    expect(raw.data.get('x')).toBe('5');
    expect(s.removeItem('x')).toBe(true);
    expect(s.keys()).toEqual([]);
  });
});
