/*
 * Where a point of the board shows on screen. The level turns its board 45 degrees and shrinks it
 * to 0.9 on short screens; the design space is fit to the width on tall phones (height / width
 * above 1.6) and to the height otherwise, so the window is never narrower than 750 design units.
 * The grid's side corners stick out of that window: an animal that comes to rest there (a mud stop
 * near the edge, or a run against such an animal) can no longer be touched, and the board never
 * ends. The same holds under the game view's HUD controls, which take a touch before the board does
 * (the diamond's top and bottom corners reach the prop bar and the test controls). Tools that prove
 * boards use `reachableOnEveryScreen` to keep every animal within reach; in play the level tests its own
 * screen (`touchBoxPoints`, `touchLands`) and counts an animal out of reach as stuck.
 */

/** The container's turn once the board has popped in. */
export const BOARD_TURN = 45;
/** The board's extra scale when the frame's width / height is at least `SHORT_SCREEN_RATIO`. */
export const SHORT_SCREEN_SCALE = 0.9;
export const SHORT_SCREEN_RATIO = 0.5;

/** The container as the level prefab places it, in the level node's space. */
export interface BoardPlacement {
  scale: number;
  y: number;
  x?: number;
}

/** The board's place for rows without a level of their own (editor, tests): the widest boards fit 750. */
export const DEFAULT_PLACEMENT: Readonly<Required<BoardPlacement>> = { scale: 0.68, x: 0, y: -30 };

/** A window (design units, centred on the level node) and the board's scale in it. */
export interface BoardScreen {
  width: number;
  height: number;
  /** Factor on the prefab's scale. */
  scale: number;
}

/**
 * The narrowest windows of the frame shapes the game runs on: a tall phone (fit width, full scale,
 * at least 1500 high), a short phone (fit width, 0.9, down to 1200 high) and a wide frame (fit
 * height, 0.9, 1334 high and at least 834 wide).
 */
export const NARROWEST_SCREENS: readonly BoardScreen[] = [
  { width: 750, height: 1500, scale: 1 },
  { width: 750, height: 1200, scale: SHORT_SCREEN_SCALE },
  { width: 834, height: 1334, scale: SHORT_SCREEN_SCALE },
];

/** A board point (the container's unturned frame) in the level node's space. */
export function boardToScreen(
  x: number,
  y: number,
  place: BoardPlacement,
  screenScale = 1,
): { x: number; y: number } {
  const r = (BOARD_TURN * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const k = place.scale * screenScale;
  return { x: (place.x ?? 0) + k * (x * c - y * s), y: place.y + k * (x * s + y * c) };
}

/** A piece as the fit needs it: centre and turn in the board's unturned frame. */
export interface PlacedPiece {
  x: number;
  y: number;
  angle: number;
  isAnimal: boolean;
}

/** A box in the level node's space at scale 1 (the container's turn applied). */
export interface Extent {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/** The turned box that the pieces' pictures cover (an animal 54 x 108, a food 54 x 54), before scaling. */
export function pieceExtent(pieces: readonly PlacedPiece[]): Extent {
  const e: Extent = { left: Infinity, right: -Infinity, bottom: Infinity, top: -Infinity };
  for (const p of pieces) {
    const hh = p.isAnimal ? 54 : 27;
    const a = (p.angle * Math.PI) / 180;
    for (const [lx, ly] of [
      [-27, -hh],
      [27, -hh],
      [27, hh],
      [-27, hh],
    ]) {
      const q = boardToScreen(
        p.x + lx * Math.cos(a) - ly * Math.sin(a),
        p.y + lx * Math.sin(a) + ly * Math.cos(a),
        { scale: 1, y: 0 },
      );
      e.left = Math.min(e.left, q.x);
      e.right = Math.max(e.right, q.x);
      e.bottom = Math.min(e.bottom, q.y);
      e.top = Math.max(e.top, q.y);
    }
  }
  return e;
}

/**
 * The box a board's pieces may fill at scale 1, centred on the free play area between the top bar
 * and the prop bar. Its height is what a 16:10 phone (1200 high, shrunk to 0.9) leaves between the
 * two bars once they sit on the screen's edges; taller phones get the room back sideways.
 */
export const PLAY_BOX = { width: 722, height: 930, y: -5 };

/** Scale and place that fit the pieces into `PLAY_BOX`, centred. */
export function fitPlacement(
  e: Extent,
  box: { width: number; height: number; y: number } = PLAY_BOX,
): Required<BoardPlacement> {
  const w = Math.max(1, e.right - e.left);
  const h = Math.max(1, e.top - e.bottom);
  const scale = Math.round(Math.min(box.width / w, box.height / h) * 1000) / 1000;
  return {
    scale,
    x: Math.round(-scale * ((e.left + e.right) / 2)),
    y: Math.round(box.y - scale * ((e.bottom + e.top) / 2)),
  };
}

/** A box of a game-view control that claims touches (centre and size, design units from the level node). */
export interface HudZone {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The screen edge the control keeps its distance to; `y` is its place on a 1334-high screen. */
  edge: 'top' | 'bottom';
}

/** The design height the HUD's places are given for. */
export const DESIGN_HEIGHT = 1334;

/**
 * The game view's touch-taking controls that can lie over the board. The view and its level are both
 * centred on the frame; the top group (back, skip, route toggle) keeps to the screen's top edge and
 * the prop bar to its bottom edge. The prop bar counts open: collapsed, it slides below the screen.
 * The test controls (skip button, route toggle) show in the no-ads web edition. Kept in step with
 * content/game/gameViews.ts by a test.
 */
export const HUD_ZONES: readonly HudZone[] = [
  { name: 'btnBack', x: -300, y: 596, width: 88, height: 88, edge: 'top' },
  { name: 'btnSkipTest', x: 265, y: 596, width: 200, height: 88, edge: 'top' },
  { name: 'togglePath', x: -295, y: 520, width: 150, height: 56, edge: 'top' },
  { name: 'btnHide', x: 322, y: -470, width: 72, height: 72, edge: 'bottom' },
  // the main line's prop bar (the daily challenge's remove and withdraw plays no escape board)
  { name: 'btnBomb', x: -220, y: -575, width: 150, height: 150, edge: 'bottom' },
  { name: 'btnRemove', x: 0, y: -575, width: 150, height: 150, edge: 'bottom' },
  { name: 'btnFlip', x: 220, y: -575, width: 150, height: 150, edge: 'bottom' },
];

/** A zone's centre on a screen `height` design units high. */
export function zoneY(z: HudZone, height: number): number {
  const d = (height - DESIGN_HEIGHT) / 2;
  return z.edge === 'top' ? z.y + d : z.y - d;
}

/** Is a board point at least `margin` design units inside one window? */
export function onScreen(
  x: number,
  y: number,
  place: BoardPlacement,
  screen: BoardScreen,
  margin = 20,
): boolean {
  const p = boardToScreen(x, y, place, screen.scale);
  return Math.abs(p.x) <= screen.width / 2 - margin && Math.abs(p.y) <= screen.height / 2 - margin;
}

/** The HUD control over a board point (or within `margin` of it) on one screen, if any. */
export function hudOver(
  x: number,
  y: number,
  place: BoardPlacement,
  screen: BoardScreen,
  margin = 20,
): HudZone | null {
  const p = boardToScreen(x, y, place, screen.scale);
  return (
    HUD_ZONES.find(
      (z) =>
        Math.abs(p.x - z.x) < z.width / 2 + margin &&
        Math.abs(p.y - zoneY(z, screen.height)) < z.height / 2 + margin,
    ) ?? null
  );
}

/** Can a finger reach a board point on every frame shape, clear of the HUD? */
export function reachableOnEveryScreen(x: number, y: number, place: BoardPlacement, margin = 20): boolean {
  return NARROWEST_SCREENS.every((s) => onScreen(x, y, place, s, margin) && !hudOver(x, y, place, s, margin));
}

/** Half the touch box of an animal in its own frame, as the level's hit test takes it. */
export const TOUCH_HALF_WIDTH = 26;
export const TOUCH_HALF_HEIGHT = 50;

/**
 * Points spread over an animal's touch box, edges included, in the board's unturned frame: where a
 * touch would be given to this animal. The centre comes first, the likeliest to be in reach.
 */
export function touchBoxPoints(
  x: number,
  y: number,
  angle: number,
  across = 4,
  along = 8,
): { x: number; y: number }[] {
  const r = (angle * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const at = (lx: number, ly: number) => ({ x: x + lx * c - ly * s, y: y + lx * s + ly * c });
  const out = [at(0, 0)];
  for (let i = 0; i <= across; i++) {
    for (let j = 0; j <= along; j++) {
      out.push(at(TOUCH_HALF_WIDTH * ((2 * i) / across - 1), TOUCH_HALF_HEIGHT * ((2 * j) / along - 1)));
    }
  }
  return out;
}

/** The visible window in the level node's space (design units). */
export interface ScreenRect {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

/**
 * Does a touch at a point of the level node's space reach the board: inside the window and under
 * none of the given HUD controls (those shown; they take the touch first)?
 */
export function touchLands(x: number, y: number, window: ScreenRect, zones: readonly HudZone[]): boolean {
  if (x < window.left || x > window.right || y < window.bottom || y > window.top) return false;
  return !zones.some((z) => Math.abs(x - z.x) < z.width / 2 && Math.abs(y - z.y) < z.height / 2);
}
