/*
 * Checks when the content build reruns a step, and what the prefab builder produces, without
 * touching the real assets folder. The build cases run tiny steps in temporary folders and read
 * back the names of the steps that ran, the files and the manifest. The builder cases make one
 * small popup tree in memory, compare it as plain data, then list its assets and write it through
 * an object that records the calls. Temporary folders are collected in a shared list, which is
 * emptied after each test.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildContent, type ContentStep } from '../../content/build';
import type { BundleOut } from '../../content/prefabs/bundleOut';
import {
  assetRefs,
  asset,
  comp,
  findNode,
  label,
  node,
  ref,
  sprite,
  writePrefab,
} from '../../content/prefabs/dsl';
import type { BundleManifest, PrefabFile } from '../../src/engine/formats';

const dirs: string[] = [];
const tmp = (): string => {
  const d = mkdtempSync(join(tmpdir(), 'content-'));
  dirs.push(d);
  return d;
};
// splice(0) hands over the folders and empties the list in one go, so a later test doesn't try to
// remove them again.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

describe('buildContent', () => {
  // Builds a one-step project whose output is a copy of its input file, so a changed input can be
  // seen in the result. The same opts must be passed to each build of a test, as the stamps folder
  // carries what the next build compares.
  function fixture() {
    const root = tmp();
    const input = join(root, 'input.txt');
    writeFileSync(input, 'one');
    let runs = 0;
    const step: ContentStep = {
      name: 'sample',
      inputs: [input],
      load: async () => ({
        run: (out: BundleOut) => {
          runs++;
          out.put('local', 'text/hello', 'text', '.txt', readFileSync(input, 'utf8'));
        },
      }),
    };
    const opts = {
      steps: [step],
      assetsDir: join(root, 'assets'),
      stampsDir: join(root, 'stamps'),
      quiet: true,
    };
    // runs is handed out as a function because a plain number would be copied here and stay 0.
    return { root, input, opts, runs: () => runs };
  }

  it('runs a step once and skips it while its inputs and outputs stay', async () => {
    const f = fixture();
    // The result names only the steps that ran, so the second build gives an empty list.
    expect(await buildContent(f.opts)).toEqual(['sample']);
    expect(await buildContent(f.opts)).toEqual([]);
    expect(f.runs()).toBe(1);
    const m = JSON.parse(
      readFileSync(join(f.opts.assetsDir, 'local', 'index.json'), 'utf8'),
    ) as BundleManifest;
    // The asset's key has no extension, while its file does.
    expect(m).toEqual({ name: 'local', assets: { 'text/hello': { kind: 'text', file: 'text/hello.txt' } } });
  });

  it('runs again when an input changes or an output file goes missing', async () => {
    const f = fixture();
    await buildContent(f.opts);
    writeFileSync(f.input, 'two');
    expect(await buildContent(f.opts)).toEqual(['sample']);
    expect(readFileSync(join(f.opts.assetsDir, 'local', 'text/hello.txt'), 'utf8')).toBe('two');
    // The input is unchanged since the last build, so only the deleted output can cause this third
    // run.
    rmSync(join(f.opts.assetsDir, 'local', 'text/hello.txt'));
    expect(await buildContent(f.opts)).toEqual(['sample']);
    expect(existsSync(join(f.opts.assetsDir, 'local', 'text/hello.txt'))).toBe(true);
  });

  it('refuses a step that writes one asset twice', async () => {
    const root = tmp();
    const step: ContentStep = {
      name: 'twice',
      inputs: [],
      load: async () => ({
        run: (out: BundleOut) => {
          // Same bundle and path with different contents; the second put must fail the whole build
          // instead of replacing the first.
          out.put('local', 'a', 'text', '.txt', 'x');
          out.put('local', 'a', 'text', '.txt', 'y');
        },
      }),
    };
    await expect(
      buildContent({ steps: [step], assetsDir: join(root, 'a'), stampsDir: join(root, 's'), quiet: true }),
    ).rejects.toThrow('local:a written twice');
  });
});

describe('prefab builder', () => {
  // A function, not a shared constant, so that a test may change its tree without affecting
  // another.
  const tree = () =>
    node(
      'popup_demo',
      { size: [750, 1334] },
      comp('popup_demo', { bg: ref('bg') }),
      node(
        'bg',
        { pos: [0, 20], scale: 0.5, opacity: 200 },
        sprite('local:ui/panel', { type: 'sliced' }),
        node('title', label('图鉴', { fontSize: 48 })),
        node('btnBack', { pos: [270, 350], active: false }, sprite('local:ui/icon_close'), comp('Button')),
      ),
    );

  it('writes nodes, transforms and components in the order given', () => {
    const root = tree();
    expect(root.size).toEqual([750, 1334]);
    expect(root.components).toEqual([{ type: 'popup_demo', bg: { node: 'bg' } }]);
    const bg = findNode(root, 'bg')!;
    // The single scale 0.5 is written out as a pair for x and y.
    expect(bg).toMatchObject({ position: [0, 20], scale: [0.5, 0.5], opacity: 200 });
    expect(bg.children?.map((c) => c.name)).toEqual(['title', 'btnBack']);
    // a text of the language table follows the language
    expect(findNode(root, 'bg/title')?.components).toEqual([
      { type: 'Label', string: '图鉴', fontSize: 48, lineHeight: 40 },
      { type: 'ExLabel' },
    ]);
    // This text gets no ExLabel, unlike the title above. It also shows the default font size of
    // 36; the line height stays 40 at either size.
    expect(node('n', label('第3关')).components).toEqual([
      { type: 'Label', string: '第3关', fontSize: 36, lineHeight: 40 },
    ]);
    expect(findNode(root, 'bg/btnBack')).toMatchObject({ active: false, position: [270, 350] });
    // An unknown path gives undefined instead of throwing.
    expect(findNode(root, 'bg/missing')).toBeUndefined();
  });

  it('leaves defaults out and makes fresh objects on every call', () => {
    // Each value passed equals its default, so only the name is left in the data.
    const a = node('n', { pos: [0, 0], opacity: 255, angle: 0 });
    expect(a).toEqual({ name: 'n' });
    const t1 = tree();
    const t2 = tree();
    // If the two trees shared nodes, this rename would also hide 'bg' from the lookup in t2.
    findNode(t1, 'bg')!.name = 'changed';
    expect(findNode(t2, 'bg')).toBeDefined();
  });

  it('lists the assets a prefab names and writes it with a manifest entry', () => {
    const root = tree();
    // Assets come in the order the tree names them, with the sprite's short form turned into a
    // texture reference; the ref to node 'bg' is not an asset and is left out.
    expect(assetRefs(root)).toEqual([
      asset('local:ui/panel', 'texture'),
      asset('local:ui/icon_close', 'texture'),
    ]);
    const entries: unknown[] = [];
    const files: Record<string, string> = {};
    // Only putJson exists here, so writePrefab would throw if it used another method of the bundle
    // output.
    const out = {
      putJson: (bundle: string, path: string, value: unknown, kind: string) => {
        files[`${bundle}:${path}`] = JSON.stringify(value);
        entries.push({ bundle, path, kind });
      },
    } as unknown as BundleOut;
    writePrefab(out, 'local', 'prefab/popup_demo', root);
    expect(entries).toEqual([{ bundle: 'local', path: 'prefab/popup_demo', kind: 'prefab' }]);
    const file = JSON.parse(files['local:prefab/popup_demo']) as PrefabFile;
    expect(file.type).toBe('prefab');
    expect(file.root.name).toBe('popup_demo');
  });
});
