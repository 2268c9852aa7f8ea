// The root node of a scene. It sits at the centre of the visible area and has its size, so a
// child at (0, 0) is the centre of the screen; world space runs from (0, 0) at the bottom-left
// corner to the visible size.
import { Node } from './Node';

export class Scene extends Node {
  constructor(name = 'Scene') {
    super(name);
  }
}
