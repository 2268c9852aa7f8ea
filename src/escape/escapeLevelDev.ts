// Dev and test page only: one escape level on its own ("?level=-31405&skin=3"), until the game
// screen hosts levels. The skin and depository parameters are read in devPage.ts.
import { engine, instantiate, publishTestState, type Prefab } from '../engine';
import { applyDevParams, framedAnimals, framedPieces, startPrefabScene } from './devPage';
import { Level31313 } from './Level-31313';

export function startEscapeLevelDev(params: URLSearchParams): void {
  const levelId = Number(params.get('level'));
  applyDevParams(params);
  let level: Level31313 | null = null;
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
      animals: framedAnimals(level),
      levelId: level ? Number(level.levelID) : 0,
      pieces: framedPieces(level),
    };
  });
  // another level's prefab in place of this one (browser tests walk every board in one page)
  publishTestState('escapeSwap', () => (id: number) => {
    const old = level?.node;
    const root = old?.parent;
    if (!old || !root) return;
    level = null;
    engine.assets.loadBundle('level', (err, b) => {
      if (err || !b) return;
      b.load<Prefab>('prefab/level/luvra_yuq_level' + id, 'prefab', (e, p) => {
        if (e || !p) return;
        old.destroy();
        const n = instantiate(p);
        n.name = 'level';
        root.addChild(n);
        level = n.getComponent(Level31313);
      });
    });
  });
  // one frame on demand, drawn to the end (the frame benchmark times it)
  publishTestState('escapeFrame', () => (dt: number) => {
    engine.director.tick(dt);
    (engine.renderer as unknown as { ctx?: CanvasRenderingContext2D } | null)?.ctx?.getImageData(0, 0, 1, 1);
  });
  // and how the frame was drawn (layers drawn anew)
  publishTestState('renderer', () => engine.renderer);
  startPrefabScene(
    'escapeLevel',
    'prefab/level/luvra_yuq_level' + levelId,
    `escape level ${levelId}`,
    () => engine.view.setDesignResolutionSize(750, 1334, 'fitWidth'),
    (n) => (level = n.getComponent(Level31313)),
  );
}
