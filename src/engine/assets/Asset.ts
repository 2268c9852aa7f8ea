// Base of every loaded asset: its bundle path, kind and a reference count for release().
import type { AssetKind } from '../formats';

export class Asset {
  /** "bundle:path" for bundle assets, the url for remote ones. */
  key = '';
  /** Bundle-relative path without extension, or the url. */
  path = '';
  kind: AssetKind = 'text';
  refCount = 0;
  released = false;

  get name(): string {
    const i = this.path.lastIndexOf('/');
    return i >= 0 ? this.path.slice(i + 1) : this.path;
  }

  addRef(): this {
    this.refCount++;
    return this;
  }

  decRef(): this {
    if (this.refCount > 0) this.refCount--;
    return this;
  }
}
