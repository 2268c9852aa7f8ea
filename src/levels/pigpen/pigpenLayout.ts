// Where the pig-pen level stands on the screen it gets: the board and everything drawn around it
// (the "game" node) scaled and moved as one, so the attackers' lines keep their place beside the
// board; the title above the board's frame, the bear beside the title. Plain numbers in, plain
// numbers out; the level measures the screen and the game screen's bars and applies the result.

/** The free part of the screen, in the level root's space (y up): the visible area and the band between the bars. */
export interface PlayArea {
  /** Visible area. */
  left: number;
  right: number;
  /** Below the top bar and above the bottom bar. */
  top: number;
  bottom: number;
}

export interface PigpenLayout {
  /** Scale and place of the "game" node. */
  scale: number;
  x: number;
  y: number;
  /** Centre of the title band, in the root's space. */
  titleY: number;
  /** The bear's feet, in the root's space, and its height on screen. */
  bearX: number;
  bearY: number;
  bearHeight: number;
}

/** The wooden frame around the cells, in board units. */
export const FRAME = 24;
/** Room kept above the frame for the title (screen units). */
export const TITLE_BAND = 84;
/** Room kept between the frame and the screen's sides. */
export const SIDE_MARGIN = 16;
export const BEAR_HEIGHT = 104;
/** Design units the game screen's bars take when no bars are found (the level alone on a page). */
export const TOP_BAR_ROOM = 300;
export const BOTTOM_BAR_ROOM = 240;

/**
 * Fits a board of `side` units (centred at `board` in the game node) into `area`: the framed board
 * as large as the width and the height under the title allow, title and board centred as one in
 * the free band.
 */
export function layPigpen(
  side: number,
  board: { x: number; y: number },
  area: PlayArea,
  bearSide: -1 | 1,
): PigpenLayout {
  const framed = side + 2 * FRAME;
  const width = area.right - area.left - 2 * SIDE_MARGIN;
  const height = area.top - area.bottom - TITLE_BAND;
  const scale = Math.max(0.1, Math.min(width / framed, height / framed));
  const stack = TITLE_BAND + scale * framed;
  const top = (area.top + area.bottom) / 2 + stack / 2;
  const centreX = (area.left + area.right) / 2;
  const boardY = top - TITLE_BAND - (scale * framed) / 2;
  const frameTop = boardY + (scale * framed) / 2;
  const bearX = centreX + bearSide * ((area.right - area.left) / 2 - SIDE_MARGIN - BEAR_HEIGHT / 2);
  return {
    scale,
    x: centreX - scale * board.x,
    y: boardY - scale * board.y,
    titleY: top - TITLE_BAND / 2,
    bearX,
    // standing on the frame's top rail
    bearY: frameTop - (scale * FRAME) / 2,
    bearHeight: BEAR_HEIGHT,
  };
}
