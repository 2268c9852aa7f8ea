// Fresh engine per test for the UI kit suites: virtual clock, memory storage, an empty scene.
import {
  bootEngine,
  MemoryStorage,
  Node,
  Scene,
  VirtualClock,
  engine,
  random,
  SeededRandom,
  type BootOptions,
} from '../../../src/engine';

export function bootUi(seed = 7, opts: BootOptions = {}): { clock: VirtualClock; scene: Scene } {
  const clock = new VirtualClock();
  bootEngine({ clock, storage: new MemoryStorage(), assetsRoot: 'assets', ...opts });
  random.set(new SeededRandom(seed));
  const scene = new Scene('ui');
  engine.director.runSceneImmediate(scene);
  return { clock, scene };
}

/** A node of the given size under a parent. */
export function box(name: string, parent: Node | null, w = 100, h = 100, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  if (parent) parent.addChild(n);
  return n;
}
