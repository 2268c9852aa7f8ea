// The home screens as prefabs (bundle `local`): the home shell with its tab bar, the home page, the
// mode popup and its tile, the daily-challenge map and the five home effects. Node names are the
// views' contract: the components find their nodes by these names.
import { comp, node, ref, skeleton, sprite, writePrefab } from '../prefabs/dsl';
import { debugTouchArea, exRibbon, iconButton, popupRoot, ribbon, text, ui, W, H } from '../prefabs/popupKit';
import type { BundleOut } from '../prefabs/bundleOut';
import type { NodeData } from '../../src/engine/formats';
import { UI } from '../art/palette';
import { run as drawHomeArt } from '../art/home';
import { drawEntranceArt } from './entranceArt';
import { entranceTrees } from './entranceViews';

/**
 * Covers only pictures under `home/` in the bundle. Others, such as the challenge and logo
 * pictures, are written with their full path where they are used.
 */
const home = (p: string): string => `local:home/${p}`;

/** Fills its parent (the visible area on a long or wide screen). */
const fill = () =>
  comp('Widget', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true });
/**
 * Pins one edge only, so the node keeps its height and follows the top of the visible area on a
 * long screen instead of stretching.
 */
const toTop = (top: number) => comp('Widget', { isAlignTop: true, top });
/**
 * The counterpart for the lower edge. The tab bar and the map's bottom controls use 0 so that no
 * strip opens beneath them on a tall screen.
 */
const toBottom = (bottom: number) => comp('Widget', { isAlignBottom: true, bottom });

/**
 * Starts hidden, so a dot appears only after something switches it on. The name comes from the
 * caller because each button's dot has its own.
 */
function redDot(name: string, pos: [number, number]): NodeData {
  return node(name, { pos, size: [34, 34], active: false }, sprite(ui('red_dot'), { sizeMode: 'custom' }));
}

/** A round side button: the plate, its icon, a caption under it and, if named, a red dot. */
function sideButton(
  name: string,
  icon: string,
  caption: string,
  pos: [number, number],
  red?: string,
  active = true,
): NodeData {
  // An empty caption or a missing `red` gives null in place of a child. As `active` is the last
  // positional argument, a button that starts hidden without a dot has to pass `undefined` for
  // `red` first, as `btnRank` does.
  return node(
    name,
    { pos, size: [112, 112], active },
    sprite(home('side_plate'), { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    node('icon', { pos: [0, 6], size: [80, 80] }, sprite(ui(`icon_${icon}`), { sizeMode: 'custom' })),
    caption ? text('lb', caption, { pos: [0, -50], fontSize: 24 }) : null,
    red ? redDot(red, [44, 44]) : null,
  );
}

/**
 * Its root name is part of a path: the `ksBtn` component on the main view refers to
 * `topNode/common_GoldNode`. Renaming the root here breaks that reference.
 */
export function goldCounter(pos: [number, number]): NodeData {
  return node(
    'common_GoldNode',
    { pos, size: [230, 70] },
    comp('common_GoldNode'),
    sprite(ui('gold_bar')),
    node('icon_coin', { pos: [-83, 2], size: [52, 52] }),
    text('lbGoldCount', '999', { pos: [8, 0], fontSize: 32 }),
    node('addGoldNode', { pos: [8, -56] }, text('lbAddGold', '+999', { fontSize: 30, colour: '#fff27a' })),
  );
}

function mainPageViewTree(): NodeData {
  // The highlight is hidden by opacity 0, not by being inactive, so the node stays live and can be
  // faded in. It comes first under `Background`, which keeps it behind the icon and the caption.
  const tab = (name: string, caption: string, icon: string, x: number): NodeData =>
    node(
      name,
      { pos: [x, 0], size: [220, 150] },
      comp('Button', { transition: 'scale' }),
      node(
        'Background',
        { size: [220, 150] },
        node(
          'selectNode',
          { size: [220, 150], opacity: 0 },
          sprite(home('tab_select'), { sizeMode: 'custom' }),
        ),
        node('iconNode', { pos: [0, 18], size: [84, 84] }, sprite(home(icon), { sizeMode: 'custom' })),
        text('lb', caption, { pos: [0, -46], fontSize: 30 }),
      ),
    );
  // Pages go under `pageNode`, which stretches with the screen, while the bar comes after it and
  // so is drawn over whatever page is open. `BlockInputEvents` keeps a tap on the bar between two
  // tabs from reaching that page. The tabs are 220 wide and stand 240 apart, leaving gaps of 20.
  return node(
    'mainPageView',
    { size: [W, H] },
    comp('mainPageView'),
    node('pageNode', { size: [W, H] }, fill()),
    node(
      'tabBar',
      { size: [W, 170] },
      toBottom(0),
      comp('BlockInputEvents'),
      sprite(home('tab_bar'), { sizeMode: 'custom' }),
      node(
        'pageBtnNode',
        { pos: [0, -4] },
        tab('btnMain', '首页', 'tab_home', -240),
        tab('btnSkin', '皮肤', 'tab_skin', 0),
        tab('btnWinStreak', '成就', 'tab_trophy', 240),
      ),
    ),
  );
}

function mainViewTree(): NodeData {
  // Distances of the two button columns from the centre. A side button is 112 wide, so each column
  // covers 244 to 356 on its side, and the buttons follow each other 150 apart downwards.
  const left = -300,
    right = 300;
  // Some right-column buttons share a place on purpose: `btnAddHome` and `btnAddHomeVivo` both
  // stand at -300, `btnWelfareLimitedKS` and `btnWelfareLimited` both at -450. Each of the four
  // carries its own component, and none is set inactive here, so the prefab alone does not settle
  // which one is seen. A new button in this column needs a free step of 150.
  return node(
    'mainView',
    { size: [W, H] },
    comp('mainView'),
    fill(),
    // the Kuaishou app's buttons sit over the top-left corner, where the gold counter is
    comp('ksBtn', { btns: [ref('topNode/common_GoldNode')] }),
    node(
      'bg',
      { size: [W, 1624] },
      sprite(home('bg_home'), { sizeMode: 'custom' }),
      comp('BlockInputEvents'),
    ),
    node('mainEffectParentNode', {}),
    node('logo', { pos: [0, 330], size: [560, 280] }, sprite('local:logo/logo', { sizeMode: 'custom' })),
    // the developer's tap run opens the debug panel (only where a trusted configuration allows it)
    debugTouchArea([0, 600]),
    // swipes and taps over the logo in the debug gesture code open the stored-text view
    node('myTouchNode2', { pos: [0, 330], size: [300, 160] }, comp('myTouchNode2')),
    node(
      'topNode',
      { size: [W, 120] },
      toTop(30),
      goldCounter([-210, 0]),
      iconButton('btnSet', 'setting', [310, 0], 84),
      text('lbVersion', '', {
        pos: [180, -60],
        fontSize: 24,
        outline: false,
        bold: false,
        colour: '#2f6a8a',
      }),
      text('lbTestNode', '测试版', { pos: [60, 0], fontSize: 26, colour: UI.red, active: false }),
      node(
        'removeAdNode',
        { pos: [-40, -70], size: [200, 50], active: false },
        comp('Toggle'),
        text('lb', '去除广告', { fontSize: 24 }),
      ),
    ),
    node(
      'leftNode',
      { pos: [left, 120] },
      sideButton('btnSkin', 'skin', '皮肤', [0, 0], 'skinRedNode'),
      sideButton('btnCollect', 'album', '图鉴', [0, -150], 'collectBtnRed'),
      sideButton('btnRank', 'rank', '排行榜', [0, -300], undefined, false),
      sideButton('btnPrivate', 'sign', '隐私 政策', [0, -450], undefined, false),
    ),
    node(
      'rightNode',
      { pos: [right, 120] },
      sideButton('btnWheel', 'wheel', '金币转盘', [0, 0], 'wheelBtnRed'),
      node(
        'btnSignIn',
        { pos: [0, -150], size: [112, 112] },
        comp('common_signinBtn'),
        sprite(home('side_plate'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        node('icon', { pos: [0, 6], size: [80, 80] }, sprite(ui('icon_sign'), { sizeMode: 'custom' })),
        text('lb', '签到', { pos: [0, -50], fontSize: 24 }),
        redDot('signinBtnRed', [44, 44]),
      ),
      node(
        'btnAddHome',
        { pos: [0, -300], size: [112, 112] },
        comp('common_addHomeBtn', { showInTT: true }),
        sprite(home('side_plate'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        node('icon', { pos: [0, 6], size: [80, 80] }, sprite(ui('icon_home'), { sizeMode: 'custom' })),
        text('lb', '添加桌面', { pos: [0, -50], fontSize: 24 }),
      ),
      node(
        'btnAddHomeVivo',
        { pos: [0, -300], size: [112, 112] },
        comp('common_addHomeBtnVivo'),
        sprite(home('side_plate'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        node('icon', { pos: [0, 6], size: [80, 80] }, sprite(ui('icon_home'), { sizeMode: 'custom' })),
        text('lb', '添加桌面', { pos: [0, -50], fontSize: 24 }),
      ),
      node(
        'btnWelfareLimitedKS',
        { pos: [0, -450], size: [112, 112] },
        comp('common_inGameBtnKS'),
        sprite(home('side_plate'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        node('icon', { pos: [0, 6], size: [80, 80] }, sprite(ui('icon_gift'), { sizeMode: 'custom' })),
        text('lb', '侧边栏', { pos: [0, -50], fontSize: 24 }),
      ),
      // shown by its own component inside the Douyin app only
      node(
        'btnWelfareLimited',
        { pos: [0, -450], size: [112, 112] },
        comp('welfareLimitedBtn'),
        comp('Button', { transition: 'scale' }),
        node(
          'Background',
          { size: [112, 112] },
          sprite(home('side_plate'), { sizeMode: 'custom' }),
          node('icon', { pos: [0, 6], size: [80, 80] }, sprite(ui('icon_gift'), { sizeMode: 'custom' })),
          text('lb', '侧边栏', { pos: [0, -50], fontSize: 24 }),
          redDot('welfareLimitedBtnRed', [44, 44]),
        ),
      ),
      sideButton('btnFavoriteWx', 'gift', '收藏奖励', [0, -600], undefined, false),
    ),
    node(
      'winStreakNode',
      { pos: [0, 140], size: [300, 64], active: false },
      sprite(home('streak_bg'), { sizeMode: 'custom' }),
      text('lbWinStreak', '当前连胜：1', { pos: [0, 2], fontSize: 30 }),
    ),
    node(
      'btnBegin',
      { pos: [0, -170], size: [440, 150] },
      sprite(home('btn_begin'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
      text('lbCurLv', '第N关', { pos: [-20, 8], fontSize: 54 }),
    ),
    node(
      'btnChallenge',
      { pos: [-130, -365], size: [200, 200] },
      comp('Button', { transition: 'scale' }),
      node('challengeOpenBg', { size: [200, 200] }, sprite(home('challenge_open'), { sizeMode: 'custom' })),
      node(
        'challengeCloseBg',
        { size: [200, 200], active: false },
        sprite(home('challenge_close'), { sizeMode: 'custom' }),
        node('lock', { pos: [62, -56], size: [60, 60] }, sprite(ui('icon_lock'), { sizeMode: 'custom' })),
      ),
      text('lbTitle', '每日挑战', { pos: [0, -118], fontSize: 30 }),
      node(
        'challengeDayNode',
        { pos: [50, 86], size: [150, 50] },
        sprite(home('day_bg'), { sizeMode: 'custom' }),
        text('lbChallengeDay', '限时7天', { pos: [0, 3], fontSize: 24 }),
      ),
    ),
    node(
      'btnMode',
      { pos: [130, -365], size: [200, 200] },
      comp('Button', { transition: 'scale' }),
      node('img', { size: [200, 200] }, sprite('local:modeIcon/moshi2', { sizeMode: 'custom' })),
      text('lbTitle', '更多玩法', { pos: [0, -118], fontSize: 30 }),
    ),
  );
}

function modeItemTree(): NodeData {
  // The order of children decides who gets a tap. `btnItem` covers the whole 270 by 330 tile and
  // comes early, so `btnAdvancePlay`, deeper in the later `lockNode`, lies above it and takes its
  // own taps. `imgIcon` has a sprite without a picture; its custom size mode holds any picture set
  // later to 200 by 200. The lock and the skin badge start hidden, so an untouched tile looks
  // open.
  return node(
    'modeItemNode',
    { size: [270, 330] },
    comp('modeItemNode'),
    sprite(home('mode_tile'), { sizeMode: 'custom' }),
    node('btnItem', { size: [270, 330] }, comp('Button', { transition: 'scale' })),
    node('imgIcon', { pos: [0, 52], size: [200, 200] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbName', '', { pos: [0, -94], fontSize: 34, outline: false, colour: UI.text }),
    node(
      'getSkinNode',
      { pos: [86, 138], size: [96, 44], active: false },
      sprite(ui('btn_red_small'), { sizeMode: 'custom' }),
      text('lb', '送皮肤', { fontSize: 24 }),
    ),
    node('videoNode', { active: false }),
    node(
      'lockNode',
      { active: false },
      node('lockIcon', { pos: [0, 52], size: [80, 80] }, sprite(ui('icon_lock'), { sizeMode: 'custom' })),
      text('lbUnlockLv', '通过10关解锁', { pos: [0, -14], fontSize: 24 }),
      node(
        'btnAdvancePlay',
        { pos: [0, -142], size: [200, 64] },
        sprite(ui('btn_purple_small'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        node(
          'icon_video',
          { pos: [-64, 2], size: [44, 44] },
          sprite(ui('icon_video'), { sizeMode: 'custom' }),
        ),
        text('lb', '提前试玩', { pos: [20, 2], fontSize: 26 }),
      ),
    ),
  );
}

function modeViewTree(): NodeData {
  // Placed inside the list's content and named as `GridListItem` by its path, so the root name
  // `modeItemNode` has to stay the same in both places. Two tiles fit side by side: 20 of padding,
  // 270, a gap of 20 and 270 make 580 of the 600 available.
  const item = modeItemTree();
  // Kept in a variable because one more component is added to the root afterwards. The content is
  // anchored at its top and placed at 250, half the view's 500, so its upper edge meets the top of
  // the view and the list begins there.
  const tree = popupRoot(
    'popup_modeView',
    [640, 640],
    {},
    ribbon('更多玩法', 300),
    node(
      'scrollView',
      { pos: [0, -30], size: [600, 500] },
      comp('ScrollView', { content: ref('bg/scrollView/view/content'), vertical: true, horizontal: false }),
      comp('GridListView', {
        GridListItem: ref('bg/scrollView/view/content/modeItemNode'),
        type: 2,
        spaceX: 20,
        spaceY: 24,
        padding_left: 20,
        padding_top: 16,
      }),
      node(
        'view',
        { size: [600, 500] },
        comp('Mask', { type: 'rect' }),
        node('content', { size: [600, 500], anchor: [0.5, 1], pos: [0, 250] }, item),
      ),
    ),
    iconButton('btnBack', 'close', [290, 290], 84),
  );
  // the Kuaishou nudge lists nothing: the centred panel never reaches the top-left corner under
  // the Kuaishou app's buttons
  tree.components!.push(comp('ksBtn', { btns: [] }));
  return tree;
}

/** How far apart the daily map's tiles stand, upwards. */
export const MAP_STEP = 208.8;
/**
 * The view height used for laying out the map, not the real one: the scroll view is built 1624
 * high and stretched to the screen. Half of this value is the space kept above the topmost step of
 * the path.
 */
const MAP_VIEW_H = 1000;
/**
 * Comes to 21 * 208.8 + 500 + 120 = 5004.8, rounded to 5005. The first tile's centre lies at
 * -4676, so 329 remain beneath it, room for the tile to stand clear of the content's lower end.
 * Changing the step moves this height and the tile places together, as both are derived from it.
 */
export const MAP_CONTENT_H = Math.round(21 * MAP_STEP + MAP_VIEW_H / 2 + 120);

/** Tile u's place in the map content (anchored at its top): a winding path up from the bottom. */
export function mapTilePos(u: number): [number, number] {
  // The sine swings the path between -210 and 210. For u = 1 the angle is 0 and the tile is
  // centred; for u = 2 it is 0.95, giving 171 to the right.
  const x = Math.round(210 * Math.sin((u - 1) * 0.95));
  // Heights are negative because the content hangs down from its top anchor. Tile 1 gets -(20 *
  // 208.8 + 500) = -4676, near the bottom, and tile 20 gets -709, near the top, so a higher number
  // always stands higher on the map.
  const y = -Math.round((21 - u) * MAP_STEP + MAP_VIEW_H / 2);
  return [x, y];
}

function challengeViewTree(): NodeData {
  // each tile's mark holds the waypoints of the path to the next tile, relative to the mark
  const marks = Array.from({ length: 20 }, (_, k) => {
    // Tiles count from 1, and this number is also the mark's node name, so the marks are called
    // `1` to `20`.
    const u = k + 1;
    const [x, y] = mapTilePos(u);
    const way: NodeData[] = [];
    // The last tile has no successor, so its mark stays without waypoints, and code that walks
    // along them has to cope with an empty mark.
    if (u < 20) {
      const [nx, ny] = mapTilePos(u + 1);
      // Splits the straight line to the next tile into three stops, the last exactly on that tile.
      // From tile 1 at (0, -4676) to tile 2 at (171, -4467) the difference is (171, 209), which
      // gives `p0` at (56, 69), `p1` at (113, 138) and `p2` at (171, 209). The name takes the
      // length before the push, so numbering starts at 0.
      for (const t of [0.33, 0.66, 1])
        way.push(node('p' + way.length, { pos: [Math.round((nx - x) * t), Math.round((ny - y) * t)] }));
    }
    return node(String(u), { pos: [x, y] }, ...way);
  });
  // One inactive sample tile, kept beside the scroll view and not in its content. It holds the
  // done, locked and current looks one over another, all of them active, so a tile made from it
  // needs its unwanted looks switched off. The number comes last and is therefore drawn over
  // whichever look is shown.
  const tile = node(
    'lvItemNode',
    { size: [124, 110], active: false },
    node('done', { size: [124, 110] }, sprite('local:challenge/tile_done', { sizeMode: 'custom' })),
    node('lock', { size: [124, 110] }, sprite('local:challenge/tile_lock', { sizeMode: 'custom' })),
    node(
      'cur',
      { size: [124, 110] },
      node(
        'glow',
        { pos: [0, -4], size: [170, 120] },
        sprite('local:challenge/cur_glow', { sizeMode: 'custom' }),
      ),
      sprite('local:challenge/tile_cur', { sizeMode: 'custom' }),
    ),
    text('lbIndex', '1', { pos: [0, 10], fontSize: 40 }),
  );
  // Rounds up so the ground never ends short of the content: 5005 / 1000 gives 6 pieces, where 5
  // would leave the last 5 units bare.
  const groundTiles = Math.ceil(MAP_CONTENT_H / 1000);
  // Each piece is placed by its centre, hence the -500: the first covers 0 to -1000 and the next
  // starts where it ends. The height of 1000 appears in the count, the step and the size, and the
  // three have to change together.
  const ground = Array.from({ length: groundTiles }, (_, i) =>
    node(
      'ground' + (i + 1),
      { pos: [0, -500 - 1000 * i], size: [W, 1000] },
      sprite('local:challenge/map_ground', { sizeMode: 'custom' }),
    ),
  );
  // Child order is drawing order here. In the content the path line lies over the ground, the
  // tiles' parent over the line and the role over the tiles; outside it, the top and bottom hedges
  // cover the ends of the scrolling map and block touches, so a tap there does not reach a tile
  // beneath. The bottom hedge is the top picture flipped by a vertical scale of -1. The content
  // sits at 812, half of 1624, to line its top up with the view. The progress bar starts with a
  // fill range of 0, which shows it empty.
  return node(
    'challengeView',
    { size: [W, H] },
    comp('challengeView'),
    node(
      'bg',
      { size: [W, 1624] },
      sprite('local:challenge/map_ground', { sizeMode: 'custom' }),
      comp('BlockInputEvents'),
    ),
    node(
      'scrollView',
      { size: [W, 1624] },
      fill(),
      comp('ScrollView', { content: ref('scrollView/view/content'), vertical: true, horizontal: false }),
      node(
        'view',
        { size: [W, 1624] },
        fill(),
        comp('Mask', { type: 'rect' }),
        node(
          'content',
          { size: [W, MAP_CONTENT_H], anchor: [0.5, 1], pos: [0, 812] },
          node('groundNode', {}, ...ground),
          node('pathLine', {}, comp('Graphics')),
          ...marks,
          node('itemParentNode', {}),
          node(
            'roleNode',
            { size: [110, 150], scale: 0.85, active: false, anchor: [0.5, 0.1] },
            skeleton('local:spine/role/role', { defaultAnimation: 'animation', loop: true }),
          ),
        ),
      ),
    ),
    tile,
    node(
      'topNode',
      { size: [W, 260] },
      toTop(0),
      node(
        'band',
        { pos: [0, -20], size: [W, 340] },
        sprite('local:challenge/hedge', { sizeMode: 'custom' }),
        comp('BlockInputEvents'),
      ),
      exRibbon('每日挑战', 60),
      text('lbTip', '挑战赢取皮肤', { pos: [0, -22], fontSize: 30 }),
      node(
        'proBg',
        { pos: [0, -66], size: [460, 40] },
        sprite(ui('progress_bg'), { sizeMode: 'custom' }),
        node(
          'imgPro',
          { size: [460, 40] },
          sprite(ui('progress_fill'), {
            sizeMode: 'custom',
            type: 'filled',
            fillType: 'horizontal',
            fillRange: 0,
          }),
        ),
        node(
          'iocnPro',
          { pos: [-271.282, 6], size: [56, 56] },
          sprite('local:challenge/pro_marker', { sizeMode: 'custom' }),
        ),
        text('lbPro', '0%', { pos: [0, 2], fontSize: 26 }),
      ),
      text('lbChallengeCount', '今日可挑战0/5关', { pos: [0, -110], fontSize: 24, active: false }),
      iconButton('btnBack', 'back', [-310, 60], 84),
    ),
    node(
      'bottomNode',
      { size: [W, 220] },
      toBottom(0),
      node(
        'band',
        { pos: [0, 20], size: [W, 300], scale: [1, -1] },
        sprite('local:challenge/hedge', { sizeMode: 'custom' }),
        comp('BlockInputEvents'),
      ),
      node(
        'levelBg',
        { pos: [0, 92], size: [300, 64] },
        sprite(home('streak_bg'), { sizeMode: 'custom' }),
        text('lbLevel', '', { pos: [0, 2], fontSize: 34 }),
      ),
      node(
        'btnPlay',
        { pos: [0, -10], size: [360, 120] },
        sprite(ui('btn_green'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        text('lb', '挑战', { pos: [0, 18], fontSize: 44 }),
        node('freeNode', { pos: [0, -26] }, text('lbFreeCount', '免费挑战 0/3', { fontSize: 26 })),
        node(
          'videoNode',
          { pos: [0, -26], active: false },
          node(
            'icon_video',
            { pos: [-120, 0], size: [40, 40] },
            sprite(ui('icon_video'), { sizeMode: 'custom' }),
          ),
          text('lbVideo', '免费次数已用完', { pos: [16, 0], fontSize: 24 }),
        ),
        node('lockNode', { active: false }, text('lb', '重新挑战', { fontSize: 26 })),
      ),
    ),
  );
}

/** One of the home page's ambient effects: particles drifting across the page. */
function effectTree(id: number): NodeData {
  // Scatters the nine pieces with fixed strides and remainders instead of random numbers, so each
  // build writes the same prefab. Piece `p5`, with i = 4, lands at x = -330 + 332 = 2 and y = -600
  // + (1324 % 1200) = -476. The remainders keep x from -330 up to 329 and y from -600 up to 599.
  const bits = Array.from({ length: 9 }, (_, i) =>
    node(
      'p' + (i + 1),
      { pos: [-330 + ((i * 83) % 660), -600 + ((i * 331) % 1200)], size: [34, 34], opacity: 220 },
      sprite(`local:home/fx${id}`, { sizeMode: 'custom' }),
    ),
  );
  // The number picks both the node name and the picture. `fall` is true for effects 1, 3, 4 and 5
  // and false for 2, so a new effect falls unless it is excluded here as well.
  return node('mainEffectNode' + id, { size: [W, H] }, comp('mainEffectNode', { fall: id !== 2 }), ...bits);
}

export function run(out: BundleOut): void {
  drawHomeArt(out);
  // The first item of each pair becomes the file name under `prefab/` and equals the root name of
  // its tree. Building all of these trees before the first write means an error in a builder
  // listed here stops the step with none of its prefabs written.
  const views: [string, NodeData][] = [
    ['mainPageView', mainPageViewTree()],
    ['mainView', mainViewTree()],
    ['challengeView', challengeViewTree()],
    ['popup_modeView', modeViewTree()],
  ];
  drawEntranceArt(out);
  // Entrance views join the same list, so a popup added to `entranceTrees` is written here and
  // also reported by `trees` without touching either function.
  views.push(...Object.entries(entranceTrees()));
  for (const [name, tree] of views) writePrefab(out, 'local', 'prefab/' + name, tree);
  // The effects are numbered from 1 to 5, and the same bounds stand in `trees`. Raising one
  // without the other makes the check and the output disagree.
  for (let id = 1; id <= 5; id++) writePrefab(out, 'local', 'prefab/mainEffectNode' + id, effectTree(id));
}

/** For the content check: every prefab this step writes, by bundle and path. */
export function trees(): Record<string, NodeData> {
  // Builds the trees again and writes nothing, so calling it has no effect on the output. These
  // four entries repeat the list in `run` by hand, with the bundle name in front; a home view
  // added there has to be added here too. Together with five effects and five entrance views the
  // result holds 14 prefabs.
  const t: Record<string, NodeData> = {
    'local:prefab/mainPageView': mainPageViewTree(),
    'local:prefab/mainView': mainViewTree(),
    'local:prefab/challengeView': challengeViewTree(),
    'local:prefab/popup_modeView': modeViewTree(),
  };
  for (let id = 1; id <= 5; id++) t['local:prefab/mainEffectNode' + id] = effectTree(id);
  for (const [name, tree] of Object.entries(entranceTrees())) t['local:prefab/' + name] = tree;
  return t;
}
