// Stand-in of the Alipay mini-game host `my`: system info, the client version, the ad factories
// on scriptable ad objects (qgAdObjects.ts) and a request call; every call recorded.
//
//   const h = myHost({ clientVersion: '10.3.66' });  bootEngine({ host: h.host, ... })
import { FakeAds } from './qgAdObjects';

export interface MyHostOptions {
  clientVersion?: string;
  windowWidth?: number;
  windowHeight?: number;
  ads?: FakeAds;
  /** Host calls this client lacks ('createRewardedAd', ...). */
  without?: string[];
  /** What `request` answers. */
  request?: (o: {
    url: string;
    method?: string;
  }) => { ok: true; data: unknown } | { ok: false; error: unknown };
}

export interface MyHostStandIn {
  host: Record<string, unknown>;
  my: Record<string, unknown>;
  ads: FakeAds;
  calls: { name: string; args: unknown[] }[];
}

export function myHost(opts: MyHostOptions = {}): MyHostStandIn {
  const ads = opts.ads ?? new FakeAds();
  const calls: MyHostStandIn['calls'] = [];
  const rec = (name: string, args: unknown[]) => calls.push({ name, args });
  const my: Record<string, unknown> = {
    env: { clientVersion: opts.clientVersion ?? '10.5.0' },
    getSystemInfoSync: () => {
      rec('getSystemInfoSync', []);
      return {
        windowWidth: opts.windowWidth ?? 414,
        windowHeight: opts.windowHeight ?? 896,
        platform: 'android',
      };
    },
    createRewardedAd: (o: Record<string, unknown>) => (rec('createRewardedAd', [o]), ads.make('reward', o)),
    createBannerAd: (o: Record<string, unknown>) => (rec('createBannerAd', [o]), ads.make('banner', o)),
    createInterstitialAd: (o: Record<string, unknown>) => (
      rec('createInterstitialAd', [o]),
      ads.make('interstitial', o)
    ),
    request: (o: {
      url: string;
      method?: string;
      success?: (r: unknown) => void;
      fail?: (e: unknown) => void;
    }) => {
      rec('request', [{ url: o.url, method: o.method }]);
      const r = opts.request?.(o) ?? { ok: true, data: {} };
      if (r.ok) o.success?.({ data: r.data, status: 200 });
      else o.fail?.(r.error);
    },
  };
  for (const k of opts.without ?? []) delete my[k];
  return { host: { __gameRuntime: 'alipay', my }, my, ads, calls };
}
