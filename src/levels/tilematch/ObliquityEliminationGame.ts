/*
 * The oblique tile-match level: tiles in layers on an oblique lattice; a free tile tapped goes to
 * the tray of seven slots (eight once the extra slot is bought); three alike in the tray clear;
 * the board emptied at a clear wins, a tray filled without a triple loses.
 *
 * The rules live in ./rules (pure); this component keeps their state, plays each step's events
 * as tweens, and tells the rules when a tray tile has arrived (`settle`), since only tiles that
 * have reached their slot count for a triple or a full tray.
 */
import {
  engine,
  instantiate,
  log,
  Node,
  random,
  tween,
  Tween,
  type EventTouch,
  type SpriteFrame,
  type XY,
} from '../../engine';
import { Label } from '../../engine/components/Label';
import { Skeleton } from '../../engine/components/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { Intersection, PolygonCollider } from '../../engine/components/Collider';
import { BrainLevelBase } from '../BrainLevelBase';
import { LevelConstant } from '../LevelConstant';
import { ObliquityEliminationItem } from './ObliquityEliminationItem';
import {
  backToTray,
  canTake,
  checkPutOut,
  checkWithdraw,
  coveredIds,
  createBoard,
  latticePos,
  parseLevelConfig,
  pick,
  putOut,
  reshuffle,
  settle,
  slotPos,
  TILE_TOUCH,
  unlockExtraGrid,
  withdraw,
  zOrders,
  type TileMatchEvent,
  type TileMatchState,
  type TileMatchStep,
} from './rules';

export const POOL_SIZE = 300;
/** Seconds of every move into or within the tray and the staging row. */
export const MOVE_TIME = 0.2;
export const TEXT_TOTAL = '格子数：';

const HELD_Z = 1_000_000;
/** The deals draw from the game's random source (tests seed it). */
const gameRand = (): number => random.next();
const emptyState = (): TileMatchState => ({
  board: [],
  layers: [],
  tray: [],
  staging: [],
  extraGrid: false,
  nextSeq: 0,
  result: 'playing',
});

export class ObliquityEliminationGame extends BrainLevelBase {
  /** The level as JSON: {"types": {kind: triples}, "map": [{"l", "v", "h"}]}. */
  levelConfig = '';
  item: Node | null = null;
  item2: Node | null = null;
  itemSpriteFrames: (SpriteFrame | null)[] = [];
  item2SpriteFrames: (SpriteFrame | null)[] = [];
  blockTotal: Label | null = null;
  poly: Node | null = null;
  tx: Node | null = null;

  _panel: Node | null = null;
  _collection: Node | null = null;
  _staging: Node | null = null;
  _extra: Node | null = null;
  _pool: Node[] = [];
  /** Per layer, the board tile nodes of that layer. */
  _panelData: Node[][] = [];
  _total = 0;
  _touchItem: Node | null = null;
  _canTouch = false;
  _washing = false;
  _extraGrid = false;

  /** The rules state the nodes show. */
  _state: TileMatchState = emptyState();
  /** Board tile nodes, and tray or staged tile nodes, by tile id. */
  private _boardNodes = new Map<number, Node>();
  private _trayNodes = new Map<number, Node>();

  // ---- base hooks ----

  onLevelReady(): void {
    const d = this.dict;
    this.itemSpriteFrames = framesOf(d['spriteFrame1']);
    this.item2SpriteFrames = framesOf(d['spriteFrame2']);
    this.item = d['ObliquityEliminationItem'] ?? this.item;
    this.item2 = d['ObliquityEliminationCollectionItem'] ?? this.item2;
    const game = d['game'] ?? this.node.getChildByName('game');
    this._panel = game?.getChildByName('Panel') ?? null;
    this._collection = game?.getChildByName('Collection') ?? null;
    this._staging = game?.getChildByName('Staging') ?? null;
    this._extra = game?.getChildByName('Extra') ?? null;
    if (!this._panel || !this._collection || !this._staging || !this.item || !this.item2) {
      log.error(
        `level ${this.levelID}: the tile-match prefab lacks its board, tray, staging row or tile templates`,
      );
      return;
    }
    this._pool = [];
    for (let i = 0; i < POOL_SIZE; i++) this._pool.push(instantiate(this.item));
    this.init();
  }

  onLevelDisable(): void {
    this._panelData = [];
    this._total = 0;
    for (const parent of [this._panel, this._collection, this._staging]) clearChildren(parent);
    this._boardNodes.clear();
    this._trayNodes.clear();
    this._touchItem = null;
    this._washing = false;
    if (this.poly) this.poly.active = false;
    if (this._extra) this._extra.active = true;
    this._extraGrid = false;
    this._state = emptyState();
  }

  // ---- building ----

  init(): void {
    const { config, problems } = parseLevelConfig(this.levelConfig);
    for (const p of problems) log.warn(`level ${this.levelID}: ${p}`);
    this._panelData = [];
    this._total = 0;
    this.createItems(config);
    const panel = this._panel!;
    panel.off('touch-start', this.touchStart, this);
    panel.off('touch-end', this.touchEnd, this);
    panel.off('touch-cancel', this.touchEnd, this);
    panel.on('touch-start', this.touchStart, this);
    panel.on('touch-end', this.touchEnd, this);
    // a finger lifted off the board still ends the pick
    panel.on('touch-cancel', this.touchEnd, this);
  }

  createItems(config = parseLevelConfig(this.levelConfig).config): void {
    clearChildren(this._panel);
    clearChildren(this._collection);
    this._boardNodes.clear();
    this._trayNodes.clear();
    this._canTouch = false;
    this._state = createBoard(config, gameRand);
    if (this._extraGrid) this._state = unlockExtraGrid(this._state);
    for (const t of this._state.board) {
      const n = this._pool.pop() ?? instantiate(this.item!);
      this._panel!.addChild(n);
      this.dressBoardTile(n, t.id, t.kind, t.layer, t.v, t.h);
      (this._panelData[t.layer] ??= []).push(n);
      this._total++;
    }
    this.refreshBlockTotal();
    this.refreshLayerIndex();
    this.playItemsIn();
  }

  private dressBoardTile(n: Node, id: number, kind: number, layer: number, v: number, h: number): void {
    const c = n.getComponent(ObliquityEliminationItem) ?? n.addComponent(ObliquityEliminationItem)!;
    const p = latticePos(v, h);
    n.setPosition(p.x, p.y);
    n.setScale(1, 1);
    n.active = true;
    n.name = String(kind);
    setFace(n, this.itemSpriteFrames[kind] ?? null, kind, this.levelID);
    c.id = id;
    c.sp = kind;
    c.layer = layer;
    c.v = v;
    c.h = h;
    this._boardNodes.set(id, n);
  }

  /** Higher on screen is drawn first; each layer above every layer below. */
  refreshLayerIndex(): void {
    for (const [id, z] of zOrders(this._state)) {
      const n = this._boardNodes.get(id);
      if (n && n !== this._touchItem) n.zIndex = z;
    }
  }

  /** Tiles fall in from above the screen, bottom layer first; touches open when the last lands. */
  playItemsIn(): void {
    const tiles = [...this._boardNodes.values()].sort((a, b) => inKey(a) - inKey(b));
    if (!tiles.length) {
      this._canTouch = true;
      return;
    }
    const top = engine.view.getVisibleSize().height / 2;
    let left = tiles.length;
    tiles.forEach((n, k) => {
      const y = n.y;
      n.y = top + n.width;
      tween(n)
        .delay(0.02 * k)
        .to(0.8, { y }, { easing: 'quadOut' })
        .by(0.1, { y: -5 })
        .by(0.1, { y: 8 })
        .by(0.1, { y: -3 })
        .call(() => {
          this.refreshLayerMask(n);
          if (--left === 0) this._canTouch = true;
        })
        .start();
    });
  }

  /** The tile's shade shows exactly while a tile above covers it. */
  refreshLayerMask(n: Node, covered = coveredIds(this._state)): void {
    const id = n.getComponent(ObliquityEliminationItem)?.id ?? -1;
    const mask = n.getChildByName('Mask');
    if (mask) mask.active = covered.has(id);
  }

  refreshAllLayerMask(): void {
    const covered = coveredIds(this._state);
    for (const n of this._boardNodes.values()) if (n.active) this.refreshLayerMask(n, covered);
  }

  refreshBlockTotal(): void {
    if (this.blockTotal) this.blockTotal.string = TEXT_TOTAL + this._total;
  }

  // ---- picking ----

  touchStart(e: EventTouch): void {
    if (this._washing || !this._canTouch) return;
    const n = this.tileUnder(e.getLocation());
    if (!n || !canTake(this._state)) return;
    const c = n.getComponent(ObliquityEliminationItem)!;
    Tween.stopAllByTarget(n);
    tween(n).to(0.15, { scale: 1.1 }).start();
    this._touchItem = n;
    c.z = n.zIndex;
    n.zIndex = HELD_Z;
  }

  touchEnd(_e?: EventTouch): void {
    if (this._washing || !this._canTouch || !this._touchItem) return;
    const n = this._touchItem;
    this._touchItem = null;
    const c = n.getComponent(ObliquityEliminationItem)!;
    Tween.stopAllByTarget(n);
    const step = pick(this._state, c.id);
    if (step.refused) {
      // the tray filled up while the finger was down: the tile stays
      n.setScale(1, 1);
      n.zIndex = c.z;
      return;
    }
    const layer = this._panelData[c.layer];
    if (layer) layer.splice(layer.indexOf(n), 1);
    this._state = step.state;
    this.putToCollection(n, step.events);
    this.refreshAllLayerMask();
    this._total--;
    this.refreshBlockTotal();
    if (this.poly) this.poly.active = false;
  }

  /** Puts a tile the finger holds back in its place (a reshuffle turns it under the finger). */
  private releaseHeld(): void {
    const n = this._touchItem;
    this._touchItem = null;
    if (!n || !n.isValid) return;
    Tween.stopAllByTarget(n);
    n.setScale(1, 1);
    n.zIndex = n.getComponent(ObliquityEliminationItem)?.z ?? n.zIndex;
  }

  /** The free tile under a world point: highest layer first, then the one drawn on top. */
  private tileUnder(p: XY): Node | null {
    const covered = coveredIds(this._state);
    let best: Node | null = null;
    let bestC: ObliquityEliminationItem | null = null;
    for (const n of this._boardNodes.values()) {
      const c = n.getComponent(ObliquityEliminationItem);
      if (!c || covered.has(c.id) || !n.activeInHierarchy || !hitsTile(n, p)) continue;
      if (!bestC || c.layer > bestC.layer || (c.layer === bestC.layer && n.zIndex > best!.zIndex)) {
        best = n;
        bestC = c;
      }
    }
    return best;
  }

  /** The board tile becomes a tray tile at the same place on screen and moves to its slot. */
  putToCollection(boardNode: Node, events: TileMatchEvent[]): void {
    void this.playRemoteSound(LevelConstant.AUDIO_URL.BOBO);
    const c = boardNode.getComponent(ObliquityEliminationItem)!;
    const first = events[0];
    if (first?.type === 'toTray') {
      const t = this.makeTrayTile(first.id, first.kind);
      placeAt(t, boardNode, this._collection!);
      this.moveToSlot(first.id, first.slot);
    }
    this._boardNodes.delete(c.id);
    boardNode.destroy();
    this.playEvents(events.slice(1));
  }

  private makeTrayTile(id: number, kind: number): Node {
    const t = instantiate(this.item2!);
    t.name = String(kind);
    t.active = true;
    setFace(t, this.item2SpriteFrames[kind] ?? null, kind, this.levelID);
    this._collection!.addChild(t);
    this._trayNodes.set(id, t);
    return t;
  }

  /** Every move to a slot lasts MOVE_TIME and ends in the rules' arrival and clear check. */
  private moveToSlot(id: number, slot: number): void {
    const n = this._trayNodes.get(id);
    if (!n) return;
    const p = slotPos(slot);
    Tween.stopAllByTarget(n);
    tween(n)
      .to(this.calcDuration(), { x: p.x, y: p.y })
      .call(() => this.onSettled(id))
      .start();
  }

  calcDuration(): number {
    return MOVE_TIME;
  }

  private onSettled(id: number): void {
    this.apply(settle(this._state, id));
  }

  private apply(step: TileMatchStep): boolean {
    if (step.refused) return false;
    this._state = step.state;
    this.playEvents(step.events);
    return true;
  }

  private playEvents(events: TileMatchEvent[]): void {
    for (const e of events) {
      switch (e.type) {
        case 'move':
          this.moveToSlot(e.id, e.slot);
          break;
        case 'clear':
          this.clearToCollection(e.ids);
          break;
        case 'won':
          log.info('游戏胜利');
          this.playRight(null, 2);
          break;
        case 'lost':
          log.info('游戏失败');
          this.playError(null, 2);
          break;
        default:
          // toTray, backToTray, withdraw, putOut and reshuffle are played by their callers
          break;
      }
    }
  }

  /** The triple's tiles sparkle and go. */
  clearToCollection(ids: number[]): void {
    void this.playRemoteSound(LevelConstant.AUDIO_URL.XIU);
    for (const id of ids) {
      const n = this._trayNodes.get(id);
      this._trayNodes.delete(id);
      if (!n) continue;
      this.playClearEffect(n);
      Tween.stopAllByTarget(n);
      n.destroy();
    }
  }

  private playClearEffect(at: Node): void {
    if (!this.tx) return;
    const fx = instantiate(this.tx);
    this.node.addChild(fx);
    const p = this.node.convertToNodeSpaceAR(at.convertToWorldSpaceAR({ x: 0, y: 0 }));
    fx.setPosition(p.x, p.y);
    fx.active = true;
    const sk = fx.getComponent(Skeleton);
    const anim =
      sk?.defaultAnimation || (sk?.skeletonData ? [...sk.skeletonData.animations.keys()][0] : undefined);
    if (sk && anim && sk.setAnimation(0, anim, false)) {
      sk.setCompleteListener(() => {
        if (fx.isValid) fx.destroy();
      });
    } else {
      // no animation to wait for
      tween(fx)
        .delay(0.4)
        .call(() => fx.destroy())
        .start();
    }
  }

  // ---- game-view operations ----

  func_checkwithdraw(): boolean {
    return checkWithdraw(this._state);
  }

  /** The tile put into the tray last goes back to its board place. */
  func_withdraw(): void {
    if (this._washing) return;
    const step = withdraw(this._state);
    if (step.refused) return;
    this._state = step.state;
    for (const e of step.events) {
      if (e.type !== 'withdraw') continue;
      const old = this._trayNodes.get(e.id);
      this._trayNodes.delete(e.id);
      if (old) {
        Tween.stopAllByTarget(old);
        old.destroy();
      }
      const t = this._state.board.find((b) => b.id === e.id)!;
      const n = instantiate(this.item!);
      this._panel!.addChild(n);
      this.dressBoardTile(n, t.id, t.kind, t.layer, t.v, t.h);
      (this._panelData[t.layer] ??= []).push(n);
      this._total++;
      this.refreshBlockTotal();
    }
    this.playEvents(step.events);
    this.refreshLayerIndex();
    this.refreshAllLayerMask();
  }

  func_checkputout(): boolean {
    return checkPutOut(this._state);
  }

  /** Up to three tray tiles from the left wait in the staging row until each is tapped back. */
  func_putout(): void {
    const step = putOut(this._state);
    if (step.refused) return;
    this._state = step.state;
    for (const e of step.events) {
      if (e.type !== 'putOut') continue;
      const n = this._trayNodes.get(e.id);
      if (!n) continue;
      Tween.stopAllByTarget(n);
      const world = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      n.removeFromParent();
      this._staging!.addChild(n);
      const local = this._staging!.convertToNodeSpaceAR(world);
      n.setPosition(local.x, local.y);
      tween(n).to(this.calcDuration(), { x: e.x, y: 0 }).start();
      const id = e.id;
      const back = (): void => {
        n.off('touch-end', back, this);
        this.backToCollection(id);
      };
      n.on('touch-end', back, this);
    }
    this.playEvents(step.events);
  }

  /** A staged tile goes back into the tray by the tray rule, whatever room is left. */
  backToCollection(id: number): void {
    const step = backToTray(this._state, id);
    if (step.refused) return;
    this._state = step.state;
    void this.playRemoteSound(LevelConstant.AUDIO_URL.BOBO);
    const n = this._trayNodes.get(id);
    for (const e of step.events) {
      if (e.type !== 'backToTray' || !n) continue;
      Tween.stopAllByTarget(n);
      placeAt(n, n, this._collection!);
      this.moveToSlot(id, e.slot);
    }
    this.playEvents(step.events);
  }

  /** Deals the board's kinds anew; the tiles turn over to show them. */
  func_random(): void {
    if (this._washing || !this._state.board.length) return;
    const step = reshuffle(this._state, gameRand);
    if (step.refused) return;
    this.releaseHeld();
    this._washing = true;
    this._state = step.state;
    for (const e of step.events) {
      if (e.type !== 'reshuffle') continue;
      for (const { id, kind } of e.kinds) {
        const n = this._boardNodes.get(id);
        if (!n) continue;
        n.name = String(kind);
        n.getComponent(ObliquityEliminationItem)?.rotate(this);
      }
    }
  }

  func_unlockExtraGrid(): void {
    this.func_showRewardAds((ok: boolean) => {
      if (!ok || !this.node?.isValid) return;
      this._extraGrid = true;
      this._state = unlockExtraGrid(this._state);
      if (this._extra) this._extra.active = false;
    });
  }

  /** Asks the game view for a rewarded video; it calls back with true when it was watched. */
  func_showRewardAds(cb: (ok: boolean) => void): void {
    engine.bus.emit(LevelConstant.LEVEL_EVENT.REWARDVIDEO, cb);
  }
}

function framesOf(parent: Node | undefined): (SpriteFrame | null)[] {
  if (!parent) return [];
  return parent.children.map((c) => c.getComponent(Sprite)?.spriteFrame ?? null);
}

function setFace(n: Node, frame: SpriteFrame | null, kind: number, levelID: number): void {
  const s = n.getComponent(Sprite);
  if (!s) return;
  if (frame) s.spriteFrame = frame;
  else log.warn(`level ${levelID}: no face for tile kind ${kind}`);
}

function inKey(n: Node): number {
  const c = n.getComponent(ObliquityEliminationItem);
  return n.y + 1000 * (c?.layer ?? 0);
}

/** Moves `n` under `parent`, keeping where `from` stands on screen. */
function placeAt(n: Node, from: Node, parent: Node): void {
  const world = from.convertToWorldSpaceAR({ x: 0, y: 0 });
  if (n.parent !== parent) {
    n.removeFromParent();
    parent.addChild(n);
  }
  const p = parent.convertToNodeSpaceAR(world);
  n.setPosition(p.x, p.y);
}

function hitsTile(n: Node, p: XY): boolean {
  const col = n.getComponent(PolygonCollider);
  const poly =
    col && col.points.length >= 3 ? col.worldPoints() : TILE_TOUCH.map((q) => n.convertToWorldSpaceAR(q));
  return Intersection.pointInPolygon(p, poly);
}

function clearChildren(parent: Node | null): void {
  if (!parent) return;
  for (const c of [...parent.children]) {
    c.walk((x) => Tween.stopAllByTarget(x));
    c.destroy();
  }
}
