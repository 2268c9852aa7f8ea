// Animals no finger can reach: a mud stop in the grid's side corner lies off the window, a control of
// the game view takes the touches over its box. The level counts such animals as stuck, so a board left
// with only them ends in the stalemate loss (and its revive) rather than hanging.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine';
import { createBoard, FailType, LevelState } from '../../src/escape/rules';
import { REVIVE_QUESTION } from '../../src/escape/Level-31313';
import { A, clearScene, CORNER_MUD, EscapeHarness, loadRows, tapAndRun, untilEvent, wait } from './helpers';

describe('Level-31313 with animals out of reach', () => {
  let h: EscapeHarness;
  beforeAll(() => {
    h = new EscapeHarness({ modeId: 1 });
  });
  afterEach(() => {
    clearScene(h);
    h.reports.length = 0;
  });

  it('loses by stalemate once only animals off the window could still move', async () => {
    const level = await loadRows(h, CORNER_MUD);
    expect(h.tap(level, 0)).toBe(true);
    wait(h, 2);
    expect(h.tap(level, 1)).toBe(true);
    wait(h, 2);
    const b = level.board!;
    expect(b.pieces[1].beMuded).toBe(true);
    expect(h.screenPoint(level, 1)).toBeNull();
    expect(level.isUntouchable(b.pieces[1])).toBe(true);
    // item3 can still move and is in reach: play goes on
    expect(level.isUntouchable(b.pieces[2])).toBe(false);
    wait(h, 5);
    expect(h.count('levelFailEvent')).toBe(0);
    expect(b.state).toBe(LevelState.waitTouch);

    expect(h.tap(level, 2)).toBe(true);
    const lost = untilEvent(h, level, 'lost', 2)!;
    expect(lost).not.toBeNull();
    wait(h, 4);
    const fails = h.reports.filter((r) => r.name === 'levelFailEvent');
    expect(fails).toHaveLength(1);
    expect(fails[0].t).toBeCloseTo(lost + 3, 1);
    expect(fails[0].args[0]).toBe(REVIVE_QUESTION);
    expect(level.failType).toBe(FailType.stalemate);
    // the core alone, blind to the screen, would wait for a tap no finger can make
    const blind = tapAndRun(createBoard(CORNER_MUD, { levelId: '-1' }).board, 0, 1, 2);
    expect(blind.state).not.toBe(LevelState.over);
    expect(blind.pieces[1].finished).toBe(false);

    // the revive callback plays on from the board as it was, with no new loss until something moves
    (fails[0].args[1] as () => void)();
    expect(b.state).toBe(LevelState.waitTouch);
    wait(h, 5);
    expect(h.count('levelFailEvent')).toBe(1);
  });

  it('counts a HUD control over an animal only while the control is shown', async () => {
    const level = await loadRows(h, [A(3, 14, 14, 0)]);
    const p = level.board!.pieces[0];
    const c = level.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const board = (dx: number, dy: number) =>
      level.itemLayer!.convertToNodeSpaceAR({ x: c.x + dx, y: c.y + dy });
    const under = board(-220, -575); // the bomb prop button's centre
    const at = { ...p, x: under.x, y: under.y };
    expect(level.isUntouchable(p)).toBe(false);
    expect(level.isUntouchable(at)).toBe(false);
    // the control counts where it is drawn (the HUD keeps to the screen's edges)
    const btn = new Node('btnBomb');
    btn.setContentSize(150, 150);
    const drawn = h.scene.convertToNodeSpaceAR({ x: c.x - 220, y: c.y - 575 });
    btn.setPosition(drawn.x + 300, drawn.y);
    h.scene.addChild(btn);
    h.frames(1);
    expect(level.isUntouchable(at)).toBe(false);
    btn.setPosition(drawn.x, drawn.y);
    h.frames(1);
    expect(level.isUntouchable(at)).toBe(true);
    // the middle of the board stays in reach with the control shown
    expect(level.isUntouchable(p)).toBe(false);
    btn.active = false;
    h.frames(1);
    expect(level.isUntouchable(at)).toBe(false);
    // a control made anew (the old one destroyed) is found again
    btn.destroy();
    const again = new Node('btnBomb');
    again.setContentSize(150, 150);
    again.setPosition(drawn.x, drawn.y);
    h.scene.addChild(again);
    h.frames(1);
    expect(level.isUntouchable(at)).toBe(true);
    again.destroy();
    h.frames(1);
    expect(level.isUntouchable(at)).toBe(false);
    // half off the window's side: still in reach
    const edge = board(c.x - 10, 0);
    expect(level.isUntouchable({ ...p, x: edge.x, y: edge.y })).toBe(false);
    const beyond = board(c.x + 60, 0);
    expect(level.isUntouchable({ ...p, x: beyond.x, y: beyond.y })).toBe(true);
  });
});
