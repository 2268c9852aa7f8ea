// The home shell: a page node holding the home page or the wardrobe tab, and the bottom tabs.
import { registerComponent, Sprite, SpriteFrame, type Texture } from '../engine';
import { engine } from '../engine';
import { MyPlatform } from '../platform/MyPlatform';
import { baseCompont } from '../shell/baseCompont';
import { globals } from '../shell/globals';
import { myBtnClick } from '../shell/myBtnClick';
import { UIManage } from '../shell/UIManage';
import { uiPath } from '../shell/uiPath';
import { onClick } from '../shell/viewTools';

const ui = uiPath.uiName;
type Tab = 'main' | 'skin' | 'winStreak';

export class mainPageView extends baseCompont {
  curTab: Tab | null = null;

  onLoad(): void {
    super.onLoad();
    if (MyPlatform.isH5_NOADS || MyPlatform.isH5_NOADS_salvi || MyPlatform.isANDROID_HW_noads) globals.vadu_auto = false;
    onClick(this.dict['btnMain'], () => this.btnClick_tab('main'), this);
    onClick(this.dict['btnSkin'], () => this.btnClick_tab('skin'), this);
    onClick(this.dict['btnWinStreak'], () => this.btnClick_tab('winStreak'), this);
    this.showTab('main');
  }

  initData(_data: Record<string, unknown>): void {}

  btnClick_tab(tab: Tab): void {
    if (!myBtnClick.instance.baseBtnClick('mainPageView' + tab, 0.3)) return;
    this.showTab(tab);
  }

  showTab(tab: Tab): void {
    if (this.curTab === tab) return;
    const m = UIManage.GetInstance();
    const page = this.dict['pageNode'] ?? this.node;
    if (this.curTab === 'winStreak') m.gotoDestroyUI(ui.popup_winStreakTipView);
    if (tab === 'main') {
      m.gotoDestroyUI(ui.skinMainView);
      m.showUI(ui.mainView, page);
    } else if (tab === 'skin') {
      m.gotoDestroyUI(ui.mainView);
      m.showUI(ui.skinMainView, page);
    } else {
      m.showUI(ui.popup_winStreakTipView, page);
    }
    this.curTab = tab;
    this.markTabs();
  }

  private markTabs(): void {
    const pic = (on: boolean) => `ui/${on ? 'tab_on' : 'tab_off'}`;
    const names: [string, Tab][] = [['btnMain', 'main'], ['btnSkin', 'skin'], ['btnWinStreak', 'winStreak']];
    for (const [name, tab] of names) {
      const s = this.dict[name]?.getComponent(Sprite);
      if (!s) continue;
      const tex = engine.assets.getBundle('local')?.get<Texture>(pic(tab === this.curTab), 'texture');
      if (tex) s.spriteFrame = new SpriteFrame(tex);
    }
  }

  onDestroy(): void {
    const m = UIManage.GetInstance();
    m.gotoDestroyUI(ui.mainView);
    m.gotoDestroyUI(ui.skinMainView);
  }
}

registerComponent('mainPageView', mainPageView);
