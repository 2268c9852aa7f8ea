// A pig-pen level on a headless engine: the shipped prefab (or one built from a board of the test),
// its pictures and skeletons read from the level asset depository folder on disk.
import {
  engine,
  instantiate,
  DiskFileSource,
  MemoryFileSource,
  type FileSource,
  type ImageInfo,
  type Node,
  type Prefab,
  type RemoteFetcher,
  type VirtualClock,
  type Scene,
} from '../../../src/engine';
import { LevelConstant } from '../../../src/levels/LevelConstant';
import { globals } from '../../../src/shell/core/globals';
import { Level20269 } from '../../../src/levels/pigpen/Level-20269';
import '../../../src/levels/pigpen/Level-20269_sheep';
import { buildPigpenPrefab, prefabPath } from '../../../content/levels/pigpen/prefabs';
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';
import { applyTap, loadBoard, type BoardDef, type PigpenState } from '../../../src/levels/pigpen/rules';
import { keyOf, movesOf } from '../../../content/levels/pigpen/solve';
import { boot } from '../../engine/boot';
import { runFor, settle } from '../../helpers';

/** The depository folder as the remote host: urls under the depository base read files from disk. */
export function depositoryRemote(dir = 'assets/depository'): RemoteFetcher {
  const disk = new DiskFileSource(dir);
  const rel = (url: string): string => {
    const base = LevelConstant.domain;
    if (!url.startsWith(base)) throw new Error(`not a depository url: ${url}`);
    return url.slice(base.length);
  };
  return {
    readText: (u) => disk.readText(rel(u)),
    readBytes: (u) => disk.readBytes(rel(u)),
    loadImage: (u) => disk.loadImage(rel(u)),
  };
}

/** Files from memory first, then from the assets folder. */
class LayeredFiles implements FileSource {
  constructor(
    private top: MemoryFileSource,
    private rest: FileSource,
  ) {}
  readText(p: string): Promise<string> {
    return p in this.top.files ? this.top.readText(p) : this.rest.readText(p);
  }
  readBytes(p: string): Promise<ArrayBuffer> {
    return p in this.top.files ? this.top.readBytes(p) : this.rest.readBytes(p);
  }
  loadImage(p: string): Promise<ImageInfo> {
    return p in this.top.files ? this.top.loadImage(p) : this.rest.loadImage(p);
  }
}

export interface Stage {
  clock: VirtualClock;
  scene: Scene;
  root: Node;
  level: Level20269;
  /** Engine events the level sent, in order. */
  reports: string[];
}

const TEST_BUNDLE = 'testlevel';

function loadPrefab(bundle: string, path: string): Promise<Prefab> {
  return engine.assets.loadAsync<Prefab>(bundle, path, 'prefab');
}

/**
 * Boots an engine and puts a pig-pen level on the scene: the shipped prefab of a level id, or the
 * prefab the content build would write for `data`. Runs until the level's assets are in.
 */
export async function stageLevel(what: number | PigpenLevelData): Promise<Stage> {
  const mem = new MemoryFileSource();
  let bundle = 'level';
  let path: string;
  if (typeof what === 'number') path = prefabPath(what);
  else {
    bundle = TEST_BUNDLE;
    path = prefabPath(what.levelID);
    mem.files[`${TEST_BUNDLE}/${path}.json`] = JSON.stringify(buildPigpenPrefab(what));
    mem.files[`${TEST_BUNDLE}/index.json`] = JSON.stringify({
      name: TEST_BUNDLE,
      assets: { [path]: { kind: 'prefab', file: `${path}.json` } },
    });
  }
  const { clock, scene } = boot({
    files: new LayeredFiles(mem, new DiskFileSource('assets')),
    remote: depositoryRemote(),
  });
  globals.game_modeId = 2;
  globals.game_audioOpen = 1;
  globals.game_musicOpen = 1;
  const reports: string[] = [];
  for (const name of ['game_success2', 'onRestartBtn', 'levelFailEvent', 'game_asset_download_fail'] as const)
    engine.bus.on(name, () => reports.push(name));
  const prefab = await loadPrefab(bundle, path);
  const root = instantiate(prefab);
  scene.addChild(root);
  await runFor(clock, 300);
  const level = root.getComponent(Level20269);
  if (!level) throw new Error('no pig-pen level component on the prefab root');
  return { clock, scene, root, level, reports };
}

/** Taps the node of a pig of the rules' state through the engine's input. */
export function tapPig(st: Stage, id: number): boolean {
  const n = st.level.pigNode(id);
  if (!n) throw new Error(`pig ${id} has no node`);
  return engine.input.tapNode(n);
}

/** Runs virtual time until the level is at rest (or the time is up). */
export async function untilIdle(st: Stage, maxMs = 5000): Promise<void> {
  await settle();
  for (let t = 0; t < maxMs; t += 50) {
    if (st.level.isIdle()) return;
    await runFor(st.clock, 50, 25);
  }
}

/** The shortest winning list of pig ids by breadth-first search through the rules core. */
export function solveIds(from: PigpenState, limit = 200_000): number[] | null {
  const start: PigpenState = { ...from, history: [] };
  const seen = new Map<string, { prev: string | null; pig: number }>();
  seen.set(keyOf(start), { prev: null, pig: -1 });
  let frontier: PigpenState[] = [start];
  while (frontier.length && seen.size < limit) {
    const next: PigpenState[] = [];
    for (const s of frontier) {
      for (const m of movesOf(s)) {
        const k = keyOf(m.next);
        if (seen.has(k)) continue;
        seen.set(k, { prev: keyOf(s), pig: m.pig });
        if (m.next.outcome === 'won') {
          const ids: number[] = [];
          for (let at: string | null = k; at;) {
            const e: { prev: string | null; pig: number } = seen.get(at)!;
            if (e.pig >= 0) ids.unshift(e.pig);
            at = e.prev;
          }
          return ids;
        }
        if (m.next.outcome === 'playing') next.push(m.next);
      }
    }
    frontier = next;
  }
  return null;
}

/** Checks a list of taps against the core alone, so a failing component test tells which side is wrong. */
export function coreOutcome(def: BoardDef, ids: number[]): string {
  let s = loadBoard(def).state;
  for (const id of ids) s = applyTap(s, id).state;
  return s.outcome;
}
