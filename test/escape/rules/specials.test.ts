/*
 * Plays animals that carry a special item and checks when each effect starts, what it blocks and
 * how it ends. A tap settles the path of a run at once, and waiting brings what happens at its
 * end, so many cases look at the board between the two. Waits are often set just before and just
 * after an expected moment. Events pile up over a whole test, so an exact list also proves that
 * nothing was reported twice.
 */
import { describe, expect, it } from 'vitest';
import { FailType, ItemType, armBomb, specialRow } from '../../../src/escape/rules';
import { A, F, Play, cell } from './helpers';

/**
 * The ids are 0 for the bomb, 2 for the animal that leaves and 3 for one stuck behind the food at
 * (21, 5), which also serves as a bomb target.
 */
const c4Board = (seconds: number): Play => {
  const bomb = A(1, 10, 10, 0);
  // The C4 animal can move but not leave; the other one leaves and starts the clocks.
  return new Play([
    bomb,
    F(2, 3, 10),
    A(2, 20, 20, 270),
    A(3, 22, 5, 0),
    F(4, 21, 5),
    specialRow('eC4', bomb, seconds),
  ]);
};

describe('escape special items', () => {
  describe('timer bomb', () => {
    it('counts down only after the first run, warns every 10 s, blinks at 10 and goes off at 0', () => {
      const g = c4Board(25);
      // A minute without a run takes nothing off the 25 seconds.
      g.wait(60);
      expect(g.piece(0).c4?.time).toBe(25);
      g.tap(2);
      // Time since the first run goes 9.99, 10.01, 14.99, 15.01, 20.01, 24.99, 25.01. The warnings
      // thus fall at 15 and 5 seconds left, the blink at 10 and the explosion at 0.
      g.wait(9.99);
      expect(g.of('c4Warn')).toEqual([]);
      g.wait(0.02);
      expect(g.of('c4Warn')).toEqual([{ type: 'c4Warn', piece: 0, secondsLeft: 15 }]);
      g.wait(4.98);
      expect(g.of('c4Blink')).toEqual([]);
      g.wait(0.02);
      expect(g.of('c4Blink')).toEqual([{ type: 'c4Blink', piece: 0 }]);
      g.wait(5);
      expect(g.of('c4Warn').map((e) => e.secondsLeft)).toEqual([15, 5]);
      g.wait(4.98);
      expect(g.of('explode')).toEqual([]);
      g.wait(0.02);
      expect(g.of('explode')).toEqual([{ type: 'explode', piece: 0, cause: 'c4' }]);
      expect(g.of('lost')).toEqual([{ type: 'lost', failType: FailType.bomb_time }]);
      expect(g.board.failType).toBe(FailType.bomb_time);
      // The loss is known at once, but levelFail follows about 3.2 s after the explosion: the
      // waits reach 3.18 s and then 3.22 s past the 25 second mark.
      g.wait(3.17);
      expect(g.of('levelFail')).toEqual([]);
      g.wait(0.04);
      expect(g.of('levelFail')).toEqual([{ type: 'levelFail', failType: FailType.bomb_time }]);
    });

    it('does not start on a tap that only bumps', () => {
      const bomb = A(1, 10, 10, 0);
      const g = new Play([bomb, F(2, 9, 10), specialRow('eC4', bomb, 20)]);
      g.tap(0);
      // Longer than the 20 second timer, so a clock started by the bump would have run out.
      g.wait(30);
      expect(g.piece(0).c4?.time).toBe(20);
    });

    it('stands still while the game is paused and while a prop is armed', () => {
      const g = c4Board(30);
      g.tap(2);
      g.wait(5);
      g.wait(100, true);
      expect(g.piece(0).c4?.time).toBeCloseTo(25, 9);
      g.apply(armBomb(g.board));
      g.wait(100);
      expect(g.piece(0).c4?.time).toBeCloseTo(25, 9);
      g.tap(3); // the bomb hits: the clocks run again
      // Exactly five seconds come off, so the clocks run from the tap on the target and not from
      // the later blast.
      g.wait(5);
      expect(g.piece(0).c4?.time).toBeCloseTo(20, 9);
    });

    it('stops with the level lost: a stalemate first, and the bomb never goes off after it', () => {
      const other = A(2, 14, 16, 90);
      const g = new Play([A(1, 14, 10, 270), other, specialRow('eC4', other, 20)]);
      // The head goes from column 10 to column 15, right in front of the other animal's head at
      // column 16. The two then face each other and neither can move.
      g.tap(0); // runs up to the other animal: the clocks start, then nothing can move
      g.wait(4);
      expect(g.of('lost')).toEqual([{ type: 'lost', failType: FailType.stalemate }]);
      const left = g.piece(1).c4!.time;
      expect(left).toBeGreaterThan(10);
      // This wait exceeds what is left on the timer, so an unchanged value proves that the loss
      // stopped it.
      g.wait(30);
      expect(g.piece(1).c4!.time).toBe(left);
      expect(g.of('explode')).toEqual([]);
      expect(g.board.failType).toBe(FailType.stalemate);
    });

    it('stops counting once its animal is on its way out', () => {
      const bomb = A(1, 10, 10, 0);
      const g = new Play([bomb, A(2, 20, 20, 270), specialRow('eC4', bomb, 12)]);
      g.tap(1);
      g.wait(5);
      g.tap(0);
      // 5 + 20 seconds is far beyond the 12 on the timer, yet there is no explosion, because the
      // animal's leaving run stopped the count.
      g.wait(20);
      expect(g.of('explode')).toEqual([]);
      expect(g.of('won')).toHaveLength(1);
    });
  });

  describe('collision bomb', () => {
    it('goes off on its own third bump, also when every bump comes from a tap while blocked', () => {
      const cb = A(1, 10, 10, 0);
      const g = new Play([cb, F(2, 9, 10), A(2, 20, 20, 270), specialRow('eCollisionBomb', cb)]);
      for (let i = 0; i < 3; i++) {
        g.tap(0);
        // Half a second lets one bump finish before the next tap.
        g.wait(0.5);
      }
      expect(g.of('collision').map((e) => e.count)).toEqual([1, 2, 3]);
      expect(g.of('lost')).toEqual([{ type: 'lost', failType: FailType.bomb_collision }]);
      g.wait(3.2);
      expect(g.of('levelFail')).toEqual([{ type: 'levelFail', failType: FailType.bomb_collision }]);
    });

    it('keeps the fail type of a loss that came first', () => {
      const cb = A(1, 10, 10, 0);
      const g = new Play([cb, F(2, 3, 10), A(2, 20, 20, 0), F(3, 18, 20), specialRow('eCollisionBomb', cb)]);
      // Two earlier bumps are set by hand, so the next one is the third.
      g.board.pieces[0].collided = 2;
      g.tap(0); // a run of 6 cells towards the food, its third bump at the end
      g.tap(2); // one cell, then stuck: the stalemate is found while the bomb is still running
      g.wait(1);
      expect(g.of('lost')).toEqual([{ type: 'lost', failType: FailType.stalemate }]);
      // The explosion is still reported, but it adds no second loss, and levelFail below carries
      // the stalemate.
      expect(g.of('explode')).toEqual([{ type: 'explode', piece: 0, cause: 'collision' }]);
      g.wait(3);
      expect(g.of('levelFail')).toEqual([{ type: 'levelFail', failType: FailType.stalemate }]);
    });

    it('never goes off when others bump into it', () => {
      const cb = A(1, 10, 10, 0);
      const g = new Play([cb, F(2, 5, 10), A(2, 14, 10, 0), specialRow('eCollisionBomb', cb)]);
      // Four bumps are one more than would set the bomb off if being hit counted.
      for (let i = 0; i < 4; i++) {
        g.tap(2);
        g.wait(0.5);
      }
      expect(g.of('bump').filter((e) => e.blocker === 0).length).toBe(4);
      expect(g.of('collision')).toEqual([]);
    });
  });

  describe('bouncer', () => {
    it('springs back to where its run began when blocked; foods it ate stay eaten; taps wait for it', () => {
      const b = A(1, 10, 10, 0);
      const g = new Play([b, F(1, 8, 10), F(2, 5, 10), A(3, 20, 20, 270), specialRow('eTantan', b)]);
      const start = { x: g.piece(0).x, y: g.piece(0).y };
      g.tap(0);
      expect(g.tap(3)[0]).toMatchObject({ type: 'refused', reason: 'bouncerInFlight' });
      // The run covers four cells, from row 10 to row 6, at 0.03 s a cell, and the extra 0.01 s
      // steps past its end.
      g.wait(4 * 0.03 + 0.01);
      // The cells go back to the start as soon as the run ends, before the spring back is over.
      // The food eaten at (8, 10) does not return.
      expect(g.piece(0).head).toBe(cell(10, 10));
      expect(g.board.map[cell(6, 10)]).toBe(100);
      expect(g.board.map[cell(10, 10)]).toBe(301);
      expect(g.board.map[cell(8, 10)]).toBe(100);
      g.wait(0.36 + 0.1);
      expect(g.of('bounceBack')[0]).toMatchObject({ piece: 0, head: cell(10, 10), to: start });
      // The flag stays up until the animal has landed, and only then is the tap on animal 3
      // accepted.
      expect(g.board.tantanFlying).toBe(true);
      g.wait(0.2);
      expect(g.board.tantanFlying).toBe(false);
      expect({ x: g.piece(0).x, y: g.piece(0).y }).toEqual(start);
      expect(g.tap(3)[0]).toMatchObject({ type: 'run' });
    });

    it('leaves like any animal when its run ends on an edge', () => {
      const b = A(1, 10, 10, 0);
      const g = new Play([b, specialRow('eTantan', b)]);
      g.tap(0);
      // A bouncer that will leave never raises the flag, so it does not hold up other taps.
      expect(g.board.tantanFlying).toBe(false);
      g.wait(2);
      expect(g.of('won')).toHaveLength(1);
    });

    it('stays where mud stopped it instead of springing back to older cells', () => {
      const b = A(1, 10, 10, 0);
      const carrier = A(3, 7, 5, 270);
      const g = new Play([
        b,
        F(2, 6, 10),
        F(2, 2, 10),
        carrier,
        A(4, 24, 24, 180),
        specialRow('eTantan', b),
        specialRow('eMudItem', carrier),
      ]);
      g.tap(3); // paints row 7 from column 4 to the edge
      g.wait(1);
      g.tap(0); // stops on the mud at (7, 10) and bumps the food at (6, 10)
      g.wait(2);
      expect(g.piece(0).head).toBe(cell(7, 10));
      expect(g.board.map[cell(7, 10)]).toBe(301);
      expect(g.board.map[cell(10, 10)]).toBe(100);
      // A null target means there is no way back. The old cells are dropped as well, so the
      // animal's place is the mud cell where it stopped.
      expect(g.of('bounceBack')[0]).toMatchObject({ head: cell(7, 10), to: null });
      expect(g.piece(0).oldCells).toBeNull();
    });
  });

  it('thaws a frozen animal when another bumps into it', () => {
    const fr = A(1, 10, 10, 0);
    const g = new Play([fr, A(2, 14, 10, 0), specialRow('eForzenItem', fr)]);
    expect(g.tap(0)).toEqual([{ type: 'tapShake', piece: 0 }]);
    g.tap(1);
    // The other animal runs two cells, from row 14 to row 12, which takes 0.06 s, so its bump
    // falls within this wait.
    g.wait(0.1);
    expect(g.of('thaw')).toEqual([{ type: 'thaw', piece: 0, by: 1 }]);
    expect(g.piece(0).type).toBe(ItemType.animal);
    expect(g.of('lost')).toEqual([]);
    g.wait(1);
    expect(g.tap(0)[0]).toMatchObject({ type: 'run', leaves: true });
  });

  describe('mud', () => {
    // The carriers, ids 1 and 2, run right along rows 7 and 4. Animal 0 goes up column 10, so it
    // crosses row 7 first and row 4 after it.
    const rows = (): string[] => {
      const c1 = A(3, 7, 5, 270);
      const c2 = A(4, 4, 5, 270);
      return [
        A(1, 10, 10, 0),
        c1,
        c2,
        A(2, 24, 24, 180),
        specialRow('eMudItem', c1),
        specialRow('eMudItem', c2),
      ];
    };

    it('is painted when the carrier books its run, so a run tapped at once already meets it', () => {
      const g = new Play(rows());
      const run = g.tap(1).find((e) => e.type === 'run');
      if (run?.type !== 'run') throw new Error('no run');
      // The head cell and the body cell behind it are painted at step 0, then one cell for each
      // step ahead. From column 5 to the edge at column 28 makes 23 steps.
      expect(run.mud.slice(0, 3)).toEqual([
        { cell: cell(7, 5), start: false, atEdge: false, step: 0 },
        { cell: cell(7, 4), start: true, atEdge: false, step: 0 },
        { cell: cell(7, 6), start: false, atEdge: false, step: 1 },
      ]);
      expect(run.mud.at(-1)).toEqual({ cell: cell(7, 28), start: false, atEdge: true, step: 23 });
      // There is no wait between the two taps, so the mud is in place before the carrier has
      // moved.
      const stop = g.tap(0).find((e) => e.type === 'run');
      expect(stop).toMatchObject({ muded: true, toHead: cell(7, 10) });
    });

    it('stops an animal once on the first mud it has not met, records all mud on its path, then lets it pass', () => {
      const g = new Play(rows());
      g.tap(1);
      g.tap(2);
      g.wait(1);
      g.tap(0);
      // The record already holds row 4 although the run stops at row 7. That is why the next tap
      // goes through both without a stop.
      expect(g.piece(0).mudRecord).toEqual([cell(4, 10), cell(7, 10)]);
      g.wait(1);
      expect(g.of('runEnd').at(-1)).toMatchObject({ piece: 0, muded: true });
      expect(g.tap(0).find((e) => e.type === 'run')).toMatchObject({ muded: false, leaves: true });
    });
  });

  describe('lock', () => {
    it('opens only after the last tied animal has started a run; a tied animal that only bumps keeps its rope', () => {
      const l = A(1, 10, 10, 0);
      const t = [A(2, 12, 14, 0), A(3, 12, 16, 0), A(4, 12, 18, 0)];
      const g = new Play([
        l,
        ...t,
        A(5, 11, 18, 270), // stands in front of the third tied animal and can leave
        specialRow('eLockItem', l, 5),
        ...t.map((r) => specialRow('eBelockedItem', r, 5)),
      ]);
      expect(g.tap(0)).toEqual([{ type: 'tapShake', piece: 0 }]);
      // The animal at (11, 18) stands right ahead of this one, so the tap gives a bump and no run,
      // and the rope holds.
      g.tap(3);
      g.wait(0.5);
      expect(g.piece(3).ropes).toEqual([0]);
      g.tap(1);
      g.tap(2);
      expect(g.piece(0).type).toBe(ItemType.lockItem);
      expect(g.of('ropeBroken').map((e) => e.piece)).toEqual([1, 2]);
      g.tap(4);
      g.wait(1);
      expect(g.of('lockOpened')).toEqual([]);
      g.tap(3);
      // The lock opens as the last tied animal starts its run, with no wait needed, and the freed
      // animal can be tapped straight away.
      expect(g.of('lockOpened')).toEqual([{ type: 'lockOpened', piece: 0 }]);
      expect(g.piece(0).type).toBe(ItemType.animal);
      expect(g.tap(0)[0]).toMatchObject({ type: 'run' });
      g.wait(2);
      expect(g.of('won')).toHaveLength(1);
    });
  });
});
