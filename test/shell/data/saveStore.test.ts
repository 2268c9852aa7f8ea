/*
 * Checks the change events of the save data: who hears a write, with which value, and at what
 * moment relative to storage. Most tests launch a store, attach recorders through `listen`,
 * perform an operation and compare the recorded entries in order. Attaching after the setup steps
 * keeps their writes out of the record. The last test is about types, so its proof lies in type
 * checking rather than in assertions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../../src/engine/storage';
import { gameData } from '../../../src/shell/data/gameData';
import type { FieldName } from '../../../src/shell/data/gameDataFields';
import { resetGlobals } from '../../../src/shell/core/globals';
import { myJsonCtl } from '../../../src/shell/data/myJsonCtl';
import { Clock, captureLog, launch, tableSource } from '../fixtures';

// The globals are reset on both sides of a test, so that neither leftovers from before nor changes
// made here carry over.
beforeEach(() => resetGlobals());
afterEach(() => resetGlobals());

/** Records [field, value, stored text] of every write of the fields, as the listener saw them. */
function listen(gd: gameData, store: MemoryStorage, fields: FieldName[]) {
  const heard: [FieldName, unknown, string | null][] = [];
  for (const f of fields) {
    // The value is cloned at the moment of the event; otherwise a later change to the same object
    // would alter what was recorded. The stored text is read at the same moment, which lets a test
    // check that storage was written first.
    gd.onChange(f, (value, name) =>
      heard.push([name, structuredClone(value), store.getItem('murosel_' + name)]),
    );
  }
  return heard;
}

describe('gameData change events', () => {
  it.each<[string, (gd: gameData) => void, FieldName, unknown]>([
    ['gold', (gd) => gd.addGoldCount(120), 'goldCount', 120],
    ['a passed level', (gd) => gd.setPassLvByMode(1, 4), 'modePassLv', { '1': 4 }],
    ['a day prop', (gd) => gd.addDayPropById(2, 3), 'dayPropList', { '2': { count: 3 } }],
    [
      'a skin',
      (gd) => gd.getSkinById(2, 6),
      'skinList',
      expect.objectContaining({ '2': { get: [1, 6], use: 1, unlock: {} } }),
    ],
    ['the sign-in', (gd) => gd.setSignInDone(), 'signInInfo', expect.objectContaining({ freeDone: 1 })],
    ['an album win', (gd) => gd.addCollect(), 'collectInfo', { get: 0, cur: 1 }],
  ])(
    'tells the listeners of a field after %s is written, with the stored value',
    async (_n, op, field, value) => {
      const { gd, store } = await launch();
      // soundSwitch is listened to as a control: a single entry also shows that the operation did
      // not report this unrelated field.
      const heard = listen(gd, store, [field, 'soundSwitch']);
      op(gd);
      expect(heard).toHaveLength(1);
      const [name, v, text] = heard[0];
      expect(name).toBe(field);
      expect(v).toEqual(value);
      // The item is written before anyone hears of it.
      expect(JSON.parse(text ?? 'null')).toEqual(v);
    },
  );

  it('hears the fields the new day resets, and nothing while the fields load', async () => {
    const store = new MemoryStorage();
    const h = await launch({ store, clock: Clock.at(2024, 3, 10) });
    h.gd.addDayPropById(1, 2);
    h.gd.addFreeWheelCount(-1);
    // The clock moves one day on, so the load by the second gameData below counts as a new login
    // day.
    h.clock.set(2024, 3, 11);
    const json = new myJsonCtl();
    json.setSource(tableSource());
    const next = new gameData({ storage: store, clock: h.clock.now, json });
    // The listeners are attached before loadData, so an event sent for merely reading a field
    // would be recorded. goldCount is in the list but not in the expected result for that reason.
    const heard = listen(next, store, ['goldCount', 'dayPropList', 'freeWheelCount', 'loginDay']);
    await next.loadData();
    expect(heard.map(([f, v]) => [f, v])).toEqual([
      ['loginDay', 2],
      ['dayPropList', {}],
      ['freeWheelCount', 1],
    ]);
  });

  it('hears a memory-only change when it is saved, and the switches clearData turns on', async () => {
    const { gd, store } = await launch();
    // Turned off before listening, so that this write is not recorded and clearData has a switch
    // to turn back on.
    gd.setSoundSwitch(false);
    const heard = listen(gd, store, ['shakeSwitch', 'soundSwitch']);
    gd.setShakeSwitch(false);
    expect(heard).toEqual([]);
    gd.saveShakeSwitch();
    gd.clearData();
    expect(heard.map(([f, v]) => [f, v])).toEqual([
      ['shakeSwitch', 0],
      ['soundSwitch', 1],
    ]);
  });

  it('stops telling a listener once it is removed; a listener that throws is logged and the rest still hear', async () => {
    const { gd, store } = await launch();
    const seen: number[] = [];
    const stop = gd.onChange('goldCount', (v) => seen.push(v));
    gd.onChange('goldCount', () => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so it hears the change only if the failure does not end
    // the round.
    const after: number[] = [];
    gd.onChange('goldCount', (v) => after.push(v));
    const lines = await captureLog(() => gd.addGoldCount(10));
    expect(lines).toEqual(['## change listener of goldCount failed: boom']);
    stop();
    // Gold goes from 10 to 15: the removed listener keeps only 10, while the remaining one has
    // both totals.
    await captureLog(() => gd.addGoldCount(5));
    expect(seen).toEqual([10]);
    expect(after).toEqual([10, 15]);
    expect(store.getItem('murosel_goldCount')).toBe('15');
  });

  it('types the value by field', async () => {
    const { gd } = await launch();
    gd.onChange('signInInfo', (s) => s.index);
    // @ts-expect-error goldCount is a number
    gd.onChange('goldCount', (v: string) => v);
    // @ts-expect-error no such field
    gd.onChange('goldCounts', () => undefined);
  });
});
