/*
 * The pig-pen level of the daily challenge: pigs slide in their own direction when tapped, and
 * the level is won when every pig stands in the pen. The rules core (rules/) decides every tap,
 * removal and undo at once; this component plays its events on the nodes:
 *   1. a slide (d / moveSpeed seconds, sine-out), then the follower's step (0.3 s);
 *   2. the decided result: a win as soon as the slide ends (the gates turn for 0.3 s while a
 *      follower still walks in, then the win is reported); a loss once nothing moves any more
 *      (the bear runs off for 1 s and the attacker charges a stuck pig);
 *   3. a removal waits half a second before its result (unless a follower steps in).
 * Taps are refused while a slide runs and as soon as the core has decided the level.
 */
import {
  engine,
  Label,
  Node,
  Skeleton,
  tween,
  Tween,
  instantiate,
  PolygonCollider,
  type XY,
} from '../../engine';
import { log } from '../../engine/log';
import { BrainLevelBase } from '../BrainLevelBase';
import { Level20269Sheep, cellPosition } from './Level-20269_sheep';
import {
  armRemove,
  applyTap,
  checkRemove,
  checkWithdraw,
  loadBoard,
  withdraw,
  MSG_CANNOT_REMOVE,
  MSG_CANNOT_WITHDRAW,
  type Attacker,
  type BoardDef,
  type Cell,
  type PigDef,
  type PigpenEvent,
  type PigpenResult,
  type PigpenState,
} from './rules';
import { ATTACK_LINE_DOWN, ATTACK_LINE_UP, ownWorldBox, boxesOverlap } from './pigpenStage';
import './pigpenTestState';
import { BOTTOM_BAR_ROOM, layPigpen, TOP_BAR_ROOM, type PlayArea } from './pigpenLayout';

type Outcome = Extract<PigpenEvent, { kind: 'won' } | { kind: 'lost' }>;

interface Move {
  to: XY;
  done: () => void;
}

interface AttackerParts {
  pos: Node;
  spine: Node | null;
  cloud: Node | null;
}

export class Level20269 extends BrainLevelBase {
  colRow = -1;
  unitWidth = 107;
  // press-and-hold and swipe tricks: no board of ours turns one on, so they are read and left alone
  hasBrainHole_long = false;
  hasBrainHole_changeDir = false;
  hasBrainHole_changeDir2 = false;

  moveSpeed = 500;
  speed = 400;
  minLength = 30;

  isWin = false;
  isAnim = false;
  isAnimFollow = false;
  isFailAnim = false;

  /** The rules' state; every change goes through the core. */
  board: PigpenState | null = null;
  currentNode: Node | null = null;
  startPoint: XY | null = null;
  endPoint: XY | null = null;

  private map: Node | null = null;
  private wolfPos: Node | null = null;
  private pigNodes = new Map<number, Node>();
  private moves = new Map<Node, Move>();
  private followMoving = 0;
  private pendingOutcome: Outcome | null = null;
  private ended = false;
  /** A removal's half-second wait before the result check. */
  private checkWaiting = false;
  /** The gates turn or the bear runs: the result is on its way. */
  private resultPlaying = false;
  private attackDone = false;

  get mapData(): number[][] {
    return this.board ? this.board.mapData : [];
  }

  /** 1 while a removal is armed. */
  get isRemoveState(): 0 | 1 {
    return this.board ? this.board.isRemoveState : 0;
  }

  /** The node of a pig of the rules' state. */
  pigNode(id: number): Node | null {
    const n = this.pigNodes.get(id);
    return n && n.isValid ? n : null;
  }

  /** Nothing moves and no result waits: the next tap is taken at once (or the level is over). */
  isIdle(): boolean {
    if (this.ended) return true;
    return (
      !this.isAnim &&
      this.moves.size === 0 &&
      !this.pendingOutcome &&
      !this.checkWaiting &&
      !this.resultPlaying
    );
  }

  // ---- life cycle ----
  onLoad(): void {
    const bgPic = this.node.find('game/12=levelBgMask/41=levelBg');
    const sp = bgPic?.getComponent('Sprite');
    if (sp) bgPic!.removeComponent(sp);
    super.onLoad();
    for (const k of ['propRoot', 'wolfPos', 'wolfPosTop', 'wolfPosRight']) {
      const n = this.dict[k];
      if (n) n.active = false;
    }
    const tipLine = this.dict.tipText?.children[0];
    if (tipLine) tipLine.width = 620;
  }

  onLevelLoad(): void {
    this.map = this.dict.map ?? null;
    this.wolfPos = this.dict.wolfPos ?? null;
    const w = this.dict.withdrawBtn;
    if (w) {
      w.on('touch-end', () => this.func_withdraw(), this);
      this.dict.removeBtn?.on('touch-end', () => this.func_remove(), this);
    }
    this.init();
  }

  init(): void {
    if (this.dict.bg) this.dict.bg.active = false;
  }

  start(): void {
    const map = this.map;
    if (!map) {
      log.error(`level ${this.levelID}: no board node "map"`);
      return;
    }
    map.swallowTouches = false;
    map.on('touch-start', (e) => this.touchStart(e.getLocation()), this);
    map.on('touch-end', (e) => this.touchEnd(e.getLocation()), this);
    map.on('touch-cancel', (e) => this.touchEnd(e.getLocation()), this);
    this.layOut();
    engine.view.on('resize', this.layOut, this);
    this.buildBoard(map);
  }

  update(): void {
    if (this.isFailAnim) this.hitTest();
  }

  onLevelDestory(): void {
    engine.view.off('resize', this.layOut, this);
    this.map?.targetOff(this);
    this.dict.withdrawBtn?.targetOff(this);
    this.dict.removeBtn?.targetOff(this);
  }

  // ---- screen layout ----
  /** Fits the board, its title and the bear to the screen between the game screen's bars. */
  layOut(): void {
    const game = this.dict.game;
    const bg = this.dict.bg;
    if (!game || !bg || !this.node.isValid || this.resultPlaying || this.ended) return;
    const wolf = this.dict.wolf;
    const l = layPigpen(Math.max(bg.width, bg.height), bg, this.playArea(), (wolf?.x ?? 1) < 0 ? -1 : 1);
    game.setScale(l.scale);
    game.setPosition(l.x, l.y);
    const toGame = (x: number, y: number) => ({ x: (x - l.x) / l.scale, y: (y - l.y) / l.scale });
    const title = this.titleNode;
    if (title) title.setPosition(l.x + l.scale * bg.x, l.titleY);
    const tip = this.dict.tipText;
    if (tip) {
      tip.setPosition(toGame(l.x + l.scale * bg.x, l.titleY));
      tip.setScale(1 / l.scale);
    }
    if (wolf && wolf.height > 0) {
      const k = l.bearHeight / (wolf.height * l.scale);
      wolf.setPosition(toGame(l.bearX, l.bearY + l.bearHeight / 2));
      wolf.setScale(Math.sign(wolf.scaleX || 1) * k, k);
    }
    // the meadow covers the whole visible area behind the board
    const meadow = this.dict.meadow;
    if (meadow && meadow.width > 0 && meadow.height > 0) {
      const vis = this.visibleBox();
      meadow.setPosition(toGame((vis.left + vis.right) / 2, (vis.bottom + vis.top) / 2));
      meadow.setScale(
        Math.max((vis.right - vis.left) / meadow.width, (vis.top - vis.bottom) / meadow.height) / l.scale,
      );
    }
  }

  /**
   * The visible area in the level root's space, no wider than the level: a wide frame shows the
   * game as a column of the design's width, with the bars in it.
   */
  private visibleBox(): { left: number; right: number; bottom: number; top: number } {
    const vis = engine.view.getVisibleSize();
    const lo = this.node.convertToNodeSpaceAR({ x: 0, y: 0 });
    const hi = this.node.convertToNodeSpaceAR({ x: vis.width, y: vis.height });
    const half = this.node.width > 0 ? this.node.width / 2 : Infinity;
    return {
      left: Math.max(-half, Math.min(lo.x, hi.x)),
      right: Math.min(half, Math.max(lo.x, hi.x)),
      bottom: Math.min(lo.y, hi.y),
      top: Math.max(lo.y, hi.y),
    };
  }

  /**
   * The visible area less the game screen's bars: what its top group and its bottom group show
   * now, read from the screen that hosts the level; fixed bands when the level runs alone.
   */
  playArea(): PlayArea {
    const vis = this.visibleBox();
    const area: PlayArea = {
      left: vis.left,
      right: vis.right,
      top: vis.top - TOP_BAR_ROOM,
      bottom: vis.bottom + BOTTOM_BAR_ROOM,
    };
    for (let host = this.node.parent; host; host = host.parent) {
      const top = host.getChildByName('topNode');
      const bottom = host.getChildByName('bottomNode');
      if (!top && !bottom) continue;
      const t = this.shownSpan(top);
      const b = this.shownSpan(bottom);
      area.top = t ? Math.min(vis.top, t.bottom) : vis.top;
      area.bottom = b ? Math.max(vis.bottom, b.top) : vis.bottom;
      break;
    }
    return area;
  }

  /** Lowest and highest point of the pictures, buttons and texts a bar group shows, in the root's space. */
  private shownSpan(group: Node | null): { bottom: number; top: number } | null {
    if (!group?.activeInHierarchy) return null;
    let span: { bottom: number; top: number } | null = null;
    const walk = (n: Node): void => {
      if (!n.activeInHierarchy || n.opacity === 0) return;
      const label = n.getComponent(Label);
      const drawn = n.getComponent('Sprite') || n.getComponent('Button') || (label && label.string);
      if (drawn && n.width > 0 && n.height > 0) {
        for (const c of n.getWorldCorners()) {
          const y = this.node.convertToNodeSpaceAR(c).y;
          span = span
            ? { bottom: Math.min(span.bottom, y), top: Math.max(span.top, y) }
            : { bottom: y, top: y };
        }
      }
      for (const c of n.children) walk(c);
    };
    walk(group);
    return span;
  }

  // ---- board set-up ----
  private buildBoard(map: Node): void {
    const bg = this.dict.bg;
    if (bg) {
      map.setAnchorPoint(0, 1);
      map.setContentSize(bg.width, bg.height);
      map.setPosition(bg.x - bg.width / 2, bg.y + bg.height / 2);
    }
    const pigs: Node[] = map.children.filter((c) => c.getComponent(Level20269Sheep));
    const defs: PigDef[] = pigs.map((n, i) => {
      const s = n.getComponent(Level20269Sheep)!;
      s.init(this.unitWidth);
      s.startPos = { x: n.x, y: n.y };
      s.startLeftX = s.leftX;
      s.startLeftY = s.leftY;
      const f = s.followNode();
      const fi = f ? pigs.indexOf(f) : -1;
      return {
        name: n.name || String(i),
        leftX: s.leftX,
        leftY: s.leftY,
        lengthX: s.lengthX,
        lengthY: s.lengthY,
        chessType: s.chessType,
        max: s.max,
        targetPos: s.targetPos,
        targetPosOther: s.targetPosOther ?? '',
        followSheep: fi >= 0 ? fi : null,
        count: stackCount(n),
      };
    });
    const def: BoardDef = { colRow: this.colRow, pigs: defs, attackerRight: !!this.dict.wolfPosRight };
    const pen = this.penOutline(map);
    if (pen) def.pen = pen;
    const { state, problems } = loadBoard(def);
    for (const p of problems) log.warn(`level ${this.levelID}: ${p}`);
    this.board = state;
    const kept = new Set(state.pigs.map((p) => p.id));
    pigs.forEach((n, i) => {
      if (kept.has(i)) this.pigNodes.set(i, n);
      else n.active = false; // not on the board the rules play
    });
  }

  /** The pen drawn as a polygon collider on `bgChild`, in cells from the board's top-left corner. */
  private penOutline(map: Node): Array<[number, number]> | null {
    const c = this.dict.bgChild?.getComponent(PolygonCollider);
    if (!c || c.points.length < 3) return null;
    return c.worldPoints().map((w) => {
      const p = map.convertToNodeSpaceAR(w);
      return [p.x / this.unitWidth, -p.y / this.unitWidth];
    });
  }

  // ---- touches ----
  private touchStart(p: XY): void {
    this.startPoint = { x: p.x, y: p.y };
  }

  private touchEnd(p: XY): void {
    this.endPoint = { x: p.x, y: p.y };
    this.gameCheck(p);
  }

  /** The tapped pig: the last in board order (drawn on top) under the release point. */
  pigAt(p: XY): number | null {
    if (!this.board) return null;
    const pigs = this.board.pigs;
    for (let i = pigs.length - 1; i >= 0; i--) {
      const n = this.pigNodes.get(pigs[i].id);
      if (n && n.isValid && n.activeInHierarchy && n.hitTestLocal(p)) return pigs[i].id;
    }
    return null;
  }

  gameCheck(p: XY): void {
    if (!this.board || this.isAnim || this.isWin) return;
    const id = this.pigAt(p);
    if (id === null) return;
    const removing = this.board.isRemoveState === 1;
    const r = applyTap(this.board, id);
    if (r.refused) return;
    this.board = r.state;
    if (removing) this.playRemoval(r.events);
    else this.playTap(r.events);
    this.syncFields();
  }

  // ---- playing the core's events ----
  private playTap(events: PigpenEvent[]): void {
    let slide: Extract<PigpenEvent, { kind: 'slide' }> | null = null;
    let follow: Extract<PigpenEvent, { kind: 'follow' }> | null = null;
    for (const e of events) {
      switch (e.kind) {
        case 'stackTake':
          this.takeFromStack(e.stack, e.copy, e.count);
          break;
        case 'tap': {
          const n = this.pigNodes.get(e.pig);
          if (n) this._touchNodeEnd(n);
          this.playClickAudio();
          this.isAnim = true;
          break;
        }
        case 'slide':
          slide = e;
          break;
        case 'follow':
          follow = e;
          break;
        case 'won':
        case 'lost':
          this.pendingOutcome = e;
          break;
        default:
          break;
      }
    }
    if (slide) this.animateSlide(slide, follow);
    else this.checkRes();
  }

  private takeFromStack(stackId: number, copyId: number, left: number): void {
    const stack = this.pigNodes.get(stackId);
    if (!stack || !this.map) return;
    const copy = instantiate(stack);
    copy.name = `${stack.name}_${copyId}`;
    this.map.addChild(copy);
    copy.setPosition(stack.x, stack.y);
    const copyLabel = copy.children[1];
    if (copyLabel) copyLabel.active = false;
    const s = copy.getComponent(Level20269Sheep);
    if (s) {
      s.copyBy = stack;
      s.startPos = { x: stack.x, y: stack.y };
    }
    setStackLabel(stack, left);
    this.pigNodes.set(copyId, copy);
  }

  private animateSlide(
    e: Extract<PigpenEvent, { kind: 'slide' }>,
    follow: Extract<PigpenEvent, { kind: 'follow' }> | null,
  ): void {
    const n = this.pigNodes.get(e.pig);
    if (!n || !n.isValid) {
      this.isAnim = false;
      this.checkRes();
      return;
    }
    this.settle(n);
    this.currentNode = n;
    const to = cellPosition(e.to.col, e.to.row, this.unitWidth);
    const d = Math.abs(to.x - n.x) + Math.abs(to.y - n.y);
    playSpine(n, 'pao');
    this.moveNode(n, to, d < 3 ? 0 : d / this.moveSpeed, 'sineOut', () => {
      playSpine(n, 'daiji');
      this.currentNode = null;
      this.isAnim = false;
      if (follow) this.animateFollow(follow.pig, follow.to);
      this.checkRes();
    });
  }

  private animateFollow(pig: number, cell: Cell): void {
    const f = this.pigNodes.get(pig);
    if (!f || !f.isValid) return;
    this.settle(f);
    this.followMoving++;
    this.isAnimFollow = true;
    playSpine(f, 'pao');
    this.moveNode(f, cellPosition(cell.col, cell.row, this.unitWidth), 0.3, 'linear', () => {
      playSpine(f, 'daiji');
      this.followMoving--;
      this.checkRes();
      this.isAnimFollow = this.followMoving > 0;
    });
  }

  private playRemoval(events: PigpenEvent[]): void {
    let follow: Extract<PigpenEvent, { kind: 'follow' }> | null = null;
    let whole = false;
    for (const e of events) {
      if (e.kind === 'remove') {
        const n = this.pigNodes.get(e.pig);
        if (e.count > 0) {
          if (n) setStackLabel(n, e.count);
        } else {
          whole = true;
          if (n) {
            this.settle(n);
            n.destroy();
          }
          this.pigNodes.delete(e.pig);
        }
      } else if (e.kind === 'follow') follow = e;
      else if (e.kind === 'won' || e.kind === 'lost') this.pendingOutcome = e;
    }
    if (follow) this.animateFollow(follow.pig, follow.to);
    else if (whole || this.pendingOutcome) {
      this.checkWaiting = true;
      this.scheduleOnce(() => {
        this.checkWaiting = false;
        this.checkRes();
      }, 0.5);
    }
  }

  private playUndo(e: Extract<PigpenEvent, { kind: 'undo' }>): void {
    for (const m of e.moves) {
      const n = this.pigNodes.get(m.pig);
      if (!n || !n.isValid) continue;
      this.settle(n);
      n.setPosition(cellPosition(m.to.col, m.to.row, this.unitWidth));
    }
    if (e.returned) {
      const copy = this.pigNodes.get(e.returned.pig);
      if (copy) {
        this.settle(copy);
        copy.destroy();
      }
      this.pigNodes.delete(e.returned.pig);
      const stack = this.pigNodes.get(e.returned.stack);
      if (stack) setStackLabel(stack, e.returned.count);
    }
  }

  /** Keeps the pig components' fields in step with the rules' state. */
  private syncFields(): void {
    if (!this.board) return;
    for (const p of this.board.pigs) {
      const s = this.pigNodes.get(p.id)?.getComponent(Level20269Sheep);
      if (!s) continue;
      s.leftX = p.leftX;
      s.leftY = p.leftY;
      s.state = p.state;
    }
  }

  private moveNode(n: Node, to: XY, seconds: number, easing: 'sineOut' | 'linear', done: () => void): void {
    const m: Move = { to, done };
    this.moves.set(n, m);
    const finish = () => {
      if (this.moves.get(n) !== m) return;
      this.moves.delete(n);
      done();
    };
    if (seconds <= 0) {
      n.setPosition(to.x, to.y);
      finish();
      return;
    }
    tween(n).to(seconds, { x: to.x, y: to.y }, { easing }).call(finish).start();
  }

  /** Ends a move still running on a node at once, so a new one starts from where the rules have it. */
  private settle(n: Node): void {
    const m = this.moves.get(n);
    if (!m) return;
    Tween.stopAllByTarget(n);
    this.moves.delete(n);
    n.setPosition(m.to.x, m.to.y);
    m.done();
  }

  /**
   * The result check after a slide and after a follower's arrival. The core judged the board with
   * the follower already where it walks to, so a win stands while it is still on its way: a board
   * that only looks penned until the follower steps out is never won.
   */
  checkRes(): void {
    if (!this.pendingOutcome || this.isAnim) return;
    if (this.pendingOutcome.kind === 'lost' && this.followMoving > 0) return;
    const o = this.pendingOutcome;
    this.pendingOutcome = null;
    this.resultPlaying = true;
    if (o.kind === 'won') {
      if (o.gates) this.closeGates();
      else this.suc();
    } else this.bearRun(o.attack);
  }

  private closeGates(): void {
    const gates = this.dict.door?.children ?? [];
    const ends = this.dict.doorEnd?.children ?? [];
    if (gates.length === 0) {
      this.suc();
      return;
    }
    gates.forEach((g, i) => {
      const angle = ends[i]?.angle ?? g.angle;
      const t = tween(g).to(0.3, { angle });
      if (i === gates.length - 1) t.call(() => this.suc());
      t.start();
    });
  }

  // ---- the loss ----
  private bearRun(attack: Extract<PigpenEvent, { kind: 'lost' }>['attack']): void {
    const wolf = this.dict.wolf;
    const next = () => this.failAnim(attack);
    if (!wolf) {
      this.scheduleOnce(next, 1);
      return;
    }
    wolf.scaleX = -Math.abs(wolf.scaleX);
    const dx = wolf.x > 10 ? 500 : wolf.x < -10 ? -500 : 0;
    if (dx === 0) {
      // a bear standing in the middle has nowhere to run; the charge still follows
      this.scheduleOnce(next, 1);
      return;
    }
    playNamed(this.dict.wolfSpine, 'pao');
    tween(wolf).by(1, { x: dx }).call(next).start();
  }

  private attackerParts(a: Attacker): AttackerParts | null {
    const d = this.dict;
    const [pos, spine, cloud] =
      a === 'down'
        ? [d.wolfPos, d.wolfSpine2, d.dajia2]
        : a === 'up'
          ? [d.wolfPosTop, d.wolfSpineTop, d.dajiaTop]
          : [d.wolfPosRight, d.wolfSpineRight, d.dajiaRigtht];
    return pos ? { pos, spine: spine ?? null, cloud: cloud ?? null } : null;
  }

  failAnim(attack: Extract<PigpenEvent, { kind: 'lost' }>['attack']): void {
    if (this.isWin) return;
    const parts = attack ? this.attackerParts(attack.attacker) : null;
    const target = attack ? this.pigNodes.get(attack.target) : null;
    if (!attack || !parts || !target || !target.isValid || !parts.pos.parent) {
      // no pig can be charged: the loss is reported all the same, so no board can hang
      this.fail();
      return;
    }
    this.isFailAnim = true;
    const { pos, spine } = parts;
    const aim = parts.pos.parent.convertToNodeSpaceAR(
      (target.children[0] ?? target).convertToWorldSpaceAR({ x: 0, y: 0 }),
    );
    pos.active = true;
    playNamed(spine, 'pao');
    const charge = 2 * this.speed;
    if (attack.attacker === 'right') {
      pos.y = aim.y;
      tween(pos)
        .to(Math.abs(aim.x - pos.x) / charge, { x: aim.x })
        .call(() => this.strike(attack.attacker, target))
        .start();
      return;
    }
    const line = attack.attacker === 'down' ? ATTACK_LINE_DOWN : ATTACK_LINE_UP;
    pos.x = aim.x;
    tween(pos)
      .to(0.3, { y: line })
      .call(() => {
        playNamed(spine, 'daiji');
        // looks around: four turns, so it ends facing as it began
        pos.scaleX = -pos.scaleX;
        for (const t of [0.3, 0.6, 0.9]) this.scheduleOnce(() => (pos.scaleX = -pos.scaleX), t);
      })
      .delay(1)
      .call(() => playNamed(spine, 'pao'))
      .to(Math.abs(aim.y - line) / charge, { y: aim.y })
      .call(() => this.strike(attack.attacker, target))
      .start();
  }

  /** Every frame of the attack: an attacker that meets any pig on its way strikes it there. */
  private hitTest(): void {
    if (!this.board || this.attackDone) return;
    for (const p of this.board.pigs) {
      const n = this.pigNodes.get(p.id);
      if (!n || !n.isValid || !n.activeInHierarchy) continue;
      const box = ownWorldBox(n);
      for (const a of ['down', 'up', 'right'] as const) {
        const parts = this.attackerParts(a);
        if (!parts || !parts.pos.activeInHierarchy) continue;
        if (boxesOverlap(ownWorldBox(parts.pos), box)) {
          this.strike(a, n);
          return;
        }
      }
    }
  }

  private strike(a: Attacker, pig: Node): void {
    if (this.attackDone) return;
    this.attackDone = true;
    const parts = this.attackerParts(a);
    if (parts) {
      Tween.stopAllByTarget(parts.pos);
      if (a !== 'right' && parts.spine) parts.spine.active = false;
      if (parts.cloud) parts.cloud.active = true;
    }
    pig.active = false;
    this.fail();
  }

  // ---- results ----
  suc(): void {
    if (this.ended) return;
    this.ended = true;
    this.isWin = true;
    this.isEnd = true;
    if (this.dict.win) this.dict.win.active = true;
    this.unscheduleAllCallbacks();
    this.playRight(null, 1);
  }

  fail(): void {
    if (this.ended) return;
    this.ended = true;
    this.isWin = true;
    this.isEnd = true;
    this.playError(null, 2);
  }

  playClickAudio(): void {
    this.playClickSound();
  }

  /** Hook called with the tapped pig before it slides. */
  _touchNodeEnd(_node: Node): void {}

  // ---- props (the game view asks the check first, then plays a video, then acts) ----
  private busy(): boolean {
    return this.isFailAnim || this.isWin || this.isAnim || this.isAnimFollow;
  }

  func_checkRemove(): boolean {
    return !!this.board && !this.busy() && checkRemove(this.board);
  }

  func_remove(): boolean {
    if (!this.board || !this.func_checkRemove())
      return this.refuse(this.board ? armRemove(this.board) : null, MSG_CANNOT_REMOVE);
    const r = armRemove(this.board);
    if (r.refused) return this.refuse(r, MSG_CANNOT_REMOVE);
    this.board = r.state;
    this.showRemoveTip();
    return true;
  }

  func_checkWithdraw(): boolean {
    return !!this.board && !this.busy() && checkWithdraw(this.board);
  }

  func_withdraw(): boolean {
    if (!this.board || !this.func_checkWithdraw())
      return this.refuse(this.board ? withdraw(this.board) : null, MSG_CANNOT_WITHDRAW);
    const r = withdraw(this.board);
    if (r.refused) return this.refuse(r, MSG_CANNOT_WITHDRAW);
    this.board = r.state;
    for (const e of r.events) if (e.kind === 'undo') this.playUndo(e);
    this.syncFields();
    return true;
  }

  private refuse(r: PigpenResult<PigpenState> | null, fallback: string): false {
    log.info(r?.message ?? fallback);
    return false;
  }

  private showRemoveTip(): void {
    const tip = this.dict.tipText;
    if (!tip) return;
    Tween.stopAllByTarget(tip);
    tip.active = true;
    tip.opacity = 255;
    // the tip stands where the title does: the title steps aside while it shows
    const title = this.titleNode;
    if (title) title.opacity = 0;
    tween(tip)
      .delay(0.7)
      .to(0.5, { opacity: 0 })
      .call(() => {
        tip.active = false;
        if (title?.isValid) title.opacity = 255;
      })
      .start();
  }
}

function stackCount(n: Node): number {
  const l = n.children[1]?.getComponent(Label);
  if (!l || !n.children[1].active) return 1;
  const v = Number(l.string);
  return Number.isInteger(v) && v >= 2 ? v : 1;
}

/** A stack shows its count while it holds two or more pigs; a single pig left stays on show. */
function setStackLabel(stack: Node, count: number): void {
  const holder = stack.children[1];
  const l = holder?.getComponent(Label);
  if (!holder || !l) return;
  l.string = String(count);
  holder.active = count >= 2;
}

function playSpine(pig: Node, name: string): void {
  playNamed(pig.children[0], name);
}

function playNamed(n: Node | null | undefined, name: string): void {
  const sk = n?.getComponent(Skeleton);
  if (sk && sk.skeletonData) sk.setAnimation(0, name, true);
}
