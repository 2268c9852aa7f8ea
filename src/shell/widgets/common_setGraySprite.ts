// Greys the picture of its own node, or gives it its colour back.
import {} from '../../engine';
import { baseCompont } from '../ui/baseCompont';
import {
  GENERAL_SPRITE_MATERIAL,
  GRAY_SPRITE_MATERIAL,
  applyMaterial,
  spriteOf,
  type SpriteMaterial,
} from './common_setBtnCanClick';

export class common_setGraySprite extends baseCompont {
  generalSpriteMaterial: SpriteMaterial | null = GENERAL_SPRITE_MATERIAL;
  /**
   * A null in either field means the general material, because applyMaterial replaces null with
   * it; a null here would leave setGray drawing in colour.
   */
  graySpriteMaterial: SpriteMaterial | null = GRAY_SPRITE_MATERIAL;

  /**
   * Changes only the node's own sprite, and does nothing on a node without one.
   */
  setGray(): void {
    const s = spriteOf(this.node);
    if (s) applyMaterial(s, this.graySpriteMaterial);
  }

  setGeneral(): void {
    const s = spriteOf(this.node);
    if (s) applyMaterial(s, this.generalSpriteMaterial);
  }
}
