// The dev page's mini-game host: on a Douyin, Kuaishou or WeChat edition it puts that host's
// stand-in on the page's global object before the game starts, with the visible fake ad for
// rewarded videos and interstitials, and on Kuaishou the app's own buttons over the top-left corner
// (`ksHostButtons.ts`). Dev and test builds only.
//
// The launch options come from the page's query as each adapter reads them, so a visit can start
// as a launch through the host's entrance: "&scene=021036" from the Douyin side bar,
// "&from=sidebar_new" from the Kuaishou side bar, "&scene=1104" from the WeChat favourites
// (`ENTRANCE_LAUNCH`). The stand-in names its host's one when it installs, and says so when the
// query holds another host's.
import { engine, publishTestState } from '../../src/engine';
import { log } from '../../src/engine/log';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { addTipsObserver } from '../../src/shell/scenes/tips';
import { fakeAdOverlay } from '../fakeAdOverlay';
import { drawKsHostButtons } from './ksHostButtons';
import { miniHostFor, miniHostKindOf, type InstalledMiniHost, type MiniHostKind } from './index';

/** The query of a launch through each host's entrance (the side bar; on WeChat the favourites). */
export const ENTRANCE_LAUNCH: Readonly<Record<MiniHostKind, { key: 'scene' | 'from'; value: string }>> = {
  tt: { key: 'scene', value: '021036' },
  ks: { key: 'from', value: 'sidebar_new' },
  wx: { key: 'scene', value: '1104' },
};

const queryOf = (e: { key: string; value: string }): string => `&${e.key}=${e.value}`;

export function installDevHostStandIn(edition: PLATFORM, params: URLSearchParams): InstalledMiniHost | null {
  const kind = miniHostKindOf(edition);
  if (!kind) return null;
  const launch: Record<string, unknown> = { query: {} };
  const scene = params.get('scene');
  const from = params.get('from');
  if (kind === 'ks') launch.from = from ?? 'default';
  else launch.scene = kind === 'wx' ? Number(scene ?? 1001) : (scene ?? '011004');
  // a share takes the player to the host's share sheet for 2.5 s, which counts as shared on WeChat
  const installed = miniHostFor(kind, launch, { ads: fakeAdOverlay, answerMs: 300, shareAwayMs: 2500 });
  Object.assign(engine.host, installed.globals);
  // the Kuaishou app draws its own buttons over the game's top-left corner
  if (kind === 'ks') drawKsHostButtons();
  const entrance = ENTRANCE_LAUNCH[kind];
  log.info(
    `dev page: ${PLATFORM[edition]} on the ${kind} host stand-in; entrance launch: ${queryOf(entrance)}`,
  );
  for (const [other, e] of Object.entries(ENTRANCE_LAUNCH)) {
    if (other !== kind && params.get(e.key) === e.value)
      log.warn(`dev page: ${queryOf(e)} is the ${other} entrance; on ${kind} it is ${queryOf(entrance)}`);
  }
  const toasts: string[] = [];
  addTipsObserver((t) => toasts.push(t));
  publishTestState('miniHost', () => ({
    kind,
    entranceLaunch: queryOf(entrance),
    calls: installed.host.log.names(),
    toasts,
    storage: {
      belko_canGetWelfareLimited: engine.storage.getItem('belko_canGetWelfareLimited'),
      vadu_canGetWelfareLimited_ks: engine.storage.getItem('vadu_canGetWelfareLimited_ks'),
      muro_canGetWxGetFavorite: engine.storage.getItem('muro_canGetWxGetFavorite'),
    },
  }));
  return installed;
}
