// Stand-in of the MangoTV host `mgtv`: the rewarded-video factory on scriptable ad objects
// (qgAdObjects.ts). MangoTV's close event may come without a result.
import { FakeAds } from './qgAdObjects';

export function mgtvHost(opts: { ads?: FakeAds; without?: string[] } = {}): {
  host: Record<string, unknown>;
  mgtv: Record<string, unknown>;
  ads: FakeAds;
} {
  const ads = opts.ads ?? new FakeAds();
  const mgtv: Record<string, unknown> = {
    createRewardedVideoAd: (o: Record<string, unknown>) => ads.make('reward', o),
  };
  for (const k of opts.without ?? []) delete mgtv[k];
  return { host: { mgtv }, mgtv, ads };
}
