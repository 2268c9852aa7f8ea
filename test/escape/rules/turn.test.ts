/*
 * Plays small hand-made boards through the turn engine and checks the events and board states that
 * come back. A list of rows for animals and foods makes a board, taps and waits on Play move it
 * on, and a test reads either the events of one tap or all those gathered so far through of(). A
 * run takes 0.03 s per cell, and waits that end just before and just after a due moment pin each
 * delay. Piece ids are positions in the row list, foods included.
 */
import { describe, expect, it } from 'vitest';
import {
  FailType,
  LevelState,
  applyTap,
  boardToString,
  createBoard,
  progressPercent,
  revive,
  specialRow,
  tapAt,
} from '../../../src/escape/rules';
import { A, F, Play, cell } from './helpers';

describe('escape turn engine', () => {
  it('runs through its own food, eats it on the way and leaves at the edge', () => {
    // At angle 0 an animal runs towards row 0, so from row 10 it has 10 cells to go and its body
    // ends one behind, on row 1. The foods on rows 7 and 4 are of its own kind and are met after
    // 10 - 7 = 3 and 10 - 4 = 6 steps.
    const g = new Play([A(3, 10, 10, 0), F(3, 7, 10), F(3, 4, 10), A(1, 20, 20, 0)]);
    const run = g.tap(0).find((e) => e.type === 'run');
    expect(run).toMatchObject({ leaves: true, cells: 10, toHead: cell(0, 10), toBody: [cell(1, 10)] });
    // Narrows the event union so that duration and eaten can be read below.
    if (run?.type !== 'run') throw new Error('no run');
    expect(run.duration).toBeCloseTo(10 * 0.03, 9);
    expect(run.eaten).toEqual([
      { food: 1, cell: cell(7, 10), step: 3 },
      { food: 2, cell: cell(4, 10), step: 6 },
    ]);
    // Its cells and the foods are free at once, while the picture is still on the way.
    expect(g.board.map[cell(7, 10)]).toBe(100);
    expect(g.board.map[cell(10, 10)]).toBe(100);
    expect(g.piece(0)).toMatchObject({ goingOut: true, finished: false, anim: 'run' });
    g.wait(0.3);
    expect(g.piece(0)).toMatchObject({ finished: true, anim: 'exit' });
    // The piece is finished when the run ends but stays active for the exit picture, so gone from
    // play and gone from view are two moments.
    g.wait(0.3);
    expect(g.piece(0).active).toBe(false);
    expect(g.of('progress').map((e) => e.percent)).toEqual([0, 50]);
  });

  it('bumps into a food of another kind, which is struck', () => {
    const g = new Play([A(3, 10, 10, 0), F(2, 6, 10)]);
    g.tap(0);
    // The run covers 3 cells, rows 9 to 7, in 0.09 s, so 0.2 s reaches into the bump that follows
    // it.
    g.wait(0.2);
    const bump = g.of('bump')[0];
    expect(bump).toMatchObject({ piece: 0, blocker: 1 });
    expect(bump.duration).toBeCloseTo(0.36, 9);
    expect(g.of('shake')).toHaveLength(1);
    expect(g.piece(0).head).toBe(cell(7, 10));
    expect(g.board.map[cell(7, 10)]).toBe(303);
  });

  it('lets a later path see the cells booked by an animal still on its way', () => {
    const g = new Play([A(1, 10, 5, 270), A(2, 12, 8, 0)]);
    g.tap(0); // runs right along row 10 to the edge: its cells on row 10 are free at once
    const second = g.tap(1).find((e) => e.type === 'run');
    expect(second).toMatchObject({ leaves: true });
    const g2 = new Play([A(1, 10, 5, 270), A(4, 10, 12, 0), A(2, 14, 10, 0)]);
    g2.tap(0); // stops against the animal on column 12, in cells (10, 10)-(10, 11)
    // No time has passed since the first tap, yet this path must already stop at row 11, below the
    // booked cell (10, 10).
    const run2 = g2.tap(2).find((e) => e.type === 'run');
    if (run2?.type !== 'run') throw new Error('no run');
    expect(run2.toHead).toBe(cell(11, 10));
  });

  it('refuses a tap on an animal that is still running, bumping, or gone', () => {
    // The second animal has 4 free cells ahead. It keeps the board from a stalemate, which would
    // turn the last taps into refusals with reason 'over'.
    const g = new Play([A(3, 10, 10, 0), F(2, 4, 10), A(1, 20, 20, 0), F(2, 15, 20)]);
    g.tap(0);
    expect(g.tap(0)).toEqual([{ type: 'refused', piece: 0, reason: 'busy' }]);
    g.wait(0.16); // run of 5 cells ends, the bump begins
    expect(g.piece(0).anim).toBe('bump');
    expect(g.tap(0)[0]).toMatchObject({ type: 'refused', reason: 'busy' });
    // The bump starts at 0.15 s and lasts 0.36 s, so it is over at 0.51 s; the clock now stands at
    // 0.56 s.
    g.wait(0.4);
    expect(g.tap(0).some((e) => e.type === 'bump')).toBe(true);
    expect(g.tap(1)[0]).toMatchObject({ type: 'refused', reason: 'notAnimal' });
  });

  it('lets an animal with its head on an edge cell leave, and does not call it stuck', () => {
    // Head on row 0, nothing ahead: the path is empty, yet a tap takes it off.
    const g = new Play([A(1, 0, 10, 0), A(2, 10, 10, 0), F(3, 5, 10)]);
    g.tap(1);
    g.wait(1); // the other animal stops against the food: the stalemate check runs now
    expect(g.of('lost')).toEqual([]);
    const ev = g.tap(0);
    expect(ev.find((e) => e.type === 'goOut')).toBeTruthy();
    expect(g.board.map[cell(0, 10)]).toBe(100);
  });

  it('loses by stalemate 3 s after the last run when no animal can act', () => {
    // The first animal can only run to row 6, and the second has a food of another kind right in
    // front, so that single run leaves no move.
    const g = new Play([A(1, 10, 10, 0), F(2, 5, 10), A(2, 20, 20, 0), F(1, 19, 20)]);
    g.tap(0);
    const runEnd = 4 * 0.03;
    g.wait(runEnd + 1e-6);
    expect(g.of('lost')).toEqual([{ type: 'lost', failType: FailType.stalemate }]);
    expect(g.board.state).toBe(LevelState.over);
    // The loss is fixed when the run ends; crossMark follows 2 s later and levelFail 3 s later.
    // These waits stop at about 1.999, 2.001 and 3.001 s after the run.
    g.wait(2 - 1e-3);
    expect(g.of('crossMark')).toEqual([]);
    g.wait(2e-3);
    expect(g.of('crossMark')).toHaveLength(1);
    g.wait(1);
    expect(g.of('levelFail')).toEqual([{ type: 'levelFail', failType: FailType.stalemate }]);
    expect(g.tap(2)[0]).toMatchObject({ reason: 'over' });
  });

  it('does not run the stalemate check on a tap that only bumps', () => {
    // The food is on the next cell, so the path has no cells. The animal is stuck, but no run ends
    // and so no check is made.
    const g = new Play([A(1, 10, 10, 0), F(2, 9, 10)]);
    g.tap(0);
    g.wait(5);
    expect(g.of('lost')).toEqual([]);
  });

  it('wins 1 s after the last animal left', () => {
    const g = new Play([A(1, 10, 10, 0), A(2, 20, 20, 270)]);
    g.tap(0);
    g.tap(1);
    const t = 10 * 0.03; // the longer run: 10 cells up to row 0
    g.wait(t - 1e-6);
    expect(g.of('won')).toEqual([]);
    g.wait(2e-6);
    expect(g.of('won')).toHaveLength(1);
    g.wait(1 - 1e-3);
    expect(g.of('success')).toEqual([]);
    g.wait(2e-3);
    expect(g.of('success')).toHaveLength(1);
    expect(g.of('progress').at(-1)?.percent).toBe(100);
  });

  it.each([
    [3, 1, 33],
    [3, 2, 67],
    [7, 2, 29],
    [3, 3, 100],
    [7, 0, 0],
  ])('reports progress of %d animals with %d gone as %d', (n, gone, pct) => {
    const rows = Array.from({ length: n }, (_, i) => A(1, 10, 3 + 2 * i, 0));
    const { board } = createBoard(rows);
    // Progress counts this flag, so no taps are needed. The share is rounded to the nearest whole:
    // 2 of 3 is 66.7 and gives 67, 2 of 7 is 28.6 and gives 29.
    for (let i = 0; i < gone; i++) board.pieces[i].finished = true;
    expect(progressPercent(board)).toBe(pct);
  });

  it('revives on the board as it was', () => {
    const g = new Play([A(1, 10, 10, 0), F(2, 5, 10), A(2, 20, 20, 0), F(1, 19, 20)]);
    g.tap(0);
    g.wait(4);
    expect(g.of('levelFail')).toHaveLength(1);
    const before = boardToString(g.board);
    const map = g.board.map.slice();
    const pieces = JSON.stringify(g.board.pieces);
    g.apply(revive(g.board));
    expect(g.board.state).toBe(LevelState.waitTouch);
    expect(g.board.failType).toBe(FailType.stalemate);
    // The first line of the text is left out of the comparison; the rest must match exactly.
    expect(boardToString(g.board).split('\n').slice(1)).toEqual(before.split('\n').slice(1));
    expect(g.board.map).toEqual(map);
    expect(JSON.stringify(g.board.pieces)).toBe(pieces);
    // Both animals are still stuck, but the check follows a run and not the clock, so idle time
    // brings no second loss.
    g.wait(10);
    expect(g.of('lost')).toHaveLength(1);
  });

  it('never changes the board it was given', () => {
    const { board } = createBoard([A(1, 10, 10, 0)]);
    const snap = JSON.stringify(board);
    applyTap(board, 0);
    expect(JSON.stringify(board)).toBe(snap);
  });

  it('finds the tapped animal by the touch point and ignores a point beside every animal', () => {
    const { board } = createBoard([A(1, 10, 10, 0)]);
    const p = board.pieces[0];
    expect(tapAt(board, p.x + 25, p.y - 49).events[0]).toMatchObject({ type: 'run', piece: 0 });
    // The touch area ends between 25 and 27 units to the side. A miss gives no events at all, not
    // a refusal.
    expect(tapAt(board, p.x + 27, p.y).events).toEqual([]);
  });

  it('points the tutorial at the first item2, then at the first item5', () => {
    const g = new Play([A(5, 12, 12, 0), A(2, 10, 10, 0), A(1, 20, 20, 270)], '-31405');
    expect(g.of('tutorial')).toEqual([{ type: 'tutorial', step: 1, pointAt: 1 }]);
    g.tap(2);
    g.tap(0); // item5 before item2 does not move the guidance on
    expect(g.of('tutorial')).toHaveLength(1);
    g.wait(1);
    const h = new Play([A(5, 12, 12, 0), A(2, 10, 10, 0)], '-31405');
    h.tap(1);
    h.tap(0);
    // Taken in the right order, each tap moves the pointer on: piece 1, then piece 0, then null
    // when nothing is left to point at.
    expect(h.of('tutorial').map((e) => e.pointAt)).toEqual([1, 0, null]);
  });

  it('shows a hint after 10 s of play on an animal that can leave, never on a frozen one', () => {
    const ice = A(3, 12, 20, 0);
    // Piece 0 is frozen and piece 1 is blocked by the food on row 5, which leaves piece 3 as the
    // one to hint at.
    const g = new Play([ice, A(1, 10, 10, 0), F(2, 5, 10), A(2, 12, 14, 0), specialRow('eForzenItem', ice)]);
    g.wait(9.9);
    expect(g.of('hint')).toEqual([]);
    g.wait(0.2);
    expect(g.of('hint')).toEqual([{ type: 'hint', piece: 3 }]);
    g.tap(1);
    expect(g.of('hintCancel')).toEqual([{ type: 'hintCancel', piece: 3 }]);
    // Nine seconds alone stay under the limit of 10. A second hint here would mean that the 5 s
    // waited with the flag had been counted too, 14 in all.
    g.wait(5, true);
    g.wait(9);
    expect(g.of('hint')).toHaveLength(1);
  });

  it('ignores a step that is not a finite number', () => {
    const rows = [A(1, 10, 10, 0), A(2, 14, 14, 90)];
    const ref = new Play(rows);
    ref.tap(0);
    ref.wait(5);
    const bad = new Play(rows);
    bad.tap(0);
    // A NaN added to the clock would stay there for good, and -1 would turn it back, so each of
    // these steps must leave the time at 0 and add no events.
    for (const dt of [NaN, Infinity, -Infinity, -1]) bad.wait(dt);
    expect(bad.board.time).toBe(0);
    bad.wait(5);
    expect(bad.board.time).toBe(ref.board.time);
    expect(bad.events).toEqual(ref.events);
  });
});
