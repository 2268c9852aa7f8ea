// Layout rows: "type_x_y_angle[_extra]", e.g. "item2_349.0_162.0_90" or "eLockItem_-2.0_-162.0_0_30".
import { cellCenterX, cellCenterY, getDirectionByAngle, getMapOffset, type MapPoint } from './grid';
import type { LayoutRow, SpecialType } from './types';

export const SPECIAL_TYPES: readonly SpecialType[] = [
  'eC4',
  'eTantan',
  'eCollisionBomb',
  'eForzenItem',
  'eMudItem',
  'eLockItem',
  'eBelockedItem',
];

/** Specials whose row carries a fifth field: the C4's seconds, the lock ids. */
export const VALUE_TYPES: readonly SpecialType[] = ['eC4', 'eLockItem', 'eBelockedItem'];
const WITH_EXTRA = new Set<string>(VALUE_TYPES);
const PIECE_TYPE = /^(item|food)([1-9]|10)$/;
const NUMBER = /^-?\d+(\.\d+)?$/;

export const isSpecial = (type: string): type is SpecialType =>
  (SPECIAL_TYPES as readonly string[]).includes(type);

/** Template name of a special type ("eC4" -> "c4"); any other text unchanged. */
export function setSpecialForNewName(type: string): string {
  switch (type) {
    case 'eC4':
      return 'c4';
    case 'eTantan':
      return 'tantan';
    case 'eCollisionBomb':
      return 'collisionBomb';
    case 'eForzenItem':
      return 'frozenItem';
    case 'eMudItem':
      return 'mudItem';
    case 'eLockItem':
      return 'lockItem';
    case 'eBelockedItem':
      return 'belockedItem';
    default:
      return type;
  }
}

export type ParsedRow = { ok: true; row: LayoutRow } | { ok: false; error: string };

/** Splits one row; anything that is not a well-formed row of a known type is an error, never a guess. */
export function parseRow(text: unknown): ParsedRow {
  if (typeof text !== 'string') return { ok: false, error: 'not a text' };
  const f = text.split('_');
  const type = f[0] ?? '';
  const isPiece = PIECE_TYPE.test(type);
  if (!isPiece && !isSpecial(type)) return { ok: false, error: `unknown type "${type}"` };
  const want = WITH_EXTRA.has(type) ? 5 : 4;
  if (f.length !== want) return { ok: false, error: `"${type}" needs ${want} fields, has ${f.length}` };
  for (let i = 1; i < f.length; i++) {
    if (!NUMBER.test(f[i])) return { ok: false, error: `field ${i} "${f[i]}" is not a number` };
  }
  const row: LayoutRow = { type, x: Number(f[1]), y: Number(f[2]), angle: Number(f[3]) };
  if (want === 5) {
    row.extra = Number(f[4]);
    if (!(row.extra > 0)) return { ok: false, error: `"${type}" needs a positive extra` };
    if (type !== 'eC4' && !Number.isInteger(row.extra))
      return { ok: false, error: 'a lock id is a whole number' };
  }
  return { ok: true, row };
}

/** Writes a row as the table holds it: positions with one decimal. */
export function formatRow(row: LayoutRow): string {
  const base = `${row.type}_${row.x.toFixed(1)}_${row.y.toFixed(1)}_${row.angle}`;
  return row.extra === undefined ? base : `${base}_${row.extra}`;
}

/** Row of an animal whose head is on `head` (row, column) facing `angle`; its body is one step behind. */
export function animalRow(kind: number, head: MapPoint, angle: number): string {
  const o = getMapOffset(getDirectionByAngle(angle));
  const x = (cellCenterX(head.y) + cellCenterX(head.y - o.y)) / 2;
  const y = (cellCenterY(head.x) + cellCenterY(head.x - o.x)) / 2;
  return formatRow({ type: `item${kind}`, x, y, angle });
}

export function foodRow(kind: number, cell: MapPoint): string {
  return formatRow({ type: `food${kind}`, x: cellCenterX(cell.y), y: cellCenterY(cell.x), angle: 0 });
}

/** Row of a special item on the animal of `animal` (a row as `animalRow` writes it). */
export function specialRow(type: SpecialType, animal: string, extra?: number): string {
  const f = animal.split('_');
  return formatRow({ type, x: Number(f[1]), y: Number(f[2]), angle: Number(f[3]), extra });
}
