// The dev page's mini-game host: on a Douyin, Kuaishou or WeChat edition it puts that host's
// stand-in on the page's global object before the game starts, with the visible fake ad for
// rewarded videos and interstitials. Dev and test builds only.
//
// "?scene=021036" (Douyin, WeChat) or "?from=sidebar_new" (Kuaishou) sets the launch options, so
// a visit can start as a launch from the side bar or the favourites.
import { engine, publishTestState } from '../../src/engine';
import { log } from '../../src/engine/log';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { addTipsObserver } from '../../src/shell/scenes/tips';
import { fakeAdOverlay } from '../fakeAdOverlay';
import { miniHostFor, miniHostKindOf, type InstalledMiniHost } from './index';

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
  log.info(`dev page: ${PLATFORM[edition]} on the ${kind} host stand-in`);
  const toasts: string[] = [];
  addTipsObserver((t) => toasts.push(t));
  publishTestState('miniHost', () => ({
    kind,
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
