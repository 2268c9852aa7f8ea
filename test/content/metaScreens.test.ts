// The wardrobe, wheel and dialog prefabs name only assets their bundles hold, and the wardrobe
// has a preview of every skin of the table.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BundleManifest } from '../../src/engine/formats';
import gameSkin from '../../content/tables/gameSkin.json';
import { assetRefs } from '../../content/prefabs/dsl';
import { trees } from '../../content/meta/metaScreens';

const manifest = (b: string) =>
  JSON.parse(readFileSync(join('assets', b, 'index.json'), 'utf8')) as BundleManifest;
/**
 * An asset counts only if the manifest lists it and its file is on disk; an entry whose file is
 * gone is reported as lost.
 */
const has = (b: string, path: string) => {
  const e = manifest(b).assets[path];
  return !!e && existsSync(join('assets', b, e.file));
};

describe('meta screens content', () => {
  it('names only assets of its bundles in every prefab', () => {
    const lost: string[] = [];
    for (const [name, tree] of Object.entries(trees())) {
      for (const a of assetRefs(tree)) {
        // A name without a colon belongs to the `local` bundle, while "level:prefab/a" splits into
        // bundle `level` and path `prefab/a`.
        const [bundle, path] = a.asset.includes(':') ? a.asset.split(':') : ['local', a.asset];
        if (!has(bundle, path)) lost.push(`${name}: ${a.asset}`);
      }
      // The tree itself must also have been written to the bundle; the second argument names it
      // when the check fails.
      expect(has('local', 'prefab/' + name), name).toBe(true);
    }
    expect(lost).toEqual([]);
  });

  it('replaces the stand-ins of the shell of the wardrobe page, settings and privacy in the bundle', () => {
    // Goes through the manifest to find the file, so the test reads what the bundle really serves
    // under that prefab name.
    const root = (name: string) =>
      (
        JSON.parse(
          readFileSync(join('assets', 'local', manifest('local').assets['prefab/' + name].file), 'utf8'),
        ) as { root: { components?: { type: string }[] } }
      ).root;
    // Only the first component of each root is compared. Prefab name and component type may
    // differ: skinMainView carries popup_skinView.
    const comps = ['skinMainView', 'popup_setView', 'popup_privacyPolicyView'].map(
      (n) => root(n).components?.[0]?.type,
    );
    expect(comps).toEqual(['popup_skinView', 'popup_setView', 'popup_privacyPolicy']);
    // Searching the serialised tree finds the name at any depth.
    expect(JSON.stringify(root('popup_setView'))).toContain('shakeClose');
  });

  it('holds a wardrobe preview of each of the 39 skins', () => {
    const rows = Object.values(gameSkin);
    // Keeps the table rows that lack a picture, so a failure prints their typeId and skinId.
    expect(rows.filter((r) => !has('local', `skin/preview/${r.typeId}_${r.skinId}`))).toEqual([]);
  });
});
