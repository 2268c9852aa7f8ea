// The escape editor's plain rules: rows as the layout table holds them, turns, snapping to the
// lattice, the import file and the export file name. No nodes here; the editor component feeds
// them its pieces' positions and sizes in the frame of the layout rows.
import { isSpecial, VALUE_TYPES } from './rules';

export const ED_SYMBOL = '_';

/** Pieces whose row carries a fifth field, shown on their child "label". */
export const isValueKind = (type: string): boolean => (VALUE_TYPES as readonly string[]).includes(type);
/** Pieces drawn above the others: the special items of the rules. */
export const isSpecialKind = (type: string): boolean => isSpecial(type);

const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * Whether a text may stand as the value of a piece: a positive number (a C4's seconds), a positive
 * whole number for the lock ids. Anything else would write a row the table cannot read.
 */
export function isValidValue(type: string, text: string): boolean {
  const t = text.trim();
  if (!NUMBER.test(t)) return false;
  const v = Number(t);
  if (!(v > 0)) return false;
  return type === 'eC4' || Number.isInteger(v);
}

export interface EditorPiece {
  type: string;
  x: number;
  y: number;
  angle: number;
  /** The label's text of a value-carrying piece. */
  value?: string | null;
}

/** `ed_write` of one piece: type, x and y with one decimal, angle, and the value when it carries one. */
export function writeRow(p: EditorPiece): string {
  const f = [p.type, p.x.toFixed(1), p.y.toFixed(1), String(p.angle)];
  if (isValueKind(p.type)) f.push(String(p.value ?? '').trim());
  return f.join(ED_SYMBOL);
}

/** Turn right: 90 less, back into 0..270. */
export function turnRight(angle: number): number {
  let a = angle - 90;
  if (a < 0) a += 360;
  return a;
}

/** Turn left: 90 more; past 270 it comes round to 0. */
export function turnLeft(angle: number): number {
  const a = angle + 90;
  return a > 270 ? 0 : a;
}

export const isUpright = (angle: number): boolean => angle === 0 || angle === 180 || angle === -180;

export interface CellBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SnapPiece {
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  /** Foods and pieces marked single-cell: they sit on one cell centre. */
  single: boolean;
}

/**
 * `correctPosition`: where a piece goes on the grid, or null when it stays. `cells` are the grid's
 * cells in grid order (row by row, `cols` per row), all in the piece's frame.
 */
export function snapPosition(
  p: SnapPiece,
  cells: readonly CellBox[],
  cols: number,
): { x: number; y: number } | null {
  const upright = isUpright(p.angle);
  const fw = 0.6 * (upright ? p.width : p.height);
  const fh = 0.6 * (upright ? p.height : p.width);
  const fx0 = p.x - fw / 2;
  const fx1 = p.x + fw / 2;
  const fy0 = p.y - fh / 2;
  const fy1 = p.y + fh / 2;
  const touched: CellBox[] = [];
  for (const c of cells) {
    if (
      c.x - c.width / 2 <= fx1 &&
      fx0 <= c.x + c.width / 2 &&
      c.y - c.height / 2 <= fy1 &&
      fy0 <= c.y + c.height / 2
    ) {
      touched.push(c);
    }
  }
  if (touched.length === 0) return null;
  const first = touched[0];
  if (p.single) return { x: first.x, y: first.y };
  if (touched.length < 2) return null;
  const second = touched
    .slice(1)
    .find((c) =>
      upright
        ? Math.abs(c.x - first.x) < 10 && Math.abs(c.y - first.y) > first.width
        : Math.abs(c.y - first.y) < 10 && Math.abs(c.x - first.x) > first.width,
    );
  if (second) return { x: (first.x + second.x) / 2, y: (first.y + second.y) / 2 };
  const c0 = cells[0];
  const c1 = cells[cols];
  if (!c0 || !c1) return null;
  const step = { x: c0.x - c1.x, y: c0.y - c1.y };
  return upright ? { x: first.x, y: first.y + step.y / 2 } : { x: first.x + step.x / 2, y: first.y };
}

export interface ImportRow {
  type: string;
  x: number;
  y: number;
  angle: number;
  /** The fifth field when it is a non-zero number, as the label shows it; else null (the palette's label stays). */
  value: string | null;
}

export type ImportResult = { ok: true; rows: ImportRow[]; texts: string[] } | { ok: false; error: string };

/**
 * Reads a layout file: a JSON array of row texts. Every row is checked before anything changes, so
 * a bad file leaves the placed pieces as they were.
 */
export function parseLayoutFile(text: string, hasPiece: (type: string) => boolean): ImportResult {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (e) {
    return { ok: false, error: `not JSON: ${e instanceof Error ? e.message : String(e)}` };
  }
  if (!Array.isArray(data)) return { ok: false, error: 'not an array of rows' };
  const rows: ImportRow[] = [];
  for (let i = 0; i < data.length; i++) {
    const r = parseEditorRow(data[i], hasPiece);
    if (typeof r === 'string') return { ok: false, error: `row ${i + 1}: ${r}` };
    rows.push(r);
  }
  return { ok: true, rows, texts: data as string[] };
}

/** One row of a file, or the reason it cannot be placed. */
export function parseEditorRow(row: unknown, hasPiece: (type: string) => boolean): ImportRow | string {
  if (typeof row !== 'string') return 'not a text';
  const f = row.split(ED_SYMBOL);
  const type = f[0] ?? '';
  if (!hasPiece(type)) return `no palette piece "${type}"`;
  if (f.length < 4) return `"${row}" has too few fields`;
  const [x, y, angle] = [f[1], f[2], f[3]].map((s) => (NUMBER.test(s) ? Number(s) : NaN));
  if (![x, y, angle].every(Number.isFinite)) return `"${row}" has a field that is not a number`;
  const v = f.length > 4 && NUMBER.test(f[4]) ? Number(f[4]) : 0;
  return { type, x, y, angle, value: v !== 0 ? String(v) : null };
}

/** The export file's name: the level name without path separators, with the extension "json". */
export function exportFileName(levelName: string): string {
  const base = String(levelName)
    .replace(/[/\\\u0000-\u001f\u007f]/g, '')
    .trim()
    .replace(/^\.+/, '');
  return (base || 'level') + '.json';
}
