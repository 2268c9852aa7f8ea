/*
 * Plays the three props on small boards. Bomb and clear are armed first and then take their target
 * from a tap, whereas flip picks its animals itself and turns them over the next 0.6 s. While a
 * prop is busy the board's `prop` state holds other actions back, so the tests look at that state,
 * the refusals and the events between waits. Piece ids follow the order of the rows, foods
 * included.
 */
import { describe, expect, it } from 'vitest';
import {
  PropState,
  applyFlip,
  armBomb,
  armClear,
  checkClearFood,
  checkProp,
  flipCandidates,
  getFoodNum,
  specialRow,
  tapAt,
} from '../../../src/escape/rules';
import { A, F, Play, cell } from './helpers';

describe('escape props', () => {
  describe('bomb', () => {
    it('blows up one animal and its own foods ahead, even behind other animals, and counts it as gone', () => {
      const g = new Play([
        A(1, 10, 10, 0),
        A(2, 7, 10, 0),
        F(1, 4, 10),
        F(1, 2, 10),
        F(3, 3, 10),
        A(3, 20, 20, 270),
      ]);
      g.apply(armBomb(g.board));
      expect(g.of('propArmed')[0]).toMatchObject({
        prop: 'boom',
        message: '选择一种动物，直接消除动物和水果',
      });
      expect(checkProp(g.board)).toBe(false);
      g.tap(0);
      // The animal's cells are freed by the tap itself, well before the blast that is awaited
      // below.
      expect(g.board.map[cell(10, 10)]).toBe(100);
      expect(g.tap(5)[0]).toMatchObject({ type: 'refused', reason: 'propBusy' });
      g.wait(0.8);
      const blast = g.of('bombBlast')[0];
      // The foods are listed outwards from the head. The kind 3 food between them, at (3, 10), is
      // not the animal's own and stays.
      expect(blast.eaten.map((e) => e.cell)).toEqual([cell(4, 10), cell(2, 10)]);
      expect(g.board.map[cell(3, 10)]).toBe(203);
      expect(g.board.prop).toBe(PropState.none);
      expect(g.of('propDone')).toEqual([{ type: 'propDone', prop: 'boom' }]);
      g.wait(0.6);
      // One of three animals is gone, which gives 33 percent.
      expect(g.of('progress').at(-1)?.percent).toBe(33);
      expect(g.tap(5)[0]).toMatchObject({ type: 'run' });
    });

    it('may blow up a frozen or a lock animal, and breaks a tied animal’s rope at once', () => {
      const l = A(1, 10, 10, 0);
      const t = A(2, 12, 14, 0);
      const g = new Play([
        l,
        t,
        A(3, 20, 20, 270),
        specialRow('eLockItem', l, 1),
        specialRow('eBelockedItem', t, 1),
      ]);
      g.apply(armBomb(g.board));
      g.tap(1);
      // No time has passed since the tap. The blown-up animal was the only one tied to this lock,
      // so breaking its rope opens the lock.
      expect(g.of('lockOpened')).toEqual([{ type: 'lockOpened', piece: 0 }]);
      g.wait(2);
      g.apply(armBomb(g.board));
      g.tap(0);
      expect(g.piece(0).finished).toBe(true);
    });

    it('holds the stalemate check while it is armed, and runs it once it has gone off', () => {
      const g = new Play([A(1, 10, 10, 0), F(4, 9, 10), A(2, 14, 10, 0), A(3, 20, 20, 270)]);
      g.tap(3);
      g.apply(armBomb(g.board));
      g.wait(1); // the last free animal has left: no loss while the bomb waits for its target
      expect(g.of('lost')).toEqual([]);
      g.tap(2);
      // The blast comes after 0.8 s and the fade takes 0.2 s more. The two waits end a microsecond
      // before and a microsecond after that 1.0 s.
      g.wait(0.8 + 0.2 - 1e-6);
      expect(g.of('lost')).toEqual([]);
      g.wait(2e-6); // the blown-up animal has faded: the one left is stuck behind a food
      expect(g.of('lost')).toEqual([{ type: 'lost', failType: 1 }]);
    });

    it('stays armed after a tap beside every animal and wins when it takes the last one', () => {
      const g = new Play([A(1, 10, 10, 0)]);
      g.apply(armBomb(g.board));
      // A tap that hits no animal gives no event and does not use up the bomb.
      expect(tapAt(g.board, 500, 500).events).toEqual([]);
      g.tap(0);
      g.wait(1);
      expect(g.of('won')).toHaveLength(1);
    });
  });

  describe('clear', () => {
    it('removes every food of the kind tapped and runs the stalemate check', () => {
      const g = new Play([A(1, 10, 10, 0), F(2, 9, 10), F(2, 3, 3), F(3, 4, 4)]);
      expect(checkClearFood(g.board)).toBe(3);
      g.apply(armClear(g.board));
      expect(g.of('propArmed')[0]).toMatchObject({ prop: 'clear', message: '选择一种水果直接消除' });
      expect(g.tap(0)[0]).toMatchObject({ reason: 'clearArmed' });
      const food = g.piece(1);
      // Half a cell is 27 px, so 40 px to the side misses the food, while 20 px off on both axes
      // still hits it.
      expect(tapAt(g.board, food.x + 40, food.y).events).toEqual([]);
      g.apply(tapAt(g.board, food.x + 20, food.y + 20));
      expect(g.of('clear')[0].eaten.map((e) => e.cell)).toEqual([cell(9, 10), cell(3, 3)]);
      expect(checkClearFood(g.board)).toBe(1);
      // This count stays at 3 after two foods were cleared, so it is not the number left;
      // checkClearFood gives that.
      expect(getFoodNum(g.board)).toBe(3);
      expect(g.tap(0)[0]).toMatchObject({ type: 'run', leaves: true });
    });

    it('is refused with no food left', () => {
      const g = new Play([A(1, 10, 10, 0)]);
      g.apply(armClear(g.board));
      expect(g.events.at(-1)).toMatchObject({ type: 'refused', reason: 'noFood' });
      // The refusal must leave no prop armed, or later animal taps would be refused for a clear
      // that has no target.
      expect(g.board.prop).toBe(PropState.none);
    });
  });

  describe('flip', () => {
    // Pair i stands in column 4 + 2i, with the animal at id 2i and a food of another kind right
    // ahead of it at id 2i + 1.
    const walled = (n: number): string[] =>
      Array.from({ length: n }, (_, i) => [A(1, 10, 4 + 2 * i, 0), F(2, 9, 4 + 2 * i)]).flat();

    it('turns at most five stuck animals that would then leave, eating their own foods ahead first', () => {
      const g = new Play([...walled(6), F(1, 5, 4), A(3, 20, 20, 270)]);
      // Six animals are stuck, with ids 0 to 10 in steps of two. The limit of five leaves out
      // animal 10, which keeps its angle of 0 below.
      expect(flipCandidates(g.board)).toEqual([0, 2, 4, 6, 8]);
      g.apply(applyFlip(g.board));
      const flip = g.of('flip')[0];
      expect(flip.pieces).toEqual([0, 2, 4, 6, 8]);
      // Food 12 is of animal 0's kind and lies ahead in column 4. It is eaten before the turn
      // although the food at (9, 4) stands between.
      expect(flip.eaten).toEqual([{ food: 12, cell: cell(5, 4), step: 0 }]);
      expect(g.board.prop).toBe(PropState.reverse);
      expect(g.tap(13)[0]).toMatchObject({ type: 'run' }); // taps go on during the flip
      expect(g.tap(0)[0]).toMatchObject({ reason: 'busy' });
      g.wait(0.6);
      // The turn swaps the two cells: the old body cell (11, 4) becomes the head and (10, 4) the
      // body.
      expect(g.piece(0)).toMatchObject({ angle: 180, head: cell(11, 4), body: [cell(10, 4)] });
      expect(g.piece(10).angle).toBe(0);
      expect(g.board.prop).toBe(PropState.none);
      expect(g.tap(0)[0]).toMatchObject({ type: 'run', leaves: true });
    });

    it('never picks an animal that can already leave, nor one that would face another of its line', () => {
      const g = new Play([A(1, 10, 20, 0), F(2, 9, 20), A(1, 14, 20, 0), F(2, 16, 20), A(3, 20, 5, 270)]);
      // Turned down, animal 0 would run into animal 2, and animal 2 into the kind 2 food at (16,
      // 20). Animal 4 can leave already.
      expect(flipCandidates(g.board)).toEqual([]);
      g.apply(applyFlip(g.board));
      expect(g.of('flip')[0]).toMatchObject({ pieces: [] });
      // With nothing to turn the prop ends at once, without any wait.
      expect(g.board.prop).toBe(PropState.none);
    });

    it('empties the mud record, so the animal stops again on the first mud it meets', () => {
      const c = A(3, 7, 3, 270);
      const g = new Play([A(1, 10, 10, 180), F(2, 11, 10), c, A(4, 24, 24, 180), specialRow('eMudItem', c)]);
      // The record is set by hand in place of an earlier run over mud.
      g.board.pieces[0].mudRecord = [cell(7, 10)];
      g.apply(applyFlip(g.board));
      g.wait(0.6);
      expect(g.piece(0).mudRecord).toEqual([]);
    });
  });
});
