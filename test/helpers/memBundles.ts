// In-memory bundles for tests: prefabs and json by bundle and path, as a MemoryFileSource.
//
//   const files = memBundles({ local: { 'prefab/popup_a': prefabOf(tree) } });
//   bootEngine({ clock, storage, files });
import { MemoryFileSource, type AssetKind, type NodeData, type PrefabFile } from '../../src/engine';

export interface MemAsset {
  kind: AssetKind;
  content: unknown;
}

export function prefabOf(root: NodeData): MemAsset {
  return { kind: 'prefab', content: { type: 'prefab', root } satisfies PrefabFile };
}

export function jsonOf(content: unknown): MemAsset {
  return { kind: 'json', content };
}

export function memBundles(
  bundles: Record<string, Record<string, MemAsset>>,
  into = new MemoryFileSource(),
): MemoryFileSource {
  for (const [name, assets] of Object.entries(bundles)) {
    const manifest: Record<string, { kind: AssetKind; file: string }> = {};
    for (const [path, a] of Object.entries(assets)) {
      const file = path + '.json';
      manifest[path] = { kind: a.kind, file };
      into.files[`${name}/${file}`] = JSON.stringify(a.content);
    }
    into.files[`${name}/index.json`] = JSON.stringify({ name, assets: manifest });
  }
  return into;
}
