// The escape editor's prefab: the shared escape level with a node "editor" under "game" holding the
// editing grid (one cell per board cell, at the board's cell centres), the palette pages, the
// selection panel and the editing and play pages. Written into the `level` bundle.
import type { NodeData, PrefabFile } from '../../src/engine/formats';
import { ESCAPE, SPECIALS } from '../art/ids';
import { buildEscapePrefab } from '../levels/escapePrefabs';
import { DEFAULT_PLACEMENT } from '../../src/escape/boardWindow';
import {
  comp,
  emptySprite,
  findNode,
  label,
  node,
  prefab,
  skeleton,
  sprite,
  type NodeOptions,
} from '../prefabs/dsl';

/**
 * The last part of this path is also the name `buildEditorPrefab` gives the root node, so the two
 * should change together.
 */
export const EDITOR_PREFAB = 'prefab/level/luvra_yuq_editor';
/** The level id the editor's board runs under (the table's sample board). */
export const EDITOR_LEVEL_ID = -1;
/** Grid on screen: the whole 29 x 29 board fits the design width. */
export const GRID_SCALE = 0.44;
/** Cells are drawn a little smaller than the 54 px lattice step, so neighbours stay apart. */
export const CELL_SIZE = 50;

const ui = (p: string): string => `local:ui/${p}`;
/**
 * Picture ids in palette order: `food1` takes 113 and `food10` takes 119. The position in this
 * list decides the item's number, so reordering it changes which picture belongs to which `food`
 * node.
 */
const FRUIT = [113, 122, 121, 120, 114, 115, 116, 117, 118, 119];
const INK = '#3b2411';

/**
 * `opts` is spread after the white colour, so a caller can replace it. The line height follows the
 * font size at 1.25, rounded: size 22 gives 28 and size 30 gives 38.
 */
function text(name: string, s: string, size = 30, opts: NodeOptions = {}): NodeData {
  return node(
    name,
    { color: '#ffffff', ...opts },
    label(s, {
      fontSize: size,
      lineHeight: Math.round(size * 1.25),
      isBold: true,
      horizontalAlign: 'center',
      verticalAlign: 'center',
      outlineWidth: 2,
      outlineColor: INK,
    }),
  );
}

/**
 * The caption is always in a child called `lb`, raised by 3 from the button's centre.
 */
function button(
  name: string,
  colour: string,
  caption: string,
  pos: [number, number],
  size: [number, number] = [108, 64],
): NodeData {
  return node(
    name,
    { pos, size },
    sprite(ui(`btn_${colour}_small`), { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    text('lb', caption, 26, { pos: [0, 3] }),
  );
}

/** A text box; `path` is its place from the prefab root, for the label references. */
function editBox(
  name: string,
  path: string,
  pos: [number, number],
  size: [number, number],
  value: string,
  placeholder: string,
  inputMode = 'singleline',
): NodeData {
  // The box finds its two labels through full paths, not through the child nodes built here.
  // `path` must therefore match the place where the caller puts the box, and the children must
  // keep the names `text` and `hint`. The value is written both to the `EditBox` and to its label,
  // so they agree from the start.
  return node(
    name,
    { pos, size },
    sprite(ui('cell_bg'), { sizeMode: 'custom' }),
    comp('EditBox', {
      string: value,
      placeholder,
      maxLength: 24,
      inputMode,
      textLabel: { node: `${path}/text`, component: 'Label' },
      placeholderLabel: { node: `${path}/hint`, component: 'Label' },
    }),
    node(
      'text',
      { size: [size[0] - 16, size[1]], color: '#5a3312' },
      label(value, { fontSize: 28, lineHeight: 34, overflow: 'shrink', verticalAlign: 'center' }),
    ),
    node(
      'hint',
      { size: [size[0] - 16, size[1]], color: '#a08060' },
      label(placeholder, { fontSize: 24, lineHeight: 30, overflow: 'shrink', verticalAlign: 'center' }),
    ),
  );
}

/**
 * Start of the label paths handed to `editBox`. It holds only because `buildEditorPrefab` hangs
 * the node `editor` directly under `game`; moving or renaming either breaks the text boxes'
 * references.
 */
const EDITOR_PATH = 'game/editor';

/**
 * Builds 841 cells in the board's own units; the scale to screen size is applied by the parent
 * `eContainer`. The backdrop of 1590 becomes about 700 on screen at 0.44, inside the 750 width.
 */
function grid(): NodeData {
  const cells: NodeData[] = [];
  for (let r = 0; r < 29; r++) {
    for (let c = 0; c < 29; c++) {
      // Odd and even sums alternate, giving a chequered board whose top left cell is light.
      const light = (r + c) % 2 === 0;
      // Row 0 is the top row, since y falls as `r` grows. The first cell is at (-758, 756), the
      // middle one (14, 14) at (-2, 0) and the last at (754, -756). These numbers have to agree
      // with the board's cell centres, or a piece laid on a cell would look shifted.
      cells.push(
        node(
          'cell',
          {
            pos: [-758 + 54 * c, 756 - 54 * r],
            size: [CELL_SIZE, CELL_SIZE],
            color: light ? '#fff8e6' : '#efe4c8',
            opacity: 215,
          },
          sprite(ui('white'), { sizeMode: 'custom' }),
        ),
      );
    }
  }
  // the grid's own picture is its backdrop, so hiding the grid for play hides both
  return node(
    'eGrids',
    { size: [1590, 1590], color: '#4f7f5a' },
    sprite(ui('white'), { sizeMode: 'custom' }),
    ...cells,
  );
}

/**
 * A z of 5 keeps the number above the piece's picture, which has z 1. The text shrinks to fit the
 * 50 wide label, so longer values stay within the piece.
 */
function valueLabel(value: string): NodeData {
  return node(
    'label',
    { size: [50, 36], z: 5, color: '#ffffff' },
    label(value, {
      fontSize: 30,
      lineHeight: 34,
      isBold: true,
      overflow: 'shrink',
      horizontalAlign: 'center',
      verticalAlign: 'center',
      outlineWidth: 3,
      outlineColor: '#000000',
    }),
  );
}

/** A special piece: an animal-sized frame (it snaps like the animal it sits on) with its picture. */
function special(type: string, colour: string, picture: NodeData, value?: string): NodeData {
  // The test is against `undefined`, so an empty string would still get a label. Without a value,
  // null takes the label's place among the children.
  return node(
    type,
    { size: [54, 108] },
    node(
      'frame',
      { size: [54, 108], color: colour, opacity: 110 },
      sprite(ui('white'), { sizeMode: 'custom' }),
    ),
    picture,
    value !== undefined ? valueLabel(value) : null,
  );
}

/**
 * The sprite is left empty and the picture's id stands in the node's name, in the form
 * `<folder>.<id>=pic`. Changing the name therefore changes which picture is asked for.
 */
const escapePic = (id: number, size: [number, number] = [44, 44]): NodeData =>
  node(`${ESCAPE}.${id}=pic`, { size, z: 1 }, emptySprite({ sizeMode: 'custom' }));

/**
 * The content is anchored at its left edge and starts at the left edge of the view, so pieces give
 * their x from there. It is 1210 wide behind a mask of 720, which leaves 490 to be reached by
 * scrolling.
 */
function palettePage(name: string, pieces: NodeData[]): NodeData {
  return node(
    name,
    {},
    node(
      'view',
      { size: [720, 170] },
      comp('Mask', { type: 'rect' }),
      node('eContent', { pos: [-360, 0], size: [1210, 170], anchor: [0, 0.5] }, ...pieces),
    ),
  );
}

function palette(): NodeData[] {
  // Ten animals at a step of 110: `item1` at 60, `item10` at 1050. The number in the node name and
  // in the skin name come from the same index, so item and skin match.
  const animals = Array.from({ length: 10 }, (_, i) =>
    node(
      `item${i + 1}`,
      { pos: [60 + 110 * i, 0], size: [54, 108] },
      node(`shuita,daiji,skin${i + 1}=spine`, {}, skeleton(null, { loop: true })),
    ),
  );
  // Foods run from 50 to 626 at a step of 64 and must end before 720, where the special pieces
  // begin on the same page.
  const foods = FRUIT.map((pic, i) =>
    node(
      `food${i + 1}`,
      { pos: [50 + 64 * i, 0], size: [54, 54] },
      node(`${pic}=sp`, {}, emptySprite({ sizeMode: 'trimmed' })),
    ),
  );
  // Positions are given in the closing `map`, on a copy of each node, so the order of this list is
  // the order on screen. `eC4` lands at 720 and `eBelockedItem`, the seventh, at 1140; its right
  // edge at 1167 still fits the content's 1210. One more piece would need wider content.
  const specials = [
    special('eC4', '#d9412b', escapePic(SPECIALS.c4), '30'),
    special('eTantan', '#3a8fd9', escapePic(SPECIALS.tantan)),
    special('eCollisionBomb', '#7a3fd1', escapePic(SPECIALS.collisionBomb)),
    special('eForzenItem', '#6cc7e8', escapePic(SPECIALS.frozenItem)),
    special('eMudItem', '#8a5a2b', escapePic(SPECIALS.mudGridCircle)),
    special(
      'eLockItem',
      '#e0a21a',
      node('pic', { size: [44, 44], z: 1 }, sprite(ui('icon_lock'), { sizeMode: 'custom' })),
      '1',
    ),
    special('eBelockedItem', '#3aa655', escapePic(SPECIALS.belockedItem), '1'),
  ].map((n, j) => ({ ...n, position: [720 + 70 * j, 0] as [number, number] }));
  // Both pages lie at the same place and neither is switched off here.
  return [palettePage('pageAnimals', animals), palettePage('pageItems', [...foods, ...specials])];
}

/**
 * Starts in the editing state: `page1` is active, while `page2` and the selection panel are not.
 * The big touch node comes first, so it lies behind the board and the buttons. `eItems` shares the
 * scaled container with the grid, which gives placed pieces the same lattice and scale as the
 * cells.
 */
function editorNode(): NodeData {
  return node(
    'editor',
    { size: [750, 1334], z: 60 },
    comp('Level-31313_editor', { levelID: EDITOR_LEVEL_ID, folder: ESCAPE }),
    node('eTouchNode', { size: [2000, 2000] }),
    node('eContainer', { scale: GRID_SCALE }, grid(), node('eItems')),
    node(
      'page1',
      {},
      node(
        'topBar',
        { pos: [0, 610], size: [750, 96], color: '#5b3a1e', opacity: 200 },
        sprite(ui('white'), { sizeMode: 'custom' }),
      ),
      editBox(
        'ed_Level',
        `${EDITOR_PATH}/page1/ed_Level`,
        [-262, 610],
        [210, 64],
        String(EDITOR_LEVEL_ID),
        '关卡名',
      ),
      button('ed_btnImport', 'blue', '导入', [-86, 610]),
      button('ed_btnExport', 'blue', '导出', [30, 610]),
      button('ed_btnRotate', 'purple', '转视角', [146, 610]),
      button('ed_btnStart', 'green', '试玩', [288, 610], [140, 64]),
      text('help', '拖动摆放  z 复制  a 左转  s 右转  x 删除  按住空格拖动网格', 22, {
        pos: [0, 540],
        size: [740, 40],
      }),
      node(
        'ed_contentBox',
        { pos: [0, -540], size: [750, 250] },
        node(
          'panel',
          { size: [750, 250], color: '#5b3a1e', opacity: 215 },
          sprite(ui('white'), { sizeMode: 'custom' }),
        ),
        button('btnSV', 'yellow', '1/2', [-300, 92], [120, 52]),
        text('valueCaption', '数值', 24, { pos: [150, 92], size: [80, 40] }),
        editBox(
          'ed_value',
          `${EDITOR_PATH}/page1/ed_contentBox/ed_value`,
          [270, 92],
          [160, 52],
          '',
          '数值',
          'numeric',
        ),
        node('sv', { pos: [0, -28] }, ...palette()),
      ),
    ),
    node(
      'ed_infoNode',
      { active: false, size: [340, 76], z: 20 },
      node(
        'panel',
        { size: [340, 76], color: '#2b1a0c', opacity: 200 },
        sprite(ui('white'), { sizeMode: 'custom' }),
      ),
      button('eBtnTurnLeft', 'blue', '左转', [-124, 0], [76, 56]),
      button('eBtnTurnRight', 'blue', '右转', [-42, 0], [76, 56]),
      button('eBtnCopy', 'green', '复制', [40, 0], [76, 56]),
      button('eBtnDelete', 'red', '删除', [122, 0], [76, 56]),
    ),
    node('page2', { active: false }, button('ed_btnBack', 'yellow', '返回编辑', [-250, 610], [200, 64])),
  );
}

/**
 * Takes the escape level built for the editor's id, renames its root and appends the editor to it,
 * so a change to the shared level reaches the editor too.
 */
export function buildEditorPrefab(): PrefabFile {
  const p = buildEscapePrefab(EDITOR_LEVEL_ID, DEFAULT_PLACEMENT);
  const root = p.root;
  root.name = 'luvra_yuq_editor';
  const game = findNode(root, 'game');
  // Without `game` the editor has no parent and its label paths lead nowhere, so the build stops
  // here instead of writing a broken prefab.
  if (!game) throw new Error('escape prefab has no "game"');
  // `game` may have no child list yet, in which case one is made. The editor goes in last, after
  // the level's own nodes.
  (game.children ??= []).push(editorNode());
  // Only the root of the level's prefab is carried over; the file is wrapped anew around the
  // changed tree.
  return prefab(root);
}

/** Structural stand-in for the content build's bundle writer. */
export interface PrefabSink {
  /**
   * The literal types allow just the `level` bundle and the `prefab` kind, which is all `run`
   * needs.
   */
  putJson(bundle: 'level', path: string, value: unknown, kind: 'prefab'): void;
}

export function run(out: PrefabSink): void {
  out.putJson('level', EDITOR_PREFAB, buildEditorPrefab(), 'prefab');
}
