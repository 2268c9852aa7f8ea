// The solution pictures of the daily challenge and their prefabs. A picture shows the board from
// above: each pig where it starts, a faint outline where its pen is, and badges with the taps of
// the shortest win in order. The five first days have prefabs of their own (folder "f21009"); the
// picture prefab (folder "cf20000") serves every other day, and both folders hold every day's picture.
import type { PrefabFile } from '../../../src/engine/formats';
import { pigpenBoards } from '../../../src/levels/pigpen/boards';
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';
import { isHorizontal, ParingItemType, type PigDef } from '../../../src/levels/pigpen/rules';
import { texture } from '../../art/lib/emit';
import { circle, darken, g, lighten, linear, nid, path, rect, shadow, svgDoc, text } from '../../art/lib/svg';
import { INK, WHITE } from '../../art/palette';
import type { BundleOut } from '../../prefabs/bundleOut';
import { comp, emptySprite, node, prefab } from '../../prefabs/dsl';
import { solve } from './solve';

export const TIP_LEVELS = [-21009, -21010, -21011, -21012, -21013];
export const LEVEL_TIP_FOLDER = 'f21009';
export const PICTURE_TIP_FOLDER = 'cf20000';
/** Side of a tip picture, px; the tips popup's frame is 560. */
export const TIP_SIZE = 540;

const PINK = '#ffa3bf';
const WOOD = '#c98a4b';

export const tipPrefabPath = (id: number | 'picture'): string =>
  `prefab/tips/luvra_yuq_tip${id === 'picture' ? '-picture' : id}`;
export const tipTexturePath = (folder: string, levelId: number): string =>
  `texture/${folder}/${folder}_tip${levelId}`;

function arrow(t: ParingItemType, cx: number, cy: number, s: number): string {
  const rot = {
    [ParingItemType.right]: 0,
    [ParingItemType.bottom]: 90,
    [ParingItemType.left]: 180,
    [ParingItemType.top]: 270,
  }[t];
  return path(`M${-s},${-s * 0.6} L${s * 0.4},0 L${-s},${s * 0.6}`, {
    fill: 'none',
    stroke: WHITE,
    'stroke-width': s * 0.38,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    transform: `translate(${cx},${cy}) rotate(${rot})`,
  });
}

/** Where a pig's first cell lies when it is penned. */
function pennedAt(p: PigDef): [number, number] {
  return isHorizontal(p.chessType) ? [p.targetPos, p.leftY] : [p.leftX, p.targetPos];
}

/** The solution picture of one board. */
export function tipSvg(l: PigpenLevelData): string {
  const n = l.colRow;
  const pad = 24;
  const u = (TIP_SIZE - 2 * pad) / n;
  const order = solve({ colRow: l.colRow, pigs: l.pigs, attackerRight: l.attackerRight }).shortest;
  const fill = nid('tipPig');
  const drop = nid('tipShadow');
  const defs =
    linear(fill, [
      [0, lighten(PINK, 0.25)],
      [1, darken(PINK, 0.08)],
    ]) + shadow(drop, 3, 2, 0.3);
  let body = rect(0, 0, TIP_SIZE, TIP_SIZE, 28, {
    fill: WOOD,
    stroke: darken(WOOD, 0.35),
    'stroke-width': 6,
  });
  body += rect(pad - 6, pad - 6, n * u + 12, n * u + 12, 14, { fill: '#f6e7c8' });
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      body += rect(pad + c * u + 3, pad + r * u + 3, u - 6, u - 6, 8, {
        fill: (r + c) % 2 ? '#efd9ad' : '#f3e2bf',
      });
  // the pens: where each pig ends
  for (const p of l.pigs) {
    const [x, y] = pennedAt(p);
    body += rect(pad + x * u + 6, pad + y * u + 6, p.lengthX * u - 12, p.lengthY * u - 12, u * 0.3, {
      fill: 'none',
      stroke: '#8fbf5a',
      'stroke-width': 5,
      'stroke-dasharray': '10 8',
    });
  }
  const taps = new Map<string, number[]>();
  order.forEach((name, i) => taps.set(name, [...(taps.get(name) ?? []), i + 1]));
  for (const p of l.pigs) {
    const x = pad + p.leftX * u;
    const y = pad + p.leftY * u;
    const w = p.lengthX * u;
    const h = p.lengthY * u;
    body += g(
      { filter: `url(#${drop})` },
      rect(x + 8, y + 8, w - 16, h - 16, Math.min(w, h) * 0.35, {
        fill: `url(#${fill})`,
        stroke: INK,
        'stroke-width': 3,
      }),
    );
    body += arrow(p.chessType, x + w / 2, y + h / 2, u * 0.16);
    const mine = taps.get(p.name) ?? [];
    mine.forEach((k, i) => {
      const bx = x + 18 + i * 34;
      const by = y + 18;
      body += circle(bx, by, 16, { fill: '#e8503a', stroke: WHITE, 'stroke-width': 3 });
      body += text(bx, by + 7, String(k), 20, { fill: WHITE, 'font-weight': 'bold' });
    });
  }
  return svgDoc(TIP_SIZE, TIP_SIZE, body, defs);
}

/** A tip prefab: `BrainLevelTips` on the root, its first child the picture (named after the level id). */
export function tipPrefab(folder: string, childName: string): PrefabFile {
  return prefab(
    node(
      'luvra_yuq_tip',
      { size: [TIP_SIZE, TIP_SIZE] },
      comp('BrainLevelTips', { folder }),
      node(childName, { size: [TIP_SIZE, TIP_SIZE] }, emptySprite({ sizeMode: 'custom' })),
    ),
  );
}

/** Content step: the pictures into the depository, the six prefabs into the level bundle. */
export function run(out: BundleOut): void {
  for (const l of Object.values(pigpenBoards)) {
    const svg = tipSvg(l);
    for (const folder of [LEVEL_TIP_FOLDER, PICTURE_TIP_FOLDER])
      texture(out, ['depository'], tipTexturePath(folder, l.levelID), svg);
  }
  for (const id of TIP_LEVELS)
    out.putJson('level', tipPrefabPath(id), tipPrefab(LEVEL_TIP_FOLDER, String(id)), 'prefab');
  out.putJson('level', tipPrefabPath('picture'), tipPrefab(PICTURE_TIP_FOLDER, 'picture'), 'prefab');
}
