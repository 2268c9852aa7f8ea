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
}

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
export function boardToScreen(x: number, y: number, place: BoardPlacement, screenScale = 1): { x: number; y: number } {
  const r = (BOARD_TURN * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const k = place.scale * screenScale;
  return { x: k * (x * c - y * s), y: place.y + k * (x * s + y * c) };
}

/** A box of a game-view control that claims touches (centre and size, design units from the level node). */
export interface HudZone {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The game view's touch-taking controls that can lie over the board. The view and its level are both
 * centred on the frame and the HUD has no edge alignment, so these boxes hold on every frame shape.
 * The prop bar counts open: collapsed, it slides below the screen. The test controls (skip button,
 * route toggle) show in the no-ads web edition. Kept in step with content/game/gameViews.ts by a test.
 */
export const HUD_ZONES: readonly HudZone[] = [
  { name: 'btnBack', x: -300, y: 596, width: 88, height: 88 },
  { name: 'btnSkipTest', x: 290, y: 470, width: 200, height: 88 },
  { name: 'togglePath', x: 260, y: 380, width: 220, height: 60 },
  { name: 'btnHide', x: 322, y: -470, width: 72, height: 72 },
  // the main line's prop bar (the daily challenge's remove and withdraw plays no escape board)
  { name: 'btnBomb', x: -220, y: -560, width: 150, height: 150 },
  { name: 'btnRemove', x: 0, y: -560, width: 150, height: 150 },
  { name: 'btnFlip', x: 220, y: -560, width: 150, height: 150 },
];

/** Is a board point at least `margin` design units inside one window? */
export function onScreen(x: number, y: number, place: BoardPlacement, screen: BoardScreen, margin = 20): boolean {
  const p = boardToScreen(x, y, place, screen.scale);
  return Math.abs(p.x) <= screen.width / 2 - margin && Math.abs(p.y) <= screen.height / 2 - margin;
}

/** The HUD control over a board point (or within `margin` of it) at one board scale, if any. */
export function hudOver(x: number, y: number, place: BoardPlacement, screenScale = 1, margin = 20): HudZone | null {
  const p = boardToScreen(x, y, place, screenScale);
  return (
    HUD_ZONES.find((z) => Math.abs(p.x - z.x) < z.width / 2 + margin && Math.abs(p.y - z.y) < z.height / 2 + margin) ??
    null
  );
}

/** Can a finger reach a board point on every frame shape, clear of the HUD? */
export function reachableOnEveryScreen(x: number, y: number, place: BoardPlacement, margin = 20): boolean {
  return NARROWEST_SCREENS.every((s) => onScreen(x, y, place, s, margin) && !hudOver(x, y, place, s.scale, margin));
}

/** Half the touch box of an animal in its own frame, as the level's hit test takes it. */
export const TOUCH_HALF_WIDTH = 26;
export const TOUCH_HALF_HEIGHT = 50;

/**
 * Points spread over an animal's touch box, edges included, in the board's unturned frame: where a
 * touch would be given to this animal. The centre comes first, the likeliest to be in reach.
 */
export function touchBoxPoints(x: number, y: number, angle: number, across = 4, along = 8): { x: number; y: number }[] {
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
