/*
 * Checks the win streak ladder popup: which rows it lists, which counts are marked as reached, and
 * which reward each row shows. ladder puts the save data into the wanted state, opens the popup
 * and returns its view; item and marks then reduce a row to plain values that can be compared. A
 * row covers five counts and shows the reward of the last count before its own, so row n goes with
 * count 5 * (n - 1).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, type Node } from '../../../src/engine';
import { popup_winStreakTipView } from '../../../src/game/popups/popup_winStreakTipView';
import { gameData } from '../../../src/shell/data/gameData';
import { labelText } from '../../../src/shell/ui/viewTools';
import { bootPopups } from './harness';

afterEach(() => log.setSink(null));

const TIP = 'popup_winStreakTipView';
const ITEMS = ['skinBgNode', 'skinFoodNode', 'skinRoleNode', 'ranNode', 'extraGoldNode'];

async function ladder(streak: number, setup: () => void = () => {}) {
  const h = await bootPopups();
  const gd = gameData.GetInstance();
  gd.addWinStreakCount(streak);
  // setup runs after the streak is added and before the popup opens, so the rows are built from
  // what it changed.
  setup();
  const n = await h.open(TIP);
  await h.run(300);
  return { h, view: n.getComponent(popup_winStreakTipView)! };
}

/**
 * Returns the names of the active reward nodes; an empty list means the row shows gold alone.
 */
const item = (row: Node): string[] => ITEMS.filter((k) => row.findDeep(k)!.active);
/**
 * One opacity for each count of the row: 255 for a mark that shows, 0 for a hidden one.
 */
const marks = (row: Node): number[] => row.findDeep('doneItemParent')!.children.map((m) => m.opacity);

describe('popup_winStreakTipView', () => {
  it('lists rows 1 to 10 at streak 0 with no marks and no reward on the first row', async () => {
    const { view } = await ladder(0);
    expect(view.rows.map((r) => r.name)).toEqual(Array.from({ length: 10 }, (_, i) => 'row' + (i + 1)));
    expect(view.rows.every((r) => marks(r).every((o) => o === 0))).toBe(true);
    const first = view.rows[0];
    expect(first.findDeep('bg1')!.active).toBe(true);
    expect(first.findDeep('rewardNode')!.active).toBe(false);
    expect(first.height).toBe(350);
    // row 3 holds counts 11..15 and shows the reward of count 10: 140 gold and the background skin
    expect(labelText(view.rows[2].findDeep('lbIndex'))).toBe('10');
    expect(labelText(view.rows[2].findDeep('lbRewardCount'))).toBe('140');
    expect(item(view.rows[2])).toEqual(['skinBgNode']);
    expect(labelText(view.rows[1].findDeep('lbExtraGoldCount'))).toBe('90');
  });

  it('marks what streak 10 reached', async () => {
    const { view } = await ladder(10);
    expect(marks(view.rows[0])).toEqual([255, 255, 255, 255, 255]);
    expect(marks(view.rows[1])).toEqual([255, 255, 255, 255, 255]);
    expect(marks(view.rows[2])).toEqual([0, 0, 0, 0, 0]);
    // Rows 2, 3 and 4 carry the rewards of counts 5, 10 and 15, so at streak 10 the first two are
    // done and the third is not.
    expect([1, 2, 3].map((i) => view.rows[i].findDeep('rewardNodeDone')!.opacity)).toEqual([255, 255, 0]);
  });

  it.each([
    { breaks: 0, item: 'skinBgNode' },
    { breaks: 1, item: 'ranNode' },
  ])(
    'shows the owned background skin of count 10 as $item after $breaks breaks',
    async ({ breaks, item: want }) => {
      const { view } = await ladder(0, () => {
        const gd = gameData.GetInstance();
        // Owning the skin does not change the row by itself; the random item takes its place once
        // the streak has been reset after that.
        gd.getSkinById(2, 9);
        for (let i = 0; i < breaks; i++) gd.resetWinStreakCount();
      });
      expect(item(view.rows[2])).toEqual([want]);
    },
  );

  it('frames rows 6 to 15 between spacers at streak 53', async () => {
    const { h, view } = await ladder(53);
    // Streak 53 lies in row 11 (counts 51..55), which leaves five listed rows before it and four
    // after.
    expect(view.rows.map((r) => r.name)).toEqual(Array.from({ length: 10 }, (_, i) => 'row' + (i + 6)));
    // Ten rows and the two spacers.
    expect(h.in(TIP, 'content').children).toHaveLength(12);
    // Row 12 shows the reward of count 55, as 5 * (12 - 1) = 55; row 14 below shows that of count
    // 65.
    const r55 = view.rows.find((r) => r.name === 'row12')!;
    expect(labelText(r55.findDeep('lbRewardCount'))).toBe('300');
    expect(item(r55)).toEqual([]);
    expect(item(view.rows.find((r) => r.name === 'row14')!)).toEqual(['ranNode']);
  });

  it('hides the dragon banner once the dragon is owned and starts the next level from play', async () => {
    const { h } = await ladder(2, () => gameData.GetInstance().getSkinById(1, 8));
    expect(h.in(TIP, 'skinRoleNode2').active).toBe(false);
    await h.tap(h.in(TIP, 'btnPlay'));
    // The message carries a function as its first argument; the test checks that it is there but
    // does not call it.
    const play = h.sent.find((s) => s[0] === 'mainGotoPlay');
    expect(typeof play?.[1]).toBe('function');
  });
});
