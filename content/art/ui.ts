// The UI kit (bundle `local`, folder ui/) and the escape level screen's own pictures.
// Buttons and panels are drawn plain (no text): labels sit on top, so one picture serves every
// caption. Panels keep their corners within 40 px so a sliced sprite can stretch them.
import { ESCAPE_UI, escapeTexture } from './ids';
import { texture } from './lib/emit';
import {
  circle,
  ellipse,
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
import { INK, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * Outline of the kit. Finer parts set their own 'stroke-width' after the spread; before it, the
 * value would be lost.
 */
const ST = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/**
 * Puts one shadow under the finished silhouette by filtering the whole group. dy is how far it
 * falls, and bodies leave some room at the lower edge for it. Gradients that the body refers to
 * must be handed in as defs.
 */
function shadowed(w: number, h: number, body: string, defs = '', dy = 4): string {
  const s = nid('s');
  return svgDoc(w, h, g({ filter: `url(#${s})` }, body), defs + shadow(s, dy, 2.5, 0.35));
}

/** A glossy rounded button. */
export function buttonSvg(colour: string, dark: string, w = 280, h = 104): string {
  const f = nid('b');
  // Half the height of the dark slab, which gives fully rounded ends at any size: 44 for the
  // normal button, 34 for the small one.
  const r = (h - 16) / 2;
  // The dark slab ends at h - 6 and the bright face at h - 14, so an 8 px lip shows below whatever
  // the size. A pale gloss covers about the upper third of the face and is drawn last.
  return shadowed(
    w,
    h,
    rect(4, 10, w - 8, h - 16, r, { fill: dark, ...ST }) +
      rect(4, 4, w - 8, h - 18, r, { fill: `url(#${f})`, ...ST }) +
      rect(18, 12, w - 36, (h - 18) * 0.34, r * 0.5, { fill: WHITE, opacity: 0.35 }),
    linear(f, [
      [0, lighten(colour, 0.25)],
      [1, colour],
    ]),
    3,
  );
}

/**
 * Two nested rounded rectangles form a frame 14 px wide on all four sides. The outer one stops 8
 * px above the bottom but 6 px from the other edges, which leaves more room for the shadow.
 */
export function panelSvg(w = 620, h = 820): string {
  const f = nid('p');
  return shadowed(
    w,
    h,
    rect(6, 6, w - 12, h - 14, 40, { fill: UI.panelEdge, ...ST }) +
      rect(20, 20, w - 40, h - 42, 30, { fill: `url(#${f})`, stroke: UI.panelDark, 'stroke-width': 3 }),
    linear(f, [
      [0, '#fffaf0'],
      [1, UI.panel],
    ]),
    6,
  );
}

/**
 * At size 64 the disc has radius 27, the ring 19 and the star about 13. The rims are fixed insets
 * of 5 and 13 px and do not scale, so size must be more than 26 for the ring to exist.
 */
export function coinSvg(size = 64): string {
  const f = nid('c');
  const c = size / 2;
  return shadowed(
    size,
    size,
    circle(c, c, c - 5, { fill: `url(#${f})`, ...ST, 'stroke-width': 3 }) +
      circle(c, c, c - 13, { fill: 'none', stroke: UI.goldDark, 'stroke-width': 2.5 }) +
      path(starPath(c, c + 1, c * 0.42, 0.5), { fill: '#fff0a0', stroke: UI.goldDark, 'stroke-width': 1.5 }),
    radial(
      f,
      [
        [0, '#fff3a6'],
        [0.6, UI.gold],
        [1, UI.goldDark],
      ],
      0.35,
      0.3,
      0.8,
    ),
    2,
  );
}

/**
 * Base of the round icons: disc, gloss, then inner on top. The inner markup uses the same
 * coordinates as the button, so with the default size its centre is (48, 48); a caller that passes
 * another size must place its content to suit.
 */
function round(colour: string, inner: string, size = 96): string {
  const f = nid('r');
  const c = size / 2;
  return shadowed(
    size,
    size,
    circle(c, c, c - 6, { fill: `url(#${f})`, ...ST }) +
      ellipse(c, c - c * 0.45, c * 0.55, c * 0.2, { fill: WHITE, opacity: 0.3 }) +
      inner,
    linear(f, [
      [0, lighten(colour, 0.25)],
      [1, colour],
    ]),
    3,
  );
}

// Icons are drawn in a 96 box.
const ICONS: Record<string, () => string> = {
  bomb: () => {
    // The id is taken inside the function, so each drawing of the bomb asks for its own. The bomb
    // is drawn twice in run, once as an icon and once on an ability button.
    const b = nid('b');
    return shadowed(
      96,
      96,
      circle(44, 56, 30, { fill: `url(#${b})`, ...ST }) +
        rect(50, 16, 18, 14, 4, {
          fill: '#6b6f7a',
          ...ST,
          'stroke-width': 3,
          transform: 'rotate(35 59 23)',
        }) +
        path('M64,18 q8,-10 16,-6', { fill: 'none', stroke: '#8c6a3c', 'stroke-width': 4 }) +
        path(starPath(80, 12, 8, 0.4, 6), { fill: '#ffd43b', stroke: '#ff7a1f', 'stroke-width': 1.5 }) +
        ellipse(34, 44, 8, 5, { fill: WHITE, opacity: 0.5, transform: 'rotate(-35 34 44)' }),
      radial(
        b,
        [
          [0, '#6d7485'],
          [0.7, '#3a3f4c'],
          [1, '#23262e'],
        ],
        0.35,
        0.3,
        0.8,
      ),
    );
  },
  remove: () =>
    shadowed(
      96,
      96,
      rect(40, 30, 12, 58, 5, { fill: '#c98a4a', ...ST, 'stroke-width': 3, transform: 'rotate(35 46 59)' }) +
        path(starPath(36, 28, 24, 0.45), { fill: '#ffd43b', ...ST, 'stroke-width': 3 }) +
        path(starPath(72, 22, 8, 0.4), { fill: WHITE, stroke: INK, 'stroke-width': 2 }) +
        path(starPath(78, 60, 6, 0.4), { fill: '#7fd3ff', stroke: INK, 'stroke-width': 2 }),
    ),
  // The green arrow is the blue one turned by half a circle about (48, 49): a point (x, y) becomes
  // (96 - x, 98 - y), as the tail (20, 46) becomes (76, 52). Change both paths together to keep
  // them matching.
  flip: () =>
    shadowed(
      96,
      96,
      path('M20,46 A28,28 0 0 1 72,30 L80,20 L82,48 L56,42 L64,36 A18,18 0 0 0 32,46Z', {
        fill: UI.blue,
        ...ST,
        'stroke-width': 3,
      }) +
        path('M76,52 A28,28 0 0 1 24,68 L16,78 L14,50 L40,56 L32,62 A18,18 0 0 0 64,52Z', {
          fill: UI.green,
          ...ST,
          'stroke-width': 3,
        }),
    ),
  video: () =>
    shadowed(
      96,
      96,
      rect(8, 22, 62, 52, 12, { fill: UI.purple, ...ST }) +
        path('M70,40 L90,28 L90,68 L70,56Z', { fill: UI.purple, ...ST }) +
        path('M30,36 L52,48 L30,60Z', { fill: WHITE }),
    ),
  // The shackle is stroked twice along the same path, 12 px of ink under 6 px of grey, which
  // leaves a 3 px outline on each side. The body comes later and covers the open ends at y = 46.
  lock: () =>
    shadowed(
      96,
      96,
      path('M30,46 L30,32 A18,18 0 0 1 66,32 L66,46', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 12,
        'stroke-linecap': 'round',
      }) +
        path('M30,46 L30,32 A18,18 0 0 1 66,32 L66,46', {
          fill: 'none',
          stroke: '#c9ced8',
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }) +
        rect(18, 44, 60, 44, 10, { fill: UI.yellow, ...ST }) +
        circle(48, 62, 6, { fill: INK }) +
        rect(45, 63, 6, 13, 3, { fill: INK }),
    ),
  // The hub is filled with the button's own blue, so it reads as a hole in the white shape. A new
  // button colour has to be set in both places.
  setting: () =>
    round(
      UI.blue,
      path(polygon(48, 48, 26, 8, 0), { fill: WHITE, ...ST, 'stroke-width': 3 }) +
        circle(48, 48, 10, { fill: UI.blue, ...ST, 'stroke-width': 3 }),
    ),
  sound_on: () =>
    round(
      UI.green,
      path('M26,38 h12 l14,-12 v44 l-14,-12 h-12Z', { fill: WHITE, ...ST, 'stroke-width': 3 }) +
        path('M60,36 q8,12 0,24 M66,30 q14,18 0,36', {
          fill: 'none',
          stroke: WHITE,
          'stroke-width': 4,
          'stroke-linecap': 'round',
        }),
    ),
  // Keeps the loudspeaker path of sound_on, so switching between the two does not move the symbol;
  // grey and a red cross take the place of green and the waves.
  sound_off: () =>
    round(
      UI.grey,
      path('M26,38 h12 l14,-12 v44 l-14,-12 h-12Z', { fill: WHITE, ...ST, 'stroke-width': 3 }) +
        path('M60,38 l16,20 M76,38 l-16,20', {
          stroke: UI.red,
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }),
    ),
  music_on: () =>
    round(
      UI.purple,
      path('M38,66 V30 l28,-6 V60', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }) +
        circle(32, 66, 8, { fill: WHITE }) +
        circle(60, 60, 8, { fill: WHITE }),
    ),
  // Has the same note shape as music_on, with the red stroke painted last so that it runs over the
  // note.
  music_off: () =>
    round(
      UI.grey,
      path('M38,66 V30 l28,-6 V60', { fill: 'none', stroke: WHITE, 'stroke-width': 6 }) +
        circle(32, 66, 8, { fill: WHITE }) +
        circle(60, 60, 8, { fill: WHITE }) +
        path('M24,24 L72,72', { stroke: UI.red, 'stroke-width': 6, 'stroke-linecap': 'round' }),
    ),
  // The door is plain dark yellow without an outline, and its bottom edge meets the house's at y =
  // 72.
  home: () =>
    round(
      UI.yellow,
      path('M22,50 L48,26 L74,50 L66,50 L66,72 L30,72 L30,50Z', { fill: WHITE, ...ST, 'stroke-width': 3 }) +
        rect(42, 56, 12, 16, 3, { fill: UI.yellowDark }),
    ),
  // The bars span 32 to 43 and 53 to 64, symmetric about the button's centre at 48.
  pause: () =>
    round(
      UI.yellow,
      rect(32, 28, 11, 40, 4, { fill: WHITE, ...ST, 'stroke-width': 3 }) +
        rect(53, 28, 11, 40, 4, { fill: WHITE, ...ST, 'stroke-width': 3 }),
    ),
  close: () =>
    round(
      UI.red,
      path('M32,32 L64,64 M64,32 L32,64', { stroke: WHITE, 'stroke-width': 10, 'stroke-linecap': 'round' }),
    ),
  back: () =>
    round(
      UI.blue,
      path('M56,26 L34,48 L56,70', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 10,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ),
  // Lid, ribbon and bow are stacked in that order over the box. The bow is one path of four curves
  // that passes through the knot at (48, 28) after each loop.
  gift: () =>
    shadowed(
      96,
      96,
      rect(14, 40, 68, 46, 8, { fill: UI.red, ...ST }) +
        rect(10, 28, 76, 18, 6, { fill: lighten(UI.red, 0.2), ...ST }) +
        rect(42, 28, 12, 58, 2, { fill: UI.yellow, ...ST, 'stroke-width': 2 }) +
        path('M48,28 q-20,-22 -24,-4 q0,6 24,4 q20,-22 24,-4 q0,6 -24,4', {
          fill: UI.yellow,
          ...ST,
          'stroke-width': 3,
        }),
    ),
  // Small wheel of eight 45 degree wedges. Four colours repeat twice, so opposite wedges match and
  // no two neighbours do, not even where the last wedge meets the first.
  wheel: () => {
    let s = '';
    const cols = [UI.red, UI.yellow, UI.green, UI.blue];
    for (let i = 0; i < 8; i++) {
      const a1 = (i * 45 * Math.PI) / 180;
      const a2 = ((i + 1) * 45 * Math.PI) / 180;
      // Centre, first rim point, arc, back to the centre. The flags 0 and 1 choose the short arc,
      // drawn clockwise; a wedge of more than 180 degrees would need the first flag set to 1.
      s += path(
        `M48,50 L${48 + Math.cos(a1) * 36},${50 + Math.sin(a1) * 36} A36,36 0 0 1 ${48 + Math.cos(a2) * 36},${50 + Math.sin(a2) * 36}Z`,
        { fill: cols[i % 4] },
      );
    }
    // The rim is stroked after the wedges to cover their outer edges, then come the hub and the
    // pointer at the top.
    return shadowed(
      96,
      96,
      s +
        circle(48, 50, 36, { fill: 'none', ...ST }) +
        circle(48, 50, 8, { fill: WHITE, ...ST, 'stroke-width': 3 }) +
        path('M40,8 L56,8 L48,22Z', { fill: WHITE, ...ST, 'stroke-width': 3 }),
    );
  },
  // The hills close along y = 58, just inside the photo frame, which ends at y = 60.
  album: () =>
    shadowed(
      96,
      96,
      rect(16, 14, 64, 72, 10, { fill: UI.blue, ...ST }) +
        rect(26, 24, 44, 36, 6, { fill: WHITE, ...ST, 'stroke-width': 2.5 }) +
        circle(40, 38, 6, { fill: UI.yellow }) +
        path('M28,58 l14,-12 l10,8 l8,-6 l10,10Z', { fill: UI.green }),
    ),
  skin: () =>
    shadowed(
      96,
      96,
      path('M30,18 L18,30 L26,44 L32,40 L32,82 L64,82 L64,40 L70,44 L78,30 L66,18 Q48,30 30,18Z', {
        fill: UI.purple,
        ...ST,
      }) + path(starPath(48, 56, 10, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 2 }),
    ),
  // The red header covers the top of the white sheet, and the two rings straddle its upper edge,
  // from y = 12 to 28.
  sign: () =>
    shadowed(
      96,
      96,
      rect(14, 20, 68, 64, 10, { fill: WHITE, ...ST }) +
        rect(14, 20, 68, 20, 8, { fill: UI.red, ...ST }) +
        rect(28, 12, 8, 16, 4, { fill: '#6b6f7a', ...ST, 'stroke-width': 2 }) +
        rect(60, 12, 8, 16, 4, { fill: '#6b6f7a', ...ST, 'stroke-width': 2 }) +
        path('M32,60 l10,10 l20,-20', {
          fill: 'none',
          stroke: UI.green,
          'stroke-width': 7,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
    ),
  tick: () =>
    round(
      UI.green,
      path('M28,50 L42,64 L68,36', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 10,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
    ),
  stamina: () =>
    shadowed(
      96,
      96,
      path('M48,84 C10,60 12,24 34,22 C42,22 46,28 48,32 C50,28 54,22 62,22 C84,24 86,60 48,84Z', {
        fill: UI.red,
        ...ST,
      }) +
        path('M52,30 L40,52 L50,52 L44,72 L60,46 L50,46Z', {
          fill: UI.yellow,
          stroke: INK,
          'stroke-width': 2,
        }),
    ),
  // Cup, stem and foot are stacked downwards; the stem starts 2 px above the cup's lowest point,
  // so no gap shows.
  rank: () =>
    shadowed(
      96,
      96,
      path('M22,30 h52 v10 q0,24 -26,28 q-26,-4 -26,-28Z', { fill: UI.gold, ...ST }) +
        rect(40, 66, 16, 10, 2, { fill: UI.goldDark, ...ST, 'stroke-width': 2 }) +
        rect(30, 76, 36, 10, 4, { fill: UI.goldDark, ...ST, 'stroke-width': 3 }) +
        path(starPath(48, 44, 10, 0.45), { fill: WHITE }),
    ),
  // Dots and lines are the same white without outlines, so their overlaps cannot be seen.
  share: () =>
    round(
      UI.green,
      circle(62, 30, 8, { fill: WHITE }) +
        circle(62, 66, 8, { fill: WHITE }) +
        circle(32, 48, 8, { fill: WHITE }) +
        path('M32,48 L62,30 M32,48 L62,66', { stroke: WHITE, 'stroke-width': 5 }),
    ),
  // The bulb's neck and the cap below share the span x = 38 to 58; the 4 px between y = 62 and 66
  // separate them.
  hint: () =>
    round(
      UI.yellow,
      path('M48,22 a18,18 0 0 1 10,33 v7 h-20 v-7 a18,18 0 0 1 10,-33Z', {
        fill: WHITE,
        ...ST,
        'stroke-width': 3,
      }) + rect(38, 66, 20, 8, 3, { fill: WHITE, ...ST, 'stroke-width': 3 }),
    ),
};

/**
 * Both states use the same star path, so swapping the pictures moves nothing. Off replaces the
 * gradient with a flat grey-brown and drops the small highlight. At size 80 the star has radius 34
 * and its centre is 3 px below the middle.
 */
function star(on: boolean, size = 80): string {
  const f = nid('st');
  const c = size / 2;
  return shadowed(
    size,
    size,
    path(starPath(c, c + 3, c - 6, 0.48), {
      fill: on ? `url(#${f})` : '#cfc6b8',
      ...ST,
      'stroke-width': 3.5,
    }) + (on ? path(starPath(c - 6, c - 4, c * 0.2, 0.5), { fill: WHITE, opacity: 0.7 }) : ''),
    linear(f, [
      [0, '#fff07a'],
      [1, UI.goldDark],
    ]),
    3,
  );
}

/**
 * Draws either the coloured fill or the dark trough. Given the same w and h, both use the same
 * outer rectangle, so the fill lies exactly over the trough.
 */
function bar(fill: boolean, w = 420, h = 40): string {
  const f = nid('pb');
  // Half of the bar's drawn height h - 4, which makes the ends half circles: 18 for a 40 px bar,
  // 16 for one of 36 px.
  const r = h / 2 - 2;
  return fill
    ? svgDoc(
        w,
        h,
        rect(2, 2, w - 4, h - 4, r, { fill: `url(#${f})` }) +
          rect(12, 6, w - 24, (h - 8) * 0.35, r * 0.4, { fill: WHITE, opacity: 0.45 }),
        linear(f, [
          [0, '#9ef06a'],
          [1, UI.green],
        ]),
      )
    : svgDoc(
        w,
        h,
        rect(2, 2, w - 4, h - 4, r, { fill: '#6b4a2e', ...ST, 'stroke-width': 3 }) +
          rect(6, 6, w - 12, h - 12, r - 4, { fill: '#4a2f1c' }),
      );
}

function wheel(): string {
  // The radii are steps inwards from c = 280: gold rim 274, white disc 254, wedges 248. The lamps
  // sit on radius 264, in the middle of the rim.
  const size = 560;
  const c = size / 2;
  const cols = ['#ff6b6b', '#ffd43b', '#5ccf4a', '#3fb5f5', '#ff9a1f', '#a05cf0', '#22c3b5', '#ff6fb8'];
  let s =
    circle(c, c, c - 6, { fill: UI.goldDark, ...ST, 'stroke-width': 6 }) +
    circle(c, c, c - 26, { fill: WHITE });
  for (let i = 0; i < 8; i++) {
    // The offset of -112.5 degrees centres wedge 0 on -90, which is straight up in SVG; the rest
    // follow clockwise, so wedge i is centred on -90 + 45 * i. Text or prizes laid over the
    // picture have to use the same angles.
    const a1 = ((i * 45 - 112.5) * Math.PI) / 180;
    const a2 = (((i + 1) * 45 - 112.5) * Math.PI) / 180;
    const r = c - 32;
    s += path(
      `M${c},${c} L${c + Math.cos(a1) * r},${c + Math.sin(a1) * r} A${r},${r} 0 0 1 ${c + Math.cos(a2) * r},${c + Math.sin(a2) * r}Z`,
      { fill: cols[i], stroke: WHITE, 'stroke-width': 4 },
    );
  }
  // Sixteen lamps 22.5 degrees apart, so they fall in turn on a wedge's middle (white) and on a
  // border between wedges (pale yellow). The even count keeps the two colours alternating all the
  // way round.
  for (let i = 0; i < 16; i++) {
    const a = (i * 22.5 * Math.PI) / 180;
    s += circle(c + Math.cos(a) * (c - 16), c + Math.sin(a) * (c - 16), 7, {
      fill: i % 2 ? '#fff6a8' : WHITE,
      stroke: INK,
      'stroke-width': 1.5,
    });
  }
  // The hub comes last, since the wedges all meet in a point at the centre.
  return shadowed(
    size,
    size,
    s +
      circle(c, c, 40, { fill: UI.red, ...ST }) +
      circle(c, c, 16, { fill: UI.yellow, ...ST, 'stroke-width': 3 }),
    '',
    6,
  );
}

/**
 * Just the upper corners are rounded; the flat lower edge at y = 80 is meant to stand on
 * something. On and off share the shape and differ in colour alone.
 */
function tab(on: boolean): string {
  const col = on ? UI.yellow : '#e6d3b3';
  const f = nid('t');
  return shadowed(
    170,
    84,
    path('M6,80 L6,26 Q6,8 24,8 L146,8 Q164,8 164,26 L164,80Z', { fill: `url(#${f})`, ...ST }),
    linear(f, [
      [0, lighten(col, 0.3)],
      [1, col],
    ]),
    2,
  );
}

/**
 * Writes the kit to the local bundle under ui/, then the escape level's pictures through a second
 * helper that files each one in two bundles, lvLocal and depository. The order of the calls has no
 * effect on the drawings.
 */
export function run(out: BundleOut): void {
  const put = (name: string, svg: string) => texture(out, ['local'], `ui/${name}`, svg);
  put('panel', panelSvg());
  put('panel_small', panelSvg(520, 420));
  {
    // The braces keep this gradient id local, so that the short name f stays free for the rest of
    // the method.
    const f = nid('pi');
    put(
      'panel_inner',
      svgDoc(
        300,
        200,
        rect(2, 2, 296, 196, 24, { fill: `url(#${f})`, stroke: UI.panelDark, 'stroke-width': 3 }),
        linear(f, [
          [0, UI.panelInner],
          [1, '#ffdca0'],
        ]),
      ),
    );
  }
  // The tails go first, because the main band has to cover their inner ends: they reach in to x =
  // 60 and 400 while the band spans 50 to 410. The notches at x = 40 and 420 give them their
  // swallowtail shape.
  put(
    'title_ribbon',
    shadowed(
      460,
      110,
      path('M20,30 L60,30 L60,90 L20,90 L40,60Z M440,30 L400,30 L400,90 L440,90 L420,60Z', {
        fill: UI.redDark,
        ...ST,
      }) +
        rect(50, 14, 360, 70, 18, { fill: UI.red, ...ST }) +
        rect(66, 22, 328, 18, 9, { fill: WHITE, opacity: 0.3 }),
    ),
  );
  // The radius of 40 is half the height of 80, so the ends are round. The transparency is part of
  // the picture.
  put('toast_bg', svgDoc(520, 84, rect(2, 2, 516, 80, 40, { fill: '#2b1d0e', opacity: 0.78 })));
  put('white', svgDoc(16, 16, rect(0, 0, 16, 16, 0, { fill: WHITE })));
  put('mask_round', svgDoc(64, 64, rect(0, 0, 64, 64, 16, { fill: WHITE })));
  // Each row gives two pictures, btn_<name> and btn_<name>_small. A new colour needs its bright
  // and dark tone in the palette and one row here.
  for (const [name, c, d] of [
    ['green', UI.green, UI.greenDark],
    ['yellow', UI.yellow, UI.yellowDark],
    ['blue', UI.blue, UI.blueDark],
    ['red', UI.red, UI.redDark],
    ['purple', UI.purple, UI.purpleDark],
    ['grey', UI.grey, UI.greyDark],
  ] as const) {
    // Uses the default size of 280 by 104; the small variant is 180 by 84 and keeps the same 8 px
    // lip.
    put(`btn_${name}`, buttonSvg(c, d));
    put(`btn_${name}_small`, buttonSvg(c, d, 180, 84));
  }
  put('tab_on', tab(true));
  put('tab_off', tab(false));
  put('icon_gold', coinSvg());
  // The drawing functions run here, and each key becomes a picture name such as icon_bomb. The
  // coin is written separately as icon_gold just above, so a key named gold would ask for the same
  // path again.
  for (const [name, draw] of Object.entries(ICONS)) put(`icon_${name}`, draw());
  put('red_dot', svgDoc(30, 30, circle(15, 15, 12, { fill: UI.red, stroke: WHITE, 'stroke-width': 3 })));
  put('star_on', star(true));
  put('star_off', star(false));
  // The trough and the fill take the same default size of 420 by 40, which lets one lie over the
  // other.
  put('progress_bg', bar(false));
  put('progress_fill', bar(true));
  // The bar's middle is at y = 36. The coin is drawn at 33 and its group moved down by 3 to meet
  // it, and the plus sign on the right is centred on 36 directly.
  put(
    'gold_bar',
    shadowed(
      230,
      70,
      rect(24, 12, 196, 48, 24, { fill: '#6b4a2e', opacity: 0.85, ...ST, 'stroke-width': 3 }) +
        g(
          { transform: 'translate(0 3)' },
          circle(32, 33, 26, { fill: UI.gold, ...ST, 'stroke-width': 3 }) +
            path(starPath(32, 34, 11, 0.5), { fill: '#fff0a0' }),
        ) +
        circle(200, 36, 15, { fill: UI.green, ...ST, 'stroke-width': 2.5 }) +
        path('M200,28 v16 M192,36 h16', { stroke: WHITE, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      '',
      2,
    ),
  );
  put(
    'cell_bg',
    shadowed(
      200,
      240,
      rect(6, 6, 188, 226, 26, { fill: UI.panelInner, stroke: UI.panelDark, 'stroke-width': 4 }) +
        rect(18, 18, 164, 164, 20, { fill: WHITE, opacity: 0.7 }),
    ),
  );
  put(
    'badge_use',
    shadowed(
      70,
      70,
      circle(35, 35, 28, { fill: UI.green, ...ST, 'stroke-width': 3 }) +
        path('M22,36 L32,46 L50,26', {
          fill: 'none',
          stroke: WHITE,
          'stroke-width': 7,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
    ),
  );
  put('wheel', wheel());
  // The tip points down at (45, 112), towards a wheel below it. The arc flags 1 and 1 take the
  // long way over the top, which makes the round head.
  put(
    'wheel_pointer',
    shadowed(
      90,
      120,
      path('M45,112 L14,46 A34,34 0 1 1 76,46Z', { fill: UI.red, ...ST }) +
        circle(45, 36, 14, { fill: UI.yellow, ...ST, 'stroke-width': 3 }),
    ),
  );
  // Twelve wedges start every 30 degrees and are 12 wide, which leaves 18 degree gaps. Their outer
  // ends are straight lines between two points 200 px from the centre, so the rays just reach the
  // picture's edges.
  put(
    'light_rays',
    svgDoc(
      400,
      400,
      Array.from({ length: 12 }, (_, i) =>
        path(
          `M200,200 L${200 + Math.cos((i * 30 * Math.PI) / 180) * 200},${200 + Math.sin((i * 30 * Math.PI) / 180) * 200} L${200 + Math.cos(((i * 30 + 12) * Math.PI) / 180) * 200},${200 + Math.sin(((i * 30 + 12) * Math.PI) / 180) * 200}Z`,
          { fill: '#fff6a8', opacity: 0.5 },
        ),
      ).join(''),
    ),
  );
  // Draws the gift a second time under another name, so the function asks for new ids instead of
  // reusing the earlier string.
  put('box_reward', ICONS.gift());

  // Escape level screen (level folder pictures).
  const lv = (id: number, svg: string) => texture(out, ['lvLocal', 'depository'], escapeTexture(id), svg);
  // Both bars are made 460 by 36 here. Keep the two sizes equal, or the fill no longer covers the
  // trough.
  lv(ESCAPE_UI.progressBg, bar(false, 460, 36));
  lv(ESCAPE_UI.progressBar, bar(true, 460, 36));
  lv(ESCAPE_UI.tipsBar, svgDoc(640, 80, rect(2, 2, 636, 76, 38, { fill: '#2b1d0e', opacity: 0.72 })));
  // A flat colour has no detail to distort, so a tiny picture can be stretched to any size.
  lv(ESCAPE_UI.blackBg, svgDoc(16, 16, rect(0, 0, 16, 16, 0, { fill: '#000000', opacity: 0.6 })));
  // White at an opacity of 0.01: practically invisible on screen, yet its pixels are not fully
  // transparent.
  lv(ESCAPE_UI.cell, svgDoc(54, 54, rect(1, 1, 52, 52, 8, { fill: WHITE, opacity: 0.01 })));
  // The middle entry is a key of ICONS, and the last is the colour of the round button behind it.
  for (const [id, icon, col] of [
    [ESCAPE_UI.btnBoom, 'bomb', UI.red],
    [ESCAPE_UI.btnClear, 'remove', UI.blue],
    [ESCAPE_UI.btnReverse, 'flip', UI.green],
  ] as const) {
    // The icon comes as a complete SVG document, and just its content is wanted, because the next
    // call wraps it in an svg element with its own place and size. The patterns are anchored to
    // the very start and end, so they rely on the document opening with the svg tag and closing
    // with its end tag. Gradients and the shadow filter stay inside the content.
    const inner = ICONS[icon]()
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '');
    // Scales the 96 px icon to 92 px and puts its centre at (60, 58), 2 px above the middle of the
    // 120 px button.
    lv(id, round(col, `<svg x="14" y="12" width="92" height="92" viewBox="0 0 96 96">${inner}</svg>`, 120));
  }
  // The visible panel leaves a margin of 20 px on all sides; the first rectangle fills the whole
  // box but is fully transparent.
  lv(
    ESCAPE_UI.topFrame,
    svgDoc(
      750,
      140,
      rect(0, 0, 750, 140, 0, { fill: '#ffffff', opacity: 0 }) +
        rect(20, 20, 710, 100, 30, { fill: UI.panel, stroke: UI.panelEdge, 'stroke-width': 5, opacity: 0.9 }),
    ),
  );
  // The unstroked white rectangle, drawn last, wipes out the outline between bubble and tail. It
  // spans y = 100 to 112 across the bubble's lower edge at 110, and x = 180 to 240 round the
  // tail's 190 to 230.
  lv(
    ESCAPE_UI.guideBubble,
    shadowed(
      420,
      140,
      rect(6, 6, 408, 104, 30, { fill: WHITE, ...ST }) +
        path('M190,108 L210,134 L230,108', { fill: WHITE, ...ST }) +
        rect(180, 100, 60, 12, 0, { fill: WHITE }),
    ),
  );
}
