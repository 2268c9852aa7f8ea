// Pictures of the game screen the UI kit does not have: the difficulty animation between the two
// stages (one per language), the two-stage bar, prop buttons and their badges, the hint bubble,
// the combo badge, the flying fruit and the bar's collapse buttons.
import { anim, skeleton, texture, type Region } from './lib/emit';
import {
  circle,
  darken,
  g,
  lighten,
  linear,
  nid,
  outlinedText,
  path,
  radial,
  rect,
  shadow,
  starPath,
  svgDoc,
} from './lib/svg';
import { INK, KIND_COLOURS, UI, WHITE } from './palette';
import { handSvg } from './effects';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * Canvas shared by each banner frame and by the skeleton that holds them. The banner takes its
 * horizontal centre from W / 2 but writes the vertical centre as a literal 140, so a change of H
 * needs those literals changed too.
 */
const W = 560;
const H = 280;
const FRAMES = 6;

/** One frame of the difficulty banner: it pops in, flames rise, stars spin out, then it holds. */
function banner(name: string, words: string, t: number): Region {
  // Scale runs from 0.4 up to 1.15 at t = 0.3, settles to 1 at t = 0.45 and stays there. The six
  // sampled frames (t = 0, 0.2, 0.4, 0.6, 0.8, 1) therefore get 0.4, 0.9, 1.05, 1, 1, 1, and the
  // peak itself falls between two frames.
  const pop = t < 0.3 ? 0.4 + (t / 0.3) * 0.75 : t < 0.45 ? 1.15 - ((t - 0.3) / 0.15) * 0.15 : 1;
  // Full opacity until t = 0.85, then down to about 0 at t = 1. Of the six frames just the last is
  // affected, so the animation ends on an empty picture.
  const fade = t > 0.85 ? 1 - (t - 0.85) / 0.15 : 1;
  const fire = nid('fire');
  const plate = nid('plate');
  const sh = nid('sh');
  let flames = '';
  for (let i = 0; i < 7; i++) {
    const x = 70 + i * 70;
    // The remainder gives neighbouring flames uneven heights that change per frame, without random
    // numbers, so a rebuild draws the same picture. For i = 2 and t = 0.4: 40 + (114 % 30 = 24) +
    // 8 = 72, which puts the tip at y = 150 - 72 = 78.
    const h = 40 + ((i * 37 + Math.round(t * 100)) % 30) + t * 20;
    flames += path(
      `M${x - 26},190 Q${x - 20},${170 - h} ${x},${150 - h} Q${x + 20},${170 - h} ${x + 26},190Z`,
      {
        fill: `url(#${fire})`,
        stroke: darken(UI.red, 0.3),
        'stroke-width': 3,
        opacity: 0.9 * fade,
      },
    );
  }
  let stars = '';
  for (let i = 0; i < 6; i++) {
    // Stars start 60 degrees apart and turn 120 degrees over the animation while their distance
    // grows from 40 to 240. The 0.45 on the sine flattens the circle to fit the wide canvas. Star
    // 0 at t = 0.6 is at 72 degrees and distance 160, so near (329, 208).
    const a = ((i * 60 + t * 120) * Math.PI) / 180;
    const d = 40 + t * 200;
    stars += path(starPath(W / 2 + Math.cos(a) * d, 140 + Math.sin(a) * d * 0.45, 14 - t * 6, 0.45), {
      fill: '#ffe14d',
      stroke: INK,
      'stroke-width': 2,
      opacity: Math.max(0, 1 - t * 1.1),
    });
  }
  const s = pop;
  // String order is paint order: flames behind the plate, stars in front. Translating to the
  // centre, scaling and translating back makes the plate grow about (280, 140) rather than the top
  // left corner. Flames and stars stay outside this group, so the pop does not resize them. Text
  // longer than six characters takes the smaller size: "HARDER!" has seven and gets 54, the
  // Chinese texts have five and get 62.
  const body =
    flames +
    g(
      {
        transform: `translate(${W / 2} 140) scale(${s}) translate(${-W / 2} -140)`,
        opacity: fade,
        filter: `url(#${sh})`,
      },
      rect(60, 80, W - 120, 120, 60, { fill: `url(#${plate})`, stroke: INK, 'stroke-width': 6 }) +
        rect(78, 92, W - 156, 36, 18, { fill: WHITE, opacity: 0.25 }) +
        outlinedText(W / 2, 163, words, words.length > 6 ? 54 : 62, '#fff6c8', INK, 9, {
          'font-weight': 'bold',
          'text-anchor': 'middle',
        }),
    ) +
    stars;
  const defs =
    linear(
      fire,
      [
        [0, '#ffe14d'],
        [0.5, '#ff9a1f'],
        [1, UI.red],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      plate,
      [
        [0, lighten(UI.red, 0.25)],
        [1, UI.redDark],
      ],
      0,
      0,
      0,
      1,
    ) +
    shadow(sh, 5, 3, 0.45);
  return { name, w: W, h: H, body, defs };
}

/**
 * The same name list feeds the animation and the regions, so the two cannot drift apart. Dividing
 * by FRAMES - 1 makes the last frame land exactly on t = 1; FRAMES must stay at 2 or more, since 1
 * would give 0 / 0.
 */
function nandu(out: BundleOut, folder: string, words: string): void {
  const names = Array.from({ length: FRAMES }, (_, i) => `n${i}`);
  skeleton(out, ['local'], `effect/${folder}/nandu4`, {
    width: W,
    height: H,
    skins: ['default'],
    animations: { animation: anim(1.6, ...names) },
    regions: names.map((n, i) => banner(n, words, i / (FRAMES - 1))),
  });
}

function stageBarBg(): string {
  const s = nid('s');
  return svgDoc(
    440,
    60,
    g(
      { filter: `url(#${s})` },
      rect(4, 6, 432, 44, 22, { fill: '#5b3a22', stroke: INK, 'stroke-width': 4 }) +
        rect(12, 13, 416, 30, 15, { fill: '#3a2414' }),
    ),
    shadow(s, 3, 2, 0.3),
  );
}

/**
 * Sized 416 by 30 to match the dark trough that stageBarBg draws at (12, 13); change both
 * together.
 */
function stageBarFill(): string {
  const f = nid('f');
  return svgDoc(
    416,
    30,
    rect(0, 0, 416, 30, 15, { fill: `url(#${f})` }) + rect(8, 4, 400, 8, 4, { fill: WHITE, opacity: 0.35 }),
    linear(
      f,
      [
        [0, UI.green],
        [0.5, UI.yellow],
        [1, UI.red],
      ],
      0,
      0,
      1,
      0,
    ),
  );
}

/**
 * The glyph is added after the filtered group, so the disc casts the shadow and the text does not.
 */
function stageDot(colour: string, glyph: string): string {
  const s = nid('s');
  return svgDoc(
    72,
    72,
    g(
      { filter: `url(#${s})` },
      circle(36, 36, 30, { fill: colour, stroke: INK, 'stroke-width': 4 }) +
        circle(30, 28, 12, { fill: WHITE, opacity: 0.3 }),
    ) + outlinedText(36, 48, glyph, 34, WHITE, INK, 5, { 'font-weight': 'bold', 'text-anchor': 'middle' }),
    shadow(s, 3, 2, 0.35),
  );
}

function propButton(): string {
  const s = nid('s');
  const f = nid('f');
  return svgDoc(
    150,
    150,
    g(
      { filter: `url(#${s})` },
      circle(75, 75, 66, { fill: `url(#${f})`, stroke: INK, 'stroke-width': 5 }) +
        circle(75, 75, 54, { fill: UI.panel, stroke: UI.panelEdge, 'stroke-width': 4 }) +
        path('M36,56 q39,-34 78,0', {
          fill: 'none',
          stroke: WHITE,
          'stroke-width': 6,
          'stroke-linecap': 'round',
          opacity: 0.6,
        }),
    ),
    linear(f, [
      [0, UI.yellow],
      [1, UI.yellowDark],
    ]) + shadow(s, 4, 3, 0.4),
  );
}

function addBadge(): string {
  return svgDoc(
    52,
    52,
    circle(26, 26, 22, { fill: UI.green, stroke: INK, 'stroke-width': 4 }) +
      path('M26,14 L26,38 M14,26 L38,26', { stroke: WHITE, 'stroke-width': 7, 'stroke-linecap': 'round' }),
  );
}

function numBadge(): string {
  return svgDoc(
    70,
    44,
    rect(3, 3, 64, 38, 19, { fill: UI.red, stroke: INK, 'stroke-width': 4 }) +
      rect(10, 8, 50, 10, 5, { fill: WHITE, opacity: 0.3 }),
  );
}

/**
 * Body and tail are one path, so the outline runs round the tail without a line across its root.
 * The tip at x = 120 is the middle of the 240 wide canvas.
 */
function hintBubble(): string {
  const s = nid('s');
  return svgDoc(
    240,
    110,
    g(
      { filter: `url(#${s})` },
      path(
        'M20,6 H220 Q234,6 234,20 V66 Q234,80 220,80 H136 L120,102 L104,80 H20 Q6,80 6,66 V20 Q6,6 20,6Z',
        { fill: WHITE, stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' },
      ),
    ),
    shadow(s, 3, 2, 0.3),
  );
}

function comboBg(): string {
  const f = nid('f');
  const s = nid('s');
  return svgDoc(
    220,
    130,
    g(
      { filter: `url(#${s})` },
      path(starPath(110, 62, 60, 0.72, 12), {
        fill: `url(#${f})`,
        stroke: INK,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      }),
    ),
    radial(f, [
      [0, '#fff3a0'],
      [1, UI.yellowDark],
    ]) + shadow(s, 3, 2, 0.35),
  );
}

function comboBar(): string {
  return svgDoc(
    170,
    18,
    rect(0, 0, 170, 18, 9, { fill: UI.red }) + rect(6, 3, 158, 5, 2.5, { fill: WHITE, opacity: 0.4 }),
  );
}

/**
 * Both gradient stops derive from the first kind colour, so a palette change recolours the fruit.
 * The off-centre gradient agrees with the white glint at the upper left.
 */
function fruit(): string {
  const f = nid('f');
  const c = KIND_COLOURS[0];
  return svgDoc(
    64,
    64,
    circle(32, 36, 24, { fill: `url(#${f})`, stroke: INK, 'stroke-width': 3.5 }) +
      path('M32,14 q2,-8 8,-10', {
        fill: 'none',
        stroke: '#7a4a22',
        'stroke-width': 4,
        'stroke-linecap': 'round',
      }) +
      path('M34,14 q10,-8 18,0 q-8,8 -18,0Z', { fill: UI.green, stroke: INK, 'stroke-width': 2.5 }) +
      circle(24, 28, 6, { fill: WHITE, opacity: 0.5 }),
    radial(
      f,
      [
        [0, lighten(c, 0.35)],
        [1, darken(c, 0.15)],
      ],
      0.4,
      0.35,
      0.7,
    ),
  );
}

/**
 * SVG y grows downwards, so a middle point of 26 between two at 40 points up; the other path
 * mirrors it.
 */
function chevron(up: boolean): string {
  const d = up ? 'M20,40 L32,26 L44,40' : 'M20,26 L32,40 L44,26';
  return svgDoc(
    64,
    64,
    circle(32, 32, 28, { fill: UI.blue, stroke: INK, 'stroke-width': 4 }) +
      path(d, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 7,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }),
  );
}

/**
 * The control point at y = 170 pulls the curve down to 145 at mid-width, halfway between 120 and
 * 170, so the plate stays inside its canvas. The pale rim follows the same curve 2 higher.
 */
function topPlate(): string {
  return svgDoc(
    750,
    170,
    path('M0,0 H750 V120 Q375,170 0,120Z', { fill: '#3a2414', opacity: 0.28 }) +
      path('M0,118 Q375,168 750,118', { fill: 'none', stroke: WHITE, 'stroke-width': 3, opacity: 0.25 }),
  );
}

export function run(out: BundleOut): void {
  nandu(out, 'nandu', '难度提升！');
  nandu(out, 'nandu_tc', '難度提升！');
  nandu(out, 'nandu_en', 'HARDER!');
  // Adds the ui/ prefix and the bundle for each picture below; void drops whatever texture
  // returns.
  const put = (name: string, svg: string): void => void texture(out, ['local'], `ui/${name}`, svg);
  put('game_stage_bar_bg', stageBarBg());
  put('game_stage_bar_fill', stageBarFill());
  put('game_stage_easy', stageDot(UI.green, '1'));
  put('game_stage_hard', stageDot(UI.red, '2'));
  put('game_prop_btn', propButton());
  put('game_add_badge', addBadge());
  put('game_num_badge', numBadge());
  put('game_hint_bubble', hintBubble());
  put('game_combo_bg', comboBg());
  put('game_combo_bar', comboBar());
  put('game_fruit', fruit());
  put('game_hide_up', chevron(true));
  put('game_hide_down', chevron(false));
  put('game_top_plate', topPlate());
  put('game_hand', handSvg());
}
