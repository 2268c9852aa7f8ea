// The game font bundle. We ship no font file: the asset names the family the labels use and the
// installed fonts to fall back on, so the loader can hand the family to the text renderer.
import type { BundleOut } from '../prefabs/bundleOut';

export const GAME_FONT = { family: 'TTZhunCuYuanJ', fallback: ['Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', 'sans-serif'], weight: 700 };

export function run(out: BundleOut): void {
  out.putJson('mfont', 'TTZhunCuYuanJ', GAME_FONT, 'font');
}
