// Effect animations of the levels and the shell: smoke, juice, bump stars, fish, ripples, reveals,
// the knock effect, the loading animation, and the common level marks.
import { ESCAPE } from './ids';
import { anim, skeleton, texture, type Region } from './lib/emit';
import {
  circle,
  darken,
  ellipse,
  g,
  lighten,
  nid,
  path,
  radial,
  rect,
  shadow,
  starPath,
  svgDoc,
} from './lib/svg';
import { INK, KIND_COLOURS, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * Draws the effect frames and the few still pictures as SVG markup and hands them to the bundle
 * output. Most drawers take a progress t from 0 (start) to 1 (end) and turn it into positions,
 * sizes and opacity, so one function gives a whole frame sequence. run samples t, names each
 * frame, and passes the regions to skeleton with an anim that lists the same names in playing
 * order; a region name and its entry in anim must be changed together. The marks and the hand skip
 * regions and go out through texture.
 */
const region = (name: string, w: number, h: number, body: string, defs = ''): Region => ({
  name,
  w,
  h,
  body,
  defs,
});
/**
 * Spreads n samples over 0 to 1 with both ends included: steps(4) gives 0, 1/3, 2/3, 1. It needs n
 * of at least 2, since n = 1 divides 0 by 0 and yields NaN.
 */
const steps = (n: number) => Array.from({ length: n }, (_, i) => i / (n - 1));

/**
 * Every puff rises 10 units while growing from 0.6 to 1.3 times its base radius. Opacity ends at
 * 0.15, not 0, so the last frame still shows faint smoke.
 */
function smoke(name: string, t: number): Region {
  let s = '';
  for (const [x, y, r] of [
    [30, 40, 12],
    [46, 34, 10],
    [40, 50, 11],
    [22, 52, 8],
  ] as const)
    s += circle(x, y - t * 10, r * (0.6 + t * 0.7), {
      fill: '#f3eee6',
      stroke: '#c9bfae',
      'stroke-width': 2,
      opacity: 1 - t * 0.85,
    });
  return region(name, 70, 70, s);
}

/**
 * Eight drops fly out 45 degrees apart, turned by 10 so that none sits exactly on an axis. At t =
 * 1 a drop is 42 from the centre with radius 3, so it reaches 45 and stays inside the 100 box; a
 * larger travel would be cut at the edge.
 */
function splash(name: string, colour: string, t: number): Region {
  let s = '';
  for (let i = 0; i < 8; i++) {
    const a = ((i * 45 + 10) * Math.PI) / 180;
    const d = 8 + t * 34;
    s += circle(50 + Math.cos(a) * d, 50 + Math.sin(a) * d, 7 - t * 4, {
      fill: colour,
      stroke: darken(colour, 0.35),
      'stroke-width': 1.5,
      opacity: 1 - t * 0.6,
    });
  }
  return region(
    name,
    100,
    100,
    s + circle(50, 50, 16 * (1 - t) + 2, { fill: lighten(colour, 0.3), opacity: 1 - t }),
  );
}

/**
 * The three stars fan upwards at -140, -90 and -40 degrees; SVG's y axis points down, so negative
 * angles go up. At t = 1 the middle star's centre has moved to y 20 with size 7, still clear of
 * the top edge.
 */
function bumpStar(name: string, t: number): Region {
  let s = '';
  for (let i = 0; i < 3; i++) {
    const a = ((-90 + (i - 1) * 50) * Math.PI) / 180;
    const d = 12 + t * 24;
    s += path(starPath(50 + Math.cos(a) * d, 56 + Math.sin(a) * d, 11 - t * 4, 0.45), {
      fill: '#ffe14d',
      stroke: INK,
      'stroke-width': 1.8,
      opacity: 1 - t * 0.7,
    });
  }
  return region(name, 100, 90, s);
}

/**
 * wag runs from -1 to 1 and is a pose, not a progress. It moves the two tail tips in opposite
 * directions around y 35: -1 puts them at 14 and 56, 1 at 26 and 44. The id in b has to be the
 * same in the body's fill and in the gradient definition, or the body loses its colour.
 */
function fish(name: string, wag: number): Region {
  const b = nid('f');
  return region(
    name,
    150,
    70,
    ellipse(75, 40, 60, 14, { fill: '#1c6ea8', opacity: 0.25 }) +
      path(`M22,35 L4,${20 + wag * 6} L8,35 L4,${50 - wag * 6}Z`, {
        fill: '#ff9f43',
        stroke: INK,
        'stroke-width': 2.2,
        'stroke-linejoin': 'round',
      }) +
      ellipse(70, 35, 50, 20, { fill: `url(#${b})`, stroke: INK, 'stroke-width': 2.4 }) +
      path('M60,16 q12,-12 26,0', { fill: '#ff9f43', stroke: INK, 'stroke-width': 2 }) +
      circle(104, 30, 5, { fill: WHITE, stroke: INK, 'stroke-width': 1.5 }) +
      circle(105, 30, 2.4, { fill: INK }) +
      path('M70,24 q-6,11 0,22 M82,24 q-6,11 0,22', {
        fill: 'none',
        stroke: darken('#ff7a2a', 0.2),
        'stroke-width': 2,
        opacity: 0.6,
      }),
    radial(
      b,
      [
        [0, '#ffd08a'],
        [1, '#ff7a2a'],
      ],
      0.6,
      0.35,
      0.7,
    ),
  );
}

/**
 * Two flattened rings widen from the middle, the outer one always ahead. With size 160, c is 80,
 * so the outer half-width goes from 20 to 76 and the inner from 10 to 50. The growth depends on c,
 * and a size under 80 would make the inner ring shrink instead.
 */
function ripple(name: string, t: number, size = 160): Region {
  const c = size / 2;
  return region(
    name,
    size,
    size,
    ellipse(c, c, 20 + t * (c - 24), (20 + t * (c - 24)) * 0.6, {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 4,
      opacity: 0.8 - t * 0.7,
    }) +
      ellipse(c, c, 10 + t * (c - 40), (10 + t * (c - 40)) * 0.6, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 3,
        opacity: 0.6 - t * 0.5,
      }),
  );
}

function smear(name: string, t: number, colour: string): Region {
  // a brush stroke that wipes across, used by the level reveals
  const w = 20 + t * 300;
  // For four frames w is 20, 120, 220 and 320. The stroke starts at x 10, so the circle at 10 + w
  // stays on its moving tip and rounds it off.
  return region(
    name,
    340,
    120,
    path(`M10,60 q${w / 2},-40 ${w},0 q-${w / 2},40 -${w},0Z`, { fill: colour, opacity: 0.9 }) +
      circle(10 + w, 60, 18, { fill: colour }),
  );
}

/**
 * Six stars move out from 14 to 54 while the ring as a whole turns 40 degrees, which gives a
 * slight spiral. Yellow and white alternate by index, so a star keeps its colour from frame to
 * frame.
 */
function sparkles(name: string, t: number): Region {
  let s = '';
  for (let i = 0; i < 6; i++) {
    const a = ((i * 60 + t * 40) * Math.PI) / 180;
    const d = 14 + t * 40;
    s += path(starPath(70 + Math.cos(a) * d, 70 + Math.sin(a) * d, 10 * (1 - t * 0.6), 0.4), {
      fill: i % 2 ? '#ffe14d' : WHITE,
      stroke: INK,
      'stroke-width': 1.2,
      opacity: 1 - t * 0.5,
    });
  }
  return region(name, 140, 140, s);
}

/**
 * The burst grows to 52 in a box whose half-width is 60, and fades only to 0.4, while the white
 * flash in its middle fades out fully.
 */
function knock(name: string, t: number): Region {
  return region(
    name,
    120,
    120,
    path(starPath(60, 60, 22 + t * 30, 0.5, 8), {
      fill: '#fff27a',
      stroke: INK,
      'stroke-width': 2.5,
      opacity: 1 - t * 0.6,
    }) + circle(60, 60, 10 + t * 10, { fill: WHITE, opacity: 1 - t }),
  );
}

/**
 * i is the frame number from 0 to 7, not a progress. The dots keep their places and colours; only
 * size and opacity move round the ring.
 */
function loading(name: string, i: number): Region {
  let s = '';
  for (let k = 0; k < 8; k++) {
    const a = ((k * 45 - 90) * Math.PI) / 180;
    // Steps from the leading dot, which is dot i. Adding 8 first keeps the remainder from going
    // negative in JavaScript: k = 0 with i = 3 gives 5. The leader has radius 9 and full opacity,
    // the dot seven steps on has 4.1 and 0.3.
    const on = (k - i + 8) % 8;
    s += circle(60 + Math.cos(a) * 38, 60 + Math.sin(a) * 38, 9 - on * 0.7, {
      fill: KIND_COLOURS[k],
      stroke: INK,
      'stroke-width': 2,
      opacity: 1 - on * 0.1,
    });
  }
  return region(name, 120, 120, s);
}

function mark(cross: boolean): string {
  const s = nid('s');
  const body = cross
    ? circle(40, 40, 32, { fill: UI.red, stroke: INK, 'stroke-width': 4 }) +
      path('M26,26 L54,54 M54,26 L26,54', { stroke: WHITE, 'stroke-width': 9, 'stroke-linecap': 'round' })
    : circle(40, 40, 32, { fill: UI.green, stroke: INK, 'stroke-width': 4 }) +
      path('M24,41 L36,53 L57,29', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 9,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      });
  // The filter sits on the group, so disc and stroke throw one shadow together rather than one
  // each.
  return svgDoc(80, 80, g({ filter: `url(#${s})` }, body), shadow(s, 3, 2, 0.35));
}

/** The tutorial's pointing hand. */
export function handSvg(): string {
  const s = nid('s');
  return svgDoc(
    90,
    110,
    g(
      { filter: `url(#${s})` },
      path(
        'M34,12 q8,-8 14,0 l2,42 l4,-20 q8,-6 13,2 l0,18 q8,-6 13,2 l-2,30 q-2,18 -24,22 l-18,0 q-14,-4 -20,-22 l-8,-24 q4,-10 14,-2 l6,10Z',
        {
          fill: '#ffe2c4',
          stroke: INK,
          'stroke-width': 3.5,
          'stroke-linejoin': 'round',
        },
      ) + rect(30, 92, 42, 14, 5, { fill: UI.blue, stroke: INK, 'stroke-width': 3 }),
    ),
    shadow(s, 3, 2, 0.35),
  );
}

export function run(out: BundleOut): void {
  const dir = `spine/${ESCAPE}/`;
  const dep = ['depository'] as const;
  // These are readonly tuples because of "as const", so the calls below spread them into fresh
  // arrays.
  const both = ['lvLocal', 'depository'] as const;
  const t4 = steps(4);
  skeleton(out, [...dep], dir + 'yanwu', {
    width: 70,
    height: 70,
    skins: ['default'],
    animations: { animation: anim(0.4, 's0', 's1', 's2', 's3') },
    regions: t4.map((t, i) => smoke(`s${i}`, t)),
  });
  {
    const regions: Region[] = [];
    const skins = ['default'];
    // Skin k takes colour k - 1, giving 40 regions named like skin3/j2. The prefix must match the
    // skin name, as the animation names its frames with {skin}.
    for (let k = 1; k <= 10; k++) {
      skins.push(`skin${k}`);
      t4.forEach((t, i) => regions.push(splash(`skin${k}/j${i}`, KIND_COLOURS[k - 1], t)));
    }
    const aliases: Record<string, string> = {};
    // The default skin gets no drawings of its own; its four frame names point to those of skin1.
    for (let i = 0; i < 4; i++) aliases[`default/j${i}`] = `skin1/j${i}`;
    skeleton(out, [...dep], dir + 'guojiang', {
      width: 100,
      height: 100,
      skins,
      animations: { animation: anim(0.4, '{skin}/j0', '{skin}/j1', '{skin}/j2', '{skin}/j3') },
      regions,
      aliases,
    });
  }
  skeleton(out, [...dep], dir + 'zhuangji', {
    width: 100,
    height: 90,
    skins: ['default'],
    animations: { animation: anim(0.4, 'b0', 'b1', 'b2', 'b3') },
    regions: t4.map((t, i) => bumpStar(`b${i}`, t)),
  });
  // Three poses make four frames: f1 is used twice, so the tail passes through the middle both
  // ways instead of jumping from f2 back to f0.
  skeleton(out, [...dep], dir + 'yu', {
    width: 150,
    height: 70,
    skins: ['default'],
    animations: { animation: anim(0.6, 'f0', 'f1', 'f2', 'f1') },
    regions: [fish('f0', -1), fish('f1', 0), fish('f2', 1)],
  });
  // The four ripples have identical pictures and differ only in the first number given to anim,
  // about 1.7, 1.8, 1.9 and 2.0.
  for (let n = 1; n <= 4; n++) {
    skeleton(out, [...dep], dir + `shuibo${n}`, {
      width: 160,
      height: 160,
      skins: ['default'],
      animations: { animation: anim(1.6 + n * 0.1, ...t4.map((_, i) => `r${i}`)) },
      regions: t4.map((t, i) => ripple(`r${i}`, t)),
    });
  }
  // Reveal, ripple and unlock effects kept in the local level bundle.
  skeleton(out, [...both], dir + 'guanka_tumo', {
    width: 340,
    height: 120,
    skins: ['default'],
    animations: { animation: anim(0.5, 't0', 't1', 't2', 't3') },
    regions: t4.map((t, i) => smear(`t${i}`, t, '#ffd43b')),
  });
  skeleton(out, [...both], dir + 'zhuye_tumo2', {
    width: 340,
    height: 120,
    skins: ['default'],
    animations: { animation: anim(0.5, 't0', 't1', 't2', 't3') },
    regions: t4.map((t, i) => smear(`t${i}`, t, '#7fd3ff')),
  });
  // The size handed to ripple has to agree with the width and height here; at 200 the outer ring
  // grows to a half-width of 96.
  skeleton(out, [...both], dir + 'guanka_shuibo', {
    width: 200,
    height: 200,
    skins: ['default'],
    animations: { animation: anim(1.2, 'r0', 'r1', 'r2', 'r3') },
    regions: t4.map((t, i) => ripple(`r${i}`, t, 200)),
  });
  skeleton(out, [...both], dir + 'jiesuo_xx', {
    width: 140,
    height: 140,
    skins: ['default'],
    animations: { animation: anim(0.6, 'x0', 'x1', 'x2', 'x3') },
    regions: t4.map((t, i) => sparkles(`x${i}`, t)),
  });
  // The prefab's knock effect template (another level folder).
  skeleton(out, [...dep], 'spine/f21762/zhuang', {
    width: 120,
    height: 120,
    skins: ['default'],
    animations: { animation: anim(0.3, 'k0', 'k1', 'k2') },
    regions: steps(3).map((t, i) => knock(`k${i}`, t)),
  });

  // Marks and the tutorial hand, shared by every level folder.
  texture(out, ['resources'], 'luvra_yuq/level/cw', mark(true));
  texture(out, ['resources'], 'luvra_yuq/level/dg', mark(false));
  // The same two marks again for other bundles, so a change in mark shows in all four textures.
  texture(out, ['lvLocal', 'depository'], 'texture/common/cw', mark(true));
  texture(out, ['lvLocal', 'depository'], 'texture/common/dg', mark(false));
  texture(out, ['lvLocal', 'depository'], 'texture/common/sz', handSvg());

  // Shell effects in `local`: loading animation and a reward burst.
  skeleton(out, ['local'], 'effect/loading', {
    width: 120,
    height: 120,
    skins: ['default'],
    animations: { animation: anim(0.8, ...Array.from({ length: 8 }, (_, i) => `l${i}`)) },
    regions: Array.from({ length: 8 }, (_, i) => loading(`l${i}`, i)),
  });
  // Uses the same drawer and timing as jiesuo_xx above, so changing sparkles alters both effects.
  skeleton(out, ['local'], 'effect/reward', {
    width: 140,
    height: 140,
    skins: ['default'],
    animations: { animation: anim(0.6, 'x0', 'x1', 'x2', 'x3') },
    regions: t4.map((t, i) => sparkles(`x${i}`, t)),
  });
}
