// The twelve board backgrounds with their bars and corners. Calm, low-contrast patterns: the board
// stands on top, so the ground must not compete with the animals.
import { BACKGROUNDS, escapeTexture } from './ids';
import { texture } from './lib/emit';
import { rasterise } from './lib/raster';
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
  rect,
  shadow,
  starPath,
  svgDoc,
} from './lib/svg';
import { INK, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * The bars are as wide as this, but several of their paths spell out 750 or count on ten pieces of
 * 75. A new width means redrawing those paths as well.
 */
export const BG_W = 750;
export const BG_H = 1624;
/**
 * Also the mirror height for bottom bars, so strips drawn for the top have to fit between 0 and
 * 110.
 */
export const BAR_H = 110;
export const CORNER = 230;

/**
 * With `userSpaceOnUse` the tile size is in drawing units, so the motif repeats at a fixed size
 * whatever shape it fills. An empty `transform` is turned into undefined instead of being passed
 * on as an empty attribute.
 */
function pattern(id: string, w: number, h: number, inner: string, transform = ''): string {
  return el(
    'pattern',
    { id, width: w, height: h, patternUnits: 'userSpaceOnUse', patternTransform: transform || undefined },
    inner,
  );
}

/**
 * Fills the full picture twice, first with the vertical colour run and then with the repeating
 * tile. The tile needs see-through areas, since an opaque one would hide the gradient. `tw` and
 * `th` set the repeat distance, so a larger tile means sparser marks.
 */
function ground(top: string, bottom: string, tile: string, tw: number, th: number, transform = ''): string {
  const gid = nid('bg');
  const pid = nid('p');
  return svgDoc(
    BG_W,
    BG_H,
    rect(0, 0, BG_W, BG_H, 0, { fill: `url(#${gid})` }) + rect(0, 0, BG_W, BG_H, 0, { fill: `url(#${pid})` }),
    linear(gid, [
      [0, top],
      [1, bottom],
    ]) + pattern(pid, tw, th, tile, transform),
  );
}

/**
 * Entries are functions, so a picture is built only when asked for and takes new ids on each call.
 * The keys have to match the `name` values in `BACKGROUNDS`: `backgroundSvg` looks them up and
 * calls the result with no fallback.
 */
const BG: Record<string, () => string> = {
  // The leaf's notch is a wedge in the ground's lower colour, not a real cut-out, so the two
  // colours should change together. In the wave, `t` mirrors the previous curve, which turns the
  // second half into a trough.
  lake: () =>
    ground(
      '#6fd3f7',
      '#3aa6e6',
      path('M10,40 q20,-12 40,0 t40,0', {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 4,
        opacity: 0.28,
        'stroke-linecap': 'round',
      }) +
        ellipse(150, 130, 26, 18, { fill: '#57c26a', opacity: 0.55 }) +
        path('M150,130 l24,-8 l-4,12Z', { fill: '#3aa6e6', opacity: 0.55 }),
      200,
      180,
    ),
  grass: () =>
    ground(
      '#8ee06a',
      '#5fc24a',
      path('M20,40 l4,-14 l4,14 M28,40 l6,-10 l2,10', {
        fill: 'none',
        stroke: '#3e9f33',
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.5,
      }) +
        path('M100,110 l4,-14 l4,14', {
          fill: 'none',
          stroke: '#3e9f33',
          'stroke-width': 3,
          'stroke-linecap': 'round',
          opacity: 0.5,
        }),
      150,
      140,
    ),
  land: () =>
    ground(
      '#d9a86a',
      '#b98445',
      rect(0, 0, 120, 14, 7, { fill: darken('#c99658', 0.12), opacity: 0.5 }) +
        ellipse(70, 70, 8, 5, { fill: '#8c6236', opacity: 0.45 }) +
        ellipse(20, 100, 5, 3, { fill: '#8c6236', opacity: 0.45 }),
      120,
      120,
    ),
  // Two 54-unit squares on the diagonal of a 108-unit tile make a checkerboard, and the 45-degree
  // turn of the pattern shows it as diamonds.
  yellowGrid: () =>
    ground(
      '#fff3c4',
      '#ffe8a3',
      rect(0, 0, 54, 54, 0, { fill: '#ffd76b', opacity: 0.55 }) +
        rect(54, 54, 54, 54, 0, { fill: '#ffd76b', opacity: 0.55 }),
      108,
      108,
      'rotate(45)',
    ),
  grassland: () =>
    ground(
      '#a4e67a',
      '#6cc957',
      circle(40, 40, 6, { fill: WHITE, opacity: 0.85 }) +
        circle(40, 40, 2.5, { fill: '#ffd43b' }) +
        circle(130, 120, 6, { fill: '#ff9fc6', opacity: 0.85 }) +
        circle(130, 120, 2.5, { fill: WHITE }) +
        path('M90,60 l3,-10 l3,10', { fill: 'none', stroke: '#4ca63c', 'stroke-width': 3, opacity: 0.5 }),
      180,
      170,
    ),
  // The third straw starts at x −10, outside the tile. Pattern tiles clip their content by
  // default, so it appears cut at the left edge.
  goldenStraw: () =>
    ground(
      '#ffe08a',
      '#f1bf4c',
      path('M0,20 l60,-12 M20,60 l70,-10 M-10,95 l60,-8', {
        stroke: '#d99a2b',
        'stroke-width': 3,
        opacity: 0.45,
        'stroke-linecap': 'round',
      }),
      110,
      110,
    ),
  // The white bar is 60 long in a tile 120 high, so it repeats as a dashed line with gaps as long
  // as the dashes, once every 200 units across.
  road: () =>
    ground(
      '#8a8f99',
      '#6f747e',
      rect(0, 0, 200, 200, 0, { fill: 'none' }) +
        circle(30, 40, 2.5, { fill: '#5c6069', opacity: 0.6 }) +
        circle(140, 150, 3, { fill: '#a0a5ae', opacity: 0.6 }) +
        rect(96, 0, 8, 60, 3, { fill: WHITE, opacity: 0.35 }),
      200,
      120,
    ),
  snowfield: () =>
    ground(
      '#f4fbff',
      '#d3ecfb',
      path(starPath(40, 40, 9, 0.3, 6), { fill: '#bfe3fa' }) +
        circle(130, 110, 4, { fill: WHITE }) +
        circle(90, 20, 3, { fill: '#cfe9fb' }),
      170,
      150,
    ),
  landscapePainting: () =>
    ground(
      '#f6efdc',
      '#eadfc2',
      path('M0,120 Q60,60 120,110 T240,100', {
        fill: 'none',
        stroke: '#9aa69b',
        'stroke-width': 2,
        opacity: 0.35,
      }) + circle(180, 40, 3, { fill: '#c9b99a', opacity: 0.5 }),
      240,
      160,
    ),
  // Each sprinkle is turned about its own middle: the first starts at (20, 20), measures 12 by 4
  // and rotates around (26, 22). Moving one means moving its rotation centre too, or it swings
  // away from its place.
  cream: () =>
    ground(
      '#fff0f3',
      '#ffd9e2',
      rect(20, 20, 12, 4, 2, { fill: '#ff8fb1', transform: 'rotate(30 26 22)' }) +
        rect(80, 60, 12, 4, 2, { fill: '#7fd3ff', transform: 'rotate(-40 86 62)' }) +
        rect(40, 100, 12, 4, 2, { fill: '#ffd43b', transform: 'rotate(70 46 102)' }) +
        rect(110, 10, 12, 4, 2, { fill: '#8be08a', transform: 'rotate(10 116 12)' }),
      140,
      130,
    ),
  beach: () =>
    ground(
      '#ffe7b0',
      '#f5cf85',
      circle(30, 30, 2.5, { fill: '#e0b062', opacity: 0.7 }) +
        circle(100, 80, 2, { fill: '#e0b062', opacity: 0.7 }) +
        circle(60, 120, 3, { fill: WHITE, opacity: 0.6 }),
      140,
      150,
    ),
  // The leaf is notched with an opaque wedge in the ground's lower colour, as in the lake but at
  // full strength.
  lotusPond: () =>
    ground(
      '#7fd8c8',
      '#4dbba8',
      circle(60, 60, 26, { fill: '#3fa65a', opacity: 0.55 }) +
        path('M60,60 l26,-6 l-6,14Z', { fill: '#4dbba8' }) +
        path('M140,150 q16,-10 32,0', { fill: 'none', stroke: WHITE, 'stroke-width': 3, opacity: 0.3 }),
      200,
      200,
    ),
};

/** A bar across the screen's top (flip=false) or bottom: the skin's border strip. */
function bar(skin: string, bottom: boolean, shaded = true): string {
  const sh = nid('s');
  let body = '';
  const W = BG_W;
  // Skins without a case, such as `lake` or `road`, leave `body` empty and yield a blank strip, so
  // a skin that lists bars in `BACKGROUNDS` needs a case here.
  switch (skin) {
    case 'grass':
      // Bushes 68 wide every 46 units overlap, and the row begins and ends beyond the picture so
      // that no gap shows at the sides.
      for (let x = -20; x < W + 40; x += 46)
        body +=
          circle(x, 62, 34, { fill: '#4fb33f', stroke: INK, 'stroke-width': 2.5 }) +
          circle(x - 8, 50, 9, { fill: '#7fd86a', opacity: 0.7 });
      // The solid strip is put in front of the string, which paints it behind the bushes although
      // it is added last.
      body = rect(0, 60, W, 60, 0, { fill: '#4fb33f' }) + body;
      break;
    case 'land':
      body =
        rect(0, 34, W, 16, 4, { fill: '#c98a4a', stroke: INK, 'stroke-width': 2.5 }) +
        rect(0, 70, W, 16, 4, { fill: '#c98a4a', stroke: INK, 'stroke-width': 2.5 });
      // The rails are already in `body`, so the posts cover them. Posts are 22 wide at a spacing
      // of 62, leaving gaps of 40.
      for (let x = 14; x < W; x += 62)
        body +=
          rect(x, 10, 22, 96, 6, { fill: '#e0a560', stroke: INK, 'stroke-width': 2.5 }) +
          path(`M${x},18 l11,-10 l11,10`, { fill: '#e0a560', stroke: INK, 'stroke-width': 2.5 });
      break;
    case 'grassland':
      for (let x = -10; x < W + 30; x += 40)
        body += circle(x, 70, 28, { fill: '#5cc24a', stroke: INK, 'stroke-width': 2.2 });
      body = rect(0, 70, W, 50, 0, { fill: '#5cc24a' }) + body;
      // `| 0` cuts the fraction off to get a colour index: x 20, 90 and 160 give 0.29, 1.29 and
      // 2.29, so 0, 1 and 2, and x 230 starts again at 0. The step and the divisor must both stay
      // 70 for the colours to take turns.
      for (let x = 20; x < W; x += 70)
        body +=
          circle(x, 52, 9, {
            fill: ['#ff7fb0', '#ffd43b', '#ffffff'][((x / 70) % 3) | 0],
            stroke: INK,
            'stroke-width': 1.8,
          }) + circle(x, 52, 3.5, { fill: '#ff9a1f' });
      break;
    case 'landscapePainting':
      // Paint order gives the depth: the pale far ridge first, the darker near ridge over it, and
      // the red disc last.
      body =
        path(
          `M0,110 L0,70 Q80,10 160,60 Q230,20 300,64 Q380,0 470,58 Q560,18 640,62 Q700,30 750,56 L750,110Z`,
          { fill: '#7f9c8c', opacity: 0.85 },
        ) +
        path(`M0,110 L0,86 Q100,50 200,84 Q330,40 460,86 Q600,52 750,84 L750,110Z`, {
          fill: '#56766a',
          opacity: 0.9,
        }) +
        circle(620, 30, 16, { fill: '#e86a4f', opacity: 0.85 });
      break;
    case 'cream':
      body = rect(0, 0, W, 56, 0, { fill: '#ff9fba' });
      // Each drip advances 15 units four times, 60 in all, so it ends exactly where the next one
      // starts.
      for (let x = 0; x < W; x += 60)
        body += path(`M${x},50 q15,0 15,20 q0,14 15,14 q15,0 15,-14 q0,-20 15,-20Z`, { fill: '#ff9fba' });
      // The outline is traced separately as one continuous line, because stroking the single drips
      // would draw ink along their closing edges. Thirteen repeats of 60 make 780, enough to run
      // past the right edge at 750.
      body += path(
        `M0,50 ${Array.from({ length: 13 }, () => `q15,0 15,20 q0,14 15,14 q15,0 15,-14 q0,-20 15,-20`).join(' ')}`,
        { fill: 'none', stroke: INK, 'stroke-width': 2.5 },
      );
      // Sprinkles step through four colours by the same truncation, with 55 as both step and
      // divisor. The tilt is derived from the position, so it looks irregular but is the same on
      // every run: x 30 gives 30 degrees, x 85 gives 55.
      for (let x = 30; x < W; x += 55)
        body += rect(x, 20, 12, 5, 2.5, {
          fill: ['#7fd3ff', '#ffd43b', '#8be08a', WHITE][((x / 55) % 4) | 0],
          transform: `rotate(${(x * 7) % 90} ${x + 6} 22)`,
        });
      break;
    case 'beach':
      // The outline runs along the top to the right edge and comes back along the waves, so the
      // curves count down in x: the first ends at 675, the tenth at 0. Their control points
      // alternate between 80 and 95 for uneven waves. The foam line is a separate curve drawn left
      // to right.
      body =
        path(
          `M0,0 L750,0 L750,60 ${Array.from({ length: 10 }, (_, i) => `Q${750 - i * 75 - 37},${i % 2 ? 95 : 80} ${750 - (i + 1) * 75},64`).join(' ')} Z`,
          { fill: '#4cc3f0', stroke: INK, 'stroke-width': 2.5 },
        ) +
        path(
          `M0,52 ${Array.from({ length: 10 }, (_, i) => `Q${i * 75 + 37},${70} ${(i + 1) * 75},52`).join(' ')}`,
          { fill: 'none', stroke: WHITE, 'stroke-width': 5, opacity: 0.8 },
        );
      break;
    case 'lotusPond':
      for (let x = 20; x < W; x += 120)
        body +=
          ellipse(x + 30, 70, 46, 26, { fill: '#3fa65a', stroke: INK, 'stroke-width': 2.2 }) +
          path(`M${x + 30},70 l40,-6 l-8,14Z`, { fill: '#2f8a48' });
      // Flowers stand at x 80, 320 and 560, over the pads already drawn. Five petals turn from −50
      // to 50 degrees in steps of 25 around a point near their base, and the yellow disc is added
      // afterwards to cover where they meet.
      for (let x = 80; x < W; x += 240) {
        for (let i = 0; i < 5; i++)
          body += ellipse(x, 48, 9, 22, {
            fill: '#ff8fc0',
            stroke: INK,
            'stroke-width': 1.8,
            transform: `rotate(${-50 + i * 25} ${x} 66)`,
          });
        body += circle(x, 62, 7, { fill: '#ffd43b', stroke: INK, 'stroke-width': 1.6 });
      }
      break;
  }
  // A bottom bar is the top one turned upside down, with y becoming 110 − y, so a point at 60
  // moves to 50. The shadow filter goes on a group outside this flip, so the shadow falls the same
  // way on both bars.
  const inner = bottom ? g({ transform: `translate(0 ${BAR_H}) scale(1 -1)` }, body) : body;
  return shaded
    ? svgDoc(W, BAR_H, g({ filter: `url(#${sh})` }, inner), shadow(sh, 3, 2, 0.3))
    : svgDoc(W, BAR_H, inner);
}

/** A corner piece; drawn for the top-left corner and mirrored for the others. */
function corner(skin: string, which: 0 | 1 | 2 | 3): string {
  const S = CORNER;
  const sh = nid('s');
  let body = '';
  // Only these three skins have corner art; any other name gives an empty picture. Shapes may
  // start at negative coordinates, so that they run off the screen edge instead of ending in view.
  switch (skin) {
    case 'goldenStraw':
      body =
        ellipse(60, 56, 80, 56, { fill: '#f5c24d', stroke: INK, 'stroke-width': 3 }) +
        path('M-10,40 q70,-20 140,0 M-10,70 q70,-20 140,0', {
          fill: 'none',
          stroke: '#c98a1f',
          'stroke-width': 4,
        }) +
        ellipse(150, 26, 50, 34, { fill: '#ffd86b', stroke: INK, 'stroke-width': 3 }) +
        path('M110,20 q40,-14 80,0', { fill: 'none', stroke: '#c98a1f', 'stroke-width': 3 }) +
        ellipse(26, 150, 34, 50, { fill: '#ffd86b', stroke: INK, 'stroke-width': 3 });
      break;
    case 'road':
      // The cone is drawn before its white band and foot so that they lie on it. The sign's post
      // starts at y 66, precisely where the disc of radius 26 around y 40 ends.
      body =
        rect(-20, -20, 120, 120, 20, { fill: '#5b6068', stroke: INK, 'stroke-width': 3 }) +
        path('M90,40 L70,150 L110,150Z', {
          fill: '#ff7a29',
          stroke: INK,
          'stroke-width': 3,
          'stroke-linejoin': 'round',
        }) +
        rect(74, 88, 32, 10, 2, { fill: WHITE }) +
        rect(62, 146, 56, 12, 4, { fill: '#ff7a29', stroke: INK, 'stroke-width': 3 }) +
        circle(160, 40, 26, { fill: '#3fb5f5', stroke: INK, 'stroke-width': 3 }) +
        path('M150,30 l22,10 l-22,10Z', { fill: WHITE }) +
        rect(157, 66, 6, 50, 2, { fill: '#9aa0a8', stroke: INK, 'stroke-width': 2 });
      break;
    case 'snowfield':
      body =
        ellipse(40, 30, 110, 70, { fill: WHITE, stroke: '#9fc9e6', 'stroke-width': 3 }) +
        path('M150,150 L120,150 L150,60 L180,150Z', { fill: '#3f9f6a', stroke: INK, 'stroke-width': 3 }) +
        path('M150,40 L125,110 L175,110Z', { fill: '#4fb87a', stroke: INK, 'stroke-width': 3 }) +
        path('M140,60 q10,6 20,0', { stroke: WHITE, 'stroke-width': 6, fill: 'none' }) +
        circle(40, 140, 22, { fill: WHITE, stroke: '#9fc9e6', 'stroke-width': 3 }) +
        circle(40, 104, 15, { fill: WHITE, stroke: '#9fc9e6', 'stroke-width': 3 }) +
        circle(35, 101, 2, { fill: INK }) +
        circle(45, 101, 2, { fill: INK }) +
        path('M40,106 l8,3 l-8,2Z', { fill: '#ff8a2a' });
      break;
  }
  // Indexed by `which`: top left, top right, bottom left, bottom right. A point at (40, 30) lands
  // at (190, 30), (40, 200) and (190, 200) for 1, 2 and 3. As with the bars, the shadow is applied
  // outside the mirroring and keeps its direction.
  const flip = [
    '',
    `translate(${S} 0) scale(-1 1)`,
    `translate(0 ${S}) scale(1 -1)`,
    `translate(${S} ${S}) scale(-1 -1)`,
  ][which];
  return svgDoc(
    S,
    S,
    g({ filter: `url(#${sh})` }, g({ transform: flip || undefined }, body)),
    shadow(sh, 3, 2, 0.3),
  );
}

export const backgroundSvg = (name: string): string => BG[name]();
/** A background skin's border strip as drawn at the screen's top (its wardrobe icon shows a piece of it). */
export const backgroundBarSvg = (name: string): string => bar(name, false, false);

export function run(out: BundleOut): void {
  for (const [id, b] of Object.entries(BACKGROUNDS)) {
    // The returned image is kept so that the local copy below can reuse its bytes and size instead
    // of rendering the large picture a second time.
    const png = texture(out, ['lvLocal', 'depository'], escapeTexture(b.pic), backgroundSvg(b.name));
    // The game view's own background behind the level: the same picture in the local bundle.
    out.put('local', `bg/bg${id}`, 'texture', '.png', png.data, { w: png.w, h: png.h });
    // Bars and corners are optional per background. The first bar entry is the top strip and the
    // second the bottom one; corner entries are matched by position, so their order must follow
    // the mirror table in `corner`.
    if (b.bars) {
      texture(out, ['lvLocal', 'depository'], escapeTexture(b.bars[0]), bar(b.name, false));
      texture(out, ['lvLocal', 'depository'], escapeTexture(b.bars[1]), bar(b.name, true));
    }
    if (b.corners)
      b.corners.forEach((pic, i) =>
        texture(out, ['lvLocal', 'depository'], escapeTexture(pic), corner(b.name, i as 0 | 1 | 2 | 3)),
      );
  }
  // The daily challenge's background, drawn tiled: a soft meadow with a faint check.
  const pid = nid('p');
  // Two 75-unit squares on the diagonal of a 150-unit tile form the check. The 750 by 600 picture
  // holds exactly 5 by 4 tiles, so copies laid side by side continue without a seam; keep both
  // sides multiples of 150.
  const tile = pattern(
    pid,
    150,
    150,
    rect(0, 0, 75, 75, 0, { fill: lighten('#bfe9a0', 0.25) }) +
      rect(75, 75, 75, 75, 0, { fill: lighten('#bfe9a0', 0.25) }),
  );
  // The pattern is handed over as a definition, and the second rectangle paints it over the plain
  // green. This picture is rasterised and stored directly, without `texture`, and goes to the
  // local bundle only.
  const m2 = rasterise(
    svgDoc(
      750,
      600,
      rect(0, 0, 750, 600, 0, { fill: '#bfe9a0' }) + rect(0, 0, 750, 600, 0, { fill: `url(#${pid})` }),
      tile,
    ),
  );
  out.put('local', 'bg/mode2Bg', 'texture', '.png', m2.data, { w: m2.w, h: m2.h });
}
