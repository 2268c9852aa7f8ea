// The tile-match level's pictures: oblique board tiles (one face per kind, with the shade shown
// while a tile is covered), flat tray tiles, the tray bar, the lock of the eighth slot, the
// background, and the sparkle of a cleared triple. All go to the level asset depository.
import { markShape } from './animals';
import { anim, skeleton, texture, type Region } from './lib/emit';
import {
  circle,
  darken,
  g,
  lighten,
  linear,
  nid,
  path,
  polygon,
  radial,
  rect,
  shadow,
  starPath,
  svgDoc,
} from './lib/svg';
import { INK, KIND_COLOURS, KIND_MARKS, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';
import { latticePos, TILE_HALF } from '../../src/levels/tilematch/rules/lattice';

/**
 * Serves both as the folder name and as the prefix of each picture name, so changing it moves the
 * textures and the sparkle together.
 */
export const TILEMATCH = 'f27001';
/**
 * Follows the palette's colours. badge reads KIND_MARKS with the same index, so that list must be
 * just as long.
 */
export const TILE_KINDS = KIND_COLOURS.length;

/** Picture names (texture/f27001/f27001_<name>). */
export const TILEMATCH_PICS = {
  bg: 'bg',
  tray: 'tray',
  lock: 'lock',
  shade: 'shade',
  // Kinds count from 0 here, so ten kinds give t0 to t9, while the palette's remarks number the
  // colours from 1.
  face: (k: number) => `t${k}`,
  flat: (k: number) => `s${k}`,
} as const;

export const TILEMATCH_SPARKLE = 'xiaochu';

/**
 * How far the slab drops below the face, in pixels.
 */
const THICK = 8;
/**
 * Free border round the tile, which leaves room for the half of the 3 px outline that falls
 * outside the path.
 */
const PAD = 4;
// the tile's corners in board space, from the same lattice the rules use
const CORNERS = [
  latticePos(TILE_HALF, TILE_HALF),
  latticePos(TILE_HALF, -TILE_HALF),
  latticePos(-TILE_HALF, -TILE_HALF),
  latticePos(-TILE_HALF, TILE_HALF),
];
/**
 * Half the tile's extent, taken from the farthest corner and rounded up so that the picture does
 * not cut it off.
 */
const HALF_W = Math.ceil(Math.max(...CORNERS.map((c) => Math.abs(c.x))));
const HALF_H = Math.ceil(Math.max(...CORNERS.map((c) => Math.abs(c.y))));
/** Board tile picture size; the tile's place is the picture's centre. */
export const TILE_W = 2 * (HALF_W + PAD);
/**
 * The thickness is counted at the top as well as at the bottom, though the slab drops just
 * downwards. That keeps the face's centre in the middle of the picture. A HALF_H of 40, for
 * example, would give 2 * (40 + 8 + 4) = 104.
 */
export const TILE_H = 2 * (HALF_H + THICK + PAD);
/**
 * Fits into the tray's 78 px wells with 1 px to spare on each side.
 */
export const FLAT_SIZE = 76;
/**
 * Follows from the wells: eight at a pitch of 82 span x = 27 to 679, which leaves 27 px at both
 * ends. Another pitch or number of slots needs another width.
 */
export const TRAY_W = 706;
export const TRAY_H = 110;

const ST = { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' } as const;

/**
 * Closed path through the four corners, moved down by dy. CORNERS goes round the tile in order, so
 * joining neighbours does not cross over. Board space has y pointing up and SVG has it pointing
 * down, hence the minus before c.y.
 */
function outline(dy = 0): string {
  const cx = TILE_W / 2;
  const cy = TILE_H / 2;
  return CORNERS.map((c, i) => `${i ? 'L' : 'M'}${cx + c.x},${cy - c.y + dy}`).join('') + 'Z';
}

/** The slab under the face: the outline dropped by the thickness, joined to the face. */
function slab(fill: string): string {
  return (
    path(outline(THICK), { fill, ...ST }) +
    CORNERS.map((c) => {
      // A short upright at each corner ties the face's outline to the dropped one. Those that fall
      // inside the face disappear when boardFace paints it on top.
      const x = TILE_W / 2 + c.x;
      const y = TILE_H / 2 - c.y;
      return path(`M${x},${y}v${THICK}`, { stroke: INK, 'stroke-width': 2.5 });
    }).join('')
  );
}

/**
 * Draws the coloured disc with the kind's mark; k must be a valid index into both palette lists.
 * The gradient travels inside the returned string in its own defs element, so callers can place a
 * badge without passing defs along. Mark and highlight scale with r, which is 30 on the board and
 * 24 in the tray.
 */
function badge(k: number, cx: number, cy: number, r: number): string {
  const c = KIND_COLOURS[k];
  const f = nid('b');
  return (
    `<defs>${radial(
      f,
      [
        [0, lighten(c, 0.45)],
        [0.6, c],
        [1, darken(c, 0.15)],
      ],
      0.4,
      0.35,
      0.7,
    )}</defs>` +
    circle(cx, cy, r, { fill: `url(#${f})`, ...ST, 'stroke-width': 3 }) +
    markShape(KIND_MARKS[k], cx, cy, r * 0.62, WHITE) +
    path(`M${cx - r * 0.55},${cy - r * 0.45} a${r * 0.7},${r * 0.7} 0 0 1 ${r * 0.5},${-r * 0.3}`, {
      stroke: WHITE,
      'stroke-width': 3,
      fill: 'none',
      opacity: 0.6,
      'stroke-linecap': 'round',
    })
  );
}

function boardFace(k: number): string {
  const face = nid('f');
  const defs =
    linear(
      face,
      [
        [0, '#fffaf0'],
        [1, UI.panelInner],
      ],
      0,
      0,
      1,
      1,
    ) + shadow(nid('s'));
  // The order matters: the face hides the upper part of the slab, and the badge goes on top of the
  // face.
  return svgDoc(
    TILE_W,
    TILE_H,
    slab(darken(UI.panelEdge, 0.05)) +
      path(outline(), { fill: `url(#${face})`, ...ST }) +
      badge(k, TILE_W / 2, TILE_H / 2, 30),
    defs,
  );
}

/**
 * Uses the same size and outlines as boardFace, so laid at the same place it covers the tile
 * exactly. The two half-opaque shapes overlap over nearly the whole face, where together they
 * darken by 0.75 (1 - 0.5 * 0.5); the edge strips outside the overlap get 0.5.
 */
function shadeFace(): string {
  return svgDoc(
    TILE_W,
    TILE_H,
    path(outline(), { fill: '#2b1d0e', opacity: 0.5 }) +
      path(outline(THICK), { fill: '#2b1d0e', opacity: 0.5 }),
  );
}

/**
 * The back rectangle ends at y = 74 and the front one at 69, so a 5 px lip shows below. The badge
 * is raised by 3 px to sit on the front part.
 */
function flatFace(k: number): string {
  const s = FLAT_SIZE;
  const f = nid('t');
  return svgDoc(
    s,
    s,
    rect(3, 7, s - 6, s - 9, 12, { fill: darken(UI.panelEdge, 0.05), ...ST, 'stroke-width': 3 }) +
      rect(3, 3, s - 6, s - 10, 12, { fill: `url(#${f})`, ...ST, 'stroke-width': 3 }) +
      badge(k, s / 2, s / 2 - 3, 24),
    linear(f, [
      [0, '#fffaf0'],
      [1, UI.panelInner],
    ]),
  );
}

function trayBar(): string {
  const f = nid('r');
  let wells = '';
  // Well centres are at x = 66 + 82 * s, from 66 to 640, with a 4 px gap between wells. Vertically
  // they span 7 to 85, above the middle of the 110 px bar.
  for (let s = 0; s < 8; s++)
    wells += rect(66 + 82 * s - 39, TRAY_H / 2 - 15 - 39 + 6, 78, 78, 12, {
      fill: darken(UI.panelDark, 0.1),
      opacity: 0.35,
    });
  return svgDoc(
    TRAY_W,
    TRAY_H,
    rect(3, 3, TRAY_W - 6, TRAY_H - 6, 26, { fill: `url(#${f})`, ...ST }) + wells,
    linear(f, [
      [0, UI.panelEdge],
      [1, UI.panelDark],
    ]),
  );
}

function lock(): string {
  const s = 80;
  return svgDoc(
    s,
    s,
    rect(3, 3, s - 6, s - 6, 14, { fill: UI.grey, ...ST, 'stroke-width': 3 }) +
      path(`M28,38 v-8 a12,12 0 0 1 24,0 v8`, { fill: 'none', stroke: INK, 'stroke-width': 5 }) +
      rect(22, 36, 36, 28, 6, { fill: UI.gold, ...ST, 'stroke-width': 3 }) +
      circle(40, 48, 4, { fill: INK }) +
      path('M40,50 v7', { stroke: INK, 'stroke-width': 4 }),
  );
}

function background(): string {
  const w = 750;
  const h = 1624;
  const f = nid('g');
  let dots = '';
  for (let y = 40; y < h; y += 120)
    for (let x = (y / 120) % 2 ? 60 : 0; x < w; x += 120)
      dots += path(polygon(x, y, 18, 4), { fill: WHITE, opacity: 0.12 });
  return svgDoc(
    w,
    h,
    rect(0, 0, w, h, 0, { fill: `url(#${f})` }) + dots,
    linear(f, [
      [0, '#ffe3a8'],
      [1, '#f6b96b'],
    ]),
  );
}

/**
 * Eight stars fly from 20 to 75 px out, shrink from radius 14 to 5.6 and fade to 0.3. The white
 * flash in the centre starts at radius 34 and has vanished at t = 1.
 */
function sparkle(name: string, t: number): Region {
  const s = 160;
  let body = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const r = 20 + 55 * t;
    body += path(starPath(s / 2 + Math.cos(a) * r, s / 2 + Math.sin(a) * r, 14 * (1 - t * 0.6), 0.45), {
      fill: i % 2 ? UI.gold : WHITE,
      stroke: UI.goldDark,
      'stroke-width': 2,
      opacity: 1 - t * 0.7,
    });
  }
  body += circle(s / 2, s / 2, 34 * (1 - t), { fill: WHITE, opacity: 0.8 * (1 - t) });
  return { name, w: s, h: s, body: g({}, body) };
}

/**
 * For example, kind 0 on the board becomes texture/f27001/f27001_t0.
 */
const tex = (name: string) => `texture/${TILEMATCH}/${TILEMATCH}_${name}`;

export function run(out: BundleOut): void {
  // as const makes this a readonly tuple, so each call below spreads it into a fresh, mutable
  // array that no other call shares.
  const dep = ['depository'] as const;
  for (let k = 0; k < TILE_KINDS; k++) {
    texture(out, [...dep], tex(TILEMATCH_PICS.face(k)), boardFace(k));
    texture(out, [...dep], tex(TILEMATCH_PICS.flat(k)), flatFace(k));
  }
  texture(out, [...dep], tex(TILEMATCH_PICS.shade), shadeFace());
  texture(out, [...dep], tex(TILEMATCH_PICS.tray), trayBar());
  texture(out, [...dep], tex(TILEMATCH_PICS.lock), lock());
  texture(out, [...dep], tex(TILEMATCH_PICS.bg), background());
  // The frames k0 to k3 come from the array index and have to match the names in the animation.
  skeleton(out, [...dep], `spine/${TILEMATCH}/${TILEMATCH_SPARKLE}`, {
    width: 160,
    height: 160,
    skins: ['default'],
    animations: { animation: anim(0.4, 'k0', 'k1', 'k2', 'k3') },
    regions: [0, 0.33, 0.66, 1].map((t, i) => sparkle(`k${i}`, t)),
  });
}
