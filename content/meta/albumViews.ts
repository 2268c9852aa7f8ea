// The album road's screens (bundle `local`): the album, the theme page, the send-fruit screen with
// its 29-group fruit field, and the seven-day sign-in, with the few pictures they add (fruit, the
// fruit basket full and empty, the magnifier, the "new" badge). Node names are the views' contract.
import type { NodeData } from '../../src/engine/formats';
import { foodSvg } from '../art/foods';
import { handSvg } from '../art/effects';
import { texture } from '../art/lib/emit';
import { circle, ellipse, g, nid, outlinedText, path, rect, shadow, svgDoc } from '../art/lib/svg';
import { INK, UI, WHITE } from '../art/palette';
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
  W,
  type Colour,
  type TextOpts,
  wordPicture,
} from '../prefabs/popupKit';
import { PICTURE } from './albumLayout';

/**
 * Used on both sides: `drawArt` stores the textures under this prefix and `art` builds references
 * with it. Change it here and the two stay in step.
 */
export const ALBUM_ART = 'album/';
const art = (p: string): string => `local:${ALBUM_ART}${p}`;
/**
 * Captions shrink to fit their width by default. The spread comes last, so a caller can still
 * choose another overflow.
 */
const text = (name: string, s: string, opts: TextOpts = {}): NodeData =>
  kitText(name, s, { overflow: 'shrink', ...opts });
/**
 * Plain dark text without an outline, for light panels; `text` keeps the kit's own look for
 * buttons and big numbers.
 */
const dark = (name: string, s: string, opts: TextOpts = {}): NodeData =>
  text(name, s, { outline: false, colour: UI.text, ...opts });
/**
 * Shared outline of the drawn pictures. Spread it before a shape's own attributes if those must
 * win, as the magnifier's lens does to get a width of 6.
 */
const ST = { stroke: INK, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;
/**
 * Ties together the textures drawn, the kinds the field cycles through and the frames kept in
 * `fruitFrames`. Raising it needs `foodSvg` to have a picture for each new number.
 */
const FRUIT_KINDS = 10;

/**
 * A node with one sprite at exactly the given size: the custom size mode keeps `size` from being
 * replaced by the picture's own. The parameter `texture` hides the imported function of that name
 * inside this helper.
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
 * The background is sliced, so any width keeps its corners. The caption gets 30 less than the
 * button's width, 15 free on each side: a button 250 wide leaves 220 for the text.
 */
function button(
  name: string,
  colour: Colour,
  caption: string,
  pos: [number, number],
  w = 280,
  extra: NodeOptions = {},
): NodeData {
  return node(
    name,
    { pos, size: [w, 104], ...extra },
    sprite(ui(`btn_${colour}`), { type: 'sliced', sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    text('lb', caption, { pos: [0, 4], fontSize: 40, width: w - 30 }),
  );
}

/** A round icon button with its caption under it. */
function tool(
  name: string,
  icon: string,
  caption: string,
  pos: [number, number],
  ...more: NodeData[]
): NodeData {
  // The extra children come after the icon and caption, so a red dot added by the caller lies over
  // the icon.
  return node(
    name,
    { pos, size: [112, 112] },
    sprite(ui(`icon_${icon}`), { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    text('lb', caption, { pos: [0, -66], fontSize: 28 }),
    ...more,
  );
}

const redDot = (name: string, pos: [number, number], active = true): NodeData =>
  pic(name, ui('red_dot'), pos, [36, 36], { active });

/**
 * Shared shell of the album, the theme page and the sign-in. The page view's references in
 * `albumTree` start with `bg/`, so they depend on the children being placed under a node of that
 * name.
 */
function popup(name: string, panel: [number, number], ...children: (NodeData | null)[]): NodeData {
  return popupRoot(name, panel, { sliced: true, veilOpacity: 175 }, ...children);
}

// ---- pictures ----

function basket(full: boolean): string {
  // A fresh id for the shadow filter. The `url(#…)` in the group and the `shadow` definition must
  // use the same one, or the picture loses its shadow.
  const s = nid('s');
  let fruit = '';
  // Fruit is put in front of the basket's paths in the string and so is painted first; the rim and
  // body then cover the lower part, which makes the fruit look as if it sits inside.
  if (full) {
    // Each entry is centre x, centre y and the fruit's number. The two upper fruits come last and
    // overlap the three below.
    [
      [60, 58, 1],
      [100, 50, 4],
      [140, 58, 7],
      [80, 36, 9],
      [120, 34, 3],
    ].forEach(([x, y, k]) => {
      // Takes off the outer `svg` tags, so the drawing can be wrapped in a new one that carries
      // its position.
      const inner = foodSvg(1, k)
        .replace(/^<svg[^>]*>/, '')
        .replace(/<\/svg>$/, '');
      // The nested `svg` is placed by its corner, hence the 26, half of 52. A fruit centred on
      // 60,58 starts at 34,32 and reaches down to 84, well below the rim's top edge at 62.
      fruit += `<svg x="${x - 26}" y="${y - 26}" width="52" height="52" viewBox="0 0 52 52">${inner}</svg>`;
    });
  }
  return svgDoc(
    200,
    150,
    g(
      { filter: `url(#${s})` },
      fruit +
        path('M20,70 L180,70 L162,138 Q160,144 152,144 L48,144 Q40,144 38,138Z', { fill: '#d99a4e', ...ST }) +
        path('M34,92 L166,92 M42,116 L158,116', { stroke: '#a8692a', 'stroke-width': 4 }) +
        rect(12, 62, 176, 18, 9, { fill: '#f0b96a', ...ST }),
    ),
    shadow(s, 3, 2, 0.3),
  );
}

function glass(): string {
  const s = nid('s');
  // The handle is drawn twice, a wide dark line and a narrower yellow one over it, which leaves a
  // dark edge. The lens comes after them and hides the handle's inner end: its radius of 30 around
  // 42,42 reaches to about 63,63 on the diagonal, just past the handle's start at 62,62.
  return svgDoc(
    100,
    100,
    g(
      { filter: `url(#${s})` },
      path('M62,62 L88,88', { stroke: INK, 'stroke-width': 16, 'stroke-linecap': 'round' }) +
        path('M62,62 L86,86', { stroke: UI.yellowDark, 'stroke-width': 9, 'stroke-linecap': 'round' }) +
        circle(42, 42, 30, { fill: '#d8f4ff', ...ST, 'stroke-width': 6 }) +
        path('M28,34 q6,-10 16,-10', {
          fill: 'none',
          stroke: WHITE,
          'stroke-width': 5,
          'stroke-linecap': 'round',
        }),
    ),
    shadow(s, 3, 2, 0.3),
  );
}

function newBadge(): string {
  const s = nid('s');
  // The filter covers the red plate alone; the lettering is added outside the group, so it casts
  // no shadow.
  return svgDoc(
    110,
    70,
    g({ filter: `url(#${s})` }, rect(6, 6, 98, 54, 26, { fill: UI.red, ...ST })) +
      outlinedText(55, 34, '新!', 34, WHITE, INK, 6),
    shadow(s, 3, 2, 0.3),
  );
}

function frame(w: number, h: number): string {
  // The inset of 5 leaves room for the border, which spreads 3 to each side of the edge. With a
  // smaller inset than 3 it would be cut off at the picture's border.
  return svgDoc(
    w,
    h,
    rect(5, 5, w - 10, h - 10, 22, { fill: UI.panelInner, stroke: UI.panelEdge, 'stroke-width': 6 }),
  );
}

/**
 * Both versions have the same outline box, so the highlighted one can lie exactly over the plain
 * one. The thicker border of 7 still fits, as it spreads 3.5 into an inset of 5.
 */
function cellBg(today: boolean): string {
  return svgDoc(
    150,
    180,
    rect(5, 5, 140, 170, 20, {
      fill: today ? '#fff1a8' : WHITE,
      stroke: today ? UI.yellowDark : UI.panelEdge,
      'stroke-width': today ? 7 : 5,
    }),
  );
}

function drawArt(out: BundleOut): void {
  // Puts a picture into the `local` bundle, the one that `art` names in its references.
  const put = (p: string, svg: string) => texture(out, ['local'], ALBUM_ART + p, svg);
  // Fruit numbers start at 1, in the texture names as in `foodSvg`.
  for (let k = 1; k <= FRUIT_KINDS; k++) put(`fruit_${k}`, foodSvg(1, k));
  put('basket_full', basket(true));
  put('basket_empty', basket(false));
  put('glass', glass());
  put('new', newBadge());
  put('hand', handSvg());
  put('frame', frame(260, 260));
  put('cell', cellBg(false));
  put('cell_today', cellBg(true));
  put('shadow', svgDoc(100, 40, ellipse(50, 20, 46, 16, { fill: INK, opacity: 0.18 })));
}

// ---- reward tip (album and theme page) ----

function boxTip(pos: [number, number]): NodeData {
  // The four captions become `textSkin1` to `textSkin4` on the same spot, and `goldNode` and
  // `skinNode` overlap as well. Whoever shows the tip has to leave one reward node and one caption
  // active, or the texts print over each other.
  const captions = ['角色皮肤', '背景皮肤', '物品皮肤', '特效皮肤'];
  return node(
    'boxTipNode',
    { pos, size: [300, 250], active: false },
    sprite(ui('panel_small'), { type: 'sliced', sizeMode: 'custom' }),
    comp('BlockInputEvents'),
    dark('tipTitle', '集齐可得', { pos: [0, 96], fontSize: 30 }),
    node(
      'goldNode',
      { size: [260, 180] },
      pic('coin copy', ui('icon_gold'), [0, 10], [110, 110]),
      text('lbRewardCount', '0', { pos: [0, -66], fontSize: 40, colour: UI.yellow }),
    ),
    node(
      'skinNode',
      { size: [260, 180] },
      node('iconSkin', { pos: [0, 10], size: [130, 130] }, emptySprite({ sizeMode: 'custom' })),
      ...captions.map((c, i) => dark('textSkin' + (i + 1), c, { pos: [0, -76], fontSize: 28 })),
    ),
  );
}

/**
 * Used by both the album page and the theme page, so a change to a node name or position here
 * reaches both. The pointing hand starts hidden.
 */
function rewardBox(pos: [number, number]): NodeData {
  return node(
    'btnBox',
    { pos, size: [130, 130] },
    sprite(ui('box_reward'), { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    node(
      'bubble',
      { pos: [0, 88], size: [190, 56] },
      sprite(ui('panel_small'), { type: 'sliced', sizeMode: 'custom' }),
      dark('lbBubble', '全集齐获得', { pos: [0, 2], fontSize: 26, width: 170 }),
    ),
    wordPicture('wordReward', 'text_jiangli', { pos: [0, -80], scale: 0.45 }),
    pic('handNode', art('hand'), [50, -40], [70, 86], { active: false }),
  );
}

/**
 * The node has the picture's own size and its origin in the middle, so positions from
 * `slotNodePos` fit without conversion. Scaling belongs on the parent, where it moves picture and
 * pieces together. The size is copied so that no tree shares the `PICTURE` array.
 */
function themeFrame(): NodeData {
  return node(
    'puzzleParentNode',
    { pos: [0, 40], size: [...PICTURE] },
    node('imgIcon', { size: [...PICTURE] }, emptySprite({ sizeMode: 'custom' })),
  );
}

// ---- album ----

function albumTree(): NodeData {
  // A single page that serves as the pattern for the page view, which gets it through
  // `pageItemNode`. It is as large as the view's mask, 620 by 820, so a neighbouring page stays
  // out of sight.
  const page = node(
    'themeItemNode',
    { size: [620, 820] },
    comp('popup_collectItem'),
    node(
      'titleBar copy',
      { pos: [0, 362], size: [560, 80] },
      sprite(ui('panel_inner'), { type: 'sliced', sizeMode: 'custom' }),
    ),
    dark('lbThemeName', '主题名字', { pos: [-40, 364], fontSize: 40, width: 300 }),
    dark('lbThemePro', '（）', { pos: [160, 362], fontSize: 32, width: 140 }),
    node('picture', { pos: [0, 60], scale: 1.05 }, themeFrame()),
    dark('lbPro', '收集进度：1/30', { pos: [0, -140], fontSize: 32, width: 320 }),
    node(
      'btnGlass',
      { pos: [250, -140], size: [90, 90] },
      sprite(art('glass'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
    ),
    rewardBox([0, -310]),
  );
  // The references are paths by node name: renaming or moving `themeItemNode` or either page
  // button means changing the path too. The next button is the back icon mirrored by a scale of
  // -1. The tip is the last child, so it lies over the page when shown.
  return popup(
    'popup_collectView',
    [690, 1060],
    ribbon('图鉴', 520),
    node(
      'myPageView',
      { pos: [0, -20], size: [620, 820] },
      comp('Mask', { type: 'rect' }),
      comp('MyPageView', {
        pageItemNode: ref('bg/myPageView/themeItemNode'),
        loopShowPage: false,
        showPageNumFlag: false,
        showChangePageBtnFlag: true,
        btnPreviousPage: ref('bg/btnPreviousPage'),
        btnNextPage: ref('bg/btnNextPage'),
      }),
      node('content', { size: [620, 820] }),
      page,
    ),
    node(
      'btnPreviousPage',
      { pos: [-330, 60], size: [80, 80], angle: 0 },
      sprite(ui('icon_back'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
    ),
    node(
      'btnNextPage',
      { pos: [330, 60], size: [80, 80], scale: [-1, 1] },
      sprite(ui('icon_back'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
    ),
    iconButton('btnBack', 'close', [300, 490], 84),
    boxTip([60, -90]),
  );
}

// ---- theme page ----

function themePageTree(): NodeData {
  // `newNode` sits beside `puzzleParentNode` in the scaled `picture` node, and both are centred on
  // the same point. Slot positions therefore mean the same in both, and the marker scales with the
  // picture. Its higher z keeps it above the pieces.
  return popup(
    'popup_collectBigView',
    [700, 860],
    ribbon('图鉴', 420),
    dark('lbThemeName', '主题名', { pos: [-50, 320], fontSize: 42, width: 320 }),
    dark('lbPro', '(00%)', { pos: [170, 318], fontSize: 34, width: 140 }),
    node(
      'picture',
      { pos: [0, 40], scale: 1.1 },
      node(
        'puzzleParentNode',
        { size: [...PICTURE] },
        node('imgIcon', { size: [...PICTURE] }, emptySprite({ sizeMode: 'custom' })),
      ),
      pic('newNode', art('new'), [0, 0], [96, 62], { active: false, z: 10 }),
    ),
    node('newEffect', { size: [140, 140], active: false, z: 20 }, skeleton('local:effect/reward')),
    rewardBox([0, -300]),
    iconButton('btnBack', 'close', [310, 390], 84),
    boxTip([0, -70]),
  );
}

// ---- send-fruit screen ----

/** Fruit per group: a wavy field of 29 groups, 2 to 4 fruit each (86 in all). */
export const FIELD_GROUPS: number[] = Array.from({ length: 29 }, (_, i) => [3, 2, 4, 3, 3, 2, 4][i % 7]);

/**
 * Lays the groups out in rows of six: 29 groups give four full rows and a fifth of five. Group
 * names run from 1 in the order of `FIELD_GROUPS`, and the fruit inside each group is numbered
 * from 1 too.
 */
function fruitField(): NodeData {
  const cols = 6;
  const groups = FIELD_GROUPS.map((count, i) => {
    const row = Math.floor(i / cols),
      col = i % cols;
    // rows of 6, the odd rows shifted half a cell, bottom row centred
    const inRow = row === 4 ? FIELD_GROUPS.length - 4 * cols : cols;
    // Cells are 92 apart and the rows shift by 23 to either side. Row 0 starts at -230 - 23 = -253
    // and row 1 at -230 + 23 = -207, so they are 46 apart, half a cell.
    const x = (col - (inRow - 1) / 2) * 92 + (row % 2 ? 23 : -23);
    // The first row is the top one; five rows run from 150 down to 150 - 4 × 78 = -162.
    const y = 150 - row * 78;
    const fruit = Array.from({ length: count }, (_, j) => {
      // Spreads the fruit evenly round a circle. Adding `i` as radians turns each group a little
      // further, so groups with the same count do not look alike.
      const a = (j / count) * Math.PI * 2 + i;
      // A lone fruit would otherwise sit 16 off the middle of its group.
      const r = count === 1 ? 0 : 16;
      // Steps three kinds per group and wraps after ten: the group with `i` 3 starts with kind 10
      // and goes on with 1. A group holds at most four fruits, so no kind repeats inside it. The
      // factor 0.8 flattens the circle.
      return pic(
        String(j + 1),
        art(`fruit_${((i * 3 + j) % FRUIT_KINDS) + 1}`),
        [Math.round(Math.cos(a) * r), Math.round(Math.sin(a) * r * 0.8)],
        [48, 48],
      );
    });
    // The two parts are returned separately because they end up under different parents. The
    // shadow repeats the group's x and lies 22 lower.
    return {
      group: node(String(i + 1), { pos: [Math.round(x), y], size: [90, 76] }, ...fruit),
      shadow: pic('shadow', art('shadow'), [Math.round(x), y - 22], [80, 28]),
    };
  });
  // the groups hold fruit only: their shadows lie in a layer of their own beneath
  return node(
    'gridLayout',
    { pos: [0, -20], size: [580, 400] },
    node('shadows', {}, ...groups.map((x) => x.shadow)),
    ...groups.map((x) => x.group),
  );
}

/**
 * Some nodes share a place and are meant to take turns: the full and the empty basket, and the
 * next button, which overlaps both send buttons. The second of each starts inactive. `fruitFrames`
 * is hidden and holds one sprite per fruit kind, so the prefab itself refers to all ten pictures.
 */
function sendFruitTree(): NodeData {
  // Built with `node` instead of `popup`, as the tool row stands outside the panel. The dark veil
  // and the input blocker that keeps taps from the screen below are therefore set up here by hand.
  return node(
    'popup_sendFruitView',
    { size: [W, H] },
    comp('popup_sendFruitView'),
    node(
      'mask',
      { size: [3000, 3000], color: '#000000', opacity: 175 },
      sprite(ui('white'), { sizeMode: 'custom' }),
      comp('BlockInputEvents'),
    ),
    // the tool row stands above the title ribbon, the panel below it reaching to the screen's foot
    node(
      'bg',
      { pos: [0, -130], size: [690, 1040] },
      sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
      ribbon('送水果', 540),
      pic('iconFrame copy', art('frame'), [-180, 340], [230, 230]),
      node('imgIcon', { pos: [-180, 340], size: [190, 190] }, emptySprite({ sizeMode: 'custom' })),
      dark('lbCaption', '解锁进度', { pos: [110, 400], fontSize: 32, width: 220 }),
      text('lbPro', '50%', { pos: [110, 340], fontSize: 56, colour: UI.yellow, width: 220 }),
      node(
        'barBg',
        { pos: [110, 270], size: [300, 40] },
        sprite(ui('progress_bg'), { type: 'sliced', sizeMode: 'custom' }),
      ),
      node(
        'imgPro',
        { pos: [110, 270], size: [292, 32] },
        sprite(ui('progress_fill'), {
          type: 'filled',
          fillType: 'horizontal',
          fillStart: 0,
          fillRange: 0.5,
          sizeMode: 'custom',
        }),
      ),
      node(
        'field copy',
        { pos: [0, -20], size: [620, 440] },
        sprite(ui('panel_inner'), { type: 'sliced', sizeMode: 'custom' }),
      ),
      fruitField(),
      node('removeParentNode', { z: 5 }),
      pic('fruitFullNode', art('basket_full'), [-160, -322], [170, 128]),
      pic('fruitEmptyNode', art('basket_empty'), [-160, -322], [170, 128], { active: false }),
      dark('lbFruitCaption', '剩余水果:', { pos: [60, -302], fontSize: 32, width: 180 }),
      text('lbFruitCount', '100', { pos: [200, -302], fontSize: 44, colour: UI.yellow, width: 120 }),
      button('btnSend', 'green', '发射水果', [-150, -445]),
      button('btnSendAll', 'yellow', '一键发射', [150, -445]),
      button('btnNext', 'blue', '下一关', [0, -445], 320, { active: false }),
      node('flyIconNode', { z: 10 }),
      pic('iconFlyFruit', art('fruit_1'), [0, 0], [48, 48], { active: false }),
      node('removeEff', { size: [140, 140], active: false }, skeleton('local:effect/reward')),
      node(
        'fruitFrames',
        { active: false },
        ...Array.from({ length: FRUIT_KINDS }, (_, k) =>
          pic(`f${k + 1}`, art(`fruit_${k + 1}`), [0, 0], [48, 48]),
        ),
      ),
    ),
    node(
      'tools',
      { pos: [0, 560] },
      tool('btnCollect', 'album', '图鉴', [-255, 0]),
      tool(
        'btnSkin',
        'skin',
        '皮肤',
        [-85, 0],
        redDot('skinRedNode', [40, 40], false),
        dark('lbSkinNew', '获得新皮肤！', { pos: [0, 82], fontSize: 24, active: false }),
      ),
      tool('btnShare', 'share', '分享', [85, 0]),
      tool('btnSignIn', 'sign', '签到', [255, 0], redDot('signinBtnRed', [40, 40])),
    ),
  );
}

// ---- sign-in ----

function signInTree(): NodeData {
  const days = ['翻转x1', '炸弹x1', '限定背景', '消除x1', '翻转x1', '随机道具x1', ''];
  // Matched to `days` by index, so both lists must stay the same length and in the same order.
  // Entries that start with `skin/` are bundle paths; the others are names in the UI kit.
  const icons = [
    'icon_flip',
    'icon_bomb',
    'skin/bg/img_bg5',
    'icon_remove',
    'icon_flip',
    'icon_gift',
    'skin/role/img_role4',
  ];
  const cell = (i: number): NodeData => {
    const big = i === 6;
    // Days 1 to 6 fill a grid three wide and two high. Day 5 has `i` 4: column 1 gives x 0, row 1
    // gives y 250 - 210 = 40. Day 7 gets a wide cell of its own below the grid.
    const pos: [number, number] = big ? [0, -250] : [((i % 3) - 1) * 180, 250 - Math.floor(i / 3) * 210];
    const size: [number, number] = big ? [520, 190] : [160, 190];
    // Skin pictures come straight from the `local` bundle, the rest through `ui`.
    const icon = icons[i].startsWith('skin/') ? `local:${icons[i]}` : ui(icons[i]);
    // Cells are named 1 to 7 after their day. Each carries its highlight and its tick from the
    // start, both inactive, so marking a day needs no new nodes. The third day's caption is named
    // `lbText`, not `lbGet`, so code that looks up `lbGet` will not find one there.
    return node(
      String(i + 1),
      { pos, size },
      sprite(art('cell'), { type: 'sliced', sizeMode: 'custom' }),
      pic('todayNode', art('cell_today'), [0, 0], size, { active: false }),
      dark('lbDay', `第${i + 1}天`, { pos: [0, 70], fontSize: 28, width: 140 }),
      pic('icon copy', icon, big ? [-150, -6] : [0, 8], big ? [130, 130] : [84, 84]),
      big ? dark('lbSkinText', '限定皮肤', { pos: [80, -6], fontSize: 36, width: 260 }) : null,
      days[i]
        ? dark(i === 2 ? 'lbText' : 'lbGet', days[i], {
            pos: [0, -64],
            fontSize: 26,
            width: 150,
            lines: 2,
            lineHeight: 27,
          })
        : null,
      pic('imgDoneNode', ui('icon_tick'), [big ? 200 : 42, -40], [64, 64], { active: false }),
    );
  };
  // `btnVideo` is written out rather than made with `button`, because its caption moves 24 to the
  // right and narrows to 160 to leave room for the icon.
  return popup(
    'popup_signInView',
    [640, 1000],
    ribbon('每日签到', 490),
    wordPicture('word7day', 'text_7day', { pos: [0, 404], scale: 0.5 }),
    node('signInNode', { pos: [0, 30] }, ...Array.from({ length: 7 }, (_, i) => cell(i))),
    button('btnFree', 'green', '领取', [-145, -430], 250),
    node(
      'btnVideo',
      { pos: [145, -430], size: [250, 104] },
      sprite(ui('btn_yellow'), { type: 'sliced', sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
      pic('icon_video copy', ui('icon_video'), [-85, 4], [50, 50]),
      text('lb', '双倍领取', { pos: [24, 4], fontSize: 36, width: 160 }),
    ),
    iconButton('btnClose', 'close', [290, 460], 84),
  );
}

/**
 * Builds the trees without writing anything, so they can be examined on their own. Each key
 * becomes the prefab's file name in `run` and repeats the name given to the tree's root.
 */
export function trees(): Record<string, NodeData> {
  return {
    popup_collectView: albumTree(),
    popup_collectBigView: themePageTree(),
    popup_sendFruitView: sendFruitTree(),
    popup_signInView: signInTree(),
  };
}

/**
 * Draws the pictures and writes the prefabs into the same `local` bundle, which the `local:`
 * references in the trees rely on.
 */
export function run(out: BundleOut): void {
  drawArt(out);
  for (const [name, tree] of Object.entries(trees())) writePrefab(out, 'local', 'prefab/' + name, tree);
}
