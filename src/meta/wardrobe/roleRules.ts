// The rules of the role, pet, equipment and house widgets and cells, as plain functions over
// table rows and save records.
import type { RoleLvInfo } from '../../shell/data/gameDataFields';
import type { EquipmentRow, RoleLvRow } from '../../shell/data/jsonName';

export interface RoleRows {
  stage: RoleLvRow | null;
  cur: RoleLvRow | null;
  nextStage: RoleLvRow | null;
  nextLevel: RoleLvRow | null;
}

/** The four rows the role widget reads; for each the last match in key order wins. */
export function pickRoleRows(table: Record<string, RoleLvRow> | undefined, role: RoleLvInfo): RoleRows {
  const out: RoleRows = { stage: null, cur: null, nextStage: null, nextLevel: null };
  for (const r of Object.values(table ?? {})) {
    if (!r) continue;
    if (r.bigImg && r.stageId === role.stageId) out.stage = r;
    if (r.stageId === role.stageId && r.qiLevel === role.qiLv) out.cur = r;
    if (r.bigImg && r.stageId === role.stageId + 1) out.nextStage = r;
    if (r.stageId === role.stageId && r.qiLevel === role.qiLv + 1) out.nextLevel = r;
  }
  return out;
}

/** The progress text and bar: points against the next stage's, else the next level's; full at the top. */
export function roleProgress(rows: RoleRows, exp: number): { text: string; fill: number } {
  const target = rows.nextStage ?? rows.nextLevel;
  if (!target) return { text: '已满级', fill: 1 };
  const need = target.stageExp > 0 ? target.stageExp : 1;
  return { text: '修为：' + exp + '/' + target.stageExp, fill: Math.max(0, Math.min(1, exp / need)) };
}

/** The best owned piece (highest key) of a type and how many of the type are owned. */
export function bestOfType(owned: Record<string, number>, typeId: number): { best: number; count: number } {
  let best = -1;
  let count = 0;
  for (const [key, t] of Object.entries(owned)) {
    if (t !== typeId) continue;
    count++;
    const k = Number(key);
    if (Number.isFinite(k) && k > best) best = k;
  }
  return { best, count };
}

/** Background tier of a slot: owned share of the type's catalogue in `frames` steps. */
export function equipmentTier(owned: number, catalogue: number, frames: number): number {
  if (frames <= 0 || catalogue <= 0) return 0;
  return Math.max(0, Math.min(frames - 1, Math.floor(owned / (catalogue / frames))));
}

/** The scale that fits an icon into its background, never below 0.25. */
export function iconFitScale(bgW: number, bgH: number, iconW: number, iconH: number): number {
  const f = iconW >= iconH ? bgW / (iconW || 1) : bgH / (iconH || 1);
  return Math.max(0.3, f) - 0.05;
}

/** Equipment rows grouped by type, each type's rows keyed by goods id. */
export function groupByType(
  catalogue: Record<string, EquipmentRow>,
): Map<number, { goodsType: string; rows: Record<string, EquipmentRow> }> {
  const out = new Map<number, { goodsType: string; rows: Record<string, EquipmentRow> }>();
  for (const r of Object.values(catalogue)) {
    if (!r) continue;
    const g = out.get(r.typeId) ?? { goodsType: r.goodsType, rows: {} };
    g.rows[String(r.goodsId)] = r;
    out.set(r.typeId, g);
  }
  return out;
}

const ROLE_CELL_SCALE: Record<string, number> = {
  xiake_da_04: 0.22,
  xiake_da_05: 0.22,
  xiake_da_07: 0.22,
  xiake_da_06: 0.21,
  xiake_da_08: 0.21,
  xiake_da_09: 0.2,
  xiake_da_11: 0.2,
  xiake_da_12: 0.2,
  xiake_da_13: 0.2,
  xiake_da_10: 0.19,
  xiake_da_14: 0.18,
  xiake_da_15: 0.17,
};

/** The role cell's skeleton scale by the stage's skeleton name. */
export function roleCellScale(bigImg: string | undefined): number {
  return (bigImg && ROLE_CELL_SCALE[bigImg]) || 0.25;
}

/** The equipment cell's background of an owned piece: "bg_zhuangbei" 1 to 5 by list position. */
export function equipmentCellBg(index: number, rows: number): string {
  const tier = rows > 0 ? Math.min(5, 1 + Math.floor(index / (rows / 5))) : 1;
  return 'bg_zhuangbei' + tier;
}

export type HouseState = 'owned' | 'locked' | 'reveal';

/** A house opens with the role count: houses up to count - 30 are owned; the newest waits for its reveal. */
export function houseState(houseId: number, roleCount: number, newRoleFlag: boolean): HouseState {
  const edge = roleCount - 30;
  if (houseId > edge) return 'locked';
  return newRoleFlag && houseId === edge ? 'reveal' : 'owned';
}
