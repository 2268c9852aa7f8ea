/*
 * Follows a loss through its popups: the revive offer after a stalemate or a bomb, the streak
 * warning, the final loss, and the daily challenge's own popup. Each test boots the game, opens a
 * popup by name with a record and taps its buttons. A revive goes back through the record's call
 * function, whereas restarts and screen changes appear as messages in h.sent. The events take
 * mode, level and id from the save data, so playing or daily sets these before the popup opens.
 * The host answers videos from codes, where 0 means watched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../../src/engine';
import { gameData } from '../../../src/shell/data/gameData';
import { globals, setNoAdsMode } from '../../../src/shell/core/globals';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { bootPopups, isOpen, playing, type PopupHarness } from './harness';

afterEach(() => log.setSink(null));

const LOSE = 'popup_gameLoseView';
const BOMB = 'popup_gameLoseByBombView';
const BREAK = 'popup_winStreakBreakView';
const FINAL = 'popup_gameLoseView2';
const OTHER = 'popup_gameLoseOtherView';

/** Opens a popup and lets its opening animation end, so its buttons can be tapped. */
async function openReady(h: PopupHarness, name: string, data: Record<string, unknown>) {
  const n = await h.open(name, data);
  await h.run(350);
  return n;
}

/**
 * Takes the place of the level host's revive. An empty list means no revive at all, while
 * [undefined] means a revive without a prop; the auto-play tests rely on that difference.
 */
function reviveSpy() {
  const calls: (number | undefined)[] = [];
  return { calls, call: (p?: number) => void calls.push(p) };
}

describe('popup_gameLoseView (revive)', () => {
  // With food left each change moves on by one: 1, 2, 3. With none left prop 2 is passed over, so
  // the order is 1, 3 and then 1 again. The scene sent with the event follows the prop, with no
  // number for prop 1.
  it.each([
    { foods: 2, taps: 0, prop: 1, scene: 'revive' },
    { foods: 2, taps: 1, prop: 2, scene: 'revive2' },
    { foods: 2, taps: 2, prop: 3, scene: 'revive3' },
    { foods: 0, taps: 1, prop: 3, scene: 'revive3' },
    { foods: 0, taps: 2, prop: 1, scene: 'revive' },
  ])(
    'revives by video and hands prop $prop to the host (food left: $foods, changes: $taps)',
    async ({ foods, taps, prop, scene }) => {
      const h = await bootPopups();
      playing(12, -31420);
      const spy = reviveSpy();
      await openReady(h, LOSE, { isHardLv: true, call: spy.call, pro: 37, haveFruitFlag: foods });
      expect(h.text(LOSE, 'lbPro')).toBe('37%');
      for (let i = 0; i < taps; i++) {
        await h.tap(h.in(LOSE, 'btnChangeProp'));
        await h.run(350);
      }
      // The icons are listed by prop number, so prop 2 is icons[1], icon_remove. Only the chosen
      // one may be fully opaque.
      const icons = ['icon_bomb', 'icon_remove', 'icon_flip'].map((n) => h.in(LOSE, n).opacity);
      expect(icons[prop - 1]).toBe(255);
      expect(icons.filter((o) => o === 255)).toHaveLength(1);
      await h.tap(h.in(LOSE, 'btnRevive'));
      expect(spy.calls).toEqual([prop]);
      expect(isOpen(LOSE)).toBe(false);
      expect(h.host.videos).toBe(1);
      // Progress and lvgrade are not copied from the record: the popup was given 37 and isHardLv
      // true, yet 0 and 1 are sent. The progress comes from globals.game_turtleProgress, as the
      // "First_progress" test shows.
      expect(h.host.named('reward_btn')).toEqual([
        { mode: 1, devid: -31420, lv: 12, progress: 0, scene, lvgrade: 1 },
      ]);
    },
  );

  it('offers no prop when the record brings no revive', async () => {
    const h = await bootPopups();
    playing(5);
    // The record has no call, so there is nothing to hand a prop to: the choice is hidden and the
    // plain question is shown. The button must still close the popup without failing on the
    // missing function.
    await openReady(h, LOSE, { isHardLv: false, pro: 20, errorType: 1 });
    expect(h.in(LOSE, 'btnChangeProp').active).toBe(false);
    expect(h.in(LOSE, 'propNode').active).toBe(false);
    expect(h.text(LOSE, 'lbTip')).toBe('是否复活继续游戏');
    await h.tap(h.in(LOSE, 'btnRevive'));
    expect(isOpen(LOSE)).toBe(false);
  });

  // Going by the toasts, 1 is a video left early and -1 means that none is available; -2 fails
  // silently. All three must have the same effect on the game, which is none.
  it.each([
    { code: 1 as const, toast: '播放中途退出' },
    { code: -1 as const, toast: '暂无广告，敬请期待' },
    { code: -2 as const, toast: null },
  ])('a video answered $code spends nothing and leaves the offer open', async ({ code, toast }) => {
    const h = await bootPopups();
    playing(8);
    const gd = gameData.GetInstance();
    // A streak above 0 is needed here, or its loss through a failed video could not be seen.
    gd.addWinStreakCount(3);
    const gold = gd.getGoldCount();
    h.host.codes = [code];
    const spy = reviveSpy();
    await openReady(h, LOSE, { isHardLv: true, call: spy.call, pro: 50, haveFruitFlag: 1 });
    await h.tap(h.in(LOSE, 'btnRevive'));
    await h.run(500);
    expect(spy.calls).toEqual([]);
    expect(isOpen(LOSE)).toBe(true);
    expect(h.host.named('reward_btn')).toEqual([]);
    expect([gd.getGoldCount(), gd.getWinStreakCount()]).toEqual([gold, 3]);
    expect(h.toasts).toEqual(toast ? [toast] : []);
    // a second try that is watched still revives
    h.host.codes = [0];
    await h.tap(h.in(LOSE, 'btnRevive'));
    expect(spy.calls).toEqual([1]);
  });

  it('does nothing when the video ends after the popup went', async () => {
    const h = await bootPopups();
    playing(8);
    // The answer comes 2000 ms after the tap, when the popup has long been destroyed. The run of
    // 2500 ms goes past it, so a callback that ignored the closed popup would be caught.
    h.host.delayMs = 2000;
    const spy = reviveSpy();
    await openReady(h, LOSE, { isHardLv: false, call: spy.call, pro: 50, haveFruitFlag: 1 });
    await h.tap(h.in(LOSE, 'btnRevive'));
    UIManage.GetInstance().gotoDestroyUI(LOSE);
    await h.run(2500);
    expect(spy.calls).toEqual([]);
    expect(h.host.named('reward_btn')).toEqual([]);
  });

  it('sends "First_progress" once per level start', async () => {
    const h = await bootPopups();
    playing(8);
    const gd = gameData.GetInstance();
    // Puts the sending switch and the 'murosel_lose' mark in the state of a fresh level start,
    // whatever the boot left there.
    gd.canSendFirst_progress = true;
    gd.setNotSaveFlagData('murosel_lose', null);
    globals.game_turtleProgress = 44;
    await openReady(h, LOSE, { isHardLv: false, call: () => {}, pro: 44, haveFruitFlag: 1 });
    UIManage.GetInstance().gotoDestroyUI(LOSE);
    // The second popup is of the other kind and still adds no event, so both kinds share the
    // once-per-start limit.
    await openReady(h, BOMB, { isHardLv: false, call: () => {}, pro: 44 });
    expect(h.host.named('First_progress')).toEqual([
      { mode: 1, devid: -31405, lv: 8, progress: 44, type: 1, lvgrade: 1 },
    ]);
  });
});

describe('giving up and the streak-break popup', () => {
  it('leads through the streak-break popup to the final lose popup on a hard stage with a streak', async () => {
    const h = await bootPopups();
    playing(15);
    const gd = gameData.GetInstance();
    gd.addWinStreakCount(3);
    const spy = reviveSpy();
    // The node is kept because the checks below follow this same popup while it is hidden and
    // shown again.
    const lose = await openReady(h, LOSE, { isHardLv: true, call: spy.call, pro: 62, haveFruitFlag: 3 });
    await h.tap(h.in(LOSE, 'btnChangeProp'));
    await h.run(350);
    await h.tap(h.in(LOSE, 'btnClose'));
    expect(await h.waitFor(() => isOpen(BREAK), 2000)).toBe(true);
    await h.run(350);
    // the revive offer waits hidden beneath; the warning shows what the 4th win would pay
    expect(isOpen(LOSE)).toBe(true);
    expect(lose.opacity).toBe(0);
    expect(h.text(BREAK, 'lbRewardCount')).toBe('80');
    // The 4th win pays gold only, so none of the item nodes may be on.
    expect(
      ['skinBgNode', 'skinFoodNode', 'skinRoleNode', 'ranNode', 'ranNode2'].filter(
        (n) => h.in(BREAK, n).active,
      ),
    ).toEqual([]);
    // back to the revive offer with its choice unchanged
    await h.tap(h.in(BREAK, 'btnOK'));
    expect(isOpen(BREAK)).toBe(false);
    expect([lose.opacity, lose.scale]).toEqual([255, 1]);
    expect(h.in(LOSE, 'icon_remove').opacity).toBe(255);
    expect(gd.getWinStreakCount()).toBe(3);
    // give up for good
    await h.run(1100);
    await h.tap(h.in(LOSE, 'btnClose'));
    expect(await h.waitFor(() => isOpen(BREAK), 2000)).toBe(true);
    await h.run(350);
    await h.tap(h.in(BREAK, 'btnCancel'));
    // Only giving up here ends the streak: btnOK above left it at 3. The break is counted, and the
    // 0 is written to storage at once.
    expect(gd.getWinStreakCount()).toBe(0);
    expect(gd.getWinStreakBreakCount()).toBe(1);
    expect(h.storage.getItem('murosel_winStreakCount')).toBe('0');
    expect(await h.waitFor(() => isOpen(FINAL), 2000)).toBe(true);
    expect([isOpen(LOSE), isOpen(BREAK)]).toEqual([false, false]);
    // Two popups close on the way to the final one, but it must be asked for only once.
    expect(h.sent.filter((s) => s[0] === 'showPopupView' && s[1] === FINAL)).toHaveLength(1);
    expect(spy.calls).toEqual([]);
  });

  // The warning needs both a hard stage and a streak above 0; each row lacks one of the two.
  // Giving up on an easy stage therefore costs nothing: a streak of 3 stays 3.
  it.each([
    { hard: false, streak: 3 },
    { hard: true, streak: 0 },
  ])(
    'goes straight to the final lose popup (hard: $hard, streak: $streak) and keeps the streak',
    async ({ hard, streak }) => {
      const h = await bootPopups();
      playing(15);
      const gd = gameData.GetInstance();
      gd.addWinStreakCount(streak);
      await openReady(h, BOMB, { isHardLv: hard, call: () => {}, pro: 10 });
      await h.tap(h.in(BOMB, 'btnClose'));
      expect(await h.waitFor(() => isOpen(FINAL), 2000)).toBe(true);
      expect(isOpen(BOMB)).toBe(false);
      expect(isOpen(BREAK)).toBe(false);
      expect(gd.getWinStreakCount()).toBe(streak);
    },
  );

  // The warning is about the next win, so streak 9 shows what the 10th would pay. Gold rises from
  // 90 at the 5th win to 140 at the 10th, 10 for each win, and is 300 at both the 50th and the
  // 55th. A skin that is already owned is replaced by ranNode.
  it.each([
    { streak: 9, owned: false, gold: '140', item: 'skinBgNode' },
    { streak: 9, owned: true, gold: '140', item: 'ranNode' },
    { streak: 4, owned: false, gold: '90', item: 'ranNode' },
    { streak: 49, owned: false, gold: '300', item: 'skinRoleNode' },
    { streak: 54, owned: false, gold: '300', item: 'ranNode2' },
  ])('warns of $gold gold and $item at streak $streak', async ({ streak, owned, gold, item }) => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    gd.addWinStreakCount(streak);
    // In spite of its name this call marks the skin as owned, here skin 9 of type 2, the one the
    // 10th win would bring.
    if (owned) gd.getSkinById(2, 9);
    await h.open(BREAK, { pro: 30 });
    expect(h.text(BREAK, 'lbRewardCount')).toBe(gold);
    expect(
      ['skinBgNode', 'skinFoodNode', 'skinRoleNode', 'ranNode', 'ranNode2'].filter(
        (n) => h.in(BREAK, n).active,
      ),
    ).toEqual([item]);
  });
});

describe('popup_gameLoseByBombView', () => {
  it('revives by video with the bomb scene', async () => {
    const h = await bootPopups();
    playing(3);
    const spy = reviveSpy();
    await openReady(h, BOMB, { isHardLv: false, call: spy.call, pro: 12 });
    expect(h.text(BOMB, 'lbPro')).toBe('12%');
    await h.tap(h.in(BOMB, 'btnRevive'));
    // This popup offers no choice and passes prop 1 each time it is tapped here; the scene
    // 'revive4' sets its event apart from those of the stalemate popup.
    expect(spy.calls).toEqual([1]);
    expect(h.host.named('reward_btn').map((p) => p.scene)).toEqual(['revive4']);
    expect(isOpen(BOMB)).toBe(false);
  });
});

describe('popup_gameLoseView2 (final loss)', () => {
  it('offers the paid skip from the second final loss without a win in between', async () => {
    const h = await bootPopups();
    playing(21, -31430);
    const gd = gameData.GetInstance();
    await openReady(h, FINAL, { pro: 40 });
    expect(h.in(FINAL, 'btnSkip').active).toBe(false);
    // The loss events go out when the popup opens, before any button is tapped. The playing time
    // depends on the run, so only its kind is checked.
    expect(h.host.named('Level_Lose')).toEqual([
      { mode: 1, devid: -31430, lv: 21, progress: 0, gametime: expect.any(Number), lvgrade: 1 },
    ]);
    expect(h.host.named('Level_Time')).toEqual([
      { mode: 1, devid: -31430, lv: 21, gametime: expect.any(Number), type: 2, lvgrade: 1 },
    ]);
    await h.tap(h.in(FINAL, 'btnReplay'));
    expect(h.sentNames()).toContain('gameRestart');
    expect(isOpen(FINAL)).toBe(false);

    // Opening the popup is what counts a final loss. The first opening made the count 1; this one
    // makes it 2, and the skip appears. Replaying in between does not clear it.
    await openReady(h, FINAL, { pro: 40 });
    expect(h.in(FINAL, 'btnSkip').active).toBe(true);
    await h.tap(h.in(FINAL, 'btnSkip'));
    expect(h.successes).toBe(1);
    expect(h.host.named('reward_btn').map((p) => p.scene)).toEqual(['jumpLv']);
    expect(isOpen(FINAL)).toBe(false);

    // a stage win clears the count (the level host does), and the next final loss has no skip
    gd.gameLoseCount = 0;
    await openReady(h, FINAL, { pro: 40 });
    expect(h.in(FINAL, 'btnSkip').active).toBe(false);
  });

  it('a skip whose video is closed early does not count the stage as won', async () => {
    const h = await bootPopups();
    // The 1 set here and the opening below make 2, so the skip button is there to tap.
    gameData.GetInstance().gameLoseCount = 1;
    h.host.codes = [1];
    await openReady(h, FINAL, { pro: 70 });
    await h.tap(h.in(FINAL, 'btnSkip'));
    expect(h.successes).toBe(0);
    expect(isOpen(FINAL)).toBe(true);
    expect(h.toasts).toEqual(['播放中途退出']);
  });

  // The rows sit at the edges of the tips: 40 still gets the first and 41 the second, while 61
  // gets the third, which holds up to 100.
  it.each([
    { pro: 40, tip: '加把劲' },
    { pro: 41, tip: '继续加油' },
    { pro: 61, tip: '还差一点' },
    { pro: 100, tip: '还差一点' },
  ])('fills the bar for $pro% and says $tip', async ({ pro, tip }) => {
    const h = await bootPopups();
    // Opened without openReady's extra wait, because the tip must be seen hidden before the bar
    // has filled.
    await h.open(FINAL, { pro });
    expect(h.in(FINAL, 'tipBg').active).toBe(false);
    await h.run(900);
    expect(h.text(FINAL, 'lbTip')).toBe(tip);
    expect(h.in(FINAL, 'tipBg').active).toBe(true);
    expect(h.text(FINAL, 'lbPro')).toBe(pro + '%');
    // The icon moves in a straight line with the percentage: at 40 it stands at 159.014 - 256.684
    // = -97.67, at 100 at 140.85.
    expect(h.in(FINAL, 'proIcon').x).toBeCloseTo(3.97534 * pro - 256.684, 3);
  });

  it('home leads to the home screen', async () => {
    const h = await bootPopups();
    await openReady(h, FINAL, { pro: 5 });
    await h.tap(h.in(FINAL, 'btnBack'));
    expect(h.sentNames()).toContain('showMainView');
  });
});

describe('auto-play of the revive popups in test mode', () => {
  it.each([
    { revive: true, popup: LOSE },
    { revive: false, popup: LOSE },
    { revive: true, popup: BOMB },
  ])(
    'after 2 s revives without a prop or restarts (auto revive $revive, $popup)',
    async ({ revive, popup }) => {
      const h = await bootPopups();
      // Auto-play is switched on after the boot, so it acts on this popup and not on the way
      // there.
      setNoAdsMode('creator', true);
      globals.vadu_auto = true;
      gameData.GetInstance().loseAutoReviveFlag = revive;
      const spy = reviveSpy();
      await h.open(popup, { isHardLv: true, call: spy.call, pro: 5, haveFruitFlag: 1 });
      // The two runs enclose the 2 s timer: still open after 1800 ms, gone after 2100 ms.
      await h.run(1800);
      expect(isOpen(popup)).toBe(true);
      await h.run(300);
      expect(isOpen(popup)).toBe(false);
      // The automatic revive passes no prop although the record would allow one. Without it the
      // host's function is not touched and a restart message is sent instead.
      expect(spy.calls).toEqual(revive ? [undefined] : []);
      expect(h.sentNames().includes('gameRestart')).toBe(!revive);
    },
  );
});

describe('popup_gameLoseOtherView (daily challenge)', () => {
  function daily(): void {
    const gd = gameData.GetInstance();
    gd.setCurModeId(2);
    gd.setCurLevelId(4);
    gd.setCurDevId(-30004);
  }

  it('replays free while today has plays left, then only for a video', async () => {
    const h = await bootPopups();
    daily();
    const gd = gameData.GetInstance();
    // Adds only the difference, so the day's count is 2 whatever it was before. At 2 the replay is
    // free and raises the count to 3; at 3 the video button takes its place.
    gd.addChallengeDayCount(2 - gd.getChallengeInfo().dayCount);
    await openReady(h, OTHER, {});
    expect([h.in(OTHER, 'btnReplay').active, h.in(OTHER, 'btnReplayViode').active]).toEqual([true, false]);
    await h.tap(h.in(OTHER, 'btnReplay'));
    expect(gd.getChallengeInfo().dayCount).toBe(3);
    expect(h.sentNames()).toContain('gameRestart');
    expect(h.host.videos).toBe(0);

    // The game view recomputes the ids after the restart message, so the daily ones are written
    // again.
    daily();
    await openReady(h, OTHER, {});
    expect([h.in(OTHER, 'btnReplay').active, h.in(OTHER, 'btnReplayViode').active]).toEqual([false, true]);
    // Emptied in place because the recorder keeps writing to this same array; the earlier
    // gameRestart would otherwise satisfy the check below.
    h.sent.length = 0;
    await h.tap(h.in(OTHER, 'btnReplayViode'));
    expect(h.host.videos).toBe(1);
    // A replay paid for with a video counts as a play too, from 3 to 4.
    expect(gd.getChallengeInfo().dayCount).toBe(4);
    expect(h.sentNames()).toContain('gameRestart');
    expect(h.host.named('reward_btn')).toEqual([
      { mode: 2, devid: -30004, lv: 4, progress: 0, scene: 'dailychallenge', lvgrade: 1 },
    ]);
    expect(isOpen(OTHER)).toBe(false);
  });

  it('a paid replay whose video ends after the popup went restarts nothing and counts no play', async () => {
    const h = await bootPopups();
    daily();
    const gd = gameData.GetInstance();
    // Adding 5 takes the count past the free plays, so the video button is the one shown.
    gd.addChallengeDayCount(5);
    const plays = gd.getChallengeInfo().dayCount;
    h.host.delayMs = 1500;
    await openReady(h, OTHER, {});
    await h.tap(h.in(OTHER, 'btnReplayViode'));
    // Leaves while the video is still running; its answer comes at 1500 ms, within the 2000 ms run
    // below.
    await h.tap(h.in(OTHER, 'btnBack'));
    expect(h.sentNames()).toContain('showChallengeView');
    expect(isOpen(OTHER)).toBe(false);
    h.sent.length = 0;
    await h.run(2000);
    expect(h.sentNames()).not.toContain('gameRestart');
    expect(gd.getChallengeInfo().dayCount).toBe(plays);
    expect(h.host.named('reward_btn')).toEqual([]);
  });

  it('sends the final-loss events when it opens', async () => {
    const h = await bootPopups();
    daily();
    await h.open(OTHER, {});
    // No button is tapped: opening alone sends both events, with mode 2 taken from the save data.
    expect(h.host.named('Level_Lose').map((p) => p.mode)).toEqual([2]);
    expect(h.host.named('Level_Time').map((p) => p.type)).toEqual([2]);
  });
});
