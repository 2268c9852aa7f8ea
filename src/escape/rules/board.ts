// Building a board from layout rows: pieces on cells, special items on their owners, ropes.
import {
  ANIMAL_BASE,
  CELL,
  COLS,
  EMPTY,
  FOOD_BASE,
  ROWS,
  cellCenterX,
  cellCenterY,
  getDirectionByAngle,
} from './grid';
import { parseRow, isSpecial } from './layout';
import { consoleLog, type RulesLog } from './log';
import {
  FailType,
  ItemType,
  LevelState,
  PropState,
  type Board,
  type LayoutRow,
  type Piece,
  type SpecialType,
  type Timing,
} from './types';

/** Seconds and px shared with the level component. */
export const DEFAULT_TIMING: Readonly<Timing> = {
  speed: 1800,
  bumpHold: 0.3,
  bounceReturn: 0.2,
  exitDistance: 500,
  winCheckAfterRun: 0.2,
  winReport: 1,
  stalemateFail: 2,
  bombFail: 2.2,
  crossMarkToReport: 1,
  // Our bomb skeleton: "animation1" + "animation2", then "animation3".
  bombFuse: 0.8,
  bombBlast: 0.6,
  bombFade: 0.2,
  // Shrink 0.2 s, wait 0.2 s, grow 0.2 s.
  flipTurn: 0.6,
  hintInterval: 10,
};

/** Snapped template sizes: animals one cell by two, foods one cell. */
const ANIMAL_SIZE = { w: CELL, h: 2 * CELL };
/**
 * A square, so the width and height swap in footprintCells leaves a food's footprint the same at
 * any angle.
 */
const FOOD_SIZE = { w: CELL, h: CELL };

/**
 * Compared with === against the levelId text, so a caller has to pass the id as this decimal
 * string for the tutorial to begin at step 1.
 */
export const TUTORIAL_LEVEL = '-31405';

export interface BoardOptions {
  levelId?: string | null;
  /** An editor-driven board never reports a win. */
  editor?: boolean;
  /**
   * Merged over DEFAULT_TIMING: a key left out keeps its default, but a key present with the value
   * undefined replaces it.
   */
  timing?: Partial<Timing>;
  /** Where the rows left out are reported (plain console lines by default). */
  log?: RulesLog;
}

const rad = (deg: number): number => (deg * Math.PI) / 180;

/** A point of the piece's own frame turned by its angle (counter-clockwise). */
export function turn(px: number, py: number, angle: number): { x: number; y: number } {
  // With an angle of 90, (0, 10) becomes (-10, 0) give or take a rounding residue, which is why
  // the comparisons on turned points carry a 1e-9 tolerance.
  const c = Math.cos(rad(angle));
  const s = Math.sin(rad(angle));
  return { x: px * c - py * s, y: px * s + py * c };
}

/** Head and body cells of a piece at (x, y), by the footprint rule the board is built with. */
export function footprintCells(
  isAnimal: boolean,
  x: number,
  y: number,
  angle: number,
): { head: number; body: number[] } {
  const size = isAnimal ? ANIMAL_SIZE : FOOD_SIZE;
  // These exact values count as upright; any other angle swaps width and height, which fits
  // quarter turns.
  const upright = angle === 0 || angle === 180 || angle === -180;
  // The footprint is shrunk to 0.6 so that neighbours which merely touch the piece stay out. An
  // upright animal is 1.2 cells high, so it takes cells whose centre is within 0.5 + 0.6 = 1.1
  // cells vertically: its own two lie 0.5 away, the next ones 1.5. Sideways the limit is 0.8 and
  // the neighbour lies at 1.
  const fw = 0.6 * (upright ? size.w : size.h);
  const fh = 0.6 * (upright ? size.h : size.w);
  // A quarter of the height above the centre: for an animal that is the middle of its front cell,
  // for a food a point still inside its single cell.
  const hp = turn(0, size.h / 4, angle);
  const hx = x + hp.x;
  const hy = y + hp.y;
  const half = CELL / 2;
  let head = -1;
  const cells: number[] = [];
  // Only rows and columns the footprint can reach.
  const c0 = Math.max(0, Math.floor((x - fw / 2 - half + 758) / CELL));
  const c1 = Math.min(COLS - 1, Math.ceil((x + fw / 2 + half + 758) / CELL));
  const r0 = Math.max(0, Math.floor((756 - (y + fh / 2 + half)) / CELL));
  const r1 = Math.min(ROWS - 1, Math.ceil((756 - (y - fh / 2 - half)) / CELL));
  for (let r = r0; r <= r1; r++) {
    for (let c = c0; c <= c1; c++) {
      const cx = cellCenterX(c);
      const cy = cellCenterY(r);
      if (Math.abs(cx - x) > half + fw / 2 + 1e-9 || Math.abs(cy - y) > half + fh / 2 + 1e-9) continue;
      const idx = r * COLS + c;
      // The head cell is the first one that contains the head point together with 5 units to its
      // right and above it, so a point almost on a border is not given to the cell it barely
      // enters.
      const holdsHead =
        head < 0 &&
        hx >= cx - half - 1e-9 &&
        hx + 5 <= cx + half + 1e-9 &&
        hy >= cy - half - 1e-9 &&
        hy + 5 <= cy + half + 1e-9;
      if (holdsHead) head = idx;
      else cells.push(idx);
    }
  }
  if (head < 0 && cells.length > 0) head = cells.shift() as number; // off-lattice row: keep a head all the same
  // A piece that touches no cell comes back with head -1 and an empty body, which buildBoard takes
  // as the sign to drop the row.
  return { head, body: cells };
}

function newPiece(id: number, rowIndex: number, row: LayoutRow): Piece {
  // The cast needs a type of item or food followed by digits; buildBoard has already set the
  // special types aside before it calls this.
  const m = /^(item|food)(\d+)$/.exec(row.type) as RegExpExecArray;
  const isAnimal = m[1] === 'item';
  // item3 and food3 both get kind 3 and differ in value by their base alone, which lets the engine
  // find an animal's food by subtracting 100.
  const kind = Number(m[2]);
  const cells = footprintCells(isAnimal, row.x, row.y, row.angle);
  return {
    id,
    row: rowIndex,
    name: row.type,
    kind,
    value: (isAnimal ? ANIMAL_BASE : FOOD_BASE) + kind,
    isAnimal,
    x: row.x,
    y: row.y,
    angle: row.angle,
    dir: getDirectionByAngle(row.angle),
    head: cells.head,
    body: cells.body,
    type: ItemType.animal,
    finished: false,
    goingOut: false,
    active: true,
    anim: 'idle',
    specials: [],
    mudRecord: [],
    beMuded: false,
    c4: null,
    bouncer: false,
    collided: null,
    oldCells: null,
    oldPos: null,
    lockId: null,
    lockTied: [],
    ropes: [],
    frozen: false,
  };
}

/** True when (px, py) lies on the animal's body rectangle (-20, -50)..(20, 50) of its own turned frame. */
function onBody(a: Piece, px: number, py: number): boolean {
  // The point is moved into the animal's own frame, so one rectangle serves every angle. For an
  // animal at (0, 0) turned by 90, the point (40, 0) becomes (0, -40) and is on the body, while
  // (0, 40) becomes (40, 0) and is not.
  const l = turn(px - a.x, py - a.y, -a.angle);
  return Math.abs(l.x) <= 20 + 1e-9 && Math.abs(l.y) <= 50 + 1e-9;
}

/** Builds a board; rows that do not parse are logged and left out. */
export function buildBoard(rows: readonly unknown[], opts: BoardOptions = {}): Board {
  const timing: Timing = { ...DEFAULT_TIMING, ...(opts.timing ?? {}) };
  const log = opts.log ?? consoleLog;
  const board: Board = {
    levelId: opts.levelId ?? null,
    time: 0,
    map: new Array<number>(ROWS * COLS).fill(EMPTY),
    pieces: [],
    stills: [],
    locks: [],
    tied: [],
    mud: [],
    mudStart: [],
    totalItem: 0,
    foodNum: 0,
    state: LevelState.waitTouch,
    prop: PropState.none,
    tantanFlying: false,
    c4Running: false,
    failType: FailType.stalemate,
    hintClock: 0,
    hinted: null,
    tutorial: 0,
    editor: !!opts.editor,
    timing,
    pending: [],
    seq: 0,
  };
  // Specials wait here until all pieces stand, because a special's row may come before the row of
  // the animal it belongs to.
  const specials: { index: number; row: LayoutRow }[] = [];
  rows.forEach((text, index) => {
    const p = parseRow(text);
    if (!p.ok) {
      log.warn(`escape layout ${board.levelId ?? '?'} row ${index} left out: ${p.error}`);
      return;
    }
    if (isSpecial(p.row.type)) {
      specials.push({ index, row: p.row });
      return;
    }
    // A piece's id is its position in board.pieces, and the engine looks pieces up by it, so the
    // list must not be reordered or thinned out. Skipped and special rows use up no id: with a
    // special in row 1, the animal in row 2 gets id 1 and keeps row 2.
    const piece = newPiece(board.pieces.length, index, p.row);
    // Dropped before it is counted or pushed, so totalItem stays right and the ids have no gap.
    if (piece.head < 0) {
      log.warn(`escape layout ${board.levelId ?? '?'} row ${index} left out: no cell of the grid under it`);
      return;
    }
    if (piece.isAnimal) board.totalItem++;
    else board.foodNum++;
    board.pieces.push(piece);
  });
  // A later piece on a shared cell overwrites it.
  for (const piece of board.pieces) {
    for (const c of [piece.head, ...piece.body]) if (c >= 0) board.map[c] = piece.value;
  }
  // Specials come before ropes, since tieRopes works from the locks and tied lists filled here.
  for (const { index, row } of specials) attachSpecial(board, index, row);
  tieRopes(board);
  if (board.levelId === TUTORIAL_LEVEL) board.tutorial = 1;
  return board;
}

function attachSpecial(board: Board, index: number, row: LayoutRow): void {
  const type = row.type as SpecialType;
  // The first animal in piece order whose body covers the point owns the special; with no such
  // animal it is kept as a still without effect on any piece.
  const owner = board.pieces.find((p) => p.isAnimal && onBody(p, row.x, row.y));
  if (!owner) {
    board.stills.push({ row: index, type, x: row.x, y: row.y, angle: row.angle });
    return;
  }
  // An animal may own several specials: each name is kept here, but type holds the last one
  // attached, while fields such as bouncer or c4 stay set from earlier ones.
  owner.specials.push(type);
  switch (type) {
    case 'eC4':
      owner.type = ItemType.c4;
      // The clock is marked as ticking, yet no time is taken off until board.c4Running turns true,
      // which the first run or exit does.
      owner.c4 = { time: row.extra ?? 0, soundMark: null, blinking: false, ticking: true };
      break;
    case 'eTantan':
      owner.type = ItemType.tantan;
      owner.bouncer = true;
      break;
    case 'eCollisionBomb':
      owner.type = ItemType.collision_bomb;
      owner.collided = 0;
      break;
    case 'eForzenItem':
      owner.type = ItemType.frozenItem;
      owner.frozen = true;
      break;
    case 'eMudItem':
      owner.type = ItemType.mudItem;
      break;
    case 'eLockItem':
      owner.type = ItemType.lockItem;
      owner.lockId = row.extra ?? null;
      board.locks.push(owner.id);
      break;
    case 'eBelockedItem':
      owner.type = ItemType.belockedItem;
      owner.lockId = row.extra ?? null;
      board.tied.push(owner.id);
      break;
  }
}

/**
 * Each lock is paired with each tied animal of the same non-null lockId, so one animal can hang on
 * several locks and one lock on several animals. Both ends record the rope, because brokenRope
 * starts from the tied animal and must also shorten the lock's list.
 */
function tieRopes(board: Board): void {
  if (board.locks.length === 0 || board.tied.length === 0) return;
  for (const l of board.locks) {
    const lock = board.pieces[l];
    for (const t of board.tied) {
      const tied = board.pieces[t];
      if (lock.lockId === null || tied.lockId !== lock.lockId || t === l) continue;
      lock.lockTied.push(t);
      tied.ropes.push(l);
    }
  }
}

/**
 * The in-place engine functions may change the copy freely because each list they edit is copied
 * too. A new mutable list or object on Board needs its own line here, or both boards would share
 * it through the spread.
 */
export function cloneBoard(b: Board): Board {
  return {
    ...b,
    map: b.map.slice(),
    pieces: b.pieces.map(clonePiece),
    stills: b.stills.map((s) => ({ ...s })),
    locks: b.locks.slice(),
    tied: b.tied.slice(),
    mud: b.mud.slice(),
    mudStart: b.mudStart.slice(),
    timing: { ...b.timing },
    pending: b.pending.map((s) => ({ ...s, pieces: s.pieces?.slice() })),
  };
}

// Written out field by field: a spread of this many fields is several times slower per tap.
function clonePiece(p: Piece): Piece {
  // The specials list is shared between copies, so it must stay unchanged after buildBoard. A new
  // field has to be added here by hand; the compiler reports a forgotten one when it is required,
  // but not when it is optional.
  return {
    id: p.id,
    row: p.row,
    name: p.name,
    kind: p.kind,
    value: p.value,
    isAnimal: p.isAnimal,
    x: p.x,
    y: p.y,
    angle: p.angle,
    dir: p.dir,
    head: p.head,
    body: p.body.slice(),
    type: p.type,
    finished: p.finished,
    goingOut: p.goingOut,
    active: p.active,
    anim: p.anim,
    specials: p.specials,
    mudRecord: p.mudRecord.length ? p.mudRecord.slice() : [],
    beMuded: p.beMuded,
    c4: p.c4
      ? { time: p.c4.time, soundMark: p.c4.soundMark, blinking: p.c4.blinking, ticking: p.c4.ticking }
      : null,
    bouncer: p.bouncer,
    collided: p.collided,
    oldCells: p.oldCells ? p.oldCells.slice() : null,
    oldPos: p.oldPos ? { x: p.oldPos.x, y: p.oldPos.y } : null,
    lockId: p.lockId,
    lockTied: p.lockTied.length ? p.lockTied.slice() : [],
    ropes: p.ropes.length ? p.ropes.slice() : [],
    frozen: p.frozen,
  };
}
