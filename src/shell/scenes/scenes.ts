// The three start-up scenes as the director knows them. Each scene is the prefab "scene/<name>" of
// the `main` bundle under the scene root (its root is the "Canvas" node with the scene component);
// the splash scene also places the persistent root node, "prefab/persistRootNode" of `main`.
// A scene whose prefab cannot be read still runs, on a bare "Canvas" with its component.
import {
  engine,
  instantiate,
  Node,
  type Component,
  type ComponentType,
  type Prefab,
  type Scene,
} from '../../engine';
import { log } from '../../engine/log';
import { whenPrefabReady } from './codeChunks';
import { loadScene } from './loadScene';
import { mainScene } from './mainScene';
import { splashScene } from './splashScene';
import { retryLoad } from './loadRetry';

function loadPrefab(path: string): Promise<Prefab | null> {
  return new Promise((resolve) =>
    retryLoad<Prefab>(
      `scene prefab ${path}`,
      (cb) =>
        engine.assets.loadBundle('main', (err, b) =>
          err || !b ? cb(err, null) : b.load<Prefab>(path, 'prefab', cb),
        ),
      (err, p) => resolve(err ? null : p),
    ),
  );
}

async function place(scene: Scene, name: string, comp: ComponentType<Component>): Promise<void> {
  const prefab = await loadPrefab('scene/' + name);
  if (prefab) await new Promise<void>((done) => whenPrefabReady(prefab, done, done));
  let root: Node;
  if (prefab) root = instantiate(prefab);
  else {
    log.error(`scene ${name}: no prefab, running on a bare canvas`);
    root = new Node('Canvas');
    const size = engine.view.getDesignResolutionSize();
    root.setContentSize(size.width, size.height);
  }
  if (!root.getComponent(comp)) root.addComponent(comp);
  scene.addChild(root);
}

export function registerGameScenes(): void {
  const d = engine.director;
  d.registerScene('loadScene', async (scene) => {
    // the splash's prefabs and the index of the bundle its pictures are in load beside the launch
    // scene's, and the launch scene waits for them: with no package to load, the splash is built
    // in the launch scene's first frame and drawn in the next
    const ahead = Promise.all([
      loadPrefab('prefab/persistRootNode'),
      loadPrefab('scene/splashScene'),
      new Promise<void>((done) => engine.assets.loadBundle('local', () => done())),
    ]);
    await place(scene, 'loadScene', loadScene);
    await ahead;
  });
  d.registerScene('splashScene', async (scene) => {
    if (!d.getScene()?.children.some((c) => d.isPersistRootNode(c))) {
      const p = await loadPrefab('prefab/persistRootNode');
      if (p) {
        const n = instantiate(p);
        n.zIndex = 10000;
        scene.addChild(n);
      }
    }
    await place(scene, 'splashScene', splashScene);
    // and the main scene's while its bar runs
    void loadPrefab('scene/mainScene');
  });
  d.registerScene('mainScene', (scene) => place(scene, 'mainScene', mainScene));
}
