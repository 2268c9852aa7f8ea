// The layout table is most of the game's code by size: it comes in a chunk of its own, asked for
// while the splash bar runs, and a level that starts before it has arrived waits for it.
import type { f31313Config as Table } from './f31313Config';

export type LayoutTable = typeof Table;

let table: LayoutTable | null = null;
let loading: Promise<LayoutTable> | null = null;

export function loadLayoutTable(): Promise<LayoutTable> {
  loading ??= import('./f31313Config').then(
    (m) => (table = m.f31313Config),
    (err: unknown) => {
      loading = null; // a failed chunk load may be tried again
      throw err;
    },
  );
  return loading;
}

/** The table when it has arrived. */
export function layoutTable(): LayoutTable | null {
  return table;
}
