// What the two side-bar reward popups share: the panel's opening, the way to the side bar until the
// host adapter has seen the player come in through it, and the claim button afterwards (or, once the
// reward is taken, the claim button shown as taken).
import { Button, engine, type EngineBusEvents, type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { showTips } from '../../shell/scenes/tips';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { storedItemSet, type ClaimResult } from './entranceRules';
import './entranceEvents';

export abstract class SideBarPopup extends baseCompont {
  bg: Node | null = null;
  /** The view name the popup closes by. */
  protected abstract readonly viewName: string;
  /** The storage item of the entrance and the engine event that announces it. */
  protected abstract readonly enteredItem: string;
  protected abstract readonly enteredEvent: keyof EngineBusEvents &
    ('canGetWelfareLimited' | 'canGetWelfareLimited_ks');
  protected abstract readonly grantedTip: string;
  protected abstract readonly takenTip: string;
  protected abstract claim(): ClaimResult;
  protected abstract taken(): boolean;
  abstract btnClick_go(): void;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnGo, this.btnClick_go, this);
    onClick(this.dict.btnGet, this.btnClick_get, this);
    onClick(this.dict.btnClose, this.btnClick_cancel, this);
    engine.bus.on(this.enteredEvent, this.refresh, this);
  }

  onDestroy(): void {
    engine.bus.off(this.enteredEvent, this.refresh, this);
  }

  onEnable(): void {
    const bg = this.bg;
    if (!bg) return;
    bg.scale = 0;
    this.scheduleOnce(() => MyAnimationTool.showViewAnimation(bg), 0);
  }

  initData(_data: Record<string, unknown>): void {}

  start(): void {
    this.refresh();
  }

  /** The way to the side bar until the entrance is recorded, then the claim (or its taken look). */
  refresh(): void {
    const entered = storedItemSet(this.enteredItem);
    const taken = this.taken();
    const go = this.dict.btnGo,
      get = this.dict.btnGet;
    if (go) go.active = !entered && !taken;
    if (get) {
      get.active = entered || taken;
      setLabel(get.getChildByName('lb'), taken ? '已领取' : '领取');
      const b = get.getComponent(Button);
      if (b) b.interactable = !taken;
    }
  }

  protected guard(button: string): boolean {
    return myBtnClick.instance.baseBtnClick(this.node.name + button, 1);
  }

  btnClick_get(): void {
    if (!this.guard('btnGet')) return;
    const r = this.claim();
    if (r === 'granted') {
      showTips(this.grantedTip);
      this.close();
    } else if (r === 'taken') {
      showTips(this.takenTip);
      this.refresh();
    } else {
      showTips('请从侧边栏进入游戏');
      this.refresh();
    }
  }

  btnClick_cancel(): void {
    if (!this.guard('btnClose')) return;
    this.close();
  }

  protected close(): void {
    UIManage.GetInstance().hideUI(this.viewName, this.node);
  }
}
