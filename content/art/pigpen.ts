// The daily challenge's pig pen: pigs of one to three cells facing each way, the bear and its
// fight cloud, and the pen's boards, gates and blocks. One cell is 107 px.
import { PIGPEN, PIGPEN_PICS, pigpenTexture } from './ids';
import { anim, skeleton, texture, type Region } from './lib/emit';
import {
  circle,
  darken,
  el,
  ellipse,
  g,
  lighten,
  linear,
  nid,
  path,
  radial,
  rect,
  shadow,
  svgDoc,
} from './lib/svg';
import { INK, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';
// the rim is drawn as wide as the room the level's layout keeps round the cells
import { FRAME as PEN_FRAME } from '../../src/levels/pigpen/pigpenLayout';

/**
 * Edge of one cell in picture pixels. Pig lengths are multiples of it (107, 214 and 321), and the
 * straw, block, cell and fence pictures are this wide, so they share one grid.
 */
export const UNIT = 107;
const PINK = '#ffa3bf';
/**
 * Common outline, spread before any 'stroke-width' override: in an object literal the later key
 * wins, so an ST placed last would set the width back to 3.
 */
const ST = { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' } as const;

/** A pig facing right in an L x UNIT box; `run` swaps the legs. */
function pigRight(L: number, run: boolean, fillId: string): string {
  // The pig is mirrored about cy: ears, eyes, nostrils, cheeks and feet sit in pairs at equal
  // distances on both sides, which gives a view from above. Draw order is depth. The feet come
  // before the body, whose edge at cy - 34 hides their inner halves, and the head comes after it
  // and covers its front end.
  const cy = UNIT / 2;
  const bodyL = L - 40;
  let legs = '';
  // Longer pigs get more feet: 107 / 55 rounds to 2 pairs, 214 / 55 to 4 and 321 / 55 to 6. The
  // minimum of 2 also keeps the divisor pairs - 1 from being zero.
  const pairs = Math.max(2, Math.round(L / 55));
  for (let i = 0; i < pairs; i++) {
    // Spreads the pairs evenly from x = 30 to x = L - 30. A one-cell pig has bodyL 67, so its two
    // pairs stand at 30 and 77.
    const x = 30 + (i * (bodyL - 20)) / (pairs - 1);
    // Neighbouring pairs lean opposite ways, and so do the two feet of one pair. Adding 1 for run
    // flips the parity, so each foot jumps 12 px between the two pictures and alternating them
    // reads as steps.
    const o = (i + (run ? 1 : 0)) % 2 ? 6 : -6;
    legs +=
      ellipse(x + o, cy - 34, 9, 7, { fill: darken(PINK, 0.15), ...ST, 'stroke-width': 2.4 }) +
      ellipse(x - o, cy + 34, 9, 7, { fill: darken(PINK, 0.15), ...ST, 'stroke-width': 2.4 });
  }
  // The head keeps a fixed distance from the front end, so extra length goes into the body. With L
  // = 107 it is centred at 71, and the snout ends 7 px before the edge.
  const hx = L - 36;
  return (
    path(`M14,${cy} q-8,${run ? -8 : 8} -4,${run ? -14 : 14}`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 3,
      'stroke-linecap': 'round',
    }) +
    legs +
    rect(10, cy - 34, L - 44, 68, 34, { fill: `url(#${fillId})`, ...ST }) +
    ellipse(L / 2 - 10, cy, (L - 80) / 2 + 12, 16, { fill: WHITE, opacity: 0.25 }) +
    path(`M${hx - 12},${cy - 24} l-4,-16 l18,8Z`, { fill: darken(PINK, 0.1), ...ST, 'stroke-width': 2.4 }) +
    path(`M${hx - 12},${cy + 24} l-4,16 l18,-8Z`, { fill: darken(PINK, 0.1), ...ST, 'stroke-width': 2.4 }) +
    circle(hx, cy, 28, { fill: `url(#${fillId})`, ...ST }) +
    ellipse(hx + 20, cy, 9, 13, { fill: lighten(PINK, 0.4), ...ST, 'stroke-width': 2.2 }) +
    ellipse(hx + 21, cy - 4, 2.2, 2.8, { fill: INK }) +
    ellipse(hx + 21, cy + 4, 2.2, 2.8, { fill: INK }) +
    circle(hx + 4, cy - 12, 4.2, { fill: INK }) +
    circle(hx + 4, cy + 12, 4.2, { fill: INK }) +
    circle(hx + 3, cy - 13.5, 1.5, { fill: WHITE }) +
    circle(hx + 3, cy + 10.5, 1.5, { fill: WHITE }) +
    ellipse(hx - 6, cy - 20, 5, 3, { fill: '#ff7a9c', opacity: 0.7 }) +
    ellipse(hx - 6, cy + 20, 5, 3, { fill: '#ff7a9c', opacity: 0.7 })
  );
}

/**
 * Gets the four facings from the one right-facing drawing, so a change in pigRight reaches them
 * all. Vertical pigs swap width and height: a two-cell pig facing up is 107 wide and 214 high. The
 * gradient id is taken once, because defs and the body's url reference must name the same one.
 */
function pigRegion(name: string, dir: 'right' | 'left' | 'up' | 'down', len: number, run: boolean): Region {
  const L = len * UNIT;
  const fill = nid('p');
  const horizontal = dir === 'right' || dir === 'left';
  // SVG applies a transform list from its last entry to its first. For up, a point (x, y) is
  // rotated to (y, -x) and then shifted to (y, L - x), so the head at x = L - 36 ends up 36 px
  // below the top. Without the shifts the turned or mirrored drawing would lie outside the
  // picture's box.
  const t = {
    right: '',
    left: `translate(${L} 0) scale(-1 1)`,
    up: `translate(0 ${L}) rotate(-90)`,
    down: `translate(${UNIT} 0) rotate(90)`,
  }[dir];
  return {
    name,
    w: horizontal ? L : UNIT,
    h: horizontal ? UNIT : L,
    defs: radial(
      fill,
      [
        [0, lighten(PINK, 0.35)],
        [0.7, PINK],
        [1, darken(PINK, 0.1)],
      ],
      0.4,
      0.35,
      0.75,
    ),
    body: g({ transform: t || undefined }, pigRight(L, run, fill)),
  };
}

/**
 * Draws one of two frames (0 or 1) of a motion. Standing changes just the belly's vertical radius,
 * from 48 to 51; running leaves the belly alone and moves the limbs.
 */
function bear(name: string, frame: number, running: boolean): Region {
  const f = nid('b');
  const c = '#a8703e';
  // While running, the feet stand at 52 and 118 in frame 0 and at 68 and 102 in frame 1. The arms
  // swing the other way from the foot on their side. Their rotation centres stay at 38 and 132, so
  // the sideways shift also lifts or lowers them a little.
  const sway = running ? (frame ? 8 : -8) : 0;
  const breathe = running ? 0 : frame * 3;
  return {
    name,
    w: 170,
    h: 190,
    defs: radial(
      f,
      [
        [0, lighten(c, 0.3)],
        [0.7, c],
        [1, darken(c, 0.2)],
      ],
      0.4,
      0.3,
      0.8,
    ),
    body:
      ellipse(60 + sway, 176, 18, 10, { fill: darken(c, 0.2), ...ST }) +
      ellipse(110 - sway, 176, 18, 10, { fill: darken(c, 0.2), ...ST }) +
      ellipse(85, 128, 50, 48 + breathe, { fill: `url(#${f})`, ...ST }) +
      ellipse(85, 136, 30, 30, { fill: lighten(c, 0.5) }) +
      ellipse(38 - sway, 120, 14, 24, {
        fill: `url(#${f})`,
        ...ST,
        transform: `rotate(${running ? 30 : 15} 38 120)`,
      }) +
      ellipse(132 + sway, 120, 14, 24, {
        fill: `url(#${f})`,
        ...ST,
        transform: `rotate(${running ? -30 : -15} 132 120)`,
      }) +
      circle(48, 28, 16, { fill: `url(#${f})`, ...ST }) +
      circle(122, 28, 16, { fill: `url(#${f})`, ...ST }) +
      circle(48, 28, 8, { fill: lighten(c, 0.45) }) +
      circle(122, 28, 8, { fill: lighten(c, 0.45) }) +
      circle(85, 62, 44, { fill: `url(#${f})`, ...ST }) +
      ellipse(85, 78, 20, 15, { fill: lighten(c, 0.5), ...ST, 'stroke-width': 2 }) +
      ellipse(85, 72, 8, 5.5, { fill: INK }) +
      path('M85,78 q-6,8 -12,4 M85,78 q6,8 12,4', {
        fill: 'none',
        stroke: INK,
        'stroke-width': 2.4,
        'stroke-linecap': 'round',
      }) +
      path('M58,46 l14,6 M112,46 l-14,6', { stroke: INK, 'stroke-width': 4, 'stroke-linecap': 'round' }) +
      circle(68, 60, 6, { fill: INK }) +
      circle(102, 60, 6, { fill: INK }) +
      circle(66, 58, 2, { fill: WHITE }) +
      circle(100, 58, 2, { fill: WHITE }),
  };
}

/**
 * One frame of the fight cloud, with t running from 0 to 1. Everything that moves is derived from
 * t, so more frames need just more values of it.
 */
function cloud(name: string, t: number): Region {
  let s = '';
  for (let i = 0; i < 9; i++) {
    // Nine puffs 40 degrees apart close the ring, and t turns it by up to 60 degrees. The radii
    // cycle through three sizes: 30, 36, 42 at t = 0 and 39, 45, 33 at t = 0.5. At t = 1 they are
    // those of t = 0 again, on a ring turned further.
    const a = ((i * 40 + t * 60) * Math.PI) / 180;
    s += circle(110 + Math.cos(a) * 60, 100 + Math.sin(a) * 44, 30 + ((i + t * 3) % 3) * 6, {
      fill: '#f6f0e6',
      ...ST,
      'stroke-width': 2.5,
    });
  }
  // An unstroked disc over the middle hides the puffs' inner outlines, so that just the outer
  // bumps keep theirs. It has to follow the puffs and precede the stars.
  s += circle(110, 100, 58, { fill: '#f6f0e6' });
  const star = (x: number, y: number) =>
    path(`M${x},${y - 12} l4,8 l9,1 l-7,6 l2,9 l-8,-5 l-8,5 l2,-9 l-7,-6 l9,-1Z`, {
      fill: '#ffe14d',
      stroke: INK,
      'stroke-width': 1.5,
    });
  // The stars close in on each other, from x = 70 and 150 to 90 and 130, while the zigzag between
  // them sinks by 10 px.
  s +=
    star(70 + t * 20, 80) +
    star(150 - t * 20, 110) +
    path(`M90,${100 + t * 10} l12,-10 l6,14 l12,-10`, { fill: 'none', stroke: INK, 'stroke-width': 3 });
  return { name, w: 220, h: 200, body: s };
}

/** The pen's wooden frame for a sliced sprite: a rim of `rim` px round a grass floor; the level stretches it to its board. */
function woodFrame(size: number, rim: number): string {
  // The grain lines run along the middle of the top and bottom rims, at rim / 2 from the edges.
  // The floor is inset by rim on every side, so rim must stay well below half of size or the floor
  // has no area.
  const s = nid('s');
  const wood = nid('w');
  const grass = nid('g');
  return svgDoc(
    size,
    size,
    g(
      { filter: `url(#${s})` },
      rect(3, 3, size - 6, size - 6, 22, { fill: `url(#${wood})`, ...ST, 'stroke-width': 4 }),
    ) +
      path(`M14,${rim / 2} h${size - 28} M14,${size - rim / 2} h${size - 28}`, {
        stroke: darken('#e8b06a', 0.2),
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
        opacity: 0.7,
      }) +
      rect(rim, rim, size - rim * 2, size - rim * 2, 10, {
        fill: `url(#${grass})`,
        stroke: darken('#c98a4a', 0.3),
        'stroke-width': 3,
      }),
    shadow(s, 4, 3, 0.3) +
      linear(wood, [
        [0, '#eebb78'],
        [1, '#c98a4a'],
      ]) +
      linear(grass, [
        [0, '#a4e67a'],
        [1, '#8ed866'],
      ]),
  );
}

/**
 * Builds the pig, bear and cloud skeletons first and then the still pictures. The pig's skins and
 * regions are collected in one loop so that their names agree.
 */
export function run(out: BundleOut): void {
  const dir = `spine/${PIGPEN}/`;
  const regions: Region[] = [];
  // The default skin has no pictures of its own; the aliases given to the skeleton point it at the
  // one-cell pig facing right.
  const skins = ['default'];
  for (const d of ['right', 'left', 'up', 'down'] as const) {
    for (let n = 1; n <= 3; n++) {
      const s = `${d}${n}`;
      skins.push(s);
      // Four facings times three lengths make 12 skins and 24 regions. The part after the slash
      // must match the '{skin}/idle' and '{skin}/run' patterns in the animations.
      regions.push(pigRegion(`${s}/idle`, d, n, false), pigRegion(`${s}/run`, d, n, true));
    }
  }
  // Standing names the idle picture twice and so shows no change, while running alternates idle
  // with run. The skeleton's size is one cell whatever the skin's length.
  skeleton(out, ['depository'], dir + 'zhu', {
    width: UNIT,
    height: UNIT,
    skins,
    animations: {
      daiji: anim(0.8, '{skin}/idle', '{skin}/idle'),
      pao: anim(0.3, '{skin}/idle', '{skin}/run'),
    },
    regions,
    aliases: { 'default/idle': 'right1/idle', 'default/run': 'right1/run' },
  });
  skeleton(out, ['depository'], dir + 'xiong', {
    width: 170,
    height: 190,
    skins: ['default'],
    animations: { daiji: anim(1, 'idle0', 'idle1'), pao: anim(0.3, 'run0', 'run1') },
    regions: [bear('idle0', 0, false), bear('idle1', 1, false), bear('run0', 0, true), bear('run1', 1, true)],
  });
  // The cloud goes to the common spine folder instead of the pen's own. The frame names listed in
  // the animation must match the regions built with t = 0, 0.5 and 1.
  skeleton(out, ['depository'], 'spine/common/dajia', {
    width: 220,
    height: 200,
    skins: ['default'],
    animations: { animation: anim(0.45, 'c0', 'c1', 'c2') },
    regions: [cloud('c0', 0), cloud('c1', 0.5), cloud('c2', 1)],
  });

  const tex = (id: number, svg: string) => texture(out, ['depository'], pigpenTexture(id), svg);
  tex(PIGPEN_PICS.board, woodFrame(128, PEN_FRAME));
  const straw = nid('st');
  // one cell of straw; the prefab stretches it (sliced) over the cells of a pen
  tex(
    PIGPEN_PICS.penFloor,
    svgDoc(
      UNIT,
      UNIT,
      rect(2, 2, UNIT - 4, UNIT - 4, 16, { fill: `url(#${straw})`, ...ST, 'stroke-width': 2.5 }) +
        path('M22,34 l26,-7 M56,72 l28,-7 M24,84 l18,-4', {
          stroke: '#c98a1f',
          'stroke-width': 3.5,
          'stroke-linecap': 'round',
          opacity: 0.6,
        }),
      linear(straw, [
        [0, '#ffe08a'],
        [1, '#f1bf4c'],
      ]),
    ),
  );
  // a gate bar hinged at its left end; sliced between its ends
  tex(
    PIGPEN_PICS.gate,
    svgDoc(
      120,
      24,
      rect(2, 3, 116, 18, 8, { fill: '#e8a35a', ...ST, 'stroke-width': 2.5 }) +
        circle(12, 12, 5, { fill: '#8d95a3', stroke: INK, 'stroke-width': 2 }) +
        path('M30,12 h76', { stroke: darken('#e8a35a', 0.25), 'stroke-width': 3 }),
    ),
  );
  // Two straw lines cross the block at y = 40 and 70, and two bands at x = 24 and 83 are painted
  // over them.
  tex(
    PIGPEN_PICS.block,
    svgDoc(
      UNIT,
      UNIT,
      rect(6, 10, UNIT - 12, UNIT - 16, 16, { fill: '#f3c64f', ...ST }) +
        path(`M10,40 h${UNIT - 20} M10,70 h${UNIT - 20}`, { stroke: '#c98a1f', 'stroke-width': 4 }) +
        path(`M24,14 v${UNIT - 26} M${UNIT - 24},14 v${UNIT - 26}`, { stroke: '#b5451f', 'stroke-width': 5 }),
    ),
  );
  // The rails run from edge to edge, so fence pieces laid side by side join up, while the posts
  // stand 8 px in from each end.
  tex(
    PIGPEN_PICS.fence,
    svgDoc(
      UNIT,
      34,
      rect(0, 8, UNIT, 8, 3, { fill: '#d9954f', ...ST, 'stroke-width': 2 }) +
        rect(0, 20, UNIT, 8, 3, { fill: '#d9954f', ...ST, 'stroke-width': 2 }) +
        rect(8, 2, 14, 30, 4, { fill: '#e8b06a', ...ST, 'stroke-width': 2 }) +
        rect(UNIT - 22, 2, 14, 30, 4, { fill: '#e8b06a', ...ST, 'stroke-width': 2 }),
    ),
  );
  // The stops at 0.25 and 0.26 lie almost together, which makes a sharp horizon where a wider gap
  // would blend the sky into the grass.
  const m = nid('m');
  tex(
    PIGPEN_PICS.meadow,
    svgDoc(
      750,
      1624,
      rect(0, 0, 750, 1624, 0, { fill: `url(#${m})` }),
      linear(m, [
        [0, '#bdf0ff'],
        [0.25, '#dff7ff'],
        [0.26, '#9ee27a'],
        [1, '#6cc957'],
      ]),
    ),
  );
  // The cell is inset by 3 px and its stroke reaches 1.5 px further out, so two neighbours show a
  // 3 px gap between them.
  tex(
    PIGPEN_PICS.cell,
    svgDoc(
      UNIT,
      UNIT,
      rect(3, 3, UNIT - 6, UNIT - 6, 12, { fill: '#b6ec8f', stroke: '#7fc95a', 'stroke-width': 3 }),
    ),
  );
  // Points right, with its tip at (40, 22), and is symmetric about y = 22; other directions need a
  // rotation.
  tex(
    PIGPEN_PICS.arrow,
    svgDoc(
      44,
      44,
      path('M6,16 h18 v-10 l16,16 l-16,16 v-10 h-18Z', { fill: WHITE, ...ST, 'stroke-width': 2.5 }),
    ),
  );
  // Has the same 700 px box and corner radius 40 as the levelBg picture below. Change both
  // together, or the mask's outline no longer follows the background's.
  tex(PIGPEN_PICS.levelBgMask, svgDoc(700, 700, rect(0, 0, 700, 700, 40, { fill: WHITE })));
  const lb = nid('l');
  tex(
    PIGPEN_PICS.levelBg,
    svgDoc(
      700,
      700,
      rect(0, 0, 700, 700, 40, { fill: `url(#${lb})` }) +
        el('circle', { cx: 600, cy: 90, r: 50, fill: '#fff6a8', opacity: 0.8 }),
      linear(lb, [
        [0, '#c9f3a8'],
        [1, '#8ed866'],
      ]),
    ),
  );
}
