/*
 * The animal-escape level: the component on the root of every escape-level prefab. The board's rules
 * live in the pure core (./rules); this component builds the pictures from the core's board, feeds
 * it taps and frame times, and plays what it reports.
 *
 * Life cycle:
 *   1. onLoad: skins dressed onto the templates, then the level base installs assets from node names,
 *      then the layers are set up.
 *   2. onLevelReady (once every node asset is in): init -> startGame: board from the table's rows,
 *      pieces built, progress 0; 0.1 s later the board turns 45 degrees and the pieces pop in.
 *   3. Frame update: the core's clock moves on by the frame time (so runs, bumps, exits and the
 *      delayed reports fall due); while the game's pause flag or the level's own pause is set, the
 *      C4 clocks, the hint clock, the lake fish and the leaving check stand still.
 *   4. Reports on the engine bus: "level_proChange", "level_shake", "f31313_clearAnimal", the win
 *      through playRight ("game_success2", once) 1 s after the last animal left, and a loss through
 *      levelReviveHelper ("levelFailEvent") 3 s after a stalemate, 3.2 s after a bomb. An animal that
 *      rests where no finger reaches (off the window, under a shown HUD control) counts as stuck there.
 *
 * Beside it: the debug keys and labels (_debug), the first board's tutorial (_tutorial) and the
 * screen facts tools and browser tests read (_testState).
 */
import { engine, Label, Mask, Node, Vec2, type EventTouch } from '../engine';
import { log } from '../engine/log';
import { BrainLevelBase } from '../levels/BrainLevelBase';
import { LevelConstant } from '../levels/LevelConstant';
import { levelReviveHelper } from '../levels/levelReviveHelper';
import type { SpineEntry } from '../levels/BrainLevelBaseCaches';
import { _downloadSpine } from '../levels/levelAssetDownload';
import { debugFlags } from '../shell/debug/debugFlags';
import { globals } from '../shell/core/globals';
import { layoutTable, loadLayoutTable } from './layoutTable';
import {
  animalAt,
  boardForLevel,
  checkClearFood,
  checkProp,
  createBoard,
  flipCandidates,
  foodAt,
  getFoodNum,
  inPlace,
  isStuck,
  FailType,
  LevelState,
  PropState,
  type Board,
  type EscapeEvent,
  type Piece,
} from './rules';
import { EscapeBoardView, LayerZ } from './EscapeBoardView';
import {
  BOARD_TURN,
  HUD_ZONES,
  SHORT_SCREEN_RATIO,
  SHORT_SCREEN_SCALE,
  touchBoxPoints,
  touchLands,
  type HudZone,
  type ScreenRect,
} from './boardWindow';
import { animalSkin, dressEscapePrefab, ESCAPE_FOLDER, readSkins } from './escapeSkins';
import { addDebugLabels, registerDebugKeys } from './Level-31313_debug';
import { EscapeTutorial } from './Level-31313_tutorial';

export const REVIVE_QUESTION = '是否需要复活';

type Callback = () => void;

/** What the reach test needs of the screen: the item layer's mapping to the level node, the window, the shown HUD. */
interface Reach {
  o: Vec2;
  ex: Vec2;
  ey: Vec2;
  window: ScreenRect;
  zones: HudZone[];
}

export class Level31313 extends BrainLevelBase {
  /** Run, bump and exit speed in px per second (the core uses the same). */
  speed = 1800;
  clickTipsInterval = 10;
  isPause = false;
  isEditor = false;
  isDebug = false;
  /** Replaced by the game view: called when a bomb has gone off / a clear is done. */
  func_boomCb: Callback = () => {};
  func_checkclearCb: Callback = () => {};
  /** Rows a tool hands in instead of the table's (an editor, a replay of a generated board). */
  startRows: readonly string[] | null = null;
  /** When set, every event of the core is appended here (replays, tests). */
  eventLog: EscapeEvent[] | null = null;

  readonly mPlayerSkineKey = 'f31313_player_skin';
  readonly mMapSkineKey = 'f31313_map_skin';
  readonly mFoodSkineKey = 'f31313_food_skin';
  playerSkin = 1;
  mapSkin = 1;
  foodSkin = 1;

  /** The rules core's board; null until started (or when the level has no layout). */
  board: Board | null = null;
  view: EscapeBoardView | null = null;

  game: Node | null = null;
  pres: Node | null = null;
  container: Node | null = null;
  gridLayer: Node | null = null;
  foodLayer: Node | null = null;
  itemLayer: Node | null = null;
  blackBg: Node | null = null;
  effectLayer: Node | null = null;
  touchNode: Node | null = null;
  labProgress: Node | null = null;
  tipsNode: Node | null = null;
  propBtnLayer: Node | null = null;
  private shortScreenFitted = false;
  groundLayer: Node | null = null;
  specialItemLayer: Node | null = null;
  cEffectLayer: Node | null = null;
  private layerZ = new Map<Node, number>();

  private fish = { started: false, swimming: false, wait: 0 };
  private tutorial = new EscapeTutorial();
  private ready = false;
  private offDebugKeys: (() => void) | null = null;
  private touchHandler: ((e: EventTouch) => void) | null = null;
  /** Taken when a stalemate check first asks, dropped at the next frame or tap. */
  private reach: Reach | null = null;
  /** The HUD controls found so far, by name. */
  private hudNodes = new Map<string, Node>();

  // ---- fields the game view reads ----
  get failType(): FailType {
    return this.board?.failType ?? FailType.stalemate;
  }
  get state(): LevelState {
    return this.board?.state ?? LevelState.none;
  }
  get currPorpState(): PropState {
    return this.board?.prop ?? PropState.none;
  }
  get isTantanState(): boolean {
    return !!this.board?.tantanFlying;
  }
  get isStartC4Time(): boolean {
    return !!this.board?.c4Running;
  }
  get totalItem(): number {
    return this.board?.totalItem ?? 0;
  }
  get foodNum(): number {
    return this.board?.foodNum ?? 0;
  }
  get nodeList(): Node[] {
    return this.view?.nodes ?? [];
  }

  // ---- load ----
  onLoad(): void {
    if (!this.folder) this.folder = ESCAPE_FOLDER;
    const skins = readSkins();
    this.playerSkin = skins.playerSkin;
    this.mapSkin = skins.mapSkin;
    this.foodSkin = skins.foodSkin;
    dressEscapePrefab(
      {
        node: this.node,
        visibleSize: () => engine.view.getVisibleSize(),
        later: (fn, s) => this.scheduleOnce(fn, s),
      },
      skins,
    );
    super.onLoad();
    this.setUpLayers();
  }

  /**
   * The local level bundle holds only a few of the skeletons a board shows; the others come from
   * the depository, also on the main line, so a skin chosen after start-up still has its animals.
   */
  override _downloadSpine(url: string): Promise<SpineEntry> {
    if (!this.isLocalLv()) return super._downloadSpine(url);
    return super._downloadSpine(url).catch(() => _downloadSpine(url, null));
  }

  private setUpLayers(): void {
    this.setCollisionManager(true, debugFlags.debug);
    const d = this.dict;
    this.game = d.game ?? null;
    this.pres = d.pres ?? null;
    this.container = d.container ?? null;
    this.gridLayer = d.gridLayer ?? null;
    this.foodLayer = d.foodLayer ?? null;
    this.itemLayer = d.itemLayer ?? null;
    this.blackBg = d.blackBg ?? null;
    this.effectLayer = d.effectLayer ?? null;
    this.touchNode = d.touchNode ?? null;
    this.labProgress = d.labProgress ?? null;
    this.tipsNode = d.tipsNode ?? null;
    this.propBtnLayer = d.propBtnLayer ?? null;
    const tips = this.tipsLabel();
    if (tips) {
      tips.overflow = 'shrink';
      if (tips.node.width > 700 || tips.node.width === 0) tips.node.width = 700;
    }
    const c = this.container;
    if (c) {
      for (const ch of c.children) {
        const z = LayerZ[ch.name] ?? 1;
        ch.zIndex = z;
        this.layerZ.set(ch, z);
      }
      this.cEffectLayer = this.makeLayer(c, 'cEffectLayer');
      this.groundLayer = this.makeLayer(c, 'groundLayer');
      this.specialItemLayer = this.makeLayer(c, 'specialItemLayer');
    }
    const cell = this.gridLayer?.children[0];
    if (cell) cell.opacity = 0;
    this.touchNode?.setContentSize(2000, 2000);
    // the level's window is the whole visible area, whatever the phone's shape
    const vis = engine.view.getVisibleSize();
    this.game?.setContentSize(vis.width, vis.height);
    const mask = this.game?.getComponent(Mask);
    if (mask) mask.enabled = true;
    if (this.labProgress) this.labProgress.active = false;
    if (this.propBtnLayer) this.propBtnLayer.active = false;
    if (this.tipsNode) this.tipsNode.active = false;
    if (this.blackBg) this.blackBg.active = false;
  }

  private makeLayer(parent: Node, name: string): Node {
    const n = parent.getChildByName(name) ?? new Node(name);
    n.setPosition(0, 0);
    n.zIndex = LayerZ[name];
    this.layerZ.set(n, LayerZ[name]);
    if (!n.parent) parent.addChild(n);
    return n;
  }

  private tipsLabel(): Label | null {
    const t = this.tipsNode;
    if (!t) return null;
    return t.getComponent(Label) ?? t.getComponentInChildren(Label);
  }

  onLevelReady(): void {
    this.init();
  }

  init(): void {
    const editorNode = this.node.getChildByName('editor') ?? this.dict.editor;
    const editor = editorNode
      ?.getComponents()
      .find((c) => typeof (c as unknown as { init?: unknown }).init === 'function');
    if (editor) {
      this.isEditor = true;
      (editor as unknown as { init(level: Level31313): void }).init(this);
      return;
    }
    const offKeys = registerDebugKeys(this);
    if (offKeys) this.offDebugKeys = offKeys;
    this.startGame();
  }

  startGame(rows?: readonly string[]): void {
    this.reset();
    const given = rows ?? this.startRows;
    let board: Board;
    let events: EscapeEvent[];
    if (given) {
      ({ board, events } = createBoard(given, { levelId: String(this.levelID), editor: this.isEditor, log }));
    } else {
      const table = layoutTable();
      if (!table) {
        void loadLayoutTable().then(
          () => {
            if (this.node.isValid && !this.board) this.startGame();
          },
          (err: unknown) => {
            log.error(
              `escape level ${this.levelID}: the layout table did not load:`,
              err instanceof Error ? err.message : String(err),
            );
            this.isEnd = true;
            engine.bus.emit(LevelConstant.LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL);
          },
        );
        return;
      }
      const start = boardForLevel(String(this.levelID), table, { editor: this.isEditor, log });
      if (!start.ok) {
        // A level without a playable layout cannot be played: say so to the game view rather than crash.
        log.error(`escape level ${this.levelID}: no board:`, start.error);
        this.isEnd = true;
        engine.bus.emit('level_unusable', start.error);
        return;
      }
      ({ board, events } = start);
    }
    this.board = board;
    if (!this.pres || !this.container || !this.itemLayer || !this.foodLayer || !this.effectLayer) {
      log.error(`escape level ${this.levelID}: prefab lacks its layers`);
      this.isEnd = true;
      engine.bus.emit('level_unusable', 'the prefab lacks its layers');
      return;
    }
    this.view = new EscapeBoardView(
      {
        playerSkin: this.playerSkin,
        playLevelSound: (name) => void this.playLevelSound(name),
        emitShake: () => engine.bus.emit('level_shake'),
      },
      {
        pres: this.pres,
        container: this.container,
        groundLayer: this.groundLayer!,
        foodLayer: this.foodLayer,
        itemLayer: this.itemLayer,
        specialItemLayer: this.specialItemLayer!,
        cEffectLayer: this.cEffectLayer!,
        effectLayer: this.effectLayer,
        blackBg: this.blackBg,
      },
    );
    this.view.build(board);
    if (this.isDebug) addDebugLabels(board, this.view);
    this.initEvent();
    this.playEvents(events);
    this.scheduleOnce(() => this.begin(), 0.1);
  }

  private begin(): void {
    if (!this.board || !this.view) return;
    const frame = engine.view.getFrameSize();
    // Fitted once: a board started again on the same level (editor play, reset) must not shrink again.
    if (!this.shortScreenFitted && frame.height > 0 && frame.width / frame.height >= SHORT_SCREEN_RATIO) {
      this.shortScreenFitted = true;
      for (const n of [this.container, this.effectLayer]) if (n) n.scale = n.scale * SHORT_SCREEN_SCALE;
      if (this.labProgress) this.labProgress.y = 520;
      if (this.propBtnLayer) this.propBtnLayer.y += 100;
    }
    void this.playRemoteSound('audio/f29589/f29589_create');
    // what the first tap plays is in before it comes
    const run = animalSkin(this.playerSkin).sound;
    const sounds = [this.kitConstants().AUDIO_URL.BOBO];
    if (run) sounds.push(this.levelSoundUrl(run));
    if (this.board.foodNum > 0) sounds.push(this.levelSoundUrl('eat'));
    this.preloadSounds(sounds);
    if (this.container && !this.isDebug) this.container.angle = BOARD_TURN;
    this.view.popIn();
    this.ready = true;
    if (!this.isEditor && !this.someTapCanAct(this.board)) {
      // broken content: the board would wait for a tap that can never come
      const why = 'no animal on the board can move or be reached';
      log.error(`escape level ${this.levelID}: ${why}`);
      this.isEnd = true;
      engine.bus.emit('level_unusable', why);
      return;
    }
    this.showTutorial();
  }

  /** Some animal not yet out could act on a tap now: it can move and a finger reaches it. */
  private someTapCanAct(b: Board): boolean {
    return b.pieces.some(
      (p) => p.isAnimal && p.active && !p.finished && !p.goingOut && !isStuck(b, p) && !this.isUntouchable(p),
    );
  }

  /** `reset`: the board's own state and every picture of the last board. */
  reset(): void {
    if (this.container) this.container.angle = 0;
    for (const l of [
      this.itemLayer,
      this.foodLayer,
      this.groundLayer,
      this.specialItemLayer,
      this.cEffectLayer,
    ])
      l?.destroyAllChildren();
    this.board = null;
    this.view = null;
    this.ready = false;
    this.tutorial.step = 0;
  }

  // ---- taps ----
  private initEvent(): void {
    const t = this.touchNode;
    if (!t) return;
    if (this.touchHandler) t.off('touch-end', this.touchHandler);
    this.touchHandler = (e) => this.onTouchEnd(e.getLocation());
    t.on('touch-end', this.touchHandler, this);
  }

  /** The end of a touch at a world point. */
  onTouchEnd(world: Vec2): void {
    const b = this.board;
    const layer = this.itemLayer;
    if (!b || !layer || b.state !== LevelState.waitTouch) return;
    if (b.prop === PropState.wait || b.tantanFlying) return;
    const p = layer.convertToNodeSpaceAR(world);
    if (b.prop === PropState.clear) {
      const f = foodAt(b, p.x, p.y);
      if (f) this.tapPiece(f.id);
      return;
    }
    const a = animalAt(b, p.x, p.y);
    if (a) this.tapPiece(a.id);
  }

  /** A tap on a piece by id, as a touch on it would give. */
  tapPiece(id: number): EscapeEvent[] {
    const b = this.board;
    if (!b) return [];
    const prop = b.prop;
    const ev: EscapeEvent[] = [];
    this.reach = null;
    inPlace.tap(b, ev, id, this.isUntouchable);
    if (ev.some((e) => e.type === 'refused')) return ev;
    if (prop !== PropState.clear) this.playClickSound();
    if (prop === PropState.none && !ev.some((e) => e.type === 'tapShake')) {
      const s = animalSkin(this.playerSkin).sound;
      if (s) void this.playLevelSound(s);
    }
    this.playEvents(ev);
    return ev;
  }

  // ---- frame ----
  update(dt: number): void {
    const b = this.board;
    if (!b) return;
    const paused = !!globals.game_pause_game || this.isPause;
    // Runs, bumps and delayed reports are timed like tweens: they go on under a popup; the C4 and
    // hint clocks do not.
    const ev: EscapeEvent[] = [];
    this.reach = null;
    inPlace.advance(b, ev, dt, paused, this.isUntouchable);
    if (ev.length) this.playEvents(ev);
    if (paused || !this.view) return;
    this.updateCrocodile(dt);
    this.updateC4Labels();
    this.view.checkMoveGoOut(this.node, engine.view.getVisibleSize(), (_id, at) =>
      engine.bus.emit('f31313_clearAnimal', at),
    );
  }

  /**
   * No finger can reach this animal where it rests: every point of its touch box lies off the visible
   * area or under a HUD control that is shown. The stalemate check counts such an animal as stuck, so
   * a board left with only those ends in the stalemate loss (and its revive) instead of hanging.
   * Asked only by the check (after a run, a bouncer's return, a prop), with the screen taken once.
   */
  readonly isUntouchable = (p: Readonly<Piece>): boolean => {
    if (!this.ready || !this.itemLayer || !this.node.isValid) return false;
    return this.reachPoint(p) === null;
  };

  /** A world point of the animal's touch box that a finger reaches, or null when none does. */
  reachPoint(p: Readonly<Piece>): Vec2 | null {
    if (!this.itemLayer || !this.node.isValid) return null;
    const r = (this.reach ??= this.takeReach(this.itemLayer));
    // a bouncer in flight is judged where it springs back to
    const at = p.oldPos ?? p;
    for (const q of touchBoxPoints(at.x, at.y, p.angle)) {
      const x = r.o.x + r.ex.x * q.x + r.ey.x * q.y;
      const y = r.o.y + r.ex.y * q.x + r.ey.y * q.y;
      if (touchLands(x, y, r.window, r.zones)) {
        const c = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
        return new Vec2(c.x + x, c.y + y);
      }
    }
    return null;
  }

  private takeReach(layer: Node): Reach {
    const c = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const w0 = layer.convertToWorldSpaceAR({ x: 0, y: 0 });
    const wx = layer.convertToWorldSpaceAR({ x: 1, y: 0 });
    const wy = layer.convertToWorldSpaceAR({ x: 0, y: 1 });
    const vis = engine.view.getVisibleSize();
    const hud = this.hudControls();
    return {
      o: new Vec2(w0.x - c.x, w0.y - c.y),
      ex: new Vec2(wx.x - w0.x, wx.y - w0.y),
      ey: new Vec2(wy.x - w0.x, wy.y - w0.y),
      // the world's origin is the visible area's bottom left
      window: { left: -c.x, right: vis.width - c.x, bottom: -c.y, top: vis.height - c.y },
      // the controls where they are drawn now (the HUD keeps to the screen's edges)
      zones: HUD_ZONES.flatMap((z) => {
        const n = hud.get(z.name);
        if (!n?.activeInHierarchy) return [];
        const cs = n.getWorldCorners();
        const xs = cs.map((q) => q.x);
        const ys = cs.map((q) => q.y);
        const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
        return [{ ...z, x: (x0 + x1) / 2 - c.x, y: (y0 + y1) / 2 - c.y, width: x1 - x0, height: y1 - y0 }];
      }),
    };
  }

  /** The HUD controls by name: those found are kept, the rest looked for again in one walk of the scene (the board holds none). */
  private hudControls(): Map<string, Node> {
    const have = this.hudNodes;
    for (const [name, n] of have) if (!n.isValid) have.delete(name);
    const want = new Set(HUD_ZONES.map((z) => z.name).filter((name) => !have.has(name)));
    const visit = (n: Node): void => {
      for (const c of n.children) {
        if (!want.size) return;
        if (c === this.node) continue;
        if (want.delete(c.name)) have.set(c.name, c);
        visit(c);
      }
    };
    const scene = engine.director.getScene();
    if (want.size && scene) visit(scene);
    return have;
  }

  onDisable(): void {
    super.onDisable();
    this.unscheduleAllCallbacks();
    this.clearObj();
  }

  onDestroy(): void {
    this.offDebugKeys?.();
    this.offDebugKeys = null;
    super.onDestroy();
  }

  private clearObj(): void {
    if (this.touchHandler && this.touchNode?.isValid) this.touchNode.off('touch-end', this.touchHandler);
    this.touchHandler = null;
  }

  private updateC4Labels(): void {
    const b = this.board!;
    for (const p of b.pieces) {
      if (!p.c4 || !p.c4.ticking || p.goingOut || p.finished) continue;
      const lab = this.view!.nodes[p.id]?.getChildByName('c4')?.getChildByName('label')?.getComponent(Label);
      if (lab) lab.string = String(Math.ceil(p.c4.time - 1e-9));
    }
  }

  /** The lake's fish swims across, waits 8 s and swims again. */
  updateCrocodile(dt: number): void {
    const fish = this.dict.yu;
    if (!fish || !fish.isValid) return;
    const f = this.fish;
    if (!f.started) {
      f.started = true;
      f.swimming = true;
      fish.opacity = 255;
      fish.x = -655;
    }
    if (f.swimming) {
      fish.x += 2;
      if (fish.x >= 700) {
        fish.x = -655;
        f.swimming = false;
        f.wait = 0;
      }
    } else {
      f.wait += dt;
      if (f.wait >= 8) f.swimming = true;
    }
  }

  // ---- events of the core ----
  private playEvents(events: readonly EscapeEvent[]): void {
    const b = this.board;
    const v = this.view;
    if (!b) return;
    if (this.eventLog) this.eventLog.push(...events);
    for (const e of events) {
      switch (e.type) {
        case 'progress':
          this.updateProgress(e.percent);
          break;
        case 'shake':
          engine.bus.emit('level_shake');
          break;
        case 'success':
          this.playRight(null, 1);
          this.unscheduleAllCallbacks();
          this.clearObj();
          break;
        case 'crossMark':
          this.playErrorOnce();
          break;
        case 'levelFail':
          levelReviveHelper.levelFailEvent(REVIVE_QUESTION, () => this.func_revive());
          break;
        case 'propArmed':
          this.showCover(e.prop === 'clear');
          this.showMsg(e.message);
          break;
        case 'bomb':
          this.hideMsg();
          v?.play(b, e);
          break;
        case 'clear':
          this.hideMsg();
          v?.play(b, e);
          this.hideCover();
          break;
        case 'propDone':
          this.hideCover();
          if (e.prop === 'boom') this.func_boomCb();
          else if (e.prop === 'clear') this.func_checkclearCb();
          break;
        case 'flip':
          if (e.pieces.length) this.hideCover();
          v?.play(b, e);
          break;
        case 'tutorial':
          this.tutorial.step = e.step;
          this.tutorial.target = e.pointAt;
          if (this.ready) this.showTutorial();
          break;
        default:
          v?.play(b, e);
      }
    }
  }

  private updateProgress(percent: number): void {
    const lab = this.labProgress?.getComponent(Label);
    if (!this.labProgress) return;
    if (lab) lab.string = '进度' + percent + '%';
    engine.bus.emit('level_proChange', percent);
  }

  showMsg(text: string): void {
    const l = this.tipsLabel();
    if (l) l.string = text;
    if (this.tipsNode) this.tipsNode.active = true;
  }

  hideMsg(): void {
    if (this.tipsNode) this.tipsNode.active = false;
  }

  private showCover(raiseFoods: boolean): void {
    const c = this.blackBg;
    if (!c) return;
    c.active = true;
    if (raiseFoods && this.itemLayer && this.foodLayer) {
      c.zIndex = this.itemLayer.zIndex + 1;
      this.foodLayer.zIndex = this.itemLayer.zIndex + 2;
    }
  }

  private hideCover(): void {
    const c = this.blackBg;
    if (!c) return;
    c.active = false;
    c.zIndex = this.layerZ.get(c) ?? LayerZ.blackBg;
    if (this.foodLayer) this.foodLayer.zIndex = this.layerZ.get(this.foodLayer) ?? LayerZ.foodLayer;
  }

  private showTutorial(): void {
    if (!this.view || !this.board) return;
    this.tutorial.show(String(this.levelID), this.board, this.view, this.dict);
  }

  // ---- operations of the game view ----
  func_revive(): void {
    this.isEnd = false;
    this.hideMarks();
    const b = this.board;
    if (!b) return;
    const ev: EscapeEvent[] = [];
    inPlace.revive(b, ev);
    this.playEvents(ev);
  }

  func_checkboom(): boolean {
    return !!this.board && checkProp(this.board);
  }

  func_boom(): void {
    this.runProp(inPlace.armBomb);
  }

  func_check_clearFood(): number {
    return this.board ? checkClearFood(this.board) : 0;
  }

  func_clearFood(): void {
    this.runProp(inPlace.armClear);
  }

  func_checkreverse(): boolean {
    return !!this.board && checkProp(this.board);
  }

  func_reverse(): void {
    this.runProp(inPlace.flip);
  }

  /** The animals a flip would turn (best first), or null when none is stuck. */
  func_check_reverse(): number[] | null {
    if (!this.board) return null;
    const c = flipCandidates(this.board);
    return c.length ? c : null;
  }

  getFoodNum(): number {
    return this.board ? getFoodNum(this.board) : 0;
  }

  pause(): void {
    this.isPause = true;
  }

  resume(): void {
    this.isPause = false;
  }

  private runProp(op: (b: Board, ev: EscapeEvent[]) => void): void {
    const b = this.board;
    if (!b || !checkProp(b)) return;
    const ev: EscapeEvent[] = [];
    op(b, ev);
    this.playEvents(ev);
  }
}
