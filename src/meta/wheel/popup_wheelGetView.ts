// The result sheet of a 3- or 5-draw of the gold wheel: one cell per draw, everything granted the
// moment the sheet opens (its button only closes it).
import { instantiate, log, Sprite, tween, type Node } from '../../engine';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';
import { KEY_SKINS, nextKeySkin, PRIZES } from './wheelRules';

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
const PROP_NODE2: Record<number, string> = {
  [MyConstans.propId.flip]: 'flipNode2',
  [MyConstans.propId.bomb]: 'bombNode2',
  [MyConstans.propId.remove]: 'removeNode2',
};

export interface WheelGetData {
  getArr?: unknown;
}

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
      this._getItemNode.active = false;
    }
    onClick(this.dict.btnGet, this.btnClick_get, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.3);
    for (const k of ['laba1', 'laba2', 'winEff1']) show(this.dict[k], true);
    const eff2 = this.dict.winEff2;
    if (eff2) this.scheduleOnce(() => show(eff2, true), 0.4);
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(data: WheelGetData = {}): void {
    const arr = Array.isArray(data?.getArr) ? data.getArr : [];
    // only draw indexes 0..7 are results; a sheet holds at most five
    const results = arr
      .filter((v): v is number => Number.isInteger(v) && v >= 0 && v < PRIZES.length)
      .slice(0, 5);
    if (results.length !== arr.length)
      log.warn('wheel sheet: results other than draw indexes 0..7 left out', JSON.stringify(arr));
    this.loadItem(results);
  }

  loadItem(getArr: number[]): void {
    AudioManager.instance.PlayEffect('a_success');
    const gd = gameData.GetInstance();
    const bus = MyMsgCtl.GetInstance();
    const props: [number, number][] = [];
    let gold = 0;
    getArr.forEach((index, k) => {
      const cell = this.makeCell(k);
      const prize = PRIZES[index];
      if (prize.kind === 'key') {
        const next = nextKeySkin((t, s) => gd.checkSkinIsGet(t, s));
        if (next) {
          gd.getSkinById(next.typeId, next.skinId);
          if (next === KEY_SKINS[2]) showTips(Language.formatStr('恭喜获得新皮肤'));
          show(cell?.findDeep(next.icon), true);
        } else {
          const two = ManageCtl.getTwoRanPropId(true);
          bus.emit(MyConstans.msg.updatePropCount);
          this.showTwoProps(cell, two?.propIdArr ?? []);
        }
        bus.emit(MyConstans.msg.updateWhellView);
      } else if (prize.kind === 'prop') {
        props.push([prize.propId, 1]);
        show(cell?.findDeep(prize.node), true);
      } else {
        gold += prize.gold;
        const g = cell?.findDeep('goldNode');
        show(g, true);
        setLabel(g?.findDeep('lbCount'), String(prize.gold));
      }
    });
    if (props.length) {
      gd.addDayPropByArr(props);
      bus.emit(MyConstans.msg.updatePropCount);
    }
    if (gold > 0) {
      gd.addGoldCount(gold);
      bus.emit(MyConstans.msg.updateGoldCount, gold);
    }
    if (getArr.length <= 3 && this.getLayout) this.getLayout.y = -172.527;
  }

  private makeCell(k: number): Node | null {
    const tpl = this._getItemNode,
      layout = this.getLayout;
    if (!tpl || !layout) return null;
    const cell = instantiate(tpl);
    cell.active = true;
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
    for (const n of Object.values(PROP_NODE2)) show(holder?.findDeep(n), false);
    list.forEach((e, k) => {
      const n = holder?.findDeep(PROP_NODE2[e.propId]);
      show(n, true);
      // two different props side by side, one prop (twice) in the middle
      n?.setPosition(list.length > 1 ? (k === 0 ? -36 : 36) : 0, n.y);
      setLabel(n?.findDeep('lbCount'), 'x' + String(e.count));
    });
    const frame = holder?.getComponent(Sprite);
    if (frame && list.length === 1) frame.spriteFrame = null;
  }

  btnClick_get(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnGet', 1)) return;
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_wheelGetView, this.node);
  }
}
