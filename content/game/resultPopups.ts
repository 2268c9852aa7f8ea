// The result popups of the game screen (bundle `local`): the main-line win with its streak ladder,
// the two revive offers, the daily-challenge and final lose popups, the streak-break warning, the
// ladder page and the reward popup. Node names are the components' contract.
import type { NodeData } from '../../src/engine/formats';
import { run as drawArt, RESULT_ART } from '../art/resultPopups';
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
  veil,
  W,
  wordPicture,
  type Colour,
  type TextOpts,
} from '../prefabs/popupKit';

/**
 * Builds the result popups as node trees and writes them as prefabs. `run` first has the pictures
 * drawn, then takes the map from trees() and writes one prefab per entry. The builders share small
 * helpers for buttons, pictures, gifts and gold, so a change in a helper reaches several popups at
 * once. States that exclude each other are often laid on the same spot, with the extra ones
 * inactive or at zero opacity. Sibling order matters throughout, because later nodes draw over
 * earlier ones.
 */
const art = (p: string) => `local:${RESULT_ART}${p}`;
/**
 * Skin pictures sit under their own folder, not under RESULT_ART; skin('role/img_role8') gives
 * local:skin/role/img_role8.
 */
const skin = (p: string) => `local:skin/${p}`;

/** Fixed-width labels shrink to fit. */
const text = (name: string, s: string, opts: TextOpts = {}): NodeData =>
  kitText(name, s, { overflow: 'shrink', ...opts });

/** Brown text on the panel. */
const dark = (name: string, s: string, opts: TextOpts = {}): NodeData =>
  text(name, s, { outline: false, colour: UI.text, ...opts });

/**
 * Stands in for the kit's button in this module, adding a free width and an optional video icon.
 * Captions go through the local text(), so a long one shrinks instead of spilling over.
 */
function button(
  name: string,
  colour: Colour,
  caption: string,
  pos: [number, number],
  opts: { small?: boolean; width?: number; video?: boolean; active?: boolean } = {},
): NodeData {
  const { small = false, video = false } = opts;
  // An explicit width wins over the small or large default, but the height follows `small` alone:
  // { small: true, width: 240 } gives 240 by 88. The sliced sprite lets the width vary without
  // distorting the borders.
  const w = opts.width ?? (small ? 220 : 320);
  const h = small ? 88 : 108;
  const fs = small ? 32 : 42;
  // `active` is written only when it is false, so ordinary buttons leave it to the default. The
  // video icon is placed from the left edge: at width 360 its centre is at -132, leaving a margin
  // of 20, and the caption moves 26 right to make room.
  return node(
    name,
    { pos, size: [w, h], ...(opts.active === false ? { active: false } : {}) },
    sprite(ui(small ? `btn_${colour}_small` : `btn_${colour}`), { type: 'sliced', sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
    video
      ? node(
          'icon_video copy',
          { pos: [-w / 2 + 48, 4], size: [56, 56] },
          sprite(ui('icon_video'), { sizeMode: 'custom' }),
        )
      : null,
    text('lb', caption, { pos: [video ? 26 : 0, 4], fontSize: fs }),
  );
}

function pic(
  name: string,
  texture: string,
  pos: [number, number],
  size: [number, number],
  extra: NodeOptions = {},
): NodeData {
  // The picture is stretched to the given size, so the caller must keep its proportions. extra is
  // spread last and can add opacity, scale or active, or override the position.
  return node(name, { pos, size, ...extra }, sprite(texture, { sizeMode: 'custom' }));
}

/** The veil is a shade darker here. */
const VEIL = 175;

function closeButton(pos: [number, number]): NodeData {
  return iconButton('btnClose', 'close', pos, 84);
}

function popup(name: string, panel: [number, number], ...children: (NodeData | null)[]): NodeData {
  // Unlike the panel, the ribbon isn't added here: callers pass their own at half the panel
  // height, 400 for a panel of 800. Change both when resizing.
  return popupRoot(name, panel, { sliced: true, veilOpacity: VEIL }, ...children);
}

function goldCounter(pos: [number, number]): NodeData {
  // icon_coin has no sprite; it is an empty node marking a place on the bar. The added amount
  // hangs 56 below the counter in its own node, so it can move or hide apart from the total.
  return node(
    'common_GoldNode',
    { pos, size: [230, 70] },
    comp('common_GoldNode'),
    sprite(ui('gold_bar'), { sizeMode: 'custom' }),
    node('icon_coin', { pos: [-83, 2], size: [52, 52] }),
    text('lbGoldCount', '0', { pos: [10, 0], fontSize: 32 }),
    node('addGoldNode', { pos: [10, -56] }, text('lbAddGold', '+999', { fontSize: 30, colour: UI.yellow })),
  );
}

/** Horns, rays and confetti of a win (the rays sit behind the panel). */
function winRays(y: number): NodeData {
  // Starts inactive, so it has to be switched on to be seen. Callers put it between the veil and
  // bg; placed after bg it would cover the panel.
  return node(
    'winEff1',
    { pos: [0, y], size: [980, 980], active: false, opacity: 210 },
    sprite(ui('light_rays'), { sizeMode: 'custom' }),
    comp('common_lightNode'),
  );
}

function winDressing(top: number): NodeData[] {
  // `top` is half the panel height, so the dressing follows the top edge: 450 puts the confetti at
  // y 300 and the horns at 430. The right horn is the left picture mirrored by a scale of -1. The
  // three nodes start inactive and are returned as a list to spread among the panel's children.
  return [
    node(
      'winEff2',
      { pos: [0, top - 150], size: [620, 310], active: false },
      sprite('local:game/confetti', { sizeMode: 'custom' }),
    ),
    pic('laba1', 'local:game/laba', [-262, top - 20], [150, 150], { active: false }),
    pic('laba2', 'local:game/laba', [262, top - 20], [150, 150], { scale: [-1, 1], active: false }),
  ];
}

/** A prop picture with its count ("x1", "x2"). */
function propGift(name: string, count: string, size = 70, active = true): NodeData {
  // The count keeps to the lower right corner at any size: for 70 it is at about (25, -22). Its
  // font size stays 26 and does not scale along.
  return node(
    name,
    { size: [size, size], ...(active ? {} : { active: false }) },
    sprite(ui('icon_gift'), { sizeMode: 'custom' }),
    text('lbCount', count, { pos: [size * 0.36, -size * 0.32], fontSize: 26 }),
  );
}

function skinIcons(size: number): NodeData[] {
  // Three alternatives on one spot, all inactive: whoever shows a reward turns on the one that
  // applies. The names are the same in each place this is used, so lookup code can be shared
  // between them.
  return [
    pic('skinBgNode', skin('bg/img_bg9'), [0, 0], [size, size], { active: false }),
    pic('skinFoodNode', skin('goods/img_goods6'), [0, 0], [size, size], { active: false }),
    pic('skinRoleNode', skin('role/img_role8'), [0, 0], [size, size], { active: false }),
  ];
}

function extraGold(size: number, amountName = 'lbExtraGoldCount'): NodeData {
  // Sizes follow from one number: 56 gives a box of about 90 by 56 with a coin of about 45 left of
  // the centre. It is wider than high to fit the amount beside the coin.
  return node(
    'extraGoldNode',
    { size: [size * 1.6, size], active: false },
    pic('coin copy', ui('icon_gold'), [-size * 0.3, 6], [size * 0.8, size * 0.8]),
    text(amountName, '300', { pos: [size * 0.35, -size * 0.28], fontSize: 26 }),
  );
}

// ---- the main-line win ----

export const SLOT_X = [-236, -118, 0, 118, 236];

/**
 * k counts from 0 to 4 and picks the x from SLOT_X, while names and labels count from 1: k = 0 is
 * slot1. The spacing of 118 leaves 10 between the 108 wide cells.
 */
function slot(k: number): NodeData {
  // Only the last slot gets the milestone mark and the bubble; for the others those children are
  // null.
  const fifth = k === 4;
  // The tick and the coin share one centre and both are active, with the coin later and slightly
  // larger, so it lies over the tick. The bubble spans y 92 to 208, clear of the cell's top at 70,
  // and the gifts inside it start hidden.
  return node(
    'slot' + (k + 1),
    { pos: [SLOT_X[k], 0], size: [108, 150] },
    pic('cell copy', ui('cell_bg'), [0, 0], [108, 140]),
    node('idx copy', { pos: [0, 46], size: [60, 60] }, sprite(art('badge_blue'), { sizeMode: 'custom' })),
    text('lbIndex', String(k + 1), { pos: [0, 48], fontSize: 28 }),
    pic('paid copy', ui('icon_tick'), [0, -6], [46, 46], { opacity: 220 }),
    pic('icon_coin', ui('icon_gold'), [0, -6], [50, 50]),
    text('lbRewardCount', '50', { pos: [0, -50], fontSize: 26 }),
    fifth ? pic('icon_cebianlan', art('milestone'), [40, 74], [44, 52]) : null,
    fifth
      ? node(
          'bg_qipao',
          { pos: [0, 150], size: [150, 116] },
          sprite(art('bubble'), { sizeMode: 'custom' }),
          node(
            'items',
            { pos: [0, 10], size: [130, 80] },
            ...skinIcons(70),
            propGift('ranNode', 'x1', 66, false),
            propGift('ranNode2', 'x2', 66, false),
            extraGold(56),
          ),
        )
      : null,
  );
}

export function winTree(): NodeData {
  // btnSendFruit, btnNext and btnReplay share the spot at y -230, and just the first starts
  // active; a switch must hide one as it shows another. proNode and removeAdNode overlap in the
  // same way at y -400, both inactive. Inside the ladder the track comes before the slots, so it
  // runs behind them, and proIcon2 starts under slot 1. The Toggle finds its tick by a path from
  // the root, so renaming a node on that path breaks it.
  return node(
    'popup_gameWinView',
    { size: [W, H] },
    comp('popup_gameWinView'),
    veil(VEIL),
    winRays(260),
    node(
      'bg',
      { size: [670, 900] },
      sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
      ...winDressing(450),
      ribbon('挑战成功', 450),
      pic('flame copy', art('flame'), [-92, 338], [60, 72]),
      wordPicture('lbStreakTitle copy', 'icon_text_lianji12', { pos: [-24, 336], scale: 0.5 }),
      text('lbWinStreak', '1', { pos: [62, 340], fontSize: 66, colour: UI.yellow }),
      node(
        'ladder',
        { pos: [0, 100], size: [620, 300] },
        sprite(ui('panel_inner'), { type: 'sliced', sizeMode: 'custom' }),
        node(
          'track copy',
          { pos: [0, 0], size: [500, 22] },
          sprite(ui('progress_bg'), { type: 'sliced', sizeMode: 'custom' }),
        ),
        node('rewardParentNode', { pos: [0, -30], size: [600, 150] }, ...SLOT_X.map((_, k) => slot(k))),
        pic('proIcon2', art('marker'), [SLOT_X[0], -132], [52, 60]),
        node(
          'goldEffect',
          { size: [160, 160], active: false },
          skeleton(`local:${RESULT_ART}goldEffect`, { defaultAnimation: '', loop: false }),
        ),
      ),
      dark('lbFruitTitle copy', '总计吃掉水果：', { pos: [-40, -110], fontSize: 34 }),
      text('lbFruitCount', '0', { pos: [120, -108], fontSize: 42, colour: UI.yellow, anchor: [0, 0.5] }),
      button('btnSendFruit', 'green', '召唤团团', [0, -230], { width: 360 }),
      button('btnNext', 'green', '下一关', [0, -230], { width: 340, active: false }),
      button('btnReplay', 'yellow', '重玩', [0, -230], { width: 300, active: false }),
      button('btnShare', 'purple', '分享录屏', [0, -345], { small: true, width: 240, active: false }),
      node(
        'proNode',
        { pos: [0, -400], size: [440, 30], active: false },
        node(
          'imgPro',
          { size: [440, 30] },
          sprite(ui('progress_fill'), {
            type: 'filled',
            fillType: 'horizontal',
            fillRange: 0,
            sizeMode: 'custom',
          }),
        ),
        pic('proIcon', art('marker'), [-220, 30], [30, 36]),
        text('lbPro', '0%', { pos: [0, 40], fontSize: 24 }),
      ),
      text('lbTestNode', '', { pos: [220, -400], fontSize: 26, colour: UI.red, active: false }),
      node(
        'removeAdNode',
        { pos: [-200, -400], size: [200, 50], active: false },
        node(
          'box',
          { pos: [-70, 0], size: [44, 44] },
          sprite(ui('cell_bg'), { sizeMode: 'custom' }),
          node('check', { size: [36, 36] }, sprite(ui('icon_tick'), { sizeMode: 'custom' })),
        ),
        comp('Toggle', { checkMark: ref('bg/removeAdNode/box/check') }),
        dark('lb', '去除广告', { pos: [30, 0], fontSize: 28 }),
      ),
      pic('iconFlyGold', ui('icon_gold'), [0, 0], [56, 56], { active: false }),
    ),
    goldCounter([-220, 590]),
  );
}

// ---- revive and lose ----

function progressLine(y: number): NodeData[] {
  // Two siblings to be spread into a popup, not a node of their own. The value sits 2 higher than
  // its title to line up the larger font.
  return [
    dark('lbProTitle copy', '关卡进度:', { pos: [-50, y], fontSize: 34 }),
    text('lbPro', '0%', { pos: [90, y + 2], fontSize: 40, colour: UI.yellow }),
  ];
}

export function loseTree(): NodeData {
  // The three prop pictures lie on one ring and all are active; icon_remove and icon_flip are
  // hidden by zero opacity. Changing the prop therefore means changing opacities, while setting
  // active alone would reveal nothing.
  return popup(
    'popup_gameLoseView',
    [620, 800],
    ribbon('复活', 400),
    closeButton([270, 360]),
    ...progressLine(290),
    node(
      'propNode',
      { pos: [0, 110], size: [240, 240] },
      pic('ring copy', art('badge_gold'), [0, 0], [240, 240]),
      pic('icon_bomb', ui('icon_bomb'), [0, 4], [160, 160]),
      pic('icon_remove', ui('icon_remove'), [0, 4], [160, 160], { opacity: 0 }),
      pic('icon_flip', ui('icon_flip'), [0, 4], [160, 160], { opacity: 0 }),
    ),
    dark('lbTip', '复活并选择一只动物直接消除', { pos: [0, -70], fontSize: 32, width: 540 }),
    button('btnRevive', 'green', '立即复活', [0, -190], { video: true, width: 360 }),
    button('btnChangeProp', 'yellow', '换个道具', [0, -310], { small: true, width: 240 }),
  );
}

/**
 * Has one fixed picture and no prop to change, so reviving is the single offer beside closing.
 */
export function loseByBombTree(): NodeData {
  return popup(
    'popup_gameLoseByBombView',
    [620, 760],
    ribbon('爆炸啦', 380),
    closeButton([270, 340]),
    ...progressLine(270),
    pic('imgBomb', art('bomb_burst'), [0, 90], [260, 260]),
    dark('lbTip', '是否复活继续游戏', { pos: [0, -90], fontSize: 34, width: 540 }),
    button('btnRevive', 'green', '立即复活', [0, -220], { video: true, width: 360 }),
  );
}

export function loseOtherTree(): NodeData {
  // btnReplay and btnReplayViode have the same place and caption; the second carries the video
  // icon and starts inactive, so one replaces the other. There is no close button, which leaves
  // btnBack as the way out without replaying. The free count of 3 is part of the caption.
  return popup(
    'popup_gameLoseOtherView',
    [620, 760],
    ribbon('挑战失败', 380),
    pic('imgLose', art('lose_pig'), [0, 150], [240, 240]),
    dark('lbChallengeCount', '每天可免费挑战3次', { pos: [0, -20], fontSize: 30, width: 520 }),
    button('btnReplay', 'green', '再次挑战', [0, -130], { width: 340 }),
    button('btnReplayViode', 'green', '再次挑战', [0, -130], { width: 360, video: true, active: false }),
    button('btnBack', 'yellow', '返回', [0, -260], { small: true, width: 220 }),
  );
}

/** Bar of the final lose popup: the marker's x = 3.97534 * percent - 256.684, a whole level filling 0.8. */
export const LOSE_BAR = { width: 497, x: -8.2 };

/**
 * tipBg, btnSkip and lbPro start inactive, so at first the popup shows the bar, its marker and the
 * two small buttons.
 */
export function lose2Tree(): NodeData {
  // The bar's left edge is -8.2 - 248.5 = -256.7, where the marker starts for 0 percent. At 100
  // percent the marker's formula gives 397.534 - 256.684 = 140.85, which is the end of a 0.8 fill:
  // -256.7 + 0.8 * 497 = 140.9. Moving or widening the bar therefore also changes the marker's
  // start and both constants of the formula.
  return popup(
    'popup_gameLoseView2',
    [640, 740],
    ribbon('挑战失败', 370),
    pic('imgLose', art('lose_pig'), [0, 205], [200, 200]),
    node(
      'proBar',
      { pos: [0, 40], size: [600, 120] },
      node(
        'barBg copy',
        { pos: [LOSE_BAR.x, 0], size: [LOSE_BAR.width, 34] },
        sprite(ui('progress_bg'), { type: 'sliced', sizeMode: 'custom' }),
        node(
          'imgPro',
          { size: [LOSE_BAR.width, 34] },
          sprite(ui('progress_fill'), {
            type: 'filled',
            fillType: 'horizontal',
            fillStart: 0,
            fillRange: 0,
            sizeMode: 'custom',
          }),
        ),
      ),
      node(
        'goal copy',
        { pos: [LOSE_BAR.x + LOSE_BAR.width / 2 - 8, 6], size: [56, 66] },
        sprite(art('milestone'), { sizeMode: 'custom' }),
      ),
      pic('proIcon', art('marker'), [-256.684, -44], [40, 46]),
      text('lbPro', '0%', { pos: [-256.684, 42], fontSize: 30, colour: UI.yellow, active: false }),
    ),
    node(
      'tipBg',
      { pos: [0, -60], size: [300, 66], active: false },
      sprite(ui('toast_bg'), { type: 'sliced', sizeMode: 'custom' }),
      text('lbTip', '加把劲', { fontSize: 32, colour: UI.yellow }),
    ),
    button('btnBack', 'yellow', '返回主页', [-140, -165], { small: true, width: 250 }),
    button('btnReplay', 'green', '再次挑战', [140, -165], { small: true, width: 250 }),
    button('btnSkip', 'purple', '跳过关卡', [0, -275], { width: 340, video: true, active: false }),
  );
}

// ---- win streak ----

export function streakBreakTree(): NodeData {
  // The reward box shows gold on the left from the start, while the icons on the right are all
  // inactive until one is chosen. btnOK leads back to reviving and btnCancel declines, so the
  // green button is the one that keeps the streak.
  return popup(
    'popup_winStreakBreakView',
    [600, 700],
    ribbon('连胜中断', 350),
    pic('imgChain', art('chain_break'), [0, 200], [240, 150]),
    dark('lbDesc', '将中断连胜，失去以下奖励', {
      pos: [0, 92],
      fontSize: 32,
      width: 520,
      lines: 2,
      lineHeight: 36,
    }),
    node(
      'rewardBox',
      { pos: [0, -20], size: [460, 150] },
      sprite(ui('panel_inner'), { type: 'sliced', sizeMode: 'custom' }),
      node(
        'goldNode',
        { pos: [-90, 0], size: [150, 130] },
        pic('coin copy', ui('icon_gold'), [0, 14], [80, 80]),
        text('lbRewardCount', '50', { pos: [0, -44], fontSize: 32 }),
      ),
      node(
        'itemNode',
        { pos: [100, 4], size: [110, 110] },
        ...skinIcons(100),
        propGift('ranNode', 'x1', 96, false),
        propGift('ranNode2', 'x2', 96, false),
      ),
    ),
    button('btnOK', 'green', '返回复活', [0, -170], { width: 340 }),
    button('btnCancel', 'grey', '不了，谢谢', [0, -285], { small: true, width: 240 }),
  );
}

/**
 * The rail picture fills this whole height, so rows stacked without a gap show an unbroken rail,
 * while the 160 high frame leaves 20 free above and below.
 */
const ROW_H = 200;
/**
 * Steps of 66 leave 8 between the 58 wide stars. The group is centred on -18, not 0, to fit
 * between the badge, which ends at -212, and the reward cell, which begins at 161.
 */
const MARK_X = [-150, -84, -18, 48, 114];

/**
 * Built as an inactive template: its texts and pictures are samples, and bg1 is a second
 * background that is off while bg2 shows.
 */
function ladderRow(): NodeData {
  // Stars come in two layers at the same x: m0 to m4 unlit below, mark0 to mark4 lit above, so
  // hiding a lit one uncovers the unlit one. Node names count from 0 but the labels from 1, so lb0
  // reads '1'. rewardNodeDone is last so that its tick draws over the reward cell's corner.
  return node(
    'itemNode',
    { size: [700, ROW_H], active: false },
    pic('bg1', art('ladder_base'), [0, -20], [700, 340], { active: false }),
    node(
      'bg2',
      { size: [700, ROW_H] },
      pic('rail copy', art('ladder_rail'), [0, 0], [700, ROW_H]),
      node(
        'frame copy',
        { pos: [0, 0], size: [660, 160] },
        sprite(ui('panel_inner'), { type: 'sliced', sizeMode: 'custom' }),
      ),
      pic('badge copy', art('badge_gold'), [-262, 0], [100, 100]),
      text('lbIndex', '5', { pos: [-262, 2], fontSize: 38 }),
    ),
    node(
      'markBgs copy',
      { size: [400, 80] },
      ...MARK_X.map((x, i) => pic('m' + i, ui('star_off'), [x, 0], [58, 58])),
    ),
    node(
      'doneItemParent',
      { size: [400, 80] },
      ...MARK_X.map((x, i) => pic('mark' + i, ui('star_on'), [x, 0], [58, 58])),
    ),
    node(
      'markLabels',
      { size: [400, 30] },
      ...MARK_X.map((x, i) => text('lb' + i, String(i + 1), { pos: [x, -44], fontSize: 24 })),
    ),
    pic('rewardNodeBg', ui('cell_bg'), [236, 0], [150, 172]),
    node(
      'rewardNode',
      { pos: [236, 0], size: [150, 172] },
      node(
        'goldNode',
        { pos: [0, 38], size: [120, 70] },
        pic('coin copy', ui('icon_gold'), [-28, 0], [46, 46]),
        text('lbRewardCount', '50', { pos: [22, 0], fontSize: 28 }),
      ),
      pic('icon_add', art('plus'), [0, -4], [34, 34], { active: false }),
      node(
        'items',
        { pos: [0, -46], size: [80, 70] },
        ...skinIcons(64),
        propGift('ranNode', 'x1', 60, false),
        extraGold(44),
      ),
    ),
    pic('rewardNodeDone', ui('icon_tick'), [290, 60], [56, 56]),
  );
}

export function streakTipTree(): NodeData {
  // content starts with height 0 and no rows. Its top anchor makes it grow downwards once it is
  // given a height. The two row templates stand inactive beside the scroll view, outside content,
  // so emptying the list cannot remove them. The list hangs from y 325 down to -505, just above
  // btnPlay, whose top edge is at -506; making it taller would run it under the button.
  return node(
    'popup_winStreakTipView',
    { size: [W, H] },
    comp('popup_winStreakTipView'),
    node(
      'bg',
      { size: [W, 1624] },
      sprite(art('ladder_sky'), { sizeMode: 'custom' }),
      comp('BlockInputEvents'),
    ),
    ribbon('连胜奖励', 580),
    node(
      'skinRoleNode2',
      { pos: [0, 420], size: [680, 180] },
      sprite(ui('panel_inner'), { type: 'sliced', sizeMode: 'custom' }),
      pic('role copy', skin('role/img_role8'), [-220, 0], [150, 150]),
      dark('lbBanner', '连胜50关', { pos: [70, 34], fontSize: 40 }),
      text('lbBanner2', '获得神龙皮肤', { pos: [70, -26], fontSize: 36, colour: UI.yellow }),
    ),
    node(
      'scrollView',
      { pos: [0, 325], size: [700, 830], anchor: [0.5, 1] },
      comp('ScrollView', { content: ref('scrollView/view/content'), horizontal: false, vertical: true }),
      node(
        'view',
        { size: [700, 830], anchor: [0.5, 1] },
        comp('Mask', { type: 'rect' }),
        node('content', { size: [700, 0], anchor: [0.5, 1] }),
      ),
    ),
    ladderRow(),
    node(
      'itemNode2',
      { size: [700, 130], active: false },
      sprite(art('ladder_spacer'), { sizeMode: 'custom' }),
    ),
    button('btnPlay', 'green', '去游戏', [0, -560], { width: 340 }),
  );
}

// ---- reward ----

export function getTree(): NodeData {
  // The order is fixed by name: the first caption becomes textSkin1 and the last textSkin4. They
  // share one spot, so only one should be visible at a time.
  const captions = ['角色皮肤', '背景皮肤', '物品皮肤', '特效皮肤'];
  // getLayout is empty, and getItemNode waits beside it as an inactive template. Within the
  // template goldNode and skinNode are both active and overlap, so a copy has to hide the one that
  // does not apply. iconSkin holds a sprite without a picture, and its custom size keeps a later
  // one at 180 by 180.
  return node(
    'popup_getView',
    { size: [W, H] },
    comp('popup_getView'),
    veil(VEIL),
    winRays(80),
    node(
      'bg',
      { size: [600, 660] },
      sprite(ui('panel'), { type: 'sliced', sizeMode: 'custom' }),
      ...winDressing(330),
      ribbon('恭喜获得', 330),
      wordPicture('wordReward', 'text_jiangli', { pos: [0, 238], scale: 0.5 }),
      node('getLayout', { pos: [0, 50], size: [300, 300] }),
      node(
        'getItemNode',
        { size: [280, 300], active: false },
        node(
          'goldNode',
          { size: [260, 260] },
          pic('coin copy', ui('icon_gold'), [0, 30], [150, 150]),
          text('lbRewardCount', '0', { pos: [0, -90], fontSize: 48, colour: UI.yellow }),
        ),
        node(
          'skinNode',
          { size: [260, 300] },
          pic('cell copy', ui('cell_bg'), [0, 0], [240, 290]),
          node('iconSkin', { pos: [0, 26], size: [180, 180] }, emptySprite({ sizeMode: 'custom' })),
          ...captions.map((c, i) => dark('textSkin' + (i + 1), c, { pos: [0, -104], fontSize: 32 })),
        ),
      ),
      button('btnGet', 'green', '收下', [0, -230], { width: 300 }),
    ),
  );
}

/**
 * Keys become the prefab file names and equal the root names set in the builders, so rename both
 * together. Nothing is written here, so the trees can be had without a BundleOut; each call builds
 * them anew.
 */
export function trees(): Record<string, NodeData> {
  return {
    popup_gameWinView: winTree(),
    popup_gameLoseView: loseTree(),
    popup_gameLoseByBombView: loseByBombTree(),
    popup_gameLoseOtherView: loseOtherTree(),
    popup_gameLoseView2: lose2Tree(),
    popup_winStreakBreakView: streakBreakTree(),
    popup_winStreakTipView: streakTipTree(),
    popup_getView: getTree(),
  };
}

export function run(out: BundleOut): void {
  // Draws the pictures that art() points to. The trees hold just their paths, so without this call
  // those sprites would refer to pictures that this run had not produced.
  drawArt(out);
  // One prefab per entry, in the order trees() lists them; adding an entry there is enough to have
  // it written.
  for (const [name, tree] of Object.entries(trees())) writePrefab(out, 'local', 'prefab/' + name, tree);
}
