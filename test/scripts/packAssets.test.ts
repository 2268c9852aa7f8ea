/*
 * Packs a small set of bundles written to a temporary folder, then checks the result on disk and
 * by loading it through the engine. The fixture plants byte-identical files on purpose, some of
 * which may be merged and some of which must stay, along with a prefab that only a development
 * build keeps. Packing changes the folder in place, so each test writes its own copy and works on
 * that. The loading half matters because a file that was removed must still be reachable under its
 * old asset name.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AudioClip,
  JsonAsset,
  Prefab,
  SkeletonData,
  Texture,
  engine,
  instantiate,
  Sprite,
} from '../../src/engine';
import { packAssets, readPackedText } from '../../scripts/packAssets';
import { boot } from '../engine/boot';

/**
 * Builds just enough of a picture to carry a size: width and height go big-endian, the DataView
 * default, at bytes 16 and 20. The tag in the last byte makes pictures differ, so two results are
 * identical only when size and tag are the same.
 */
function png(w: number, h: number, tag: number): Uint8Array {
  const b = new Uint8Array(40);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  new DataView(b.buffer).setUint32(16, w);
  new DataView(b.buffer).setUint32(20, h);
  b[39] = tag;
  return b;
}

// Three bundles: lvLocal (in the main package), local and level; local holds copies of an lvLocal
// picture and of its own sound, and a skeleton whose page is also a picture elsewhere.
function fixture(): string {
  const root = mkdtempSync(join(tmpdir(), 'pack-'));
  // Parent folders are created on demand, so files can be written in any order.
  const put = (file: string, data: string | Uint8Array) => {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), data);
  };
  const bg = png(750, 1624, 1),
    cat = png(64, 32, 2),
    page = png(128, 64, 3);
  const bundle = (name: string, assets: Record<string, object>) =>
    put(`${name}/index.json`, JSON.stringify({ name, assets }, null, 1));
  bundle('lvLocal', {
    'texture/f31313/bg9': { kind: 'texture', file: 'texture/f31313/bg9.png', w: 750, h: 1624 },
  });
  put('lvLocal/texture/f31313/bg9.png', bg);
  bundle('local', {
    'bg/bg9': { kind: 'texture', file: 'bg/bg9.png', w: 750, h: 1624 },
    'ui/cat': { kind: 'texture', file: 'ui/cat.png', w: 64, h: 32 },
    'ui/cat2': { kind: 'texture', file: 'ui/cat2.png', w: 64, h: 32 },
    'audio/bgm1': { kind: 'audio', file: 'audio/bgm1.mp3', duration: 1 },
    'audio/bgm2': { kind: 'audio', file: 'audio/bgm2.mp3', duration: 1 },
    'spine/hero': {
      kind: 'skeleton',
      file: 'spine/hero.json',
      atlas: 'spine/hero.atlas',
      pages: ['spine/hero.png'],
    },
    'spine/heroPage': { kind: 'texture', file: 'spine/heroPage.png', w: 128, h: 64 },
    'prefab/card': { kind: 'prefab', file: 'prefab/card.json' },
  });
  // These are the same bytes as the lvLocal picture, which makes this the copy across two bundles;
  // ui/cat2 and audio/bgm2 below are copies within one bundle.
  put('local/bg/bg9.png', bg);
  put('local/ui/cat.png', cat);
  put('local/ui/cat2.png', cat);
  // The text is no playable sound; for the packing only the equality of the two files counts.
  put('local/audio/bgm1.mp3', 'ID3 same tune');
  put('local/audio/bgm2.mp3', 'ID3 same tune');
  put(
    'local/spine/hero.json',
    JSON.stringify({
      skeleton: { name: 'hero', width: 64, height: 64 },
      skins: ['default'],
      animations: { idle: { duration: 1, frames: ['a'] } },
    }),
  );
  put('local/spine/hero.atlas', 'hero.png\nsize: 128,64\na\n  xy: 0, 0\n  size: 64, 64\n');
  put('local/spine/hero.png', page);
  // This has the same bytes as the skeleton's page, yet neither file may be merged into the other,
  // so spine/heroPage does not appear in the expected shared list.
  put('local/spine/heroPage.png', page);
  put(
    'local/prefab/card.json',
    JSON.stringify(
      {
        type: 'prefab',
        root: {
          name: 'card',
          children: [
            {
              name: 'bg',
              components: [{ type: 'Sprite', spriteFrame: { asset: 'bg/bg9', kind: 'texture' } }],
            },
          ],
        },
      },
      null,
      2,
    ),
  );
  bundle('level', {
    'json/f31313Config': { kind: 'json', file: 'json/f31313Config.json' },
    'prefab/level/luvra_yuq_editor': { kind: 'prefab', file: 'prefab/level/luvra_yuq_editor.json' },
  });
  // The rows step by 54, so index 1 gives food2_54.0_270.0_0, the value read back through the
  // engine at the end of the first test.
  put(
    'level/json/f31313Config.json',
    JSON.stringify({ '-31405': Array.from({ length: 50 }, (_, i) => `food2_${i * 54}.0_270.0_0`) }),
  );
  put(
    'level/prefab/level/luvra_yuq_editor.json',
    JSON.stringify({ type: 'prefab', root: { name: 'luvra_yuq_editor' } }),
  );
  return root;
}

describe('packing the bundles for a build', () => {
  let root = '';
  // Each test stores its folder in root before it packs, so the folder is removed even when an
  // expectation fails.
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('shares copies, keeps loader-named files, gzips text, and the engine reads every asset back', async () => {
    root = fixture();
    const report = await packAssets(root, { release: false });
    // The report names the entries that lost their own file, not the ones that kept it. It is
    // sorted because the order of discovery is not what is tested.
    expect(report.shared.sort()).toEqual(['local:audio/bgm2', 'local:bg/bg9', 'local:ui/cat2']);
    expect(report.after).toBeLessThan(report.before);
    // the main package keeps its copy; the other bundle points at it
    expect(existsSync(join(root, 'lvLocal/texture/f31313/bg9.png'))).toBe(true);
    // The file is gone but the entry stays in the manifest, and the engine loads further down
    // prove that the old name still works.
    expect(existsSync(join(root, 'local/bg/bg9.png'))).toBe(false);
    expect(existsSync(join(root, 'local/ui/cat2.png'))).toBe(false);
    // a skeleton's files are found by name beside it: never shared away
    expect(existsSync(join(root, 'local/spine/hero.png'))).toBe(true);
    // 0x1f is the first byte of a gzip stream, so the prefab is compressed although its file name
    // is unchanged.
    expect(readFileSync(join(root, 'local/prefab/card.json'))[0]).toBe(0x1f);
    // a dev build keeps the editor's prefab
    expect(existsSync(join(root, 'level/prefab/level/luvra_yuq_editor.json'))).toBe(true);

    boot({ assetsRoot: root });
    // This picture now has no file in its own bundle, so the load succeeds only if the engine
    // follows the entry to the copy in lvLocal.
    const bg = await engine.assets.loadAsync<Texture>('local', 'bg/bg9', 'texture');
    expect([bg.width, bg.height]).toEqual([750, 1624]);
    expect((await engine.assets.loadAsync<Texture>('local', 'ui/cat2', 'texture')).width).toBe(64);
    expect(await engine.assets.loadAsync<AudioClip>('local', 'audio/bgm2', 'audio')).toBeInstanceOf(
      AudioClip,
    );
    expect(
      (await engine.assets.loadAsync<SkeletonData>('local', 'spine/hero', 'skeleton')).findAnimation('idle'),
    ).toBeTruthy();
    const card = instantiate(await engine.assets.loadAsync<Prefab>('local', 'prefab/card'));
    // The prefab refers to bg/bg9 by asset name, so this shows that references inside a prefab
    // reach a shared file as well.
    expect(card.getChildByName('bg')!.getComponent(Sprite)!.spriteFrame).toBeTruthy();
    const table = await engine.assets.loadAsync<JsonAsset>('level', 'json/f31313Config', 'json');
    expect((table.json as Record<string, string[]>)['-31405'][1]).toBe('food2_54.0_270.0_0');

    // packing a packed folder again changes nothing
    const again = await packAssets(root, { release: false });
    expect([again.shared, again.after]).toEqual([[], report.after]);
  });

  it("leaves the dev pages' assets out of a release build only", async () => {
    root = fixture();
    const report = await packAssets(root, { release: true });
    expect(report.dropped).toEqual(['level:prefab/level/luvra_yuq_editor']);
    expect(existsSync(join(root, 'level/prefab/level/luvra_yuq_editor.json'))).toBe(false);
    // The manifest may itself be compressed by now, so it is read with readPackedText and not
    // parsed straight from the file.
    const manifest = JSON.parse(readPackedText(join(root, 'level/index.json'))) as {
      assets: Record<string, unknown>;
    };
    // The entry must go together with its file, or the manifest would name an asset that cannot be
    // loaded.
    expect(Object.keys(manifest.assets)).toEqual(['json/f31313Config']);
  });
});
