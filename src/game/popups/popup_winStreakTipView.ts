// The win-streak ladder page of the home shell: rows of five counts climbing upward, each with the
// reward of its top count, marks for what is reached, and a play button. Built once in start.
import { instantiate, ScrollView, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from './resultPopupKit';
import { calculateLevelRange, ladderItem, ladderRows, winCoinOf, type BubbleItem } from '../winStreakRules';

/**
 * Builds a scrolling ladder of win-streak counts from the streak, break count and owned skins in
 * gameData. onLoad hides the two template nodes, and start then has loadList clone them into rows,
 * fill each row, stack them by height and schedule a scroll to the player's place. Row heights
 * must be final before stacking, because the content height and every position come from their
 * sum. The play button hands its close action to the message it emits, leaving the moment of
 * closing to the receiver.
 */
const NAME = 'popup_winStreakTipView';
const ITEMS: readonly BubbleItem[] = [
  'skinBgNode',
  'skinFoodNode',
  'skinRoleNode',
  'ranNode',
  'extraGoldNode',
];
const FIRST_ROW_HEIGHT = 350;

export class popup_winStreakTipView extends baseCompont {
  _itemNode: Node | null = null;
  _itemNode2: Node | null = null;
  /** Rows in the list, bottom first, for tests and scrollToIndex. */
  rows: Node[] = [];

  onLoad(): void {
    super.onLoad();
    this._itemNode = this.dict.itemNode ?? null;
    this._itemNode2 = this.dict.itemNode2 ?? null;
    show(this._itemNode, false);
    show(this._itemNode2, false);
    onClick(this.dict.btnPlay, this.btnClick_play, this);
  }

  initData(_data?: unknown): void {}

  calculateLevelRange(n: number): { lower: number; upper: number } {
    // The bare name is the imported function, so this forwards to the rules module and doesn't
    // call itself.
    return calculateLevelRange(n);
  }

  start(): void {
    const banner = this.dict.skinRoleNode2;
    const ownsDragon = gameData.GetInstance().checkSkinIsGet(1, 8);
    // The banner is shown until the skin checked above is owned.
    show(banner, !ownsDragon);
    if (ownsDragon && banner) {
      // the banner's room goes to the list
      this.scheduleOnce(() => {
        const sv = this.dict.scrollView;
        const view = this.dict.view;
        const h = banner.height;
        if (sv) {
          sv.height += h;
          sv.y += h;
        }
        if (view) view.height += h;
        // the taller view may now show past the list's end: keep the offset within bounds
        const scroll = sv?.getComponent(ScrollView);
        if (scroll) scroll.scrollToOffset(scroll.getScrollOffset(), 0);
      }, 0.1);
    }
    this.loadList();
  }

  /**
   * Rebuilds the whole list; old children and rows are dropped first, so a second call doesn't
   * double them. Without the content node or the row template it leaves everything as it was.
   */
  loadList(): void {
    const content = this.dict.content;
    const tpl = this._itemNode;
    if (!content || !tpl) return;
    const gd = gameData.GetInstance();
    const s = gd.getWinStreakCount();
    const breaks = gd.getWinStreakBreakCount();
    const owns = (t: number, k: number): boolean => gd.checkSkinIsGet(t, k);
    const { first, last, spacers } = ladderRows(s);
    content.removeAllChildren();
    this.rows = [];
    // bottom first: the ladder climbs from its first row
    const list: Node[] = [];
    // Spacers go into the list but not into rows, so with a bottom spacer the content's child 1 is
    // rows[0]; scrollToIndex counts content children.
    if (spacers && this._itemNode2) list.push(this.spacer());
    let anchorRow = 0;
    for (let t = first; t <= last; t++) {
      const row = instantiate(tpl);
      row.active = true;
      row.name = 'row' + t;
      this.fillRow(row, t, s, breaks, owns);
      // Counts the rows from first whose top count lies strictly below the streak. With first = 1,
      // a streak of 12 passes 5 and 10 and gives 2, while a streak of 10 gives 1.
      if (5 * t < s) anchorRow = t - first + 1;
      list.push(row);
      this.rows.push(row);
    }
    if (spacers && this._itemNode2) list.push(this.spacer());
    // stacked upward from the content's bottom edge; the content's anchor is its top
    const total = list.reduce((sum, n) => sum + n.height, 0);
    content.height = total;
    // Walks from the bottom edge up to 0, placing each node by its middle. Heights 350 and 200
    // give a total of 550, so the nodes sit at -375 and -100.
    let y = -total;
    for (const n of list) {
      content.addChild(n);
      n.y = y + n.height / 2;
      n.x = 0;
      y += n.height;
    }
    // the newest row reached comes to the lower part of the view
    const R = this.rows.length;
    const H = tpl.height;
    // Measured from the top in template heights: 10 rows of 200 with anchorRow 2 give (10 - 3.8) *
    // 200 = 1240. From a streak of 50 on, a quarter of the rows' height is used instead. The
    // result can be negative when anchorRow is close to R, and it isn't clamped here.
    const offset = s >= 50 ? R * H * 0.25 : (R - (anchorRow + 1.8)) * H;
    this.scheduleOnce(
      () => this.dict.scrollView?.getComponent(ScrollView)?.scrollToOffset({ x: 0, y: offset }, 0),
      0,
    );
  }

  private spacer(): Node {
    // Callers check _itemNode2 before calling, which the non-null assertion relies on.
    const n = instantiate(this._itemNode2!);
    n.active = true;
    return n;
  }

  private fillRow(
    row: Node,
    t: number,
    s: number,
    breaks: number,
    owns: (t: number, s: number) => boolean,
  ): void {
    const find = (name: string): Node | null => row.findDeep(name);
    // u is the row's first count and v the milestone just below it: row 3 marks 11 to 15 and
    // carries the reward for 10.
    const u = 5 * t - 4;
    const v = 5 * (t - 1);
    if (t === 1) {
      show(find('bg1'), true);
      show(find('bg2'), false);
      row.height = FIRST_ROW_HEIGHT;
      // The shift is applied to this clone's children, not to the template, so rebuilding the list
      // doesn't add it up.
      for (const ch of row.children) ch.y += 30;
      show(find('rewardNodeBg'), false);
      show(find('rewardNode'), false);
      show(find('rewardNodeDone'), false);
    } else {
      show(find('bg1'), false);
      show(find('bg2'), true);
      setLabel(find('lbIndex'), String(v));
    }
    const marks = find('doneItemParent')?.children ?? [];
    // With a streak of 12, row 3 shows its marks for 11 and 12 and leaves 13 to 15 transparent.
    marks.slice(0, 5).forEach((m, i) => (m.opacity = s >= u + i ? 255 : 0));
    find('markLabels')
      ?.children.slice(0, 5)
      .forEach((lb, i) => setLabel(lb, String(u + i)));
    const done = find('rewardNodeDone');
    if (done) done.opacity = s >= v ? 255 : 0;
    // Row 1 has milestone 0 and its reward nodes are hidden above, so no coins or item are looked
    // up for it.
    if (t === 1) return;
    const gd = gameData.GetInstance();
    setLabel(find('lbRewardCount'), String(winCoinOf(gd.winSystemInfo, v)));
    const { item, extra } = ladderItem(gd.winSystemInfo, v, owns, breaks);
    // At most one item icon stays on; a null item hides them all, and the plus sign with them.
    for (const k of ITEMS) show(find(k), k === item);
    show(find('icon_add'), item !== null);
    if (item === 'extraGoldNode') setLabel(find('lbExtraGoldCount'), String(extra));
  }

  btnClick_play(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnPlay', 1)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.mainGotoPlay, () => this.gotoClose());
  }

  /** Brings the list child at index into view over 0.5 s (nothing calls it). */
  scrollToIndex(index: number): void {
    this.scheduleOnce(() => {
      const content = this.dict.content;
      const sv = this.dict.scrollView?.getComponent(ScrollView);
      const view = this.dict.view;
      const child = content?.children[index];
      if (!content || !sv || !view || !child) return;
      const span = content.height - view.height;
      // When the content fits in the view there is nothing to scroll, and the division below would
      // have a zero or negative divisor.
      if (span <= 0) return;
      const f = Math.min(1, Math.max(0, (content.height / 2 + child.y - child.height / 2) / span));
      sv.scrollToPercentVertical(1 - f, 0.5);
    }, 0);
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
