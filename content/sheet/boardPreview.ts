// A mock board at game size: background, bars, foods and animals of every kind on the 54 px lattice,
// turned by 45 degrees like the real board. Judges whether kinds read apart in play.
//   npx tsx content/sheet/boardPreview.ts            -> test-results/board-<skin>.png
import { mkdirSync, writeFileSync } from 'node:fs';
import { animalRegion, W, H } from '../art/animals';
import { foodSvg, FOOD_SIZE } from '../art/foods';
import { backgroundSvg } from '../art/boards';
import { ANIMAL_SKINS, BACKGROUNDS } from '../art/ids';
import { rasterise } from '../art/lib/raster';
import { svgDoc } from '../art/lib/svg';

const CELL = 54;
const b64 = (svg: string) => `data:image/png;base64,${Buffer.from(rasterise(svg).data).toString('base64')}`;

export function boardPreview(animalSkin: number, mapSkin: number, foodSet: number): Buffer {
  const skin = ANIMAL_SKINS[animalSkin].skin;
  const bg = b64(backgroundSvg(BACKGROUNDS[mapSkin].name));
  let pieces = '';
  // 10 columns of one kind each: an animal (two cells) then a food ahead of it, and a few across.
  for (let k = 1; k <= 10; k++) {
    const col = k - 1;
    const angle = k % 2 ? 0 : 180;
    const a = animalRegion('a', skin, k, { step: false, dizzy: null, hint: false });
    const animal = `<svg width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${a.defs ?? ''}</defs>${a.body}</svg>`;
    const x = col * CELL + CELL / 2;
    pieces += `<g transform="translate(${x} ${3 * CELL}) rotate(${angle}) translate(${-W / 2} ${-H / 2})">${animal}</g>`;
    pieces += `<image x="${x - FOOD_SIZE / 2}" y="${5 * CELL - FOOD_SIZE / 2}" width="${FOOD_SIZE}" height="${FOOD_SIZE}" href="${b64(foodSvg(foodSet, k))}"/>`;
    pieces += `<image x="${x - FOOD_SIZE / 2}" y="${CELL / 2 - FOOD_SIZE / 2}" width="${FOOD_SIZE}" height="${FOOD_SIZE}" href="${b64(foodSvg(foodSet, ((k + 4) % 10) + 1))}"/>`;
    const a2 = animalRegion('b', skin, ((k + 2) % 10) + 1, { step: true, dizzy: null, hint: false });
    pieces += `<g transform="translate(${x} ${7 * CELL})"><svg x="${-W / 2}" y="${-H / 2}" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${a2.defs ?? ''}</defs>${a2.body}</svg></g>`;
  }
  const board = `<g transform="translate(375 640) rotate(45) translate(${-5 * CELL} ${-4 * CELL})">${pieces}</g>`;
  const svg = svgDoc(750, 1334, `<image width="750" height="1624" y="-145" href="${bg}"/>${board}`);
  return Buffer.from(rasterise(svg).data);
}

if (process.argv[1]?.endsWith('boardPreview.ts')) {
  mkdirSync('test-results', { recursive: true });
  for (const [a, m, f] of [
    [1, 1, 1],
    [2, 5, 2],
    [6, 7, 4],
    [9, 10, 5],
    [12, 8, 10],
    [3, 12, 7],
  ]) {
    const file = `test-results/board-${ANIMAL_SKINS[a].skin}-${BACKGROUNDS[m].name}-set${f}.png`;
    writeFileSync(file, boardPreview(a, m, f));
    console.log(file);
  }
}
