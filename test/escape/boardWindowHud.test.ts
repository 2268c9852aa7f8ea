// The game view's HUD over the turned board: the controls that take a touch before the board does are
// places no finger reaches, kept in step with the game view's prefab, and the level proofs never need one.
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../src/engine/formats';
import {
  HUD_ZONES,
  NARROWEST_SCREENS,
  boardToScreen,
  hudOver,
  onScreen,
  type HudZone,
} from '../../src/escape/boardWindow';
import { createBoard } from '../../src/escape/rules';
import { COLS, ROWS, cellCenter } from '../../src/escape/rules/grid';
import { f31313Config } from '../../src/escape/f31313Config';
import { gameViewTree } from '../../content/game/gameViews';
import { findNode } from '../../content/prefabs/dsl';
import { BOARD_SCALE, BOARD_Y } from '../../content/levels/escapePrefabs';
import { boardPlacement } from '../../content/levels/placement';
import { inSight, solveRows } from '../../content/levels/solver';
import mode2 from '../../content/tables/mode2.json';
import { A } from './helpers';

const PLACE = { scale: BOARD_SCALE, y: BOARD_Y };
/** Controls of the daily challenge's prop bar, which plays no escape board. */
const DAILY = ['btnRemove2', 'btnWithdraw'];

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Every node of the view that claims touches (a button or a toggle), with its box in the view's space. */
function touchBoxes(root: NodeData): Box[] {
  const out: Box[] = [];
  const walk = (n: NodeData, ox: number, oy: number, k: number, top: boolean): void => {
    const [px, py] = top ? [0, 0] : (n.position ?? [0, 0]);
    const x = ox + k * px;
    const y = oy + k * py;
    const s = k * (n.scale?.[0] ?? 1);
    expect(n.angle ?? 0, `${n.name} is turned`).toBe(0);
    const [ax, ay] = n.anchor ?? [0.5, 0.5];
    const [w, h] = n.size ?? [0, 0];
    if (n.components?.some((c) => c.type === 'Button' || c.type === 'Toggle'))
      out.push({
        name: n.name,
        x: x + (0.5 - ax) * w * s,
        y: y + (0.5 - ay) * h * s,
        width: w * s,
        height: h * s,
      });
    for (const c of n.children ?? []) walk(c, x, y, s, false);
  };
  walk(root, 0, 0, 1, true);
  return out;
}

const inside = (b: Box, z: HudZone): boolean =>
  b.x - b.width / 2 >= z.x - z.width / 2 - 1e-9 &&
  b.x + b.width / 2 <= z.x + z.width / 2 + 1e-9 &&
  b.y - b.height / 2 >= z.y - z.height / 2 - 1e-9 &&
  b.y + b.height / 2 <= z.y + z.height / 2 + 1e-9;

/** The lowest any grid cell shows, on the largest board scale. */
const boardBottom = Math.min(
  ...Array.from({ length: ROWS * COLS }, (_, i) => {
    const c = cellCenter(i);
    return boardToScreen(c.x, c.y, PLACE, 1).y;
  }),
);

describe('HUD zones of the board window', () => {
  const tree = gameViewTree();
  const boxes = touchBoxes(tree);

  it('cover every touch-taking control of the game view', () => {
    // the level node sits unmoved in contentNode, so the view's space is the board window's
    const content = tree.children?.find((c) => c.name === 'contentNode');
    expect(content?.position ?? [0, 0]).toEqual([0, 0]);
    expect(content?.scale ?? [1, 1]).toEqual([1, 1]);
    expect(boxes.map((b) => b.name)).toEqual(expect.arrayContaining(['btnBack', 'togglePath', 'btnRemove']));
    const uncovered = boxes.filter((b) => !DAILY.includes(b.name) && !HUD_ZONES.some((z) => inside(b, z)));
    expect(uncovered.map((b) => b.name)).toEqual([]);
    // and no zone is left over from a control that is gone or has moved away
    for (const z of HUD_ZONES)
      expect(
        boxes.some((b) => b.name === z.name && inside(b, z)),
        z.name,
      ).toBe(true);
  });

  it('leave out only the daily challenge prop bar, which never plays an escape board', () => {
    const escapeIds = new Set(Object.keys(f31313Config));
    const daily = Object.values(mode2 as Record<string, { LevelId?: number }>).map((r) => String(r.LevelId));
    expect(daily.length).toBeGreaterThan(0);
    expect(daily.filter((id) => escapeIds.has(id))).toEqual([]);
    expect(
      boxes
        .filter((b) => DAILY.includes(b.name))
        .map((b) => b.name)
        .sort(),
    ).toEqual([...DAILY].sort());
  });

  it('need no zone for the collapsed prop bar: it slides below the lowest point of any board', () => {
    const bar = findNode(tree, 'bottomNode/btnLayoutNode') as NodeData;
    // collapsing moves the bar down by twice its height
    const drop = 2 * (bar.size?.[1] ?? 0);
    for (const b of boxes.filter((x) => ['btnBomb', 'btnRemove', 'btnFlip'].includes(x.name)))
      expect(b.y - drop + b.height / 2, b.name).toBeLessThan(boardBottom);
  });
});

describe('animals under the HUD', () => {
  // up-facing animals with heads on row r, column c; their centres under the route toggle and the
  // remove button (both reach into the turned board's top and bottom corners)
  const spot = (zone: string): [number, number] => {
    for (let r = 2; r <= 26; r++)
      for (let c = 2; c <= 26; c++) {
        const p = createBoard([A(1, r, c, 0)], { levelId: '-1' }).board.pieces[0];
        if (
          NARROWEST_SCREENS.every(
            (s) => onScreen(p.x, p.y, PLACE, s) && hudOver(p.x, p.y, PLACE, s, 0)?.name === zone,
          )
        )
          return [r, c];
      }
    throw new Error(`no cell under ${zone}`);
  };

  it('keeps the test tools of the top bar off every grid cell on every phone', () => {
    const over = new Set<string>();
    for (let i = 0; i < ROWS * COLS; i++) {
      const c = cellCenter(i);
      for (const s of NARROWEST_SCREENS) {
        const z = hudOver(c.x, c.y, PLACE, s, 0);
        if (z && z.edge === 'top') over.add(z.name);
      }
    }
    expect([...over]).toEqual([]);
  });

  it.each(['btnRemove'])('refuses a board that needs a tap under %s', (zone) => {
    const [r, c] = spot(zone);
    const rows = [A(1, r, c, 0), A(2, 14, 14, 0)];
    const b = createBoard(rows, { levelId: '-1' }).board;
    const p = b.pieces[0];
    // inside every phone's window: only the control stands between the finger and the animal
    expect(NARROWEST_SCREENS.every((s) => onScreen(p.x, p.y, PLACE, s))).toBe(true);
    expect(inSight(p)).toBe(false);
    expect(inSight(b.pieces[1])).toBe(true);
    const proof = solveRows(rows, '-1');
    expect(proof.won).toBe(false);
    expect(proof.reason).toMatch(/out of sight/);
  });

  it('starts no animal of a shipped board under a HUD control on any phone', () => {
    const under: string[] = [];
    for (const [id, rows] of Object.entries(f31313Config))
      for (const p of createBoard(rows, { levelId: id }).board.pieces)
        for (const s of NARROWEST_SCREENS) {
          const z = p.isAnimal ? hudOver(p.x, p.y, boardPlacement(id), s) : null;
          if (z) under.push(`${id} piece ${p.id} under ${z.name}`);
        }
    expect(under).toEqual([]);
  });
});
