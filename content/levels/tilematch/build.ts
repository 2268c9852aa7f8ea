// Content step of the tile-match level: its pictures into the depository, its prefab into the
// level bundle.
import type { BundleOut } from '../../prefabs/bundleOut';
import { run as drawTiles } from '../../art/tilematch';
import { run as writePrefab } from './prefab';

export function run(out: BundleOut): void {
  drawTiles(out);
  writePrefab(out);
}
