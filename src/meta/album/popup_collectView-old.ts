// The older form of the album: one scrolling grid of the 50 pieces, each unlocked or locked, and the
// count earned. Its prefab's root is named "popup_collectView"; it is opened and closed by its own
// name, "popup_collectView-old", so closing it never closes the album of that other name.
import { type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import type { GridListView } from '../../shell/ui/GridListView';
import { Language } from '../../shell/language/Language';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';

const msg = MyConstans.msg;

/**
 * onLoad collects the nodes and listens for messages, initData keeps the level ids and the
 * callback, and start shows the list. The grid receives its numbers once, while the count label is
 * written again on each pass through showRoleNode.
 */
export class popup_collectView_old extends baseCompont {
  bg: Node | null = null;
  _gridListView: GridListView<number> | null = null;
  _lbPro: Node | null = null;
  _callback: (() => void) | null = null;
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  _loadListFlag = false;

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    this.bg = d.bg ?? null;
    // The component is looked up by name because GridListView is imported here as a type only and
    // does not exist as a value at run time.
    this._gridListView =
      (d.scrollView_role?.getComponent('GridListView') as GridListView<number> | null) ?? null;
    this._lbPro = d.lbPro ?? null;
    onClick(d.btnBack, () => this.btnClick_back(), this);
    // Both listeners are registered with this view as their target, which lets onDestroy drop them
    // with one targetOff, the arrow function included.
    const bus = MyMsgCtl.GetInstance();
    bus.on(msg.getRole, this.ongetRole, this);
    bus.on(
      msg.collectViewSetCallback,
      (data?: { callback?: () => void }) => this.oncollectViewSetCallback(data),
      this,
    );
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  start(): void {
    this.showRoleNode();
  }

  onDestroy(): void {
    MyMsgCtl.GetInstance().targetOff(this);
  }

  /**
   * Anything that is not a function is stored as null, so gotoClose needs no type check of its
   * own.
   */
  initData(data: { callback?: unknown } = {}): void {
    const gd = gameData.GetInstance();
    this._curModeId = gd.getCurModeId();
    this._curDevId = gd.getCurDevId();
    this._curLevelId = gd.getCurLevelId();
    this._callback = typeof data?.callback === 'function' ? (data.callback as () => void) : null;
  }

  /**
   * Can be called repeatedly: _loadListFlag lets loadList run only the first time, and later calls
   * just refresh the count.
   */
  showRoleNode(): void {
    show(this.dict.roleNode, true);
    if (!this._loadListFlag) {
      this._loadListFlag = true;
      this.loadList();
    }
    this.setPro();
  }

  /**
   * The data are piece numbers counted from 1, not indexes: a total of 3 would give [1, 2, 3].
   */
  loadList(): void {
    const all = MyConstans.num_collectAllCount;
    this._gridListView?.setData(Array.from({ length: all }, (_, i) => i + 1));
    show(this.dict.touchNode, false);
  }

  /**
   * The earned count is capped at the total, so 52 earned of 50 reads 50/50.
   */
  setPro(): void {
    const all = MyConstans.num_collectAllCount;
    setLabel(
      this._lbPro,
      Language.formatStr('收集进度：%d/%d', Math.min(all, gameData.GetInstance().getCollectInfo().get), all),
    );
  }

  ongetRole(): void {
    if (this.dict.roleNode?.active) this.showRoleNode();
  }

  /**
   * A message without a function clears the callback set earlier. The count is refreshed as well,
   * provided roleNode is active.
   */
  oncollectViewSetCallback(data?: { callback?: () => void }): void {
    this._callback = typeof data?.callback === 'function' ? data.callback : null;
    this.ongetRole();
  }

  btnClick_back(): void {
    if (myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 0.3)) this.gotoClose();
  }

  btnClick_role(): void {
    if (myBtnClick.instance.baseBtnClick(this.node.name + 'btnRole', 0.3)) this.showRoleNode();
  }

  /**
   * The callback leaves the field before it is called, so a second gotoClose, even one made from
   * inside the callback, cannot run it again. The view is destroyed after the callback returns.
   */
  gotoClose(): void {
    const cb = this._callback;
    this._callback = null;
    cb?.();
    UIManage.GetInstance().gotoDestroyUI(uiPath.uiName['popup_collectView-old']);
  }
}
