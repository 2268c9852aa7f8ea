// The pig-pen rules: taps, followers, stacks, removal, undo and the result check, as pure functions
// over plain data. Each action returns the new state and the events the view plays; a refused
// action returns the same state and says why.
import { isHorizontal, ParingItemType, paringItemName } from './ParingItemType';
import {
  axisOf,
  cellsOf,
  gridOf,
  type Cell,
  type MoveRecord,
  type Pig,
  type PigpenState,
} from './PigpenBoard';
import type { Attacker, PigpenEvent, PigpenResult, Refusal } from './PigpenEvent';
import { copyGrid, pushRecord } from './history';
import { allInPen, canMove, inPlace, slideTarget } from './slide';

export const MSG_CANNOT_REMOVE = '当前不能消除';
export const MSG_CANNOT_WITHDRAW = '当前不能撤回上一步';

function refuse(state: PigpenState, refused: Refusal, message?: string): PigpenResult<PigpenState> {
  return message === undefined ? { state, events: [], refused } : { state, events: [], refused, message };
}

function rebuilt(s: PigpenState, change: Partial<Omit<PigpenState, 'mapData' | 'rules'>>): PigpenState {
  const pigs = change.pigs ?? s.pigs;
  return { ...s, ...change, pigs, mapData: gridOf(s.rules.colRow, pigs) };
}

/** The pig a tap on this cell reaches: the last in board order (drawn on top) covering it. */
export function pigAtCell(s: PigpenState, col: number, row: number): number | null {
  for (let i = s.pigs.length - 1; i >= 0; i--) {
    const p = s.pigs[i];
    if (col >= p.leftX && col < p.leftX + p.lengthX && row >= p.leftY && row < p.leftY + p.lengthY)
      return p.id;
  }
  return null;
}

export function findPig(s: PigpenState, id: number): Pig | undefined {
  return s.pigs.find((p) => p.id === id);
}

/** A tap on a pig: slides it, or takes one pig off a stack and slides that, or removes it while a removal is armed. */
export function applyTap(s: PigpenState, id: number): PigpenResult<PigpenState> {
  if (s.outcome !== 'playing') return refuse(s, 'over');
  const idx = s.pigs.findIndex((p) => p.id === id);
  if (idx < 0) return refuse(s, 'noPig');
  return s.isRemoveState ? removeTap(s, idx) : slideTap(s, idx);
}

export function tapCell(s: PigpenState, col: number, row: number): PigpenResult<PigpenState> {
  if (s.outcome !== 'playing') return refuse(s, 'over');
  const id = pigAtCell(s, col, row);
  return id === null ? refuse(s, 'noPig') : applyTap(s, id);
}

function slideTap(s: PigpenState, idx: number): PigpenResult<PigpenState> {
  const { colRow } = s.rules;
  const pigs = s.pigs.slice();
  const events: PigpenEvent[] = [];
  let nextId = s.nextId;
  let p = pigs[idx];
  let pIdx = idx;
  let copyBy: number | null = null;
  if (p.count >= 2) {
    // the top pig of the stack leaves; the rest stay on the same cells
    pigs[idx] = { ...p, count: p.count - 1 };
    p = { ...p, id: nextId++, count: 1, copyBy: p.id, startLeftX: p.leftX, startLeftY: p.leftY };
    pigs.push(p);
    pIdx = pigs.length - 1;
    copyBy = pigs[idx].id;
    events.push({ kind: 'stackTake', stack: pigs[idx].id, copy: p.id, count: pigs[idx].count });
  }
  events.push({ kind: 'tap', pig: p.id });
  const follower = p.followSheep === null ? undefined : pigs.find((f) => f.id === p.followSheep);
  const rec: MoveRecord = {
    pig: p.id,
    prevLeftX: p.leftX,
    prevLeftY: p.leftY,
    prevState: p.state,
    copyBy,
    follower: follower
      ? { pig: follower.id, prevLeftX: follower.leftX, prevLeftY: follower.leftY, prevState: follower.state }
      : null,
    prevMapData: copyGrid(s.mapData),
  };
  const from: Cell = { col: p.leftX, row: p.leftY };
  const target = slideTarget(s.mapData, colRow, p);
  const cells = Math.abs(target - axisOf(p));
  const moved: Pig = isHorizontal(p.chessType)
    ? { ...p, leftX: target, state: 1 }
    : { ...p, leftY: target, state: 1 };
  pigs[pIdx] = moved;
  events.push({
    kind: 'slide',
    pig: p.id,
    dir: paringItemName(p.chessType),
    from,
    to: { col: moved.leftX, row: moved.leftY },
    cells,
  });
  if (cells > 0 && follower) {
    const step = stepFollower(pigs, colRow, follower.id, p.id, followTarget(p, cells));
    if (step) events.push(step);
  }
  return settle(rebuilt(s, { pigs, nextId, history: pushRecord(s.history, rec) }), events);
}

/** Where a leader's follower goes: into the leader's start place, or one cell short of it after a one-cell move right or up. */
function followTarget(leader: Pig, cells: number): Cell {
  if (cells === 1 && leader.chessType === ParingItemType.right)
    return { col: leader.startLeftX - 1, row: leader.startLeftY };
  if (cells === 1 && leader.chessType === ParingItemType.top)
    return { col: leader.startLeftX, row: leader.startLeftY + 1 };
  return { col: leader.startLeftX, row: leader.startLeftY };
}

/**
 * Moves a follower (in place in `pigs`) and answers its event. Its old cells are freed and its new
 * ones taken; a step that would leave the grid or land on another pig is not taken.
 */
function stepFollower(
  pigs: Pig[],
  colRow: number,
  followerId: number,
  leaderId: number,
  to: Cell,
): PigpenEvent | null {
  const fi = pigs.findIndex((f) => f.id === followerId);
  if (fi < 0) return null;
  const f = pigs[fi];
  if (f.leftX === to.col && f.leftY === to.row) return null;
  const grid = gridOf(colRow, pigs, f.id);
  const landed = { ...f, leftX: to.col, leftY: to.row };
  for (const { col, row } of cellsOf(landed)) {
    if (row < 0 || row >= colRow || col < 0 || col >= colRow || grid[row][col] !== 0) return null;
  }
  pigs[fi] = landed;
  return { kind: 'follow', pig: f.id, leader: leaderId, from: { col: f.leftX, row: f.leftY }, to };
}

function removeTap(s: PigpenState, idx: number): PigpenResult<PigpenState> {
  const pigs = s.pigs.slice();
  const p = pigs[idx];
  const events: PigpenEvent[] = [];
  if (p.count >= 2) {
    pigs[idx] = { ...p, count: p.count - 1 };
    events.push({ kind: 'remove', pig: p.id, count: p.count - 1 });
  } else {
    pigs.splice(idx, 1);
    events.push({ kind: 'remove', pig: p.id, count: 0 });
    if (p.followSheep !== null) {
      const step = stepFollower(pigs, s.rules.colRow, p.followSheep, p.id, {
        col: p.startLeftX,
        row: p.startLeftY,
      });
      if (step) events.push(step);
    }
  }
  return settle(rebuilt(s, { pigs, isRemoveState: 0 }), events);
}

/** The result check after every action that moved or removed a pig. Decides the level at most once. */
function settle(s: PigpenState, events: PigpenEvent[]): PigpenResult<PigpenState> {
  if (s.pigs.length === 0) {
    events.push({ kind: 'won', gates: false });
    return { state: { ...s, outcome: 'won' }, events };
  }
  if (s.pigs.every(inPlace) || allInPen(s)) {
    events.push({ kind: 'won', gates: true });
    return { state: { ...s, outcome: 'won' }, events };
  }
  if (!s.pigs.some((p) => canMove(s, p))) {
    // every stalemate is a loss, whichever way the pigs face, so no level can hang
    events.push({ kind: 'lost', attack: pickAttack(s) });
    return { state: { ...s, outcome: 'lost' }, events };
  }
  return { state: s, events };
}

/** The state's result check as a value, without acting on it (the loader and the tools use it). */
export function judge(s: PigpenState): 'won' | 'lost' | 'playing' {
  if (s.pigs.length === 0 || s.pigs.every(inPlace) || allInPen(s)) return 'won';
  return s.pigs.some((p) => canMove(s, p)) ? 'playing' : 'lost';
}

/** The charge of a loss: the first pig in board order that an attacker can aim at, and the first pig on its way. */
export function pickAttack(s: PigpenState): { attacker: Attacker; target: number; victim: number } | null {
  const { colRow, attackerRight } = s.rules;
  const firstAt = (col: number, row: number): number | null => {
    for (const p of s.pigs)
      if (col >= p.leftX && col < p.leftX + p.lengthX && row >= p.leftY && row < p.leftY + p.lengthY)
        return p.id;
    return null;
  };
  for (const p of s.pigs) {
    let attacker: Attacker | null = null;
    if (p.chessType === ParingItemType.bottom) attacker = 'down';
    else if (attackerRight && p.chessType === ParingItemType.top) attacker = 'up';
    else if (attackerRight && p.chessType === ParingItemType.right) attacker = 'right';
    if (!attacker) continue;
    let victim: number | null = null;
    // the attackers come in from the top (down), the bottom (up) and the right edge (right)
    if (attacker === 'down') for (let r = 0; r < colRow && victim === null; r++) victim = firstAt(p.leftX, r);
    else if (attacker === 'up')
      for (let r = colRow - 1; r >= 0 && victim === null; r--) victim = firstAt(p.leftX, r);
    else for (let c = colRow - 1; c >= 0 && victim === null; c--) victim = firstAt(c, p.leftY);
    return { attacker, target: p.id, victim: victim ?? p.id };
  }
  return null;
}

/** Whether the remove prop may be armed now (the view adds its own "a slide is running" test). */
export function checkRemove(s: PigpenState): boolean {
  return s.outcome === 'playing' && s.isRemoveState === 0;
}

export function checkWithdraw(s: PigpenState): boolean {
  return checkRemove(s) && s.history.length > 0;
}

/** Arms a removal: the next tap on a pig takes it away. Clears the history. */
export function armRemove(s: PigpenState): PigpenResult<PigpenState> {
  if (!checkRemove(s)) return refuse(s, s.outcome === 'playing' ? 'busy' : 'over', MSG_CANNOT_REMOVE);
  return { state: { ...s, isRemoveState: 1, history: [] }, events: [{ kind: 'removeArmed' }] };
}

/** Undoes the last recorded tap at once; no result check follows. */
export function withdraw(s: PigpenState): PigpenResult<PigpenState> {
  if (!checkWithdraw(s)) {
    const why: Refusal = s.outcome !== 'playing' ? 'over' : s.isRemoveState ? 'busy' : 'noHistory';
    return refuse(s, why, MSG_CANNOT_WITHDRAW);
  }
  const rec = s.history[s.history.length - 1];
  let pigs = s.pigs.slice();
  const moves: Array<{ pig: number; to: Cell; state: 0 | 1 }> = [];
  const restore = (id: number, x: number, y: number, st: 0 | 1): void => {
    const i = pigs.findIndex((p) => p.id === id);
    if (i < 0) return;
    pigs[i] = { ...pigs[i], leftX: x, leftY: y, state: st };
    moves.push({ pig: id, to: { col: x, row: y }, state: st });
  };
  restore(rec.pig, rec.prevLeftX, rec.prevLeftY, rec.prevState);
  if (rec.follower)
    restore(rec.follower.pig, rec.follower.prevLeftX, rec.follower.prevLeftY, rec.follower.prevState);
  let returned: { pig: number; stack: number; count: number } | null = null;
  if (rec.copyBy !== null) {
    const si = pigs.findIndex((p) => p.id === rec.copyBy);
    if (si >= 0) {
      pigs[si] = { ...pigs[si], count: pigs[si].count + 1 };
      returned = { pig: rec.pig, stack: rec.copyBy, count: pigs[si].count };
      pigs = pigs.filter((p) => p.id !== rec.pig);
    }
  }
  // the grid is rebuilt from the pigs; it equals the record's snapshot
  const state = rebuilt(s, { pigs, history: s.history.slice(0, -1) });
  return {
    state,
    events: [{ kind: 'undo', moves: returned ? moves.filter((m) => m.pig !== rec.pig) : moves, returned }],
  };
}
