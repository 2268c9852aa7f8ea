// Named frames of one sprite sheet.
import { Asset } from './Asset';
import type { SpriteFrame } from './SpriteFrame';
import type { Texture } from './Texture';

export class SpriteAtlas extends Asset {
  frames = new Map<string, SpriteFrame>();
  texture: Texture | null = null;

  constructor() {
    super();
    this.kind = 'plist';
  }

  /**
   * Tries the name as given, then without .png or .jpg, since spriteAtlasFromPlist stores frames
   * without their extension: "star.png" finds "star".
   */
  getSpriteFrame(name: string): SpriteFrame | null {
    return this.frames.get(name) ?? this.frames.get(name.replace(/\.(png|jpg)$/, '')) ?? null;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
