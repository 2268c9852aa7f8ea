// Screen facts of an escape level for tools and browser tests: the world box its pieces cover with
// the smallest animal's drawn size, and each live animal's world position.
import type { Level31313 } from './Level-31313';

type Shown = Pick<Level31313, 'board' | 'view'>;

export interface PiecesOnScreen {
  left: number;
  right: number;
  bottom: number;
  top: number;
  animal: { width: number; height: number };
  corners: { x: number; y: number }[][];
}

export interface AnimalPosition {
  id: number;
  name: string;
  x: number;
  y: number;
  tappable: boolean;
  /** Drawn at full size, its pop-in over. */
  shown: boolean;
}

/** The world box the board's pieces cover, and the smallest animal's drawn size (world units). */
export function piecesOnScreen(level: Shown): PiecesOnScreen | null {
  const b = level.board;
  const v = level.view;
  if (!b || !v) return null;
  const box: PiecesOnScreen = {
    left: Infinity,
    right: -Infinity,
    bottom: Infinity,
    top: -Infinity,
    animal: { width: Infinity, height: Infinity },
    corners: [],
  };
  for (const p of b.pieces) {
    const n = v.nodes[p.id];
    if (!n || !p.active || p.finished) continue;
    const cs = n.getWorldCorners();
    box.corners.push(cs.map((c) => ({ x: c.x, y: c.y })));
    for (const c of cs) {
      box.left = Math.min(box.left, c.x);
      box.right = Math.max(box.right, c.x);
      box.bottom = Math.min(box.bottom, c.y);
      box.top = Math.max(box.top, c.y);
    }
    if (p.isAnimal) {
      const w = Math.hypot(cs[1].x - cs[0].x, cs[1].y - cs[0].y);
      const h = Math.hypot(cs[2].x - cs[0].x, cs[2].y - cs[0].y);
      if (w * h < box.animal.width * box.animal.height) box.animal = { width: w, height: h };
    }
  }
  return box;
}

/** Each live animal's world position, and whether a tap on it would be taken now. */
export function animalPositions(level: Shown): AnimalPosition[] {
  const b = level.board;
  const v = level.view;
  if (!b || !v) return [];
  return b.pieces
    .filter((p) => p.isAnimal && p.active && !p.finished)
    .map((p) => {
      const n = v.nodes[p.id];
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
      const shown = n.activeInHierarchy && n.opacity === 255 && n.scale >= 1;
      return { id: p.id, name: p.name, x: w.x, y: w.y, tappable: p.anim === 'idle' && !p.goingOut, shown };
    });
}
