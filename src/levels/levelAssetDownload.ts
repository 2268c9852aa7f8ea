// The loaders of the level asset installer: textures, skeletons, sprite sheets and sounds, from the
// local level bundle or from the level asset depository over HTTP. Downloaded files are data only:
// JSON goes through JSON.parse, property lists through the engine's reader (which resolves no
// external entity), pictures through the image loader; nothing fetched is ever run.
import {
  engine,
  parsePlist,
  spriteAtlasFromPlist,
  AudioClip,
  SkeletonData,
  SpriteAtlas,
  Texture,
  TextAsset,
  type Asset,
  type AssetKind,
  type PlistValue,
} from '../engine';
import { LevelConstant } from './LevelConstant';
import type { RemoteSpineEntry, SpineEntry } from './BrainLevelBaseCaches';

/** Where a level's assets come from: a bundle name (main line), or null for the depository. */
export type LevelAssetSource = string | null;

/** A remote file that has not answered by then counts as failed, so no level waits forever. */
export let LOAD_TIMEOUT_MS = 30000;

export function setLoadTimeout(ms: number): void {
  LOAD_TIMEOUT_MS = ms;
}

function withTimeout<T>(
  start: (done: (err: Error | null, v: T | null) => void) => void,
  what: string,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = engine.timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      reject(new Error(`timed out: ${what}`));
    }, LOAD_TIMEOUT_MS);
    start((err, v) => {
      if (settled) return;
      settled = true;
      engine.timers.clearTimeout(timer);
      if (err || v === null) reject(err ?? new Error(`empty result: ${what}`));
      else resolve(v);
    });
  });
}

function fromBundle<T extends Asset>(bundle: string, path: string, kind: AssetKind): Promise<T> {
  return withTimeout<T>((done) => {
    engine.assets.loadBundle(bundle, (err, b) => {
      if (err || !b) {
        done(err ?? new Error(`no bundle ${bundle}`), null);
        return;
      }
      b.load<T>(path, kind, (e, a) => done(e, a));
    });
  }, `${bundle}:${path}`);
}

function remote<T extends Asset>(url: string, kind: AssetKind): Promise<T> {
  return withTimeout<T>((done) => engine.assets.loadRemote<T>(url, kind, (e, a) => done(e, a)), url);
}

/** A depository file as text; the engine keeps no copy of it. */
async function remoteText(url: string): Promise<string> {
  const t = await remote<TextAsset>(url, 'text');
  const text = t instanceof TextAsset ? t.text : String(t);
  engine.assets.release(t);
  return text;
}

/** Texture: the bundle's texture, or the depository's url + ".png", then url + ".jpg" when that fails. */
export async function _downloadSpriteFrame(
  url: string,
  source: LevelAssetSource,
  extension = '.png',
): Promise<Texture> {
  if (source) return fromBundle<Texture>(source, url, 'texture');
  try {
    return await remote<Texture>(LevelConstant.domain + url + extension, 'texture');
  } catch (e) {
    if (extension !== '.png') throw e;
    return remote<Texture>(LevelConstant.domain + url + '.jpg', 'texture');
  }
}

/** The page file names a depository atlas text names: "n", "n2", "n3", ... while "<page>.png" appears. */
export function spinePageNames(url: string, atlasText: string): string[] {
  const n = url.slice(url.lastIndexOf('/') + 1);
  const out: string[] = [];
  for (let k = 1; ; k++) {
    const page = k === 1 ? n : n + k;
    if (!atlasText.includes(page + '.png')) break;
    out.push(page);
  }
  return out;
}

/** Skeleton: the bundle's skeleton data, or the depository's ".atlas", ".json" and page pictures. */
export async function _downloadSpine(url: string, source: LevelAssetSource): Promise<SpineEntry> {
  if (source) {
    const data = await fromBundle<SkeletonData>(source, url, 'skeleton');
    return [null, data, null];
  }
  const [atlas, json] = await Promise.all([
    remoteText(LevelConstant.domain + url + '.atlas'),
    remoteText(LevelConstant.domain + url + '.json'),
  ]);
  // unreadable JSON fails the skeleton here rather than at every node that shows it
  JSON.parse(json);
  const dir = url.slice(0, url.lastIndexOf('/'));
  const pages = spinePageNames(url, atlas);
  const textures: Texture[] = [];
  for (const p of pages) textures.push(await _downloadSpriteFrame(dir + '/' + p, null));
  const entry: RemoteSpineEntry = [atlas, json, textures, pages.map((p) => p + '.png')];
  return entry;
}

/** Sprite sheet: the bundle's atlas, or the depository's url + ".plist" read with url + ".png". */
export async function _downloadSpriteAtlas(url: string, source: LevelAssetSource): Promise<SpriteAtlas> {
  if (source) return fromBundle<SpriteAtlas>(source, url, 'plist');
  const text = await remoteText(LevelConstant.domain + url + '.plist');
  const plist = parsePlist(text);
  const tex = await _downloadSpriteFrame(url, null);
  const atlas = _parsePlist(plist, tex);
  if (!atlas) throw new Error(`${url}: unsupported sprite sheet`);
  atlas.key = url;
  atlas.path = url;
  return atlas;
}

/** Frames of a property-list sprite sheet (formats 0 to 3) on a texture; null for any other format. */
export function _parsePlist(plist: PlistValue, texture: Texture): SpriteAtlas | null {
  return spriteAtlasFromPlist(plist, texture);
}

/** The bundle path of a sound url: without a leading depository base, cut at ".mp3". */
export function audioPath(url: string): string {
  let p = String(url ?? '');
  for (const base of [LevelConstant.domain, LevelConstant.domain_local]) {
    if (base && p.startsWith(base)) {
      p = p.slice(base.length);
      break;
    }
  }
  const i = p.indexOf('.mp3');
  return i >= 0 ? p.slice(0, i) : p;
}

/** Sound: the bundle's clip, or the depository's path + ".mp3". */
export function _downloadAudio(url: string, source: LevelAssetSource): Promise<AudioClip> {
  const p = audioPath(url);
  if (source) return fromBundle<AudioClip>(source, p, 'audio');
  return remote<AudioClip>(LevelConstant.domain + p + '.mp3', 'audio');
}
