// Dev and test pages only (the hook is left out of release builds): the level on the game screen
// for browser tests and benchmarks, read through window.__game.state('gameLevel'): its id, its
// board as the rules core holds it, and its animals with their screen positions for pointer clicks.
import { engine, publishTestState, type Node } from '../engine';
import { animalPositions } from '../escape/Level-31313_testState';
import { getLevelCompOf } from './LevelComp';
import { UIManage } from '../shell/ui/UIManage';

type EscapeLevelLike = Parameters<typeof animalPositions>[0] & { levelID?: unknown };

/** The escape level on the game screen, or null (none, or a level of another engine). */
function levelOnScreen(): EscapeLevelLike | null {
  const view: Node | null = UIManage.GetInstance().getUI('gameView');
  const content = view?.isValid ? view.findDeep('contentNode') : null;
  const root = content?.children.find((c) => c.isValid && c.active);
  const l = getLevelCompOf(root) as unknown;
  return l && root?.getComponent('Level-31313') === l ? (l as EscapeLevelLike) : null;
}

/** Frame boxes (CSS pixels) of a group's shown pictures, buttons and texts. */
function shownBoxes(
  group: Node | null | undefined,
): { name: string; left: number; right: number; top: number; bottom: number }[] {
  const out: { name: string; left: number; right: number; top: number; bottom: number }[] = [];
  const walk = (n: Node): void => {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const label = n.getComponent('Label') as unknown as { string?: string } | null;
    const drawn = n.getComponent('Sprite') || n.getComponent('Button') || (label && label.string);
    if (drawn && n.width > 0 && n.height > 0) {
      const fs = n.getWorldCorners().map((c) => engine.view.worldToFrame(c.x, c.y));
      const xs = fs.map((f) => f.x);
      const ys = fs.map((f) => f.y);
      out.push({
        name: n.name,
        left: Math.min(...xs),
        right: Math.max(...xs),
        top: Math.min(...ys),
        bottom: Math.max(...ys),
      });
    }
    for (const c of n.children) walk(c);
  };
  if (group) walk(group);
  return out;
}

/** The game view's bars on screen: what the top group and the bottom group cover, in CSS pixels. */
publishTestState('gameHud', () => {
  const view: Node | null = UIManage.GetInstance().getUI('gameView');
  if (!view?.isValid) return null;
  // the prop bar's own box: its buttons show only from the second level on
  const bar = view.findDeep('btnLayoutNode');
  const fs = bar ? bar.getWorldCorners().map((c) => engine.view.worldToFrame(c.x, c.y)) : [];
  const propBar = fs.length
    ? { top: Math.min(...fs.map((f) => f.y)), bottom: Math.max(...fs.map((f) => f.y)) }
    : null;
  return {
    top: shownBoxes(view.findDeep('topNode')),
    bottom: shownBoxes(view.findDeep('bottomNode')),
    propBar,
    frame: engine.view.getFrameSize(),
  };
});

publishTestState('gameLevel', () => {
  const lv = levelOnScreen();
  const b = lv?.board ?? null;
  return {
    levelId: lv ? Number(lv.levelID) : 0,
    loaded: !!b,
    state: b?.state ?? 0,
    busy: b ? b.pending.length > 0 : true,
    /** Animals that have been set running or have left: the first one is the first accepted tap. */
    moved: b
      ? b.pieces.filter((p) => p.isAnimal && (p.finished || p.goingOut || p.anim !== 'idle')).length
      : 0,
    board: b,
    animals: (lv ? animalPositions(lv) : []).map((a) => ({ ...a, ...engine.view.worldToFrame(a.x, a.y) })),
  };
});
