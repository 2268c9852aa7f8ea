// The stalemate check with the level's list of animals no finger can reach: such an animal counts as
// stuck, so a board left with only those is lost like any stalemate; without the list nothing changes.
import { describe, expect, it } from 'vitest';
import { advance, applyTap, FailType, LevelState, type Untouchable } from '../../../src/escape/rules';
import { A, F, Play } from './helpers';

// Animal 0 runs up against a food and stops; animal 2 could still leave.
const ROWS = [A(1, 10, 10, 0), F(2, 5, 10), A(2, 20, 20, 0), F(1, 25, 25)];
const RUN = 4 * 0.03;

describe('stalemate check with untouchable animals', () => {
  it.each<[string, Untouchable | undefined, boolean]>([
    ['plays on without a list', undefined, false],
    ['plays on with an empty list', new Set(), false],
    ['loses when the free animal is out of reach', new Set([2]), true],
    ['loses when a test puts the free animal out of reach', (p) => p.id === 2, true],
    ['plays on when only the stuck animal is out of reach', new Set([0]), false],
  ])('%s', (_name, untouchable, lost) => {
    const g = new Play(ROWS);
    g.apply(applyTap(g.board, 0, { untouchable }));
    g.apply(advance(g.board, RUN + 1e-6, { untouchable }));
    expect(g.of('lost')).toEqual(lost ? [{ type: 'lost', failType: FailType.stalemate }] : []);
    expect(g.board.state).toBe(lost ? LevelState.over : LevelState.waitTouch);
    g.apply(advance(g.board, 3 - 1e-3, { untouchable }));
    expect(g.of('levelFail')).toEqual([]);
    g.apply(advance(g.board, 2e-3, { untouchable }));
    expect(g.of('levelFail')).toEqual(lost ? [{ type: 'levelFail', failType: FailType.stalemate }] : []);
  });

  it('asks only when a check runs and every other animal is stuck', () => {
    const asked: number[] = [];
    const untouchable: Untouchable = (p) => {
      asked.push(p.id);
      return false;
    };
    const g = new Play(ROWS);
    g.apply(applyTap(g.board, 0, { untouchable }));
    g.apply(advance(g.board, 5, { untouchable }));
    // the stuck animal is not asked about; the free one once, after the run
    expect(asked).toEqual([2]);
  });
});
