// The province team board (bundle `local`): its prefab, the row template and the little turtle
// figures in thirty colours (one skin each).
import type { NodeData } from '../../src/engine/formats';
import type { BundleOut } from '../prefabs/bundleOut';
import { comp, node, ref, sprite, writePrefab } from '../prefabs/dsl';
import { popupRoot, ribbon, text, ui } from '../prefabs/popupKit';
import { anim, skeleton, type Region } from '../art/lib/emit';
import { circle, ellipse, path } from '../art/lib/svg';
import { INK, UI } from '../art/palette';

/**
 * Thinner than an outline for a large picture would be, because the figure is just 40x56 units.
 */
const line = { stroke: INK, 'stroke-width': 3, 'stroke-linejoin': 'round' } as const;

/**
 * Returns bare shapes without an svg document, since the result is used as a region body. Only the
 * shell takes the hue; skin and eyes stay the same. Feet and head are painted before the shell so
 * that it covers their inner ends: the head reaches down to y 27 and the shell starts at y 23.
 * Keep the shapes within 40x56, the region size set in run.
 */
function turtle(hue: number): string {
  const shell = `hsl(${hue}, 65%, 55%)`;
  return (
    ellipse(30, 46, 8, 5, { fill: '#9bd18a', ...line }) +
    ellipse(10, 46, 8, 5, { fill: '#9bd18a', ...line }) +
    circle(20, 18, 9, { fill: '#9bd18a', ...line }) +
    ellipse(20, 36, 16, 13, { fill: shell, ...line }) +
    path('M10,34 L30,34 M20,24 L20,48', { stroke: INK, 'stroke-width': 2, opacity: 0.5 }) +
    circle(17, 16, 2, { fill: INK }) +
    circle(23, 16, 2, { fill: INK })
  );
}

/**
 * Names count from 1, giving icon_turtle_1 to icon_turtle_30. The row template uses icon_turtle_1
 * as its default skin, so that name has to stay in the list.
 */
const SKINS = Array.from({ length: 30 }, (_, i) => `icon_turtle_${i + 1}`);

/**
 * The single row that the list component is pointed at. Its root name, stageItemNode, is spelled
 * out in a path in boardTree, so the two must change together.
 */
function rowTemplate(): NodeData {
  // Four tinted backgrounds lie on top of each other at opacity 0, so none shows until one is
  // raised. The number p starts at 1, hence p - 1 for the colour: bg3 takes '#f3c9a0'.
  const bgs = [1, 2, 3, 4].map((p) =>
    node(
      'bg' + p,
      { size: [640, 150], color: ['#ffe38a', '#e6ecf5', '#f3c9a0', '#fff6e2'][p - 1], opacity: 0 },
      sprite(ui('cell_bg'), { type: 'sliced', sizeMode: 'custom' }),
    ),
  );
  // Twenty-two inactive figures in two lines of eleven. The remainder gives the column and i < 11
  // the line: i = 12 is node '13' at x -110 + 34 = -76, y -22.
  const figures = Array.from({ length: 22 }, (_, i) =>
    node(
      String(i + 1),
      { pos: [-110 + (i % 11) * 34, i < 11 ? 16 : -22], size: [40, 56], active: false },
      comp('Skeleton', {
        skeletonData: { asset: 'local:rank/turtle', kind: 'skeleton' },
        loop: true,
        defaultSkin: 'icon_turtle_1',
        defaultAnimation: 'animation',
      }),
    ),
  );
  return node(
    'stageItemNode',
    { size: [640, 150] },
    comp('RankNode_stageItem'),
    node('bgNode', { size: [640, 150] }, ...bgs),
    text('lbRank', '', { pos: [-250, 20], fontSize: 32, outline: false, colour: UI.text }),
    text('lbCountry', '', { pos: [-250, -30], fontSize: 30, outline: false, colour: UI.text }),
    node('roleParentNode', { pos: [40, 0], size: [380, 120] }, ...figures),
    text('lbScore', '', { pos: [260, 0], fontSize: 36, colour: UI.yellow }),
  );
}

function boardTree(): NodeData {
  // One 620-wide stretch of the ticker. Two are laid end to end at x 0 and 620 under a mask of the
  // same width, so the second starts just outside the visible strip. The number is added to the
  // node names so the labels of the two stretches stay distinct.
  const half = (i: number, x: number): NodeData =>
    node(
      'broadcastNode' + i,
      { pos: [x, 0], size: [620, 50] },
      text('lbPlayTitle' + i, '今日闯关', { pos: [-230, 0], fontSize: 26 }),
      text('lbBroadcastPlay' + i, '0', { pos: [-120, 0], fontSize: 26, colour: UI.yellow }),
      text('lbPassTitle' + i, '今日通关', { pos: [40, 0], fontSize: 26 }),
      text('lbBroadcastPass' + i, '0', { pos: [150, 0], fontSize: 26, colour: UI.yellow }),
    );
  // The ref paths spell out the nesting from bg down to the row, so renaming or moving a node on
  // the way breaks the link. The content node is anchored at its top edge and placed at 410, half
  // of the view's 820, so its top meets the view's top and added height extends downwards.
  const root = popupRoot(
    'main_rankNode',
    [680, 1100],
    {},
    ribbon('省份排行', 550),
    node(
      'ticker',
      { pos: [0, 450], size: [620, 50] },
      comp('Mask', { type: 'rect' }),
      half(1, 0),
      half(2, 620),
    ),
    node(
      'scrollView',
      { pos: [0, -30], size: [640, 820] },
      comp('ScrollView', { content: ref('bg/scrollView/view/content'), vertical: true, horizontal: false }),
      comp('GridListView', {
        GridListItem: ref('bg/scrollView/view/content/stageItemNode'),
        type: 0,
        spaceY: 12,
      }),
      node(
        'view',
        { size: [640, 820] },
        comp('Mask', { type: 'rect' }),
        node('content', { size: [640, 820], anchor: [0.5, 1], pos: [0, 410] }, rowTemplate()),
      ),
    ),
    text('lbMyTitle', '我的省份', { pos: [-120, -490], fontSize: 30, outline: false, colour: UI.text }),
    text('lbMyRand', '未上榜', { pos: [80, -490], fontSize: 34, colour: UI.red }),
  );
  // Swaps the first component that popupRoot put on the root for RankNode, while the node keeps
  // the name main_rankNode. This relies on popupRoot returning a component list whose first entry
  // is the one to replace.
  root.components![0] = comp('RankNode');
  return root;
}

export function run(out: BundleOut): void {
  // Hues step by 37 degrees round the circle: skin 1 gets 0, skin 2 gets 37, skin 11 gets 10 and
  // skin 30 gets 353. As 37 and 360 share no factor, the thirty hues are all different, and
  // neighbouring skins are easy to tell apart.
  const regions: Region[] = SKINS.map((s, i) => ({
    name: `${s}/body`,
    w: 40,
    h: 56,
    body: turtle((i * 37) % 360),
  }));
  // The '{skin}/body' pattern has to agree with the region names built above. The asset path and
  // the name 'animation' are repeated in rowTemplate, which starts each figure with them.
  skeleton(out, ['local'], 'rank/turtle', {
    width: 40,
    height: 56,
    skins: SKINS,
    animations: { animation: anim(0.8, '{skin}/body') },
    regions,
  });
  writePrefab(out, 'local', 'prefab/main_rankNode', boardTree());
}
