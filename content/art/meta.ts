// Pictures of the shell's screens in bundle `local`: wardrobe icons, album themes and pieces,
// collection pictures, teaching cards, logos and the language-swapped word pictures.
import { ANIMAL_SKINS, BACKGROUNDS, FOOD_SETS } from './ids';
import { animalBody, W as AW, H as AH } from './animals';
import { foodSvg, FOOD_SIZE } from './foods';
import { backgroundBarSvg, backgroundSvg } from './boards';
import { c4Svg } from './boardItems';
import { texture } from './lib/emit';
import { rasterise } from './lib/raster';
import {
  circle,
  ellipse,
  g,
  lighten,
  linear,
  nid,
  outlinedText,
  path,
  rect,
  shadow,
  starPath,
  svgDoc,
} from './lib/svg';
import { INK, KIND_COLOURS, UI, WHITE } from './palette';
import type { BundleOut } from '../prefabs/bundleOut';
import { COLLECT_IDS, slotPos, THEME_SLOTS } from '../meta/albumLayout';
import { WORDS } from './words';

/**
 * The common outline. Attributes written after the spread win, which is how some shapes get
 * another stroke width.
 */
const ST = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/**
 * Transforms apply from right to left: the middle of the AW by AH box moves to the origin, is
 * scaled and turned there, then moved. So (x, y) is the animal's centre, and `rot` spins it in
 * place.
 */
export function animalAt(skin: string, kind: number, x: number, y: number, scale: number, rot = 0): string {
  const a = animalBody(skin, kind);
  return (
    `<defs>${a.defs}</defs>` +
    g(
      { transform: `translate(${x} ${y}) rotate(${rot}) scale(${scale}) translate(${-AW / 2} ${-AH / 2})` },
      a.body,
    )
  );
}

export function embed(svg: string, x: number, y: number, w: number, h: number): string {
  // The outer tag is taken off and its viewBox carried over to a nested svg, which does the
  // scaling: a 200-unit card embedded at 120 shrinks to 0.6. The pattern matches only an opening
  // tag that has a viewBox.
  const inner = svg.replace(/^<svg[^>]*viewBox="([^"]*)"[^>]*>/, '').replace(/<\/svg>$/, '');
  const vb = /viewBox="([^"]*)"/.exec(svg)?.[1] ?? `0 0 ${w} ${h}`;
  return `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${vb}">${inner}</svg>`;
}

/**
 * The frame leaves 6 units at the left, top and right and 8 at the foot, where the shadow falls.
 * Only the frame is filtered, so `inner` casts no shadow. The ids are new for each card because
 * cards get embedded in other pictures.
 */
export function card(w: number, h: number, colour: string, inner: string): string {
  const f = nid('c');
  const s = nid('s');
  return svgDoc(
    w,
    h,
    g({ filter: `url(#${s})` }, rect(6, 6, w - 12, h - 14, 26, { fill: `url(#${f})`, ...ST })) + inner,
    linear(f, [
      [0, lighten(colour, 0.55)],
      [1, lighten(colour, 0.2)],
    ]) + shadow(s, 4, 2, 0.3),
  );
}

/**
 * 3 and 10 share no factor, so ten consecutive ids get ten different entries; id 4 takes entry 2.
 */
const roleIcon = (skin: string, id: number) =>
  card(
    180,
    180,
    KIND_COLOURS[(id * 3) % 10],
    animalAt(skin, 1, 58, 98, 0.95, -18) + animalAt(skin, 6, 122, 92, 0.95, 18),
  );

function bgIcon(id: number): string {
  const b = BACKGROUNDS[id];
  // a plain floor says little at reward size: the skin's border strip runs along the picture's foot
  let strip = '';
  if (b.bars) {
    const clip = nid('k');
    // Without its outer tag the strip keeps its own units, and the transform below does the whole
    // mapping.
    const body = backgroundBarSvg(b.name)
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '');
    // the strip's right end, 330 of its 750 units across the picture's 144, drawn a little taller
    const kx = 144 / 330;
    const ky = 0.5;
    // The shift makes x 420 land on 18 and x 750 on 18 + 330 * 144 / 330 = 162, the picture's two
    // sides, while y 110 lands on 166, its foot. The clip cuts what reaches outside the rounded
    // picture.
    strip =
      `<defs><clipPath id="${clip}">${rect(18, 16, 144, 150, 16, {})}</clipPath></defs>` +
      g(
        { 'clip-path': `url(#${clip})` },
        g({ transform: `translate(${18 - 420 * kx} ${166 - 110 * ky}) scale(${kx} ${ky})` }, body),
      );
  }
  // The string replace touches only the first `<svg `, the wrapper made by `embed`, so the
  // background fills the 144 by 150 window and is cropped instead of leaving bands. The strip goes
  // over it and the outline over both.
  return card(
    180,
    180,
    '#ffd43b',
    embed(backgroundSvg(b.name), 18, 16, 144, 150).replace(
      '<svg ',
      '<svg preserveAspectRatio="xMidYMid slice" ',
    ) +
      strip +
      rect(18, 16, 144, 150, 16, { fill: 'none', stroke: INK, 'stroke-width': 3 }),
  );
}

function goodsIcon(set: number): string {
  let inner =
    ellipse(90, 110, 70, 40, { fill: WHITE, ...ST, 'stroke-width': 3 }) +
    ellipse(90, 106, 56, 28, { fill: '#f2ede4' });
  // Each row holds the centre x, the centre y and the food number. Later rows are painted over
  // earlier ones, so the lower two lie in front. The offset of 26 is fixed and does not follow
  // FOOD_SIZE.
  [
    [52, 82, 1],
    [90, 70, 4],
    [128, 82, 7],
    [72, 108, 9],
    [110, 108, 3],
  ].forEach(([x, y, k]) => (inner += embed(foodSvg(set, k), x - 26, y - 26, FOOD_SIZE, FOOD_SIZE)));
  return card(180, 180, '#7fd3ff', inner);
}

/**
 * The row number is the scene index, which also picks from the skin and kind lists in `scene`; a
 * new scene needs an entry in all three.
 */
const SCENES: [string, string, string, string][] = [
  // sky top, sky bottom, ground, sun
  ['#7fd3ff', '#d8f4ff', '#3aa6e6', '#fff27a'],
  ['#ff9a5a', '#ffd38a', '#3fb5f5', '#ff5a3a'],
  ['#9fb8ff', '#e8f0ff', '#ffffff', '#ffd8a8'],
  ['#ffb3d1', '#ffe6f0', '#ff8fc0', '#ffffff'],
  ['#ffcf8a', '#fff0c8', '#d98a3a', '#ff9a1f'],
];

/**
 * `i` counts from 0 to 4, and a higher one throws at the destructuring.
 */
export function scene(i: number, w = 240, h = 180): string {
  const [top, bottom, ground, sun] = SCENES[i];
  const sky = nid('sky');
  const skins = ['shuita', 'shuita2', 'shuita', 'tuzi', 'keji'];
  // The sky gradient sits in `inner` because `card` fills the document's defs itself. With h = 180
  // the ground ends at 158, the foot of the sky panel, and its curve from 120 with control point
  // 90 peaks at 105. The outline comes last to cover the edges.
  return card(
    w,
    h,
    ground,
    `<defs>${linear(sky, [
      [0, top],
      [1, bottom],
    ])}</defs>` +
      rect(16, 14, w - 32, h - 36, 18, { fill: `url(#${sky})` }) +
      circle(w - 60, 50, 20, { fill: sun, opacity: 0.9 }) +
      path(
        `M16,${h - 60} Q${w / 2},${h - 90} ${w - 16},${h - 60} L${w - 16},${h - 40} Q${w - 16},${h - 22} ${w - 34},${h - 22} L34,${h - 22} Q16,${h - 22} 16,${h - 40}Z`,
        { fill: ground },
      ) +
      animalAt(skins[i], [6, 2, 7, 9, 10][i], w / 2, h - 70, 0.9, 0) +
      (i === 3
        ? path(`M${w / 2 + 30},${h - 120} l40,-20`, { stroke: UI.red, 'stroke-width': 4 }) +
          path(starPath(w / 2 + 74, h - 142, 8, 0.45), { fill: UI.red })
        : '') +
      rect(16, 14, w - 32, h - 36, 18, { fill: 'none', stroke: INK, 'stroke-width': 3 }),
  );
}

/**
 * Looked up with theme number minus one, for the theme's card as well as its pieces.
 */
const THEME_COLOURS = [
  '#5ccf4a',
  '#3fb5f5',
  '#ffb35a',
  '#ff8fb1',
  '#9fd3ff',
  '#8be08a',
  '#a4e67a',
  '#c79bff',
  '#ffb347',
];

function themePicture(t: number): string {
  const c = THEME_COLOURS[t - 1];
  let holes = '';
  // Slots count from 3, so a theme with 4 slots has 3 to 6. `run` walks the same range and names
  // the piece files by it, while the suffix 02 is the theme picture's own.
  for (let s = 3; s < 3 + THEME_SLOTS[t - 1]; s++) {
    const [x, y] = slotPos(t, s);
    holes += circle(x, y, 54, {
      fill: WHITE,
      opacity: 0.45,
      stroke: INK,
      'stroke-width': 3,
      'stroke-dasharray': '10 8',
    });
  }
  return card(
    560,
    400,
    c,
    holes +
      outlinedText(
        280,
        56,
        [
          '丛林探险',
          '夏日海滩',
          '面包房',
          '温馨小屋',
          '冰天雪地',
          '蔬果园',
          '青青草原',
          '装扮大会',
          '城市秋景',
        ][t - 1],
        40,
        WHITE,
        INK,
        8,
      ),
  );
}

/**
 * Stands in for a slot that has no entry in `pieceOrder`.
 */
function piece(t: number, slot: number): string {
  const skins = Object.values(ANIMAL_SKINS).map((s) => s.skin);
  // Stays within 1..10: theme 2, slot 5 gives 11 % 10 + 1 = 2.
  const k = ((t * 3 + slot) % 10) + 1;
  const s = nid('s');
  // Odd slots show an animal, even ones a food. The remainder by 12 relies on ANIMAL_SKINS having
  // at least twelve entries.
  const inner =
    slot % 2
      ? animalAt(skins[(t + slot) % 12], k, 60, 60, 0.85, 0)
      : embed(foodSvg(((t + slot) % 10) + 1, k), 22, 22, 76, 76);
  return svgDoc(
    120,
    120,
    g({ filter: `url(#${s})` }, circle(60, 60, 54, { fill: lighten(THEME_COLOURS[t - 1], 0.4), ...ST })) +
      inner,
    shadow(s, 3, 2, 0.3),
  );
}

/** The album's pieces in the order they are earned: theme, slot and picture number of each. */
export function pieceOrder(): { k: number; theme: number; slot: number; collectId: number }[] {
  const out: { k: number; theme: number; slot: number; collectId: number }[] = [];
  // `k` runs on across the themes while the slot restarts at 3: if the first theme had 3 ids, the
  // second would open with k 4, slot 3. Reordering the ids therefore changes the picture and the
  // file name of later pieces.
  COLLECT_IDS.forEach((ids, i) =>
    ids.forEach((collectId, j) => out.push({ k: out.length + 1, theme: i + 1, slot: 3 + j, collectId })),
  );
  return out;
}

/** The picture of the n-th piece earned. */
function collectPicture(n: number, size: number): string {
  const skins = Object.values(ANIMAL_SKINS).map((s) => s.skin);
  // Kinds repeat after 10 pieces and skins after 12, so a pair of indexes returns only after 60.
  // Piece 13 gets kind 3 with the first skin.
  const k = ((n - 1) % 10) + 1;
  const skin = skins[(n - 1) % 12];
  const c = KIND_COLOURS[k - 1];
  const body =
    animalAt(skin, k, 100, 108, 1.35, n % 2 ? -12 : 12) +
    path(starPath(40, 40, 14, 0.45), { fill: '#ffe14d', stroke: INK, 'stroke-width': 2 });
  // `embed` returns a nested svg without a namespace, so its first tag is swapped for a root that
  // can be rasterised alone. The viewBox stays at 200 units, and `size` alone decides the pixels.
  return embed(card(200, 200, c, body), 0, 0, size, size).replace(
    /^<svg[^>]*>/,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">`,
  );
}

function teachCard(i: number): string {
  // One entry per card, chosen by `i` from 1 to 6; the colours and animal kinds below follow the
  // same order. All six are built on each call, though only one is used.
  const item = [
    embed(c4Svg(), 206, 110, 90, 90),
    path('M216,170 q20,-40 40,0 q20,-40 40,0', {
      fill: 'none',
      stroke: '#45c1ff',
      'stroke-width': 8,
      'stroke-linecap': 'round',
    }),
    circle(250, 150, 24, { fill: '#e03b3b', ...ST }) +
      path('M238,150 l6,-6 l4,4 l6,-8', { fill: 'none', stroke: '#ffd43b', 'stroke-width': 3 }),
    rect(214, 84, 72, 132, 16, { fill: '#c8efff', stroke: '#5fb8e8', 'stroke-width': 4, opacity: 0.8 }),
    circle(236, 140, 12, { fill: '#7a4c22' }) +
      circle(262, 170, 14, { fill: '#7a4c22' }) +
      rect(220, 220, 60, 40, 10, { fill: '#7a4c22' }),
    rect(226, 130, 48, 36, 8, { fill: UI.yellow, ...ST }) +
      path('M234,130 v-10 a16,16 0 0 1 32,0 v10', { fill: 'none', stroke: INK, 'stroke-width': 6 }),
  ][i - 1];
  // The item is painted over the animal at the same centre (250, 150); the second animal lies on
  // its side at the left.
  return card(
    400,
    300,
    ['#ff6b6b', '#3fb5f5', '#ff9a1f', '#7fd3ff', '#a8703e', '#ffd43b'][i - 1],
    animalAt('shuita', [1, 6, 2, 7, 10, 3][i - 1], 250, 150, 1.5, 0) +
      item +
      animalAt('shuita', 4, 110, 150, 1.2, 90),
  );
}

function logo(title: string, sub: string): string {
  const s = nid('s');
  // A title of more than 6 characters is set at 64 instead of 92 to fit the plate: "Animal Escape"
  // has 13, the Chinese titles 5.
  return svgDoc(
    600,
    300,
    g({ filter: `url(#${s})` }, rect(30, 60, 540, 190, 60, { fill: UI.yellow, ...ST, 'stroke-width': 6 })) +
      animalAt('shuita', 1, 80, 90, 1.1, -20) +
      animalAt('zhu', 7, 520, 90, 1.1, 20) +
      outlinedText(300, 150, title, title.length > 6 ? 64 : 92, WHITE, INK, 14) +
      outlinedText(300, 222, sub, 28, '#fff3c4', INK, 6),
    shadow(s, 6, 3, 0.35),
  );
}

function word(s: string): string {
  // The width is estimated, not measured: 30 units a character once there is a Latin letter, else
  // 56, plus 40 of margin. Four Chinese characters give 264; "OK" would give 100 and is raised to
  // 160.
  const w = Math.max(160, s.length * (/[a-z]/i.test(s) ? 30 : 56) + 40);
  return svgDoc(w, 90, outlinedText(w / 2, 45, s, /[a-z]/i.test(s) ? 48 : 52, WHITE, UI.text, 10));
}

export function run(out: BundleOut): void {
  const put = (p: string, svg: string) => texture(out, ['local'], p, svg);
  for (const [id, s] of Object.entries(ANIMAL_SKINS))
    put(`skin/role/img_role${id}`, roleIcon(s.skin, Number(id)));
  for (const id of Object.keys(BACKGROUNDS)) put(`skin/bg/img_bg${id}`, bgIcon(Number(id)));
  for (const id of Object.keys(FOOD_SETS)) put(`skin/goods/img_goods${id}`, goodsIcon(Number(id)));
  // File numbers start at 1, scene indexes at 0.
  for (let i = 1; i <= 5; i++) put(`skin/effect/img_effect${i}`, scene(i - 1));
  // one picture per album piece, by the order it is earned: the album's slot, the send-fruit
  // screen's picture (named by the piece's collectID) and the older grid's cell (named by the order)
  const earned = pieceOrder();
  for (let t = 1; t <= 9; t++) {
    put(`theme/${t}/img_zhuti${t}_02`, themePicture(t));
    for (let s = 3; s < 3 + THEME_SLOTS[t - 1]; s++) {
      // `k` starts at 1, so a piece that is found never reads as missing in the test below.
      const k = earned.find((p) => p.theme === t && p.slot === s)?.k;
      put(`theme/${t}/img_zhuti${t}_${String(s).padStart(2, '0')}`, k ? collectPicture(k, 120) : piece(t, s));
    }
  }
  // Each piece is drawn afresh at 200 and at 100 pixels instead of shrinking one bitmap. The large
  // file is named by `collectId`, the small one by the order number with an "s".
  for (const { k, collectId } of earned) {
    const big = rasterise(collectPicture(k, 200));
    out.put('local', `collect/img_cangpin_${collectId}`, 'texture', '.png', big.data, { w: big.w, h: big.h });
    const small = rasterise(collectPicture(k, 100));
    out.put('local', `collect/img_cangpin_${k}s`, 'texture', '.png', small.data, { w: small.w, h: small.h });
  }
  for (let i = 1; i <= 6; i++) put(`teach/teach${i}`, teachCard(i));
  put('logo/logo', logo('动物大逃亡', '点一下，让小动物跑出去！'));
  put('logo/logo_tc', logo('動物大逃亡', '點一下，讓小動物跑出去！'));
  put('logo/logo_en', logo('Animal Escape', 'Tap an animal to let it run!'));
  // The tuple order in WORDS is cn, en, tc; swapping two would put words into the wrong language
  // folder without an error.
  for (const [name, [cn, en, tc]] of Object.entries(WORDS)) {
    put(`word/cn/${name}`, word(cn));
    put(`word/en/${name}`, word(en));
    put(`word/tc/${name}`, word(tc));
  }
}
