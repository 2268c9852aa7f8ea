// Bundles, the asset cache, remote loads and failure injection. Loaders for each kind are
// registered in a table (assetLoaders.ts registers the built-in ones).
import type { AssetKind, BundleManifest, ManifestEntry } from './formats';
import { Bundle, normalize, type LoadCallback } from './Bundle';
import type { FileSource } from './FileSource';
import { Asset } from './assets/Asset';
import { log } from './log';

export interface LoaderContext {
  mgr: AssetManager;
  source: FileSource;
  /** The bundle for bundle loads, null for remote ones. */
  bundle: Bundle | null;
  /** File path relative to the assets root, or the url for remote loads. */
  file: string;
  entry: ManifestEntry;
  path: string;
}

export type AssetLoader = (ctx: LoaderContext) => Promise<Asset>;

/** How remote urls are fetched (the engine's fetch wrapper; tests inject one). */
export interface RemoteFetcher {
  readText(url: string): Promise<string>;
  readBytes(url: string): Promise<ArrayBuffer>;
  loadImage(url: string): Promise<{ width: number; height: number; image: unknown }>;
}

const loaders = new Map<AssetKind, AssetLoader>();

export function registerAssetLoader(kind: AssetKind, loader: AssetLoader): void {
  loaders.set(kind, loader);
}

interface Fault {
  pattern: string | RegExp;
  times: number;
}

export class AssetManager {
  private bundles = new Map<string, Bundle>();
  private loadingBundles = new Map<string, Promise<Bundle>>();
  private inflight = new Map<string, Promise<Asset>>();
  private remoteCache = new Map<string, Asset>();
  private faults: Fault[] = [];
  private pending = new Set<Promise<unknown>>();

  constructor(
    public source: FileSource,
    public remote: RemoteFetcher | null = null,
  ) {}

  /**
   * The next `times` loads whose bundle name, path, "bundle:path" or url matches fail (tests).
   * A string matches exactly or as a substring; a RegExp by test().
   */
  failNext(pattern: string | RegExp, times = 1): void {
    this.faults.push({ pattern, times });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    this.track(this.bundle(name)).then(
      (b) => later(() => cb?.(null, b)),
      (e: Error) => later(() => cb?.(e, null)),
    );
  }

  /** Sub-packages are bundles here: the same load, reported without the bundle. */
  loadSubpackage(name: string, cb?: (err: Error | null) => void): void {
    this.loadBundle(name, (err) => cb?.(err));
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  removeBundle(name: string): void {
    const b = this.bundles.get(name);
    if (b) {
      b.releaseAll();
      this.bundles.delete(name);
    }
  }

  /** Textures, audio, text and json by url (kind 'texture' | 'audio' | 'text' | 'json'). */
  loadRemote<T extends Asset = Asset>(url: string, kind: AssetKind, cb?: LoadCallback<T>): void {
    const key = 'remote:' + url;
    let p = this.inflight.get(key);
    const cached = this.remoteCache.get(url);
    if (cached) p = Promise.resolve(cached);
    if (!p) {
      p = this.track(
        (async () => {
          this.checkFault([url]);
          if (!this.remote) throw new Error('no remote fetcher');
          const loader = loaders.get(kind);
          if (!loader) throw new Error(`no loader for kind "${kind}"`);
          // the same three reads as a file source; its pictures are whatever the fetcher hands out
          const src = this.remote as FileSource;
          const a = await loader({
            mgr: this,
            source: src,
            bundle: null,
            file: url,
            entry: { kind, file: url },
            path: url,
          });
          a.key = url;
          a.path = url;
          this.remoteCache.set(url, a);
          return a;
        })(),
      );
      this.inflight.set(key, p);
      p.then(
        () => this.inflight.delete(key),
        () => this.inflight.delete(key),
      );
    }
    p.then(
      (a) => later(() => cb?.(null, a as T)),
      (e: Error) => {
        log.warn(`remote load failed: ${url}:`, e.message);
        later(() => cb?.(e, null));
      },
    );
  }

  /** Promise form of loadRemote. */
  loadRemoteAsync<T extends Asset = Asset>(url: string, kind: AssetKind): Promise<T> {
    return new Promise((res, rej) => this.loadRemote<T>(url, kind, (e, a) => (e || !a ? rej(e) : res(a))));
  }

  /** Promise form of bundle.load. */
  loadAsync<T extends Asset = Asset>(bundle: string, path: string, kind?: AssetKind): Promise<T> {
    return this.track(
      this.bundle(bundle).then((b) => this.__loadFromBundle(b, normalize(path), kind) as Promise<T>),
    );
  }

  /** Drops an asset from its cache; it will be loaded again when asked for. */
  release(asset: Asset | null | undefined): void {
    if (!asset) return;
    asset.released = true;
    asset.refCount = 0;
    for (const b of this.bundles.values()) {
      for (const [p, a] of b.cache) if (a === asset) b.cache.delete(p);
    }
    for (const [u, a] of this.remoteCache) if (a === asset) this.remoteCache.delete(u);
  }

  /** Loads in flight. */
  get loading(): number {
    return this.pending.size;
  }

  /** Resolves once no load is in flight (tests await it instead of waiting on time). */
  async idle(): Promise<void> {
    for (let i = 0; i < 1000; i++) {
      await new Promise<void>((r) => setTimeoutReal(r));
      if (this.pending.size === 0) {
        await Promise.resolve();
        if (this.pending.size === 0) return;
      } else await Promise.allSettled([...this.pending]);
    }
  }

  /** @internal */
  __loadFromBundle(b: Bundle, path: string, kind?: AssetKind): Promise<Asset> {
    const hit = b.cache.get(path);
    if (hit && (!kind || hit.kind === kind)) return Promise.resolve(hit);
    const key = b.name + ':' + path;
    const running = this.inflight.get(key);
    if (running) return running;
    const p = this.track(
      (async () => {
        const entry = b.manifest.assets[path];
        if (!entry) throw new Error(`"${path}" is not in bundle "${b.name}"`);
        if (kind && entry.kind !== kind)
          throw new Error(`"${path}" in bundle "${b.name}" is a ${entry.kind}, not a ${kind}`);
        this.checkFault([key, path, b.name + '/' + entry.file]);
        const loader = loaders.get(entry.kind);
        if (!loader) throw new Error(`no loader for kind "${entry.kind}"`);
        const file = entry.file[0] === '/' ? entry.file.slice(1) : b.name + '/' + entry.file;
        const a = await loader({ mgr: this, source: this.source, bundle: b, file, entry, path });
        a.key = key;
        a.path = path;
        a.kind = entry.kind;
        b.cache.set(path, a);
        return a;
      })(),
    );
    this.inflight.set(key, p);
    p.then(
      () => this.inflight.delete(key),
      (e: Error) => {
        this.inflight.delete(key);
        log.warn(`load failed: ${key}:`, e.message);
      },
    );
    return p;
  }

  /** @internal resolves "bundle:path" (or "path" in the given bundle), loading the bundle if need be */
  async __loadRef(ref: string, kind: AssetKind | undefined, home: Bundle | null): Promise<Asset> {
    const i = ref.indexOf(':');
    const bundleName = i > 0 ? ref.slice(0, i) : home?.name;
    const path = i > 0 ? ref.slice(i + 1) : ref;
    if (!bundleName) throw new Error(`asset reference "${ref}" names no bundle`);
    const b = bundleName === home?.name ? home : await this.bundle(bundleName);
    return this.__loadFromBundle(b, normalize(path), kind);
  }

  private bundle(name: string): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    const running = this.loadingBundles.get(name);
    if (running) return running;
    const p = (async () => {
      this.checkFault([name, name + '/index.json']);
      if (!/^[\w.-]+$/.test(name)) throw new Error(`bad bundle name "${name}"`);
      const text = await this.source.readText(name + '/index.json');
      let manifest: BundleManifest;
      try {
        manifest = JSON.parse(text) as BundleManifest;
      } catch (e) {
        throw new Error(
          `bundle "${name}": index.json unreadable: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
      if (!manifest || typeof manifest.assets !== 'object' || manifest.assets === null) {
        throw new Error(`bundle "${name}": index.json has no assets table`);
      }
      const b = new Bundle(name, manifest, this);
      this.bundles.set(name, b);
      return b;
    })();
    this.loadingBundles.set(name, p);
    p.then(
      () => this.loadingBundles.delete(name),
      (e: Error) => {
        this.loadingBundles.delete(name);
        log.warn(`bundle "${name}" failed to load:`, e.message);
      },
    );
    return p;
  }

  private checkFault(names: string[]): void {
    for (let i = 0; i < this.faults.length; i++) {
      const f = this.faults[i];
      const hit = names.some((n) =>
        typeof f.pattern === 'string' ? n === f.pattern || n.includes(f.pattern) : f.pattern.test(n),
      );
      if (!hit) continue;
      if (--f.times <= 0) this.faults.splice(i, 1);
      throw new Error(`injected failure for ${names[0]}`);
    }
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const off = () => this.pending.delete(p);
    p.then(off, off);
    return p;
  }
}

// Callbacks always arrive on a later turn, never inside the call that asked.
function later(fn: () => void): void {
  queueMicrotask(() => {
    try {
      fn();
    } catch (e) {
      log.error('asset callback failed:', e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  });
}

const setTimeoutReal = (r: () => void) =>
  (globalThis.setTimeout as (f: () => void, ms: number) => unknown)(r, 0);
