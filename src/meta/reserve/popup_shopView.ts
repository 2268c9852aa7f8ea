// The prop shop: props for gold or a rewarded video, and 100 gold for a video. Each row under
// "content" is a good, named by its key; a good whose prop this game lacks is never sold.
import { type Node } from '../../engine';
import { log } from '../../engine/log';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { PROP_GOODS, isPropKey } from './propGoods';
import { flyGoldToCounter, levelIds, ReservePopupBase } from './reservePopupBase';

/**
 * A press on a row's button carries the row's node name as the key into SHOP_GOODS, which gives
 * the count and price, while PROP_GOODS gives the prop id. The press must first pass the button
 * guard and these lookups; then gold is taken or a video is asked for. Both prop paths end in
 * grant, which raises the stock, announces it and shows a toast. The free gold has its own path
 * and changes the gold count instead. onLoad wires the rows and start labels them.
 */
export interface ShopGood {
  count: number;
  /** Price in gold as text; none for the free gold. */
  price?: string;
}

/**
 * A key must equal both the row's node name and, for a prop, its key in PROP_GOODS. An entry here
 * is not enough to sell a prop, since propOf must also find an id for it.
 */
export const SHOP_GOODS: Record<string, ShopGood> = {
  gold: { count: 100 },
  remove: { count: 1, price: '120' },
  mahjong: { count: 1, price: '120' },
  shuffle: { count: 1, price: '100' },
  tip: { count: 1, price: '80' },
  addHole: { count: 1, price: '50' },
};

const msg = MyConstans.msg;

export class popup_shopView extends ReservePopupBase {
  protected get popupName() {
    return uiPath.uiName.popup_shopView;
  }

  /**
   * Each handler captures the row name read here, so renaming a row afterwards does not change
   * what its buttons sell.
   */
  onLoad(): void {
    super.onLoad();
    onClick(this.dict.btnBack, () => this.btnClick_back(), this);
    for (const row of this.rows()) {
      const key = row.name;
      onClick(row.getChildByName('btnGold'), () => this.btnClick_gold(null, key), this);
      onClick(row.getChildByName('btnVideo'), () => this.btnClick_video(null, key), this);
      onClick(row.getChildByName('btnAddGold'), () => this.btnClick_addGold(null, key), this);
    }
  }

  start(): void {
    for (const row of this.rows()) {
      const good = SHOP_GOODS[row.name];
      // A row with no entry in the table keeps the labels it already has.
      if (!good) continue;
      setLabel(row.getChildByName('lbCount'), 'x' + good.count);
      const price = row.getChildByName('btnGold')?.getChildByName('Background')?.getChildByName('lbGold');
      if (good.price !== undefined) setLabel(price, good.price);
    }
  }

  private rows(): Node[] {
    return this.dict.content?.children ?? [];
  }

  btnClick_back(): void {
    if (this.pass('btnBack', 0.3)) this.gotoClose();
  }

  btnClick_click(): void {
    this.pass('btnClick', 0.3);
  }

  /** The prop id of a good, or undefined (with a log line) when this game has no such prop. */
  private propOf(key: string): number | undefined {
    const id = isPropKey(key) ? PROP_GOODS[key].propId : undefined;
    if (id === undefined) log.warn('## 商店没有这个道具', key.slice(0, 20));
    return id;
  }

  /** Adds the good to today's stock and toasts it. */
  private grant(key: string, propId: number, count: number): void {
    // The stock is raised before the event goes out, so a listener that reads the count finds the
    // new value.
    gameData.GetInstance().addDayPropById(propId, count);
    MyMsgCtl.GetInstance().emit(msg.updatePropCount);
    // For remove with a count of 1 the toast reads "获得 移出x1".
    showTips('获得' + (isPropKey(key) ? PROP_GOODS[key].claim : '') + count);
  }

  btnClick_gold(_e: unknown, key: string): void {
    if (!this.pass('btnGold', 0.3)) return;
    const good = SHOP_GOODS[key];
    // A good without a price stops here without calling propOf, so pressing for "gold" logs no
    // warning.
    const propId = good?.price === undefined ? undefined : this.propOf(key);
    if (!good || propId === undefined) return;
    const gd = gameData.GetInstance();
    const price = Number(good.price);
    // Exactly enough gold is accepted: at a price of 120, a player with 120 can buy and one with
    // 119 gets the toast.
    if (gd.getGoldCount() < price) {
      showTips('金币不足');
      return;
    }
    gd.addGoldCount(-price);
    // The event carries the signed change, -120 for remove, while the free gold sends +100.
    MyMsgCtl.GetInstance().emit(msg.updateGoldCount, -price);
    // The cast serves the type checker alone; a defined propId already proves that the key is in
    // PROP_GOODS.
    statsCtl.sendEventShuShu('shop', { type: 'coin', goods: PROP_GOODS[key as 'remove'].goods });
    this.grant(key, propId, good.count);
  }

  btnClick_video(_e: unknown, key: string): void {
    if (!this.pass('btnVideo', 0.3)) return;
    const good = SHOP_GOODS[key];
    const propId = good ? this.propOf(key) : undefined;
    if (!good || propId === undefined) return;
    // Nothing is granted at the press. The callback does it, with the key, id and good captured
    // now.
    ManageCtl.playVideo(() => {
      statsCtl.sendEventShuShu('shop', { type: 'ad', goods: PROP_GOODS[key as 'remove'].goods });
      this.grant(key, propId, good.count);
      statsCtl.sendEventShuShu('reward_btn', { ...levelIds(), scene: 'shop' });
    });
  }

  btnClick_addGold(_e: unknown, key = 'gold'): void {
    if (!this.pass('btnAddGold', 0.3)) return;
    // A key missing from the table falls back to the gold entry, which pays 100.
    const count = SHOP_GOODS[key]?.count ?? SHOP_GOODS.gold.count;
    ManageCtl.playVideo(() => {
      statsCtl.sendEventShuShu('shop', { type: 'ad', goods: 'freecoin' });
      gameData.GetInstance().addGoldCount(count);
      MyMsgCtl.GetInstance().emit(msg.updateGoldCount, count);
      showTips('获得金币x' + count);
      flyGoldToCounter(count);
    });
  }
}
