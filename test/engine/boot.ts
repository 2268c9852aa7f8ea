// Fresh engine per test: virtual clock, memory storage, no canvas.
import { bootEngine, VirtualClock, MemoryStorage, Scene, engine, type BootOptions } from '../../src/engine';

export function boot(opts: BootOptions = {}): { clock: VirtualClock; scene: Scene } {
  const clock = new VirtualClock();
  bootEngine({ clock, storage: new MemoryStorage(), assetsRoot: 'assets', ...opts });
  const scene = new Scene('test');
  engine.director.runSceneImmediate(scene);
  return { clock, scene };
}
