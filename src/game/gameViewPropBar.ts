// The game view's prop bar: the counters and video marks of the three props, and the bar's
// collapse under the hide button (the choice is saved).
import { Tween, tween, type Node } from '../engine';
import { globals } from '../shell/core/globals';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyConstans } from '../shell/core/MyConstans';
import { setLabel } from '../shell/ui/viewTools';
import { GameViewPart } from './gameViewPart';
import { propFace } from './stageIds';

const P = MyConstans.propId;

/**
 * The saved gameHideBtn is 0 while the bar is open and 1 while it is collapsed; applyHideBtn sets
 * that state at once, btnClick_btnHide flips it and animates the change.
 */
export class GameViewPropBar extends GameViewPart {
  _btnLayoutNodeOldPos: { x: number; y: number } | null = null;

  /** Where the bar rests when shown, taken the first time it is asked for. */
  restPos(bar: Node): { x: number; y: number } {
    // Must first run before a tween moves the bar, or a lowered position would be kept as the rest
    // place. The numbers are copied, so later moves do not alter them.
    if (!this._btnLayoutNodeOldPos) this._btnLayoutNodeOldPos = { x: bar.x, y: bar.y };
    return this._btnLayoutNodeOldPos;
  }

  /** The bar and the two faces of the hide button as the saved choice has them. */
  applyHideBtn(): void {
    const open = this.gd.gameHideBtn === 0;
    const b1 = this.n('btnHide1');
    const b2 = this.n('btnHide2');
    const bar = this.n('btnLayoutNode');
    if (b1) b1.active = open;
    if (bar) bar.active = open;
    if (b2) b2.active = !open;
  }

  onUpdatePropCount(): void {
    const gd = this.gd;
    // Bomb and remove add a temporary count to the day's stock, so 2 in stock and 1 temporary show
    // as 3; flip has no temporary part.
    const stock: Record<number, number> = {
      [P.bomb]: gd.getDayPropCountById(P.bomb) + gd.removeTemporaryCount,
      [P.remove]: gd.getDayPropCountById(P.remove) + gd.clearTemporaryCount,
      [P.flip]: gd.getDayPropCountById(P.flip),
    };
    const faces: [number, string, string, string][] = [
      [P.bomb, 'addNodeBomb', 'numNodeBomb', 'iconVideoBomb'],
      [P.remove, 'addNodeRemove', 'numNodeRemove', 'iconVideoRemove'],
      [P.flip, 'addNodeAddFlip', 'numNodeAddFlip', 'iconVideoAddFlip'],
    ];
    for (const [id, add, num, video] of faces) {
      const f = propFace(gd.checkIsUseProp(id), stock[id]);
      const a = this.n(add);
      const b = this.n(num);
      const v = this.n(video);
      if (a) a.active = f.add;
      if (b) {
        b.active = f.badge;
        setLabel(b.getChildByName('lbNum'), f.badgeText);
      }
      if (v) v.active = f.video;
      // The tip icon follows the bomb's video mark, not that of the remove prop.
      if (id === P.bomb) {
        const t = this.n('tipRemoveIcon');
        if (t) t.active = f.video;
      }
    }
    (globals as unknown as Record<string, unknown>).game_removeCount = stock[P.remove];
  }

  btnClick_btnHide(): void {
    if (!myBtnClick.instance.baseBtnClick('gameView_btnHide', 0.3)) return;
    const bar = this.n('btnLayoutNode');
    if (!bar) return;
    const rest = this.restPos(bar);
    // applyHideBtn may have left the bar inactive, and the slide has to be visible.
    bar.active = true;
    // Ends a slide still running, which would fight the new one, and drops its pending call that
    // shows the tip again.
    Tween.stopAllByTarget(bar);
    const gd = this.gd;
    const b1 = this.n('btnHide1');
    const b2 = this.n('btnHide2');
    const tip = this.n('btnTipNode');
    if (gd.gameHideBtn === 0) {
      gd.gameHideBtn = 1;
      if (b1) b1.active = false;
      if (b2) b2.active = true;
      if (tip) tip.opacity = 0;
      // Starts from rest even if a slide was cut short; with rest y 100 and height 50 the bar ends
      // at 0.
      bar.setPosition(rest.x, rest.y);
      tween(bar)
        .to(0.2, { y: rest.y - bar.height * 2 })
        .start();
    } else {
      gd.gameHideBtn = 0;
      if (b1) b1.active = true;
      if (b2) b2.active = false;
      // A bar hidden by applyHideBtn still sits at its rest place, so it is lowered first to slide
      // up.
      bar.setPosition(rest.x, rest.y - bar.height * 2);
      tween(bar)
        .to(0.2, { y: rest.y })
        .call(() => {
          // The tip returns only once the bar is up, and its node may be destroyed by then.
          if (tip && tip.isValid) tip.opacity = 255;
        })
        .start();
    }
  }
}
