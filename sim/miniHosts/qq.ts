// Stand-in of the QQ mini-game host `qq`: the rewarded-video factory on scriptable ad objects
// (qgAdObjects.ts). The facade finds QQ by the global alone.
import { FakeAds } from './qgAdObjects';

export function qqHost(opts: { ads?: FakeAds; without?: string[] } = {}): {
  host: Record<string, unknown>;
  qq: Record<string, unknown>;
  ads: FakeAds;
} {
  const ads = opts.ads ?? new FakeAds();
  const qq: Record<string, unknown> = {
    createRewardedVideoAd: (o: Record<string, unknown>) => ads.make('reward', o),
  };
  for (const k of opts.without ?? []) delete qq[k];
  return { host: { qq }, qq, ads };
}
