/*
 * Exercises the pig-pen rules without any scene: a board definition is loaded into a state, and
 * each tap or prop gives back the next state with a list of events. Tests keep earlier states and
 * compare against them, so a call must not alter the state it receives. Pigs get ids from their
 * place in the list, starting at 0, and pigs taken off a stack get the next free ids. Positions
 * are written column first, as [leftX, leftY], while `mapData` is indexed by row first.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTap,
  armRemove,
  boardToString,
  checkRemove,
  checkWithdraw,
  gridOf,
  loadBoard,
  MAX_HISTORY,
  MSG_CANNOT_REMOVE,
  MSG_CANNOT_WITHDRAW,
  pigAtCell,
  tapCell,
  withdraw,
  type BoardDef,
  type PigpenEvent,
  type PigpenState,
} from '../../../src/levels/pigpen/rules';
import { board, pig } from './fixtures';

/**
 * Loading mends bad values and reports them, so a slip in a test board would otherwise change the
 * board quietly; here any reported problem fails the test.
 */
function load(def: BoardDef): PigpenState {
  const { state, problems } = loadBoard(def);
  expect(problems).toEqual([]);
  return state;
}

/**
 * Taps the given ids in order, feeding each result into the next tap and gathering the events. A
 * refused tap fails with a drawing of the board, so a sequence cannot silently skip a move.
 */
function play(s: PigpenState, ...ids: number[]): { state: PigpenState; events: PigpenEvent[] } {
  const events: PigpenEvent[] = [];
  for (const id of ids) {
    const r = applyTap(s, id);
    expect(r.refused, `tap on #${id}\n${boardToString(s)}`).toBeUndefined();
    s = r.state;
    events.push(...r.events);
  }
  return { state: s, events };
}

/**
 * Looks a pig up by id, not by index, and throws if that pig is no longer on the board.
 */
const at = (s: PigpenState, id: number) => {
  const p = s.pigs.find((q) => q.id === id)!;
  return [p.leftX, p.leftY];
};

describe('pig-pen slide targets', () => {
  // a blocker: a vertical pig standing at the given cell, pointing up against the top wall
  const wall = (col: number, row: number) => pig('top', col, row, 1, { max: row });
  // `max` is the coordinate where an unblocked slide ends, and a blocker shortens it by the
  // mover's own length. A right pig of length 2 before a blocker at column 5 ends at 5 - 2 = 3; a
  // left pig before one at column 4 ends at 4 + 1 = 5.
  it.each([
    ['right, nothing ahead, max 6', pig('right', 0, 0, 2, { max: 6 }), [], [6, 0]],
    ['right, pig at column 5', pig('right', 0, 0, 2, { max: 6 }), [wall(5, 0)], [3, 0]],
    ['right, max short of the wall', pig('right', 0, 0, 2, { max: 4 }), [], [4, 0]],
    ['left, pig at column 4, max 2', pig('left', 7, 0, 1, { max: 2 }), [wall(4, 0)], [5, 0]],
    ['left, nothing in the way, max 2', pig('left', 7, 0, 1, { max: 2 }), [], [2, 0]],
    ['top, pig at row 1', pig('top', 3, 6, 2), [wall(3, 1)], [3, 2]],
    ['top, nothing in the way', pig('top', 3, 6, 2), [], [3, 0]],
    ['bottom, length 3, to the last rows', pig('bottom', 2, 0, 3), [], [2, 5]],
    ['bottom, pig at row 6', pig('bottom', 2, 0, 3), [wall(2, 6)], [2, 3]],
  ])('%s', (_name, mover, others, end) => {
    const s = load(board(8, [mover, ...others]));
    const r = applyTap(s, 0);
    expect(at(r.state, 0)).toEqual(end);
    // The event must name the same end cell as the state, since the two are reported separately.
    const slide = r.events.find((e) => e.kind === 'slide');
    expect(slide).toMatchObject({ pig: 0, to: { col: end[0], row: end[1] } });
  });

  it('mends a limit past the grid so a right or bottom pig never leaves it', () => {
    // Calls `loadBoard` directly because `load` would reject the problems expected here.
    const { state, problems } = loadBoard(
      board(6, [
        pig('right', 0, 0, 3, { max: 6 }),
        pig('bottom', 5, 1, 2, { max: 9 }),
        pig('left', 4, 5, 1, { max: 5 }),
      ]),
    );
    // A right or bottom pig may end anywhere from its start to the grid size minus its length: 6 -
    // 3 = 3 and 6 - 2 = 4. A left pig's range runs from 0 to its own start, here 4.
    expect(problems).toEqual([
      'pig 0 ("right00"): max 6 outside 0..3 for a right pig, using 3',
      'pig 1 ("bottom51"): max 9 outside 1..4 for a bottom pig, using 4',
      'pig 2 ("left45"): max 5 outside 0..4 for a left pig, using 4',
    ]);
    const r = play(state, 0, 1);
    expect(at(r.state, 0)).toEqual([3, 0]);
    expect(at(r.state, 1)).toEqual([5, 4]);
    // Writing a cell past the edge would lengthen the row array, so the row length reveals a pig
    // that left the grid.
    expect(r.state.mapData.every((row) => row.length === 6)).toBe(true);
  });

  it('takes a tap on a pig that cannot move: the slide is empty, the history grows, the check runs', () => {
    // Pig 0 already touches the left wall. Pig 1 is still far from its target at column 5 but able
    // to move, so the check after the tap finds neither a win nor a loss.
    const s = load(board(6, [pig('left', 0, 0), pig('right', 0, 2, 1, { targetPos: 5 })]));
    const r = applyTap(s, 0);
    expect(r.events).toEqual([
      { kind: 'tap', pig: 0 },
      { kind: 'slide', pig: 0, dir: 'left', from: { col: 0, row: 0 }, to: { col: 0, row: 0 }, cells: 0 },
    ]);
    expect(r.state.history).toHaveLength(1);
    expect(r.state.outcome).toBe('playing');
  });

  it('finds the pig drawn on top of a shared cell, and refuses a tap on no pig', () => {
    const s = load(board(6, [pig('right', 0, 0, 1, { count: 2 })]));
    // The tap splits the stack of two: pig 1 slides to column 5 and pig 0 remains at column 0.
    const taken = applyTap(s, 0).state;
    expect(pigAtCell(taken, 5, 0)).toBe(1);
    expect(pigAtCell(taken, 0, 0)).toBe(0);
    expect(tapCell(taken, 3, 3).refused).toBe('noPig');
  });
});

describe('pig-pen followers', () => {
  // leader right-sliding at columns 2..3 of row 0, follower of length 2 behind it at columns 0..1
  const rightPair = (blockAt: number | null) =>
    board(8, [
      pig('right', 2, 0, 2, { followSheep: 1 }),
      pig('right', 0, 0, 2, { max: 0 }),
      ...(blockAt === null ? [] : [pig('top', blockAt, 0, 1, { max: 0 })]),
    ]);
  // The follower aims for the leader's old start, column 2. With a blocker at 5 the leader ends on
  // columns 3..4, and a follower on 2..3 would overlap it, so it stops at 1. With a blocker at 6
  // the leader ends on 4..5 and column 2 is free to take.
  it.each([
    ['one cell right: the follower stops one short of the start', 5, [3, 0], [1, 0]],
    ['two cells right: the follower takes the start', 6, [4, 0], [2, 0]],
    ['all the way right: the follower takes the start', null, [6, 0], [2, 0]],
  ])('%s', (_name, blockAt, leaderEnd, followerEnd) => {
    // The follower's own `max` is 0, so a slide of its own would go nowhere; the movement seen
    // comes from following, which that limit does not hold back.
    const s = load(rightPair(blockAt));
    const r = applyTap(s, 0);
    expect(at(r.state, 0)).toEqual(leaderEnd);
    expect(at(r.state, 1)).toEqual(followerEnd);
    expect(r.events.filter((e) => e.kind === 'follow')).toEqual([
      {
        kind: 'follow',
        pig: 1,
        leader: 0,
        from: { col: 0, row: 0 },
        to: { col: followerEnd[0], row: followerEnd[1] },
      },
    ]);
    // the follower's cells move in the grid with it
    expect(r.state.mapData).toEqual(gridOf(8, r.state.pigs));
  });

  // The leader covers rows 5..6 at first. Stopped by row 3 it ends on 4..5 and still covers its
  // start, so the follower halts at row 6; stopped by row 2 it ends on 3..4 and the follower takes
  // row 5.
  it.each([
    ['one cell up', 3, [0, 4], [0, 6]],
    ['two cells up', 2, [0, 3], [0, 5]],
  ])(
    '%s: a top leader brings its follower below or into its start',
    (_name, blockRow, leaderEnd, followerEnd) => {
      const s = load(
        board(8, [
          pig('top', 0, 5, 2, { followSheep: 1 }),
          pig('top', 0, 7, 1, { max: 7 }),
          pig('left', 0, blockRow, 1, { max: 0 }),
        ]),
      );
      const r = applyTap(s, 0);
      expect(at(r.state, 0)).toEqual(leaderEnd);
      expect(at(r.state, 1)).toEqual(followerEnd);
    },
  );

  it('keeps a follower off a cell its leader still covers after a one-cell move left', () => {
    const s = load(
      board(8, [
        pig('left', 3, 0, 2, { followSheep: 1 }),
        pig('left', 5, 0, 2, { max: 5 }),
        pig('top', 1, 0, 1, { max: 0 }),
      ]),
    );
    // The leader moves from columns 3..4 to 2..3 and so still covers its start, column 3. Here the
    // follower stays where it is, with no follow event, unlike those of the right and top leaders
    // above, which come one cell short.
    const r = applyTap(s, 0);
    expect(at(r.state, 0)).toEqual([2, 0]);
    expect(at(r.state, 1)).toEqual([5, 0]);
    expect(r.events.some((e) => e.kind === 'follow')).toBe(false);
    expect(r.state.mapData).toEqual(gridOf(8, r.state.pigs));
  });

  it("brings the follower into a removed pig's start and marks its new cells", () => {
    const s = load(
      board(6, [
        pig('right', 2, 1, 2, { followSheep: 1 }),
        pig('right', 0, 1, 2, { max: 0 }),
        pig('bottom', 5, 0, 1, { targetPos: 5 }),
      ]),
    );
    // Arming changes what the next tap on a pig does: it removes the pig instead of sliding it.
    const armed = armRemove(s).state;
    const r = applyTap(armed, 0);
    // Just the first two events are compared, so anything the result check may add after them is
    // left open. A count of 0 means nobody is left of the removed pig.
    expect(r.events.slice(0, 2)).toEqual([
      { kind: 'remove', pig: 0, count: 0 },
      { kind: 'follow', pig: 1, leader: 0, from: { col: 0, row: 1 }, to: { col: 2, row: 1 } },
    ]);
    // The follower of length 2 now marks columns 2 and 3, and its old cells 0 and 1 are clear
    // again.
    expect(r.state.mapData[1]).toEqual([0, 0, 1, 1, 0, 0]);
    expect(r.state.isRemoveState).toBe(0);
  });
});

describe('pig-pen result check', () => {
  it.each([
    // the follower stands penned in row 2 and steps into the leader's start, row 0: out of its pen
    ['steps out of its pen', 2, 'playing'],
    // the follower's pen is row 0, where it steps in
    ['steps into its pen', 0, 'won'],
  ])(
    'judges a tap with its follower already where it walks to: one that %s',
    (_what, followerPen, outcome) => {
      // The third pig stands on its target from the start. Judging the follower at its old row 2
      // would turn both outcomes round: it would count as penned in the first case and as out of
      // its pen in the second.
      const s = load(
        board(5, [
          pig('right', 0, 0, 1, { targetPos: 4, followSheep: 1 }),
          pig('bottom', 0, 2, 1, { targetPos: followerPen }),
          pig('left', 3, 4, 1, { max: 3 }),
        ]),
      );
      const r = applyTap(s, 0);
      // the leader's slide alone pens the leader; the follower decides
      expect(r.state.pigs[0].leftX).toBe(4);
      expect(r.state.pigs[1]).toMatchObject({ leftX: 0, leftY: 0 });
      expect(r.state.outcome).toBe(outcome);
    },
  );

  // `targetPosOther` lists further accepted positions separated by "|". Each case sets the blocker
  // one column past the wanted stop, so `blockAt` is where the mover ends.
  it.each([
    ['the target', '', 3, true],
    ['the first alternative', '2|5', 2, true],
    ['the second alternative', '2|5', 5, true],
    ['not among them', '2|5', 4, false],
    ['with no alternatives', '', 2, false],
  ])('accepts a pig on %s', (_name, other, blockAt, won) => {
    // the mover stops one short of the blocker; the blocker faces up against the top wall
    const s = load(
      board(8, [
        pig('right', 0, 1, 1, { targetPos: 3, targetPosOther: other }),
        pig('top', blockAt + 1, 1, 1, { max: 1, targetPos: 1 }),
        pig('left', 0, 4, 1, { targetPos: 0 }),
      ]),
    );
    const r = applyTap(s, 0);
    expect(at(r.state, 0)).toEqual([blockAt, 1]);
    // The other two pigs are on their targets and cannot move, so the mover alone decides. Off
    // target it has no move left either, which is why the outcome is 'lost' and not 'playing'.
    expect(r.state.outcome).toBe(won ? 'won' : 'lost');
  });

  it('wins a level that outlines its pen once every pig stands inside it', () => {
    // Pig 0 slides from its target, column 0, to column 3. By targets it is then out of place, but
    // the outline spans columns 2 and 3, where both pigs now stand.
    const pigs = [pig('right', 0, 0, 1, { targetPos: 0 }), pig('bottom', 3, 1, 1, { targetPos: 1 })];
    const pen: Array<[number, number]> = [
      [2, 0],
      [4, 0],
      [4, 4],
      [2, 4],
    ];
    expect(applyTap(load(board(4, pigs, { pen })), 0).events.at(-1)).toEqual({ kind: 'won', gates: true });
    // Without an outline the targets count again, and the bottom pig can still move, so the same
    // tap leaves the game open.
    expect(applyTap(load(board(4, pigs)), 0).state.outcome).toBe('playing');
  });

  it('wins a board whose last pig was removed, without the gates', () => {
    const s = load(board(4, [pig('right', 0, 0, 1, { targetPos: 3 })]));
    const r = applyTap(armRemove(s).state, 0);
    // An emptied board wins at once, and `gates: false` tells this win apart from one where the
    // pigs stand in their pen.
    expect(r.events).toEqual([
      { kind: 'remove', pig: 0, count: 0 },
      { kind: 'won', gates: false },
    ]);
    expect(r.state.outcome).toBe('won');
  });

  it('reports exactly one win, after which taps and props are refused', () => {
    const s = load(
      board(6, [
        pig('right', 0, 0, 2, { targetPos: 4 }),
        pig('bottom', 5, 0, 2, { targetPos: 4 }),
        pig('left', 3, 3, 1, { targetPos: 0 }),
      ]),
    );
    // The order matters: pig 1 stands on column 5 of row 0 and must go down before pig 0 can reach
    // columns 4..5. Pig 2 brings the last pig home, so the win can come only with the third tap.
    const { state, events } = play(s, 1, 0, 2);
    expect(events.filter((e) => e.kind === 'won')).toEqual([{ kind: 'won', gates: true }]);
    expect(events.at(-1)).toEqual({ kind: 'won', gates: true });
    expect(applyTap(state, 0)).toMatchObject({ state, events: [], refused: 'over' });
    expect(armRemove(state)).toMatchObject({ events: [], refused: 'over', message: MSG_CANNOT_REMOVE });
    expect(withdraw(state)).toMatchObject({ events: [], refused: 'over', message: MSG_CANNOT_WITHDRAW });
    // The `||` gives false only when both checks are false, so one line covers both props.
    expect(checkRemove(state) || checkWithdraw(state)).toBe(false);
  });

  it('turns a stalemate into exactly one loss and aims the charge', () => {
    // the bottom pig overshoots its target; then nothing can move
    const s = load(
      board(5, [pig('left', 1, 0, 1, { targetPos: 0 }), pig('bottom', 3, 0, 2, { targetPos: 1 })]),
    );
    // Pig 1 falls to row 5 - 2 = 3, past its target 1. Pig 0 can still move then, so the loss
    // waits for its slide to column 0, after which nothing can move.
    const { state, events } = play(s, 1, 0);
    expect(events.filter((e) => e.kind === 'lost')).toEqual([
      { kind: 'lost', attack: { attacker: 'down', target: 1, victim: 1 } },
    ]);
    expect(state.outcome).toBe('lost');
    expect(applyTap(state, 0).refused).toBe('over');
    expect(applyTap(state, 1).events).toEqual([]);
  });

  // A loss does not depend on finding someone to charge: `attack` may be null. The same board with
  // an up pig gives null or an 'up' attack depending on `attackerRight`. In the last case the
  // charge aims at pig 0, while the victim is pig 1, the one ahead of it in the row.
  it.each([
    [
      'only left-sliding pigs',
      [
        pig('left', 0, 0, 1, { targetPos: 2 }),
        pig('left', 0, 2, 1, { targetPos: 3 }),
        pig('left', 4, 2, 1, { targetPos: 3 }),
      ],
      true,
      null,
    ],
    [
      'an up pig without the side attacker',
      [pig('top', 0, 4, 1, { targetPos: 2 }), pig('left', 4, 0, 1, { targetPos: 3 })],
      false,
      null,
    ],
    [
      'an up pig with the side attacker',
      [pig('top', 0, 4, 1, { targetPos: 2 }), pig('left', 4, 0, 1, { targetPos: 3 })],
      true,
      { attacker: 'up', target: 0, victim: 0 },
    ],
    [
      'a right pig behind another',
      [
        pig('right', 0, 3, 1, { targetPos: 2 }),
        pig('right', 4, 3, 1, { targetPos: 1 }),
        pig('left', 2, 0, 1, { targetPos: 1 }),
      ],
      true,
      { attacker: 'right', target: 0, victim: 1 },
    ],
  ])('still loses a stalemate with %s', (_name, pigs, attackerRight, attack) => {
    let s = load(board(5, pigs, { attackerRight }));
    const events: PigpenEvent[] = [];
    // Taps each pig at most once in list order and stops as soon as the game is over, since later
    // taps would be refused.
    for (let i = 0; i < pigs.length && s.outcome === 'playing'; i++) {
      const r = applyTap(s, i);
      s = r.state;
      events.push(...r.events);
    }
    expect(s.outcome).toBe('lost');
    expect(events.filter((e) => e.kind === 'lost')).toEqual([{ kind: 'lost', attack }]);
  });
});

describe('pig-pen stacks', () => {
  // a stack of three right-sliding pigs at column 0; the board is won when they fill columns 3..5
  const stackBoard = () =>
    board(6, [
      pig('right', 0, 2, 1, { count: 3, targetPos: 5, targetPosOther: '4|3' }),
      pig('top', 1, 5, 1, { targetPos: 0 }),
    ]);

  it('takes one pig off the stack per tap and wins when all are penned', () => {
    const s = load(stackBoard());
    // Ids 0 and 1 are in use, so the pig taken off becomes number 2. The tap event then names that
    // pig and not the stack that was tapped.
    const first = applyTap(s, 0);
    expect(first.events.slice(0, 2)).toEqual([
      { kind: 'stackTake', stack: 0, copy: 2, count: 2 },
      { kind: 'tap', pig: 2 },
    ]);
    // Column 0 stays marked, because two pigs remain on the stack, and column 5 now holds the one
    // that left.
    expect(first.state.mapData[2]).toEqual([1, 0, 0, 0, 0, 1]);
    // The second copy stops at column 4. The last pig is the stack entry itself: it makes no copy,
    // keeps id 0 and slides to column 3. The top pig then goes to its target and completes the
    // win.
    const { state } = play(first.state, 0, 0, 1);
    expect(state.outcome).toBe('won');
    expect(state.pigs.map((p) => [p.leftX, p.leftY, p.count])).toEqual([
      [3, 2, 1],
      [1, 0, 1],
      [5, 2, 1],
      [4, 2, 1],
    ]);
  });

  it('returns a pig taken off a stack to it on undo', () => {
    const s = load(stackBoard());
    const two = play(s, 0, 0).state; // copies at columns 5 and 4, one pig left on the stack
    expect(two.pigs[0].count).toBe(1);
    const back = withdraw(two);
    // `moves` is empty because no pig slides back: copy 3 disappears and the stack's count rises
    // from 1 to 2.
    expect(back.events).toEqual([{ kind: 'undo', moves: [], returned: { pig: 3, stack: 0, count: 2 } }]);
    expect(back.state.pigs.map((p) => p.id)).toEqual([0, 1, 2]);
    // History entry 1 holds the grid as it was before the second tap, which is the state this undo
    // must restore.
    expect(back.state.mapData).toEqual(two.history[1].prevMapData);
  });

  it('removes one pig of a stack of two, leaving a single pig', () => {
    const s = load(
      board(6, [pig('right', 0, 2, 1, { count: 2, targetPos: 5 }), pig('top', 4, 5, 1, { targetPos: 0 })]),
    );
    const r = applyTap(armRemove(s).state, 0);
    expect(r.events).toEqual([{ kind: 'remove', pig: 0, count: 1 }]);
    // The stack entry survives with one pig, so the board is not empty and no win is reported.
    expect(r.state.pigs[0].count).toBe(1);
    expect(r.state.isRemoveState).toBe(0);
  });
});

describe('pig-pen undo and props', () => {
  it('keeps the last 50 moves: 50 undos go back to the state after the first tap', () => {
    const s = load(
      board(6, [
        pig('right', 0, 0, 1, { targetPos: 3 }),
        pig('left', 0, 3, 1),
        pig('bottom', 2, 2, 1, { targetPos: 0 }),
      ]),
    );
    const afterFirst = applyTap(s, 0).state;
    let cur = afterFirst;
    // Pig 1 already touches the left wall, so these taps move nothing, yet each adds a history
    // entry. With the first tap that makes one entry too many, and the oldest is dropped.
    for (let i = 0; i < MAX_HISTORY; i++) cur = applyTap(cur, 1).state;
    expect(cur.history).toHaveLength(MAX_HISTORY);
    for (let i = 0; i < MAX_HISTORY; i++) {
      const r = withdraw(cur);
      expect(r.refused).toBeUndefined();
      cur = r.state;
    }
    // Fifty undos therefore end after the first tap and not at the starting board, and one more is
    // refused for lack of history.
    expect(cur.pigs).toEqual(afterFirst.pigs);
    expect(cur.mapData).toEqual(afterFirst.mapData);
    expect(withdraw(cur)).toMatchObject({ refused: 'noHistory', message: MSG_CANNOT_WITHDRAW, events: [] });
  });

  it('undoes a move with its follower and restores the grid snapshot', () => {
    const s = load(
      board(8, [
        pig('right', 2, 0, 2, { followSheep: 1, targetPos: 6 }),
        pig('right', 0, 0, 2, { max: 0 }),
        pig('bottom', 7, 4, 1),
      ]),
    );
    const moved = applyTap(s, 0).state;
    const r = withdraw(moved);
    // One undo takes back leader and follower together, the leader first, each with the cell it
    // came from.
    expect(r.events).toEqual([
      {
        kind: 'undo',
        moves: [
          { pig: 0, to: { col: 2, row: 0 }, state: 0 },
          { pig: 1, to: { col: 0, row: 0 }, state: 0 },
        ],
        returned: null,
      },
    ]);
    expect(r.state.pigs).toEqual(s.pigs);
    expect(r.state.mapData).toEqual(moved.history[0].prevMapData);
  });

  it('clears the history when a removal is armed and refuses undo and a second arming until it is used', () => {
    const s = load(
      board(6, [
        pig('right', 0, 0, 1, { targetPos: 3 }),
        pig('left', 5, 3, 1, { targetPos: 0 }),
        pig('bottom', 2, 2, 1, { targetPos: 0 }),
      ]),
    );
    const moved = play(s, 0, 1).state;
    expect(checkWithdraw(moved)).toBe(true);
    // Arming throws away both recorded moves, so they can no longer be undone, even before the
    // removal is used.
    const armed = armRemove(moved);
    expect(armed.events).toEqual([{ kind: 'removeArmed' }]);
    expect(armed.state.history).toEqual([]);
    // The history is empty as well, but the reason given is 'busy' and not 'noHistory': the armed
    // removal is checked first.
    expect(withdraw(armed.state)).toMatchObject({ refused: 'busy', message: MSG_CANNOT_WITHDRAW });
    expect(armRemove(armed.state)).toMatchObject({ refused: 'busy', message: MSG_CANNOT_REMOVE });
    // a tap on no pig leaves the removal armed
    expect(tapCell(armed.state, 4, 4).state.isRemoveState).toBe(1);
    const used = applyTap(armed.state, 0).state;
    // The removal leaves no history entry, so it cannot be undone; another removal may be armed
    // afterwards.
    expect(used.history).toEqual([]);
    expect(checkWithdraw(used)).toBe(false);
    expect(checkRemove(used)).toBe(true);
  });
});

describe('boardToString', () => {
  it('draws pigs with their direction and lists their data', () => {
    const s = load(
      board(4, [
        pig('right', 0, 0, 2, { targetPos: 2, targetPosOther: '1', followSheep: 1 }),
        pig('bottom', 3, 1, 1, { count: 2 }),
      ]),
    );
    // Letters follow the ids, and the arrow after each letter shows the direction. `target 2|1`
    // joins the target with its alternative, and pig 1, given no target, shows its own start row
    // 1. Its limit 3 is the grid size 4 minus its length 1.
    expect(boardToString(s)).toBe(
      [
        '4x4 playing history 0',
        '    0  1  2  3',
        ' 0 A> A>  .  .',
        ' 1  .  .  . Bv',
        ' 2  .  .  .  .',
        ' 3  .  .  .  .',
        '  A #0 "right00" right 2x1 at 0,0 max 2 target 2|1 follower #1',
        '  B #1 "bottom31" bottom 1x1 at 3,1 max 3 target 1 stack 2',
      ].join('\n'),
    );
  });
});
