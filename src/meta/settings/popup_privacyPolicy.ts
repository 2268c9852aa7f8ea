// The privacy popup (view popup_privacyPolicyView): the consent page at start-up, or one of the two
// texts. Acceptance stores the plain storage item "privacypolicy" = 1 (on the Huawei quick-game runtime
// it first starts the real-name login); refusing keeps the page open.
import { Component, engine, type Node } from '../../engine';
import { log } from '../../engine/log';
import { HuaWeiLoginCtl } from '../../online/HuaWeiLoginCtl';
import { runtimeKind } from '../../platform/core/runtime';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick } from '../../shell/ui/viewTools';

/**
 * The popup works in one of two modes, which initData picks through showContentFlag: the consent
 * page, or a text panel by itself. onLoad has to find the nodes before initData can switch them,
 * because initData skips a node that is still null. The link buttons open a panel on top of the
 * consent mode, and closeHandle uses the stored flag to decide whether closing a panel also ends
 * the popup. Accepting stores the consent, runs the caller's callback and then removes the popup.
 */
export interface PrivacyData {
  showContentFlag?: boolean;
  acceptCallback?: () => void;
  showPrivacyPanelFlag?: boolean;
  showUserPanelFlag?: boolean;
}

export class popup_privacyPolicy extends Component {
  nodeContent: Node | null = null;
  nodeUserPanel: Node | null = null;
  nodePrivacyPanel: Node | null = null;
  _showContentFlag = false;
  _acceptCallback: (() => void) | null = null;

  onLoad(): void {
    const bg = this.node.getChildByName('bg');
    // A node that is already assigned is kept; the lookup by name runs just for a null field.
    this.nodeContent ??= bg?.getChildByName('nodeContent') ?? null;
    this.nodeUserPanel ??= this.node.getChildByName('nodeUserPanel');
    this.nodePrivacyPanel ??= this.node.getChildByName('nodePrivacyPanel');
    const c = this.nodeContent;
    // The handlers are passed unbound, so they depend on the third argument for their "this".
    onClick(c?.getChildByName('btnOK'), this.acceptHandle, this);
    onClick(c?.getChildByName('btnCancel'), this.refuseHandle, this);
    onClick(c?.getChildByName('links')?.getChildByName('btnUser'), this.openUserPanelHandle, this);
    onClick(c?.getChildByName('links')?.getChildByName('btnPrivacy'), this.openPrivacyPanelHandle, this);
    // Both panels share one close handler, which hides the two of them and so need not know which
    // was open.
    onClick(this.nodeUserPanel?.getChildByName('btnPanelClose'), this.closeHandle, this);
    onClick(this.nodePrivacyPanel?.getChildByName('btnPanelClose'), this.closeHandle, this);
  }

  start(): void {
    // the long texts scroll: their content is as tall as the text
    for (const panel of [this.nodeUserPanel, this.nodePrivacyPanel]) {
      const content = panel?.findDeep('content');
      const text = content?.getChildByName('lbText');
      const view = content?.parent;
      // The content is kept at least as tall as its parent. With a parent of 600, a text of 1000
      // gives 1040, and a text of 300 gives 600.
      if (content && text && view) content.height = Math.max(view.height, text.height + 40);
    }
  }

  initData(data: PrivacyData): void {
    log.info('PrivacyPolicy 2 initData');
    // An omitted flag becomes false, so a caller names just the parts it wants shown.
    this._showContentFlag = !!data.showContentFlag;
    // A missing callback resets the field to null, so one from an earlier call is not run by
    // mistake.
    this._acceptCallback = typeof data.acceptCallback === 'function' ? data.acceptCallback : null;
    if (this.nodeContent) this.nodeContent.active = this._showContentFlag;
    const bg = this.node.getChildByName('bg');
    // nodeContent is looked up inside bg, so both must be active for the consent page to appear.
    if (bg) bg.active = this._showContentFlag;
    if (this.nodePrivacyPanel) this.nodePrivacyPanel.active = !!data.showPrivacyPanelFlag;
    if (this.nodeUserPanel) this.nodeUserPanel.active = !!data.showUserPanelFlag;
  }

  acceptHandle(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_privacyPolicyViewbtnOK', 1)) return;
    // The login is started and not waited for; the steps below run without looking at its result.
    if (runtimeKind() === 'huawei') HuaWeiLoginCtl.GetInstance().login();
    // The consent is stored before the callback, so code started by the callback already finds it.
    engine.storage.setItem('privacypolicy', '1');
    this._acceptCallback?.();
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_privacyPolicyView, this.node);
  }

  refuseHandle(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_privacyPolicyViewbtnCancel', 1)) return;
    showTips('同意后才能进入游戏哦');
  }

  closeHandle(): void {
    if (this.nodeUserPanel) this.nodeUserPanel.active = false;
    if (this.nodePrivacyPanel) this.nodePrivacyPanel.active = false;
    // In consent mode the popup has to stay for the player's answer. In text mode nothing is left
    // to show, so it is destroyed.
    if (!this._showContentFlag)
      UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_privacyPolicyView, this.node);
  }

  openUserPanelHandle(): void {
    // The consent page is left active, so closing the panel brings the player back to it.
    if (this.nodeUserPanel) this.nodeUserPanel.active = true;
  }

  openPrivacyPanelHandle(): void {
    if (this.nodePrivacyPanel) this.nodePrivacyPanel.active = true;
  }
}
