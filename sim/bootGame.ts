/**
 * Boots the real game headless for scenario tests: a fresh engine on a VirtualClock with
 * MemoryStorage, the asset bundles from assets/ (npm run content writes them), a host stand-in
 * from sim/, a scripted back end (every request fails unless routed), and the start-up scenes.
 *
 *   const g = await bootGame();                    // H5_NO_ADS, first launch, starts at loadScene
 *   await g.waitFor(() => g.sceneName() === 'mainScene');
 *   await g.waitFor(() => !!g.view('gameView'));
 *   await g.tap('btnHome');                         // a node by name (or the node itself)
 *   const later = await bootGame({ storage: g.storage });   // the next launch on the same save
 *
 * Options: edition (a PLATFORM name), storage, files (e.g. memBundles), host (sim/hosts), backend
 * (sim/backendStub), frameSize, seed (random source), dateMs (the wall clock the save data reads,
 * advancing with the virtual clock), scene (first scene to load, default "loadScene").
 * Time only moves through run / waitFor / tap, which let pending loads land between steps.
 */
import {
  bootEngine,
  DiskFileSource,
  engine,
  MemoryStorage,
  random,
  SeededRandom,
  VirtualClock,
  type FileSource,
  type Node,
  type Scene,
} from '../src/engine';
import { setEditionOverride } from '../src/shell/core/edition';
import { gameData } from '../src/shell/data/gameData';
import { registerGame, resetShellState } from '../src/gameBoot';
import { loadCodeChunks } from '../src/shell/scenes/codeChunks';
import { f31313Config } from '../src/escape/f31313Config';
import { setLayoutTable } from '../src/escape/layoutTable';
import { MyConstans, platformByName, type PlatformName } from '../src/shell/core/MyConstans';
import { MyTool } from '../src/shell/core/MyTool';
import { addTipsObserver } from '../src/shell/scenes/tips';
import { UIManage } from '../src/shell/ui/UIManage';
import { backendStub, type BackendStub } from './backendStub';
import { h5NoAdsHost } from './hosts';
import { runFor, settle } from './settle';

// The screens and engines the page loads as chunks of their own, and the layout table it reads from
// the level bundle, are here from the start, so a test's views and levels open on the virtual clock alone.
await loadCodeChunks();
setLayoutTable(f31313Config);

export interface BootGameOptions {
  edition?: PlatformName;
  storage?: MemoryStorage;
  files?: FileSource;
  host?: Record<string, unknown>;
  backend?: BackendStub;
  frameSize?: { width: number; height: number };
  seed?: number;
  dateMs?: number;
  scene?: 'loadScene' | 'splashScene' | 'mainScene' | null;
  /** Runs after the engine is booted and the shell reset, before the first scene (register adapters here). */
  before?: () => void;
}

export interface GameHarness {
  clock: VirtualClock;
  storage: MemoryStorage;
  backend: BackendStub;
  toasts: string[];
  scene(): Scene;
  sceneName(): string;
  /** First node of that name anywhere under the scene (depth first). */
  find(name: string): Node | null;
  /** The open node of a view name in UIManage. */
  view(name: string): Node | null;
  run(ms: number, step?: number): Promise<void>;
  /** Runs time until pred holds (false after maxMs). */
  waitFor(pred: () => boolean, maxMs?: number, step?: number): Promise<boolean>;
  /** Taps a node (by name or node) with a real touch at its centre, then lets a frame pass. */
  tap(target: string | Node): Promise<boolean>;
  settle(): Promise<void>;
}

export async function bootGame(opts: BootGameOptions = {}): Promise<GameHarness> {
  resetShellState();
  const clock = new VirtualClock();
  const storage = opts.storage ?? new MemoryStorage();
  const backend = opts.backend ?? backendStub();
  bootEngine({
    clock,
    storage,
    files: opts.files ?? new DiskFileSource('assets/'),
    host: opts.host ?? h5NoAdsHost(),
    http: backend.http,
    frameSize: opts.frameSize ?? { width: 750, height: 1334 },
    designResolution: { width: 750, height: 1334 },
  });
  random.set(new SeededRandom(opts.seed ?? 1));
  const dateMs = opts.dateMs ?? Date.UTC(2024, 4, 1, 4, 0, 0);
  const wall = (): number => dateMs + clock.now();
  gameData.configure({ storage, clock: wall });
  MyTool.setClock(wall);
  if (opts.edition) {
    const p = platformByName(opts.edition);
    if (p === undefined) throw new Error(`no edition ${opts.edition}`);
    setEditionOverride(p);
  }
  opts.before?.();
  registerGame();
  const toasts: string[] = [];
  addTipsObserver((t) => toasts.push(t));
  const scene = opts.scene === undefined ? 'loadScene' : opts.scene;
  if (scene) engine.director.loadScene(scene);

  const run = (ms: number, step = 50): Promise<void> => runFor(clock, ms, step);
  const find = (name: string): Node | null => engine.director.getScene()?.findDeep(name) ?? null;
  return {
    clock,
    storage,
    backend,
    toasts,
    scene: () => engine.director.getScene()!,
    sceneName: () => engine.director.getSceneName(),
    find,
    view: (name) => UIManage.GetInstance().getUI(name),
    run,
    async waitFor(pred, maxMs = 10000, step = 50) {
      for (let t = 0; t <= maxMs; t += step) {
        await settle();
        if (pred()) return true;
        clock.advance(step);
      }
      await settle();
      return pred();
    },
    async tap(target) {
      const n = typeof target === 'string' ? find(target) : target;
      if (!n) throw new Error(`tap: no node ${String(target)}`);
      const hit = engine.input.tapNode(n);
      await run(clock.frameMs, clock.frameMs);
      return hit;
    },
    settle,
  };
}

export { MyConstans };
