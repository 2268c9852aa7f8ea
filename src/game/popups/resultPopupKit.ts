// Small pieces the result popups share: the level's analytics properties, the once-per-level
// "First_progress" of a loss, the test-mode auto-play switch and tolerant readers of data records.
import { engine, type Component, type Node } from '../../engine';
import { statsCtl } from '../../online/statsCtl';
import { gameData } from '../../shell/data/gameData';
import { globals } from '../../shell/core/globals';
import { ManageCtl } from '../../shell/core/ManageCtl';
import { MyConstans } from '../../shell/core/MyConstans';
import { MyMsgCtl } from '../../shell/core/MyMsgCtl';
import { MyPlatform } from '../../platform/core/MyPlatform';
import { showTips } from '../../shell/scenes/tips';

export interface LevelIds {
  mode: number;
  devid: number;
  lv: number;
}

export function currentIds(): LevelIds {
  const gd = gameData.GetInstance();
  return { mode: gd.getCurModeId(), devid: gd.getCurDevId(), lv: gd.getCurLevelId() };
}

/**
 * The level's properties with progress and stage grade, as every level event carries them; `ids`
 * are the current level's unless the popup kept those it opened on.
 */
export function levelProps(
  extra: Record<string, unknown> = {},
  ids: LevelIds = currentIds(),
): Record<string, unknown> {
  const gd = gameData.GetInstance();
  return { ...ids, progress: gd.getGameProgress(), ...extra, lvgrade: gd.game_lvgrade };
}

/** "First_progress" type 1: the first revive or lose popup of a main-line level start. */
export function sendFirstLoseProgress(): void {
  const gd = gameData.GetInstance();
  const flag = MyConstans.projectName + '_lose';
  if (!gd.canSendFirst_progress || gd.getNotSaveFlagData(flag)) return;
  statsCtl.sendEventShuShu('First_progress', levelProps({ type: 1 }));
  gd.setNotSaveFlagData(flag, {});
}

/** "Level_Lose" and "Level_Time" (type 2) of a final loss. */
export function sendFinalLoss(): void {
  const gametime = gameData.GetInstance().getLevelGameTime();
  statsCtl.sendEventShuShu('Level_Lose', levelProps({ gametime }));
  // Level_Time carries every level property but the progress
  const rest = levelProps({ gametime, type: 2 });
  delete rest.progress;
  statsCtl.sendEventShuShu('Level_Time', rest);
}

/** Test mode with auto-play on: the result popups go on by themselves. */
export function autoPlayOn(): boolean {
  return !!globals.h5_daren && !!globals.vadu_auto;
}

/**
 * Auto-play on a revive offer: two seconds on, the level revives when the auto-revive switch is on
 * and the offer has a revive, else it restarts; then the offer closes.
 */
export function armAutoRevive(view: Component, revive: () => ReviveCall | null, close: () => void): void {
  if (!autoPlayOn()) return;
  view.scheduleOnce(() => {
    const call = revive();
    if (gameData.GetInstance().loseAutoReviveFlag && call) call();
    else MyMsgCtl.GetInstance().emit(MyConstans.msg.gameRestart);
    close();
  }, 2);
}

/** Auto-play on a main-line or daily win (modes 1 and 2): a second on, the next level starts. */
export function armAutoNext(
  view: Component,
  modeId: number,
  next: () => { devId: number; levelId: number },
  close: () => void,
): void {
  if ((modeId !== 1 && modeId !== 2) || !autoPlayOn()) return;
  view.scheduleOnce(() => {
    const gd = gameData.GetInstance();
    const n = next();
    gd.setCurDevId(n.devId);
    gd.setCurLevelId(n.levelId);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameNextLevel);
    close();
  }, 1);
}

export function num(v: unknown, fallback: number): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** A progress percent from outside, kept within 0..100. */
export function percent(v: unknown): number {
  return Math.min(100, Math.max(0, Math.round(num(v, 0))));
}

export function show(node: Node | null | undefined, on: boolean): void {
  if (node) node.active = on;
}

/** The revive callback the level host hands to the revive popups; the prop id is the player's pick. */
export type ReviveCall = (propId?: number) => void;

export function reviveCall(v: unknown): ReviveCall | null {
  return typeof v === 'function' ? (v as ReviveCall) : null;
}

/**
 * Giving up a revive offer. A lost hard stage with a running streak first warns through the
 * streak-break popup (the revive popup stays beneath it); otherwise the final lose popup opens
 * and the revive popup closes. Answers whether the revive popup should close now.
 */
export function giveUpRevive(isHardLv: boolean, pro: number): boolean {
  const bus = MyMsgCtl.GetInstance();
  if (isHardLv && gameData.GetInstance().getWinStreakCount() > 0) {
    bus.emit(MyConstans.msg.showPopupView, 'popup_winStreakBreakView', { pro });
    return false;
  }
  bus.emit(MyConstans.msg.showPopupView, 'popup_gameLoseView2', { pro });
  return true;
}

/**
 * The paid skip of a lost stage: after a watched video, and only while the popup still stands,
 * the stage counts as won. `close` closes the popup.
 */
export function paidSkip(node: Node, close: () => void): void {
  ManageCtl.playVideo(() => {
    if (!node.isValid) return;
    statsCtl.sendEventShuShu('reward_btn', levelProps({ scene: 'jumpLv' }));
    engine.bus.emit('game_success2');
    close();
  });
}

/** The win popups' share of the level's screen recording (0 shared, -1 too short; others are silent). */
export function shareRecording(): void {
  MyPlatform.instance.shareRecordCap((code) => {
    if (code === 0) showTips('分享成功');
    else if (code === -1) showTips('录屏时间过短，无法分享');
  });
}

/** The win popups' share of the game itself; only a success is told. */
export function shareGame(): void {
  MyPlatform.instance.share((code) => {
    if (code === 0) showTips('分享成功');
  });
}
