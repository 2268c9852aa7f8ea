// `boardToString`: the board as text, so a failing test shows cells rather than numbers.
import { COLS, Direction, EMPTY, ROWS, getXY } from './grid';
import { LevelState, PropState, type Board } from './types';

const ARROW: Record<Direction, string> = {
  [Direction.up]: '^',
  [Direction.down]: 'v',
  [Direction.left]: '<',
  [Direction.right]: '>',
  [Direction.leftUp]: '\\',
  [Direction.leftDown]: '/',
  [Direction.rightDown]: '\\',
  [Direction.rightUp]: '/',
};

const kindChar = (k: number): string => k.toString(36);

/**
 * Rows of two-character cells over the occupied part of the grid:
 * "^3" the head of a kind-3 animal facing up, "=3" its body, "*3" a kind-3 food, "~ " mud, ". " empty,
 * "?" a map value no live piece explains.
 */
export function boardToString(b: Board): string {
  const cell = new Array<string>(ROWS * COLS).fill('. ');
  for (const m of b.mud) cell[m] = '~ ';
  let r0 = ROWS;
  let r1 = -1;
  let c0 = COLS;
  let c1 = -1;
  const touch = (i: number): void => {
    const p = getXY(i);
    r0 = Math.min(r0, p.x);
    r1 = Math.max(r1, p.x);
    c0 = Math.min(c0, p.y);
    c1 = Math.max(c1, p.y);
  };
  b.map.forEach((v, i) => {
    if (v !== EMPTY) {
      cell[i] = '? ';
      touch(i);
    }
  });
  b.mud.forEach(touch);
  for (const p of b.pieces) {
    if (!p.active || p.finished) continue;
    if (p.isAnimal) {
      cell[p.head] = ARROW[p.dir] + kindChar(p.kind);
      for (const c of p.body) cell[c] = '=' + kindChar(p.kind);
      [p.head, ...p.body].forEach(touch);
    } else {
      cell[p.head] = '*' + kindChar(p.kind);
      touch(p.head);
    }
  }
  const head =
    `board ${b.levelId ?? ''} t=${b.time.toFixed(2)} state=${LevelState[b.state]} prop=${PropState[b.prop]}` +
    ` animals ${b.pieces.filter((p) => p.isAnimal && !p.finished).length}/${b.totalItem}`;
  if (r1 < 0) return head + '\n(empty)';
  const lines = [
    head,
    '    ' +
      range(c0, c1)
        .map((c) => String(c).padStart(2, ' '))
        .join(''),
  ];
  for (let r = r0; r <= r1; r++) {
    lines.push(
      String(r).padStart(3, ' ') +
        ' ' +
        range(c0, c1)
          .map((c) => cell[r * COLS + c])
          .join(''),
    );
  }
  return lines.join('\n');
}

function range(a: number, z: number): number[] {
  return Array.from({ length: z - a + 1 }, (_, i) => a + i);
}
