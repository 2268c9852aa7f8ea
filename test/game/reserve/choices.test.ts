/*
 * Checks two popups against a headless game that is built anew for each test. The hard-level list
 * popup is fed through a share list written straight into the BmsCtl singleton. The dialect popup
 * is judged by what it leaves in storage as well as by its nodes. Taps go through the world
 * helper, which also runs a little game time, so each assertion sees the state after the tap has
 * been handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine } from '../../../src/engine';
import { BmsCtl } from '../../../src/online/BmsCtl';
import { hardListIds } from '../../../src/game/popups/popup_hardView';
import { world, type World } from './world';

let w: World;
beforeEach(async () => {
  w = await world();
});
// Takes the spies off statsCtl and MyAdCtl, which world() installs again for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Writes the entries under key 3 and gives each the same position 3, so only id, flag and title
 * differ between tiles. It must run before the popup opens if the list is to be there when the
 * popup is built.
 */
function shareList(entries: { id: string; flag: number; title: string }[]): void {
  BmsCtl.GetInstance()._shareList[3] = entries.map((e) => ({ ...e, position: 3, image: '', weight: 1 }));
}

describe('popup_hardView', () => {
  it('lists ids by flag, equal flags keeping their order', () => {
    // Ascending flag puts b and c (1) before a (2), and b stays ahead of c because the sort must
    // be stable.
    expect(
      hardListIds([
        { id: 'a', flag: 2 },
        { id: 'b', flag: 1 },
        { id: 'c', flag: 1 },
      ]),
    ).toEqual(['b', 'c', 'a']);
  });

  // The two rows sit on either side of a limit: 99 passed levels still open the card, while 100
  // gives only the toast.
  it.each([
    [99, true, []],
    [100, false, ['该模式尚在优化，敬请期待']],
  ])('with the passed level at %s a tap on a tile shows the card: %s', async (passed, card, toasts) => {
    shareList([
      { id: 'a', flag: 2, title: '甲' },
      { id: 'b', flag: 1, title: '乙' },
    ]);
    w.gd.setPassLvByMode(1, passed);
    const p = await w.open('popup_hardView');
    await w.run(100);
    const tiles = w.find(p, 'content').children.filter((n) => n.active);
    expect(tiles.length).toBeGreaterThanOrEqual(2);
    // Picked by title, not by index, so the test doesn't depend on where the sort places the tile.
    const first = tiles.find((t) => w.text(t, 'lbName') === '乙')!;
    expect(first).toBeDefined();
    await w.tap(first, 'btnItem');
    expect(w.find(p, 'clickHardNode').active).toBe(card);
    if (card) expect(w.text(p, 'lbNameClick')).toBe('乙');
    expect(w.g.toasts).toEqual(toasts);
    if (card) {
      await w.tap(p, 'btnCloseClick');
      expect(w.find(p, 'clickHardNode').active).toBe(false);
    }
  });

  it('stays empty without a share list and closes with back', async () => {
    const p = await w.open('popup_hardView');
    expect(w.find(p, 'content').children.filter((n) => n.active)).toEqual([]);
    await w.tap(p, 'btnBack');
    expect(p.isValid).toBe(false);
  });
});

describe('popup_localismSoundView', () => {
  // Reads the stored record rather than the popup, and gives null as long as nothing has been
  // written.
  const saved = () => JSON.parse(engine.storage.getItem('murosel_localismSound') ?? 'null');

  it('marks the dialect in use and names every row', async () => {
    const p = await w.open('popup_localismSoundView');
    expect(['1', '2', '3', '4', '5'].map((n) => w.text(w.find(p, n), 'lbName'))).toEqual([
      '普通话',
      '四川话',
      '武汉话',
      '长沙话',
      '广东话',
    ]);
    expect(w.find(w.find(p, '1'), 'useNode').opacity).toBe(255);
    expect(w.find(w.find(p, '2'), 'useNode').opacity).toBe(0);
    expect(w.find(p, 'useVideoIcon').active).toBe(false);
  });

  it('unlocks a locked dialect for a video, saves it and puts it in use', async () => {
    const p = await w.open('popup_localismSoundView');
    await w.tap(p, '3');
    expect(w.find(p, 'useVideoIcon').active).toBe(true);
    await w.tap(p, 'btnUse');
    // Despite its name, lock holds the dialects that are open: 3 joins 1 after the video.
    expect(saved()).toEqual({ index: 3, lock: [1, 3] });
    expect(w.stats).toContainEqual(['reward_btn', expect.objectContaining({ index: 3, scene: 'sound' })]);
    expect(w.g.toasts).toContain('切换成功');
    expect(p.isValid).toBe(false);
  });

  it('switches to an unlocked dialect without a video, and a skipped video changes nothing', async () => {
    w.gd.setLocalismSoundLock(2);
    const p = await w.open('popup_localismSoundView');
    // Only the next video is skipped; the queue is empty after that, and later videos count as
    // watched.
    w.videos.push(1);
    await w.tap(p, '4');
    await w.tap(p, 'btnUse');
    expect(p.isValid).toBe(true);
    // Dialect 2 was opened beforehand, so the record already exists; the skipped video adds no 4
    // and leaves index at 1.
    expect(saved()).toEqual({ index: 1, lock: [1, 2] });
    await w.tap(p, '2');
    expect(w.find(p, 'useVideoIcon').active).toBe(false);
    await w.run(1000);
    await w.tap(p, 'btnUse');
    expect(saved()).toEqual({ index: 2, lock: [1, 2] });
    expect(p.isValid).toBe(false);
  });
});
