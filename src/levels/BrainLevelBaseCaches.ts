// The process-wide cache of level assets, shared by every level of the run, with the reference
// counts of live levels and the periodic purges. The state lives in the shell's globals
// (`BrainLevelBaseCaches`, `BrainLevelBaseCachesDefs`, the three counters) so it outlives levels.
import { engine, AudioClip, SkeletonData, SpriteAtlas, Texture, type Asset } from '../engine';
import { log } from '../engine/log';
import { globals } from '../shell/core/globals';

/** A depository skeleton: atlas text, skeleton JSON text, page textures in page order, page file names. */
export type RemoteSpineEntry = [string, string, Texture[], string[]];
/** A skeleton of the local bundle. */
export type LocalSpineEntry = [null, SkeletonData, null];
export type SpineEntry = RemoteSpineEntry | LocalSpineEntry;
export type LevelCacheEntry = Texture | SpriteAtlas | SpineEntry | AudioClip;

/** Texture and skeleton purge on every sixth level load; sounds from the sixth load on, at a change of level. */
export const PURGE_EVERY = 5;

export function levelCaches(): Map<string, LevelCacheEntry> {
  if (!(globals.BrainLevelBaseCaches instanceof Map))
    globals.BrainLevelBaseCaches = new Map<string, LevelCacheEntry>();
  return globals.BrainLevelBaseCaches as Map<string, LevelCacheEntry>;
}

export function levelCacheDefs(): Map<string, number> {
  if (!(globals.BrainLevelBaseCachesDefs instanceof Map))
    globals.BrainLevelBaseCachesDefs = new Map<string, number>();
  return globals.BrainLevelBaseCachesDefs as Map<string, number>;
}

export function _addAssetsDef(urls: string[]): void {
  const defs = levelCacheDefs();
  for (const u of urls) defs.set(u, (defs.get(u) ?? 0) + 1);
}

export function _subAssetsDef(urls: string[]): void {
  const defs = levelCacheDefs();
  for (const u of urls) {
    const n = defs.get(u) ?? 0;
    if (n > 0) defs.set(u, n - 1);
  }
}

export function releaseAsset(a: Asset | null | undefined): void {
  if (!a) return;
  try {
    engine.assets.release(a);
  } catch (e) {
    log.warn('level cache: release failed:', e instanceof Error ? e.message : String(e));
  }
}

function releaseEntry(v: LevelCacheEntry): void {
  if (v instanceof SpriteAtlas) {
    for (const f of v.getSpriteFrames()) releaseAsset(f.texture);
    releaseAsset(v.texture);
    v.frames.clear();
    releaseAsset(v);
  } else if (Array.isArray(v)) {
    if (v[0] === null) releaseAsset(v[1]);
    else for (const t of v[2]) releaseAsset(t);
  } else releaseAsset(v);
}

/** Releases and drops the cached entries whose key contains `part`, except those `keep` names. */
function dropCached(part: string, keep: (url: string) => boolean): string[] {
  const caches = levelCaches();
  const dropped: string[] = [];
  for (const [url, v] of [...caches]) {
    if (!url.includes(part) || keep(url)) continue;
    releaseEntry(v);
    caches.delete(url);
    dropped.push(url);
  }
  return dropped;
}

/** Drops every cached entry whose key contains `part` and that no live level references. */
function purge(part: string, counted: boolean): string[] {
  const defs = levelCacheDefs();
  const dropped = dropCached(part, (url) => counted && (defs.get(url) ?? 0) > 0);
  for (const url of dropped) defs.delete(url);
  return dropped;
}

/** The second kit's purge: counts are not looked at, and only the urls in `keep` stay. */
export function purgeCacheExcept(part: string, keep: ReadonlySet<string>): string[] {
  return dropCached(part, (url) => keep.has(url));
}

export function _releaseCacheTextureAsset(): string[] {
  return purge('texture/', true);
}

export function _releaseCacheSpineAsset(): string[] {
  return purge('spine/', true);
}

/** Sounds carry no counts: every cached sound goes. */
export function _releaseCacheAudioAsset(): string[] {
  return purge('audio/', false);
}

export function _releaseAllCache(): void {
  _releaseCacheAudioAsset();
  _releaseCacheTextureAsset();
  _releaseCacheSpineAsset();
  levelCaches().clear();
  levelCacheDefs().clear();
}

/** One level load for the texture and skeleton purge; true when this load purged. */
export function countLevelAssetLoad(): boolean {
  return countAssetLoad(() => {
    _releaseCacheTextureAsset();
    _releaseCacheSpineAsset();
  });
}

/**
 * One level load of the second kit on the same counter; on every sixth load every texture and
 * skeleton not named by `keep` goes, referenced or not.
 */
export function countLevelAssetLoad2(keep: ReadonlySet<string>): boolean {
  return countAssetLoad(() => {
    purgeCacheExcept('texture/', keep);
    purgeCacheExcept('spine/', keep);
  });
}

function countAssetLoad(purgeAll: () => void): boolean {
  const c = globals.BrainLevelBaseReleaseAssetC ?? 0;
  if (c >= PURGE_EVERY) {
    purgeAll();
    globals.BrainLevelBaseReleaseAssetC = 0;
    return true;
  }
  globals.BrainLevelBaseReleaseAssetC = c + 1;
  return false;
}

/** One level load for the sound purge (a restart of the same level never purges); true when it purged. */
export function countLevelAudioLoad(levelID: number): boolean {
  const c = globals.BrainLevelBaseReleaseAudioC ?? 0;
  let purged = false;
  if (c >= PURGE_EVERY && levelID !== globals.BrainLevelBaseReleaseAudioL) {
    _releaseCacheAudioAsset();
    globals.BrainLevelBaseReleaseAudioC = 0;
    purged = true;
  } else globals.BrainLevelBaseReleaseAudioC = c + 1;
  globals.BrainLevelBaseReleaseAudioL = levelID;
  return purged;
}
