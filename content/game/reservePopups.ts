// Prefabs of the popups kept in reserve (bundle `local`): the zodiac side mode's map, card, collection,
// win and lose popups with their twelve card pictures; the countdown label with its time-out and
// warning popups; the hard-level list with its tile; the dialect-voice choice; the level unlocks.
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, label, node, ref, sprite, writePrefab, type NodeOptions } from '../prefabs/dsl';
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
  darken,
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
} from '../art/lib/svg';
import { INK, UI, WHITE } from '../art/palette';

/**
 * Builds pictures and node trees as plain data and hands them to a BundleOut. `run` drives it: it
 * draws the card and map pictures as SVG, calls the tree builders and writes each tree as a
 * prefab. A builder takes no arguments and returns a fresh tree on each call, so one result can be
 * altered without touching another. Pictures and trees meet through path strings such as
 * `local:game/saveGirl_map`, so a path changed on one side must change on the other too. Some of
 * the states that share one spot start inactive or at zero opacity.
 */
const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];
/**
 * Matched to ZODIAC by position: entry n - 1 of both lists belongs to card n, so card 5 takes '龙'
 * and '#e04a3a'. Reorder or insert in both together, or a card gets another animal's colour.
 */
const CARD_COLOURS = [
  '#8fa3c8',
  '#c8965a',
  '#f0a030',
  '#f5b5c8',
  '#e04a3a',
  '#5fae6a',
  '#c0703a',
  '#f3e3b0',
  '#d9a25a',
  '#f07a3a',
  '#b88b5a',
  '#f59aa8',
];
/**
 * Serves both as the size of the drawn SVG and as the default node size in card(), so the picture
 * keeps its proportions when the sprite is stretched to its node.
 */
const CARD = { w: 200, h: 260 };

// ---- art ----

/** A zodiac card: a lucky frame, a medallion with the animal's character and little stars. */
export function zodiacCard(n: number): string {
  // n runs from 1 to 12 while both tables count from 0. The range is not checked; 0 or 13 would
  // read undefined.
  const c = CARD_COLOURS[n - 1];
  // These two ids tie the body to the definitions passed to svgDoc: the frame refers to them
  // through url(#...), so the gradient and the shadow must be built with the same values.
  const bg = nid('cb');
  const s = nid('cs');
  const { w, h } = CARD;
  // Later shapes paint over earlier ones, hence frame, medallion, character, stars, plate,
  // caption. Only the two frame rectangles are in the filtered group, so the rest casts no shadow.
  // Coordinates depend on each other: the plate covers y 196 to 236, which puts its caption at
  // 216, and the stars mirror each other at x 36 and 164.
  const body =
    g(
      { filter: `url(#${s})` },
      rect(6, 6, w - 12, h - 12, 22, { fill: `url(#${bg})`, stroke: INK, 'stroke-width': 5 }) +
        rect(18, 18, w - 36, h - 36, 14, {
          fill: 'none',
          stroke: UI.gold,
          'stroke-width': 4,
          'stroke-dasharray': '10 6',
        }),
    ) +
    circle(w / 2, 112, 62, { fill: lighten(c, 0.55), stroke: INK, 'stroke-width': 4 }) +
    circle(w / 2, 112, 50, { fill: 'none', stroke: UI.red, 'stroke-width': 3 }) +
    outlinedText(w / 2, 112, ZODIAC[n - 1], 62, UI.red, WHITE, 8) +
    path(starPath(36, 40, 10, 0.45), { fill: UI.gold }) +
    path(starPath(w - 36, 40, 10, 0.45), { fill: UI.gold }) +
    rect(30, 196, w - 60, 40, 20, { fill: UI.red, stroke: INK, 'stroke-width': 3 }) +
    outlinedText(w / 2, 216, `第${n}关`, 24, WHITE, INK, 4);
  return svgDoc(
    w,
    h,
    body,
    linear(bg, [
      [0, lighten(c, 0.3)],
      [1, darken(c, 0.1)],
    ]) + shadow(s, 3, 2, 0.3),
  );
}

/** The map's winding road. */
function mapRoad(): string {
  // The dots look scattered but come from fixed steps, so each build draws the same map. For i =
  // 7, x is 60 + 679 % 580 = 159, y is 40 + 1477 = 1517 and the radius is 9. The remainders keep
  // the centres within x 60 to 639 and y 40 to 1759, inside the picture.
  let dots = '';
  for (let i = 0; i < 40; i++)
    dots += circle(60 + ((i * 97) % 580), 40 + ((i * 211) % 1720), 6 + (i % 3) * 3, {
      fill: WHITE,
      opacity: 0.35,
    });
  // This wide band and the dashed centre line below use the same curve, written out twice. Edit
  // both strings together, or the dashes leave the road.
  const road = path(
    'M375,1740 C120,1600 120,1420 375,1320 C630,1220 630,1020 375,900 C120,780 120,580 375,460 C630,340 630,140 375,40',
    {
      fill: 'none',
      stroke: '#f3d49a',
      'stroke-width': 70,
      'stroke-linecap': 'round',
    },
  );
  // The dots go in before the road, so the road covers those in its way. The height of 1780 is
  // repeated in mapNode of saveGirlLvTree, which stretches the picture to its own size.
  return svgDoc(
    750,
    1780,
    rect(0, 0, 750, 1780, 0, { fill: '#8fd46a' }) +
      dots +
      road +
      path(
        'M375,1740 C120,1600 120,1420 375,1320 C630,1220 630,1020 375,900 C120,780 120,580 375,460 C630,340 630,140 375,40',
        {
          fill: 'none',
          stroke: '#d9a85a',
          'stroke-width': 6,
          'stroke-dasharray': '18 14',
        },
      ),
  );
}

// ---- building blocks ----

function videoButton(
  name: string,
  colour: Colour,
  caption: string,
  pos: [number, number],
  iconName = 'videoIcon',
): NodeData {
  // The icon is a child of the button, so it moves and scales with it. It sits 110 left of the
  // centre to leave room for the caption.
  return button(
    name,
    colour,
    caption,
    pos,
    false,
    {},
    node(iconName, { pos: [-110, 6], size: [52, 52] }, sprite(ui('icon_video'), { sizeMode: 'custom' })),
  );
}

/** A popup with its title ribbon on the panel. */
function popup(name: string, size: [number, number], title: string, ...children: NodeData[]): NodeData {
  // Positions count from the panel's centre with y up, so half the height is the top edge: a 720
  // high panel gets its ribbon at 360.
  return popupRoot(name, size, {}, ribbon(title, size[1] / 2), ...children);
}

/**
 * Picture numbers start at 30012: card 1 is img30012 and card 12 is img30023. `run` writes the
 * textures with the same 11 + n, so the two must agree. opts is spread last and can override the
 * size.
 */
const card = (name: string, n: number, opts: NodeOptions = {}): NodeData =>
  node(
    name,
    { size: [CARD.w, CARD.h], ...opts },
    sprite(`local:texture/f29086/f29086_img300${11 + n}`, { sizeMode: 'custom' }),
  );

// ---- side mode ----

/** Where the twelve stops of the map stand (on the road of mapRoad, y up from the map's centre). */
export function mapStops(): [number, number][] {
  // The sine repeats after six stops, giving x 0, 173, 173, 0, -173, -173, while y climbs by 140.
  // Stop 2 (i = 1) is at [173, -660]. The last y is 740, so with the first at -800 the column
  // stays inside the map's ±890.
  const out: [number, number][] = [];
  for (let i = 0; i < 12; i++) {
    const y = -800 + i * 140;
    const x = Math.round(Math.sin((i * Math.PI) / 3) * 200);
    out.push([x, y]);
  }
  return out;
}

/**
 * Holds a single levelItem and, apart from it, twelve small empty nodes named 1 to 12 that carry
 * the stop positions. The names count from 1 although the array counts from 0.
 */
export function saveGirlLvTree(): NodeData {
  const stops = mapStops();
  // wait, cur and pass are three looks of one stop, stacked on the same centre and all active in
  // the tree. The number comes last so that it draws over whichever look is shown.
  const item = node(
    'levelItem',
    { size: [120, 120] },
    node(
      'wait',
      { size: [110, 110] },
      sprite(ui('cell_bg'), { sizeMode: 'custom' }),
      node('lock', { pos: [0, -6], size: [56, 56] }, sprite(ui('icon_lock'), { sizeMode: 'custom' })),
    ),
    node(
      'cur',
      { size: [120, 120] },
      node('curLight', { size: [170, 170] }, sprite(ui('light_rays'), { sizeMode: 'custom' })),
      sprite(ui('star_on'), { sizeMode: 'custom' }),
    ),
    node(
      'pass',
      { size: [110, 110] },
      sprite(ui('cell_bg'), { sizeMode: 'custom' }),
      node('tick', { pos: [30, -30], size: [50, 50] }, sprite(ui('icon_tick'), { sizeMode: 'custom' })),
    ),
    text('lbLv', '1', { pos: [0, 2], fontSize: 40 }),
  );
  // The ScrollView finds its content by a path from the root, so renaming scrollView, view or
  // mapNode breaks the reference. pathNode has the map's size and centre, which lets the mapStops
  // coordinates be used unchanged. The title and buttons follow the scroll view, so they draw over
  // the map and don't scroll with it.
  return node(
    'popup_saveGirlLvView',
    { size: [W, H] },
    comp('popup_saveGirlLvView'),
    node('block', { size: [W, H] }, comp('BlockInputEvents')),
    node(
      'scrollView',
      { size: [W, H] },
      comp('ScrollView', { content: ref('scrollView/view/mapNode'), vertical: true, horizontal: false }),
      node(
        'view',
        { size: [W, H] },
        comp('Mask', { type: 'rect' }),
        node(
          'mapNode',
          { size: [W, 1780], anchor: [0.5, 0.5] },
          sprite('local:game/saveGirl_map', { sizeMode: 'custom' }),
          node(
            'pathNode',
            { size: [W, 1780] },
            ...stops.map(([x, y], i) => node(String(i + 1), { pos: [x, y], size: [10, 10] })),
          ),
          node('levelItemParentNode', { size: [W, 140] }, item),
          node(
            'roleNode',
            { size: [160, 160], scale: [0.5, 0.5] },
            node(
              'roleEffect',
              { size: [160, 160] },
              sprite('local:ui/star_on', { sizeMode: 'custom' }),
              comp('Skeleton'),
            ),
          ),
        ),
      ),
    ),
    node(
      'top',
      { pos: [0, 590], size: [W, 140] },
      sprite(ui('title_ribbon'), { sizeMode: 'custom' }),
      text('lbTitle', '生肖闯关', { pos: [0, 10], fontSize: 46 }),
    ),
    iconButton('btnBack', 'back', [-310, 590], 84),
    iconButton('btnCollect', 'album', [310, 590], 84),
    node(
      'bg_tishi',
      { pos: [0, -560], size: [560, 90] },
      sprite(ui('toast_bg'), { sizeMode: 'custom' }),
      text('lb', '通过第12关可获得喜庆蛇皮肤', { fontSize: 28 }),
    ),
    node(
      'bg_guanggao',
      { pos: [250, -460], size: [120, 120] },
      sprite(ui('box_reward'), { sizeMode: 'custom' }),
      node('btnGetTip', { size: [120, 120] }, comp('Button', { transition: 'scale' })),
    ),
  );
}

/**
 * The picture and the tip both stand for card 1, so showing another card means changing both.
 */
export function saveGirlGetTipTree(): NodeData {
  return popup(
    'popup_saveGirlGetTipView',
    [600, 720],
    '生肖卡片',
    card('imgIcon', 1, { pos: [0, 110] }),
    text('lbTip', '通关获得生肖鼠卡片！', { pos: [0, -80], fontSize: 34, outline: false, colour: UI.text }),
    button('btnPlay', 'green', '开始闯关', [0, -200]),
    iconButton('btnCancel', 'close', [260, 320], 84),
  );
}

export function saveGirlCollectTree(): NodeData {
  const cards: NodeData[] = [];
  for (let n = 1; n <= 12; n++) {
    // Four columns by three rows, filled left to right from the top. Card 7 gives col 2 and row 1,
    // hence x = -225 + 300 = 75 and y = 236 - 218 = 18.
    const col = (n - 1) % 4;
    const row = Math.floor((n - 1) / 4);
    // At 0.62 the 200 by 260 card shrinks to about 124 by 161, which fits the 130 by 190 cell. The
    // cell's name is the card number, the key for finding it.
    cards.push(
      node(
        String(n),
        { pos: [-225 + col * 150, 236 - row * 218], size: [130, 190] },
        card('imgIcon', n, { scale: 0.62 }),
        text('lbName', '????', { pos: [0, -100], fontSize: 26, outline: false, colour: UI.text }),
      ),
    );
  }
  return popup(
    'popup_saveGirlCollectView',
    [660, 980],
    '生肖收集',
    text('lbPro', '当前收集进度0/12', { pos: [0, 390], fontSize: 32, outline: false, colour: UI.text }),
    node('cardNode', { pos: [0, -20], size: [620, 660] }, ...cards),
    iconButton('btnClose', 'close', [290, 450], 84),
  );
}

/**
 * Laid out directly rather than through popup(), because winEffect has to come after the veil and
 * before bg: the rays then shine over the dark and stay behind the panel.
 */
export function saveGirlWinTree(): NodeData {
  // Several nodes share a place. skinBg lies on imgIconBg and btnHome on btnNext, and the second
  // of each pair starts inactive; showing it calls for hiding its partner. The card follows both
  // backgrounds, so it draws over either.
  return node(
    'popup_saveGirlGameWinView',
    { size: [W, H] },
    comp('popup_saveGirlGameWinView'),
    veil(),
    node(
      'winEffect',
      { pos: [0, 180], size: [900, 900], opacity: 200 },
      sprite(ui('light_rays'), { sizeMode: 'custom' }),
      comp('common_lightNode'),
    ),
    node(
      'bg',
      { size: [640, 820] },
      sprite(ui('panel'), { sizeMode: 'custom' }),
      ribbon('闯关成功', 410),
      node(
        'imgIconBg',
        { pos: [0, 130], size: [300, 340] },
        sprite(ui('panel_inner'), { sizeMode: 'custom' }),
      ),
      node(
        'skinBg',
        { pos: [0, 130], size: [300, 340], active: false },
        sprite(ui('light_rays'), { sizeMode: 'custom' }),
      ),
      card('imgIcon', 1, { pos: [0, 130] }),
      node(
        'emoji',
        { pos: [200, 250], size: [90, 90], active: false },
        sprite(ui('star_on'), { sizeMode: 'custom' }),
      ),
      text('lbTip', '恭喜获得生肖鼠卡', { pos: [0, -90], fontSize: 36, outline: false, colour: UI.text }),
      button('btnNext', 'green', '下一关', [150, -230], true),
      button('btnHome', 'blue', '返回', [150, -230], true, { active: false }),
      button('btnReplay', 'yellow', '重玩', [-150, -230], true),
      button('btnShare', 'purple', '分享录屏', [0, -340], true, { size: [240, 84], active: false }),
    ),
  );
}

/**
 * btnReplay is the giving-up choice here, captioned '放弃', while the same name in saveGirlLose2Tree
 * carries '重新开始'.
 */
export function saveGirlLoseTree(): NodeData {
  return popup(
    'popup_saveGirlGameLoseView',
    [600, 700],
    '闯关失败',
    node('cannonNode', { pos: [0, 120], size: [160, 160] }, sprite(ui('icon_bomb'), { sizeMode: 'custom' })),
    text('lbTip', '复活并解锁一个新炮台', { pos: [0, -20], fontSize: 34, outline: false, colour: UI.text }),
    videoButton('btnRevive', 'green', '复活', [0, -140]),
    button('btnReplay', 'grey', '放弃', [0, -260], true),
  );
}

/**
 * Offers no revival: the choices are to start again or to go back, so there is no video button.
 */
export function saveGirlLose2Tree(): NodeData {
  return popup(
    'popup_saveGirlGameLoseView2',
    [600, 600],
    '闯关失败',
    text('lbTip', '再试一次吧！', { pos: [0, 80], fontSize: 38, outline: false, colour: UI.text }),
    button('btnReplay', 'green', '重新开始', [0, -60]),
    button('btnBack', 'blue', '返回主页', [0, -180], true),
  );
}

// ---- countdown, time-out, warning ----

export function timeNodeTree(): NodeData {
  // A bare label without veil or panel, so it can lie over a running screen. The component sits on
  // the root and the text on the child lbTime.
  return node(
    'timeNode',
    { size: [260, 60] },
    comp('gameView_timeNode'),
    node(
      'lbTime',
      { size: [260, 60] },
      label('倒计时:300', { fontSize: 36, isBold: true, outlineWidth: 3, outlineColor: INK }),
    ),
  );
}

/**
 * The 180 seconds are written into two captions, lbTime and lbTime2; change them together.
 */
export function timeOutTree(): NodeData {
  return popup(
    'popup_gameTimeOutView',
    [600, 640],
    '时间到了',
    node('clock', { pos: [0, 140], size: [120, 120] }, sprite(ui('icon_hint'), { sizeMode: 'custom' })),
    text('lbTime', '增加180s', { pos: [0, 20], fontSize: 44, colour: UI.yellow }),
    text('lbTime2', '需要观看广告增加180s', { pos: [0, -50], fontSize: 28, outline: false, colour: UI.text }),
    videoButton('btnAddTime', 'green', '加时间', [0, -160]),
    iconButton('btnClose', 'close', [260, 290], 84),
  );
}

export function warningTree(): NodeData {
  return popup(
    'popup_gameWarningView',
    [600, 700],
    '提示',
    text('lbTip', '这一关有点难，要跳过吗？', {
      pos: [0, 130],
      fontSize: 34,
      outline: false,
      colour: UI.text,
    }),
    button('btnPlay', 'green', '继续挑战', [0, 10]),
    videoButton('btnSkip', 'yellow', '跳过本关', [0, -110]),
    button('btnClose', 'grey', '返回选关', [0, -230], true),
  );
}

// ---- hard-level list, dialect voices ----

export function hardItemTree(): NodeData {
  // btnItem comes last and covers the whole tile, so a tap anywhere on it reaches the button.
  // imgIcon has no picture yet; its custom size keeps a later one at 220 by 190.
  return node(
    'hardItemNode',
    { size: [280, 300] },
    comp('hardItemNode'),
    node('frame', { size: [270, 290] }, sprite(ui('cell_bg'), { sizeMode: 'custom' })),
    node('imgIcon', { pos: [0, 30], size: [220, 190] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbName', '', { pos: [0, -110], fontSize: 28, outline: false, colour: UI.text }),
    node('btnItem', { size: [280, 300] }, comp('Button', { transition: 'scale' })),
  );
}

export function hardViewTree(): NodeData {
  // Calling the builder again gives this popup its own copy, so the rename leaves the separate
  // hardItemNode prefab alone. The new name must match the end of the GridListItem path below.
  const itemTemplate = hardItemTree();
  itemTemplate.name = 'item';
  // Two 280 wide tiles with the left padding and one gap take 20 + 280 + 20 + 280 = 600 of the 620
  // available. content is anchored at its top edge and placed at y 440, the top of the view, so
  // extra height grows downwards. clickHardNode is last and inactive; once shown, its shade blocks
  // touches to the list beneath.
  return node(
    'popup_hardView',
    { size: [W, H] },
    comp('popup_hardView'),
    veil(),
    node(
      'bg',
      { size: [680, 1040] },
      sprite(ui('panel'), { sizeMode: 'custom' }),
      ribbon('困难挑战', 520),
      node(
        'scrollView',
        { pos: [0, -30], size: [620, 880] },
        comp('ScrollView', { content: ref('bg/scrollView/view/content'), vertical: true, horizontal: false }),
        comp('GridListView', {
          GridListItem: ref('bg/scrollView/view/content/item'),
          type: 2,
          spaceX: 20,
          spaceY: 20,
          padding_left: 20,
          padding_top: 10,
        }),
        node(
          'view',
          { size: [620, 880] },
          comp('Mask', { type: 'rect' }),
          node('content', { size: [620, 880], anchor: [0.5, 1], pos: [0, 440] }, itemTemplate),
        ),
      ),
      iconButton('btnBack', 'close', [300, 480], 84),
    ),
    node(
      'clickHardNode',
      { size: [W, H], active: false },
      node(
        'shade',
        { size: [3000, 3000], color: '#000000', opacity: 120 },
        sprite(ui('white'), { sizeMode: 'custom' }),
        comp('BlockInputEvents'),
      ),
      node(
        'card',
        { size: [560, 640] },
        sprite(ui('panel'), { sizeMode: 'custom' }),
        node('imgIconClick', { pos: [0, 80], size: [420, 360] }, comp('Sprite', { sizeMode: 'custom' })),
        text('lbNameClick', '', { pos: [0, -160], fontSize: 36, outline: false, colour: UI.text }),
        node(
          'btnCloseClick',
          { pos: [250, 290], size: [84, 84] },
          sprite(ui('icon_close'), { sizeMode: 'custom' }),
          comp('Button', { transition: 'scale' }),
        ),
      ),
    ),
  );
}

export function localismTree(): NodeData {
  const names = ['普通话', '四川话', '武汉话', '长沙话', '广东话'];
  // Rows are 110 apart and 96 high, running from y 220 to -220. useNode is hidden by zero opacity,
  // not by being inactive, so selecting a row means raising its opacity; it then covers waitNode,
  // with the name still on top.
  const rows = names.map((n, i) =>
    node(
      String(i + 1),
      { pos: [0, 220 - i * 110], size: [520, 96] },
      comp('Button', { transition: 'scale' }),
      node('waitNode', { size: [520, 96] }, sprite(ui('tab_off'), { sizeMode: 'custom' })),
      node(
        'useNode',
        { size: [520, 96], opacity: 0 },
        sprite(ui('tab_on'), { sizeMode: 'custom' }),
        node('tick', { pos: [220, 0], size: [48, 48] }, sprite(ui('icon_tick'), { sizeMode: 'custom' })),
      ),
      text('lbName', n, { fontSize: 36 }),
    ),
  );
  // The video icon is a child of btnUse with a name of its own, so it can be hidden while the
  // button stays.
  return popup(
    'popup_localismSoundView',
    [640, 960],
    '方言配音',
    node('layoutNode', { pos: [0, 60], size: [520, 560] }, ...rows),
    button('btnPlay', 'blue', '试听', [-140, -380], true),
    button(
      'btnUse',
      'green',
      '使用',
      [140, -380],
      true,
      {},
      node(
        'useVideoIcon',
        { pos: [-70, 6], size: [44, 44] },
        sprite(ui('icon_video'), { sizeMode: 'custom' }),
      ),
    ),
    iconButton('btnClose', 'close', [290, 440], 84),
  );
}

// ---- level unlocks ----

export function unlockLvTree(): NodeData {
  // The count hangs under btnUnlockAll as its child and scales with it when pressed. A lookup
  // needs the exact spelling lbAllUnloclNum.
  return popup(
    'popup_unlockLvView',
    [600, 760],
    '解锁关卡',
    node('imgLvIcon', { pos: [0, 150], size: [220, 220] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbLevelName', '', { pos: [0, 10], fontSize: 38, outline: false, colour: UI.text }),
    videoButton('btnUnlock', 'green', '解锁本关', [0, -110]),
    button(
      'btnUnlockAll',
      'yellow',
      '全部解锁',
      [0, -230],
      false,
      {},
      text('lbAllUnloclNum', '(0/3)', { pos: [0, -66], fontSize: 26, outline: false, colour: UI.text }),
    ),
    iconButton('btnClose', 'close', [260, 340], 84),
  );
}

export function unlockAllLvTree(): NodeData {
  // lockNode and doneNode share y 190, and doneNode starts inactive. The count 0/3 is written in
  // both lbUnlockNum and lbUnlockNum2, and again in unlockLvTree, so a different total touches
  // three captions.
  return popup(
    'popup_unlockAllLvView',
    [620, 800],
    '全部解锁',
    node('lockNode', { pos: [0, 190], size: [120, 120] }, sprite(ui('icon_lock'), { sizeMode: 'custom' })),
    node(
      'doneNode',
      { pos: [0, 190], size: [560, 140], active: false },
      text('lb', '全部关卡已解锁', { pos: [0, 30], fontSize: 34, colour: UI.green }),
      text('lbUnlockAllTime', '24:00:00', { pos: [0, -30], fontSize: 40, colour: UI.yellow }),
    ),
    node(
      'proBg',
      { pos: [0, 40], size: [440, 40] },
      sprite(ui('progress_bg'), { sizeMode: 'custom' }),
      node(
        'imgPro',
        { size: [440, 40] },
        sprite(ui('progress_fill'), { fillType: 'horizontal', fillRange: 0, sizeMode: 'custom' }),
      ),
      text('lbUnlockNum', '0/3', { fontSize: 28 }),
    ),
    text('lbUnlockNum2', '再观看(0/3)次视频', {
      pos: [0, -40],
      fontSize: 30,
      outline: false,
      colour: UI.text,
    }),
    videoButton('btnUnlockAll', 'green', '看视频解锁', [0, -150]),
    button('btnFreeKey', 'purple', '免费钥匙', [0, -270], true),
    iconButton('btnClose', 'close', [270, 360], 84),
  );
}

export function run(out: BundleOut): void {
  // These paths must equal the ones card() builds, without the `local:` prefix, which is given
  // here as the bundle list.
  for (let n = 1; n <= 12; n++)
    texture(out, ['local'], `texture/f29086/f29086_img300${11 + n}`, zodiacCard(n));
  texture(out, ['local'], 'game/saveGirl_map', mapRoad());
  // Each name becomes the prefab's file name under prefab/. A new popup needs an entry here, or
  // its tree is never written.
  const trees: [string, NodeData][] = [
    ['popup_saveGirlLvView', saveGirlLvTree()],
    ['popup_saveGirlGetTipView', saveGirlGetTipTree()],
    ['popup_saveGirlCollectView', saveGirlCollectTree()],
    ['popup_saveGirlGameWinView', saveGirlWinTree()],
    ['popup_saveGirlGameLoseView', saveGirlLoseTree()],
    ['popup_saveGirlGameLoseView2', saveGirlLose2Tree()],
    ['gameView_timeNode', timeNodeTree()],
    ['popup_gameTimeOutView', timeOutTree()],
    ['popup_gameWarningView', warningTree()],
    ['hardItemNode', hardItemTree()],
    ['popup_hardView', hardViewTree()],
    ['popup_localismSoundView', localismTree()],
    ['popup_unlockLvView', unlockLvTree()],
    ['popup_unlockAllLvView', unlockAllLvTree()],
  ];
  for (const [name, tree] of trees) writePrefab(out, 'local', `prefab/${name}`, tree);
}
