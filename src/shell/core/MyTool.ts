// Small shared functions: random numbers, image and skeleton loading into sprites, clock text, key
// counts, positions. Reach them as `import { MyTool } from './MyTool'`. Loads go through the engine's
// bundles, or through the seam set with `MyTool.setAssets` (a fake in tests).
import { engine, toSpriteFrame, type Asset, type Texture } from '../../engine';
import { log } from '../../engine/log';
import { random } from '../../engine/random';

/** What the loaders need of a node. Flags live on the node so recycled list items share them. */
export interface ToolNode {
  readonly isValid: boolean;
  /** The name (loadImgByName) or path (loadSkeleton) the node wants shown last. */
  mLoadName?: string;
  /** Set while an image load is in flight for the node's sprite. */
  waitmReloImgFalg?: boolean;
}

export interface ToolSprite<Frame = unknown> {
  readonly node: ToolNode;
  readonly isValid: boolean;
  spriteFrame: Frame | null;
}

export interface ToolSkeleton<Data = unknown> {
  skeletonData: Data | null;
  setSkin(name: string): void;
  setAnimation(track: number, name: string, loop: boolean): void;
}

/** The asset seam: every callback comes asynchronously, an error as its first argument. */
export interface ToolAssets<Frame = unknown, Data = unknown> {
  /** An image of a bundle, as a sprite frame ready to show. */
  loadImage(bundle: string, path: string, cb: (err: Error | null, frame: Frame | null) => void): void;
  /** A remote image by address, with the extension given to the loader. */
  loadRemoteImage(url: string, ext: string, cb: (err: Error | null, frame: Frame | null) => void): void;
  loadSkeleton(bundle: string, path: string, cb: (err: Error | null, data: Data | null) => void): void;
  /** The skeleton component of a node, if it has one. */
  skeletonOf(node: object): ToolSkeleton<Data> | null;
}

/** Two nodes in a tree, converted through world space. */
export interface ToolSpaceNode {
  readonly position: { x: number; y: number };
  readonly parent: {
    convertToWorldSpaceAR(p: { x: number; y: number }): { x: number; y: number };
    convertToNodeSpaceAR(p: { x: number; y: number }): { x: number; y: number };
  } | null;
}

function fromBundle(
  bundle: string,
  path: string,
  kind: 'texture' | 'skeleton',
  cb: (err: Error | null, a: Asset | null) => void,
): void {
  if (!engine.booted) {
    noAssets(path, cb);
    return;
  }
  engine.assets.loadBundle(bundle, (err, b) => {
    if (err || !b) cb(err ?? new Error('no bundle ' + bundle), null);
    else b.load(path, kind, cb);
  });
}

/** The engine's bundles and remote loads. */
export const engineToolAssets: ToolAssets = {
  loadImage(bundle, path, cb) {
    fromBundle(bundle, path, 'texture', (err, a) => cb(err, err ? null : toSpriteFrame(a as Texture | null)));
  },
  loadRemoteImage(url, ext, cb) {
    if (!engine.booted) {
      noAssets(url, cb);
      return;
    }
    // The kind already says image; the extension is a hint for loaders that need one.
    void ext;
    engine.assets.loadRemote<Texture>(url, 'texture', (err, t) => cb(err, err ? null : toSpriteFrame(t)));
  },
  loadSkeleton(bundle, path, cb) {
    fromBundle(bundle, path, 'skeleton', cb);
  },
  skeletonOf(node) {
    const n = node as { getComponent?: (name: string) => unknown };
    return (n.getComponent?.('Skeleton') as ToolSkeleton | null | undefined) ?? null;
  },
};

let assets: ToolAssets | null = engineToolAssets;
let nowMs: () => number = () => Date.now();

function noAssets(what: string, cb: (err: Error | null, v: null) => void): void {
  // Keep the asynchronous contract even without a loader.
  void Promise.resolve().then(() => cb(new Error(`no asset loader for ${what}`), null));
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

const chineseDigits = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];

export const MyTool = {
  /** Replaces the asset seam; null goes back to the engine's bundles. */
  setAssets(next: ToolAssets | null): void {
    assets = next ?? engineToolAssets;
  },
  /** Replaces the wall clock behind getTime and getDate (tests). */
  setClock(next: (() => number) | null): void {
    nowMs = next ?? (() => Date.now());
  },

  /**
   * A whole number from min to max, both ends possible, every value equally likely. Fractional
   * bounds keep the whole numbers inside them (4 and 5.5 give 4 or 5); a range with no whole number
   * in it gives the nearest whole number to min.
   */
  myRandom(min: number, max: number): number {
    if (max < min) [min, max] = [max, min];
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    if (lo > hi) return Math.round(min);
    return random.int(lo, hi);
  },

  /** The same elements in a new, shuffled order. */
  arrSort<T>(arr: readonly T[]): T[] {
    const out = arr.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = random.int(0, i);
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  },

  /** The number of keys of a table (its row count). */
  getJsonLength(table: object | null | undefined): number {
    return table ? Object.keys(table).length : 0;
  },

  /** The number of keys whose value is set (not 0, false, NaN, "" or nothing). */
  getJsonNotNullLength(table: Record<string, unknown> | null | undefined): number {
    if (!table) return 0;
    let n = 0;
    for (const k of Object.keys(table)) if (table[k]) n++;
    return n;
  },

  /** Current time in whole seconds since the epoch. */
  getTime(): number {
    return Math.round(nowMs() / 1000);
  },

  /** Day of the month of the local date, 1 to 31. */
  getDate(ms: number = nowMs()): number {
    return new Date(ms).getDate();
  },

  /** The full local calendar date as one number, yyyymmdd. */
  getDateNum(ms: number = nowMs()): number {
    const d = new Date(ms);
    return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  },

  /** "mm:ss", or "hh:mm:ss" from one hour on or with the hours flag; fractions are dropped. */
  changeSecondToClock(seconds: number, hours = false): string {
    const s = Math.max(0, Math.trunc(seconds));
    const h = Math.trunc(s / 3600);
    const m = Math.trunc((s % 3600) / 60);
    const sec = s % 60;
    const head = h === 0 ? (hours ? '00:' : '') : pad2(h) + ':';
    return head + pad2(m) + ':' + pad2(sec);
  },

  /** The part of the text after the first separator, "" when there is none. */
  getStringAfterChar(text: string, sep: string): string {
    const i = text.indexOf(sep);
    return i < 0 ? '' : text.slice(i + sep.length);
  },

  /** URI-component escaping (the rank lists pass user names through it). */
  base64Encode(text: string): string {
    return encodeURIComponent(text);
  },
  /** The reverse of base64Encode; a malformed sequence throws, as decodeURIComponent does. */
  base64Decode(text: string): string {
    return decodeURIComponent(text);
  },

  isNumber(value: unknown): value is number {
    return typeof value === 'number' && !Number.isNaN(value);
  },

  /** Every digit replaced by its Chinese digit character: 10 becomes 一零. */
  numToChinese(n: number): string {
    return String(n).replace(/[0-9]/g, (d) => chineseDigits[Number(d)]);
  },

  copyArray<T>(arr: readonly T[]): T[] {
    return arr.slice();
  },
  copy2DArray<T>(arr: readonly (readonly T[])[]): T[][] {
    return arr.map((row) => row.slice());
  },

  isNative(): boolean {
    return true;
  },

  /** True only when the WeChat host runs on a desktop computer. */
  isWxComputer(host: unknown = globalThis): boolean {
    const wx = (host as { wx?: { getSystemInfoSync?: () => { platform?: string } } }).wx;
    if (!wx || typeof wx.getSystemInfoSync !== 'function') return false;
    try {
      const p = wx.getSystemInfoSync().platform;
      return p === 'windows' || p === 'mac';
    } catch {
      return false;
    }
  },

  /** Disables the node's mask component when it has one. */
  removeMask(node: { getComponent(name: string): { enabled: boolean } | null }): void {
    const mask = node.getComponent('Mask');
    if (mask) mask.enabled = false;
  },

  /** Fits the design resolution to the screen: fit width on screens taller than 1.6, else fit height. */
  screenAdaptation(): void {
    if (engine.booted) engine.view.fitByAspect(1.6);
  },

  /** Where b must stand in its own parent to cover a. */
  getPosByNode(a: ToolSpaceNode, b: ToolSpaceNode): { x: number; y: number } {
    const world = a.parent
      ? a.parent.convertToWorldSpaceAR(a.position)
      : { x: a.position.x, y: a.position.y };
    return b.parent ? b.parent.convertToNodeSpaceAR(world) : world;
  },

  /** Loads an image of the `local` bundle into the sprite; a second call while one is pending is ignored. */
  loadImg<F>(path: string, sprite: ToolSprite<F> | null, callback?: () => void): void {
    if (sprite && sprite.node.waitmReloImgFalg) return;
    if (sprite) sprite.node.waitmReloImgFalg = true;
    const done = (err: Error | null, frame: unknown): void => {
      if (err || !frame) {
        // The guard stays set: a sprite whose image is missing is not asked again.
        log.error('loadImg err： ', err ? err.message : path);
        return;
      }
      if (!sprite || !sprite.isValid) return;
      sprite.spriteFrame = frame as F;
      sprite.node.waitmReloImgFalg = false;
      callback?.();
    };
    if (!assets) noAssets(path, done);
    else assets.loadImage('local', path, done);
  },

  /** As loadImg for folder + name, applied only while the node still wants that name. */
  loadImgByName<F>(
    folder: string,
    name: string,
    sprite: ToolSprite<F>,
    bundle = 'local',
    callback?: (node: ToolNode) => void,
  ): void {
    if (sprite.node.waitmReloImgFalg) return;
    sprite.node.waitmReloImgFalg = true;
    const path = folder + name;
    const done = (err: Error | null, frame: unknown): void => {
      if (err || !frame) {
        log.error('loadImg err： ', err ? err.message : path);
        return;
      }
      if (!sprite.isValid) return;
      if (sprite.node.mLoadName !== name) {
        log.info('name !=mLoadName  ', name);
        sprite.node.waitmReloImgFalg = false;
        return;
      }
      sprite.spriteFrame = frame as F;
      sprite.node.waitmReloImgFalg = false;
      callback?.(sprite.node);
    };
    if (!assets) noAssets(path, done);
    else assets.loadImage(bundle, path, done);
  },

  /** Shows a remote image; an empty address clears the sprite. */
  setUrlSprite<F>(sprite: ToolSprite<F>, url: string | null | undefined): void {
    if (!url) {
      sprite.spriteFrame = null;
      return;
    }
    if (!sprite.isValid) return;
    MyTool.setSprite(sprite, url);
  },

  /** As setUrlSprite, without the validity test before the load. */
  setSprite<F>(sprite: ToolSprite<F>, url: string | null | undefined): void {
    if (!url) {
      sprite.spriteFrame = null;
      return;
    }
    const done = (err: Error | null, frame: unknown): void => {
      if (err || !frame) {
        log.error('loadImg err： ', err ? err.message : url);
        return;
      }
      if (sprite.isValid) sprite.spriteFrame = frame as F;
    };
    if (!assets) noAssets(url, done);
    else assets.loadRemoteImage(url, '.png', done);
  },

  /** Loads a skeleton of the `local` bundle and plays the animation looping, if the node still wants it. */
  loadSkeleton(path: string, node: ToolNode, animation: string): void {
    const done = (err: Error | null, data: unknown): void => {
      if (err || !data) return;
      if (!node.isValid || node.mLoadName !== path) return;
      const sk = assets?.skeletonOf(node);
      if (!sk) return;
      sk.skeletonData = data;
      sk.setSkin('default');
      sk.setAnimation(0, animation, true);
    };
    if (!assets) noAssets(path, done);
    else assets.loadSkeleton('local', path, done);
  },
};
