// Dev and test page only: the escape level editor ("?editor=1"), the editor prefab alone in a scene.
// "depository" points the level assets at another host; "skin" picks the board's skins for play.
import { engine, instantiate, Node, publishTestState, type Prefab } from '../engine';
import { log } from '../engine/log';
import { setDepositoryHost } from '../levels/LevelConstant';
import { globals } from '../shell/globals';
import { Level_31313 } from './Level-31313';
import { Level_31313_editor } from './Level-31313_editor';

const SCENE = 'escapeEditor';
export const EDITOR_PREFAB = 'prefab/level/luvra_yuq_editor';

function skinParam(params: URLSearchParams, name: string): number | undefined {
  const v = Number(params.get(name) ?? params.get('skin'));
  return Number.isInteger(v) && v > 0 ? v : undefined;
}

export function startEscapeEditorDev(params: URLSearchParams): void {
  const depository = params.get('depository');
  if (depository) setDepositoryHost(depository);
  globals.f31313_player_skin = skinParam(params, 'player');
  globals.f31313_map_skin = skinParam(params, 'map');
  globals.f31313_food_skin = skinParam(params, 'food');
  globals.game_modeId = 1;
  globals.game_audioOpen = 1;
  globals.game_musicOpen = 1;
  let level: Level_31313 | null = null;
  let editor: Level_31313_editor | null = null;
  const frame = (n: Node) => {
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    return engine.view.worldToFrame(w.x, w.y);
  };
  publishTestState('escapeEditor', () => ({
    editing: !!editor?.isEditing,
    playing: !!editor?.isPlaying,
    placed: (editor?.placedPieces ?? []).filter((n) => n.isValid).map((n) => ({ name: n.name, x: n.x, y: n.y, angle: n.angle, screen: frame(n) })),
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
    animals: (level?.animalPositions() ?? []).map((a) => ({ ...a, ...engine.view.worldToFrame(a.x, a.y) })),
  }));
  engine.director.registerScene(SCENE, (scene) => {
    // a desktop window is wide: fit the height so the palette and the buttons stay on screen
    engine.view.setDesignResolutionSize(750, 1334, 'fitWidth');
    engine.view.fitByAspect(1.6);
    const size = engine.view.getDesignResolutionSize();
    const root = new Node('mainScene');
    root.setContentSize(size.width, size.height);
    scene.addChild(root);
    engine.assets.loadBundle('level', (err, b) => {
      if (err || !b) return log.error('level bundle did not load');
      b.load<Prefab>(EDITOR_PREFAB, 'prefab', (e, p) => {
        if (e || !p) return log.error('escape editor did not load');
        const n = instantiate(p);
        n.name = 'level';
        root.addChild(n);
        level = n.getComponent(Level_31313);
        editor = n.findDeep('editor')?.getComponent(Level_31313_editor) ?? null;
      });
    });
  });
  engine.director.loadScene(SCENE);
}
