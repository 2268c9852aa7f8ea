// The introduction card of a prop's very first use: the prop's picture, name and text, and one
// button that uses it (from the day's stock, or for a rewarded video). Closing it applies nothing.
// The prop is spent only when the level takes it: the card checks the level again before paying.
import { type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import type { GoodsRow } from '../../shell/data/jsonName';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { myJsonCtl } from '../../shell/data/myJsonCtl';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { propStock } from '../gameView_levelBtn';
import { badgeText } from '../stageIds';

const P = MyConstans.propId;
const ICON: Record<number, string> = {
  [P.bomb]: 'icon_bomb',
  [P.remove]: 'icon_remove',
  [P.flip]: 'icon_flip',
};
const SCENE: Record<number, string> = { [P.bomb]: 'bomb', [P.remove]: 'remove', [P.flip]: 'reverse' };

export interface PropViewData {
  propId?: number;
  /** Applies the prop; answers false when the level refused it. */
  callback?: () => boolean | void;
  /** Whether the level would take the prop now. */
  check?: () => boolean;
}

export class popup_propView extends baseCompont {
  _propId: number = P.bomb;
  private _callback: PropViewData['callback'] = undefined;
  private _check: PropViewData['check'] = undefined;

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnUse'), () => this.btnClick_use(), this);
    onClick(this.n('btnClose'), () => this.btnClick_close(), this);
  }

  onEnable(): void {
    const bg = this.n('bg');
    if (bg) MyAnimationTool.showViewAnimation(bg, 0.3);
  }

  initData(data: PropViewData): void {
    const id = typeof data?.propId === 'number' && ICON[data.propId] ? data.propId : P.bomb;
    this._propId = id;
    this._callback = typeof data?.callback === 'function' ? data.callback : undefined;
    this._check = typeof data?.check === 'function' ? data.check : undefined;
    for (const k of Object.values(ICON)) {
      const icon = this.n(k);
      if (icon) icon.active = k === ICON[id];
    }
    const stock = propStock(gameData.GetInstance(), id);
    const num = this.n('numNode');
    const video = this.n('iconVideo');
    if (num) num.active = stock > 0;
    setLabel(num?.getChildByName('lbNum') ?? this.n('lbNum'), badgeText(stock));
    if (video) video.active = stock <= 0;
    void myJsonCtl
      .GetInstance()
      .getJsonInfoByKey('goods', id)
      .then((row: GoodsRow | undefined) => {
        if (!row || !this.isValid) return;
        setLabel(this.n('lbTitle'), row.boxName);
        setLabel(this.n('lbText'), row.ads);
      });
  }

  private allowed(): boolean {
    return !this._check || this._check();
  }

  btnClick_use(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_propView_btnUse', 1)) return;
    if (!this.allowed()) {
      showTips('暂不可用');
      this.gotoClose();
      return;
    }
    const gd = gameData.GetInstance();
    if (this.n('numNode')?.active) {
      gd.addDayPropById(this._propId, -1);
      this.finish();
      return;
    }
    ManageCtl.playVideo(() => {
      if (!this.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', {
        mode: gd.getCurModeId(),
        devid: gd.getCurDevId(),
        lv: gd.getCurLevelId(),
        progress: gd.getGameProgress(),
        scene: SCENE[this._propId],
        lvgrade: gd.game_lvgrade,
      });
      this.finish();
    });
  }

  private finish(): void {
    this._callback?.();
    this.gotoClose();
    MyMsgCtl.GetInstance().emit(MyConstans.msg.sendUsePropShushu);
  }

  btnClick_close(): void {
    if (!myBtnClick.instance.baseBtnClick('popup_propView_btnClose', 1)) return;
    this.gotoClose();
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName.popup_propView, this.node);
  }
}
