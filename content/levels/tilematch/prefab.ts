// Builds the tile-match level prefab: the node tree ObliquityEliminationGame reads, with the asset
// names in the node names (the level kit dresses "t3=f3" from texture/f27001/f27001_t3 and
// "xiaochu=tx" from the skeleton spine/f27001/xiaochu, both from the level asset depository).
import type { NodeData, PrefabFile } from '../../../src/engine/formats';
import type { TileMatchConfig } from '../../../src/levels/tilematch/rules/TileMatchState';
import { TILE_TOUCH } from '../../../src/levels/tilematch/rules/lattice';
import {
  FLAT_SIZE,
  TILE_H,
  TILE_KINDS,
  TILE_W,
  TILEMATCH,
  TILEMATCH_PICS,
  TILEMATCH_SPARKLE,
  TRAY_H,
  TRAY_W,
} from '../../art/tilematch';
import { UI } from '../../art/palette';
import { comp, emptySprite, label, node, prefab, ref, skeleton } from '../../prefabs/dsl';
import { sampleLevel, TILEMATCH_SAMPLE_ID } from './sample';

const TEXT = UI.text;

export const TILEMATCH_TITLE = '消除所有方块';
export const TILEMATCH_HINT = '点亮的方块可以点击，三个相同就消除';

/** Where the parts stand in the level's space (750 x 1334, centre 0, 0). */
export const LAYOUT = {
  panel: [0, 120] as [number, number],
  panelScale: 1.15,
  tray: [0, -450] as [number, number],
  staging: [0, -310] as [number, number],
};

/**
 * The last part of the path equals the root node's name in `buildTilematchPrefab`; change the two
 * together. The sample's path is `prefab/level/luvra_yuq_level-27001`.
 */
export function prefabPath(levelID: number): string {
  return `prefab/level/luvra_yuq_level${levelID}`;
}

/**
 * Makes one node per tile kind, in kind order from 0. The picture name stands before the equals
 * sign and the alias with the kind number after it, such as `f0`, `f1` for the faces and `g0`,
 * `g1` for the flat pictures. The sprites stay empty, since the picture is named by the node.
 */
const faces = (prefix: (k: number) => string, alias: string): NodeData[] =>
  Array.from({ length: TILE_KINDS }, (_, k) => node(`${prefix(k)}=${alias}${k}`, emptySprite()));

/**
 * Returns the whole level as data and writes nothing. The board travels as a JSON string in
 * `levelConfig`, so no tile nodes are laid out here: `Panel`, `Collection` and `Staging` start
 * empty, and the tile and tray item exist once each as inactive nodes. The collider's touch points
 * are rounded to two decimals, which keeps the JSON short.
 */
export function buildTilematchPrefab(levelID: number, config: TileMatchConfig): PrefabFile {
  // Left edge of the tray. `Collection` is anchored at its left middle and so stands exactly here,
  // and the lock is measured from the same edge: 66 + 82 x 7 = 640 to the right. Moving the tray
  // in `LAYOUT` therefore carries both along.
  const trayLeft = LAYOUT.tray[0] - TRAY_W / 2;
  // The component finds its label, hint and sparkle by path, such as `game/blockTotal`. Those
  // paths repeat the names of nodes built further down, so renaming or moving one of these nodes
  // means changing its reference here too.
  const root = node(
    `luvra_yuq_level${levelID}`,
    { size: [750, 1334] },
    comp('ObliquityEliminationGame', {
      levelID,
      folder: TILEMATCH,
      levelConfig: JSON.stringify(config),
      blockTotal: { node: 'game/blockTotal', component: 'Label' },
      poly: ref('game/poly'),
      tx: ref(`game/${TILEMATCH_SPARKLE}=tx`),
    }),
    node(
      'game',
      { size: [750, 1334] },
      node(`${TILEMATCH_PICS.bg}=bg`, { size: [750, 1624] }, emptySprite()),
      node(
        'blockTotal',
        { pos: [0, 470], size: [400, 56], color: TEXT },
        label('格子数：0', { fontSize: 36 }),
      ),
      node('Panel', { pos: LAYOUT.panel, scale: LAYOUT.panelScale, size: [620, 560] }),
      node(`${TILEMATCH_PICS.tray}=trayBg`, { pos: LAYOUT.tray, size: [TRAY_W, TRAY_H] }, emptySprite()),
      node('Collection', { pos: [trayLeft, LAYOUT.tray[1]], size: [TRAY_W, TRAY_H], anchor: [0, 0.5] }),
      node(
        `${TILEMATCH_PICS.lock}=Extra`,
        { pos: [trayLeft + 66 + 82 * 7, LAYOUT.tray[1] + 15], size: [80, 80] },
        emptySprite(),
      ),
      node('Staging', { pos: LAYOUT.staging, size: [320, 90] }),
      node(
        'poly',
        { pos: [0, -590], size: [680, 50], color: TEXT },
        label(TILEMATCH_HINT, { fontSize: 30, lineHeight: 36 }),
      ),
      // templates and face lists: never shown themselves
      node('spriteFrame1', { active: false }, ...faces(TILEMATCH_PICS.face, 'f')),
      node('spriteFrame2', { active: false }, ...faces(TILEMATCH_PICS.flat, 'g')),
      node(
        `${TILEMATCH_PICS.face(0)}=ObliquityEliminationItem`,
        { size: [TILE_W, TILE_H], active: false },
        emptySprite(),
        comp('PolygonCollider', {
          points: TILE_TOUCH.map((p) => ({ x: Math.round(p.x * 100) / 100, y: Math.round(p.y * 100) / 100 })),
        }),
        node(`${TILEMATCH_PICS.shade}=Mask`, { size: [TILE_W, TILE_H], active: false }, emptySprite()),
      ),
      node(
        `${TILEMATCH_PICS.flat(0)}=ObliquityEliminationCollectionItem`,
        { size: [FLAT_SIZE, FLAT_SIZE], active: false },
        emptySprite(),
      ),
      node(`${TILEMATCH_SPARKLE}=tx`, { size: [160, 160], active: false }, skeleton(null, { loop: false })),
    ),
    node('cw', { size: [200, 200], active: false }, emptySprite()),
    node('dg', { size: [200, 200], active: false }, emptySprite()),
    node(
      'title',
      { pos: [0, 560], size: [640, 70], color: TEXT },
      label(TILEMATCH_TITLE, { fontSize: 48, lineHeight: 56 }),
    ),
  );
  return prefab(root);
}

/** Structural stand-in for the content build's bundle writer. */
export interface PrefabSink {
  putJson(bundle: 'level', path: string, value: unknown, kind: 'prefab'): void;
}

/** Content step: the sample level's prefab into the level bundle. */
export function run(out: PrefabSink): void {
  // The same id goes into the path and into the builder, which keeps the file name, the root
  // node's name and the component's `levelID` in step.
  out.putJson(
    'level',
    prefabPath(TILEMATCH_SAMPLE_ID),
    buildTilematchPrefab(TILEMATCH_SAMPLE_ID, sampleLevel),
    'prefab',
  );
}
