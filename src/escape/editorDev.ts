// Dev and test page only: the escape level editor ("?editor=1"), the editor prefab alone in a scene.
// The skin and depository parameters (the board's skins for play) are read in devPage.ts.
import { engine, Node, publishTestState } from '../engine';
import { applyDevParams, framedAnimals, startPrefabScene } from './devPage';
import { Level31313 } from './Level-31313';
import { Level31313Editor } from './Level-31313_editor';

export const EDITOR_PREFAB = 'prefab/level/luvra_yuq_editor';

export function startEscapeEditorDev(params: URLSearchParams): void {
  applyDevParams(params);
  let level: Level31313 | null = null;
  let editor: Level31313Editor | null = null;
  const frame = (n: Node) => {
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return engine.view.worldToFrame(w.x, w.y);
  };
  publishTestState('escapeEditor', () => ({
    editing: !!editor?.isEditing,
    playing: !!editor?.isPlaying,
    placed: (editor?.placedPieces ?? [])
      .filter((n) => n.isValid)
      .map((n) => ({ name: n.name, x: n.x, y: n.y, angle: n.angle, screen: frame(n) })),
    rows: editor?.writeRows() ?? [],
    config: editor?.ed_config ?? [],
    board: level?.board
      ? {
          state: level.board.state,
          busy: level.board.pending.length > 0,
          animals: level.board.pieces.filter((p) => p.isAnimal).length,
          finished: level.board.pieces.filter((p) => p.isAnimal && p.finished).length,
        }
      : null,
    animals: framedAnimals(level),
  }));
  startPrefabScene(
    'escapeEditor',
    EDITOR_PREFAB,
    'escape editor',
    () => {
      // a desktop window is wide: fit the height so the palette and the buttons stay on screen
      engine.view.setDesignResolutionSize(750, 1334, 'fitWidth');
      engine.view.fitByAspect(1.6);
    },
    (n) => {
      level = n.getComponent(Level31313);
      editor = n.findDeep('editor')?.getComponent(Level31313Editor) ?? null;
    },
  );
}
