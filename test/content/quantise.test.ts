/*
 * Holds the palette conversion of pictures to its limits. Two drawn pictures must come back as
 * smaller palette PNGs within the error bounds, and a noise picture must come back as null.
 * pictureError, the measure used for the first two, is tested by itself on single pixels whose
 * result can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { rasterise } from '../../content/art/lib/raster';
import { MAX_ERROR, MEAN_ERROR, pictureError, quantisePng } from '../../content/art/lib/quantise';

/**
 * Adds an alpha channel where a picture has none, so both buffers hold four bytes per pixel and
 * can be compared byte by byte.
 */
const rgba = (png: Buffer | Uint8Array) => sharp(png).ensureAlpha().raw().toBuffer();

// an animal-like picture in the art's way: soft shapes, a gradient, antialiased edges, see-through corners
const animal = Buffer.from(
  rasterise(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="240" viewBox="0 0 60 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f6b26b"/><stop offset="1" stop-color="#c8702a"/></linearGradient></defs>
  <rect x="4" y="4" width="52" height="112" rx="22" fill="url(#g)" stroke="#5b3413" stroke-width="3"/>
  <ellipse cx="30" cy="30" rx="16" ry="12" fill="#fff3e0"/><circle cx="24" cy="28" r="3" fill="#222"/><circle cx="36" cy="28" r="3" fill="#222"/>
</svg>`).data,
);
// an opaque background with a smooth sky
const sky = Buffer.from(
  rasterise(`<svg xmlns="http://www.w3.org/2000/svg" width="200" height="300">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7ec8f0"/><stop offset="1" stop-color="#e8f7d0"/></linearGradient></defs>
  <rect width="200" height="300" fill="url(#s)"/><circle cx="150" cy="60" r="30" fill="#ffe27a"/>
</svg>`).data,
);

describe('palette quantisation of the art', () => {
  it.each([
    ['a see-through picture', animal],
    ['an opaque picture', sky],
  ])('keeps %s visually the same, in fewer bytes', async (_what, src) => {
    const q = await quantisePng(src);
    // Null means that no palette form was accepted, so it is ruled out before the result is used.
    expect(q).not.toBeNull();
    expect(q!.png.length).toBeLessThan(src.length);
    expect((await sharp(q!.png).metadata()).isPalette).toBe(true);
    const error = pictureError(await rgba(src), await rgba(q!.png));
    expect(error.max).toBeLessThanOrEqual(MAX_ERROR);
    expect(error.mean).toBeLessThanOrEqual(MEAN_ERROR);
    expect(error.lostOpacity).toBe(false);
  });

  it('measures colour as it shows: see-through pixels of any colour are alike, opacity lost counts', () => {
    const px = (...v: number[]) => new Uint8Array(v);
    // Red and green at alpha 0 both show nothing, hence no error. Below, opaque red against black
    // differs by the full 255 in one channel, and a single step of alpha from 255 to 254 already
    // counts as lost opacity.
    expect(pictureError(px(255, 0, 0, 0), px(0, 255, 0, 0))).toEqual({ max: 0, mean: 0, lostOpacity: false });
    expect(pictureError(px(255, 0, 0, 255), px(0, 0, 0, 255)).max).toBe(255);
    expect(pictureError(px(10, 10, 10, 255), px(10, 10, 10, 254)).lostOpacity).toBe(true);
    expect(pictureError(px(200, 100, 50, 128), px(200, 100, 50, 128))).toEqual({
      max: 0,
      mean: 0,
      lostOpacity: false,
    });
  });

  it('leaves a picture whose palette form would stray too far as it was', async () => {
    // noise in every colour: 256 colours cannot hold it
    const w = 64,
      h = 64,
      raw = Buffer.alloc(w * h * 4);
    // A fixed start makes the noise the same on each run. It must not be 0, because shifting and
    // xoring 0 gives 0 for ever.
    let x = 2463534242;
    for (let i = 0; i < raw.length; i++) {
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      // Each fourth byte is alpha and stays opaque; the others take the low eight bits of `x`.
      // That gives 4096 pixels of scattered colour.
      raw[i] = i % 4 === 3 ? 255 : (x >>> 0) & 255;
    }
    // Raw bytes carry no header, so size and channel count must be given.
    const noise = await sharp(raw, { raw: { width: w, height: h, channels: 4 } })
      .png()
      .toBuffer();
    expect(await quantisePng(noise)).toBeNull();
  });
});
