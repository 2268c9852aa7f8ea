// Which boards exist, where each one is played, and what it should be like.
import type { GenParams, Special } from './generator';

/**
 * Counts down, because the ids are negative: `range(-31678, -31682)` gives five ids, both ends
 * included. With `a` below `z` it gives an empty list.
 */
const range = (a: number, z: number): number[] => {
  const out: number[] = [];
  for (let i = a; i >= z; i--) out.push(i);
  return out;
};

/** The 185 escape level ids, in the order of their prefabs. */
export const LEVEL_IDS: readonly number[] = [
  ...range(-31405, -31439),
  ...range(-31655, -31674),
  ...range(-31678, -31682),
  ...range(-31835, -31844),
  ...range(-31894, -31915),
  ...range(-31920, -31922),
  ...range(-31936, -31955),
  ...range(-32036, -32055),
  ...range(-32073, -32092),
  ...range(-32139, -32148),
  ...range(-32221, -32240),
];

export const SAMPLE_ID = '-1';
export const TUTORIAL_ID = -31405;
/**
 * The first id is the tutorial, which `levelPlans` plans by hand and slices off here. The other
 * four become rows 2 to 5.
 */
export const EASY_IDS: readonly number[] = [-31405, -31406, -31407, -31408, -31409];
/**
 * The position in this list sets a board's animals, target and timer bombs in `levelPlans`, so
 * reordering the ids changes the boards.
 */
export const HARD_IDS: readonly number[] = [
  -31951, -31952, -31953, -31954, -31910, -31911, -31912, -31913, -31914, -31426, -31921, -31429, -31920,
  -31427,
];

export const MAIN_ROWS = 175;
export const FIXED_LEVEL_ID2: Readonly<Record<number, number>> = {
  1: -31438,
  7: -32036,
  66: -32234,
  175: -32080,
};
/**
 * These rows get -1 from `mainLineIds`, and `levelPlans` makes no board for them.
 */
export const RANDOM_HARD_ROWS: readonly number[] = [12, 34, 41, 43, 45, 47];
/** Rows whose hard stage is a board of the hard pool as well (there are three ids fewer than rows). */
export const HARD_POOL_ROWS: Readonly<Record<number, number>> = { 90: -31952, 130: -31911, 160: -31427 };

/** The row whose teaching card brings each special item. */
export const TEACH_ROW: Readonly<Record<Special, number>> = {
  c4: 7,
  tantan: 17,
  collision: 27,
  frozen: 39,
  mud: 48,
  lock: 57,
};
/**
 * Runs in the order of `TEACH_ROW`, so `allowedAt` lists items from the first taught to the
 * latest.
 */
export const SPECIAL_ORDER: readonly Special[] = ['c4', 'tantan', 'collision', 'frozen', 'mud', 'lock'];

/**
 * The teaching row itself counts: row 27 allows c4, tantan and collision, while rows before 7
 * allow nothing.
 */
export const allowedAt = (row: number): Special[] => SPECIAL_ORDER.filter((s) => row >= TEACH_ROW[s]);
export const teachingRows = (): number[] => Object.values(TEACH_ROW);

/** `LevelId2` of every main-line row (-1: a random hard-pool board). */
export function mainLineIds(): number[] {
  // Reserved ids must leave the free list, or a board would be dealt to a second row. That takes
  // out 5 easy, 14 hard and 4 fixed ids, so 162 of the 185 stay free.
  const taken = new Set<number>([...EASY_IDS, ...HARD_IDS, ...Object.values(FIXED_LEVEL_ID2)]);
  const free = LEVEL_IDS.filter((id) => !taken.has(id));
  const out: number[] = [];
  for (let row = 1; row <= MAIN_ROWS; row++) {
    if (FIXED_LEVEL_ID2[row] !== undefined) out.push(FIXED_LEVEL_ID2[row]);
    else if (RANDOM_HARD_ROWS.includes(row)) out.push(-1);
    else if (HARD_POOL_ROWS[row] !== undefined) out.push(HARD_POOL_ROWS[row]);
    else out.push(free.shift() as number);
  }
  // The tables have to balance: 175 rows less 4 fixed, 6 random and 3 hard-pool rows leave 162,
  // exactly the free ids. Adding an id or changing one of those tables upsets this count.
  if (free.length !== 0) throw new Error(`${free.length} level ids left without a row`);
  return out;
}

export type Role = 'tutorial' | 'easy' | 'main' | 'hard' | 'sample';

export interface LevelPlan {
  id: string;
  role: Role;
  /** Main-line row (first row that plays it), or 0. */
  row: number;
  /** Difficulty aimed at, 0 to 100. */
  target: number;
  params: GenParams;
}

/** The rise of the main line, with a hard row every tenth row, relief after it and easier teaching rows. */
export function targetAt(row: number): number {
  // An exponent below 1 makes the rise steep at first and flat later: about 16 at row 1 and 70 at
  // row 175. Row 10 comes to 22.7 + 14 = 36.7, and row 11 to 23.3 - 8 = 15.3.
  let t = 14 + 56 * Math.pow(row / MAIN_ROWS, 0.65);
  if (row % 10 === 0) t += 14;
  else if (row % 10 === 1 && row > 1) t -= 8;
  if (teachingRows().includes(row)) t -= 10;
  return Math.max(5, Math.min(92, t));
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * Math.max(0, Math.min(1, t));

/**
 * Draws from the shared plan stream, once up to row 20 and twice after it. Row 20 still draws
 * although its size is fixed, and dropping that draw would shift the boards of all later rows.
 */
function sizeAt(row: number, rnd: () => number): { animals: number; foods: number } {
  if (row <= 20) {
    const t = (row - 1) / 19;
    let animals = Math.round(lerp(14, 78, t) + (rnd() - 0.5) * 8);
    if (row === 20) animals = 83;
    animals = Math.max(10, Math.min(83, animals));
    const foods = row === 20 ? 169 : Math.max(37, Math.min(169, Math.round(animals * 1.9 + 8)));
    return { animals, foods };
  }
  // Size starts again near 45 animals after the peak at row 20 and climbs to about 80 at row 175,
  // give or take 8.
  let animals = Math.round(lerp(45, 80, (row - 20) / 155) + (rnd() - 0.5) * 16);
  if (row % 10 === 0) animals += 8;
  animals = Math.max(30, Math.min(95, animals));
  return { animals, foods: Math.round(animals * (1.7 + rnd() * 0.5)) };
}

/** Board region that holds the pieces at a comfortable density. */
export function regionFor(cells: number, density = 0.62): { across: number; along: number } {
  // Takes the smallest region whose cells, times the density, hold the pieces. At 5 by 7 it counts
  // 83 cells, enough for 51 pieces' cells at 0.62. For the sample, `regionFor(80, 0.5)` passes
  // over 143 cells (71.5) and stops at 195 (97.5), giving 8 by 11.
  for (let across = 5; across <= 14; across++) {
    const along = Math.min(20, Math.round(across * 1.35));
    let n = 0;
    for (let row = 2; row <= 26; row++)
      for (let col = 3; col <= 26; col++) {
        // Offsets from the centre cell (14, 14). Bounding their sum and difference cuts a
        // rectangle that lies diagonally on the grid.
        const u = col - 14;
        const v = row - 14;
        if (Math.abs(u + v) <= across && Math.abs(u - v) <= along) n++;
      }
    if (n * density >= cells) return { across, along };
  }
  // Reached when even the widest region is too small: the pieces then sit denser than asked.
  return { across: 14, along: 20 };
}

/** Knobs for a difficulty: chains from `block`, traps from `trap`. */
export function knobsFor(target: number): { block: number; trap: number } {
  if (target < 20) return { block: 0.3, trap: 0 };
  if (target < 35) return { block: 1, trap: target < 28 ? 0 : 1 };
  if (target < 55) return { block: 1.5, trap: 2 };
  // Trap strength is not rounded and keeps growing: 55 gives 3, 90 gives 6.5.
  return { block: 1.5, trap: 3 + (target - 55) / 10 };
}

function specialsFor(row: number, rnd: () => number): Partial<Record<Special, number>> {
  const teach = SPECIAL_ORDER.find((s) => TEACH_ROW[s] === row);
  if (teach) return { [teach]: teach === 'c4' || teach === 'lock' ? 1 : 2 };
  const allowed = allowedAt(row);
  // Rows before the first teaching row return without drawing, because the length test comes
  // first. Of the others, about 40% get no special item.
  if (allowed.length === 0 || rnd() < 0.4) return {};
  const out: Partial<Record<Special, number>> = {};
  const kinds = Math.min(allowed.length, rnd() < 0.6 ? 1 : 2);
  const pool = [...allowed];
  for (let k = 0; k < kinds; k++) {
    // Recent items come up more often.
    const i = Math.min(pool.length - 1, Math.floor(Math.pow(rnd(), 0.6) * pool.length));
    // Taking the item out of the pool stops the second pass from picking the same kind and
    // overwriting its count.
    const s = pool.splice(pool.length - 1 - i, 1)[0];
    out[s] = s === 'c4' || s === 'lock' ? 1 + Math.floor(rnd() * 2) : 1 + Math.floor(rnd() * 3);
  }
  return out;
}

/** A small repeatable stream for plan choices (the boards themselves use the engine's random source). */
export function planStream(seed: number): () => number {
  let s = (seed ^ 0x9e3779b9) >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result below 1, so `Math.floor(rnd() * n)` stays below `n`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function params(
  size: { animals: number; foods: number },
  target: number,
  specials: GenParams['specials'],
  kinds: number,
): GenParams {
  // An animal counts as two cells and a food as one.
  const reg = regionFor(2 * size.animals + size.foods);
  return { ...size, ...reg, kinds, ...knobsFor(target), specials };
}

/**
 * Makes 186 plans: one for each of the 185 level ids, plus the sample. Only the main rows draw
 * from the seeded stream, so the tutorial, easy, hard and sample plans are the same for any seed.
 */
export function levelPlans(seed: number): LevelPlan[] {
  const rnd = planStream(seed);
  const plans: LevelPlan[] = [];
  plans.push({
    id: String(TUTORIAL_ID),
    role: 'tutorial',
    row: 1,
    target: 4,
    params: {
      animals: 6,
      foods: 47,
      across: 7,
      along: 10,
      kinds: 6,
      block: 0.4,
      trap: 0,
      specials: {},
      tutorial: true,
    },
  });
  EASY_IDS.slice(1).forEach((id, i) => {
    const animals = 7 + i * 2;
    plans.push({
      id: String(id),
      role: 'easy',
      row: i + 2,
      target: 5 + i,
      params: params({ animals, foods: 37 + i * 5 }, 10, {}, 5),
    });
  });
  const ids = mainLineIds();
  const hardRow = new Map(Object.entries(HARD_POOL_ROWS).map(([r, id]) => [id, Number(r)]));
  HARD_IDS.forEach((id, i) => {
    const animals = 66 + ((i * 7) % 18);
    const target = 84 + (i % 4) * 2;
    const specials = i % 2 === 0 ? { c4: 1 + (i % 3 === 0 ? 1 : 0) } : {};
    plans.push({
      id: String(id),
      role: 'hard',
      row: Math.min(12, hardRow.get(id) ?? 12),
      target,
      params: params({ animals, foods: Math.min(169, Math.round(animals * 1.9)) }, target, specials, 8),
    });
  });
  ids.forEach((id, i) => {
    const row = i + 1;
    // Hard boards were planned above, and -1 has no board of its own. Leaving before `sizeAt`
    // means these rows use nothing from the stream.
    if (id === -1 || HARD_IDS.includes(id)) return;
    const target = targetAt(row);
    const size = sizeAt(row, rnd);
    if (teachingRows().includes(row)) {
      // A new item is met on a smaller board.
      size.animals = Math.round(size.animals * 0.7);
      size.foods = Math.max(37, Math.round(size.foods * 0.7));
    }
    // Five kinds up to row 24, one more every 25 rows, held at ten from row 125.
    const kinds = Math.min(10, 5 + Math.floor(row / 25));
    plans.push({
      id: String(id),
      role: 'main',
      row,
      target,
      params: params(size, target, specialsFor(row, rnd), kinds),
    });
  });
  plans.push({
    id: SAMPLE_ID,
    role: 'sample',
    row: 0,
    target: 20,
    params: {
      animals: 18,
      foods: 40,
      ...regionFor(80, 0.5),
      kinds: 6,
      block: 1,
      trap: 0,
      specials: { c4: 1, tantan: 1, collision: 1, frozen: 1, mud: 1, lock: 1 },
    },
  });
  return plans;
}
