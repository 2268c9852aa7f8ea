// Pictures of the wardrobe, the gold wheel and the small dialogs (bundle `local`, folder meta/),
// and the wardrobe's large previews of all 39 skins (skin/preview/<type>_<skin>).
import { ANIMAL_SKINS, BACKGROUNDS, FOOD_SETS } from '../art/ids';
import { backgroundSvg } from '../art/boards';
import { foodSvg, FOOD_SIZE } from '../art/foods';
import { animalAt, card, embed, scene } from '../art/meta';
import { anim, skeleton, texture, type Region } from '../art/lib/emit';
import {
  circle,
  ellipse,
  g,
  lighten,
  linear,
  nid,
  path,
  radial,
  rect,
  shadow,
  starPath,
  svgDoc,
} from '../art/lib/svg';
import { INK, KIND_COLOURS, UI, WHITE } from '../art/palette';
import { sectorCentre, SECTOR_INDEX } from '../../src/meta/wheel/wheelRules';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * Draws pictures as SVG strings and registers them as textures. A drawing function composes shapes
 * in painting order, mostly wraps them with `shadowed`, and returns the text; nothing is stored
 * until `run` passes it to `texture` under the path the prefabs refer to. Gradients and filters
 * are tied to their shapes by ids taken from `nid`. Canvas sizes and the positions of shapes are
 * matched by hand to nodes in the prefab trees, and the wheel board takes its sector order from
 * the same rules as the prizes laid over it.
 */
const ST = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/**
 * The body is wrapped in one group and the filter applied to that, so the picture casts a single
 * shadow instead of each shape shading the ones below it. Shapes need a margin at the bottom for
 * it: the skin card ends at y = 292 on a canvas of 300, which leaves room for the default drop of
 * 4.
 */
function shadowed(w: number, h: number, body: string, defs = '', dy = 4): string {
  const s = nid('s');
  return svgDoc(w, h, g({ filter: `url(#${s})` }, body), defs + shadow(s, dy, 2.5, 0.35));
}

// ---- wardrobe ----

/** A skin cell: a cream card with a white stage for the picture. */
function skinCell(): string {
  // The lower band is the background of the skin's name: it is centred at y = 162 + 20 = 182 from
  // the top, which is 150 - 182 = -32 in the cell node, where `lbName` sits. Moving a shape here
  // means moving its node.
  const f = nid('sc');
  return shadowed(
    196,
    300,
    rect(4, 4, 188, 288, 26, { fill: `url(#${f})`, stroke: UI.panelDark, 'stroke-width': 4 }) +
      rect(16, 15, 164, 150, 20, { fill: WHITE, opacity: 0.85 }) +
      rect(16, 162, 164, 40, 14, { fill: UI.panelEdge, opacity: 0.35 }),
    linear(f, [
      [0, '#fff8e6'],
      [1, UI.panelInner],
    ]),
  );
}

/** The grey veil over a locked cell's picture. */
const lockVeil = (): string => svgDoc(164, 150, rect(0, 0, 164, 150, 20, { fill: '#3b2a1c', opacity: 0.55 }));

/** The green corner tag of the skin in use. */
function useTag(): string {
  // `stroke-width` stands after the spread of `ST` so that 3 replaces the shared 4; placed before
  // it, the value would be lost. The other thin outlines in this file depend on the same order.
  return shadowed(
    120,
    52,
    rect(4, 4, 112, 42, 20, { fill: UI.green, ...ST, 'stroke-width': 3 }) +
      rect(14, 9, 92, 12, 6, { fill: WHITE, opacity: 0.35 }),
    '',
    2,
  );
}

/** The frame of a selected cell. */
const selectFrame = (): string =>
  svgDoc(196, 300, rect(3, 3, 190, 294, 26, { fill: 'none', stroke: UI.green, 'stroke-width': 6 }));

/** The purple pill under a video skin's count. */
const videoPill = (): string =>
  shadowed(150, 46, rect(3, 3, 144, 38, 19, { fill: UI.purple, ...ST, 'stroke-width': 3 }), '', 2);

/** A tab of the wardrobe, raised (selected) or flat. */
function tagButton(on: boolean): string {
  // Both states share canvas and outline and differ in colour and the gloss strip, so switching
  // tabs does not make the button jump.
  const col = on ? UI.yellow : '#ead7b5';
  const f = nid('t');
  return shadowed(
    156,
    80,
    rect(4, 6, 148, 66, 26, { fill: `url(#${f})`, ...ST }) +
      (on ? rect(16, 12, 124, 16, 8, { fill: WHITE, opacity: 0.4 }) : ''),
    linear(f, [
      [0, lighten(col, 0.3)],
      [1, col],
    ]),
    3,
  );
}

/** The stage under the preview: a soft spotlit ellipse. */
function previewStage(): string {
  // The ellipse sits low, at y = 170 of 220. With the stage node at y = -20 that puts its centre
  // at 110 - 170 - 20 = -80, near the bottom edge of the preview picture, which then seems to
  // stand on it.
  const f = nid('ps');
  return svgDoc(
    560,
    220,
    ellipse(280, 170, 250, 42, { fill: `url(#${f})` }) +
      ellipse(280, 166, 200, 26, { fill: WHITE, opacity: 0.35 }),
    radial(
      f,
      [
        [0, '#fff3c4'],
        [1, '#f0b96a'],
      ],
      0.5,
      0.5,
      0.5,
    ),
  );
}

function rolePreview(skin: string, id: number): string {
  // Steps through the ten colours by 3, so neighbouring ids look clearly different: 1, 2, 3 and 4
  // give 3, 6, 9 and 2. Since 3 and 10 have no common factor, ten consecutive ids use ten
  // different entries.
  const c = KIND_COLOURS[(id * 3) % 10];
  return card(
    360,
    260,
    c,
    animalAt(skin, 4, 90, 150, 1.25, -20) +
      animalAt(skin, 1, 180, 138, 1.45, 0) +
      animalAt(skin, 6, 270, 150, 1.25, 20),
  );
}

function bgPreview(id: number): string {
  const b = BACKGROUNDS[id];
  // The replace touches the first `<svg ` alone. With `slice` the board fills the 324 by 222
  // window and is cropped where it is too long; the SVG default would fit it whole and leave bars
  // at the sides. The frame is drawn afterwards to cover the edge of the picture.
  return card(
    360,
    260,
    '#ffd43b',
    embed(backgroundSvg(b.name), 18, 16, 324, 222).replace(
      '<svg ',
      '<svg preserveAspectRatio="xMidYMid slice" ',
    ) + rect(18, 16, 324, 222, 18, { fill: 'none', stroke: INK, 'stroke-width': 3 }),
  );
}

function goodsPreview(set: number): string {
  let inner =
    ellipse(180, 160, 150, 66, { fill: WHITE, ...ST, 'stroke-width': 3 }) +
    ellipse(180, 154, 122, 46, { fill: '#f2ede4' });
  // Each entry is x, y and the food's number in the set. The four at the back come before the
  // three in front, so the front row overlaps the back one.
  const spots: [number, number, number][] = [
    [90, 122, 1],
    [150, 100, 4],
    [210, 100, 7],
    [270, 122, 9],
    [120, 160, 3],
    [180, 150, 5],
    [240, 160, 8],
  ];
  // The offset of 34 moves from the spot to the corner of the food's box. It is fixed while the
  // side follows `FOOD_SIZE * 1.3`, so the two belong together when either is changed.
  for (const [x, y, k] of spots)
    inner += embed(foodSvg(set, k), x - 34, y - 34, FOOD_SIZE * 1.3, FOOD_SIZE * 1.3);
  return card(360, 260, '#7fd3ff', inner);
}

// ---- gold wheel ----

const SECTOR_COLOURS = [
  '#ff6b6b',
  '#ffd43b',
  '#5ccf4a',
  '#3fb5f5',
  '#ff9a1f',
  '#a05cf0',
  '#22c3b5',
  '#ff6fb8',
];

/** Point at `deg` anticlockwise from the top, in picture space (y down). */
function at(cx: number, cy: number, r: number, deg: number): [number, number] {
  // Both terms are subtracted because y grows downwards here: with centre (300, 300) and radius
  // 270, 0 degrees gives (300, 30) and 90 degrees gives (30, 300), the left-hand side.
  const a = (deg * Math.PI) / 180;
  return [cx - Math.sin(a) * r, cy - Math.cos(a) * r];
}

/** The turning board: eight sectors of 45 degrees from the top, the key reward's sector in gold. */
function wheelBoard(): string {
  // The canvas matches the 600 by 600 `circleNode`, and its centre is the point the board turns
  // about. The sectors end at 270, which leaves the outer 30 for the rim.
  const size = 600,
    c = size / 2,
    r = 270;
  let s =
    circle(c, c, c - 4, { fill: UI.goldDark, ...ST, 'stroke-width': 6 }) +
    circle(c, c, c - 22, { fill: '#fff2c0' });
  // `k` is the place on the board, counted anticlockwise from the top: 0 covers 0 to 45 degrees, 1
  // covers 45 to 90.
  for (let k = 0; k < 8; k++) {
    const [x1, y1] = at(c, c, r, 45 * k);
    const [x2, y2] = at(c, c, r, 45 * k + 45);
    // `SECTOR_INDEX` translates the place into a draw index, and index 0 is the key reward. Taking
    // it from the rules keeps the gold sector under the key pictures if the order changes.
    const key = SECTOR_INDEX[k] === 0;
    const f = nid('w');
    const col = key ? UI.gold : SECTOR_COLOURS[k];
    // anticlockwise on screen is the negative sweep in picture space
    s += `<defs>${radial(
      f,
      [
        [0, lighten(col, 0.55)],
        [1, col],
      ],
      0.5,
      0.5,
      0.75,
    )}</defs>`;
    // From the centre out to the first edge, along the arc and back. For k = 0 that is (300, 300)
    // to (300, 30), then an arc to about (109, 109). The large-arc flag is 0 because 45 degrees is
    // less than half a turn.
    s += path(`M${c},${c} L${x1},${y1} A${r},${r} 0 0 0 ${x2},${y2}Z`, {
      fill: `url(#${f})`,
      stroke: WHITE,
      'stroke-width': 5,
    });
  }
  // At 0.62 of the radius, about 167, the star lies almost exactly behind the prize picture's node
  // at 170. The angle -90 minus the sector's centre is the outward direction when y points down.
  const [kx, ky] = at(c, c, r * 0.62, sectorCentre(0));
  s += path(starPath(kx, ky, 96, 0.55, 5, -90 - sectorCentre(0)), { fill: WHITE, opacity: 0.3 });
  // 24 lamps at 15 degrees close the circle, and their even number keeps the two colours
  // alternating across the start. Their radius of 287 is midway between the edges of the rim, 278
  // and 296.
  for (let i = 0; i < 24; i++) {
    const [x, y] = at(c, c, c - 13, i * 15);
    s += circle(x, y, 7, { fill: i % 2 ? '#fff6a8' : WHITE, stroke: INK, 'stroke-width': 1.5 });
  }
  // The dark ring is added last to cover the white outer edge of the sectors.
  return shadowed(size, size, s + circle(c, c, r, { fill: 'none', stroke: INK, 'stroke-width': 4 }), '', 6);
}

/** The hub over the board's centre with the arrow at the top. */
function wheelPointer(): string {
  // The hub has to sit on the board's axis. It is centred at y = 170 of 260, which is 40 below the
  // middle; the pointer node at y = 130 puts it at 90, the same as `circleNode`. The arrow is
  // drawn first so that the hub hides its base.
  return shadowed(
    170,
    260,
    path('M85,8 L116,120 L54,120Z', { fill: UI.red, ...ST }) +
      circle(85, 170, 72, { fill: UI.red, ...ST }) +
      circle(85, 170, 54, { fill: lighten(UI.red, 0.25) }) +
      path(starPath(85, 172, 30, 0.5), { fill: UI.yellow, stroke: INK, 'stroke-width': 3 }),
    '',
    4,
  );
}

/** The wheel's stand: a plinth under the board. */
function wheelStand(): string {
  // The plinth overlaps the foot of the trapezium (128 against 140), so no gap shows between them.
  const f = nid('st');
  return shadowed(
    420,
    160,
    path('M110,10 L310,10 L380,140 L40,140Z', { fill: `url(#${f})`, ...ST }) +
      rect(20, 128, 380, 26, 12, { fill: UI.panelDark, ...ST, 'stroke-width': 3 }),
    linear(f, [
      [0, UI.panelEdge],
      [1, UI.panelDark],
    ]),
  );
}

/** The mystery prize once every key skin is owned: two props in a gift. */
function twoProps(): string {
  // Painted from back to front: box, lid, ribbon, bow, star. The star comes last because it lies
  // across the ribbon.
  return shadowed(
    120,
    120,
    rect(18, 48, 84, 58, 10, { fill: UI.purple, ...ST }) +
      rect(12, 34, 96, 22, 8, { fill: lighten(UI.purple, 0.25), ...ST }) +
      rect(52, 34, 16, 72, 2, { fill: UI.yellow, ...ST, 'stroke-width': 2 }) +
      path('M60,34 q-22,-26 -28,-6 q0,8 28,6 q22,-26 28,-6 q0,8 -28,6', {
        fill: UI.yellow,
        ...ST,
        'stroke-width': 3,
      }) +
      path(starPath(60, 78, 12, 0.45), { fill: WHITE }),
  );
}

/** An arrow button of the gold plays. */
function arrow(right: boolean): string {
  // The two directions swap x = 30 and x = 62 and are otherwise the same stroke. It has no fill,
  // so it stays an open chevron rather than a triangle.
  const d = right ? 'M30,20 L62,48 L30,76' : 'M62,20 L30,48 L62,76';
  return shadowed(
    96,
    96,
    circle(48, 48, 40, { fill: UI.blue, ...ST }) +
      path(d, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 11,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
  );
}

/** A cell of the result sheet. */
function prizeCell(): string {
  // The pale disc, 62 in radius, backs the prize picture of 118: its centre is at 98 - 84 = 14 in
  // the cell, close to the picture's y = 18.
  const f = nid('pc');
  return shadowed(
    176,
    196,
    rect(4, 4, 168, 184, 24, { fill: `url(#${f})`, stroke: UI.panelDark, 'stroke-width': 4 }) +
      circle(88, 84, 62, { fill: WHITE, opacity: 0.7 }),
    radial(
      f,
      [
        [0, '#fff8d6'],
        [1, UI.panelInner],
      ],
      0.5,
      0.4,
      0.7,
    ),
  );
}

/** Sparkles over a won skin (the change effect). */
function sparkle(name: string, t: number): Region {
  // `t` runs from 0 to 1 over the effect. The eight stars travel from 30 to 100 from the centre,
  // turn by 40 degrees, shrink from 16 to 6.4 and fade to 0.3. At the end they reach 100 + 6.4,
  // just inside the half width of 110, so a larger travel would be clipped.
  let s = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 + t * 40) * (Math.PI / 180);
    const r = 30 + t * 70;
    s += path(starPath(110 + Math.cos(a) * r, 110 + Math.sin(a) * r, 16 * (1 - t * 0.6), 0.4), {
      fill: i % 2 ? '#fff27a' : WHITE,
      opacity: 1 - t * 0.7,
      stroke: UI.goldDark,
      'stroke-width': 1.5,
    });
  }
  return {
    name,
    w: 220,
    h: 220,
    body: circle(110, 110, 20 + t * 80, { fill: '#fff6a8', opacity: 0.5 * (1 - t) }) + s,
  };
}

// ---- settings ----

/** A sliding switch, on (green, knob right) or off (grey, knob left). */
function switchPic(on: boolean): string {
  // The knob lies 35 to either side of the centre at 75, so the two pictures mirror each other and
  // can be swapped in place.
  const f = nid('sw');
  const col = on ? UI.green : UI.grey;
  return shadowed(
    150,
    80,
    rect(4, 6, 142, 66, 33, { fill: `url(#${f})`, ...ST }) +
      circle(on ? 110 : 40, 39, 26, { fill: WHITE, ...ST, 'stroke-width': 3 }),
    linear(f, [
      [0, lighten(col, 0.2)],
      [1, col],
    ]),
    3,
  );
}

/** The row icons of the settings: music note, speaker, phone shaking. */
function rowIcon(kind: 'music' | 'sound' | 'shake'): string {
  // The last branch, here and in the chain below, stands for `shake`. The colour is needed before
  // the drawing because the phone's screen is filled with it, to look like a hole in the white
  // body.
  const col = kind === 'music' ? UI.purple : kind === 'sound' ? UI.green : UI.blue;
  let inner = '';
  if (kind === 'music')
    inner =
      path('M38,66 V30 l28,-6 V60', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 6,
        'stroke-linejoin': 'round',
      }) +
      circle(32, 66, 8, { fill: WHITE }) +
      circle(60, 60, 8, { fill: WHITE });
  else if (kind === 'sound')
    inner =
      path('M26,38 h12 l14,-12 v44 l-14,-12 h-12Z', { fill: WHITE }) +
      path('M60,36 q8,12 0,24 M66,30 q14,18 0,36', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 4,
        'stroke-linecap': 'round',
      });
  else
    inner =
      rect(36, 22, 24, 50, 6, { fill: WHITE }) +
      rect(40, 28, 16, 34, 3, { fill: col }) +
      path('M26,36 l-6,6 l6,6 M26,52 l-6,6 l6,6 M70,36 l6,6 l-6,6 M70,52 l6,6 l-6,6', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      });
  const f = nid('ri');
  return shadowed(
    96,
    96,
    circle(48, 48, 42, { fill: `url(#${f})`, ...ST }) + inner,
    linear(f, [
      [0, lighten(col, 0.25)],
      [1, col],
    ]),
    3,
  );
}

export function run(out: BundleOut): void {
  // The path must equal the one the prefabs build with their `local:` prefix: meta/skin_cell here
  // is `local:meta/skin_cell` there.
  const put = (p: string, svg: string) => texture(out, ['local'], p, svg);
  put('meta/skin_cell', skinCell());
  put('meta/skin_lock', lockVeil());
  put('meta/skin_use', useTag());
  put('meta/skin_select', selectFrame());
  put('meta/video_pill', videoPill());
  put('meta/tag_on', tagButton(true));
  put('meta/tag_off', tagButton(false));
  put('meta/preview_stage', previewStage());
  // Object keys arrive as strings, so the id is kept as text for the path and turned into a number
  // for the drawing.
  for (const [id, s] of Object.entries(ANIMAL_SKINS))
    put(`skin/preview/1_${id}`, rolePreview(s.skin, Number(id)));
  for (const id of Object.keys(BACKGROUNDS)) put(`skin/preview/2_${id}`, bgPreview(Number(id)));
  for (const id of Object.keys(FOOD_SETS)) put(`skin/preview/3_${id}`, goodsPreview(Number(id)));
  // File names count from 1 while `scene` counts from 0: 4_1 is scene 0 and 4_5 is scene 4.
  for (let i = 1; i <= 5; i++) put(`skin/preview/4_${i}`, scene(i - 1, 360, 260));

  put('meta/wheel_board', wheelBoard());
  put('meta/wheel_pointer', wheelPointer());
  put('meta/wheel_stand', wheelStand());
  put('meta/two_props', twoProps());
  put('meta/arrow_left', arrow(false));
  put('meta/arrow_right', arrow(true));
  put('meta/prize_cell', prizeCell());
  // Four evenly spaced moments, including both ends, become the regions k0 to k3. The animation
  // lists those names, so a further step needs an entry in both places.
  const t4 = [0, 1 / 3, 2 / 3, 1];
  skeleton(out, ['local'], 'meta/changeEffect', {
    width: 220,
    height: 220,
    skins: ['default'],
    animations: { animation: anim(0.6, 'k0', 'k1', 'k2', 'k3') },
    regions: t4.map((t, i) => sparkle(`k${i}`, t)),
  });

  put('meta/switch_on', switchPic(true));
  put('meta/switch_off', switchPic(false));
  // `as const` keeps the three literal types, which `rowIcon` demands. The names also form the
  // paths that the settings rows ask for, such as meta/row_music.
  for (const k of ['music', 'sound', 'shake'] as const) put(`meta/row_${k}`, rowIcon(k));
}
