// The twelve animal skins: one species each, ten kinds told apart by colour and the mark on the back.
// Seen from above, facing up, two cells (54 x 108) long; the region keeps a small margin for ears.
import { ANIMAL_SKINS, ESCAPE } from './ids';
import { anim, skeleton, type Region } from './lib/emit';
import {
  circle,
  darken,
  ellipse,
  g,
  heartPath,
  lighten,
  linear,
  nid,
  path,
  polygon,
  radial,
  rect,
  round,
  starPath,
} from './lib/svg';
import { INK, KIND_COLOURS, KIND_MARKS, WHITE, type Mark } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';

/**
 * Two cells of 54 x 108 leave a margin of 3 at each side and 4 at the top and the bottom. The
 * drawers use fixed coordinates inside this box, so changing W or H does not rescale them.
 */
export const W = 60;
export const H = 116;
/**
 * The axis of symmetry: paired parts are placed at CX - d and CX + d, and mirrored paths repeat
 * their numbers with the sign of x turned.
 */
const CX = W / 2;
/**
 * The top margin of 4 plus half a cell, 27.
 */
const HEAD_Y = 31; // centre of the head cell
const SW = 2.2; // outline width

/**
 * The fields are independent and may be combined: the second dizzy picture, for instance, sets
 * step as well.
 */
export interface Pose {
  step: boolean; // legs and tail swapped (second idle frame)
  /**
   * Frame 0 is a real value, so the code compares with null; a plain truth test would lose the
   * first dizzy frame.
   */
  dizzy: 0 | 1 | null; // stars round the head, spiral eyes
  hint: boolean; // glowing halo of the hint
}

/**
 * The resting pose, which run spreads into new objects for its variants instead of changing it.
 */
const BASE: Pose = { step: false, dizzy: null, hint: false };

/**
 * Here r is a nominal half-size and each shape scales it by its own factor. With the badge's
 * default radius the mark gets 10.5 * 0.66 = 6.93, so the round mark's disc has a radius of about
 * 5. There is no default branch: a mark added to the palette needs a case here.
 */
export function markShape(mark: Mark, cx: number, cy: number, r: number, fill: string): string {
  const a = { fill, stroke: 'none' };
  switch (mark) {
    case 'heart':
      return path(heartPath(cx, cy - r * 0.1, r * 1.05), a);
    case 'star':
      return path(starPath(cx, cy + r * 0.05, r * 1.05, 0.45), a);
    case 'circle':
      // The white inner disc reads as a hole because the badge beneath is white too; on another
      // ground it would show as a white dot.
      return circle(cx, cy, r * 0.72, a) + circle(cx, cy, r * 0.32, { fill: WHITE });
    case 'triangle':
      return path(polygon(cx, cy + r * 0.15, r * 1.0, 3), { ...a, 'stroke-linejoin': 'round' });
    case 'square':
      // Half a side is 0.72 r, which puts the corners, before rounding, at about 1.02 r from the
      // centre, so the square fills the badge about as far as the pointed shapes.
      return rect(cx - r * 0.72, cy - r * 0.72, r * 1.44, r * 1.44, r * 0.25, a);
    case 'diamond':
      return path(polygon(cx, cy, r, 4), a);
    case 'moon':
      // Both arcs run between the same two end points and bulge to the left; the way back along
      // the inner one cuts the crescent, which opens to the right.
      return path(
        `M${round(cx + r * 0.35)},${round(cy - r * 0.9)} A${round(r * 0.92)},${round(r * 0.92)} 0 1 0 ${round(cx + r * 0.35)},${round(cy + r * 0.9)} A${round(r * 0.7)},${round(r * 0.7)} 0 1 1 ${round(cx + r * 0.35)},${round(cy - r * 0.9)}Z`,
        a,
      );
    case 'cross':
      // Drawn clockwise from the left corner of the top arm in relative steps. Each bar is 0.6 r
      // thick and 0.7 + 0.6 + 0.7 = 2 r long, so a change to one factor has to be balanced in the
      // others for the outline to close.
      return path(
        `M${cx - r * 0.3},${cy - r}h${r * 0.6}v${r * 0.7}h${r * 0.7}v${r * 0.6}h${-r * 0.7}v${r * 0.7}h${-r * 0.6}v${-r * 0.7}h${-r * 0.7}v${-r * 0.6}h${r * 0.7}Z`,
        a,
      );
    case 'bolt':
      return path(
        `M${cx + r * 0.25},${cy - r}L${cx - r * 0.65},${cy + r * 0.15}L${cx - r * 0.05},${cy + r * 0.15}L${cx - r * 0.3},${cy + r}L${cx + r * 0.65},${cy - r * 0.2}L${cx + r * 0.05},${cy - r * 0.2}Z`,
        a,
      );
    case 'flower': {
      let s = '';
      for (let i = 0; i < 5; i++) {
        // Since y grows downwards, -90 degrees puts the first petal at the top, at cy - 0.52 r.
        // Petals reach 0.52 + 0.42 = 0.94 r, and neighbours overlap, which leaves no gaps round
        // the white middle.
        const t = ((i * 72 - 90) * Math.PI) / 180;
        s += circle(cx + Math.cos(t) * r * 0.52, cy + Math.sin(t) * r * 0.52, r * 0.42, a);
      }
      return s + circle(cx, cy, r * 0.3, { fill: WHITE });
    }
  }
}

/** The white badge with the kind's mark, on the animal's back. */
export function badge(kind: number, cx: number, cy: number, r = 10.5): string {
  // Kinds count from 1, the palette arrays from 0. The same arguments must give the same string
  // each time: otterRing builds the otter's badge again to find it and cut it out, so a fresh id
  // in here would break that search.
  const c = KIND_COLOURS[kind - 1];
  return (
    circle(cx, cy, r, { fill: WHITE, stroke: INK, 'stroke-width': 1.6 }) +
    markShape(KIND_MARKS[kind - 1], cx, cy, r * 0.66, darken(c, 0.2))
  );
}

/**
 * The pose picks between spirals and plain dots, so a drawer passes its pose on and needs no dizzy
 * case of its own for the eyes themselves.
 */
function eyes(y: number, dx: number, pose: Pose, r = 3.6): string {
  if (pose.dizzy !== null) {
    // Three half circles of shrinking radius, all turning the same way, make the spiral. With r =
    // 3.6 the pen goes from x - 3.6 to x + 3.6, back to x - 1.44 and on to x + 1.44. The minus
    // signs are written into the text, so r has to be positive.
    const sp = (x: number) =>
      path(
        `M${x},${y} m-${r},0 a${r},${r} 0 1,1 ${r * 2},0 a${r * 0.7},${r * 0.7} 0 1,1 -${r * 1.4},0 a${r * 0.4},${r * 0.4} 0 1,1 ${r * 0.8},0`,
        {
          fill: WHITE,
          stroke: INK,
          'stroke-width': 1.3,
        },
      );
    return sp(CX - dx) + sp(CX + dx);
  }
  // The highlight sits up and to the left in both eyes rather than mirrored, as if lit from one
  // side.
  const e = (x: number) =>
    circle(x, y, r, { fill: INK }) + circle(x - r * 0.35, y - r * 0.4, r * 0.38, { fill: WHITE });
  return e(CX - dx) + e(CX + dx);
}

/**
 * The stars sit 120 degrees apart on a flat ellipse of 17 x 6 round (30, 27). Frame 1 turns them
 * by 60 degrees, half a gap, so swapping the two frames looks like circling; a turn of 120 would
 * give the same picture again.
 */
function dizzyStars(frame: 0 | 1): string {
  let s = '';
  for (let i = 0; i < 3; i++) {
    const t = ((i * 120 + frame * 60) * Math.PI) / 180;
    s += path(starPath(CX + Math.cos(t) * 17, HEAD_Y - 4 + Math.sin(t) * 6, 4.6, 0.45), {
      fill: '#ffe14d',
      stroke: INK,
      'stroke-width': 1,
    });
  }
  return s;
}

function cheeks(y: number, dx: number): string {
  return (
    ellipse(CX - dx, y, 3.2, 2.2, { fill: '#ff8fa3', opacity: 0.8 }) +
    ellipse(CX + dx, y, 3.2, 2.2, { fill: '#ff8fa3', opacity: 0.8 })
  );
}

/**
 * Legs move in diagonal pairs: at rest o is -3, so with y1 = 54 the front left foot is at 51 and
 * the front right at 57, while the back ones do the opposite. Drawers call this before the body,
 * which then hides the inner part of each leg. The colour is a parameter of its own because some
 * animals have feet that ignore the kind.
 */
function legs(pose: Pose, c: string, y1: number, y2: number, spread: number, rx = 5, ry = 6.5): string {
  const o = pose.step ? 3 : -3;
  const f = darken(c, 0.25);
  const a = { fill: f, stroke: INK, 'stroke-width': SW * 0.8 };
  return (
    ellipse(CX - spread, y1 + o, rx, ry, a) +
    ellipse(CX + spread, y1 - o, rx, ry, a) +
    ellipse(CX - spread, y2 - o, rx, ry, a) +
    ellipse(CX + spread, y2 + o, rx, ry, a)
  );
}

/**
 * The tones of one kind colour. The fill is merely a reference into defs, so the two have to end
 * up in the same picture, or the body loses its gradient.
 */
interface Paint {
  defs: string;
  fill: string; // gradient url
  c: string;
  light: string;
  dark: string;
}

/**
 * One id ties the gradient to its url. The stops go from a lighter tone through the plain colour
 * at 0.7 to a slightly darker rim, which gives the flat shapes their roundness.
 */
function paint(c: string): Paint {
  const id = nid('b');
  return {
    defs: radial(
      id,
      [
        [0, lighten(c, 0.35)],
        [0.7, c],
        [1, darken(c, 0.12)],
      ],
      0.38,
      0.3,
      0.75,
    ),
    fill: `url(#${id})`,
    c,
    light: lighten(c, 0.6),
    dark: darken(c, 0.35),
  };
}

/**
 * Spread this first and override afterwards: a 'stroke-width' written before the spread would be
 * replaced by SW.
 */
const stroke = { stroke: INK, 'stroke-width': SW, 'stroke-linejoin': 'round' } as const;

/**
 * A drawer returns the body as one string of SVG, painted from back to front, so the order of the
 * additions is the stacking order. The gradient of p travels separately through animalBody; a
 * drawer that needs another one puts its own defs into the string.
 */
type Drawer = (p: Paint, kind: number, pose: Pose) => string;

/**
 * The badge call at the end is repeated word for word in otterRing, so its position and size must
 * be changed in both places.
 */
const otter: Drawer = (p, kind, pose) => {
  // This shifts the curve's control point between x = 26 and x = 34 while both ends stay at 24 and
  // 36: the tip swings and the root stays under the body.
  const tailX = pose.step ? 4 : -4;
  return (
    path(`M${CX - 6},104 Q${CX + tailX},118 ${CX + 6},104Z`, { fill: p.dark, ...stroke }) +
    legs(pose, p.c, 54, 96, 17) +
    ellipse(CX, 76, 18, 29, { fill: p.fill, ...stroke }) +
    ellipse(CX, 78, 10, 19, { fill: p.light, opacity: 0.7 }) +
    circle(CX - 15, HEAD_Y - 10, 5, { fill: p.dark, ...stroke }) +
    circle(CX + 15, HEAD_Y - 10, 5, { fill: p.dark, ...stroke }) +
    circle(CX, HEAD_Y, 18, { fill: p.fill, ...stroke }) +
    ellipse(CX, HEAD_Y - 6, 10, 7.5, { fill: p.light }) +
    ellipse(CX, HEAD_Y - 10, 3.2, 2.4, { fill: INK }) +
    path(
      `M${CX - 10},${HEAD_Y - 7}l-9,-2 M${CX - 10},${HEAD_Y - 4}l-9,1 M${CX + 10},${HEAD_Y - 7}l9,-2 M${CX + 10},${HEAD_Y - 4}l9,1`,
      {
        stroke: INK,
        'stroke-width': 1,
        'stroke-linecap': 'round',
      },
    ) +
    eyes(HEAD_Y + 4, 7, pose) +
    badge(kind, CX, 80)
  );
};

/**
 * Takes the finished otter, removes its badge by exact text and puts a smaller one lower down, at
 * 92, since the ring crosses the old place. Should the two badge calls differ, replace would find
 * nothing and the otter's own badge would remain.
 */
const otterRing: Drawer = (p, kind, pose) => {
  // The ring is one ellipse stroked three times: ink 11.5 wide, the pale gradient 8 wide, which
  // leaves 1.75 of outline on either edge, then red dashes of 10 with gaps of 10.
  const ring = nid('r');
  return (
    `<defs>${linear(ring, [
      [0, '#ffffff'],
      [1, '#ffd9e6'],
    ])}</defs>` +
    otter(p, kind, pose).replace(badge(kind, CX, 80), '') +
    // swim ring round the middle, red and white
    ellipse(CX, 70, 26, 14, { fill: 'none', stroke: INK, 'stroke-width': 11.5 }) +
    ellipse(CX, 70, 26, 14, { fill: 'none', stroke: `url(#${ring})`, 'stroke-width': 8 }) +
    ellipse(CX, 70, 26, 14, {
      fill: 'none',
      stroke: '#ff5a6e',
      'stroke-width': 8,
      'stroke-dasharray': '10 10',
    }) +
    // goggles on the head
    path(`M${CX - 17},${HEAD_Y + 4} L${CX + 17},${HEAD_Y + 4}`, { stroke: '#3a78ff', 'stroke-width': 3 }) +
    badge(kind, CX, 92, 9.5)
  );
};

/**
 * Step mirrors the tail by turning the sign of both sideways bends. The snout lies above the eyes
 * on the picture because the animal faces up. The ears are one path with its x steps negated, so
 * an edit to one has to be mirrored in the other.
 */
const pig: Drawer = (p, kind, pose) =>
  path(`M${CX},104 q${pose.step ? 8 : -8},6 0,9 q${pose.step ? -6 : 6},2 2,5`, {
    fill: 'none',
    stroke: INK,
    'stroke-width': 2.2,
    'stroke-linecap': 'round',
  }) +
  legs(pose, p.c, 54, 96, 17) +
  ellipse(CX, 76, 21, 29, { fill: p.fill, ...stroke }) +
  path(`M${CX - 17},${HEAD_Y - 8} l-4,-13 l12,5Z`, { fill: p.dark, ...stroke }) +
  path(`M${CX + 17},${HEAD_Y - 8} l4,-13 l-12,5Z`, { fill: p.dark, ...stroke }) +
  circle(CX, HEAD_Y, 19, { fill: p.fill, ...stroke }) +
  ellipse(CX, HEAD_Y - 8, 9, 6.5, { fill: p.light, ...stroke, 'stroke-width': 1.6 }) +
  ellipse(CX - 3.2, HEAD_Y - 8, 1.8, 2.4, { fill: INK }) +
  ellipse(CX + 3.2, HEAD_Y - 8, 1.8, 2.4, { fill: INK }) +
  eyes(HEAD_Y + 4, 8, pose) +
  cheeks(HEAD_Y + 9, 12) +
  badge(kind, CX, 80);

/**
 * With no legs to swap, the whole body wriggles. One curve is stroked three times, 19 wide in ink,
 * 14.5 in the kind's colour and 4 in light dashes, so the outline is (19 - 14.5) / 2 = 2.25 wide,
 * close to SW. The head goes on last and covers the start of the curve and the root of the tongue.
 */
const snake: Drawer = (p, kind, pose) => {
  // Added to one side and taken from the other, this deepens or flattens the bends: the first two
  // control points lie at x = 52 and 8 in the step frame, at 40 and 20 at rest.
  const w = pose.step ? 6 : -6;
  // S reflects the previous control point, which keeps the body smooth where the two curves meet
  // at (30, 84).
  const d = `M${CX},${HEAD_Y + 8} C${CX + 16 + w},${50} ${CX - 16 - w},${70} ${CX},${84} S${CX + 12 + w},${104} ${CX - 2},${112}`;
  return (
    path(d, { fill: 'none', stroke: INK, 'stroke-width': 19, 'stroke-linecap': 'round' }) +
    path(d, { fill: 'none', stroke: p.c, 'stroke-width': 14.5, 'stroke-linecap': 'round' }) +
    path(d, {
      fill: 'none',
      stroke: p.light,
      'stroke-width': 4,
      'stroke-linecap': 'round',
      'stroke-dasharray': '3 7',
      opacity: 0.9,
    }) +
    path(`M${CX},${HEAD_Y - 17} l-2,-6 M${CX},${HEAD_Y - 17} l2,-6`, {
      stroke: '#ff3350',
      'stroke-width': 1.8,
      'stroke-linecap': 'round',
    }) +
    ellipse(CX, HEAD_Y, 15, 18, { fill: p.fill, ...stroke }) +
    eyes(HEAD_Y - 3, 7, pose, 3.8) +
    badge(kind, CX, 76, 10)
  );
};

/**
 * The wings are painted before the body, so their inner ends disappear under it.
 */
const bee: Drawer = (p, kind, pose) => {
  // The offset is applied inside the rotation, whose centre stays at y = 58, so each wing slides
  // along its own slanted length, 4 one way or 2 the other, instead of straight down.
  const wing = pose.step ? 4 : -2;
  const wa = { fill: '#eaf8ff', stroke: INK, 'stroke-width': 1.6, opacity: 0.92 };
  return (
    path(`M${CX - 4},104 L${CX},114 L${CX + 4},104Z`, { fill: INK }) +
    ellipse(CX - 17, 58 + wing, 9, 15, { ...wa, transform: `rotate(-25 ${CX - 17} 58)` }) +
    ellipse(CX + 17, 58 + wing, 9, 15, { ...wa, transform: `rotate(25 ${CX + 17} 58)` }) +
    ellipse(CX, 78, 19, 28, { fill: p.fill, ...stroke }) +
    path(`M${CX - 18},66 Q${CX},71 ${CX + 18},66 M${CX - 19},90 Q${CX},95 ${CX + 19},90`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 5,
    }) +
    path(`M${CX - 6},${HEAD_Y - 14} q-4,-9 -9,-10 M${CX + 6},${HEAD_Y - 14} q4,-9 9,-10`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 2,
      'stroke-linecap': 'round',
    }) +
    circle(CX - 15, HEAD_Y - 24, 3, { fill: INK }) +
    circle(CX + 15, HEAD_Y - 24, 3, { fill: INK }) +
    circle(CX, HEAD_Y, 17, { fill: p.fill, ...stroke }) +
    eyes(HEAD_Y - 1, 7, pose) +
    cheeks(HEAD_Y + 7, 11) +
    badge(kind, CX, 79, 9.5)
  );
};

/**
 * Painted from legs to puffs, fleece, ears and face, with the forelock of wool over the lower face
 * and the eyes above all of that.
 */
const sheep: Drawer = (p, kind, pose) => {
  const wool = lighten(p.c, 0.3);
  let puffs = '';
  for (let i = 0; i < 12; i++) {
    // Twelve puffs at every 30 degrees of a 17 x 25 ellipse. Each has a full outline; the plain
    // wool ellipse drawn after them hides the inner halves, leaving a scalloped edge.
    const t = (i / 12) * Math.PI * 2;
    puffs += circle(CX + Math.cos(t) * 17, 76 + Math.sin(t) * 25, 8.5, {
      fill: wool,
      ...stroke,
      'stroke-width': 1.8,
    });
  }
  // The dark face would swallow ink eyes, so open eyes get white discs of 4.4 under pupils of 2.6.
  // Dizzy eyes skip the discs and take the larger radius, as the spirals bring their own white.
  return (
    legs(pose, '#5a4636', 56, 98, 15, 4, 5.5) +
    puffs +
    ellipse(CX, 76, 18, 26, { fill: wool }) +
    ellipse(CX, 76, 13, 20, { fill: p.fill, opacity: 0.55 }) +
    ellipse(CX - 17, HEAD_Y + 2, 8, 4.5, {
      fill: darken(p.c, 0.4),
      ...stroke,
      'stroke-width': 1.6,
      transform: `rotate(-20 ${CX - 17} ${HEAD_Y + 2})`,
    }) +
    ellipse(CX + 17, HEAD_Y + 2, 8, 4.5, {
      fill: darken(p.c, 0.4),
      ...stroke,
      'stroke-width': 1.6,
      transform: `rotate(20 ${CX + 17} ${HEAD_Y + 2})`,
    }) +
    ellipse(CX, HEAD_Y, 13, 17, { fill: darken(p.c, 0.45), ...stroke }) +
    circle(CX, HEAD_Y + 12, 8, { fill: wool, ...stroke, 'stroke-width': 1.6 }) +
    circle(CX - 6, HEAD_Y + 10, 6, { fill: wool }) +
    circle(CX + 6, HEAD_Y + 10, 6, { fill: wool }) +
    (pose.dizzy === null
      ? circle(CX - 6, HEAD_Y - 3, 4.4, { fill: WHITE }) + circle(CX + 6, HEAD_Y - 3, 4.4, { fill: WHITE })
      : '') +
    eyes(HEAD_Y - 3, 6, pose, pose.dizzy === null ? 2.6 : 3.6) +
    badge(kind, CX, 78)
  );
};

/**
 * The wheels stay still: step changes nothing but the tint of the headlights. The car has no face,
 * so eyes appear only when it is dizzy, on the bonnet. The badge covers 58 to 80, between the
 * windscreen, which ends at 50, and the rear window, which starts at 88.
 */
const car: Drawer = (p, kind, pose) => {
  // The arguments are the wheel's centre. The left wheels stand at x = 8, right on the edge of the
  // body, which is drawn later and covers their inner half.
  const wheel = (x: number, y: number) =>
    rect(x - 5, y - 8, 10, 16, 3.5, { fill: '#3b3b45', stroke: INK, 'stroke-width': 1.5 });
  // One gradient serves both windows, and its defs travel inside the returned string.
  const glass = nid('g');
  return (
    `<defs>${linear(glass, [
      [0, '#dff6ff'],
      [1, '#7fc9f5'],
    ])}</defs>` +
    wheel(CX - 22, 30) +
    wheel(CX + 22, 30) +
    wheel(CX - 22, 90) +
    wheel(CX + 22, 90) +
    rect(CX - 22, 6, 44, 106, 16, { fill: p.fill, ...stroke }) +
    path(`M${CX - 16},36 Q${CX},28 ${CX + 16},36 L${CX + 14},50 Q${CX},46 ${CX - 14},50Z`, {
      fill: `url(#${glass})`,
      ...stroke,
      'stroke-width': 1.6,
    }) +
    rect(CX - 14, 88, 28, 12, 4, { fill: `url(#${glass})`, ...stroke, 'stroke-width': 1.6 }) +
    ellipse(CX - 13, 11, 5, 3, {
      fill: pose.step ? '#fff7a8' : '#fffbe0',
      stroke: INK,
      'stroke-width': 1.2,
    }) +
    ellipse(CX + 13, 11, 5, 3, {
      fill: pose.step ? '#fff7a8' : '#fffbe0',
      stroke: INK,
      'stroke-width': 1.2,
    }) +
    (pose.dizzy !== null ? eyes(20, 9, pose, 3.4) : '') +
    rect(CX - 18, 106, 8, 4, 2, { fill: '#ff6b6b' }) +
    rect(CX + 10, 106, 8, 4, 2, { fill: '#ff6b6b' }) +
    badge(kind, CX, 69, 11)
  );
};

/**
 * The tail's centre is at 107, exactly where the body ellipse ends (77 + 30), so about half of it
 * peeps out. The ears are complete with their light middles before the head goes over their lower
 * edge. Step shows in the legs alone.
 */
const bear: Drawer = (p, kind, pose) =>
  legs(pose, p.c, 56, 98, 19, 6, 7) +
  circle(CX, 107, 5, { fill: p.dark, ...stroke, 'stroke-width': 1.6 }) +
  ellipse(CX, 77, 22, 30, { fill: p.fill, ...stroke }) +
  circle(CX - 16, HEAD_Y - 13, 7, { fill: p.fill, ...stroke }) +
  circle(CX + 16, HEAD_Y - 13, 7, { fill: p.fill, ...stroke }) +
  circle(CX - 16, HEAD_Y - 13, 3.5, { fill: p.light }) +
  circle(CX + 16, HEAD_Y - 13, 3.5, { fill: p.light }) +
  circle(CX, HEAD_Y, 20, { fill: p.fill, ...stroke }) +
  ellipse(CX, HEAD_Y - 6, 9, 7, { fill: p.light, ...stroke, 'stroke-width': 1.4 }) +
  ellipse(CX, HEAD_Y - 9, 3.4, 2.4, { fill: INK }) +
  eyes(HEAD_Y + 4, 8, pose) +
  badge(kind, CX, 80);

/**
 * The tail is stroked twice along the same path, 7 wide in ink and 4 in colour, for an outline of
 * 1.5 on each side; the two path strings have to stay equal.
 */
const dragon: Drawer = (p, kind, pose) => {
  // One sign drives tail and wings. The wings take it with opposite signs, 57 on one side and 47
  // on the other, so they rock rather than beat together.
  const t = pose.step ? 5 : -5;
  const wing = { fill: lighten(p.c, 0.3), ...stroke, 'stroke-width': 1.6 };
  return (
    path(`M${CX - 5},100 Q${CX + t},112 ${CX + t * 0.6},115`, {
      fill: 'none',
      stroke: INK,
      'stroke-width': 7,
      'stroke-linecap': 'round',
    }) +
    path(`M${CX - 5},100 Q${CX + t},112 ${CX + t * 0.6},115`, {
      fill: 'none',
      stroke: p.c,
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }) +
    path(`M${CX - 16},60 Q${CX - 32},${52 + t} ${CX - 28},${76} Q${CX - 22},70 ${CX - 16},74Z`, wing) +
    path(`M${CX + 16},60 Q${CX + 32},${52 - t} ${CX + 28},${76} Q${CX + 22},70 ${CX + 16},74Z`, wing) +
    legs(pose, p.c, 56, 96, 16, 4.5, 6) +
    ellipse(CX, 77, 17, 28, { fill: p.fill, ...stroke }) +
    ellipse(CX, 80, 9, 18, { fill: '#ffe9a8', opacity: 0.85 }) +
    path(`M${CX - 11},${HEAD_Y - 12} l-5,-12 l9,6Z M${CX + 11},${HEAD_Y - 12} l5,-12 l-9,6Z`, {
      fill: '#ffe07a',
      ...stroke,
      'stroke-width': 1.4,
    }) +
    ellipse(CX, HEAD_Y, 16, 19, { fill: p.fill, ...stroke }) +
    ellipse(CX, HEAD_Y - 10, 9, 6, { fill: p.light, ...stroke, 'stroke-width': 1.3 }) +
    circle(CX - 3, HEAD_Y - 11, 1.3, { fill: INK }) +
    circle(CX + 3, HEAD_Y - 11, 1.3, { fill: INK }) +
    eyes(HEAD_Y + 3, 7, pose) +
    badge(kind, CX, 80, 9.5)
  );
};

/**
 * The feet have a fixed pink, the same for all kinds. The cheek pouches come before the head,
 * which hides their inner part so that they bulge out at its sides.
 */
const hamster: Drawer = (p, kind, pose) =>
  legs(pose, '#f6b9a0', 62, 98, 21, 4, 4.5) +
  circle(CX, 108, 3.5, { fill: p.light, ...stroke, 'stroke-width': 1.2 }) +
  ellipse(CX, 72, 25, 36, { fill: p.fill, ...stroke }) +
  ellipse(CX, 80, 15, 22, { fill: p.light, opacity: 0.8 }) +
  circle(CX - 14, HEAD_Y - 10, 5.5, { fill: '#ffc1cf', ...stroke, 'stroke-width': 1.6 }) +
  circle(CX + 14, HEAD_Y - 10, 5.5, { fill: '#ffc1cf', ...stroke, 'stroke-width': 1.6 }) +
  ellipse(CX - 14, HEAD_Y + 8, 9, 8, { fill: p.light, ...stroke, 'stroke-width': 1.6 }) +
  ellipse(CX + 14, HEAD_Y + 8, 9, 8, { fill: p.light, ...stroke, 'stroke-width': 1.6 }) +
  circle(CX, HEAD_Y + 1, 16, { fill: p.fill, ...stroke }) +
  ellipse(CX, HEAD_Y - 10, 2.6, 2, { fill: '#ff7f98' }) +
  eyes(HEAD_Y, 7, pose, 3.4) +
  cheeks(HEAD_Y + 7, 11) +
  badge(kind, CX, 82);

/**
 * The ears reach up to y = 4, nearly the edge of the region. Their bases vanish under the head.
 * The white blaze narrows to 3.5 on each side of the axis between the eyes, which start 4.4 from
 * it, so they stay on the coloured fur.
 */
const corgi: Drawer = (p, kind, pose) =>
  legs(pose, p.c, 58, 98, 16, 4.5, 5) +
  circle(CX, 106, 7, { fill: WHITE, ...stroke, 'stroke-width': 1.6 }) +
  ellipse(CX, 77, 19, 30, { fill: p.fill, ...stroke }) +
  path(`M${CX - 14},${HEAD_Y - 6} L${CX - 20},${HEAD_Y - 27} L${CX - 4},${HEAD_Y - 14}Z`, {
    fill: p.fill,
    ...stroke,
  }) +
  path(`M${CX + 14},${HEAD_Y - 6} L${CX + 20},${HEAD_Y - 27} L${CX + 4},${HEAD_Y - 14}Z`, {
    fill: p.fill,
    ...stroke,
  }) +
  path(`M${CX - 13},${HEAD_Y - 9} L${CX - 17},${HEAD_Y - 22} L${CX - 7},${HEAD_Y - 14}Z`, {
    fill: '#ffd1dc',
  }) +
  path(`M${CX + 13},${HEAD_Y - 9} L${CX + 17},${HEAD_Y - 22} L${CX + 7},${HEAD_Y - 14}Z`, {
    fill: '#ffd1dc',
  }) +
  circle(CX, HEAD_Y, 17, { fill: p.fill, ...stroke }) +
  path(
    `M${CX - 5},${HEAD_Y - 17} Q${CX},${HEAD_Y - 2} ${CX - 9},${HEAD_Y + 12} Q${CX},${HEAD_Y + 18} ${CX + 9},${HEAD_Y + 12} Q${CX},${HEAD_Y - 2} ${CX + 5},${HEAD_Y - 17}Z`,
    {
      fill: WHITE,
    },
  ) +
  ellipse(CX, HEAD_Y - 11, 3.4, 2.6, { fill: INK }) +
  eyes(HEAD_Y + 2, 8, pose) +
  badge(kind, CX, 80);

const rabbit: Drawer = (p, kind, pose) => {
  // Ears hang at 8 degrees at rest and 12 in the step frame, spreading outwards from a pivot at y
  // = 40. The pink insides repeat the same transform; if they did not, they would slip out of the
  // ears.
  const e = pose.step ? 2 : -2;
  return (
    legs(pose, lighten(p.c, 0.4), 60, 98, 16, 4.5, 6) +
    circle(CX, 106, 7, { fill: WHITE, ...stroke, 'stroke-width': 1.6 }) +
    ellipse(CX, 78, 19, 28, { fill: p.fill, ...stroke }) +
    // ears lie back along the body
    ellipse(CX - 8, 52, 6, 17, { fill: p.fill, ...stroke, transform: `rotate(${10 + e} ${CX - 8} 40)` }) +
    ellipse(CX + 8, 52, 6, 17, { fill: p.fill, ...stroke, transform: `rotate(${-10 - e} ${CX + 8} 40)` }) +
    ellipse(CX - 8, 52, 3, 12, { fill: '#ffc7d6', transform: `rotate(${10 + e} ${CX - 8} 40)` }) +
    ellipse(CX + 8, 52, 3, 12, { fill: '#ffc7d6', transform: `rotate(${-10 - e} ${CX + 8} 40)` }) +
    circle(CX, HEAD_Y, 17, { fill: p.fill, ...stroke }) +
    ellipse(CX, HEAD_Y - 10, 2.8, 2.2, { fill: '#ff7f98' }) +
    eyes(HEAD_Y - 1, 7, pose) +
    cheeks(HEAD_Y + 6, 11) +
    badge(kind, CX, 85, 10)
  );
};

/**
 * The keys must match the skin names in ANIMAL_SKINS. The index type accepts any string, so a skin
 * without an entry passes the compiler and fails when animalBody calls it.
 */
const DRAWERS: Record<string, Drawer> = {
  shuita: otter,
  zhu: pig,
  she: snake,
  mifeng: bee,
  yang: sheep,
  che: car,
  xiong: bear,
  long: dragon,
  cangshu: hamster,
  keji: corgi,
  shuita2: otterRing,
  tuzi: rabbit,
};

/** The animal body alone (no halo, no stars): also used by the wardrobe icons and the contact sheet. */
export function animalBody(skin: string, kind: number, pose: Pose = BASE): { defs: string; body: string } {
  // The kind runs from 1 to 10. The caller must place the returned defs in the same picture as the
  // body, whose fill refers to them.
  const p = paint(KIND_COLOURS[kind - 1]);
  return { defs: p.defs, body: DRAWERS[skin](p, kind, pose) };
}

/**
 * Stacks the parts that lie outside the body: the halo beneath it, the circling stars on top. The
 * spiral eyes are already in the body, since the drawer gets the pose as well.
 */
export function animalRegion(name: string, skin: string, kind: number, pose: Pose): Region {
  const { defs, body } = animalBody(skin, kind, pose);
  let extra = '';
  let under = '';
  // The blur spreads past the rectangle, and a filter cuts off what leaves its own area. The 20%
  // margin gives 52 * 0.2 = 10.4 at the sides, more than three deviations of 2.2 (6.6); SVG's
  // default of 10% would give 5.2 and clip the glow.
  if (pose.hint) {
    const id = nid('h');
    under =
      `<defs><filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2.2"/></filter></defs>` +
      rect(4, 2, W - 8, H - 4, 22, { fill: '#fff27a', opacity: 0.95, filter: `url(#${id})` });
  }
  if (pose.dizzy !== null) extra = dizzyStars(pose.dizzy);
  return { name, w: W, h: H, defs, body: under + g({}, body) + extra };
}

/**
 * Makes one skeleton for each entry of ANIMAL_SKINS, with ten kinds of five pictures, 50 regions
 * in all. The kind is chosen later by skin name, so the animations are written once.
 */
export function run(out: BundleOut): void {
  for (const { skin } of Object.values(ANIMAL_SKINS)) {
    const regions: Region[] = [];
    const aliases: Record<string, string> = {};
    const skins = ['default'];
    for (let k = 1; k <= 10; k++) {
      const s = `skin${k}`;
      skins.push(s);
      // The part after the slash is what the animations below ask for through '{skin}/idle' and
      // the like; renaming a picture means changing the animations and the alias list too.
      regions.push(animalRegion(`${s}/idle`, skin, k, BASE));
      regions.push(animalRegion(`${s}/step`, skin, k, { ...BASE, step: true }));
      regions.push(animalRegion(`${s}/yun1`, skin, k, { ...BASE, dizzy: 0 }));
      // Step goes along with the second dizzy frame, so legs and tail move while the stars turn.
      regions.push(animalRegion(`${s}/yun2`, skin, k, { ...BASE, dizzy: 1, step: true }));
      regions.push(animalRegion(`${s}/tishi`, skin, k, { ...BASE, hint: true }));
    }
    // The default skin has no pictures of its own and borrows those of skin1, so an animal shown
    // before a kind is set still has something to draw for each animation.
    for (const r of ['idle', 'step', 'yun1', 'yun2', 'tishi']) aliases[`default/${r}`] = `skin1/${r}`;
    // The hint animation alternates the glowing picture with the plain idle one, which makes the
    // halo blink; the dizzy one runs its pair of frames twice.
    skeleton(out, ['depository'], `spine/${ESCAPE}/${skin}`, {
      width: W,
      height: H,
      skins,
      animations: {
        daiji: anim(0.6, '{skin}/idle', '{skin}/step'),
        yun: anim(0.8, '{skin}/yun1', '{skin}/yun2', '{skin}/yun1', '{skin}/yun2'),
        tishi: anim(0.6, '{skin}/tishi', '{skin}/idle'),
      },
      regions,
      aliases,
    });
  }
}
