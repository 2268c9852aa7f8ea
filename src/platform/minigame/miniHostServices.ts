// What the mini-game host adapters (Douyin, Kuaishou, WeChat) use of the layers above them, handed
// in by the composition root: the ad postbacks, the share list, the invite ids' check, the
// publisher login, a few save-data values and two message-bus events. Unwired, each does nothing
// (and the id check refuses every id).
import type { PLATFORM } from '../core/editionTable';

export interface AdPostbacks {
  adRequest(kind: string): void;
  adFill(kind: string): void;
  adClick(kind: string): void;
  adImpression(kind: string): void;
  adImpressionDone(kind: string): void;
}

export interface ShareContentEntry {
  title?: unknown;
  image?: unknown;
}

export interface MiniHostServices {
  /** The rewarded-video funnel reports of the Douyin and Kuaishou adapters. */
  postback: AdPostbacks;
  /** Kuaishou attribution: the reward ad unit and whether the video was watched to the end. */
  ksReportAd(adUnitId: string, ended: boolean): void;
  /** The launch configuration's share list (empty before its reply). */
  shareList(): readonly ShareContentEntry[];
  /** A launch id (share id, open id) in its checked form, or null when it is malformed. */
  checkedLaunchId(v: unknown): string | null;
  /** The launch query's invite ids ("share_id", "open_id") for the invite client. */
  takeInviteQuery(query: Record<string, unknown>): void;
  /** The KS_pirun publisher's login, not waited for. */
  publisherLogin(): void;
  /** The build's edition (`getCustomPlatform`). */
  buildEdition(): PLATFORM | null;
  getAbTestGroup(): string;
  setAbTestGroup(group: string): void;
  getWxUserInfo(): { userName: string; userHeadUrl: string };
  setWxUserInfo(userName: string, userHeadUrl: string): void;
  /** Main-line levels passed. */
  passedMainLevels(): number;
  /** The login button's message-bus events. */
  emitRankMsg(name: 'showPopup_rankView' | 'reShowRankBtn'): void;
}

const noop = (): void => {};

const unwired = (): MiniHostServices => ({
  postback: { adRequest: noop, adFill: noop, adClick: noop, adImpression: noop, adImpressionDone: noop },
  ksReportAd: noop,
  shareList: () => [],
  checkedLaunchId: () => null,
  takeInviteQuery: noop,
  publisherLogin: noop,
  buildEdition: () => null,
  getAbTestGroup: () => '0',
  setAbTestGroup: noop,
  getWxUserInfo: () => ({ userName: '', userHeadUrl: '' }),
  setWxUserInfo: noop,
  passedMainLevels: () => 0,
  emitRankMsg: noop,
});

export const miniHostServices: MiniHostServices = unwired();

export function connectMiniHostServices(s: Partial<MiniHostServices>): void {
  Object.assign(miniHostServices, unwired(), s);
}

/** The rewarded-video ad kind of every postback. */
export const REWARD_AD_KIND = '激励视频';
