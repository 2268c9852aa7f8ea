// Greys a button's pictures (its children and their children) and gives them their colour back.
import { type Node } from '../../engine';
import { baseCompont } from '../ui/baseCompont';

/** A sprite material as prefabs name it; the grey one draws the picture in grey. */
export interface SpriteMaterial {
  name: string;
  grayscale: boolean;
}

export const GENERAL_SPRITE_MATERIAL: SpriteMaterial = Object.freeze({
  name: 'builtin-2d-sprite',
  grayscale: false,
});
export const GRAY_SPRITE_MATERIAL: SpriteMaterial = Object.freeze({
  name: 'builtin-2d-gray-sprite',
  grayscale: true,
});

/** The part of a sprite the grey-out touches. */
interface MaterialSprite {
  grayscale: boolean;
  setMaterial?(index: number, m: SpriteMaterial): void;
}

export function spriteOf(n: Node): MaterialSprite | null {
  return n.getComponent('Sprite') as unknown as MaterialSprite | null;
}

/** Puts the material in the sprite's first slot. */
export function applyMaterial(sprite: MaterialSprite, m: SpriteMaterial | null): void {
  const mat = m ?? GENERAL_SPRITE_MATERIAL;
  if (typeof sprite.setMaterial === 'function') sprite.setMaterial(0, mat);
  sprite.grayscale = mat.grayscale;
}

export class common_setBtnCanClick extends baseCompont {
  generalSpriteMaterial: SpriteMaterial | null = GENERAL_SPRITE_MATERIAL;
  graySpriteMaterial: SpriteMaterial | null = GRAY_SPRITE_MATERIAL;

  /** Children with a sprite go grey with their own children; a child without one is skipped whole. */
  setGray(): void {
    for (const child of this.node.children) {
      const s = spriteOf(child);
      if (!s) continue;
      applyMaterial(s, this.graySpriteMaterial);
      for (const g of child.children) {
        const gs = spriteOf(g);
        if (gs) applyMaterial(gs, this.graySpriteMaterial);
      }
    }
  }

  /** Every child's sprite and its children's sprites get the normal material. */
  setGeneral(): void {
    for (const child of this.node.children) {
      const s = spriteOf(child);
      if (s) applyMaterial(s, this.generalSpriteMaterial);
      for (const g of child.children) {
        const gs = spriteOf(g);
        if (gs) applyMaterial(gs, this.generalSpriteMaterial);
      }
    }
  }
}
