/*
 * Follows the twelve-level side mode, mode 5, through its map, card tip, card album, win popup and
 * lose popups. Progress is set as a passed level on the game data before a popup opens, and the
 * popup derives its display from it. Moves between popups run over the message bus: the world's
 * handler opens what is asked for, and the tests then fetch the next popup from UIManage or
 * inspect the recorded event. Toasts add up within a test, so later assertions list the earlier
 * ones too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Node } from '../../../src/engine';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { world, type World } from './world';

let w: World;
beforeEach(async () => {
  w = await world();
});
afterEach(() => vi.restoreAllMocks());

/**
 * An item keeps its three state nodes and shows one by opacity, so the state is read from opacity
 * 255, not from active. The result is a list, which lets a test notice two states showing at once.
 */
const state = (item: Node) => ['wait', 'cur', 'pass'].filter((s) => w.find(item, s).opacity === 255);
/**
 * Searches below the item parent first because path points on the same map also have numbers as
 * names, and a search from the root could return one of those.
 */
const item = (map: Node, n: number) => w.find(w.find(map, 'levelItemParentNode'), String(n));

describe('popup_saveGirlLvView', () => {
  it('with 3 levels passed shows 1-3 passed, 4 current, 5-12 waiting, and answers presses by state', async () => {
    w.gd.setPassLvByMode(5, 3);
    const map = await w.open('popup_saveGirlLvView');
    await w.run(100);
    expect([1, 2, 3, 4, 5, 12].map((n) => state(item(map, n))[0])).toEqual([
      'pass',
      'pass',
      'pass',
      'cur',
      'wait',
      'wait',
    ]);
    // Merely opening the map selects the mode and the first level not yet passed, here 3 + 1 = 4.
    expect([w.gd.getCurModeId(), w.gd.getCurLevelId()]).toEqual([5, 4]);
    await w.tap(item(map, 5), 'lbLv');
    expect(w.g.toasts).toEqual(['需要先通过前面的关卡']);
    await w.tap(item(map, 2), 'lbLv');
    expect(w.g.toasts).toEqual(['需要先通过前面的关卡', '本关已通过']);
    await w.tap(item(map, 4), 'lbLv');
    // The current level doesn't start at once; its tip popup opens first, and the game view is
    // asked for by that popup's play button.
    const tip = UIManage.GetInstance().getUI('popup_saveGirlGetTipView')!;
    expect(w.text(tip, 'lbTip')).toBe('通关获得生肖兔卡片！');
    await w.tap(tip, 'btnPlay');
    expect([w.gd.getCurModeId(), w.gd.getCurLevelId(), w.gd.getCurDevId()]).toEqual([5, 4, -31413]);
    expect(w.sentOf('showGameView')).toHaveLength(1);
  });

  it('walks the figure from level 5 to 6 in 0.8 s after a first pass', async () => {
    w.gd.setPassLvByMode(5, 5);
    // passLv is already 5, yet showAin makes the map begin with level 5 as current and move on to
    // 6 only when the walk ends.
    const map = await w.open('popup_saveGirlLvView', { showAin: true, curLv: 5, nextLv: 6 });
    await w.run(50);
    expect(state(item(map, 5))).toEqual(['cur']);
    const role = w.find(map, 'roleNode');
    const six = w.find(w.find(map, 'pathNode'), '6');
    // With the 100 ms from opening and the 50 ms before it, 900 ms more is enough for a walk of
    // 0.8 s to finish.
    await w.run(900);
    // The figure's x is compared with path point 6, so both nodes need to be placed in the same
    // coordinate space.
    expect(role.x).toBeCloseTo(six.x);
    expect(state(item(map, 5))).toEqual(['pass']);
    expect(state(item(map, 6))).toEqual(['cur']);
  });

  it('lets every level be replayed once all twelve are passed, and goes home with back', async () => {
    w.gd.setPassLvByMode(5, 12);
    const map = await w.open('popup_saveGirlLvView');
    await w.run(100);
    expect(w.find(map, 'bg_tishi').active).toBe(false);
    // With all twelve passed, a press on a passed level starts it directly, with neither the toast
    // nor the tip popup, and the map closes.
    await w.tap(item(map, 7), 'lbLv');
    expect(w.gd.getCurLevelId()).toBe(7);
    expect(w.sentOf('showGameView')).toHaveLength(1);
    expect(map.isValid).toBe(false);
  });

  it('back sets the main line and shows the home view', async () => {
    const map = await w.open('popup_saveGirlLvView');
    await w.tap(map, 'btnBack');
    expect(w.gd.getCurModeId()).toBe(1);
    // The record holds the arguments exactly as the bus delivered them, trailing undefined ones
    // included, and array length counts in the comparison.
    expect(w.sentOf('showMainView')).toEqual([[{}, undefined, undefined, undefined, undefined]]);
  });
});

describe('popup_saveGirlGetTipView', () => {
  it('takes only a level of the mode', async () => {
    // The mode ends at level 12, so 13 is the first number past the range and must leave the play
    // button hidden.
    const tip = await w.open('popup_saveGirlGetTipView', { lv: 13 });
    expect(w.find(tip, 'btnPlay').active).toBe(false);
    await w.tap(tip, 'btnCancel');
    expect(tip.isValid).toBe(false);
  });
});

describe('popup_saveGirlCollectView', () => {
  it('shows the passed cards in colour and tells how each card is won', async () => {
    w.gd.setPassLvByMode(5, 2);
    const p = await w.open('popup_saveGirlCollectView');
    await w.run(50);
    expect(w.text(p, 'lbPro')).toBe('当前收集进度2/12');
    const cards = w.find(p, 'cardNode');
    // Two passed levels reveal cards 1 and 2; card 3 keeps its name hidden behind question marks.
    expect(['1', '2', '3'].map((n) => w.text(w.find(cards, n), 'lbName'))).toEqual(['鼠', '牛', '????']);
    await w.tap(cards, '3');
    await w.tap(cards, '1');
    // The wording differs by state: card 3 can still be won, card 1 has been won already.
    expect(w.g.toasts).toEqual(['通过生肖闯关第3关可获得', '通过生肖闯关第1关获得']);
  });
});

describe('popup_saveGirlGameWinView', () => {
  it('a first pass of level 5 shows the card, and Next walks the map on', async () => {
    const win = await w.open('popup_saveGirlGameWinView', {
      modeId: 5,
      devLv: -31414,
      curLevelId: 5,
      newPass: true,
    });
    expect(w.text(win, 'lbTip')).toBe('恭喜获得生肖龙卡');
    expect(w.find(win, 'btnNext').active).toBe(true);
    expect(w.find(win, 'btnHome').active).toBe(false);
    await w.tap(win, 'btnNext');
    // The request for the win popup itself is in the same record, so the map's request is looked
    // up by name.
    const open = w.sentOf('showPopupView').find((a) => a[0] === 'popup_saveGirlLvView');
    // Next hands the map both ends of the walk, the same data the walking test above opens it
    // with.
    expect(open?.[1]).toEqual({ showAin: true, curLv: 5, nextLv: 6 });
    expect(win.isValid).toBe(false);
  });

  // There is no level 13 to walk to, so home takes the place of Next and the reward is a skin
  // instead of a card.
  it('level 12 names the skin and offers home instead of Next, without a walk', async () => {
    const win = await w.open('popup_saveGirlGameWinView', {
      modeId: 5,
      devLv: -31421,
      curLevelId: 12,
      newPass: true,
    });
    expect(w.text(win, 'lbTip')).toBe('恭喜获得喜庆蛇皮肤');
    expect(w.find(win, 'skinBg').active).toBe(true);
    expect(w.find(win, 'btnNext').active).toBe(false);
    expect(w.find(win, 'btnHome').active).toBe(true);
    await w.tap(win, 'btnHome');
    expect(w.sentOf('showMainView')).toHaveLength(1);
  });

  it('a repeated pass shows no card text, and replay restarts', async () => {
    const win = await w.open('popup_saveGirlGameWinView', {
      modeId: 5,
      devLv: -31411,
      curLevelId: 2,
      newPass: false,
    });
    // newPass false means the card was won earlier: the tip stays empty and the emoji is shown.
    expect(w.text(win, 'lbTip')).toBe('');
    expect(w.find(win, 'emoji').active).toBe(true);
    await w.tap(win, 'btnReplay');
    expect(w.sentOf('gameRestart')).toHaveLength(1);
  });
});

describe('side-mode lose popups', () => {
  it('revives for a watched video through the callback', async () => {
    const call = vi.fn();
    // errorType selects the revive offer: 2 promises to drive the dragon back and hides the
    // cannon, 1 offers a new cannon.
    const p = await w.open('popup_saveGirlGameLoseView', { call, errorType: 2, pro: 40 });
    expect(w.text(p, 'lbTip')).toBe('复活将巨龙击退');
    expect(w.find(p, 'cannonNode').active).toBe(false);
    await w.tap(p, 'btnRevive');
    expect(call).toHaveBeenCalledOnce();
    // Level_Lose and Level_Time are logged ahead of the revive button's event, and the order is
    // part of the check.
    expect(w.stats.map(([n]) => n)).toEqual(['Level_Lose', 'Level_Time', 'reward_btn']);
    expect(p.isValid).toBe(false);
  });

  it('giving up leads to the final lose popup, whose buttons replay or go home', async () => {
    const p = await w.open('popup_saveGirlGameLoseView', { call: () => {}, errorType: 1, pro: 10 });
    expect(w.text(p, 'lbTip')).toBe('复活并解锁一个新炮台');
    await w.tap(p, 'btnReplay');
    // Giving up in the first popup doesn't restart the level; it opens a second one, and only that
    // popup's replay sends gameRestart.
    const last = UIManage.GetInstance().getUI('popup_saveGirlGameLoseView2')!;
    expect(last).not.toBeNull();
    await w.tap(last, 'btnReplay');
    expect(w.sentOf('gameRestart')).toHaveLength(1);
    expect(last.isValid).toBe(false);
  });

  it('offers no revive without a callback', async () => {
    // A revive works only by calling back into the running level, so without a callback the button
    // is hidden.
    const p = await w.open('popup_saveGirlGameLoseView', { errorType: 1 });
    expect(w.find(p, 'btnRevive').active).toBe(false);
  });
});
