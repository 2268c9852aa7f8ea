// Every asset a level, a skin or a table can ask for must be in its bundle with the file form the
// loaders expect: a missing one is a fault the level installer would only report at play time.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { BundleManifest, ManifestEntry, SkeletonJson } from '../../src/engine/formats';
import { buildContent } from '../../content/build';
import {
  ANIMAL_SKINS,
  BACKGROUNDS,
  ESCAPE_SKELETONS,
  FOOD_SETS,
  LEVEL_SOUNDS,
  LVLOCAL_SKELETONS,
  SPECIALS,
  escapeTexture,
} from '../../content/art/ids';

/**
 * Parsed manifests by bundle name, kept for the whole run. They must first be read after the build
 * in beforeAll, or the tests would go on seeing the old content.
 */
const manifests: Record<string, BundleManifest> = {};

function manifest(bundle: string): BundleManifest {
  if (!manifests[bundle])
    manifests[bundle] = JSON.parse(
      readFileSync(join('assets', bundle, 'index.json'), 'utf8'),
    ) as BundleManifest;
  return manifests[bundle];
}

function entry(bundle: string, path: string): ManifestEntry | undefined {
  return manifest(bundle).assets[path];
}

/**
 * Gives back the paths that fail, so a broken expectation prints them by name. A path passes only
 * when it has an entry of the right kind, its file is the path plus the extension, and that file
 * is on disk.
 */
function missing(bundle: string, paths: string[], kind: string, ext: string): string[] {
  return paths.filter((p) => {
    const e = entry(bundle, p);
    return !e || e.kind !== kind || e.file !== p + ext || !existsSync(join('assets', bundle, e.file));
  });
}

function readSkeleton(bundle: string, path: string): { json: SkeletonJson; atlas: string; e: ManifestEntry } {
  const e = entry(bundle, path);
  // Throwing with the path tells more than the failed file read that would follow.
  if (!e || !e.atlas) throw new Error(`${bundle}:${path} is not a skeleton`);
  return {
    e,
    json: JSON.parse(readFileSync(join('assets', bundle, e.file), 'utf8')) as SkeletonJson,
    atlas: readFileSync(join('assets', bundle, e.atlas), 'utf8'),
  };
}

/** Region names of an atlas text (lines that are neither page headers nor properties). */
function regionNames(atlas: string): Set<string> {
  const names = new Set<string>();
  // Pages are parted by blank lines and each starts with its picture's name, which slice(1) drops.
  // From "a.png", "size: 64,64", "run1", "  xy: 0,0" only "run1" is kept.
  for (const page of atlas.split('\n\n')) {
    const lines = page.split('\n').filter(Boolean);
    for (const l of lines.slice(1)) if (!/^\s/.test(l) && !l.startsWith('size:')) names.add(l.trim());
  }
  return names;
}

/**
 * Gives null for an absent table, so each test can choose between failing and using a fallback.
 */
const table = <T>(name: string): Record<string, T> | null => {
  const f = join('assets', 'json', `${name}.json`);
  return existsSync(f) ? (JSON.parse(readFileSync(f, 'utf8')) as Record<string, T>) : null;
};

beforeAll(async () => {
  // Brings the assets up to date before the first manifest is read. The limit of 300,000 ms, five
  // minutes, leaves time for a build from nothing.
  await buildContent({ quiet: true });
}, 300_000);

describe('level bundle and depository', () => {
  const pictureIds = [
    ...Object.values(BACKGROUNDS).flatMap((b) => [b.pic, ...(b.bars ?? []), ...(b.corners ?? [])]),
    ...Object.values(FOOD_SETS).flatMap((s) => s.ids),
    ...Object.values(SPECIALS),
  ];

  it('holds every picture the skins and special items name, as png in both sources', () => {
    const paths = pictureIds.map(escapeTexture);
    expect(missing('lvLocal', paths, 'texture', '.png')).toEqual([]);
    expect(missing('depository', paths, 'texture', '.png')).toEqual([]);
    expect(
      missing(
        'depository',
        ['texture/common/sz', 'texture/common/cw', 'texture/common/dg'],
        'texture',
        '.png',
      ),
    ).toEqual([]);
  });

  it('gives food kinds 1 to 10 of every set a picture of their own', () => {
    for (const { ids } of Object.values(FOOD_SETS)) {
      // Compares file contents, not names: two kinds sharing one picture would shrink the set to
      // 9.
      const files = ids.map((id) =>
        readFileSync(join('assets', 'lvLocal', entry('lvLocal', escapeTexture(id))!.file)).toString('base64'),
      );
      expect(new Set(files).size).toBe(10);
    }
  });

  it('holds the twelve level sounds as mp3 in both sources', () => {
    const paths = [...LEVEL_SOUNDS.map((s) => `audio/f31313/f31313_${s}`), 'audio/f29589/f29589_create'];
    // Eleven level sounds plus the create sound; the count catches a name dropped from the list,
    // which the checks below could not notice.
    expect(paths).toHaveLength(12);
    for (const b of ['lvLocal', 'depository']) {
      expect(missing(b, paths, 'audio', '.mp3')).toEqual([]);
      for (const p of paths) {
        // The first byte gives 8 of the sync bits and the mask 0xe0 the top 3 of the second: 0xfb
        // passes, as 0xfb & 0xe0 is 0xe0. A file starting with "RIFF" or an "ID3" tag fails at its
        // first byte.
        const head = readFileSync(join('assets', b, entry(b, p)!.file));
        // an MPEG audio frame header (11 sync bits), not a WAV payload under an .mp3 name
        expect(head[0] === 0xff && (head[1] & 0xe0) === 0xe0, `${b}:${p}`).toBe(true);
      }
    }
  });

  it('holds in the local level bundle every escape skeleton the depository has', () => {
    // A skin change or a cache purge must never send a main-line level to the depository.
    const kinds = (b: string) =>
      new Set(
        Object.entries(manifest(b).assets)
          .filter(([, e]) => e.kind === 'skeleton')
          .map(([p]) => p),
      );
    const local = kinds('lvLocal');
    // Only these two folders must exist in both bundles; other skeletons, such as those under
    // spine/f20269, may stay in the depository alone.
    const escape = [...kinds('depository')].filter(
      (p) => p.startsWith('spine/f31313/') || p.startsWith('spine/f21762/'),
    );
    // The first loop checks the listed names, the second whatever the depository really holds, so
    // a skeleton added there without a local copy is caught too.
    for (const s of LVLOCAL_SKELETONS) expect(local).toContain(`spine/f31313/${s}`);
    for (const p of escape) expect(local, p).toContain(p);
  });

  // Rows are bundle, path, animations and skins, used by both tests below. Vitest needs them while
  // collecting tests, before beforeAll has run, so they come from the id lists and must not read a
  // manifest. An empty skin list asks for nothing beyond 'default'.
  const skeletonCases: [string, string, string[], string[]][] = [
    ...Object.values(ANIMAL_SKINS).map(({ skin }): [string, string, string[], string[]] => [
      'depository',
      `spine/f31313/${skin}`,
      ['daiji', 'yun', 'tishi'],
      Array.from({ length: 10 }, (_, i) => `skin${i + 1}`),
    ]),
    ...Object.entries(ESCAPE_SKELETONS).map(([name, anims]): [string, string, string[], string[]] => [
      'depository',
      `spine/f31313/${name}`,
      anims,
      name === 'guojiang' ? Array.from({ length: 10 }, (_, i) => `skin${i + 1}`) : [],
    ]),
    ...LVLOCAL_SKELETONS.map((name): [string, string, string[], string[]] => [
      'lvLocal',
      `spine/f31313/${name}`,
      ESCAPE_SKELETONS[name],
      [],
    ]),
    ['depository', 'spine/f21762/zhuang', ['animation'], []],
    ['depository', 'spine/f20269/zhu', ['daiji', 'pao'], ['right1', 'right3', 'left2', 'up1', 'down3']],
    ['depository', 'spine/f20269/xiong', ['daiji', 'pao'], []],
    ['depository', 'spine/common/dajia', ['animation'], []],
    ['local', 'effect/loading', ['animation'], []],
  ];

  it.each(skeletonCases)('%s:%s has its animations, skins and regions', (bundle, path, anims, skins) => {
    const { json, atlas } = readSkeleton(bundle, path);
    const regions = regionNames(atlas);
    // The default skin must come first, whatever other skins follow.
    expect(json.skins[0]).toBe('default');
    for (const s of skins) expect(json.skins).toContain(s);
    for (const a of anims) {
      expect(json.animations[a], a).toBeDefined();
      expect(json.animations[a].duration).toBeGreaterThan(0.1);
      // Each frame is tried with each skin in the file, not just the skins listed in the row. A
      // frame "{skin}/run1" needs the region "default/run1" as well as "skin3/run1"; a frame
      // without the placeholder is looked up as it is.
      for (const skin of json.skins)
        for (const f of json.animations[a].frames)
          expect(regions.has(f.replace('{skin}', skin)), `${skin} ${f}`).toBe(true);
    }
  });

  it.each(skeletonCases)(
    '%s:%s names its pages the way the depository loader fetches them',
    (bundle, path) => {
      const { e, atlas } = readSkeleton(bundle, path);
      // For spine/f31313/guojiang the name is "guojiang" and the folder "spine/f31313/", with its
      // slash kept for joining.
      const name = path.slice(path.lastIndexOf('/') + 1);
      const dir = path.slice(0, path.lastIndexOf('/') + 1);
      // pages are taken while the atlas text names "<N>.png", "<N>2.png", ...
      const expected: string[] = [];
      // Tries guojiang.png, then guojiang2.png, and stops at the first name the atlas lacks, so a
      // page after a gap in the numbers would not be expected.
      for (let k = 1; atlas.includes(`${k === 1 ? name : name + k}.png`); k++)
        expected.push(`${dir}${k === 1 ? name : name + k}.png`);
      expect(e.pages).toEqual(expected);
      expect(e.atlas).toBe(`${path}.atlas`);
      for (const p of e.pages ?? []) expect(existsSync(join('assets', bundle, p))).toBe(true);
    },
  );

  it('holds the level marks in the resources bundle', () => {
    expect(missing('resources', ['luvra_yuq/level/cw', 'luvra_yuq/level/dg'], 'texture', '.png')).toEqual([]);
  });
});

describe('shell bundle', () => {
  it('holds a sound for every path of the sound table', () => {
    const paths = [
      'gift',
      'bgm1',
      'bgm2',
      'gamebgm',
      'victory',
      'lose',
      'getstar',
      'right',
      'levelup',
      'eat',
      'coin',
    ].map((p) => `audio/${p}`);
    expect(missing('local', paths, 'audio', '.mp3')).toEqual([]);
  });

  it('holds the pictures every skin row asks for', () => {
    const rows = table<{ typeId: number; skinId: number }>('gameSkin');
    expect(rows, 'gameSkin table').not.toBeNull();
    // Indexed by typeId, with an empty place at 0. Type 2 with skinId 3 gives skin/bg/img_bg3; a
    // type above 4 would put "undefined" in the path and show up as missing.
    const folder = ['', 'role/img_role', 'bg/img_bg', 'goods/img_goods', 'effect/img_effect'];
    const paths = Object.values(rows!).map((r) => `skin/${folder[r.typeId]}${r.skinId}`);
    // Background skins need a second picture besides the one under skin/: skinId 3 also asks for
    // bg/bg3.
    const bgs = Object.values(rows!)
      .filter((r) => r.typeId === 2)
      .map((r) => `bg/bg${r.skinId}`);
    // One path per row, so adding or removing a skin row means changing this number.
    expect(paths).toHaveLength(39);
    expect(missing('local', [...paths, ...bgs, 'bg/mode2Bg'], 'texture', '.png')).toEqual([]);
  });

  it('holds the album pictures every theme row asks for', () => {
    const rows = table<{ themeID: number; puzzleID: number; collectID?: number }>('Theme');
    expect(rows, 'Theme table').not.toBeNull();
    const paths: string[] = [];
    for (const r of Object.values(rows!)) {
      // Picture 02 is asked for on each row, whatever its own number. Theme 3 with puzzle 7 adds
      // theme/3/img_zhuti3_07, the number padded to two digits.
      paths.push(
        `theme/${r.themeID}/img_zhuti${r.themeID}_02`,
        `theme/${r.themeID}/img_zhuti${r.themeID}_${String(r.puzzleID).padStart(2, '0')}`,
      );
      // Rows without a collectID have no collection picture; the others need both the plain one
      // and the one ending in "s".
      if (r.collectID !== undefined)
        paths.push(`collect/img_cangpin_${r.collectID}`, `collect/img_cangpin_${r.collectID}s`);
    }
    // The set removes the repeats, as the rows of one theme share its picture 02.
    expect(missing('local', [...new Set(paths)], 'texture', '.png')).toEqual([]);
  });

  it('holds a teaching card for every element and the logos and word pictures', () => {
    const rows = table<{ elementId: number }>('element');
    // Without the element table the cards 1 to 6 are still required.
    const ids = rows ? Object.values(rows).map((r) => r.elementId) : [1, 2, 3, 4, 5, 6];
    const words = [
      'text_xingxiang',
      'icon_text_lianji12',
      'text_pifu',
      'text_7day',
      'text_jiangli',
      'text_beijing',
    ];
    const paths = [
      ...ids.map((i) => `teach/teach${i}`),
      'logo/logo',
      'logo/logo_tc',
      'logo/logo_en',
      ...words.flatMap((w) => [`word/en/${w}`, `word/tc/${w}`]),
    ];
    expect(missing('local', paths, 'texture', '.png')).toEqual([]);
  });

  it('copies every authored table into the json bundle', () => {
    for (const name of [
      'mode',
      'mode1',
      'mode2',
      'modeEasy',
      'modeHard',
      'group1',
      'group2',
      'goods',
      'element',
      'gameSkin',
      'winSystem',
      'coinWheel',
      'Theme',
      'language',
    ]) {
      // A name with no authored file is passed over, so only tables present in content/tables must
      // reach the bundle.
      if (!existsSync(`content/tables/${name}.json`)) continue;
      expect(missing('json', [name], 'json', '.json'), name).toEqual([]);
    }
  });
});

describe('manifests', () => {
  it('list only files that exist, with the pixel size of each picture', () => {
    for (const bundle of ['lvLocal', 'depository', 'local', 'resources', 'json']) {
      for (const [path, e] of Object.entries(manifest(bundle).assets)) {
        const file = join('assets', bundle, e.file);
        expect(existsSync(file), `${bundle}:${path}`).toBe(true);
        if (e.kind === 'texture') {
          const png = readFileSync(file);
          // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4
          // bytes each, so the width is at byte 16 and the height at 20, both big-endian.
          expect([png.readUInt32BE(16), png.readUInt32BE(20)], `${bundle}:${path}`).toEqual([e.w, e.h]);
        }
      }
    }
  });
});
