// SVG -> PNG with resvg. Pictures with text get the CJK font; others skip font loading (much faster).
import { Resvg } from '@resvg/resvg-js';
import { existsSync } from 'node:fs';

const FONT_FILES = ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc'].filter((f) =>
  existsSync(f),
);

export interface Png {
  data: Uint8Array;
  w: number;
  h: number;
}

export function rasterise(svg: string): Png {
  const hasText = svg.includes('<text');
  const r = new Resvg(svg, {
    font: hasText
      ? { loadSystemFonts: FONT_FILES.length === 0, fontFiles: FONT_FILES, defaultFontFamily: 'Noto Sans CJK SC' }
      : { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 1,
    imageRendering: 0,
  });
  const img = r.render();
  return { data: new Uint8Array(img.asPng()), w: img.width, h: img.height };
}
