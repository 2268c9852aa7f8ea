// Special items of the escape board: their pictures and the skeletons that animate them.
import { ESCAPE, SPECIALS, escapeTexture } from './ids';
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
 * These attributes are spread into shapes, and a key written after the spread wins: the bomb
 * window uses `...ST, 'stroke-width': 2` and so gets a 2-unit outline instead of 2.4. Keep
 * overrides behind the spread, or they have no effect.
 */
const ST = { stroke: INK, 'stroke-width': 2.4, 'stroke-linejoin': 'round' } as const;

/**
 * The filter sits on one group around the whole body, so the shadow follows the combined
 * silhouette instead of each shape shading its neighbours. Gradients a picture needs arrive in
 * `defs` and are joined with the filter definition.
 */
function withShadow(w: number, h: number, body: string, defs = ''): string {
  const s = nid('s');
  return svgDoc(w, h, g({ filter: `url(#${s})` }, body), defs + shadow(s, 2, 1.5, 0.35));
}

/** The timer bomb: a round bomb with a digital window where the countdown label sits. */
export function c4Svg(): string {
  // Both ids are made before the drawing because each is used twice, once as `url(#…)` in the body
  // and once by the gradient that defines it. Paint order matters too: the ball comes after the
  // neck and covers its lower end, and the window and its red frame, inset 3 units on every side,
  // come after the ball.
  const b = nid('b');
  const win = nid('w');
  return withShadow(
    80,
    80,
    path('M52,14 q8,-10 16,-6', {
      fill: 'none',
      stroke: '#8c6a3c',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
      path(starPath(69, 8, 7, 0.4, 6), { fill: '#ffd43b', stroke: '#ff7a1f', 'stroke-width': 1.5 }) +
      rect(44, 12, 14, 10, 3, { fill: '#6b6f7a', ...ST, transform: 'rotate(35 51 17)' }) +
      circle(40, 44, 30, { fill: `url(#${b})`, ...ST }) +
      rect(18, 32, 44, 26, 7, { fill: `url(#${win})`, ...ST, 'stroke-width': 2 }) +
      rect(21, 35, 38, 20, 5, { fill: 'none', stroke: '#ff6b6b', 'stroke-width': 1.2, opacity: 0.6 }) +
      ellipse(28, 23, 8, 4, { fill: WHITE, opacity: 0.55, transform: 'rotate(-30 28 23)' }),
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
    ) +
      linear(win, [
        [0, '#3b0d0d'],
        [1, '#5a1414'],
      ]),
  );
}

/**
 * Draws a plate, four rings and a top disc, bottom to top, so that each higher part overlaps the
 * one below. The two variants differ only in the base colour; the plate and the light rings are
 * derived from it.
 */
function spring(red: boolean): string {
  const c = red ? UI.red : '#45c1ff';
  const d = darken(c, 0.3);
  let coils = '';
  // Ring heights go 36, 29, 22, 15. Each ring is stroked twice, ink at 5 and colour at 3, which
  // leaves a 1-unit dark rim on both sides. Even rings take the lightened colour, odd ones the
  // plain one.
  for (let i = 0; i < 4; i++)
    coils +=
      ellipse(26, 36 - i * 7, 14, 4.5, { fill: 'none', stroke: INK, 'stroke-width': 5 }) +
      ellipse(26, 36 - i * 7, 14, 4.5, {
        fill: 'none',
        stroke: i % 2 ? c : lighten(c, 0.3),
        'stroke-width': 3,
      });
  return withShadow(
    52,
    52,
    ellipse(26, 44, 18, 6, { fill: d, ...ST }) +
      coils +
      ellipse(26, 10, 17, 6, { fill: c, ...ST }) +
      path(starPath(26, 9, 5, 0.45), { fill: WHITE }),
  );
}

/**
 * Unlike in `c4Svg`, the neck is painted after the ball and so lies on top of it. The ball spans 7
 * to 47 across and 12 to 52 down, which leaves a margin inside the 56-unit picture for the shadow.
 */
function collisionBomb(): string {
  const b = nid('b');
  return withShadow(
    56,
    56,
    path('M36,12 q6,-8 12,-4', {
      fill: 'none',
      stroke: '#8c6a3c',
      'stroke-width': 3.5,
      'stroke-linecap': 'round',
    }) +
      circle(27, 32, 20, { fill: `url(#${b})`, ...ST }) +
      rect(30, 8, 11, 9, 3, { fill: '#6b6f7a', ...ST, 'stroke-width': 2, transform: 'rotate(35 35 12)' }) +
      path('M17,32 l6,-6 l4,4 l6,-8 l5,5', {
        fill: 'none',
        stroke: '#ffd43b',
        'stroke-width': 3,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      }) +
      circle(20, 24, 4, { fill: WHITE, opacity: 0.5 }),
    radial(
      b,
      [
        [0, '#ff8a7a'],
        [0.6, '#e03b3b'],
        [1, '#8f1f1f'],
      ],
      0.35,
      0.3,
      0.8,
    ),
  );
}

/**
 * The block is meant to be seen through: the gradient's own alpha multiplies with the shape's
 * opacity, giving about 0.77 (0.9 × 0.85) at the first stop and 0.64 (0.75 × 0.85) at the last.
 * Changing either factor changes how much of what lies beneath shows. It has no drop shadow.
 */
function ice(): string {
  const i = nid('i');
  return svgDoc(
    64,
    120,
    rect(3, 3, 58, 114, 14, { fill: `url(#${i})`, stroke: '#5fb8e8', 'stroke-width': 3, opacity: 0.85 }) +
      path('M12,14 L24,8 M10,30 L30,12 M40,100 L54,88 M44,110 L56,100', {
        stroke: WHITE,
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.9,
      }) +
      path('M20,60 l10,-8 l6,10 l10,-6', { fill: 'none', stroke: WHITE, 'stroke-width': 1.5, opacity: 0.7 }) +
      path(starPath(48, 20, 5, 0.3, 4), { fill: WHITE }),
    linear(
      i,
      [
        [0, 'rgba(220,246,255,0.9)'],
        [1, 'rgba(140,210,245,0.75)'],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}

/**
 * The rounded variant ends in an exact half circle: the arc runs from x 6 to x 44, a chord of 38,
 * which is twice its radius of 19. Move the ends or the radius together, or the cap stops being a
 * semicircle. Both variants share the speckles and the gradient.
 */
function mud(circleStart: boolean): string {
  const m = nid('m');
  const body = circleStart
    ? path('M6,58 L6,26 A19,19 0 0 1 44,26 L44,58Z', { fill: `url(#${m})` })
    : rect(4, 0, 42, 60, 8, { fill: `url(#${m})` });
  return svgDoc(
    50,
    60,
    body +
      circle(16, 22, 4, { fill: '#a47148', opacity: 0.8 }) +
      circle(33, 40, 3, { fill: '#a47148', opacity: 0.8 }) +
      circle(26, 50, 2.5, { fill: '#5e3b1d', opacity: 0.6 }),
    linear(
      m,
      [
        [0, '#8a5a2b'],
        [1, '#6e4420'],
      ],
      0,
      0,
      1,
      0,
    ),
  );
}

/**
 * One circle stroked three times: ink at 8, grey at 5, then a thin dashed highlight. The
 * difference between the first two leaves a rim of 1.5 units inside and outside the ring.
 */
function tieMarker(): string {
  return withShadow(
    36,
    36,
    circle(18, 18, 13, { fill: 'none', stroke: INK, 'stroke-width': 8 }) +
      circle(18, 18, 13, { fill: 'none', stroke: '#c4c9d4', 'stroke-width': 5 }) +
      circle(18, 18, 13, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 1.4,
        'stroke-dasharray': '4 8',
        opacity: 0.8,
      }),
  );
}

/**
 * The same two-stroke outline as in `tieMarker`: 4.5 of ink under 2.5 of grey shows 1 unit of ink
 * on each edge. The link is hollow because neither ellipse has a fill.
 */
function ropeSegment(): string {
  return svgDoc(
    14,
    20,
    ellipse(7, 10, 5, 8.5, { fill: 'none', stroke: INK, 'stroke-width': 4.5 }) +
      ellipse(7, 10, 5, 8.5, { fill: 'none', stroke: '#b8bec9', 'stroke-width': 2.5 }),
  );
}

// Skeleton regions ----------------------------------------------------------------------------

const region = (name: string, w: number, h: number, body: string, defs = ''): Region => ({
  name,
  w,
  h,
  body,
  defs,
});

/**
 * `open` runs from 0 (shut) to 1 (open), and `alpha` fades the whole lock. The shackle is drawn
 * before the body, so its shut ends are hidden behind it.
 */
function padlock(name: string, open: number, alpha = 1): Region {
  const b = nid('l');
  // Opening lifts the shackle by 12 units, and the right leg is shortened by another 8. Shut, both
  // legs end at y 36, below the body's top edge at 30; fully open, the left ends at 24 and the
  // right at 16, so both are clear of it. A spark appears for any non-zero `open`, including the
  // half-open frame.
  const shackleY = 20 - open * 12;
  return region(
    name,
    60,
    64,
    g(
      { opacity: alpha },
      path(
        `M18,${shackleY + 16} L18,${shackleY + 6} A12,12 0 0 1 42,${shackleY + 6} L42,${shackleY + 16 - open * 8}`,
        { fill: 'none', stroke: INK, 'stroke-width': 9, 'stroke-linecap': 'round' },
      ) +
        path(
          `M18,${shackleY + 16} L18,${shackleY + 6} A12,12 0 0 1 42,${shackleY + 6} L42,${shackleY + 16 - open * 8}`,
          { fill: 'none', stroke: '#c9ced8', 'stroke-width': 5, 'stroke-linecap': 'round' },
        ) +
        rect(8, 30, 44, 30, 8, { fill: `url(#${b})`, ...ST }) +
        circle(30, 42, 4.5, { fill: INK }) +
        rect(28, 43, 4, 9, 2, { fill: INK }) +
        (open ? path(starPath(50, 14, 6, 0.4), { fill: '#fff27a', stroke: INK, 'stroke-width': 1 }) : ''),
    ),
    linear(b, [
      [0, '#ffd95a'],
      [1, '#e0a21a'],
    ]),
  );
}

/**
 * `t` from 0 to 1 drives size and strength together: radius 22 to 36 and opacity 0.25 to 0.85, so
 * 0.5 gives 29 and 0.55. The last gradient stop is fully transparent, which gives the glow a soft
 * edge. `hot` changes the colours only.
 */
function flash(name: string, t: number, hot: boolean): Region {
  // blink overlay of the bombs: a red glow that pulses
  const r = nid('r');
  return region(
    name,
    80,
    80,
    circle(40, 40, 22 + t * 14, { fill: `url(#${r})`, opacity: 0.25 + t * 0.6 }),
    radial(r, [
      [0, hot ? '#ffef6b' : '#ff6b6b'],
      [0.5, hot ? '#ff5a2a' : '#ff3030'],
      [1, 'rgba(255,40,40,0)'],
    ]),
  );
}

/**
 * One frame of a burst, with `t` running to 1 at its widest. Every length is a fraction of the
 * half size `c`, so another `size` scales the whole picture.
 */
function explosion(name: string, t: number, size = 200): Region {
  const r = nid('e');
  const c = size / 2;
  let puffs = '';
  // Eight puffs stand 45 degrees apart in alternating colours. With size 200 and `t` 1 they sit 45
  // from the centre with radius 34, reaching 79 of the 100 available, and have faded to 0.45. The
  // core and star grow and fade on their own curves; the star ends at radius 90 with opacity 0.1.
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    puffs += circle(c + Math.cos(a) * c * 0.45 * t, c + Math.sin(a) * c * 0.45 * t, c * (0.22 + 0.12 * t), {
      fill: i % 2 ? '#ffb02e' : '#ff6a2a',
      stroke: INK,
      'stroke-width': 2.5,
      opacity: 1 - t * 0.55,
    });
  }
  return region(
    name,
    size,
    size,
    puffs +
      circle(c, c, c * (0.25 + 0.35 * t), { fill: `url(#${r})`, opacity: 1 - t * 0.6 }) +
      path(starPath(c, c, c * (0.3 + 0.6 * t), 0.45, 10), { fill: '#fff6a8', opacity: 0.9 - t * 0.8 }),
    radial(r, [
      [0, '#ffffff'],
      [0.5, '#fff27a'],
      [1, '#ffb02e'],
    ]),
  );
}

/**
 * `y` shifts the whole bomb, and `fuse` from 0 to 1 shortens the cord. The spark must move with
 * the cord's tip: at 0 the tip is at y 46 − 18 = 28, at 1 it is at 46 − 10 = 36, matching the
 * spark's `28 + fuse * 8`. Because the minus signs are fixed text in the path, the subtracted
 * results must stay positive.
 */
function propBomb(name: string, y: number, fuse: number): Region {
  const b = nid('b');
  return region(
    name,
    120,
    160,
    g(
      { transform: `translate(0 ${y})` },
      circle(60, 96, 40, { fill: `url(#${b})`, ...ST, 'stroke-width': 3 }) +
        rect(50, 46, 20, 14, 4, { fill: '#6b6f7a', ...ST }) +
        path(`M60,46 q8,-${14 - fuse * 6} 18,-${18 - fuse * 8}`, {
          fill: 'none',
          stroke: '#8c6a3c',
          'stroke-width': 4,
          'stroke-linecap': 'round',
        }) +
        path(starPath(78, 28 + fuse * 8, 9 + fuse * 3, 0.4, 7), {
          fill: '#ffd43b',
          stroke: '#ff7a1f',
          'stroke-width': 1.5,
        }) +
        ellipse(44, 80, 10, 6, { fill: WHITE, opacity: 0.45, transform: 'rotate(-35 44 80)' }),
    ),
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

/**
 * One frame of the shatter: seven triangles fly out from the centre at (60, 60) while a ring
 * widens and thins around them.
 */
function iceShards(name: string, t: number): Region {
  let s = '';
  // Shards are 360 / 7 degrees apart, with a 20-degree offset and a different turn for each. Their
  // distance grows from 10 to 56 as the size drops from 10 to 7. They keep 0.3 opacity at `t` 1,
  // whereas the ring has faded out completely by then.
  for (let i = 0; i < 7; i++) {
    const a = ((i * 360) / 7 + 20) * (Math.PI / 180);
    const d = 10 + t * 46;
    s += path(polygon(60 + Math.cos(a) * d, 60 + Math.sin(a) * d, 10 - t * 3, 3, i * 40), {
      fill: '#d8f4ff',
      stroke: '#5fb8e8',
      'stroke-width': 2,
      opacity: 1 - t * 0.7,
    });
  }
  return region(
    name,
    120,
    120,
    s +
      circle(60, 60, 14 + t * 30, { fill: 'none', stroke: WHITE, 'stroke-width': 4 - t * 3, opacity: 1 - t }),
  );
}

/**
 * The six blobs sit at fixed places and sag by 2 units between `t` 0 and 1, while a small droplet
 * moves up by 10 and fades to half. Two frames are therefore enough for a wobble.
 */
function mudCoat(name: string, t: number): Region {
  let s = '';
  const spots: [number, number, number][] = [
    [18, 70, 9],
    [40, 58, 8],
    [30, 92, 10],
    [44, 86, 6],
    [20, 44, 6],
    [38, 30, 5],
  ];
  for (const [x, y, r] of spots)
    s += circle(x, y + t * 2, r, { fill: '#7a4c22', stroke: INK, 'stroke-width': 1.4, opacity: 0.92 });
  return region(name, 60, 116, s + circle(46, 100 - t * 10, 3, { fill: '#7a4c22', opacity: 1 - t * 0.5 }));
}

export function run(out: BundleOut): void {
  // The tuple is readonly because of `as const`, so it is spread into a fresh, mutable array for
  // each call. Everything written with it lands in both bundles.
  const both = ['lvLocal', 'depository'] as const;
  const tex = (id: number, svg: string) => texture(out, [...both], escapeTexture(id), svg);
  tex(SPECIALS.c4, c4Svg());
  tex(SPECIALS.tantan, spring(false));
  tex(SPECIALS.tantan_red, spring(true));
  tex(SPECIALS.collisionBomb, collisionBomb());
  tex(SPECIALS.frozenItem, ice());
  tex(SPECIALS.mudGrid, mud(false));
  tex(SPECIALS.mudGridCircle, mud(true));
  tex(SPECIALS.belockedItem, tieMarker());
  tex(SPECIALS.ropeItem, ropeSegment());

  const dir = `spine/${ESCAPE}/`;
  // Blink overlay of the timer and collision bombs: slow pulse, then fast.
  skeleton(out, [...both], dir + 'dingshizhadan_1', {
    width: 80,
    height: 80,
    skins: ['default'],
    animations: { animation: anim(0.8, 'p0', 'p1', 'p2', 'p1'), animation2: anim(0.3, 'h0', 'h2') },
    regions: [
      flash('p0', 0, false),
      flash('p1', 0.5, false),
      flash('p2', 1, false),
      flash('h0', 0.2, true),
      flash('h2', 1, true),
    ],
  });
  // The first frame starts at 0.1 because at 0 all eight puffs would lie on the same point.
  skeleton(out, [...both], dir + 'dingshizhadan_2', {
    width: 200,
    height: 200,
    skins: ['default'],
    animations: { animation: anim(0.6, 'e0', 'e1', 'e2', 'e3') },
    regions: [explosion('e0', 0.1), explosion('e1', 0.4), explosion('e2', 0.7), explosion('e3', 1)],
  });
  skeleton(out, [...both], dir + 'bing_sui', {
    width: 120,
    height: 120,
    skins: ['default'],
    animations: { animation: anim(0.5, 's0', 's1', 's2', 's3') },
    regions: [iceShards('s0', 0), iceShards('s1', 0.33), iceShards('s2', 0.66), iceShards('s3', 1)],
  });
  // Depository only (the level kit takes these from the shared cache on the main line).
  skeleton(out, ['depository'], dir + 'zhadan', {
    width: 200,
    height: 200,
    skins: ['default'],
    animations: {
      animation1: anim(0.4, 'drop0', 'drop1', 'drop2'),
      animation2: anim(0.5, 'fuse0', 'fuse1', 'fuse0', 'fuse1'),
      animation3: anim(0.6, 'e0', 'e1', 'e2', 'e3'),
    },
    regions: [
      propBomb('drop0', -60, 0),
      propBomb('drop1', -25, 0),
      propBomb('drop2', 0, 0),
      propBomb('fuse0', 0, 0.3),
      propBomb('fuse1', 0, 1),
      explosion('e0', 0.1),
      explosion('e1', 0.4),
      explosion('e2', 0.7),
      explosion('e3', 1),
    ],
  });
  skeleton(out, ['depository'], dir + 'nitu', {
    width: 60,
    height: 116,
    skins: ['default'],
    animations: { animation: anim(0.8, 'm0', 'm1') },
    regions: [mudCoat('m0', 0), mudCoat('m1', 1)],
  });
  // The `gone` frame is the fully open lock at 0.3 opacity, so the last step reads as a fade.
  // `animation` holds the single shut frame, which is also where `animation2` begins.
  skeleton(out, ['depository'], dir + 'suo', {
    width: 60,
    height: 64,
    skins: ['default'],
    animations: { animation: anim(1, 'shut'), animation2: anim(0.5, 'shut', 'half', 'open', 'gone') },
    regions: [padlock('shut', 0), padlock('half', 0.5), padlock('open', 1), padlock('gone', 1, 0.3)],
  });
}
