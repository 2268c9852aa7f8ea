// Shared bits of the role, pet and house cells: their named nodes, found once under the cell.
import { Color, type Node } from '../../engine';

/** The node of that name under `root` (depth first), or null. */
export function part(root: Node, name: string): Node | null {
  return root.findDeep(name);
}

export function setOpacity(n: Node | null, o: number): void {
  if (n) n.opacity = o;
}

export function setActive(n: Node | null, on: boolean): void {
  if (n) n.active = on;
}

/** Tints a skeleton node (white for the normal look, black or grey for silhouettes). */
export function tint(n: Node | null, hex: string): void {
  if (!n) return;
  n.color = Color.fromHex(hex);
}
