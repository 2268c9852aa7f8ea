/*
 * The component every level script extends. Dressing, hooks, marks and sounds are the shared core's
 * (BrainLevelBaseCore, whose header lists the onLoad order); this first kit adds:
 *   - assets from the local level bundle on the main line (`game_modeId` 1), else the depository;
 *   - a reference count per node asset and mark fallback the level takes, given back at destroy, so
 *     the purge on every sixth level load spares what a live level holds;
 *   - the priority signs "!" and "?" at the start of the asset name or of the folder;
 *   - no new loads start during the "!" phase until every "!" asset is in;
 *   - a log line for a mark missing from the resources bundle;
 *   - teardown at destroy (marks, sounds, references, queue, hook timers); onDisable only switches
 *     physics and collision off.
 */
import {} from '../engine';
import { log } from '../engine/log';
import { globals } from '../shell/core/globals';
import { LevelConstant } from './LevelConstant';
import type { LevelAssetTargetKind } from './LevelAssetType';
import { analysisNodeAssetInfo, type NodeAssetInfo } from './analysisNodeAssetInfo';
import {
  _addAssetsDef,
  _subAssetsDef,
  _releaseCacheTextureAsset,
  _releaseCacheSpineAsset,
  _releaseCacheAudioAsset,
  _releaseAllCache,
  countLevelAssetLoad,
} from './BrainLevelBaseCaches';
import type { LevelAssetSource } from './levelAssetDownload';
import { BrainLevelBaseCore, LOAD_PIPE_MAX, type LevelKitConstants } from './BrainLevelBaseCore';

export { LOAD_PIPE_MAX };

export class BrainLevelBase extends BrainLevelBaseCore {
  /** Urls this level holds a reference on, given back at destroy. */
  _loadedUrls: string[] = [];

  onDisable(): void {
    this.setPhysicsManager(false, 0);
    this.setCollisionManager(false, false);
    this.onLevelDisable();
  }

  onDestroy(): void {
    this._uninstallAllData();
    this.onLevelDestory();
  }

  protected kitConstants(): LevelKitConstants {
    return LevelConstant;
  }

  /** True on the main line (`game_modeId` 1): assets then come from the local level bundle. */
  isLocalLv(): boolean {
    return globals.game_modeId === 1;
  }

  protected source(): LevelAssetSource {
    return LevelConstant.ASSET_LOCAL_BUNDLE && this.isLocalLv() ? LevelConstant.ASSET_LOCAL_BUNDLE : null;
  }

  protected readNodeName(name: string, ct: LevelAssetTargetKind, folder: string): NodeAssetInfo {
    return analysisNodeAssetInfo(name, ct, folder);
  }

  protected holdUrls(urls: string[]): void {
    this._loadedUrls.push(...urls);
    _addAssetsDef(urls);
  }

  protected countAssetLoad(_urls: string[]): void {
    countLevelAssetLoad();
  }

  protected refillsDuringImportant(): boolean {
    return false;
  }

  protected reportMarkMiss(what: string, why: string): void {
    log.warn(`level ${this.levelID}: ${what}:`, why);
  }

  protected dropHeld(): void {
    this._subAssetsDef(this._loadedUrls);
    this._loadedUrls = [];
  }

  // ---- references and purges ----
  _addAssetsDef(urls: string[]): void {
    _addAssetsDef(urls);
  }
  _subAssetsDef(urls: string[]): void {
    _subAssetsDef(urls);
  }
  _releaseCacheTextureAsset(): void {
    _releaseCacheTextureAsset();
  }
  _releaseCacheSpineAsset(): void {
    _releaseCacheSpineAsset();
  }
  _releaseCacheAudioAsset(): void {
    _releaseCacheAudioAsset();
  }
  _releaseAllCache(): void {
    _releaseAllCache();
  }

  _uninstallAllData(): void {
    if (this._tornDown) return;
    this.teardown();
  }
}
