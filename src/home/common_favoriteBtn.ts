// Adds the game to the Kuaishou host's common-use list; shown only there, while the game is not
// in the list yet.
import { Component, engine } from '../engine';
import { hasHostObject } from '../platform/core/runtime';
import { gameData } from '../shell/data/gameData';
import { ManageCtl } from '../shell/core/ManageCtl';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { globals } from '../shell/core/globals';
import { showTips } from '../shell/scenes/tips';
import { onClick } from '../shell/ui/viewTools';

/**
 * Wraps the two calls of the host's common-use feature and ties the button's visibility to their
 * answers. On start the button hides itself, and shows again only when the host replies that the
 * game is not listed, or when the check fails. A tap then asks the host to add the game and hides
 * the button on success. Both host methods are optional, so each is tested before it is called.
 */
interface CommonUseHost {
  checkCommonUse?: (o: {
    success?: (r: { isCommonUse?: boolean }) => void;
    fail?: (e: { code?: number }) => void;
  }) => void;
  addCommonUse?: (o: { success?: () => void; fail?: (e: { code?: number }) => void }) => void;
}

const NOT_SUPPORTED = -10005;

/**
 * Save key read through getFlagData; once its value is truthy the button is no longer offered.
 */
export const COMMON_USE_FLAG = MyConstans.projectName + '_addCommonUse';

function ksHost(): CommonUseHost | null {
  const ks = engine.host['ks'];
  return ks && typeof ks === 'object' ? (ks as CommonUseHost) : null;
}

export class common_favoriteBtn extends Component {
  /** 所在位置 */
  mlocation: number = MyConstans.openLocation.main;
  /** 是否在字节端显示 */
  showInTT = false;
  /** 是否在快手端显示 */
  showInKs = false;

  onLoad(): void {
    MyMsgCtl.GetInstance().on(MyConstans.msg.addFavoriteDone, this.onAddFavoriteDone, this);
    onClick(this.node, () => this.btnClick_favorite(), this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  private flagSet(): boolean {
    return !!gameData.GetInstance().getFlagData(COMMON_USE_FLAG);
  }

  start(): void {
    const n = this.node;
    if (this.mlocation === MyConstans.openLocation.collect && !globals.collectViewShowByWin) {
      n.active = false;
      return;
    }
    if (
      (ManageCtl.isZJTD() && hasHostObject('tt') && !this.showInTT) ||
      (ManageCtl.isKS() && !this.showInKs)
    ) {
      n.active = false;
      return;
    }
    // Hidden by default while the answer is pending, so a missing host object or missing method
    // simply leaves it hidden.
    n.active = false;
    if (this.flagSet() || !ManageCtl.isKS()) return;
    const ks = ksHost();
    if (!ks?.checkCommonUse) return;
    ks.checkCommonUse({
      success: (r) => {
        // The reply may come after the node is gone. An answer without isCommonUse counts as not
        // listed and shows the button.
        if (n.isValid) n.active = !r?.isCommonUse;
      },
      fail: () => {
        // "not supported" and any other failure both leave the button offered
        if (n.isValid) n.active = true;
      },
    });
  }

  private onAddFavoriteDone(): void {
    // The message alone is not enough: the saved flag has to be set as well.
    if (this.flagSet()) this.node.active = false;
  }

  btnClick_favorite(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnFavorite', 0.3)) return;
    const ks = ManageCtl.isKS() ? ksHost() : null;
    if (!ks?.addCommonUse) return;
    ks.addCommonUse({
      success: () => {
        if (this.node.isValid) this.node.active = false;
      },
      // The button stays visible after a failure, so the player can try again.
      fail: (e) => showTips(e?.code === NOT_SUPPORTED ? '暂不支持该功能' : '设置失败'),
    });
  }
}
