// Prefab data with its referenced assets already loaded, so instantiate() is synchronous.
import { Asset } from './Asset';
import type { NodeData } from '../formats';

export class Prefab extends Asset {
  data: NodeData;
  /** "bundle:path" (or "path" in the prefab's own bundle) -> loaded asset */
  assets = new Map<string, unknown>();
  /** The bundle the prefab came from, for same-bundle references. */
  bundleName = '';

  constructor(data: NodeData = { name: 'root' }) {
    super();
    this.kind = 'prefab';
    this.data = data;
  }
}
