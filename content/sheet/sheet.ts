// Contact sheets: every generated picture with its name, one PNG per group, in test-results/.
//   npx tsx content/sheet/sheet.ts [filter]      (after npm run content)
// Skeletons show their first frame of every skin and animation, so a reviewer sees each kind.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BundleManifest, SkeletonJson } from '../../src/engine/formats';
import { GAME_FONT } from '../art/lib/gameFont';
import { rasterise } from '../art/lib/raster';
import { esc, svgDoc } from '../art/lib/svg';

/**
 * Relative to the directory the command is run in, as are the `assets` paths below, so run it from
 * the project root.
 */
const OUT = 'test-results';

/**
 * One picture on a sheet. `w` and `h` are its size in source pixels before the sheet scales it;
 * for a skeleton frame they are the region's size, while `file` is the whole atlas page.
 */
interface Cell {
  label: string;
  file: string; // png on disk
  w: number;
  h: number;
  /** Region of the file to show (skeleton frames). */
  crop?: { x: number; y: number; w: number; h: number };
}

/**
 * Reads the size from the PNG header without decoding the picture: 8 bytes of signature, 4 of
 * chunk length and 4 of chunk type come first, so the big-endian width is at byte 16 and the
 * height at 20.
 */
function pngSize(buf: Buffer): [number, number] {
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

/**
 * Maps region names to their place on an atlas page. A blank line ends a page and the next filled
 * line names the new one; after that an unindented line opens a region and the indented lines
 * under it fill it in.
 */
function parseAtlas(text: string): Map<string, { page: string; x: number; y: number; w: number; h: number }> {
  const regions = new Map<string, { page: string; x: number; y: number; w: number; h: number }>();
  let page = '';
  let cur = '';
  for (const raw of text.split('\n')) {
    const line = raw.trimEnd();
    if (!line) {
      page = '';
      continue;
    }
    if (!page) {
      page = line.trim();
      continue;
    }
    if (line.startsWith('size:') && !cur) continue;
    // The leading blank is required, so a page's own unindented `size:` line never matches. An
    // indented `xy: 2, 130` sets x to 2 and y to 130 on the region opened last.
    const m = /^\s+(xy|size):\s*(\d+),\s*(\d+)/.exec(line);
    if (m) {
      const r = regions.get(cur);
      if (r && m[1] === 'xy') [r.x, r.y] = [Number(m[2]), Number(m[3])];
      if (r && m[1] === 'size') [r.w, r.h] = [Number(m[2]), Number(m[3])];
      continue;
    }
    if (!/^\s/.test(line) && !line.startsWith('size:')) {
      cur = line.trim();
      regions.set(cur, { page, x: 0, y: 0, w: 0, h: 0 });
    }
  }
  return regions;
}

/**
 * Groups a bundle's pictures by folder: in bundle `local`, texture `ui/btn/ok` goes to
 * `local-ui_btn`, and a path without a folder to `local-root`. A skeleton gets a group of its own,
 * with its name added. A bundle without an index.json gives an empty map.
 */
export function collectCells(bundle: string): Map<string, Cell[]> {
  const groups = new Map<string, Cell[]>();
  const mf = join('assets', bundle, 'index.json');
  if (!existsSync(mf)) return groups;
  const manifest = JSON.parse(readFileSync(mf, 'utf8')) as BundleManifest;
  const add = (group: string, c: Cell) => {
    const list = groups.get(group) ?? [];
    list.push(c);
    groups.set(group, list);
  };
  // Numbers inside names compare by value, so `pic2` comes before `pic10`.
  const natural = (a: string, b: string) => a.localeCompare(b, 'en', { numeric: true });
  for (const [path, e] of Object.entries(manifest.assets).sort(([a], [b]) => natural(a, b))) {
    const group = `${bundle}-${path.split('/').slice(0, -1).join('_') || 'root'}`;
    if (e.kind === 'texture') {
      const file = join('assets', bundle, e.file);
      const [w, h] = pngSize(readFileSync(file));
      add(group, { label: path.split('/').pop() ?? path, file, w, h });
    } else if (e.kind === 'skeleton' && e.atlas && e.pages) {
      const json = JSON.parse(readFileSync(join('assets', bundle, e.file), 'utf8')) as SkeletonJson;
      const regions = parseAtlas(readFileSync(join('assets', bundle, e.atlas), 'utf8'));
      // Keeps the trailing slash, because the atlas gives page names relative to the skeleton's
      // folder. Without a slash, lastIndexOf gives -1 and the prefix is empty.
      const dir = e.file.slice(0, e.file.lastIndexOf('/') + 1);
      const name = path.split('/').pop() ?? path;
      // The `default` skin is shown only when it is the skeleton's sole skin.
      const skins = json.skins.filter((s) => s !== 'default' || json.skins.length === 1);
      for (const skin of skins) {
        for (const [anim, a] of Object.entries(json.animations)) {
          // A picture held over several frames gives one cell, so the `#` numbers in the labels
          // count distinct frames, not positions in the animation.
          const frames = [...new Set(a.frames)];
          frames.forEach((f, i) => {
            const r = regions.get(f.replace('{skin}', skin));
            if (!r) return;
            add(`${group}_${name}`, {
              label: `${name} ${skin === 'default' ? '' : skin + ' '}${anim}${frames.length > 1 ? '#' + i : ''} ${a.duration}s`,
              file: join('assets', bundle, dir + r.page),
              w: r.w,
              h: r.h,
              crop: r,
            });
          });
        }
      }
    }
  }
  return groups;
}

/**
 * Many skeleton cells share one atlas page, so each file is read and encoded once per process.
 */
const dataUri = new Map<string, string>();
function uri(file: string): string {
  let u = dataUri.get(file);
  if (!u) {
    u = `data:image/png;base64,${readFileSync(file).toString('base64')}`;
    dataUri.set(file, u);
  }
  return u;
}

/** Lays out cells in rows; big pictures are shown at half size (their label says so). */
export function renderSheet(title: string, cells: Cell[], width = 1400): Buffer {
  const pad = 10;
  const labelH = 30;
  let x = pad;
  let y = 60;
  let rowH = 0;
  let body = '';
  const checker = 'chk';
  for (const c of cells) {
    // A 500×300 picture is drawn at 0.4 as 200×120, a 60×100 one at 1.5 as 90×150, and a 60×130
    // one at its own size.
    const s = c.w > 400 || c.h > 400 ? 0.4 : c.w < 70 && c.h < 130 ? 1.5 : 1;
    const w = Math.round(c.w * s);
    const h = Math.round(c.h * s);
    // Narrow pictures still get a 96 pixel column, which leaves room for the label; the picture is
    // centred in it.
    const cw = Math.max(w, 96);
    if (x + cw > width - pad) {
      x = pad;
      y += rowH + labelH + pad;
      rowH = 0;
    }
    body += `<rect x="${x}" y="${y}" width="${cw}" height="${h}" fill="url(#${checker})"/>`;
    if (c.crop) {
      // The image is laid out at the page's full size so that the crop's pixel coordinates hold in
      // the viewBox, and the nested svg cuts off the rest of the page.
      const [pw, ph] = pngSize(readFileSync(c.file));
      body += `<svg x="${x + (cw - w) / 2}" y="${y}" width="${w}" height="${h}" viewBox="${c.crop.x} ${c.crop.y} ${c.crop.w} ${c.crop.h}"><image width="${pw}" height="${ph}" href="${uri(c.file)}"/></svg>`;
    } else {
      body += `<image x="${x + (cw - w) / 2}" y="${y}" width="${w}" height="${h}" href="${uri(c.file)}"/>`;
    }
    const lbl = c.label + (s !== 1 ? ` (×${s})` : '');
    // The label is shortened before it is escaped, so the cut can't fall inside an entity such as
    // `&amp;`.
    body += `<text x="${x + cw / 2}" y="${y + h + 18}" font-family="${GAME_FONT.face}" font-size="13" text-anchor="middle" fill="#333">${esc(lbl.length > 26 ? lbl.slice(0, 26) + '…' : lbl)}</text>`;
    x += cw + pad;
    rowH = Math.max(rowH, h);
  }
  const height = y + rowH + labelH + pad;
  const defs = `<pattern id="${checker}" width="16" height="16" patternUnits="userSpaceOnUse"><rect width="16" height="16" fill="#e8e8e8"/><rect width="8" height="8" fill="#d4d4d4"/><rect x="8" y="8" width="8" height="8" fill="#d4d4d4"/></pattern>`;
  const head = `<rect width="100%" height="100%" fill="#fafafa"/><text x="${pad}" y="36" font-family="${GAME_FONT.face}" font-weight="700" font-size="24" fill="#222">${esc(title)} — ${cells.length} pictures</text>`;
  return Buffer.from(rasterise(svgDoc(width, height, head + body, defs)).data);
}

export function writeSheets(filter = ''): string[] {
  mkdirSync(OUT, { recursive: true });
  const written: string[] = [];
  for (const bundle of ['lvLocal', 'depository', 'local', 'resources', 'main', 'mfont', 'level', 'local2']) {
    for (const [group, cells] of collectCells(bundle)) {
      if (filter && !group.includes(filter)) continue;
      if (bundle === 'depository' && group.startsWith('depository-texture')) continue; // same pictures as lvLocal
      // Split very long groups so each sheet stays readable.
      for (let i = 0; i < cells.length; i += 120) {
        // With 300 cells the parts are `-1`, `-2` and `-3`, holding 120, 120 and 60 pictures.
        const part = cells.length > 120 ? `-${i / 120 + 1}` : '';
        const file = join(OUT, `sheet-${group}${part}.png`);
        writeFileSync(file, renderSheet(`${group}${part}`, cells.slice(i, i + 120)));
        written.push(file);
      }
    }
  }
  return written;
}

// Runs only when started as a command; importing the module writes nothing.
if (process.argv[1]?.endsWith('sheet.ts')) {
  const files = writeSheets(process.argv[2] ?? '');
  console.log(files.join('\n'));
}
