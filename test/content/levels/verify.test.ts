/*
 * Runs the level checks on shipped boards and on boards broken on purpose, expecting a particular
 * fault for each break. A board is an array of row strings: verifyEscape takes a whole table of
 * them, checkBoardRows judges one board by its role and row number, and solveRows looks for a win.
 * checkMainLine judges the order of levels instead of their layouts. The second group covers the
 * build side: seeded generation, the rewrite of the level table and the list of main-line ids.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../../src/engine/random';
import { f31313Config } from '../../../src/escape/f31313Config';
import { animalRow, foodRow, specialRow } from '../../../src/escape/rules';
import { rewriteLevelId2 } from '../../../content/levels/build';
import { checkBoardRows } from '../../../content/levels/checks';
import { generate } from '../../../content/levels/generator';
import { levelPlans, mainLineIds } from '../../../content/levels/plan';
import { solveRows } from '../../../content/levels/solver';
import { checkMainLine, readMode1, verifyEscape, type MainRow } from '../../../content/levels/verify';

/**
 * The row goes into `x` and the column into `y`, so A(1, 14, 10, 270) stands at row 14, column 10.
 */
const A = (k: number, r: number, c: number, a: number): string => animalRow(k, { x: r, y: c }, a);
const F = (k: number, r: number, c: number): string => foodRow(k, { x: r, y: c });
const quiet = { log: () => {}, report: null, players: 0 } as const;

describe('escape level verification', () => {
  it('passes on every shipped board', async () => {
    const r = await verifyEscape({ ...quiet });
    expect(r.faults).toEqual([]);
    // An exact count, so adding or dropping a shipped board means changing this number too.
    expect(r.levels).toHaveLength(186);
  }, 120000);

  it('fails on a board that cannot be won', async () => {
    // Two animals face each other in one row: neither can ever leave.
    const table = { '-1': [A(1, 14, 10, 270), A(2, 14, 13, 90), A(3, 10, 10, 0), F(4, 20, 20)] };
    const r = await verifyEscape({ ...quiet, table, ids: ['-1'], mode1: [] });
    expect(r.ok).toBe(false);
    // Looks for the one fault among whatever else so small a board may break.
    expect(r.faults.some((f) => f.includes('cannot be won'))).toBe(true);
  });

  it.each([
    ['a missing angle', 'item2_349.0_162.0'],
    ['an unknown type', 'item11_-2.0_27.0_0'],
    ['a position off the lattice', 'item2_350.0_162.0_90'],
    ['a lock without its id', 'eLockItem_-2.0_27.0_0'],
  ])('fails on a row with %s', async (_what, bad) => {
    // Copied first, because f31313Config is shared with the other tests and writing into its array
    // would spoil the board for them.
    const rows = [...f31313Config['-31406']];
    rows[3] = bad;
    const r = await verifyEscape({
      ...quiet,
      table: { '-31406': rows },
      ids: ['-31406'],
      mode1: readMode1() ?? [],
    });
    expect(r.ok).toBe(false);
    // Rows are counted from 0 in the message, so the damaged rows[3] is "row 3". The first fault
    // must name it; later ones are left open.
    expect(r.faults[0]).toMatch(/^level -31406: row 3 /);
  });

  it('refuses a special item before the row whose card teaches it, and on an easy board', () => {
    const a = A(1, 14, 14, 0);
    // The 40 food pieces fill rows 3 to 22 of columns 3 and 4: i = 25 lands at row 8, column 4.
    // The mud lies on animal `a`.
    const rows = [
      a,
      A(2, 16, 16, 270),
      ...Array.from({ length: 40 }, (_, i) => F(3, 3 + (i % 20), 3 + Math.floor(i / 20))),
      specialRow('eMudItem', a),
    ];
    // Rows 47 and 48 are the two sides of the limit: the same board is refused one row before the
    // mud card and accepted on the card's own row.
    expect(checkBoardRows(rows, { id: 'x', role: 'main', row: 47 }).faults).toContain(
      'row 47 holds mud before its card',
    );
    // Only mud faults are filtered out and compared, so other faults of this made-up board do not
    // matter.
    expect(
      checkBoardRows(rows, { id: 'x', role: 'main', row: 48 }).faults.filter((f) => f.includes('mud')),
    ).toEqual([]);
    expect(checkBoardRows(rows, { id: 'x', role: 'easy', row: 2 }).faults).toContain('easy board holds mud');
    expect(checkBoardRows(rows, { id: 'x', role: 'hard', row: 12 }).faults).toContain(
      'hard-pool board holds mud',
    );
  });

  it('refuses two pieces on one cell, a piece outside the board area and a lock without tied animals', () => {
    const l = A(1, 10, 10, 0);
    // One board carries all three breaks, so this also shows that the check goes on after its
    // first fault. Row 1 is just outside the lowest allowed row, 2.
    const f = checkBoardRows([l, F(2, 10, 10), A(3, 1, 14, 0), specialRow('eLockItem', l, 3)], {
      id: 'x',
      role: 'sample',
      row: 0,
    }).faults;
    expect(f).toContain('two pieces on cell 10,10');
    expect(f).toContain('item3 at 1,14 outside rows 2-26, columns 3-26');
    expect(f).toContain('lock 3 has no tied animal');
  });

  it('checks the tutorial guidance: item2 free at once, item5 freed by it', () => {
    const tutorial = f31313Config['-31405'];
    expect(checkBoardRows(tutorial, { id: '-31405', role: 'tutorial', row: 1 }).faults).toEqual([]);
    // Renaming the item2 rows leaves the layout as it was, so the fault comes from the missing
    // type alone.
    const swapped = tutorial.map((r) => (r.startsWith('item2_') ? r.replace('item2_', 'item9_') : r));
    expect(checkBoardRows(swapped, { id: '-31405', role: 'tutorial', row: 1 }).faults).toContain(
      'tutorial lacks an item2 or an item5',
    );
  });

  it('checks the main line: fixed rows, random hard rows, distinct ids and teaching cards', () => {
    const ids = mainLineIds();
    const rows: MainRow[] = ids.map((id, i) => ({ id: i + 1, LevelId2: id }));
    // Cards 1 to 6 belong to these rows, counted from 1: row 7 teaches card 1 and row 48 card 5.
    [7, 17, 27, 39, 48, 57].forEach((r, k) => (rows[r - 1].teach = k + 1));
    const table = new Set(Object.keys(f31313Config));
    expect(checkMainLine(rows, table).faults).toEqual([]);
    // The unbroken rows had to pass first; from here they are changed in place. Row 3 takes row
    // 4's level, row 12 gets an id that is neither an escape level nor in the table, and row 17
    // loses card 2.
    rows[2].LevelId2 = rows[3].LevelId2;
    rows[11].LevelId2 = -31500;
    rows[16].teach = 0;
    // Compared as a whole list, so the order and wording of the faults are fixed as well. The one
    // bad id in row 12 gives three of the five.
    expect(checkMainLine(rows, table).faults).toEqual([
      `rows 3 and 4 both play ${rows[3].LevelId2}`,
      'row 12: LevelId2 -31500',
      'row 12 plays -31500, no escape level',
      'row 12 plays -31500, which has no layout',
      'row 17 teaches 0, not card 2',
    ]);
  });

  it('finds a solution without knowing how the board was made, and none for a deadlock', () => {
    expect(solveRows(f31313Config['-31438'], '-31438').won).toBe(true);
    expect(solveRows([A(1, 14, 10, 270), A(2, 14, 13, 90)], 'x')).toMatchObject({ won: false });
  });
});

describe('escape level build', () => {
  it('draws the same board from the same seed', () => {
    const plan = levelPlans(3).find((p) => p.role === 'main' && p.row === 30);
    if (!plan) throw new Error('no plan');
    // Each run needs a generator of its own: a second draw from a shared one would go on from
    // where the first stopped.
    const a = generate(plan.params, new SeededRandom(11));
    const b = generate(plan.params, new SeededRandom(11));
    expect(a?.rows).toEqual(b?.rows);
    // Also catches a failed generation, since two missing results would count as equal in the line
    // above.
    expect(a?.rows.length).toBeGreaterThan(50);
  });

  it('rewrites only the LevelId2 column of the main-line table', () => {
    const text =
      '{\n  "1": {"id": 1, "LevelId1": -31405, "LevelId2": -31438},\n  "2": {"id": 2, "LevelId1": 0, "LevelId2": -33002, "loop": 1}\n}\n';
    // Ids go in by position: row 1 keeps -31438 and row 2 changes from -33002 to -31410. Comparing
    // whole texts proves that spacing, LevelId1 and `loop` survive.
    expect(rewriteLevelId2(text, [-31438, -31410])).toBe(text.replace('-33002', '-31410'));
    // One id for two rows must throw and not leave row 2 with its old level.
    expect(() => rewriteLevelId2(text, [-31438])).toThrow(/row 2/);
  });

  it('gives every main-line row a board, with the fixed and random rows in place', () => {
    const ids = mainLineIds();
    expect(ids).toHaveLength(175);
    expect([ids[0], ids[6], ids[65], ids[174]]).toEqual([-31438, -32036, -32234, -32080]);
    expect([12, 34, 41, 43, 45, 47].map((r) => ids[r - 1])).toEqual([-1, -1, -1, -1, -1, -1]);
    const real = ids.filter((id) => id !== -1);
    // With six rows at -1, 175 - 6 = 169 ids remain, so this count means no level appears twice.
    expect(new Set(real).size).toBe(169);
  });
});
