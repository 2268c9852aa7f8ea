// Pictures of the home screens (bundle `local`): the farm background of the home page, the play
// button, the daily-challenge entry, the side-button plate, the tab bar, the mode tile and icon, the
// daily map (ground, stepping stones, marker), the particles of the home effects, and the role's
// skeleton that stands and walks on the map.
import { ANIMAL_SKINS } from './ids';
import { animalBody, H as AH, W as AW } from './animals';
import { anim, skeleton, texture, type Region } from './lib/emit';
import {
  circle,
  ellipse,
  g,
  heartPath,
  lighten,
  linear,
  nid,
  path,
  rect,
  shadow,
  starPath,
  svgDoc,
} from './lib/svg';
import { INK, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * Common outline. Where a shape needs a thinner line, its own stroke-width must come after the
 * spread, because the later key wins in an object literal.
 */
const ST = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/**
 * Wraps the whole drawing in one filtered group, so the shadow follows the joint silhouette
 * instead of falling from each shape onto its neighbours. The shadow definition is appended to the
 * caller's defs, which lets callers pass just their gradients. Shapes should leave a margin inside
 * w by h, or the shadow is cut at the edge.
 */
function shadowed(w: number, h: number, body: string, defs = '', dy = 4): string {
  const s = nid('s');
  return svgDoc(w, h, g({ filter: `url(#${s})` }, body), defs + shadow(s, dy, 2.5, 0.35));
}

/**
 * The local origin is the top of the trunk, not its foot: the trunk runs 40 down and the crown
 * reaches 48 up. With tree(80, 800, 1.1) the foot stands at 800 + 44 = 844. The scale also applies
 * to the outlines, so small trees get thinner lines.
 */
function tree(x: number, y: number, s: number): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    rect(-8, 0, 16, 40, 4, { fill: '#a8703e', ...ST, 'stroke-width': 3 }) +
      circle(0, -14, 34, { fill: '#3fae4a', ...ST, 'stroke-width': 3 }) +
      circle(-22, 4, 22, { fill: '#4cc257', ...ST, 'stroke-width': 3 }) +
      circle(22, 4, 22, { fill: '#4cc257', ...ST, 'stroke-width': 3 }) +
      ellipse(-8, -26, 12, 7, { fill: WHITE, opacity: 0.35 }),
  );
}

/**
 * The shapes have no outline and share one fill, so they merge into a single cloud. Opacity sits
 * on the group, which keeps the overlaps from showing as brighter patches.
 */
function cloud(x: number, y: number, s: number): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})`, opacity: 0.95 },
    ellipse(0, 0, 70, 30, { fill: WHITE }) +
      circle(-30, -14, 30, { fill: WHITE }) +
      circle(22, -22, 36, { fill: WHITE }),
  );
}

/**
 * Five petals of radius 6 sit 72 degrees apart at distance 7, so a flower reaches 13 from its
 * centre. Neighbouring petals overlap, and the yellow heart goes last to cover where they meet.
 */
function flower(x: number, y: number, c: string): string {
  let s = '';
  for (let i = 0; i < 5; i++) {
    const a = (i * 72 * Math.PI) / 180;
    s += circle(x + Math.cos(a) * 7, y + Math.sin(a) * 7, 6, { fill: c });
  }
  return s + circle(x, y, 5, { fill: '#ffe066' });
}

/** The home page: sky, clouds, rolling hills, a fence and trees, a meadow. */
function homeBg(): string {
  const w = 750,
    h = 1624;
  const sky = nid('sky');
  const hill1 = nid('h1');
  const hill2 = nid('h2');
  // Everything is appended from back to front, sky first and grass last; moving a step changes
  // what covers what.
  let s = rect(0, 0, w, h, 0, { fill: `url(#${sky})` });
  s +=
    circle(610, 230, 70, { fill: '#fff3a6', opacity: 0.9 }) +
    circle(610, 230, 100, { fill: '#fff3a6', opacity: 0.25 });
  s += cloud(140, 210, 1) + cloud(480, 360, 0.8) + cloud(690, 120, 0.6);
  // The far hill starts higher, at y = 760, and must come before the near one, which covers its
  // lower part. Both run down to the canvas bottom, so no sky shows beneath them.
  s += path(`M0,760 Q180,620 380,720 T750,660 L750,${h} L0,${h}Z`, { fill: `url(#${hill2})` });
  s += path(`M0,900 Q240,780 470,880 T750,840 L750,${h} L0,${h}Z`, { fill: `url(#${hill1})` });
  // Fourteen posts, from x = 10 to 712. The sine moves their tops between 836 and 864, and with a
  // height of 60 each post still spans the straight rail at 876 to 886. A much larger swing would
  // leave posts that miss the rail.
  for (let x = 10; x < w; x += 54) {
    s += rect(x, 850 + Math.sin(x / 90) * 14, 12, 60, 4, {
      fill: '#f3d6a4',
      stroke: '#a8703e',
      'stroke-width': 2.5,
    });
  }
  s += rect(0, 876, w, 10, 3, { fill: '#f3d6a4', stroke: '#a8703e', 'stroke-width': 2.5 });
  s += tree(80, 800, 1.1) + tree(680, 780, 1.3) + tree(600, 830, 0.8);
  const cols = ['#ff6fb8', '#ffffff', '#ff9a1f', '#a05cf0', '#ff4f5e'];
  // Multiplying by a fixed step and taking the remainder scatters the flowers without random
  // numbers, so the picture is the same on each build. For i = 6: x = 822 % 750 = 72, y = 980 +
  // 1626 % 600 = 1406, and colour 6 % 5 = 1, white. The offset 980 keeps the flowers below the
  // fence.
  for (let i = 0; i < 40; i++) {
    const x = (i * 137) % w;
    const y = 980 + ((i * 271) % 600);
    s += flower(x, y, cols[i % cols.length]);
  }
  // The same scatter with other steps, so the tufts do not line up with the flowers. Each tuft is
  // two small arches of 6 units.
  for (let i = 0; i < 50; i++) {
    const x = (i * 97) % w;
    const y = 960 + ((i * 173) % 640);
    s += path(`M${x},${y} q3,-12 6,0 q3,-10 6,0`, {
      fill: 'none',
      stroke: '#2f9a3c',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    });
  }
  const defs =
    linear(sky, [
      [0, '#6fd0ff'],
      [0.55, '#bdeeff'],
      [1, '#e9fbff'],
    ]) +
    linear(hill2, [
      [0, '#8fdc6a'],
      [1, '#5cbf4a'],
    ]) +
    linear(hill1, [
      [0, '#79d35a'],
      [1, '#3fa53c'],
    ]);
  return svgDoc(w, h, s, defs);
}

/** A big glossy play button (the level text sits on it). */
function beginButton(): string {
  // The dark slab ends at y = 140 and the bright face at 128, which leaves a 12 unit lip that
  // reads as thickness. The arrow is placed from the right edge, at x = 356 to 392, to keep the
  // middle free for the text.
  const f = nid('b');
  const w = 440,
    h = 150;
  return shadowed(
    w,
    h,
    rect(6, 10, w - 12, h - 20, 60, { fill: UI.greenDark, ...ST }) +
      rect(6, 4, w - 12, h - 26, 58, { fill: `url(#${f})`, ...ST }) +
      rect(40, 16, w - 80, 26, 13, { fill: WHITE, opacity: 0.4 }) +
      path(`M${w - 84},48 L${w - 48},72 L${w - 84},96Z`, { fill: WHITE, ...ST, 'stroke-width': 3 }),
    linear(f, [
      [0, '#8ef06a'],
      [1, UI.green],
    ]),
    5,
  );
}

/** The daily-challenge entry: a pen with a pig on a calendar card; closed = grey. */
function challengeEntry(open: boolean): string {
  // The flag changes colours and nothing else. Both states share the same geometry, so swapping
  // one picture for the other does not make the entry jump.
  const c = open ? UI.red : UI.grey;
  const f = nid('c');
  const pig = open ? '#ffb3c7' : '#d8d2ca';
  return shadowed(
    200,
    200,
    rect(10, 20, 180, 170, 28, { fill: `url(#${f})`, ...ST }) +
      rect(10, 20, 180, 44, 22, { fill: c, ...ST }) +
      rect(46, 8, 14, 30, 6, { fill: '#6b6f7a', ...ST, 'stroke-width': 3 }) +
      rect(140, 8, 14, 30, 6, { fill: '#6b6f7a', ...ST, 'stroke-width': 3 }) +
      ellipse(100, 128, 48, 38, { fill: pig, ...ST }) +
      ellipse(100, 136, 18, 12, { fill: lighten(pig, 0.3), ...ST, 'stroke-width': 3 }) +
      circle(93, 136, 3.5, { fill: INK }) +
      circle(107, 136, 3.5, { fill: INK }) +
      circle(82, 114, 5, { fill: INK }) +
      circle(118, 114, 5, { fill: INK }) +
      path('M60,98 l-8,-22 l24,10Z M140,98 l8,-22 l-24,10Z', { fill: pig, ...ST, 'stroke-width': 3 }),
    linear(f, [
      [0, WHITE],
      [1, open ? '#fff0d6' : '#ece8e2'],
    ]),
  );
}

/** The plate behind each side button's icon. */
function sidePlate(): string {
  const f = nid('p');
  return shadowed(
    120,
    120,
    rect(6, 6, 108, 106, 30, { fill: `url(#${f})`, ...ST }) +
      rect(18, 12, 84, 20, 10, { fill: WHITE, opacity: 0.45 }),
    linear(f, [
      [0, '#fff6e2'],
      [1, '#ffd98a'],
    ]),
  );
}

/**
 * A radius of half the body height gives round ends: for h = 64 the body is 54 high with radius
 * 27, and the shine is 16.2 high. Width must exceed 40 and height 10, or the rectangles get sizes
 * of zero or below.
 */
function ribbonSmall(w: number, h: number, c: string): string {
  return shadowed(
    w,
    h,
    rect(4, 4, w - 8, h - 10, (h - 10) / 2, { fill: c, ...ST, 'stroke-width': 3.5 }) +
      rect(20, 10, w - 40, (h - 10) * 0.3, 8, { fill: WHITE, opacity: 0.3 }),
  );
}

/** The bottom tab bar and the glow of the chosen tab. */
function tabBar(): string {
  // The rectangle is deliberately larger than the canvas: it runs from x = -10 to 760 and down to
  // 186 on a 750 by 170 picture. The sides and bottom edge are cut off, so the outline shows along
  // the top and its rounded corners.
  const f = nid('t');
  return svgDoc(
    750,
    170,
    rect(-10, 16, 770, 170, 40, { fill: `url(#${f})`, stroke: UI.panelDark, 'stroke-width': 5 }),
    linear(f, [
      [0, '#fff6e2'],
      [1, '#ffd98a'],
    ]),
  );
}

function tabSelect(): string {
  const f = nid('ts');
  return svgDoc(
    220,
    150,
    rect(10, 8, 200, 134, 36, { fill: `url(#${f})`, stroke: UI.yellowDark, 'stroke-width': 4 }),
    linear(f, [
      [0, '#fff07a'],
      [1, UI.yellow],
    ]),
  );
}

/**
 * Home and skin return early, and whatever remains is drawn as the trophy. A kind added to the
 * union without its own branch would compile and show a trophy. The empty defs argument is there
 * just to reach the shadow offset after it.
 */
function tabIcon(kind: 'home' | 'skin' | 'trophy'): string {
  if (kind === 'home') {
    return shadowed(
      96,
      96,
      path('M14,50 L48,18 L82,50 L72,50 L72,84 L24,84 L24,50Z', { fill: UI.red, ...ST }) +
        rect(40, 58, 16, 26, 4, { fill: UI.yellow, ...ST, 'stroke-width': 3 }) +
        rect(30, 24, 10, 16, 2, { fill: '#a8703e', ...ST, 'stroke-width': 3 }),
      '',
      3,
    );
  }
  if (kind === 'skin') {
    return shadowed(
      96,
      96,
      path('M30,16 L14,30 L24,46 L30,42 L30,86 L66,86 L66,42 L72,46 L82,30 L66,16 Q48,30 30,16Z', {
        fill: UI.purple,
        ...ST,
      }) + path(starPath(48, 58, 11, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 2 }),
      '',
      3,
    );
  }
  return shadowed(
    96,
    96,
    path('M20,22 h56 v12 q0,26 -28,30 q-28,-4 -28,-30Z', { fill: UI.gold, ...ST }) +
      path('M20,28 q-14,0 -12,12 q2,12 16,12 M76,28 q14,0 12,12 q-2,12 -16,12', { fill: 'none', ...ST }) +
      rect(40, 62, 16, 12, 2, { fill: UI.goldDark, ...ST, 'stroke-width': 2 }) +
      rect(28, 74, 40, 12, 4, { fill: UI.goldDark, ...ST, 'stroke-width': 3 }) +
      path(starPath(48, 40, 10, 0.45), { fill: WHITE }),
    '',
    3,
  );
}

/** The mode tile: a card with room for the icon and the name. */
function modeTile(): string {
  // The pale window ends at y = 224 and the card at 320, which leaves a strip of 96 below it for
  // the name.
  const f = nid('m');
  return shadowed(
    270,
    330,
    rect(6, 6, 258, 314, 30, { fill: `url(#${f})`, stroke: UI.panelDark, 'stroke-width': 4 }) +
      rect(24, 24, 222, 200, 22, { fill: WHITE, opacity: 0.75 }),
    linear(f, [
      [0, '#fff6e2'],
      [1, UI.panelInner],
    ]),
  );
}

function modeIcon(): string {
  // the pen and its pigs: the daily challenge
  const f = nid('mi');
  let s = rect(10, 10, 180, 180, 40, { fill: `url(#${f})`, ...ST });
  // The inclusive bound gives six posts, x = 30 to 170, even about the middle of the 200 wide
  // picture. The pigs are painted after the fence and overlap the tops of the posts.
  for (let x = 30; x <= 170; x += 28)
    s += rect(x - 5, 110, 10, 60, 3, { fill: '#f3d6a4', stroke: '#a8703e', 'stroke-width': 2.5 });
  s += rect(22, 124, 156, 10, 3, { fill: '#f3d6a4', stroke: '#a8703e', 'stroke-width': 2.5 });
  // Snout and eye positions are fractions of the radius, so one drawing serves both pigs. For r =
  // 30 at (70, 92) the eyes sit at x = 59.5 and 80.5, y = 83.
  for (const [x, y, r] of [
    [70, 92, 30],
    [130, 86, 26],
  ] as const) {
    s +=
      ellipse(x, y, r, r * 0.8, { fill: '#ffb3c7', ...ST, 'stroke-width': 3 }) +
      ellipse(x, y + 6, r * 0.38, r * 0.26, { fill: '#ffd0dc', ...ST, 'stroke-width': 2 });
    s +=
      circle(x - r * 0.35, y - r * 0.3, 3.5, { fill: INK }) +
      circle(x + r * 0.35, y - r * 0.3, 3.5, { fill: INK });
  }
  return shadowed(
    200,
    200,
    s,
    linear(f, [
      [0, '#bff0ff'],
      [1, '#8fdc6a'],
    ]),
  );
}

/** Ground of the daily map, drawn to repeat downwards: meadow, a brook and flowers. */
function mapGround(): string {
  const w = 750,
    h = 1000;
  const f = nid('mg');
  let s = rect(0, 0, w, h, 0, { fill: `url(#${f})` });
  // The brook enters and leaves between x = 640 and 700, so its banks meet when one copy is
  // stacked under another. The gradient's first and last colours are equal for the same reason;
  // change either end and a seam appears at each repeat.
  s += path(
    'M640,0 C560,220 720,380 620,560 C540,720 700,860 640,1000 L700,1000 C760,860 600,720 680,560 C780,380 620,220 700,0Z',
    { fill: '#7fd3ff', opacity: 0.8 },
  );
  // Trees are kept clear of the top and bottom edges, where the repeat would cut them: the lowest
  // foot is at 900 + 32 = 932.
  s += tree(60, 160, 0.9) + tree(90, 640, 1) + tree(700, 300, 0.7) + tree(40, 900, 0.8);
  const cols = ['#ff6fb8', '#ffffff', '#ff9a1f', '#ffd43b'];
  for (let i = 0; i < 34; i++) s += flower((i * 211) % w, (i * 157) % h, cols[i % cols.length]);
  for (let i = 0; i < 40; i++) {
    const x = (i * 89) % w,
      y = (i * 233) % h;
    s += path(`M${x},${y} q3,-12 6,0 q3,-10 6,0`, {
      fill: 'none',
      stroke: '#3f9a3c',
      'stroke-width': 2.5,
      'stroke-linecap': 'round',
    });
  }
  return svgDoc(
    w,
    h,
    s,
    linear(f, [
      [0, '#8fdc6a'],
      [0.5, '#7ccf5c'],
      [1, '#8fdc6a'],
    ]),
  );
}

/** A stepping stone of the map: passed (green), current (gold) or locked (grey). */
function mapTile(kind: 'done' | 'cur' | 'lock'): string {
  // First the face colour, then the darker side colour; the face gradient also derives its light
  // end from the first.
  const [c, d] =
    kind === 'done'
      ? [UI.green, UI.greenDark]
      : kind === 'cur'
        ? [UI.yellow, UI.yellowDark]
        : ['#c9c3bb', '#8d867e'];
  const f = nid('mt');
  // Two equal ellipses 12 apart make the stone: the lower dark one shows as its side beneath the
  // lit face. The current stone gets no extra mark here; its glow is a separate picture written by
  // run.
  let s =
    ellipse(60, 76, 52, 30, { fill: d, ...ST }) +
    ellipse(60, 64, 52, 30, { fill: `url(#${f})`, ...ST }) +
    ellipse(44, 54, 18, 7, { fill: WHITE, opacity: 0.45 });
  if (kind === 'done')
    s += path('M86,26 l8,8 l16,-16', {
      fill: 'none',
      stroke: WHITE,
      'stroke-width': 6,
      'stroke-linecap': 'round',
    });
  // The padlock is drawn large and shrunk to 0.34, which shrinks its lines as well. That is why
  // the shackle is stroked at 12: it comes out at about 4.
  if (kind === 'lock')
    s += g(
      { transform: 'translate(88 10) scale(0.34)' },
      path('M30,46 L30,32 A18,18 0 0 1 66,32 L66,46', { fill: 'none', stroke: INK, 'stroke-width': 12 }) +
        rect(18, 44, 60, 44, 10, { fill: UI.yellow, ...ST }),
    );
  return shadowed(
    124,
    110,
    s,
    linear(f, [
      [0, lighten(c, 0.35)],
      [1, c],
    ]),
    3,
  );
}

/** A hedge across the top (or, flipped, the bottom) of the daily map, behind its bars. */
function hedge(): string {
  const w = 750,
    h = 300;
  let s = rect(0, 0, w, 230, 0, { fill: '#3d9b3f' });
  // Outlined circles along y = 232 make the scalloped edge. The rectangle painted next, 226 high,
  // hides their upper outlines and leaves the lower arcs visible, so these two steps must keep
  // their order. The last circle, at x = 744, reaches past the right edge and leaves no gap.
  for (let x = 0; x <= w + 40; x += 62)
    s += circle(x, 232, 44, { fill: '#3d9b3f', stroke: '#2b7a2e', 'stroke-width': 4 });
  s += rect(0, 0, w, 226, 0, { fill: '#3d9b3f' });
  for (let i = 0; i < 26; i++)
    s += circle((i * 97) % w, 40 + ((i * 61) % 170), 16 + (i % 3) * 5, { fill: '#4cb64a', opacity: 0.7 });
  // The eight flowers alternate between two heights and two colours, and lie on the scallops,
  // which reach down to y = 276.
  for (let i = 0; i < 8; i++) s += flower(40 + i * 95, 250 + (i % 2) * 12, i % 2 ? '#ff6fb8' : '#ffffff');
  return svgDoc(w, h, s);
}

/** The marker riding on the progress bar. */
function proMarker(): string {
  return shadowed(
    64,
    64,
    path(heartPath(32, 30, 26), { fill: UI.red, ...ST, 'stroke-width': 3 }) +
      ellipse(24, 22, 7, 4, { fill: WHITE, opacity: 0.6 }),
  );
}

/** Particles of the five home effects. */
const PARTICLES: Record<number, () => string> = {
  // The key becomes part of the picture name, so entry 1 is written as home/fx1. Entries are
  // functions, and nothing is drawn until run calls them.
  1: () =>
    svgDoc(
      40,
      40,
      path('M20,2 C34,10 34,30 20,38 C6,30 6,10 20,2Z', {
        fill: '#6bd36a',
        stroke: '#2f8f2c',
        'stroke-width': 2,
      }) + path('M20,6 L20,36', { stroke: '#2f8f2c', 'stroke-width': 2 }),
    ),
  2: () =>
    svgDoc(
      40,
      40,
      circle(20, 20, 16, { fill: '#bfefff', opacity: 0.55, stroke: WHITE, 'stroke-width': 2.5 }) +
        ellipse(14, 13, 5, 3, { fill: WHITE, opacity: 0.9 }),
    ),
  3: () =>
    svgDoc(
      40,
      40,
      path(starPath(20, 21, 17, 0.45), { fill: '#fff07a', stroke: UI.goldDark, 'stroke-width': 2 }),
    ),
  4: () =>
    svgDoc(
      40,
      40,
      path('M20,4 C32,10 30,28 20,36 C10,28 8,10 20,4Z', {
        fill: '#ffb3d1',
        stroke: '#ff6fb8',
        'stroke-width': 2,
      }),
    ),
  // The path has no stroke of its own and inherits it from the group. Its three lines all cross at
  // (20, 20), where the dot covers the joint.
  5: () =>
    svgDoc(
      40,
      40,
      g(
        { stroke: WHITE, 'stroke-width': 3.5, 'stroke-linecap': 'round' },
        path('M20,3 V37 M5,11 L35,29 M5,29 L35,11'),
      ) + circle(20, 20, 4, { fill: WHITE }),
    ),
};

/** The role: the animal of a role skin standing on the map, bobbing, or walking with a lean. */
function roleRegion(name: string, skin: string, frame: 'a' | 'b' | 'w1' | 'w2'): Region {
  const w = 110,
    h = 150;
  // Frames b and w2 use the stepping pose, a and w1 the plain one, so both animations alternate
  // between the two poses.
  const a = animalBody(skin, 1, { step: frame === 'b' || frame === 'w2', dizzy: null, hint: false });
  // Negative is up. The ground shadow is drawn outside the moved group, so it stays put while the
  // animal bobs above it.
  const lift = frame === 'b' ? -4 : 0;
  const rot = frame === 'w1' ? -10 : frame === 'w2' ? 10 : 0;
  const s = 1.05;
  // The transform works from right to left: the animal's centre goes to the origin, is scaled and
  // turned there, then placed at (55, 79), or (55, 75) in frame b. Turning before that first shift
  // would swing the animal round its corner instead of leaning it.
  const body =
    ellipse(w / 2, h - 12, 34, 9, { fill: '#000000', opacity: 0.22 }) +
    g(
      {
        transform: `translate(${w / 2} ${h / 2 + 4 + lift}) rotate(${rot}) scale(${s}) translate(${-AW / 2} ${-AH / 2})`,
      },
      a.body,
    );
  return { name, w, h, defs: a.defs, body };
}

export function run(out: BundleOut): void {
  // Takes the full path, since these pictures go to several folders: home, modeIcon and challenge.
  const put = (name: string, svg: string) => texture(out, ['local'], name, svg);
  put('home/bg_home', homeBg());
  put('home/btn_begin', beginButton());
  put('home/challenge_open', challengeEntry(true));
  put('home/challenge_close', challengeEntry(false));
  put('home/side_plate', sidePlate());
  put('home/streak_bg', ribbonSmall(300, 64, UI.purple));
  put('home/day_bg', ribbonSmall(150, 50, UI.red));
  put('home/tab_bar', tabBar());
  put('home/tab_select', tabSelect());
  put('home/tab_home', tabIcon('home'));
  put('home/tab_skin', tabIcon('skin'));
  put('home/tab_trophy', tabIcon('trophy'));
  put('home/mode_tile', modeTile());
  put('modeIcon/moshi2', modeIcon());
  put('challenge/map_ground', mapGround());
  for (const k of ['done', 'cur', 'lock'] as const) put(`challenge/tile_${k}`, mapTile(k));
  put('challenge/pro_marker', proMarker());
  put('challenge/hedge', hedge());
  for (const [id, draw] of Object.entries(PARTICLES)) put(`home/fx${id}`, draw());
  put(
    'challenge/cur_glow',
    svgDoc(
      160,
      120,
      ellipse(80, 64, 76, 44, { fill: '#fff6a8', opacity: 0.35 }) +
        ellipse(80, 64, 56, 32, { fill: '#fff6a8', opacity: 0.5 }),
    ),
  );

  // Each animal gives four regions named by id and frame, such as 2/w1, so twelve animals make 48.
  // The ids are also the skin names, which is what ties a skin to its pictures.
  const regions: Region[] = [];
  const skins = ['default'];
  for (const [id, { skin }] of Object.entries(ANIMAL_SKINS)) {
    skins.push(id);
    for (const f of ['a', 'b', 'w1', 'w2'] as const) regions.push(roleRegion(`${id}/${f}`, skin, f));
  }
  // The default skin has no drawings of its own; its four frames point at those of animal 1, as in
  // default/a to 1/a. Animal 1 must therefore stay in the table.
  const aliases: Record<string, string> = {};
  for (const f of ['a', 'b', 'w1', 'w2']) aliases[`default/${f}`] = `1/${f}`;
  // Width and height repeat the region size set in roleRegion and must change with it. The {skin}
  // placeholder lets one pair of animations serve all the skins: the first alternates a and b for
  // standing, the second w1 and w2 for walking.
  skeleton(out, ['local'], 'spine/role/role', {
    width: 110,
    height: 150,
    skins,
    animations: {
      animation: anim(0.8, '{skin}/a', '{skin}/b'),
      animation2: anim(0.4, '{skin}/w1', '{skin}/w2'),
    },
    regions,
    aliases,
  });
}
