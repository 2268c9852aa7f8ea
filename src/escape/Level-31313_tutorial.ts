// The tutorial of the first escape board: a pulsing pointer on the first animal to tap, then on the
// second, with the guidance text, each step as the rules core reports it.
import { Label, tween, type Node } from '../engine';
import { Language } from '../shell/language/Language';
import { TUTORIAL_LEVEL, type Board } from './rules';
import type { EscapeBoardView } from './EscapeBoardView';

export const GUIDANCE_TEXT = '点击动物向前移动';

/** The level's named nodes the tutorial shows: the two pointers and the guidance text. */
type TutorialNodes = Readonly<Record<string, Node | undefined>>;

export class EscapeTutorial {
  /** The step the core last reported (0 before the first). */
  step = 0;
  /** The piece the core's last step points at. */
  target: number | null = null;
  private pulsing = new Set<Node>();

  /** Shows the current step on the tutorial board; other boards show nothing. */
  show(levelId: string, board: Board, view: EscapeBoardView, dict: TutorialNodes): void {
    if (levelId !== TUTORIAL_LEVEL) return;
    const sz = dict.sz;
    const sz2 = dict.sz2;
    const tips = dict.guidenceTips;
    const firstOf = (name: string) => board.pieces.find((p) => p.name === name);
    const place = (pointer: Node | undefined, id: number | undefined) => {
      if (!pointer || id === undefined || !pointer.parent) return;
      const at = pointer.parent.convertToNodeSpaceAR(view.nodes[id].convertToWorldSpaceAR({ x: 0, y: 0 }));
      pointer.setPosition(at.x, at.y);
      if (!this.pulsing.has(pointer)) {
        this.pulsing.add(pointer);
        tween(pointer).to(0.2, { scale: 0.8 }).to(0.2, { scale: 1 }).union().repeatForever().start();
      }
    };
    if (this.step === 1) {
      place(sz, firstOf('item2')?.id);
      place(sz2, firstOf('item5')?.id);
      if (sz) sz.active = true;
      if (sz2) sz2.active = false;
      if (tips) {
        tips.active = true;
        const l = tips.getComponent(Label) ?? tips.getComponentInChildren(Label);
        if (l) l.string = Language.formatStr(GUIDANCE_TEXT);
      }
    } else if (this.step === 2) {
      if (sz) sz.active = false;
      if (sz2) sz2.active = true;
    } else if (this.step === 3) {
      if (sz2) sz2.active = false;
      if (tips) tips.active = false;
    }
  }
}
