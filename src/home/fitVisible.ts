// A full-screen home view takes the visible size (taller than the design on long phones), so the
// widgets beneath can hold the top bar and the tab bar to the screen's edges.
import { engine, Widget, type Node } from '../engine';

export function fitVisible(node: Node): void {
  const v = engine.view.getVisibleSize();
  node.setContentSize(v.width, v.height);
  for (const w of node.getComponentsInChildren(Widget)) if (w.node !== node) w.updateAlignment();
}

/** Fits now and after every resize of the view, until the node goes. */
export function keepFitVisible(node: Node, target: object): void {
  fitVisible(node);
  engine.view.on('resize', () => node.isValid && fitVisible(node), target);
}

export function stopFitVisible(target: object): void {
  engine.view.targetOff(target);
}
