/*
 * Boots the game on a seeded save and checks what the home page, its tabs, the mode popup, the
 * daily-challenge map, the gold counter and the sign-in button show. A save field is the usual
 * input; labels, active flags, opacities and toasts are the output, read after enough game time
 * has run for a view to open. Where a test changes data in mid-run, it writes the data first and
 * then emits the message that makes the view read it again. The pure rules behind some views, such
 * as scrolling and the sign-in button, are also called directly with their boundary values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, type Node } from '../../src/engine';
import { goldText, goldTargetNode } from '../../src/home/common_GoldNode';
import { mainPageView } from '../../src/home/mainPageView';
import { markerX, scrollFactor } from '../../src/home/homeRules';
import { signInButton } from '../../src/meta/signin/signInModel';
import { BmsCtl } from '../../src/online/BmsCtl';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { myJsonCtl } from '../../src/shell/data/myJsonCtl';

import { labelText } from '../../src/shell/ui/viewTools';
import { UIManage } from '../../src/shell/ui/UIManage';
import { bootToHome, type GameHarness } from '../helpers';

// The log sink outlives a single test, so it is cleared after each one.
afterEach(() => log.setSink(null));

/**
 * Date.UTC counts months from 0, so the 4 means May. A fixed instant keeps the results independent
 * of the real clock.
 */
const DATE = Date.UTC(2024, 4, 1, 4, 0, 0);

/** A later launch on a seeded save (same day as the last one, so no day change runs). */
function home(save: Record<string, unknown> = {}): Promise<GameHarness> {
  return bootToHome({ save, dateMs: DATE, sameDay: true, runMs: 100 });
}

/**
 * Throws with both names when the view is not open or the node is absent, so a wrong name fails
 * here and not later as a null access.
 */
function under(g: GameHarness, view: string, name: string): Node {
  const n = g.view(view)?.findDeep(name);
  if (!n) throw new Error(`no ${name} in ${view}`);
  return n;
}

describe('home page', () => {
  it('shows the next level and a locked challenge entry on a fresh save', async () => {
    const g = await home();
    expect(labelText(under(g, 'mainView', 'lbCurLv'))).toBe('第1关');
    expect(under(g, 'mainView', 'winStreakNode').active).toBe(false);
    expect(under(g, 'mainView', 'challengeCloseBg').active).toBe(true);
    expect(under(g, 'mainView', 'challengeDayNode').active).toBe(false);
    await g.tap(under(g, 'mainView', 'btnChallenge'));
    expect(g.toasts).toEqual(['通过第7关解锁']);
    expect(g.view('challengeView')).toBeNull();
  });

  // The label counts the days left in a seven-day round: day 3 gives 7 - 3 = 4, and day 7 leaves
  // 0, which reads as "today". The last row hides the entry because all 20 daily levels are
  // passed.
  it.each([
    [{ 1: 7 }, 3, true, '限时4天'],
    [{ 1: 9 }, 7, true, '限时今天'],
    [{ 1: 30, 2: 20 }, 3, false, ''],
  ])('challenge entry with passed %o on day %d', async (passed, day, shown, text) => {
    const g = await home({ modePassLv: passed, challengeInfo: { day, dayCount: 0 } });
    expect(under(g, 'mainView', 'btnChallenge').active).toBe(shown);
    if (shown) {
      expect(labelText(under(g, 'mainView', 'lbChallengeDay'))).toBe(text);
      expect(under(g, 'mainView', 'challengeOpenBg').active).toBe(true);
    }
  });

  // The dot needs both enough pieces and, for some themes, a skin already owned. Theme 1 lights at
  // 5 pieces with skin 3, theme 2 at 12 with no extra skin, theme 9 at 50 with skin 6. Each
  // threshold is also tried one piece short, and earlier themes are marked claimed so that they
  // cannot light the dot themselves.
  it.each([
    ['theme 1 at 5 pieces with role skin 3', 5, [3], [], true],
    ['theme 1 at 5 pieces without the skin', 5, [], [], false],
    ['theme 1 at 4 pieces', 4, [3], [], false],
    ['theme 2 at 12 once theme 1 is claimed', 12, [], [1], true],
    ['theme 2 at 11', 11, [], [1], false],
    ['theme 9 at 49 with skin 6', 49, [6], [1, 2, 3, 4, 5, 6, 7, 8], false],
    ['theme 9 at 50 with skin 6', 50, [6], [1, 2, 3, 4, 5, 6, 7, 8], true],
  ])('album red dot: %s', async (_what, pieces, roleSkins, claimed, red) => {
    const g = await home({
      collectInfo: { get: pieces, cur: 0 },
      skinList: { 1: { get: [1, ...roleSkins], use: 1, unlock: {} } },
      themeInfo: { reward: claimed },
    });
    expect(under(g, 'mainView', 'collectBtnRed').active).toBe(red);
  });

  it('opens the challenge map from the open entry, and play leaves the shell for the game', async () => {
    // Seven passed main levels is the exact point where the entry opens; the fresh save above is
    // told to pass level 7 first.
    const g = await home({ modePassLv: { 1: 7 } });
    await g.tap(under(g, 'mainView', 'btnChallenge'));
    expect(await g.waitFor(() => !!g.view('challengeView'))).toBe(true);
    await g.run(100);
    expect(labelText(under(g, 'challengeView', 'lbFreeCount'))).toBe('免费挑战 0/3');
    await g.tap(under(g, 'challengeView', 'btnPlay'));
    expect(await g.waitFor(() => !!g.view('gameView'))).toBe(true);
    const gd = gameData.GetInstance();
    // Mode 2, level 1, and one try counted for the day: the start itself uses up one of the three
    // free ones shown as 0/3 before it.
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getChallengeInfo().dayCount]).toEqual([2, 1, 1]);
    expect(g.view('mainPageView')).toBeNull();
  });
});

describe('home shell', () => {
  // Reads the selection mark of the three tabs in the order home, skin, win streak. An opacity of
  // 255 is the lit tab and 0 an unlit one, so [0, 0, 255] means the win-streak tab.
  const highlights = (g: GameHarness) =>
    ['btnMain', 'btnSkin', 'btnWinStreak'].map(
      (t) => under(g, 'mainPageView', 'pageBtnNode').getChildByName(t)!.findDeep('selectNode')!.opacity,
    );

  it('opens on the home tab and swaps pages under its page node', async () => {
    const g = await home();
    const page = under(g, 'mainPageView', 'pageNode');
    expect(g.view('mainView')!.parent).toBe(page);
    expect(highlights(g)).toEqual([255, 0, 0]);
    const tabs = under(g, 'mainPageView', 'pageBtnNode');
    await g.tap(tabs.getChildByName('btnWinStreak')!);
    await g.run(200);
    expect(g.view('mainView')).toBeNull();
    expect(g.view('popup_winStreakTipView')!.parent).toBe(page);
    expect(highlights(g)).toEqual([0, 0, 255]);
    await g.tap(tabs.getChildByName('btnSkin')!);
    await g.run(200);
    expect(g.view('popup_winStreakTipView')).toBeNull();
    expect(g.view('skinMainView')!.parent).toBe(page);
    await g.tap(tabs.getChildByName('btnMain')!);
    await g.run(200);
    expect(g.view('skinMainView')).toBeNull();
    expect(g.view('mainView')!.parent).toBe(page);
  });

  it('closes a page that arrives after its tab was left, so it never covers the page chosen since', async () => {
    const g = await home();
    const tabs = under(g, 'mainPageView', 'pageBtnNode');
    // the wardrobe page is still loading when the ladder's tab is chosen
    engine.input.tapNode(tabs.getChildByName('btnSkin')!);
    // No time has run since the tap, so the load is still pending. Without this check the test
    // could pass on a page that had already opened and was closed in the ordinary way.
    expect(UIManage.GetInstance().isLoading('skinMainView')).toBe(true);
    engine.input.tapNode(tabs.getChildByName('btnWinStreak')!);
    // Long enough for the late page to arrive, so its absence below means it was closed and not
    // that it is still on its way.
    await g.run(1000);
    expect(g.view('skinMainView')).toBeNull();
    expect(g.view('popup_winStreakTipView')!.activeInHierarchy).toBe(true);
    expect(highlights(g)).toEqual([0, 0, 255]);
  });

  it("keeps the ladder page's play button and list above the tab bar on a 16:9 screen", async () => {
    const g = await home();
    await g.tap(under(g, 'mainPageView', 'pageBtnNode').getChildByName('btnWinStreak')!);
    await g.run(300);
    // World y grows upward, so the smallest corner is a node's bottom edge and the largest its
    // top. The button's and the list's bottoms must lie above the bar's top.
    const ys = (n: Node) => n.getWorldCorners().map((c) => c.y);
    const barTop = Math.max(...ys(under(g, 'mainPageView', 'tabBar')));
    expect(Math.min(...ys(under(g, 'popup_winStreakTipView', 'btnPlay')))).toBeGreaterThan(barTop);
    expect(Math.min(...ys(under(g, 'popup_winStreakTipView', 'view')))).toBeGreaterThan(barTop);
  });

  it('shows the home page for an unknown tab and leaves the open page alone', async () => {
    const g = await home();
    await g.tap(under(g, 'mainPageView', 'pageBtnNode').getChildByName('btnSkin')!);
    await g.run(200);
    // Called on the component directly, because no tab carries this name. Both pages end up open
    // and no tab is lit.
    g.view('mainPageView')!.getComponent(mainPageView)!.showPage('btnOther');
    await g.run(200);
    expect([!!g.view('mainView'), !!g.view('skinMainView')]).toEqual([true, true]);
    expect(highlights(g)).toEqual([0, 0, 0]);
  });
});

describe('mode popup', () => {
  async function openModes(save: Record<string, unknown>, config: Record<string, unknown> = {}) {
    const g = await home(save);
    // The launch config is changed after the boot and before the popup opens, so the popup builds
    // its tiles from the test's values.
    Object.assign(BmsCtl.GetInstance()._lauchConfig, config);
    await g.tap(under(g, 'mainView', 'btnMode'));
    expect(await g.waitFor(() => !!g.view('popup_modeView'))).toBe(true);
    await g.run(200);
    // Only active tiles count, so a tile node that is present but switched off does not affect the
    // lengths checked below.
    const tiles = g
      .view('popup_modeView')!
      .findDeep('content')!
      .children.filter((n) => n.name === 'modeItemNode' && n.active);
    return { g, tiles };
  }

  it('shows the daily challenge locked before level 7 and toasts its unlock level', async () => {
    const { g, tiles } = await openModes({ modePassLv: { 1: 6 } });
    expect(tiles).toHaveLength(1);
    expect(labelText(tiles[0].getChildByName('lbName'))).toBe('每日挑战');
    expect(tiles[0].getChildByName('lockNode')!.active).toBe(true);
    await g.tap(tiles[0].getChildByName('btnItem')!);
    expect(g.toasts).toEqual(['通过主线第7关解锁']);
  });

  it('hides the modes of "HideMode"', async () => {
    const { tiles } = await openModes({}, { HideMode: [2] });
    expect(tiles).toHaveLength(0);
  });

  it('takes the unlock level from "modeMain" and starts the next daily level, wrapping past the table', async () => {
    // Main level 3 would be too low for the usual unlock at 7; the pair [2, 3] lowers the
    // requirement of mode 2 to 3. The 20 passed daily levels make 21 the next one.
    const { g, tiles } = await openModes({ modePassLv: { 1: 3, 2: 20 } }, { modeMain: [[2, 3]] });
    expect(tiles[0].getChildByName('lockNode')!.active).toBe(false);
    expect(labelText(tiles[0].findDeep('lbUnlockLv'))).toBe('通过3关解锁');
    await g.tap(tiles[0].getChildByName('btnItem')!);
    expect(await g.waitFor(() => !!g.view('gameView'))).toBe(true);
    const gd = gameData.GetInstance();
    // level 21 keeps its number and plays row 1 of the daily table
    expect([gd.getCurModeId(), gd.getCurLevelId()]).toEqual([2, 21]);
    const daily = (await myJsonCtl.GetInstance().getJson('mode2')) as Record<string, { LevelId: number }>;
    // The level number and the table row part ways here: the number goes on to 21, while the level
    // played is looked up in row 1, as 21 is one past the 20 rows.
    expect(gd.getCurDevId()).toBe(daily['1'].LevelId);
    expect(gd.checkModeIsUnlock(2)).toBe(true);
  });
});

describe('daily-challenge map', () => {
  it.each([
    [0, -271.282, '0%', 1.8],
    [10, -52.208, '50%', 1.8],
  ])('with %d passed the marker stands at x %d', async (passed, x, pro) => {
    // Eight main levels open the entry; the second number is the progress under test. With 10 of
    // 20 passed the label reads 50%.
    const g = await home({ modePassLv: { 1: 8, 2: passed } });
    await g.tap(under(g, 'mainView', 'btnChallenge'));
    expect(await g.waitFor(() => !!g.view('challengeView'))).toBe(true);
    await g.run(100);
    expect(under(g, 'challengeView', 'iocnPro').x).toBeCloseTo(x, 3);
    expect(labelText(under(g, 'challengeView', 'lbPro'))).toBe(pro);
    const tiles = under(g, 'challengeView', 'itemParentNode').children;
    expect(tiles).toHaveLength(20);
    // The list counts from 0, so the index equal to the number passed is the next level to play:
    // with 10 passed, index 10 is the eleventh stop.
    expect(tiles[passed].getChildByName('cur')!.opacity).toBe(255);
  });

  it('scrolls by 1.8 below level 12, 1.5 from 12 to 17 and 0.8 from 18', () => {
    // The inputs sit on both sides of each step, 11 and 12, then 17 and 18, so a shifted
    // comparison would show.
    expect([1, 11, 12, 17, 18, 20].map(scrollFactor)).toEqual([1.8, 1.8, 1.5, 1.5, 0.8, 0.8]);
    // The argument is the share of the path done, 1 being the end. The positions lie on a straight
    // line: halfway between -271.282 and 166.866 is -52.208, the marker's place at 50% above.
    expect(markerX(1)).toBeCloseTo(166.866, 3);
  });
});

describe('gold counter', () => {
  it('caps its text at 99999+ and floats each change', async () => {
    // The cap starts one above the largest five-digit number: 99999 is still shown in full.
    expect([goldText(99999), goldText(100000)]).toEqual(['99999', '99999+']);
    const g = await home({ goldCount: '100000' });
    const counter = under(g, 'mainView', 'common_GoldNode');
    expect(labelText(counter.getChildByName('lbGoldCount'))).toBe('99999+');
    gameData.GetInstance().addGoldCount(-300);
    // Taking 300 from 100000 leaves 99700, back under the cap, so the label returns to plain
    // digits while the float shows the change itself.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateGoldCount, -300);
    const floats = counter.children.filter((n) => n.name === 'addGoldNode' && n.active);
    expect(floats.map((f) => labelText(f.getChildByName('lbAddGold')))).toEqual(['-300']);
    expect(labelText(counter.getChildByName('lbGoldCount'))).toBe('99700');
  });

  it('hands the coin target to the counter still alive, and never offers a destroyed one', async () => {
    const g = await home();
    const icon = under(g, 'mainView', 'icon_coin');
    expect(globals.game_goldNode).toBe(icon);
    await g.tap(under(g, 'mainView', 'btnBegin'));
    expect(await g.waitFor(() => !!g.view('gameView'))).toBe(true);
    // Leaving for the game destroys the page and its coin icon. goldTargetNode must then answer
    // null, since a coin animation aimed at a destroyed node would have no valid target.
    expect(icon.isValid).toBe(false);
    expect(goldTargetNode()).toBeNull();
  });
});

describe('sign-in button', () => {
  const { main, win } = MyConstans.openLocation;
  // On the home page the button shows through index 7, but at 7 only while the free claim is open;
  // at 8 it is gone. On the win screen it needs an open free claim as well. The red dot marks a
  // shown button whose free claim is still open, so index 3 with freeDone 1 shows without one.
  it.each([
    [{ freeDone: 0, done: 0, index: 3 }, main, true, true],
    [{ freeDone: 1, done: 0, index: 3 }, main, true, false],
    [{ freeDone: 1, done: 0, index: 7 }, main, false, false],
    [{ freeDone: 0, done: 0, index: 7 }, main, true, true],
    [{ freeDone: 0, done: 0, index: 8 }, main, false, false],
    [{ freeDone: 0, done: 0, index: 8 }, win, false, false],
    [{ freeDone: 1, done: 0, index: 2 }, win, false, false],
    [{ freeDone: 0, done: 0, index: 7 }, win, true, true],
  ])('%o at location %d: shown %s, red dot %s', (info, at, shown, red) => {
    expect(signInButton({ round: 0, ...info }, at)).toEqual({ shown, red });
  });

  it('follows the save on the home page and after a claim', async () => {
    const g = await home({ signInInfo: { freeDone: 0, done: 0, index: 3, round: 0 } });
    const btn = under(g, 'mainView', 'btnSignIn');
    expect([btn.active, btn.getChildByName('signinBtnRed')!.active]).toEqual([true, true]);
    // The test writes to the object it is handed and then emits, so it depends on getSignInInfo
    // giving out the live record. With a copy the dot would stay lit.
    const s = gameData.GetInstance().getSignInInfo();
    s.freeDone = 1;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.getSignInDone);
    expect([btn.active, btn.getChildByName('signinBtnRed')!.active]).toEqual([true, false]);
  });
});
