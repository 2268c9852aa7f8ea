// Shared set-up of the shell suites: the authored tables from disk, memory storage, a settable clock.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MemoryStorage } from '../../src/engine/storage';
import { log } from '../../src/engine/log';
import { gameData } from '../../src/shell/data/gameData';
import { myJsonCtl, type JsonSource } from '../../src/shell/data/myJsonCtl';

const tablesDir = fileURLToPath(new URL('../../content/tables/', import.meta.url));

export function readTable<T = Record<string, Record<string, unknown>>>(name: string): T {
  return JSON.parse(readFileSync(tablesDir + name + '.json', 'utf8')) as T;
}

/** Serves content/tables as the json bundle; a name in `missing` fails like an absent asset. */
export function tableSource(missing: string[] = []): JsonSource & { loads: string[] } {
  const loads: string[] = [];
  return {
    loads,
    async load(bundle: string, path: string) {
      loads.push(path);
      if (bundle !== 'json' || missing.includes(path)) throw new Error('no asset ' + path);
      try {
        return readTable(path);
      } catch {
        throw new Error('no asset ' + path);
      }
    },
  };
}

export class Clock {
  constructor(public ms: number) {}
  now = (): number => this.ms;
  /** Local date and time, so the calendar date does not depend on the machine's zone. */
  static at(y: number, m: number, d: number, h = 12): Clock {
    return new Clock(new Date(y, m - 1, d, h).getTime());
  }
  set(y: number, m: number, d: number, h = 12): void {
    this.ms = new Date(y, m - 1, d, h).getTime();
  }
}

export interface Harness {
  store: MemoryStorage;
  clock: Clock;
  json: myJsonCtl;
  gd: gameData;
  /** A new store over the same storage: the next launch. */
  relaunch(): Promise<gameData>;
}

export async function launch(
  opts: { store?: MemoryStorage; clock?: Clock; missing?: string[] } = {},
): Promise<Harness> {
  const store = opts.store ?? new MemoryStorage();
  const clock = opts.clock ?? Clock.at(2024, 3, 10);
  const make = async (): Promise<gameData> => {
    const json = new myJsonCtl();
    json.setSource(tableSource(opts.missing));
    const gd = new gameData({ storage: store, clock: clock.now, json });
    await gd.loadData();
    h.json = json;
    return gd;
  };
  const h: Harness = {
    store,
    clock,
    json: new myJsonCtl(),
    gd: undefined as unknown as gameData,
    async relaunch() {
      h.gd = await make();
      return h.gd;
    },
  };
  h.gd = await make();
  return h;
}

/** Collects log lines while fn runs. */
export async function captureLog(fn: () => unknown): Promise<string[]> {
  const lines: string[] = [];
  const prev = log.setSink((_l, line) => lines.push(line));
  try {
    await fn();
  } finally {
    log.setSink(prev);
  }
  return lines;
}
