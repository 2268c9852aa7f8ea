// The home shell: three bottom tabs over one page node that holds the home page, the wardrobe page
// or the win-streak ladder. A page that is left is destroyed, so a page chosen again starts fresh.
import { type Node } from '../engine';
import { AudioManager } from '../shell/audio/AudioManager';
import { baseCompont } from '../shell/ui/baseCompont';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { UIManage } from '../shell/ui/UIManage';
import { uiPath } from '../shell/ui/uiPath';
import { onClick } from '../shell/ui/viewTools';
import { keepFitVisible, stopFitVisible } from './fitVisible';

const ui = uiPath.uiName;
export const HOME_TABS = ['btnMain', 'btnSkin', 'btnWinStreak'] as const;
/** Room between the tab bar and the ladder page's play button above it. */
const TAB_BAR_GAP = 16;

export class mainPageView extends baseCompont {
  /** The page the last choice of tab asked for; a page that arrives after another tab was chosen goes at once. */
  private wanted: string | null = null;

  onLoad(): void {
    super.onLoad();
    keepFitVisible(this.node, this);
    for (const tab of HOME_TABS) onClick(this.tabButton(tab), () => this.btnClick_page(tab), this);
  }

  initData(_data: Record<string, unknown>): void {}

  start(): void {
    AudioManager.instance.pauseBGM();
    AudioManager.instance.PlayBGM('a_homeBg1');
    this.showPage('btnMain');
  }

  /** The tab button of that name under the tab bar (the home page has buttons of the same names). */
  private tabButton(name: string) {
    return this.dict['pageBtnNode']?.getChildByName(name) ?? null;
  }

  btnClick_page(tab: string): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + tab, 0.3)) return;
    this.showPage(tab);
  }

  showPage(tab: string): void {
    for (const b of this.dict['pageBtnNode']?.children ?? []) {
      const sel = b.getChildByName('Background')?.getChildByName('selectNode');
      if (sel) sel.opacity = 0;
    }
    const on = this.tabButton(tab)?.getChildByName('Background')?.getChildByName('selectNode');
    if (on) on.opacity = 255;
    const m = UIManage.GetInstance();
    const page = this.dict['pageNode'] ?? this.node;
    const open = (name: string, data: Record<string, unknown> = {}): void => {
      this.wanted = name;
      m.showUI(name, page, data, (n) => this.pageArrived(name, n));
    };
    switch (tab) {
      case 'btnMain':
        m.hideUI(ui.skinMainView);
        m.hideUI(ui.popup_winStreakTipView);
        open(ui.mainView);
        break;
      case 'btnSkin':
        m.hideUI(ui.mainView);
        m.hideUI(ui.popup_winStreakTipView);
        open(ui.skinMainView, { showByMain: true });
        break;
      case 'btnWinStreak':
        m.hideUI(ui.mainView);
        m.hideUI(ui.skinMainView);
        open(ui.popup_winStreakTipView);
        break;
      default:
        open(ui.mainView);
    }
  }

  /**
   * A page has loaded. One still loading when its tab was left (hiding it found nothing open) would
   * otherwise land over the page chosen since, by its higher z-order: it is closed instead.
   */
  private pageArrived(name: string, n: Node): void {
    if (!this.node.isValid || name !== this.wanted) {
      UIManage.GetInstance().hideUI(name);
      return;
    }
    if (name === ui.popup_winStreakTipView) this.clearOfTabBar(n);
  }

  /**
   * The ladder page is laid out on the 1334-high design: on a screen no taller the tab bar would
   * cover its play button and the foot of its list, so both are lifted over the bar.
   */
  private clearOfTabBar(page: Node): void {
    const bar = this.dict['tabBar'];
    const btn = page.getChildByName('btnPlay');
    if (!bar || !btn) return;
    const barTop = page.convertToNodeSpaceAR(
      bar.convertToWorldSpaceAR({ x: 0, y: bar.height * (1 - bar.anchorY) }),
    ).y;
    const lift = barTop + TAB_BAR_GAP - (btn.y - btn.height * btn.anchorY);
    if (lift <= 0) return;
    btn.y += lift;
    const list = page.getChildByName('scrollView');
    if (!list) return;
    list.height -= lift;
    const view = list.getChildByName('view');
    if (view) view.height -= lift;
  }

  onDestroy(): void {
    stopFitVisible(this);
    // the pages go down with the shell; the ladder also leaves the popup stack
    UIManage.GetInstance().hideUI(ui.popup_winStreakTipView);
  }
}
