// The level's window over the turned board: where the board's points show, and which resting places a
// finger cannot reach (the grid's side corners), so the level proofs never count on them.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { engine } from '../../src/engine';
import { advance, createBoard, specialRow, tapRefusal } from '../../src/escape/rules';
import {
  NARROWEST_SCREENS,
  SHORT_SCREEN_SCALE,
  boardToScreen,
  onScreen,
  reachableOnEveryScreen,
} from '../../src/escape/boardWindow';
import { BOARD_SCALE, BOARD_Y } from '../../content/levels/escapePrefabs';
import { inSight, solveRows } from '../../content/levels/solver';
import {
  A,
  clearScene,
  CORNER_CARRIER,
  CORNER_MUD,
  EscapeHarness,
  loadRows,
  tapAndRun,
  wait,
} from './helpers';

const PLACE = { scale: BOARD_SCALE, y: BOARD_Y };

describe('board window', () => {
  let h: EscapeHarness;
  beforeAll(() => {
    h = new EscapeHarness({ modeId: 1 });
  });
  afterEach(() => {
    clearScene(h);
  });

  it('puts every board point where the level shows its picture', async () => {
    const level = await loadRows(h, CORNER_MUD);
    const vis = engine.view.getVisibleSize();
    // the harness frame (750 x 1334) is a short screen: the board is shrunk to 0.9
    for (const p of level.board!.pieces) {
      const w = level.view!.nodes[p.id].convertToWorldSpaceAR({ x: 0, y: 0 });
      const want = boardToScreen(p.x, p.y, PLACE, SHORT_SCREEN_SCALE);
      expect([w.x - vis.width / 2, w.y - vis.height / 2]).toEqual([
        expect.closeTo(want.x, 3),
        expect.closeTo(want.y, 3),
      ]);
    }
  });

  it('reaches the board centre on every screen but not the grid side corners', () => {
    expect(reachableOnEveryScreen(0, 0, PLACE)).toBe(true);
    // cell (14, 1): the middle of the left side lies inside; cell (1, 1): the far left corner does not
    expect(reachableOnEveryScreen(-758 + 54, 0, PLACE)).toBe(true);
    expect(reachableOnEveryScreen(-758 + 54, 756 - 54, PLACE)).toBe(false);
    // the tall phone shows the board larger, so its window is the tighter one sideways
    const x = -440;
    const y = 300;
    expect(onScreen(x, y, PLACE, NARROWEST_SCREENS[1])).toBe(true);
    expect(onScreen(x, y, PLACE, NARROWEST_SCREENS[0])).toBe(false);
    expect(reachableOnEveryScreen(x, y, PLACE)).toBe(false);
  });

  it('leaves an animal stopped by mud in a side corner tappable in the core but out of any finger', async () => {
    const core = tapAndRun(createBoard(CORNER_MUD, { levelId: '-1' }).board, 0, 1);
    const stuck = core.pieces[1];
    expect(stuck.beMuded).toBe(true);
    expect(tapRefusal(core, 1)).toBeNull();
    expect(inSight(stuck)).toBe(false);

    const level = await loadRows(h, CORNER_MUD);
    expect(h.tap(level, 0)).toBe(true);
    wait(h, 2);
    expect(h.tap(level, 1)).toBe(true);
    wait(h, 2);
    expect(level.board!.pieces[1].head).toBe(stuck.head);
    // its picture lies outside the window: there is nothing on screen to touch
    expect(h.screenPoint(level, 1)).toBeNull();
    expect(h.tap(level, 1)).toBe(false);
    wait(h, 3);
    expect(level.board!.pieces[1].finished).toBe(false);
  });

  it('proves no board by a tap on an animal out of sight', () => {
    // held up behind animals that wait for the carrier, the crosser must meet the trail in the corner
    const held = [
      CORNER_CARRIER,
      A(2, 14, 4, 0),
      A(3, 8, 12, 0),
      A(4, 8, 5, 270),
      specialRow('eMudItem', CORNER_CARRIER),
    ];
    // the core alone wins it by ids, but its second tap on the crosser (1) is one no finger can make
    let b = tapAndRun(createBoard(held, { levelId: '-1' }).board, 0, 2, 2, 3, 1);
    expect(inSight(b.pieces[1])).toBe(false);
    b = tapAndRun(b, 1);
    b = advance(b, 2).board;
    expect(b.pieces.every((p) => !p.isAnimal || p.finished)).toBe(true);
    const proof = solveRows(held, '-1');
    expect(proof.won).toBe(false);
    expect(proof.reason).toMatch(/out of sight/);
  });
});
