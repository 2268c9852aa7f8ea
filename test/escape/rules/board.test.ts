/*
 * Builds boards from layout row strings and checks the pieces, the cell map, the links between
 * pieces and the logged lines. In the map 100 is an empty cell, a food is 200 plus its kind and an
 * animal 300 plus its kind, so an animal of kind 4 reads 304. A new log sink fills `lines` before
 * each test and is removed afterwards; cases that read `lines` also hand `log` to the builder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine/log';
import {
  ItemType,
  boardForLevel,
  boardToString,
  createBoard,
  footprintCells,
  specialRow,
} from '../../../src/escape/rules';
import { A, F, cell } from './helpers';

let lines: string[] = [];
beforeEach(() => {
  lines = [];
  log.setSink((_l, line) => lines.push(line));
});
afterEach(() => log.setSink(null));

describe('escape board from layout rows', () => {
  it.each([
    ['0 (body below)', 0, [10, 10], [11, 10]],
    ['180 (body above)', 180, [10, 10], [9, 10]],
    ['-180', -180, [10, 10], [9, 10]],
    ['90 (body right)', 90, [10, 10], [10, 11]],
    ['-270', -270, [10, 10], [10, 11]],
    ['270 (body left)', 270, [10, 10], [10, 9]],
    ['-90', -90, [10, 10], [10, 9]],
  ])('puts the head in the cell it faces into and the body behind, angle %s', (_n, angle, h, bd) => {
    // At angle 90 the animal faces left, so with its head at (10, 10) the body is at (10, 11), one
    // column to the right.
    const { board } = createBoard([A(4, h[0], h[1], angle)]);
    const p = board.pieces[0];
    expect(p.head).toBe(cell(h[0], h[1]));
    expect(p.body).toEqual([cell(bd[0], bd[1])]);
    expect(board.map[cell(h[0], h[1])]).toBe(304);
    expect(board.map[cell(bd[0], bd[1])]).toBe(304);
    // Counting the cells that are not 100 proves that nothing beyond head and body was written.
    expect(board.map.filter((v) => v !== 100)).toHaveLength(2);
  });

  it('reads the example rows of the table', () => {
    const { board } = createBoard(['item2_349.0_162.0_90', 'food5_268.0_108.0_0']);
    const [a, f] = board.pieces;
    // x 349 lies between columns 20 and 21, y 162 on row 11: facing left, the head is column 20.
    expect([a.head, a.body]).toEqual([cell(11, 20), [cell(11, 21)]]);
    // Column 19 has its centre at -758 + 19 * 54 = 268 and row 12 at 756 - 12 * 54 = 108, so this
    // point is exactly a cell centre.
    expect([f.head, f.body, f.value]).toEqual([cell(12, 19), [], 205]);
    expect([board.totalItem, board.foodNum]).toEqual([1, 1]);
  });

  it('gives an angle of 30 the upward direction', () => {
    const { board } = createBoard(['item1_-2.0_27.0_30']);
    expect(board.pieces[0].dir).toBe(0);
  });

  it('attaches a special to the animal under it and leaves one on no animal as a still picture', () => {
    const a = A(1, 10, 10, 0);
    const { board } = createBoard([a, F(2, 5, 5), specialRow('eForzenItem', a), 'eTantan_-2.0_-300.0_0']);
    expect(board.pieces[0].type).toBe(ItemType.frozenItem);
    // The still keeps its index in the row list, counted from 0, and its raw position. Piece 1
    // below is the food, which has the plain animal type too, so the type alone does not tell a
    // food from an animal.
    expect(board.stills).toEqual([{ row: 3, type: 'eTantan', x: -2, y: -300, angle: 0 }]);
    expect(board.pieces[1].type).toBe(ItemType.animal);
  });

  it('gives two specials on one animal the later type, and a C4 among them keeps counting', () => {
    const a = A(1, 10, 10, 0);
    const { board } = createBoard([a, specialRow('eC4', a, 30), specialRow('eMudItem', a)]);
    const p = board.pieces[0];
    expect(p.type).toBe(ItemType.mudItem);
    // The timer lives in its own field, so the mud type that replaces the C4 type leaves the 30
    // seconds ticking.
    expect(p.c4).toMatchObject({ time: 30, ticking: true });
    expect(p.specials).toEqual(['eC4', 'eMudItem']);
  });

  it('ties locks to animals of the same lock id only', () => {
    const l = A(1, 10, 10, 0);
    const t1 = A(2, 10, 12, 0);
    const t2 = A(3, 10, 14, 0);
    const lone = A(4, 10, 16, 0);
    const { board } = createBoard([
      l,
      t1,
      t2,
      lone,
      specialRow('eLockItem', l, 7),
      specialRow('eBelockedItem', t1, 7),
      specialRow('eBelockedItem', t2, 7),
      specialRow('eBelockedItem', lone, 9),
    ]);
    expect(board.pieces[0].lockTied).toEqual([1, 2]);
    expect(board.pieces[1].ropes).toEqual([0]);
    // Lock id 9 has no lock on this board. The animal gets no rope, yet it is still listed among
    // the tied ones.
    expect(board.pieces[3].ropes).toEqual([]);
    expect(board.locks).toEqual([0]);
    expect(board.tied).toEqual([1, 2, 3]);
  });

  it('lets a later piece on a shared cell overwrite it', () => {
    const { board } = createBoard([F(1, 5, 5), F(2, 5, 5)]);
    expect(board.map[cell(5, 5)]).toBe(202);
  });

  it('leaves out a malformed row with a log line and builds the rest', () => {
    const bad = ['item2_1.0_x_0', 'food3_52.0', 'eC4_-2.0_27.0_0', 'item12_0_0_0', 'item1_9000.0_27.0_0'];
    const { board } = createBoard([...bad, F(1, 5, 5)], { levelId: '-7', log });
    expect(board.pieces).toHaveLength(1);
    // One line per bad row: five bad rows give five lines, and the good food after them is still
    // built.
    expect(lines).toHaveLength(5);
    expect(lines.every((l) => l.startsWith('## escape layout -7 row'))).toBe(true);
  });

  it.each([
    ['no rows for the id', { '-1': [F(1, 5, 5)] }, '## escape layout has no rows for level -99999'],
    ['an empty row list', { '-99999': [] }, '## escape layout has no rows for level -99999'],
    [
      'rows that all fail to parse',
      { '-99999': ['item2_1.0_x_0', 'garbage', 'item1_9000.0_27.0_0'] },
      '## escape layout of level -99999 has no animal in its 3 rows',
    ],
    [
      'food only',
      { '-99999': [F(1, 5, 5), F(2, 6, 6)] },
      '## escape layout of level -99999 has no animal in its 2 rows',
    ],
  ])('reports a level with %s as a failure, never a board that cannot end', (_n, table, line) => {
    const r = boardForLevel('-99999', table, { log });
    expect(r.ok).toBe(false);
    // Bad rows log lines of their own first, so the verdict is the last line. Its count takes in
    // rows that failed to parse, hence 3 in the garbage case.
    expect(lines.at(-1)).toBe(line);
  });

  it('never changes the table it builds from', () => {
    const table = { '-5': [A(1, 10, 10, 0), F(1, 8, 10)] };
    const copy = JSON.stringify(table);
    // The numeric id -5 finds the text key '-5'.
    const r = boardForLevel(-5, table);
    expect(r.ok).toBe(true);
    expect(JSON.stringify(table)).toBe(copy);
  });

  it('prints the board', () => {
    const { board } = createBoard([A(3, 5, 5, 0), F(3, 3, 5), A(1, 5, 7, 270)]);
    // An arrow marks a head, = a body and * a food, each followed by the kind. The print is cut to
    // rows 3 to 6 and columns 5 to 7, the box around the pieces.
    expect(boardToString(board)).toBe(
      [
        'board  t=0.00 state=waitTouch prop=none animals 2/2',
        '     5 6 7',
        '  3 *3. . ',
        '  4 . . . ',
        '  5 ^3=1>1',
        '  6 =3. . ',
      ].join('\n'),
    );
  });

  it('gives a food one cell and no body', () => {
    // x -2 is column 14 and y 0 is row 14, the middle of the 29 by 29 grid; false stands for a
    // piece that is not an animal.
    const c = footprintCells(false, -2, 0, 0);
    expect(c).toEqual({ head: cell(14, 14), body: [] });
  });
});
