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

/** Width and height from the header of a PNG or JPEG; null when unknown. */
export function imageSize(bytes: ArrayBuffer): { width: number; height: number } | null {
  const b = new Uint8Array(bytes);
  const dv = new DataView(bytes);
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) {
    return { width: dv.getUint32(16), height: dv.getUint32(20) };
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

/** Text of a file's bytes; a gzip stream (the build stores text files that way) is inflated first. */
export function textOf(bytes: ArrayBuffer | Uint8Array): Promise<string> {
  const b = new Uint8Array(bytes);
  const gz = b[0] === 0x1f && b[1] === 0x8b;
  return new Response(gz ? new Response(b).body!.pipeThrough(new DecompressionStream('gzip')) : b).text();
}

/** Text and picture sizes from the bytes of a file (pictures are not decoded). */
abstract class ByteSource implements FileSource {
  abstract readBytes(path: string): Promise<ArrayBuffer>;
  async readText(path: string): Promise<string> {
    return textOf(await this.readBytes(path));
  }
  async loadImage(path: string): Promise<ImageInfo> {
    const size = imageSize(await this.readBytes(path));
    if (!size) throw new Error(`not an image: ${path}`);
    return { ...size, image: null };
  }
}

function bufferOf(u: Uint8Array): ArrayBuffer {
  return u.buffer.slice(u.byteOffset, u.byteOffset + u.byteLength) as ArrayBuffer;
}

/** Files in memory: path -> text or bytes. Reads resolve on a later microtask. */
export class MemoryFileSource extends ByteSource {
  constructor(public files: Record<string, string | Uint8Array> = {}) {
    super();
  }
  async readBytes(path: string): Promise<ArrayBuffer> {
    const f = this.files[path];
    if (f === undefined) throw new Error(`file not found: ${path}`);
    return bufferOf(typeof f === 'string' ? new TextEncoder().encode(f) : f);
  }
}

interface FsPromises {
  readFile(path: string): Promise<Uint8Array>;
}

/** The disk under a root folder (Node only; reached without a static import of node:fs). */
export class DiskFileSource extends ByteSource {
  private fs: FsPromises;
  constructor(private root: string) {
    super();
    const proc = (globalThis as { process?: { getBuiltinModule?: (n: string) => unknown } }).process;
    const fs = proc?.getBuiltinModule?.('node:fs/promises') as FsPromises | undefined;
    if (!fs) throw new Error('DiskFileSource needs Node 20.16 or later');
    this.fs = fs;
  }
  async readBytes(path: string): Promise<ArrayBuffer> {
    if (path.split(/[\\/]/).includes('..')) throw new Error(`path leaves the assets root: ${path}`);
    return bufferOf(await this.fs.readFile(this.root.replace(/\/$/, '') + '/' + path));
  }
}

/** The page's server: base + path with fetch, pictures through <img>. */
export class FetchFileSource extends ByteSource {
  constructor(private base = 'assets/') {
    super();
  }
  private url(path: string): string {
    if (path.split(/[\\/]/).includes('..')) throw new Error(`path leaves the assets root: ${path}`);
    return this.base + path.split('/').map(encodeURIComponent).join('/');
  }
  async readBytes(path: string): Promise<ArrayBuffer> {
    const r = await fetch(this.url(path));
    if (!r.ok) throw new Error(`HTTP ${r.status} for ${path}`);
    return r.arrayBuffer();
  }
  override loadImage(path: string): Promise<ImageInfo> {
    return loadImageUrl(this.url(path));
  }
}

/** Resolves once the picture is loaded and decoded (off the main thread, so its first draw does not decode it). */
export function loadImageUrl(url: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    const done = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img });
    // a canvas draws an <img> by decoding it again when the frame is put on screen; a bitmap is
    // drawn as it stands
    const bitmap = () =>
      createImageBitmap(img).then((b) => resolve({ width: b.width, height: b.height, image: b }), done);
    img.onload = () => {
      // a picture that cannot be decoded ahead is decoded at its first draw, as before
      if (typeof createImageBitmap === 'function') void bitmap();
      else if (typeof img.decode === 'function') img.decode().then(done, done);
      else done();
    };
    img.onerror = () => reject(new Error(`image failed: ${url}`));
    img.src = url;
  });
}
