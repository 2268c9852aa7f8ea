// The final lose popup of the main line: how far the level got, replay, home, and from the second
// final loss without a win in between a skip for a rewarded video.
import { Sprite, tween, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { AudioManager } from '../../shell/audio/AudioManager';
import { baseCompont } from '../../shell/ui/baseCompont';
import { gameData } from '../../shell/data/gameData';
import { MyAnimationTool } from '../../shell/ui/MyAnimationTool';
import { myBtnClick } from '../../shell/widgets/myBtnClick';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { UIManage } from '../../shell/ui/UIManage';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { currentIds, paidSkip, percent, sendFinalLoss, show } from './resultPopupKit';

/**
 * Presents the final loss as a progress bar with a marker, a percent label and a tip, and offers
 * replay, home and sometimes a skip. onLoad counts the loss and decides on the skip button;
 * initData then stores the percent, starts the bar animation through showProNode and reports the
 * loss. Replay and home each emit one message and close, while the skip hands its closing over to
 * paidSkip. Timers carry the sound and the label, and onDisable cancels them.
 */
const NAME = 'popup_gameLoseView2';
const { msg } = MyConstans;

/** The encouragement under the bar for a progress percent. */
export function loseTip(o: number): string {
  // Both bounds are inclusive: 40 still gets the first text, 41 to 60 the second, and 61 upwards
  // the last.
  if (o <= 40) return '加把劲';
  if (o <= 60) return '继续加油';
  return '还差一点';
}

/** Where the marker stops for a progress percent (a whole level fills 0.8 of the bar). */
export function markerX(o: number): number {
  // A straight line from percent to x: 0 gives -256.684, 50 gives -57.917 and 100 gives 140.85.
  return 3.97534 * o - 256.684;
}

export class popup_gameLoseView2 extends baseCompont {
  _curModeId = 1;
  _curDevId = 1;
  _curLevelId = 1;
  _pro = 0;
  bg: Node | null = null;

  onLoad(): void {
    super.onLoad();
    this.bg = this.dict.bg ?? null;
    show(this.dict.tipBg, false);
    const gd = gameData.GetInstance();
    // The count is raised before it is tested, so the present loss is included: a count of 0
    // becomes 1 and hides the skip, 1 becomes 2 and shows it. It lives in gameData because each
    // popup instance is destroyed on closing.
    gd.gameLoseCount += 1;
    show(this.dict.btnSkip, gd.gameLoseCount >= 2);
    onClick(this.dict.btnReplay, this.btnClick_replay, this);
    onClick(this.dict.btnBack, this.btnClick_back, this);
    onClick(this.dict.btnSkip, this.btnClick_skip, this);
  }

  onEnable(): void {
    if (this.bg) MyAnimationTool.showViewAnimation(this.bg);
    this.scheduleOnce(() => AudioManager.instance.PlayEffect('a_lose'), 0.2);
  }

  start(): void {
    const gd = gameData.GetInstance();
    statsCtl.sendEventShuShu('steaktimes', {
      current_time: gd.getWinStreakCount(),
      top_time: gd.getWinStreakHightCount(),
    });
  }

  onDisable(): void {
    this.unscheduleAllCallbacks();
  }

  initData(data: { pro?: number } = {}): void {
    const ids = currentIds();
    this._curModeId = ids.mode;
    this._curDevId = ids.devid;
    this._curLevelId = ids.lv;
    // Must be set before showProNode, which takes the bar, the marker and both texts from _pro.
    this._pro = percent(data?.pro);
    this.showProNode();
    sendFinalLoss();
  }

  showProNode(): void {
    const d = this.dict;
    const o = this._pro;
    const x = markerX(o);
    setLabel(d.lbTip, loseTip(o));
    show(d.lbPro, false);
    const bar = d.imgPro?.getComponent(Sprite);
    if (bar) {
      // The fill starts empty and grows to 0.008 per percent, so 50 ends at 0.4 and 100 at 0.8.
      bar.fillRange = 0;
      tween(bar)
        .to(0.8, { fillRange: 0.008 * o })
        .start();
    }
    if (d.proIcon) tween(d.proIcon).to(0.8, { x }).start();
    // The delay equals the length of both tweens, so the percent label appears where the marker
    // has just stopped.
    this.scheduleOnce(() => {
      show(d.tipBg, true);
      if (!d.lbPro) return;
      d.lbPro.x = x;
      setLabel(d.lbPro, o + '%');
      d.lbPro.active = true;
    }, 0.8);
  }

  btnClick_replay(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnReplay', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.gameRestart);
    this.gotoClose();
  }

  btnClick_back(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnBack', 1)) return;
    MyMsgCtl.GetInstance().emit(msg.showMainView);
    this.gotoClose();
  }

  btnClick_skip(): void {
    if (!myBtnClick.instance.baseBtnClick(this.node.name + 'btnSkip', 1)) return;
    // The popup does not close here; paidSkip gets the close as a callback and decides when to run
    // it.
    paidSkip(this.node, () => this.gotoClose());
  }

  gotoClose(): void {
    UIManage.GetInstance().gotoDestroyUI(NAME, this.node);
  }
}
