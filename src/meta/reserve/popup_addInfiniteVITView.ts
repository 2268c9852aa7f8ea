// The infinite-stamina ladder: one share (a rewarded video where sharing is not offered) and two
// videos unlock a day of infinite stamina. The first two steps pay stamina; the last pays none and
// grants a free advanced order instead.
import { engine, Sprite } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { gameData } from '../../shell/data/gameData';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { showTips } from '../../shell/scenes/tips';
import { uiPath } from '../../shell/ui/uiPath';
import { onClick, setLabel } from '../../shell/ui/viewTools';
import { show } from '../metaViewKit';
import { levelIds, ReservePopupBase } from './reservePopupBase';

/**
 * Leads the player through a short ladder whose position is the unlock count in gameData.
 * showLadder() draws buttons, tip, bar and marks from that count, and step() is where this popup
 * raises it. The share and video handlers reach step() only from their platform callbacks; step()
 * then either pays stamina and redraws, or grants the final reward and closes. TIPS and FILL are
 * indexed by the count, so they need an entry for each count below num_allUnlockInfiniteCount.
 */
const msg = MyConstans.msg;
const PROMISE = '即可解锁当天无限体力&免费高级订单';
const TIPS = ['分享本游戏一次后，再观看2次视频', '再观看2次视频', '再观看1次视频'];
/**
 * Bar length by finished steps: one step fills 0.33, two fill 0.66. The full bar is set to 1 in
 * showLadder.
 */
const FILL = [0, 0.33, 0.66];

/** Sharing is offered only inside the Douyin apps. */
export function canShareForStamina(): boolean {
  if (!ManageCtl.isZJTD()) return false;
  const tt = engine.host.tt as { getSystemInfoSync?: () => { appName?: string } } | undefined;
  // The host object may lack this call; the name then stays undefined and the answer is false,
  // which leads to the video button.
  const app = typeof tt?.getSystemInfoSync === 'function' ? tt.getSystemInfoSync()?.appName : undefined;
  return app === 'Douyin' || app === 'douyin_lite';
}

export class popup_addInfiniteVITView extends ReservePopupBase {
  protected get popupName() {
    return uiPath.uiName.popup_addInfiniteVITView;
  }

  onLoad(): void {
    super.onLoad();
    const d = this.dict;
    onClick(d.btnShare, () => this.btnClick_share(), this);
    onClick(d.btnVideo, () => this.btnClick_video(), this);
    onClick(d.btnVideo2, () => this.btnClick_video2(), this);
    onClick(d.btnDone, () => this.btnClick_done(), this);
    onClick(d.btnClose, () => this.btnClick_close(), this);
  }

  start(): void {
    this.showLadder();
  }

  showLadder(): void {
    const d = this.dict;
    // A negative count is raised to 0 so that it stays a valid index into TIPS and FILL.
    const step = Math.max(0, gameData.GetInstance().getUnlockInfiniteInfo().unlockCount);
    const done = step >= MyConstans.num_allUnlockInfiniteCount;
    const share = canShareForStamina();
    // At count 0 exactly one of btnShare and btnVideo2 shows. At count 1 btnVideo takes over, the
    // tip asks for two more videos, the bar stands at 0.33 and only mark 1 is done.
    show(d.btnShare, step === 0 && share);
    show(d.btnVideo2, step === 0 && !share);
    show(d.btnVideo, step === 1 || step === 2);
    show(d.btnDone, done);
    show(d.lbTip, !done);
    show(d.lbTipDone, done);
    if (!done) setLabel(d.lbTip, TIPS[step] + '\n' + PROMISE);
    const bar = d.imgPro?.getComponent(Sprite);
    if (bar) bar.fillRange = done ? 1 : FILL[step];
    // The marks are child nodes named "1" to "3"; mark k counts as done from count k on.
    for (let k = 1; k <= 3; k++) {
      const mark = d.proNode?.getChildByName(String(k));
      const on = step >= k;
      show(mark?.getChildByName('doneNode'), on);
      show(mark?.getChildByName('lockNode'), !on);
    }
  }

  /** One step of the ladder; the step that completes it starts the period instead of paying. */
  private step(pay: number): void {
    const gd = gameData.GetInstance();
    const bus = MyMsgCtl.GetInstance();
    // The count is raised by this call itself, and a true result means the ladder is complete.
    // That branch returns early, so the last step never reaches addVITCount.
    if (gd.addUnlockInfiniteCount(1)) {
      showTips('恭喜获得无限体力&免费高级订单');
      gd.addFreeAdvancedOrdeCount();
      // This event goes out on engine.bus and the stamina messages on MyMsgCtl; a listener has to
      // sit on the matching one.
      engine.bus.emit('game_getFreeAdvancedOrde');
      bus.emit(msg.updateVITCount);
      bus.emit(msg.getInfiniteVIT);
      if (this.node.isValid) this.gotoClose();
      return;
    }
    gd.addVITCount(pay);
    // Sent after the stamina is added, so that listeners read the new amount.
    bus.emit(msg.updateVITCount);
    showTips('恭喜获得' + pay + '体力');
    // The share callback does not check the node itself, so the popup may already be gone here;
    // the stamina is paid either way.
    if (this.node.isValid) this.showLadder();
  }

  btnClick_share(): void {
    if (!this.pass('btnShare', 1)) return;
    MyPlatform.instance.share((code) => {
      // Only code 0 counts as a finished share; any other code leaves the ladder where it is.
      if (code !== 0) return;
      statsCtl.sendEventShuShu('share', { scene: 'live', lvgrade: gameData.GetInstance().game_lvgrade });
      this.step(3);
    });
  }

  private video(button: string, pay: number): void {
    if (!this.pass(button, 1)) return;
    ManageCtl.playVideo(() => {
      if (!this.node.isValid) return;
      statsCtl.sendEventShuShu('reward_btn', { ...levelIds(), scene: 'unlimitedpower' });
      this.step(pay);
    });
  }

  btnClick_video(): void {
    // The 5 is paid at the second step only. The same button serves the last step, where step()
    // ignores the amount.
    this.video('btnVideo', 5);
  }

  btnClick_video2(): void {
    // Pays 3 like the share, so the first step is worth the same either way.
    this.video('btnVideo2', 3);
  }

  btnClick_done(): void {
    if (this.pass('btnDone', 1)) showTips('请明天再来');
  }

  btnClick_close(): void {
    if (this.pass('btnClose', 1)) this.gotoClose();
  }
}
