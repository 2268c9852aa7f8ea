// A mode button with a video mark while its mode is locked and a counter of the unlock steps.
import { type Node } from '../engine';
import { BmsCtl } from '../online/BmsCtl';
import { baseCompont } from '../shell/ui/baseCompont';
import { gameData } from '../shell/data/gameData';
import { MyConstans } from '../shell/core/MyConstans';
import { myBtnClick } from '../shell/widgets/myBtnClick';
import { MyMsgCtl } from '../shell/core/MyMsgCtl';
import { onClick, setLabel } from '../shell/ui/viewTools';
import { modeUnlockCounter } from './olderHomeRules';

/**
 * Shows whether one mode is unlocked and passes taps on, without unlocking anything itself.
 * initData reads the lock state into _unlockFlag on start; a tap sends that flag with the mode id,
 * plus a callback through which the receiver can have the button redrawn.
 */
export class common_mainModeBtn extends baseCompont {
  /** 模式id */
  modeId = 128;
  _unlockFlag = false;

  private n(name: string): Node | null {
    return this.dict[name] ?? null;
  }

  onLoad(): void {
    super.onLoad();
    onClick(this.n('btnClick') ?? this.node, () => this.btnClick_click(), this);
  }

  start(): void {
    this.initData();
  }

  initData(): void {
    const gd = gameData.GetInstance();
    this._unlockFlag = gd.checkModeIsUnlock(this.modeId);
    const video = this.n('imgVideo');
    if (video) video.active = !this._unlockFlag;
    if (this._unlockFlag) return;
    const counter = this.n('lbLockCount');
    // A null text means there is no counter to show for this mode, so the label is hidden rather
    // than emptied.
    const text = modeUnlockCounter(
      BmsCtl.GetInstance().getConditionValueByType('TwoTimesUnlock'),
      this.modeId,
      gd.getUnlockModeCountByModeId(this.modeId),
    );
    if (!counter) return;
    counter.active = text !== null;
    if (text !== null) setLabel(counter, text);
  }

  btnClick_click(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnClick', 0.3)) return;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.clickMainModeItem, {
      modeId: this.modeId,
      unlock: this._unlockFlag,
      // The receiver may call this long after the tap, so a destroyed button ignores it.
      callback: () => this.isValid && this.initData(),
    });
  }
}
