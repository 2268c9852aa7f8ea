// The game view's reward for quick exits: each animal that leaves sends a fruit flying to the
// progress bar, and a second exit within the combo window shows the combo count and its draining bar.
import { instantiate, Sprite, tween, Tween, type Vec2 } from '../engine';
import { setLabel } from '../shell/ui/viewTools';
import { GameViewPart } from './gameViewPart';

export const COMBO_WINDOW = 3;
const FRUIT_SPEED = 1400;

export class GameViewCombo extends GameViewPart {
  _clearAnimalCount = 0;

  private readonly _comboEnd = (): void => this.endCombo();

  /** The combo and the fruit template start hidden. */
  onLoad(): void {
    const combo = this.n('comboNode');
    if (combo) combo.active = false;
    const fly = this.n('flyFruitNode');
    if (fly) fly.active = false;
  }

  /** One more exit: the combo count goes up and its window starts again. */
  countExit(): void {
    this._clearAnimalCount++;
    if (this._clearAnimalCount >= 2) {
      const combo = this.n('comboNode');
      if (combo) combo.active = true;
      const layout = this.n('comboLayout');
      if (layout) {
        Tween.stopAllByTarget(layout);
        layout.scale = 1;
        tween(layout).to(0.15, { scale: 1.2 }).to(0.15, { scale: 1 }).start();
      }
      const img = this.n('imgCombo');
      const s = img?.getComponent(Sprite);
      if (img && s) {
        Tween.stopAllByTarget(s);
        s.fillRange = 1;
        tween(s).to(COMBO_WINDOW, { fillRange: 0 }).start();
      }
      setLabel(this.n('mmlbCombo'), String(this._clearAnimalCount - 1));
    }
    this.view.unschedule(this._comboEnd);
    this.view.scheduleOnce(this._comboEnd, COMBO_WINDOW);
  }

  endCombo(): void {
    this.view.unschedule(this._comboEnd);
    this._clearAnimalCount = 0;
    const combo = this.n('comboNode');
    if (combo) combo.active = false;
    const s = this.n('imgCombo')?.getComponent(Sprite);
    if (s) {
      Tween.stopAllByTarget(s);
      s.fillRange = 0;
    }
  }

  /**
   * A fruit from the exit point to the progress bar. The copies live under `flyFruitLayer`, a child
   * of the root that is there from the start, so a flight never counts as a popup for the pause
   * watchdog (which would freeze the board for up to half a second during quick runs).
   */
  flyFruit(world: Vec2): void {
    const tpl = this.n('flyFruitNode');
    const pro = this.n('proNode');
    if (!tpl || !pro) return;
    const layer = this.n('flyFruitLayer') ?? this.view.node;
    const f = instantiate(tpl);
    f.active = true;
    layer.addChild(f);
    const from = layer.convertToNodeSpaceAR(world);
    const to = layer.convertToNodeSpaceAR(
      pro.parent ? pro.parent.convertToWorldSpaceAR(pro.position) : pro.position,
    );
    f.setPosition(from.x, from.y);
    f.scale = 0;
    const d = Math.hypot(to.x - from.x, to.y - from.y) / FRUIT_SPEED;
    tween(f)
      .to(0.1, { scale: 0.7 })
      .to(d, { x: to.x, y: to.y })
      .call(() => f.destroy())
      .start();
  }
}
