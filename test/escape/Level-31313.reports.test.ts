/*
 * Checks what the level tells the rest of the game, and when. Each case loads a small board, taps
 * animals and runs frames until an event shows up in the level's log; that time is then compared
 * with the time of the report the harness recorded. Wins, losses, shakes and progress are covered,
 * along with the calls the game view makes for its props.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FailType, LevelState } from '../../src/escape/rules';
import { globals } from '../../src/shell/core/globals';
import { engine } from '../../src/engine';
import { A, clearScene, EscapeHarness, F, FRAME, loadRows, S, timesOf, untilEvent, wait } from './helpers';

// One frame of slack either way: reports come at the first frame at or after their time, and the
// reference times are read at the end of the frame that saw them.
const near = (t: number | undefined, want: number) => {
  // Fails plainly when the report never came, before the bounds are compared. The extra 1e-6
  // absorbs rounding in summed frame times.
  expect(t).toBeDefined();
  expect(t!).toBeGreaterThanOrEqual(want - FRAME - 1e-6);
  expect(t!).toBeLessThanOrEqual(want + FRAME + 1e-6);
};

describe('Level-31313 reports on the engine bus', () => {
  let h: EscapeHarness;
  beforeAll(() => {
    h = new EscapeHarness({ modeId: 1 });
  });
  afterEach(() => {
    h.reports.length = 0;
    // The pause flag is global, so a test that failed while paused would otherwise freeze the bomb
    // clock in later ones.
    globals.game_pause_game = 0;
    clearScene(h);
  });

  it('wins once, 1 s after the last animal ran off the board, with progress and a clear per animal', async () => {
    const level = await loadRows(h, [A(1, 14, 14, 0), A(2, 20, 10, 90), F(1, 8, 14)]);
    expect(timesOf(h, 'level_proChange')).toHaveLength(1);
    expect(h.reports[0].args).toEqual([0]);
    h.tap(level, 0);
    untilEvent(h, level, 'gone');
    // Progress is a percentage of animals cleared: one of two gives 50.
    expect(h.reports.filter((r) => r.name === 'level_proChange').map((r) => r.args[0])).toEqual([0, 50]);
    h.tap(level, 1);
    // off the board once its run reaches the edge; the picture still runs on out of sight
    const left = untilEvent(h, level, 'goOut')!;
    wait(h, 3);
    const wins = timesOf(h, 'game_success2');
    expect(wins).toHaveLength(1);
    near(wins[0], left + 1);
    expect(h.reports.filter((r) => r.name === 'level_proChange').map((r) => r.args[0])).toEqual([0, 50, 100]);
    const clears = h.reports.filter((r) => r.name === 'f31313_clearAnimal');
    expect(clears).toHaveLength(2);
    // the position is near or beyond a side of the window
    const vis = engine.view.getVisibleSize();
    for (const c of clears) {
      const p = c.args[0] as { x: number; y: number };
      const inside = p.x > 10 && p.x < vis.width - 10 && p.y > 10 && p.y < vis.height - 10;
      expect(inside).toBe(false);
    }
    expect(level.board!.state).toBe(LevelState.over);
    // Five more seconds show that the win is not repeated and that no loss follows it.
    wait(h, 5);
    expect(h.count('game_success2')).toBe(1);
    expect(h.count('levelFailEvent')).toBe(0);
  });

  it('reports a stalemate 3 s after the last run, with the question and a revive callback', async () => {
    // two animals face each other with one cell between them
    const level = await loadRows(h, [A(1, 14, 10, 270), A(2, 14, 16, 90), F(3, 5, 5)]);
    h.tap(level, 0);
    const shakeAt = untilEvent(h, level, 'shake');
    expect(shakeAt).not.toBeNull();
    // The bump ends the run, so the time of its shake report serves as the start of the 3 s delay.
    const runEnd = h.reports.find((r) => r.name === 'level_shake')!.t;
    wait(h, 4);
    const fails = h.reports.filter((r) => r.name === 'levelFailEvent');
    expect(fails).toHaveLength(1);
    near(fails[0].t, runEnd + 3);
    expect(fails[0].args[0]).toBe('是否需要复活');
    expect(level.failType).toBe(FailType.stalemate);
    expect(level.cwNode?.active).toBe(true);
    const revive = fails[0].args[1] as () => void;
    // Cleared before the callback runs; the check below shows that reviving does not set it again.
    level.isEnd = false;
    revive();
    expect(level.board!.state).toBe(LevelState.waitTouch);
    expect(level.isEnd).toBe(false);
    // The board is as stuck as before, yet no second loss may come while nothing has moved.
    wait(h, 5);
    expect(h.count('levelFailEvent')).toBe(1);
    expect(h.count('game_success2')).toBe(0);
  });

  it('reports a timer bomb 3.2 s after it went off, and its clock waits while the game is paused', async () => {
    // Kept in a variable because the eC4 row names its carrier by repeating the animal's whole
    // row.
    const bomb = A(1, 10, 10, 0);
    const level = await loadRows(h, [
      bomb,
      F(2, 3, 10),
      A(2, 20, 20, 270),
      A(3, 22, 5, 0),
      S('eC4', bomb, 2),
    ]);
    wait(h, 3);
    // Three seconds without a tap leave the 2 s counter untouched: the clock does not run before
    // the first tap.
    expect(level.board!.pieces[0].c4!.time).toBe(2);
    h.tap(level, 2);
    // Paused straight after the tap. The 3 s wait is longer than the counter, so a clock that
    // ignored the pause would already have set the bomb off.
    globals.game_pause_game = 1;
    wait(h, 3);
    expect(level.board!.pieces[0].c4!.time).toBe(2);
    globals.game_pause_game = 0;
    const boom = untilEvent(h, level, 'explode')!;
    wait(h, 4);
    const fails = h.reports.filter((r) => r.name === 'levelFailEvent');
    expect(fails).toHaveLength(1);
    near(fails[0].t, boom + 3.2);
    expect(level.failType).toBe(FailType.bomb_time);
  });

  it('shakes on every bump, also when a tap finds the animal blocked', async () => {
    // the third animal keeps the board from a stalemate; it rests where a finger reaches it
    const level = await loadRows(h, [A(1, 14, 10, 270), A(2, 14, 12, 90), A(3, 20, 18, 0)]);
    h.tap(level, 0);
    wait(h, 1);
    h.tap(level, 1);
    wait(h, 1);
    // One shake for each tap; the 1 s waits keep the two bumps apart.
    expect(h.count('level_shake')).toBe(2);
  });

  it('answers the game view: food count, prop checks and the bomb hook', async () => {
    const level = await loadRows(h, [
      A(1, 14, 10, 270),
      A(2, 14, 12, 90),
      A(3, 3, 3, 0),
      F(1, 2, 20),
      F(2, 4, 20),
    ]);
    expect(level.getFoodNum()).toBe(2);
    expect(level.func_check_clearFood()).toBe(2);
    expect(level.func_checkboom()).toBe(true);
    let boomed = 0;
    level.func_boomCb = () => boomed++;
    level.func_boom();
    // While the bomb is armed the flip is refused, and the tip stays up until an animal has been
    // picked.
    expect(level.func_checkreverse()).toBe(false);
    expect(level.tipsNode?.active).toBe(true);
    // With the bomb armed, this tap removes the animal instead of running it, and the hook fires
    // once.
    h.tap(level, 0);
    wait(h, 2);
    expect(boomed).toBe(1);
    expect(level.board!.pieces[0].finished).toBe(true);
    expect(level.tipsNode?.active).toBe(false);
    expect(h.count('level_shake')).toBe(1);
    // One of three animals is gone, 33.3 percent, reported as the whole number 33.
    expect(h.reports.filter((r) => r.name === 'level_proChange').map((r) => r.args[0])).toEqual([0, 33]);
  });
});
