/*
 * Drives the layout editor with simulated drags, taps, keys and file choices, and checks the
 * layout rows it writes. One harness serves the whole suite, while the editor, the in-memory file
 * service and the emptied log are renewed before each test. A drop or an imported file becomes
 * placed pieces, writeRows turns those into row texts, and starting play hands the rows to the
 * board; back then brings the pieces up again from the same layout. Expected positions come from
 * the small grid formulas below rather than from the editor, so a shift in its lattice shows up as
 * a failure.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { engine, EditBox, MemoryFiles, setFileService, type FileService } from '../../src/engine';
import { log } from '../../src/engine/log';
import { f31313Config } from '../../src/escape/f31313Config';
import { ItemType, LevelState, animalRow, foodRow } from '../../src/escape/rules';
import { exportFileName } from '../../src/escape/editorRows';
import {
  cell,
  drag,
  EscapeHarness,
  gridPoint,
  loadEditor,
  place,
  showPalettePiece,
  world,
  type LoadedEditor,
} from './editorHelpers';

/**
 * Centre x of column c, on a pitch of 54: column 0 is at -758, column 14 at -2 and column 28 at
 * 754. The middle column is therefore 2 left of zero, so x values do not mirror around 0.
 */
const cx = (c: number) => -758 + 54 * c;
/**
 * Centre y of row r; rows count downwards, so y falls as r grows: row 0 is at 756, row 14 at 0,
 * row 28 at -756.
 */
const cy = (r: number) => 756 - 54 * r;
/** Position of an upright animal whose cells are rows r and r + 1 of column c. */
const upright = (r: number, c: number) => ({ x: cx(c), y: (cy(r) + cy(r + 1)) / 2 });

describe('Level-31313_editor', () => {
  let h: EscapeHarness;
  let ed: LoadedEditor;
  let files: MemoryFiles;
  let prevFiles: FileService;
  const lines: string[] = [];
  let prevSink: ReturnType<typeof log.setSink>;

  beforeAll(() => {
    h = new EscapeHarness({ modeId: 1 });
    // Keeps the sink that was there before, so that afterAll can put it back for whatever logs
    // next.
    prevSink = log.setSink((_lvl, line) => lines.push(line));
  });
  afterAll(() => {
    log.setSink(prevSink);
  });
  beforeEach(async () => {
    // A new store for each test, so the queued chooser answers, the downloads and the
    // chooserOpened count start from nothing. Checks such as "one download" or "opened once" rely
    // on that.
    files = new MemoryFiles();
    prevFiles = setFileService(files);
    // The sink and the harness outlive a test, so both lists are emptied in place. Otherwise a
    // message check could match a line from an earlier test, and h.count would include earlier
    // reports.
    lines.length = 0;
    h.reports.length = 0;
    ed = await loadEditor(h);
  });
  afterEach(() => {
    setFileService(prevFiles);
    // The harness keeps running from test to test, so the editor's tree has to go before the next
    // loadEditor adds another one.
    ed.root.destroy();
    h.frames(1);
  });

  // Taps a placed piece at its own origin in world space, so it works wherever the grid has been
  // moved to. A tap on the piece that is already selected closes its panel again, so call this
  // once to select.
  const tapPiece = (n: {
    convertToWorldSpaceAR: (p: { x: number; y: number }) => { x: number; y: number };
  }) => {
    const w = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    engine.input.tapAt(w.x, w.y);
    h.frames(1);
  };
  const openFile = async (text: string, name = 'layout.json') => {
    // The answer must be queued before the tap, since the tap is what opens the chooser. The
    // import then finishes asynchronously, hence the settle before the frame.
    files.chooserAnswers.push({ name, text });
    engine.input.tapNode(ed.level.dict.ed_btnImport);
    await h.settle();
    h.frames(1);
  };

  describe('palette drags and snapping', () => {
    it('names the grid cells 1 to 841 and stands them on the board cell centres', () => {
      const cells = ed.editor.eGrids!.children;
      expect(cells.length).toBe(841);
      expect(cells.map((c) => c.name).slice(0, 3)).toEqual(['1', '2', '3']);
      expect(cells[840].name).toBe('841');
      // The first name stands for row 0, column 0 and the last for row 28, column 28: 29 x 29 =
      // 841, numbered from 1, so cell name and array index differ by one.
      expect([cells[0].x, cells[0].y]).toEqual([-758, 756]);
      expect([cells[840].x, cells[840].y]).toEqual([754, -756]);
    });

    it('snaps an upright animal dropped near two cells of a column to their midpoint', () => {
      const at = upright(10, 12);
      // The target is (-110, 189), halfway between row 10 at 216 and row 11 at 162. The drop lands
      // at (-101, 175), off on both axes, so both have to be corrected.
      const n = place(h, ed.editor, 'item3', at.x + 9, at.y - 14);
      expect([n.x, n.y]).toEqual([at.x, at.y]);
      expect(ed.editor.writeRows()).toEqual([animalRow(3, { x: 10, y: 12 }, 0)]);
    });

    it('snaps a food dropped across two cells to the centre of the first of them in grid order', () => {
      // halfway between rows 6 and 7 of column 20: row 6 comes first
      const n = place(h, ed.editor, 'food4', cx(20), (cy(6) + cy(7)) / 2);
      // The drop is at y = 405, exactly between 432 and 378. A food covers a single cell, so the
      // tie must go to one of them, and the lower row index wins.
      expect([n.x, n.y]).toEqual([cx(20), cy(6)]);
      expect(ed.editor.writeRows()).toEqual([foodRow(4, { x: 6, y: 20 })]);
    });

    it('discards a piece dropped back on the palette, and scrolls the palette within its bounds', () => {
      const piece = showPalettePiece(h, ed.editor, 'item2');
      // Moves the piece by 30 and 10 only, which leaves it over the palette, so letting go must
      // leave nothing behind in eItems either.
      drag(h, world(piece), { x: world(piece).x + 30, y: world(piece).y + 10 });
      expect(ed.editor.placedPieces).toEqual([]);
      expect(ed.editor.eItems!.children.filter((c) => c.isValid)).toEqual([]);
      const content = piece.parent!;
      const box = world(ed.editor.ed_contentBox!);
      drag(h, { x: box.x - 200, y: world(piece).y - 70 }, { x: box.x - 2000, y: world(piece).y - 70 });
      // The drag asks for 1800 to the left, far more than the strip can move, so this is the left
      // stop; the opposite drag below finds the right stop at -360.
      expect(content.x).toBe(-850);
      drag(h, { x: box.x - 200, y: world(piece).y - 70 }, { x: box.x + 2000, y: world(piece).y - 70 });
      expect(content.x).toBe(-360);
    });

    it('moves a placed piece by dragging it and snaps it where it is let go', () => {
      const n = place(h, ed.editor, 'item1', upright(4, 4).x, upright(4, 4).y);
      const to = upright(8, 9);
      // Let go 7 left of and 5 above the target, so matching it exactly shows that a moved piece
      // is snapped again, not just a new one.
      drag(h, world(n), gridPoint(ed.editor, to.x - 7, to.y + 5));
      expect([n.x, n.y]).toEqual([to.x, to.y]);
      expect(ed.editor.placedPieces.length).toBe(1);
    });
  });

  describe('keys and buttons on the selected piece', () => {
    it('turns right with "s" (0 to 270) and left with "a" (270 to 0), snapping each time', () => {
      const at = upright(12, 12);
      const n = place(h, ed.editor, 'item5', at.x, at.y);
      tapPiece(n);
      expect(ed.editor.ed_clickNode).toBe(n);
      engine.input.keyDown('s');
      // Turning right subtracts 90 and wraps, so 0 becomes 270 rather than -90; turning left adds
      // 90 and takes 270 back to 0.
      expect(n.angle).toBe(270);
      // turned: it now lies across two columns of row 12 or 13
      expect(Math.abs(n.x - at.x)).toBe(27);
      engine.input.keyDown('a');
      expect(n.angle).toBe(0);
      engine.input.keyDown('a');
      expect(n.angle).toBe(90);
      engine.input.tapNode(ed.level.dict.eBtnTurnRight);
      expect(n.angle).toBe(0);
      // Only the form and the final angle are checked here: each turn snaps again, so after four
      // turns the piece need not be back on its first cells.
      expect(ed.editor.writeRows()[0]).toMatch(/^item5_-?\d+\.\d_-?\d+\.\d_0$/);
    });

    it('copies with "z" 50 px right and up, unsnapped and unselected, and deletes with "x"', () => {
      const at = upright(12, 12);
      const n = place(h, ed.editor, 'item6', at.x, at.y);
      tapPiece(n);
      engine.input.keyDown('z');
      const copies = ed.editor.placedPieces;
      expect(copies.length).toBe(2);
      // From (-110, 81) the copy goes to (-60, 131). The step of 50 is not the pitch of 54, so a
      // snapped copy would fail this check.
      expect([copies[1].name, copies[1].x, copies[1].y]).toEqual(['item6', at.x + 50, at.y + 50]);
      expect(ed.editor.ed_clickNode).toBe(n);
      // the copy answers touches of its own
      tapPiece(copies[1]);
      expect(ed.editor.ed_clickNode).toBe(copies[1]);
      engine.input.keyDown('x');
      expect(ed.editor.placedPieces).toEqual([n]);
      expect(ed.editor.ed_clickNode).toBeNull();
      expect(ed.editor.ed_infoNode!.active).toBe(false);
      // nothing selected: the keys do nothing
      for (const k of ['z', 'a', 's', 'x']) engine.input.keyDown(k);
      expect(ed.editor.placedPieces.map((p) => [p.x, p.y, p.angle])).toEqual([[at.x, at.y, 0]]);
    });

    it('shows the selection panel on a first touch and hides it on a second', () => {
      const n = place(h, ed.editor, 'item1', upright(5, 5).x, upright(5, 5).y);
      tapPiece(n);
      expect(ed.editor.ed_infoNode!.active).toBe(true);
      tapPiece(n);
      expect(ed.editor.ed_infoNode!.active).toBe(false);
    });

    it('pans the grid while space is held and turns the view between 0 and 45 degrees', () => {
      const c = ed.editor.eContainer!;
      engine.input.keyDown(' ');
      const from = world(cell(ed.editor, 14, 14));
      drag(h, from, { x: from.x + 60, y: from.y - 40 });
      // Rounded because the drag passes through world coordinates and may not come back as whole
      // numbers.
      expect([Math.round(c.x), Math.round(c.y)]).toEqual([60, -40]);
      expect(ed.editor.placedPieces).toEqual([]);
      engine.input.keyUp(' ');
      expect(ed.editor.isMoveState).toBe(false);
      engine.input.tapNode(ed.level.dict.ed_btnRotate);
      // Turning the view also drops the pan: the container goes from (60, -40) back to (0, 0).
      expect([c.x, c.y, c.angle]).toEqual([0, 0, 45]);
      // palette drags wait for the upright view
      const piece = showPalettePiece(h, ed.editor, 'item1');
      drag(h, world(piece), world(cell(ed.editor, 14, 14)));
      expect(ed.editor.placedPieces).toEqual([]);
      engine.input.tapNode(ed.level.dict.ed_btnRotate);
      expect(c.angle).toBe(0);
    });
  });

  describe('values', () => {
    it('gives new and selected value pieces the value box text, and refuses a text the table cannot read', () => {
      const box = ed.editor.ed_value!;
      // Nothing is selected yet, so this text is kept for the next value piece placed; once the
      // lock is selected, the same box rewrites that piece's value.
      box.setInput('7');
      const lock = place(h, ed.editor, 'eLockItem', upright(3, 3).x, upright(3, 3).y);
      expect(ed.editor.writeRows()).toEqual([
        `eLockItem_${cx(3).toFixed(1)}_${upright(3, 3).y.toFixed(1)}_0_7`,
      ]);
      tapPiece(lock);
      box.setInput('12');
      expect(ed.editor.writeRows()[0].endsWith('_0_12')).toBe(true);
      for (const bad of ['abc', '0', '-3', '2.5', '']) box.setInput(bad);
      // A refused text leaves the last good value in the row, so 12 survives the whole run of bad
      // inputs.
      expect(ed.editor.writeRows()[0].endsWith('_0_12')).toBe(true);
      expect(lines.some((l) => l.includes('is not a value for eLockItem'))).toBe(true);
    });

    it('writes "eLockItem_-2.0_-162.0_0_30" for a lock labelled 30 at (-2, -162)', async () => {
      // y = -162 is the centre of row 17, not a midpoint between two rows such as -135. Getting
      // the row back unchanged shows that import keeps the written position and does not snap it.
      await openFile(JSON.stringify(['eLockItem_-2.0_-162.0_0_30']));
      expect(ed.editor.writeRows()).toEqual(['eLockItem_-2.0_-162.0_0_30']);
    });

    it('keeps the palette piece own label for a fifth field 0', async () => {
      await openFile(JSON.stringify(['eC4_-2.0_-162.0_0_0', 'eBelockedItem_52.0_-162.0_0']));
      // The first row has 0 as its fifth field and the second has no fifth field. Both end up with
      // a label written out: 30 for eC4 and 1 for eBelockedItem.
      expect(ed.editor.writeRows()).toEqual(['eC4_-2.0_-162.0_0_30', 'eBelockedItem_52.0_-162.0_0_1']);
    });
  });

  describe('files', () => {
    it('exports the placed rows and imports them back as identical rows', async () => {
      ed.editor.ed_value!.setInput('4');
      place(h, ed.editor, 'item2', upright(6, 10).x, upright(6, 10).y);
      place(h, ed.editor, 'eLockItem', upright(6, 10).x, upright(6, 10).y);
      place(h, ed.editor, 'food2', cx(3), cy(3));
      const turned = place(h, ed.editor, 'item7', upright(15, 15).x, upright(15, 15).y);
      tapPiece(turned);
      engine.input.keyDown('s');
      place(h, ed.editor, 'eC4', upright(20, 8).x, upright(20, 8).y);
      const rows = ed.editor.writeRows();
      expect(rows.length).toBe(5);
      engine.input.tapNode(ed.level.dict.ed_btnExport);
      expect(files.downloads.length).toBe(1);
      expect(files.downloads[0].name).toBe('-1.json');
      expect(JSON.parse(files.downloads[0].text)).toEqual(rows);
      // Exporting writes the file but leaves ed_config alone; that list is filled when play
      // starts.
      expect(ed.editor.ed_config).toEqual([]);
      expect(lines.some((l) => l.startsWith('## 输出配置：'))).toBe(true);

      // a fresh grid, then the file again
      await openFile(JSON.stringify([]));
      // An empty list is a valid file and clears the grid, so the rows compared next can come only
      // from the second import.
      expect(ed.editor.placedPieces).toEqual([]);
      await openFile(files.downloads[0].text);
      expect(ed.editor.writeRows()).toEqual(rows);
      expect(lines.some((l) => l.startsWith('## 导入的配置：'))).toBe(true);
    });

    it('reads every board of the layout table and writes it back row for row', () => {
      const ids = Object.keys(f31313Config);
      expect(ids.length).toBe(186);
      for (const id of ids) {
        const rows = f31313Config[id];
        // The boards are loaded one after another into the same editor, so a piece left over from
        // the previous board would also show up as a difference in the rows.
        expect(ed.editor.ed_initData(rows), id).toBe(true);
        expect(ed.editor.writeRows(), id).toEqual(rows);
      }
    });

    it.each([
      ['text that is not JSON', '["item1_0.0_0.0_0"', 'not JSON'],
      ['JSON that is not a list', '{"rows": []}', 'not an array'],
      ['a row that is not a text', '["item1_-2.0_-135.0_0", 5]', 'row 2: not a text'],
      [
        'a type with no palette piece',
        '["item1_-2.0_-135.0_0", "item11_0.0_0.0_0"]',
        'row 2: no palette piece "item11"',
      ],
      ['a position that is not a number', '["food1_abc_0.0_0"]', 'not a number'],
    ])('changes nothing on a file with %s', async (_name, text, why) => {
      // A piece is placed first so that a refused file has something to damage. In the cases where
      // row 1 is good and row 2 is bad, this also shows that rows are not applied one by one.
      const n = place(h, ed.editor, 'item1', upright(5, 5).x, upright(5, 5).y);
      const before = ed.editor.writeRows();
      await openFile(text);
      expect(ed.editor.placedPieces).toEqual([n]);
      expect(ed.editor.writeRows()).toEqual(before);
      expect(lines.some((l) => l.includes(why))).toBe(true);
    });

    it('does nothing when the file chooser is cancelled', async () => {
      place(h, ed.editor, 'item1', upright(5, 5).x, upright(5, 5).y);
      engine.input.tapNode(ed.level.dict.ed_btnImport);
      // No answer was queued in files, which is how the chooser is cancelled here.
      await h.settle();
      expect(files.chooserOpened).toBe(1);
      expect(ed.editor.placedPieces.length).toBe(1);
    });

    it.each([
      ['-31405', '-31405.json'],
      ['../../etc/passwd', 'etcpasswd.json'],
      ['..\\..\\boards\\a', 'boardsa.json'],
      ['levels/../x', 'levels..x.json'],
      ['', 'level.json'],
      ['  ', 'level.json'],
      ['/', 'level.json'],
    ])('cleans the export file name of path separators ("%s" -> %s)', (name, file) => {
      // Separators are removed, and so are dots at the front: "../../etc/passwd" becomes
      // "etcpasswd". Dots further in stay, as in "levels..x", and a name with nothing left, such
      // as "/", becomes "level". The same result is then checked through the editor's own name
      // box.
      expect(exportFileName(name)).toBe(file);
      ed.level.dict.ed_Level.getComponent(EditBox)!.setInput(name);
      ed.editor.export();
      expect(files.downloads.at(-1)!.name).toBe(file);
    });
  });

  describe('play and back', () => {
    it('ties a placed lock to its tied animal with a rope when the layout is played', () => {
      ed.editor.ed_value!.setInput('3');
      // the lock animal and the tied animal both face up, from rows 14-15 of columns 10 and 18
      const lockAt = upright(14, 10);
      place(h, ed.editor, 'item1', lockAt.x, lockAt.y);
      place(h, ed.editor, 'eLockItem', lockAt.x + 5, lockAt.y - 5);
      const tiedAt = upright(14, 18);
      place(h, ed.editor, 'item2', tiedAt.x, tiedAt.y);
      const belocked = place(h, ed.editor, 'eBelockedItem', tiedAt.x - 8, tiedAt.y + 12);
      // Dropped 8 left of and 12 above the animal, the marker snaps to the animal's exact point,
      // so both rows carry the same position.
      expect([belocked.x, belocked.y]).toEqual([tiedAt.x, tiedAt.y]);

      engine.input.tapNode(ed.level.dict.ed_btnStart);
      h.frames(12);
      const b = ed.level.board!;
      expect(b).not.toBeNull();
      // Four pieces were placed but the two markers do not come first as pieces of their own: the
      // animals have ids 0 and 1 and carry the marker's type and the shared value 3 as lockId.
      const [lock, tiedPiece] = b.pieces;
      expect(lock.type).toBe(ItemType.lockItem);
      expect(tiedPiece.type).toBe(ItemType.belockedItem);
      expect([lock.lockId, tiedPiece.lockId]).toEqual([3, 3]);
      expect(lock.lockTied).toEqual([tiedPiece.id]);
      expect(tiedPiece.ropes).toEqual([lock.id]);
      const ropes = ed.level.specialItemLayer!.children.filter((c) => c.name === 'rope');
      expect(ropes.length).toBe(1);
      expect(ropes[0].children.length).toBeGreaterThan(0);

      // the lock holds until the tied animal has gone
      h.tap(ed.level, lock.id);
      h.idle(ed.level);
      expect(b.pieces[lock.id].finished).toBe(false);
      h.tap(ed.level, tiedPiece.id);
      h.idle(ed.level);
      h.tap(ed.level, lock.id);
      h.idle(ed.level);
      h.frames(120);
      expect(b.pieces.filter((p) => p.isAnimal).every((p) => p.finished)).toBe(true);
      // an editor's board never reports a win
      expect(h.count('game_success2')).toBe(0);
    });

    it('plays the written rows, and back brings the grid and its pieces again', () => {
      const a = upright(10, 6);
      place(h, ed.editor, 'item1', a.x, a.y);
      place(h, ed.editor, 'item4', upright(18, 20).x, upright(18, 20).y);
      // Taken before play starts, as the reference for both the rows handed to the board and the
      // rows found again after back.
      const rows = ed.editor.writeRows();
      engine.input.tapNode(ed.level.dict.ed_btnStart);
      expect(ed.editor.ed_config).toEqual(rows);
      expect(ed.editor.isPlaying).toBe(true);
      expect(ed.level.dict.page1.active).toBe(false);
      expect(ed.level.dict.page2.active).toBe(true);
      expect(ed.editor.eItems!.active).toBe(false);
      expect(ed.editor.eGrids!.active).toBe(false);
      expect(ed.editor.eTouchNode!.active).toBe(false);
      // Starting empties eItems rather than just hiding it; back has to fill it with the two
      // pieces again.
      expect(ed.editor.eItems!.children.length).toBe(0);
      expect(lines.some((l) => l.startsWith('## ed_startGame:'))).toBe(true);
      h.frames(12);
      expect(ed.level.board!.state).toBe(LevelState.waitTouch);
      expect(ed.level.container!.angle).toBe(45);
      // Kept to compare with later starts: a scale applied on top of the previous one would drift
      // with each round of play and back.
      const firstScale = ed.level.container!.scale;
      // keys are not heard while playing
      engine.input.keyDown('z');
      expect(ed.editor.placedPieces.length).toBe(2);

      for (const id of [0, 1]) {
        h.tap(ed.level, id);
        h.idle(ed.level);
      }
      h.frames(120);
      expect(ed.level.board!.pieces.every((p) => p.finished)).toBe(true);
      expect(h.count('game_success2')).toBe(0);

      engine.input.tapNode(ed.level.dict.ed_btnBack);
      h.frames(1);
      expect(ed.editor.isEditing).toBe(true);
      expect(ed.level.board).toBeNull();
      expect(ed.level.container!.angle).toBe(0);
      expect(ed.editor.ed_config).toEqual(rows);
      expect(ed.editor.writeRows()).toEqual(rows);
      expect(ed.editor.eItems!.children.length).toBe(2);
      for (const n of ['page1', 'eItems', 'eTouchNode']) expect(ed.level.dict[n].active, n).toBe(true);
      expect(ed.level.dict.page2.active).toBe(false);
      // later starts play the same board at the same scale
      for (let k = 0; k < 2; k++) {
        engine.input.tapNode(ed.level.dict.ed_btnStart);
        h.frames(12);
        expect(ed.level.board!.pieces.length).toBe(2);
        expect(ed.level.container!.scale).toBe(firstScale);
        engine.input.tapNode(ed.level.dict.ed_btnBack);
        h.frames(1);
      }
      // keys are heard again after back
      tapPiece(ed.editor.placedPieces[0]);
      engine.input.keyDown('z');
      expect(ed.editor.placedPieces.length).toBe(3);
    });
  });
});
