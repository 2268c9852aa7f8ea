// Pure choices of the level host: which level id a stage plays, what a prop button shows, and which
// ids may be started at all. The host component drives the screen from these.
import type { JsonTable, ModeEasyRow, ModeHardRow } from '../shell/data/jsonName';

/** The prefab of a level id ("prefab/level/luvra_yuq_level-31405"). */
export function levelPrefabPath(id: number): string {
  return 'prefab/level/luvra_yuq_level' + String(id);
}

/**
 * A level id that names a level prefab: a negative whole number other than -1. 0 and -1 are
 * placeholders (a random easy or hard level) that must be resolved before a load; anything else
 * (a missing id, -1 past the end of the daily challenge) never names a prefab.
 */
export function isLevelPrefabId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id < -1;
}

/** The first-stage ids of the easy table, in key order. */
export function easyIds(table: JsonTable<ModeEasyRow> | undefined): number[] {
  return Object.values(table ?? {})
    .map((r) => r?.LevelId1)
    .filter((x): x is number => isLevelPrefabId(x));
}

/** The second-stage ids of the hard table, in key order. */
export function hardIds(table: JsonTable<ModeHardRow> | undefined): number[] {
  return Object.values(table ?? {})
    .map((r) => r?.LevelId2)
    .filter((x): x is number => isLevelPrefabId(x));
}

/** One of the easy ids, uniformly; undefined for an empty table. `draw` is MyTool.myRandom (closed range). */
export function drawEasyId(
  ids: readonly number[],
  draw: (min: number, max: number) => number,
): number | undefined {
  if (ids.length === 0) return undefined;
  return ids[draw(0, ids.length - 1)];
}

export interface HardDraw {
  id: number;
  /** The used list was exhausted and starts over with this draw. */
  reset: boolean;
}

/**
 * A hard id not drawn before: the candidates are the ids not in `used`; once none is left the used
 * list starts over and every id is a candidate again. Undefined for an empty table.
 */
export function drawHardId(
  ids: readonly number[],
  used: readonly number[],
  draw: (min: number, max: number) => number,
): HardDraw | undefined {
  if (ids.length === 0) return undefined;
  let candidates = ids.filter((id) => !used.includes(id));
  let reset = false;
  if (candidates.length === 0) {
    candidates = ids.slice();
    reset = true;
  }
  return { id: candidates[draw(0, candidates.length - 1)], reset };
}

/** What one main-line prop button shows. */
export interface PropFace {
  /** Never used: the button opens the introduction card. */
  add: boolean;
  /** The stock badge, with its text. */
  badge: boolean;
  badgeText: string;
  /** Neither: a press asks for a rewarded video. */
  video: boolean;
}

export function badgeText(stock: number): string {
  return stock > 99 ? '99+' : String(stock);
}

export function propFace(used: boolean, stock: number): PropFace {
  const add = !used;
  const badge = stock > 0 && !add;
  return { add, badge, badgeText: badgeText(stock), video: !badge && !add };
}

/** The level number a jump input names: a whole number from 1, written in plain digits; else undefined. */
export function parseJumpLevel(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** The route label of the no-ads mode. */
export function routeText(modeId: number, level: number, modeName: string | undefined): string {
  return modeId === 1 ? '开始游戏→第' + level + '关' : '更多玩法→' + (modeName ?? '') + '→第' + level + '关';
}
