// Art and prefabs of the role, pet, equipment and house widgets and cells (bundle `local`): the
// role's five stage skeletons, the four pets, the swords of the twelve role skins, the equipment
// pieces with their background tiers, and the houses.
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, node, sprite, writePrefab } from '../prefabs/dsl';
import { text, ui } from '../prefabs/popupKit';
import { anim, skeleton, texture, type Region } from '../art/lib/emit';
import {
  circle,
  ellipse,
  g,
  lighten,
  linear,
  nid,
  path,
  polygon,
  rect,
  starPath,
  svgDoc,
} from '../art/lib/svg';
import { INK, UI } from '../art/palette';

/**
 * Shared ink outline, spread into a shape's attributes after its fill. Shapes drawn without it,
 * such as the eyes and the aura, get no border.
 */
const line = { stroke: INK, 'stroke-width': 5, 'stroke-linejoin': 'round' } as const;

// ---- role stages: a little hero whose robe and aura grow with the stage ----

const ROBES = ['#8fa3c8', '#5fae6a', '#3ea6ff', '#a46bff', '#ffc531'];

/**
 * Draws one frame of a stage. SVG y grows downwards and bob is subtracted from every y, so a bob
 * of 6 lifts the whole figure by 6 while x stays put. Stages count from 1 and must not run past
 * ROBES, because the colour is looked up at stage - 1.
 */
function hero(stage: number, bob: number): string {
  const robe = ROBES[stage - 1];
  // The aura starts at stage 3 and its radius grows by 4 a stage: 82, 86, then 90. At 90 it spans
  // x 20 to 200, which still fits the 220 wide frame.
  const aura =
    stage >= 3 ? circle(110, 120 - bob, 70 + stage * 4, { fill: lighten(robe, 0.6), opacity: 0.5 }) : '';
  // Later shapes paint over earlier ones, so the aura must come first to stay behind the robe.
  return (
    aura +
    path(`M60,${200 - bob} L80,${110 - bob} L140,${110 - bob} L160,${200 - bob} Z`, { fill: robe, ...line }) +
    circle(110, 80 - bob, 36, { fill: '#ffe0c0', ...line }) +
    path(
      `M74,${70 - bob} Q110,${30 - bob} 146,${70 - bob} L146,${60 - bob} Q110,${20 - bob} 74,${60 - bob} Z`,
      { fill: INK },
    ) +
    circle(98, 84 - bob, 4, { fill: INK }) +
    circle(122, 84 - bob, 4, { fill: INK }) +
    (stage >= 4 ? path(starPath(110, 28 - bob, 14, 0.45), { fill: UI.gold, ...line }) : '') +
    rect(70, 150 - bob, 80, 12, 6, { fill: lighten(robe, 0.4) })
  );
}

/**
 * Gives xiake_da_04 to xiake_da_08. The position in this list, not the number in the name, decides
 * the stage: run passes index + 1 to hero, so xiake_da_04 shows stage 1. Another entry here needs
 * another colour in ROBES.
 */
export const ROLE_STAGE_IMGS = [4, 5, 6, 7, 8].map((n) => 'xiake_da_' + String(n).padStart(2, '0'));

// ---- pets ----

const PETS: [string, string][] = [
  ['tumo', '#f5b5c8'],
  ['qinglinghu', '#5ec0ff'],
  ['chiyanque', '#ff5454'],
  ['baiyutu', '#ffffff'],
];

/**
 * Uses the same upward bob as hero. The ears come after the head and reach down to y 76, past its
 * top at 48, so they overlap its outline.
 */
function pet(colour: string, bob: number): string {
  return (
    ellipse(110, 150 - bob, 70, 50, { fill: colour, ...line }) +
    circle(110, 90 - bob, 42, { fill: colour, ...line }) +
    ellipse(80, 50 - bob, 12, 26, { fill: colour, ...line }) +
    ellipse(140, 50 - bob, 12, 26, { fill: colour, ...line }) +
    circle(96, 88 - bob, 5, { fill: INK }) +
    circle(124, 88 - bob, 5, { fill: INK }) +
    ellipse(110, 104 - bob, 8, 5, { fill: '#ff8fa3' })
  );
}

/**
 * Makes a rest frame with suffix 0 and a frame raised by 6 with suffix 1. The digit is appended
 * directly, so the caller supplies the underscore: 'tumo_da_' gives tumo_da_0 and tumo_da_1, the
 * names its animation asks for.
 */
function bobbing(name: string, draw: (bob: number) => string): Region[] {
  return [0, 6].map((bob, i) => ({ name: `${name}${i}`, w: 220, h: 220, body: draw(bob) }));
}

// ---- swords, equipment, houses ----

const SKIN_COLOURS = [
  '#f5b5c8',
  '#f59aa8',
  '#f0a030',
  '#5fae6a',
  '#3ea6ff',
  '#a46bff',
  '#e04a3a',
  '#c8965a',
  '#8fa3c8',
  '#ffc531',
  '#49c940',
  '#b88b5a',
];

function sword(colour: string, mirror: boolean): string {
  const body =
    path('M60,20 L76,20 L76,170 L68,186 L60,170 Z', { fill: '#e8eef6', ...line }) +
    rect(40, 168, 56, 14, 6, { fill: colour, ...line }) +
    rect(60, 182, 16, 40, 6, { fill: lighten(colour, 0.2), ...line }) +
    circle(68, 228, 10, { fill: UI.gold, ...line });
  // Scaling x by -1 throws the drawing to negative x and the translate by the canvas width brings
  // it back: x 40 becomes -40, then 96. A new canvas width has to change in both places.
  return svgDoc(136, 250, mirror ? g({ transform: 'translate(136,0) scale(-1,1)' }, body) : body);
}

function equipmentPic(type: number, lv: number): string {
  // The level counts from 1 to 4 and picks the colour, while the type picks the shape.
  const c = ['#c8965a', '#8fa3c8', '#3ea6ff', '#ffc531'][lv - 1];
  let body = '';
  // Types 1 and 2 are tested by number and any other value falls through to the ring, so a fourth
  // type would need its own branch.
  if (type === 1)
    body =
      path('M80,20 L100,20 L100,120 L90,136 L80,120 Z', { fill: lighten(c, 0.4), ...line }) +
      rect(60, 120, 60, 14, 6, { fill: c, ...line }) +
      rect(82, 134, 16, 30, 5, { fill: INK });
  else if (type === 2)
    body =
      path('M40,40 L70,26 Q90,40 110,26 L140,40 L130,150 L50,150 Z', { fill: c, ...line }) +
      path('M90,40 L90,150', { stroke: INK, 'stroke-width': 4 });
  else
    body =
      circle(90, 100, 44, { fill: 'none', stroke: c, 'stroke-width': 14 }) +
      path(polygon(90, 52, 18, 6), { fill: UI.red, ...line });
  return svgDoc(180, 180, body);
}

function tierBg(tier: number): string {
  // Unlike the equipment level, the tier counts from 0. Tier 0 is the grey one that the waiting
  // slots and the empty equipment cell use.
  const c = ['#b9b4ad', '#8fd46a', '#5ec0ff', '#a46bff', '#ffc531', '#ff7a5a'][tier];
  // The fill and the gradient definition must carry the same id, otherwise the rectangle points at
  // a gradient that does not exist.
  const id = nid('tb');
  return svgDoc(
    200,
    200,
    rect(6, 6, 188, 188, 26, { fill: `url(#${id})`, ...line }),
    linear(id, [
      [0, lighten(c, 0.45)],
      [1, c],
    ]),
  );
}

function house(n: number): string {
  // Roof colour repeats every 6 houses, width every 3 and roof height every 4, so together they
  // repeat only after 12. House 5 gets the purple roof, a wall 150 wide and its peak at y 26; a
  // house 13 would look like house 1.
  const roof = ['#e0663a', '#5fae6a', '#7d7770', '#c0703a', '#3ea6ff', '#a46bff'][n % 6];
  const w = 110 + (n % 3) * 20;
  // Centres the wall on the 200 wide canvas. At the widest, 150, x is 25 and the eaves run from 11
  // to 189, so they stay inside.
  const x = 100 - w / 2;
  return svgDoc(
    200,
    200,
    rect(x, 90, w, 90, 8, { fill: '#f6dc9c', ...line }) +
      path(`M${x - 14},96 L100,${30 - (n % 4) * 4} L${x + w + 14},96 Z`, { fill: roof, ...line }) +
      rect(88, 130, 26, 50, 4, { fill: '#9b5a2e', ...line }) +
      rect(x + 12, 110, 22, 22, 4, { fill: UI.sky, ...line }) +
      rect(x + w - 34, 110, 22, 22, 4, { fill: UI.sky, ...line }),
  );
}

// ---- prefabs ----

const pic = (
  name: string,
  p: string,
  size: [number, number],
  extra: Record<string, unknown> = {},
  opts: Record<string, unknown> = {},
): NodeData => node(name, { size, ...opts }, sprite(p, { sizeMode: 'custom', ...extra }));
/**
 * Leaves the skeleton asset unset, so whatever uses the prefab has to supply it before anything
 * plays.
 */
const skel = (name: string, size: [number, number], opts: Record<string, unknown> = {}): NodeData =>
  node(name, { size, ...opts }, comp('Skeleton', { loop: true }));
/**
 * A bare touch area: it has no picture and no press effect, so it can be laid over other nodes
 * without changing the look.
 */
const btn = (name: string, size: [number, number], pos: [number, number] = [0, 0]): NodeData =>
  node(name, { pos, size }, comp('Button', { transition: 'none' }));

/**
 * The swords show skin 1 at half the size of their 136 by 250 pictures, mirrored around x 0. The
 * progress fill is as wide as its track and starts at range 0, so the bar is empty until a value
 * is set. The upgrade effect is hidden and set to play once.
 */
function roleNodeTree(): NodeData {
  return node(
    'common_roleNode',
    { size: [600, 520] },
    comp('common_roleNode'),
    skel('roleEffect', [220, 220], { pos: [0, 80] }),
    pic('swordLeft', 'local:skin/swordBig/icon_pifu1_l', [68, 125], {}, { pos: [-219.323, 87.518] }),
    pic('swordRight', 'local:skin/swordBig/icon_pifu1_r', [68, 125], {}, { pos: [219.323, 87.518] }),
    node(
      'upgradeEffect',
      { pos: [0, 80], size: [140, 140], active: false },
      comp('Skeleton', { skeletonData: { asset: 'local:effect/reward', kind: 'skeleton' }, loop: false }),
    ),
    text('lbRoleName', '', { pos: [0, -70], fontSize: 40 }),
    text('lbRoleQiLv', '', { pos: [0, -120], fontSize: 30, colour: UI.yellow }),
    node(
      'proBg',
      { pos: [0, -180], size: [420, 40] },
      sprite(ui('progress_bg'), { sizeMode: 'custom' }),
      node(
        'imgPro',
        { size: [420, 40] },
        sprite(ui('progress_fill'), {
          sizeMode: 'custom',
          $type: 'filled',
          fillType: 'horizontal',
          fillRange: 0,
        }),
      ),
      text('lbPro', '', { fontSize: 26 }),
    ),
    btn('btnClick', [300, 300], [0, 80]),
    node(
      'btnRoleInfo',
      { pos: [240, -180], size: [84, 84] },
      sprite(ui('icon_hint'), { sizeMode: 'custom' }),
      comp('Button', { transition: 'scale' }),
    ),
  );
}

function petNodeTree(): NodeData {
  return node(
    'common_petNode',
    { size: [240, 260] },
    comp('common_petNode'),
    skel('petEffect', [220, 220], { pos: [0, 20], scale: 0.6 }),
    text('lbPetGet', '', { pos: [0, -100], fontSize: 30 }),
    btn('btnClick', [240, 260]),
  );
}

function equipmentNodeTree(): NodeData {
  // A slot is named after its equipment type, "1" to "3", and holds both states on the same spot.
  // Neither getNode nor waitNode is hidden here, so one of them has to be switched off at run
  // time.
  const slot = (t: number, x: number): NodeData =>
    node(
      String(t),
      { pos: [x, 0], size: [150, 150] },
      node(
        'getNode',
        { size: [150, 150] },
        pic('imgBg', 'local:equipment/bg/bg_zhuangbei1', [150, 150]),
        node('imgIcon', { size: [150, 150] }, comp('Sprite', { sizeMode: 'raw' })),
        text('lbLv', '', { pos: [40, -54], fontSize: 24 }),
      ),
      node(
        'waitNode',
        { size: [150, 150] },
        pic('imgWait', 'local:equipment/bg/bg_zhuangbei0', [150, 150]),
        text('lbWait', '?', { fontSize: 60 }),
      ),
    );
  // The background list starts at tier 1, so tier n sits at index n - 1. One button spans all
  // three slots, which makes the row a single click target.
  return node(
    'common_equipmentNode',
    { size: [520, 170] },
    comp('common_equipmentNode', {
      bgSpriteFrames: [1, 2, 3, 4].map((n) => ({
        asset: `local:equipment/bg/bg_zhuangbei${n}`,
        kind: 'texture',
      })),
    }),
    slot(1, -170),
    slot(2, 0),
    slot(3, 170),
    btn('btnClick', [520, 170]),
  );
}

/**
 * The name serves as both the node name and the component name, so renaming a cell also changes
 * which component it asks for.
 */
function cellBase(name: string, size: [number, number], ...children: NodeData[]): NodeData {
  return node(name, { size }, comp(name), ...children);
}

/**
 * The three backgrounds lie on top of each other with opacity 0, so none shows until its opacity
 * is raised. They are switched by opacity, not by active as in the pet cell.
 */
function roleCellTree(): NodeData {
  return cellBase(
    'roleLvItemNode',
    [600, 200],
    pic('getBg', 'local:ui/cell_bg', [600, 200], { type: 'sliced' }, { color: '#c8f0c0', opacity: 0 }),
    pic('lockBg', 'local:ui/cell_bg', [600, 200], { type: 'sliced' }, { color: '#d9d4cc', opacity: 0 }),
    pic('curBg', 'local:ui/cell_bg', [600, 200], { type: 'sliced' }, { color: '#ffe3a8', opacity: 0 }),
    skel('roleEffect', [220, 220], { pos: [-200, 0] }),
    text('lbLv', '', { pos: [0, 50], fontSize: 30, outline: false, colour: UI.text }),
    text('lbName', '', { pos: [60, 0], fontSize: 38, outline: false, colour: UI.text }),
    text('lbQiLv', '', { pos: [60, -50], fontSize: 28, colour: UI.yellow }),
  );
}

/**
 * Laid out in the unlocked state: lockBg and lockNode start inactive and must be swapped together
 * with their unlocked partners. The touch area btnItem covers y -60 to 140 and btnUse lies below
 * it, from -138 to -82, so the two do not compete for a tap.
 */
function petCellTree(): NodeData {
  return cellBase(
    'petItemNode',
    [220, 300],
    pic('unlockBg', 'local:ui/cell_bg', [220, 300], { type: 'sliced' }, { color: '#ffe3a8' }),
    pic('lockBg', 'local:ui/cell_bg', [220, 300], { type: 'sliced' }, { color: '#d9d4cc', active: false }),
    skel('roleEffect', [220, 220], { pos: [0, 40] }),
    text('lbName', '', { pos: [0, -60], fontSize: 30, outline: false, colour: UI.text }),
    node(
      'lockNode',
      { pos: [0, -110], size: [200, 50], active: false },
      text('lbLock', '', {
        fontSize: 24,
        outline: false,
        colour: UI.text,
        width: 200,
        overflow: 'shrink',
        lines: 2,
        lineHeight: 26,
      }),
    ),
    node(
      'unlockNode',
      { pos: [0, -110], size: [200, 60] },
      node(
        'btnUse',
        { size: [160, 56] },
        sprite(ui('btn_green_small'), { sizeMode: 'custom' }),
        comp('Button', { transition: 'scale' }),
        node('useNode', { size: [40, 40], pos: [-56, 2] }, sprite(ui('icon_tick'), { sizeMode: 'custom' })),
        node('noUseNode', { size: [1, 1] }),
        text('lbUse', '携带', { pos: [10, 2], fontSize: 26 }),
      ),
    ),
    btn('btnItem', [220, 200], [0, 40]),
  );
}

function equipmentCellTree(): NodeData {
  return cellBase(
    'popup_equipmentItemNode',
    [180, 220],
    pic('imgBg', 'local:equipment/bg/bg_zhuangbei0', [170, 170], {}, { pos: [0, 20] }),
    node('imgIcon', { pos: [0, 20], size: [150, 150] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbLv', '', { pos: [46, -44], fontSize: 24 }),
    text('lbName', '', { pos: [0, -90], fontSize: 26, outline: false, colour: UI.text }),
  );
}

/**
 * Starts in the locked state, the reverse of the pet cell: the lock is visible and the tick
 * inactive.
 */
function houseCellTree(): NodeData {
  return cellBase(
    'collectItemNode_house',
    [220, 260],
    pic('cellBg', 'local:ui/cell_bg', [220, 260], { type: 'sliced' }),
    node('imgIcon', { pos: [0, 30], size: [180, 180] }, comp('Sprite', { sizeMode: 'custom' })),
    text('lbName', '', { pos: [0, -100], fontSize: 28, outline: false, colour: UI.text }),
    node('lockNode', { pos: [0, 30], size: [60, 60] }, sprite(ui('icon_lock'), { sizeMode: 'custom' })),
    node(
      'unlockNode',
      { pos: [80, 110], size: [40, 40], active: false },
      sprite(ui('icon_tick'), { sizeMode: 'custom' }),
    ),
  );
}

export function run(out: BundleOut): void {
  // The animation's frame names must match the region names exactly. For xiake_da_04 both sides
  // give xiake_da_04_0 and xiake_da_04_1.
  ROLE_STAGE_IMGS.forEach((img, i) =>
    skeleton(out, ['local'], 'role/' + img, {
      width: 220,
      height: 220,
      skins: ['default'],
      animations: { animation: anim(1.2, `${img}_0`, `${img}_1`) },
      regions: bobbing(img + '_', (b) => hero(i + 1, b)),
    }),
  );
  for (const [name, colour] of PETS) {
    const id = name + '_da';
    skeleton(out, ['local'], 'pet/big/' + id, {
      width: 220,
      height: 220,
      skins: ['default'],
      animations: { animation: anim(1, `${id}_0`, `${id}_1`) },
      regions: bobbing(id + '_', (b) => pet(colour, b)),
    });
  }
  // File names count from 1 while the array counts from 0, so the first colour becomes
  // icon_pifu1_l and icon_pifu1_r, the pair the role prefab refers to.
  SKIN_COLOURS.forEach((c, i) => {
    texture(out, ['local'], `skin/swordBig/icon_pifu${i + 1}_l`, sword(c, false));
    texture(out, ['local'], `skin/swordBig/icon_pifu${i + 1}_r`, sword(c, true));
  });
  for (let t = 1; t <= 3; t++)
    for (let lv = 1; lv <= 4; lv++) texture(out, ['local'], `equipment/equip${t}_${lv}`, equipmentPic(t, lv));
  for (let tier = 0; tier <= 5; tier++)
    texture(out, ['local'], `equipment/bg/bg_zhuangbei${tier}`, tierBg(tier));
  for (let n = 1; n <= 12; n++) texture(out, ['local'], `houseIcon/${n}`, house(n));
  // Each first entry is the prefab's file name and equals the name of the tree's root node.
  const trees: [string, NodeData][] = [
    ['common_roleNode', roleNodeTree()],
    ['common_petNode', petNodeTree()],
    ['common_equipmentNode', equipmentNodeTree()],
    ['roleLvItemNode', roleCellTree()],
    ['petItemNode', petCellTree()],
    ['popup_equipmentItemNode', equipmentCellTree()],
    ['collectItemNode_house', houseCellTree()],
  ];
  for (const [name, tree] of trees) writePrefab(out, 'local', `prefab/${name}`, tree);
}
