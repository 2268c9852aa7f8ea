// Plain data of a pig-pen board: what a level prefab holds (BoardDef), and the running state the
// rules core turns from one into the next (PigpenState).
import { isHorizontal, isParingItemType, ParingItemType, paringItemName } from './ParingItemType';

/** One pig as the prefab sets it up. */
export interface PigDef {
  /** Node name; the view keeps it. */
  name: string;
  /** Column and row of the first (left-most, top-most) cell. */
  leftX: number;
  leftY: number;
  lengthX: number;
  lengthY: number;
  chessType: ParingItemType;
  /** Farthest first-cell column (left, right) or row (top, bottom) the pig may reach. */
  max: number;
  /** Column or row of the first cell when the pig is penned. */
  targetPos: number;
  /** Further accepted columns or rows, "2|5"; empty when there are none. */
  targetPosOther?: string;
  /** Board index of the pig that steps into this pig's start place when it moves. */
  followSheep?: number | null;
  /** Pigs standing on these cells; 2 or more is a stack that shows its count. */
  count?: number;
}

export interface BoardDef {
  colRow: number;
  pigs: PigDef[];
  /** The level has the attacker of pigs that slide up or right; without it only pigs sliding down are charged. */
  attackerRight?: boolean;
  /** Optional pen outline in cell units (x = column, y = row, from the board's top-left corner). */
  pen?: Array<[number, number]>;
}

export interface Cell {
  col: number;
  row: number;
}

/** A pig in play: its definition with every field filled in, and where it stands now. */
export interface Pig extends Required<PigDef> {
  /** Stable id: the board index for the prefab's pigs, then increasing for pigs taken off a stack. */
  id: number;
  /** Board index of the prefab pig this one is (or was copied from). */
  origin: number;
  /** `targetPosOther` read as numbers. */
  targetsOther: readonly number[];
  /** 0 at the start, 1 once slid. */
  state: 0 | 1;
  startLeftX: number;
  startLeftY: number;
  /** The stack this pig was taken from, for the move that took it (undo puts it back). */
  copyBy: number | null;
}

export interface MoveRecord {
  pig: number;
  prevLeftX: number;
  prevLeftY: number;
  prevState: 0 | 1;
  copyBy: number | null;
  follower: { pig: number; prevLeftX: number; prevLeftY: number; prevState: 0 | 1 } | null;
  prevMapData: number[][];
}

export type Outcome = 'playing' | 'won' | 'lost';

export interface BoardRules {
  colRow: number;
  attackerRight: boolean;
  pen: ReadonlyArray<readonly [number, number]> | null;
}

export interface PigpenState {
  readonly rules: BoardRules;
  /** Row first, row 0 at the top: 1 where a pig stands. Always rebuilt from the pigs. */
  readonly mapData: number[][];
  /** In board order: later pigs are drawn on top and win a tap on a shared cell. */
  readonly pigs: readonly Pig[];
  readonly nextId: number;
  /** Oldest first, at most MAX_HISTORY entries. */
  readonly history: readonly MoveRecord[];
  /** 1 while a removal is armed. */
  readonly isRemoveState: 0 | 1;
  readonly outcome: Outcome;
}

export const MAX_GRID = 20;
export const MAX_PIG_LENGTH = 3;

export function axisOf(p: Pick<Pig, 'chessType' | 'leftX' | 'leftY'>): number {
  return isHorizontal(p.chessType) ? p.leftX : p.leftY;
}

export function axisLength(p: Pick<Pig, 'chessType' | 'lengthX' | 'lengthY'>): number {
  return isHorizontal(p.chessType) ? p.lengthX : p.lengthY;
}

export function cellsOf(p: Pick<Pig, 'leftX' | 'leftY' | 'lengthX' | 'lengthY'>): Cell[] {
  const out: Cell[] = [];
  for (let r = 0; r < p.lengthY; r++)
    for (let c = 0; c < p.lengthX; c++) out.push({ col: p.leftX + c, row: p.leftY + r });
  return out;
}

export function parseTargetsOther(text: string, problems?: string[], who = ''): number[] {
  if (!text) return [];
  const out: number[] = [];
  for (const part of text.split('|')) {
    const s = part.trim();
    if (/^-?\d+$/.test(s)) out.push(Number(s));
    else problems?.push(`${who}targetPosOther part "${part}" is not a number, ignored`);
  }
  return out;
}

export function gridOf(colRow: number, pigs: readonly Pig[], skip = -1): number[][] {
  const grid: number[][] = [];
  for (let r = 0; r < colRow; r++) grid.push(new Array<number>(colRow).fill(0));
  for (const p of pigs) {
    if (p.id === skip) continue;
    for (const { col, row } of cellsOf(p)) {
      // cells outside the grid are never written
      if (row >= 0 && row < colRow && col >= 0 && col < colRow) grid[row][col] = 1;
    }
  }
  return grid;
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/**
 * Builds the start state. Faulty prefab data is mended where it can be (and each mend is listed in
 * `problems`, for the caller to log): a slide limit past the grid is pulled back to the grid's edge,
 * so no pig can ever leave it.
 */
export function loadBoard(def: BoardDef): { state: PigpenState; problems: string[] } {
  const problems: string[] = [];
  let colRow = def.colRow;
  if (!isInt(colRow) || colRow < 1 || colRow > MAX_GRID) {
    problems.push(
      `colRow ${String(colRow)} is not a grid size, using ${Math.min(MAX_GRID, Math.max(1, Math.round(Number(colRow)) || 1))}`,
    );
    colRow = Math.min(MAX_GRID, Math.max(1, Math.round(Number(colRow)) || 1));
  }
  const pigs: Pig[] = [];
  const defs = Array.isArray(def.pigs) ? def.pigs : [];
  defs.forEach((d, i) => {
    const who = `pig ${i} ("${d?.name ?? ''}"): `;
    if (!d || !isParingItemType(d.chessType)) {
      problems.push(`${who}direction ${String(d?.chessType)} unknown, pig left out`);
      return;
    }
    if (![d.leftX, d.leftY].every(isInt)) {
      problems.push(`${who}first cell is not a cell, pig left out`);
      return;
    }
    const horizontal = isHorizontal(d.chessType);
    let len = horizontal ? d.lengthX : d.lengthY;
    if (!isInt(len) || len < 1 || len > MAX_PIG_LENGTH) {
      const fixed = Math.min(MAX_PIG_LENGTH, Math.max(1, Math.round(Number(len)) || 1));
      problems.push(`${who}length ${String(len)} out of 1..${MAX_PIG_LENGTH}, using ${fixed}`);
      len = fixed;
    }
    const across = horizontal ? d.lengthY : d.lengthX;
    if (across !== 1) problems.push(`${who}is ${String(across)} cells wide across its direction, using 1`);
    const lengthX = horizontal ? len : 1;
    const lengthY = horizontal ? 1 : len;
    if (d.leftX < 0 || d.leftY < 0 || d.leftX + lengthX > colRow || d.leftY + lengthY > colRow) {
      problems.push(`${who}stands outside the ${colRow}x${colRow} grid, pig left out`);
      return;
    }
    const axis = horizontal ? d.leftX : d.leftY;
    const forward = d.chessType === ParingItemType.right || d.chessType === ParingItemType.bottom;
    const lo = forward ? axis : 0;
    const hi = forward ? colRow - len : axis;
    let max = d.max;
    if (!isInt(max) || max < lo || max > hi) {
      const fixed = !isInt(max) ? (forward ? hi : lo) : Math.min(hi, Math.max(lo, max));
      problems.push(
        `${who}max ${String(max)} outside ${lo}..${hi} for a ${paringItemName(d.chessType)} pig, using ${fixed}`,
      );
      max = fixed;
    }
    if (!isInt(d.targetPos) || d.targetPos < 0 || d.targetPos > colRow - len) {
      problems.push(`${who}targetPos ${String(d.targetPos)} can never be reached`);
    }
    const other = typeof d.targetPosOther === 'string' ? d.targetPosOther : '';
    const targetsOther = parseTargetsOther(other, problems, who);
    let count = d.count ?? 1;
    if (!isInt(count) || count < 1) {
      problems.push(`${who}count ${String(count)} is not a pig count, using 1`);
      count = 1;
    }
    let follow: number | null = d.followSheep ?? null;
    if (follow !== null && (!isInt(follow) || follow < 0 || follow >= defs.length || follow === i)) {
      problems.push(`${who}follower ${String(follow)} is not another pig of the board, dropped`);
      follow = null;
    }
    pigs.push({
      id: i,
      origin: i,
      name: String(d.name ?? i),
      leftX: d.leftX,
      leftY: d.leftY,
      lengthX,
      lengthY,
      chessType: d.chessType,
      max,
      targetPos: isInt(d.targetPos) ? d.targetPos : -1,
      targetPosOther: other,
      targetsOther,
      state: 0,
      followSheep: follow,
      startLeftX: d.leftX,
      startLeftY: d.leftY,
      count,
      copyBy: null,
    });
  });
  // a follower that was left out above is dropped too
  const ids = new Set(pigs.map((p) => p.id));
  for (const p of pigs) {
    if (p.followSheep !== null && !ids.has(p.followSheep)) {
      problems.push(`pig ${p.id} ("${p.name}"): follower ${p.followSheep} was left out, dropped`);
      p.followSheep = null;
    }
  }
  const seen = new Map<string, number>();
  for (const p of pigs) {
    for (const c of cellsOf(p)) {
      const k = `${c.col},${c.row}`;
      const other = seen.get(k);
      if (other !== undefined)
        problems.push(`pig ${p.id} ("${p.name}") overlaps pig ${other} at column ${c.col}, row ${c.row}`);
      else seen.set(k, p.id);
    }
  }
  const pen = Array.isArray(def.pen) && def.pen.length >= 3 ? def.pen.map(([x, y]) => [x, y] as const) : null;
  const state: PigpenState = {
    rules: { colRow, attackerRight: def.attackerRight ?? true, pen },
    mapData: gridOf(colRow, pigs),
    pigs,
    nextId: defs.length,
    history: [],
    isRemoveState: 0,
    outcome: 'playing',
  };
  return { state, problems };
}
