// The tile component of a board tile: its turn during a reshuffle.
import { Component, tween, Tween } from '../../engine';
import { Sprite } from '../../engine/components/Sprite';
import type { ObliquityEliminationGame } from './ObliquityEliminationGame';

/** Seconds of each half of the turn (face away, face back). */
export const TURN_HALF = 0.15;

export class ObliquityEliminationItem extends Component {
  /** The tile's id in the rules state. */
  id = -1;
  /** Kind index; the node's name is the same number as text. */
  sp = 0;
  layer = 0;
  v = 0;
  h = 0;
  /** z-order kept while the tile is held. */
  z = 0;

  /** Turns the tile over to the kind its name now says; ends the game's reshuffle when done. */
  rotate(game: ObliquityEliminationGame): void {
    const n = this.node;
    Tween.stopAllByTarget(n);
    const kind = Number(n.name);
    tween(n)
      .to(TURN_HALF, { scaleX: 0 }, { easing: 'sineIn' })
      .call(() => {
        this.sp = kind;
        const face = game.itemSpriteFrames[kind] ?? null;
        const sprite = n.getComponent(Sprite);
        if (sprite && face) sprite.spriteFrame = face;
      })
      .to(TURN_HALF, { scaleX: 1 }, { easing: 'sineOut' })
      .call(() => {
        game._washing = false;
      })
      .start();
  }
}
