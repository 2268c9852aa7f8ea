// The result sheet of a 3- or 5-draw of the gold wheel: one cell per draw, as the wheel booked them
// at the tap (its button only closes it).
import { instantiate, log, Sprite, tween, type Node } from '../../engine';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { Language } from '../../shell/language/Language';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';
import type { WheelCell } from './wheelBook';

/**
 * Children of the cell template that onLoad hides, so that each clone starts blank and loadItem
 * switches on just the part its draw needs. A part missing from this list would keep the
 * visibility it has in the template.
 */
const CELL_PARTS = [
  'skinBgNode',
  'skinGoldNode',
  'skinCarNode',
  'flipNode',
  'bombNode',
  'removeNode',
  'goldNode',
  'twoRanNode',
];
/**
 * Prop id to the node inside `bg_item2`, used by showTwoProps; single props name their node in the
 * cell record instead.
 */
const PROP_NODE2: Record<number, string> = {
  [MyConstans.propId.flip]: 'flipNode2',
  [MyConstans.propId.bomb]: 'bombNode2',
  [MyConstans.propId.remove]: 'removeNode2',
};

/**
 * `cells` is typed unknown on purpose: initData checks it at run time before use.
 */
export interface WheelGetData {
  cells?: unknown;
}

/**
 * The kinds initData lets through. loadItem treats whatever is not skin, twoRan or prop as gold,
 * so a new kind needs a branch there as well as an entry here.
 */
const CELL_KINDS = ['skin', 'twoRan', 'prop', 'gold'];

/**
 * Lays out draws that are already paid out. initData filters the records it is given, loadItem
 * clones the template once per record through makeCell and turns on the matching part, and the
 * button destroys the sheet. onLoad must have run before initData, as it finds the template and
 * the layout; without them no cell is made.
 */
export class popup_wheelGetView extends baseCompont {
  _getItemNode: Node | null = null;
  getLayout: Node | null = null;
  bg: Node | null = null;
  /** The cells made, in draw order. */
  cells: Node[] = [];

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    this.getLayout = this.dict.getLayout ?? null;
    this._getItemNode = this.dict.getItemNode ?? null;
    if (this._getItemNode) {
      for (const p of CELL_PARTS) show(this._getItemNode.findDeep(p), false);
      // The template itself stays hidden; makeCell activates each clone.
      this._getItemNode.active = false;
    }
    onClick(this.dict.btnGet, this.btnClick_get, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.3);
    for (const k of ['laba1', 'laba2', 'winEff1']) show(this.dict[k], true);
    const eff2 = this.dict.winEff2;
    // The second effect follows 0.4 seconds after the first; onDisable cancels it if the sheet
    // goes away sooner.
    if (eff2) this.scheduleOnce(() => show(eff2, true), 0.4);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(data: WheelGetData = {}): void {
    // Missing or malformed data becomes an empty list, which opens a sheet without cells.
    const arr = Array.isArray(data?.cells) ? (data.cells as unknown[]) : [];
    // the wheel booked these at the tap; a sheet holds at most five
    const cells = arr
      .filter((c): c is WheelCell => !!c && CELL_KINDS.includes((c as { kind?: unknown }).kind as string))
      .slice(0, 5);
    if (cells.length !== arr.length) log.warn('wheel sheet: cells left out', arr.length - cells.length);
    this.loadItem(cells);
  }

  /** Shows the booked cells; nothing is granted here. */
  loadItem(list: readonly WheelCell[]): void {
    AudioManager.instance.PlayEffect('a_success');
    list.forEach((c, k) => {
      const cell = this.makeCell(k);
      if (c.kind === 'skin') {
        // The toast is tied to `last`, while the icon below is shown for each skin cell.
        if (c.last) showTips(Language.formatStr('恭喜获得新皮肤'));
        show(cell?.findDeep(c.icon), true);
      } else if (c.kind === 'twoRan') {
        this.showTwoProps(cell, Array.isArray(c.props) ? c.props : []);
      } else if (c.kind === 'prop') {
        show(cell?.findDeep(c.node), true);
      } else {
        const g = cell?.findDeep('goldNode');
        show(g, true);
        setLabel(g?.findDeep('lbCount'), String(c.gold));
      }
    });
    // Up to three cells move the layout to this height; four or five leave it where the scene put
    // it.
    if (list.length <= 3 && this.getLayout) this.getLayout.y = -172.527;
  }

  /**
   * Clones the template into place k and grows it from nothing. Returns null when the template or
   * layout is absent, which is why callers use `?.` on the result.
   */
  private makeCell(k: number): Node | null {
    const tpl = this._getItemNode,
      layout = this.getLayout;
    if (!tpl || !layout) return null;
    const cell = instantiate(tpl);
    cell.active = true;
    // The layout holds marker children named from "1", so draw 0 takes the position of "1" and
    // draw 4 that of "5". Without a marker the cell lands at 0, 0.
    const at = layout.getChildByName(String(k + 1));
    layout.addChild(cell);
    cell.setPosition(at?.x ?? 0, at?.y ?? 0);
    cell.scale = 0;
    tween(cell).to(0.3, { scale: 1 }).start();
    this.cells.push(cell);
    return cell;
  }

  private showTwoProps(cell: Node | null, list: { propId: number; count: number }[]): void {
    const two = cell?.findDeep('twoRanNode');
    show(two, true);
    const holder = two?.findDeep('bg_item2');
    // All prop nodes are hidden first, so only those in the list end up visible.
    for (const n of Object.values(PROP_NODE2)) show(holder?.findDeep(n), false);
    list.forEach((e, k) => {
      const n = holder?.findDeep(PROP_NODE2[e.propId]);
      show(n, true);
      // two different props side by side, one prop (twice) in the middle
      n?.setPosition(list.length > 1 ? (k === 0 ? -36 : 36) : 0, n.y);
      setLabel(n?.findDeep('lbCount'), 'x' + String(e.count));
    });
    const frame = holder?.getComponent(Sprite);
    // With a single entry the holder's own picture is taken away.
    if (frame && list.length === 1) frame.spriteFrame = null;
  }

  btnClick_get(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnGet', 1)) return;
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_wheelGetView, this.node);
  }
}
