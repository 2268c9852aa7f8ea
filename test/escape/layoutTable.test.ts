/*
 * Loads the layout table through a newly imported loader and an engine booted for the test, first
 * from the real level bundle and then from bundles held in memory. The good case compares the
 * result with the config module. The bad ones expect a rejected promise, a logged line and no
 * stored table, then a successful second load. Booting has to come before loading, since it gives
 * the engine the files to read.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import type { MemoryFileSource } from '../../src/engine';
import { f31313Config } from '../../src/escape/f31313Config';
import { jsonOf, memBundles } from '../helpers/memBundles';

// fresh copies of the module and the engine: the test set-up has handed the table in already
async function freshTable() {
  // The reset must precede the imports. They then share one new engine copy, so the log returned
  // here is the one the loader writes to.
  vi.resetModules();
  const [table, { boot }, { log }] = await Promise.all([
    import('../../src/escape/layoutTable'),
    import('../engine/boot'),
    import('../../src/engine'),
  ]);
  return { ...table, boot, log };
}

describe('layout table from the level bundle', () => {
  it('is the table the content build wrote from the module', async () => {
    const { loadLayoutTable, LAYOUT_TABLE_PATH, boot } = await freshTable();
    boot();
    expect(await loadLayoutTable()).toEqual(f31313Config);
    expect(JSON.parse(readFileSync('assets/level/index.json', 'utf8')).assets[LAYOUT_TABLE_PATH]?.kind).toBe(
      'json',
    );
  });

  it.each([
    ['a missing file', null],
    ['rows that are not text', { '-31405': [1, 2] }],
    ['a list instead of a table', [['item1_0.0_0.0_0']]],
  ])('turns down %s with a logged line, and reads the table when asked again', async (_what, content) => {
    const { loadLayoutTable, layoutTable, LAYOUT_TABLE_PATH, boot, log } = await freshTable();
    const lines: string[] = [];
    const prev = log.setSink((_l, line) => lines.push(line));
    try {
      const files = memBundles({ level: content === null ? {} : { [LAYOUT_TABLE_PATH]: jsonOf(content) } });
      boot({ files });
      await expect(loadLayoutTable()).rejects.toThrow();
      expect(layoutTable()).toBeNull();
      expect(lines.some((l) => l.startsWith('## ') && l.includes('layout table'))).toBe(true);
      // the download comes right the next time
      memBundles(
        { level: { [LAYOUT_TABLE_PATH]: jsonOf({ '-1': ['item1_0.0_0.0_0'] }) } },
        files as MemoryFileSource,
      );
      // The loader module is not reset here, so this load shows that the earlier failure was not
      // remembered.
      boot({ files });
      expect(await loadLayoutTable()).toEqual({ '-1': ['item1_0.0_0.0_0'] });
    } finally {
      log.setSink(prev);
    }
  });
});
