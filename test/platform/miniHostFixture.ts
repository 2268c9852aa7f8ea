// A booted engine on the virtual clock with one mini-game edition's facade over a host stand-in of
// sim/miniHosts, the in-process back end, and the launch configuration as a test sets it.
import { bootEngine, engine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { connectServices, resetShellState } from '../../src/gameBoot';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { connectPlatformServices } from '../../src/platform/core/platformServices';
import type { RewardAdCode } from '../../src/platform/ads/RewardAdResult';
import {
  PLATFORM,
  projectConst,
  type PlatformName,
  type ProjectConstRow,
} from '../../src/platform/core/editionTable';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { settle } from '../../sim/settle';

export interface MiniHostFixture {
  clock: VirtualClock;
  backend: BackendStub;
  lines: string[];
  /** Launch-configuration values the adapters read (through the platform services). */
  config: Record<string, unknown>;
  /** Music pauses and resumes asked for by the adapter. */
  music: string[];
  /** Asks for a rewarded video; the returned list fills with its answers. */
  ask(): RewardAdCode[];
  adapter<T>(): T;
  /** Advances the clock in steps (50 ms by default), letting promises settle in between. */
  run(ms: number, step?: number): Promise<void>;
}

const saved: [ProjectConstRow, ProjectConstRow][] = [];

/** Puts back the rows a fixture changed. */
export function restoreRows(): void {
  for (const [row, copy] of saved.splice(0)) {
    for (const k of Object.keys(row)) delete (row as Record<string, unknown>)[k];
    Object.assign(row, copy);
  }
}

export function miniHostFixture(
  edition: PlatformName,
  host: Record<string, unknown>,
  opts: { row?: ProjectConstRow } = {},
): MiniHostFixture {
  restoreRows();
  resetShellState();
  const lines: string[] = [];
  log.setSink((_l, line) => lines.push(line));
  const clock = new VirtualClock();
  const backend = backendStub();
  bootEngine({
    clock,
    storage: new MemoryStorage(),
    host,
    http: backend.http,
    frameSize: { width: 750, height: 1334 },
    designResolution: { width: 750, height: 1334 },
  });
  connectServices();
  const config: Record<string, unknown> = {};
  const music: string[] = [];
  connectPlatformServices({
    launchConfig: (k) => config[k],
    pauseMusic: () => music.push('pause'),
    resumeMusic: () => music.push('resume'),
  });
  if (opts.row) {
    const row = (projectConst as Record<string, ProjectConstRow>)[edition];
    saved.push([row, { ...row }]);
    Object.assign(row, opts.row);
  }
  MyPlatform.instance.init(PLATFORM[edition]);
  return {
    clock,
    backend,
    lines,
    config,
    music,
    ask() {
      const got: RewardAdCode[] = [];
      MyPlatform.instance.showRewardAds((c) => got.push(c));
      return got;
    },
    adapter: <T>() => MyPlatform.instance.platfromScript as T,
    async run(ms, step = 50) {
      await settle();
      for (let t = 0; t < ms; t += step) {
        clock.advance(Math.min(step, ms - t));
        await settle();
      }
    },
  };
}

export { engine };
