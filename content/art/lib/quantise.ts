// Palette quantisation of the bundles' PNG files at content build (sharp, through libimagequant):
// about a quarter of the bytes. A picture keeps its palette form only when it stays visually the
// same: every pixel within MAX_ERROR of the original and the mean under MEAN_ERROR (colours
// weighed by their alpha, so what is see-through does not count), and a picture without a
// see-through pixel stays without one (the renderer lets such a picture stand in for the clear).
// Otherwise, or when the palette form is not smaller, the original stays.
import { readFileSync, writeFileSync } from 'node:fs';
import sharp from 'sharp';

/** Worst channel difference of one pixel, out of 255 (at antialiased edges). */
export const MAX_ERROR = 64;
/** Mean channel difference over the picture, out of 255. */
export const MEAN_ERROR = 1.5;

export interface PictureError {
  max: number;
  mean: number;
  /** The original is opaque everywhere and the copy is not. */
  lostOpacity: boolean;
}

/** How far picture b strays from picture a (both RGBA, the same size). */
export function pictureError(a: Uint8Array, b: Uint8Array): PictureError {
  let max = 0,
    sum = 0,
    opaque = true,
    stillOpaque = true;
  for (let i = 0; i < a.length; i += 4) {
    const aa = a[i + 3],
      ba = b[i + 3];
    if (aa !== 255) opaque = false;
    if (ba !== 255) stillOpaque = false;
    const da = Math.abs(aa - ba);
    if (da > max) max = da;
    sum += da;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a[i + c] * aa - b[i + c] * ba) / 255;
      if (d > max) max = d;
      sum += d;
    }
  }
  return { max, mean: a.length ? sum / a.length : 0, lostOpacity: opaque && !stillOpaque };
}

const rgba = (png: Buffer) => sharp(png).ensureAlpha().raw().toBuffer();

/** The palette form of a PNG when it stays visually the same and is smaller, else null. */
export async function quantisePng(src: Buffer): Promise<{ png: Buffer; error: PictureError } | null> {
  const png = await sharp(src)
    .png({ palette: true, colours: 256, quality: 100, effort: 10, dither: 0, compressionLevel: 9 })
    .toBuffer();
  if (png.length >= src.length) return null;
  const [a, b] = await Promise.all([rgba(src), rgba(png)]);
  if (a.length !== b.length) return null;
  const error = pictureError(a, b);
  return error.max <= MAX_ERROR && error.mean <= MEAN_ERROR && !error.lostOpacity ? { png, error } : null;
}

/** Rewrites each file in its palette form where that holds; the bytes before and after. */
export async function quantiseFiles(files: string[]): Promise<{ before: number; after: number }> {
  let before = 0,
    after = 0;
  // a few at a time: sharp works on its own threads
  for (let i = 0; i < files.length; i += 8) {
    await Promise.all(
      files.slice(i, i + 8).map(async (f) => {
        const src = readFileSync(f);
        const q = await quantisePng(src);
        if (q) writeFileSync(f, q.png);
        before += src.length;
        after += q ? q.png.length : src.length;
      }),
    );
  }
  return { before, after };
}
