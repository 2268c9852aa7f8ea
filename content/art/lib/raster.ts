// SVG -> PNG with resvg. Text is drawn with the game font alone (the cut font of the `mfont` bundle,
// made by the first content step): no system font is read, so every machine bakes the same pictures.
// Pictures without text skip font loading (much faster).
import { Resvg } from '@resvg/resvg-js';
import { existsSync } from 'node:fs';
import { GAME_FONT } from './gameFont';

export interface Png {
  data: Uint8Array;
  w: number;
  h: number;
}

/** resvg's font options: the game font and nothing else when the picture has text. */
export function fontOptions(hasText: boolean): {
  loadSystemFonts: false;
  fontFiles?: string[];
  defaultFontFamily?: string;
  sansSerifFamily?: string;
  serifFamily?: string;
} {
  if (!hasText) return { loadSystemFonts: false };
  if (!existsSync(GAME_FONT.file))
    throw new Error(
      `content: ${GAME_FONT.file} is missing: the fonts step makes it before any picture with text`,
    );
  const face = GAME_FONT.face;
  return {
    loadSystemFonts: false,
    fontFiles: [GAME_FONT.file],
    defaultFontFamily: face,
    sansSerifFamily: face,
    serifFamily: face,
  };
}

export function rasterise(svg: string): Png {
  const r = new Resvg(svg, {
    font: fontOptions(svg.includes('<text')),
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = r.render();
  return { data: new Uint8Array(img.asPng()), w: img.width, h: img.height };
}
