/*
 * The escape level played headless, for tools and tests: boots the engine on a virtual clock with
 * the bundles on disk, loads a level prefab from the `level` bundle (optionally with other rows),
 * and taps animals through real touches at their pictures' positions.
 *
 *   const r = await replayTaps(-31405, [2, 1, 0, 5, 4, 3]);   // piece ids (layout rows in order, specials left out)
 *   r.successes   // number of "game_success2" events: 1 for a won board
 *
 * Between two taps the board is left until nothing runs any more (or `gap` seconds when given).
 */
import {
  bootEngine,
  DiskFileSource,
  engine,
  instantiate,
  MemoryStorage,
  Prefab,
  registerComponent,
  Scene,
  VirtualClock,
  type Node,
  type RemoteFetcher,
} from '../engine';
import { LevelConstant } from '../levels/LevelConstant';
import { ExLabel } from '../shell/ui/ExLabel';
import { globals } from '../shell/core/globals';
import { Level31313 } from './Level-31313';
import { busyFor, type EscapeEvent } from './rules';
import { DEFAULT_PLACEMENT, type BoardPlacement } from './boardWindow';

export const FRAME = 1 / 60;

/** The level asset depository read from assets/depository/ instead of over HTTP. */
function diskDepository(root: string): RemoteFetcher {
  const disk = new DiskFileSource(root.replace(/\/?$/, '/') + 'depository');
  const rel = (url: string): string =>
    url.startsWith(LevelConstant.domain) ? url.slice(LevelConstant.domain.length) : url;
  return {
    readText: (u) => disk.readText(rel(u)),
    readBytes: (u) => disk.readBytes(rel(u)),
    loadImage: (u) => disk.loadImage(rel(u)),
  };
}

export interface HeadlessOptions {
  /** Folder of the bundles (default "assets"). */
  assetsRoot?: string;
  /** Main line (1, assets from lvLocal) or the depository (undefined). */
  modeId?: number;
}

/** Reports seen on the engine bus, with the virtual time in seconds. */
export interface BusReport {
  name: string;
  t: number;
  args: unknown[];
}

export const REPORTS = [
  'game_success2',
  'levelFailEvent',
  'onRestartBtn',
  'level_proChange',
  'level_shake',
  'f31313_clearAnimal',
  'game_asset_download_fail',
  'level_unusable',
] as const;

/** A booted engine with a scene, ready to load escape levels. */
export class EscapeHarness {
  readonly clock = new VirtualClock();
  readonly scene: Scene;
  readonly reports: BusReport[] = [];
  private prefabs = new Map<number, Prefab>();

  constructor(opts: HeadlessOptions = {}) {
    const root = opts.assetsRoot ?? 'assets';
    bootEngine({
      clock: this.clock,
      storage: new MemoryStorage(),
      assetsRoot: root,
      remote: diskDepository(root),
    });
    globals.game_modeId = opts.modeId;
    // the components of the level prefabs, as the game's boot table registers them
    registerComponent('Level-31313', Level31313);
    registerComponent('ExLabel', ExLabel);
    this.scene = new Scene('escape');
    engine.director.runSceneImmediate(this.scene);
    for (const name of REPORTS) {
      engine.bus.on(name, (...args: unknown[]) =>
        this.reports.push({ name, t: this.clock.now() / 1000, args }),
      );
    }
  }

  /** Seconds on the virtual clock. */
  get now(): number {
    return this.clock.now() / 1000;
  }

  count(name: string): number {
    return this.reports.filter((r) => r.name === name).length;
  }

  /** Lets file reads finish (they run on real promises) without moving the clock. */
  async settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      await engine.assets.idle();
      await Promise.resolve();
    }
  }

  private async prefab(id: number): Promise<Prefab> {
    const hit = this.prefabs.get(id);
    if (hit) return hit;
    const p = await new Promise<Prefab>((resolve, reject) => {
      engine.assets.loadBundle('level', (err, b) => {
        if (err || !b) return reject(err ?? new Error('no level bundle'));
        b.load<Prefab>(`prefab/level/luvra_yuq_level${id}`, 'prefab', (e, a) =>
          e || !a ? reject(e ?? new Error('no prefab')) : resolve(a),
        );
      });
    });
    this.prefabs.set(id, p);
    return p;
  }

  /**
   * Instantiates a level (the tutorial's prefab carries rows of any board when `rows` is given)
   * and runs it until its board has popped in.
   */
  async load(
    levelId: number,
    rows?: readonly string[],
    prefabId = levelId,
    place?: BoardPlacement,
  ): Promise<Level31313> {
    const node: Node = instantiate(await this.prefab(prefabId));
    const level = node.getComponent(Level31313);
    if (!level) throw new Error(`prefab ${prefabId} has no escape level`);
    level.levelID = levelId;
    if (rows) {
      level.startRows = rows;
      // the prefab's place fits its own board; other rows sit where their own level (or the default) puts them
      const at = place ?? DEFAULT_PLACEMENT;
      for (const n of [node.find('game/container'), node.find('game/effectLayer')]) {
        n?.setPosition(at.x ?? 0, at.y);
        if (n) n.scale = at.scale;
      }
    }
    level.eventLog = [];
    this.scene.addChild(node);
    for (let i = 0; i < 200 && !level.board; i++) {
      await this.settle();
      this.clock.advance(FRAME * 1000);
    }
    await this.settle();
    this.frames(12);
    return level;
  }

  /** Runs n frames. */
  frames(n: number): void {
    this.clock.advance(n * FRAME * 1000);
  }

  /** Runs frames until the board has nothing pending, at most `max` seconds. */
  idle(level: Level31313, max = 30): void {
    for (let t = 0; t < max && level.board && busyFor(level.board) > 0; t += FRAME) this.frames(1);
  }

  /** Where the picture of piece `id` is on screen; null when it has none or it lies outside the window. */
  screenPoint(level: Level31313, id: number): { x: number; y: number } | null {
    const n = level.view?.nodes[id];
    if (!n || !n.activeInHierarchy) return null;
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const vis = engine.view.getVisibleSize();
    return w.x >= 0 && w.x <= vis.width && w.y >= 0 && w.y <= vis.height ? { x: w.x, y: w.y } : null;
  }

  /**
   * A touch that starts and ends at the picture of piece `id`; false when it has no picture or the
   * picture lies outside the window, where no finger reaches (the touch is then not made).
   */
  tap(level: Level31313, id: number): boolean {
    const w = this.screenPoint(level, id);
    if (!w) return false;
    engine.input.tapAt(w.x, w.y);
    return true;
  }

  /**
   * A touch at a point of piece `id`'s touch box that a finger reaches (it may lie off the picture's
   * centre); false when no point of it does.
   */
  tapReachable(level: Level31313, id: number): boolean {
    const p = level.board?.pieces[id];
    const w = p ? level.reachPoint(p) : null;
    if (!w) return false;
    engine.input.tapAt(w.x, w.y);
    return true;
  }

  /** A touch that starts and ends at a world point. */
  tapAtWorld(x: number, y: number): void {
    engine.input.tapAt(x, y);
  }

  destroy(level: Level31313): void {
    level.node.destroy();
    this.frames(1);
  }
}

export interface ReplayResult {
  successes: number;
  levelFails: number;
  restarts: number;
  /** Animals still on the board at the end. */
  animalsLeft: number;
  /** Taps that found no picture on screen to touch: [index in the sequence, piece id, where it rests]. */
  missed: { tap: number; piece: number; x: number; y: number }[];
  events: EscapeEvent[];
}

/**
 * Replays a tap sequence (piece ids) on a level in the headless component and reports what the
 * game view would have heard. `rows` replaces the table's rows (a board being verified).
 */
export async function replayTaps(
  levelId: number,
  taps: readonly number[],
  opts: HeadlessOptions & {
    rows?: readonly string[];
    gap?: number;
    harness?: EscapeHarness;
    place?: BoardPlacement;
  } = {},
): Promise<ReplayResult> {
  const h = opts.harness ?? new EscapeHarness(opts);
  const before = { s: h.count('game_success2'), f: h.count('levelFailEvent'), r: h.count('onRestartBtn') };
  const level = await h.load(levelId, opts.rows, opts.rows ? -31405 : levelId, opts.place);
  const missed: ReplayResult['missed'] = [];
  taps.forEach((id, k) => {
    if (opts.gap === undefined) h.idle(level);
    else h.frames(Math.round(opts.gap / FRAME));
    if (h.tap(level, id)) return;
    const n = level.view?.nodes[id];
    const w = n ? n.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: NaN, y: NaN };
    missed.push({ tap: k + 1, piece: id, x: Math.round(w.x), y: Math.round(w.y) });
  });
  h.idle(level);
  h.frames(Math.round(5 / FRAME));
  const b = level.board;
  const result: ReplayResult = {
    successes: h.count('game_success2') - before.s,
    levelFails: h.count('levelFailEvent') - before.f,
    restarts: h.count('onRestartBtn') - before.r,
    animalsLeft: b ? b.pieces.filter((p) => p.isAnimal && !p.finished).length : 0,
    missed,
    events: level.eventLog ?? [],
  };
  h.destroy(level);
  return result;
}
