/*
 * Checks the main-line win popup together with the payout that comes before it. The win helper
 * books the win in the save data first and opens the popup afterwards with the result, so the
 * gold, skins and props are already in place while the popup only animates them. The tests
 * therefore read the save data at once, then advance the harness clock to see markers, messages
 * and toasts arrive. Others follow the ways out of the popup: the album progress screen, the Next
 * button, auto-play and an early close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../../src/engine';
import { popup_gameWinView } from '../../../src/game/popups/popup_gameWinView';
import { bookMainLineWin } from '../../../src/game/winPayout';
import { gameData } from '../../../src/shell/data/gameData';
import { jsonName } from '../../../src/shell/data/jsonName';
import { myJsonCtl } from '../../../src/shell/data/myJsonCtl';
import { globals, setNoAdsMode } from '../../../src/shell/core/globals';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { labelText } from '../../../src/shell/ui/viewTools';
import { bootPopups, isOpen, playing, type PopupHarness } from './harness';

afterEach(() => log.setSink(null));

const WIN = 'popup_gameWinView';

/** A final win as the game books it, then the popup opened with what was paid. */
async function win(h: PopupHarness, lv: number): Promise<popup_gameWinView> {
  // The order is fixed: the level must be the one being played before its win is booked, and the
  // booking must be done before the popup opens, because newPass and paid are its input.
  playing(lv);
  const skins = await myJsonCtl.GetInstance().getJson(jsonName.gameSkin);
  const { newPass, paid } = bookMainLineWin(gameData.GetInstance(), lv, skins);
  const n = await h.open(WIN, { modeId: 1, devLv: -31405, curLevelId: lv, newPass, paid });
  return n.getComponent(popup_gameWinView)!;
}

/**
 * Reads the gold shown on the popup's own counter, which lags behind the save data until the
 * animation updates it.
 */
function counterText(h: PopupHarness): string {
  return labelText(h.in(WIN, 'common_GoldNode').getChildByName('lbGoldCount'));
}

describe('popup_gameWinView', () => {
  it('pays the streak gold the moment it opens, before any animation, and the counter shows the gain at 2 s', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    // The booking adds the win itself, so a streak of 4 here becomes 5, a count that pays extra
    // gold.
    gd.addWinStreakCount(4);
    const gold0 = gd.getGoldCount();
    const view = await win(h, 3);
    // paid on placement: count 5 pays 90 and 90 extra
    expect(gd.getWinStreakCount()).toBe(5);
    // 90 for the count and 90 extra make 180, booked before any time has run.
    expect(gd.getGoldCount()).toBe(gold0 + 180);
    expect(view.paid?.reward).toMatchObject({ gold: 90, extra: 90 });
    expect(h.host.named('steaktimes')).toEqual([{ current_time: 5, top_time: 5 }]);
    // nothing has moved yet: the marker is hidden and the counter shows the old gold
    expect(h.in(WIN, 'proIcon2').active).toBe(false);
    expect(counterText(h)).toBe(String(gold0));
    // the ladder block 1..5 with the bubble's extra gold on the fifth slot
    expect(h.text(WIN, 'lbWinStreak')).toBe('5');
    const slots = h.in(WIN, 'rewardParentNode').children;
    expect(slots.map((s) => labelText(s.getChildByName('lbIndex')))).toEqual(['1', '2', '3', '4', '5']);
    // The first four slots have no coin; the fifth has it until the marker arrives, as checked
    // after 1.1 s.
    expect(slots.slice(0, 4).every((s) => !s.getChildByName('icon_coin')!.active)).toBe(true);
    expect(h.in(WIN, 'extraGoldNode').active).toBe(true);
    expect(h.text(WIN, 'lbExtraGoldCount')).toBe('90');
    await h.run(1100);
    expect(h.in(WIN, 'proIcon2').active).toBe(true);
    expect(slots[4].getChildByName('icon_coin')!.active).toBe(false);
    expect(h.sentNames()).toContain('updatePropCount');
    // The props are announced with the marker, the gold about a second later, so the counter must
    // not have been told yet.
    expect(h.sentNames()).not.toContain('updateGoldCount');
    await h.run(1000);
    // One message for the whole gain: two messages of 90 would also bring the counter to the right
    // total but fail here.
    expect(h.sent.filter((s) => s[0] === 'updateGoldCount')).toEqual([['updateGoldCount', 180]]);
    expect(counterText(h)).toBe(String(gold0 + 180));
  });

  it('keeps the whole reward when the popup is closed at once', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    // 9 becomes 10 with the win, the count that pays 140 gold and the background skin (2, 9).
    gd.addWinStreakCount(9);
    const gold0 = gd.getGoldCount();
    expect(gd.checkSkinIsGet(2, 9)).toBe(false);
    await win(h, 6);
    // Closed before any time has run, so whatever the animation would have done is lost and only
    // the booking can account for the values below.
    UIManage.GetInstance().gotoDestroyUI(WIN);
    await h.run(3000);
    expect(gd.getWinStreakCount()).toBe(10);
    expect(gd.getGoldCount()).toBe(gold0 + 140);
    expect(gd.checkSkinIsGet(2, 9)).toBe(true);
    // the level-6 unlock skin (role 5) is granted though the popup is gone
    expect(gd.checkSkinIsGet(1, 5)).toBe(true);
    // The win also counts one step towards the next album entry.
    expect(gd.getCollectInfo().cur).toBe(1);
    // the animation's messages and toast were cut with it
    expect(h.sentNames()).not.toContain('updateGoldCount');
    expect(h.toasts).not.toContain('恭喜获得新皮肤');
    // the save holds it: a fresh load of the same storage sees it
    expect(h.storage.getItem('murosel_winStreakCount')).toBe('10');
  });

  // The streak after the win is before + 1, so the rows test counts 1, 10, 10 with the skin owned,
  // 51, 55 and 65. An owned skin is replaced by one prop, and count 65 gives a prop as well. Count
  // 55 pays 600, though an ordinary count in that block, such as 51, pays 300.
  it.each([
    { before: 0, owned: false, gold: 50, toast: null, skin: false },
    { before: 9, owned: false, gold: 140, toast: '恭喜获得新皮肤', skin: true },
    { before: 9, owned: true, gold: 140, toast: '恭喜获得', skin: false },
    { before: 50, owned: false, gold: 300, toast: null, skin: false },
    { before: 54, owned: false, gold: 600, toast: null, skin: false },
    { before: 64, owned: false, gold: 300, toast: '恭喜获得', skin: false },
  ])('streak $before + 1 pays $gold (skin owned: $owned)', async ({ before, owned, gold, toast, skin }) => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    gd.addWinStreakCount(before);
    if (owned) gd.getSkinById(2, 9);
    const gold0 = gd.getGoldCount();
    // Summed over the three props because the test does not fix which of them is given, just that
    // the total grows by one.
    const props0 = [1, 2, 3].reduce((s, p) => s + gd.getDayPropCountById(p), 0);
    await win(h, 20);
    expect(gd.getGoldCount()).toBe(gold0 + gold);
    const props = [1, 2, 3].reduce((s, p) => s + gd.getDayPropCountById(p), 0);
    // The exact text matters: '恭喜获得' stands for a prop, while the longer '恭喜获得新皮肤' stands for the
    // skin and must leave the prop total alone.
    expect(props - props0).toBe(toast === '恭喜获得' ? 1 : 0);
    expect(gd.checkSkinIsGet(2, 9)).toBe(owned || skin);
    await h.run(1100);
    // The prop toast is matched by its beginning. That prefix also fits the skin toast, so it is
    // the prop total above that tells the two apart.
    if (toast) expect(h.toasts.some((t) => t.startsWith(toast))).toBe(true);
    else expect(h.toasts.filter((t) => t.startsWith('恭喜'))).toEqual([]);
  });

  it('leads on only through the album progress screen until the album is complete, then offers Next', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    // One step short: the win makes it five, which completes an entry, so get rises to 1 and cur
    // returns to 0.
    gd.getCollectInfo().cur = 4;
    gd.setDayShowSigninView(1);
    await win(h, 7);
    expect(gd.getCollectInfo()).toMatchObject({ get: 1, cur: 0 });
    expect(gd.haveGetNewCollectFlag).toBe(true);
    expect(h.in(WIN, 'btnSendFruit').active).toBe(true);
    expect(h.in(WIN, 'btnNext').active).toBe(false);
    expect(h.in(WIN, 'btnReplay').active).toBe(false);
    await h.run(300);
    await h.tap(h.in(WIN, 'btnSendFruit'));
    expect(await h.waitFor(() => isOpen('popup_sendFruitView'), 2000)).toBe(true);
    expect(isOpen(WIN)).toBe(false);
    const req = h.sent.find((s) => s[0] === 'showPopupView' && s[1] === 'popup_sendFruitView');
    expect(req).toBeDefined();
    // Looked up from level 7 before the fruit are sent, to compare with the dev id that is current
    // when the next level starts.
    const next = (await gd.getNextDevLv(1, 7)).devLv;
    // the screen offers Next once the fruit are sent
    await h.tap(h.in('popup_sendFruitView', 'btnSendAll'));
    await h.run(400);
    await h.tap(h.in('popup_sendFruitView', 'btnNext'));
    expect(h.sentNames()).toContain('gameNextLevel');
    // slice(1) drops the mode and leaves level and dev id.
    expect(h.idsAt.gameNextLevel.slice(1)).toEqual([8, next]);

    // the album complete: the win offers Next itself
    gd.getCollectInfo().get = 50;
    // Empties the record, since the first win already left a gameNextLevel in it that would
    // satisfy the check below.
    h.sent.length = 0;
    await win(h, 8);
    expect(gd.getCollectInfo().get).toBe(50);
    expect(h.in(WIN, 'btnSendFruit').active).toBe(false);
    expect(h.in(WIN, 'btnNext').active).toBe(true);
    await h.run(300);
    await h.tap(h.in(WIN, 'btnNext'));
    expect(h.sentNames()).toContain('gameNextLevel');
    expect(h.idsAt.gameNextLevel[1]).toBe(9);
    expect(isOpen(WIN)).toBe(false);
  });

  it('grants the skin whose unlock level is the level just passed, once per win', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    expect(gd.checkSkinIsGet(1, 5)).toBe(false);
    await win(h, 6);
    expect(gd.checkSkinIsGet(1, 5)).toBe(true);
    expect(gd.isGetNewSkin()).toBe(true);
    // This skin is granted without a toast, even though the new-skin flag is set.
    expect(h.toasts).toEqual([]);
  });

  it('opens the album page of theme 8 after the marker lands on the 50th win with the dragon skin', async () => {
    const h = await bootPopups();
    const gd = gameData.GetInstance();
    // The booked win brings the streak to 50, the count that grants the dragon skin (1, 8).
    gd.addWinStreakCount(49);
    await win(h, 30);
    expect(gd.checkSkinIsGet(1, 8)).toBe(true);
    expect(h.in(WIN, 'skinRoleNode').active).toBe(true);
    const asked = () =>
      h.sent.filter((s) => s[0] === 'showPopupView' && s[1] === 'popup_collectBigView').length;
    // The two runs bracket the moment the marker lands: nothing is asked for by 900 ms, and
    // exactly one request has gone out by 1100 ms.
    await h.run(900);
    expect(asked()).toBe(0);
    await h.run(200);
    expect(asked()).toBe(1);
  });

  it('goes on to the next level by itself after 1 s in test mode with auto-play', async () => {
    const h = await bootPopups();
    // Both switches are needed, test mode here and auto-play on the next line; the following test
    // shows that auto-play alone does nothing.
    setNoAdsMode('creator', true);
    globals.vadu_auto = true;
    const gd = gameData.GetInstance();
    gd.getCollectInfo().cur = 0;
    await win(h, 4);
    // The album is unfinished, so a player would have to go through the fruit screen; auto-play
    // skips it, and no other popup may be requested.
    expect(h.in(WIN, 'btnSendFruit').active).toBe(true);
    await h.run(800);
    expect(isOpen(WIN)).toBe(true);
    await h.run(300);
    expect(isOpen(WIN)).toBe(false);
    expect(h.sentNames()).toContain('gameNextLevel');
    expect(h.sent.filter((s) => s[0] === 'showPopupView' && s[1] !== WIN)).toEqual([]);
    expect(h.idsAt.gameNextLevel[1]).toBe(5);
    // test mode sends no analytics
    expect(h.host.named('steaktimes')).toEqual([]);
  });

  it('does not go on by itself with only one of the two switches', async () => {
    const h = await bootPopups();
    globals.vadu_auto = true;
    await win(h, 4);
    // Well past the 1 s after which auto-play would have left.
    await h.run(1500);
    expect(isOpen(WIN)).toBe(true);
    expect(h.sentNames()).not.toContain('gameNextLevel');
  });

  it('shows interstitials at levels 3, 6, 9 with the default configuration', async () => {
    const h = await bootPopups();
    const shown: number[] = [];
    for (const lv of [2, 3, 4, 6, 9]) {
      const before = h.host.interstitials;
      // Cleared before each win so that the time of an ad shown in an earlier round cannot hold
      // back this one.
      globals.lastInsertAdTime = 0;
      await win(h, lv);
      // The host's counter never says which level asked, so a level counts as shown when the
      // number grew during its own win.
      if (h.host.interstitials > before) shown.push(lv);
      // The popup of this round has to be gone before the next round opens one under the same
      // name.
      UIManage.GetInstance().gotoDestroyUI(WIN);
      await h.run(100);
    }
    expect(shown).toEqual([3, 6, 9]);
    expect(engine.booted).toBe(true);
  });
});
