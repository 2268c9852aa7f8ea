// A booted engine on the virtual clock with one edition's platform facade and a native app stand-in.
import { bootEngine, engine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { resetShellState } from '../../src/gameBoot';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import type { RewardAdCode } from '../../src/platform/ads/RewardAdResult';
import { PLATFORM, type PlatformName } from '../../src/shell/core/MyConstans';
import { NativeAppStandIn, type NativeApp, type NativeAppOptions } from '../../sim/nativeApp';

export interface NativeFixture {
  clock: VirtualClock;
  app: NativeAppStandIn;
  host: Record<string, unknown>;
  /** The codes every rewarded video of `ask()` got, in order. */
  codes: RewardAdCode[];
  ask(): void;
  /** The ad-funnel names sent to the native tracker, in order. */
  funnel(): string[];
  lines: string[];
}

export function nativeFixture(
  edition: PlatformName,
  app: NativeApp | null,
  opts: NativeAppOptions = {},
): NativeFixture {
  resetShellState();
  const lines: string[] = [];
  log.setSink((_l, line) => lines.push(line));
  const clock = new VirtualClock();
  const host: Record<string, unknown> = {};
  bootEngine({ clock, storage: new MemoryStorage(), host, sys: { os: app === 'ios' ? 'ios' : 'android' } });
  const stand = new NativeAppStandIn(app ?? 'android', opts);
  if (app) stand.install();
  MyPlatform.instance.init(PLATFORM[edition]);
  const codes: RewardAdCode[] = [];
  return {
    clock,
    app: stand,
    host,
    codes,
    lines,
    ask: () => MyPlatform.instance.showRewardAds((c) => codes.push(c)),
    funnel: () =>
      engine.native.calls
        .filter((c) => c.method === 'sendMsg' || c.method === 'customTrackerWithName:andDictString:')
        .map((c) => String(c.args[0]))
        .filter((n) => n.startsWith('totalad_')),
  };
}
