// The layout table is most of the game's data by size: the page reads it as JSON from the level
// bundle (written there by the content build from f31313Config.ts), asked for while the splash bar
// runs, and a level that starts before it has arrived waits for it. Tools and headless tests that
// have the module hand it in instead.
import { engine, type JsonAsset } from '../engine';
import { log } from '../engine/log';
import type { f31313Config as Table } from './f31313Config';

export type LayoutTable = typeof Table;

/** Where the table lies in the level bundle. */
export const LAYOUT_TABLE_PATH = 'json/f31313Config';

let table: LayoutTable | null = null;
let loading: Promise<LayoutTable> | null = null;

/** Every value a list of layout rows. */
function isTable(v: unknown): v is LayoutTable {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  return Object.values(v).every((rows) => Array.isArray(rows) && rows.every((r) => typeof r === 'string'));
}

export function loadLayoutTable(): Promise<LayoutTable> {
  if (table) return Promise.resolve(table);
  loading ??= engine.assets
    .loadAsync<JsonAsset>('level', LAYOUT_TABLE_PATH, 'json')
    .then((a) => {
      if (!isTable(a.json)) throw new Error('the layout table is not a table of layout rows');
      return (table = a.json);
    })
    .catch((err: unknown) => {
      loading = null; // a failed load may be tried again
      log.warn('layout table:', err instanceof Error ? err.message : String(err));
      throw err;
    });
  return loading;
}

/** Hands the table in (tools and headless tests that import f31313Config). */
export function setLayoutTable(t: LayoutTable): void {
  table = t;
}

/** The table when it has arrived. */
export function layoutTable(): LayoutTable | null {
  return table;
}
