/*
 * The asset installer under both level bases: it dresses the level prefab from its node names. In
 * onLoad, between the level's own hooks, the core runs:
 *   1. _installDafaultData: cwNode, dgNode, titleNode
 *   2. _installLevelCWDGSprite: the two mark pictures start loading
 *   3. _installNodesAsset: node assets under "game" are counted for the texture and skeleton purge
 *      (on every sixth level load), cached assets are filled at once (onLevelAssetsLoaded for
 *      each, still inside onLoad), the others are queued (at most 20 loads in flight)
 *   4. _installNodeTree: `dict`
 * Later, from zero-delay timers that the teardown cancels: onLevelImportantReady once every "!"
 * asset is in, then onAssetLoadedAllFinishHandle, onLevelAllAssetsLoaded, onLevelReady, once, after
 * every node asset has been assigned or has failed. A failed asset still counts, emits
 * "game_asset_download_fail" once, and leaves its nodes empty; a load that never answers counts as
 * failed after LOAD_TIMEOUT_MS.
 */
import {
  engine,
  AudioClip,
  Component,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  Texture,
  Node,
  type PlistValue,
} from '../engine';
import { log } from '../engine/log';
import type { LevelConstant } from './LevelConstant';
import {
  LevelAssetTargetKind,
  LevelAssetType,
  PRIORITY_IMPORTANT,
  PRIORITY_NONE,
  type AssetLoadEntry,
  type AssetLoadRequest,
  type AssetTarget,
} from './LevelAssetType';
import { nodeTreeKey, nsgridInsets, type NodeAssetInfo } from './analysisNodeAssetInfo';
import { levelCaches, type LevelCacheEntry, type SpineEntry } from './BrainLevelBaseCaches';
import {
  _downloadSpriteFrame,
  _downloadSpine,
  _downloadSpriteAtlas,
  _downloadAudio,
  _parsePlist,
  type LevelAssetSource,
} from './levelAssetDownload';

/** What the installer needs of the display components it fills (found by registered name). */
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

/** The constants a base reads: the first kit's, or the second's copy of them. */
export type LevelKitConstants = Pick<typeof LevelConstant, 'domain' | 'AUDIO_URL' | 'LEVEL_EVENT'>;

const SKELETON_NAMES = ['Skeleton', 'sp.Skeleton'];
export const LOAD_PIPE_MAX = 20;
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

export function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export abstract class LevelAssetInstaller extends Component {
  /** The level id that names the prefab (for example -31405). */
  levelID = -1;
  /** The level's asset folder ("f31313"); empty means the level id as text. */
  folder = '';
  /** Whether the ready hooks wait for the node assets. */
  preloadAsset = true;

  /** Alias -> node, filled during onLoad from "game" and "temp". */
  dict: Record<string, Node> = Object.create(null) as Record<string, Node>;
  cwNode: Node | null = null;
  dgNode: Node | null = null;
  titleNode: Node | null = null;

  _loadAssetTotal = 0;
  _loadAssetCount = 0;
  _loadImportantAssetTotal = 0;
  _loadImportantAssetCount = 0;
  _loadAssetPipeMax = LOAD_PIPE_MAX;
  _loadAssetPipe: AssetLoadRequest[] = [];
  _loadAssetPipeList: AssetLoadRequest[] = [];
  _assetAssignmentType = 1;
  _assetAssignmentList: AssetLoadEntry[] = [];
  _assetImportLoadTimer = 0;
  _assetLoadTimer = 0;

  private _readyScheduled = false;
  /** Set by the teardown: nothing of this level runs after it. */
  protected _tornDown = false;
  /** Urls whose failure this level has reported, so each reports once. */
  private _failedUrls = new Set<string>();

  // ---- what each base decides ----
  protected abstract kitConstants(): LevelKitConstants;
  /** Where the assets come from: a local bundle, or null for the depository. */
  protected abstract source(): LevelAssetSource;
  /** The node-name grammar. */
  protected abstract readNodeName(name: string, ct: LevelAssetTargetKind, folder: string): NodeAssetInfo;
  /** One level load for the texture and skeleton purge; `urls` are the level's node assets. */
  protected abstract countAssetLoad(urls: string[]): void;
  /** Whether a finished load may start queued ones while "!" assets are still out. */
  protected abstract refillsDuringImportant(): boolean;
  /** Takes hold of urls the level uses (node assets and a mark fallback); nothing by default. */
  protected holdUrls(_urls: string[]): void {}
  /** A mark picture missing from the resources bundle; silent by default. */
  protected reportMarkMiss(_what: string, _why: string): void {}
  /** A skeleton data object just assigned to a node. */
  protected onSkeletonAssigned(_data: SkeletonData): void {}

  // ---- asset hooks (empty here) ----
  onLevelAssetsLoaded(_fileName: string): void {}
  onLevelImportantReady(): void {}
  onAssetLoadedAllFinishHandle(): void {}
  onLevelAllAssetsLoaded(): void {}
  onLevelReady(): void {}

  /** Runs a level hook; a failing hook is logged and the level goes on. */
  protected hook(name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      log.error(
        `level ${this.levelID}: ${name} failed:`,
        e instanceof Error ? (e.stack ?? e.message) : String(e),
      );
    }
  }

  /** The installer's part of the teardown: the queue and the hook timers go, and nothing loads on. */
  protected stopInstall(): void {
    this._loadAssetPipeList = [];
    this._tornDown = true;
    engine.timers.clearTimeout(this._assetImportLoadTimer);
    engine.timers.clearTimeout(this._assetLoadTimer);
    this._assetImportLoadTimer = 0;
    this._assetLoadTimer = 0;
  }

  // ---- sources ----
  getDomain(): string {
    return this.kitConstants().domain;
  }

  /** The folder of this level's assets: `folder`, else the level id as text. */
  levelFolder(): string {
    return this.folder || String(this.levelID);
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
          this.reportMarkMiss('no resources bundle for the marks', err ? errText(err) : 'empty');
          fallback();
          return;
        }
        b.load<Texture>(m.res, 'texture', (e, tex) => {
          if (this._tornDown) return;
          if (e || !tex) {
            this.reportMarkMiss(`mark ${m.res} not in resources`, e ? errText(e) : 'empty');
            fallback();
          } else this.setMarkFrame(m.field, tex);
        });
      });
    }
  }

  private installMarkFallback(field: 'cwNode' | 'dgNode', url: string, cross: boolean): void {
    this.holdUrls([url]);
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
        if (cross && !this._tornDown)
          engine.bus.emit(this.kitConstants().LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL);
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
      // the mark nodes are already invalid during onDestroy; their sprites still let go of the frames
      const sp = this[m.field]?.getComponent<SpriteLike>('Sprite');
      if (sp) sp.spriteFrame = null;
    }
  }

  _installNodesAsset(): void {
    const entries = this._getNodesAssetInfo();
    this._analysisNodeAssetInfo(entries);
    this._loadAndSetNodesAsset(entries);
  }

  /** Walks "game" (descendants before the node, siblings in order) and groups targets by url. */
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
    const info = this.readNodeName(n.name, ct, folder);
    return {
      url: info.url,
      target: { ct, target, assetType: info.assetType, extra: info.extra, seq: info.seq },
    };
  }

  /** Totals, priority order, and the purge count. */
  _analysisNodeAssetInfo(entries: AssetLoadEntry[]): void {
    this._loadAssetTotal = entries.length;
    for (const e of entries) {
      if (e.seq === PRIORITY_IMPORTANT) {
        this._loadImportantAssetTotal++;
        this._loadAssetPipeMax = this._loadImportantAssetTotal;
      }
    }
    if (entries.some((e) => e.seq !== PRIORITY_NONE)) {
      // stable sort: walk order among equals
      const order = entries.map((e, i) => ({ e, i }));
      order.sort((a, b) => a.e.seq - b.e.seq || a.i - b.i);
      entries.splice(0, entries.length, ...order.map((o) => o.e));
    }
    if (this._assetAssignmentType === 2) this._assetAssignmentList = entries.slice();
    const urls = entries.map((e) => e.url);
    this.holdUrls(urls);
    this.countAssetLoad(urls);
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

  /** Takes the first queued request into flight when there is room. */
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
      if (this._loadImportantAssetTotal > 0 && !this.refillsDuringImportant()) return;
      while (
        !this._tornDown &&
        this._loadAssetPipe.length < this._loadAssetPipeMax &&
        this._loadAssetPipeList.length > 0
      ) {
        this._assetLoadHandle();
      }
    });
  }

  /** Loads one url into the shared cache; resolves with the error text on failure, else null. */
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
    engine.bus.emit(this.kitConstants().LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL);
  }

  _handleAssetLoadFinish(fileName: string, important: boolean): void {
    if (this._tornDown) return;
    this._loadAssetCount++;
    if (important) this._loadImportantAssetCount++;
    this.hook('onLevelAssetsLoaded', () => this.onLevelAssetsLoaded(fileName));
    if (this._loadImportantAssetTotal > 0 && this._loadImportantAssetCount >= this._loadImportantAssetTotal) {
      this._loadAssetPipeMax = LOAD_PIPE_MAX;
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

  /** Fill mode 2: every stored entry at once. */
  _handleAssetAssignment(): void {
    for (const e of this._assetAssignmentList) this._setNodesAsset(e.url, e.list);
  }

  setAssetAssignmentType(type = 1): void {
    this._assetAssignmentType = type;
  }

  /** Fills the targets of a url from the cache; nothing for a url whose load failed. */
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
        this.onSkeletonAssigned(data);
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

  /** Insets from a texture name's arguments (two or more entries: left, right, top, bottom). */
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
}
