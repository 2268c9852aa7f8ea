// Prefabs and art of the screens kept in reserve (bundle `local`): level select with its page and
// tile and the level icons, the stamina counter and its infinite-stamina popup, the shop and pack
// entry buttons, the prop shop, the pig bank, the lucky and login packs and the older collection grid.
import { readFileSync } from 'node:fs';
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, node, ref, sprite, writePrefab, type NodeOptions } from '../prefabs/dsl';
import {
  button,
  H,
  iconButton,
  popupRoot,
  ribbon,
  text,
  ui,
  veil,
  W,
  type Colour,
} from '../prefabs/popupKit';
import { texture } from '../art/lib/emit';
import {
  circle,
  ellipse,
  g,
  linear,
  nid,
  outlinedText,
  path,
  radial,
  rect,
  shadow,
  starPath,
  svgDoc,
} from '../art/lib/svg';
import { animalBody, H as AH, W as AW } from '../art/animals';
import { INK, UI, WHITE } from '../art/palette';
import { goldCounter } from '../home/views';

/**
 * The default outline for the larger shapes. Small ones such as the stars and the board cells set
 * a thinner stroke of their own.
 */
const ST = { stroke: INK, 'stroke-width': 5, 'stroke-linejoin': 'round' } as const;
const DARK = '#7a4a22';

// ---- art ----

/** The first-stage level ids of the main line that name a level (the tiles of level select). */
export function levelIconIds(): number[] {
  // The path is relative to the working directory, so the build has to start from the folder that
  // holds content. A missing file or broken JSON throws here. The cast checks nothing at run time,
  // which is why the values are tested again below.
  const rows = JSON.parse(readFileSync('content/tables/mode1.json', 'utf8')) as Record<
    string,
    { LevelId1?: number }
  >;
  // Drops rows with no numeric id or with id 0, then removes duplicates while keeping the first
  // appearance: 7, 0, 7, 9 gives 7, 9. The order matters, because run uses the position in this
  // list to choose each icon's animal.
  return [
    ...new Set(
      Object.values(rows)
        .map((r) => r.LevelId1)
        .filter((id): id is number => typeof id === 'number' && id !== 0),
    ),
  ];
}

/**
 * Chosen by icon index modulo the list length, so adding or moving a name changes the animals on
 * existing icons.
 */
const ICON_ANIMALS = ['tuzi', 'cangshu', 'keji', 'yang', 'xiong', 'mifeng', 'long', 'she'];

/** A level's icon: a little diamond board with one of the animals standing on it. */
function levelIcon(i: number): string {
  const S = 160;
  // These ids tie the fill and the filter in the drawing to the definitions handed to svgDoc at
  // the end; both sides must use the same variable.
  const sky = nid('li');
  const sh = nid('ls');
  // The animal cycles every 8 icons and the second argument runs from 1 to 9, so a pairing repeats
  // only after 72. Icon 10 gets 'keji' with 2.
  const a = animalBody(ICON_ANIMALS[i % ICON_ANIMALS.length], (i % 9) + 1);
  let cells = '';
  // Goes from the back corner to the front. With 4 by 4 cells the board covers x 12 to 148 and y
  // 70 to 150, just inside the tile's frame.
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 4; c++) {
      // x and y are the top corner of a cell. One step along a row moves it by 17 and 10, the same
      // as one cell edge, so neighbours meet without a gap. Row 0, column 3 starts at 131, 100.
      const x = 80 + (c - r) * 17;
      const y = 70 + (c + r) * 10;
      // The relative steps visit the right, bottom and left corners. The parity of row plus column
      // alternates the two greens like a chessboard.
      cells += path(`M${x},${y} l17,10 l-17,10 l-17,-10 Z`, {
        fill: (r + c) % 2 ? '#bfe79a' : '#a5d87c',
        stroke: '#7fb85a',
        'stroke-width': 1.5,
      });
    }
  }
  // The animal's transform applies from right to left: its centre moves to the origin, it shrinks
  // to 0.78, and then it goes to 80, 86 on the board. Scaling before centring would shift it off
  // its place. It is added after the cells so that it stands in front of them.
  const body =
    rect(6, 6, S - 12, S - 12, 26, { fill: `url(#${sky})`, ...ST }) +
    cells +
    g(
      { filter: `url(#${sh})`, transform: `translate(80 86) scale(0.78) translate(${-AW / 2} ${-AH / 2})` },
      a.body,
    ) +
    path(starPath(32, 34, 11, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 2.5 });
  // The animal brings its own definitions, which must be passed along with the icon's, or
  // references inside its body would have no target.
  return svgDoc(
    S,
    S,
    body,
    a.defs +
      linear(sky, [
        [0, '#dff6ff'],
        [1, '#9fe2ff'],
      ]) +
      shadow(sh, 2, 1.5, 0.3),
  );
}

/** The piggy bank: a round pink pig with a coin going into its slot. */
function pigBank(): string {
  // Here body is the id of the gradient that fills the pig, not a piece of drawing.
  const body = nid('pb');
  const sh = nid('ps');
  // The trunk, feet and ears share one group so that the shadow filter treats them as a single
  // silhouette. The face, slot and coin follow outside it and cast none. The coin is drawn around
  // 0, 0 and moved as a group, so its symbol stays centred; its rim ends at y 58, just above the
  // slot at 66.
  const inner =
    g(
      { filter: `url(#${sh})` },
      ellipse(150, 150, 112, 92, { fill: `url(#${body})`, ...ST }) +
        rect(72, 214, 30, 40, 12, { fill: '#ff9fbf', ...ST }) +
        rect(196, 214, 30, 40, 12, { fill: '#ff9fbf', ...ST }) +
        path('M92,78 L80,36 L124,64 Z', { fill: '#ff9fbf', ...ST }) +
        path('M208,78 L220,36 L176,64 Z', { fill: '#ff9fbf', ...ST }),
    ) +
    ellipse(248, 156, 30, 24, { fill: '#ffc2d6', ...ST }) +
    circle(240, 156, 5, { fill: INK }) +
    circle(256, 156, 5, { fill: INK }) +
    circle(196, 118, 9, { fill: INK }) +
    circle(199, 115, 3, { fill: WHITE }) +
    ellipse(212, 146, 14, 8, { fill: '#ff7aa5', opacity: 0.6 }) +
    rect(120, 66, 64, 12, 6, { fill: DARK }) +
    g(
      { transform: 'translate(152 34)' },
      circle(0, 0, 24, { fill: UI.yellow, ...ST }) + outlinedText(0, 1, '¥', 26, '#c98a0b', '#fff3a8', 2),
    ) +
    path('M40,160 q-24,-6 -20,-30 q14,6 8,18', {
      fill: 'none',
      stroke: INK,
      'stroke-width': 5,
      'stroke-linecap': 'round',
    });
  return svgDoc(
    300,
    270,
    inner,
    radial(
      body,
      [
        [0, '#ffd6e4'],
        [1, '#ff8fb4'],
      ],
      0.4,
      0.35,
      0.7,
    ) + shadow(sh, 4, 3, 0.3),
  );
}

/** The lucky pack: a red lucky bag tied with gold, "福" on it. */
function luckyBag(): string {
  const bag = nid('lb');
  const sh = nid('lbs');
  // The yellow band is the last shape in the shadow group because it hides the join: the neck ends
  // at y 118, the bag starts at 120, and the band covers 110 to 130.
  const inner =
    g(
      { filter: `url(#${sh})` },
      path('M70,120 C20,170 30,270 150,270 C270,270 280,170 230,120 Z', { fill: `url(#${bag})`, ...ST }) +
        path('M96,66 L204,66 L182,118 L118,118 Z', { fill: '#ff7a6a', ...ST }) +
        rect(100, 110, 100, 20, 10, { fill: UI.yellow, ...ST }),
    ) +
    circle(150, 196, 46, { fill: UI.yellow, ...ST }) +
    outlinedText(150, 198, '福', 54, UI.red, '#fff3a8', 4) +
    path(starPath(60, 70, 14, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 3 }) +
    path(starPath(248, 92, 10, 0.45), { fill: UI.yellow, stroke: INK, 'stroke-width': 3 });
  // The popup shows this picture at 230 by 222, close to the same proportions. A new canvas size
  // would distort it there unless that size changes too.
  return svgDoc(
    300,
    290,
    inner,
    linear(bag, [
      [0, '#ff6a5a'],
      [1, '#d9362a'],
    ]) + shadow(sh, 4, 3, 0.3),
  );
}

/** The login pack: a gift box on a calendar leaf. */
function loginGift(): string {
  const sh = nid('lgs');
  // The red header is rounded on all corners, so a plain red strip from y 74 to 96 is laid over
  // its lower part to give it a straight bottom edge. The strip has square corners and no outline
  // for that reason.
  const inner =
    g(
      { filter: `url(#${sh})` },
      rect(30, 40, 240, 220, 26, { fill: WHITE, ...ST }) +
        rect(30, 40, 240, 56, 26, { fill: UI.red, ...ST }) +
        rect(30, 74, 240, 22, 0, { fill: UI.red }),
    ) +
    circle(90, 40, 12, { fill: '#d9d4cc', ...ST }) +
    circle(210, 40, 12, { fill: '#d9d4cc', ...ST }) +
    rect(88, 130, 124, 100, 12, { fill: UI.purple, ...ST }) +
    rect(78, 116, 144, 34, 10, { fill: '#c9a3ff', ...ST }) +
    rect(140, 116, 20, 114, 0, { fill: UI.yellow, stroke: INK, 'stroke-width': 3 }) +
    path('M150,116 C120,84 100,104 124,116 M150,116 C180,84 200,104 176,116', {
      fill: 'none',
      stroke: UI.yellow,
      'stroke-width': 10,
      'stroke-linecap': 'round',
    });
  // All fills are plain colours, so the shadow is the only definition needed.
  return svgDoc(300, 290, inner, shadow(sh, 4, 3, 0.3));
}

/** Infinite stamina: the lightning heart with an infinity sign. */
function infiniteStamina(): string {
  const heart = nid('ih');
  const sh = nid('ihs');
  // Only the heart is inside the shadow group. The bolt and the badge are painted over it
  // afterwards, and the badge is drawn around 0, 0 and then moved to the upper right, so its sign
  // keeps its place within the circle.
  const inner =
    g(
      { filter: `url(#${sh})` },
      path(
        'M150,250 C40,180 20,120 60,80 C100,40 140,70 150,96 C160,70 200,40 240,80 C280,120 260,180 150,250 Z',
        { fill: `url(#${heart})`, ...ST },
      ),
    ) +
    path('M162,88 L120,160 L152,160 L136,222 L190,140 L158,140 L176,88 Z', { fill: UI.yellow, ...ST }) +
    g(
      { transform: 'translate(236 60)' },
      circle(0, 0, 38, { fill: UI.blue, ...ST }) + outlinedText(0, 2, '∞', 48, WHITE, INK, 4),
    );
  // The stamina popup shows this at 260 by 234, the same 10 to 9 proportion as the canvas.
  return svgDoc(
    300,
    270,
    inner,
    linear(heart, [
      [0, '#7fe07a'],
      [1, '#2c8f2a'],
    ]) + shadow(sh, 4, 3, 0.3),
  );
}

// ---- building blocks ----

const pic = (name: string, p: string, size: [number, number], opts: NodeOptions = {}): NodeData =>
  node(name, { size, ...opts }, sprite(p, { sizeMode: 'custom' }));

/** A caption button with the video mark on its left. */
function videoButton(
  name: string,
  colour: Colour,
  caption: string,
  pos: [number, number],
  extra: NodeOptions = {},
  ...more: NodeData[]
): NodeData {
  // The icon is the first extra child and the caller's nodes follow it. Options such as active:
  // false go to the button as a whole, so they hide the icon and caption with it.
  return button(
    name,
    colour,
    caption,
    pos,
    false,
    extra,
    node('videoIcon', { pos: [-104, 6], size: [50, 50] }, sprite(ui('icon_video'), { sizeMode: 'custom' })),
    ...more,
  );
}

/** A popup with its ribbon, the close button "btnCancel" (or another name) in the corner. */
function popup(
  name: string,
  size: [number, number],
  title: string,
  close: string,
  ...children: NodeData[]
): NodeData {
  // Positions follow from the size, measured from the centre. For 640 by 820 the ribbon sits at y
  // 410, on the top edge, and the close button at 280, 370. Screens use different close names, so
  // the caller must pass the one its script expects.
  return popupRoot(
    name,
    size,
    {},
    ribbon(title, size[1] / 2),
    iconButton(close, 'close', [size[0] / 2 - 40, size[1] / 2 - 40], 80),
    ...children,
  );
}

/** A progress bar: its track and the filled picture `imgPro`. */
function bar(pos: [number, number], w: number, ...more: NodeData[]): NodeData {
  // The fill is as wide as the track and starts at range 0, so the bar is empty at first. Extra
  // nodes are placed from the centre of the track: in a bar 460 wide, x -230 is the left end and
  // 230 the right.
  return node(
    'proBg',
    { pos, size: [w, 40] },
    sprite(ui('progress_bg'), { sizeMode: 'custom' }),
    node(
      'imgPro',
      { size: [w, 40] },
      sprite(ui('progress_fill'), {
        sizeMode: 'custom',
        $type: 'filled',
        fillType: 'horizontal',
        fillStart: 0,
        fillRange: 0,
      }),
    ),
    ...more,
  );
}

/**
 * With a width the label shrinks its text to fit. Without one, or with 0, neither width nor
 * overflow is set.
 */
const inkText = (name: string, s: string, pos: [number, number], fontSize = 30, width?: number): NodeData =>
  text(name, s, {
    pos,
    fontSize,
    outline: false,
    colour: UI.text,
    ...(width ? { width, overflow: 'shrink' as const } : {}),
  });

/** A reward cell: its picture and the count label "lbCount" (under it when it names the prop too). */
function rewardCell(name: string, icon: string, caption: string | null, size = 130): NodeData {
  // Both forms contain exactly one lbCount, so code can look it up by that name either way. With a
  // null caption it takes the place under the picture; otherwise lbName goes there and lbCount
  // moves onto the picture's lower right. The label offsets are fixed numbers that suit the
  // default size of 130, where the picture's bottom edge is at y -45 and the text sits at -64.
  return node(
    name,
    { size: [size, size + 40] },
    pic('cellBg', ui('cell_bg'), [size, size], { pos: [0, 20] }),
    pic('icon', icon, [size - 40, size - 40], { pos: [0, 20] }),
    caption === null
      ? text('lbCount', '移除 x 1', { pos: [0, -64], fontSize: 26, outline: false, colour: UI.text })
      : text('lbName', caption, { pos: [0, -64], fontSize: 24, outline: false, colour: UI.text }),
    caption === null ? null : text('lbCount', 'x1', { pos: [36, -20], fontSize: 28 }),
  );
}

/**
 * The cells carry no position because the horizontal layout places them in the order given. Four
 * cells of 130 with spacing 14 take 562, which fits the 580 the lucky pack asks for.
 */
const rowLayout = (
  name: string,
  pos: [number, number],
  w: number,
  spacing: number,
  ...cells: NodeData[]
): NodeData =>
  node(
    name,
    { pos, size: [w, 180] },
    comp('Layout', { type: 'horizontal', resizeMode: 'container', spacingX: spacing }),
    ...cells,
  );

// ---- level select ----

const TILE: [number, number] = [190, 214];
/**
 * Shared by the masked view, its content and the page itself, so that one page exactly fills the
 * window.
 */
const PAGE: [number, number] = [660, 940];
/**
 * Path from the root of levelView to the tile, without the root's own name. The tile's references
 * are built on it, so renaming or moving any node along the way means changing this text as well.
 */
const TILE_BASE = 'myPageView/content/pageItem/levelItemNode';

function levelTile(): NodeData {
  // References start at the prefab root, not at the tile: at('lockNode') gives
  // myPageView/content/pageItem/levelItemNode/lockNode. The tile therefore only fits at this place
  // in the level view.
  const at = (p: string) => `${TILE_BASE}/${p}`;
  // The template starts locked. The tick is hidden by opacity 0, whereas the three badges are
  // hidden by active: false, so each needs the matching switch to appear. The badges share one
  // spot in the upper left corner and are meant to be read one at a time. The veil is 20 smaller
  // than the tile both ways, leaving its border visible.
  return node(
    'levelItemNode',
    { size: TILE },
    comp('levelView_levelItemNode', {
      lbLevelName: ref(at('lbLevelName')),
      imgLvIcon: { node: at('imgLvIcon'), component: 'Sprite' },
      lockNode: ref(at('lockNode')),
      doneNode: ref(at('doneNode')),
      hotNode: ref(at('hotNode')),
      newNode: ref(at('newNode')),
      terrorNode: ref(at('terrorNode')),
    }),
    comp('Button', { transition: 'scale' }),
    pic('tileBg', ui('panel_small'), TILE),
    node('imgLvIcon', { pos: [0, 18], size: [150, 150] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbLevelName', '', { pos: [0, -82], fontSize: 30 }),
    node(
      'lockNode',
      { size: TILE },
      pic('lockVeil', ui('white'), [170, 194], { color: '#3a2a1c', opacity: 150 }),
      pic('lockIcon', ui('icon_lock'), [80, 80], { pos: [0, 14] }),
    ),
    node(
      'doneNode',
      { pos: [64, 78], size: [64, 64], opacity: 0 },
      sprite(ui('icon_tick'), { sizeMode: 'custom' }),
    ),
    node(
      'hotNode',
      { pos: [-62, 80], size: [70, 36], active: false },
      sprite(ui('red_dot'), { sizeMode: 'custom' }),
      text('lb', '热', { fontSize: 24 }),
    ),
    node(
      'newNode',
      { pos: [-62, 80], size: [70, 36], active: false },
      sprite(ui('tab_on'), { sizeMode: 'custom' }),
      text('lb', '新', { fontSize: 24 }),
    ),
    node(
      'terrorNode',
      { pos: [-62, 80], size: [70, 36], active: false },
      sprite(ui('btn_purple_small'), { sizeMode: 'custom' }),
      text('lb', '难', { fontSize: 24 }),
    ),
  );
}

/** A page turner: the arrow, and the ten-page jump under it. */
function pageTurner(name: string, tenName: string, x: number, flip: boolean): NodeData {
  // Only the arrow is mirrored by the negative x scale. Flipping the whole turner would also
  // mirror the "+10" label. The ten-page button is a child of the turner but lies below it: the
  // turner ends at y -48 and the button begins at -58, so their areas do not overlap.
  return node(
    name,
    { pos: [x, 0], size: [64, 96] },
    node(
      'arrow',
      { size: [64, 64], scale: flip ? [-1, 1] : 1 },
      sprite(ui('icon_back'), { sizeMode: 'custom' }),
    ),
    comp('Button', { transition: 'scale' }),
    node(
      tenName,
      { pos: [0, -90], size: [64, 64] },
      sprite(ui('btn_blue_small'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
      text('lb', flip ? '+10' : '-10', { fontSize: 24 }),
    ),
  );
}

/**
 * The page is a template: MyPageView gets pageItem, and pageItem's component gets the tile
 * together with the layout that arranges tiles. The grid is 630 wide, which three tiles of 190 and
 * two gaps of 30 fill exactly, so a larger tile or gap would leave room for only two columns.
 */
export function levelViewTree(): NodeData {
  // The pager stands beside myPageView, not inside it, because the view has a rectangular mask.
  // The page reaches 330 to each side and 470 down, while the turners sit at x 345 and the page
  // number at y -500, so the mask would cut them off. The unlock button holds two faces, the offer
  // and the countdown, of which the countdown starts inactive.
  return node(
    'levelView',
    { size: [W, H] },
    comp('levelView'),
    node('bg', { size: [W, 1624] }, sprite('local:bg/bg2', { sizeMode: 'custom' }), comp('BlockInputEvents')),
    node(
      'title',
      { pos: [0, 570], size: [480, 116] },
      sprite(ui('title_ribbon'), { sizeMode: 'custom' }),
      text('lbModeName', '全部关卡', { pos: [0, 12], fontSize: 46 }),
    ),
    iconButton('btnBack', 'back', [-315, 590], 84),
    text('lbTestNode', '测试版', { pos: [300, 610], fontSize: 24, active: false }),
    node(
      'removeAdNode',
      { pos: [300, 570], size: [110, 40], active: false },
      sprite(ui('btn_green_small'), { sizeMode: 'custom' }),
      text('lb', '无广告', { fontSize: 24 }),
    ),
    node(
      'myPageView',
      { pos: [0, 20], size: PAGE },
      comp('MyPageView', {
        inPageItemCount: 12,
        pageItemNode: ref('myPageView/content/pageItem'),
        loopShowPage: false,
        showPageNumFlag: false,
        btnPreviousPage: ref('pager/btnPreviousPage'),
        btnNextPage: ref('pager/btnNextPage'),
        lbCurPage: { node: 'pager/lbCurPage', component: 'Label' },
      }),
      comp('Mask', { type: 'rect' }),
      node(
        'content',
        { size: PAGE },
        node(
          'pageItem',
          { size: PAGE },
          comp('levelView_pageItemNode', {
            inPageItemNode: ref(TILE_BASE),
            layoutNode: ref('myPageView/content/pageItem/layoutNode'),
          }),
          levelTile(),
          node(
            'layoutNode',
            { size: [630, 900] },
            comp('Layout', {
              type: 'grid',
              spacingX: 30,
              spacingY: 28,
              paddingTop: 10,
              cellSize: { width: TILE[0], height: TILE[1] },
            }),
          ),
        ),
      ),
    ),
    text('lbEmpty', '暂无关卡', { pos: [0, 60], fontSize: 40, active: false }),
    node(
      'pager',
      { pos: [0, 20] },
      pageTurner('btnPreviousPage', 'btnPreviousTenPage', -345, false),
      pageTurner('btnNextPage', 'btnNextTenPage', 345, true),
      text('lbCurPage', '', { pos: [0, -500], fontSize: 28 }),
    ),
    node(
      'btnUnlockAllLv',
      { pos: [0, -555], size: [360, 110] },
      comp('Button', { transition: 'scale' }),
      node(
        'btnUnlockAllLvBg',
        { size: [360, 110] },
        sprite(ui('btn_yellow'), { sizeMode: 'custom' }),
        node(
          'lbUnlockAll',
          {},
          text('lb', '全部解锁', { pos: [30, 4], fontSize: 40 }),
          pic('icon', ui('icon_video'), [56, 56], { pos: [-110, 6] }),
        ),
        node(
          'lbUnlockAllNode',
          { active: false },
          text('lbTip', '全部解锁中', { pos: [0, 24], fontSize: 26 }),
          text('lbUnlockAllTime', '24:00:00', { pos: [0, -16], fontSize: 34, colour: '#fff27a' }),
        ),
      ),
    ),
  );
}

// ---- stamina ----

export function vitNodeTree(): NodeData {
  // The count and time are sample texts. The time label hangs at y -46, below the 70 high root, so
  // a parent that places this counter has to leave room under it.
  return node(
    'common_VITNode',
    { size: [230, 70] },
    comp('common_VITNode'),
    pic('bar', ui('gold_bar'), [230, 70]),
    pic('icon', ui('icon_stamina'), [60, 60], { pos: [-86, 2] }),
    text('lbVITCount', '5', { pos: [0, 2], fontSize: 34 }),
    text('lbRecoverTime', '05:00', { pos: [10, -46], fontSize: 24, colour: '#fff27a' }),
    node(
      'btnInfiniteVIT',
      { pos: [92, 0], size: [56, 56] },
      sprite(ui('game_add_badge'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
    ),
  );
}

export function infiniteVITTree(): NodeData {
  // A mark holds a lock and a star on the same spot, with the star hidden at first. Reaching a
  // step means swapping the two.
  const mark = (k: number, x: number): NodeData =>
    node(
      String(k),
      { pos: [x, 0], size: [64, 64] },
      pic('lockNode', ui('icon_lock'), [52, 52]),
      pic('doneNode', ui('star_on'), [64, 64], { active: false }),
    );
  // The marks stand at the thirds of the 460 wide bar: step k is at -230 + 460 * k / 3, which
  // gives about -77, 77 and 230. proNode has the same position as the bar, so these numbers count
  // from the bar's centre; move both together. The four buttons share one place and none is hidden
  // here, so the visible one must be chosen at run time. lbTipDone likewise takes the place of
  // lbTip and starts inactive.
  return popup(
    'popup_addInfiniteVITView',
    [640, 820],
    '无限体力',
    'btnClose',
    pic('picture', 'local:reserve/infinite_stamina', [260, 234], { pos: [0, 180] }),
    text('lbTip', '', {
      pos: [0, 10],
      fontSize: 30,
      outline: false,
      colour: UI.text,
      width: 560,
      overflow: 'resize-height',
    }),
    text('lbTipDone', '今日无限体力已解锁', {
      pos: [0, 10],
      fontSize: 34,
      outline: false,
      colour: UI.greenDark,
      active: false,
    }),
    bar([0, -90], 460),
    node('proNode', { pos: [0, -90] }, mark(1, -77), mark(2, 77), mark(3, 230)),
    button(
      'btnShare',
      'blue',
      '分享',
      [0, -250],
      false,
      {},
      node('shareIcon', { pos: [-104, 6], size: [50, 50] }, sprite(ui('icon_share'), { sizeMode: 'custom' })),
    ),
    videoButton('btnVideo', 'green', '看视频', [0, -250]),
    videoButton('btnVideo2', 'green', '看视频', [0, -250]),
    button('btnDone', 'grey', '已解锁', [0, -250]),
  );
}

// ---- entry buttons ----

function entryButton(name: string, icon: string, caption: string, ...more: NodeData[]): NodeData {
  // The name is used for the node and for its component, and the caller repeats it as the prefab's
  // file name, so all three change together. Extra nodes come last, after the icon and caption.
  return node(
    name,
    { size: [120, 140] },
    comp(name),
    comp('Button', { transition: 'scale' }),
    pic('icon', icon, [110, 110], { pos: [0, 12] }),
    text('lbName', caption, { pos: [0, -56], fontSize: 26 }),
    ...more,
  );
}

export function entryButtonTrees(): [string, NodeData][] {
  // Returns pairs of file name and tree so that run can spread them into its own list. The pig
  // bank's red dot and "full" tag start inactive, as they depend on the state of the bank.
  return [
    [
      'common_removeAdsBtn',
      entryButton(
        'common_removeAdsBtn',
        ui('icon_video'),
        '去广告',
        pic('cross', ui('icon_close'), [50, 50], { pos: [34, 40] }),
      ),
    ],
    [
      'common_pigBankBtn',
      entryButton(
        'common_pigBankBtn',
        'local:reserve/pig_bank',
        '存钱罐',
        pic('redPointNode', ui('red_dot'), [32, 32], { pos: [44, 56], active: false }),
        node(
          'fullNode',
          { pos: [0, 70], size: [80, 36], active: false },
          sprite(ui('btn_red_small'), { sizeMode: 'custom' }),
          text('lb', '已满', { fontSize: 24 }),
        ),
      ),
    ],
    [
      'common_luckyPackBtn',
      entryButton(
        'common_luckyPackBtn',
        'local:reserve/lucky_bag',
        '幸运礼包',
        text('lbTime', '15:00', { pos: [0, 62], fontSize: 24, colour: '#fff27a' }),
      ),
    ],
    ['common_loginPackBtn', entryButton('common_loginPackBtn', 'local:reserve/login_gift', '登录礼包')],
  ];
}

// ---- prop shop ----

function shopRow(key: string, icon: string, name: string, y: number, ...buttons: NodeData[]): NodeData {
  // The key becomes the row's node name, which tells the rows apart because their inner nodes are
  // named alike. Buttons are positioned from the centre of the row, not of the popup.
  return node(
    key,
    { pos: [0, y], size: [580, 170] },
    pic('rowBg', ui('panel_inner'), [580, 170]),
    pic('cellBg', ui('cell_bg'), [124, 124], { pos: [-210, 0] }),
    pic('icon', icon, [96, 96], { pos: [-210, 0] }),
    text('lbName', name, { pos: [-60, 30], fontSize: 34, outline: false, colour: UI.text }),
    text('lbCount', 'x1', { pos: [-60, -24], fontSize: 32 }),
    ...buttons,
  );
}

export function shopTree(): NodeData {
  // The colour goes straight into the picture name, green giving btn_green_small, so a colour can
  // be used only if a small button picture exists for it.
  const small = (name: string, colour: Colour, pos: [number, number], ...more: NodeData[]): NodeData =>
    node(
      name,
      { pos, size: [170, 76] },
      sprite(ui(`btn_${colour}_small`), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
      ...more,
    );
  // Rows are 170 high and 200 apart, which leaves a gap of 30. In the second row the gold button
  // covers y 2 to 78 and the video button -82 to -6, so both fit within the row's 85 either way
  // with 8 between them. The price 120 is only the label's starting text.
  return popup(
    'popup_shopView',
    [640, 760],
    '道具商店',
    'btnBack',
    goldCounter([0, 250]),
    node(
      'content',
      { pos: [0, -40] },
      shopRow(
        'gold',
        ui('icon_gold'),
        '金币',
        100,
        small(
          'btnAddGold',
          'green',
          [170, 0],
          pic('icon', ui('icon_video'), [40, 40], { pos: [-50, 4] }),
          text('lb', '免费', { pos: [18, 4], fontSize: 28 }),
        ),
      ),
      shopRow(
        'remove',
        ui('icon_remove'),
        '移除道具',
        -100,
        small(
          'btnGold',
          'yellow',
          [170, 40],
          node(
            'Background',
            {},
            pic('icon', ui('icon_gold'), [40, 40], { pos: [-46, 4] }),
            text('lbGold', '120', { pos: [18, 4], fontSize: 28 }),
          ),
        ),
        small(
          'btnVideo',
          'green',
          [170, -44],
          pic('icon', ui('icon_video'), [40, 40], { pos: [-50, 4] }),
          text('lb', '免费', { pos: [18, 4], fontSize: 28 }),
        ),
      ),
    ),
    inkText('lbTip', '道具当天有效，次日清空', [0, -300], 26),
  );
}

// ---- pig bank ----

export function pigBankTree(): NodeData {
  // The bar's labels assume that the minimum is half of the maximum: 100 stands at x 0, the middle
  // of the 460 wide track, with the thin mark on it, and 200 at x 230, the right end. Another
  // ratio needs the label and the mark moved. The three message lines start empty and shrink to
  // 540 wide. btnGet and btnWait occupy the same place, both active here, so one has to be hidden
  // at run time.
  return popup(
    'popup_pigBankView',
    [640, 840],
    '存钱罐',
    'btnCancel',
    pic('pig', 'local:reserve/pig_bank', [300, 270], { pos: [0, 200] }),
    node(
      'countBg',
      { pos: [0, 48], size: [240, 64] },
      sprite(ui('gold_bar'), { sizeMode: 'custom' }),
      text('lbPigCount', '0', { pos: [14, 2], fontSize: 38 }),
    ),
    bar(
      [0, -40],
      460,
      text('lbPigMin', '100', { pos: [0, -40], fontSize: 26, outline: false, colour: UI.text }),
      text('lbPigMax', '200', { pos: [230, -40], fontSize: 26, outline: false, colour: UI.text }),
      pic('minMark', ui('white'), [4, 40], { color: INK }),
    ),
    inkText('lbPassGet', '', [0, -120], 28, 540),
    inkText('lbMinTip', '', [0, -164], 26, 540),
    inkText('lbMaxTip', '', [0, -204], 26, 540),
    videoButton('btnGet', 'green', '领取', [0, -310]),
    button('btnWait', 'yellow', '继续闯关', [0, -310]),
  );
}

// ---- packs ----

export function luckyPackTree(): NodeData {
  // Starts in the waiting state: waitNode is visible and btnGet, at the same place, is inactive.
  // Since waitNode carries the position, its button sits at 0, 0 inside it. When the wait is over
  // the two have to be swapped together, or they would cover each other. The reward cells pass a
  // caption, so their count label lies on the picture.
  return popup(
    'popup_luckyPackView',
    [640, 860],
    '幸运礼包',
    'btnCancel',
    pic('bag', 'local:reserve/lucky_bag', [230, 222], { pos: [0, 230] }),
    rowLayout(
      'layoutNode',
      [0, 30],
      580,
      14,
      rewardCell('remove', ui('icon_remove'), '移除'),
      rewardCell('tip', ui('icon_hint'), '提示'),
      rewardCell('shuffle', ui('icon_flip'), '洗牌'),
      rewardCell('gold', ui('icon_gold'), '金币'),
    ),
    node(
      'timeNode',
      { pos: [0, -110] },
      inkText('lbOnline', '累计在线15分钟可领取', [0, 24], 28),
      text('lbTime', '15:00', { pos: [0, -22], fontSize: 40, colour: UI.yellow }),
    ),
    node('waitNode', { pos: [0, -290] }, button('btnWait', 'grey', '等待中', [0, 0])),
    videoButton(
      'btnGet',
      'green',
      '领取',
      [0, -290],
      { active: false },
      text('lbVideoCount', '(0/1)', { pos: [0, -74], fontSize: 28, colour: UI.greenDark, outline: false }),
    ),
  );
}

export function loginPackTree(): NodeData {
  // The null captions choose the cell form with a single label under the picture. That label has
  // the same sample text in all the cells, so each needs its real text set at run time. There is
  // no waiting state here, and btnGet is active from the start.
  return popup(
    'popup_loginPackView',
    [640, 780],
    '登录礼包',
    'btnCancel',
    pic('gift', 'local:reserve/login_gift', [250, 242], { pos: [0, 180] }),
    inkText('lbTip', '每日登录，看视频领取礼物', [0, 30], 28),
    rowLayout(
      'layoutNode',
      [0, -90],
      580,
      20,
      rewardCell('remove', ui('icon_remove'), null),
      rewardCell('addHole', ui('icon_bomb'), null),
      rewardCell('tip', ui('icon_hint'), null),
      rewardCell('mahjong', ui('icon_album'), null),
      rewardCell('shuffle', ui('icon_flip'), null),
    ),
    videoButton('btnGet', 'green', '领取', [0, -290]),
  );
}

// ---- older collection grid ----

export function collectOldTree(): NodeData {
  // Path from the prefab root to the cell template. The cell's own references and the grid's
  // GridListItem are built from it, so it has to follow any change in the nesting below.
  const cellPath = 'bg/roleNode/scrollView_role/view/content/collectItemNode';
  // The star and the lock cover are both active in the template, so a cell shows both until one is
  // hidden. The cover is listed after the icon in order to darken it.
  const cell = node(
    'collectItemNode',
    { size: [120, 130] },
    comp('collectItemNode', {
      unlockNode: ref(cellPath + '/unlockNode'),
      lockNode: ref(cellPath + '/lockNode'),
      imgIcon: { node: cellPath + '/imgIcon', component: 'Sprite' },
    }),
    pic('cellBg', ui('cell_bg'), [116, 116]),
    node('imgIcon', { size: [96, 96] }, comp('Sprite', { sizeMode: 'custom' })),
    node('unlockNode', { pos: [38, -42], size: [36, 36] }, sprite(ui('star_on'), { sizeMode: 'custom' })),
    node(
      'lockNode',
      { size: [116, 116] },
      pic('veil', ui('white'), [116, 116], { color: '#3a2a1c', opacity: 170 }),
      pic('lock', ui('icon_lock'), [48, 48], { pos: [0, 12] }),
      text('lbLock', '未解锁', { pos: [0, -30], fontSize: 24 }),
    ),
  );
  // The content is anchored at its top edge and placed at y 410, half the view's 820, so it starts
  // flush with the top and grows downwards as rows are added. Four columns fit exactly: 33
  // padding, four cells of 120 and three gaps of 18 make 567, leaving 33 on the right as well.
  return node(
    'popup_collectView',
    { size: [W, H] },
    comp('popup_collectView-old'),
    veil(),
    node(
      'bg',
      { size: [660, 1000] },
      sprite(ui('panel'), { sizeMode: 'custom' }),
      ribbon('图 鉴', 500),
      iconButton('btnBack', 'close', [290, 460], 80),
      text('lbPro', '', { pos: [0, 400], fontSize: 30, outline: false, colour: UI.text }),
      node(
        'roleNode',
        { pos: [0, -40], size: [600, 820] },
        node(
          'scrollView_role',
          { size: [600, 820] },
          comp('ScrollView', {
            content: ref('bg/roleNode/scrollView_role/view/content'),
            vertical: true,
            horizontal: false,
          }),
          comp('GridListView', {
            GridListItem: ref(cellPath),
            type: 2,
            spaceX: 18,
            spaceY: 16,
            padding_left: 33,
            padding_top: 10,
          }),
          node(
            'view',
            { size: [600, 820] },
            comp('Mask', { type: 'rect' }),
            node('content', { size: [600, 820], anchor: [0.5, 1], pos: [0, 410] }, cell),
          ),
        ),
        node('touchNode', { size: [600, 820] }, comp('BlockInputEvents')),
      ),
    ),
  );
}

export function run(out: BundleOut): void {
  // The file is named after the level id but drawn by its position, so a new id early in the table
  // changes the pictures of the levels after it.
  levelIconIds().forEach((id, i) => texture(out, ['local'], `levelIcon/${id}`, levelIcon(i)));
  // The prefabs refer to these four pictures by the same reserve paths, so a path has to change in
  // both places.
  texture(out, ['local'], 'reserve/pig_bank', pigBank());
  texture(out, ['local'], 'reserve/lucky_bag', luckyBag());
  texture(out, ['local'], 'reserve/login_gift', loginGift());
  texture(out, ['local'], 'reserve/infinite_stamina', infiniteStamina());
  // The first entry is the file name. It matches the root node's name except in the last pair,
  // where the file and the component end in "-old" but the root is popup_collectView.
  const trees: [string, NodeData][] = [
    ['levelView', levelViewTree()],
    ['common_VITNode', vitNodeTree()],
    ['popup_addInfiniteVITView', infiniteVITTree()],
    ...entryButtonTrees(),
    ['popup_shopView', shopTree()],
    ['popup_pigBankView', pigBankTree()],
    ['popup_luckyPackView', luckyPackTree()],
    ['popup_loginPackView', loginPackTree()],
    ['popup_collectView-old', collectOldTree()],
  ];
  for (const [name, tree] of trees) writePrefab(out, 'local', `prefab/${name}`, tree);
}
