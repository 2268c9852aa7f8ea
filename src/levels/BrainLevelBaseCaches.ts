// The process-wide cache of level assets, shared by every level of the run, with the reference
// counts of live levels and the periodic purges. The state lives in the shell's globals
// (`BrainLevelBaseCaches`, `BrainLevelBaseCachesDefs`, the three counters) so it outlives levels.
import { engine, AudioClip, SkeletonData, SpriteAtlas, Texture, type Asset } from '../engine';
import { log } from '../engine/log';
import { globals } from '../shell/globals';

/** A depository skeleton: atlas text, skeleton JSON text, page textures in page order, page file names. */
export type RemoteSpineEntry = [string, string, Texture[], string[]];
/** A skeleton of the local bundle. */
export type LocalSpineEntry = [null, SkeletonData, null];
export type SpineEntry = RemoteSpineEntry | LocalSpineEntry;
export type LevelCacheEntry = Texture | SpriteAtlas | SpineEntry | AudioClip;

/** Texture and skeleton purge on every sixth level load; sounds from the sixth load on, at a change of level. */
export const PURGE_EVERY = 5;

export function levelCaches(): Map<string, LevelCacheEntry> {
  if (!(globals.BrainLevelBaseCaches instanceof Map)) globals.BrainLevelBaseCaches = new Map<string, LevelCacheEntry>();
  return globals.BrainLevelBaseCaches as Map<string, LevelCacheEntry>;
}

export function levelCacheDefs(): Map<string, number> {
  if (!(globals.BrainLevelBaseCachesDefs instanceof Map)) globals.BrainLevelBaseCachesDefs = new Map<string, number>();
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

function releaseAsset(a: Asset | null | undefined): void {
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

/** Drops every cached entry whose key contains `part` and that no live level references. */
function purge(part: string, counted: boolean): string[] {
  const caches = levelCaches();
  const defs = levelCacheDefs();
  const dropped: string[] = [];
  for (const [url, v] of [...caches]) {
    if (!url.includes(part)) continue;
    if (counted && (defs.get(url) ?? 0) > 0) continue;
    releaseEntry(v);
    caches.delete(url);
    defs.delete(url);
    dropped.push(url);
  }
  return dropped;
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
  const c = globals.BrainLevelBaseReleaseAssetC ?? 0;
  if (c >= PURGE_EVERY) {
    _releaseCacheTextureAsset();
    _releaseCacheSpineAsset();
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
