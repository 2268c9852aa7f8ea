// Where bundle files come from: the disk under the assets root in Node, the page's own server in
// the browser, or a table in memory (tests). Paths are relative to the assets root ("main/index.json").
import type { ImageSource } from './assets/Texture';

export interface ImageInfo {
  width: number;
  height: number;
  image: ImageSource | null;
}

export interface FileSource {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<ArrayBuffer>;
  loadImage(path: string): Promise<ImageInfo>;
}

/** Width and height from the header of a PNG, JPEG or GIF; null when unknown. */
export function imageSize(bytes: ArrayBuffer): { width: number; height: number } | null {
  const b = new Uint8Array(bytes);
  const dv = new DataView(bytes);
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
  }
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) {
    return { width: dv.getUint16(6, true), height: dv.getUint16(8, true) };
  }
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let i = 2;
    while (i + 9 < b.length) {
      if (b[i] !== 0xff) return null;
      const marker = b[i + 1];
      const len = dv.getUint16(i + 2);
      if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
        return { width: dv.getUint16(i + 7), height: dv.getUint16(i + 5) };
      }
      i += 2 + len;
    }
  }
  return null;
}

/** Files in memory: path -> text or bytes. Reads resolve on a later microtask. */
export class MemoryFileSource implements FileSource {
  constructor(public files: Record<string, string | Uint8Array> = {}) {}
  async readText(path: string): Promise<string> {
    const f = this.files[path];
    if (f === undefined) throw new Error(`file not found: ${path}`);
    return typeof f === 'string' ? f : new TextDecoder().decode(f);
  }
  async readBytes(path: string): Promise<ArrayBuffer> {
    const f = this.files[path];
    if (f === undefined) throw new Error(`file not found: ${path}`);
    const u = typeof f === 'string' ? new TextEncoder().encode(f) : f;
    return u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;
  }
  async loadImage(path: string): Promise<ImageInfo> {
    const size = imageSize(await this.readBytes(path));
    if (!size) throw new Error(`not an image: ${path}`);
    return { ...size, image: null };
  }
}

interface FsPromises {
  readFile(path: string): Promise<Uint8Array>;
  readFile(path: string, enc: 'utf8'): Promise<string>;
}

/** The disk under a root folder (Node only; reached without a static import of node:fs). */
export class DiskFileSource implements FileSource {
  private fs: FsPromises;
  constructor(private root: string) {
    const proc = (globalThis as { process?: { getBuiltinModule?: (n: string) => unknown } }).process;
    const fs = proc?.getBuiltinModule?.('node:fs/promises') as FsPromises | undefined;
    if (!fs) throw new Error('DiskFileSource needs Node 20.16 or later');
    this.fs = fs;
  }
  private full(path: string): string {
    if (path.split(/[\\/]/).includes('..')) throw new Error(`path leaves the assets root: ${path}`);
    return this.root.replace(/\/$/, '') + '/' + path;
  }
  readText(path: string): Promise<string> {
    return this.fs.readFile(this.full(path), 'utf8');
  }
  async readBytes(path: string): Promise<ArrayBuffer> {
    const u = await this.fs.readFile(this.full(path));
    return u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;
  }
  async loadImage(path: string): Promise<ImageInfo> {
    const size = imageSize(await this.readBytes(path));
    if (!size) throw new Error(`not an image: ${path}`);
    return { ...size, image: null };
  }
}

/** The page's server: base + path with fetch, pictures through <img>. */
export class FetchFileSource implements FileSource {
  constructor(private base = 'assets/') {}
  private url(path: string): string {
    if (path.split(/[\\/]/).includes('..')) throw new Error(`path leaves the assets root: ${path}`);
    return this.base + path.split('/').map(encodeURIComponent).join('/');
  }
  async readText(path: string): Promise<string> {
    const r = await fetch(this.url(path));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${path}`);
    return r.text();
  }
  async readBytes(path: string): Promise<ArrayBuffer> {
    const r = await fetch(this.url(path));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${path}`);
    return r.arrayBuffer();
  }
  loadImage(path: string): Promise<ImageInfo> {
    return loadImageUrl(this.url(path));
  }
}

export function loadImageUrl(url: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img });
    img.onerror = () => reject(new Error(`image failed: ${url}`));
    img.src = url;
  });
}
