// What the screens kept in reserve need while the game runs, whichever screen is up: the openers of
// their popups (the entry buttons and the stamina counter ask for them on the bus), and the record
// of the remove-ads purchase, written only once the store confirms the order.
import { engine } from '../../engine';
import { log } from '../../engine/log';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { gameData } from '../../shell/data/gameData';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import type { MsgEntry } from '../../shell/core/msgEvents';
import { uiPath, type UiName } from '../../shell/ui/uiPath';

const msg = MyConstans.msg;
const REMOVE_ADS: readonly string[] = [
  MyConstans.purchaseId.remove_ads,
  MyConstans.purchaseId.remove_ads_pack,
];

const open = (name: UiName) => (): void => MyMsgCtl.GetInstance().emit(msg.showPopupView, name, {});

const openers: MsgEntry[] = [
  [msg.showPopup_unlockAllLvView, open(uiPath.uiName.popup_unlockAllLvView)],
  [msg.showpopup_addInfiniteVITView, open(uiPath.uiName.popup_addInfiniteVITView)],
  [msg.showPopup_pigBankView, open(uiPath.uiName.popup_pigBankView)],
  [msg.showPopup_luckyPackView, open(uiPath.uiName.popup_luckyPackView)],
  [msg.showPopup_loginPackView, open(uiPath.uiName.popup_loginPackView)],
];

/** A purchase reported by the native side counts only once the store confirms the order. */
export function onPurchaseSuccess(productId: string): void {
  if (!REMOVE_ADS.includes(productId)) return;
  MyPlatform.instance.checkOrder(productId, (bought) => {
    if (bought) {
      gameData.GetInstance().reserve.setBuyRemoveAds();
      log.info('## 去广告已确认', productId);
    } else {
      log.warn('## 订单未确认，不发放', productId);
    }
  });
}

let wiredBus: MyMsgCtl | null = null;

/** Hooks the openers and the purchase record up once per bus. */
export function connectReserveServices(): void {
  const bus = MyMsgCtl.GetInstance();
  if (wiredBus !== bus) {
    wiredBus = bus;
    bus.onEntries(openers);
  }
  if (engine.booted) {
    engine.bus.off('buy-purchase-suc', onPurchaseSuccess);
    engine.bus.on('buy-purchase-suc', onPurchaseSuccess);
  }
}
