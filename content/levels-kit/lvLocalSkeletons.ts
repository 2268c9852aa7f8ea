// The main line takes its level assets from the local bundle only, so that bundle must hold every
// skeleton an escape level can name under any skin (animals of every role skin, effects, the knock
// effect of "f21762"), not only the few the art steps put there. This step copies each escape
// skeleton of the depository that the local bundle lacks, so a skin change or a cache purge never
// leaves a main-line level without one. Runs after the art steps (last in content/build.ts).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseAtlasText } from '../../src/engine/assets/atlasText';
import { ASSETS_DIR, type BundleOut } from '../prefabs/bundleOut';

/** The depository folders whose skeletons escape levels name. */
export const ESCAPE_SPINE_DIRS = ['spine/f31313', 'spine/f21762'];

/** Skeleton paths ("spine/f31313/yu") of the depository under the escape folders. */
export function depositorySkeletons(root = ASSETS_DIR): string[] {
  const out: string[] = [];
  for (const dir of ESCAPE_SPINE_DIRS) {
    const full = join(root, 'depository', dir);
    if (!existsSync(full)) continue;
    for (const f of readdirSync(full).sort()) {
      if (!f.endsWith('.atlas')) continue;
      const name = f.slice(0, -'.atlas'.length);
      if (existsSync(join(full, name + '.json'))) out.push(dir + '/' + name);
    }
  }
  return out;
}

export function run(out: BundleOut): void {
  const dep = join(ASSETS_DIR, 'depository');
  for (const path of depositorySkeletons()) {
    const json = path + '.json';
    // already shipped by an art step
    if (existsSync(join(ASSETS_DIR, 'lvLocal', json))) continue;
    const atlas = readFileSync(join(dep, path + '.atlas'), 'utf8');
    const dir = path.slice(0, path.lastIndexOf('/') + 1);
    const pages = parseAtlasText(atlas).pages.map((p) => dir + p.name);
    const missing = pages.find((p) => !existsSync(join(dep, p)));
    if (missing) throw new Error(`content: ${path}: page ${missing} is not in the depository`);
    const data = readFileSync(join(dep, json), 'utf8');
    let size: { width?: number; height?: number } = {};
    try {
      size = (JSON.parse(data) as { skeleton?: { width?: number; height?: number } }).skeleton ?? {};
    } catch {
      throw new Error(`content: ${json} is not JSON`);
    }
    out.writeFile('lvLocal', path + '.atlas', atlas);
    for (const p of pages) out.writeFile('lvLocal', p, readFileSync(join(dep, p)));
    out.put('lvLocal', path, 'skeleton', '.json', data, {
      atlas: path + '.atlas',
      pages,
      ...(size.width ? { w: size.width } : {}),
      ...(size.height ? { h: size.height } : {}),
    });
  }
}
