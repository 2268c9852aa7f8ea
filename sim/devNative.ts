// The dev page's native side: on a native edition it installs the stand-in of that native app
// with the visible fake ad, so the page plays like the phone app. Dev and test builds only; the
// release build has neither this module nor any other way to plug a bridge in from the page.
// "?edition=IOS_HW" picks another edition for one visit of a dev page.
import { publishTestState } from '../src/engine';
import { log } from '../src/engine/log';
import { platformByName, PLATFORM } from '../src/shell/core/MyConstans';
import { buildEdition, setEditionOverride } from '../src/shell/core/edition';
import { addTipsObserver } from '../src/shell/scenes/tips';
import { fakeAdOverlay } from './fakeAdOverlay';
import { installDevMiniHost } from './miniHosts/devAdHosts';
import { installDevHostStandIn } from './miniHosts/devMiniHost';
import { NativeAppStandIn, type NativeApp } from './nativeApp';

/** The native app an edition runs in (null: a host or a page, no native bridge). */
export function nativeAppOf(edition: PLATFORM): NativeApp | null {
  switch (edition) {
    case PLATFORM.ANDROID_HW:
    case PLATFORM.ANDROID_TAPTAP:
    case PLATFORM.ANDROID_HYKB:
    case PLATFORM.ANDROID_MMY:
    case PLATFORM.ANDROID_233:
    case PLATFORM.ANDROID_4399:
    case PLATFORM.ANDROID_HUAWEI:
      return 'android';
    case PLATFORM.ANDROID_OPPO:
    case PLATFORM.ANDROID_VIVO:
    case PLATFORM.ANDROID_XIAOMI:
      return 'store';
    case PLATFORM.IOS_HW:
      return 'ios';
    default:
      return null;
  }
}

export function installDevNative(params: URLSearchParams): NativeAppStandIn | null {
  const asked = params.get('edition');
  if (asked) {
    const p = platformByName(asked);
    if (p === undefined) log.warn('no edition', asked, "- the build's edition plays");
    else setEditionOverride(p);
  }
  if (installDevMiniHost(buildEdition())) return null;
  if (installDevHostStandIn(buildEdition(), params)) return null;
  const app = nativeAppOf(buildEdition());
  if (!app) return null;
  const stand = new NativeAppStandIn(app, { ads: fakeAdOverlay }).install();
  log.info(`dev page: ${PLATFORM[buildEdition()]} on the native stand-in (${app})`);
  // the browser tests read the bridge's calls and the toasts shown
  const toasts: string[] = [];
  addTipsObserver((t) => toasts.push(t));
  publishTestState('nativeApp', () => ({
    app,
    calls: stand.calls.map((c) => c.method),
    rejected: stand.rejected,
    owned: [...stand.owned],
    toasts,
  }));
  return stand;
}
