// Turns a pig-pen board into its level prefab: the node tree the level component reads, with the
// asset names in the node names (the level kit dresses "6=meadow" from texture/f20269/f20269_6,
// "zhu,daiji=sheep" from the skeleton spine/f20269/zhu, and so on).
import type { ComponentData, NodeData, PrefabFile } from '../../../src/engine/formats';
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';
import { pigpenBoards } from '../../../src/levels/pigpen/boards';
import { ParingItemType, type PigDef } from '../../../src/levels/pigpen/rules';
import { PIGPEN, PIGPEN_PICS } from '../../art/ids';
import { comp, emptySprite, label, node, prefab, ref, skeleton } from '../../prefabs/dsl';
import { INK } from '../../art/palette';
import {
  BEAR_Y,
  BOARD_CY,
  boardSide,
  PARK_DOWN,
  PARK_RIGHT_X,
  PARK_UP,
  TIP_Y,
  TITLE_Y,
  ATTACKER_SIZE,
} from './layout';
import { FRAME } from '../../../src/levels/pigpen/pigpenLayout';

// corners of the sliced pictures kept unstretched: the frame's rounded rim, a pen's straw edge, a gate's ends
const FRAME_INSET = 36;
const PEN_INSET = 24;
const GATE_INSET = 14;

export const PIGPEN_TITLE = '把所有小猪赶进猪圈';
export const PIGPEN_TIP = '请选择要消除的猪！';

/**
 * The last path segment is the same text buildPigpenPrefab gives the root node, so a change of
 * naming scheme has to be made in both places.
 */
export function prefabPath(levelID: number): string {
  return `prefab/level/luvra_yuq_level${levelID}`;
}

/** Every depository asset a pig-pen prefab names; the level's pig skin names come on top. */
export const PIGPEN_ASSET_URLS = [
  ...[
    PIGPEN_PICS.meadow,
    PIGPEN_PICS.levelBgMask,
    PIGPEN_PICS.levelBg,
    PIGPEN_PICS.board,
    PIGPEN_PICS.cell,
    PIGPEN_PICS.penFloor,
    PIGPEN_PICS.gate,
  ].map((id) => `texture/${PIGPEN}/${PIGPEN}_${id}`),
  'texture/common/dg',
  `spine/${PIGPEN}/zhu`,
  `spine/${PIGPEN}/xiong`,
  'spine/common/dajia',
];

// the pig skeleton has one skin per way and length ("right2"), each drawn facing its way
const SKIN_WAY: Record<ParingItemType, string> = { 0: 'left', 1: 'right', 2: 'up', 3: 'down' };

/**
 * The way comes from chessType and the number is the longer of the two side lengths, so a pig
 * lying across or standing upright is measured along its body: chessType 1 with lengthX 3 and
 * lengthY 1 gives "right3".
 */
export function pigSkin(d: Pick<PigDef, 'chessType' | 'lengthX' | 'lengthY'>): string {
  return SKIN_WAY[d.chessType] + Math.max(d.lengthX, d.lengthY);
}

/**
 * Takes the whole board and an index instead of a single pig, because followSheep is an index into
 * l.pigs and has to be written as a reference to the followed pig's node under game/map. That path
 * is built from the pig's name, so names must be unique within a board.
 */
function pigNode(l: PigpenLevelData, i: number): NodeData {
  const d = l.pigs[i];
  const uw = l.unitWidth;
  const w = d.lengthX * uw;
  const h = d.lengthY * uw;
  const props = {
    leftX: d.leftX,
    leftY: d.leftY,
    lengthX: d.lengthX,
    lengthY: d.lengthY,
    chessType: d.chessType,
    max: d.max,
    targetPos: d.targetPos,
    targetPosOther: d.targetPosOther ?? '',
    followSheep:
      d.followSheep === null || d.followSheep === undefined
        ? null
        : ref(`game/map/${l.pigs[d.followSheep].name}`),
  };
  // A pig without a count is a single one and gets no "num" child. boardFromPrefab reads the count
  // from the second child's label and takes 1 when there is none, so "num" must stay right after
  // the skeleton node.
  const count = d.count ?? 1;
  // The map node is anchored at its top left corner and y points up, so rows go down as negative
  // y: with a unit of 100, leftX 1 and leftY 2 stand at (100, -200). The "|| 0" turns the -0 that
  // row 0 yields into a plain 0. The pig is anchored at its top left too, which is why its
  // skeleton sits at (w / 2, -h / 2) to be centred.
  return node(
    d.name,
    { pos: [d.leftX * uw, -d.leftY * uw || 0], size: [w, h], anchor: [0, 1] },
    comp('Level-20269_sheep', props),
    node(
      `zhu,daiji,${pigSkin(d)}=sheep`,
      { pos: [w / 2, -h / 2], size: [w, h] },
      skeleton(null, { loop: true }),
    ),
    count > 1 &&
      node(
        'num',
        { pos: [w - 20, -20], size: [44, 44] },
        label(String(count), {
          fontSize: 38,
          lineHeight: 42,
          isBold: true,
          outlineWidth: 3,
          outlineColor: INK,
        }),
      ),
  );
}

/** The pen: a straw strip under each place a pig may end, on the cells it would cover there. */
function penTiles(l: PigpenLevelData): NodeData[] {
  const uw = l.unitWidth;
  const half = boardSide(l) / 2;
  // Pigs of the same size may share an end place; the key of column, row and both lengths keeps
  // one strip per footprint instead of stacking copies.
  const seen = new Set<string>();
  const out: NodeData[] = [];
  for (const d of l.pigs) {
    const horizontal = d.chessType === ParingItemType.left || d.chessType === ParingItemType.right;
    // Further targets come as text split by "|", such as "0|3" for 0 and 3. Empty pieces are
    // dropped before the conversion, since Number('') is 0 and would add a pen at column or row 0
    // for a pig that has no other target.
    const others = (d.targetPosOther ?? '').split('|').filter(Boolean).map(Number);
    for (const t of [d.targetPos, ...others]) {
      // A target replaces only the coordinate along the slide; the other one stays where the pig
      // starts. A pig at column 0, row 2 that slides right to target 4 is penned at column 4, row
      // 2.
      const col = horizontal ? t : d.leftX;
      const row = horizontal ? d.leftY : t;
      const key = `${col},${row},${d.lengthX},${d.lengthY}`;
      if (seen.has(key)) continue;
      seen.add(key);
      // Centre of the strip, counted from the board's left edge: on a board of 6 cells of 100,
      // column 4 with lengthX 2 gives -300 + 5 * 100 = 200. The y below counts down from the top
      // edge in the same way.
      const x = -half + (col + d.lengthX / 2) * uw;
      const y = BOARD_CY + half - (row + d.lengthY / 2) * uw;
      out.push(
        node(
          `${PIGPEN_PICS.penFloor},${PEN_INSET},${PEN_INSET},${PEN_INSET},${PEN_INSET}=pen copy`,
          { pos: [x, y], size: [d.lengthX * uw - 6, d.lengthY * uw - 6] },
          fitted(true),
        ),
      );
    }
  }
  return out;
}

/** A picture drawn at the node's own size (the prefab's), stretched between its corners when sliced. */
function fitted(sliced = false): ComponentData {
  // Both cases set the custom size mode, so the size written in the prefab counts; slicing is
  // added just for pictures whose node name carries corner insets.
  return emptySprite(sliced ? { type: 'sliced', sizeMode: 'custom' } : { sizeMode: 'custom' });
}

/**
 * One tile for each cell, row by row from the top left, placed by its centre: 6 cells of 100 put
 * the first column at x = -250. Tiles are 4 px smaller than the cell, which leaves a gap of 4 px
 * between neighbours.
 */
function cellTiles(l: PigpenLevelData): NodeData[] {
  const uw = l.unitWidth;
  const half = boardSide(l) / 2;
  const out: NodeData[] = [];
  for (let r = 0; r < l.colRow; r++)
    for (let c = 0; c < l.colRow; c++)
      out.push(
        node(
          `${PIGPEN_PICS.cell}=cell copy`,
          { pos: [-half + (c + 0.5) * uw, BOARD_CY + half - (r + 0.5) * uw], size: [uw - 4, uw - 4] },
          fitted(),
        ),
      );
  return out;
}

/**
 * The outer node keeps the ATTACKER_SIZE box that the layout checks rely on, while the skeleton
 * inside is 1.6 times as large (128 px for 80), so the drawing can grow without changing that box.
 * The cloud node starts inactive.
 */
function attacker(name: string, pos: [number, number], spine: string, cloud: string): NodeData {
  return node(
    name,
    { pos, size: [ATTACKER_SIZE, ATTACKER_SIZE] },
    node(
      `xiong,pao=${spine}`,
      { size: [ATTACKER_SIZE * 1.6, ATTACKER_SIZE * 1.6] },
      skeleton(null, { loop: true }),
    ),
    node(`c.dajia=${cloud}`, { size: [200, 200], active: false }, skeleton(null, { loop: true })),
  );
}

/**
 * Lays out everything from the board's side and BOARD_CY, so another colRow or unitWidth moves the
 * frame, tiles, pens, pigs and gates together. The "game" node must stay a direct child of the
 * root and "map" a direct child of "game": followSheep references and boardFromPrefab both use
 * that path.
 */
export function buildPigpenPrefab(l: PigpenLevelData): PrefabFile {
  const side = boardSide(l);
  const half = side / 2;
  const framed = side + 2 * FRAME;
  // open, the gates lie along the frame's side rails; shut, they meet over the top rail
  const gateW = (framed - FRAME) / 2;
  // The middle of the top rail. The hinges stand at x = -gateW and gateW, the middle of the side
  // rails, since gateW equals (side + FRAME) / 2. At angle 0 each gate therefore reaches exactly
  // to x = 0, where the two meet; the starting angles of -90 and 90 turn both downwards. With a
  // side of 600 and a FRAME of 20, gateW would be 310.
  const gateY = BOARD_CY + half + FRAME / 2;
  const root = node(
    `luvra_yuq_level${l.levelID}`,
    { size: [750, 1334] },
    comp('Level-20269', {
      levelID: l.levelID,
      folder: PIGPEN,
      colRow: l.colRow,
      unitWidth: l.unitWidth,
      hasBrainHole_long: false,
      hasBrainHole_changeDir: false,
      hasBrainHole_changeDir2: false,
    }),
    node(
      'game',
      { size: [750, 1334] },
      node(`${PIGPEN_PICS.meadow}=meadow`, { size: [750, 1624] }, fitted()),
      // the level takes the picture off levelBg at load, so only the panel of levelBgMask shows
      node(
        `${PIGPEN_PICS.levelBgMask}=levelBgMask`,
        { pos: [0, BOARD_CY - 6], size: [framed + 8, framed + 8], opacity: 60 },
        fitted(),
        node(`${PIGPEN_PICS.levelBg}=levelBg`, { size: [framed + 8, framed + 8] }, fitted()),
      ),
      node(
        `${PIGPEN_PICS.board},${FRAME_INSET},${FRAME_INSET},${FRAME_INSET},${FRAME_INSET}=board`,
        { pos: [0, BOARD_CY], size: [framed, framed] },
        fitted(true),
      ),
      node('cells', {}, ...cellTiles(l)),
      node('pens', {}, ...penTiles(l)),
      node('bg', { pos: [0, BOARD_CY], size: [side, side] }),
      node(
        'map',
        { pos: [-half, BOARD_CY + half], size: [side, side], anchor: [0, 1] },
        ...l.pigs.map((_, i) => pigNode(l, i)),
      ),
      node(
        'door',
        {},
        ...Array.from({ length: l.gates }, (_, i) =>
          node(
            `${PIGPEN_PICS.gate},${GATE_INSET},${GATE_INSET}=gate${i + 1}`,
            // the right gate is the left one mirrored, hinged at the right corner
            {
              pos: [i === 0 ? -gateW : gateW, gateY],
              size: [gateW, 20],
              anchor: [0, 0.5],
              scale: i === 0 ? 1 : [-1, 1],
              angle: i === 0 ? -90 : 90,
            },
            fitted(true),
          ),
        ),
      ),
      node(
        'doorEnd',
        {},
        ...Array.from({ length: l.gates }, (_, i) => node(`gateEnd${i + 1}`, { angle: 0 })),
      ),
      node(
        'wolf',
        { pos: [l.bearX, BEAR_Y], size: [160, 160] },
        node('xiong,daiji=wolfSpine', { size: [200, 200] }, skeleton(null, { loop: true })),
      ),
      node(
        'attackers',
        {},
        attacker('wolfPos', PARK_DOWN, 'wolfSpine2', 'dajia2'),
        attacker('wolfPosTop', PARK_UP, 'wolfSpineTop', 'dajiaTop'),
        l.attackerRight &&
          attacker('wolfPosRight', [PARK_RIGHT_X, BOARD_CY], 'wolfSpineRight', 'dajiaRigtht'),
      ),
      node('c.dg=win', { pos: [0, BOARD_CY], size: [300, 300], active: false }, fitted()),
      node(
        'tipText',
        { pos: [0, TIP_Y], size: [640, 80], active: false },
        node(
          'tipLabel',
          { size: [620, 60] },
          label(PIGPEN_TIP, {
            fontSize: 40,
            lineHeight: 48,
            isBold: true,
            outlineWidth: 3,
            outlineColor: INK,
          }),
        ),
      ),
      node(
        'propRoot',
        { pos: [0, -600] },
        node(
          'withdrawBtn',
          { pos: [-160, 0], size: [220, 90] },
          node('lbl', { size: [200, 60] }, label('撤回')),
        ),
        node(
          'removeBtn',
          { pos: [160, 0], size: [220, 90] },
          node('lbl', { size: [200, 60] }, label('消除')),
        ),
      ),
      node('block', {}),
    ),
    node('cw', { size: [200, 200], active: false }, emptySprite()),
    node('dg', { size: [200, 200], active: false }, emptySprite()),
    node(
      'title',
      { pos: [0, TITLE_Y], size: [640, 70] },
      label(PIGPEN_TITLE, { fontSize: 46, lineHeight: 56, isBold: true, outlineWidth: 4, outlineColor: INK }),
    ),
  );
  return prefab(root);
}

/** Structural stand-in for the content build's bundle writer. */
export interface PrefabSink {
  putJson(bundle: 'level', path: string, value: unknown, kind: 'prefab'): void;
}

/**
 * Writes one prefab per board under its level id, in the order given; two boards with the same id
 * would go to the same path.
 */
export function writePigpenPrefabs(out: PrefabSink, levels: PigpenLevelData[]): void {
  for (const l of levels) out.putJson('level', prefabPath(l.levelID), buildPigpenPrefab(l), 'prefab');
}

/** Content step: the 20 daily-challenge prefabs into the level bundle. */
export function run(out: PrefabSink): void {
  // Object.values returns a new array, so sorting it by day leaves pigpenBoards itself untouched.
  writePigpenPrefabs(
    out,
    Object.values(pigpenBoards).sort((a, b) => a.day - b.day),
  );
}

/** Reads the board back out of a prefab the way the level does: the pig components under game/map. */
export function boardFromPrefab(file: PrefabFile): { colRow: number; pigs: PigDef[] } {
  const root = file.root;
  const level = root.components?.find((c) => c.type === 'Level-20269');
  const map = root.children?.find((c) => c.name === 'game')?.children?.find((c) => c.name === 'map');
  // A prefab without the map node reads as a board with no pigs instead of throwing, so the caller
  // can report the difference.
  const kids = map?.children ?? [];
  const pigs: PigDef[] = kids.map((k) => {
    // A child without the pig component gets an empty one: its fields come out undefined and fail
    // the comparison with the source board.
    const c = k.components?.find((x) => x.type === 'Level-20269_sheep') ?? { type: '' };
    const follow = c.followSheep as { node: string } | null;
    // Undoes the reference pigNode wrote: the last segment of "game/map/<name>" is the pig's name,
    // and its place among the map's children is the index followSheep holds. This works because
    // the children are written in l.pigs order. No reference, or a name that isn't found, gives
    // null.
    const name = follow ? follow.node.split('/').pop() : undefined;
    const fi = name === undefined ? -1 : kids.findIndex((x) => x.name === name);
    const label = k.children?.[1]?.components?.find((x) => x.type === 'Label');
    return {
      name: k.name,
      leftX: c.leftX as number,
      leftY: c.leftY as number,
      lengthX: c.lengthX as number,
      lengthY: c.lengthY as number,
      chessType: c.chessType as ParingItemType,
      max: c.max as number,
      targetPos: c.targetPos as number,
      targetPosOther: c.targetPosOther as string,
      followSheep: fi < 0 ? null : fi,
      count: label ? Number(label.string) : 1,
    };
  });
  // When the level component is missing, -1 stands in for colRow, a value no real board has.
  return { colRow: Number(level?.colRow ?? -1), pigs };
}
