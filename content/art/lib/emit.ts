// Writes pictures and skeletons into bundles: textures as PNG, skeletons as atlas text + JSON + pages.
import type { SkeletonJson } from '../../../src/engine/formats';
import type { BundleName, BundleOut } from '../../prefabs/bundleOut';
import { rasterise, type Png } from './raster';
import { svgDoc } from './svg';

/** Every picture written, for the contact sheet and the size report. */
export interface SheetItem {
  name: string;
  png: Png;
}

export function texture(out: BundleOut, bundles: BundleName[], path: string, svg: string): Png {
  const png = rasterise(svg);
  for (const b of bundles) out.put(b, path, 'texture', '.png', png.data, { w: png.w, h: png.h });
  return png;
}

export interface Region {
  name: string;
  w: number;
  h: number;
  /** SVG body drawn in 0..w, 0..h. */
  body: string;
  defs?: string;
}

export interface SkeletonSpec {
  width: number;
  height: number;
  skins: string[];
  animations: Record<string, { duration: number; frames: string[] }>;
  regions: Region[];
  /** Extra region names that point at the rectangle of another region (e.g. "default/x" -> "skin1/x"). */
  aliases?: Record<string, string>;
}

interface Placed extends Region {
  x: number;
  y: number;
  page: number;
}

const PAGE = 1024;
const PAD = 2;

/** Shelf packing, tallest first; a full page starts the next one. */
function pack(regions: Region[]): { placed: Placed[]; sizes: [number, number][] } {
  const sorted = [...regions].sort((a, b) => b.h - a.h || b.w - a.w);
  const placed: Placed[] = [];
  const sizes: [number, number][] = [];
  let page = 0;
  let x = 0;
  let y = 0;
  let shelf = 0;
  let maxW = 0;
  const close = () => sizes.push([Math.max(1, maxW), Math.max(1, y + shelf)]);
  for (const r of sorted) {
    if (r.w > PAGE || r.h > PAGE) throw new Error(`region ${r.name} larger than a page`);
    if (x + r.w > PAGE) {
      x = 0;
      y += shelf + PAD;
      shelf = 0;
    }
    if (y + r.h > PAGE) {
      close();
      page++;
      x = 0;
      y = 0;
      shelf = 0;
      maxW = 0;
    }
    placed.push({ ...r, x, y, page });
    x += r.w + PAD;
    shelf = Math.max(shelf, r.h);
    maxW = Math.max(maxW, x - PAD);
  }
  close();
  return { placed, sizes };
}

export interface BuiltSkeleton {
  json: SkeletonJson;
  atlas: string;
  pages: { file: string; png: Png }[];
}

export function buildSkeleton(name: string, spec: SkeletonSpec): BuiltSkeleton {
  const { placed, sizes } = pack(spec.regions);
  const byName = new Map(placed.map((p) => [p.name, p]));
  for (const [alias, target] of Object.entries(spec.aliases ?? {})) {
    const t = byName.get(target);
    if (!t) throw new Error(`${name}: alias ${alias} -> missing ${target}`);
    placed.push({ ...t, name: alias });
  }
  // Every frame of every skin must name a region.
  for (const [anim, a] of Object.entries(spec.animations)) {
    for (const skin of spec.skins) {
      for (const f of a.frames) {
        const r = f.replace('{skin}', skin);
        if (!placed.some((p) => p.name === r))
          throw new Error(`${name}: ${anim} of ${skin} names missing region ${r}`);
      }
    }
  }
  const pages: { file: string; png: Png }[] = [];
  const atlasParts: string[] = [];
  sizes.forEach(([w, h], i) => {
    const file = i === 0 ? `${name}.png` : `${name}${i + 1}.png`;
    const own = placed.filter((p) => p.page === i);
    const unique = own.filter((p) => !spec.aliases?.[p.name]);
    const body = unique
      .map(
        (p) =>
          `<svg x="${p.x}" y="${p.y}" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.defs ? `<defs>${p.defs}</defs>` : ''}${p.body}</svg>`,
      )
      .join('');
    pages.push({ file, png: rasterise(svgDoc(w, h, body)) });
    let t = `${file}\nsize: ${w},${h}\n`;
    for (const p of own) t += `${p.name}\n  xy: ${p.x}, ${p.y}\n  size: ${p.w}, ${p.h}\n`;
    atlasParts.push(t);
  });
  return {
    json: {
      skeleton: { name, width: spec.width, height: spec.height },
      skins: spec.skins,
      animations: spec.animations,
    },
    atlas: atlasParts.join('\n'),
    pages,
  };
}

/** Writes a skeleton at `path` ("spine/f31313/shuita"): path.json, path.atlas and the pages beside them. */
export function skeleton(
  out: BundleOut,
  bundles: BundleName[],
  path: string,
  spec: SkeletonSpec,
): BuiltSkeleton {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dir = path.slice(0, path.lastIndexOf('/') + 1);
  const built = buildSkeleton(name, spec);
  for (const b of bundles) {
    out.writeFile(b, `${path}.atlas`, built.atlas);
    for (const p of built.pages) out.writeFile(b, dir + p.file, p.png.data);
    out.put(b, path, 'skeleton', '.json', JSON.stringify(built.json), {
      atlas: `${path}.atlas`,
      pages: built.pages.map((p) => dir + p.file),
      w: spec.width,
      h: spec.height,
    });
  }
  return built;
}

/** Frames of a looping animation from a list of region suffixes, e.g. anim(0.8, '{skin}/a', '{skin}/b'). */
export const anim = (duration: number, ...frames: string[]) => ({ duration, frames });
