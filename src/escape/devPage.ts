// Dev and test pages only: what the escape level page and the editor page share. "depository" points
// the level assets at another host; "skin" sets the animal, background and food skins together,
// "player", "map" and "food" set one each.
import { engine, instantiate, Node, type Prefab } from '../engine';
import { log } from '../engine/log';
import { setDepositoryHost } from '../levels/LevelConstant';
import { globals } from '../shell/core/globals';
import type { Level31313 } from './Level-31313';
import { animalPositions, piecesOnScreen } from './Level-31313_testState';

function skinParam(params: URLSearchParams, name: string): number | undefined {
  const v = Number(params.get(name) ?? params.get('skin'));
  return Number.isInteger(v) && v > 0 ? v : undefined;
}

/** The page's parameters into the globals a level reads: main line, sound and music on. */
export function applyDevParams(params: URLSearchParams): void {
  const depository = params.get('depository');
  if (depository) setDepositoryHost(depository);
  globals.f31313_player_skin = skinParam(params, 'player');
  globals.f31313_map_skin = skinParam(params, 'map');
  globals.f31313_food_skin = skinParam(params, 'food');
  globals.game_modeId = 1;
  globals.game_audioOpen = 1;
  globals.game_musicOpen = 1;
}

/** The level's animals with their place in the page's frame, for the test hook. */
export function framedAnimals(level: Level31313 | null) {
  return (level ? animalPositions(level) : []).map((a) => ({ ...a, ...engine.view.worldToFrame(a.x, a.y) }));
}

/** The box the level's pieces cover and its smallest animal, in the page's frame (CSS pixels). */
export function framedPieces(level: Level31313 | null) {
  const r = level ? piecesOnScreen(level) : null;
  if (!r) return null;
  const a = engine.view.worldToFrame(r.left, r.top);
  const b = engine.view.worldToFrame(r.right, r.bottom);
  const k = engine.view.worldToFrame(1, 0).x - engine.view.worldToFrame(0, 0).x;
  const corners = r.corners.map((cs) => cs.map((c) => engine.view.worldToFrame(c.x, c.y)));
  return {
    left: a.x,
    top: a.y,
    right: b.x,
    bottom: b.y,
    animal: { width: r.animal.width * k, height: r.animal.height * k },
    corners,
  };
}

/**
 * A scene holding one prefab of the level bundle under a "mainScene" root, the prefab's node named
 * "level"; `fit` sets the design resolution first.
 */
export function startPrefabScene(
  scene: string,
  prefab: string,
  what: string,
  fit: () => void,
  loaded: (n: Node) => void,
): void {
  engine.director.registerScene(scene, (s) => {
    fit();
    const size = engine.view.getDesignResolutionSize();
    const root = new Node('mainScene');
    root.setContentSize(size.width, size.height);
    s.addChild(root);
    engine.assets.loadBundle('level', (err, b) => {
      if (err || !b) return log.error('level bundle did not load');
      b.load<Prefab>(prefab, 'prefab', (e, p) => {
        if (e || !p) return log.error(what, 'did not load');
        const n = instantiate(p);
        n.name = 'level';
        root.addChild(n);
        loaded(n);
      });
    });
  });
  engine.director.loadScene(scene);
}
