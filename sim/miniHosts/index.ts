// The mini-game host stand-ins by edition: `miniHostFor('tt', launch, script)` gives the host
// globals to put on the engine's host object (`bootEngine({ host })` or Object.assign). They name
// no runtime (`__gameRuntime`): the editions pick their adapter themselves, and a page or test that
// plays the runtime too adds it (sim/hosts.ts miniGameHost).
import { PLATFORM } from '../../src/shell/core/MyConstans';
import type { MiniHostScript } from './hostBase';
import { KsHosts } from './ks';
import { TtHost } from './tt';
import { WxHost } from './wx';

export { SimAd, CallLog, type AdScript, type SimAdOutcome } from './adObjects';
export { TtHost, SIDEBAR_LAUNCH } from './tt';
export { KsHosts, KwaigameHost } from './ks';
export { WxHost } from './wx';

export type MiniHostKind = 'tt' | 'ks' | 'wx';

/** Which stand-in an edition runs on (null: not a host of these three). */
export function miniHostKindOf(edition: PLATFORM): MiniHostKind | null {
  switch (edition) {
    case PLATFORM.ZJTD:
    case PLATFORM.ZJTD_nevo:
    case PLATFORM.ZJTD_tarok:
    case PLATFORM.ZJTD_dabo:
    case PLATFORM.ZJTD_salvi:
      return 'tt';
    case PLATFORM.KS:
    case PLATFORM.KS_belko:
    case PLATFORM.KS_pirun:
      return 'ks';
    case PLATFORM.WX:
    case PLATFORM.WX_tarok:
      return 'wx';
    default:
      return null;
  }
}

export interface InstalledMiniHost {
  kind: MiniHostKind;
  /** The host whose ads, shares and shows the adapter uses. */
  host: TtHost | WxHost | KsHosts['kwaigame'];
  ks?: KsHosts;
  /** The globals to put on the host object. */
  globals: Record<string, unknown>;
}

export function miniHostFor(
  kind: MiniHostKind,
  launch?: Record<string, unknown>,
  script: Partial<MiniHostScript> & Record<string, unknown> = {},
): InstalledMiniHost {
  if (kind === 'tt') {
    const tt = new TtHost(launch, script);
    return { kind, host: tt, globals: { tt } };
  }
  if (kind === 'wx') {
    const wx = new WxHost(launch, script);
    return { kind, host: wx, globals: { wx } };
  }
  const k = new KsHosts(launch, script);
  return { kind, host: k.kwaigame, ks: k, globals: { kwaigame: k.kwaigame, ks: k.ks } };
}
