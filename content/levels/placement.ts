// Where each escape board sits on screen: scaled and centred so that its pieces (not the whole grid)
// fill the play area between the top bar and the prop bar. A board whose proof needs a smaller scale
// (an animal would start or come to rest where no finger reaches) is shrunk step by step until it
// can be won on every phone shape.
import {
  DEFAULT_PLACEMENT,
  PLAY_BOX,
  fitPlacement,
  pieceExtent,
  type BoardPlacement,
} from '../../src/escape/boardWindow';
import { f31313Config } from '../../src/escape/f31313Config';
import { createBoard } from '../../src/escape/rules';
import { solveBoard } from './solver';

export const TUTORIAL_ID = -31405;

/**
 * Below the tutorial's guidance card, which hangs under the top bar: on a 16:10 phone (shrunk to 0.9)
 * the card ends 220 above the centre and the prop bar begins 433 below it.
 */
const TUTORIAL_BOX = { width: 722, height: 725, y: -106 };
/** Each step of the shrink, and the smallest share of the fitted scale it may reach. */
const SHRINK = 0.96;
const SMALLEST = 0.6;

const cache = new Map<string, BoardPlacement>();

/** The board's place in its level prefab (the default place for ids without rows). */
export function boardPlacement(id: number | string): BoardPlacement {
  const key = String(id);
  const hit = cache.get(key);
  if (hit) return hit;
  const rows = f31313Config[key];
  let place: BoardPlacement = DEFAULT_PLACEMENT;
  if (rows?.length) {
    const board = createBoard(rows, { levelId: key }).board;
    const extent = pieceExtent(board.pieces);
    const box = Number(id) === TUTORIAL_ID ? TUTORIAL_BOX : PLAY_BOX;
    for (let k = 1; k >= SMALLEST; k *= SHRINK) {
      place = fitPlacement(extent, { ...box, width: box.width * k, height: box.height * k });
      if (solveBoard(board, { place }).won) break;
    }
  }
  cache.set(key, place);
  return place;
}
