// Loader and cache of the json tables. Reach the one instance as `myJsonCtl.GetInstance()` (also
// `myJsonCtl.instance`). Tables come from the engine's `json` bundle, or from the source set with
// `setSource` (a folder reader in tests and tools).
import { engine, type JsonAsset } from '../../engine';
import { log } from '../../engine/log';
import {
  jsonName,
  shippedTables,
  type JsonName,
  type JsonRows,
  type JsonTable,
  type Mode1Row,
  type ModeEasyRow,
  type ModeHardRow,
  type ThemeRow,
  type WinSystemRow,
} from './jsonName';

/** Loads one json asset; resolves to its content, or rejects / resolves null when it is missing. */
export interface JsonSource {
  load(bundle: string, path: string): Promise<unknown>;
}

type AnyTable = JsonTable<unknown>;

/** The engine's bundles: the table is the json asset named after it. */
export const engineJsonSource: JsonSource = {
  async load(bundle, path) {
    if (!engine.booted) throw new Error('engine not booted');
    const asset = await engine.assets.loadAsync<JsonAsset>(bundle, path, 'json');
    return asset.json;
  },
};

/** The tables the save data reads while the game runs, kept whole once loadGameTables ran. */
export interface GameTables {
  /** The main line as loaded (launch configuration included); undefined until it loaded. */
  allMode1Info: JsonTable<Mode1Row> | undefined;
  modeEasyInfo: JsonTable<ModeEasyRow>;
  modeHardInfo: JsonTable<ModeHardRow>;
  /** The main-line rows with `loop`, drawn from past the end of the line. */
  allMode1LoopArr: Mode1Row[];
  winSystemInfo: JsonTable<WinSystemRow>;
  themeInfoJson: JsonTable<ThemeRow>;
}

function isTable(v: unknown): v is AnyTable {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** key mod n with a remainder of 0 giving n; also brings keys below 1 back into 1..n. */
function wrapKey(k: number, n: number): number {
  const r = ((k % n) + n) % n;
  return r === 0 ? n : r;
}

export class myJsonCtl {
  private static _instance: myJsonCtl | null = null;

  static GetInstance(): myJsonCtl {
    if (!myJsonCtl._instance) myJsonCtl._instance = new myJsonCtl();
    return myJsonCtl._instance;
  }

  static get instance(): myJsonCtl {
    return myJsonCtl.GetInstance();
  }

  /** Drops the shared instance (tests). */
  static resetInstance(): void {
    myJsonCtl._instance = null;
  }

  /** Table name to the loaded table; filled on first load, never emptied. */
  readonly jsonList: Partial<Record<string, AnyTable>> = {};

  /** Filled by loadGameTables; a table that failed stays empty (the main line undefined). */
  readonly tables: GameTables = {
    allMode1Info: undefined,
    modeEasyInfo: {},
    modeHardInfo: {},
    allMode1LoopArr: [],
    winSystemInfo: {},
    themeInfoJson: {},
  };

  private source: JsonSource | null = engineJsonSource;

  /**
   * The main line as the game reads it once the save data holds its local copy (the launch
   * configuration may reorder it). Answers undefined until then, and the bundle's table is used.
   * ManageCtl installs its getModeInfo here.
   */
  mode1Source: () => JsonTable<Mode1Row> | undefined = () => undefined;

  setSource(source: JsonSource | null): void {
    this.source = source;
  }

  async getJson<N extends JsonName>(name: N): Promise<JsonTable<JsonRows[N]> | undefined> {
    if (name === jsonName.mode1) {
      const t = this.mode1Source();
      if (t) return t as JsonTable<JsonRows[N]>;
    }
    const cached = this.jsonList[name];
    if (cached) return cached as JsonTable<JsonRows[N]>;
    return (await this.loadTable(name)) as JsonTable<JsonRows[N]> | undefined;
  }

  async getJsonInfoByKey<N extends JsonName>(
    name: N,
    key: number | string,
    wrap = false,
  ): Promise<JsonRows[N] | undefined> {
    let table: AnyTable | undefined =
      name === jsonName.mode1 ? (this.mode1Source() ?? this.jsonList[name]) : this.jsonList[name];
    if (!table) table = await this.loadTable(name);
    if (!table) return undefined;
    const row = (k: string | number): JsonRows[N] | undefined =>
      Object.hasOwn(table, String(k)) ? (table[String(k)] as JsonRows[N]) : undefined;
    if (!wrap) return row(key);
    const n = Object.keys(table).length;
    const k = Number(key);
    if (n === 0 || !Number.isFinite(k)) return row(key);
    let cur: number | string = key;
    if (name !== jsonName.mode1 && k > n) cur = wrapKey(k, n);
    const hit = row(cur);
    if (hit !== undefined) return hit;
    return row(wrapKey(Number(cur), n));
  }

  /** Loads the game tables in order; one that fails is logged and left empty. */
  async loadGameTables(): Promise<void> {
    const get = async <N extends JsonName>(name: N): Promise<JsonTable<JsonRows[N]> | undefined> => {
      try {
        return await this.getJson(name);
      } catch (e) {
        log.error('table', name, 'failed:', e instanceof Error ? e.message : String(e));
        return undefined;
      }
    };
    const t = this.tables;
    t.allMode1Info = await get(jsonName.mode1);
    t.modeEasyInfo = (await get(jsonName.modeEasy)) ?? {};
    t.modeHardInfo = (await get(jsonName.modeHard)) ?? {};
    this.fillLoopArr();
    t.winSystemInfo = (await get(jsonName.winSystem)) ?? {};
    t.themeInfoJson = (await get(jsonName.Theme)) ?? {};
  }

  /** Takes the loop rows from the main line held in `tables`. */
  fillLoopArr(): void {
    this.tables.allMode1LoopArr = Object.values(this.tables.allMode1Info ?? {}).filter((r) => r && r.loop);
  }

  getJsonLength(table: object | null | undefined): number {
    return table ? Object.keys(table).length : 0;
  }

  private async loadTable(name: string): Promise<AnyTable | undefined> {
    // the bundle lacks some named tables on purpose: those are never asked for
    if (!this.source || !shippedTables.includes(name as JsonName)) return undefined;
    let content: unknown;
    try {
      content = await this.source.load('json', name);
    } catch (e) {
      log.warn('json table', name, 'did not load:', e instanceof Error ? e.message : String(e));
      return undefined;
    }
    if (content === null || content === undefined) return undefined;
    if (!isTable(content)) {
      log.error('json table', name, 'is not an object of rows; ignored');
      return undefined;
    }
    this.jsonList[name] = content;
    return content;
  }
}
