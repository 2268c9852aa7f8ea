// The wardrobe (popup and home tab page), the gold wheel and its result sheet, and the settings,
// privacy and rating popups as prefabs of bundle `local`. Node names are the components' contract.
import type { NodeData } from '../../src/engine/formats';
import { sectorCentre } from '../../src/meta/wheel/wheelRules';
import { UI } from '../art/palette';
import type { BundleOut } from '../prefabs/bundleOut';
import {
  comp,
  emptySprite,
  node,
  ref,
  skeleton,
  sprite,
  writePrefab,
  type NodeOptions,
} from '../prefabs/dsl';
import {
  H,
  iconButton,
  popupRoot,
  ribbon,
  text as kitText,
  ui,
  uuidLabel,
  veil,
  W,
  wordPicture,
  type Colour,
  type TextOpts,
} from '../prefabs/popupKit';
import { wordFor } from '../art/words';
import { goldCounter } from '../home/views';
import { run as drawArt } from './metaScreensArt';

/**
 * Assembles prefabs as trees of plain node data and writes them out by name. Small helpers make
 * the recurring pieces (a picture of fixed size, a button, a popup panel), one builder per screen
 * nests them, `trees` collects the results and `run` hands them to `writePrefab` after the
 * pictures are drawn. Behaviour is attached as component names, and variants of a state, such as
 * locked and in use, sit side by side in a tree for those components to switch. Links inside a
 * tree are path strings like `bg/btnBack`, so moving or renaming a node means changing its refs
 * too. Sector angles come from `wheelRules`, which the board picture reads as well.
 */
const meta = (p: string): string => `local:meta/${p}`;
/**
 * Skin pictures lie outside meta/, in folders such as bg, goods and role, so they need a prefix of
 * their own.
 */
const skin = (p: string): string => `local:skin/${p}`;

/** Fixed-width labels shrink to fit. */
const text = (name: string, s: string, opts: TextOpts = {}): NodeData =>
  kitText(name, s, { overflow: 'shrink', ...opts });
/** Brown text on the panel. */
const dark = (name: string, s: string, opts: TextOpts = {}): NodeData =>
  text(name, s, { outline: false, colour: UI.text, ...opts });

/**
 * `extra` is spread after `pos` and `size`, so it can add flags such as `active: false` and would
 * also override those two. The custom size mode keeps the size given here; a picture drawn at 96
 * by 96 can therefore be shown at 84 by 84.
 */
function pic(
  name: string,
  texture: string,
  pos: [number, number],
  size: [number, number],
  extra: NodeOptions = {},
): NodeData {
  return node(name, { pos, size, ...extra }, sprite(texture, { sizeMode: 'custom' }));
}

/**
 * The visible label is a child node handed in through `more`, which lets a caller put an icon
 * beside it or shift the text. Later children are drawn over earlier ones, so the order of `more`
 * is the stacking order.
 */
function button(
  name: string,
  colour: Colour,
  caption: string,
  pos: [number, number],
  opts: { small?: boolean; width?: number; active?: boolean } = {},
  ...more: NodeData[]
): NodeData {
  const small = opts.small ?? false;
  // An explicit width wins over the default of the chosen size, while the height follows `small`
  // alone: `{ small: true, width: 240 }` gives 240 by 88, and no options give 320 by 108. The
  // sprite is sliced, so its corners keep their shape at these widths.
  const w = opts.width ?? (small ? 220 : 320);
  return node(
    name,
    { pos, size: [w, small ? 88 : 108], ...(opts.active === false ? { active: false } : {}) },
    sprite(ui(small ? `btn_${colour}_small` : `btn_${colour}`), { type: 'sliced', sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    ...more,
  );
}

/**
 * Refs into these popups start with `bg/`, so the children passed here are addressed below a node
 * of that name, not directly below the root. A null child is accepted, which allows optional parts
 * to be written inline.
 */
const popup = (name: string, panel: [number, number], ...children: (NodeData | null)[]): NodeData =>
  popupRoot(name, panel, { sliced: true, veilOpacity: 175 }, ...children);

// ---- wardrobe ----

const TAGS = ['角色', '背景', '物品', '形象'];
/**
 * Kept in the order of `TAGS`: the first list belongs to tag 1, the fourth to tag 4. Reordering
 * one array without the other would pair a tab's caption with the wrong list.
 */
const LISTS = ['gridListView_role', 'gridListView_bg', 'gridListView_goods', 'gridListView_effect'];
/**
 * The size of the pictures skin_cell and skin_select, so both are shown unscaled.
 */
const CELL: [number, number] = [196, 300];
/**
 * Room for three cells across: 3 * 196 plus two gaps of 20 is 628, and the left padding of 11
 * leaves another 11 on the right, which centres the columns. A change to the cell width, `spaceX`
 * or `padding_left` has to be balanced here.
 */
const LIST_W = 650;

/**
 * The template cell holds its states at once: the lock starts visible, while the selection frame,
 * the in-use tag and the video pill start hidden. Positions follow the card picture. Its white
 * stage is centred 90 below the top of a 300 high card, which is y = 150 - 90 = 60, the place of
 * both `imgIcon` and `lockNode`. The lock comes after the icon so that its veil covers it. The
 * video pill and the lock text share y = -100, so showing both would overlap them.
 */
function skinCell(): NodeData {
  return node(
    'item',
    { size: CELL },
    comp('skinItemNode'),
    sprite(meta('skin_cell'), { sizeMode: 'custom' }),
    node('unlockBg', { size: CELL, active: false }, sprite(meta('skin_select'), { sizeMode: 'custom' })),
    node('imgIcon', { pos: [0, 60], size: [140, 140] }, emptySprite({ sizeMode: 'custom' })),
    dark('lbName', '名字', { pos: [0, -32], fontSize: 28, width: 164 }),
    node(
      'lockNode',
      { pos: [0, 60], size: [164, 150] },
      sprite(meta('skin_lock'), { sizeMode: 'custom' }),
      pic('lock copy', ui('icon_lock'), [0, 0], [72, 72]),
    ),
    node(
      'useNode',
      { pos: [44, 128], size: [120, 52], active: false },
      sprite(meta('skin_use'), { sizeMode: 'custom' }),
      text('lbUse', '使用中', { pos: [0, 2], fontSize: 24, width: 104 }),
    ),
    node(
      'videoNode',
      { pos: [0, -100], size: [150, 46], active: false },
      sprite(meta('video_pill'), { sizeMode: 'custom' }),
      pic('icon copy', ui('icon_video'), [-46, 0], [44, 44]),
      text('lbVideo', '0/0', { pos: [16, 1], fontSize: 26, width: 80 }),
    ),
    // how a locked skin is won: up to four lines under the name before it shrinks
    dark('lbLockTxt', '', {
      pos: [0, -100],
      fontSize: 24,
      width: 176,
      lines: 4,
      lineHeight: 25,
      colour: '#9a5a22',
    }),
  );
}

/**
 * `prefix` is the name of the node that will hold `lists`: `bg` in the popup, `page` on the home
 * tab. It goes into the refs as the first path step, so it must match the parent the result is
 * really placed under, or the scroll view and grid lose their content and template.
 */
function lists(y: number, h: number, prefix: string): NodeData {
  // `view` clips and `content` scrolls inside it. The content is anchored at its top edge and
  // placed at h / 2, the top of the view (320 for a height of 640), so when it gets taller it
  // grows downwards and the first row stays put. Each list carries its own `item`, because the
  // grid's template ref points inside that same list.
  const box = (name: string): NodeData =>
    node(
      name,
      { size: [LIST_W, h], active: false },
      comp('ScrollView', {
        content: ref(`${prefix}/lists/${name}/view/content`),
        vertical: true,
        horizontal: false,
      }),
      comp('GridListView', {
        GridListItem: ref(`${prefix}/lists/${name}/view/content/item`),
        type: 2,
        spaceX: 20,
        spaceY: 18,
        padding_left: 11,
        padding_top: 8,
      }),
      node(
        'view',
        { size: [LIST_W, h] },
        comp('Mask', { type: 'rect' }),
        node('content', { size: [LIST_W, h], anchor: [0.5, 1], pos: [0, h / 2] }, skinCell()),
      ),
    );
  // All four lists occupy the same place and start inactive, so nothing shows until one is
  // switched on.
  return node('lists', { pos: [0, y] }, ...LISTS.map(box));
}

/**
 * The row is centred on x = 0: tags 1 to 4 stand at -240, -80, 80 and 240, and a width of 156 on a
 * step of 160 leaves 4 between neighbours.
 */
function tagNode(y: number): NodeData {
  // `t` counts from 1 because it becomes the node's name and the suffix of its red dot, hence `t -
  // 1` when reading `TAGS`. The raised and flat pictures are both active and lie on top of each
  // other, so code that selects a tab has to set the pair together. The caption is a word picture
  // where `wordFor` has one and a live label otherwise; both are named `lbTag`, but they are
  // different kinds of node.
  const tag = (t: number): NodeData =>
    node(
      String(t),
      { pos: [-240 + 160 * (t - 1), 0], size: [156, 80] },
      comp('Button', { transition: 'scale' }),
      node(
        'Background',
        { size: [156, 80] },
        pic('selectNode', meta('tag_on'), [0, 0], [156, 80]),
        pic('unselectNode', meta('tag_off'), [0, 0], [156, 80]),
      ),
      wordFor(TAGS[t - 1])
        ? wordPicture('lbTag', wordFor(TAGS[t - 1])!, { pos: [0, 2], scale: 0.6 })
        : text('lbTag', TAGS[t - 1], { pos: [0, 2], fontSize: 32, width: 130 }),
      pic('redNode' + t, ui('red_dot'), [64, 28], [30, 30], { active: false }),
    );
  return node('tagNode', { pos: [0, y] }, tag(1), tag(2), tag(3), tag(4));
}

/**
 * Shared by the popup and the home page, so both offer the same node names below `previewNode`.
 * `imgPreview` starts without a picture, and its 280 by 202 keeps very nearly the proportions of
 * the 360 by 260 skin previews, so they are not visibly stretched.
 */
function preview(y: number): NodeData {
  return node(
    'previewNode',
    { pos: [0, y], size: [560, 220] },
    pic('stage copy', meta('preview_stage'), [0, -20], [560, 220]),
    node('imgPreview', { pos: [0, 6], size: [280, 202] }, emptySprite({ sizeMode: 'custom' })),
    node(
      'name copy',
      { pos: [0, -106], size: [240, 48] },
      sprite(ui('toast_bg'), { sizeMode: 'custom' }),
      text('lbPreviewName', '', { fontSize: 28, width: 220 }),
    ),
  );
}

/**
 * The tabs and the list are fitted together by hand. Tabs at y = 200 with a height of 80 end at
 * 160; a list of height 640 centred at -165 begins at 155, just below them. Moving one means
 * recalculating the other.
 */
function skinPopupTree(): NodeData {
  // Kept in a variable because one more component is added to the finished root. The push relies
  // on `popupRoot` having given the root a component array already.
  const tree = popup(
    'popup_skinView',
    [690, 1180],
    ribbon('皮肤', 570),
    preview(370),
    tagNode(200),
    lists(-165, 640, 'bg'),
    iconButton('btnBack', 'close', [310, 560], 84),
  );
  // Kuaishou's own buttons sit in the top corner: the close button steps down out of their way
  tree.components!.push(comp('ksBtn', { btns: [ref('bg/btnBack')], moveX: 0, moveY: -60 }));
  return tree;
}

/**
 * The home tab carries the same `popup_skinView` component as the popup, so the shared parts keep
 * their names although they hang under `page` instead of `bg`. It has no close button and offers
 * `btnCollect` instead. `bgImg` comes first to stay behind the page, and it swallows touches so
 * they do not reach what lies underneath.
 */
function skinMainTree(): NodeData {
  // The list is shorter here than in the popup to leave room for the button: 600 high at -128 it
  // ends at -428, and the button, 88 high at -494, begins at -450.
  return node(
    'skinMainView',
    { size: [W, H] },
    comp('popup_skinView'),
    node(
      'bgImg',
      { size: [W, 1624] },
      sprite('local:bg/bg4', { sizeMode: 'custom' }),
      comp('BlockInputEvents'),
    ),
    node(
      'page',
      {},
      ribbon('皮肤', 575),
      preview(380),
      tagNode(215),
      lists(-128, 600, 'page'),
      button(
        'btnCollect',
        'green',
        '',
        [0, -494],
        { small: true, width: 260 },
        text('lb', '去收集', { pos: [0, 4], fontSize: 34 }),
      ),
    ),
  );
}

// ---- gold wheel ----

/** The sectors' contents by draw index: picture, caption. */
const SECTORS: [string, string][] = [
  ['', ''],
  [ui('icon_flip'), 'x1'],
  [ui('icon_bomb'), 'x1'],
  [ui('icon_remove'), 'x1'],
  [ui('icon_gold'), '500'],
  [ui('icon_gold'), '300'],
  [ui('icon_gold'), '100'],
  [ui('icon_gold'), '50'],
];

/**
 * `i` is a draw index, not a place on the board; `sectorCentre` turns it into the angle, so the
 * contents stay on the right sector if the board's order changes in `wheelRules`.
 */
function sectorNode(i: number): NodeData {
  const deg = sectorCentre(i);
  // With y pointing up and angles running anticlockwise from the top, the centre is (-sin, cos)
  // times the radius: 0 degrees gives (0, 170) and 90 degrees gives (-170, 0). The node gets the
  // same angle, which turns its top towards the rim.
  const a = (deg * Math.PI) / 180;
  const r = 170;
  const [icon, caption] = SECTORS[i];
  // Index 0 is the key reward, whose picture depends on the player's state. Its four candidates
  // are stacked in one spot and all start hidden, so the sector has no prize picture until one of
  // them is activated.
  const key = i === 0;
  const keyIcon = (name: string, texture: string): NodeData =>
    pic(name, texture, [0, 8], [118, 118], { active: false });
  // Node names count from 1, so draw index 0 is `sector1`. The hidden `lbTest` shows that same
  // number, in line with the 1~8 range printed in `testNode`.
  return node(
    'sector' + String(i + 1),
    { pos: [Math.round(-Math.sin(a) * r), Math.round(Math.cos(a) * r)], angle: deg, size: [120, 160] },
    key ? keyIcon('skinBgNode', skin('bg/img_bg7')) : pic('icon copy', icon, [0, 20], [86, 86]),
    key ? keyIcon('skinGoldNode', skin('goods/img_goods4')) : null,
    key ? keyIcon('skinCarNode', skin('role/img_role6')) : null,
    key ? keyIcon('ranNode', meta('two_props')) : null,
    key ? null : text('lbPrize', caption, { pos: [0, -44], fontSize: 34, width: 110 }),
    text('lbTest', String(i + 1), { pos: [0, 72], fontSize: 26, active: false, colour: UI.red }),
  );
}

/**
 * Only `circleNode` contains the sectors. The stand, the pointer and the change effect are its
 * siblings, so turning the board leaves them still, and their order puts the stand behind the
 * board and the pointer in front.
 */
function wheelTree(): NodeData {
  // Text for the rows of the tip panel and nothing more: editing it changes what players read, not
  // how a prize is drawn. The rows follow the draw index order of `SECTORS`, and the percentages
  // add up to 100 (2 + 3 + 3 + 4 + 5 + 8 + 45 + 30).
  const odds: [string, string][] = [
    ['皮肤', '2%'],
    ['翻转x1', '3%'],
    ['炸弹x1', '3%'],
    ['消除x1', '4%'],
    ['500金币', '5%'],
    ['300金币', '8%'],
    ['100金币', '45%'],
    ['50金币', '30%'],
  ];
  // `btnStart` and `otherBtns` share y = -360, and the second starts hidden, so they are
  // alternatives and must be swapped rather than shown together. `tipNode` follows `bg` and has a
  // veil of its own, so it covers the whole wheel when opened. Its eight rows run from y = 190
  // down to 190 - 7 * 56 = -202, inside a panel that reaches from 320 to -320.
  return node(
    'popup_wheelView',
    { size: [W, H] },
    comp('popup_wheelView'),
    veil(215),
    node(
      'bg',
      { size: [W, 1200] },
      ribbon('金币转盘', 520),
      goldCounter([-220, 625]),
      pic('stand copy', meta('wheel_stand'), [0, -210], [420, 160]),
      node(
        'circleNode',
        { pos: [0, 90], size: [600, 600] },
        sprite(meta('wheel_board'), { sizeMode: 'custom' }),
        ...[0, 1, 2, 3, 4, 5, 6, 7].map(sectorNode),
      ),
      pic('pointer copy', meta('wheel_pointer'), [0, 130], [170, 260]),
      node(
        'changeEffect',
        { pos: [0, 300], size: [220, 220], active: false },
        skeleton(meta('changeEffect'), { defaultAnimation: '', loop: false }),
      ),
      button(
        'btnStart',
        'yellow',
        '',
        [0, -360],
        { width: 360 },
        pic('playVideoIcon', ui('icon_video'), [-128, 4], [60, 60], { active: false }),
        text('lbStart', '免费抽奖', { pos: [22, 4], fontSize: 40, width: 240 }),
      ),
      node(
        'otherBtns',
        { pos: [0, -360], active: false },
        button(
          'btnGoldPlay',
          'green',
          '',
          [0, 0],
          { width: 360 },
          pic('coin copy', ui('icon_gold'), [-134, 4], [54, 54]),
          text('lbGoldPlay', '单抽/300金币', { pos: [22, 4], fontSize: 34, width: 260 }),
        ),
        iconButtonOf('btnLast', meta('arrow_left'), [-250, 0]),
        iconButtonOf('btnNext', meta('arrow_right'), [250, 0]),
      ),
      dark('lbTip', '每天可免费抽奖一次', { pos: [0, -450], fontSize: 26, colour: '#fff3c4' }),
      node(
        'btnTip',
        { pos: [300, 430], size: [72, 72], active: false },
        sprite(ui('icon_hint'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
      ),
      iconButton('btnClose', 'close', [300, 520], 84),
      node(
        'testNode',
        { pos: [0, -520], size: [520, 70], active: false },
        text('lbRange', '1~8', { pos: [-210, 0], fontSize: 24 }),
        text('lbSure', '100%获得：', { pos: [-110, 0], fontSize: 24 }),
        node(
          'editBox',
          { pos: [40, 0], size: [120, 56] },
          sprite(ui('cell_bg'), { type: 'sliced', sizeMode: 'custom' }),
          comp('EditBox', { placeholder: '0', inputMode: 'numeric', maxLength: 1 }),
          dark('lbInput', '', { fontSize: 28 }),
        ),
        text('lbEmpty', '置空或0为随机', { pos: [190, 0], fontSize: 24 }),
      ),
    ),
    node(
      'tipNode',
      { size: [W, H], active: false },
      veil(120),
      node(
        'panel',
        { size: [520, 640] },
        sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
        ribbon('抽奖概率', 300),
        ...odds.map(([a, b], k) =>
          node(
            'row' + k,
            { pos: [0, 190 - k * 56] },
            wordFor(a)
              ? wordPicture('lbName', wordFor(a)!, { pos: [-90, 0], scale: 0.42 })
              : dark('lbName', a, { pos: [-90, 0], fontSize: 30 }),
            dark('lbOdds', b, { pos: [110, 0], fontSize: 30 }),
          ),
        ),
      ),
    ),
  );
}

/**
 * Takes a full texture path and a fixed size of 90, where the kit's `iconButton` takes an icon
 * name and a size. That is what allows the arrows from meta/ to be used.
 */
function iconButtonOf(name: string, texture: string, pos: [number, number]): NodeData {
  return node(
    name,
    { pos, size: [90, 90] },
    sprite(texture, { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
  );
}

/**
 * The parts are created active and at the same place, so a cell that holds several shows them on
 * top of each other until the unwanted ones are hidden. An empty caption leaves out `lbCount`
 * altogether, and `extra` comes last to lie over the picture.
 */
function prizePart(name: string, texture: string, caption: string, extra: NodeData[] = []): NodeData {
  return node(
    name,
    { size: [176, 196] },
    pic('icon copy', texture, [0, 18], [118, 118]),
    caption ? text('lbCount', caption, { pos: [0, -66], fontSize: 34, width: 150 }) : null,
    ...extra,
  );
}

/** The kind of a skin prize (background, goods, look) as a word picture over its cell. */
const kindWord = (word: string): NodeData => wordPicture('wordKind', word, { pos: [0, 84], scale: 0.4 });

/**
 * `getItemNode` is a single hidden cell containing a part for each kind of prize, and `getLayout`
 * holds only empty places. The sheet therefore shows no prizes until cells are made or moved into
 * those places and one part is picked in each.
 */
function wheelGetTree(): NodeData {
  // The three props start hidden at the centre of `bg_item2`. With a width of 70, two of them fit
  // side by side in the box of 150, but they have to be moved apart when shown.
  const propPart = (name: string, icon: string): NodeData =>
    node(
      name,
      { size: [70, 110], active: false },
      pic('icon copy', ui(icon), [0, 14], [70, 70]),
      text('lbCount', 'x1', { pos: [0, -36], fontSize: 28, width: 64 }),
    );
  // Five places named 1 to 5, three above and two below, the lower ones centred on the gaps of the
  // upper row. Steps of 190 across and 218 down leave 14 and 22 between cells of 176 by 196.
  const layoutChildren = [
    [-190, 172],
    [0, 172],
    [190, 172],
    [-95, -46],
    [95, -46],
  ].map(([x, y], k) => node(String(k + 1), { pos: [x, y] }));
  // The rays come before `bg` and so shine out from behind the panel. The right-hand `laba2` is
  // the left picture mirrored by a scale of -1 in x, which saves a second texture.
  return node(
    'popup_wheelGetView',
    { size: [W, H] },
    comp('popup_wheelGetView'),
    veil(175),
    node(
      'winEff1',
      { size: [980, 980], active: false, opacity: 210 },
      sprite(ui('light_rays'), { sizeMode: 'custom' }),
      comp('common_lightNode'),
    ),
    node(
      'bg',
      { size: [680, 820] },
      sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
      node(
        'winEff2',
        { pos: [0, 260], size: [620, 310], active: false },
        sprite('local:game/confetti', { sizeMode: 'custom' }),
      ),
      pic('laba1', 'local:game/laba', [-280, 390], [150, 150], { active: false }),
      pic('laba2', 'local:game/laba', [280, 390], [150, 150], { scale: [-1, 1], active: false }),
      ribbon('恭喜获得', 400),
      node('getLayout', { pos: [0, -80] }, ...layoutChildren),
      node(
        'getItemNode',
        { size: [176, 196], active: false },
        sprite(meta('prize_cell'), { sizeMode: 'custom' }),
        prizePart('skinBgNode', skin('bg/img_bg7'), '马路', [kindWord('text_beijing')]),
        prizePart('skinGoldNode', skin('goods/img_goods4'), '金币', [kindWord('text_pifu')]),
        prizePart('skinCarNode', skin('role/img_role6'), '车', [kindWord('text_xingxiang')]),
        prizePart('flipNode', ui('icon_flip'), 'x1'),
        prizePart('bombNode', ui('icon_bomb'), 'x1'),
        prizePart('removeNode', ui('icon_remove'), 'x1'),
        prizePart('goldNode', ui('icon_gold'), '0'),
        node(
          'twoRanNode',
          { size: [176, 196] },
          node(
            'bg_item2',
            { pos: [0, 8], size: [150, 130] },
            sprite(ui('panel_inner'), { sizeMode: 'custom' }),
            propPart('flipNode2', 'icon_flip'),
            propPart('bombNode2', 'icon_bomb'),
            propPart('removeNode2', 'icon_remove'),
          ),
          text('lbTwo', '道具', { pos: [0, -76], fontSize: 28, width: 150 }),
        ),
      ),
      button(
        'btnGet',
        'green',
        '',
        [0, -330],
        { width: 300 },
        text('lb', '收下', { pos: [0, 4], fontSize: 42 }),
      ),
    ),
  );
}

// ---- settings, privacy, rating ----

function setTree(): NodeData {
  // Mind the order of `pics`: the first name gets the off picture and the second the on picture,
  // so `musicOpen` is the grey switch and `musicClose` the green one. Both are active and overlap,
  // so one has to be hidden to show a state. The label's name is `lb` plus the button's full name,
  // for example `lbbtnMusic`.
  const row = (
    name: string,
    caption: string,
    btn: string,
    pics: [string, string],
    icon: string,
    y: number,
  ): NodeData =>
    node(
      name,
      { pos: [0, y] },
      pic('icon copy', meta('row_' + icon), [-180, 0], [84, 84]),
      dark('lb' + btn, caption, { pos: [-60, 0], fontSize: 38, width: 140 }),
      node(
        btn,
        { pos: [150, 0], size: [150, 80] },
        comp('Button', { transition: 'scale' }),
        pic(pics[0], meta('switch_off'), [0, 0], [150, 80]),
        pic(pics[1], meta('switch_on'), [0, 0], [150, 80]),
      ),
    );
  // `toggleReplay` and `btnCleanData` share y = -135 and both start hidden, as do the two music
  // buttons below them, so at most one of that pair can be shown without overlap. The toggle's
  // tick is linked by its full path from the root, which breaks if `box` or `mark` is renamed.
  return popup(
    'popup_setView',
    [600, 720],
    ribbon('设置', 350),
    row('musicNode', '音乐', 'btnMusic', ['musicOpen', 'musicClose'], 'music', 200),
    row('soundNode', '音效', 'btnSound', ['soundOpen', 'soundClose'], 'sound', 80),
    row('shakeNode', '震动', 'btnShake', ['shakeOpen', 'shakeClose'], 'shake', -40),
    node(
      'toggleReplay',
      { pos: [0, -135], size: [420, 60], active: false },
      comp('Toggle', { checkMark: ref('bg/toggleReplay/box/mark') }),
      node(
        'box',
        { pos: [-180, 0], size: [48, 48] },
        sprite(ui('cell_bg'), { sizeMode: 'custom' }),
        pic('mark', ui('icon_tick'), [0, 0], [40, 40]),
      ),
      dark('lbReplay', '过关后不进入下一关', { pos: [30, 0], fontSize: 28, width: 340 }),
    ),
    button(
      'btnCleanData',
      'red',
      '',
      [0, -135],
      { small: true, width: 240, active: false },
      text('lb', '清除缓存', { pos: [0, 4], fontSize: 32 }),
    ),
    button(
      'btnMusic1',
      'blue',
      '',
      [-140, -205],
      { small: true, width: 220, active: false },
      text('lb', '背景 音乐1', { pos: [0, 4], fontSize: 28 }),
    ),
    button(
      'btnMusic2',
      'blue',
      '',
      [140, -205],
      { small: true, width: 220, active: false },
      text('lb', '背景 音乐2', { pos: [0, 4], fontSize: 28 }),
    ),
    uuidLabel({ pos: [0, -258], fontSize: 24, colour: UI.text, size: [300, 44] }),
    dark('lbVersion', '', { pos: [0, -292], fontSize: 26, width: 480 }),
    dark('lbFiling', '', { pos: [0, -322], fontSize: 24, width: 520, bold: false }),
    iconButton('btnClose', 'close', [270, 340], 84),
  );
}

/**
 * Headings and paragraphs alternate and are joined with line breaks into one string, so a single
 * label can hold and scroll the whole agreement.
 */
const USER_TEXT = [
  '一、协议的接受',
  '欢迎您使用本游戏。在开始游戏前，请您仔细阅读本协议。您开始使用本游戏，即视为您已阅读并同意本协议的全部内容。',
  '二、游戏的使用',
  '本游戏仅供个人娱乐使用。请勿以任何方式干扰游戏的正常运行，或利用游戏从事违反法律法规的活动。',
  '三、虚拟物品',
  '游戏中的金币、道具与皮肤仅在游戏内使用，不具有现实价值，不可兑换或转让。',
  '四、健康游戏',
  '请合理安排游戏时间，注意休息，享受健康生活。',
  '五、联系我们',
  '如您对本协议有任何疑问，请通过游戏内的反馈方式与我们联系。',
].join('\n');

/**
 * These sentences name what is kept on the device (levels, coins, props, skins and switches), so a
 * change in what the game saves or collects has to be reflected here.
 */
const PRIVACY_TEXT = [
  '一、我们收集的信息',
  '本游戏在您的设备上保存游戏进度与设置（关卡、金币、道具、皮肤和开关），用于让您下次继续游戏。我们不收集能识别您身份的个人信息。',
  '二、第三方服务',
  '游戏接入的平台服务（如广告、统计）会按其各自的隐私政策处理必要的数据，例如设备型号与广告标识。',
  '三、信息的保存与删除',
  '游戏数据保存在您的设备上。卸载游戏或清除应用数据即可删除这些信息。',
  '四、未成年人保护',
  '未成年人请在监护人的陪同和同意下使用本游戏。',
  '五、联系我们',
  '如您对本政策有任何疑问，请通过游戏内的反馈方式与我们联系。',
].join('\n');

/**
 * The root is put together by hand instead of through `popup`, because the two reading panels must
 * be siblings of `bg`: standing after it, they cover the question completely when activated.
 */
function privacyTree(): NodeData {
  // A panel hangs directly under the root, so its own name is the first step of the scroll view's
  // ref. It blocks touches, which keeps the buttons beneath it from reacting. The body uses
  // `kitText` directly because `text` would set the shrink overflow, and a long agreement should
  // run on downwards at its font size. The label is anchored at its top, 20 below the top of the
  // content, so it too grows downwards.
  const panel = (name: string, title: string, body: string): NodeData =>
    node(
      name,
      { active: false, size: [640, 1040] },
      comp('BlockInputEvents'),
      sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
      ribbon(title, 500),
      node(
        'scrollView',
        { pos: [0, -30], size: [560, 860] },
        comp('ScrollView', {
          content: ref(`${name}/scrollView/view/content`),
          vertical: true,
          horizontal: false,
        }),
        node(
          'view',
          { size: [560, 860] },
          comp('Mask', { type: 'rect' }),
          node(
            'content',
            { size: [560, 860], anchor: [0.5, 1], pos: [0, 430] },
            kitText('lbText', body, {
              pos: [0, -20],
              anchor: [0.5, 1],
              fontSize: 28,
              outline: false,
              bold: false,
              width: 520,
              colour: '#5a3a1e',
              align: 'left',
            }),
          ),
        ),
      ),
      iconButton('btnPanelClose', 'close', [290, 490], 80),
    );
  // The component is `popup_privacyPolicy`, without the `View` that ends the name of the node and
  // prefab. The question itself has no close button, so `btnCancel` and `btnOK` are the ways out
  // offered here; the close button belongs to the reading panels.
  return node(
    'popup_privacyPolicyView',
    { size: [W, H] },
    comp('popup_privacyPolicy'),
    veil(175),
    node(
      'bg',
      { size: [600, 640] },
      sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
      ribbon('温馨提示', 300),
      node(
        'nodeContent',
        {},
        text('lbWelcome', '欢迎使用我们的游戏', { pos: [0, 170], fontSize: 40, width: 520 }),
        kitText('lbBody', '点击确定即表示您确认您已经查看并接受我 们的', {
          pos: [0, 70],
          fontSize: 28,
          outline: false,
          bold: false,
          width: 500,
          colour: '#5a3a1e',
        }),
        node(
          'links',
          { pos: [0, -10] },
          node(
            'btnUser',
            { pos: [-130, 0], size: [240, 56] },
            comp('Button'),
            dark('lb', '《用户协议》', { fontSize: 28, colour: UI.blueDark }),
          ),
          dark('lbAnd', '和', { fontSize: 28 }),
          node(
            'btnPrivacy',
            { pos: [130, 0], size: [240, 56] },
            comp('Button'),
            dark('lb', '《隐私政策》', { fontSize: 28, colour: UI.blueDark }),
          ),
        ),
        button(
          'btnCancel',
          'grey',
          '',
          [-130, -190],
          { small: true, width: 200 },
          text('lbCancel', '取消', { pos: [0, 4], fontSize: 34 }),
        ),
        button(
          'btnOK',
          'green',
          '',
          [130, -190],
          { small: true, width: 200 },
          text('lbOK', '确定', { pos: [0, 4], fontSize: 34 }),
        ),
      ),
    ),
    panel('nodeUserPanel', '用户使用许可服务协议', USER_TEXT),
    panel('nodePrivacyPanel', '隐私政策', PRIVACY_TEXT),
  );
}

function ratingTree(): NodeData {
  // Stars 1 to 5 stand at x = -200 to 200 in steps of 100. The lit star lies over the empty one
  // with opacity 0 instead of being inactive, so lighting it means raising the opacity; activating
  // the node would change nothing.
  const star = (k: number): NodeData =>
    node(
      String(k),
      { pos: [-200 + 100 * (k - 1), 0], size: [96, 96] },
      comp('Button', { transition: 'scale' }),
      pic('star1', ui('star_off'), [0, 0], [92, 92]),
      pic('star2', ui('star_on'), [0, 0], [92, 92], { opacity: 0 }),
    );
  // The stars start unlit, and `layoutNode` holds them under the names 1 to 5, so a star's name is
  // also its rating.
  return popup(
    'popup_ratingView',
    [620, 620],
    ribbon('评价', 300),
    dark('lbText', '您的五星好评是我们前进的动力！', { pos: [0, 150], fontSize: 32, width: 540 }),
    node('layoutNode', { pos: [0, 20] }, star(1), star(2), star(3), star(4), star(5)),
    button(
      'btnRate',
      'green',
      '',
      [0, -170],
      { width: 300 },
      text('lb', '提交评价', { pos: [0, 4], fontSize: 40 }),
    ),
    iconButton('btnClose', 'close', [280, 290], 84),
  );
}

/**
 * Builds fresh trees on each call and writes nothing, so it can be used to inspect the prefabs. A
 * key becomes the file name in `run` and equals the name of the tree's root node; rename both
 * together.
 */
export function trees(): Record<string, NodeData> {
  return {
    popup_skinView: skinPopupTree(),
    skinMainView: skinMainTree(),
    popup_wheelView: wheelTree(),
    popup_wheelGetView: wheelGetTree(),
    popup_setView: setTree(),
    popup_privacyPolicyView: privacyTree(),
    popup_ratingView: ratingTree(),
  };
}

/**
 * The key is appended to the folder, so `popup_setView` ends up as prefab/popup_setView in bundle
 * `local`.
 */
export function run(out: BundleOut): void {
  drawArt(out);
  for (const [name, tree] of Object.entries(trees())) writePrefab(out, 'local', 'prefab/' + name, tree);
}
