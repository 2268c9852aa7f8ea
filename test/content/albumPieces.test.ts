// The album piece a player earns looks the same wherever it shows: the send-fruit screen's picture
// (by the row's collectID), the album's slot (by theme and slot) and the older grid's cell (by the
// order pieces are earned) are one picture at three sizes, for every piece row of the table.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { pieceAt, themePicture } from '../../src/meta/album/albumModel';
import type { ThemeRow } from '../../src/shell/data/jsonName';

const rows = JSON.parse(readFileSync('content/tables/Theme.json', 'utf8')) as Record<string, ThemeRow>;
const SIDE = 24;

/** A picture of bundle `local` at a small common size, as RGBA bytes. */
async function thumb(path: string): Promise<Buffer> {
  return sharp(`assets/local${path}.png`).resize(SIDE, SIDE, { fit: 'fill' }).ensureAlpha().raw().toBuffer();
}

/** Mean difference per channel, 0 to 255. */
function diff(a: Buffer, b: Buffer): number {
  let d = 0;
  for (let i = 0; i < a.length; i++) d += Math.abs(a[i] - b[i]);
  return d / a.length;
}

describe('album pieces', () => {
  const pieces = Array.from({ length: 50 }, (_, i) => ({ k: i + 1, ...pieceAt(rows, i + 1)! }));

  it('has fifty piece rows, each picture number once', () => {
    expect(pieceAt(rows, 51)).toBeNull();
    expect(new Set(pieces.map((p) => p.collectID)).size).toBe(50);
  });

  it('shows each piece as one picture on the send-fruit screen, in the album and in the grid', async () => {
    const far: string[] = [];
    const thumbs: Buffer[] = [];
    for (const p of pieces) {
      // the paths the three views load
      const sendFruit = await thumb('/collect/img_cangpin_' + p.collectID);
      const slot = await thumb(themePicture(p.themeId, p.puzzleID));
      const cell = await thumb('/collect/img_cangpin_' + p.k + 's');
      const d = Math.max(diff(sendFruit, slot), diff(sendFruit, cell));
      if (d > 8) far.push(`piece ${p.k}: ${d.toFixed(1)}`);
      thumbs.push(sendFruit);
    }
    expect(far).toEqual([]);
    // and the pieces differ from one another, so the likeness above means something
    const alike = thumbs.slice(1).filter((t, i) => diff(t, thumbs[i]) < 12).length;
    expect(alike).toBe(0);
  });
});
