// Builds one escape board with a winning order: animals are placed in reverse order of leaving, each with
// a lane to the grid's edge that no animal placed before it (one that leaves after it) stands in. Foods go
// only where the first animal to run through the cell is of their kind, so they never block the order.
import {
  COLS,
  Direction,
  ROWS,
  animalRow,
  foodRow,
  getMapOffset,
  getXY,
  ijToIndex,
  isInRange,
  specialRow,
  stepIndex,
  type SpecialType,
} from '../../src/escape/rules';
import type { RandomSource } from '../../src/engine/random';
import { DEFAULT_PLACEMENT, reachableOnEveryScreen } from '../../src/escape/boardWindow';
import { cellCenter } from '../../src/escape/rules/grid';

export type Special = 'c4' | 'tantan' | 'collision' | 'frozen' | 'mud' | 'lock';

export interface GenParams {
  animals: number;
  foods: number;
  /** Board region in diagonal units around the centre: |u+v| <= across, |u-v| <= along (u column, v row). */
  across: number;
  along: number;
  kinds: number;
  /** Weight of putting an animal in the lanes of animals that leave after it (longer chains). */
  block: number;
  /** Weight of leaving room before a blocker, so the blocked animal can make an inner move (traps). */
  trap: number;
  specials: Partial<Record<Special, number>>;
  /** The tutorial: one item2 free at start, one item5 held only by it. */
  tutorial?: boolean;
}

export interface GenAnimal {
  kind: number;
  head: number;
  body: number;
  dir: Direction;
  lane: number[];
  /** Position in the winning order (0 leaves first). */
  order: number;
  special: Special | null;
  extra?: number;
}

export interface GenBoard {
  animals: GenAnimal[];
  foods: { kind: number; cell: number }[];
  rows: string[];
}

const ANGLE: Record<number, number> = {
  [Direction.up]: 0,
  [Direction.down]: 180,
  [Direction.left]: 90,
  [Direction.right]: 270,
};
const DIRS = [Direction.up, Direction.down, Direction.left, Direction.right];

export function region(across: number, along: number): boolean[] {
  const r = new Array<boolean>(ROWS * COLS).fill(false);
  for (let row = 2; row <= 26; row++) {
    for (let col = 3; col <= 26; col++) {
      const u = col - 14;
      const v = row - 14;
      if (Math.abs(u + v) <= across && Math.abs(u - v) <= along) r[row * COLS + col] = true;
    }
  }
  return r;
}

export function laneOf(head: number, dir: Direction): number[] {
  const out: number[] = [];
  for (let c = stepIndex(head, dir); c >= 0; c = stepIndex(c, dir)) out.push(c);
  return out;
}

function behind(head: number, dir: Direction): number {
  const p = getXY(head);
  const o = getMapOffset(dir);
  const q = { x: p.x - o.x, y: p.y - o.y };
  return isInRange(q) ? ijToIndex(q) : -1;
}

/** An animal on these two cells starts where a finger reaches it (not under the HUD, not off screen). */
function inReach(head: number, body: number): boolean {
  const a = cellCenter(head);
  const b = cellCenter(body);
  return reachableOnEveryScreen((a.x + b.x) / 2, (a.y + b.y) / 2, DEFAULT_PLACEMENT);
}

function shuffle<T>(a: T[], rnd: RandomSource): T[] {
  for (let i = a.length - 1; i > 0; i--) {
    const j = rnd.int(0, i);
    [a[i], a[j]] = [a[j], a[i]];
  }
  return a;
}

/**
 * Places the animals; returns them in placement order (the last placed leaves first).
 * A trap is an animal W whose lane crosses the cells where an X would park if moved up to its blocker Y
 * while Y waits, directly or through others, for W: a player who moves X forward too early parks it in
 * W's way, and the animals then hold each other for good.
 */
function placeAnimals(p: GenParams, reg: boolean[], rnd: RandomSource): GenAnimal[] {
  const occ = new Int32Array(ROWS * COLS).fill(-1);
  // For each cell: the placed animals whose lane runs through it, with the distance from their head.
  const lanesAt: { a: number; d: number }[][] = Array.from({ length: ROWS * COLS }, () => []);
  const nearest: number[] = [];
  const nearestBy: number[] = [];
  // waits[y][a]: animal y waits, directly or through others, for a (y itself included).
  const waits: Uint8Array[] = [];
  const placed: GenAnimal[] = [];
  const cells = shuffle(
    reg.map((ok, i) => (ok ? i : -1)).filter((i) => i >= 0),
    rnd,
  );
  for (let n = 0; n < p.animals; n++) {
    let best: { head: number; dir: Direction; body: number; lane: number[]; s: number } | null = null;
    for (const head of cells) {
      if (occ[head] >= 0) continue;
      for (const dir of DIRS) {
        const body = behind(head, dir);
        if (body < 0 || !reg[body] || occ[body] >= 0) continue;
        if (!inReach(head, body)) continue;
        const lane = laneOf(head, dir);
        if (lane.some((c) => occ[c] >= 0)) continue;
        const blocked = new Map<number, number>();
        for (const c of [head, body])
          for (const l of lanesAt[c]) blocked.set(l.a, Math.min(l.d, blocked.get(l.a) ?? 99));
        let gaps = 0;
        for (const d of blocked.values()) if (d >= 2) gaps++;
        let traps = 0;
        if (p.trap > 0 && blocked.size > 0) {
          for (const c of lane) {
            if (!reg[c]) break;
            for (const l of lanesAt[c]) {
              // X parks its head one cell short of its blocker and its body one more behind.
              const D = nearest[l.a];
              if (D < 2 || D >= 99 || l.d < D - 2 || l.d > D - 1) continue;
              const w = waits[nearestBy[l.a]];
              for (const a of blocked.keys()) {
                if (w[a]) {
                  traps++;
                  break;
                }
              }
            }
          }
        }
        const s =
          p.block * Math.min(blocked.size, 3) +
          p.trap * Math.min(traps, 3) -
          (p.trap > 0 ? 0 : 0.8 * gaps) +
          rnd.next() * 1.2;
        if (!best || s > best.s) best = { head, dir, body, lane, s };
      }
    }
    if (!best) break;
    const id = placed.length;
    const direct = new Set<number>();
    for (const c of [best.head, best.body]) for (const l of lanesAt[c]) direct.add(l.a);
    for (const w of waits) {
      for (const a of direct) {
        if (w[a]) {
          w[id] = 1;
          break;
        }
      }
    }
    const mine = new Uint8Array(p.animals + 1);
    mine[id] = 1;
    waits.push(mine);
    placed.push({
      kind: 0,
      head: best.head,
      body: best.body,
      dir: best.dir,
      lane: best.lane,
      order: 0,
      special: null,
    });
    occ[best.head] = id;
    occ[best.body] = id;
    for (const c of [best.head, best.body]) {
      for (const l of lanesAt[c]) {
        if (l.d < nearest[l.a]) {
          nearest[l.a] = l.d;
          nearestBy[l.a] = id;
        }
      }
    }
    nearest.push(99);
    nearestBy.push(-1);
    best.lane.forEach((c, i) => lanesAt[c].push({ a: id, d: i + 1 }));
    shuffle(cells, rnd);
  }
  placed.forEach((a, i) => (a.order = placed.length - 1 - i));
  return placed;
}

/** Animals whose cells stand in the lane of `a` at the start. */
export function blockersOf(a: GenAnimal, all: GenAnimal[]): GenAnimal[] {
  const lane = new Set(a.lane);
  return all.filter((b) => b !== a && (lane.has(b.head) || lane.has(b.body)));
}

function assignKinds(p: GenParams, animals: GenAnimal[], rnd: RandomSource): boolean {
  if (p.tutorial) {
    const byOrder = [...animals].sort((a, b) => a.order - b.order);
    const first = byOrder[0];
    const second = byOrder.find((b) => {
      const bl = blockersOf(b, animals);
      return bl.length === 1 && bl[0] === first;
    });
    if (!second) return false;
    first.kind = 2;
    second.kind = 5;
    const rest = [1, 3, 4, 6];
    for (const a of animals) if (a !== first && a !== second) a.kind = rest.shift() ?? 1;
    return true;
  }
  const palette = shuffle(
    Array.from({ length: 10 }, (_, i) => i + 1),
    rnd,
  ).slice(0, p.kinds);
  for (const a of animals) a.kind = palette[rnd.int(0, palette.length - 1)];
  return true;
}

function placeFoods(
  p: GenParams,
  reg: boolean[],
  animals: GenAnimal[],
  rnd: RandomSource,
): { kind: number; cell: number }[] {
  const occ = new Set<number>();
  for (const a of animals) occ.add(a.head).add(a.body);
  const byOrder = [...animals].sort((a, b) => a.order - b.order);
  const firstPasser = new Map<number, GenAnimal>();
  for (const a of byOrder) for (const c of a.lane) if (!firstPasser.has(c)) firstPasser.set(c, a);
  const inLane: number[] = [];
  const spare: number[] = [];
  reg.forEach((ok, c) => {
    if (!ok || occ.has(c)) return;
    (firstPasser.has(c) ? inLane : spare).push(c);
  });
  shuffle(inLane, rnd);
  shuffle(spare, rnd);
  const out: { kind: number; cell: number }[] = [];
  for (const c of inLane) {
    if (out.length >= p.foods) break;
    out.push({ kind: (firstPasser.get(c) as GenAnimal).kind, cell: c });
  }
  // Cells no lane crosses hold foods that no run ever meets.
  const kinds = [...new Set(animals.map((a) => a.kind))];
  for (const c of spare) {
    if (out.length >= p.foods) break;
    out.push({ kind: kinds[rnd.int(0, kinds.length - 1)], cell: c });
  }
  return out.sort((a, b) => a.cell - b.cell);
}

function pick<T>(from: T[], n: number, rnd: RandomSource): T[] {
  return shuffle([...from], rnd).slice(0, n);
}

/** Puts special items on suitable animals; C4 seconds are set later from the proof. */
function assignSpecials(p: GenParams, animals: GenAnimal[], rnd: RandomSource): void {
  const free = (): GenAnimal[] => animals.filter((a) => a.special === null);
  const want = p.specials;
  let lockId = 1;
  if (want.lock) {
    for (let k = 0; k < want.lock; k++) {
      const locks = free().filter((a) => a.order >= 2);
      if (locks.length === 0) break;
      const l = locks[rnd.int(0, locks.length - 1)];
      const near = free()
        .filter((t) => t !== l && t.order < l.order)
        .sort((a, b) => dist(a.head, l.head) - dist(b.head, l.head))
        .slice(0, 3);
      if (near.length === 0) continue;
      const tied = near.slice(0, rnd.int(1, Math.min(3, near.length)));
      l.special = 'lock';
      l.extra = lockId;
      for (const t of tied) {
        t.special = 'lock-tied' as Special;
        t.extra = lockId;
      }
      lockId++;
    }
  }
  if (want.frozen) {
    // Each frozen animal gets a plain animal whose run ends against it (the thaw), rather one with room
    // to run, so that a player who moves it sees the ice break.
    let n = want.frozen;
    for (const f of shuffle(free(), rnd)) {
      if (n <= 0) break;
      const bumpers = animals.filter((b) => b !== f && b.special === null && firstInLane(b, animals) === f);
      if (bumpers.length === 0) continue;
      const bumper = bumpers.sort((a, b) => gapTo(b, f) - gapTo(a, f))[0];
      f.special = 'frozen';
      bumper.special = 'bumper' as Special;
      n--;
    }
  }
  const simple: Special[] = ['c4', 'tantan', 'collision', 'mud'];
  for (const s of simple) {
    const n = want[s] ?? 0;
    let pool = free();
    if (s === 'collision') pool = pool.filter((a) => blockersOf(a, animals).length > 0);
    if (s === 'mud') pool = pool.filter((a) => a.order < animals.length - 1);
    if (s === 'c4') pool = pool.filter((a) => a.order > 0);
    for (const a of pick(pool, n, rnd)) a.special = s;
  }
  for (const a of animals) if ((a.special as string) === 'bumper') a.special = null;
}

/** The first animal standing in the lane of `a` at the start. */
function firstInLane(a: GenAnimal, all: GenAnimal[]): GenAnimal | null {
  const at = new Map<number, GenAnimal>();
  for (const b of all) at.set(b.head, b).set(b.body, b);
  for (const c of a.lane) {
    const b = at.get(c);
    if (b) return b;
  }
  return null;
}

const gapTo = (a: GenAnimal, b: GenAnimal): number => a.lane.findIndex((c) => c === b.head || c === b.body);

const dist = (a: number, b: number): number => {
  const p = getXY(a);
  const q = getXY(b);
  return Math.abs(p.x - q.x) + Math.abs(p.y - q.y);
};

const SPECIAL_ROW: Record<string, SpecialType> = {
  c4: 'eC4',
  tantan: 'eTantan',
  collision: 'eCollisionBomb',
  frozen: 'eForzenItem',
  mud: 'eMudItem',
  lock: 'eLockItem',
  'lock-tied': 'eBelockedItem',
};

export function rowsOf(animals: GenAnimal[], foods: { kind: number; cell: number }[]): string[] {
  const sorted = [...animals].sort((a, b) => a.head - b.head);
  const rows: string[] = [];
  const specials: string[] = [];
  for (const a of sorted) {
    const row = animalRow(a.kind, getXY(a.head), ANGLE[a.dir]);
    rows.push(row);
    if (a.special)
      specials.push(specialRow(SPECIAL_ROW[a.special], row, a.special === 'c4' ? (a.extra ?? 60) : a.extra));
  }
  for (const f of foods) rows.push(foodRow(f.kind, getXY(f.cell)));
  return [...rows, ...specials];
}

/** One board, or null when these parameters and draws leave no room for it. */
export function generate(p: GenParams, rnd: RandomSource): GenBoard | null {
  const reg = region(p.across, p.along);
  const animals = placeAnimals(p, reg, rnd);
  if (animals.length < p.animals) return null;
  if (!assignKinds(p, animals, rnd)) return null;
  const foods = placeFoods(p, reg, animals, rnd);
  if (foods.length < p.foods) return null;
  assignSpecials(p, animals, rnd);
  return { animals, foods, rows: rowsOf(animals, foods) };
}
