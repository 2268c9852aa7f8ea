// The theme page: one album theme large, with its slots, completion and reward box. Opened with
// { themeId, getNewPuzzleId } when a piece or special skin was just earned, the slot to mark gets
// the "new" marker and an effect; from the album's magnifier it shows the theme without a marker.
import { Skeleton, Sprite, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { buildSlots, currentPage, showPageState, tapBox, tapSlot } from './albumKit';
import { readPos, themePicture } from './albumModel';

const NAME = 'popup_collectBigView';

export interface ThemePageData {
  themeId?: number;
  getNewPuzzleId?: number;
}

/**
 * initData does most of the work here: it turns the theme id into one page state, builds the slots
 * from it, fills the labels and then reports a finished theme. Both onLoad and initData can come
 * first, so each makes sure collect() has run before any node in dict is used.
 */
export class popup_collectBigView extends baseCompont {
  _themeId = 1;
  _getNewPuzzleId = 0;
  _allGetFlag = false;
  _allPuzzleCount = 0;
  _curGetPuzzleCount = 0;
  private loaded = false;

  onLoad(): void {
    if (!this.loaded) this.collect();
  }

  /**
   * Runs once, from whichever of onLoad and initData comes first. The flag goes up before the
   * work, so the later caller skips it and the buttons do not get their handlers twice.
   */
  private collect(): void {
    this.loaded = true;
    super.onLoad();
    const d = this.dict;
    if (d.boxTipNode) d.boxTipNode.active = false;
    if (d.newNode) d.newNode.active = false;
    if (d.newEffect) d.newEffect.active = false;
    onClick(d.btnBack, this.btnClick_back, this);
    onClick(d.btnBox, this.btnClick_box, this);
  }

  onEnable(): void {
    if (this.dict.bg) MyAnimationTool.showViewAnimation(this.dict.bg, 0.3);
  }

  /**
   * A missing themeId becomes NaN, fails the integer test and leaves theme, slots and labels
   * untouched. The mark is stored before that test; a missing, zero or negative one leaves the
   * field as it was, and its first value 0 means that no slot is marked.
   */
  initData(data: ThemePageData = {}): void {
    if (!this.loaded) this.collect();
    const d = this.dict;
    const t = Number(data?.themeId);
    const mark = Number(data?.getNewPuzzleId);
    if (Number.isInteger(mark) && mark > 0) this._getNewPuzzleId = mark;
    const page = Number.isInteger(t) ? currentPage(t) : null;
    if (!page) return;
    this._themeId = t;
    const icon = d.imgIcon;
    if (icon) MyTool.loadImg(themePicture(t), icon.getComponent(Sprite) ?? icon.addComponent(Sprite));
    if (d.puzzleParentNode) {
      const slots = buildSlots(d.puzzleParentNode, page, 'imgIcon', (n) => this.onTouchThemeItem(n));
      // The index found in page.slots is also used on the nodes from buildSlots, so both lists
      // must keep the same order. A piece of another theme gives -1 and nothing is marked.
      const marked = page.slots.findIndex((s) => s.row.puzzleID === this._getNewPuzzleId);
      if (this._getNewPuzzleId && marked >= 0)
        this.scheduleOnce(() => this.markNew(slots[marked], page.slots[marked].row.newPos), 0.2);
    }
    this._allPuzzleCount = page.count;
    this._curGetPuzzleCount = page.owned;
    this._allGetFlag = page.complete;
    setLabel(d.lbThemeName, page.name);
    setLabel(d.lbPro, '(' + page.percent + '%)');
    showPageState(d, page);
    // The message goes out whenever a finished theme is shown, but the statistic is sent only when
    // a piece to mark was passed in, so looking at a finished theme again does not count as
    // finishing it.
    if (page.complete) {
      MyMsgCtl.GetInstance().emit(MyConstans.msg.updateThemeRed);
      if (this._getNewPuzzleId) statsCtl.sendEventShuShu('theme_collect', { themeid: t, collect_state: 1 });
    }
  }

  /**
   * Runs 0.2 s after initData, so the slot may be gone by then and is tested first. The marker is
   * placed by the piece's own newPos, the effect by the slot node.
   */
  private markNew(slot: Node, newPos: string): void {
    const d = this.dict;
    if (!slot.isValid) return;
    if (d.newNode) {
      const [x, y] = readPos(newPos);
      d.newNode.setPosition(x, y);
      d.newNode.active = true;
    }
    const eff = d.newEffect;
    if (eff) {
      eff.active = true;
      eff.setPosition(MyTool.getPosByNode(slot, eff));
      eff.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
    }
  }

  onTouchThemeItem(n: Node): void {
    tapSlot(n);
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) return;
    this.gotoClose();
  }

  /**
   * Whether the reward can be claimed is read at the moment of the tap from handNode being active;
   * a missing handNode counts as not claimable. The box is hidden only when tapBox calls back.
   */
  btnClick_box(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBox', 0.3)) return;
    const claimable = !!this.dict.handNode?.active;
    tapBox(this, this._themeId, claimable, () => {
      if (this.dict.btnBox) this.dict.btnBox.active = false;
    });
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
