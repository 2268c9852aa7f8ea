// Disk bundles with some assets replaced or added in memory, for tests that swap a prefab or make a load fail.
import { DiskFileSource, type FileSource, type ImageInfo } from '../../src/engine';
import type { NodeData } from '../../src/engine/formats';

interface Entry {
  kind: string;
  file: string;
}

/** Disk bundles with some assets replaced or added in memory (their manifests merged). */
export class OverlayFiles implements FileSource {
  readonly disk = new DiskFileSource('assets/');
  readonly files = new Map<string, string>();
  readonly extra = new Map<string, Record<string, Entry>>();

  putJson(bundle: string, path: string, kind: string, content: unknown): void {
    const file = path + '.json';
    this.files.set(`${bundle}/${file}`, JSON.stringify(content));
    const m = this.extra.get(bundle) ?? {};
    m[path] = { kind, file };
    this.extra.set(bundle, m);
  }

  /** The manifest names the asset, its file is not there: every load of it fails. */
  missing(bundle: string, path: string): void {
    const m = this.extra.get(bundle) ?? {};
    m[path] = { kind: 'prefab', file: 'missing/' + path + '.json' };
    this.extra.set(bundle, m);
  }

  prefab(bundle: string, path: string, root: NodeData): void {
    this.putJson(bundle, path, 'prefab', { type: 'prefab', root });
  }

  async readText(path: string): Promise<string> {
    const mem = this.files.get(path);
    if (mem !== undefined) return mem;
    const m = /^([^/]+)\/index\.json$/.exec(path);
    if (m && this.extra.has(m[1])) {
      let base: { name: string; assets: Record<string, unknown> } = { name: m[1], assets: {} };
      try {
        base = JSON.parse(await this.disk.readText(path));
      } catch {
        /* a bundle made only of test assets */
      }
      return JSON.stringify({ ...base, assets: { ...base.assets, ...this.extra.get(m[1]) } });
    }
    return this.disk.readText(path);
  }

  readBytes(path: string): Promise<ArrayBuffer> {
    const mem = this.files.get(path);
    if (mem !== undefined) return Promise.resolve(new TextEncoder().encode(mem).buffer as ArrayBuffer);
    return this.disk.readBytes(path);
  }

  loadImage(path: string): Promise<ImageInfo> {
    return this.disk.loadImage(path);
  }
}
