// The win-streak ladder as plain data: what a count pays, what the ladder's bubbles show, what a
// break would lose. The win popup pays from these; the streak-break popup and the ladder page only
// show them.
import type { JsonTable, WinSystemRow } from '../shell/data/jsonName';

export interface SkinRef {
  typeId: number;
  skinId: number;
}

/** The skins of the milestones; an owned one turns into a random prop. */
export const STREAK_SKINS: Readonly<Record<number, SkinRef>> = {
  10: { typeId: 2, skinId: 9 },
  25: { typeId: 3, skinId: 6 },
  50: { typeId: 1, skinId: 8 },
};

/** Gold of a count past the table. */
export const GOLD_PAST_TABLE = 300;

export type OwnsSkin = (typeId: number, skinId: number) => boolean;

export type BubbleItem =
  'skinBgNode' | 'skinFoodNode' | 'skinRoleNode' | 'ranNode' | 'ranNode2' | 'extraGoldNode';

const SKIN_NODE: Readonly<Record<number, BubbleItem>> = {
  10: 'skinBgNode',
  25: 'skinFoodNode',
  50: 'skinRoleNode',
};

function row(table: JsonTable<WinSystemRow> | undefined, n: number): WinSystemRow | undefined {
  const r = table?.[String(n)];
  return r && typeof r === 'object' ? r : undefined;
}

function amount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The block of five counts that holds n: 1-5, 6-10, ... */
export function calculateLevelRange(n: number): { lower: number; upper: number } {
  const lower = n <= 5 ? 1 : 5 * Math.floor((n - 1) / 5) + 1;
  return { lower, upper: lower + 4 };
}

/** The gold a win reaching count n pays (extra gold apart). */
export function winCoinOf(table: JsonTable<WinSystemRow> | undefined, n: number): number {
  const r = row(table, n);
  return r ? amount(r.winCoin) : GOLD_PAST_TABLE;
}

export function extraRewardOf(table: JsonTable<WinSystemRow> | undefined, n: number): number {
  return amount(row(table, n)?.extraReward);
}

export interface StreakReward {
  gold: number;
  extra: number;
  /** One random prop is drawn. */
  prop: boolean;
  /** The milestone skin, granted (only set when it is not owned yet). */
  skin: SkinRef | null;
}

/** What the win that reaches count n pays. */
export function streakReward(
  table: JsonTable<WinSystemRow> | undefined,
  n: number,
  owns: OwnsSkin,
): StreakReward {
  if (n > 50) {
    const past = n - 50;
    if (past % 15 === 0) return { gold: GOLD_PAST_TABLE, extra: 0, prop: true, skin: null };
    return { gold: GOLD_PAST_TABLE, extra: past % 5 === 0 ? GOLD_PAST_TABLE : 0, prop: false, skin: null };
  }
  const gold = winCoinOf(table, n);
  let extra = extraRewardOf(table, n);
  if (n % 5 !== 0) return { gold, extra, prop: false, skin: null };
  const skin = STREAK_SKINS[n];
  if (n === 40) return { gold, extra: 0, prop: true, skin: null };
  if (skin) {
    extra = 0;
    return owns(skin.typeId, skin.skinId)
      ? { gold, extra, prop: true, skin: null }
      : { gold, extra, prop: false, skin };
  }
  return { gold, extra, prop: false, skin: null };
}

/** The item in the bubble of the win popup's fifth slot (count c, a multiple of 5). */
export function winBubbleItem(
  table: JsonTable<WinSystemRow> | undefined,
  c: number,
  owns: OwnsSkin,
): { item: BubbleItem | null; extra: number } {
  const skin = STREAK_SKINS[c];
  if (skin) return { item: owns(skin.typeId, skin.skinId) ? 'ranNode' : SKIN_NODE[c], extra: 0 };
  if (c === 40) return { item: 'ranNode', extra: 0 };
  if (c > 50)
    return (c - 50) % 15 === 0
      ? { item: 'ranNode', extra: 0 }
      : { item: 'extraGoldNode', extra: GOLD_PAST_TABLE };
  const extra = extraRewardOf(table, c);
  return extra > 0 ? { item: 'extraGoldNode', extra } : { item: null, extra: 0 };
}

/** What the streak-break warning says the next win (count n) would have paid. */
export function breakLoss(
  table: JsonTable<WinSystemRow> | undefined,
  n: number,
  owns: OwnsSkin,
): { gold: number; item: BubbleItem | null } {
  if (n > 50) return { gold: GOLD_PAST_TABLE, item: n % 5 === 0 ? 'ranNode2' : null };
  const gold = winCoinOf(table, n);
  if (n % 5 !== 0) return { gold, item: null };
  const skin = STREAK_SKINS[n];
  if (!skin) return { gold, item: 'ranNode' };
  if (n === 50) return { gold, item: owns(1, 8) ? 'ranNode2' : 'skinRoleNode' };
  return { gold, item: owns(skin.typeId, skin.skinId) ? 'ranNode' : SKIN_NODE[n] };
}

/** The reward item of a ladder row whose reward count is v (before the first break the skins always show). */
export function ladderItem(
  table: JsonTable<WinSystemRow> | undefined,
  v: number,
  owns: OwnsSkin,
  breakCount: number,
): { item: BubbleItem | null; extra: number } {
  if (v === 40) return { item: 'ranNode', extra: 0 };
  const skin = STREAK_SKINS[v];
  if (skin)
    return { item: breakCount > 0 && owns(skin.typeId, skin.skinId) ? 'ranNode' : SKIN_NODE[v], extra: 0 };
  if (v > 50 && (v - 50) % 15 === 0) return { item: 'ranNode', extra: 0 };
  const extra = extraRewardOf(table, v);
  return extra > 0 ? { item: 'extraGoldNode', extra } : { item: null, extra: 0 };
}

/** The rows of the ladder page for streak s: first and last row, and whether spacers frame them. */
export function ladderRows(s: number): { first: number; last: number; spacers: boolean } {
  if (s < 50) return { first: 1, last: 10, spacers: false };
  const c = Math.ceil(s / 5);
  return { first: c - 5, last: c + 4, spacers: true };
}
