// The debug panel (bundle `local`): a drawer at the right edge with its tab button, two columns of
// shortcut buttons, the level-id jump and the confirmation boxes of the local and the cloud clear.
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, node, sprite, writePrefab } from '../prefabs/dsl';
import { text, ui, W, type Colour } from '../prefabs/popupKit';

/**
 * Width and height of the drawer. The tree works out the closed position and the tab button's
 * place from these two numbers, so a new size moves both.
 */
const PANEL: [number, number] = [460, 880];
const BROWN = '#7a4a22';

/**
 * The caption sits in a child label called `lbName`; two buttons pass a name of their own instead
 * of the default `lb`. The label is 16 narrower than the button, 184 for the usual 200, and
 * shrinks its font, so a long caption stays inside the picture.
 */
function btn(
  name: string,
  colour: Colour,
  caption: string,
  pos: [number, number],
  lbName = 'lb',
  size: [number, number] = [200, 76],
): NodeData {
  return node(
    name,
    { pos, size },
    sprite(ui(`btn_${colour}_small`), { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    text(lbName, caption, { pos: [0, 3], fontSize: 26, width: size[0] - 16, overflow: 'shrink' }),
  );
}

/**
 * Centres of the two columns. Buttons 200 wide fill -210 to -10 and 10 to 210, which leaves a gap
 * of 20 between them and 20 to each side of the 460 panel.
 */
const COLUMN = [-110, 110];
/**
 * Centre height of a row, counted down from the top: row 0 is at 350, row 6 at -202, row 7 at
 * -294. The step of 92 leaves 16 between buttons 76 high.
 */
const row = (i: number): number => 350 - i * 92;

/**
 * Builds the drawer in its closed state. The panel's centre lies half a panel beyond the right
 * edge, so its left side just touches the screen edge. The tab button, 120 wide and centred 60
 * further left, is the part that remains on screen to be pressed.
 */
export function debugViewTree(): NodeData {
  const [pw, ph] = PANEL;
  // The two confirmation boxes come last among the panel's children, so they are drawn over the
  // lower rows. They share one place and start inactive; while one is shown, its
  // `BlockInputEvents` keeps touches on the box from reaching the level input and jump button
  // beneath it.
  return node(
    'debugView',
    { size: [W, 0] },
    comp('debugNode'),
    node(
      'panel',
      { pos: [W / 2 + pw / 2, 0], size: PANEL },
      node('panelBg', { size: PANEL }, sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' })),
      btn('btnDebuge', 'purple', '测试按钮', [-pw / 2 - 60, ph / 2 - 80], 'debug_lbTest', [120, 76]),
      btn('btnCleanData', 'red', '清空数据', [COLUMN[0], row(0)]),
      node(
        'btnServerCleanData',
        { pos: [COLUMN[1], row(0)], size: [200, 76], active: false },
        sprite(ui('btn_red_small'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        text('lb', '清空 服务器数据', { fontSize: 24, width: 184, overflow: 'shrink' }),
      ),
      btn('btnNoVideo', 'blue', '不看视频', [COLUMN[0], row(1)], 'debug_lbVideo'),
      btn('btnSetDay', 'blue', '设为 第二天登录', [COLUMN[1], row(1)]),
      btn('btnAddBomb', 'green', '炸弹+5', [COLUMN[0], row(2)]),
      btn('btnAddRemove', 'green', '消除+5', [COLUMN[1], row(2)]),
      btn('btnAddFlip', 'green', '翻转+5', [COLUMN[0], row(3)]),
      btn('btnAddGold', 'yellow', '金币+1000', [COLUMN[1], row(3)]),
      btn('btnAddCollect', 'yellow', '图鉴+1', [COLUMN[0], row(4)]),
      btn('btnAddSkin', 'yellow', '皮肤全解锁', [COLUMN[1], row(4)]),
      btn('btnChangeTime', 'grey', '用本地时间', [COLUMN[0], row(5)]),
      node(
        'editBoxDevLevel',
        { pos: [COLUMN[0], row(6)], size: [200, 64] },
        sprite(ui('cell_bg'), { type: 'sliced', sizeMode: 'custom' }),
        comp('EditBox', { placeholder: '开发关卡id', inputMode: 'numeric' }),
        text('lbInput', '', { fontSize: 28, outline: false, colour: BROWN }),
      ),
      btn('btnJumpdevLevel', 'green', '跳到开发关卡', [COLUMN[1], row(6)]),
      text('lbGroup', '', { pos: [COLUMN[0], row(7)], fontSize: 26, outline: false, colour: BROWN }),
      text('lbCollectCount', '', { pos: [COLUMN[1], row(7)], fontSize: 26, outline: false, colour: BROWN }),
      node(
        'cleanOkNode',
        { pos: [0, -300], size: [400, 220], active: false },
        sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
        comp('BlockInputEvents'),
        text('lbAsk', '确定清空？', { pos: [0, 50], fontSize: 34, outline: false, colour: BROWN }),
        btn('btnCleanOk', 'red', '确定', [-95, -50], 'lb', [170, 76]),
        btn('btnCleanCancel', 'grey', '取消', [95, -50], 'lb', [170, 76]),
      ),
      node(
        'cleanServerDataOkNode',
        { pos: [0, -300], size: [400, 220], active: false },
        sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
        comp('BlockInputEvents'),
        text('lbAsk', '确定清空服务器数据？', { pos: [0, 50], fontSize: 30, outline: false, colour: BROWN }),
        btn('btnServerCleanOk', 'red', '确定', [-95, -50], 'lb', [170, 76]),
        btn('btnServerCleanCancel', 'grey', '取消', [95, -50], 'lb', [170, 76]),
      ),
    ),
  );
}

/** The stored-text view: one card in the middle of the screen. */
export function debugView2Tree(): NodeData {
  // The label is fixed at 500 wide, 30 in from each side of the card, and its height follows the
  // wrapped text. It starts empty.
  return node(
    'debugView2',
    { size: [W, 0] },
    comp('debugNode2'),
    node(
      'card',
      { size: [560, 260] },
      sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
      text('lbContent', '', {
        fontSize: 32,
        outline: false,
        colour: BROWN,
        width: 500,
        overflow: 'resize-height',
      }),
    ),
  );
}

export function run(out: BundleOut): void {
  writePrefab(out, 'local', 'prefab/debugView', debugViewTree());
  writePrefab(out, 'local', 'prefab/debugView2', debugView2Tree());
}
