// The twelve-level side mode (mode 5): one zodiac animal per level, its card image, its table and
// how one of its levels starts.
import { Sprite, type Node } from '../engine';
import { log } from '../engine/log';
import { gameData } from '../shell/data/gameData';
import { jsonName } from '../shell/data/jsonName';
import { myJsonCtl } from '../shell/data/myJsonCtl';
import { MyConstans } from '../shell/core/MyConstans';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { MyTool } from '../shell/core/MyTool';

export const SAVE_GIRL_MODE = 5;
export const SAVE_GIRL_LEVELS = 12;
/** The side mode's title, as the collection's toasts name it. */
export const SAVE_GIRL_TITLE = '生肖闯关';
export const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;

export interface Mode5Row {
  id: number;
  LevelId1: number;
}

/** The animal of level n (1 to 12), or "" outside. */
export function zodiacOf(n: number): string {
  return ZODIAC[n - 1] ?? '';
}

/** Card image of level n in the `local` bundle. */
export function cardPath(n: number): string {
  return '/texture/f29086/f29086_img300' + (11 + n);
}

export function loadCard(node: Node | null | undefined, n: number): void {
  const sp = node?.getComponent(Sprite);
  if (sp) MyTool.loadImg(cardPath(n), sp);
}

/** The mode's table, rows keyed 1 to 12 in key order; empty (logged) when it is missing. */
export async function mode5Rows(): Promise<Mode5Row[]> {
  const t = (await myJsonCtl.GetInstance().getJson(jsonName.mode5)) as unknown as
    Record<string, Partial<Mode5Row>> | undefined;
  const rows: Mode5Row[] = [];
  for (const [k, r] of Object.entries(t ?? {})) {
    const id = Number(k);
    if (!Number.isInteger(id) || id < 1 || !r || typeof r.LevelId1 !== 'number') {
      log.warn(`mode5 row ${k.slice(0, 10)} is malformed; left out`);
      continue;
    }
    rows.push({ id, LevelId1: r.LevelId1 });
  }
  if (rows.length === 0) log.warn('## the mode5 table is missing or empty');
  return rows.sort((a, b) => a.id - b.id);
}

export function passedLevels(): number {
  return gameData.GetInstance().getPassLvByMode(SAVE_GIRL_MODE);
}

/**
 * Starts level `lv` of the mode: ids into the save data, then the game view. Only a level number
 * of the table is taken; answers whether the level started.
 */
export async function startSaveGirlLevel(lv: number): Promise<boolean> {
  const rows = await mode5Rows();
  const row = Number.isInteger(lv) ? rows.find((r) => r.id === lv) : undefined;
  if (!row) {
    log.warn(`side mode: no level ${String(lv).slice(0, 10)}; nothing started`);
    return false;
  }
  const gd = gameData.GetInstance();
  gd.setCurModeId(SAVE_GIRL_MODE);
  gd.setCurLevelId(lv);
  gd.setCurDevId(row.LevelId1);
  MyMsgCtl.GetInstance().emit(MyConstans.msg.showGameView);
  return true;
}

/** The level id after level `lv`, -1 past the last. */
export async function nextDevLv(lv: number): Promise<number> {
  const row = (await mode5Rows()).find((r) => r.id === lv + 1);
  return row ? row.LevelId1 : -1;
}
