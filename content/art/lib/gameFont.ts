// Where the game font comes from and under which names it is drawn.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const PACKAGE = dirname(require.resolve('@expo-google-fonts/noto-sans-sc/package.json'));

export const GAME_FONT = {
  /** The load name in `mfont` and the family the labels draw with. */
  family: 'TTZhunCuYuanJ',
  /** The family name inside the file, which the SVG rasteriser matches. */
  face: 'Noto Sans SC',
  /** The one face stands for every weight, so nothing is drawn in a synthetic bold. */
  weight: '100 900',
  /** The cut font, where the content build reads it back. */
  file: 'assets/mfont/TTZhunCuYuanJ.ttf',
  source: join(PACKAGE, '700Bold', 'NotoSansSC_700Bold.ttf'),
  licence: join(PACKAGE, 'LICENSE_FONT'),
};
