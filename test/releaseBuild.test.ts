/*
 * Runs the real release build once into a temporary folder and checks the result from two sides:
 * the files on disk and the chunk list the build returns. The file texts show what code and data
 * were shipped, while the chunks' module ids show which sources load first and which later. The
 * tests only read this shared result, so their order does not matter, but each depends on the
 * build in beforeAll having finished.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import type { BundleManifest } from '../src/engine/formats';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildRelease } from '../scripts/releaseChunks';
import { entryFile, readPackedText } from '../scripts/packAssets';

// The release build as the package ships it, read back from its files.
describe('release build', () => {
  const out = mkdtempSync(join(tmpdir(), 'release-'));
  // These stay empty until beforeAll has run, so they can be read inside tests but not while the
  // tests are being declared.
  let js: { name: string; text: string }[] = [];
  let chunks: Rolldown.OutputChunk[] = [];
  let first = new Set<Rolldown.OutputChunk>();
  beforeAll(async () => {
    ({ chunks, first } = await buildRelease(out));
    const dir = join(out, 'js');
    js = readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => ({ name: f, text: readFileSync(join(dir, f), 'utf8') }));
  }, 120_000);
  afterAll(() => {
    rmSync(out, { recursive: true, force: true });
    // The build also writes a sibling folder, named after the output folder with a suffix, which
    // removing the output folder alone would leave behind. The force option tolerates its absence
    // if the build failed early.
    rmSync(out + '-depository', { recursive: true, force: true });
  });

  it('carries no dev page, editor or test hook', () => {
    expect(js.map((f) => f.name).filter((n) => /Dev-|devPage|editor|testHook/i.test(n))).toEqual([]);
    // Comparing the matched text with null, not the whole file with a pattern, keeps a failure
    // message short even for a large chunk.
    for (const f of js) {
      // the hook's global, not names that merely begin with it
      expect(f.text.match(/__game(?![\w$])/)?.[0] ?? null).toBeNull();
      expect(f.text.includes('startEscapeEditorDev')).toBe(false);
    }
  });

  it('reads the layout table as data from the level bundle, in none of its code', () => {
    // a layout row of the table
    const row = /item\d+_-?\d+\.\d_-?\d+\.\d_\d+/;
    // A row such as item12_-54.0_270.0_3 fits the pattern, and no script may contain one.
    expect(js.filter((f) => row.test(f.text)).map((f) => f.name)).toEqual([]);
    const table = JSON.parse(readPackedText(join(out, 'assets/level/json/f31313Config.json'))) as Record<
      string,
      string[]
    >;
    // Finding the same pattern in the shipped table proves that it fits real rows; with a wrong
    // pattern the check on the scripts would pass without testing anything.
    expect(Object.values(table).some((rows) => rows.some((r) => row.test(r)))).toBe(true);
  });

  it('leaves the home and meta screens, the later popups and the pig-pen and tile-match engines out of the first-load code', () => {
    // An empty set would let the check on first-load modules pass without looking at a single one.
    expect(first.size).toBeGreaterThan(0);
    const firstModules = [...first].flatMap((c) => c.moduleIds).map((id) => id.replace(/\\/g, '/'));
    // every screen of the two screen chunks' tables, the pig-pen and tile-match engines, the win popup
    const screens = ['src/homeScreens.ts', 'src/metaScreens.ts'].flatMap((f) =>
      [...readFileSync(f, 'utf8').matchAll(/^import (?!type )[^;]*? from '\.\/(.+?)';$/gms)].map(
        (m) => `/src/${m[1]}.ts`,
      ),
    );
    // The names are scraped from the import statements of two source files, so a change in how
    // those are written could empty the list; the lower bound catches that.
    expect(screens.length).toBeGreaterThan(40);
    const lazy = (id: string) =>
      screens.some((m) => id.endsWith(m)) ||
      /\/src\/levels\/(pigpen|tilematch)\/|\/src\/game\/popups\/popup_gameWinView/.test(id);
    expect(firstModules.filter(lazy)).toEqual([]);
    // and each of them is in the build, in a later chunk
    const later = chunks.filter((c) => !first.has(c)).flatMap((c) => c.moduleIds);
    // Being absent from the first load could also mean being absent from the build, so one module
    // from each of these areas must turn up in a later chunk.
    for (const m of [
      'home/mainView.ts',
      'meta/wheel/popup_wheelView.ts',
      'levels/pigpen/Level-20269.ts',
      'levels/tilematch/ObliquityEliminationGame.ts',
      'game/popups/popup_gameWinView.ts',
    ]) {
      expect(later.some((id) => id.replace(/\\/g, '/').endsWith('/src/' + m))).toBe(true);
    }
  });

  it('leaves the level asset depository out of the package, in a folder of its own beside it', () => {
    expect(existsSync(join(out, 'qor_webview'))).toBe(false);
    const dep = join(out + '-depository', 'qor_webview/brain_level_asset_depository');
    // Reading a folder that does not exist throws, so this covers both a missing and an empty
    // depository.
    expect(readdirSync(dep).length).toBeGreaterThan(0);
    // the local level bundle the package keeps is there, and holds none of the depository's own folders
    expect(existsSync(join(out, 'assets/lvLocal/index.json'))).toBe(true);
    expect(existsSync(join(out, 'assets/depository'))).toBe(false);
  });

  it("ships every bundle entry's file, the font as WOFF2 and no editor prefab", () => {
    const root = join(out, 'assets');
    // Missing files are collected and compared at the end, so one run reports the whole list and
    // not just the first.
    const missing: string[] = [];
    for (const name of readdirSync(root).filter((n) => existsSync(join(root, n, 'index.json')))) {
      const m = JSON.parse(readPackedText(join(root, name, 'index.json'))) as BundleManifest;
      for (const [path, e] of Object.entries(m.assets)) {
        // An entry can need several files: its own, which entryFile locates, and for skeletons an
        // atlas and pages, whose paths are relative to the bundle's folder. Entries without an
        // atlas yield undefined, which the filter removes.
        const files = [
          entryFile(name, e),
          ...[e.atlas, ...(e.pages ?? [])].filter(Boolean).map((f) => `${name}/${f}`),
        ];
        for (const f of files) if (!existsSync(join(root, f))) missing.push(`${name}:${path} -> ${f}`);
        // the main package never leans on a bundle outside it
        if (['main', 'lvLocal'].includes(name) && e.file.startsWith('/'))
          expect(e.file).toMatch(/^\/(main|lvLocal)\//);
      }
      if (name === 'level') expect(Object.keys(m.assets).some((p) => p.includes('editor'))).toBe(false);
      // A WOFF2 file starts with the four characters wOF2, so this checks the content itself and
      // not just the extension.
      if (name === 'mfont')
        expect(
          readFileSync(join(root, name, m.assets.TTZhunCuYuanJ.file))
            .subarray(0, 4)
            .toString('latin1'),
        ).toBe('wOF2');
    }
    expect(missing).toEqual([]);
  });
});
