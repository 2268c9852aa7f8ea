/*
 * Carries a file's text as an asset that converts to that text.
 */
import { Asset } from './Asset';

export class TextAsset extends Asset {
  text = '';
  constructor(text = '') {
    super();
    this.kind = 'text';
    this.text = text;
  }
  toString(): string {
    return this.text;
  }
}
