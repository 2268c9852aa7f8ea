// What a wardrobe cell shows and what a tap on it does, from the skin's table row and its type's
// saved record. Kept apart from the view so the whole state table can be checked without nodes.
import type { SkinTypeInfo } from '../../shell/data/gameData';
import type { GameSkinRow } from '../../shell/data/jsonName';
import { Language } from '../../shell/language/Language';

/** Picture of a skin in the wardrobe (and wherever a skin is shown): "/skin/" + path + skin id. */
export const SKIN_ICON: Readonly<Record<number, { path: string; scale: number }>> = {
  1: { path: 'role/img_role', scale: 1 },
  2: { path: 'bg/img_bg', scale: 1 },
  3: { path: 'goods/img_goods', scale: 1 },
  4: { path: 'effect/img_effect', scale: 0.75 },
};

export function skinIconPath(typeId: number, skinId: number): string {
  return 'skin/' + (SKIN_ICON[typeId]?.path ?? SKIN_ICON[1].path) + String(skinId);
}

/** How the skins that are won elsewhere say so, by "type:skin". */
const LOCK_TEXTS: Readonly<Record<string, readonly [string, number?]>> = {
  '1:4': ['签到%d日解锁', 7],
  '2:5': ['签到%d日解锁', 3],
  '1:6': ['金币转盘抽奖'],
  '2:7': ['金币转盘抽奖'],
  '3:4': ['金币转盘抽奖'],
  '1:8': ['连胜%d关奖励', 50],
  '1:11': ['收集【青青草原】图鉴解锁'],
  '1:12': ['收集【面包房】图鉴解锁'],
  '2:9': ['连胜%d关奖励', 10],
  '3:6': ['连胜%d关奖励', 25],
  '4:2': ['每日挑战解锁'],
  '4:3': ['收集【冰天雪地】图鉴解锁'],
  '4:4': ['收集【装扮大会】图鉴解锁'],
  '4:5': ['收集【城市秋景】图鉴解锁'],
};

/** The lock text of a skin won elsewhere, or '' when it has none. */
export function skinLockText(typeId: number, skinId: number): string {
  const t = LOCK_TEXTS[`${typeId}:${skinId}`];
  if (!t) return '';
  return t[1] === undefined ? Language.formatStr(t[0]) : Language.formatStr(t[0], t[1]);
}

export type SkinCellState =
  /** Can be equipped; `inUse` when it is the type's skin in use. */
  | { kind: 'unlocked'; inUse: boolean }
  /** Won by rewarded videos: `count` watched of `need`. */
  | { kind: 'video'; count: number; need: number }
  /** Won by passing main-line levels. */
  | { kind: 'level'; text: string }
  /** Won elsewhere (sign-in, wheel, streak, album): the text says where. */
  | { kind: 'text'; text: string };

export interface SkinCellContext {
  /** No-ads or test mode: every skin is open. */
  noAds: boolean;
  /** WeChat editions: one video unlocks. */
  wx: boolean;
  /** Main-line levels passed. */
  passed: number;
}

/** The first rule that applies decides: no-ads, owned, level reached, else locked by its way of winning. */
export function skinCellState(row: GameSkinRow, rec: SkinTypeInfo, ctx: SkinCellContext): SkinCellState {
  const unlocked: SkinCellState = { kind: 'unlocked', inUse: rec.use === row.skinId };
  if (ctx.noAds || rec.get.includes(row.skinId)) return unlocked;
  if (typeof row.unlockLv === 'number' && ctx.passed >= row.unlockLv) return unlocked;
  if (typeof row.unlockAd === 'number') {
    const count = rec.unlock[String(row.skinId)] ?? 0;
    const need = ctx.wx ? 1 : row.unlockAd;
    if (ctx.wx && count >= 1) return unlocked;
    return { kind: 'video', count, need };
  }
  if (typeof row.unlockLv === 'number')
    return { kind: 'level', text: Language.formatStr('通过%d关解锁', row.unlockLv) };
  return { kind: 'text', text: skinLockText(row.typeId, row.skinId) };
}

/** The album's special slot a video-won skin fills: theme page {themeId, getNewPuzzleId}. */
export function videoSkinThemeSlot(
  typeId: number,
  skinId: number,
): { themeId: number; getNewPuzzleId: number } | null {
  if (typeId !== 1) return null;
  if (skinId === 3) return { themeId: 1, getNewPuzzleId: 8 };
  if (skinId === 2) return { themeId: 6, getNewPuzzleId: 9 };
  return null;
}

/** The analytics scene of a video for a skin; only role and background skins report one. */
export function videoSkinScene(typeId: number, skinId: number): string | null {
  if (typeId === 1) return 'animalSkin' + String(skinId);
  if (typeId === 2) return 'backgroundSkin' + String(skinId);
  return null;
}
