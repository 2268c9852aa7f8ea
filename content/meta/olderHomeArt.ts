// Art and prefabs of the older home widgets: mode tiles and icons, the mode button, the
// recommended-mode tile, the level box with its reward bubble (skin pictures in bundle `local3`),
// the exchange and common-use buttons.
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, node, sprite, writePrefab } from '../prefabs/dsl';
import { text, ui } from '../prefabs/popupKit';
import { texture } from '../art/lib/emit';
import {
  circle,
  ellipse,
  lighten,
  linear,
  nid,
  outlinedText,
  path,
  rect,
  starPath,
  svgDoc,
} from '../art/lib/svg';
import { INK, UI, WHITE } from '../art/palette';

/**
 * Spread into the shapes that carry the ink outline. The eyes in smallSkin leave it out on purpose
 * of size: a 5-unit stroke would grow their radius from 5 to 7.5.
 */
const line = { stroke: INK, 'stroke-width': 5, 'stroke-linejoin': 'round' } as const;
const MODE_COLOURS = ['#49c940', '#ff7a5a', '#3ea6ff', '#a46bff', '#ffc531'];
const MODE_MARKS = ['主', '挑', '趣', '闯', '乐'];

/**
 * Builds one 240x240 tile for a mode number that starts at 1. Colours wrap round by remainder, so
 * tile 2 takes index 1 ('#ff7a5a') and a tile 6 would start again at index 0. Zero is not a valid
 * number: (0 - 1) % 5 is -1 in JavaScript, which finds no colour.
 */
function modeTile(i: number): string {
  const c = MODE_COLOURS[(i - 1) % MODE_COLOURS.length];
  // The rect's fill and the gradient definition at the end must share this id, otherwise the fill
  // would point at a gradient that is not in the document.
  const id = nid('mt');
  return svgDoc(
    240,
    240,
    rect(8, 8, 224, 224, 40, { fill: `url(#${id})`, ...line }) +
      circle(120, 110, 62, { fill: lighten(c, 0.6), ...line }) +
      outlinedText(120, 112, MODE_MARKS[(i - 1) % 5], 64, c, WHITE, 8) +
      path(starPath(196, 44, 18, 0.45), { fill: UI.gold, ...line }),
    linear(id, [
      [0, lighten(c, 0.3)],
      [1, c],
    ]),
  );
}

/**
 * A 120x120 head with two ears and two eyes. SVG paints in source order, so the ears (y 10 to 42)
 * lie over the top of the head, which begins at y 20, and the eyes come last to stay visible.
 */
function smallSkin(colour: string): string {
  return svgDoc(
    120,
    120,
    circle(60, 64, 44, { fill: colour, ...line }) +
      ellipse(38, 26, 12, 16, { fill: colour, ...line }) +
      ellipse(82, 26, 12, 16, { fill: colour, ...line }) +
      circle(46, 60, 5, { fill: INK }) +
      circle(74, 60, 5, { fill: INK }),
  );
}

/**
 * Options are spread after size, so a size given in opts would win over the size argument.
 */
const pic = (name: string, p: string, size: [number, number], opts: Record<string, unknown> = {}): NodeData =>
  node(name, { size, ...opts }, sprite(p, { sizeMode: 'custom' }));

/**
 * The icon Sprite names no picture and the label is empty, so the prefab by itself shows neither.
 * btnGo has the root's full 240x300 size, which makes the whole card the click target and not just
 * the icon.
 */
function modeItemTree(): NodeData {
  return node(
    'mainView_modeItemNode',
    { size: [240, 300] },
    comp('mainView_modeItemNode'),
    node('imgModeIcon', { pos: [0, 30], size: [220, 220] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbModeName', '', { pos: [0, -118], fontSize: 32 }),
    node('btnGo', { size: [240, 300] }, comp('Button', { transition: 'scale' })),
  );
}

/**
 * modeId and the number in the icon path are both 2 but are written separately, so change them
 * together. The picture is one of the five img_zhuti tiles that run emits, drawn at 240 and shown
 * at 200.
 */
function mainModeBtnTree(): NodeData {
  return node(
    'common_mainModeBtn',
    { size: [220, 220] },
    comp('common_mainModeBtn', { modeId: 2 }),
    pic('imgIcon', 'local:modeIcon/img_zhuti2', [200, 200]),
    pic('imgVideo', 'local:ui/icon_video', [64, 64], { pos: [70, 70] }),
    text('lbLockCount', '0/2', { pos: [0, -80], fontSize: 30 }),
    node('btnClick', { size: [220, 220] }, comp('Button', { transition: 'scale' })),
  );
}

function recommendTree(): NodeData {
  return node(
    'common_recommendNode',
    { size: [260, 300] },
    comp('common_recommendNode'),
    pic('recommendBg', 'local:ui/panel_small', [260, 300]),
    text('lbTitle', '主播推荐', { pos: [0, 120], fontSize: 30, colour: UI.red }),
    node('modeIcon', { pos: [0, 10], size: [180, 180] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbModeName', '', { pos: [0, -110], fontSize: 30, outline: false, colour: UI.text }),
    node('btnGo', { size: [260, 300] }, comp('Button', { transition: 'scale' })),
  );
}

function levelBoxTree(): NodeData {
  // One reward cell, inactive until something turns it on. The six cells stand 60 apart from -150
  // to 150; with a half width of 40 the outer ones reach 190, inside the bubble's half width of
  // 210.
  const kind = (name: string, icon: string, x: number): NodeData =>
    node(
      name,
      { pos: [x, 10], size: [80, 80], active: false },
      pic('icon', `local:ui/${icon}`, [64, 64]),
      text('lbCount', 'x1', { pos: [0, -44], fontSize: 24 }),
    );
  // The bar starts empty with fillRange 0 and '0/5', matching the five inactive stars. Those are
  // named '1' to '5' and placed at -72 + (i - 1) * 36, so they run from -72 to 72 centred above
  // the bar. skinNode sits in the middle of the bubble and overlaps tip and mahjong, so showing it
  // together with either would stack the pictures. addHole and tip share one picture and differ by
  // node name and place.
  return node(
    'common_levelBoxNode',
    { size: [300, 140] },
    comp('common_levelBoxNode'),
    pic('boxIcon', 'local:ui/box_reward', [110, 110], { pos: [-100, 0] }),
    node(
      'proBg',
      { pos: [50, -20], size: [180, 30] },
      sprite(ui('progress_bg'), { sizeMode: 'custom' }),
      node(
        'imgProLevelBox',
        { size: [180, 30] },
        sprite(ui('progress_fill'), {
          sizeMode: 'custom',
          $type: 'filled',
          fillType: 'horizontal',
          fillRange: 0,
        }),
      ),
      text('lbProLevelBox', '0/5', { fontSize: 24 }),
    ),
    node(
      'proArrNode',
      { pos: [50, 24], size: [180, 30] },
      ...[1, 2, 3, 4, 5].map((i) =>
        pic(String(i), 'local:ui/star_on', [28, 28], { pos: [-72 + (i - 1) * 36, 0], active: false }),
      ),
    ),
    node(
      'lvBoxAwardBg',
      { pos: [0, 150], size: [420, 140] },
      pic('bubble', 'local:ui/game_hint_bubble', [420, 140]),
      kind('remove', 'icon_remove', -150),
      kind('addHole', 'icon_hint', -90),
      kind('tip', 'icon_hint', -30),
      kind('mahjong', 'icon_gift', 30),
      kind('shuffle', 'icon_flip', 90),
      kind('gold', 'icon_gold', 150),
      node(
        'skinNode',
        { pos: [0, 10], size: [80, 80], active: false },
        node('iconSkin', { size: [72, 72] }, comp('Sprite', { sizeMode: 'custom' })),
      ),
    ),
    node('btnClick', { size: [300, 140] }, comp('Button', { transition: 'none' })),
  );
}

function exchangeTree(): NodeData {
  return node(
    'common_exchangeNode',
    { size: [110, 130] },
    comp('common_exchangeNode'),
    pic('icon', 'local:ui/icon_gift', [96, 96], { pos: [0, 12] }),
    text('lb', '兑换', { pos: [0, -50], fontSize: 26 }),
    node('btnClick', { size: [110, 130] }, comp('Button', { transition: 'scale' })),
  );
}

/**
 * The Button sits on the root itself here, while the exchange button puts it on a btnClick child.
 * Code that looks for btnClick finds nothing in this prefab.
 */
function favoriteTree(): NodeData {
  return node(
    'common_favoriteBtn',
    { size: [110, 130] },
    comp('common_favoriteBtn'),
    comp('Button', { transition: 'scale' }),
    pic('icon', 'local:ui/star_on', [96, 96], { pos: [0, 12] }),
    text('lb', '设为常用', { pos: [0, -50], fontSize: 24 }),
  );
}

/**
 * Writes the pictures first and the prefabs after them. The sprite paths inside the trees are
 * plain strings, so renaming a texture here means changing the matching path in the tree as well.
 */
export function run(out: BundleOut): void {
  // Each tile is written under two names, and modeTile is called anew for each, so the two
  // documents draw their gradient ids separately.
  for (let i = 1; i <= 5; i++) {
    texture(out, ['local'], `modeIcon/img_zhuti${i}`, modeTile(i));
    texture(out, ['local'], `modeIcon/mode_${i}`, modeTile(i));
  }
  texture(out, ['local3'], 'skin/small_bear', smallSkin('#c8965a'));
  texture(out, ['local3'], 'skin/small_cat', smallSkin('#f0a030'));
  const trees: [string, NodeData][] = [
    ['mainView_modeItemNode', modeItemTree()],
    ['common_mainModeBtn', mainModeBtnTree()],
    ['common_recommendNode', recommendTree()],
    ['common_levelBoxNode', levelBoxTree()],
    ['common_exchangeNode', exchangeTree()],
    ['common_favoriteBtn', favoriteTree()],
  ];
  // The first tuple entry becomes the file path, while the root node's name is set inside each
  // tree function; renaming a prefab means changing both.
  for (const [name, tree] of trees) writePrefab(out, 'local', `prefab/${name}`, tree);
}
