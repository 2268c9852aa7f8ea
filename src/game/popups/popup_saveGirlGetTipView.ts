// The card a side-mode level wins, shown before the level starts.
import { type Node } from '../../engine';
import { baseCompont } from '../../shell/ui/baseCompont';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { guard, wholeNumber } from './reservePopupKit';
import { loadCard, SAVE_GIRL_LEVELS, startSaveGirlLevel, zodiacOf } from '../saveGirlMode';

/**
 * Shows which card a level earns and starts that level on Play. `initData` checks the level number
 * and keeps it in `_lv`, where Play picks it up. Play destroys the popup after a successful start,
 * while Cancel only hides it.
 */
const NAME = 'popup_saveGirlGetTipView';

export class popup_saveGirlGetTipView extends baseCompont {
  bg: Node | null = null;
  _lv = 1;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    onClick(this.dict.btnPlay, this.btnClick_play, this);
    onClick(this.dict.btnCancel, this.btnClick_cancel, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
  }

  initData(data: { lv?: unknown } = {}): void {
    const lv = wholeNumber(data?.lv, 'side-mode card', 1, SAVE_GIRL_LEVELS);
    // A rejected number is stored as -1, which `btnClick_play` refuses as well, so the level
    // cannot start even if the handler is called without the button.
    this._lv = lv ?? -1;
    if (this.dict.btnPlay) this.dict.btnPlay.active = lv !== null;
    if (lv === null) return;
    loadCard(this.dict.imgIcon, lv);
    setLabel(this.dict.lbTip, '通关获得生肖' + zodiacOf(lv) + '卡片！');
  }

  btnClick_play(): void {
    if (!guard(this.node, 'btnPlay', 1)) return;
    if (this._lv < 1) return;
    // Starting is asynchronous and may fail; without `ok` the popup stays open and Play can be
    // pressed again.
    void startSaveGirlLevel(this._lv).then((ok) => {
      if (ok && this.node.isValid) UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
    });
  }

  btnClick_cancel(): void {
    if (!guard(this.node, 'btnCancel', 1)) return;
    UIManage.GetInstance().hideUI(NAME, this.node);
  }
}
