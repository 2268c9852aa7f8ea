// The game screen's prefabs (bundle `local`, the reload popup also in `local2`): the game view with
// its HUD and prop bar, the prop card, the pause menu, the teaching card, the reload popup and the
// solution popup. Node names are the components' contract.
import { comp, node, ref, skeleton, sprite, writePrefab, type NodeOptions } from '../prefabs/dsl';
import {
  buttonMaker,
  debugTouchArea,
  exPicture,
  H,
  iconButton,
  popupRoot,
  text,
  ui,
  uuidLabel,
  W,
  type Colour,
} from '../prefabs/popupKit';
import type { BundleOut } from '../prefabs/bundleOut';
import type { NodeData } from '../../src/engine/formats';
import { UI } from '../art/palette';
import { run as drawGameArt } from '../art/gameView';

const BROWN = '#7a4a22';

/**
 * A node with one picture stretched to `size`. `opts` is spread after the size, so a size given
 * there wins.
 */
function pic(
  name: string,
  texture: string,
  size: [number, number],
  opts: NodeOptions = {},
  ...children: NodeData[]
): NodeData {
  return node(name, { size, ...opts }, sprite(ui(texture), { sizeMode: 'custom' }), ...children);
}

/**
 * Shared by the game view and the popups so their buttons match. A caller can still give a size of
 * its own in the options, as `tool` in the pause menu does.
 */
const button = buttonMaker({ size: [300, 108], smallSize: [200, 88], fontSize: 40 });

/**
 * The ribbon follows the panel's height: for a panel 720 high it is centred at 354, so it
 * straddles the top edge at 360. The title shrinks to stay within 360. The children are added
 * after the ribbon, and their positions count from the panel's centre.
 */
function popup(name: string, title: string, panel: [number, number], ...children: NodeData[]): NodeData {
  return popupRoot(
    name,
    panel,
    { sliced: true },
    node(
      'title',
      { pos: [0, panel[1] / 2 - 6], size: [420, 114] },
      sprite(ui('title_ribbon'), { sizeMode: 'custom' }),
      text('lbTitle', title, { pos: [0, 10], fontSize: 44, width: 360, overflow: 'shrink' }),
    ),
    ...children,
  );
}

/**
 * `size` is the width; the height is 0.8 of it, so 50 gives 50 by 40.
 */
function videoIcon(name: string, pos: [number, number], size = 44, active = true): NodeData {
  return pic(name, 'icon_video', [size, size * 0.8], { pos, active });
}

// ---- game view ----

function propButton(
  name: string,
  icon: string,
  caption: string,
  x: number,
  badges: { add?: string; num?: string; video?: string; count?: string },
): NodeData {
  // The badge names come from the caller because each prop has its own; a name left out gives no
  // node. The add, number and video badges share the upper right corner and start inactive. The
  // count form is different: its badge and its video icon are active as soon as the button is. The
  // button itself starts inactive.
  return node(
    name,
    { pos: [x, 0], size: [150, 150], active: false },
    sprite(ui('game_prop_btn'), { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    pic('icon', icon, [84, 84], { pos: [0, 8] }),
    text('lbName', caption, { pos: [0, -58], fontSize: 26 }),
    badges.add ? pic(badges.add, 'game_add_badge', [52, 52], { pos: [52, 52], active: false }) : null,
    badges.num
      ? pic(
          badges.num,
          'game_num_badge',
          [70, 44],
          { pos: [50, 52], active: false },
          text('lbNum', '0', { pos: [0, 2], fontSize: 26 }),
        )
      : null,
    badges.video ? videoIcon(badges.video, [50, 52], 52, false) : null,
    badges.count
      ? node(
          'countBg',
          { pos: [50, 52], size: [70, 44] },
          sprite(ui('game_num_badge'), { sizeMode: 'custom' }),
          text(badges.count, '2/2', { pos: [0, 2], fontSize: 24 }),
        )
      : null,
    badges.count ? videoIcon('iconVideo', [-50, 52], 44) : null,
  );
}

/**
 * The bar starts empty. `dot1` stands at its middle and `dot2` near its right end, so they mark a
 * half and a full bar. Each tick is offset by 14 up and to the right of its dot and starts hidden.
 */
function stageBar(): NodeData {
  return node(
    'hardLevelNode',
    { pos: [0, 520], size: [440, 60] },
    sprite(ui('game_stage_bar_bg'), { sizeMode: 'custom' }),
    node(
      'imgHardLevel',
      { size: [416, 30] },
      sprite(ui('game_stage_bar_fill'), {
        sizeMode: 'custom',
        type: 'filled',
        fillType: 'horizontal',
        fillRange: 0,
      }),
    ),
    // the stage marks take the player's language version where there is one
    exPicture('dot1', ui('game_stage_easy'), { size: [64, 64], pos: [0, 0] }),
    exPicture('dot2', ui('game_stage_hard'), { size: [64, 64], pos: [212, 0] }),
    pic('imgDone1', 'icon_tick', [46, 46], { pos: [14, 14], active: false }),
    pic('imgDone2', 'icon_tick', [46, 46], { pos: [226, 14], active: false }),
  );
}

/**
 * Starts inactive and empty, with the fruit just left of the point where the fill begins. The fill
 * is slightly smaller than its background, 372 by 28 against 380 by 36, so a rim stays visible.
 */
function progress(): NodeData {
  return node(
    'proNode',
    { pos: [0, 455], size: [380, 40], active: false },
    pic('proBg', 'progress_bg', [380, 36]),
    node(
      'imgIconPro',
      { size: [372, 28] },
      sprite(ui('progress_fill'), {
        sizeMode: 'custom',
        type: 'filled',
        fillType: 'horizontal',
        fillRange: 0,
      }),
    ),
    pic('proFruit', 'game_fruit', [54, 54], { pos: [-200, 4] }),
    text('lbPro', '进度:0%', { pos: [0, 2], fontSize: 24 }),
  );
}

/**
 * The combo bar is outside the plate: the plate ends at -65 and the bar covers -69 to -87, just
 * beneath it. The whole group starts inactive.
 */
function combo(): NodeData {
  return node(
    'comboNode',
    { pos: [240, 250], active: false },
    node(
      'comboLayout',
      { size: [220, 130] },
      sprite(ui('game_combo_bg'), { sizeMode: 'custom' }),
      text('lbComboTitle', '连击', { pos: [0, 30], fontSize: 30 }),
      text('mmlbCombo', '1', { pos: [0, -10], fontSize: 52 }),
      node(
        'imgCombo',
        { pos: [0, -78], size: [170, 18] },
        sprite(ui('game_combo_bar'), {
          sizeMode: 'custom',
          type: 'filled',
          fillType: 'horizontal',
          fillRange: 0,
        }),
      ),
    ),
  );
}

/**
 * Holds two sets of buttons on one line: three props at -220, 0 and 220, and a pair at -120 and
 * 120. The sets overlap, for instance `btnRemove` and `btnRemove2`, which works only while one set
 * is active; all five start inactive.
 */
function propBar(): NodeData {
  return node(
    'btnLayoutNode',
    { pos: [0, -575], size: [640, 170] },
    propButton('btnBomb', 'icon_bomb', '炸弹', -220, {
      add: 'addNodeBomb',
      num: 'numNodeBomb',
      video: 'iconVideoBomb',
    }),
    propButton('btnRemove', 'icon_remove', '消除', 0, {
      add: 'addNodeRemove',
      num: 'numNodeRemove',
      video: 'iconVideoRemove',
    }),
    propButton('btnFlip', 'icon_flip', '翻转', 220, {
      add: 'addNodeAddFlip',
      num: 'numNodeAddFlip',
      video: 'iconVideoAddFlip',
    }),
    propButton('btnRemove2', 'icon_remove', '消除', -120, { count: 'lbRemove2Count' }),
    propButton('btnWithdraw', 'icon_back', '撤回', 120, { count: 'lbWithdrawCount' }),
  );
}

/**
 * Here the tick is named relative to the toggle itself, because the toggle's place in the tree is
 * not known yet. The tick starts hidden.
 */
function toggle(
  name: string,
  caption: string,
  pos: [number, number],
  active = true,
  size: [number, number] = [220, 60],
): NodeData {
  const [w] = size;
  // The box is 44 at most and otherwise 12 less than the height, so heights of 56 and 60 both give
  // 44, while 40 would give 28. The box's place and the caption's shift to the right follow from
  // this number.
  const box = Math.min(44, size[1] - 12);
  return node(
    name,
    { pos, size, active },
    // the path from the prefab's root is filled in by `rootToggleMarks`
    comp('Toggle', { checkMark: ref('box/mark') }),
    node(
      'box',
      { pos: [-w / 2 + box / 2 + 4, 0], size: [box, box] },
      sprite(ui('cell_bg'), { sizeMode: 'custom' }),
      pic('mark', 'icon_tick', [box - 4, box - 4], { active: false }),
    ),
    text('lb', caption, { pos: [box / 2 + 6, 0], fontSize: 24 }),
  );
}

/** Moves HUD nodes placed on the 1334-high design into a group that keeps to one screen edge (the view aims its widget at the visible area). */
function edgeGroup(name: string, edge: 'top' | 'bottom', ...kids: NodeData[]): NodeData {
  // The edge's height with the origin at the screen's centre, on the design height: 667 for the
  // top and -667 for the bottom.
  const y = edge === 'top' ? H / 2 : -H / 2;
  // Subtracting the edge keeps each node where it was drawn: a button at 596 becomes -71 inside a
  // group at 667, and the prop bar at -575 becomes 92 above the lower edge. A node without a
  // position counts as (0, 0). Only the top nodes are shifted, as copies; their children are
  // relative to them and stay as they are.
  const moved = kids.map((k) => ({
    ...k,
    position: [k.position?.[0] ?? 0, (k.position?.[1] ?? 0) - y] as [number, number],
  }));
  const align = edge === 'top' ? { isAlignTop: true, top: 0 } : { isAlignBottom: true, bottom: 0 };
  // The group has no height and is anchored at the edge it keeps to, so its origin lies on that
  // edge. When the widget moves it on a taller screen, the children keep their distance from the
  // edge.
  return node(
    name,
    { pos: [0, y], size: [W, 0], anchor: [0.5, edge === 'top' ? 1 : 0] },
    comp('Widget', align),
    ...moved,
  );
}

/**
 * Positions inside both edge groups are written as if on the full design screen; `edgeGroup`
 * converts them. New HUD nodes should follow the same habit, while nodes outside the groups keep
 * their place relative to the centre.
 */
export function gameViewTree(): NodeData {
  // Sibling order is drawing order: the background first, then the level's content, the HUD and
  // last the layer of the flying fruit, which passes over everything else. The background is 1624
  // high, more than the design height, so it still covers taller screens. `ksBtn` finds the pause
  // button by the path `topNode/btnBack`, which must follow any rename or move of either node.
  return node(
    'gameView',
    { size: [W, H] },
    comp('gameView'),
    comp('gameView_content'),
    comp('gameView_levelBtn'),
    // the Kuaishou app's buttons sit over the top-left corner: the pause button goes down beside
    // the stage bar, clear of it and of the progress bar under it
    comp('ksBtn', { btns: [ref('topNode/btnBack')], moveY: -100, moveX: 0 }),
    node('imgImgBg', { size: [W, 1624] }, sprite('local:bg/bg1', { sizeMode: 'custom' })),
    node('contentNode', {}),
    edgeGroup(
      'topNode',
      'top',
      pic('topPlate', 'game_top_plate', [W, 170], { pos: [0, 582] }),
      iconButton('btnBack', 'pause', [-300, 596], 88),
      text('lbLevel', '第1关', { pos: [0, 600], fontSize: 50 }),
      node('setLoseAutoNode', { pos: [0, 600], size: [220, 80] }),
      stageBar(),
      progress(),
      text('lbDevLevel', '', { pos: [300, 530], fontSize: 24, active: false }),
      // the developer's tap run: the top-right corner above the skip test button
      debugTouchArea([W / 2 - 45, H / 2 - 12]),
      text('lbTitle', '', { pos: [0, 360], fontSize: 32 }),
      text('lbModeName', '', { pos: [0, 360], fontSize: 30, active: false }),
      text('timeNode', '', { pos: [0, 370], fontSize: 34, active: false }),
      // test tools of the no-ads edition, inside the top bar beside the level's name
      button('btnSkipTest', 'purple', '跳过', [265, 596], true),
      toggle('togglePath', '显示关卡路径', [-295, 520], false, [150, 56]),
      // the route line can be dragged aside; a double tap asks for the path background switch
      node(
        'pathNode',
        { pos: [0, 400], size: [520, 50], active: false },
        comp('common_touchMoveNode'),
        comp('common_touchDoubleNode'),
        text('lbPath', '', { fontSize: 26 }),
      ),
    ),
    combo(),
    node('hardEffect', { pos: [0, 120], size: [560, 280], active: false }, skeleton(null)),
    pic('arrowsTipNode', 'game_hand', [90, 110], { pos: [0, -300], active: false }),
    pic('arrowsTipNode2', 'game_hand', [90, 110], { pos: [0, -300], active: false }),
    edgeGroup(
      'bottomNode',
      'bottom',
      text('lbVersion', '', { pos: [-290, -650], fontSize: 24, outline: false, bold: false }),
      propBar(),
      node(
        'btnHide',
        { pos: [322, -470], size: [72, 72] },
        comp('Button', { transition: 'scale' }),
        pic('btnHide1', 'game_hide_down', [64, 64]),
        pic('btnHide2', 'game_hide_up', [64, 64], { active: false }),
      ),
      node(
        'btnTipNode',
        { pos: [0, -420], size: [240, 110], active: false },
        sprite(ui('game_hint_bubble'), { sizeMode: 'custom' }),
        text('lbBtnTip', '试试炸弹?', { pos: [0, 14], fontSize: 30, outline: false, color: BROWN }),
        pic('tipRemoveIcon', 'icon_video', [40, 32], { pos: [96, 40], active: false }),
        pic('btnTipHandNode', 'game_hand', [70, 86], { pos: [0, -90] }),
      ),
    ),
    node('flyFruitLayer', {}),
    pic('flyFruitNode', 'game_fruit', [64, 64], { active: false }),
  );
}

// ---- popups ----

export function propViewTree(): NodeData {
  // The card starts as the bomb's: its title and its only active icon both say so. The three icons
  // share one place, so showing another prop means switching the bomb's icon off as well as the
  // other on. The number badge and the video icon on the button both start hidden.
  return popup(
    'popup_propView',
    '炸弹',
    [600, 720],
    node(
      'iconBg',
      { pos: [0, 140], size: [220, 220] },
      sprite(ui('panel_inner'), { type: 'sliced', sizeMode: 'custom' }),
      pic('icon_bomb', 'icon_bomb', [150, 150]),
      pic('icon_remove', 'icon_remove', [150, 150], { active: false }),
      pic('icon_flip', 'icon_flip', [150, 150], { active: false }),
    ),
    text('lbText', '', { pos: [0, -30], fontSize: 32, outline: false, color: BROWN, width: 500 }),
    button(
      'btnUse',
      'green',
      '立即使用',
      [0, -200],
      false,
      {},
      pic(
        'numNode',
        'game_num_badge',
        [70, 44],
        { pos: [130, 40], active: false },
        text('lbNum', '0', { pos: [0, 2], fontSize: 26 }),
      ),
      videoIcon('iconVideo', [-110, 4], 54, false),
    ),
    iconButton('btnClose', 'close', [270, 330], 80),
  );
}

/**
 * The starting state is on: `<key>Close` holds the green ON face and is active, `<key>Open` holds
 * the grey OFF face and is hidden. Both faces are inside one button, so a press lands on the same
 * node in either state.
 */
function switchRow(key: string, caption: string, y: number, rowName?: string): NodeData {
  // Builds the label and button names from the key: `music` gives `lbMusic` and `btnMusic`, while
  // the two faces keep the small letter. The key must not be empty. The row is called `<key>Row`
  // unless a name is passed, as for `shakeNode`.
  const cap = key[0].toUpperCase() + key.slice(1);
  return node(
    rowName ?? key + 'Row',
    { pos: [0, y] },
    text('lb' + cap, caption, { pos: [-120, 0], fontSize: 36, outline: false, color: BROWN }),
    node(
      'btn' + cap,
      { pos: [110, 0], size: [150, 70] },
      comp('Button', { transition: 'scale' }),
      pic(key + 'Close', 'btn_green_small', [150, 70], {}, text('lbOn', 'ON', { fontSize: 30 })),
      pic(
        key + 'Open',
        'btn_grey_small',
        [150, 70],
        { active: false },
        text('lbOff', 'OFF', { fontSize: 30 }),
      ),
    ),
  );
}

export function gameBackViewTree(): NodeData {
  // the test tools of the no-ads edition take the panel's lower band, three rows of small controls
  const tool = (
    name: string,
    colour: Colour,
    caption: string,
    pos: [number, number],
    width: number,
  ): NodeData => button(name, colour, caption, pos, true, { size: [width, 68] });
  // The band of tools is tightly packed. `testTools` sits at -380 with rows at 60, -14 and -86, so
  // the lowest buttons, 68 high, end at -500, exactly the panel's lower edge. The top row begins
  // at -286, where `btnSkip` ends. Making a control taller or adding a row needs a higher panel.
  // The version and the id label lie below the panel, at -532.
  return popup(
    'popup_gameBackView',
    '游戏暂停',
    [620, 1000],
    switchRow('music', '音乐', 380),
    switchRow('sound', '音效', 300),
    switchRow('shake', '震动', 220, 'shakeNode'),
    button('btnClose', 'green', '继续游戏', [0, 110]),
    button('btnReplay', 'yellow', '重新开始', [0, -4]),
    button('btnHome', 'blue', '返回主页', [0, -118]),
    button('btnSkip', 'purple', '跳过关卡', [0, -232], false, {}, videoIcon('iconVideo', [-110, 4], 50)),
    node(
      'testTools',
      { pos: [0, -380] },
      node(
        'editBoxJumpLv',
        { pos: [-165, 60], size: [230, 60], active: false },
        sprite(ui('cell_bg'), { type: 'sliced', sizeMode: 'custom' }),
        comp('EditBox', { placeholder: '请输入关卡顺序', inputMode: 'numeric' }),
        text('lbInput', '', { fontSize: 26, outline: false, color: BROWN }),
      ),
      tool('btnJumpLv', 'green', '跳关', [20, 60], 120),
      tool('btnCleanData', 'red', '清除缓存', [180, 60], 180),
      toggle('togglePath', '显示关卡路径', [-140, -14], false),
      toggle('toggleHideBtn', '隐藏ui', [140, -14], false),
      tool('btnMusic1', 'blue', '背景 音乐1', [-140, -86], 240),
      tool('btnMusic2', 'blue', '背景 音乐2', [140, -86], 240),
    ),
    text('lbVersion', '', { pos: [-200, -532], fontSize: 24, outline: false, bold: false }),
    uuidLabel({ pos: [200, -532] }),
  );
}

/**
 * The name and the text start empty and `teach1` is the starting picture. The description has a
 * fixed width of 520, so longer texts wrap inside the 620 panel.
 */
export function gameTeachViewTree(): NodeData {
  return popup(
    'popup_gameTeachView',
    '新元素解锁！',
    [620, 820],
    node(
      'imgIcon',
      { pos: [0, 150], size: [420, 300] },
      sprite('local:teach/teach1', { sizeMode: 'custom' }),
    ),
    text('lbName', '', { pos: [0, -40], fontSize: 42, color: UI.yellow }),
    text('lbTxt', '', {
      pos: [0, -130],
      fontSize: 30,
      outline: false,
      bold: false,
      color: BROWN,
      width: 520,
    }),
    button('btnClose', 'green', '继续游戏', [0, -300]),
  );
}

/**
 * `btnReload` and `btnReStart` have the same place and size, and neither is switched off here.
 */
export function reloadViewTree(): NodeData {
  return popup(
    'popup_reloadView',
    '温馨提示',
    [600, 560],
    text('lbText', '哎呀，网路好像有问题，请检查网络链接！', {
      pos: [0, 60],
      fontSize: 32,
      outline: false,
      color: BROWN,
      width: 500,
    }),
    button('btnReload', 'green', '重新加载', [0, -140]),
    button('btnReStart', 'yellow', '重启游戏', [0, -140]),
    button('btnClose', 'grey', '我知道了', [0, -260], true),
  );
}

/**
 * `contentNode` starts without children; whatever is put into it is clipped to its square of 560,
 * since the mask works on the node's own size.
 */
export function gameTipsViewTree(): NodeData {
  return popup(
    'popup_gameTipsView',
    '提示',
    [640, 900],
    // the picture is clipped to its frame, except on desktop WeChat
    node(
      'contentNode',
      { pos: [0, 80], size: [560, 560] },
      comp('Mask'),
      comp('common_WxComputerRemoveMask'),
    ),
    text('lbTips', '', { pos: [0, -260], fontSize: 28, outline: false, color: BROWN, width: 540 }),
    button('btnAnswer', 'yellow', '答案', [-140, -370], true, {}, videoIcon('iconVideo', [-70, 4], 40)),
    button('btnOk', 'green', '我知道了', [140, -370], true),
  );
}

/** Prefab references name nodes from the root: a switch's tick is found below wherever it sits. */
export function rootToggleMarks(root: NodeData): NodeData {
  // `path` leads from the root to the node being visited, without the root's own name. A toggle in
  // the top group ends up with `topNode/togglePath/box/mark`.
  const walk = (n: NodeData, path: string): void => {
    // Only toggles that already have a tick reference are changed, and the reference is
    // overwritten in the node itself. The fixed ending `box/mark` must match the child names used
    // in `toggle`.
    for (const c of n.components ?? [])
      if (c.type === 'Toggle' && c.checkMark) c.checkMark = ref(`${path}/box/mark`);
    // Goes down through all children, so a toggle is found at any depth. Since the path is built
    // from node names, siblings on the way to a toggle need different names.
    for (const ch of n.children ?? []) walk(ch, path ? `${path}/${ch.name}` : String(ch.name));
  };
  // Starts at the children because references leave out the root's name. The root's own components
  // are therefore not looked at.
  for (const ch of root.children ?? []) walk(ch, String(ch.name));
  // The same tree comes back, changed in place, so that the call can stand directly in the
  // argument of `writePrefab`.
  return root;
}

/**
 * Each key is the bundle and the path, joined by a colon. The reload popup is built twice, so the
 * two bundles do not share one tree that `rootToggleMarks` would change in place.
 */
export function trees(): Record<string, NodeData> {
  return {
    'local:prefab/gameView': gameViewTree(),
    'local:prefab/popup_propView': propViewTree(),
    'local:prefab/popup_gameBackView': gameBackViewTree(),
    'local:prefab/popup_gameTeachView': gameTeachViewTree(),
    'local:prefab/popup_reloadView': reloadViewTree(),
    'local2:prefab/popup_reloadView': reloadViewTree(),
    'local:prefab/popup_gameTipsView': gameTipsViewTree(),
  };
}

export function run(out: BundleOut): void {
  drawGameArt(out);
  for (const [key, tree] of Object.entries(trees())) {
    // The key is cut at the colon and only the first two parts are used, so a path must not
    // contain a colon. The cast is not checked when this runs: a key with another bundle name
    // would pass the compiler.
    const [bundle, path] = key.split(':') as ['local' | 'local2', string];
    // The ticks are set only now because the paths depend on the finished nesting, such as the
    // groups made by `edgeGroup`. Written without this step, a toggle would still point to
    // `box/mark` directly under the root.
    writePrefab(out, bundle, path, rootToggleMarks(tree));
  }
}
