// The game's ad policy between the views and the platform facade: whether an ad is shown at all,
// the spacing of interstitials, and one banner for nested requests. The launch configuration, the
// stats sender and the debug switch come in through `init` (the composition root wires them).
import { log } from '../../engine/log';
import { adGlobals, adNowSeconds } from './adGlobals';
import { noAds } from '../core/editionTable';
import { isNoAdsEdition } from '../core/editions';
import { MyPlatform } from '../core/MyPlatform';
import type { RewardAdCode } from './RewardAdResult';

export interface AdCtlDeps {
  /** A key of the launch configuration: the server's value or the built-in default. */
  config(key: string): unknown;
  /** One stats event by name. */
  sendStat(name: string): void;
  /** True while every rewarded video is to be granted at once (debug panel). */
  grantAllVideos(): boolean;
}

const unwired = (): AdCtlDeps => ({
  config: () => undefined,
  sendStat: () => {},
  grantAllVideos: () => false,
});

let deps: AdCtlDeps = unwired();
let bannerCount = 0;
let bannerShown = false;

function configNumber(key: string): number | undefined {
  const v = deps.config(key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

export const MyAdCtl = {
  init(d: AdCtlDeps): void {
    deps = d;
  },

  /** One rewarded video; the callback gets one result code. Only ManageCtl.playVideo calls it. */
  playVideo(cb: (code: RewardAdCode) => void): void {
    log.info('看激励视频');
    adGlobals.level_gamePause = true;
    if (isNoAdsEdition() || noAds || deps.grantAllVideos()) {
      cb(0);
      return;
    }
    MyPlatform.instance.showRewardAds(cb);
  },

  showInsertAd(onClose?: () => void, onSkipped?: () => void): void {
    if (noAds || MyPlatform.isH5_NOADS) return;
    deps.sendStat('totalad_interplay');
    const elapsed = adNowSeconds() - (adGlobals.lastInsertAdTime ?? 0);
    let limit: number | undefined;
    if (MyPlatform.isANDROID_233) limit = configNumber('FullADTime');
    else if (MyPlatform.isZJTD) limit = configNumber('AdIntervals');
    if (limit !== undefined && limit > 0 && elapsed < limit) {
      log.info('插屏间隔小于' + limit + '， time: ', elapsed);
      onSkipped?.();
      return;
    }
    adGlobals.lastInsertAdTime = adNowSeconds();
    log.info('showInsert');
    if (MyPlatform.isVIVO || MyPlatform.isOPPO || MyPlatform.isVIVO_murovet || MyPlatform.isOPPO_murovet) {
      log.info('showInsertAd 3');
      MyPlatform.instance.showNativeAds();
    } else {
      MyPlatform.instance.showInsert(onClose);
    }
  },

  destroyInsertAd(): void {
    MyPlatform.instance.destroyInsertAd();
  },

  showBanner(): void {
    if (noAds || MyPlatform.isH5_NOADS || MyPlatform.isH5_NOADS_salvi) return;
    if (bannerCount <= 0 && !bannerShown) {
      if (MyPlatform.isANDROID_XIAOMI) {
        if (deps.config('isCheck') == 1) MyPlatform.instance.showBanner();
        else MyPlatform.instance.showBannerFeed();
      } else MyPlatform.instance.showBanner();
    }
    bannerShown = true;
    bannerCount++;
  },

  hideBanner(): void {
    if (noAds || MyPlatform.isH5_NOADS || MyPlatform.isH5_NOADS_salvi) return;
    if (bannerCount <= 1) {
      if (bannerShown) adGlobals.inGameShowBannerTime = adNowSeconds();
      bannerShown = false;
      if (MyPlatform.isANDROID_XIAOMI) {
        MyPlatform.instance.hideBanner();
        MyPlatform.instance.hideBannerFeed();
      } else MyPlatform.instance.hideBanner();
    }
    bannerCount = Math.max(0, bannerCount - 1);
  },

  /** Back to no banner requests (tests, and a restart in one page). */
  reset(): void {
    bannerCount = 0;
    bannerShown = false;
  },
};
