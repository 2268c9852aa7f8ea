// The turn engine, special items and props. Every function here works on a board in place and
// appends what happened to `ev`; the public wrappers in index.ts copy the board first.
import {
  ANIMAL_BASE,
  EMPTY,
  cellCenter,
  getGameOffset,
  getMapOffset,
  getDirectionByAngle,
  getReverseAngle,
  getXY,
  ijToIndex,
  isEdgeIndex,
  isInRange,
  normAngle,
  stepIndex,
  type Vec2,
} from './grid';
import { turn } from './board';
import {
  FailType,
  ItemType,
  LevelState,
  PropState,
  type Board,
  type Eaten,
  type EscapeEvent,
  type MudPaint,
  type Piece,
  type RefuseReason,
  type RunStep,
  type Scheduled,
  type ScheduledKind,
  type Untouchable,
} from './types';

type Ev = EscapeEvent[];
/**
 * Slack for times built up by repeated addition, so two moments meant to be equal still compare as
 * equal.
 */
const EPS = 1e-9;

export const BOMB_MESSAGE = '选择一种动物，直接消除动物和水果';
export const CLEAR_MESSAGE = '选择一种水果直接消除';
/**
 * Caps the first pass of flipCandidates and the slice in flipInPlace; the slice is needed because
 * the second pass may add more than this.
 */
export const MAX_FLIP = 5;

// ---------------------------------------------------------------- time line

function schedule(
  b: Board,
  delay: number,
  kind: ScheduledKind,
  piece = -1,
  extra: Partial<Scheduled> = {},
): void {
  // Stored as an absolute board time. The rising seq settles ties, so steps due at the same moment
  // run in the order they were scheduled.
  b.pending.push({ at: b.time + delay, seq: b.seq++, kind, piece, ...extra });
}

/**
 * The list is unsorted, so this scans it for the index of the earliest step, or -1 when it is
 * empty. Of two steps at 1.0 with seq 4 and seq 2, the one with seq 2 is chosen.
 */
function nextPending(b: Board): number {
  let best = -1;
  for (let i = 0; i < b.pending.length; i++) {
    const s = b.pending[i];
    if (best < 0) best = i;
    else {
      const o = b.pending[best];
      if (s.at < o.at - EPS || (Math.abs(s.at - o.at) <= EPS && s.seq < o.seq)) best = i;
    }
  }
  return best;
}

function setC4Running(b: Board, ev: Ev, on: boolean): void {
  // Repeated calls with the same value do nothing, so callers need not check first. The flag also
  // changes on boards with no ticking C4, but then no event is sent.
  if (b.c4Running === on) return;
  b.c4Running = on;
  if (b.pieces.some((p) => p.c4?.ticking)) ev.push({ type: 'c4Clocks', running: on });
}

/** Seconds until the next C4 warning, blink or blast; Infinity when none counts. */
function nextC4Milestone(b: Board): number {
  let m = Infinity;
  for (const p of b.pieces) {
    const c = p.c4;
    if (!c || !c.ticking || p.goingOut || p.finished) continue;
    const mark = c.soundMark ?? c.time;
    // Warnings fall every 10 seconds after the last mark. With the mark at 30 and 25 seconds left,
    // the next is due at 20, so 25 - (30 - 10) = 5 seconds from now; the blast itself is the other
    // bound.
    m = Math.min(m, c.time - (mark - 10), c.time);
    if (!c.blinking && c.time > 10) m = Math.min(m, c.time - 10);
  }
  return Math.max(0, m);
}

function tickC4(b: Board, ev: Ev, dt: number): void {
  for (const p of b.pieces) {
    const c = p.c4;
    if (!c || !c.ticking || p.goingOut || p.finished) continue;
    // The first tick takes the full time as the first mark, so a 30 second clock warns at 20 and
    // at 10. At 0 the warning is held back by the test for remaining time, leaving the explosion
    // alone.
    if (c.soundMark === null) c.soundMark = c.time;
    c.time -= dt;
    if (c.soundMark - c.time >= 10 - EPS && c.time > EPS) {
      c.soundMark = c.time;
      // EPS is taken off before rounding up, so a clock at 20 plus a tiny residue reports 20 and
      // not 21.
      ev.push({ type: 'c4Warn', piece: p.id, secondsLeft: Math.ceil(c.time - EPS) });
    }
    if (!c.blinking && c.time <= 10 + EPS) {
      c.blinking = true;
      ev.push({ type: 'c4Blink', piece: p.id });
    }
    if (c.time <= EPS) {
      c.time = 0;
      // Cleared before setC4Running looks for ticking clocks, so when this was the last one no
      // c4Clocks event follows.
      c.ticking = false;
      setC4Running(b, ev, false);
      ev.push({ type: 'explode', piece: p.id, cause: 'c4' });
      // After the board is decided the explosion is still reported, but the recorded outcome and
      // failType stay as they were. The same holds for a second C4 that runs out in the same tick.
      if (b.state !== LevelState.over) {
        b.failType = FailType.bomb_time;
        fail(b, ev, b.timing.bombFail);
      }
    }
  }
}

/**
 * The hint clock also rests while a hint is showing; cancelTips clears the hint and lets it run
 * again.
 */
function hintClockRuns(b: Board, paused: boolean): boolean {
  return !paused && b.prop === PropState.none && b.hinted === null && b.state !== LevelState.over;
}

/** Moves the board's clock on by dt seconds: scheduled steps fall due, C4 clocks and the hint clock run. */
export function advanceInPlace(b: Board, ev: Ev, dt: number, paused = false, untouchable?: Untouchable): void {
  // A negative dt counts as 0, so the board's clock cannot run backwards.
  const end = b.time + Math.max(0, dt);
  for (let guard = 0; guard < 100000; guard++) {
    // Each pass moves to the nearest of four moments: the end, the next scheduled step, the next
    // C4 mark or the next hint. A dt of 1 with a runEnd due in 0.3 is handled as 0.3, then the
    // runEnd, then the other 0.7, so a long dt gives the same order of events as many short ones.
    const ni = nextPending(b);
    const due = ni >= 0 && b.pending[ni].at <= end + EPS ? b.pending[ni].at : Infinity;
    let stop = Math.min(end, due);
    const clocks = !paused && b.c4Running;
    if (clocks) stop = Math.min(stop, b.time + nextC4Milestone(b));
    const hint = hintClockRuns(b, paused);
    if (hint) stop = Math.min(stop, b.time + Math.max(0, b.timing.hintInterval - b.hintClock));
    // A step whose time has already passed runs now, without moving the clock back.
    stop = Math.max(stop, b.time);
    const seg = stop - b.time;
    // Clocks tick before the due step runs, so a C4 that reaches 0 at the same moment as a
    // winCheck loses the board first.
    if (clocks) tickC4(b, ev, seg);
    if (hint) {
      b.hintClock += seg;
      if (b.hintClock >= b.timing.hintInterval - EPS) {
        b.hintClock = 0;
        // The first animal in piece order that could leave is hinted. If there is none, the clock
        // has still gone back to 0 and the search repeats after another full interval.
        const h = b.pieces.find((p) => isAnimalLive(p) && !isFrozenOrLock(p) && canLeaveNow(b, p));
        if (h) {
          b.hinted = h.id;
          ev.push({ type: 'hint', piece: h.id });
        }
      }
    }
    b.time = stop;
    if (due <= stop + EPS && ni >= 0) {
      // The index is still valid, because ticking the clocks can only append to pending. One step
      // is taken per pass, since running it may add steps or empty the list.
      const s = b.pending.splice(ni, 1)[0];
      runScheduled(b, ev, s, untouchable);
      continue;
    }
    if (b.time >= end - EPS) break;
  }
  b.time = end;
}

/** Seconds until nothing is running: every scheduled step of the board has fallen due. */
export function busyFor(b: Board): number {
  // The longest wait among the pending steps, 0 when there are none. C4 clocks and the hint clock
  // are not counted, so a board with a running bomb can still be idle.
  let t = 0;
  for (const s of b.pending) t = Math.max(t, s.at - b.time);
  return t;
}

function runScheduled(b: Board, ev: Ev, s: Scheduled, u: Untouchable | undefined): void {
  // Undefined for steps scheduled with piece -1, so the cases for winCheck, success, crossMark,
  // failReport and flipTurn must not use it.
  const p = b.pieces[s.piece];
  switch (s.kind) {
    case 'runEnd':
      runEnd(b, ev, p, !!s.muded, u);
      break;
    case 'bumpEnd':
      bumpEnd(b, ev, p);
      break;
    case 'bounceEnd':
      p.anim = 'idle';
      // Just the position goes back here; the map cells, head and body were already restored by
      // bump when the bouncer struck.
      if (p.oldPos) {
        p.x = p.oldPos.x;
        p.y = p.oldPos.y;
      }
      p.oldPos = null;
      ev.push({ type: 'bounceEnd', piece: p.id });
      checkIsFail(b, ev, u);
      b.tantanFlying = false;
      break;
    case 'exitEnd':
      p.anim = 'idle';
      p.active = false;
      ev.push({ type: 'gone', piece: p.id });
      updateProgress(b, ev);
      // After a normal run the winCheck step has usually decided the board by now, and this call
      // then returns at once. For an animal that left from an edge without running, this is the
      // check that finds the win.
      checkIsWin(b, ev);
      break;
    case 'winCheck':
      checkIsWin(b, ev);
      break;
    case 'success':
      ev.push({ type: 'success' });
      // A won board drops whatever else was scheduled, so no later step can send events after the
      // success.
      b.pending.length = 0;
      break;
    case 'crossMark':
      ev.push({ type: 'crossMark' });
      break;
    case 'failReport':
      ev.push({ type: 'levelFail', failType: b.failType });
      break;
    case 'bombBlast':
      bombBlast(b, ev, p);
      break;
    case 'bombFaded':
      p.anim = 'idle';
      p.active = false;
      ev.push({ type: 'gone', piece: p.id });
      checkIsFail(b, ev, u);
      break;
    case 'bombDone':
      ev.push({ type: 'bombDone', piece: p.id });
      updateProgress(b, ev);
      checkIsFail(b, ev, u);
      break;
    case 'flipTurn':
      for (const id of s.pieces ?? []) {
        const f = b.pieces[id];
        reverseAngle(f);
        f.anim = 'idle';
        ev.push({ type: 'flipped', piece: id, head: f.head, body: f.body.slice(), angle: f.angle });
      }
      // The prop has to be cleared before checkIsFail, which returns early while one is active; in
      // the other order a board still stuck after the flip would not be lost here.
      b.prop = PropState.none;
      setC4Running(b, ev, true);
      ev.push({ type: 'propDone', prop: 'reverse' });
      checkIsFail(b, ev, u);
      break;
  }
}

// ---------------------------------------------------------------- queries

const isAnimalLive = (p: Piece): boolean => p.isAnimal && p.active && !p.finished && !p.goingOut;
/**
 * The test reads type and not the frozen flag, so setting type back to animal is what makes a
 * thawed or unlocked animal movable.
 */
const isFrozenOrLock = (p: Piece): boolean => p.type === ItemType.frozenItem || p.type === ItemType.lockItem;

/** Cells an animal would run through (`getMovePath`), without its head. */
export function getMovePath(b: Board, p: Piece): number[] {
  const out: number[] = [];
  // An animal's own food does not block it, since the run eats it. This subtraction relies on
  // ANIMAL_BASE and FOOD_BASE being 100 apart.
  const food = p.value - 100;
  let c = stepIndex(p.head, p.dir);
  while (c >= 0 && (b.map[c] === EMPTY || b.map[c] === food)) {
    out.push(c);
    c = stepIndex(c, p.dir);
  }
  return out;
}

/** Last cell of the path (-1 when empty), without building it. */
function pathLast(b: Board, p: Piece): number {
  // Has to stop by the same rule as getMovePath, or hints and the stalemate test would disagree
  // with real taps. Mud is not considered in either; startRun applies it later.
  const food = p.value - 100;
  let last = -1;
  let c = stepIndex(p.head, p.dir);
  while (c >= 0 && (b.map[c] === EMPTY || b.map[c] === food)) {
    last = c;
    c = stepIndex(c, p.dir);
  }
  return last;
}

/** A tap would take the animal off the board: its path ends on an edge, or its head already is on one. */
export function canLeaveNow(b: Board, p: Piece): boolean {
  const last = pathLast(b, p);
  return last >= 0 ? isEdgeIndex(last) : isEdgeIndex(p.head);
}

/** Can an animal be tapped now (not gone, not running, bumping, springing back or turning)? */
export function isTappable(p: Piece | undefined): boolean {
  return !!p && p.isAnimal && p.active && !p.finished && !p.goingOut && p.anim === 'idle';
}

/** The stalemate test of one unfinished animal. */
export function isStuck(b: Board, p: Piece): boolean {
  // A bouncer that merely strikes something springs back to its old cells, so it counts as free
  // only if it can leave. For an ordinary animal a single free cell ahead is enough.
  if (p.bouncer) return !canLeaveNow(b, p);
  if (isFrozenOrLock(p)) return true;
  return pathLast(b, p) < 0 && !isEdgeIndex(p.head);
}

/** `getItemByMp`: the first live piece whose head or body is the cell. */
export function pieceAtCell(b: Board, cell: number): Piece | undefined {
  return b.pieces.find((p) => p.active && !p.finished && (p.head === cell || p.body.includes(cell)));
}

function foodAtCell(b: Board, cell: number): Piece | undefined {
  return b.pieces.find((p) => !p.isAnimal && p.active && p.head === cell);
}

export function progressPercent(b: Board): number {
  // A board without animals counts as complete, which also avoids dividing by zero.
  if (b.totalItem <= 0) return 100;
  // An animal counts as gone from the moment goOut or boom marks it finished, before its picture
  // has disappeared.
  const left = b.pieces.filter((p) => p.isAnimal && !p.finished).length;
  const f = (b.totalItem - left) / b.totalItem;
  // Rounds to the nearest whole percent: 1 of 3 gives 33, 2 of 3 gives 67 and 1 of 8 gives 13. The
  // 1e-7 keeps a half that came out slightly low from rounding down.
  return Math.min(100, Math.floor(f * 100 + 0.5 + 1e-7));
}

// ---------------------------------------------------------------- outcome

function updateProgress(b: Board, ev: Ev): void {
  ev.push({ type: 'progress', percent: progressPercent(b) });
}

function checkIsWin(b: Board, ev: Ev): void {
  if (b.state === LevelState.over) return;
  // Foods left over do not prevent a win. Without a win the board goes back to waiting for a
  // touch.
  if (b.pieces.every((p) => !p.isAnimal || p.finished)) suc(b, ev);
  else b.state = LevelState.waitTouch;
}

function suc(b: Board, ev: Ev): void {
  if (b.editor || b.state === LevelState.over) return;
  // Set before anything is scheduled, so further taps are refused and neither a second win nor a
  // loss can follow.
  b.state = LevelState.over;
  ev.push({ type: 'won' });
  schedule(b, b.timing.winReport, 'success');
}

function fail(b: Board, ev: Ev, delay: number): void {
  // The first outcome stands. Callers set failType beforehand, because both the lost event here
  // and the later failReport read it from the board.
  if (b.state === LevelState.over) return;
  b.state = LevelState.over;
  setC4Running(b, ev, false);
  ev.push({ type: 'lost', failType: b.failType });
  // With the default timing a stalemate shows the cross after 2 seconds and reports after 3; a
  // bomb does so after 2.2 and 3.2.
  schedule(b, delay, 'crossMark');
  schedule(b, delay + b.timing.crossMarkToReport, 'failReport');
}

/**
 * Without an untouchable argument every animal counts as within reach.
 */
const cannotTouch = (u: Untouchable | undefined, p: Piece): boolean =>
  !!u && (typeof u === 'function' ? u(p) : u.has(p.id));

/**
 * `checkIsFail`: lose when no unfinished animal can act. An animal that could move but rests where
 * no finger reaches (`untouchable`, given by the level that knows its screen) counts as stuck.
 */
function checkIsFail(b: Board, ev: Ev, untouchable?: Untouchable): void {
  if (b.state === LevelState.over) return;
  // A prop armed or at work may still free animals; each prop runs this check when it is done.
  if (b.prop !== PropState.none) return;
  // Animals on their way out are left aside, since they can no longer be tapped. If no others
  // remain, the question becomes whether the board is won.
  const live = b.pieces.filter((p) => p.isAnimal && !p.finished && !p.goingOut);
  if (live.length === 0) {
    checkIsWin(b, ev);
    return;
  }
  if (live.every((p) => isStuck(b, p) || cannotTouch(untouchable, p))) {
    b.failType = FailType.stalemate;
    fail(b, ev, b.timing.stalemateFail);
  }
}

// ---------------------------------------------------------------- specials

function brokenRope(b: Board, ev: Ev, p: Piece): void {
  if (p.ropes.length === 0) return;
  // An animal that got another special after its rope keeps that type.
  if (p.type === ItemType.belockedItem) p.type = ItemType.animal;
  for (const l of p.ropes) {
    const lock = b.pieces[l];
    ev.push({ type: 'ropeBroken', piece: p.id, lock: l });
    const i = lock.lockTied.indexOf(p.id);
    if (i < 0) continue;
    lock.lockTied.splice(i, 1);
    // The last rope opens the lock. With animals 4 and 7 tied, the run of 4 leaves [7] and the
    // lock holds; the run of 7 leaves the list empty, and the lock animal becomes an ordinary one
    // that can be tapped.
    if (lock.lockTied.length === 0) {
      if (lock.type === ItemType.lockItem) lock.type = ItemType.animal;
      ev.push({ type: 'lockOpened', piece: l });
    }
  }
  p.ropes = [];
}

/** The mud rule: stop on the first mud cell not met before; every mud cell of the path is met. */
function applyMudRule(b: Board, p: Piece, path: number[]): { path: number[]; muded: boolean } {
  if (b.mud.length === 0) return { path, muded: false };
  let stop = -1;
  // Take a path of cells a, b, c, d with new mud on b and d: the run is cut after b, but d is
  // recorded as well, so a later run passes d without stopping.
  const rec = new Set(p.mudRecord);
  const mud = new Set(b.mud);
  path.forEach((c, i) => {
    if (!mud.has(c) || rec.has(c)) return;
    if (stop < 0) stop = i;
    rec.add(c);
  });
  p.mudRecord = [...rec].sort((a, c) => a - c);
  p.beMuded = stop >= 0;
  return stop >= 0 ? { path: path.slice(0, stop + 1), muded: true } : { path, muded: false };
}

function paintMud(
  b: Board,
  cell: number,
  start: boolean,
  atEdge: boolean,
  step: number,
  out: MudPaint[],
): void {
  // A cell is listed in mud at most once. Painting over a start cell turns it into plain mud and
  // is reported; painting over plain mud changes nothing.
  if (b.mud.includes(cell)) {
    const si = b.mudStart.indexOf(cell);
    if (si >= 0) {
      b.mudStart.splice(si, 1);
      out.push({ cell, start: false, atEdge, step });
    }
    return;
  }
  b.mud.push(cell);
  if (start) b.mudStart.push(cell);
  out.push({ cell, start, atEdge, step });
}

// ---------------------------------------------------------------- taps

function refuse(ev: Ev, piece: number, reason: RefuseReason): void {
  ev.push({ type: 'refused', piece, reason });
}

function cancelTips(b: Board, ev: Ev): void {
  // Without a hint on show the hint clock is left alone, so taps do not delay the next hint.
  if (b.hinted === null) return;
  ev.push({ type: 'hintCancel', piece: b.hinted });
  b.hinted = null;
  b.hintClock = 0;
}

/** Why a tap on this piece would be refused now, or null when it would be taken. */
export function tapRefusal(b: Board, id: number): RefuseReason | null {
  if (b.state === LevelState.over) return 'over';
  if (b.prop === PropState.wait) return 'propBusy';
  if (b.tantanFlying) return 'bouncerInFlight';
  const p = b.pieces[id];
  // While the clear prop is armed the usual test is reversed: a food still on the board is
  // accepted and animals are refused.
  if (b.prop === PropState.clear) return p && !p.isAnimal && p.active ? null : 'clearArmed';
  if (!p || !p.isAnimal) return 'notAnimal';
  if (p.finished || p.goingOut || !p.active) return 'finished';
  if (p.anim !== 'idle') return 'busy';
  return null;
}

export function tapInPlace(b: Board, ev: Ev, id: number, untouchable?: Untouchable): void {
  const why = tapRefusal(b, id);
  if (why) {
    refuse(ev, id, why);
    return;
  }
  const p = b.pieces[id];
  if (b.prop === PropState.clear) {
    // Arming the prop stopped the C4 clocks. They restart before clearFood, because clearFood may
    // end in a loss that stops them again; the other order would leave them running on a lost
    // board.
    setC4Running(b, ev, true);
    clearFood(b, ev, p, untouchable);
    return;
  }
  // Handled before the frozen and lock test, so the bomb also works on animals that a plain tap
  // could not move.
  if (b.prop === PropState.boom) {
    boom(b, ev, p);
    setC4Running(b, ev, true);
    return;
  }
  if (isFrozenOrLock(p)) {
    ev.push({ type: 'tapShake', piece: p.id });
    return;
  }
  const full = getMovePath(b, p);
  cancelTips(b, ev);
  if (full.length > 0) {
    startRun(b, ev, p, full);
  } else if (isEdgeIndex(p.head)) {
    setC4Running(b, ev, true);
    // The head is already on an edge, so there is no run: the cells are freed at once for others
    // and the exit begins directly.
    for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
    brokenRope(b, ev, p);
    p.goingOut = true;
    goOut(b, ev, p);
  } else {
    // A blocked bouncer has not moved, but it still goes through the bounce after the bump and
    // needs a place to return to.
    if (p.type === ItemType.tantan) p.oldPos = { x: p.x, y: p.y };
    bump(b, ev, p, cellCenter(p.head));
    if (b.state === LevelState.checkWin) b.state = LevelState.waitTouch;
  }
}

function stepTime(b: Board, from: number, to: number): number {
  const a = cellCenter(from);
  const c = cellCenter(to);
  // Straight-line distance over speed, so a diagonal step takes longer than a straight one. At the
  // default 1800, centres 90 px apart take 0.05 seconds.
  return Math.hypot(c.x - a.x, c.y - a.y) / b.timing.speed;
}

function startRun(b: Board, ev: Ev, p: Piece, full: number[]): void {
  setC4Running(b, ev, true);
  const { path, muded } = applyMudRule(b, p, full);
  const isBouncer = p.type === ItemType.tantan;
  if (isBouncer) {
    if (muded) {
      // Mud holds a bouncer where it stops: nothing to spring back to.
      p.oldPos = null;
      p.oldCells = null;
    } else {
      p.oldPos = { x: p.x, y: p.y };
      b.tantanFlying = true;
    }
  }
  // Ropes break as the run starts, so a lock animal can be tapped while the freed one is still
  // moving, unless a bouncer is in flight.
  brokenRope(b, ev, p);
  const last = path[path.length - 1];
  const steps: RunStep[] = [];
  let t = 0;
  let prev = p.head;
  for (const c of path) {
    t += stepTime(b, prev, c);
    steps.push({ cell: c, t });
    prev = c;
  }
  // Runs after runEnd has marked the animal finished. With the default 0.2 the win is found before
  // a straight exit of 500 px, which lasts about 0.28 seconds, is over.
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
    // Painted before book moves the piece, because the cells it starts from get mud too. The step
    // numbers count from 1 along the path, with 0 for the starting cells, matching the path in the
    // run event.
    paintMud(b, p.head, false, false, 0, mud);
    if (p.body.length > 0) paintMud(b, p.body[0], true, false, 0, mud);
    path.forEach((c, i) => paintMud(b, c, false, isEdgeIndex(c), i + 1, mud));
  }
  // Kept for the run event, since book overwrites head and body with the final cells.
  const fromHead = p.head;
  const fromBody = p.body.slice();
  const eaten = book(b, p, [p.head, ...path], muded);
  const a = cellCenter(fromHead);
  const z = cellCenter(p.head);
  // The piece is shifted by as much as its head moved, so x and y hold the resting place from the
  // start of the run, not the place currently shown.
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
  // A bouncer remembers its cells so that bump can put it back; one held by mud stays where it
  // stops.
  if (p.type === ItemType.tantan && !muded) p.oldCells = [p.head, ...p.body];
  const h = getXY(p.head);
  // Body cells are kept as offsets from the head, so the piece arrives with the same shape.
  const offsets = p.body.map((c) => {
    const q = getXY(c);
    return { x: q.x - h.x, y: q.y - h.y };
  });
  // Freed before the path is scanned and the new cells are written, since after a short run the
  // old and new cells overlap.
  for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
  const eaten: Eaten[] = [];
  path.forEach((c, i) => {
    const v = b.map[c];
    // Values between EMPTY and ANIMAL_BASE are foods. No test of the kind is needed, as
    // getMovePath lets an animal through its own food alone.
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
  // Ending on an edge means leaving, so the piece takes no cells there and others can pass at
  // once. A leaving bouncer will not spring back, so it stops blocking taps.
  if (isEdgeIndex(nh)) {
    for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
    p.goingOut = true;
    if (p.type === ItemType.tantan) b.tantanFlying = false;
  } else {
    for (const c of [p.head, ...p.body]) b.map[c] = p.value;
  }
  return eaten;
}

function runEnd(b: Board, ev: Ev, p: Piece, muded: boolean, u: Untouchable | undefined): void {
  p.anim = 'idle';
  ev.push({ type: 'runEnd', piece: p.id, muded });
  if (p.goingOut) goOut(b, ev, p);
  else bump(b, ev, p, cellCenter(p.head));
  // Checked after bump, so the test sees a bouncer back on its old cells and a frozen animal
  // already thawed by the strike.
  checkIsFail(b, ev, u);
}

function goOut(b: Board, ev: Ev, p: Piece): void {
  if (p.finished) return;
  // Finished now, inactive at exitEnd: the animal counts as gone for progress and the win while
  // its picture is still moving out.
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
  const blocker = ahead >= 0 ? pieceAtCell(b, ahead) : undefined;
  // Nothing to strike, as when mud stops a run in the open: the piece rests, and a bouncer drops
  // its return data and frees the board for taps.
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
  const u = Math.hypot(to.x - from.x, to.y - from.y);
  // The picture moves a fifth of the way toward the blocker and back, though each way takes the
  // time of the full distance. For centres 90 px apart that is 18 px, 0.05 seconds each way, and
  // 0.4 in all with the default hold.
  const nudge = { x: 0.2 * (to.x - from.x), y: 0.2 * (to.y - from.y) };
  const nudgeTime = u / b.timing.speed;
  p.anim = 'bump';
  if (p.type === ItemType.tantan) {
    if (!p.goingOut) b.tantanFlying = true;
    if (p.oldCells) {
      // The present cells are cleared before the old ones are filled: after a run of one cell the
      // new body lies on the old head, and clearing last would wipe it. The position x and y waits
      // for bounceEnd.
      for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
      for (const c of p.oldCells) b.map[c] = p.value;
      p.head = p.oldCells[0];
      p.body = p.oldCells.slice(1);
      p.oldCells = null;
    }
  }
  const duration = 2 * nudgeTime + b.timing.bumpHold;
  ev.push({ type: 'bump', piece: p.id, blocker: blocker.id, nudge, nudgeTime, duration });
  // Strikes are counted up to 3, and the third explodes. Later strikes are no longer counted, so
  // the bomb goes off once.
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
  // Being struck frees a frozen animal. It does not move by itself but can be tapped from now on.
  if (blocker.isAnimal && blocker.type === ItemType.frozenItem) {
    blocker.type = ItemType.animal;
    blocker.frozen = false;
    ev.push({ type: 'thaw', piece: blocker.id, by: p.id });
  }
  schedule(b, duration, 'bumpEnd', p.id);
}

function bumpEnd(b: Board, ev: Ev, p: Piece): void {
  ev.push({ type: 'bumpEnd', piece: p.id });
  if (p.type !== ItemType.tantan) {
    p.anim = 'idle';
    return;
  }
  // The second half of a bouncer's strike: tantanFlying stays set until bounceEnd, so taps on the
  // whole board are refused until then.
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

// ---------------------------------------------------------------- props

function propBusy(b: Board): boolean {
  return b.state === LevelState.over || b.prop !== PropState.none;
}

export function armBombInPlace(b: Board, ev: Ev): void {
  if (propBusy(b)) {
    refuse(ev, -1, b.state === LevelState.over ? 'over' : 'propBusy');
    return;
  }
  // The clocks stop while the player chooses; the accepted tap starts them again.
  b.prop = PropState.boom;
  ev.push({ type: 'propArmed', prop: 'boom', message: BOMB_MESSAGE });
  cancelTips(b, ev);
  setC4Running(b, ev, false);
}

function boom(b: Board, ev: Ev, p: Piece): void {
  // Taps are refused until the blast. The cells are freed and the animal is finished at once, so a
  // tied animal's ropes break here and may open a lock.
  b.prop = PropState.wait;
  for (const c of [p.head, ...p.body]) b.map[c] = EMPTY;
  p.finished = true;
  p.anim = 'exit';
  brokenRope(b, ev, p);
  ev.push({ type: 'bomb', piece: p.id, fuse: b.timing.bombFuse });
  schedule(b, b.timing.bombFuse, 'bombBlast', p.id);
}

/** `clearSameLineFood`: the animal's own foods ahead, whatever stands between, up to the grid's edge. */
function clearSameLineFood(b: Board, p: Piece): Eaten[] {
  const food = p.value - 100;
  const found: Piece[] = [];
  // The walk does not stop at blockers, unlike a run: it goes on until stepIndex returns a
  // negative index.
  for (let c = stepIndex(p.head, p.dir); c >= 0; c = stepIndex(c, p.dir)) {
    if (b.map[c] !== food) continue;
    const f = foodAtCell(b, c);
    if (f) found.push(f);
  }
  return found.map((f) => {
    b.map[f.head] = EMPTY;
    f.active = false;
    return { food: f.id, cell: f.head, step: 0 };
  });
}

function bombBlast(b: Board, ev: Ev, p: Piece): void {
  const eaten = clearSameLineFood(b, p);
  // Cleared at the blast so that taps work again and the checks in bombFaded and bombDone, 0.2 and
  // 0.6 seconds later by default, are not skipped.
  b.prop = PropState.none;
  ev.push({ type: 'bombBlast', piece: p.id, eaten });
  ev.push({ type: 'shake' });
  ev.push({ type: 'propDone', prop: 'boom' });
  schedule(b, b.timing.bombFade, 'bombFaded', p.id);
  schedule(b, b.timing.bombBlast, 'bombDone', p.id);
}

/** `func_check_clearFood`: foods still on the board. */
export const foodsLeft = (b: Board): number => b.pieces.filter((p) => !p.isAnimal && p.active).length;

export function armClearInPlace(b: Board, ev: Ev): void {
  if (propBusy(b) || foodsLeft(b) === 0) {
    refuse(ev, -1, b.state === LevelState.over ? 'over' : b.prop !== PropState.none ? 'propBusy' : 'noFood');
    return;
  }
  b.prop = PropState.clear;
  ev.push({ type: 'propArmed', prop: 'clear', message: CLEAR_MESSAGE });
  cancelTips(b, ev);
  setC4Running(b, ev, false);
}

function clearFood(b: Board, ev: Ev, food: Piece, u: Untouchable | undefined): void {
  b.prop = PropState.wait;
  const eaten: Eaten[] = [];
  for (const f of b.pieces) {
    // Every food with the tapped food's value goes, wherever it lies on the board.
    if (f.isAnimal || !f.active || f.value !== food.value) continue;
    b.map[f.head] = EMPTY;
    f.active = false;
    eaten.push({ food: f.id, cell: f.head, step: 0 });
  }
  b.prop = PropState.none;
  ev.push({ type: 'clear', food: food.id, value: food.value, eaten });
  ev.push({ type: 'propDone', prop: 'clear' });
  checkIsFail(b, ev, u);
}

/** The reversed run of a stuck animal would leave the board. */
function reversedRunLeaves(b: Board, p: Piece): boolean {
  if (p.body.length === 0) return false;
  const dir = getDirectionByAngle(getReverseAngle(p.angle));
  // After a flip the head stands on the first body cell, so the walk starts there in the opposite
  // direction, by the same stopping rule as a run.
  const newHead = p.body[0];
  const food = p.value - 100;
  let last = -1;
  for (
    let c = stepIndex(newHead, dir);
    c >= 0 && (b.map[c] === EMPTY || b.map[c] === food);
    c = stepIndex(c, dir)
  )
    last = c;
  return last >= 0 ? isEdgeIndex(last) : isEdgeIndex(newHead);
}

function sameLine(a: Piece, c: Piece): boolean {
  if (a.body.length === 0 || c.body.length === 0) return false;
  const pts = [a.head, a.body[0], c.head, c.body[0]].map(getXY);
  // True when both animals lie in a single row or a single column; two that stand diagonally are
  // not matched.
  return pts.every((q) => q.x === pts[0].x) || pts.every((q) => q.y === pts[0].y);
}

/** `func_check_reverse`: the animals a flip would turn, best first (the flip uses the first five). */
export function flipCandidates(b: Board): number[] {
  const pool = b.pieces.filter((p) => p.isAnimal && p.active && !p.finished && p.anim === 'idle');
  // These animals cannot leave as they stand. Some may still be able to move a few cells, so this
  // is wider than isStuck.
  const stuck = pool.filter((p) => !isEdgeIndex(p.head) && !canLeaveNowByPath(b, p));
  const chosen: Piece[] = [];
  for (const p of stuck) {
    if (chosen.length >= MAX_FLIP) break;
    if (reversedRunLeaves(b, p)) chosen.push(p);
  }
  if (chosen.length < MAX_FLIP) {
    for (const p of stuck) {
      if (chosen.includes(p)) continue;
      const rev = normAngle(getReverseAngle(p.angle));
      // Rejects a turn that would leave two animals on one line facing opposite ways. If p and an
      // unchosen o both have angle 0, p would end at 180 against o's 0, a clash. If o is already
      // chosen, both end at 180 and p may turn too.
      const clash = pool.some((o) => {
        if (o === p || !sameLine(o, p)) return false;
        return chosen.includes(o) ? rev === normAngle(o.angle) : normAngle(p.angle) === normAngle(o.angle);
      });
      if (!clash) chosen.push(p);
    }
  }
  return chosen.map((p) => p.id);
}

function canLeaveNowByPath(b: Board, p: Piece): boolean {
  // An empty path counts as no here, even with the head on an edge; flipCandidates tests the edge
  // separately.
  const last = pathLast(b, p);
  return last >= 0 && isEdgeIndex(last);
}

export function flipInPlace(b: Board, ev: Ev): void {
  if (propBusy(b)) {
    refuse(ev, -1, b.state === LevelState.over ? 'over' : 'propBusy');
    return;
  }
  const ids = flipCandidates(b).slice(0, MAX_FLIP);
  // With nothing to turn an empty flip event is sent, and the prop state, clocks and hint stay
  // untouched.
  if (ids.length === 0) {
    ev.push({ type: 'flip', pieces: [], eaten: [], duration: 0 });
    return;
  }
  setC4Running(b, ev, false);
  b.prop = PropState.reverse;
  const eaten: Eaten[] = [];
  for (const id of ids) {
    const p = b.pieces[id];
    // Foods are cleared along the old direction, before the turn; the cells and angle change when
    // flipTurn falls due, and until then the flip animation makes taps on these animals refused.
    eaten.push(...clearSameLineFood(b, p));
    p.anim = 'flip';
  }
  cancelTips(b, ev);
  ev.push({ type: 'flip', pieces: ids, eaten, duration: b.timing.flipTurn });
  schedule(b, b.timing.flipTurn, 'flipTurn', -1, { pieces: ids });
}

/** `reverseAngle`: the head moves onto the old tail and the body one step back, so the cells stay. */
function reverseAngle(p: Piece): void {
  p.angle = getReverseAngle(p.angle);
  p.dir = getDirectionByAngle(p.angle);
  const o = getMapOffset(p.dir);
  const n = p.body.length;
  const h = getXY(p.head);
  // For an upward animal with its head at row 5 and body at row 6, the new direction is one row
  // down: the head goes to 6 and the body to 5. Both cells hold the same value, so the map needs
  // no change.
  const nh = { x: h.x + o.x * n, y: h.y + o.y * n };
  const body = p.body.map(getXY).map((q) => ({ x: q.x - o.x, y: q.y - o.y }));
  if (isInRange(nh) && body.every(isInRange)) {
    p.head = ijToIndex(nh);
    p.body = body.map(ijToIndex);
  }
  // Forgotten on turning, so mud it has already met will stop it again.
  p.mudRecord = [];
}

// ---------------------------------------------------------------- revive and start

export function reviveInPlace(b: Board, ev: Ev): void {
  // Pieces, prop and pending steps stay as they are. C4 clocks stopped by the loss start again
  // with the next run or exit.
  b.state = LevelState.waitTouch;
  ev.push({ type: 'revived' });
}

export function startEvents(b: Board): EscapeEvent[] {
  // Reads the board without changing it, giving a view its first progress value and, in the
  // tutorial, the animal to point at, or null when no item2 exists.
  const ev: EscapeEvent[] = [{ type: 'progress', percent: progressPercent(b) }];
  if (b.tutorial === 1) {
    const first = b.pieces.find((p) => p.name === 'item2');
    ev.push({ type: 'tutorial', step: 1, pointAt: first ? first.id : null });
  }
  return ev;
}

// ---------------------------------------------------------------- hit tests

/** The animal under a point of the board's unrotated frame (rectangle -26..26 by -50..50 of its own frame). */
export function animalAt(b: Board, x: number, y: number): Piece | undefined {
  return b.pieces.find((p) => {
    // Animals that are moving or gone are passed over, so a touch can reach a resting one at the
    // same place; where several overlap, the first in piece order wins.
    if (!isTappable(p)) return false;
    const l = turn(x - p.x, y - p.y, -p.angle);
    return Math.abs(l.x) <= 26 + EPS && Math.abs(l.y) <= 50 + EPS;
  });
}

/** The nearest food within 30 px of a point, for the clear prop. */
export function foodAt(b: Board, x: number, y: number): Piece | undefined {
  let best: Piece | undefined;
  let bd = 30 + EPS;
  for (const p of b.pieces) {
    if (p.isAnimal || !p.active) continue;
    const d = Math.hypot(p.x - x, p.y - y);
    // The limit shrinks to each closer food found, and at equal distance the later piece is taken.
    if (d <= bd) {
      bd = d;
      best = p;
    }
  }
  return best;
}
