// The built-in loaders, one per asset kind of the manifest format.
import { registerAssetLoader, type LoaderContext } from './AssetManager';
import { Texture } from './assets/Texture';
import { JsonAsset } from './assets/JsonAsset';
import { TextAsset } from './assets/TextAsset';
import { AudioClip } from './assets/AudioClip';
import { Font } from './assets/Font';
import { Prefab } from './assets/Prefab';
import { SkeletonData } from './assets/SkeletonData';
import { parsePlist, spriteAtlasFromPlist } from './assets/plist';
import type { AssetKind, AssetValue, NodeData, PrefabFile } from './formats';
import { log } from './log';
import { warmOpacity } from './opacityWarmup';

/**
 * Keeps the trailing slash so a file name can be appended directly: "ui/a.plist" gives "ui/", and
 * "a.plist" gives "".
 */
function dirOf(file: string): string {
  const i = file.lastIndexOf('/');
  return i >= 0 ? file.slice(0, i + 1) : '';
}

/**
 * The sheet and skeleton loaders pass their own picture path as file, but the fallback size still
 * comes from ctx.entry.
 */
async function loadTexture(ctx: LoaderContext, file = ctx.file): Promise<Texture> {
  const info = await ctx.source.loadImage(file);
  if (info.image) warmOpacity(info.image);
  // The size reported by the source wins, and the entry's w and h fill in for a side reported as
  // 0.
  return new Texture(info.width || ctx.entry.w || 0, info.height || ctx.entry.h || 0, info.image);
}

function hasDom(): boolean {
  return typeof document !== 'undefined';
}

/** Seconds of a PCM wave file from its header; 0 when it is not one. */
function wavDuration(bytes: ArrayBuffer): number {
  const dv = new DataView(bytes);
  // The length test must come first, because DataView throws when a read goes past the end of a
  // short buffer.
  if (bytes.byteLength < 44 || dv.getUint32(0) !== 0x52494646 || dv.getUint32(8) !== 0x57415645) return 0;
  let i = 12,
    byteRate = 0;
  // Each chunk is a 4-byte id, a 4-byte little-endian size and then the body, so at least 8 bytes
  // must remain to read another one.
  while (i + 8 <= bytes.byteLength) {
    const id = dv.getUint32(i),
      size = dv.getUint32(i + 4, true);
    if (id === 0x666d7420) byteRate = dv.getUint32(i + 16, true);
    // Bytes of sound over bytes per second: a size of 352800 at a byteRate of 176400 gives 2
    // seconds. The result is 0 if no byte rate was read before this chunk.
    if (id === 0x64617461) return byteRate ? size / byteRate : 0;
    // Chunk bodies are padded to an even length, so a size of 5 moves on by 8 + 5 + 1 = 14.
    // Without the pad every later id would be read one byte off.
    i += 8 + size + (size & 1);
  }
  return 0;
}

registerAssetLoader('texture', (ctx) => loadTexture(ctx));

registerAssetLoader('json', async (ctx) => {
  const text = await ctx.source.readText(ctx.file);
  try {
    return new JsonAsset(JSON.parse(text));
  } catch (e) {
    // The parser's message does not say which file failed, so the path is put in front.
    throw new Error(`${ctx.file}: bad JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
});

registerAssetLoader('text', async (ctx) => new TextAsset(await ctx.source.readText(ctx.file)));

registerAssetLoader('atlas', async (ctx) => {
  const t = new TextAsset(await ctx.source.readText(ctx.file));
  // The TextAsset constructor sets kind to 'text', so the kind has to be replaced after
  // construction.
  t.kind = 'atlas';
  return t;
});

registerAssetLoader('audio', async (ctx) => {
  const clip = new AudioClip();
  clip.url = ctx.file;
  const bytes = await ctx.source.readBytes(ctx.file);
  clip.data = bytes;
  // A usable duration in the entry wins. Otherwise the header is tried, which leaves 0 (unknown)
  // for sounds that are not wave files.
  clip.duration = Number(ctx.entry.duration) || wavDuration(bytes);
  return clip;
});

registerAssetLoader('font', async (ctx) => {
  // The family is the last segment of the asset path: "fonts/Title" registers as "Title".
  const family = ctx.path.replace(/^.*\//, '');
  const f = new Font(family);
  // Where FontFace does not exist the bytes are still read and dropped, so a failed read rejects
  // the load there too.
  if (hasDom() && typeof FontFace !== 'undefined') {
    const bytes = await ctx.source.readBytes(ctx.file);
    const face = new FontFace(family, bytes, ctx.entry.weight ? { weight: ctx.entry.weight } : {});
    // Waiting here means the face is usable once the asset is handed out, and a font that cannot
    // be parsed fails the load.
    await face.load();
    (document.fonts as unknown as { add(f: FontFace): void }).add(face);
  } else await ctx.source.readBytes(ctx.file);
  return f;
});

registerAssetLoader('plist', async (ctx) => {
  const text = await ctx.source.readText(ctx.file);
  const plist = parsePlist(text);
  const meta = ((plist as Record<string, unknown>)?.metadata ?? {}) as Record<string, unknown>;
  // Picks the picture in order: the entry's first page under the bundle folder, the name in the
  // sheet's metadata (the real name preferred) beside the sheet, then the sheet's own path with
  // .png. A sheet "ui/a.plist" naming "b.png" gives "ui/b.png".
  const pic = ctx.entry.pages?.[0]
    ? (ctx.bundle ? ctx.bundle.name + '/' : '') + ctx.entry.pages[0]
    : typeof meta.textureFileName === 'string' || typeof meta.realTextureFileName === 'string'
      ? dirOf(ctx.file) + String(meta.realTextureFileName ?? meta.textureFileName)
      : ctx.file.replace(/\.plist$/, '.png');
  const tex = await loadTexture(ctx, pic);
  const atlas = spriteAtlasFromPlist(plist, tex);
  // A null atlas means the sheet's format number is not handled, which becomes a failed load here.
  if (!atlas) throw new Error(`${ctx.file}: unsupported sprite sheet`);
  return atlas;
});

registerAssetLoader('skeleton', async (ctx) => {
  const e = ctx.entry;
  // The atlas and page names of the entry are relative to the bundle folder, or to the skeleton's
  // own folder when there is no bundle.
  const base = ctx.bundle ? ctx.bundle.name + '/' : dirOf(ctx.file);
  const json = await ctx.source.readText(ctx.file);
  const atlasFile = e.atlas ? base + e.atlas : ctx.file.replace(/\.json$/, '.atlas');
  const atlas = await ctx.source.readText(atlasFile);
  const pages = e.pages ?? [];
  const textures: Texture[] = [];
  // Loaded one after another so that textures[i] stays paired with pages[i], which the name lookup
  // in fromTexts relies on.
  for (const p of pages) textures.push(await loadTexture(ctx, base + p));
  return SkeletonData.fromTexts(
    atlas,
    json,
    textures,
    pages.map((p) => p.replace(/^.*\//, '')),
  );
});

/**
 * Goes by shape alone: an object with string asset and kind fields counts as a reference, and the
 * kind is not compared with the known ones.
 */
function isAssetValue(v: unknown): v is AssetValue {
  return (
    !!v &&
    typeof v === 'object' &&
    typeof (v as AssetValue).asset === 'string' &&
    typeof (v as AssetValue).kind === 'string'
  );
}

/** Every asset reference in prefab data, with its kind. */
export function prefabAssetRefs(root: NodeData): { ref: string; kind: AssetKind }[] {
  // Keyed by reference, so an asset used many times is loaded once. If its kinds differ, the last
  // one seen wins.
  const out = new Map<string, AssetKind>();
  const visit = (v: unknown): void => {
    if (isAssetValue(v)) out.set(v.asset, v.kind);
    else if (Array.isArray(v)) v.forEach(visit);
    else if (v && typeof v === 'object') Object.values(v).forEach(visit);
  };
  // References are looked for only inside components, at any depth of arrays and objects. Other
  // node fields are not searched.
  const walk = (n: NodeData): void => {
    for (const c of n.components ?? []) visit(c);
    for (const ch of n.children ?? []) walk(ch);
  };
  walk(root);
  return [...out].map(([ref, kind]) => ({ ref, kind }));
}

registerAssetLoader('prefab', async (ctx) => {
  const text = await ctx.source.readText(ctx.file);
  let file: PrefabFile;
  try {
    file = JSON.parse(text) as PrefabFile;
  } catch (e) {
    throw new Error(`${ctx.file}: bad prefab JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  // JSON.parse also accepts null and bare numbers or strings, so the shape is checked before root
  // is used.
  if (!file || typeof file !== 'object' || !file.root || typeof file.root !== 'object') {
    throw new Error(`${ctx.file}: prefab has no root`);
  }
  const prefab = new Prefab(file.root);
  prefab.bundleName = ctx.bundle?.name ?? '';
  // fetch what the prefab refers to first, so instantiate is synchronous
  await Promise.all(
    prefabAssetRefs(file.root).map(async ({ ref, kind }) => {
      try {
        // Each reference has its own try, because one rejection would otherwise make Promise.all
        // reject the whole prefab. A failed reference simply has no entry in the map.
        prefab.assets.set(ref, await ctx.mgr.__loadRef(ref, kind, ctx.bundle));
      } catch (e) {
        log.warn(
          `prefab ${ctx.path}: asset "${ref}" failed, left empty:`,
          e instanceof Error ? e.message : String(e),
        );
      }
    }),
  );
  return prefab;
});
