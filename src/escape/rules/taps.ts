// A tap and the turn it starts: the run along the path (foods eaten, mud painted, the cells booked at
// once), the way out of the board, the bump against whatever stands ahead and a bouncer's return.
import {
  ANIMAL_BASE,
  EMPTY,
  cellCenter,
  getGameOffset,
  getXY,
  ijToIndex,
  isEdgeIndex,
  isInRange,
  stepIndex,
  type Vec2,
} from './grid';
import {
  FailType,
  ItemType,
  LevelState,
  PropState,
  type Board,
  type Eaten,
  type MudPaint,
  type Piece,
  type RefuseReason,
  type RunStep,
  type Untouchable,
} from './types';
import { schedule, setC4Running, refuse, cancelTips, type Ev } from './steps';
import { isFrozenOrLock, getMovePath, pieceAtCell, foodAtCell } from './queries';
import { fail, checkIsFail } from './outcome';
import { brokenRope, applyMudRule, paintMud } from './specials';
import { boom, clearFood } from './props';

/** Why a tap on this piece would be refused now, or null when it would be taken. */
export function tapRefusal(b: Board, id: number): RefuseReason | null {
  // These first checks concern the whole board, so they come before the piece is looked up and
  // refuse any id.
  if (b.state === LevelState.over) return 'over';
  if (b.prop === PropState.wait) return 'propBusy';
  if (b.tantanFlying) return 'bouncerInFlight';
  const p = b.pieces[id];
  // With the clear armed the roles swap: active foods are accepted, and animals or unknown ids get
  // 'clearArmed'.
  if (b.prop === PropState.clear) return p && !p.isAnimal && p.active ? null : 'clearArmed';
  if (!p || !p.isAnimal) return 'notAnimal';
  if (p.finished || p.goingOut || !p.active) return 'finished';
  if (p.anim !== 'idle') return 'busy';
  return null;
}

/**
 * The order of the branches matters: an armed prop takes the tap before the frozen and lock test,
 * so the bomb also works on animals that could not move by themselves.
 */
export function tapInPlace(b: Board, ev: Ev, id: number, untouchable?: Untouchable): void {
  const why = tapRefusal(b, id);
  if (why) {
    refuse(ev, id, why);
    return;
  }
  const p = b.pieces[id];
  if (b.prop === PropState.clear) {
    setC4Running(b, ev, true);
    clearFood(b, ev, p, untouchable);
    return;
  }
  if (b.prop === PropState.boom) {
    boom(b, ev, p);
    // The clocks may run on after `boom`, since it marked the animal finished and `tickC4` skips
    // finished pieces.
    setC4Running(b, ev, true);
    return;
  }
  // Nothing else changes on such a tap: the hint stays and the C4 clocks are not started.
  if (isFrozenOrLock(p)) {
    ev.push({ type: 'tapShake', piece: p.id });
    return;
  }
  const full = getMovePath(b, p);
  cancelTips(b, ev);
  if (full.length > 0) {
    startRun(b, ev, p, full);
  } else if (isEdgeIndex(p.head)) {
    // The head is on the edge with no path ahead, so no run takes place. What `startRun` and
    // `book` would do, freeing the cells, breaking the ropes and marking `goingOut`, has to happen
    // here before `goOut`.
    setC4Running(b, ev, true);
    for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
    brokenRope(b, ev, p);
    p.goingOut = true;
    goOut(b, ev, p);
    // as after a run that leaves: the animals left may have no move (or no finger) any more
    checkIsFail(b, ev, untouchable);
  } else {
    // The return needs a target position, but no old cells, as none were left.
    if (p.type === ItemType.tantan) p.oldPos = { x: p.x, y: p.y };
    bump(b, ev, p, cellCenter(p.head));
    if (b.state === LevelState.checkWin) b.state = LevelState.waitTouch;
  }
}

function stepTime(b: Board, from: number, to: number): number {
  const a = cellCenter(from);
  const c = cellCenter(to);
  return Math.hypot(c.x - a.x, c.y - a.y) / b.timing.speed;
}

function startRun(b: Board, ev: Ev, p: Piece, full: number[]): void {
  setC4Running(b, ev, true);
  // Cut the path first, since times, paint and booking all use the shortened one. Example: path
  // 12, 13, 14, 15 with unmet mud on 13 and 14 becomes 12, 13; both mud cells are recorded, so the
  // next tap runs over 14.
  const { path, muded } = applyMudRule(b, p, full);
  const isBouncer = p.type === ItemType.tantan;
  if (isBouncer) {
    if (muded) {
      // Mud holds a bouncer where it stops: nothing to spring back to.
      p.oldPos = null;
      p.oldCells = null;
    } else {
      // Saved before the position changes below. The flag refuses every tap until the bouncer is
      // back, or until `book` finds that it leaves.
      p.oldPos = { x: p.x, y: p.y };
      b.tantanFlying = true;
    }
  }
  brokenRope(b, ev, p);
  // The path has at least one cell: the caller checks this, and the mud rule keeps the cell it
  // stops on.
  const last = path[path.length - 1];
  const steps: RunStep[] = [];
  let t = 0;
  let prev = p.head;
  for (const c of path) {
    // Times add up from the start of the run: three steps of 0.1 s arrive at 0.1, 0.2 and 0.3.
    t += stepTime(b, prev, c);
    steps.push({ cell: c, t });
    prev = c;
  }
  if (isEdgeIndex(last)) schedule(b, t + b.timing.winCheckAfterRun, 'winCheck');
  if (b.tutorial === 1 && p.name === 'item2') {
    b.tutorial = 2;
    const next = b.pieces.find((q) => q.name === 'item5');
    ev.push({ type: 'tutorial', step: 2, pointAt: next ? next.id : null });
  } else if (b.tutorial === 2 && p.name === 'item5') {
    b.tutorial = 3;
    ev.push({ type: 'tutorial', step: 3, pointAt: null });
  }
  const mud: MudPaint[] = [];
  if (p.type === ItemType.mudItem) {
    // Paint before `book` moves the piece. Its own cells get step 0 and path cells i + 1, matching
    // the event's `path`, which starts with the old head; the steps of eaten foods count the same
    // way.
    paintMud(b, p.head, false, false, 0, mud);
    if (p.body.length > 0) paintMud(b, p.body[0], true, false, 0, mud);
    path.forEach((c, i) => paintMud(b, c, false, isEdgeIndex(c), i + 1, mud));
  }
  const fromHead = p.head;
  const fromBody = p.body.slice();
  const eaten = book(b, p, [p.head, ...path], muded);
  const a = cellCenter(fromHead);
  const z = cellCenter(p.head);
  // Shift by the head's movement instead of setting the head's centre, so the offset between the
  // piece's position and its head is kept. The board holds the end position at once; the event's
  // steps tell how to get there.
  p.x += z.x - a.x;
  p.y += z.y - a.y;
  p.anim = 'run';
  ev.push({
    type: 'run',
    piece: p.id,
    fromHead,
    fromBody,
    toHead: p.head,
    toBody: p.body.slice(),
    path: [fromHead, ...path],
    steps,
    cells: path.length,
    duration: t,
    eaten,
    mud,
    muded,
    leaves: p.goingOut,
    to: { x: p.x, y: p.y },
  });
  schedule(b, t, 'runEnd', p.id, { muded });
}

/** `updateItemData`: the run's final cells are taken at once, so later paths see them. */
function book(b: Board, p: Piece, path: number[], muded: boolean): Eaten[] {
  // Kept before the cells change, so that `bump` can put the bouncer back. One held by mud keeps
  // none.
  if (p.type === ItemType.tantan && !muded) p.oldCells = [p.head, ...p.body];
  const h = getXY(p.head);
  // The body moves rigidly with the head: head (3,4) and body (3,5) give offset (0,1), so a new
  // head at (3,1) puts the body at (3,2).
  const offsets = p.body.map((c) => {
    const q = getXY(c);
    return { x: q.x - h.x, y: q.y - h.y };
  });
  for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
  const eaten: Eaten[] = [];
  path.forEach((c, i) => {
    const v = b.map[c];
    if (v > EMPTY && v < ANIMAL_BASE) {
      b.map[c] = EMPTY;
      const f = foodAtCell(b, c);
      if (f) {
        f.active = false;
        eaten.push({ food: f.id, cell: c, step: i });
      }
    }
  });
  const nh = path[path.length - 1];
  const np = getXY(nh);
  p.head = nh;
  p.body = offsets
    .map((o) => ({ x: np.x + o.x, y: np.y + o.y }))
    .filter(isInRange)
    .map(ijToIndex);
  // An animal that reaches an edge frees its cells now, so others can be tapped through them while
  // it is still running.
  if (isEdgeIndex(nh)) {
    for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
    p.goingOut = true;
    if (p.type === ItemType.tantan) b.tantanFlying = false;
  } else {
    for (const c of [p.head, ...p.body]) b.map[c] = p.value;
  }
  return eaten;
}

export function runEnd(b: Board, ev: Ev, p: Piece, muded: boolean, u: Untouchable | undefined): void {
  p.anim = 'idle';
  ev.push({ type: 'runEnd', piece: p.id, muded });
  if (p.goingOut) goOut(b, ev, p);
  else bump(b, ev, p, cellCenter(p.head));
  // Last, because the bump may have thawed a neighbour or put a bouncer back, and both change who
  // is stuck.
  checkIsFail(b, ev, u);
}

/**
 * `finished` is set at the start of the exit, but `active` stays true until 'exitEnd', which also
 * reports progress and checks for the win.
 */
function goOut(b: Board, ev: Ev, p: Piece): void {
  if (p.finished) return;
  p.finished = true;
  p.anim = 'exit';
  const o = getGameOffset(p.dir);
  const move: Vec2 = { x: o.x * b.timing.exitDistance, y: o.y * b.timing.exitDistance };
  const duration = Math.hypot(move.x, move.y) / b.timing.speed;
  ev.push({ type: 'goOut', piece: p.id, move, duration });
  schedule(b, duration, 'exitEnd', p.id);
}

/** `checkFaceItem`: strike whatever stands in the cell ahead of the head. */
function bump(b: Board, ev: Ev, p: Piece, from: Vec2): void {
  const ahead = stepIndex(p.head, p.dir);
  // Looks at the pieces, not the map, so a food of another kind can be the blocker too.
  const blocker = ahead >= 0 ? pieceAtCell(b, ahead) : undefined;
  if (!blocker) {
    p.anim = 'idle';
    if (p.type === ItemType.tantan) {
      b.tantanFlying = false;
      p.oldCells = null;
      p.oldPos = null;
    }
    return;
  }
  ev.push({ type: 'shake' });
  const to = cellCenter(ahead);
  // Example: centres 50 apart at speed 500 give a nudge of 10 and a `nudgeTime` of 0.1 s, so the
  // bump lasts 0.2 s plus the hold.
  const u = Math.hypot(to.x - from.x, to.y - from.y);
  const nudge = { x: 0.2 * (to.x - from.x), y: 0.2 * (to.y - from.y) };
  const nudgeTime = u / b.timing.speed;
  p.anim = 'bump';
  if (p.type === ItemType.tantan) {
    // Needed for a bouncer that bumps without a run, where `startRun` has not set the flag.
    if (!p.goingOut) b.tantanFlying = true;
    if (p.oldCells) {
      // Empty the new cells before writing the old ones: after a short run the two sets overlap,
      // and the other order would wipe shared cells. Foods eaten on the way stay eaten.
      for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
      for (const c of p.oldCells) b.map[c] = p.value;
      p.head = p.oldCells[0];
      p.body = p.oldCells.slice(1);
      p.oldCells = null;
    }
  }
  const duration = 2 * nudgeTime + b.timing.bumpHold;
  ev.push({ type: 'bump', piece: p.id, blocker: blocker.id, nudge, nudgeTime, duration });
  // The third bump explodes. On a board already over the event still goes out, but `failType`
  // keeps its first cause.
  if (p.type === ItemType.collision_bomb && p.collided !== null && p.collided < 3) {
    p.collided++;
    ev.push({ type: 'collision', piece: p.id, count: p.collided });
    if (p.collided === 3) {
      ev.push({ type: 'explode', piece: p.id, cause: 'collision' });
      if (b.state !== LevelState.over) {
        b.failType = FailType.bomb_collision;
        fail(b, ev, b.timing.bombFail);
      }
    }
  }
  // Becoming a plain animal lets the blocker answer its next tap with a run.
  if (blocker.isAnimal && blocker.type === ItemType.frozenItem) {
    blocker.type = ItemType.animal;
    blocker.frozen = false;
    ev.push({ type: 'thaw', piece: blocker.id, by: p.id });
  }
  schedule(b, duration, 'bumpEnd', p.id);
}

/**
 * A bouncer's cells went back in `bump`; its position follows at 'bounceEnd'. Without `oldPos`, as
 * after mud, `to` is null and it stays put.
 */
export function bumpEnd(b: Board, ev: Ev, p: Piece): void {
  ev.push({ type: 'bumpEnd', piece: p.id });
  if (p.type !== ItemType.tantan) {
    p.anim = 'idle';
    return;
  }
  p.anim = 'bounce';
  ev.push({
    type: 'bounceBack',
    piece: p.id,
    head: p.head,
    body: p.body.slice(),
    to: p.oldPos ? { ...p.oldPos } : null,
    duration: b.timing.bounceReturn,
  });
  schedule(b, b.timing.bounceReturn, 'bounceEnd', p.id);
}
