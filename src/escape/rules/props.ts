// The three props: the bomb (armed, then the next animal tapped blows up with its foods ahead), the
// clear (armed, then every food of the kind tapped goes) and the flip (up to five stuck animals
// turn round).
import {
  EMPTY,
  getMapOffset,
  getDirectionByAngle,
  getReverseAngle,
  getXY,
  ijToIndex,
  isEdgeIndex,
  isInRange,
  normAngle,
  stepIndex,
} from './grid';
import { LevelState, PropState, type Board, type Eaten, type Piece, type Untouchable } from './types';
import { schedule, setC4Running, refuse, cancelTips, type Ev } from './steps';
import { pathLast, foodAtCell, foodsLeft } from './queries';
import { checkIsFail } from './outcome';
import { brokenRope } from './specials';

export const BOMB_MESSAGE = '选择一种动物，直接消除动物和水果';

export const CLEAR_MESSAGE = '选择一种水果直接消除';

export const MAX_FLIP = 5;

/**
 * One prop at a time. `wait` counts as busy too, so nothing can be armed while a bomb's fuse
 * burns.
 */
function propBusy(b: Board): boolean {
  return b.state === LevelState.over || b.prop !== PropState.none;
}

/**
 * Arming changes state but schedules nothing: the bomb waits for the next accepted tap, which
 * `tapInPlace` hands to `boom`. A refusal carries piece -1 because no piece was tapped.
 */
export function armBombInPlace(b: Board, ev: Ev): void {
  if (propBusy(b)) {
    refuse(ev, -1, b.state === LevelState.over ? 'over' : 'propBusy');
    return;
  }
  b.prop = PropState.boom;
  ev.push({ type: 'propArmed', prop: 'boom', message: BOMB_MESSAGE });
  cancelTips(b, ev);
  // The C4 clocks stand still while the player chooses; `tapInPlace` starts them again once the
  // choice is made.
  setC4Running(b, ev, false);
}

/**
 * First half of the bomb: the animal gives up its cells and counts as finished at once, while its
 * foods go when the fuse ends in `bombBlast`. Until then `prop` stays `wait`, which makes
 * `tapRefusal` answer 'propBusy' and `checkIsFail` hold back its verdict.
 */
export function boom(b: Board, ev: Ev, p: Piece): void {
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
  // An animal's value is its food's value plus 100, so an animal of value 103 clears the cells
  // that hold 3.
  const food = p.value - 100;
  const found: Piece[] = [];
  for (let c = stepIndex(p.head, p.dir); c >= 0; c = stepIndex(c, p.dir)) {
    if (b.map[c] !== food) continue;
    const f = foodAtCell(b, c);
    if (f) found.push(f);
  }
  return found.map((f) => {
    b.map[f.head] = EMPTY;
    f.active = false;
    // No run passes these foods, so they all carry step 0 and vanish together.
    return { food: f.id, cell: f.head, step: 0 };
  });
}

export function bombBlast(b: Board, ev: Ev, p: Piece): void {
  const eaten = clearSameLineFood(b, p);
  // Must be reset before 'bombFaded' and 'bombDone' fall due, since both call `checkIsFail`, which
  // returns early while a prop is set.
  b.prop = PropState.none;
  ev.push({ type: 'bombBlast', piece: p.id, eaten });
  ev.push({ type: 'shake' });
  ev.push({ type: 'propDone', prop: 'boom' });
  schedule(b, b.timing.bombFade, 'bombFaded', p.id);
  schedule(b, b.timing.bombBlast, 'bombDone', p.id);
}

export function armClearInPlace(b: Board, ev: Ev): void {
  // An armed clear takes taps on active foods alone, so with no food left no tap could ever use it
  // up.
  if (propBusy(b) || foodsLeft(b) === 0) {
    refuse(ev, -1, b.state === LevelState.over ? 'over' : b.prop !== PropState.none ? 'propBusy' : 'noFood');
    return;
  }
  b.prop = PropState.clear;
  ev.push({ type: 'propArmed', prop: 'clear', message: CLEAR_MESSAGE });
  cancelTips(b, ev);
  setC4Running(b, ev, false);
}

export function clearFood(b: Board, ev: Ev, food: Piece, u: Untouchable | undefined): void {
  b.prop = PropState.wait;
  const eaten: Eaten[] = [];
  for (const f of b.pieces) {
    if (f.isAnimal || !f.active || f.value !== food.value) continue;
    b.map[f.head] = EMPTY;
    f.active = false;
    eaten.push({ food: f.id, cell: f.head, step: 0 });
  }
  // Back to `none` before `checkIsFail`, which would otherwise return without testing for a
  // stalemate.
  b.prop = PropState.none;
  ev.push({ type: 'clear', food: food.id, value: food.value, eaten });
  ev.push({ type: 'propDone', prop: 'clear' });
  checkIsFail(b, ev, u);
}

/** The reversed run of a stuck animal would leave the board. */
function reversedRunLeaves(b: Board, p: Piece): boolean {
  if (p.body.length === 0) return false;
  const dir = getDirectionByAngle(getReverseAngle(p.angle));
  const newHead = p.body[0];
  const food = p.value - 100;
  let last = -1;
  // The same walk as `pathLast`, but from the other end: it passes empty cells and the animal's
  // own food and keeps the farthest cell reached.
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
  return pts.every((q) => q.x === pts[0].x) || pts.every((q) => q.y === pts[0].y);
}

/** `func_check_reverse`: the animals a flip would turn, best first (the flip uses the first five). */
export function flipCandidates(b: Board): number[] {
  const pool = b.pieces.filter((p) => p.isAnimal && p.active && !p.finished && p.anim === 'idle');
  // An animal with some room ahead still counts as stuck here if its path ends short of an edge.
  const stuck = pool.filter((p) => !isEdgeIndex(p.head) && !canLeaveNowByPath(b, p));
  const chosen: Piece[] = [];
  // First pass, in piece order: animals that could run off the board once turned.
  for (const p of stuck) {
    if (chosen.length >= MAX_FLIP) break;
    if (reversedRunLeaves(b, p)) chosen.push(p);
  }
  // Second pass fills up with stuck animals that at least won't end up opposed to another on their
  // line. It may go past five; `flipInPlace` cuts the list.
  if (chosen.length < MAX_FLIP) {
    for (const p of stuck) {
      if (chosen.includes(p)) continue;
      const rev = normAngle(getReverseAngle(p.angle));
      // Both cases ask whether the two would point opposite ways after the flip. A chosen
      // neighbour turns as well, so its present angle is compared with p's reversed one; any other
      // neighbour keeps its angle, so equal angles now mean opposite ones later.
      const clash = pool.some((o) => {
        if (o === p || !sameLine(o, p)) return false;
        return chosen.includes(o) ? rev === normAngle(o.angle) : normAngle(p.angle) === normAngle(o.angle);
      });
      if (!clash) chosen.push(p);
    }
  }
  return chosen.map((p) => p.id);
}

/**
 * An empty path gives false even on an edge, so the caller tests the head's cell first.
 */
function canLeaveNowByPath(b: Board, p: Piece): boolean {
  const last = pathLast(b, p);
  return last >= 0 && isEdgeIndex(last);
}

export function flipInPlace(b: Board, ev: Ev): void {
  if (propBusy(b)) {
    refuse(ev, -1, b.state === LevelState.over ? 'over' : 'propBusy');
    return;
  }
  const ids = flipCandidates(b).slice(0, MAX_FLIP);
  if (ids.length === 0) {
    ev.push({ type: 'flip', pieces: [], eaten: [], duration: 0 });
    return;
  }
  setC4Running(b, ev, false);
  b.prop = PropState.reverse;
  const eaten: Eaten[] = [];
  for (const id of ids) {
    const p = b.pieces[id];
    // Foods are taken along the old direction, because the angle changes later, when 'flipTurn'
    // falls due.
    eaten.push(...clearSameLineFood(b, p));
    p.anim = 'flip';
  }
  cancelTips(b, ev);
  ev.push({ type: 'flip', pieces: ids, eaten, duration: b.timing.flipTurn });
  schedule(b, b.timing.flipTurn, 'flipTurn', -1, { pieces: ids });
}

/** `reverseAngle`: the head moves onto the old tail and the body one step back, so the cells stay. */
export function reverseAngle(p: Piece): void {
  p.angle = getReverseAngle(p.angle);
  p.dir = getDirectionByAngle(p.angle);
  const o = getMapOffset(p.dir);
  // Example: new direction (0,1), head (2,3), body (2,4) and (2,5). The head moves two cells to
  // (2,5), the body to (2,3) and (2,4): the same three cells, so `b.map` needs no update.
  const n = p.body.length;
  const h = getXY(p.head);
  const nh = { x: h.x + o.x * n, y: h.y + o.y * n };
  const body = p.body.map(getXY).map((q) => ({ x: q.x - o.x, y: q.y - o.y }));
  if (isInRange(nh) && body.every(isInRange)) {
    p.head = ijToIndex(nh);
    p.body = body.map(ijToIndex);
  }
  // Mud met before the turn stops the animal afresh.
  p.mudRecord = [];
}
