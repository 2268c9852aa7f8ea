/*
 * Checks how myJsonCtl loads, caches and looks up the game's tables, and how the main-line helpers
 * choose a stage and a replay row. A table request goes through a replaceable source that records
 * its loads, so the tests can tell a cached answer from a fresh one. Row lookups build on the
 * table lookup and can wrap a key that lies outside the table. Most tests make their own
 * controller, so no cached table passes from one to another.
 */
import { describe, expect, it } from 'vitest';
import { myJsonCtl } from '../../src/shell/data/myJsonCtl';
import { captureLog, tableSource } from './fixtures';

/**
 * The tables named in missing fail to load from the source. The source is returned too, so that a
 * test can count the loads.
 */
function ctl(missing: string[] = []) {
  const c = new myJsonCtl();
  const src = tableSource(missing);
  c.setSource(src);
  return { c, src };
}

describe('myJsonCtl', () => {
  it('loads a table once and serves it from the cache', async () => {
    const { c, src } = ctl();
    const a = await c.getJson('mode2');
    const b = await c.getJson('mode2');
    // toBe compares identity: the second call has to return the very same object, not an equal
    // copy.
    expect(a).toBe(b);
    expect(src.loads).toEqual(['mode2']);
    expect(c.getJsonLength(a)).toBe(20);
  });

  it.each(['pet', 'lvRewards', 'box', 'mode3', 'mode4'] as const)(
    'yields no table for %s, which the bundle lacks, without asking the bundle or logging',
    async (name) => {
      const { c, src } = ctl();
      const lines = await captureLog(async () => {
        expect(await c.getJson(name)).toBeUndefined();
        expect(await c.getJsonInfoByKey(name, 1)).toBeUndefined();
      });
      // An empty load list shows that the answer is given before the source is reached, so a table
      // known to be absent costs no failed load and no log line.
      expect(src.loads).toEqual([]);
      expect(lines).toEqual([]);
    },
  );

  it('logs a shipped table that fails and caches nothing', async () => {
    const { c } = ctl(['Theme']);
    const lines = await captureLog(async () => expect(await c.getJson('Theme')).toBeUndefined());
    expect(lines).toEqual(['## json table Theme did not load: no asset Theme']);
    expect(c.jsonList.Theme).toBeUndefined();
  });

  it('refuses content that is not an object of rows', async () => {
    const c = new myJsonCtl();
    // An array is also an object to typeof, so the check on the content has to tell the two apart.
    c.setSource({ load: async () => [1, 2, 3] });
    const lines = await captureLog(async () => expect(await c.getJson('mode')).toBeUndefined());
    expect(lines[0]).toMatch(/^## json table mode is not an object of rows/);
  });

  // With wrap, a key counts round the table. mode2 has 20 rows, so 40 gives 20 and 41 gives 1;
  // mode1 has 175, so 0 gives 175 and -1 gives 174. Without wrap, a key past the end has no row.
  // 'constructor' and '__proto__' exist on plain objects by inheritance and must not come back as
  // rows.
  it.each([
    ['mode2', 21, true, 1],
    ['mode2', 40, true, 20],
    ['mode2', 41, true, 1],
    ['mode2', 21, false, undefined],
    ['mode2', 20, false, 20],
    ['mode1', 350, true, 175],
    ['mode1', 176, true, 1],
    ['mode1', 351, true, 1],
    ['mode1', 175, false, 175],
    ['mode1', 176, false, undefined],
    ['mode1', 0, true, 175],
    ['mode1', -1, true, 174],
    ['winSystem', 51, true, 1],
    ['mode1', 'constructor', false, undefined],
    ['mode1', '__proto__', true, undefined],
  ] as const)('%s row %s with wrap %s is row %s', async (table, key, wrap, expected) => {
    const { c } = ctl();
    const row = (await c.getJsonInfoByKey(table, key, wrap)) as { id?: number; winLv?: number } | undefined;
    // Rows without an id are identified by winLv. A missing row stays undefined, so it cannot be
    // mistaken for one.
    expect(row === undefined ? undefined : (row.id ?? row.winLv)).toBe(expected);
  });

  it('finds level pool rows by their negative ids, in stored order', async () => {
    const { c } = ctl();
    expect(await c.getJsonInfoByKey('modeHard', -31426)).toEqual({ LevelId2: -31426 });
    const hard = await c.getJson('modeHard');
    // JavaScript sorts keys that are array indexes, but negative numbers are ordinary string keys
    // and keep the order in which they were stored.
    expect(Object.keys(hard ?? {}).slice(0, 5)).toEqual(['-31951', '-31952', '-31953', '-31954', '-31910']);
  });

  it('gives the element card of a key', async () => {
    const { c } = ctl();
    expect((await c.getJsonInfoByKey('element', 3))?.elementName).toBe('碰撞炸弹');
  });

  it('answers the main line from its source once the save data holds it', async () => {
    const { c } = ctl();
    // The local table is loaded first, so the source set below has to win even over a cached copy.
    const local = await c.getJson('mode1');
    expect(c.getJsonLength(local)).toBe(175);
    const configured = { '1': { id: 1, LevelId1: -31405, LevelId2: -32080 } };
    c.mode1Source = () => configured;
    expect(await c.getJson('mode1')).toBe(configured);
    // Wrapping uses the length of the configured table: it has one row, so key 5 comes round to
    // row 1.
    expect(await c.getJsonInfoByKey('mode1', 5, true)).toEqual(configured['1']);
  });

  it('is one shared instance', () => {
    myJsonCtl.resetInstance();
    expect(myJsonCtl.GetInstance()).toBe(myJsonCtl.instance);
  });
});

describe('main-line row helpers', () => {
  it('reads a missing first-stage id as 0', async () => {
    const { firstStageId } = await import('../../src/shell/data/jsonName');
    // A missing first-stage id and a missing row both read as 0, the value for which the home page
    // takes a stage from the easy table.
    expect(firstStageId({ id: 66, LevelId2: -32234 })).toBe(0);
    expect(firstStageId(undefined)).toBe(0);
    expect(firstStageId({ id: 1, LevelId1: -31405 })).toBe(-31405);
  });

  it('draws a replay row from row 11 on, or from the whole table when that range is empty', async () => {
    const { randomRowId } = await import('../../src/shell/data/jsonName');
    const ranges: [number, number][] = [];
    // Records the range it is asked for and returns the lower end, so the test sees the limits
    // without any chance involved.
    const draw = (a: number, b: number) => (ranges.push([a, b]), a);
    const table = (n: number) => Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), {}]));
    randomRowId(table(175), 11, draw);
    // Eight rows end before row 11, so the range falls back to 1 to 8. With exactly 11 rows the
    // range is the single row 11, both ends included.
    randomRowId(table(8), 11, draw);
    randomRowId(table(11), 11, draw);
    expect(ranges).toEqual([
      [11, 175],
      [1, 8],
      [11, 11],
    ]);
    expect(randomRowId({}, 11, draw)).toBeUndefined();
  });
});
