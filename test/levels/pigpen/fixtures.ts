// Small boards for the pig-pen tests, written the way a prefab holds them.
import { ParingItemType, type BoardDef, type PigDef } from '../../../src/levels/pigpen/rules';

type Dir = keyof typeof ParingItemType;

const AUTO = Number.NaN;

/** A pig of `len` cells along its direction; max defaults to the grid's edge, target to where it stands. */
export function pig(dir: Dir, col: number, row: number, len = 1, extra: Partial<PigDef> = {}): PigDef {
  const horizontal = dir === 'left' || dir === 'right';
  return {
    name: `${dir}${col}${row}`,
    leftX: col,
    leftY: row,
    lengthX: horizontal ? len : 1,
    lengthY: horizontal ? 1 : len,
    chessType: ParingItemType[dir],
    max: AUTO,
    targetPos: horizontal ? col : row,
    targetPosOther: '',
    ...extra,
  };
}

export function board(colRow: number, pigs: PigDef[], extra: Partial<BoardDef> = {}): BoardDef {
  const withMax = pigs.map((p) => {
    if (!Number.isNaN(p.max)) return p;
    const forward = p.chessType === ParingItemType.right || p.chessType === ParingItemType.bottom;
    const len =
      p.chessType === ParingItemType.left || p.chessType === ParingItemType.right ? p.lengthX : p.lengthY;
    return { ...p, max: forward ? colRow - len : 0 };
  });
  return { colRow, pigs: withMax, ...extra };
}
