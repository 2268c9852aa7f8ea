// The bundles as a build ships them (run on the copy in the build's output folder, never on assets/):
// - release builds leave out what only the dev pages load (the level editor's prefab);
// - the game font goes as WOFF2;
// - a file another bundle already holds byte for byte is dropped and its entry points at that copy
//   ("/bundle/file"), the main package's bundles keeping theirs;
// - text files (manifests, prefabs, tables, atlases) are stored gzipped where that is smaller; the
//   engine's file sources inflate them.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { compress as woff2 } from 'wawoff2';
import type { BundleManifest, ManifestEntry } from '../src/engine/formats';

/** Bundles of the main package the hosts take: their files stay in them. */
export const PACKAGE_BUNDLES = ['main', 'lvLocal'];

/** Assets only dev pages load, per bundle. */
export const DEV_ONLY: Record<string, string[]> = { level: ['prefab/level/luvra_yuq_editor'] };

const TEXT = /\.(json|atlas|plist)$/;

export interface PackReport {
  before: number;
  after: number;
  /** dev-only assets left out */
  dropped: string[];
  /** entries now pointing at another file */
  shared: string[];
  gzipped: number;
}

/** A packed text file as the game reads it (gzip or plain). */
export function readPackedText(file: string): string {
  const b = readFileSync(file);
  return (b[0] === 0x1f && b[1] === 0x8b ? gunzipSync(b) : b).toString('utf8');
}

/** The file of a manifest entry under the assets root ("/bundle/file" names another bundle's). */
export function entryFile(bundle: string, e: ManifestEntry): string {
  return e.file.startsWith('/') ? e.file.slice(1) : bundle + '/' + e.file;
}

function bytesUnder(dir: string): number {
  return readdirSync(dir).reduce((s, f) => {
    const p = join(dir, f);
    const st = statSync(p);
    return s + (st.isDirectory() ? bytesUnder(p) : st.size);
  }, 0);
}

function filesUnder(dir: string, rel = ''): string[] {
  return readdirSync(join(dir, rel)).flatMap((f) => {
    const r = rel ? rel + '/' + f : f;
    return statSync(join(dir, r)).isDirectory() ? filesUnder(dir, r) : [r];
  });
}

export async function packAssets(root: string, opts: { release: boolean }): Promise<PackReport> {
  const report: PackReport = { before: bytesUnder(root), after: 0, dropped: [], shared: [], gzipped: 0 };
  const names = readdirSync(root).filter((n) => existsSync(join(root, n, 'index.json')));
  // the package's bundles first, so a shared file is always kept where the package needs it
  names.sort((a, b) => {
    const pa = PACKAGE_BUNDLES.indexOf(a),
      pb = PACKAGE_BUNDLES.indexOf(b);
    return (pa < 0 ? 99 : pa) - (pb < 0 ? 99 : pb) || a.localeCompare(b);
  });
  const bundles = names.map((name) => ({
    name,
    manifest: JSON.parse(readPackedText(join(root, name, 'index.json'))) as BundleManifest,
  }));

  if (opts.release) {
    for (const b of bundles) {
      for (const path of DEV_ONLY[b.name] ?? []) {
        const e = b.manifest.assets[path];
        if (!e) continue;
        rmSync(join(root, entryFile(b.name, e)), { force: true });
        delete b.manifest.assets[path];
        report.dropped.push(`${b.name}:${path}`);
      }
    }
  }

  for (const b of bundles) {
    for (const e of Object.values(b.manifest.assets)) {
      if (e.kind !== 'font' || !e.file.endsWith('.ttf')) continue;
      const ttf = join(root, b.name, e.file);
      e.file = e.file.replace(/\.ttf$/, '.woff2');
      writeFileSync(join(root, b.name, e.file), await woff2(readFileSync(ttf)));
      rmSync(ttf);
    }
  }

  // files the loaders find by name beside an entry (skeleton atlases and pages, sprite-sheet
  // pictures) are never shared or dropped
  const pinned = new Set<string>();
  for (const b of bundles) {
    for (const e of Object.values(b.manifest.assets)) {
      for (const f of [e.atlas, ...(e.pages ?? [])]) if (f) pinned.add(b.name + '/' + f);
      if (e.kind === 'plist' || e.kind === 'skeleton')
        pinned.add(entryFile(b.name, e).replace(/\.\w+$/, '.png'));
    }
  }
  const kept = new Map<string, string>(); // content hash -> file kept
  const referenced = new Set<string>();
  const candidates = new Set<string>();
  for (const b of bundles) {
    for (const [path, e] of Object.entries(b.manifest.assets)) {
      const file = entryFile(b.name, e);
      if (
        e.atlas ||
        e.pages ||
        e.kind === 'skeleton' ||
        e.kind === 'plist' ||
        !existsSync(join(root, file))
      ) {
        referenced.add(file);
        continue;
      }
      const hash = createHash('sha256')
        .update(readFileSync(join(root, file)))
        .digest('hex');
      const first = kept.get(hash);
      if (!first || first === file) {
        kept.set(hash, file);
        referenced.add(file);
        continue;
      }
      candidates.add(file);
      e.file = first.startsWith(b.name + '/') ? first.slice(b.name.length + 1) : '/' + first;
      referenced.add(first);
      report.shared.push(`${b.name}:${path}`);
    }
  }
  for (const f of candidates) if (!referenced.has(f) && !pinned.has(f)) rmSync(join(root, f));

  for (const b of bundles) writeFileSync(join(root, b.name, 'index.json'), JSON.stringify(b.manifest));
  for (const name of names) {
    for (const rel of filesUnder(join(root, name))) {
      if (!TEXT.test(rel)) continue;
      const p = join(root, name, rel);
      const raw = readFileSync(p);
      if (raw[0] === 0x1f && raw[1] === 0x8b) continue;
      const gz = gzipSync(raw, { level: 9 });
      if (gz.length >= raw.length) continue;
      writeFileSync(p, gz);
      report.gzipped++;
    }
  }
  report.after = bytesUnder(root);
  return report;
}
