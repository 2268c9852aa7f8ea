// Writes generated files into the bundle folders of assets/ and remembers, per content step,
// which manifest entries it made. build.ts merges every step's entries into each bundle's
// index.json, so several steps can fill one bundle and each keeps its own staleness.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { AssetKind, ManifestEntry } from '../../src/engine/formats';

export const ASSETS_DIR = 'assets';

/** Bundle names the game loads, plus the level asset depository (served over HTTP, same folder form). */
export type BundleName =
  | 'main'
  | 'resources'
  | 'local'
  | 'local2'
  | 'level'
  | 'lvLocal'
  | 'json'
  | 'mfont'
  | 'local3'
  | 'depository';

export type StepManifest = Partial<Record<BundleName, Record<string, ManifestEntry>>>;

export class BundleOut {
  readonly entries: StepManifest = {};
  private bytes = 0;

  constructor(private readonly root = ASSETS_DIR) {}

  /** Writes one file (path relative to the bundle folder) without a manifest entry. */
  writeFile(bundle: BundleName, file: string, data: string | Uint8Array): void {
    const full = join(this.root, bundle, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
    this.bytes += typeof data === 'string' ? Buffer.byteLength(data) : data.byteLength;
  }

  /** Records a manifest entry: `path` is the load name without extension. */
  entry(bundle: BundleName, path: string, e: ManifestEntry): void {
    const map = (this.entries[bundle] ??= {});
    if (map[path]) throw new Error(`content: ${bundle}:${path} written twice`);
    map[path] = e;
  }

  /** Writes a file and its manifest entry in one go. */
  put(
    bundle: BundleName,
    path: string,
    kind: AssetKind,
    ext: string,
    data: string | Uint8Array,
    extra: Partial<ManifestEntry> = {},
  ): void {
    const file = path + ext;
    this.writeFile(bundle, file, data);
    this.entry(bundle, path, { kind, file, ...extra });
  }

  putJson(bundle: BundleName, path: string, value: unknown, kind: AssetKind = 'json'): void {
    this.put(bundle, path, kind, '.json', JSON.stringify(value));
  }

  get bytesWritten(): number {
    return this.bytes;
  }
}
