// Pictures of the result popups (bundle `local`, under game/result/): the ladder's marker, bubble
// and milestone flag, the coin burst, the dizzy pig of a loss, the bomb burst, the broken chain of
// a streak break, and the ladder page's sky, base, spacer and badges.
import type { BundleOut } from '../prefabs/bundleOut';
import { animalRegion } from './animals';
import { anim, skeleton, texture, type Region } from './lib/emit';
import {
  circle,
  darken,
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
} from './lib/svg';
import { INK, UI, WHITE } from './palette';

/**
 * Outline for this set, 1 px heavier than the pen's. Small parts override the width after the
 * spread.
 */
const ST = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/**
 * Wraps the whole body in one filtered group, so the shadow follows the joined silhouette and
 * parts do not cast shadows on each other. Gradients used in the body must come in through defs,
 * since they have to sit in the same document as the shapes that refer to them.
 */
function shadowed(w: number, h: number, body: string, defs = ''): string {
  const s = nid('sh');
  return svgDoc(w, h, g({ filter: `url(#${s})` }, body), shadow(s, 3, 2, 0.3) + defs);
}

/** The marker under the ladder: an arrow pointing up at the slot just reached. */
function marker(): string {
  // The star has to fit the arrow's shaft, which spans x = 26 to 54: centred at 40 with radius 10
  // it leaves 4 px on each side.
  const f = nid('m');
  return shadowed(
    80,
    90,
    path('M40,6 L72,44 L54,44 L54,82 L26,82 L26,44 L8,44Z', { fill: `url(#${f})`, ...ST }) +
      path(starPath(40, 58, 10, 0.45), { fill: WHITE, opacity: 0.9 }),
    linear(f, [
      [0, lighten(UI.red, 0.25)],
      [1, UI.red],
    ]),
  );
}

/**
 * The tail is a separate outlined triangle, so an ink line would cut it off from the bubble. The
 * last rectangle, white and without a stroke, covers that seam from y = 94 to 106 and reaches 4 px
 * past the tail on both sides. It must be drawn after both shapes, and must move with them.
 */
function bubble(): string {
  return shadowed(
    170,
    130,
    rect(6, 6, 158, 96, 26, { fill: WHITE, ...ST }) +
      path('M70,100 L85,124 L100,100', { fill: WHITE, ...ST }) +
      rect(66, 94, 38, 12, 0, { fill: WHITE }),
  );
}

/**
 * The cloth starts at x = 16, the right edge of the pole, and is drawn after it.
 */
function milestoneFlag(): string {
  return shadowed(
    60,
    70,
    rect(10, 6, 6, 60, 3, { fill: '#8c5a2e', ...ST, 'stroke-width': 2.5 }) +
      path('M16,8 L54,16 L16,34Z', { fill: UI.red, ...ST, 'stroke-width': 3 }) +
      path(starPath(28, 20, 5, 0.45), { fill: UI.yellow }),
  );
}

/**
 * The pale inner flame lies outside the gradient and is painted second, as a bright core over the
 * outer shape.
 */
function flame(): string {
  const f = nid('fl');
  return shadowed(
    80,
    96,
    path(
      'M40,8 C60,30 70,44 66,64 C62,84 50,90 40,90 C26,90 14,80 14,62 C14,46 26,40 28,24 C34,34 36,40 40,42 C40,30 38,20 40,8Z',
      { fill: `url(#${f})`, ...ST },
    ) + path('M40,52 C50,62 52,70 48,78 C44,86 34,86 32,78 C30,70 36,64 40,52Z', { fill: '#fff3a0' }),
    linear(f, [
      [0, '#ffd43b'],
      [0.6, '#ff8a1f'],
      [1, '#ff4f3a'],
    ]),
  );
}

function plus(): string {
  return shadowed(
    48,
    48,
    circle(24, 24, 18, { fill: UI.green, ...ST, 'stroke-width': 3 }) +
      path('M24,14 V34 M14,24 H34', { stroke: WHITE, 'stroke-width': 6, 'stroke-linecap': 'round' }),
  );
}

/** A round badge with room for a number (the ladder row's count). */
function badge(colour: string): string {
  // The ring's radius of 32 bounds the space for the number.
  const f = nid('b');
  return shadowed(
    100,
    100,
    circle(50, 50, 42, { fill: `url(#${f})`, ...ST }) +
      circle(50, 50, 32, { fill: 'none', stroke: WHITE, 'stroke-width': 3, opacity: 0.6 }),
    linear(f, [
      [0, lighten(colour, 0.3)],
      [1, colour],
    ]),
  );
}

/**
 * Reuses the animal drawing in place of a second pig. The picture's own defs have to be joined to
 * the disc's, or the gradients its body refers to would not be found; a region without defs adds
 * nothing. The disc comes first as the backdrop and the drop last, on top of the pig.
 */
function dizzyPig(): string {
  const r = animalRegion('p', 'zhu', 9, { step: false, dizzy: 0, hint: false });
  const bgId = nid('lp');
  return svgDoc(
    240,
    240,
    circle(120, 120, 112, { fill: `url(#${bgId})`, stroke: UI.panelDark, 'stroke-width': 5 }) +
      g({ transform: 'translate(120 126) scale(1.65) translate(-30 -58)' }, r.body) +
      path('M176,96 q10,18 0,26 q-10,-8 0,-26Z', { fill: '#7fd3ff', stroke: INK, 'stroke-width': 2.5 }),
    radial(bgId, [
      [0, '#fff6e2'],
      [1, '#ffd9a0'],
    ]) + (r.defs ?? ''),
  );
}

/**
 * Layers, from back to front: the jagged star, a pale glow, the bomb with its neck and shine, and
 * two small stars.
 */
function bombBurst(): string {
  let rays = '';
  for (let i = 0; i < 12; i++) {
    // Each turn adds a tip and the notch after it. Tips are 30 degrees apart and alternate between
    // radius 100 and 70; the notch lies 0.26 radians on, about 15 degrees or half a step, at
    // radius 52. The glow of radius 54 drawn next covers the notches.
    const a = (i * 30 * Math.PI) / 180;
    const r1 = i % 2 ? 70 : 100;
    rays += `L${120 + Math.cos(a) * r1},${120 + Math.sin(a) * r1} L${120 + Math.cos(a + 0.26) * 52},${120 + Math.sin(a + 0.26) * 52} `;
  }
  const b = nid('bb');
  // The path starts at (220, 120), which is also the first tip from the loop, and Z closes it from
  // the last notch back to there. The neck is rotated about its own centre (135, 83), so moving it
  // means changing that pair as well.
  const body =
    path(`M${120 + 100},120 ${rays}Z`, { fill: '#ffb020', ...ST }) +
    circle(120, 120, 54, { fill: '#ffe14d', opacity: 0.9 }) +
    circle(116, 128, 40, { fill: `url(#${b})`, ...ST }) +
    rect(124, 74, 22, 18, 5, { fill: '#6b6f7a', ...ST, 'stroke-width': 3, transform: 'rotate(35 135 83)' }) +
    ellipse(102, 114, 10, 6, { fill: WHITE, opacity: 0.5, transform: 'rotate(-35 102 114)' }) +
    path(starPath(60, 56, 12, 0.45), { fill: WHITE }) +
    path(starPath(188, 186, 10, 0.45), { fill: WHITE });
  return svgDoc(
    240,
    240,
    body,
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
}

function brokenChain(): string {
  // One link is the same rounded rectangle stroked twice: 16 px of ink, then 9 px of colour, which
  // leaves a 3.5 px rim on both sides. There is no fill, so the hole stays open. The rotation is
  // about the link's own centre, so rot does not move it.
  const link = (x: number, y: number, rot: number, col: string) =>
    g(
      { transform: `rotate(${rot} ${x} ${y})` },
      rect(x - 30, y - 18, 60, 36, 18, { fill: 'none', stroke: INK, 'stroke-width': 16 }) +
        rect(x - 30, y - 18, 60, 36, 18, { fill: 'none', stroke: col, 'stroke-width': 9 }),
    );
  // The left pair tilts by -20 degrees and the right pair by 25, so the two halves sag away from
  // the crack drawn between them.
  return shadowed(
    240,
    150,
    link(58, 84, -20, UI.gold) +
      link(100, 70, -20, lighten(UI.gold, 0.2)) +
      link(150, 76, 25, lighten(UI.gold, 0.2)) +
      link(190, 92, 25, UI.gold) +
      path('M124,34 L118,60 L130,62 L122,92', {
        fill: 'none',
        stroke: UI.red,
        'stroke-width': 6,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      path(starPath(124, 110, 9, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 2 }),
  );
}

function ladderSky(): string {
  const f = nid('sky');
  let clouds = '';
  // Each entry is x, y and scale. The scale works on shapes drawn round the origin before they are
  // shifted, so it changes a cloud's size and not its place: at 0.8 the main puff shrinks from 80
  // by 30 to 64 by 24 and stays centred on (600, 420).
  for (const [x, y, s] of [
    [120, 260, 1],
    [600, 420, 0.8],
    [200, 760, 1.1],
    [580, 1050, 0.9],
    [140, 1320, 0.8],
    [560, 1500, 1],
  ] as const)
    clouds += g(
      { transform: `translate(${x} ${y}) scale(${s})`, opacity: 0.85 },
      ellipse(0, 0, 80, 30, { fill: WHITE }) +
        ellipse(-40, -14, 40, 28, { fill: WHITE }) +
        ellipse(34, -20, 46, 34, { fill: WHITE }),
    );
  let stars = '';
  // Multiplying and taking the remainder scatters the stars without a random source, so each build
  // draws the same sky. The remainders keep x within 40 to 719 and y within 60 to 1559. For i = 4
  // the star is at (204, 1552) with radius 9.
  for (let i = 0; i < 14; i++)
    stars += path(starPath(40 + ((i * 211) % 680), 60 + ((i * 373) % 1500), 6 + (i % 3) * 3, 0.45), {
      fill: WHITE,
      opacity: 0.6,
    });
  return svgDoc(
    750,
    1624,
    rect(0, 0, 750, 1624, 0, { fill: `url(#${f})` }) + clouds + stars,
    linear(f, [
      [0, '#6cc8ff'],
      [0.6, '#a8e2ff'],
      [1, '#dff5ff'],
    ]),
  );
}

/**
 * The hill's outline runs down to both lower corners, so its fill reaches the bottom edge of the
 * picture.
 */
function ladderBase(): string {
  const f = nid('hill');
  return svgDoc(
    700,
    340,
    path('M0,200 Q180,130 350,170 Q520,210 700,150 L700,340 L0,340Z', {
      fill: `url(#${f})`,
      stroke: darken(UI.green, 0.3),
      'stroke-width': 4,
    }) +
      rect(590, 20, 10, 150, 4, { fill: '#8c5a2e', stroke: INK, 'stroke-width': 3 }) +
      path('M600,22 L680,42 L600,68Z', {
        fill: UI.red,
        stroke: INK,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }) +
      ellipse(130, 230, 40, 14, { fill: lighten(UI.green, 0.35), opacity: 0.7 }) +
      ellipse(560, 220, 50, 16, { fill: lighten(UI.green, 0.35), opacity: 0.7 }) +
      path(starPath(240, 250, 10, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 2 }) +
      path(starPath(470, 260, 8, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 2 }),
    linear(f, [
      [0, lighten(UI.green, 0.15)],
      [1, darken(UI.green, 0.1)],
    ]),
  );
}

/**
 * Both rails run the full height of 200, so rows stacked on each other continue the ladder. The
 * step is drawn last and lies across them.
 */
function ladderRail(): string {
  // one rung of the ladder behind a row: two rails and a step
  return svgDoc(
    700,
    200,
    rect(300, 0, 14, 200, 6, { fill: '#c98a4a', stroke: INK, 'stroke-width': 3 }) +
      rect(386, 0, 14, 200, 6, { fill: '#c98a4a', stroke: INK, 'stroke-width': 3 }) +
      rect(300, 92, 100, 14, 6, { fill: '#e0a25e', stroke: INK, 'stroke-width': 3 }),
  );
}

/**
 * Five dots from y = 14 to 110 in steps of 24, on x = 350, the same middle line as the ladder
 * between its rails at 300 and 400.
 */
function spacer(): string {
  let dots = '';
  for (let i = 0; i < 5; i++) dots += circle(350, 14 + i * 24, 6, { fill: WHITE, opacity: 0.8 });
  return svgDoc(700, 130, dots);
}

/** Coins bursting out of a slot: four frames of the effect "animation2". */
function coinBurst(name: string, t: number): Region {
  // The flash grows from radius 18 to 68 while its opacity falls from 0.55 to 0, so it is gone in
  // the last frame.
  let s = circle(80, 80, 18 + t * 50, { fill: '#fff3a0', opacity: 0.55 * (1 - t) });
  for (let i = 0; i < 8; i++) {
    // The 20 degree offset keeps the eight coins off the straight axes.
    const a = ((i * 45 + 20) * Math.PI) / 180;
    // Coins travel from 10 to 68 px out and rise by up to 10 px more, because SVG's y grows
    // downwards. They shrink from radius 11 to 8 and end at half opacity, so they are still seen
    // in the last frame.
    const d = 10 + t * 58;
    const x = 80 + Math.cos(a) * d;
    const y = 80 + Math.sin(a) * d - t * 10;
    s +=
      circle(x, y, 11 - t * 3, {
        fill: UI.gold,
        stroke: UI.goldDark,
        'stroke-width': 2.5,
        opacity: 1 - t * 0.5,
      }) + circle(x - 3, y - 3, 3, { fill: WHITE, opacity: 0.8 });
  }
  // Four sparks on the diagonals go from 20 to 60 px out and fade away completely at t = 1.
  for (let i = 0; i < 4; i++) {
    const a = ((i * 90 + 45) * Math.PI) / 180;
    s += path(starPath(80 + Math.cos(a) * (20 + t * 40), 80 + Math.sin(a) * (20 + t * 40), 7, 0.4), {
      fill: WHITE,
      opacity: 1 - t,
    });
  }
  return { name, w: 160, h: 160, body: s };
}

/**
 * Folder prefix shared by the textures and the coin skeleton below; exported so that code which
 * loads them can build the same paths.
 */
export const RESULT_ART = 'game/result/';

export function run(out: BundleOut): void {
  const put = (name: string, svg: string) => texture(out, ['local'], RESULT_ART + name, svg);
  put('marker', marker());
  put('bubble', bubble());
  put('milestone', milestoneFlag());
  put('flame', flame());
  put('plus', plus());
  put('badge_blue', badge(UI.blue));
  // Despite its picture name, this badge takes UI.yellow and not UI.gold.
  put('badge_gold', badge(UI.yellow));
  put('lose_pig', dizzyPig());
  put('bomb_burst', bombBurst());
  put('chain_break', brokenChain());
  put('ladder_sky', ladderSky());
  put('ladder_base', ladderBase());
  put('ladder_rail', ladderRail());
  put('ladder_spacer', spacer());
  // Four evenly spaced moments, both ends included. The index gives the names c0 to c3, which must
  // match those in the animation.
  const t4 = [0, 1 / 3, 2 / 3, 1];
  skeleton(out, ['local'], RESULT_ART + 'goldEffect', {
    width: 160,
    height: 160,
    skins: ['default'],
    animations: { animation2: anim(0.5, 'c0', 'c1', 'c2', 'c3') },
    regions: t4.map((t, i) => coinBurst(`c${i}`, t)),
  });
}
