// The login pack: one gift drawn from the `loginBag` table, kept until it is claimed for a rewarded
// video. Without a gift (no table, an empty one, or only props this game lacks) a claim grants
// nothing and the pack stays open.
import {} from '../../engine';
import { log } from '../../engine/log';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import type { LoginBagRow } from '../../shell/data/jsonName';
import { Language } from '../../shell/language/Language';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { claimToast, isPropKey, PROP_GOODS } from '../reserve/propGoods';
import { levelIds, ReservePopupBase } from '../reserve/reservePopupBase';

/**
 * Each enable runs refresh, which loads the table, settles on a row through an index saved in
 * gameData, and fills both the labels and _gift. The saved index brings the same row back when the
 * popup is reopened. A claim takes the pairs from _gift, and the video's callback grants them
 * after checking the saved done flag. giftPairs and the label loop filter the row by the same
 * tests, so a change to one must be made in the other.
 */
const msg = MyConstans.msg;

/** The (prop id, count) pairs of a gift row that this game can grant. */
export function giftPairs(row: LoginBagRow | undefined): [number, number][] {
  const out: [number, number][] = [];
  if (!row) return out;
  for (const [k, v] of Object.entries(row)) {
    // Columns that are not props are skipped, and so are counts of zero, below zero or NaN.
    if (!isPropKey(k) || typeof v !== 'number' || !(v > 0)) continue;
    const id = PROP_GOODS[k].propId;
    // A fractional count is rounded down, so 2.9 grants 2; the label does the same.
    if (id !== undefined) out.push([id, Math.floor(v)]);
  }
  return out.sort((a, b) => a[0] - b[0]);
}

export class popup_loginPackView extends ReservePopupBase {
  /** The gift shown: (prop id, count), ascending. */
  _gift: [number, number][] = [];
  /**
   * The number of the latest refresh, by which an older one still waiting for the table knows it
   * is outdated.
   */
  private refreshSeq = 0;

  protected get popupName() {
    return uiPath.uiName.popup_loginPackView;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.dict.btnCancel, () => this.btnClick_cancel(), this);
    onClick(this.dict.btnGet, () => this.btnClick_get(), this);
  }

  onEnable(): void {
    super.onEnable();
    // The load is not awaited, so on the first opening _gift stays empty until the table arrives,
    // and a claim made before then gets the empty-pack toast.
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const seq = ++this.refreshSeq;
    const table = await myJsonCtl.GetInstance().getJson('loginBag');
    // If a second refresh starts during the wait, the counter goes from 1 to 2 and the first call,
    // holding 1, stops here. A popup destroyed meanwhile stops too.
    if (!this.node.isValid || seq !== this.refreshSeq) return;
    const keys = Object.keys(table ?? {});
    // The old gift is cleared before the table is checked, so an empty table leaves nothing from
    // an earlier draw to show or claim.
    for (const c of this.dict.layoutNode?.children ?? []) c.active = false;
    this._gift = [];
    if (!table || keys.length === 0) {
      log.warn('## 登录礼包表为空，没有礼物');
      return;
    }
    const gd = gameData.GetInstance();
    const drawn = MyTool.myRandom(0, keys.length - 1);
    let at = gd.getLoginPackInfo().index;
    // The draw is used just when the saved index does not fit the table. With 4 rows, a saved 2 is
    // kept, while 6 is replaced and the new index saved.
    if (at < 0 || at >= keys.length) {
      at = drawn;
      gd.setLoginPackIndex(at);
    }
    // The index is a position in the list of keys, not a key of the table itself.
    const row = table[keys[at]];
    this._gift = giftPairs(row);
    for (const [k, v] of Object.entries(row ?? {})) {
      if (!isPropKey(k) || PROP_GOODS[k].propId === undefined || typeof v !== 'number' || !(v > 0)) continue;
      const n = this.dict.layoutNode?.getChildByName(k);
      // A prop without a node is not shown, but it is still in _gift and will be granted.
      if (!n) continue;
      n.active = true;
      setLabel(n.getChildByName('lbCount'), Language.formatStr(PROP_GOODS[k].label, Math.floor(v)));
    }
  }

  btnClick_cancel(): void {
    if (this.pass('btnCancel', 1)) this.gotoClose();
  }

  btnClick_get(): void {
    if (!this.pass('btnGet', 1)) return;
    // The gift is fixed at the press, so a refresh during the video does not change what is
    // granted.
    const gift = this._gift.slice();
    if (gift.length === 0) {
      showTips('礼包暂时为空，请稍后再来');
      return;
    }
    ManageCtl.playVideo(() => {
      const gd = gameData.GetInstance();
      // The flag is read here and not at the press, because the gift may have been claimed while
      // the video ran.
      if (gd.getLoginPackInfo().done) return;
      statsCtl.sendEventShuShu('reward_btn', {
        ...levelIds(),
        progress: gd.getGameProgress(),
        scene: 'dailygift',
        lvgrade: gd.game_lvgrade,
      });
      gd.batch(() => {
        gd.setLoginPackDone();
        gd.addDayPropByIdArr(gift);
      });
      const bus = MyMsgCtl.GetInstance();
      bus.emit(msg.updatePropCount);
      bus.emit(msg.getLoginPackDone);
      showTips(claimToast(gift));
      // The popup may be gone when the video ends; the gift is granted all the same and just the
      // closing is skipped.
      if (this.node.isValid) this.gotoClose();
    });
  }
}
