// Where the album's slots sit: the theme pictures (content/art/meta.ts) draw their holes here and
// the `Theme` table's `puzzlePos`/`newPos` are written from the same numbers (themeTable.ts).

/** The theme picture's size. */
export const PICTURE: [number, number] = [560, 400];

/** Slots of each theme (rows of the table), themes 1 to 9. */
export const THEME_SLOTS = [6, 7, 5, 5, 6, 7, 7, 6, 6];

/** Picture numbers of the pieces, theme by theme in row order. */
export const COLLECT_IDS: number[][] = [
  [6, 7, 8, 22, 25],
  [2, 16, 41, 19, 20, 18, 27],
  [1, 4, 28, 36, 34],
  [12, 21, 40, 14, 30],
  [31, 5, 17, 43, 42, 37],
  [10, 26, 11, 35, 48, 3],
  [15, 24, 49, 47, 23, 13],
  [32, 39, 46, 38, 45],
  [9, 44, 33, 50, 29],
];

/** Slot centre in picture pixels (y down): two rows under the theme's name, the upper one the longer. */
export function slotPos(t: number, slot: number): [number, number] {
  const n = THEME_SLOTS[t - 1];
  const top = Math.ceil(n / 2);
  const i = slot - 3;
  const row = i < top ? 0 : 1;
  const inRow = row === 0 ? top : n - top;
  const k = row === 0 ? i : i - top;
  return [Math.round(PICTURE[0] / 2 + (k - (inRow - 1) / 2) * 128), row === 0 ? 168 : 308];
}

/** The same centre in the node space of the picture's parent (picture centred, y up). */
export function slotNodePos(t: number, slot: number): [number, number] {
  const [x, y] = slotPos(t, slot);
  return [x - PICTURE[0] / 2, PICTURE[1] / 2 - y];
}

/** The "new" marker: just above the slot. */
export function newMarkPos(t: number, slot: number): [number, number] {
  const [x, y] = slotNodePos(t, slot);
  return [x, y + 62];
}
