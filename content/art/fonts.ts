// The game font, bundle `mfont`: Noto Sans SC Bold (SIL Open Font License 1.1) cut to the characters
// the game's texts use, with its licence beside it. The labels load it under the family
// `TTZhunCuYuanJ`; the content build draws its baked text with the same file and nothing else.
import { readFileSync } from 'node:fs';
import subsetFont from 'subset-font';
import type { BundleOut } from '../prefabs/bundleOut';
import { gameTextChars } from './lib/fontChars';
import { GAME_FONT } from './lib/gameFont';

export async function run(out: BundleOut): Promise<void> {
  // no layout closure: the vertical and regional variant glyphs that substitutions could reach stay out
  const cut = await subsetFont(readFileSync(GAME_FONT.source), gameTextChars(), {
    targetFormat: 'truetype',
    noLayoutClosure: true,
  });
  out.put('mfont', GAME_FONT.family, 'font', '.ttf', new Uint8Array(cut), { weight: GAME_FONT.weight });
  out.put('mfont', 'LICENSE_FONT', 'text', '.txt', readFileSync(GAME_FONT.licence, 'utf8'));
}
