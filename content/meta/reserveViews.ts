// Prefabs and art of the meta screens kept in reserve (bundle `local`): the building screen with its
// three sites, and the feedback, rule, background and path-text dialogs.
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, label, node, ref, sprite, writePrefab, type NodeOptions } from '../prefabs/dsl';
import { button, H, iconButton, popupRoot, ribbon, text, ui, W } from '../prefabs/popupKit';
import { texture } from '../art/lib/emit';
import { circle, ellipse, g, linear, nid, path, rect, shadow, starPath, svgDoc } from '../art/lib/svg';
import { INK, UI, WHITE } from '../art/palette';

// ---- building art ----

const P = 180;
/**
 * Outline shared by the building pieces. Details such as fruit, flames or stripes often go without
 * it, so they read as marks on a shape and not as shapes of their own.
 */
const stroke = { stroke: INK, 'stroke-width': 5, 'stroke-linejoin': 'round' } as const;

/**
 * Yields bare shape markup in a P by P square with y pointing down. It is not a document yet:
 * pieceSvg adds the svg wrapper and the shadow.
 */
type Draw = () => string;

/**
 * The roof is painted after the walls and reaches down to y 86, covering the wall's top edge at y
 * 80.
 */
const hut: Draw = () =>
  rect(40, 80, 100, 80, 8, { fill: '#f3c27a', ...stroke }) +
  path('M25,86 L90,30 L155,86 Z', { fill: '#e0663a', ...stroke }) +
  rect(78, 110, 26, 50, 4, { fill: '#9b5a2e', ...stroke });
/**
 * Each leaf is the same ellipse, centred 30 units above the trunk top at (88, 52) and turned about
 * that point. The angles less 90 give -90, -30, 30, 90 and 150, so the leaves run clockwise from
 * pointing left to hanging down on the right. The brown circle comes last to hide where they meet.
 */
const palm: Draw = () =>
  path('M92,165 C86,120 96,80 88,52', {
    fill: 'none',
    stroke: '#a0642c',
    'stroke-width': 16,
    'stroke-linecap': 'round',
  }) +
  [0, 60, 120, 180, 240]
    .map((a) =>
      g({ transform: `rotate(${a - 90} 88 52)` }, ellipse(88, 22, 14, 34, { fill: '#4cbb4a', ...stroke })),
    )
    .join('') +
  circle(88, 52, 10, { fill: '#7a4a22' });
/**
 * The pole is painted first because its top at y 60 must disappear behind the canopy, whose lower
 * edge is at y 70.
 */
const umbrella: Draw = () =>
  path('M90,60 L90,165', { stroke: INK, 'stroke-width': 7 }) +
  path('M20,70 Q90,-5 160,70 Z', { fill: UI.red, ...stroke }) +
  path('M55,66 Q90,10 125,66', { fill: 'none', stroke: WHITE, 'stroke-width': 8 });
const chair: Draw = () =>
  path('M40,150 L70,90 L140,90 L150,150', {
    fill: 'none',
    stroke: '#9b5a2e',
    'stroke-width': 9,
    'stroke-linecap': 'round',
  }) +
  path('M62,96 L40,40 L70,36 L92,92 Z', { fill: UI.blue, ...stroke }) +
  rect(68, 86, 80, 14, 6, { fill: UI.blue, ...stroke });
const castle: Draw = () =>
  rect(40, 90, 100, 70, 4, { fill: '#f1d08c', ...stroke }) +
  rect(30, 60, 36, 100, 4, { fill: '#f6dc9c', ...stroke }) +
  rect(114, 60, 36, 100, 4, { fill: '#f6dc9c', ...stroke }) +
  path('M48,60 L48,30 L78,40 L48,48', { fill: UI.red, ...stroke }) +
  rect(80, 120, 20, 40, 10, { fill: '#b07b3c', ...stroke });
const boat: Draw = () =>
  path('M20,120 L160,120 L135,160 L45,160 Z', { fill: '#c0703a', ...stroke }) +
  path('M90,118 L90,30', { stroke: INK, 'stroke-width': 6 }) +
  path('M94,36 L150,110 L94,110 Z', { fill: WHITE, ...stroke });
const lighthouse: Draw = () =>
  path('M62,165 L74,50 L106,50 L118,165 Z', { fill: WHITE, ...stroke }) +
  path('M68,115 L112,115 L116,140 L64,140 Z', { fill: UI.red }) +
  path('M70,80 L110,80 L112,95 L68,95 Z', { fill: UI.red }) +
  rect(66, 28, 48, 26, 6, { fill: UI.yellow, ...stroke }) +
  path('M60,28 L90,8 L120,28 Z', { fill: UI.red, ...stroke });
/**
 * The hole is a disc in the sky colour, not a real opening, so it keeps that colour whatever lies
 * behind it. The white bands are one rect turned about the centre (90, 95); it covers 35 to 61
 * units from the centre, clear of the 28-unit hole.
 */
const buoy: Draw = () =>
  circle(90, 95, 60, { fill: UI.red, ...stroke }) +
  circle(90, 95, 28, { fill: UI.sky, ...stroke }) +
  [45, 135, 225, 315]
    .map((a) => g({ transform: `rotate(${a} 90 95)` }, rect(80, 34, 20, 26, 3, { fill: WHITE })))
    .join('');
/**
 * The listed x values are the middles of the legs; x - 6 turns them into left edges for a width of
 * 12.
 */
const pier: Draw = () =>
  rect(15, 110, 150, 22, 4, { fill: '#b07b3c', ...stroke }) +
  [30, 75, 120, 155].map((x) => rect(x - 6, 130, 12, 40, 3, { fill: '#8a5a2a', ...stroke })).join('') +
  path('M140,110 L140,30', { stroke: INK, 'stroke-width': 6 }) +
  path('M144,32 L175,46 L144,60 Z', { fill: UI.yellow, ...stroke });

/**
 * Here x is the left edge of a picket 24 wide. At a step of 40 this leaves gaps of 16, through
 * which the rail shows because it is painted first.
 */
const fence: Draw = () =>
  rect(10, 100, 160, 16, 4, { fill: '#f3e3b0', ...stroke }) +
  [25, 65, 105, 145]
    .map((x) =>
      path(`M${x},165 L${x},70 L${x + 12},56 L${x + 24},70 L${x + 24},165 Z`, { fill: '#fff3d4', ...stroke }),
    )
    .join('');
/**
 * The rows mix numbers and strings, so TypeScript types each entry as a union; the casts pick the
 * right side and do nothing at run time. The two lower flowers come last in the list and so
 * overlap the upper ones.
 */
const flowers: Draw = () =>
  ellipse(90, 145, 78, 26, { fill: '#8a5a2a', ...stroke }) +
  [
    [45, 110, UI.red],
    [90, 96, UI.yellow],
    [135, 110, UI.purple],
    [68, 124, '#ff8fc0'],
    [112, 124, UI.blue],
  ]
    .map(
      ([x, y, c]) =>
        path(starPath(x as number, y as number, 20, 0.5, 6), { fill: c as string, ...stroke }) +
        circle(x as number, y as number, 6, { fill: UI.yellow }),
    )
    .join('');
const tree: Draw = () =>
  rect(78, 100, 24, 66, 6, { fill: '#a0642c', ...stroke }) +
  circle(90, 70, 52, { fill: '#49c940', ...stroke }) +
  circle(70, 60, 10, { fill: UI.red }) +
  circle(110, 80, 10, { fill: UI.red });
/**
 * The water jets need fill 'none': SVG fills open curves by default, which would turn the arcs
 * into solid black shapes.
 */
const fountain: Draw = () =>
  ellipse(90, 145, 80, 24, { fill: '#9fd8ff', ...stroke }) +
  rect(78, 80, 24, 66, 4, { fill: '#d9d4cc', ...stroke }) +
  ellipse(90, 80, 44, 14, { fill: '#d9d4cc', ...stroke }) +
  path('M90,78 Q70,30 50,70 M90,78 Q110,30 130,70 M90,78 L90,24', {
    fill: 'none',
    stroke: '#5ec0ff',
    'stroke-width': 7,
    'stroke-linecap': 'round',
  });
const bench: Draw = () =>
  rect(20, 90, 140, 18, 6, { fill: '#c0703a', ...stroke }) +
  rect(20, 60, 140, 18, 6, { fill: '#c0703a', ...stroke }) +
  rect(30, 100, 14, 60, 3, { fill: '#5a3a20' }) +
  rect(136, 100, 14, 60, 3, { fill: '#5a3a20' });
const greenhouse: Draw = () =>
  path('M25,165 L25,80 L90,30 L155,80 L155,165 Z', { fill: '#c8f0ff', ...stroke }) +
  path('M90,30 L90,165 M25,110 L155,110', { stroke: INK, 'stroke-width': 4 }) +
  circle(55, 140, 12, { fill: UI.green });
/**
 * The outline goes up the outer curve and back along the inner one as a single closed shape, so
 * the opening really is transparent. The flowers alternate between y 60 and 72 through i % 2.
 */
const arch: Draw = () =>
  path('M30,165 L30,80 Q90,10 150,80 L150,165 L125,165 L125,85 Q90,40 55,85 L55,165 Z', {
    fill: '#f5b5c8',
    ...stroke,
  }) + [40, 70, 110, 140].map((x, i) => circle(x, 60 + (i % 2) * 12, 9, { fill: UI.red })).join('');

const tent: Draw = () =>
  path('M15,165 L90,30 L165,165 Z', { fill: '#f08a3a', ...stroke }) +
  path('M90,30 L70,165 L110,165 Z', { fill: '#c9582a', ...stroke });
/**
 * Painted from back to front: crossed logs, the red flame over them, then the smaller yellow flame
 * inside the red one.
 */
const campfire: Draw = () =>
  path('M40,160 L140,130 M40,130 L140,160', {
    stroke: '#8a5a2a',
    'stroke-width': 16,
    'stroke-linecap': 'round',
  }) +
  path('M90,128 C50,100 80,70 72,40 C100,60 130,90 90,128 Z', { fill: UI.red, ...stroke }) +
  path('M90,124 C76,106 90,92 88,76 C104,92 108,110 90,124 Z', { fill: UI.yellow });
const logs: Draw = () =>
  rect(20, 110, 140, 40, 20, { fill: '#b07b3c', ...stroke }) +
  circle(40, 130, 16, { fill: '#f1d08c', ...stroke }) +
  rect(50, 70, 90, 36, 18, { fill: '#a0642c', ...stroke }) +
  circle(68, 88, 14, { fill: '#f1d08c', ...stroke });
const flag: Draw = () =>
  rect(80, 20, 10, 145, 3, { fill: '#7d7770', ...stroke }) +
  path('M92,26 L160,46 L92,70 Z', { fill: UI.green, ...stroke }) +
  ellipse(85, 165, 40, 10, { fill: '#8a5a2a' });
/**
 * Plank lines are drawn across the full width of the wall, so the window and door must follow them
 * to cover the lines that cross their area.
 */
const cabin: Draw = () =>
  rect(30, 80, 120, 85, 6, { fill: '#b07b3c', ...stroke }) +
  [98, 118, 138].map((y) => path(`M30,${y} L150,${y}`, { stroke: '#8a5a2a', 'stroke-width': 4 })).join('') +
  path('M15,86 L90,26 L165,86 Z', { fill: '#7a4a22', ...stroke }) +
  rect(100, 105, 30, 26, 4, { fill: UI.sky, ...stroke }) +
  rect(50, 115, 30, 50, 4, { fill: '#5a3a20', ...stroke });

interface Site {
  name: string;
  /**
   * Gradient colours in stop order: the first is used at offset 0, the second at offset 1.
   */
  sky: [string, string];
  ground: string;
  /**
   * Order matters. A piece's place in this list gives its texture number, its node name and its
   * position on the page.
   */
  pieces: Draw[];
}

/**
 * A site's place in this list gives its number in file and prefab names, so beach is site1 and
 * buildItem1. Reordering sites or pieces renumbers the output; adding one at the end leaves the
 * existing numbers alone.
 */
const SITES: Site[] = [
  {
    name: 'beach',
    sky: ['#9fe2ff', '#dff6ff'],
    ground: '#f6dc9c',
    pieces: [hut, palm, umbrella, chair, castle, boat, lighthouse, buoy, pier],
  },
  {
    name: 'garden',
    sky: ['#bfe9ff', '#f0fbff'],
    ground: '#8fd46a',
    pieces: [fence, flowers, tree, fountain, bench, greenhouse, arch],
  },
  {
    name: 'camp',
    sky: ['#ffd9a8', '#fff1dc'],
    ground: '#a7cf6a',
    pieces: [tent, campfire, logs, flag, cabin],
  },
];

/**
 * Both numbers start at 1, so the garden's fourth piece, the fountain, is build/site2_piece4. run
 * writes with this path and buildingTree reads with it, which keeps picture and sprite in step.
 */
const piecePng = (s: number, k: number): string => `build/site${s}_piece${k}`;

/**
 * The filter sits on a group around the whole drawing, so the shadow follows the piece's outline.
 * Put on single shapes, it would also fall on the parts beneath them.
 */
function pieceSvg(draw: Draw): string {
  const sh = nid('ps');
  return svgDoc(P, P, g({ filter: `url(#${sh})` }, draw()), shadow(sh, 3, 2, 0.3));
}

/**
 * Draws a page from back to front: sky, ground, sun and clouds, then the frame, which comes last
 * so nothing covers it. The ground's lower corners repeat the frame's radius of 40 to stay inside
 * it. The sea depends on the site's name being exactly 'beach'; renaming that site would drop it.
 */
function sceneSvg(site: Site): string {
  const sky = nid('sky');
  const body =
    rect(0, 0, 700, 820, 40, { fill: `url(#${sky})` }) +
    path('M0,520 Q175,470 350,505 T700,495 L700,780 Q700,820 660,820 L40,820 Q0,820 0,780 Z', {
      fill: site.ground,
    }) +
    circle(590, 110, 50, { fill: '#fff3a8', opacity: 0.9 }) +
    ellipse(150, 120, 70, 24, { fill: WHITE, opacity: 0.8 }) +
    ellipse(420, 80, 60, 20, { fill: WHITE, opacity: 0.7 }) +
    (site.name === 'beach'
      ? path('M0,430 Q175,410 350,430 T700,430 L700,520 L0,520 Z', { fill: '#5ec0ff', opacity: 0.85 })
      : '') +
    rect(0, 0, 700, 820, 40, { fill: 'none', stroke: INK, 'stroke-width': 6 });
  return svgDoc(
    700,
    820,
    body,
    linear(sky, [
      [0, site.sky[0]],
      [1, site.sky[1]],
    ]),
  );
}

/** Where a site's pieces stand on its 700x820 page (y up from the centre): rows of three, top down. */
export function piecePositions(count: number): [number, number][] {
  const cols = 3;
  // Rounds up so that a part-filled last row counts too: 7 pieces need 3 rows. A count of 0 gives
  // no rows, the loop does not run and the result is an empty list.
  const rows = Math.ceil(count / cols);
  const out: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    const r = Math.floor(i / cols);
    // The last row may be short, and its own length is needed to centre it. With 7 pieces, row 2
    // holds min(3, 7 - 6) = 1.
    const inRow = Math.min(cols, count - r * cols);
    // Measures the column from the middle of its row. A full row gives -210, 0 and 210, a row of
    // two gives -105 and 105, and a single piece stands at 0.
    const x = ((i % cols) - (inRow - 1) / 2) * 210;
    // Spreads the rows evenly from 230 down to -230: three rows give 230, 0 and -230. One row is
    // handled apart, because rows - 1 would be zero and the division would give NaN.
    const y = rows === 1 ? 0 : 230 - (r * 460) / (rows - 1);
    // Rounding matters from four rows on, where the step of 460 / 3 is not whole. The present
    // counts of 9, 7 and 5 give whole numbers already.
    out.push([Math.round(x), Math.round(y)]);
  }
  return out;
}

/**
 * Takes an index from 0 but names its nodes and textures from 1, so index 0 builds buildItem1 out
 * of the site1 pictures.
 */
function buildingTree(siteIndex: number): NodeData {
  const site = SITES[siteIndex];
  const s = siteIndex + 1;
  const pos = piecePositions(site.pieces.length);
  const pieces = site.pieces.map((_, i) => {
    const k = i + 1;
    const pic = `local:${piecePng(s, k)}`;
    // A piece exactly in the middle has x 0 and counts as right-hand, so it gets the needPos name
    // without the suffix.
    const left = pos[i][0] < 0;
    // The same picture lies here twice at the same size: lock is the grey, half-clear copy seen at
    // first, and show is the coloured copy, inactive and with a vertical fill of 0. Raising that
    // fill uncovers the colour over the grey. The last piece alone also gets an effectNode, so
    // lengthening a site's list moves that node to the new last piece.
    return node(
      String(k),
      { pos: pos[i], size: [P, P] },
      node('lock', { size: [P, P], opacity: 150 }, sprite(pic, { sizeMode: 'custom', grayscale: true })),
      node(
        'show',
        { size: [P, P], active: false },
        sprite(pic, {
          sizeMode: 'custom',
          $type: 'filled',
          fillType: 'vertical',
          fillStart: 0,
          fillRange: 0,
        }),
      ),
      // the bubble stands above the piece, mirrored on the left half
      node(left ? 'needPos-1' : 'needPos', { pos: [0, 96] }),
      node('donePos=1.4', { pos: [0, 0] }),
      ...(k === site.pieces.length
        ? [
            node(
              'effectNode',
              { pos: [0, 100], size: [60, 60], active: false },
              sprite(ui('star_on'), { sizeMode: 'custom' }),
            ),
          ]
        : []),
    );
  });
  // The pieces are direct children of the root and are known by their digit names. There is one
  // doneEffect and one needCountNode for the whole site, both inactive, while each piece brings
  // its own marker nodes for placing things.
  return node(
    'buildItem' + s,
    { size: [700, 820] },
    comp('buildItem'),
    node('bg', { size: [700, 820] }, sprite(`local:build/site${s}_bg`, { sizeMode: 'custom' })),
    ...pieces,
    node(
      'doneEffect',
      { size: [140, 140], active: false },
      comp('Skeleton', { skeletonData: { asset: 'local:effect/reward', kind: 'skeleton' }, loop: false }),
    ),
    node(
      'needCountNode',
      { size: [150, 64], active: false },
      node('needCountBg', { size: [150, 64] }, sprite(ui('game_hint_bubble'), { sizeMode: 'custom' })),
      node('icon', { pos: [-44, 4], size: [40, 40] }, sprite(ui('icon_gold'), { sizeMode: 'custom' })),
      text('lbNeedCount', '0%', { pos: [18, 4], fontSize: 28 }),
    ),
  );
}

/**
 * Takes a bare picture name and passes it through ui, so do not hand it a full 'local:' path.
 */
function pic(name: string, p: string, size: [number, number], opts: NodeOptions = {}): NodeData {
  return node(name, { size, ...opts }, sprite(ui(p), { sizeMode: 'custom' }));
}

/**
 * touchNode repeats the page view's position and size, so the two must be moved or resized
 * together. The page template is found by the path myPageView/content/pageItem, which has to match
 * the nesting below. btnBuild and btnContinue share one spot, and the second starts inactive so
 * that they do not overlap. btnNext reuses the back arrow, mirrored by a scale of -1.
 */
export function buildViewTree(): NodeData {
  return node(
    'buildView',
    { size: [W, H] },
    comp('buildView'),
    node('sky', { size: [W, H], color: '#bfe9ff' }, sprite(ui('white'), { sizeMode: 'custom' })),
    node(
      'myPageView',
      { pos: [0, 40], size: [700, 820] },
      comp('MyPageView_build', {
        pageItemNode: ref('myPageView/content/pageItem'),
        loopShowPage: false,
        showPageNumFlag: false,
        showChangePageBtnFlag: false,
      }),
      comp('Mask', { type: 'rect' }),
      node('content', { size: [700, 820] }, node('pageItem', { size: [700, 820] }, comp('buildPageItem'))),
    ),
    node('touchNode', { pos: [0, 40], size: [700, 820] }),
    node(
      'buildNameBg',
      { pos: [0, 520], size: [480, 116] },
      sprite(ui('title_ribbon'), { sizeMode: 'custom' }),
      text('lbBuildName', '海滨', { pos: [0, 12], fontSize: 46 }),
    ),
    node(
      'proBg',
      { pos: [0, -420], size: [520, 40] },
      sprite(ui('progress_bg'), { sizeMode: 'custom' }),
      node(
        'imgAllPro',
        { size: [520, 40] },
        sprite(ui('progress_fill'), {
          sizeMode: 'custom',
          $type: 'filled',
          fillType: 'horizontal',
          fillRange: 0,
        }),
      ),
    ),
    node(
      'goldNode',
      { pos: [220, 600], size: [240, 70] },
      pic('goldBar', 'gold_bar', [240, 70]),
      text('lbGoldCount', 'x0', { pos: [20, 2], fontSize: 32 }),
    ),
    node('iconGold', { pos: [120, 600], size: [56, 56] }, sprite(ui('icon_gold'), { sizeMode: 'custom' })),
    iconButton('btnBack', 'back', [-310, 600], 84),
    node(
      'btnPrevious',
      { pos: [-330, 40], size: [70, 70] },
      sprite(ui('icon_back'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
    ),
    node(
      'btnNext',
      { pos: [330, 40], size: [70, 70], scale: [-1, 1] },
      sprite(ui('icon_back'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
    ),
    button('btnBuild', 'green', '按住建造', [0, -530]),
    button('btnContinue', 'yellow', '继续', [0, -530], false, { active: false }),
  );
}

// ---- dialogs ----

const KIND_TEXTS = ['关卡太难', '画面显示问题', '操作不方便', '其他建议'];

export function feedbackTree(): NodeData {
  // One row per text, 100 apart from y 170 down to -130. The same name serves for the node and for
  // the path to its tick, so the Toggle always points at the mark in its own row. The mark starts
  // inactive to agree with isChecked false. The rows are separate toggles; nothing here links them
  // into a group.
  const rows = KIND_TEXTS.map((t, i) => {
    const name = 'toggle' + (i + 1);
    return node(
      name,
      { pos: [0, 170 - i * 100], size: [460, 80] },
      comp('Toggle', { checkMark: ref(`bg/${name}/box/mark`), isChecked: false }),
      node(
        'box',
        { pos: [-190, 0], size: [56, 56] },
        sprite(ui('cell_bg'), { sizeMode: 'custom' }),
        pic('mark', 'icon_tick', [48, 48], { active: false }),
      ),
      text('lb', t, {
        pos: [30, 0],
        fontSize: 34,
        outline: false,
        colour: UI.text,
        width: 340,
        align: 'left',
        overflow: 'shrink',
      }),
    );
  });
  return popupRoot(
    'popup_feedbackView',
    [620, 760],
    {},
    ribbon('意见反馈', 380),
    ...rows,
    button('btnOk', 'green', '提交', [0, -290]),
    iconButton('btnClose', 'close', [270, 330], 84),
  );
}

const RULES = [
  '点击动物，它会沿着朝向跑出棋盘。',
  '动物会吃掉路上同类的食物。',
  '挡在路上的动物会让它停下。',
  '让所有动物都跑出去就过关啦！',
];

/**
 * Number and text come from the list order, and rows go down by 90 from y 170 to -100. A fifth
 * rule would land at -190, close above the button at -270, so a longer list needs a new layout.
 */
export function ruleTree(): NodeData {
  return popupRoot(
    'popup_ruleView',
    [620, 720],
    {},
    ribbon('游戏规则', 360),
    ...RULES.map((r, i) =>
      text('lbRule' + (i + 1), `${i + 1}. ${r}`, {
        pos: [0, 170 - i * 90],
        fontSize: 30,
        outline: false,
        colour: UI.text,
        width: 540,
        align: 'left',
        overflow: 'shrink',
      }),
    ),
    button('btnClose', 'green', '知道了', [0, -270]),
  );
}

/** A click handler in prefab data: a method of the popup's root component, with its event data. */
function handler(component: string, fn: string, data: string): Record<string, unknown> {
  // Component and method are given as plain strings, which TypeScript cannot check against the
  // class. Renaming either one there means changing it here too. The event data is a string as
  // well, so numbers such as sizes are passed as text.
  return { target: ref(''), component, handler: fn, customEventData: data };
}

/** The button node's clicks go to that handler. */
function withClick(button: NodeData, h: Record<string, unknown>): NodeData {
  // Changes the node it was given and returns that same object, which lets the call stand inside a
  // child list. An existing clickEvents list is replaced, not added to. A node without a Button
  // comes back unchanged and no error is raised.
  const btn = button.components?.find((c) => c.type === 'Button');
  if (btn) (btn as Record<string, unknown>).clickEvents = [h];
  return button;
}

/**
 * Both colour dialogs use this row; the component argument sends the clicks to the right one,
 * which must have a btnClick_colorBg method. Each colour serves twice, as the tint of a white
 * picture and as the event data, so what is seen and what is sent agree. Six swatches 90 apart
 * from -225 end at 225, centred on the row.
 */
function colourButtons(component: string, y: number): NodeData {
  const presets = ['#B4E6FA', '#FFE3A8', '#C8F0C0', '#FFD0DC', '#E0D4FF', '#FFFFFF'];
  return node(
    'colorLayout',
    { pos: [0, y], size: [540, 80] },
    ...presets.map((c, i) =>
      node(
        'color' + i,
        { pos: [-225 + i * 90, 0], size: [70, 70], color: c },
        sprite(ui('white'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale', clickEvents: [handler(component, 'btnClick_colorBg', c)] }),
      ),
    ),
  );
}

function rgbInputs(y: number): NodeData {
  const box = (name: string, x: number, caption: string): NodeData => {
    // The two label links are full paths from the popup down, so this prefix must match where the
    // box ends up: inside rgbNode, inside bg. Placing the inputs under another parent would break
    // both links.
    const p = `bg/rgbNode/${name}`;
    // The caption is given twice, as the EditBox placeholder and as the starting text of the hint
    // label, so both show the same letter. Three characters leave room for values up to 255.
    return node(
      name,
      { pos: [x, 0], size: [130, 64] },
      sprite(ui('cell_bg'), { type: 'sliced', sizeMode: 'custom' }),
      comp('EditBox', {
        placeholder: caption,
        maxLength: 3,
        inputMode: 'numeric',
        textLabel: { node: `${p}/text`, component: 'Label' },
        placeholderLabel: { node: `${p}/hint`, component: 'Label' },
      }),
      node(
        'text',
        { size: [110, 64], color: '#5a3312' },
        label('', { fontSize: 30, lineHeight: 36, verticalAlign: 'center' }),
      ),
      node(
        'hint',
        { size: [110, 64], color: '#a08060' },
        label(caption, { fontSize: 26, lineHeight: 32, verticalAlign: 'center' }),
      ),
    );
  };
  return node(
    'rgbNode',
    { pos: [0, y], size: [520, 70] },
    box('editBoxR', -170, 'R'),
    box('editBoxG', 0, 'G'),
    box('editBoxB', 170, 'B'),
  );
}

export function changeBgTree(): NodeData {
  // Tile 0 is the choice of no picture: a plain colour with a caption. Tiles 1 to 4 hold a Sprite
  // that names no picture yet. Each tile sends its own number as text, so tile 3 sends '3'.
  const tiles = [0, 1, 2, 3, 4].map((i) =>
    node(
      'tile' + i,
      { pos: [-220 + i * 110, 0], size: [96, 140] },
      comp('Button', {
        transition: 'scale',
        clickEvents: [handler('popup_changeBgView', 'btnClick_imgBg', String(i))],
      }),
      i === 0
        ? node(
            'pic',
            { size: [96, 140], color: '#B4E6FA' },
            sprite(ui('white'), { sizeMode: 'custom' }),
            text('lb', '无', { fontSize: 30 }),
          )
        : node('pic', { size: [96, 140] }, comp('Sprite', { sizeMode: 'custom' })),
    ),
  );
  const root = popupRoot(
    'popup_changeBgView',
    [640, 820],
    {},
    ribbon('更换背景', 410),
    text('lbColor', '背景颜色', { pos: [0, 270], fontSize: 32, outline: false, colour: UI.text }),
    colourButtons('popup_changeBgView', 190),
    rgbInputs(90),
    text('lbImg', '背景图片', { pos: [0, 0], fontSize: 32, outline: false, colour: UI.text }),
    node('imgBgLayout', { pos: [0, -120], size: [560, 150] }, ...tiles),
    pic('curImgBg', 'icon_tick', [48, 48], { active: false }),
    button('btnBack', 'green', '完成', [0, -320]),
  );
  // Replaces popupRoot's first component with one that also carries the picture list. The name
  // must stay equal to the one in the click handlers above. The list begins with bg1 at index 0,
  // whereas the tile numbers count the choice of no picture as 0.
  root.components![0] = comp('popup_changeBgView', {
    imgBgSpriteFrames: [1, 2, 3, 4].map((n) => ({ asset: `local:bg/bg${n}`, kind: 'texture' })),
  });
  return root;
}

export function changePathBgTree(): NodeData {
  // Each pair holds the caption on the button and the value its click sends; the value stays text
  // because handler takes a string.
  const sizes: [string, string][] = [
    ['小', '24'],
    ['中', '32'],
    ['大', '40'],
  ];
  return popupRoot(
    'popup_changePathBgView',
    [640, 720],
    {},
    ribbon('路径文字', 360),
    text('lbColor', '文字颜色', { pos: [0, 220], fontSize: 32, outline: false, colour: UI.text }),
    colourButtons('popup_changePathBgView', 140),
    rgbInputs(40),
    text('lbSize', '文字大小', { pos: [0, -60], fontSize: 32, outline: false, colour: UI.text }),
    node(
      'sizeLayout',
      { pos: [0, -140], size: [520, 90] },
      ...sizes.map(([t, v], i) =>
        withClick(
          button('btnSize' + i, 'blue', t, [-170 + i * 170, 0], true, { size: [150, 80] }),
          handler('popup_changePathBgView', 'btnClick_size', v),
        ),
      ),
    ),
    button('btnBack', 'green', '完成', [0, -270]),
  );
}

/**
 * Emits the art first and then the prefabs that refer to it by path. Both halves walk SITES in the
 * same order, which keeps the numbers in step.
 */
export function run(out: BundleOut): void {
  SITES.forEach((site, i) => {
    texture(out, ['local'], `build/site${i + 1}_bg`, sceneSvg(site));
    // The list indexes start at 0 and the file numbers at 1, so 1 is added to both here, just as
    // buildingTree does when it asks for the same path.
    site.pieces.forEach((draw, k) => texture(out, ['local'], piecePng(i + 1, k + 1), pieceSvg(draw)));
  });
  // buildingTree takes the index from 0 while the prefab name uses i + 1. The cast is needed
  // because the mapped pair would otherwise be typed as an array of mixed entries and not as a
  // tuple.
  const trees: [string, NodeData][] = [
    ['buildView', buildViewTree()],
    ...SITES.map((_, i) => ['buildItem' + (i + 1), buildingTree(i)] as [string, NodeData]),
    ['popup_feedbackView', feedbackTree()],
    ['popup_ruleView', ruleTree()],
    ['popup_changeBgView', changeBgTree()],
    ['popup_changePathBgView', changePathBgTree()],
  ];
  for (const [name, tree] of trees) writePrefab(out, 'local', `prefab/${name}`, tree);
}
