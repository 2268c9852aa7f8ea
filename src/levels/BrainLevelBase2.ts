/*
 * The second-generation level base. It dresses a level prefab from its node names like the first
 * (both on BrainLevelBaseCore, whose header lists the onLoad order) and shares its process-wide
 * cache and load counters, but:
 *   - takes every asset from the depository (LevelConstant2 names no local bundle, whatever the mode);
 *   - keeps no reference counts: the purge on every sixth level load drops every cached texture and
 *     skeleton the loading level does not itself name;
 *   - reads the priority signs "!" and "?" only at the start of the asset name, not of the folder;
 *   - lets a completion start queued loads during the "!" phase too (up to that phase's limit);
 *   - remembers every skeleton data object it assigns and releases them when it is disabled;
 *   - tears down in onDisable (marks, collision switch, sounds, skeletons, queue, hook timers);
 *     onDestroy only calls onLevelDestory;
 *   - plays silently while the global `isSoundMute` is set.
 */
import { type SkeletonData } from '../engine';
import { globals } from '../shell/core/globals';
import { LevelConstant2 } from './LevelConstant2';
import type { LevelAssetTargetKind } from './LevelAssetType';
import { analysisNodeAssetInfo2, type NodeAssetInfo } from './analysisNodeAssetInfo';
import { levelCaches, countLevelAssetLoad2, purgeCacheExcept, releaseAsset } from './BrainLevelBaseCaches';
import type { LevelAssetSource } from './levelAssetDownload';
import { BrainLevelBaseCore, LOAD_PIPE_MAX, type LevelKitConstants } from './BrainLevelBaseCore';

export { analysisNodeAssetInfo2, countLevelAssetLoad2 };
export const LOAD_PIPE_MAX2 = LOAD_PIPE_MAX;

export class BrainLevelBase2 extends BrainLevelBaseCore {
  /** Skeleton data objects this level assigned, in assignment order; released on disable. */
  _skeletonDataCaches: SkeletonData[] = [];

  onDisable(): void {
    this.setCollisionManager(false, false);
    this.teardown();
    this.onLevelDisable();
  }

  onDestroy(): void {
    this.onLevelDestory();
  }

  protected kitConstants(): LevelKitConstants {
    return LevelConstant2;
  }

  /** The local bundle whenever one is named (no mode test); LevelConstant2 names none. */
  protected source(): LevelAssetSource {
    return LevelConstant2.ASSET_LOCAL_BUNDLE ? LevelConstant2.ASSET_LOCAL_BUNDLE : null;
  }

  protected readNodeName(name: string, ct: LevelAssetTargetKind, folder: string): NodeAssetInfo {
    return analysisNodeAssetInfo2(name, ct, folder);
  }

  protected countAssetLoad(urls: string[]): void {
    countLevelAssetLoad2(new Set(urls));
  }

  protected refillsDuringImportant(): boolean {
    return true;
  }

  protected onSkeletonAssigned(data: SkeletonData): void {
    this._skeletonDataCaches.push(data);
  }

  protected isMuted(url: string): boolean {
    return super.isMuted(url) || !!globals.isSoundMute;
  }

  protected dropHeld(): void {
    this.releaseSkeletonData();
    this._assetAssignmentList = [];
  }

  /**
   * Releases the skeleton data this level assigned. Data taken from a bundle is shared through the
   * cache, so its cache entry goes with it: a later level loads it afresh instead of reusing a
   * released object.
   */
  private releaseSkeletonData(): void {
    if (this._skeletonDataCaches.length === 0) return;
    const caches = levelCaches();
    for (const d of this._skeletonDataCaches) {
      for (const [url, v] of caches) {
        if (Array.isArray(v) && v[0] === null && v[1] === d) caches.delete(url);
      }
      releaseAsset(d);
    }
    this._skeletonDataCaches = [];
  }

  // ---- purges ----
  /** Every cached texture and skeleton not named by `keep`. */
  _releaseCacheTextureAsset(keep: ReadonlySet<string> = new Set()): void {
    purgeCacheExcept('texture/', keep);
  }
  _releaseCacheSpineAsset(keep: ReadonlySet<string> = new Set()): void {
    purgeCacheExcept('spine/', keep);
  }
  _releaseCacheAudioAsset(): void {
    purgeCacheExcept('audio/', new Set());
  }
  /** Sounds, textures and skeletons released, then the cache emptied (the first kit's counts stay). */
  _releaseAllCache(): void {
    this._releaseCacheAudioAsset();
    this._releaseCacheTextureAsset();
    this._releaseCacheSpineAsset();
    levelCaches().clear();
  }
}
