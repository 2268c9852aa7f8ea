// Dev and test pages only (the hook is left out of release builds): the level on the game screen
// for browser tests and benchmarks, read through window.__game.state('gameLevel'): its id, its
// board as the rules core holds it, and its animals with their screen positions for pointer clicks.
import { engine, publishTestState, type Node } from '../engine';
import type { Board } from '../escape/rules';
import { getLevelCompOf } from './LevelComp';
import { UIManage } from '../shell/UIManage';

interface EscapeLevelLike {
  levelID?: unknown;
  board?: Board | null;
  animalPositions?: () => { id: number; name: string; x: number; y: number; tappable: boolean }[];
}

function levelOnScreen(): EscapeLevelLike | null {
  const view: Node | null = UIManage.GetInstance().getUI('gameView');
  const content = view?.isValid ? view.findDeep('contentNode') : null;
  const l = getLevelCompOf(content?.children.find((c) => c.isValid && c.active)) as unknown as EscapeLevelLike | null;
  return l && typeof l.animalPositions === 'function' ? l : null;
}

publishTestState('gameLevel', () => {
  const lv = levelOnScreen();
  const b = lv?.board ?? null;
  return {
    levelId: lv ? Number(lv.levelID) : 0,
    loaded: !!b,
    state: b?.state ?? 0,
    busy: b ? b.pending.length > 0 : true,
    /** Animals that have been set running or have left: the first one is the first accepted tap. */
    moved: b ? b.pieces.filter((p) => p.isAnimal && (p.finished || p.goingOut || p.anim !== 'idle')).length : 0,
    board: b,
    animals: (lv?.animalPositions?.() ?? []).map((a) => ({ ...a, ...engine.view.worldToFrame(a.x, a.y) })),
  };
});
