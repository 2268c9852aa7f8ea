// Dev and test page only: one escape level on its own ("?level=-31405&skin=3"), until the game
// screen hosts levels. "skin" sets the animal, background and food skins together; "player", "map"
// and "food" set one each; "depository" points the level assets at another host.
import { engine, instantiate, Node, publishTestState, type Prefab } from '../engine';
import { log } from '../engine/log';
import { setDepositoryHost } from '../levels/LevelConstant';
import { globals } from '../shell/globals';
import { Level_31313 } from './Level-31313';

const SCENE = 'escapeLevel';

function skinParam(params: URLSearchParams, name: string): number | undefined {
  const v = Number(params.get(name) ?? params.get('skin'));
  return Number.isInteger(v) && v > 0 ? v : undefined;
}

export function startEscapeLevelDev(params: URLSearchParams): void {
  const levelId = Number(params.get('level'));
  const depository = params.get('depository');
  if (depository) setDepositoryHost(depository);
  globals.f31313_player_skin = skinParam(params, 'player');
  globals.f31313_map_skin = skinParam(params, 'map');
  globals.f31313_food_skin = skinParam(params, 'food');
  globals.game_modeId = 1;
  globals.game_audioOpen = 1;
  globals.game_musicOpen = 1;
  let level: Level_31313 | null = null;
  let wins = 0;
  let fails = 0;
  engine.bus.on('game_success2', () => wins++);
  engine.bus.on('levelFailEvent', () => fails++);
  publishTestState('escape', () => {
    const b = level?.board;
    return {
      loaded: !!b,
      state: b?.state ?? 0,
      wins,
      fails,
      busy: b ? b.pending.length > 0 : true,
      animals: (level?.animalPositions() ?? []).map((a) => ({ ...a, ...engine.view.worldToFrame(a.x, a.y) })),
    };
  });
  // one frame on demand, drawn to the end (the frame benchmark times it)
  publishTestState('escapeFrame', () => (dt: number) => {
    engine.director.tick(dt);
    (engine.renderer as unknown as { ctx?: CanvasRenderingContext2D } | null)?.ctx?.getImageData(0, 0, 1, 1);
  });
  engine.director.registerScene(SCENE, (scene) => {
    engine.view.setDesignResolutionSize(750, 1334, 'fitWidth');
    const size = engine.view.getDesignResolutionSize();
    const root = new Node('mainScene');
    root.setContentSize(size.width, size.height);
    scene.addChild(root);
    engine.assets.loadBundle('level', (err, b) => {
      if (err || !b) return log.error('level bundle did not load');
      b.load<Prefab>('prefab/level/luvra_yuq_level' + levelId, 'prefab', (e, p) => {
        if (e || !p) return log.error('escape level', levelId, 'did not load');
        const n = instantiate(p);
        n.name = 'level';
        root.addChild(n);
        level = n.getComponent(Level_31313);
      });
    });
  });
  engine.director.loadScene(SCENE);
}
