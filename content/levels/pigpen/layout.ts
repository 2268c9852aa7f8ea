// Where things stand in a pig-pen level's "game" node (750 x 1334 design, origin at the centre, y
// up). The attackers' start lines are fixed in the level's failure animation; the board sits midway
// between them so neither line, nor any attacker's parking place, touches a pig. The level scales
// and moves the whole node at run time to the screen it gets (src/levels/pigpen/pigpenLayout.ts),
// so these places keep to the board.
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';

/** Start lines of the attackers of pigs that slide down (from above) and up (from below). */
export const LINE_DOWN = 363.496;
export const LINE_UP = -426.763;
export const BOARD_CY = (LINE_DOWN + LINE_UP) / 2;
/** The attackers' own box: narrower than a cell, so a charge down a column meets only that column's pigs. */
export const ATTACKER_SIZE = 80;
export const PARK_DOWN: [number, number] = [0, 620];
export const PARK_UP: [number, number] = [0, -640];
export const PARK_RIGHT_X = 460;
export const BEAR_Y = -530;
/** Below the game view's top bar (its level name sits at 600) and above the largest board's frame. */
export const TIP_Y = 400;
export const TITLE_Y = 450;

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function boardSide(l: Pick<PigpenLevelData, 'colRow' | 'unitWidth'>): number {
  return l.colRow * l.unitWidth;
}

/** The board's box in the attackers' parent space (the level's "game" node). */
export function boardBox(l: Pick<PigpenLevelData, 'colRow' | 'unitWidth'>): Box {
  const h = boardSide(l) / 2;
  return { x0: -h, y0: BOARD_CY - h, x1: h, y1: BOARD_CY + h };
}

export function boxAt(x: number, y: number, size = ATTACKER_SIZE): Box {
  return { x0: x - size / 2, y0: y - size / 2, x1: x + size / 2, y1: y + size / 2 };
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/** Centre x of a column, in the attackers' parent space. */
export function columnX(l: Pick<PigpenLevelData, 'colRow' | 'unitWidth'>, col: number): number {
  return -boardSide(l) / 2 + (col + 0.5) * l.unitWidth;
}

/** Every place an attacker waits at before it charges: parked, and on its start line over any column. */
export function attackerWaits(
  l: Pick<PigpenLevelData, 'colRow' | 'unitWidth'>,
): Array<{ who: string; box: Box }> {
  const out = [
    { who: 'wolfPos parked', box: boxAt(...PARK_DOWN) },
    { who: 'wolfPosTop parked', box: boxAt(...PARK_UP) },
  ];
  for (let c = 0; c < l.colRow; c++) {
    out.push({ who: `wolfPos on its line over column ${c}`, box: boxAt(columnX(l, c), LINE_DOWN) });
    out.push({ who: `wolfPosTop on its line under column ${c}`, box: boxAt(columnX(l, c), LINE_UP) });
  }
  for (let r = 0; r < l.colRow; r++) {
    const y = BOARD_CY + boardSide(l) / 2 - (r + 0.5) * l.unitWidth;
    out.push({ who: `wolfPosRight parked beside row ${r}`, box: boxAt(PARK_RIGHT_X, y) });
  }
  return out;
}
