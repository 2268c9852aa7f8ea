// The home shell: three bottom tabs over one page node that holds the home page, the wardrobe page
// or the win-streak ladder. A page that is left is destroyed, so a page chosen again starts fresh.
import { registerComponent } from '../engine';
import { AudioManager } from '../shell/AudioManager';
import { baseCompont } from '../shell/baseCompont';
import { myBtnClick } from '../shell/myBtnClick';
import { UIManage } from '../shell/UIManage';
import { uiPath } from '../shell/uiPath';
import { onClick } from '../shell/viewTools';
import { keepFitVisible, stopFitVisible } from './fitVisible';

const ui = uiPath.uiName;
export const HOME_TABS = ['btnMain', 'btnSkin', 'btnWinStreak'] as const;

export class mainPageView extends baseCompont {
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
    switch (tab) {
      case 'btnMain':
        m.hideUI(ui.skinMainView);
        m.hideUI(ui.popup_winStreakTipView);
        m.showUI(ui.mainView, page);
        break;
      case 'btnSkin':
        m.hideUI(ui.mainView);
        m.hideUI(ui.popup_winStreakTipView);
        m.showUI(ui.skinMainView, page, { showByMain: true });
        break;
      case 'btnWinStreak':
        m.hideUI(ui.mainView);
        m.hideUI(ui.skinMainView);
        m.showUI(ui.popup_winStreakTipView, page);
        break;
      default:
        m.showUI(ui.mainView, page);
    }
  }

  onDestroy(): void {
    stopFitVisible(this);
    // the pages go down with the shell; the ladder also leaves the popup stack
    UIManage.GetInstance().hideUI(ui.popup_winStreakTipView);
  }
}

registerComponent('mainPageView', mainPageView);
