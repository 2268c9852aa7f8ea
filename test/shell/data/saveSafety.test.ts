import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, engine, VirtualClock } from '../../../src/engine';
import { log } from '../../../src/engine/log';
import { MemoryStorage, SafeStorage, type KeyValueStore, type RawStore } from '../../../src/engine/storage';
import { random, SeededRandom } from '../../../src/engine/random';
import { bookMainLineWin } from '../../../src/game/winPayout';
import { gameData } from '../../../src/shell/data/gameData';
import { defaultsOf, FIELD_NAMES, FIELDS, type FieldName } from '../../../src/shell/data/gameDataFields';
import { SAVE_FAILED_TIP } from '../../../src/shell/data/saveStore';
import { myJsonCtl } from '../../../src/shell/data/myJsonCtl';
import { addTipsObserver, clearTipsObservers } from '../../../src/shell/scenes/tips';
import { Clock, readTable, tableSource } from '../fixtures';

/** A browser-like store of `capacity` characters (keys and values); writes beyond it throw as a full store does. */
class QuotaStore implements RawStore {
  map = new Map<string, string>();
  broken = false;
  constructor(public capacity = Infinity) {}
  used(): number {
    let n = 0;
    for (const [k, v] of this.map) n += k.length + v.length;
    return n;
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.broken) throw new Error('SecurityError');
    const old = this.map.get(key);
    const next = this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (next > this.capacity) throw new Error('QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string): void {
    if (this.broken) throw new Error('SecurityError');
    this.map.delete(key);
  }
  key(i: number): string | null {
    return [...this.map.keys()][i] ?? null;
  }
  get length(): number {
    return this.map.size;
  }
  copy(): QuotaStore {
    const c = new QuotaStore();
    c.map = new Map(this.map);
    return c;
  }
}

const clock = Clock.at(2024, 5, 1);
const skins = readTable('gameSkin') as never;

async function launch(storage: KeyValueStore): Promise<gameData> {
  const json = new myJsonCtl();
  json.setSource(tableSource());
  const gd = new gameData({ storage, clock: clock.now, json });
  await gd.loadData();
  return gd;
}

/** What a player sees of a win. */
function seen(gd: gameData): string {
  return JSON.stringify([
    gd.getPassLvByMode(1),
    gd.getWinStreakCount(),
    gd.getGoldCount(),
    gd.getCollectInfo(),
    gd.data.skinList,
  ]);
}

let toasts: string[];
beforeEach(() => {
  log.setSink(() => {});
  random.set(new SeededRandom(3));
  toasts = [];
  addTipsObserver((t) => toasts.push(t));
});
afterEach(() => {
  log.setSink(null);
  clearTipsObservers();
});

describe('a store that refuses writes', () => {
  it.each([
    ['0 characters left', 0],
    ['640 characters left', 640],
    ['4,096 characters left', 4096],
    ['a store that throws', -1],
  ])('with %s keeps the win in memory, tells the player once and launches consistent', async (_n, left) => {
    const raw = new QuotaStore();
    raw.map.set('otherApp_token', 'keep-me');
    const gd = await launch(new SafeStorage(raw));
    const before = seen(gd);
    if (left < 0) raw.broken = true;
    else raw.capacity = raw.used() + left;

    for (let lv = 1; lv <= 3; lv++) bookMainLineWin(gd, lv, skins);
    const after = seen(gd);
    expect(JSON.parse(after).slice(0, 2)).toEqual([3, 3]);
    const refused = toasts.length > 0;
    expect(toasts).toEqual(refused ? [SAVE_FAILED_TIP] : []);
    if (left === 0 || left < 0) expect(refused).toBe(true);

    // the next launch from what reached the store: before or after every win, never a part of one
    const next = await launch(new SafeStorage(raw.copy()));
    const states = [before];
    const probe = await launch(new MemoryStorage());
    for (let lv = 1; lv <= 3; lv++) {
      bookMainLineWin(probe, lv, skins);
      states.push(seen(probe));
    }
    expect(states).toContain(seen(next));
    expect(raw.map.get('otherApp_token')).toBe('keep-me');

    // space is back: the next save writes everything kept in memory
    raw.broken = false;
    raw.capacity = Infinity;
    gd.addGoldCount(0);
    const healed = await launch(new SafeStorage(raw.copy()));
    expect(seen(healed)).toBe(after);
    expect(toasts.length).toBeLessThanOrEqual(1);
  });

  it('finishes from the journal a win whose items were partly refused, and drops the journal once all are in', async () => {
    const raw = new QuotaStore();
    const gd = await launch(new SafeStorage(raw));
    const refuse = raw.setItem.bind(raw);
    raw.setItem = (k, v) => {
      if (k === 'murosel_winStreakCount') throw new Error('QuotaExceededError');
      refuse(k, v);
    };
    bookMainLineWin(gd, 1, skins);
    // the pass is in its item, the streak only in the journal: a launch reads the whole win
    expect(raw.map.get('murosel_winStreakCount')).toBeUndefined();
    expect(raw.map.has('murosel_saveJournal')).toBe(true);
    expect(seen(await launch(new SafeStorage(raw.copy())))).toBe(seen(gd));
    // a later single write still goes through the journal while it is there
    gd.addGoldCount(5);
    expect(seen(await launch(new SafeStorage(raw.copy())))).toBe(seen(gd));
    raw.setItem = refuse;
    gd.addGoldCount(1);
    expect(raw.map.has('murosel_saveJournal')).toBe(false);
    expect(raw.map.get('murosel_winStreakCount')).toBe('1');
    expect(toasts).toEqual([SAVE_FAILED_TIP]);
  });

  it('writes what was refused when the page is hidden', async () => {
    const raw = new QuotaStore();
    const storage = new SafeStorage(raw);
    bootEngine({ clock: new VirtualClock(), storage });
    gameData.resetInstance();
    const json = new myJsonCtl();
    json.setSource(tableSource());
    gameData.configure({ storage, clock: clock.now, json });
    const gd = gameData.GetInstance();
    await gd.loadData();
    raw.capacity = raw.used();
    bookMainLineWin(gd, 1, skins);
    raw.capacity = Infinity;
    engine.bus.emit('engine-hide');
    expect(seen(await launch(new SafeStorage(raw.copy())))).toBe(seen(gd));
    gameData.resetInstance();
  });
});

describe('start-up over corrupt save items', () => {
  const deep = (n: number): string => '['.repeat(n) + ']'.repeat(n);
  const garbage = (r: SeededRandom): string => {
    let s = '#';
    const len = r.int(1, 60);
    for (let i = 0; i < len; i++) s += String.fromCharCode(r.int(0, 0xffff));
    return s;
  };
  // a value of another type than the field's default holds
  const wrongType = (def: unknown): string =>
    typeof def === 'string' || typeof def === 'number' ? '{"v":1}' : '"a text"';
  const bad = (r: SeededRandom, kind: 'num' | 'json', def: unknown): string[] => [
    garbage(r),
    wrongType(def),
    kind === 'num' ? 'true' : '12',
    deep(5000),
    kind === 'num' ? '9'.repeat(400) + 'x' : JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) }),
  ];

  // a login date at its default makes the launch a new day: the day count moves on, the day's props reset
  const FOLLOWS: Partial<Record<FieldName, FieldName[]>> = { lastLoginDate: ['loginDay', 'dayPropList'] };

  it('starts over every bad item of every key: that field at its default, the rest kept', async () => {
    // a save with something in every record: three wins and a prop
    const base = new MemoryStorage();
    const first = await launch(base);
    for (let lv = 1; lv <= 3; lv++) bookMainLineWin(first, lv, skins);
    first.addDayPropById(1, 2);
    base.setItem('otherApp_token', 'keep-me');
    const good = await launch(copyOf(base));
    const r = new SeededRandom(11);
    for (const name of FIELD_NAMES) {
      const spec = FIELDS[name];
      const bare = copyOf(base);
      bare.removeItem(good.getSaveKey(name));
      const withoutItem = (await launch(bare)).data;
      const changed = FIELD_NAMES.filter(
        (o) => o !== name && JSON.stringify(withoutItem[o]) !== JSON.stringify(good.data[o]),
      );
      expect(changed, name).toEqual(FOLLOWS[name] ?? []);
      for (const text of bad(r, spec.kind, (defaultsOf() as unknown as Record<string, unknown>)[name])) {
        const store = copyOf(base);
        store.setItem(good.getSaveKey(name), text);
        const gd = await launch(store);
        const where = `${name} = ${text.slice(0, 30)}`;
        // at its default: as a launch without the item has it (start-up may stamp some, e.g. the login date)
        expect(gd.data[name], where).toEqual(withoutItem[name]);
        // every other field as read (what follows from this one at its default aside, e.g. a new login day)
        for (const other of FIELD_NAMES)
          if (other !== name) expect(gd.data[other], `${other} after ${where}`).toEqual(withoutItem[other]);
        // the steps after the fields still ran, and the field can be written back
        expect(Object.keys(gd.winSystemInfo).length, where).toBeGreaterThan(0);
        expect(store.getItem('otherApp_token')).toBe('keep-me');
        expect(() => gd.saveData(name, gd.data[name])).not.toThrow();
      }
    }
  });
});

function copyOf(s: MemoryStorage): MemoryStorage {
  const c = new MemoryStorage();
  for (const k of s.keys()) c.setItem(k, s.getItem(k)!);
  return c;
}
