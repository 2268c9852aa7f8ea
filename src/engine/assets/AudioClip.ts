// A sound. In the browser it holds the decoded buffer (decoded on first play if need be).
import { Asset } from './Asset';

export class AudioClip extends Asset {
  /** Seconds; 0 when unknown. */
  duration = 0;
  /** Encoded bytes, decoded lazily by the Web Audio player. */
  data: ArrayBuffer | null = null;
  /** Decoded buffer (browser). */
  buffer: unknown = null;
  url = '';

  constructor() {
    super();
    this.kind = 'audio';
  }
}
