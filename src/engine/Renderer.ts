// What the director draws with. CanvasRenderer (Canvas 2D) is the one in use.
import type { Node } from './Node';

export interface Renderer {
  render(scene: Node): void;
}
