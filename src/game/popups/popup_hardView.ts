// The hard-level list: the launch configuration's share list as tiles, with a detail card.
import { Sprite } from '../../engine';
import { log } from '../../engine/log';
import { BmsCtl } from '../../online/BmsCtl';
import { gameData } from '../../shell/data/gameData';
import { GridListView } from '../../shell/ui/GridListView';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyTool } from '../../shell/core/MyTool';
import { showTips } from '../../shell/scenes/tips';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { shareEntryById } from './hardItemNode';
import { guard, LevelPopupBase } from './reservePopupKit';

const NAME = 'popup_hardView';

/** Ids of the share list ordered by `flag`, equal flags keeping their order. */
export function hardListIds(list: readonly { id: unknown; flag: unknown }[]): unknown[] {
  return list
    .map((e, i) => ({ e, i }))
    .sort((a, b) => Number(a.e.flag) - Number(b.e.flag) || a.i - b.i)
    .map((x) => x.e.id);
}

export class popup_hardView extends LevelPopupBase {
  _gridListView: GridListView<unknown> | null = null;

  protected get popupName(): string {
    return NAME;
  }

  onLoad(): void {
    super.onLoad();
    this._gridListView = this.dict.scrollView?.getComponent(GridListView) ?? null;
    if (this.dict.clickHardNode) this.dict.clickHardNode.active = false;
    MyMsgCtl.GetInstance().on(MyConstans.msg.clickHardItem, this.onClickHardItem, this);
    onClick(this.dict.btnBack, this.btnClick_back, this);
    onClick(this.dict.btnCloseClick, this.btnClick_clockClickNode, this);
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  initData(): void {
    this.keepIds();
  }

  start(): void {
    const list = BmsCtl.GetInstance().getShareList();
    log.info('## shareList:  ', list.length);
    this._gridListView?.setData(hardListIds(list));
  }

  private onClickHardItem(data?: unknown): void {
    const id = (data as { mId?: unknown } | undefined)?.mId;
    if (gameData.GetInstance().getCurPassLevelId() >= 100) {
      showTips('该模式尚在优化，敬请期待');
      return;
    }
    const card = this.dict.clickHardNode;
    if (card) card.active = true;
    const e = shareEntryById(id);
    if (!e) return;
    setLabel(this.dict.lbNameClick, String(e.title ?? ''));
    const img = this.dict.imgIconClick?.getComponent(Sprite);
    if (img) MyTool.setUrlSprite(img, typeof e.image === 'string' ? e.image : '');
  }

  btnClick_clockClickNode(): void {
    if (!guard(this.node, 'btnCloseClick', 0.3)) return;
    if (this.dict.clickHardNode) this.dict.clickHardNode.active = false;
  }

  btnClick_back(): void {
    if (!guard(this.node, 'btnBack', 0.3)) return;
    this.gotoClose();
  }
}
