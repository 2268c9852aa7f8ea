/*
 * Carries an already parsed JSON value as an asset, null by default.
 */
import { Asset } from './Asset';

export class JsonAsset extends Asset {
  json: unknown = null;
  constructor(json: unknown = null) {
    super();
    this.kind = 'json';
    this.json = json;
  }
}
