/*
 * Checks the font that build steps bake into pictures: the shipped file and its licence, its
 * glyphs for the content's text, and its place among the build steps. The last test bakes the
 * BAKED steps twice, once in this process and once in a child process whose font folder is covered
 * by an empty mount, and compares the two file-to-hash maps. It is skipped where canHideFonts
 * cannot make such a mount.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { steps } from '../../content/build';
import { gameTextChars } from '../../content/art/lib/fontChars';
import { GAME_FONT } from '../../content/art/lib/gameFont';
import { fontOptions } from '../../content/art/lib/raster';
import { bakeHashes } from './fixtures/bakeHashes';

// Steps that bake text into their pictures, with the font itself.
const BAKED = ['fonts', 'album-views', 'reserve-popups', 'older-home'];

/** A user and mount namespace lets a child process run with the machine's font folders empty. */
function canHideFonts(): boolean {
  // The trial mount lives in the child's own namespace, so the machine's fonts stay in place.
  // Without an `unshare` program the status is null, which also means no.
  return (
    spawnSync('unshare', ['-rm', 'sh', '-c', 'mount -t tmpfs none /usr/share/fonts'], { stdio: 'ignore' })
      .status === 0
  );
}

describe('the game font', () => {
  it('ships in mfont with its licence', () => {
    const m = JSON.parse(readFileSync('assets/mfont/index.json', 'utf8')) as {
      assets: Record<string, { kind: string; file: string }>;
    };
    expect(m.assets[GAME_FONT.family]).toMatchObject({ kind: 'font', file: 'TTZhunCuYuanJ.ttf' });
    expect(readFileSync('assets/mfont/' + m.assets.LICENSE_FONT.file, 'utf8')).toContain(
      'SIL OPEN FONT LICENSE Version 1.1',
    );
    // cut to the texts: far below the whole font's 10 MB
    expect(readFileSync(GAME_FONT.file).byteLength).toBeLessThan(300 * 1024);
  });

  it('has a glyph for every character of the content, which the art steps would otherwise bake blank', () => {
    const missing = [...gameTextChars(['content'])].filter((ch) => {
      // A space draws nothing, so the box test below would report it as missing.
      if (ch === ' ') return false;
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60"><text x="10" y="40" font-size="30">${ch.replace('&', '&amp;').replace('<', '&lt;')}</text></svg>`;
      // A picture in which nothing was drawn has no bounding box; that is how a missing glyph
      // shows.
      return !new Resvg(svg, { font: fontOptions(true), logLevel: 'off' }).innerBBox();
    });
    expect(missing).toEqual([]);
  });

  it('comes first, and every step that draws pictures is keyed on it', () => {
    expect(steps[0].name).toBe('fonts');
    const art = steps.filter((s) => s.inputs.includes('content/art/lib'));
    // Keeps the next check from passing on an empty or nearly empty list.
    expect(art.length).toBeGreaterThan(10);
    expect(art.filter((s) => !s.inputs.includes(GAME_FONT.file)).map((s) => s.name)).toEqual([]);
  });

  it.skipIf(!canHideFonts())(
    'bakes the same pictures on a machine without any system font',
    { timeout: 120000 },
    async () => {
      const seen = await bakeHashes(BAKED);
      // The `&&` chain stops before baking if fc-list still names a font, and the failing exit
      // makes execFileSync throw. The extra 'sh' argument below fills `$0`, so `"$@"` holds just
      // the step names.
      const script =
        'mount -t tmpfs none /usr/share/fonts && [ -z "$(fc-list 2>/dev/null)" ] && exec npx tsx test/content/fixtures/bakeHashes.ts "$@"';
      const blind = JSON.parse(
        execFileSync('unshare', ['-rm', 'sh', '-c', script, 'sh', ...BAKED], {
          encoding: 'utf8',
          maxBuffer: 1 << 24,
        }),
      ) as Record<string, string>;
      // Two empty maps would be equal too, so a minimum of pictures is required first.
      expect(Object.keys(seen).filter((f) => f.endsWith('.png')).length).toBeGreaterThan(30);
      expect(blind).toEqual(seen);
    },
  );
});
