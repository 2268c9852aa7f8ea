// A named folder of assets with an index.json manifest. Every callback arrives asynchronously,
// also for an asset already in the cache.
import type { AssetKind, BundleManifest, ManifestEntry } from './formats';
import type { AssetManager } from './AssetManager';
import type { Asset } from './assets/Asset';

export type LoadCallback<T = Asset> = (err: Error | null, asset: T | null) => void;

export class Bundle {
  /** path -> loaded asset */
  readonly cache = new Map<string, Asset>();

  constructor(
    readonly name: string,
    readonly manifest: BundleManifest,
    private mgr: AssetManager,
  ) {}

  getInfo(path: string): ManifestEntry | null {
    return this.manifest.assets[normalize(path)] ?? null;
  }

  /** Every path of the manifest under a folder ("" for all), optionally of one kind. */
  paths(dir = '', kind?: AssetKind): string[] {
    const d = normalize(dir);
    return Object.keys(this.manifest.assets).filter(
      (p) =>
        (d === '' || p === d || p.startsWith(d + '/')) && (!kind || this.manifest.assets[p].kind === kind),
    );
  }

  /** load(path, cb), or load(path, kind, cb) to check the kind. */
  load<T extends Asset = Asset>(
    path: string,
    kindOrCb?: AssetKind | LoadCallback<T>,
    cb?: LoadCallback<T>,
  ): void {
    const kind = typeof kindOrCb === 'string' ? kindOrCb : undefined;
    const done = (typeof kindOrCb === 'function' ? kindOrCb : cb) ?? (() => {});
    this.mgr.__loadFromBundle(this, normalize(path), kind).then(
      (a) => done(null, a as T),
      (e: Error) => done(e, null),
    );
  }

  /** Loads every asset under a folder; the callback gets them in manifest order. */
  loadDir<T extends Asset = Asset>(
    dir: string,
    kindOrCb?: AssetKind | ((err: Error | null, assets: T[]) => void),
    cb?: (err: Error | null, assets: T[]) => void,
  ): void {
    const kind = typeof kindOrCb === 'string' ? kindOrCb : undefined;
    const done = (typeof kindOrCb === 'function' ? kindOrCb : cb) ?? (() => {});
    const paths = this.paths(dir, kind);
    Promise.all(paths.map((p) => this.mgr.__loadFromBundle(this, p, kind))).then(
      (list) => done(null, list as T[]),
      (e: Error) => done(e, []),
    );
  }

  /** Loads into the cache without handing the assets out; the callback (if any) gets the first error. */
  preload(
    paths: string | string[],
    kindOrCb?: AssetKind | ((err: Error | null) => void),
    cb?: (err: Error | null) => void,
  ): void {
    const kind = typeof kindOrCb === 'string' ? kindOrCb : undefined;
    const done = (typeof kindOrCb === 'function' ? kindOrCb : cb) ?? (() => {});
    const list = Array.isArray(paths) ? paths : [paths];
    Promise.all(list.map((p) => this.mgr.__loadFromBundle(this, normalize(p), kind))).then(
      () => done(null),
      (e: Error) => done(e),
    );
  }

  /** The cached asset, or null when it is not loaded (no load is started). */
  get<T extends Asset = Asset>(path: string, kind?: AssetKind): T | null {
    const a = this.cache.get(normalize(path));
    if (!a || (kind && a.kind !== kind && !(kind === 'texture' && a.kind === 'texture'))) return null;
    return a as T;
  }

  /** Drops one cached asset. */
  release(path: string): void {
    const a = this.cache.get(normalize(path));
    if (a) this.mgr.release(a);
  }

  releaseAll(): void {
    for (const a of [...this.cache.values()]) this.mgr.release(a);
  }
}

/** Paths are keyed without a leading slash or "./" and without an extension. */
export function normalize(path: string): string {
  return String(path ?? '')
    .replace(/^\.?\/+/, '')
    .replace(/\/+$/, '');
}
