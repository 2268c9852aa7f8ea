// A font file. In the browser it is registered as a FontFace under `family`.
import { Asset } from './Asset';

export class Font extends Asset {
  family = '';
  constructor(family = '') {
    super();
    this.kind = 'font';
    this.family = family;
  }
}
