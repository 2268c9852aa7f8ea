// Escape editor tests: the editor prefab loaded headless in the escape harness, with touches and
// keys driven through the engine's input as a person's would be.
import { engine, instantiate, Prefab, type Node } from '../../src/engine';
import { Level31313 } from '../../src/escape/Level-31313';
import { Level31313Editor } from '../../src/escape/Level-31313_editor';
import { EDITOR_PREFAB } from '../../src/escape/editorDev';
import { EscapeHarness, FRAME } from '../../src/escape/replay';

export { EscapeHarness, FRAME };

export interface LoadedEditor {
  level: Level31313;
  editor: Level31313Editor;
  root: Node;
}

let cached: Prefab | null = null;

function editorPrefab(): Promise<Prefab> {
  if (cached) return Promise.resolve(cached);
  return new Promise((resolve, reject) => {
    engine.assets.loadBundle('level', (err, b) => {
      if (err || !b) return reject(err ?? new Error('no level bundle'));
      b.load<Prefab>(EDITOR_PREFAB, 'prefab', (e, p) =>
        e || !p ? reject(e ?? new Error('no editor prefab')) : resolve((cached = p)),
      );
    });
  });
}

/** Instantiates the editor prefab and runs it until the level has handed over to the editor. */
export async function loadEditor(h: EscapeHarness): Promise<LoadedEditor> {
  const root = instantiate(await editorPrefab());
  const level = root.getComponent(Level31313)!;
  const editor = root.findDeep('editor')!.getComponent(Level31313Editor)!;
  level.eventLog = [];
  h.scene.addChild(root);
  for (let i = 0; i < 300 && !editor.isEditing; i++) {
    await h.settle();
    h.clock.advance(FRAME * 1000);
  }
  if (!editor.isEditing) throw new Error('editor did not start');
  h.frames(2);
  return { level, editor, root };
}

export const world = (n: Node): { x: number; y: number } => {
  const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  return { x: w.x, y: w.y };
};

/** Grid cell (row, column) of the editor. */
export const cell = (ed: Level31313Editor, r: number, c: number): Node => ed.eGrids!.children[r * 29 + c];

/** World point of a position in the rows' frame (the grid's). */
export const gridPoint = (ed: Level31313Editor, x: number, y: number): { x: number; y: number } => {
  const w = ed.eGrids!.convertToWorldSpaceAR({ x, y });
  return { x: w.x, y: w.y };
};

/** A drag with real touches: down at `from`, a few moves, up at `to`. */
export function drag(
  h: EscapeHarness,
  from: { x: number; y: number },
  to: { x: number; y: number },
  id = 1,
): void {
  engine.input.touchStart(id, from.x, from.y);
  h.frames(1);
  const steps = 4;
  for (let k = 1; k <= steps; k++) {
    engine.input.touchMove(
      id,
      from.x + ((to.x - from.x) * k) / steps,
      from.y + ((to.y - from.y) * k) / steps,
    );
    h.frames(1);
  }
  engine.input.touchEnd(id, to.x, to.y);
  h.frames(1);
}

/** Shows the palette page holding `type` (a tap on the page switch) and scrolls it into view. */
export function showPalettePiece(h: EscapeHarness, ed: Level31313Editor, type: string): Node {
  const piece = ed.svItems.find((p) => p.name === type);
  if (!piece) throw new Error(`no palette piece ${type}`);
  for (let k = 0; k < 3 && !piece.activeInHierarchy; k++) {
    engine.input.tapNode(ed.btnSV!);
    h.frames(1);
  }
  // scroll the page until the piece stands inside the palette's view
  const view = piece.parent!.parent!;
  for (let k = 0; k < 10; k++) {
    const px = world(piece).x;
    const vx = world(view).x;
    if (Math.abs(px - vx) < 300) break;
    const box = ed.ed_contentBox!;
    const start = { x: world(box).x - 300, y: world(piece).y - 70 };
    drag(h, start, { x: start.x + (px > vx ? -200 : 200), y: start.y }, 7);
  }
  return piece;
}

/** Drags a piece of the palette to a point of the rows' frame and lets go; returns the new piece. */
export function place(h: EscapeHarness, ed: Level31313Editor, type: string, x: number, y: number): Node {
  const piece = showPalettePiece(h, ed, type);
  const before = ed.placedPieces.length;
  drag(h, world(piece), gridPoint(ed, x, y));
  const placed = ed.placedPieces;
  if (placed.length !== before + 1) throw new Error(`${type} was not placed`);
  return placed[placed.length - 1];
}
