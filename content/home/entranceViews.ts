// The entrance-reward popups and the WeChat rank view as prefabs (bundle `local`). Node names are
// the views' contract (src/meta/entrance/popup_welfareLimitedView.ts and the others).
import { comp, node, ref, sprite } from '../prefabs/dsl';
import { button, iconButton, popupRoot, ribbon, text, ui } from '../prefabs/popupKit';
import type { NodeData } from '../../src/engine/formats';
import { UI } from '../art/palette';

/**
 * Prefixes a path with the name of the bundle that holds this step's pictures. The entrance art
 * goes into that same bundle, so a path given here has to match a texture name drawn there, as
 * `entrance/reward_plate` does.
 */
const local = (p: string): string => `local:${p}`;
/**
 * Builds a node that shows one picture at exactly the given size, since the custom size mode keeps
 * the node from taking the picture's own dimensions. `extra` is spread last, so it can add a tilt
 * or a hidden start and would also win over `pos` and `size`.
 */
const pic = (
  name: string,
  path: string,
  pos: [number, number],
  size: [number, number],
  extra: Record<string, unknown> = {},
): NodeData => node(name, { pos, size, ...extra }, sprite(path, { sizeMode: 'custom' }));

/**
 * Gives the entrance popups and the rank view one frame and one veil strength, so a change here
 * alters all of them. A null child is allowed by the type, which lets a tree leave a part out
 * inline.
 */
const popup = (name: string, panel: [number, number], ...children: (NodeData | null)[]): NodeData =>
  popupRoot(name, panel, { sliced: true, veilOpacity: 175 }, ...children);

/**
 * Takes only a height because hints are centred on the panel. The width of 520 leaves 60 on each
 * side of a 640 panel.
 */
const note = (name: string, s: string, y: number): NodeData =>
  text(name, s, { pos: [0, y], fontSize: 28, outline: false, colour: UI.text, width: 520 });

/** The reward on its plate: the prop's icon and its count. */
function reward(icon: string, count: string, y: number): NodeData {
  // The names inside are the same in each popup that calls this; only the icon, count and height
  // vary. The count shrinks to stay within 180, so a long caption such as the one in the
  // add-to-desktop popup cannot spill over the 200 wide plate.
  return node(
    'rewardNode',
    { pos: [0, y], size: [200, 170] },
    sprite(local('entrance/reward_plate'), { sizeMode: 'custom' }),
    pic('icon', ui(icon), [0, 14], [100, 100]),
    text('lbCount', count, { pos: [0, -52], fontSize: 32, width: 180, overflow: 'shrink' }),
  );
}

/** The Douyin and Kuaishou side-bar popups: the way to the side bar, then the claim. */
function sideBarTree(name: string, count: string): NodeData {
  // `btnGo` and `btnGet` share one spot and only `btnGo` starts active. Whoever switches them must
  // hide one when showing the other, or the two buttons overlap.
  return popup(
    name,
    [640, 820],
    ribbon('侧边栏福利', 370),
    pic('guide', local('entrance/guide_sidebar'), [0, 150], [440, 300]),
    note('lbTip', '从侧边栏进入游戏，即可领取奖励', -36),
    reward('icon_bomb', count, -160),
    button('btnGo', 'yellow', '去侧边栏', [0, -320]),
    button('btnGet', 'green', '领取', [0, -320], false, { active: false }),
    iconButton('btnClose', 'close', [280, 370], 84),
  );
}

function favoriteTree(): NodeData {
  // The bottom spot at height -330 has three looks: the button under its grey `getLock` cover,
  // which is how the prefab starts, the bare green button once the cover is hidden, and the
  // `lbDone` text, which starts inactive. The cover is a child of `btnGet`, so hiding the button
  // hides the lock with it.
  return popup(
    'popup_favoriteWxView',
    [640, 860],
    ribbon('添加收藏', 390),
    pic('guide', local('entrance/guide_favorite'), [0, 170], [440, 300]),
    note('lbTip', '点击右上角「···」添加到我的小程序', -20),
    note('lbTip2', '从我的小程序进入游戏即可领取', -60),
    reward('icon_bomb', '炸弹x1', -170),
    button(
      'btnGet',
      'green',
      '领取奖励',
      [0, -330],
      false,
      {},
      // the locked look: the grey button over the green one, a lock at its corner
      node(
        'getLock',
        { size: [300, 104] },
        node(
          'shade',
          { size: [300, 104], opacity: 235 },
          sprite(ui('btn_grey'), { sizeMode: 'custom' }),
          text('lb', '领取奖励', { pos: [0, 4], fontSize: 42 }),
        ),
        pic('lock', ui('icon_lock'), [132, 34], [64, 64]),
      ),
    ),
    text('lbDone', '今日奖励已领取', {
      pos: [0, -330],
      fontSize: 34,
      colour: UI.greenDark,
      outline: false,
      active: false,
    }),
    pic('handNode', ui('game_hand'), [72, 250], [90, 90], { angle: 20, active: false }),
    iconButton('btnClose', 'close', [280, 390], 84),
  );
}

function addHomeTree(): NodeData {
  // There is one button here and no hidden claim button, unlike the side-bar popup, so no state
  // has to be switched before the popup is shown.
  return popup(
    'popup_addHomeView',
    [640, 820],
    ribbon('添加桌面', 370),
    pic('guide', local('entrance/guide_desktop'), [0, 150], [440, 300]),
    note('lbTip', '把游戏添加到桌面，下次一点就能玩', -36),
    reward('icon_remove', '消3节龙x1', -160),
    button('btnAddHome', 'green', '添加桌面', [0, -320]),
    iconButton('btnClose', 'close', [280, 370], 84),
  );
}

/**
 * Matches the size at which the row backgrounds are drawn, so they appear unscaled. The offsets in
 * `rankRowParts` are measured from the centre of this box, whose edges lie at -310 and 310.
 */
const ROW: [number, number] = [620, 124];

/** A rank row: place backgrounds and medals, place number, avatar, nickname and passed levels. */
function rankRowParts(): NodeData[] {
  // The four backgrounds lie on top of each other and only the fourth, for places without a medal,
  // starts active. Each medal is a child of its background, so switching the background switches
  // the medal too; the fourth gets null instead.
  const bgs = [1, 2, 3, 4].map((p) =>
    node(
      'bg' + p,
      { size: ROW, active: p === 4 },
      sprite(local(`rank/row_${p}`), { sizeMode: 'custom' }),
      p < 4 ? pic('medal', local(`rank/medal_${p}`), [-246, -2], [80, 86]) : null,
    ),
  );
  // The parts are spaced to stay clear of each other: the nickname starts at -88 and may grow to
  // 162, while the score box runs from 175 to 305. Both shrink their text rather than cross that
  // gap.
  return [
    node('bgNode', { size: ROW }, ...bgs),
    text('lbRank', '4', {
      pos: [-246, 0],
      fontSize: 40,
      colour: UI.text,
      outline: false,
      width: 90,
      overflow: 'shrink',
    }),
    node(
      'maskNode',
      { pos: [-150, 0], size: [84, 84] },
      comp('Mask', { type: 'ellipse' }),
      node('imgHand', { size: [84, 84] }, sprite(local('rank/avatar_default'), { sizeMode: 'custom' })),
    ),
    pic('ring', local('rank/avatar_ring'), [-150, 0], [92, 92]),
    text('lbUserName', '游客', {
      pos: [-88, 0],
      fontSize: 32,
      outline: false,
      colour: UI.text,
      align: 'left',
      anchor: [0, 0.5],
      width: 250,
      overflow: 'shrink',
    }),
    text('lbScore', '0关', {
      pos: [240, 0],
      fontSize: 34,
      colour: UI.yellow,
      width: 130,
      overflow: 'shrink',
    }),
  ];
}

function rankTree(): NodeData {
  // The refs are full paths from the popup's root, through `bg`, down to this row. Renaming or
  // moving any node on the way means changing these strings as well.
  const item = node(
    'popup_rankItem',
    { size: ROW },
    comp('popup_rankItem', {
      lbRank: ref('bg/scrollView/view/content/popup_rankItem/lbRank'),
      lbScore: ref('bg/scrollView/view/content/popup_rankItem/lbScore'),
      lbUserName: ref('bg/scrollView/view/content/popup_rankItem/lbUserName'),
      bgNode: ref('bg/scrollView/view/content/popup_rankItem/bgNode'),
      defaultHand: { asset: local('rank/avatar_default'), kind: 'texture' },
    }),
    ...rankRowParts(),
  );
  // the template the own row takes its default picture from; the list has its own
  const template = node(
    'rankItemNode',
    { size: ROW, active: false },
    comp('popup_rankItem', { defaultHand: { asset: local('rank/avatar_default'), kind: 'texture' } }),
  );
  // With the top padding of 6, six rows of 124 and five gaps of 10 come to exactly 800, so a
  // change to the row height or spacing leaves a cut row at the bottom edge.
  const viewH = 800;
  // The player's own row is built from the same parts as a list row but stands outside the scroll
  // view, so it stays put while the list moves. It starts inactive, as does the loading text,
  // which is centred on the list.
  return popup(
    'popup_rankView',
    [690, 1180],
    ribbon('排行榜', 560),
    template,
    node(
      'scrollView',
      { pos: [0, 70], size: [640, viewH] },
      comp('ScrollView', { content: ref('bg/scrollView/view/content'), vertical: true, horizontal: false }),
      comp('GridListView', {
        GridListItem: ref('bg/scrollView/view/content/popup_rankItem'),
        type: 0,
        spaceY: 10,
        padding_top: 6,
      }),
      node(
        'view',
        { size: [640, viewH] },
        comp('Mask', { type: 'rect' }),
        node('content', { size: [640, viewH], anchor: [0.5, 1], pos: [0, viewH / 2] }, item),
      ),
    ),
    node(
      'myTitle',
      { pos: [-200, -370], size: [220, 56] },
      sprite(local('rank/caption_plate'), { sizeMode: 'custom' }),
      text('lbMyTitle', '我的排名', { pos: [0, 2], fontSize: 28 }),
    ),
    node('myRankItemNode', { pos: [0, -450], size: ROW, active: false }, ...rankRowParts()),
    text('lbLoading', '加载中.', {
      pos: [0, 70],
      fontSize: 32,
      outline: false,
      colour: UI.text,
      active: false,
    }),
    button('btnLogin', 'blue', '头像授权', [160, -370], true, { size: [220, 70] }),
    iconButton('btnBack', 'close', [305, 560], 84),
  );
}

export function entranceTrees(): Record<string, NodeData> {
  // Each key repeats the root name of its tree and also becomes the prefab's file name in `run` of
  // the home views. The trees are built anew on each call, so a caller may change its copy freely.
  return {
    popup_welfareLimitedView: sideBarTree('popup_welfareLimitedView', 'x1'),
    popup_inGameKSView: sideBarTree('popup_inGameKSView', '炸弹x1'),
    popup_favoriteWxView: favoriteTree(),
    popup_addHomeView: addHomeTree(),
    popup_rankView: rankTree(),
  };
}
