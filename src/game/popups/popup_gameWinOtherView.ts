// The win popup of every mode but the main line. A daily-challenge win pays one puzzle piece the
// moment the popup opens; the puzzle button is then the only way on.
import { Button, type Node } from '../../engine';
import { log } from '../../engine/log';
import { gameData } from '../../shell/data/gameData';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { AudioManager } from '../../shell/audio/AudioManager';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { WinPopupBase, type WinRecord } from './winPopupBase';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { MyAdCtl } from '../../platform/ads/MyAdCtl';
import { BmsCtl } from '../../online/BmsCtl';

const NAME = 'popup_gameWinOtherView';
const { msg } = MyConstans;

export type { WinRecord } from './winPopupBase';

/** Calls fn on each click of the node (a Button is added when the prefab has none). */
export function bindClick(node: Node | null | undefined, fn: () => void, target: object): void {
  if (!node) return;
  if (!node.getComponent(Button)) node.addComponent(Button);
  node.on('click', fn, target);
}

function num(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : fallback;
}

export class popup_gameWinOtherView extends WinPopupBase {
  /** The piece this win added; -1 when none. */
  _getPuzzleId = -1;
  bg: Node | null = null;
  _btnNext: Node | null = null;
  _btnShare: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    this._btnNext = this.dict.btnNext ?? null;
    this._btnShare = this.dict.btnShare ?? null;
    bindClick(this.dict.btnSendFruit, () => this.btnClick_sendFruit(), this);
    bindClick(this.dict.btnNext, () => this.btnClick_next(), this);
    bindClick(this.dict.btnReplay, () => this.btnClick_replay(), this);
    bindClick(this.dict.btnShare, () => this.btnClick_share(), this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg, 0.2);
    for (const k of ['laba1', 'laba2', 'winEff1']) if (this.dict[k]) this.dict[k].active = true;
    const eff2 = this.dict.winEff2;
    if (eff2) this.scheduleOnce(() => (eff2.active = true), 0.4);
  }

  start(): void {
    if (MyPlatform.isKS_pirun && gameData.GetInstance().getOpenGameCount() > 1) {
      MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_wheelView');
    }
    // the rating popup of the native editions does not follow a daily-challenge win
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(data: WinRecord = {}): void {
    this.scheduleOnce(() => AudioManager.instance.PlayEffect('a_success'), 0.2);
    const gd = gameData.GetInstance();
    this._curModeId = num(data.modeId, 1);
    this._curDevId = num(data.devLv, 1);
    this._curLevelId = num(data.curLevelId, 1);
    this._nextLevelId = this._curLevelId + 1;
    const mode = this._curModeId;
    void gd.getNextDevLv(mode, this._curLevelId).then(
      (r) => {
        this._nextDevId = r.devLv;
        if (r.nextModeId !== -1) this._nextModeId = r.nextModeId;
      },
      (e: unknown) => log.warn('next level lookup failed:', e instanceof Error ? e.message : String(e)),
    );
    const daily = mode === 2;
    for (const k of ['btnReplay', 'btnNext']) if (this.dict[k]) this.dict[k].active = !daily;
    if (this.dict.btnSendFruit) this.dict.btnSendFruit.active = daily;
    if (!MyPlatform.isANDROID_HW && !MyPlatform.isIOS_HW) this.checkShowInsertAd();
    // paid now, before the player sees the puzzle: leaving any other way keeps the piece
    if (daily) this._getPuzzleId = gd.addPuzzle(1) ?? -1;
  }

  /** The interstitial rule of the win popups; true when it showed one. */
  checkShowInsertAd(): boolean {
    const bms = BmsCtl.GetInstance();
    if (!(Number(bms.getConditionValueByType('ScreenAd20') ?? 1) > 0)) return false;
    if (this._curModeId !== 1) {
      MyAdCtl.showInsertAd();
      return true;
    }
    const cp = bms.getConditionValueByType('AdCheckpoint');
    const [first, step] = Array.isArray(cp) ? cp.map(Number) : [3, 3];
    if (!Number.isFinite(first) || !Number.isFinite(step) || (first === 0 && step === 0)) return false;
    const lv = this._curLevelId;
    if (lv >= first && (lv === first || (step > 0 && (lv - first) % step === 0))) {
      MyAdCtl.showInsertAd();
      return true;
    }
    return false;
  }

  checkShowRatingView(): void {}

  btnClick_sendFruit(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSendFruit', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.showPopupView, 'popup_getPuzzleView', {
      puzzleId: this._getPuzzleId,
      nextDevId: this._nextDevId,
      nextLevelId: this._nextLevelId,
      nextModeId: this._nextModeId,
    });
    this.gotoClose();
  }

  btnClick_next(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnNext', 0.3)) return;
    this.gotoNext();
  }

  protected get popupName(): string {
    return NAME;
  }
}
