/*
 * Checks unlocking a single level by one video and a whole mode by three, the latter lasting 24
 * hours. The count and start time live in a record per mode, held in memory by the game data and
 * written to storage, and the tests compare both. Time-dependent cases set the start time relative
 * to the game's own clock rather than changing the clock. Videos count as watched unless a test
 * queues another result code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, Sprite } from '../../../src/engine';
import { world, type World } from './world';

let w: World;
const DAY = 86400 * 1000;
beforeEach(async () => {
  w = await world();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The record is keyed by mode id as a string, so the main line is found under '1'.
 */
const saved = () => JSON.parse(engine.storage.getItem('murosel_unlockAllInfo') ?? '{}');

describe('popup_unlockLvView', () => {
  it('unlocks a known level for a video, saves it and starts it', async () => {
    const p = await w.open('popup_unlockLvView', { devLv: -31410, levelId: 2 });
    expect(w.text(p, 'lbLevelName')).toBe('第2关');
    expect(w.text(p, 'lbAllUnloclNum')).toBe('(0/3)');
    await w.tap(p, 'btnUnlock');
    expect(JSON.parse(engine.storage.getItem('murosel_unlockLvList') ?? '[]')).toEqual([-31410]);
    expect([w.gd.getCurDevId(), w.gd.getCurLevelId()]).toEqual([-31410, 2]);
    expect(w.sentOf('showGameView')).toHaveLength(1);
    expect(w.g.toasts).toContain('解锁成功');
    expect(p.isValid).toBe(false);
  });

  // Each row fails a different check: a level number that can't be parsed, one below 1, a level id
  // the game doesn't know, and nothing at all.
  it.each([
    ['a level number that is no number', { devLv: -31410, levelId: 'abc' }],
    ['level number 0', { devLv: -31410, levelId: 0 }],
    ['an unknown level id', { devLv: -99999, levelId: 3 }],
    ['no data', {}],
  ])('offers no unlock for %s', async (_what, data) => {
    const p = await w.open('popup_unlockLvView', data);
    expect(w.find(p, 'btnUnlock').active).toBe(false);
    // -1 is the value before any level is chosen, so a refused popup has not touched the
    // selection.
    expect(w.gd.getCurDevId()).toBe(-1);
    expect(engine.storage.getItem('murosel_unlockLvList')).toBeNull();
  });

  it('counts videos towards unlocking all, and the last one completes it', async () => {
    // The popup counts for the current mode, so mode 1 is set before opening and the saved record
    // is read under '1'.
    w.gd.setCurModeId(1);
    const p = await w.open('popup_unlockLvView', { devLv: -31410, levelId: 2 });
    await w.tap(p, 'btnUnlockAll');
    // The first of three videos leaves 2, and the popup stays open for the next.
    expect(w.g.toasts).toContain('再看2次视频即可全部解锁');
    expect(w.text(p, 'lbAllUnloclNum')).toBe('(1/3)');
    // Some game time passes between presses of the same button, here and before the third.
    await w.run(400);
    await w.tap(p, 'btnUnlockAll');
    await w.run(400);
    await w.tap(p, 'btnUnlockAll');
    expect(w.g.toasts).toContain('恭喜全部解锁');
    expect(w.sentOf('unlockAllLvDone')).toHaveLength(1);
    expect(saved()['1'].unlockCount).toBe(3);
    // The third video also stamps the start time, which is -1 as long as the mode isn't unlocked.
    expect(saved()['1'].unlockTime).toBeGreaterThan(0);
    expect(p.isValid).toBe(false);
  });

  it('changes nothing for a video closed early', async () => {
    // Result code 1 stands for a video left early; it must save nothing and keep the popup open
    // for another try.
    w.videos.push(1);
    const p = await w.open('popup_unlockLvView', { devLv: -31410, levelId: 2 });
    await w.tap(p, 'btnUnlock');
    expect(p.isValid).toBe(true);
    expect(engine.storage.getItem('murosel_unlockLvList')).toBeNull();
    expect(w.g.toasts).toContain('播放中途退出');
  });
});

describe('popup_unlockAllLvView', () => {
  it('shows 1 of 3 with a third of the bar, and one more video leaves 1 to go', async () => {
    w.gd.addUnlockAllCount(1, 1);
    const p = await w.open('popup_unlockAllLvView');
    expect(w.text(p, 'lbUnlockNum')).toBe('1/3');
    expect(w.text(p, 'lbUnlockNum2')).toBe('再观看(1/3)次视频');
    // The bar is filled by the share of videos seen, 1 of 3, and the next video brings the count
    // to 2.
    expect(w.find(p, 'imgPro').getComponent(Sprite)!.fillRange).toBeCloseTo(1 / 3);
    await w.tap(p, 'btnUnlockAll');
    expect(w.g.toasts).toContain('再看1次视频即可全部解锁');
    expect(w.text(p, 'lbUnlockNum')).toBe('2/3');
  });

  it('counts down a running unlock and resets the record at 24 hours', async () => {
    w.gd.addUnlockAllCount(1, 3);
    // Puts the start 23 h 59 min back, which leaves 60 s. It comes after addUnlockAllCount, since
    // reaching 3 sets its own start time.
    w.gd.getUnlockAllInfo(1).unlockTime = w.gd.nowMs() - DAY + 60 * 1000;
    const p = await w.open('popup_unlockAllLvView');
    expect(w.find(p, 'doneNode').active).toBe(true);
    // Opening takes 100 ms, so depending on rounding the label may show 59 or 60 seconds, or a
    // full minute.
    expect(w.text(p, 'lbUnlockAllTime')).toMatch(/^00:(59|60)|^01:00/);
    // 61 s passes the last 60, so the reset has to happen while the popup is open, without
    // reopening it.
    await w.run(61 * 1000);
    expect(w.gd.getUnlockAllInfo(1)).toEqual({ unlockCount: 0, unlockTime: -1 });
    expect(saved()['1']).toEqual({ unlockCount: 0, unlockTime: -1 });
    expect(w.text(p, 'lbUnlockNum')).toBe('0/3');
    expect(w.find(p, 'lockNode').active).toBe(true);
  });

  const HOUR = 3600 * 1000;
  // The shift is added to a start 2 hours ago. Back 1 day puts the start 22 hours ahead of now;
  // forward 1 day puts it 26 hours back, past the 24. Back 1 hour leaves it 1 hour ago, so 23
  // hours remain and the unlock goes on.
  it.each([
    ['back 1 day', DAY, null],
    ['back 1 week', 7 * DAY, null],
    ['forward 1 day', -DAY, null],
    ['back 1 hour', HOUR, /^(23:00:00|22:59:5\d)$/],
  ])(
    'with the clock moved %s after a start 2 hours ago, never shows more than 24 hours',
    async (_, back, clock) => {
      w.gd.addUnlockAllCount(1, 3);
      w.gd.getUnlockAllInfo(1).unlockTime = w.gd.nowMs() - 2 * HOUR + back;
      const p = await w.open('popup_unlockAllLvView');
      if (clock === null) {
        // the start now lies ahead of the clock or over a day back: the unlock is over
        expect(w.gd.getUnlockAllInfo(1)).toEqual({ unlockCount: 0, unlockTime: -1 });
        expect(saved()['1']).toEqual({ unlockCount: 0, unlockTime: -1 });
        expect(w.find(p, 'lockNode').active).toBe(true);
      } else {
        expect(w.text(p, 'lbUnlockAllTime')).toMatch(clock);
        expect(w.find(p, 'doneNode').active).toBe(true);
      }
    },
  );

  it('fills at most to 1 and hides the button when more videos were counted than needed', async () => {
    // Five of three would fill the bar to 5/3; the popup must cap that at 1.
    w.gd.getUnlockAllInfo(1).unlockCount = 5;
    const p = await w.open('popup_unlockAllLvView');
    expect(w.find(p, 'imgPro').getComponent(Sprite)!.fillRange).toBe(1);
    expect(w.find(p, 'btnUnlockAll').active).toBe(false);
  });

  it('opens the welfare popup from the free key', async () => {
    const p = await w.open('popup_unlockAllLvView');
    await w.tap(p, 'btnFreeKey');
    // The list also holds the request for this popup itself, so the test looks for any entry with
    // the welfare popup's name.
    expect(w.sentOf('showPopupView').some((a) => a[0] === 'popup_welfareLimitedView')).toBe(true);
  });
});
