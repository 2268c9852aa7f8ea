// A booted engine on the virtual clock with a mini-game host stand-in, the services connected as
// the game connects them, and one edition's platform facade. The ad postbacks and the Kuaishou
// attribution reports are recorded in order.
import { vi } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { resetShellState } from '../../src/gameBoot';
import { ksPostbackCtl } from '../../src/online/ksPostbackCtl';
import { ttPostbackCtl } from '../../src/online/ttPostbackCtl';
import { projectConst } from '../../src/platform/core/editionTable';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import type { RewardAdCode } from '../../src/platform/ads/RewardAdResult';
import { setEditionOverride } from '../../src/shell/core/edition';
import { PLATFORM, type PlatformName } from '../../src/shell/core/MyConstans';
import type { MiniHostScript } from '../../sim/miniHosts/hostBase';
import { miniHostFor, miniHostKindOf, type InstalledMiniHost } from '../../sim/miniHosts';

export interface MiniFixture extends InstalledMiniHost {
  clock: VirtualClock;
  storage: MemoryStorage;
  /** Every answer of every `ask()`, in order, tagged with the request's number. */
  answers: [request: number, code: RewardAdCode][];
  ask(): number;
  /** Postbacks ("adRequest", ...) and Kuaishou reports ("reportAd:true"), in order. */
  reports: string[];
  lines: string[];
  run(ms: number): Promise<void>;
}

export interface MiniFixtureOptions {
  launch?: Record<string, unknown>;
  script?: Partial<MiniHostScript> & Record<string, unknown>;
  /** No host object at all (the edition started outside its host). */
  noHost?: boolean;
  storage?: MemoryStorage;
  /** Changes to the edition's row for this test (restored by the next fixture). */
  row?: Record<string, string>;
  /** The ad postbacks go to the reporting SDK itself, unrecorded. */
  realPostbacks?: boolean;
  /** Runs just before the facade starts (spies that must see the construction). */
  before?: () => void;
}

const rowBackups: [Record<string, unknown>, Record<string, unknown>][] = [];

export function miniFixture(edition: PlatformName, opts: MiniFixtureOptions = {}): MiniFixture {
  resetShellState();
  vi.restoreAllMocks();
  for (const [row, copy] of rowBackups.splice(0)) {
    for (const k of Object.keys(row)) delete row[k];
    Object.assign(row, copy);
  }
  const lines: string[] = [];
  log.setSink((_l, line) => lines.push(line));
  const reports: string[] = [];
  for (const name of ['adRequest', 'adFill', 'adClick', 'adImpression', 'adImpressionDone'] as const) {
    if (opts.realPostbacks) break;
    vi.spyOn(ttPostbackCtl.prototype, name).mockImplementation(
      (kind: string) => void reports.push(kind === '激励视频' ? name : `${name}:${kind}`),
    );
  }
  vi.spyOn(ksPostbackCtl.prototype, 'reportAd').mockImplementation(
    (_id, ended) => void reports.push('reportAd:' + ended),
  );
  const kind = miniHostKindOf(PLATFORM[edition])!;
  const installed = miniHostFor(kind, opts.launch, opts.script);
  const clock = new VirtualClock();
  const storage = opts.storage ?? new MemoryStorage();
  bootEngine({ clock, storage, host: opts.noHost ? {} : { ...installed.globals } });
  setEditionOverride(PLATFORM[edition]);
  if (opts.row) {
    const row = rowFor(edition);
    rowBackups.push([row, { ...row }]);
    Object.assign(row, opts.row);
  }
  opts.before?.();
  MyPlatform.instance.init(PLATFORM[edition]);
  const answers: [number, RewardAdCode][] = [];
  let n = 0;
  return {
    ...installed,
    clock,
    storage,
    answers,
    reports,
    lines,
    ask: () => {
      const id = ++n;
      MyPlatform.instance.showRewardAds((c) => answers.push([id, c]));
      return id;
    },
    run: async (ms: number) => {
      for (let t = 0; t < ms; t += 10) {
        await Promise.resolve();
        clock.advance(Math.min(10, ms - t));
        await Promise.resolve();
      }
      await new Promise((r) => setImmediate(r));
    },
  };
}

function rowFor(edition: PlatformName): Record<string, unknown> {
  return (projectConst as unknown as Record<string, Record<string, unknown>>)[edition]!;
}
