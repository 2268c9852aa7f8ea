/*
 * The escape level editor: lives on a node "editor" inside an escape-level prefab; the level hands
 * control to it (`init`) instead of starting a board. The designer drags animals, foods and special
 * items from the palette onto the grid, where they snap to the lattice; turns, copies and deletes
 * them (buttons or keys z copy, a turn left, s turn right, x delete, space held to pan); sets the
 * value of the pieces that carry one; plays the layout with the level (start / back); and saves or
 * opens it as a JSON file of layout rows, in the table's own format.
 *
 * Frames: `eGrids` and `eItems` sit together in `eContainer` at the origin, so a piece's position in
 * `eItems` is its row's x and y and the grid cells stand at the board's cell centres.
 */
import {
  EditBox,
  engine,
  instantiate,
  Label,
  Node,
  Vec2,
  type EventTouch,
  type KeyEvent,
  type XY,
  chooseTextFile,
  downloadText,
} from '../engine';
import { log } from '../engine/log';
import { BrainLevelBase } from '../levels/BrainLevelBase';
import { LevelUtil } from '../levels/LevelUtil';
import type { Level31313 } from './Level-31313';
import {
  ED_SYMBOL,
  exportFileName,
  isSpecialKind,
  isValidValue,
  isValueKind,
  parseEditorRow,
  parseLayoutFile,
  snapPosition,
  turnLeft,
  turnRight,
  writeRow,
  type CellBox,
  type ImportRow,
} from './editorRows';

/** Palette content may scroll horizontally between these x. */
export const SCROLL_MIN_X = -850;
export const SCROLL_MAX_X = -360;
/** A copy lands this far right of and above its original. */
export const COPY_OFFSET = 50;

/** A world-space rectangle. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export class Level31313Editor extends BrainLevelBase {
  mgr: Level31313 | null = null;
  ed_symbol = ED_SYMBOL;
  rows = 29;
  cols = 29;
  /** The rows written for the last start. */
  ed_config: string[] = [];
  ed_clickNode: Node | null = null;
  /** Space held: drags on the touch area pan the grid. */
  isMoveState = false;
  svItems: Node[] = [];
  ed_value: EditBox | null = null;
  btnSV: Node | null = null;
  sv: Node | null = null;

  eContainer: Node | null = null;
  eGrids: Node | null = null;
  eItems: Node | null = null;
  eTouchNode: Node | null = null;
  ed_contentBox: Node | null = null;
  ed_infoNode: Node | null = null;
  ed_Level: EditBox | null = null;
  page1: Node | null = null;
  page2: Node | null = null;

  /** Placed pieces in placing order (what `ed_write` walks). */
  private placed: Node[] = [];
  /** Pieces taken off the grid for a start, put back on back. */
  private takenOff: Node[] = [];
  private withHandlers = new WeakSet<Node>();
  private dragging: Node | null = null;
  private scrolling = false;
  private page = 0;
  private keysOn = false;
  private playing = false;
  private ready = false;
  /** Transform of the level's board before the first start; every start begins from it. */

  onLoad(): void {
    super.onLoad();
    const grids = this.node.getChildByName('eContainer')?.getChildByName('eGrids');
    grids?.children.forEach((c, i) => (c.name = String(i + 1)));
  }

  /** Called by the level when its prefab has the node "editor". */
  init(level: Level31313): void {
    this.mgr = level;
    this.dict = level.dict;
    this.initEditor();
  }

  initEditor(): void {
    const d = this.dict;
    this.eContainer = this.node.getChildByName('eContainer') ?? d.eContainer ?? null;
    this.eGrids = this.eContainer?.getChildByName('eGrids') ?? d.eGrids ?? null;
    this.eItems = d.eItems ?? this.eContainer?.getChildByName('eItems') ?? null;
    this.eTouchNode = d.eTouchNode ?? null;
    this.ed_contentBox = d.ed_contentBox ?? null;
    this.ed_infoNode = d.ed_infoNode ?? null;
    this.ed_value = d.ed_value?.getComponent(EditBox) ?? null;
    this.ed_Level = d.ed_Level?.getComponent(EditBox) ?? null;
    this.page1 = d.page1 ?? null;
    this.page2 = d.page2 ?? null;
    this.btnSV = d.btnSV ?? null;
    this.sv = d.sv ?? null;
    if (!this.eGrids || !this.eItems || !this.eTouchNode || !this.sv) {
      log.error('escape editor: the prefab lacks its grid, pieces, touch area or palette');
      return;
    }
    this.node.active = true;
    this.eGrids.active = true;
    if (this.page2) this.page2.active = false;
    if (this.ed_infoNode) this.ed_infoNode.active = false;

    this.showPage(0);
    if (this.btnSV)
      LevelUtil.onClickEvent(this.btnSV, () =>
        this.showPage((this.page + 1) % Math.max(1, this.sv!.children.length)),
      );
    this.svItems = [];
    for (const page of this.sv.children) {
      const content = page.getChildByName('view')?.getChildByName('eContent');
      if (content) this.svItems.push(...content.children);
    }
    this.ed_value?.node.on('text-changed', () => this.onValueChanged());

    engine.input.on('key-down', this.onKeyDown, this);
    engine.input.on('key-up', this.onKeyUp, this);
    this.keysOn = true;

    LevelUtil.touchEvent(
      this.eTouchNode,
      (e) => this.onAreaStart(e),
      (e) => this.onAreaMove(e),
      (e) => this.onAreaEnd(e),
    );
    const buttons: [string, () => void][] = [
      ['ed_btnImport', () => this.import()],
      ['ed_btnExport', () => this.export()],
      ['ed_btnStart', () => this.ed_startGame()],
      ['ed_btnBack', () => this.ed_back()],
      ['ed_btnRotate', () => this.ed_rotate()],
      ['eBtnCopy', () => this.ed_item_copy()],
      ['eBtnDelete', () => this.ed_item_delete()],
      ['eBtnTurnRight', () => this.ed_item_turnRight()],
      ['eBtnTurnLeft', () => this.ed_item_turnLeft()],
    ];
    for (const [name, fn] of buttons) {
      const b = d[name];
      if (b) LevelUtil.onClickEvent(b, fn);
      else log.warn(`escape editor: no button ${name}`);
    }
    this.logData();
    this.ready = true;
  }

  /** True once set up, while editing (not playing). */
  get isEditing(): boolean {
    return this.ready && !this.playing;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** The placed pieces in placing order. */
  get placedPieces(): readonly Node[] {
    return this.placed;
  }

  private showPage(i: number): void {
    if (!this.sv) return;
    this.page = i;
    LevelUtil.setChildrenActive(this.sv, i);
    const lab = this.btnSV?.getComponentInChildren(Label);
    if (lab) lab.string = `${i + 1}/${this.sv.children.length}`;
  }

  // ---- rows ----
  /** `ed_write`: the rows of the placed pieces, kept as `ed_config`. */
  ed_write(): string[] {
    this.ed_config = this.writeRows();
    return this.ed_config;
  }

  /** The rows of the placed pieces, in placing order. */
  writeRows(): string[] {
    return this.livePlaced().map((n) =>
      writeRow({
        type: n.name,
        x: n.x,
        y: n.y,
        angle: n.angle,
        value: isValueKind(n.name) ? this.labelOf(n)?.string : null,
      }),
    );
  }

  private livePlaced(): Node[] {
    this.placed = this.placed.filter((n) => n.isValid);
    return this.placed;
  }

  /**
   * `ed_initData`: replaces the placed pieces by the rows. Every row is checked first: a row that is
   * not a layout row, or whose type has no palette piece, is logged and nothing changes.
   */
  ed_initData(rows: readonly unknown[]): boolean {
    const parsed: ImportRow[] = [];
    for (let i = 0; i < rows.length; i++) {
      const r = parseEditorRow(rows[i], (t) => !!this.paletteFor(t));
      if (typeof r === 'string') {
        log.error(`escape editor: import stopped at row ${i + 1}: ${r}`);
        return false;
      }
      parsed.push(r);
    }
    this.clearPlaced();
    for (const r of parsed) {
      const n = this.copyOf(this.paletteFor(r.type)!);
      n.angle = r.angle;
      n.setPosition(r.x, r.y);
      if (r.value !== null) {
        const lab = this.labelOf(n);
        if (lab) lab.string = r.value;
      }
      if (isSpecialKind(r.type)) n.zIndex = 10;
      this.eItems!.addChild(n);
      this.placed.push(n);
      this.bindPiece(n);
    }
    log.info('导入的配置：', rows);
    return true;
  }

  private clearPlaced(): void {
    for (const n of this.placed) {
      if (!n.isValid) continue;
      n.removeFromParent();
      n.destroy();
    }
    this.placed = [];
    this.select(null);
  }

  private paletteFor(type: string): Node | undefined {
    return this.svItems.find((p) => p.name === type);
  }

  private copyOf(src: Node): Node {
    const n = instantiate(src);
    n.name = src.name;
    return n;
  }

  private labelOf(n: Node): Label | null {
    return n.getChildByName('label')?.getComponent(Label) ?? null;
  }

  // ---- snapping ----
  /** `correctPosition`: snaps a piece to the grid. */
  correctPosition(piece: Node): void {
    const grids = this.eGrids;
    if (!grids || !piece.parent) return;
    // pieces and cells share one frame: work in it, so the view's turn does not skew the boxes
    const at = grids.convertToNodeSpaceAR(piece.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const to = snapPosition(
      {
        x: at.x,
        y: at.y,
        width: piece.width * Math.abs(piece.scaleX),
        height: piece.height * Math.abs(piece.scaleY),
        angle: piece.angle,
        single: piece.name.startsWith('food') || !!piece.getChildByName('one'),
      },
      this.cellBoxes(),
      this.cols,
    );
    if (!to) return;
    const w = grids.convertToWorldSpaceAR(to);
    piece.setWorldPosition(w);
    // the row's numbers, not a float's last bits
    piece.setPosition(Math.round(piece.x * 1000) / 1000, Math.round(piece.y * 1000) / 1000);
  }

  private cellBoxes(): CellBox[] {
    return (this.eGrids?.children ?? []).map((c) => ({
      x: c.x,
      y: c.y,
      width: c.width * c.scaleX,
      height: c.height * c.scaleY,
    }));
  }

  /** `logData`: every grid cell's position, as whole numbers. */
  logData(): void {
    const path = (this.eGrids?.children ?? []).map((c) => ({ x: Math.round(c.x), y: Math.round(c.y) }));
    log.info('path', JSON.stringify(path));
  }

  // ---- palette drags on the touch area ----
  private onAreaStart(e: EventTouch): void {
    if (this.isMoveState || this.dragging || this.playing) return;
    if (!this.eContainer || this.eContainer.angle !== 0) return;
    const p = e.getLocation();
    const inPalette = !!this.ed_contentBox && contains(worldBox(this.ed_contentBox), p);
    const hit = this.svItems.find(
      (s) => s.activeInHierarchy && contains(worldBox(s), p) && (inPalette || !this.ed_contentBox),
    );
    if (hit) {
      const n = this.copyOf(hit);
      this.eItems!.addChild(n);
      n.setWorldPosition(hit.convertToWorldSpaceAR({ x: 0, y: 0 }));
      if (isValueKind(n.name)) {
        const text = this.ed_value?.string ?? '';
        const lab = this.labelOf(n);
        if (lab && isValidValue(n.name, text)) lab.string = text.trim();
      }
      this.placed.push(n);
      this.dragging = n;
    } else if (inPalette) {
      this.scrolling = true;
    }
  }

  private onAreaMove(e: EventTouch): void {
    if (this.isMoveState) {
      if (this.eContainer) moveBy(this.eContainer, e);
    } else if (this.scrolling) {
      const content = this.shownContent();
      if (content?.parent) {
        const d = localDelta(content.parent, e);
        content.x = Math.min(SCROLL_MAX_X, Math.max(SCROLL_MIN_X, content.x + d.x));
      }
    } else if (this.dragging) {
      moveBy(this.dragging, e);
    }
  }

  private onAreaEnd(_e: EventTouch): void {
    this.scrolling = false;
    // a drag always ends with its touch, also when space went down meanwhile
    const n = this.dragging;
    if (!n) return;
    this.dragging = null;
    if (this.ed_contentBox && overlaps(worldBox(n), worldBox(this.ed_contentBox))) {
      this.placed = this.placed.filter((p) => p !== n);
      n.removeFromParent();
      n.destroy();
      return;
    }
    this.bindPiece(n);
    if (isSpecialKind(n.name)) {
      n.zIndex = 100;
      const mark = n.getChildByName('eC4');
      if (mark) mark.active = false;
    }
    this.correctPosition(n);
  }

  private shownContent(): Node | null {
    const page = this.sv?.children[this.page];
    return page?.getChildByName('view')?.getChildByName('eContent') ?? null;
  }

  // ---- placed pieces ----
  private bindPiece(n: Node): void {
    if (this.withHandlers.has(n)) return;
    this.withHandlers.add(n);
    LevelUtil.touchEvent(
      n,
      () => this.onPieceStart(n),
      (e) => {
        moveBy(n, e);
        if (this.ed_infoNode) this.ed_infoNode.active = false;
        if (this.ed_value) this.ed_value.node.active = false;
      },
      () => this.correctPosition(n),
    );
  }

  private onPieceStart(n: Node): void {
    if (this.ed_value) this.ed_value.node.active = isValueKind(n.name);
    if (n === this.ed_clickNode && this.ed_infoNode?.active) {
      this.ed_infoNode.active = false;
      return;
    }
    this.select(n);
  }

  private select(n: Node | null): void {
    this.ed_clickNode = n;
    const info = this.ed_infoNode;
    if (!info) return;
    if (!n) {
      info.active = false;
      return;
    }
    const at = LevelUtil.convertPosition(n, info);
    info.setPosition(at.x, at.y + 90);
    info.active = true;
  }

  private onValueChanged(): void {
    const n = this.ed_clickNode;
    const box = this.ed_value;
    if (!n || !n.isValid || !box || !isValueKind(n.name)) return;
    const lab = this.labelOf(n);
    if (!lab) return;
    if (isValidValue(n.name, box.string)) lab.string = box.string.trim();
    else log.warn(`escape editor: "${box.string}" is not a value for ${n.name}; it keeps ${lab.string}`);
  }

  // ---- keys ----
  private onKeyDown(e: KeyEvent): void {
    if (!this.keysOn || !this.node.isValid) return;
    // typing in a text box is not a command
    if (this.ed_value?.isFocused() || this.ed_Level?.isFocused()) return;
    if (e.key === ' ' || e.keyCode === 32) {
      this.isMoveState = true;
      return;
    }
    switch (e.key.toLowerCase()) {
      case 'z':
        this.ed_item_copy();
        break;
      case 'a':
        this.ed_item_turnLeft();
        break;
      case 's':
        this.ed_item_turnRight();
        break;
      case 'x':
        this.ed_item_delete();
        break;
    }
  }

  private onKeyUp(e: KeyEvent): void {
    if (e.key === ' ' || e.keyCode === 32) this.isMoveState = false;
  }

  private selected(): Node | null {
    const n = this.ed_clickNode;
    return n && n.isValid && !this.playing ? n : null;
  }

  ed_item_copy(): void {
    const n = this.selected();
    if (!n) return;
    const c = this.copyOf(n);
    c.setPosition(n.x + COPY_OFFSET, n.y + COPY_OFFSET);
    this.eItems!.addChild(c);
    this.placed.push(c);
    this.bindPiece(c);
  }

  ed_item_delete(): void {
    const n = this.selected();
    if (!n) return;
    this.placed = this.placed.filter((p) => p !== n);
    n.removeFromParent();
    n.destroy();
    this.select(null);
  }

  ed_item_turnRight(): void {
    const n = this.selected();
    if (!n) return;
    n.angle = turnRight(n.angle);
    this.correctPosition(n);
  }

  ed_item_turnLeft(): void {
    const n = this.selected();
    if (!n) return;
    n.angle = turnLeft(n.angle);
    this.correctPosition(n);
  }

  /** View turn: the grid back at the origin, between upright and the board's 45 degrees. */
  ed_rotate(): void {
    const c = this.eContainer;
    if (!c) return;
    c.setPosition(0, 0);
    c.angle = c.angle === 0 ? 45 : 0;
    if (this.ed_infoNode) this.ed_infoNode.active = false;
  }

  // ---- files ----
  /** The rows of the placed pieces as a JSON file named after the level; `ed_config` stays. */
  export(): string[] {
    const rows = this.writeRows();
    const name = exportFileName(this.ed_Level?.string ?? '');
    downloadText(name, JSON.stringify(rows, null, 1));
    log.info('输出配置：', rows);
    return rows;
  }

  /** Opens the file chooser; a file of rows replaces the placed pieces, a bad one changes nothing. */
  import(): Promise<boolean> {
    return chooseTextFile('.json,application/json').then((f) => {
      if (!f) return false;
      if (!this.node.isValid || this.playing) {
        log.warn('escape editor: a file arrived while not editing; ignored');
        return false;
      }
      const r = parseLayoutFile(f.text, (t) => !!this.paletteFor(t));
      if (!r.ok) {
        log.error(`escape editor: ${f.name} not imported: ${r.error}`);
        return false;
      }
      return this.ed_initData(r.texts);
    });
  }

  // ---- play and back ----
  ed_startGame(): void {
    const mgr = this.mgr;
    if (!mgr || this.playing) return;
    this.ed_write();
    this.playing = true;
    this.dragging = null;
    this.scrolling = false;
    this.isMoveState = false;
    if (this.page1) this.page1.active = false;
    if (this.page2) this.page2.active = true;
    if (this.eItems) this.eItems.active = false;
    if (this.eGrids) this.eGrids.active = false;
    if (this.eTouchNode) this.eTouchNode.active = false;
    this.keysOn = false;
    this.select(null);
    if (mgr.container) mgr.container.angle = 0;
    this.takenOff = this.livePlaced().slice();
    for (const n of this.takenOff) n.removeFromParent();
    log.info('ed_startGame:', this.ed_config);
    mgr.startGame(this.ed_config);
  }

  ed_back(): void {
    const mgr = this.mgr;
    if (!mgr || !this.playing) return;
    this.playing = false;
    if (this.eGrids) this.eGrids.active = true;
    if (this.eTouchNode) this.eTouchNode.active = true;
    if (this.page1) this.page1.active = true;
    if (this.eItems) this.eItems.active = true;
    if (this.page2) this.page2.active = false;
    this.keysOn = true;
    mgr.reset();
    // the layout that was played comes back for more editing
    for (const n of this.takenOff) if (n.isValid) this.eItems?.addChild(n);
    this.takenOff = [];
  }

  onDestroy(): void {
    engine.input.off('key-down', this.onKeyDown, this);
    engine.input.off('key-up', this.onKeyUp, this);
    for (const n of this.takenOff) if (n.isValid) n.destroy();
    this.takenOff = [];
    super.onDestroy();
  }
}

function worldBox(n: Node): Box {
  const pts = n.getWorldCorners();
  return {
    x0: Math.min(...pts.map((p) => p.x)),
    y0: Math.min(...pts.map((p) => p.y)),
    x1: Math.max(...pts.map((p) => p.x)),
    y1: Math.max(...pts.map((p) => p.y)),
  };
}

const contains = (b: Box, p: XY): boolean => p.x >= b.x0 && p.x <= b.x1 && p.y >= b.y0 && p.y <= b.y1;
const overlaps = (a: Box, b: Box): boolean => a.x0 <= b.x1 && b.x0 <= a.x1 && a.y0 <= b.y1 && b.y0 <= a.y1;

/** The touch's last movement in the space of `parent`. */
function localDelta(parent: Node, e: EventTouch): Vec2 {
  const a = parent.convertToNodeSpaceAR(e.getPreviousLocation());
  const b = parent.convertToNodeSpaceAR(e.getLocation());
  return new Vec2(b.x - a.x, b.y - a.y);
}

/** Moves a node by the touch's last movement, so it follows the finger whatever its parent's turn. */
function moveBy(n: Node, e: EventTouch): void {
  if (!n.parent) return;
  const d = localDelta(n.parent, e);
  n.setPosition(n.x + d.x, n.y + d.y);
}
