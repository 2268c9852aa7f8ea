// Small helpers of the meta screens: showing nodes and pictures that may arrive after the node was
// given another one.
import { engine, Sprite, type Node, type Texture } from '../engine';
import { log } from '../engine/log';

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/**
 * Loads a picture of the `local` bundle into the node's sprite. A list cell is handed new skins as
 * it is recycled, so only the last asked picture is applied, whatever order the loads land in.
 */
export function loadPicture(node: Node | null | undefined, path: string): void {
  if (!node) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  const holder = node as Node & { __wantPicture?: string };
  holder.__wantPicture = path;
  engine.assets.loadBundle('local', (err, bundle) => {
    if (err || !bundle) {
      log.warn('picture bundle local missing for ' + path);
      return;
    }
    bundle.load<Texture>(path, 'texture', (e, tex) => {
      if (e || !tex) {
        log.warn('picture missing: ' + path);
        return;
      }
      if (sprite?.isValid && holder.__wantPicture === path) sprite.spriteFrame = tex;
    });
  });
}
