// Where the pig-pen attackers start their charge, and the boxes the attack's hit test compares.
import { Rect, type Node } from '../../engine';

/** The line the attacker of pigs that slide down waits on before it charges (from above). */
export const ATTACK_LINE_DOWN = 363.496;
/** The same for the attacker of pigs that slide up (from below). */
export const ATTACK_LINE_UP = -426.763;

/**
 * A node's own content box in world space, without its children: an attacker's skeleton is drawn
 * wider than the attacker, and a charge down one column must not strike the pigs beside it.
 */
export function ownWorldBox(n: Node): Rect {
  const pts = n.getWorldCorners();
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return new Rect(minX, minY, Math.max(...xs) - minX, Math.max(...ys) - minY);
}

/** Boxes that share area; boxes that only touch along an edge (pigs in neighbouring cells) do not. */
export function boxesOverlap(a: Rect, b: Rect): boolean {
  return a.x < b.xMax && b.x < a.xMax && a.y < b.yMax && b.y < a.yMax;
}
