// The pictures of an escape board: one node per piece copied from the prefab's templates, special
// items on their owners, ropes, mud, and the events of the rules core played as tweens and skeleton
// animations. The core holds every cell; this module only shows them, and snaps each picture to
// the core's position whenever a move ends, so pictures and cells never drift apart.
import {
  Color,
  Label,
  Node,
  Skeleton,
  Sprite,
  instantiate,
  tween,
  Tween,
  type TrackEntry,
  type Vec2,
  type XY,
} from '../engine';
import { log } from '../engine/log';
import {
  CELL,
  cellCenter,
  ItemType,
  setSpecialForNewName,
  type Board,
  type Eaten,
  type EscapeEvent,
  type MudPaint,
  type Piece,
} from './rules';
import { animalSkin } from './escapeSkins';

/** Z of the container's layers (`LayerZ`). */
export const LayerZ: Record<string, number> = {
  gridLayer: 1,
  groundLayer: 2,
  foodLayer: 10,
  blackBg: 20,
  itemLayer: 30,
  specialItemLayer: 31,
  cEffectLayer: 40,
};

/**
 * idle and run name the same clip, so a running animal is told apart by its tween and its move
 * effect, not by a clip of its own.
 */
export const AnimName = { idle: 'daiji', run: 'daiji', dizzy: 'yun', tips: 'tishi' } as const;

/** What the view needs of its level. */
export interface ViewHost {
  /**
   * The water flag of this skin, read anew at each use, decides whether a runner shows splashes
   * fixed to its node or leaves smoke puffs on the cells.
   */
  playerSkin: number;
  playLevelSound(name: string): void;
  emitShake(): void;
}

/**
 * pres is where copy() finds its templates by child name, and where smoke puffs wait between uses.
 */
export interface ViewLayers {
  pres: Node;
  container: Node;
  groundLayer: Node;
  foodLayer: Node;
  itemLayer: Node;
  specialItemLayer: Node;
  cEffectLayer: Node;
  effectLayer: Node;
  blackBg: Node | null;
}

/**
 * What a run still has to show. Both lists shrink as the tween reaches their steps, and finishRun
 * plays whatever is left.
 */
interface RunPlay {
  eats: Eaten[];
  mud: MudPaint[];
  piece: number;
}

function skeletonOf(n: Node | null | undefined): Skeleton | null {
  return n ? n.getComponent(Skeleton) : null;
}

/** Plays an animation when the skeleton has data; a picture that failed to load stays quiet. */
export function playAnim(n: Node | null | undefined, name: string, loop: boolean): TrackEntry | null {
  const sk = skeletonOf(n);
  if (!sk || !sk.skeletonData || !sk.findAnimation(name)) return null;
  // A listener left by playOnce would otherwise fire for this animation. Clearing it also means
  // that an interrupted playOnce does not call its done.
  sk.setCompleteListener(null);
  return sk.setAnimation(0, name, loop);
}

/**
 * Where in its loop the idle of the i-th animal starts, 0..1: spread by the golden ratio, so the
 * animals of a board turn their frames on different frames, not all in one.
 */
export function idlePhase(i: number): number {
  // For i = 0, 1, 2, 3 this gives 0, 0.618, 0.236 and 0.854, each new start falling in a gap
  // between the earlier ones.
  return (i * 0.6180339887) % 1;
}

/** Plays an animation once and then calls done (after a short wait when there is nothing to play). */
export function playOnce(n: Node, name: string, done: () => void): void {
  const sk = skeletonOf(n);
  const a = sk?.skeletonData ? sk.findAnimation(name) : null;
  if (!sk || !a) {
    // Waiting rather than calling done at once lets the caller finish first: effectAtWorld still
    // returns a node that its done will destroy.
    tween(n)
      .delay(0.3)
      .call(() => done())
      .start();
    return;
  }
  let called = false;
  sk.setCompleteListener(() => {
    if (called) return;
    called = true;
    // Cleared before done runs, because done may start the next animation on this skeleton and set
    // a listener of its own, which clearing afterwards would wipe out.
    sk.setCompleteListener(null);
    done();
  });
  sk.setAnimation(0, name, false);
}

/**
 * Ten moves along the diagonal that end where they began (`shackAction`), written as absolute
 * positions around `base` so that a second shake started before the first ends cannot leave the
 * picture off its place.
 */
export function shackAction(n: Node, d: number, a: number, base: XY = { x: n.x, y: n.y }): Tween<Node> {
  const t = tween(n);
  // Distance and time shrink together, so the speed stays the same while the swing dies out. With
  // d = 0.1 and a = 2 the first leg goes 2 units out in 0.1 s, the last 0.4 units in 0.02 s, and
  // the whole shake takes 0.6 s.
  for (const k of [1, 0.8, 0.6, 0.4, 0.2]) {
    t.to(d * k, { x: base.x + a * k, y: base.y + a * k }).to(d * k, { x: base.x, y: base.y });
  }
  return t.start();
}

/**
 * Call build once before play, since the events find their pictures by piece id in the nodes made
 * there. Positions come from the board or the event; the maps below hold just what is needed to
 * find, finish or remove a picture later.
 */
export class EscapeBoardView {
  /** Piece id -> node (`nodeList`). */
  readonly nodes: Node[] = [];
  /**
   * In the order of the board's stills, so piece ids do not index this list.
   */
  readonly stills: Node[] = [];
  /** Tied animal id -> its ropes; lock animal id -> its lock picture. */
  readonly ropes = new Map<number, Node[]>();
  /**
   * Lock and tie pictures lie on the special item layer, not under their animal, so they are found
   * through these maps and not by child name.
   */
  readonly lockUi = new Map<number, Node>();
  readonly tieUi = new Map<number, Node>();
  /** Mud cell -> its picture. */
  readonly mudUi = new Map<number, Node>();
  /** Leaving animals not yet reported near the window's side. */
  readonly goOutList: number[] = [];
  /**
   * Piece id -> the run being shown. The tween's callbacks compare against this entry, so a run
   * that was finished or replaced cannot eat or paint any more.
   */
  private runs = new Map<number, RunPlay>();
  private pools = new Map<string, Node[]>();
  /**
   * Pieces that already carry their two splash nodes, so that these are added once.
   */
  private waterMade = new Set<number>();

  constructor(
    private host: ViewHost,
    private L: ViewLayers,
  ) {}

  private template(name: string): Node | null {
    const t = this.L.pres.getChildByName(name);
    if (!t) log.warn(`escape: no template "${name}"`);
    return t;
  }

  /**
   * A missing template gives an empty node of that name, so callers need no null check and the
   * game goes on without the picture.
   */
  private copy(name: string): Node {
    const t = this.template(name);
    const n = t ? instantiate(t) : new Node(name);
    n.active = true;
    return n;
  }

  /** `initItemLayer`: a node per piece, the special items on their owners, ropes. */
  build(b: Board): void {
    for (const p of b.pieces) {
      const n = this.copy(p.name);
      n.name = p.name;
      n.setPosition(p.x, p.y);
      n.angle = p.angle;
      // Hidden until popIn shows the pieces.
      n.opacity = 0;
      (p.isAnimal ? this.L.itemLayer : this.L.foodLayer).addChild(n);
      // The list is indexed by piece id later on, which holds as long as each piece's id is its
      // index in b.pieces.
      this.nodes.push(n);
    }
    // The owners must be in nodes and under their layers by now: attachSpecials looks them up by
    // id and converts their world position.
    for (const p of b.pieces) if (p.isAnimal) this.attachSpecials(b, p);
    for (const s of b.stills) {
      const n = this.copy(specialTemplate(s.type));
      n.setPosition(s.x, s.y);
      n.angle = s.angle;
      n.opacity = 255;
      this.L.foodLayer.addChild(n);
      this.stills.push(n);
    }
    const sl = this.L.specialItemLayer;
    sl.opacity = 0;
    // Locks and ropes do not grow with their animals, so their layer stays hidden for 0.3 s, the
    // length of popIn's growth, and then fades in.
    tween(sl).delay(0.3).to(0.5, { opacity: 255 }).start();
    this.tieRopes(b);
    b.pieces
      .filter((p) => p.isAnimal)
      .forEach((p, i) => {
        // The index counts animals alone, not piece ids, so foods between them leave no holes in
        // the spread of phases.
        const e = playAnim(this.spine(p.id), AnimName.idle, true);
        if (e) e.time = idlePhase(i) * e.animation.duration;
      });
  }

  spine(id: number): Node | null {
    return this.nodes[id]?.getChildByName('spine') ?? null;
  }

  /**
   * Most items become children of the animal's node and so move, turn and scale with it. Lock and
   * tie pictures are moved to the special item layer instead.
   */
  private attachSpecials(b: Board, p: Piece): void {
    const owner = this.nodes[p.id];
    for (const type of p.specials) {
      const name = specialTemplate(type);
      const n = this.copy(name);
      n.name = name;
      n.opacity = 255;
      n.setPosition(0, 0);
      n.angle = 0;
      // above the animal's picture (z 10), so the item reads on every skin
      n.zIndex = 20;
      owner.addChild(n);
      if (name === 'c4') {
        const lab = n.getChildByName('label');
        if (lab) {
          lab.opacity = 255;
          lab.color = new Color(255, 255, 255);
          const l = lab.getComponent(Label);
          // Rounded up, so 4.2 seconds left reads 5; a piece without a timer gets an empty label.
          if (l) l.string = String(p.c4 ? Math.ceil(p.c4.time) : '');
        }
        this.updateC4Angle(p);
      } else if (name === 'lockItem' || name === 'belockedItem') {
        // The owner's origin goes through world space into the layer's space, so the picture
        // stands on its animal whatever the two layers' transforms are. Off the owner it no longer
        // inherits the turn, hence the angle set from the piece.
        const w = owner.convertToWorldSpaceAR({ x: 0, y: 0 });
        n.removeFromParent();
        const local = this.L.specialItemLayer.convertToNodeSpaceAR(w);
        n.setPosition(local.x, local.y);
        n.angle = p.angle;
        // Ropes have z 9, so a lock id of 1 or more (z 10 and up) lies above them, while a missing
        // id gives 0 and lies below.
        n.zIndex = 10 * (p.lockId ?? 0);
        this.L.specialItemLayer.addChild(n);
        (name === 'lockItem' ? this.lockUi : this.tieUi).set(p.id, n);
      }
    }
  }

  /** The C4 label reads upright on the turned board. */
  updateC4Angle(p: Piece): void {
    const lab = this.nodes[p.id]?.getChildByName('c4')?.getChildByName('label');
    if (!lab) return;
    // Brings any turn into 0 to 360, negative ones too: -90 becomes 270.
    const a = ((p.angle % 360) + 360) % 360;
    // The label's angle adds to the piece's. At 90 it gets -90 and at 270 it gets 90, which
    // cancels the turn; at 0 it gets -90 and at 180 it gets 90, and both of these end a quarter
    // turn to the same side.
    let angle = a > 180 && a < 360 ? 90 : -90;
    if (a === 180) angle += 180;
    lab.angle = angle;
  }

  private tieRopes(b: Board): void {
    const seg = this.template('ropeItem');
    // The fallback also keeps the division by segH below from dividing by zero.
    const segH = seg && seg.height > 0 ? seg.height : 20;
    for (const l of b.locks) {
      const lock = b.pieces[l];
      for (const t of lock.lockTied) {
        const tied = b.pieces[t];
        const rope = new Node('rope');
        rope.setPosition(lock.x, lock.y);
        rope.zIndex = 9;
        rope.setAnchorPoint(0.5, 1);
        const dx = lock.x - tied.x;
        const dy = lock.y - tied.y;
        // The rope hangs at the lock and its up axis must point at the tied animal. With that
        // animal 100 to the right, dx is -100 and dy 0, atan2 gives 180 degrees and the rope is
        // turned by 270, which lays its up axis to the right.
        rope.angle = (Math.atan2(dy, dx) * 180) / Math.PI + 90;
        const dist = Math.hypot(dx, dy);
        // Rounded up so that the segments span the whole gap: a distance of 100 with segments of
        // 30 takes 4.
        const count = Math.ceil(dist / segH);
        for (let k = 0; k < count; k++) {
          const s = this.copy('ropeItem');
          s.setAnchorPoint(0.5, 1);
          s.opacity = 255;
          s.setPosition(0, k * segH);
          rope.addChild(s);
        }
        this.L.specialItemLayer.addChild(rope);
        // An animal tied by several locks gathers a rope from each, and ropeBroken fades them all.
        const list = this.ropes.get(t) ?? [];
        list.push(rope);
        this.ropes.set(t, list);
      }
    }
  }

  /** Pop-in at the start: every piece grows from nothing. */
  popIn(): void {
    // Stills are not in this list; they stand at full size and opacity from build on.
    for (const n of this.nodes) {
      n.opacity = 255;
      n.scale = 0;
      tween(n).to(0.3, { scale: 1 }).start();
    }
  }

  /** Plays one event of the core; `b` is the board after the event. */
  play(b: Board, e: EscapeEvent): void {
    switch (e.type) {
      case 'tapShake':
        this.shake(b, e.piece);
        break;
      case 'run':
        this.startRun(b, e);
        break;
      case 'runEnd':
        this.endRun(b, e.piece, e.muded);
        break;
      case 'bump':
        this.bump(b, e);
        break;
      case 'bumpEnd': {
        const n = this.nodes[e.piece];
        // The tween must stop before the snap, or its remaining steps would carry the picture off
        // again.
        Tween.stopAllByTarget(n);
        this.snap(b, e.piece);
        playAnim(this.spine(e.piece), AnimName.idle, true);
        this.hideMoveEffect(e.piece);
        if (b.pieces[e.piece].type === ItemType.tantan) this.showBouncer(e.piece, false);
        break;
      }
      case 'bounceBack': {
        const n = this.nodes[e.piece];
        this.showBouncer(e.piece, false);
        // bounceEnd stops this tween and snaps, so a tween that lags behind the core leaves no
        // error.
        if (e.to) tween(n).to(e.duration, { x: e.to.x, y: e.to.y }).start();
        break;
      }
      case 'bounceEnd':
        Tween.stopAllByTarget(this.nodes[e.piece]);
        this.snap(b, e.piece);
        break;
      case 'goOut': {
        const n = this.nodes[e.piece];
        Tween.stopAllByTarget(n);
        // The move below is relative, so the picture has to stand on its exact place first.
        // Snapping also stops a shake, whose absolute positions would fight the move.
        this.snap(b, e.piece);
        // checkMoveGoOut takes the id off again when it reports the animal.
        this.goOutList.push(e.piece);
        tween(n).by(e.duration, { x: e.move.x, y: e.move.y }).start();
        break;
      }
      case 'gone':
        // An animal hidden while still in goOutList is reported at the next checkMoveGoOut,
        // wherever it stands.
        this.nodes[e.piece].active = false;
        break;
      case 'thaw': {
        const n = this.nodes[e.piece];
        const ice = n.getChildByName('frozenItem');
        if (ice) ice.active = false;
        this.effectAt('bing_sui', n, 1);
        break;
      }
      case 'collision':
        this.collision(e.piece, e.count);
        break;
      case 'explode': {
        const n = this.nodes[e.piece];
        this.effectAt('dingshizhadan_2', n, 2);
        const pic = n.getChildByName(e.cause === 'c4' ? 'c4' : 'collisionBomb');
        if (pic) pic.active = false;
        this.host.playLevelSound('bomb');
        break;
      }
      case 'ropeBroken': {
        for (const r of this.ropes.get(e.piece) ?? []) tween(r).to(0.2, { opacity: 0 }).start();
        const tie = this.tieUi.get(e.piece);
        if (tie) tween(tie).to(0.2, { opacity: 0 }).start();
        break;
      }
      case 'lockOpened': {
        const ui = this.lockUi.get(e.piece);
        // If the opening animation is missing, playOnce still hides the lock after its short wait.
        if (ui) playOnce(ui, 'animation2', () => (ui.active = false));
        this.host.playLevelSound('unlock');
        break;
      }
      case 'c4Warn':
        this.host.playLevelSound('redlight');
        break;
      case 'c4Blink':
        playAnim(
          this.nodes[e.piece]?.getChildByName('c4')?.getChildByName('dingshizhadan_1'),
          'animation2',
          true,
        );
        break;
      case 'hint':
        playAnim(this.spine(e.piece), AnimName.tips, true);
        break;
      case 'hintCancel':
        playAnim(this.spine(e.piece), AnimName.idle, true);
        break;
      case 'bomb':
        this.bomb(e.piece);
        break;
      case 'bombBlast': {
        this.host.playLevelSound('bomb');
        const fx = this.bombFx.get(e.piece);
        // This replaces the listener set in bomb, so if animation1 is still playing, its follow-up
        // animation2 is dropped.
        if (fx) playOnce(fx, 'animation3', () => fx.destroy());
        const n = this.nodes[e.piece];
        tween(n).to(0.2, { opacity: 0 }).start();
        this.eatAll(e.eaten);
        break;
      }
      case 'bombDone': {
        const fx = this.bombFx.get(e.piece);
        // The blast animation may have destroyed the effect already, so it is destroyed here just
        // when it is still valid.
        if (fx?.isValid) fx.destroy();
        this.bombFx.delete(e.piece);
        break;
      }
      case 'clear':
        this.host.playLevelSound('remove');
        this.eatAll(e.eaten);
        break;
      case 'flip':
        this.flip(e.pieces, e.eaten, e.duration);
        break;
      case 'flipped': {
        const n = this.nodes[e.piece];
        // Stopping may catch the flip tween with the picture still partly shrunk, so scale is set
        // to 1 by hand.
        Tween.stopAllByTarget(n);
        n.scale = 1;
        n.angle = e.angle;
        this.snap(b, e.piece);
        this.updateC4Angle(b.pieces[e.piece]);
        break;
      }
      // Events without a picture of their own pass silently.
      default:
        break;
    }
  }

  /**
   * The running shake of each piece, kept so that snap or a new shake can stop it.
   */
  private shakes = new Map<number, Tween<Node>>();

  /** A piece shakes where it rests; a picture on the move is left alone. */
  private shake(b: Board, id: number): void {
    const p = b.pieces[id];
    const n = this.nodes[id];
    // Foods may shake while they are visible; an animal must also be idle and not finished, as the
    // shake would pull a moving picture back to its base.
    if (!n || !n.active || (p.isAnimal && (p.anim !== 'idle' || p.finished))) return;
    this.shakes.get(id)?.stop();
    // Taken from the core and not from the node, which may be in the middle of an earlier shake.
    const base = { x: p.x, y: p.y };
    n.setPosition(base.x, base.y);
    this.shakes.set(id, shackAction(n, 0.1, 2, base));
  }

  /** Puts a picture where the core says it rests. */
  snap(b: Board, id: number): void {
    const p = b.pieces[id];
    const n = this.nodes[id];
    // Foods keep the place build gave them, and a finished animal is left where it is.
    if (!n || !p.isAnimal || p.finished) return;
    // A shake writes absolute positions around its old base and would undo the placement below.
    this.shakes.get(id)?.stop();
    this.shakes.delete(id);
    n.setPosition(p.x, p.y);
  }

  private startRun(b: Board, e: Extract<EscapeEvent, { type: 'run' }>): void {
    const n = this.nodes[e.piece];
    // An earlier run must pay its foods and mud before its entry in runs is replaced, or they
    // would be lost.
    this.finishRun(e.piece);
    Tween.stopAllByTarget(n);
    const a = cellCenter(e.fromHead);
    const z = cellCenter(e.toHead);
    // The piece's centre keeps a fixed offset from its head cell, so the start is the end minus
    // the head's travel: with e.to at x = 300 and a head that goes 100 to the right, the picture
    // starts at x = 200.
    const start = { x: e.to.x - (z.x - a.x), y: e.to.y - (z.y - a.y) };
    n.setPosition(start.x, start.y);
    playAnim(this.spine(e.piece), AnimName.run, true);
    const run: RunPlay = { eats: e.eaten.slice(), mud: e.mud.slice(), piece: e.piece };
    this.runs.set(e.piece, run);
    // Mud marked step 0 is due before the first move; foods wait for the first arrival.
    this.paintDue(run, 0);
    this.showMoveEffect(e.piece);
    const t = tween(n);
    let prevT = 0;
    e.steps.forEach((s, i) => {
      // The cell the head leaves on this step, so path must begin with the starting cell.
      const prev = e.path[i];
      const c = cellCenter(s.cell);
      // Step times count from the start of the run while a tween leg needs its own length: times
      // 0.1 and 0.25 give legs of 0.1 and 0.15.
      const dt = s.t - prevT;
      prevT = s.t;
      t.call(() => this.playMoveEffect(prev));
      t.to(dt, { x: start.x + (c.x - a.x), y: start.y + (c.y - a.y) });
      t.call(() => {
        // Compares the object, not just the id, so a callback of an earlier run of the same piece
        // does nothing. Steps count from 1.
        if (this.runs.get(e.piece) === run) this.stepArrived(run, i + 1);
      });
    });
    t.start();
  }

  private stepArrived(run: RunPlay, step: number): void {
    // Takes everything up to this step and then drops it from the list, so finishRun cannot play
    // it a second time.
    const due = run.eats.filter((x) => x.step <= step);
    run.eats = run.eats.filter((x) => x.step > step);
    this.eatAll(due);
    this.paintDue(run, step);
  }

  private paintDue(run: RunPlay, step: number): void {
    const due = run.mud.filter((m) => m.step <= step);
    run.mud = run.mud.filter((m) => m.step > step);
    const p = this.nodes[run.piece];
    for (const m of due) this.drawMudGround(m.cell, m.start, m.atEdge, p.angle);
  }

  /** Everything a run still owes (its tween may finish a frame after the core's run end). */
  private finishRun(id: number): void {
    const run = this.runs.get(id);
    if (!run) return;
    // Removed first, so a tween callback that still comes fails the check in startRun.
    this.runs.delete(id);
    this.eatAll(run.eats);
    this.paintDue(run, Infinity);
  }

  private endRun(b: Board, id: number, muded: boolean): void {
    this.finishRun(id);
    const p = b.pieces[id];
    const n = this.nodes[id];
    // An animal on its way out keeps its tween; the goOut event stops and snaps it.
    if (!p.goingOut) {
      Tween.stopAllByTarget(n);
      this.snap(b, id);
    }
    this.hideMoveEffect(id);
    if (muded && !p.goingOut) {
      const sp = this.spine(id);
      // If another playAnim starts on this spine during the dizzy animation, it clears the
      // listener and this return to idle does not happen.
      if (sp) playOnce(sp, AnimName.dizzy, () => playAnim(sp, AnimName.idle, true));
    } else if (!p.goingOut) {
      playAnim(this.spine(id), AnimName.idle, true);
    }
  }

  private bump(b: Board, e: Extract<EscapeEvent, { type: 'bump' }>): void {
    const n = this.nodes[e.piece];
    const p = b.pieces[e.piece];
    this.finishRun(e.piece);
    Tween.stopAllByTarget(n);
    const bouncer = p.type === ItemType.tantan;
    if (bouncer) this.showBouncer(e.piece, true);
    this.showMoveEffect(e.piece);
    // The nudge goes out from and back to where the picture stands now; bumpEnd then snaps it to
    // the core's place.
    const base = { x: n.x, y: n.y };
    tween(n)
      .to(e.nudgeTime, { x: base.x + e.nudge.x, y: base.y + e.nudge.y })
      .call(() => {
        // Half a height up along the node's own axis, so the point turns with the piece.
        const top = n.convertToWorldSpaceAR({ x: 0, y: n.height / 2 });
        this.effectAtWorld('zhuangji', top, 1);
        playAnim(this.spine(e.piece), AnimName.dizzy, true);
        if (bouncer) this.host.playLevelSound('hit');
        if (e.blocker !== null) this.shake(b, e.blocker);
      })
      .delay(Math.max(0, e.duration - 2 * e.nudgeTime))
      .call(() => playAnim(this.spine(e.piece), AnimName.idle, true))
      .to(e.nudgeTime, { x: base.x, y: base.y })
      .start();
  }

  private showBouncer(id: number, red: boolean): void {
    const n = this.nodes[id];
    const normal = n.getChildByName('tantan');
    if (!normal) return;
    const sp = normal.getComponent(Sprite);
    const red0 = this.template('tantan_red')?.getComponent(Sprite)?.spriteFrame ?? null;
    const blue0 = this.template('tantan')?.getComponent(Sprite)?.spriteFrame ?? null;
    // When the wanted template or its picture is missing, the current frame stays.
    if (sp) sp.spriteFrame = red ? (red0 ?? sp.spriteFrame) : (blue0 ?? sp.spriteFrame);
  }

  private collision(id: number, count: number): void {
    const pic = this.nodes[id].getChildByName('collisionBomb');
    if (!pic) return;
    if (count === 1) {
      // the blink overlay lives in the C4 template
      const t = this.L.pres.getChildByName('c4')?.getChildByName('dingshizhadan_1');
      const fx = t ? instantiate(t) : new Node('dingshizhadan_1');
      fx.active = true;
      // Renamed so that the second hit finds this copy under the bomb's picture. Counts other than
      // 1 and 2 change nothing.
      fx.name = 'dingshizhadan_1Eff';
      fx.setPosition(12, -50);
      fx.opacity = 255;
      fx.zIndex = 100;
      pic.addChild(fx);
      playAnim(fx, 'animation', true);
    } else if (count === 2) {
      playAnim(pic.getChildByName('dingshizhadan_1Eff'), 'animation2', true);
    }
  }

  /**
   * Piece id -> its bomb effect, held from the bomb event to bombDone.
   */
  private bombFx = new Map<number, Node>();

  private bomb(id: number): void {
    const n = this.nodes[id];
    const fx = this.copy('zhadan');
    fx.opacity = 255;
    // The effect lies on the effect layer and not under the piece, so it stays visible when
    // bombBlast fades the piece out.
    const p = this.L.effectLayer.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 }));
    fx.setPosition(p.x, p.y);
    this.L.effectLayer.addChild(fx);
    this.bombFx.set(id, fx);
    playOnce(fx, 'animation1', () => playAnim(fx, 'animation2', false));
  }

  private flip(ids: number[], eaten: Eaten[], duration: number): void {
    this.host.playLevelSound('reverse');
    this.eatAll(eaten);
    // Shrink, wait and grow take a third each: 0.2 s each for a duration of 0.6. The new angle is
    // not set here but by the flipped event.
    const leg = duration / 3;
    for (const id of ids) {
      this.hideMoveEffect(id);
      const n = this.nodes[id];
      tween(n).to(leg, { scale: 0 }).delay(leg).to(leg, { scale: 1 }).start();
    }
  }

  /** A food eaten: juice splash of its kind, then the food goes. */
  eatAll(list: readonly Eaten[]): void {
    for (const x of list) {
      const f = this.nodes[x.food];
      // The same food may be listed by more than one event; once hidden it makes no second splash
      // or sound.
      if (!f || !f.active) continue;
      this.host.playLevelSound('eat');
      const fx = this.effectAt('guojiang', f, 1, 10);
      // The first number in the food's name picks the splash skin, so a name with 12 in it gives
      // skin12; a name without digits gives skin1.
      const kind = Number(/\d+/.exec(f.name)?.[0] ?? 1);
      tween(fx)
        .delay(0)
        .call(() => skeletonOf(fx)?.setSkin(`skin${kind}`))
        .start();
      f.active = false;
    }
  }

  /** A copy of an effect template on the effect layer at a node, played once and removed. */
  private effectAt(name: string, at: Node, scale: number, z = 0): Node {
    return this.effectAtWorld(name, at.convertToWorldSpaceAR({ x: 0, y: 0 }), scale, z);
  }

  private effectAtWorld(name: string, world: Vec2, scale: number, z = 0): Node {
    const fx = this.copy(name);
    // Placed once, so the effect stays where it began even if the piece moves on.
    const p = this.L.effectLayer.convertToNodeSpaceAR(world);
    fx.setPosition(p.x, p.y);
    fx.opacity = 255;
    fx.scale = scale;
    fx.zIndex = z;
    this.L.effectLayer.addChild(fx);
    playOnce(fx, 'animation', () => fx.destroy());
    return fx;
  }

  /** `drawMudGround`: one mud cell on the ground layer. */
  drawMudGround(cell: number, isStart: boolean, atEdge: boolean, angle: number): void {
    const old = this.mudUi.get(cell);
    // Each cell keeps a single picture: painting it again may change the sprite but adds no node.
    if (old) {
      if (!isStart) {
        // a start cell painted again shows the plain mud picture
        const sp = old.getComponent(Sprite);
        const plain = this.template('mudGrid')?.getComponent(Sprite)?.spriteFrame;
        if (sp && plain) sp.spriteFrame = plain;
      }
      return;
    }
    const n = this.copy(isStart ? 'mudGridCircle' : 'mudGrid');
    const c = cellCenter(cell);
    n.setPosition(c.x, c.y);
    n.angle = angle;
    n.opacity = 255;
    const sp = n.getComponent(Sprite);
    // Set before the size below, so that the sprite takes the size given here and not that of its
    // picture.
    if (sp) sp.sizeMode = 'custom';
    // A cell at the edge gets a strip four times as long, 240 against 60, lying along the runner's
    // own axis.
    n.setContentSize(50, atEdge ? 240 : 60);
    this.L.groundLayer.addChild(n);
    this.mudUi.set(cell, n);
  }

  // ---- run effects (skins) ----

  private water(): boolean {
    return animalSkin(this.host.playerSkin).water;
  }

  private addMoveEffect(id: number): void {
    // Made on the first move that needs them, and invisible until showMoveEffect raises their
    // opacity.
    if (!this.water() || this.waterMade.has(id)) return;
    this.waterMade.add(id);
    const n = this.nodes[id];
    for (const [name, x] of [
      ['ms', -13.5],
      ['ms2', 11.6],
    ] as const) {
      const m = this.copy('pre_ms');
      m.name = name;
      m.setPosition(x, -45.8);
      m.zIndex = 1;
      m.opacity = 0;
      n.addChild(m);
    }
  }

  showMoveEffect(id: number): void {
    if (!this.water()) return;
    this.addMoveEffect(id);
    const n = this.nodes[id];
    for (const name of ['ms', 'ms2']) {
      const m = n.getChildByName(name);
      if (m) {
        m.opacity = 255;
        playAnim(m, 'animation', true);
      }
    }
  }

  /**
   * Needs no check of the skin, since a piece without splash nodes is passed over. The nodes are
   * hidden and kept for the next move.
   */
  hideMoveEffect(id: number): void {
    const n = this.nodes[id];
    for (const name of ['ms', 'ms2']) {
      const m = n?.getChildByName(name);
      if (m) m.opacity = 0;
    }
  }

  /** A pooled smoke puff at a cell the runner leaves. */
  playMoveEffect(cell: number): void {
    if (this.water()) return;
    const pool = this.pools.get('yanwu') ?? [];
    this.pools.set('yanwu', pool);
    // Taking the puff out of the pool keeps it from being used twice at once; a new one is copied
    // when all are playing.
    const puff = pool.pop() ?? this.copy('yanwu');
    const c = cellCenter(cell);
    puff.removeFromParent();
    puff.active = true;
    puff.opacity = 255;
    puff.scale = 1;
    puff.zIndex = 1;
    // The offset grows with the cell size: a CELL of 54 gives 56.
    puff.setPosition(c.x, c.y + 56 * (CELL / 54));
    this.L.cEffectLayer.addChild(puff);
    playOnce(puff, 'animation', () => {
      puff.active = false;
      puff.removeFromParent();
      // Parked under the templates until its next use. playOnce calls this at most once per play,
      // so a puff cannot enter the pool twice.
      this.L.pres.addChild(puff);
      pool.push(puff);
    });
  }

  /** Leaving animals near the window's side report once (`checkMoveGoOut`). */
  checkMoveGoOut(
    levelNode: Node,
    window: { width: number; height: number },
    report: (id: number, at: Vec2) => void,
  ): void {
    if (this.goOutList.length === 0) return;
    const c = levelNode.convertToWorldSpaceAR({ x: 0, y: 0 });
    const hw = window.width / 2 - 10;
    const hh = window.height / 2 - 10;
    // Backwards, because splice shifts the entries after i, which have been visited by then.
    for (let i = this.goOutList.length - 1; i >= 0; i--) {
      const id = this.goOutList[i];
      const n = this.nodes[id];
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      // Still well inside on both axes, so it waits. In a window 720 wide the limit is 350 from
      // the level's centre, 10 short of the edge.
      if (n.active && Math.abs(w.x - c.x) < hw && Math.abs(w.y - c.y) < hh) continue;
      this.goOutList.splice(i, 1);
      report(id, w);
    }
  }
}

/**
 * Turns a special item's type into its template name, which attachSpecials also gives to the child
 * node. It is set after the class, which works because the methods read it when they run, once the
 * module has loaded.
 */
const specialTemplate = setSpecialForNewName;
