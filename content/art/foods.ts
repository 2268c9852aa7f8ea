// The ten food sets. Food kind n wears the colour of animal kind n; where a set's kinds share one
// shape (coins, ingots, seeds, yarn...) the kind's mark is printed on it too.
import { FOOD_SETS, escapeTexture } from './ids';
import { markShape } from './animals';
import { texture } from './lib/emit';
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
import { INK, KIND_COLOURS, KIND_MARKS, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * Draws the food icons as small square SVGs, one per set and kind. run walks FOOD_SETS and calls
 * foodSvg, which looks up the kind's colour, builds a shaded gradient from it with ball, and lets
 * the drawer registered in SETS paint the shape. A drawer returns only body markup; foodSvg adds
 * the gradient and shadow definitions and the document around it. Pieces are joined as strings,
 * and later pieces cover earlier ones, so the order inside a drawer is part of the picture.
 */
export const FOOD_SIZE = 52;
/**
 * The centre, 26. Many paths mix C with plain numbers that fit only a 52 box, such as 8 and 44,
 * which lie 18 to either side of it. Changing FOOD_SIZE alone would pull those shapes apart.
 */
const C = FOOD_SIZE / 2;
/**
 * The shared outline. Where a shape wants a thinner line, its own stroke-width must come after the
 * ...ST spread, because the later key wins.
 */
const ST = { stroke: INK, 'stroke-width': 2, 'stroke-linejoin': 'round' } as const;

/**
 * The two halves belong together: url resolves only if defs ends up in the same SVG document.
 */
interface Fill {
  defs: string;
  url: string;
}

/**
 * Shades a flat colour to look round: lightened in the middle, the plain colour at 0.55, slightly
 * darkened at the rim. Each call takes an id from nid and uses it for both the definition and the
 * reference.
 */
function ball(c: string): Fill {
  const id = nid('f');
  return {
    defs: radial(
      id,
      [
        [0, lighten(c, 0.5)],
        [0.55, c],
        [1, darken(c, 0.18)],
      ],
      0.35,
      0.3,
      0.75,
    ),
    url: `url(#${id})`,
  };
}

/**
 * rot is in degrees and turns the leaf about its own centre, so x and y stay the middle of the
 * leaf whatever the angle.
 */
const leaf = (x: number, y: number, rot: number, c = '#4fbf3a') =>
  ellipse(x, y, 6, 3.2, { fill: c, ...ST, 'stroke-width': 1.4, transform: `rotate(${rot} ${x} ${y})` });
const shine = (x: number, y: number, r = 3.5) =>
  ellipse(x, y, r, r * 0.65, { fill: WHITE, opacity: 0.75, transform: `rotate(-35 ${x} ${y})` });
/**
 * k counts from 1 while KIND_MARKS counts from 0, so kind 1 reads entry 0.
 */
const markOn = (k: number, x: number, y: number, r: number, col = WHITE) =>
  markShape(KIND_MARKS[k - 1], x, y, r, col);

/**
 * k is the kind from 1, c its flat colour for details such as stripes, and f the gradient made
 * from c for the main body. A drawer that has no use for f can leave the parameter out and still
 * fits the type.
 */
type FoodDrawer = (k: number, c: string, f: Fill) => string;

/**
 * The kinds differ by shape here, so no mark is printed. The default branch draws kind 10, and
 * would also take any number outside 1 to 9.
 */
const fruit: FoodDrawer = (k, c, f) => {
  switch (k) {
    case 1: // apple
      return (
        path(
          `M${C},16 C${C - 20},8 ${C - 22},34 ${C - 10},44 C${C - 5},48 ${C + 5},48 ${C + 10},44 C${C + 22},34 ${C + 20},8 ${C},16Z`,
          { fill: f.url, ...ST },
        ) +
        path(`M${C},16 q1,-7 4,-9`, { stroke: INK, 'stroke-width': 2.2, fill: 'none' }) +
        leaf(C + 8, 9, -20) +
        shine(C - 9, 22)
      );
    case 2: // orange
      return (
        circle(C, C + 2, 19, { fill: f.url, ...ST }) +
        leaf(C + 6, 8, -25) +
        circle(C, 9, 2, { fill: '#6a8f2a' }) +
        shine(C - 8, C - 6)
      );
    case 3: // banana
      return (
        path(`M12,14 C10,34 26,46 44,40 C46,38 44,35 41,36 C28,38 20,30 18,14Z`, { fill: f.url, ...ST }) +
        path(`M11,10 l4,0 l1,5 l-4,0Z`, { fill: '#7a5a2a', ...ST, 'stroke-width': 1.4 })
      );
    case 4: // pear
      return (
        path(
          `M${C},10 C${C - 8},10 ${C - 8},20 ${C - 12},28 C${C - 20},40 ${C - 10},48 ${C},48 C${C + 10},48 ${C + 20},40 ${C + 12},28 C${C + 8},20 ${C + 8},10 ${C},10Z`,
          { fill: f.url, ...ST },
        ) +
        leaf(C + 7, 9, -30, '#2f9a2a') +
        shine(C - 6, 30)
      );
    case 5: {
      // melon
      let s = circle(C, C + 1, 20, { fill: f.url, ...ST });
      // Stripe ends sit at x but the control point at 1.6 times x, so the side stripes bow
      // outwards with the rind: ends at 10 and a control at 16 put the middle at 13. For x = 0 the
      // stripe is straight.
      for (const x of [-10, 0, 10])
        s += path(`M${C + x},${C - 18} Q${C + x * 1.6},${C + 1} ${C + x},${C + 20}`, {
          fill: 'none',
          stroke: darken(c, 0.3),
          'stroke-width': 1.6,
        });
      return s + shine(C - 9, C - 8);
    }
    case 6: // starfruit
      return (
        path(starPath(C, C + 2, 21, 0.55), { fill: f.url, ...ST }) +
        path(starPath(C, C + 2, 9, 0.5), { fill: lighten(c, 0.55) }) +
        shine(C - 7, C - 6, 3)
      );
    case 7: {
      // blueberries
      let s = '';
      // The berries overlap on purpose, as their centres are closer than two radii of 11. The top
      // one comes last and so lies over the lower two.
      for (const [x, y] of [
        [C - 9, C + 6],
        [C + 9, C + 6],
        [C, C - 7],
      ] as const)
        s +=
          circle(x, y, 11, { fill: f.url, ...ST }) +
          path(starPath(x, y - 5, 3, 0.4), { fill: darken(c, 0.45) }) +
          shine(x - 4, y - 2, 2.4);
      return s;
    }
    case 8: {
      // grapes
      let s =
        path(`M${C},10 q2,-4 6,-5`, { stroke: INK, 'stroke-width': 2.2, fill: 'none' }) + leaf(C + 9, 9, -15);
      // Listed from top to bottom, so lower grapes cover the edges of the ones above. The stem and
      // leaf are already in s and end up behind the bunch.
      for (const [x, y] of [
        [C - 10, 18],
        [C, 18],
        [C + 10, 18],
        [C - 5, 27],
        [C + 5, 27],
        [C - 10, 35],
        [C + 10, 35],
        [C, 36],
        [C, 44],
      ] as const)
        s +=
          circle(x, y, 6.3, { fill: f.url, ...ST, 'stroke-width': 1.5 }) +
          circle(x - 2, y - 2, 1.6, { fill: WHITE, opacity: 0.7 });
      return s;
    }
    case 9: // peach
      return (
        path(`M${C},46 C${C - 26},40 ${C - 20},10 ${C},16 C${C + 20},10 ${C + 26},40 ${C},46Z`, {
          fill: f.url,
          ...ST,
        }) +
        path(`M${C},17 Q${C - 5},30 ${C},44`, {
          fill: 'none',
          stroke: darken(c, 0.25),
          'stroke-width': 1.6,
        }) +
        leaf(C - 7, 12, 30) +
        leaf(C + 7, 12, -30)
      );
    // The eight seeds are 0.785 radians apart, close to 45 degrees, on a ring of radius 9. That
    // lies between the pale core of radius 5 and the edge of the flesh at 14.
    default: // kiwi
      return (
        circle(C, C, 20, { fill: f.url, ...ST }) +
        circle(C, C, 14, { fill: '#9bd44a' }) +
        circle(C, C, 5, { fill: '#f4f7d0' }) +
        Array.from({ length: 8 }, (_, i) =>
          circle(C + Math.cos(i * 0.785) * 9, C + Math.sin(i * 0.785) * 9, 1.3, { fill: INK }),
        ).join('')
      );
  }
};

const flower: FoodDrawer = (k, c, f) => {
  // Petal count by kind. For a k outside 1 to 10 this is undefined, the loop below never runs, and
  // only the flower's centre is drawn.
  const petals = [5, 6, 8, 4, 10, 5, 12, 6, 7, 9][k - 1];
  // Kinds 3, 6 and 9 get pointed petals, the others oval ones.
  const round = k % 3 !== 0;
  let s = '';
  for (let i = 0; i < petals; i++) {
    // Degrees, as the SVG rotate expects, not the radians used with Math.cos elsewhere. Each petal
    // is drawn pointing up with its foot on the centre and then turned: with 5 petals the step is
    // 72.
    const a = (i * 360) / petals;
    s += round
      ? ellipse(C, C - 11, 6.5, 11, {
          fill: f.url,
          ...ST,
          'stroke-width': 1.5,
          transform: `rotate(${a} ${C} ${C})`,
        })
      : path(`M${C},${C} L${C - 6},${C - 14} L${C},${C - 21} L${C + 6},${C - 14}Z`, {
          fill: f.url,
          ...ST,
          'stroke-width': 1.5,
          transform: `rotate(${a} ${C} ${C})`,
        });
  }
  // The disc goes on after the petals to hide where their feet meet.
  return (
    s +
    circle(C, C, 7.5, { fill: k === 3 ? '#ff9a1f' : '#ffd43b', ...ST, 'stroke-width': 1.6 }) +
    circle(C - 2, C - 2, 2, { fill: WHITE, opacity: 0.8 })
  );
};

const vegetable: FoodDrawer = (k, c, f) => {
  // A tuft of three leaves fanned around straight up, for carrot and radish. The upright one is
  // last and 2 higher, so it stands in front.
  const top = (x: number, y: number) =>
    leaf(x - 5, y, -60, '#3daa35') + leaf(x + 5, y, -120, '#3daa35') + leaf(x, y - 2, -90, '#56c24a');
  switch (k) {
    case 1: // tomato
      return (
        circle(C, C + 3, 19, { fill: f.url, ...ST }) +
        path(starPath(C, 15, 8, 0.4), { fill: '#3daa35', ...ST, 'stroke-width': 1.2 }) +
        shine(C - 8, C - 3)
      );
    case 2: // carrot
      return (
        path(`M${C - 11},16 L${C + 11},16 L${C + 1},48 Q${C},50 ${C - 1},48Z`, { fill: f.url, ...ST }) +
        path(`M${C - 7},24 l6,0 M${C + 2},31 l5,0 M${C - 4},38 l4,0`, {
          stroke: darken(c, 0.3),
          'stroke-width': 1.5,
        }) +
        top(C, 12)
      );
    // The husk leaves are painted after the grid of kernels, so they cover its lower corners.
    case 3: // corn
      return (
        ellipse(C, C + 3, 11, 20, { fill: f.url, ...ST }) +
        path(`M${C - 8},${C - 8} h16 M${C - 10},${C} h20 M${C - 9},${C + 8} h18 M${C},${C - 16} v38`, {
          stroke: darken(c, 0.25),
          'stroke-width': 1.2,
        }) +
        path(
          `M${C - 12},${C + 20} Q${C - 18},${C} ${C - 10},${C - 6} L${C - 4},${C + 20}Z M${C + 12},${C + 20} Q${C + 18},${C} ${C + 10},${C - 6} L${C + 4},${C + 20}Z`,
          { fill: '#5cbf40', ...ST, 'stroke-width': 1.4 },
        )
      );
    case 4: // broccoli
      return (
        rect(C - 5, C + 4, 10, 16, 3, { fill: '#a8e07a', ...ST }) +
        circle(C - 9, C - 2, 9, { fill: f.url, ...ST }) +
        circle(C + 9, C - 2, 9, { fill: f.url, ...ST }) +
        circle(C, C - 10, 10, { fill: f.url, ...ST })
      );
    // Only the body is rotated. The dots are placed directly, so their offsets are already chosen
    // for the tilted shape and have to move with it if the angle changes.
    case 5: // cucumber
      return (
        ellipse(C, C, 10, 21, { fill: f.url, ...ST, transform: `rotate(35 ${C} ${C})` }) +
        [
          [-4, -8],
          [3, 0],
          [-2, 8],
          [6, -10],
        ]
          .map(([x, y]) => circle(C + x, C + y, 1.3, { fill: lighten(c, 0.6) }))
          .join('')
      );
    case 6: // cabbage
      return (
        circle(C, C + 2, 19, { fill: f.url, ...ST }) +
        path(
          `M${C - 14},${C} Q${C},${C - 14} ${C + 14},${C} M${C - 10},${C + 10} Q${C},${C} ${C + 10},${C + 10}`,
          { fill: 'none', stroke: darken(c, 0.3), 'stroke-width': 1.6 },
        )
      );
    case 7: // eggplant
      return (
        path(`M${C + 6},14 C${C + 16},22 ${C + 12},48 ${C - 4},46 C${C - 18},44 ${C - 10},28 ${C - 2},20Z`, {
          fill: f.url,
          ...ST,
        }) +
        path(`M${C - 4},20 L${C + 8},12 L${C + 10},18Z`, { fill: '#3daa35', ...ST, 'stroke-width': 1.4 }) +
        shine(C - 4, 34)
      );
    case 8: // onion
      return (
        path(`M${C},12 C${C - 26},28 ${C - 14},48 ${C},48 C${C + 14},48 ${C + 26},28 ${C},12Z`, {
          fill: f.url,
          ...ST,
        }) +
        path(`M${C},14 Q${C - 8},30 ${C},47 M${C},14 Q${C + 8},30 ${C},47`, {
          fill: 'none',
          stroke: lighten(c, 0.45),
          'stroke-width': 1.5,
        }) +
        path(`M${C},12 l-2,-6 M${C},12 l3,-6`, { stroke: '#3daa35', 'stroke-width': 2.2 })
      );
    // The root line starts at C + 19, exactly the bottom of a circle of radius 15 centred on C +
    // 4; a change to either number has to be carried into the line.
    case 9: // radish
      return (
        circle(C, C + 4, 15, { fill: f.url, ...ST }) +
        path(`M${C},${C + 19} l0,6`, { stroke: INK, 'stroke-width': 1.6 }) +
        top(C, 16) +
        shine(C - 6, C)
      );
    // The cap reaches down to C + 2 while the stem starts at C, and the cap comes second, so the
    // overlap hides the joint.
    default: // mushroom
      return (
        rect(C - 6, C, 12, 18, 4, { fill: '#fff1d6', ...ST }) +
        path(
          `M${C - 21},${C + 2} Q${C - 20},${C - 20} ${C},${C - 20} Q${C + 20},${C - 20} ${C + 21},${C + 2}Z`,
          { fill: f.url, ...ST },
        ) +
        circle(C - 9, C - 8, 3, { fill: WHITE, opacity: 0.85 }) +
        circle(C + 7, C - 11, 2.4, { fill: WHITE, opacity: 0.85 })
      );
  }
};

/**
 * The body is gold for every kind, so f is not used. foodSvg adds only the definitions of f, which
 * is why this drawer puts its own gradient in an inline defs. The kind shows in the inner disc of
 * radius 15, leaving a gold rim 6 wide, and in the mark.
 */
const coin: FoodDrawer = (k, c) => {
  const gid = nid('g');
  return (
    `<defs>${radial(
      gid,
      [
        [0, '#fff3a6'],
        [0.6, UI.gold],
        [1, UI.goldDark],
      ],
      0.35,
      0.3,
      0.8,
    )}</defs>` +
    circle(C, C, 21, { fill: `url(#${gid})`, ...ST }) +
    circle(C, C, 15, { fill: c, stroke: darken(UI.goldDark, 0.2), 'stroke-width': 2 }) +
    markOn(k, C, C, 9) +
    shine(C - 11, C - 11, 3)
  );
};

const candy: FoodDrawer = (k, c, f) => {
  const wrap = { fill: lighten(c, 0.3), ...ST, 'stroke-width': 1.6 };
  // Even kinds are lollipops, odd ones wrapped sweets. The swirl is three half turns of radius 9,
  // 6 and 3 joined end to end, going from 9 left of the disc's centre to 9 right, back to 3 left,
  // then to 3 right. It fills the disc, so the mark moves to the lower right.
  if (k % 2 === 0) {
    // lollipop
    return (
      rect(C - 2, C + 8, 4, 18, 2, { fill: WHITE, ...ST, 'stroke-width': 1.3 }) +
      circle(C, C - 4, 16, { fill: f.url, ...ST }) +
      path(`M${C},${C - 4} m-9,0 a9,9 0 1,1 18,0 a6,6 0 1,1 -12,0 a3,3 0 1,1 6,0`, {
        fill: 'none',
        stroke: WHITE,
        'stroke-width': 2.4,
        opacity: 0.8,
      }) +
      markOn(k, C + 9, C + 9, 5.5, darken(c, 0.3))
    );
  }
  // The wrapper ends come first: their inner points at x 18 and 34 vanish under the sweet, which
  // spans 11 to 41.
  return (
    path(`M8,${C - 10} L18,${C} L8,${C + 10}Z M44,${C - 10} L34,${C} L44,${C + 10}Z`, wrap) +
    ellipse(C, C, 15, 12, { fill: f.url, ...ST }) +
    markOn(k, C, C, 7)
  );
};

/**
 * Like the coin, this carries its own gold gradient and shows the kind only in the badge and mark.
 * The rim curve from 5 to 47 is stroked a second time after the dome, which would otherwise cover
 * the middle of it.
 */
const yuanbao: FoodDrawer = (k, c) => {
  const gid = nid('y');
  return (
    `<defs>${radial(
      gid,
      [
        [0, '#fff3a6'],
        [0.6, UI.gold],
        [1, UI.goldDark],
      ],
      0.4,
      0.3,
      0.8,
    )}</defs>` +
    path(`M5,24 Q${C},34 47,24 Q46,44 ${C},45 Q6,44 5,24Z`, { fill: `url(#${gid})`, ...ST }) +
    ellipse(C, 23, 11, 10, { fill: `url(#${gid})`, ...ST }) +
    path(`M5,24 Q${C},34 47,24`, { fill: 'none', stroke: INK, 'stroke-width': 2 }) +
    circle(C, 37, 7.5, { fill: c, ...ST, 'stroke-width': 1.5 }) +
    markOn(k, C, 37, 4.6)
  );
};

/**
 * The white disc gives the mark a plain ground, so the darkened kind colour stays readable over
 * the stripes.
 */
const seeds: FoodDrawer = (k, c, f) =>
  path(`M${C},6 C${C + 17},14 ${C + 14},44 ${C},48 C${C - 14},44 ${C - 17},14 ${C},6Z`, {
    fill: f.url,
    ...ST,
  }) +
  path(`M${C - 4},12 Q${C - 9},28 ${C - 4},44 M${C + 4},12 Q${C + 9},28 ${C + 4},44`, {
    fill: 'none',
    stroke: lighten(c, 0.55),
    'stroke-width': 1.8,
  }) +
  circle(C, 31, 8, { fill: WHITE, ...ST, 'stroke-width': 1.3 }) +
  markOn(k, C, 31, 5, darken(c, 0.25));

const ballFood: FoodDrawer = (k, c, f) => {
  let lines = '';
  // Chooses one of three line patterns: kinds 3, 6 and 9 get dark seams, 1, 4, 7 and 10 two white
  // curves, and 2, 5 and 8 three white spokes. The spokes are 2.09 radians apart, about 120
  // degrees.
  const pattern = k % 3;
  if (pattern === 0)
    lines = path(
      `M${C - 20},${C} Q${C},${C - 10} ${C + 20},${C} M${C - 20},${C} Q${C},${C + 10} ${C + 20},${C} M${C},${C - 20} v40`,
      { fill: 'none', stroke: INK, 'stroke-width': 1.4 },
    );
  else if (pattern === 1)
    lines = path(
      `M${C - 14},${C - 14} Q${C + 6},${C} ${C - 14},${C + 14} M${C + 14},${C - 14} Q${C - 6},${C} ${C + 14},${C + 14}`,
      { fill: 'none', stroke: WHITE, 'stroke-width': 2.4 },
    );
  else
    for (let i = 0; i < 3; i++)
      lines += path(`M${C},${C} L${C + Math.cos(i * 2.09) * 20},${C + Math.sin(i * 2.09) * 20}`, {
        stroke: WHITE,
        'stroke-width': 5,
      });
  // The outline is drawn twice. The spokes are 5 wide and run out to the full radius of 20, over
  // the first outline, so an unfilled circle on top restores the edge.
  return (
    circle(C, C, 20, { fill: f.url, ...ST }) +
    lines +
    circle(C, C, 20, { fill: 'none', ...ST }) +
    circle(C, C, 7, { fill: WHITE, ...ST, 'stroke-width': 1.2 }) +
    markOn(k, C, C, 4.6, darken(c, 0.3)) +
    shine(C - 10, C - 10)
  );
};

const shell: FoodDrawer = (k, c, f) => {
  // Odd kinds are fans, even ones spirals.
  if (k % 2 === 1) {
    let s = path(`M${C},44 L8,24 Q${C},-2 44,24Z`, { fill: f.url, ...ST });
    // The ribs start together at the bottom and spread towards the top: x = 12 ends 16.8 from the
    // middle.
    for (const x of [-12, -6, 0, 6, 12])
      s += path(`M${C},43 L${C + x * 1.4},14`, { stroke: darken(c, 0.25), 'stroke-width': 1.3 });
    // The hinge covers y 41 to 47 and so hides the point at 43 where the ribs meet.
    return (
      s +
      rect(C - 6, 41, 12, 6, 2, { fill: f.url, ...ST, 'stroke-width': 1.4 }) +
      circle(C, 27, 6.5, { fill: WHITE, ...ST, 'stroke-width': 1.2 }) +
      markOn(k, C, 27, 4.2, darken(c, 0.3))
    );
  }
  return (
    path(
      `M${C},46 C${C - 22},42 ${C - 20},12 ${C + 2},10 C${C + 20},10 ${C + 22},30 ${C + 6},34 C${C - 6},36 ${C - 6},22 ${C + 2},22`,
      { fill: f.url, ...ST },
    ) +
    circle(C - 6, 33, 6, { fill: WHITE, ...ST, 'stroke-width': 1.2 }) +
    markOn(k, C - 6, 33, 4, darken(c, 0.3))
  );
};

const woolen: FoodDrawer = (k, c, f) => {
  let s = circle(C, C, 19, { fill: f.url, ...ST });
  // Each thread is an ellipse turned by a degrees. Its half-height of 19 equals the ball's radius
  // and its half-width r is smaller, so it touches the rim only at its two ends and never leaves
  // the ball.
  for (const [a, r] of [
    [20, 12],
    [60, 16],
    [110, 14],
    [150, 10],
  ] as const)
    s += ellipse(C, C, r, 19, {
      fill: 'none',
      stroke: darken(c, 0.22),
      'stroke-width': 1.5,
      transform: `rotate(${a} ${C} ${C})`,
    });
  return (
    s +
    path(`M${C + 14},${C + 12} q10,6 12,-4`, { fill: 'none', stroke: c, 'stroke-width': 2.5 }) +
    circle(C, C, 7, { fill: WHITE, ...ST, 'stroke-width': 1.2 }) +
    markOn(k, C, C, 4.6, darken(c, 0.3))
  );
};

/**
 * Keys are the set numbers of FOOD_SETS. A set listed there without a drawer here would throw when
 * foodSvg calls it.
 */
const SETS: Record<number, FoodDrawer> = {
  1: fruit,
  2: flower,
  3: vegetable,
  4: coin,
  5: candy,
  6: yuanbao,
  7: seeds,
  8: ballFood,
  9: shell,
  10: woolen,
};

/**
 * Both set and kind count from 1. The definitions of f are added even for coin and yuanbao, which
 * do not refer to them. The shadow filter wraps the whole drawing, so the parts share one shadow.
 */
export function foodSvg(set: number, kind: number): string {
  const c = KIND_COLOURS[kind - 1];
  const f = ball(c);
  const sh = nid('s');
  return svgDoc(
    FOOD_SIZE,
    FOOD_SIZE,
    g({ filter: `url(#${sh})` }, SETS[set](kind, c, f)),
    f.defs + shadow(sh, 1.5, 1, 0.35),
  );
}

export function run(out: BundleOut): void {
  // Object.entries returns keys as strings, hence the Number(set) below.
  for (const [set, { ids }] of Object.entries(FOOD_SETS)) {
    // The position in ids decides the kind: the first id becomes kind 1 with colour entry 0.
    // Reordering ids therefore changes which picture an id receives.
    ids.forEach((id, i) =>
      texture(out, ['lvLocal', 'depository'], escapeTexture(id), foodSvg(Number(set), i + 1)),
    );
  }
}
