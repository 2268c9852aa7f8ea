/*
 * The second-generation level base. It dresses a level prefab from its node names like the first
 * (BrainLevelBase) and shares its process-wide cache and load counters, but:
 *   - takes every asset from the depository (LevelConstant2 names no local bundle, whatever the mode);
 *   - keeps no reference counts: the purge on every sixth level load drops every cached texture and
 *     skeleton the loading level does not itself name;
 *   - reads the priority signs "!" and "?" only at the start of the asset name, not of the folder;
 *   - lets a completion start queued loads during the "!" phase too (up to that phase's limit);
 *   - remembers every skeleton data object it assigns and releases them when it is disabled;
 *   - tears down in onDisable (marks, collision switch, sounds, skeletons, queue, hook timers);
 *     onDestroy only calls onLevelDestory.
 *
 * onLoad, in order: onLevelInitial, the sound purge rule, _installDafaultData,
 * _installLevelCWDGSprite, _installNodesAsset, _installNodeTree, onLevelLoad. The ready hooks come
 * from zero-delay timers, as in the first kit.
 */
import {
  engine, AudioClip, Component, registerComponent, SkeletonData, SpriteAtlas, SpriteFrame, Texture, Node,
  type Asset, type JsonAsset, type PlistValue,
} from '../engine';
import { log } from '../engine/log';
import { globals } from '../shell/globals';
import { LevelConstant2 } from './LevelConstant2';
import {
  LevelAssetTargetKind, LevelAssetType, PRIORITY_IMPORTANT, PRIORITY_NONE, PRIORITY_SOON,
  type AssetLoadEntry, type AssetLoadRequest, type AssetTarget, type AssetTargetExtra, type LevelSoundEntry,
} from './LevelAssetType';
import { nodeTreeKey, nsgridInsets, type NodeAssetInfo } from './analysisNodeAssetInfo';
import { levelCaches, countLevelAudioLoad, PURGE_EVERY, type LevelCacheEntry, type SpineEntry } from './BrainLevelBaseCaches';
import {
  _downloadSpriteFrame, _downloadSpine, _downloadSpriteAtlas, _downloadAudio, _parsePlist,
  type LevelAssetSource,
} from './levelAssetDownload';

interface SpriteLike extends Component {
  spriteFrame: SpriteFrame | null;
  srcBlendFactor?: string;
}
interface SkeletonLike extends Component {
  skeletonData: SkeletonData | null;
  defaultSkin?: string;
  defaultAnimation?: string;
  loop?: boolean;
  setSkin?(name: string): void;
  setAnimation?(track: number, name: string, loop: boolean): unknown;
}
interface MaskLike extends Component {
  type?: unknown;
  spriteFrame: SpriteFrame | null;
}
interface MotionStreakLike extends Component {
  texture: Texture | null;
}

const SKELETON_NAMES = ['Skeleton', 'sp.Skeleton'];
export const LOAD_PIPE_MAX2 = 20;
const MARKS = [
  { field: 'cwNode', res: 'luvra_yuq/level/cw', url: 'texture/common/cw', cross: true },
  { field: 'dgNode', res: 'luvra_yuq/level/dg', url: 'texture/common/dg', cross: false },
] as const;

function comp<T extends Component>(n: Node, names: string[]): T | null {
  for (const name of names) {
    const c = n.getComponent<T>(name);
    if (c) return c;
  }
  return null;
}

function isImageStencil(type: unknown): boolean {
  return type === 2 || (typeof type === 'string' && /image/i.test(type));
}

function lastSegment(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The node-name grammar of the second kit: as the first, except that "?" and "!" count only at the
 * start of the asset name; a folder part keeps such a sign as part of its name.
 */
export function analysisNodeAssetInfo2(name: string, ct: LevelAssetTargetKind, folder: string): NodeAssetInfo {
  const eq = name.indexOf('=');
  const spec = eq >= 0 ? name.slice(0, eq) : name;
  const alias = eq >= 0 ? name.slice(eq + 1) : undefined;
  let f = folder;
  let a = spec;
  const parts = spec.split('.');
  if (parts.length === 2) {
    f = parts[0] === 'c' ? 'common' : parts[0];
    a = parts[1];
  } else if (parts.length === 3) {
    if (parts[0] === 'c') f = 'common/' + parts[1];
    a = parts[2];
  }
  const extra: AssetTargetExtra = {};
  const bits = a.split(',');
  if (ct === LevelAssetTargetKind.SP_SKELETON) {
    if (bits.length === 2 || bits.length === 3) {
      a = bits[0];
      extra.animationName = bits[1];
      if (bits.length === 3) extra.skinName = bits[2];
    }
  } else if (bits.length > 1) {
    a = bits[0];
    extra.nsgrid = bits.slice(1);
  }
  let seq: number | undefined;
  if (a.startsWith('?')) {
    seq = PRIORITY_SOON;
    a = a.slice(1);
  }
  if (a.startsWith('!')) {
    seq = PRIORITY_IMPORTANT;
    a = a.slice(1);
  }
  const p = f.startsWith('common') ? '' : f + '_';
  let url: string;
  let assetType = LevelAssetType.SPRITE_FRAME;
  if (ct === LevelAssetTargetKind.SP_SKELETON) {
    url = 'spine/' + f + '/' + a;
    assetType = LevelAssetType.SKELETON_DATA;
  } else {
    const hash = a.indexOf('#');
    if (hash >= 0) {
      url = 'texture/' + f + '/' + p + a.slice(0, hash);
      extra.textureName = p + a.slice(hash + 1);
      if (ct === LevelAssetTargetKind.SPRITE) assetType = LevelAssetType.SPRITE_ATLAS;
    } else url = 'texture/' + f + '/' + p + a;
  }
  return { url, assetType, extra, seq, alias };
}

function releaseAsset(a: Asset | null | undefined): void {
  if (!a) return;
  try {
    engine.assets.release(a);
  } catch (e) {
    log.warn('level cache: release failed:', errText(e));
  }
}

function releaseEntry(v: LevelCacheEntry): void {
  if (v instanceof SpriteAtlas) {
    for (const f of v.getSpriteFrames()) releaseAsset(f.texture);
    releaseAsset(v.texture);
    v.frames.clear();
    releaseAsset(v);
  } else if (Array.isArray(v)) {
    if (v[0] === null) releaseAsset(v[1]);
    else for (const t of v[2]) releaseAsset(t);
  } else releaseAsset(v);
}

/** Releases and drops the cached entries whose key contains `part`, except the urls in `keep`. */
function purgeCache(part: string, keep: ReadonlySet<string>): string[] {
  const caches = levelCaches();
  const dropped: string[] = [];
  for (const [url, v] of [...caches]) {
    if (!url.includes(part) || keep.has(url)) continue;
    releaseEntry(v);
    caches.delete(url);
    dropped.push(url);
  }
  return dropped;
}

/**
 * One level load of the second kit for the texture and skeleton purge (the counter is shared with
 * the first kit); on every sixth load every texture and skeleton not named by `keep` goes.
 */
export function countLevelAssetLoad2(keep: ReadonlySet<string>): boolean {
  const c = globals.BrainLevelBaseReleaseAssetC ?? 0;
  if (c >= PURGE_EVERY) {
    purgeCache('texture/', keep);
    purgeCache('spine/', keep);
    globals.BrainLevelBaseReleaseAssetC = 0;
    return true;
  }
  globals.BrainLevelBaseReleaseAssetC = c + 1;
  return false;
}

export class BrainLevelBase2 extends Component {
  static executionOrder = -1;

  levelID = -1;
  levelJSON: JsonAsset | null = null;
  /** The level's asset folder; empty means the level id as text. */
  folder = '';
  preloadAsset = true;

  dict: Record<string, Node> = Object.create(null) as Record<string, Node>;
  cwNode: Node | null = null;
  dgNode: Node | null = null;
  titleNode: Node | null = null;
  isEnd = false;

  _audioCaches: LevelSoundEntry[] = [];
  /** Skeleton data objects this level assigned, in assignment order; released on disable. */
  _skeletonDataCaches: SkeletonData[] = [];

  _loadAssetTotal = 0;
  _loadAssetCount = 0;
  _loadImportantAssetTotal = 0;
  _loadImportantAssetCount = 0;
  _loadAssetPipeMax = LOAD_PIPE_MAX2;
  _loadAssetPipe: AssetLoadRequest[] = [];
  _loadAssetPipeList: AssetLoadRequest[] = [];
  _assetAssignmentType = 1;
  _assetAssignmentList: AssetLoadEntry[] = [];
  _assetImportLoadTimer = 0;
  _assetLoadTimer = 0;

  private _readyScheduled = false;
  /** Set by the teardown of onDisable: nothing of this level runs after it. */
  private _tornDown = false;
  private _failedUrls = new Set<string>();

  // ---- overridable hooks (empty here) ----
  onLevelInitial(): void {}
  onLevelLoad(): void {}
  onLevelEnable(): void {}
  onLevelStart(): void {}
  onLevelUpdate(_dt: number): void {}
  onLevelLateUpdate(_dt: number): void {}
  onLevelDisable(): void {}
  onLevelDestory(): void {}
  onLevelAssetsLoaded(_fileName: string): void {}
  onLevelImportantReady(): void {}
  onAssetLoadedAllFinishHandle(): void {}
  onLevelAllAssetsLoaded(): void {}
  onLevelReady(): void {}

  // ---- engine life cycle ----
  onLoad(): void {
    this.hook('onLevelInitial', () => this.onLevelInitial());
    countLevelAudioLoad(this.levelID);
    this._installDafaultData();
    this._installLevelCWDGSprite();
    this._installNodesAsset();
    this._installNodeTree();
    this.hook('onLevelLoad', () => this.onLevelLoad());
  }

  onEnable(): void {
    this.onLevelEnable();
  }

  start(): void {
    this.onLevelStart();
  }

  update(dt: number): void {
    this.onLevelUpdate(dt);
  }

  lateUpdate(dt: number): void {
    this.onLevelLateUpdate(dt);
  }

  onDisable(): void {
    this._uninstallLevelCWDGSprite();
    this.setCollisionManager(false, false);
    this.stopLevelAllSound();
    this.releaseSkeletonData();
    this._audioCaches = [];
    this._assetAssignmentList = [];
    this._loadAssetPipeList = [];
    this._tornDown = true;
    engine.timers.clearTimeout(this._assetImportLoadTimer);
    engine.timers.clearTimeout(this._assetLoadTimer);
    this._assetImportLoadTimer = 0;
    this._assetLoadTimer = 0;
    this.onLevelDisable();
  }

  onDestroy(): void {
    this.onLevelDestory();
  }

  /**
   * Releases the skeleton data this level assigned. Data taken from a bundle is shared through the
   * cache, so its cache entry goes with it: a later level loads it afresh instead of reusing a
   * released object.
   */
  private releaseSkeletonData(): void {
    if (this._skeletonDataCaches.length === 0) return;
    const caches = levelCaches();
    for (const d of this._skeletonDataCaches) {
      for (const [url, v] of caches) {
        if (Array.isArray(v) && v[0] === null && v[1] === d) caches.delete(url);
      }
      releaseAsset(d);
    }
    this._skeletonDataCaches = [];
  }

  // ---- sources ----
  getDomain(): string {
    return LevelConstant2.domain;
  }

  levelFolder(): string {
    return this.folder || String(this.levelID);
  }

  /** The local bundle whenever one is named (no mode test); LevelConstant2 names none. */
  private source(): LevelAssetSource {
    return LevelConstant2.ASSET_LOCAL_BUNDLE ? LevelConstant2.ASSET_LOCAL_BUNDLE : null;
  }

  _downloadSpriteFrame(url: string, extension = '.png'): Promise<Texture> {
    return _downloadSpriteFrame(url, this.source(), extension);
  }
  _downloadSpine(url: string): Promise<SpineEntry> {
    return _downloadSpine(url, this.source());
  }
  _downloadSpriteAtlas(url: string): Promise<SpriteAtlas> {
    return _downloadSpriteAtlas(url, this.source());
  }
  _downloadAudio(url: string): Promise<AudioClip> {
    return _downloadAudio(url, this.source());
  }
  _parsePlist(plist: PlistValue, texture: Texture): SpriteAtlas | null {
    return _parsePlist(plist, texture);
  }

  // ---- install ----
  _installDafaultData(): void {
    this.cwNode = this.node.getChildByName('cw');
    this.dgNode = this.node.getChildByName('dg');
    this.titleNode = this.node.getChildByName('title') ?? this.node.getChildByName('lblTitle');
  }

  _installLevelCWDGSprite(): void {
    for (const m of MARKS) {
      if (!this[m.field]) continue;
      const fallback = () => this.installMarkFallback(m.field, m.url, m.cross);
      engine.assets.loadBundle('resources', (err, b) => {
        if (this._tornDown) return;
        if (err || !b) {
          fallback();
          return;
        }
        b.load<Texture>(m.res, 'texture', (e, tex) => {
          if (this._tornDown) return;
          if (e || !tex) fallback();
          else this.setMarkFrame(m.field, tex);
        });
      });
    }
  }

  /** The mark from the level's source; no reference is taken on it. */
  private installMarkFallback(field: 'cwNode' | 'dgNode', url: string, cross: boolean): void {
    const cached = levelCaches().get(url);
    if (cached instanceof Texture) {
      this.setMarkFrame(field, cached);
      return;
    }
    this._downloadSpriteFrame(url).then(
      (tex) => {
        levelCaches().set(url, tex);
        if (!this._tornDown) this.setMarkFrame(field, tex);
      },
      (e: unknown) => {
        log.warn(`level ${this.levelID}: mark ${url} failed:`, errText(e));
        if (cross && !this._tornDown) engine.bus.emit(LevelConstant2.LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL);
      },
    );
  }

  private setMarkFrame(field: 'cwNode' | 'dgNode', tex: Texture): void {
    const n = this[field];
    if (!n || !n.isValid) return;
    const sp = n.getComponent<SpriteLike>('Sprite') ?? n.addComponent<SpriteLike>('Sprite');
    if (sp) sp.spriteFrame = new SpriteFrame(tex);
  }

  _uninstallLevelCWDGSprite(): void {
    for (const m of MARKS) {
      const sp = this[m.field]?.getComponent<SpriteLike>('Sprite');
      if (sp) sp.spriteFrame = null;
    }
  }

  _installNodesAsset(): void {
    const entries = this._getNodesAssetInfo();
    this._analysisNodeAssetInfo(entries);
    this._loadAndSetNodesAsset(entries);
  }

  _getNodesAssetInfo(): AssetLoadEntry[] {
    const byUrl = new Map<string, AssetLoadEntry>();
    const game = this.node.getChildByName('game');
    if (!game) return [];
    const folder = this.levelFolder();
    const visit = (n: Node): void => {
      for (const ch of n.children) {
        visit(ch);
        const t = this.targetOf(ch, folder);
        if (!t) continue;
        let e = byUrl.get(t.url);
        if (!e) {
          e = { url: t.url, assetType: t.target.assetType, list: [], seq: PRIORITY_NONE };
          byUrl.set(t.url, e);
        }
        e.list.push(t.target);
        if (t.target.seq !== undefined && t.target.seq < e.seq) e.seq = t.target.seq;
      }
    };
    visit(game);
    return [...byUrl.values()];
  }

  private targetOf(n: Node, folder: string): { url: string; target: AssetTarget } | null {
    let ct: LevelAssetTargetKind | null = null;
    let target: Component | null = null;
    const sp = n.getComponent<SpriteLike>('Sprite');
    if (sp && sp.enabled && !sp.spriteFrame) {
      ct = LevelAssetTargetKind.SPRITE;
      target = sp;
    }
    if (ct === null) {
      const sk = comp<SkeletonLike>(n, SKELETON_NAMES);
      if (sk && sk.enabled && !sk.skeletonData) {
        ct = LevelAssetTargetKind.SP_SKELETON;
        target = sk;
      }
    }
    if (ct === null) {
      const mk = n.getComponent<MaskLike>('Mask');
      if (mk && mk.enabled && isImageStencil(mk.type) && !mk.spriteFrame) {
        ct = LevelAssetTargetKind.MASK;
        target = mk;
      }
    }
    if (ct === null) {
      const ms = n.getComponent<MotionStreakLike>('MotionStreak');
      if (ms && ms.enabled && !ms.texture) {
        ct = LevelAssetTargetKind.MOTIONSTREAK;
        target = ms;
      }
    }
    if (ct === null || !target) return null;
    const info = analysisNodeAssetInfo2(n.name, ct, folder);
    return { url: info.url, target: { ct, target, assetType: info.assetType, extra: info.extra, seq: info.seq } };
  }

  /** Totals, priority order and the purge; no reference counts. */
  _analysisNodeAssetInfo(entries: AssetLoadEntry[]): void {
    this._loadAssetTotal = entries.length;
    for (const e of entries) {
      if (e.seq === PRIORITY_IMPORTANT) {
        this._loadImportantAssetTotal++;
        this._loadAssetPipeMax = this._loadImportantAssetTotal;
      }
    }
    if (entries.some((e) => e.seq !== PRIORITY_NONE)) {
      const order = entries.map((e, i) => ({ e, i }));
      order.sort((a, b) => a.e.seq - b.e.seq || a.i - b.i);
      entries.splice(0, entries.length, ...order.map((o) => o.e));
    }
    if (this._assetAssignmentType === 2) this._assetAssignmentList = entries.slice();
    countLevelAssetLoad2(new Set(entries.map((e) => e.url)));
  }

  _loadAndSetNodesAsset(entries: AssetLoadEntry[]): void {
    if (entries.length === 0 || !this.preloadAsset) this._handleAssetLoadFinish('', false);
    const caches = levelCaches();
    for (const e of entries) {
      const important = e.seq === PRIORITY_IMPORTANT;
      const name = lastSegment(e.url);
      if (caches.has(e.url)) {
        if (this._assetAssignmentType === 1) this._setNodesAsset(e.url, e.list);
        this._handleAssetLoadFinish(name, important);
        continue;
      }
      this._pushAssetToLoadHandle(e.url, e.assetType, () => {
        if (this._assetAssignmentType === 1) this._setNodesAsset(e.url, e.list);
        this._handleAssetLoadFinish(name, important);
      });
    }
  }

  _pushAssetToLoadHandle(url: string, assetType: LevelAssetType, complete: () => void): void {
    if (this._tornDown) return;
    this._loadAssetPipeList.push({ url, assetType, complete });
    this._assetLoadHandle();
  }

  _assetLoadHandle(): void {
    if (this._tornDown) return;
    if (this._loadAssetPipe.length >= this._loadAssetPipeMax || this._loadAssetPipeList.length === 0) return;
    const req = this._loadAssetPipeList.shift()!;
    this._loadAssetPipe.push(req);
    this.loadRequest(req).then((failed) => {
      const i = this._loadAssetPipe.indexOf(req);
      if (i >= 0) this._loadAssetPipe.splice(i, 1);
      if (this._tornDown) return;
      if (failed) this.reportFailure(req.url, failed);
      try {
        req.complete();
      } catch (e) {
        log.error(`level ${this.levelID}: completion of ${req.url} failed:`, errText(e));
      }
      // also during the "!" phase, within that phase's limit
      while (!this._tornDown && this._loadAssetPipe.length < this._loadAssetPipeMax && this._loadAssetPipeList.length > 0) {
        this._assetLoadHandle();
      }
    });
  }

  private async loadRequest(req: AssetLoadRequest): Promise<string | null> {
    const caches = levelCaches();
    if (caches.has(req.url)) return null;
    try {
      let a: LevelCacheEntry;
      if (req.assetType === LevelAssetType.SKELETON_DATA) a = await this._downloadSpine(req.url);
      else if (req.assetType === LevelAssetType.SPRITE_ATLAS) a = await this._downloadSpriteAtlas(req.url);
      else a = await this._downloadSpriteFrame(req.url);
      caches.set(req.url, a);
      return null;
    } catch (e) {
      return errText(e) || 'load failed';
    }
  }

  private reportFailure(url: string, why: string): void {
    log.warn(`level ${this.levelID}: asset ${url} failed:`, why);
    if (this._failedUrls.has(url)) return;
    this._failedUrls.add(url);
    engine.bus.emit(LevelConstant2.LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL);
  }

  _handleAssetLoadFinish(fileName: string, important: boolean): void {
    if (this._tornDown) return;
    this._loadAssetCount++;
    if (important) this._loadImportantAssetCount++;
    this.hook('onLevelAssetsLoaded', () => this.onLevelAssetsLoaded(fileName));
    if (this._loadImportantAssetTotal > 0 && this._loadImportantAssetCount >= this._loadImportantAssetTotal) {
      this._loadAssetPipeMax = LOAD_PIPE_MAX2;
      this._loadImportantAssetTotal = 0;
      if (this._assetAssignmentType === 2) this._handleAssetAssignment();
      this._assetImportLoadTimer = engine.timers.setTimeout(() => {
        this._assetImportLoadTimer = 0;
        this.hook('onLevelImportantReady', () => this.onLevelImportantReady());
      }, 0);
    }
    const allIn = this._loadAssetCount >= this._loadAssetTotal || !this.preloadAsset;
    if (allIn && !this._readyScheduled) {
      this._readyScheduled = true;
      this._assetLoadTimer = engine.timers.setTimeout(() => {
        this._assetLoadTimer = 0;
        if (this._assetAssignmentType === 2) this._handleAssetAssignment();
        this.hook('onAssetLoadedAllFinishHandle', () => this.onAssetLoadedAllFinishHandle());
        this.hook('onLevelAllAssetsLoaded', () => this.onLevelAllAssetsLoaded());
        this.hook('onLevelReady', () => this.onLevelReady());
      }, 0);
    }
  }

  _handleAssetAssignment(): void {
    for (const e of this._assetAssignmentList) this._setNodesAsset(e.url, e.list);
  }

  setAssetAssignmentType(type = 1): void {
    this._assetAssignmentType = type;
  }

  _setNodesAsset(url: string, targets: AssetTarget[]): void {
    const v = levelCaches().get(url);
    if (v === undefined) return;
    for (const t of targets) {
      const c = t.target;
      if (!c.node || !c.node.isValid) continue;
      try {
        this.fill(url, v, t);
      } catch (e) {
        log.warn(`level ${this.levelID}: could not dress "${c.node.name}" with ${url}:`, errText(e));
      }
    }
  }

  private fill(url: string, v: LevelCacheEntry, t: AssetTarget): void {
    const node = t.target.node;
    switch (t.ct) {
      case LevelAssetTargetKind.SPRITE: {
        const sp = t.target as SpriteLike;
        let frame: SpriteFrame;
        if (v instanceof SpriteAtlas) {
          const f = v.getSpriteFrame(t.extra.textureName ?? '');
          if (!f) {
            log.warn(`level ${this.levelID}: ${url} has no frame "${t.extra.textureName}"`);
            return;
          }
          frame = f.clone();
        } else if (v instanceof Texture) frame = new SpriteFrame(v);
        else return;
        const ins = this._handleSpriteFrameNSGrid(frame, t.extra.nsgrid);
        if (sp.srcBlendFactor === 'one' || ins.premultiplied) {
          sp.srcBlendFactor = 'one';
          frame.texture.premultiplyAlpha = true;
        }
        sp.spriteFrame = frame;
        return;
      }
      case LevelAssetTargetKind.MASK: {
        if (!(v instanceof Texture)) return;
        const frame = new SpriteFrame(v);
        this._handleSpriteFrameNSGrid(frame, t.extra.nsgrid);
        node.setContentSize(v.width, v.height);
        (t.target as MaskLike).spriteFrame = frame;
        return;
      }
      case LevelAssetTargetKind.MOTIONSTREAK: {
        if (!(v instanceof Texture)) return;
        node.setContentSize(v.width, v.height);
        (t.target as MotionStreakLike).texture = v;
        return;
      }
      case LevelAssetTargetKind.SP_SKELETON: {
        if (!Array.isArray(v)) return;
        const sk = t.target as SkeletonLike;
        let data: SkeletonData;
        if (v[0] === null) data = v[1];
        else {
          data = SkeletonData.fromTexts(v[0], v[1], v[2], v[3]);
          data.key = url;
          data.path = url;
        }
        const skin = t.extra.skinName || 'default';
        sk.skeletonData = data;
        this._skeletonDataCaches.push(data);
        sk.defaultSkin = skin;
        sk.setSkin?.(skin);
        const anim = t.extra.animationName ?? data.animations.keys().next().value;
        if (anim !== undefined) {
          sk.defaultAnimation = anim;
          sk.setAnimation?.(0, anim, !!sk.loop);
        }
        return;
      }
    }
  }

  _handleSpriteFrameNSGrid(frame: SpriteFrame, nsgrid: string[] | undefined): { premultiplied: boolean } {
    const ins = nsgridInsets(nsgrid);
    if (ins.insetLeft !== undefined) frame.insetLeft = ins.insetLeft;
    if (ins.insetRight !== undefined) frame.insetRight = ins.insetRight;
    if (ins.insetTop !== undefined) frame.insetTop = ins.insetTop;
    if (ins.insetBottom !== undefined) frame.insetBottom = ins.insetBottom;
    return ins;
  }

  _installNodeTree(): void {
    const dict = Object.create(null) as Record<string, Node>;
    this.dict = dict;
    const register = (n: Node): void => {
      for (const ch of n.children) {
        register(ch);
        const key = nodeTreeKey(ch.name);
        if (key === null) continue;
        if (ch.name.includes('=')) ch.name = key;
        if (!(key in dict)) dict[key] = ch;
      }
    };
    for (const top of ['game', 'temp']) {
      const n = this.node.getChildByName(top);
      if (!n) continue;
      if (!(top in dict)) dict[top] = n;
      register(n);
    }
  }

  // ---- purges ----
  /** Every cached texture and skeleton not named by `keep`. */
  _releaseCacheTextureAsset(keep: ReadonlySet<string> = new Set()): void {
    purgeCache('texture/', keep);
  }
  _releaseCacheSpineAsset(keep: ReadonlySet<string> = new Set()): void {
    purgeCache('spine/', keep);
  }
  _releaseCacheAudioAsset(): void {
    purgeCache('audio/', new Set());
  }
  /** Sounds, textures and skeletons released, then the cache emptied (the first kit's counts stay). */
  _releaseAllCache(): void {
    this._releaseCacheAudioAsset();
    this._releaseCacheTextureAsset();
    this._releaseCacheSpineAsset();
    levelCaches().clear();
  }

  // ---- marks ----
  playRight(node?: Node | null, _n?: number): void {
    this.showMark(this.dgNode, node);
    engine.bus.emit('game_success2');
  }

  playError(node?: Node | null, _n?: number): void {
    this.showMark(this.cwNode, node);
    engine.bus.emit('onRestartBtn');
  }

  playErrorOnce(node?: Node | null): void {
    this.showMark(this.cwNode, node);
  }

  private showMark(mark: Node | null, at?: Node | null): void {
    if (!mark || !mark.isValid) return;
    if (at && at.isValid && mark.parent) {
      const p = mark.parent.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 }));
      mark.setPosition(p.x, p.y);
    }
    mark.active = true;
    mark.opacity = 255;
  }

  playClickSound(): void {
    void this.playRemoteSound(LevelConstant2.AUDIO_URL.BOBO);
  }

  setCollisionManager(enabled: boolean, debugDraw: boolean): void {
    engine.collision.enabled = !!enabled;
    engine.collision.debugDraw = !!debugDraw;
  }

  setPhysicsManager(enabled: boolean, debugDrawFlags: number): void {
    engine.physics.enabled = !!enabled;
    engine.physics.debugDraw = debugDrawFlags;
  }

  // ---- sounds ----
  levelSoundUrl(name: string): string {
    const f = this.levelFolder();
    return 'audio/' + f + '/' + f + '_' + name;
  }

  /** As the first kit's, and silent while the global `isSoundMute` is set. */
  playRemoteSound(url: string, loop = false, volume = 1): Promise<number | undefined> {
    const music = globals.game_musicOpen as unknown;
    if (typeof url === 'string' && url.includes('bgm') && (music === 0 || music === false)) return Promise.resolve(undefined);
    const sound = globals.game_audioOpen as unknown;
    if (sound === 0 || sound === false) volume = 0;
    const entry: LevelSoundEntry = { url };
    this._audioCaches.push(entry);
    const caches = levelCaches();
    const cached = caches.get(url);
    const clip: Promise<AudioClip> = cached instanceof AudioClip
      ? Promise.resolve(cached)
      : this._downloadAudio(url).then((c) => {
        caches.set(url, c);
        return c;
      });
    return clip.then(
      (c) => {
        if (!this.node || !this.node.isValid || this._tornDown) return undefined;
        const e = this._audioCaches.find((x) => x.url === url && x.id === undefined);
        if (!e) return -1;
        const mute = /bgm|Bgm/.test(url) ? globals.musicMute : globals.effectMute;
        const silent = mute || globals.isSoundMute;
        const id = engine.audio.playEffect(c, loop, silent ? 0 : volume);
        e.id = id;
        if (!loop) {
          engine.audio.setFinishCallback(id, () => {
            const i = this._audioCaches.findIndex((x) => x.id === id);
            if (i >= 0) this._audioCaches.splice(i, 1);
          });
        }
        return id;
      },
      (err: unknown) => {
        log.warn(`level ${this.levelID}: sound ${url} failed:`, errText(err));
        const i = this._audioCaches.indexOf(entry);
        if (i >= 0) this._audioCaches.splice(i, 1);
        return -1;
      },
    );
  }

  playLevelSound(name: string, loop = false, volume = 1): Promise<number | undefined> {
    const music = globals.game_musicOpen as unknown;
    if (String(name).includes('bgm') && (music === 0 || music === false)) return Promise.resolve(undefined);
    return this.playRemoteSound(this.levelSoundUrl(name), loop, volume);
  }

  stopLevelSound(name: string): void {
    const url = this.levelSoundUrl(name);
    const i = this._audioCaches.findIndex((x) => x.url === url);
    if (i < 0) return;
    const [e] = this._audioCaches.splice(i, 1);
    if (e.id !== undefined) engine.audio.stopEffect(e.id);
  }

  stopLevelAllSound(): void {
    for (const e of this._audioCaches) if (e.id !== undefined) engine.audio.stopEffect(e.id);
    this._audioCaches = [];
  }

  stopAudioByUrl(url: string): void {
    const i = this._audioCaches.findIndex((x) => x.url === url && x.id !== undefined);
    if (i < 0) return;
    const [e] = this._audioCaches.splice(i, 1);
    engine.audio.stopEffect(e.id!);
  }

  private hook(name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.error(`level ${this.levelID}: ${name} failed:`, e instanceof Error ? (e.stack ?? e.message) : String(e));
    }
  }
}

registerComponent('BrainLevelBase2', BrainLevelBase2);
