// What a host adapter may offer. Every operation is optional: the facade looks for it by name at
// each call and does nothing (rewarded video: answers -2) when it is missing.
import type { Node } from '../../engine';
import type { ProjectConstRow } from './editionTable';
import type { RewardAdCode } from '../ads/RewardAdResult';

export type CodeCb = (code: number) => void;

export interface PlatformAdapter {
  showRewardAds?(cb: (code: RewardAdCode) => void): void;
  showBanner?(opts?: { id?: string }, cb?: CodeCb): void;
  hideBanner?(keepAlive?: boolean): void;
  showInsert?(onClose?: () => void): void;
  shareRecordCap?(cb: CodeCb): void;
  startRecordCap?(seconds?: number): void;
  stopRecordCap?(): void;
  showNativeAds?(a?: unknown, b?: unknown): void;
  hideNativeAds?(): void;
  showBannerFeed?(): void;
  hideBannerFeed?(): void;
  showLargeFeed?(): void;
  hideLargeFeed?(): void;
  showInterstitialFeed?(a?: unknown, b?: unknown): void;
  hideInterstitialFeed?(): void;
  follow?(cb: CodeCb): void;
  destroyInsertAd?(): void;
  hideCustomAd?(id: string): void;
  share?(cb?: CodeCb): void;
  invite?(cb?: CodeCb): void;
  sendEventShuShu?(name: string, props: Record<string, unknown>): void;
  vibrate?(kind: 'long' | 'short'): void;
  onCommentBtn?(): void;
  purchase?(productId: string): void;
  checkOrder?(productId: string, cb: (bought: boolean) => void): void;
  restoreRemoveADs?(): void;
  login?(node: Node | null, cb: (ok: boolean) => void): void;
  showFriendRank?(): void;
  hideFriendRank?(): void;
  setUserCloudStorage?(score: number): void;
  hideLogoinBtn?(): void;
  setClipboardData?(text: string, cb?: CodeCb): void;
  /** Whether the host offers the entrance scene ("sidebar"); false also when the check fails. */
  checkScene?(scene: string, cb: (exists: boolean) => void): void;
  /** Takes the player to the entrance scene; true when the host went there. */
  navigateToScene?(scene: string, cb: (ok: boolean) => void): void;
  /** Adds the game to the phone's desktop; true when the host added it. */
  addShortcut?(cb: (ok: boolean) => void): void;
}

/** Builds an adapter with its edition's configuration row. */
export type AdapterFactory = (row: ProjectConstRow) => PlatformAdapter;
