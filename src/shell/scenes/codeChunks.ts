// Screens and level engines that come in code chunks of their own; the root hands in their loaders.
// All are asked for while the splash bar runs. A prefab naming a component that no loaded code has
// registered yet waits for them before it is made; one whose components are all there is made at
// once. A chunk that fails to load is logged, reported as a failed download, and asked for again
// by the next prefab that needs it.
import { engine, getComponentClass, type Prefab } from '../../engine';
import type { NodeData } from '../../engine/formats';
import { log } from '../../engine/log';

type ChunkLoader = () => Promise<unknown>;

const loaders: ChunkLoader[] = [];
let loading: Promise<boolean> | null = null;
let loaded = true;

/** Adds the loaders of chunks the game may need (module load of the root, once). */
export function addCodeChunks(...load: ChunkLoader[]): void {
  loaders.push(...load);
  loaded = false;
  loading = null;
}

/** Loads every chunk; true when all arrived, false (logged, reported) when one failed. */
export function loadCodeChunks(): Promise<boolean> {
  if (loaded) return Promise.resolve(true);
  loading ??= Promise.all(loaders.map((l) => l())).then(
    () => (loaded = true),
    (err: unknown) => {
      loading = null;
      log.error('a code chunk did not load:', err instanceof Error ? err.message : String(err));
      engine.bus.emit('game_asset_download_fail');
      return false;
    },
  );
  return loading;
}

function namesUnknown(d: NodeData): boolean {
  return (
    (d.components ?? []).some((c) => !getComponentClass(c.type)) || (d.children ?? []).some(namesUnknown)
  );
}

/**
 * Calls `make` when every component the prefab names can be made: at once when they are all
 * registered (or every chunk is in), else once the chunks have arrived; `failed` when one did not.
 */
export function whenPrefabReady(prefab: Prefab, make: () => void, failed?: () => void): void {
  if (loaded || !namesUnknown(prefab.data)) return make();
  void loadCodeChunks().then((ok) => (ok ? make() : failed?.()));
}
