// The album and the theme page over the game view, with the save data set up per case.
import { afterEach, describe, expect, it } from 'vitest';
import { log, Label, type Node } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { bootPopups, isOpen, type PopupHarness } from '../game/popups/harness';

afterEach(() => log.setSink(null));

const ALBUM = 'popup_collectView';
const THEME = 'popup_collectBigView';

/**
 * Boots a new harness and writes the save data into it. A case opens its popup after this call, so
 * that the view starts from the data written here.
 */
async function album(
  pieces: number,
  skins: number[] = [],
  claimed: number[] = [],
): Promise<{ h: PopupHarness; themeRed: () => number }> {
  const h = await bootPopups();
  const gd = gameData.GetInstance();
  // Writes into the object that getCollectInfo returns, which works only as long as that is the
  // stored object itself.
  gd.getCollectInfo().get = pieces;
  for (const s of skins) gd.getSkinById(1, s);
  for (const t of claimed) gd.setGetThemeReward(t);
  let red = 0;
  MyMsgCtl.GetInstance().on(MyConstans.msg.updateThemeRed, () => void (red += 1));
  // The count is handed out as a function, since a plain number would be fixed at 0 before the
  // popup is opened.
  return { h, themeRed: () => red };
}

/** The page item of the album that shows now (the middle of the three page nodes). */
function currentPage(h: PopupHarness): Node {
  const pages = h.in(ALBUM, 'content').children.filter((p) => p.active);
  // The page nearest x = 0 is the one shown: with pages at -700, 0 and 700 the middle one wins.
  // With no active page reduce throws, which also fails the test.
  return pages.reduce((a, b) => (Math.abs(a.x) <= Math.abs(b.x) ? a : b));
}

const label = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';

describe('popup_collectView', () => {
  // The hand points to a reward that can be collected: at 12 pieces with only theme 1 claimed,
  // theme 2 is 7/7 and shows it. Once every theme is claimed the last page opens at 100% without a
  // hand.
  it.each([
    // pieces, role skins, claimed themes -> page shown, its progress, its percentage, hand
    [0, [], [], '丛林探险', '收集进度：0/6', '（0%）', false],
    [5, [], [], '丛林探险', '收集进度：5/6', '（83%）', false],
    [5, [3], [1], '夏日海滩', '收集进度：0/7', '（0%）', false],
    [12, [3], [1, 2], '面包房', '收集进度：0/5', '（0%）', false],
    [12, [3], [1], '夏日海滩', '收集进度：7/7', '（100%）', true],
    [50, [3, 2, 4, 8, 6], [1, 2, 3, 4, 5, 6, 7, 8, 9], '城市秋景', '收集进度：6/6', '（100%）', false],
  ])(
    'with %i pieces, skins %j and claims %j opens on %s',
    async (pieces, skins, claimed, name, pro, pct, hand) => {
      const { h } = await album(pieces, skins, claimed);
      await h.open(ALBUM);
      await h.run(600);
      const page = currentPage(h);
      expect([
        label(page.findDeep('lbThemeName')),
        label(page.findDeep('lbPro')),
        label(page.findDeep('lbThemePro')),
      ]).toEqual([name, pro, pct]);
      expect(!!page.findDeep('handNode')?.activeInHierarchy).toBe(hand);
    },
  );

  it('tells how to earn a slot not yet owned', async () => {
    const { h } = await album(5);
    await h.open(ALBUM);
    await h.run(600);
    const page = currentPage(h);
    // With five pieces slots 3 to 7 are owned, so tapping 3 gives no tip. Slot 8 is the special
    // one and needs a skin the player lacks.
    await h.tap(page.findDeep('3')!);
    await h.tap(page.findDeep('8')!);
    expect(h.toasts.slice(-1)).toEqual(['解锁【蛇】皮肤获得']);
    expect(h.toasts).not.toContain('通过5关获得');
  });

  it('records and grants two quick claims both, the reward popup only showing them', async () => {
    const { h } = await album(12, [3]);
    const gd = gameData.GetInstance();
    const gold = gd.getGoldCount();
    await h.open(ALBUM);
    await h.run(600);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, THEME, { themeId: 2 });
    await h.run(400);
    // theme 2 claimed on the theme page, and in the same frame theme 1 in the album beneath, while
    // the first reward popup is still loading (so the second request for it is dropped)
    await h.tap(h.in(THEME, 'btnBox'));
    MyMsgCtl.GetInstance().emit(MyConstans.msg.touchThemeItemBox, 1, true, () => undefined);
    await h.run(600);
    expect([gd.isGetThemeReward(1), gd.isGetThemeReward(2), gd.getGoldCount() - gold]).toEqual([
      true,
      true,
      3500,
    ]);
    // Each claim reports its own amount in the order made, 2000 for theme 2 and then 1500 for
    // theme 1, which add up to the 3500 above.
    expect(h.sent.filter((s) => s[0] === 'updateGoldCount').map((s) => s[1])).toEqual([2000, 1500]);
    expect(h.host.named('theme_collect')).toEqual([
      { themeid: 2, collect_state: 2 },
      { themeid: 1, collect_state: 2 },
    ]);
    expect(isOpen('popup_getView')).toBe(true);
    // claimed boxes stay hidden, and a claim is never paid twice
    expect(h.in(THEME, 'btnBox').active).toBe(false);
    // The album opened on theme 1, the first complete and unclaimed one, so this is the box
    // claimed by message.
    expect(currentPage(h).findDeep('btnBox')!.active).toBe(false);
  });

  it('shows the reward tip of a locked box, and a tap while it shows only hides it', async () => {
    // Three pieces leave theme 1 incomplete, so its box can only preview the 1500 gold, and the
    // claim flag checked at the end must stay false.
    const { h } = await album(3);
    await h.open(ALBUM);
    await h.run(600);
    const box = currentPage(h).findDeep('btnBox')!;
    await h.tap(box);
    await h.run(300);
    expect([
      h.in(ALBUM, 'boxTipNode').active,
      h.in(ALBUM, 'goldNode').active,
      label(h.in(ALBUM, 'lbRewardCount')),
    ]).toEqual([true, true, '1500']);
    await h.run(400);
    await h.tap(box);
    expect(h.in(ALBUM, 'boxTipNode').active).toBe(false);
    expect(gameData.GetInstance().isGetThemeReward(1)).toBe(false);
  });
});

describe('popup_collectBigView', () => {
  // The marker needs a new puzzle id that is a slot of the theme: 7 and 8 are, 12 is not. Slot 8
  // completes the theme here, so the event with collect_state 1 goes out. Opening the same
  // complete theme without a new piece sends the red message but no event.
  it.each([
    // pieces, role skins, data -> marker shown, hand, theme-red sent, "theme_collect" sent
    [5, [], { themeId: 1, getNewPuzzleId: 7 }, true, false, 0, []],
    [5, [3], { themeId: 1, getNewPuzzleId: 8 }, true, true, 1, [{ themeid: 1, collect_state: 1 }]],
    [5, [3], { themeId: 1 }, false, true, 1, []],
    [5, [], { themeId: 1, getNewPuzzleId: 12 }, false, false, 0, []],
  ])('with %i pieces and skins %j opened with %j', async (pieces, skins, data, marker, hand, red, events) => {
    const { h, themeRed } = await album(pieces, skins);
    await h.open(THEME, data);
    await h.run(500);
    expect([h.in(THEME, 'newNode').active, h.in(THEME, 'handNode').activeInHierarchy, themeRed()]).toEqual([
      marker,
      hand,
      red,
    ]);
    expect(h.host.named('theme_collect')).toEqual(events);
    // Only rows that expect a marker are sure to carry an id, hence the cast inside this branch.
    if (marker) {
      const slot = h.in(THEME, String((data as { getNewPuzzleId: number }).getNewPuzzleId));
      expect(h.in(THEME, 'newNode').y).toBeGreaterThan(slot.y);
    }
  });
});
