// The send-fruit screen with a small fruit field (17 fruit: 4 a step) on the virtual clock.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, MemoryStorage, Node } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../src/shell/ui/UIManage';
import { labelText } from '../../src/shell/ui/viewTools';
import { bootToHome, type GameHarness } from '../helpers';

afterEach(() => log.setSink(null));

const NAME = 'popup_sendFruitView';

/**
 * The prepare callback fills the storage before bootToHome receives it, so whatever it writes is
 * already there when the game reads its save. Without a callback the player starts from an empty
 * save.
 */
function home(prepare?: (storage: MemoryStorage) => void): Promise<GameHarness> {
  const storage = new MemoryStorage();
  prepare?.(storage);
  return bootToHome({ storage });
}

/** 17 fruit: group 29 holds 5, group 12 holds 7, group 1 holds 5; the other groups none. */
function fixture(root: Node, fruit = [5, 7, 5]): void {
  // The emptied groups stay in the grid and only three of them are refilled, so the layout keeps
  // its shape while the fruit total is known. The list order pairs each group with its number:
  // fruit[0] goes to group 29, fruit[1] to group 12, fruit[2] to group 1. With [0, 0, 0] the inner
  // loop never runs and the field stays empty.
  const grid = root.findDeep('gridLayout')!;
  for (const group of grid.children) group.removeAllChildren();
  const groups = ['29', '12', '1'];
  groups.forEach((name, i) => {
    const group = grid.getChildByName(name)!;
    for (let j = 1; j <= fruit[i]; j++) {
      const f = new Node(String(j));
      f.setContentSize(40, 40);
      group.addChild(f);
    }
  });
}

/**
 * What a test may see and do on the open popup: texts and visibility as the player meets them, and
 * one finger on the send button. Press and release are apart so that the clock can run between
 * them.
 */
interface Screen {
  root: Node;
  visible(): number;
  text(name: string): string;
  shown(name: string): boolean;
  press(): void;
  release(): void;
}

async function openScreen(
  g: GameHarness,
  collect: { get: number; cur: number },
  opts: { pieceDone?: boolean; fruit?: number[]; food?: number } = {},
): Promise<Screen> {
  // The progress, the piece-done flag and the food to send are put in place before showUI, because
  // the popup works out its opening bar and fruit from them. Object.assign overwrites just get and
  // cur and keeps the other fields of the collect record.
  const gd = gameData.GetInstance();
  Object.assign(gd.getCollectInfo(), collect);
  gd.haveGetNewCollectFlag = !!opts.pieceDone;
  gd.levelGetFruitCount = opts.food ?? 34;
  gd.setDayShowSigninView(1);
  let root: Node | null = null;
  UIManage.GetInstance().showUI(
    NAME,
    g.find('Canvas'),
    { nextDevId: -31410, nextLevelId: 6, nextModeId: -1 },
    (n) => {
      // The fruit is swapped in this callback, as soon as the node is handed over, so that the
      // popup hides fruit of the small field at set-up. Swapped after the 50 ms below, the fruit
      // already hidden would be thrown away and the count would be back at 17.
      root = n;
      fixture(n, opts.fruit);
    },
  );
  await g.waitFor(() => !!root, 2000, 10);
  await g.run(50);
  const r = root!;
  const btn = r.findDeep('btnSend')!;
  // The button's anchor point in world space, worked out anew at each press and release, so the
  // touch still lands on the button if the layout has moved it.
  const at = (): { x: number; y: number } => btn.convertToWorldSpaceAR({ x: 0, y: 0 });
  return {
    root: r,
    // Counts fruit by its own active flag and not by activeInHierarchy, so a hidden parent does
    // not change the number.
    visible: () =>
      r
        .findDeep('gridLayout')!
        .children.reduce((s, grp) => s + grp.children.filter((f) => f.active).length, 0),
    text: (name) => labelText(r.findDeep(name)),
    shown: (name) => !!r.findDeep(name)?.activeInHierarchy,
    // Press and release share touch id 7, which makes them the start and end of one and the same
    // touch.
    press: () => void engine.input.touchStart(7, at().x, at().y),
    release: () => engine.input.touchEnd(7, at().x, at().y),
  };
}

describe('popup_sendFruitView', () => {
  // Each step is worth 20%, and the bar starts at the steps already done before this one: cur 3
  // starts at 40% and ends at 60%. A just completed piece has cur back at 0, so the flag is what
  // makes it run from 80% to 100% instead.
  it.each([
    // cur, piece just done -> bar at start, fruit left at set-up, bar after a full hold, theme page
    [1, false, '0%', 17, '20%', false],
    [2, false, '20%', 14, '40%', false],
    [3, false, '40%', 10, '60%', false],
    [4, false, '60%', 6, '80%', false],
    [0, true, '80%', 2, '100%', true],
  ])(
    'at cur %i (piece done %s) starts at %s with %i fruit and a hold ends at %s',
    async (cur, pieceDone, before, left, after, themePage) => {
      const g = await home();
      const opened: unknown[] = [];
      // The listener is in place before the popup opens, so a theme page asked for at any moment
      // of the step is caught. Other popup names are ignored.
      MyMsgCtl.GetInstance().on(
        MyConstans.msg.showPopupView,
        (name: string, data?: unknown) => void (name === 'popup_collectBigView' && opened.push(data)),
      );
      const s = await openScreen(g, { get: pieceDone ? 1 : 0, cur }, { pieceDone });
      expect([s.text('lbPro'), s.visible(), s.text('lbFruitCount')]).toEqual([before, left, '34']);
      s.press();
      await g.run(2000);
      expect(s.shown('btnNext')).toBe(true);
      s.release();
      // a step takes 4 fruit (fewer when fewer are left); a completed piece clears the field
      expect([s.text('lbPro'), s.visible(), s.text('lbFruitCount')]).toEqual([
        after,
        pieceDone ? 0 : Math.max(0, left - 4),
        '0',
      ]);
      expect([
        s.shown('btnSend'),
        s.shown('btnSendAll'),
        s.shown('fruitEmptyNode'),
        s.shown('fruitFullNode'),
      ]).toEqual([false, false, true, false]);
      // The theme page comes after the step has ended, so the clock runs on before the list is
      // read. Only the completed piece opens one; the other rows must leave the list empty. In
      // both cases the piece-done flag has to be down by then.
      await g.run(600);
      expect(opened).toEqual(themePage ? [{ themeId: 1, getNewPuzzleId: 3 }] : []);
      expect(gameData.GetInstance().haveGetNewCollectFlag).toBe(false);
    },
  );

  it('continues a released hold where it stopped, counting the fruit down but never below 0', async () => {
    const g = await home();
    const s = await openScreen(g, { get: 0, cur: 2 });
    s.press();
    // Here 34 food is spread over the 4 fruit of the step, 8.5 each, and each fruit moves the bar
    // by 5%. After two fruit the field goes from 14 to 12, the food from 34 to 17 and the bar from
    // 20% to 30%.
    await g.run(250);
    s.release();
    expect([s.visible(), s.text('lbFruitCount'), s.text('lbPro')]).toEqual([12, '17', '30%']);
    // A second with no finger down must send nothing, which shows that the release really stopped
    // the ticking.
    await g.run(1000);
    expect(s.visible()).toBe(12);
    s.press();
    // One more fruit: 17 less 8.5 leaves 8.5, shown as 9, and the bar reaches 35%. The step still
    // lacks its fourth fruit, so the next button stays hidden.
    await g.run(150);
    s.release();
    expect([s.visible(), s.text('lbFruitCount'), s.text('lbPro'), s.shown('btnNext')]).toEqual([
      11,
      '9',
      '35%',
      false,
    ]);
    // the last fruit goes at the first tick; a release in the gap before the next tick ends the step at once
    s.press();
    await g.run(130);
    s.release();
    expect([s.visible(), s.shown('btnNext'), s.text('lbPro'), s.text('lbFruitCount')]).toEqual([
      10,
      true,
      '40%',
      '0',
    ]);
  });

  it('sends all at once, also after a partial hold, and the percentage lands on the step', async () => {
    const g = await home();
    const s = await openScreen(g, { get: 0, cur: 3 }, { food: 7 });
    s.press();
    // The hold is long enough for one fruit of four, a quarter of the 20% step, which gives 40% +
    // 5% = 45%. Sending all must then add only the remaining 15% and land on 60%; adding a whole
    // step would give 65%.
    await g.run(150);
    s.release();
    expect(s.text('lbPro')).toBe('45%');
    await g.tap(s.root.findDeep('btnSendAll')!);
    await g.run(400);
    expect([s.text('lbPro'), s.visible(), s.text('lbFruitCount'), s.shown('btnNext')]).toEqual([
      '60%',
      6,
      '0',
      true,
    ]);
    // nothing more to send
    s.press();
    await g.run(500);
    expect(s.visible()).toBe(6);
  });

  it('with an empty fruit field shows whole numbers and still ends the step', async () => {
    const g = await home();
    // With no fruit there is nothing to divide the 20 food by. The texts must still be whole
    // numbers, and the finite check below catches a NaN or Infinity left in the game data even if
    // the labels look right.
    const s = await openScreen(g, { get: 0, cur: 2 }, { fruit: [0, 0, 0], food: 20 });
    expect([s.text('lbPro'), s.text('lbFruitCount')]).toEqual(['20%', '20']);
    await g.tap(s.root.findDeep('btnSendAll')!);
    await g.run(400);
    expect([s.text('lbPro'), s.text('lbFruitCount'), s.shown('btnNext')]).toEqual(['40%', '0', true]);
    expect(Number.isFinite(gameData.GetInstance().levelGetFruitCount)).toBe(true);
  });

  it('shows the wardrobe button now that the wardrobe popup exists, and keeps the share button off this edition', async () => {
    const g = await home();
    const s = await openScreen(g, { get: 0, cur: 1 });
    expect([s.shown('btnSkin'), s.shown('btnShare'), s.shown('btnCollect')]).toEqual([true, false, true]);
  });
});
