// The escape level prefabs: one shared node tree per level id, written into the `level` bundle.
// Pictures and skeletons are named in the node names ("113=sp" -> texture/f31313/f31313_113,
// "shuita,daiji,skin1=spine" -> spine/f31313/shuita), so the level kit installs them at load; the
// level component renames the templates to the player's skins before that.
import type { NodeData, PrefabFile } from '../../src/engine/formats';
import { ESCAPE, ESCAPE_UI } from '../art/ids';
import { comp, emptySprite, label, node, prefab, skeleton } from '../prefabs/dsl';
import { DEFAULT_PLACEMENT, type BoardPlacement } from '../../src/escape/boardWindow';
import { boardPlacement } from './placement';
import { f31313Config } from '../../src/escape/f31313Config';
import { LAYOUT_TABLE_PATH } from '../../src/escape/layoutTable';

/** Level ids of the escape prefabs, in table order. */
export const ESCAPE_LEVEL_RANGES: [number, number][] = [
  [-31405, -31439],
  [-31655, -31674],
  [-31678, -31682],
  [-31835, -31844],
  [-31894, -31915],
  [-31920, -31922],
  [-31936, -31955],
  [-32036, -32055],
  [-32073, -32092],
  [-32139, -32148],
  [-32221, -32240],
];

export function escapeLevelIds(): number[] {
  const out: number[] = [];
  for (const [a, z] of ESCAPE_LEVEL_RANGES) for (let id = a; id >= z; id--) out.push(id);
  return out;
}

export { TUTORIAL_ID } from './placement';
import { TUTORIAL_ID } from './placement';
/** The board's place for rows without a table entry (editor, tests): the widest boards fit 750 px. */
export const BOARD_SCALE = DEFAULT_PLACEMENT.scale;
export const BOARD_Y = DEFAULT_PLACEMENT.y;
const FRUIT = [113, 122, 121, 120, 114, 115, 116, 117, 118, 119];

export const prefabPath = (levelID: number): string => `prefab/level/luvra_yuq_level${levelID}`;

function templates(): NodeData {
  const kinds = Array.from({ length: 10 }, (_, i) => i + 1);
  return node(
    'pres',
    { active: false },
    ...kinds.map((n) =>
      node(`item${n}`, { size: [54, 108] }, node('spine', {}, skeleton(null, { loop: true }))),
    ),
    ...kinds.map((n) =>
      node(
        `food${n}`,
        { size: [54, 54] },
        node(`${FRUIT[n - 1]}=sp`, {}, emptySprite({ sizeMode: 'trimmed' })),
      ),
    ),
    node('guojiang', { opacity: 0 }, skeleton(null, { loop: false })),
    node('zhadan', { opacity: 0 }, skeleton(null, { loop: false })),
    // water streaks of the otter skin
    node(`${ESCAPE}.guanka_shuibo=pre_ms`, { scale: 0.22, opacity: 0 }, skeleton(null, { loop: true })),
    // knock effect kept from the shared template; the board does not play it
    node('f21762.zhuang=knockEff', { opacity: 0 }, skeleton(null, { loop: false })),
  );
}

function board(p: BoardPlacement): NodeData[] {
  const at = { pos: [p.x ?? 0, p.y] as [number, number], scale: p.scale };
  const layer = (name: string, ...kids: NodeData[]) => node(name, {}, ...kids);
  return [
    node(
      'container',
      at,
      layer(
        'gridLayer',
        node(`${ESCAPE_UI.cell}=cell`, { size: [54, 54] }, emptySprite({ sizeMode: 'custom' })),
      ),
      layer('foodLayer'),
      node(
        `${ESCAPE_UI.blackBg}=blackBg`,
        { size: [3200, 3200], active: false },
        emptySprite({ sizeMode: 'custom' }),
      ),
      layer('itemLayer'),
    ),
    node('effectLayer', at),
  ];
}

/** The guidance card's distance from the screen's top: below the top bar and the fruit progress. */
const GUIDE_TOP = 240;

function hud(id: number): NodeData[] {
  const out: NodeData[] = [
    node('touchNode', { size: [2000, 2000] }),
    node(
      'labProgress',
      { pos: [0, 560], size: [300, 50], active: false },
      label('进度0%', { fontSize: 36, lineHeight: 40 }),
    ),
    node(
      'tipsNode',
      { pos: [0, 470], size: [640, 80], active: false },
      node(`${ESCAPE_UI.tipsBar}=tipsBg`, { size: [640, 80] }, emptySprite({ sizeMode: 'custom' })),
      node(
        'tipsLabel',
        { size: [600, 60], color: '#ffffff' },
        label('', {
          fontSize: 34,
          lineHeight: 40,
          overflow: 'shrink',
          horizontalAlign: 'center',
          verticalAlign: 'center',
        }),
      ),
    ),
    node(
      'propBtnLayer',
      { pos: [0, -560], active: false },
      node(
        `${ESCAPE_UI.btnBoom}=btnBoom`,
        { pos: [-200, 0], size: [120, 120] },
        emptySprite({ sizeMode: 'custom' }),
      ),
      node(
        `${ESCAPE_UI.btnClear}=btnClear`,
        { pos: [0, 0], size: [120, 120] },
        emptySprite({ sizeMode: 'custom' }),
      ),
      node(
        `${ESCAPE_UI.btnReverse}=btnReverse`,
        { pos: [200, 0], size: [120, 120] },
        emptySprite({ sizeMode: 'custom' }),
      ),
    ),
  ];
  if (id === TUTORIAL_ID) {
    out.push(
      node(
        'c.sz=sz',
        { size: [96, 110], anchor: [0.3, 0.92], active: false, z: 50 },
        emptySprite({ sizeMode: 'custom' }),
      ),
      node(
        'c.sz=sz2',
        { size: [96, 110], anchor: [0.3, 0.92], active: false, z: 50 },
        emptySprite({ sizeMode: 'custom' }),
      ),
      node(
        'guidenceTips',
        { pos: [0, 357], size: [420, 140], active: false, z: 40 },
        // under the top bar, which keeps to the screen's top edge
        comp('Widget', { isAlignTop: true, top: GUIDE_TOP }),
        node(
          `${ESCAPE_UI.guideBubble}=guideBubble`,
          { size: [420, 140] },
          emptySprite({ sizeMode: 'custom' }),
        ),
        node(
          'guideLabel',
          { pos: [0, 8], size: [380, 60], color: '#5a3312' },
          label('点击动物向前移动', {
            fontSize: 36,
            lineHeight: 44,
            overflow: 'shrink',
            horizontalAlign: 'center',
            verticalAlign: 'center',
          }),
        ),
      ),
    );
  }
  return out;
}

/** A level's prefab; the editor plays rows of its own and keeps the default place. */
export function buildEscapePrefab(id: number, place: BoardPlacement = boardPlacement(id)): PrefabFile {
  const root = node(
    `luvra_yuq_level${id}`,
    { size: [750, 1334] },
    comp('Level-31313', { levelID: id, folder: ESCAPE }),
    node(
      'game',
      { size: [750, 1334] },
      comp('Mask', { enabled: false }),
      node('8=bg', { size: [750, 1624] }, emptySprite({ sizeMode: 'custom' })),
      templates(),
      ...board(place),
      ...hud(id),
    ),
    node('cw', { size: [220, 220], active: false, z: 100 }, emptySprite({ sizeMode: 'custom' })),
    node('dg', { size: [220, 220], active: false, z: 100 }, emptySprite({ sizeMode: 'custom' })),
  );
  return prefab(root);
}

/** Structural stand-in for the content build's bundle writer. */
export interface PrefabSink {
  putJson(bundle: 'level', path: string, value: unknown, kind: 'prefab' | 'json'): void;
}

/** Content step: the 185 escape prefabs into the level bundle, and the layout table the page reads. */
export function run(out: PrefabSink): void {
  for (const id of escapeLevelIds()) out.putJson('level', prefabPath(id), buildEscapePrefab(id), 'prefab');
  out.putJson('level', LAYOUT_TABLE_PATH, f31313Config, 'json');
}
