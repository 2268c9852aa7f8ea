// The escape level editor on its dev entry ("?editor=1"): two animals dragged from the palette onto
// the grid with real pointer events, the layout exported as a file, played (both animals tapped out
// of the board) and back to editing. Screenshots in test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { animalRow } from '../../src/escape/rules';
import { settle, waitUntil } from './pageKit';

/**
 * A piece on the grid as the editor reports it. The test takes `screen` straight as a mouse
 * position, so it is in page pixels.
 */
interface Placed {
  name: string;
  x: number;
  y: number;
  angle: number;
  screen: { x: number; y: number };
}
interface Animal {
  id: number;
  name: string;
  x: number;
  y: number;
  tappable: boolean;
}
/**
 * What the page hook returns for `escapeEditor`. `board` is null once play has ended and editing
 * is back, which the test uses to tell the two modes apart.
 */
interface EditorState {
  editing: boolean;
  playing: boolean;
  placed: Placed[];
  rows: string[];
  config: string[];
  board: { state: number; busy: boolean; animals: number; finished: number } | null;
  animals: Animal[];
}
type Hook = { screenPos(p: string): { x: number; y: number } | null; state(name: string): unknown };

const EDITOR = 'mainScene/level/game/editor';
const PALETTE = `${EDITOR}/page1/ed_contentBox/sv/pageAnimals/view/eContent`;
/**
 * Cells are named by a number counted from 1, row after row, with 29 cells to a row. Row 9, column
 * 8 gives 9 * 29 + 8 + 1 = 270. Both `r` and `c` count from 0.
 */
const cellPath = (r: number, c: number) => `${EDITOR}/eContainer/eGrids/${r * 29 + c + 1}`;

describe('escape editor in the browser', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    // The optional call covers a `beforeAll` that failed before `server` was assigned.
    await server?.close();
  });

  // `evaluate` hands back a serialised copy, so the result is a snapshot. Read it again after
  // every action whose effect matters.
  const state = (s: PageSession) =>
    s.page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.state('escapeEditor'),
    ) as Promise<EditorState>;
  // Fails with the node's path in the message, which says more than a later error on a null
  // position.
  const pos = async (s: PageSession, path: string) => {
    const p = await s.page.evaluate((n) => (window as unknown as { __game: Hook }).__game.screenPos(n), path);
    if (!p) throw new Error(`no node ${path}`);
    return p;
  };
  const click = async (s: PageSession, path: string) => {
    const p = await pos(s, path);
    await s.page.mouse.click(p.x, p.y);
  };
  /** Drags the palette animal onto the middle of two cells of a column, with pointer moves between. */
  const placeAnimal = async (s: PageSession, kind: number, r: number, c: number) => {
    // The count is taken before the drag, so the wait at the end can tell a new piece from those
    // already placed.
    const placed = (await state(s)).placed.length;
    const from = await pos(s, `${PALETTE}/item${kind}`);
    const a = await pos(s, cellPath(r, c));
    const b = await pos(s, cellPath(r + 1, c));
    // The drop point is the midpoint of the two cells, moved 2 pixels right and 3 up. Cells at
    // (100, 200) and (100, 220) give (102, 207). The rows expected later are built from whole cell
    // numbers, so the editor has to absorb this offset.
    const to = { x: (a.x + b.x) / 2 + 2, y: (a.y + b.y) / 2 - 3 };
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    // Eight equal steps: k = 4 is halfway, and k = 8 lands exactly on `to`, so the button is
    // released at the drop point.
    for (let k = 1; k <= 8; k++) {
      await s.page.mouse.move(from.x + ((to.x - from.x) * k) / 8, from.y + ((to.y - from.y) * k) / 8);
    }
    await s.page.mouse.up();
    await waitUntil(
      s.page,
      `animal ${kind} placed`,
      `return g.state('escapeEditor').placed.length > arg;`,
      placed,
      5000,
    );
  };

  it('places two animals from the palette, exports them and plays them out of the board', async () => {
    const s = await openPage({
      query: `?editor=1&skin=1&depository=${encodeURIComponent(server.url)}`,
      width: 800,
      height: 900,
    });
    try {
      // The hook may not exist yet while the page loads, hence the optional chaining. An undefined
      // result keeps the wait going.
      await s.page.waitForFunction(
        () =>
          ((window as unknown as { __game?: Hook }).__game?.state('escapeEditor') as EditorState | undefined)
            ?.editing,
        null,
        { timeout: 30000 },
      );
      await settle(s.page);
      await placeAnimal(s, 1, 9, 8);
      await placeAnimal(s, 4, 16, 20);
      const edited = await state(s);
      // In a cell, `x` carries the row and `y` the column, in the same order as the arguments of
      // `placeAnimal`. The array order counts too: the first animal dragged must be the first row.
      const want = [animalRow(1, { x: 9, y: 8 }, 0), animalRow(4, { x: 16, y: 20 }, 0)];
      expect(edited.rows).toEqual(want);
      await s.page.screenshot({ path: 'test-results/editor-placed.png' });

      // the layout as a file, named after the level
      const [download] = await Promise.all([
        s.page.waitForEvent('download'),
        click(s, `${EDITOR}/page1/ed_btnExport`),
      ]);
      expect(download.suggestedFilename()).toBe('-1.json');
      // `path()` waits for the download to finish. Playwright stores the file under a name of its
      // own, so the proposed name is checked separately, above.
      const file = await download.path();
      expect(JSON.parse(readFileSync(file!, 'utf8'))).toEqual(want);

      await click(s, `${EDITOR}/page1/ed_btnStart`);
      await s.page.waitForFunction(
        () => {
          const st = (window as unknown as { __game: Hook }).__game.state('escapeEditor') as EditorState;
          // The length check is needed beside `every`, which is true for an empty list and would
          // let the wait end before the animals exist.
          return (
            st.playing &&
            st.board?.state === 2 &&
            st.animals.length === 2 &&
            st.animals.every((a) => a.tappable)
          );
        },
        null,
        { timeout: 15000 },
      );
      await settle(s.page);
      const play = await state(s);
      expect(play.config).toEqual(want);
      await s.page.screenshot({ path: 'test-results/editor-playing.png' });
      // Both positions come from the one snapshot taken before the first tap. This holds as long
      // as the second animal stands still while the first one leaves; a layout where one moves the
      // other would need a fresh read per tap.
      for (const a of play.animals) {
        await s.page.mouse.click(a.x, a.y);
        // the tap taken: the animal sets off
        await waitUntil(
          s.page,
          `animal ${a.id} set off`,
          `return !g.state('escapeEditor').animals.some((x) => x.id === arg && x.tappable);`,
          a.id,
          5000,
        );
      }
      // Setting off is not yet leaving the board, so the end is awaited through the count of
      // finished animals before the list is expected to be empty.
      await s.page.waitForFunction(
        () =>
          ((window as unknown as { __game: Hook }).__game.state('escapeEditor') as EditorState).board
            ?.finished === 2,
        null,
        { timeout: 15000 },
      );
      await settle(s.page);
      const played = await state(s);
      expect(played.animals).toEqual([]);

      await click(s, `${EDITOR}/page2/ed_btnBack`);
      await waitUntil(
        s.page,
        'back to editing',
        `const st = g.state('escapeEditor'); return st.editing && !st.board;`,
        null,
        5000,
      );
      await settle(s.page);
      const back = await state(s);
      expect(back.editing).toBe(true);
      expect(back.board).toBeNull();
      // Playing must not change the layout: the rows are the same as before the start, although
      // both animals left the board.
      expect(back.rows).toEqual(want);
      await s.page.screenshot({ path: 'test-results/editor-back.png' });

      // typing in the level name box is not a command: "x" does not delete the selected piece
      const first = back.placed[0].screen;
      await s.page.mouse.click(first.x, first.y);
      await click(s, `${EDITOR}/page1/ed_Level`);
      // Keys go to the focused element. Typing before the input has the focus would send "x" to
      // the page, where it counts as a command.
      await s.page.waitForFunction(() => document.activeElement?.tagName === 'INPUT', null, {
        timeout: 5000,
      });
      await s.page.keyboard.type('x');
      await s.page.keyboard.press('Enter');
      expect((await state(s)).rows).toEqual(want);

      // a file of rows from the chooser replaces the placed pieces
      const table = [animalRow(2, { x: 12, y: 14 }, 90), 'food2_-2.0_-162.0_0', 'eLockItem_-2.0_-162.0_0_30'];
      // The wait for the chooser starts before the click, because an event fired before anyone
      // listens would be missed.
      const [chooser] = await Promise.all([
        s.page.waitForEvent('filechooser'),
        click(s, `${EDITOR}/page1/ed_btnImport`),
      ]);
      // The file is made in memory, so nothing has to lie on disk for the import.
      await chooser.setFiles({
        name: 'board.json',
        mimeType: 'application/json',
        buffer: Buffer.from(JSON.stringify(table)),
      });
      // Two rows were there before and the table has three, so the count alone shows the
      // replacement. Rows appended to the old ones would make five, and the wait would time out.
      await s.page.waitForFunction(
        (n) =>
          ((window as unknown as { __game: Hook }).__game.state('escapeEditor') as EditorState).rows
            .length === n,
        table.length,
        { timeout: 5000 },
      );
      expect((await state(s)).rows).toEqual(table);
      await click(s, `${EDITOR}/page1/ed_contentBox/btnSV`);
      await settle(s.page);
      await s.page.screenshot({ path: 'test-results/editor-imported.png' });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
