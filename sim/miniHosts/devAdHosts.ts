// The dev page's host for the Alipay, quick-game, QQ, MangoTV and ZUIYOU editions: the host's
// stand-in on the page's global object, its ads shown as the visible fake ad (sim/fakeAdOverlay.ts).
// Dev and test builds only. The browser tests read the host's calls and the toasts shown from
// the test state "miniHost".
import { engine, publishTestState } from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { addTipsObserver } from '../../src/shell/scenes/tips';
import { fakeAdOverlay } from '../fakeAdOverlay';
import { mgtvHost } from './mgtv';
import { myHost } from './my';
import { FakeAds } from './qgAdObjects';
import { qgHost } from './qg';
import { qqHost } from './qq';
import { zuiyouHost } from './zuiyou';

interface StandIn {
  host: Record<string, unknown>;
  calls: () => string[];
  /** ZUIYOU: the signed identity's sign holds a "+" (the form must escape it). */
  signHasPlus?: boolean;
}

function standIn(edition: PLATFORM): StandIn | null {
  const ads = () => new FakeAds({}, fakeAdOverlay);
  const adCalls = (a: FakeAds) => () => a.made.flatMap((ad) => ad.calls.map((c) => `${ad.kind}.${c}`));
  switch (edition) {
    case PLATFORM.H5_zuiyou: {
      const z = zuiyouHost({ videos: fakeAdOverlay });
      return {
        host: z.host,
        calls: () => z.calls.map((c) => c.name),
        signHasPlus: z.identity.sign.includes('+'),
      };
    }
    case PLATFORM.ZFB: {
      // the host window is the page's frame
      const frame = engine.view.getFrameSize();
      const h = myHost({ ads: ads(), windowWidth: frame.width, windowHeight: frame.height });
      return { host: h.host, calls: adCalls(h.ads) };
    }
    case PLATFORM.OPPO:
    case PLATFORM.OPPO_murovet:
    case PLATFORM.VIVO:
    case PLATFORM.VIVO_murovet:
    case PLATFORM.HUAWEI: {
      const rt =
        edition === PLATFORM.HUAWEI
          ? 'huawei'
          : edition === PLATFORM.VIVO || edition === PLATFORM.VIVO_murovet
            ? 'vivo'
            : 'oppo';
      const h = qgHost(rt, { ads: ads() });
      return { host: h.host, calls: adCalls(h.ads) };
    }
    case PLATFORM.QQ: {
      const h = qqHost({ ads: ads() });
      return { host: h.host, calls: adCalls(h.ads) };
    }
    case PLATFORM.MangoTV: {
      const h = mgtvHost({ ads: ads() });
      return { host: h.host, calls: adCalls(h.ads) };
    }
    default:
      return null;
  }
}

/** The script sub-package a quick-game runtime loads first: on the dev page the scripts are already there. */
function serveScriptPackage(): void {
  const src = engine.assets.source;
  engine.assets.source = {
    readText: (path) =>
      path === 'mainScript/index.json'
        ? Promise.resolve('{"name":"mainScript","assets":{}}')
        : src.readText(path),
    readBytes: (path) => src.readBytes(path),
    loadImage: (path) => src.loadImage(path),
  };
}

/** Puts the edition's host stand-in on the page; false for an edition that is not one of these. */
export function installDevMiniHost(edition: PLATFORM): boolean {
  const s = standIn(edition);
  if (!s) return false;
  Object.assign(engine.host, s.host);
  if (typeof s.host.__gameRuntime === 'string') serveScriptPackage();
  const toasts: string[] = [];
  addTipsObserver((t) => toasts.push(t));
  publishTestState('miniHost', () => {
    const a = MyPlatform.instance.platfromScript as { verified?: boolean } | null;
    return {
      edition: PLATFORM[edition],
      calls: s.calls(),
      toasts,
      verified: a?.verified ?? null,
      signHasPlus: s.signHasPlus ?? null,
      loopPaused: engine.director.isPaused(),
    };
  });
  return true;
}
